import type { Row } from './records'
import { int, text } from './records'
import { parseLocalTime } from './lease-time'

export const COUPON_UNUSED = 1
export const COUPON_USED = 2
export const COUPON_EXPIRED = 3

/** A coupon still marked unused reads as expired once its validity has run out. */
export function couponStatus(coupon: Row, at = new Date()): number {
  const status = int(coupon.status, COUPON_UNUSED)
  if (status !== COUPON_UNUSED) return status
  const expiry = parseLocalTime(text(coupon.expiry_time))
  return expiry && expiry.getTime() < at.getTime() ? COUPON_EXPIRED : status
}
