import { randomInt } from 'node:crypto'
import { assetOf } from '../assets'
import { COUPON_UNUSED } from '../coupons'
import { amount, cents, money } from '../money'
import type { Row } from '../records'
import { formatTime, isRecord, now, text } from '../records'
import type { Tables } from '../state'
import { table } from '../state'
import type { Move } from './flow'
import { NODES, moveFor } from './flow'

/** An unpaid order is cancelled this long after it was placed. */
export const AUTO_CANCEL_MS = 30 * 60 * 1000

export const TIMEOUT_MEMO = '超时未支付，系统自动取消'

export function orderNumber(state: Tables, at = new Date()): string {
  const taken = new Set([...table(state, 'orders'), ...table(state, 'order_relet')].map((o) => o.order_no))
  const stamp = formatTime(at).replace(/\D/g, '')
  for (;;) {
    const candidate = `N${stamp}${String(randomInt(10_000)).padStart(4, '0')}`
    if (!taken.has(candidate)) return candidate
  }
}

/** Puts an order at a node, with the status texts the node carries. */
export function enterNode(order: Row, coordinate: string, time = now()): void {
  const node = NODES[coordinate]
  if (!node) throw new Error(`unknown order node ${coordinate}`)
  Object.assign(order, {
    coordinate,
    status_flag: node.status_flag,
    status_flag_name: node.status_flag_name,
    is_end: node.is_end,
    update_time: time,
  })
}

function timeInfo(order: Row): Record<string, unknown> {
  if (!isRecord(order.time_info)) order.time_info = {}
  return order.time_info as Record<string, unknown>
}

/** Gives back what an order held while it was open: its coupon and its share of the deposit-free quota. */
function releaseHolds(state: Tables, order: Row): void {
  const preferential = isRecord(order.preferential_info) ? order.preferential_info : {}
  const couponUuid = text(preferential.user_coupon_uuid)
  const coupon = table(state, 'user_coupons').find((c) => c.uuid === couponUuid && c.order_no === order.order_no)
  if (coupon) Object.assign(coupon, { status: COUPON_UNUSED, order_no: '', use_time: '' })
  const quota = amount(order._quota_used)
  if (quota > 0) {
    const asset = assetOf(state, text(order.user_uuid))
    asset.deposit = cents(amount(asset.deposit) + quota)
    order._quota_used = 0
  }
}

export interface MoveExtras {
  cancelMemo?: string
  payType?: string
  waybill?: string
}

/** Makes one move of the state machine with what the move records on the order. */
export function applyMove(state: Tables, order: Row, move: Move, extras: MoveExtras = {}): void {
  const time = now()
  const times = timeInfo(order)
  switch (move.action) {
    case 'cancel':
    case 'timeout':
      times.cancel_order_time = time
      order.message_info = { ...(isRecord(order.message_info) ? order.message_info : {}), cancel_order_memo: extras.cancelMemo ?? '' }
      releaseHolds(state, order)
      break
    case 'pay':
      Object.assign(order, { is_pay: 1, pay_type: extras.payType ?? '' })
      times.pay_order_time = time
      break
    case 'ship':
      order.express_no = extras.waybill ?? text(order.express_no)
      times.deliver_order_time = time
      break
    case 'receive':
      times.sign_order_time = time
      break
    case 'confirm_return':
      releaseHolds(state, order)
      break
    case 'return':
    case 'relet_paid':
    case 'comment':
      break
  }
  enterNode(order, move.to, time)
}

/** Cancels every unpaid order whose time has run out; run before orders are looked at. */
export function expireUnpaid(state: Tables, at = Date.now()): void {
  for (const order of table(state, 'orders')) {
    const deadline = Number(order.auto_cancel_time_tmp)
    if (!Number.isFinite(deadline) || deadline * 1000 > at) continue
    const move = moveFor(order.coordinate, 'timeout', 'system')
    if (move) applyMove(state, order, move, { cancelMemo: TIMEOUT_MEMO })
  }
}

export function addMoney(value: unknown, more: number): string {
  return money(amount(value) + more)
}
