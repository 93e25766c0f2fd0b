import type { OrderGoodsInfo, OrderRecord } from '@/common/api/types'
import { returnGoodsStatus } from '@/common/constants'
import { getDiffTime } from '@/common/constants/date'
import { isFlagSet } from '@/common/utils/flag'
import { toNumber } from '@/common/utils/number'
import { goPage } from '@/common/utils/pageUtil'
import { uuidListText } from '@/common/utils/queryList'

/** "2天5小时", "3天"; empty when either time is missing or they are equal. */
export function leaseDurationText(start?: string, end?: string): string {
  if (!start || !end) return ''
  const { day, hour } = getDiffTime(start, end)
  return (day > 0 ? `${day}天` : '') + (hour > 0 ? `${hour}小时` : '')
}

/** What a bought order's row offers: the refund button, its refund's state, or nothing. */
export type RowRefund = { kind: 'button' } | { kind: 'status'; text: string } | null

export function rowRefund(order: OrderRecord, row: OrderGoodsInfo): RowRefund {
  const state = toNumber(row.return_goods_status_range)
  if (state !== 0) {
    const text = returnGoodsStatus[state]
    return text ? { kind: 'status', text } : null
  }
  return isFlagSet(order.is_pay) && !isFlagSet(order.is_end) ? { kind: 'button' } : null
}

/** The refund entry of one row: money only before shipping, else the user picks the kind. */
export function goRefundOrder(order: { uuid?: string; status_flag?: string }, row: OrderGoodsInfo): void {
  const query = { order_uuid: order.uuid ?? '', order_goods_uuid: uuidListText([row.uuid ?? '']) }
  if (order.status_flag === 'WAIT_DELIVER_GOODS') goPage('OrderRefundCreate', { ...query, return_goods_way: 'MONEY' })
  else goPage('OrderRefundSelect', query)
}

export function goReturnOrder(row: OrderGoodsInfo): void {
  goPage('OrderRefundDetail', { uuid: row.return_order_uuid ?? '' })
}
