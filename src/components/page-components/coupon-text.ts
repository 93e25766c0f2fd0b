import type { CouponRecord } from '@/common/api/types'
import { timeFormat } from '@/common/constants/date'
import { toNumber } from '@/common/utils/number'

export const couponTypeNames: Record<string, string> = { GOODS: '特惠', LEASE: '租赁' }

/** "限特惠商城可用" and the like. */
export function couponScopeText(type: unknown): string {
  return '限' + (couponTypeNames[String(type ?? '')] ?? '') + '商城可用'
}

/** The two dates of a coupon's validity joined by "~". */
export function couponPeriodText(coupon: Pick<CouponRecord, 'create_time' | 'expiry_time'>): string {
  return `${timeFormat(coupon.create_time, 'yyyy-MM-dd')}~${timeFormat(coupon.expiry_time, 'yyyy-MM-dd')}`
}

/** A claimable coupon's validity: a number of days, or its two dates. */
export function couponValidityText(coupon: CouponRecord): string {
  if (toNumber(coupon.time_type) === 1) return `${coupon.expiry_day ?? ''}天内有效`
  return couponPeriodText(coupon)
}
