import { leaseDays, parseLocalTime } from '../lease-time'
import { amount, cents, money } from '../money'
import type { Row } from '../records'
import { formatTime, int, isRecord, newUuid, nextId, text } from '../records'
import type { Tables } from '../state'
import { table } from '../state'
import { LEASE, RELET_NODES } from './flow'
import { orderNumber } from './lifecycle'

export interface ReletRequest {
  end_time: unknown
  memo?: unknown
}

/** Rent of the order's rows (with booked companions) for a number of days. */
function rentFor(order: Row, days: number): number {
  const rows = Array.isArray(order.goods_info) ? order.goods_info.filter(isRecord) : []
  const perDay = rows.reduce(
    (sum, r) => sum + amount(r.sell_price) * int(r.num, 0) + (r.is_retinue === 1 ? amount(r.retinue_price) : 0),
    0,
  )
  return cents(perDay * days)
}

/**
 * Opens a renewal of a rented order, to be paid like an order. It continues from the order's
 * current return time, so only the new return time counts; a renewal still unpaid is replaced.
 */
export function placeRelet(state: Tables, order: Row, request: ReletRequest, at = new Date(), orderNo?: string): Row | string {
  if (order.order_flow_type_value !== LEASE || !RELET_NODES.includes(text(order.coordinate))) return '当前订单状态不可续租'
  const currentEnd = parseLocalTime(order.end_time)
  const end = parseLocalTime(request.end_time)
  if (!currentEnd) return '订单租期有误，无法续租'
  if (!end) return '请选择租期'
  if (end.getTime() <= currentEnd.getTime()) return `续租归还时间须晚于当前归还时间 ${text(order.end_time).slice(0, 16)}`
  const days = leaseDays(currentEnd, end)
  const time = formatTime(at)
  const relets = table(state, 'order_relet')
  for (const open of relets.filter((r) => r.parent_order_uuid === order.uuid && r.is_pay !== 1)) {
    Object.assign(open, { status_flag: 'TRADE_CLOSE', update_time: time })
  }
  const relet: Row = {
    uuid: newUuid(),
    id: nextId(relets),
    user_uuid: order.user_uuid,
    order_no: orderNo ?? orderNumber(state, at),
    parent_order_uuid: order.uuid,
    parent_order_no: order.order_no,
    order_flow_type_value: LEASE,
    start_time: text(order.end_time),
    end_time: formatTime(end),
    lease_days: days,
    memo: text(request.memo),
    total_money: money(rentFor(order, days)),
    is_pay: 0,
    pay_type: '',
    pay_time: '',
    status_flag: 'WAIT_RELET_PAY',
    create_time: time,
    update_time: time,
  }
  relets.push(relet)
  Object.assign(order, { is_owe_relet: 1, update_time: time })
  return relet
}

/** The renewal an order shows: the one still owed, else the last one paid; an empty record without any. */
export function reletInfo(state: Tables, order: Row): Record<string, unknown> {
  const mine = table(state, 'order_relet')
    .filter((r) => r.parent_order_uuid === order.uuid && r.status_flag !== 'TRADE_CLOSE')
    .sort((a, b) => b.id - a.id)
  const shown = mine.find((r) => r.is_pay !== 1) ?? mine[0]
  if (!shown) return {}
  const { order_no, total_money, start_time, end_time, is_pay } = shown
  return { order_no, total_money, start_time, end_time, is_pay }
}
