import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { ReturnOrderRecord } from '@/common/api/types'

/** The return order with its rows; null when the read failed (the screen keeps what it shows). */
export async function readReturnOrder(uuid: string): Promise<ReturnOrderRecord | null> {
  const reply = await ajax<ReturnOrderRecord>({
    url: url.returnOrderRead,
    data: { condition: { uuid }, full_fields: ['goods_info'] },
    isShowLoading: true,
  }).catch(() => null)
  return reply?.data ?? null
}

/** Digits and the usual phone punctuation only; anything else is not dialled. */
export function isPhoneNumber(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9+\-() ]+$/.test(value) && /[0-9]/.test(value)
}
