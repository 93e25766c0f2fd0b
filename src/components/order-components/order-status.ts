/*
 * Turns an order's state into what the screen shows: a coloured label for a rental card, plain
 * text for a bought order. The rental side walks a table of tests whose order decides which label
 * wins, while the bought side looks the flag up by key. A state neither knows gives null or an
 * empty string.
 */
import type { OrderRecord } from '@/common/api/types'
import { orderPhysicalStatus } from '@/common/constants'
import { toNumber } from '@/common/utils/number'

export const statusColors = {
  red: 'var(--color-primary)',
  brown: 'var(--color-brown)',
  yellow: 'var(--color-yellow)',
  grey: 'var(--color-text-muted)',
  green: 'var(--color-green)',
  blue: 'var(--color-blue)',
  orange: 'var(--color-orange)',
} as const

export interface StatusLabel {
  text: string
  color: string
}

const byFlag = (flag: string) => (order: OrderRecord) => order.status_flag === flag

/** Tried in order; the first that holds labels a rental card. */
const leaseLabels: [(order: OrderRecord) => boolean, StatusLabel][] = [
  [byFlag('WAIT_PAY'), { text: '待付款', color: statusColors.red }],
  [(order) => toNumber(order.return_order_status_range) === 3, { text: '待退款', color: statusColors.brown }],
  [byFlag('WAIT_DELIVER_GOODS'), { text: '待发货/待配送', color: statusColors.yellow }],
  [byFlag('WAIT_RECEIVE_GOODS'), { text: '待收货', color: statusColors.red }],
  [byFlag('TRADE_CLOSE'), { text: '交易关闭', color: statusColors.grey }],
  [byFlag('WAIT_AUDIT_RETURN'), { text: '已归还/已寄回/待平台确认', color: statusColors.green }],
  [byFlag('WAIT_COMMENT'), { text: '待评价', color: statusColors.blue }],
  [byFlag('TRADE_SUCCESS'), { text: '交易完成', color: statusColors.orange }],
  [byFlag('WAIT_RELET_PAY'), { text: '续租待支付', color: statusColors.red }],
  [byFlag('WAIT_RETURN'), { text: '待归还', color: statusColors.blue }],
  [byFlag('REFUND_SUCCESS'), { text: '退款成功', color: statusColors.grey }],
]

export function leaseStatusLabel(order: OrderRecord): StatusLabel | null {
  // A WAIT_RETURN order with return_order_status_range 3 meets the second entry first and shows
  // 待退款; under WAIT_PAY the first entry still wins.
  return leaseLabels.find(([holds]) => holds(order))?.[1] ?? null
}

/** A bought order's status text; a state without an entry has none. */
export function physicalStatusText(order: OrderRecord): string {
  const flag = order.status_flag ?? ''
  // The own-key check keeps a flag such as "toString" from finding an inherited member, and makes
  // the cast below hold.
  return Object.prototype.hasOwnProperty.call(orderPhysicalStatus, flag)
    ? orderPhysicalStatus[flag as keyof typeof orderPhysicalStatus]
    : ''
}
