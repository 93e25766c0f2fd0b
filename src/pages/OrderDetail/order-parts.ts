import type { OrderRecord } from '@/common/api/types'

/** Before the first reply, and for any part a thin reply leaves out, the screen draws empty. */
export function withParts(order: OrderRecord | null | undefined): OrderRecord {
  const record = typeof order === 'object' && order !== null && !Array.isArray(order) ? order : {}
  if (Array.isArray(record.goods_info) && record.time_info && record.preferential_info) return record
  return {
    ...record,
    goods_info: Array.isArray(record.goods_info) ? record.goods_info : [],
    time_info: record.time_info ?? {},
    preferential_info: record.preferential_info ?? {},
  }
}

/** Icon per state (the app's glyph names drawn with the kit's icons). */
export const statusFlagIcon: Record<string, string> = {
  WAIT_PAY: 'gold-coin-o',
  WAIT_DELIVER_GOODS: 'logistics',
  WAIT_RECEIVE_GOODS: 'gift-o',
  WAIT_COMMENT: 'comment-o',
  REFUNDING: 'gold-coin-o',
  REFUND_SUCCESS: 'passed',
  TRADE_SUCCESS: 'passed',
  TRADE_CLOSE: 'info-o',
}

export const orderTimeLines = [
  { label: '下单时间：', key: 'create_order_time' },
  { label: '付款时间：', key: 'pay_order_time' },
  { label: '发货时间：', key: 'deliver_order_time' },
  { label: '签收时间：', key: 'sign_order_time' },
  { label: '取消时间：', key: 'cancel_order_time' },
] as const
