/*
 * Drives orders from the store's, the payment provider's and the clock's side, so tests can move
 * them without waiting. Store actions look up a move for the order's current coordinate and apply
 * it, answering 409 when the flow has none. Payments are settled through findPayable, which covers
 * renewals as well as orders. Expiry works by changing the deadline and running the ordinary
 * expiry pass.
 */
import { randomInt } from 'node:crypto'
import type { Action } from '../orders/flow'
import { moveFor } from '../orders/flow'
import { applyMove, expireUnpaid } from '../orders/lifecycle'
import { findPayable, isPaid, payRefusal, settlePayment } from '../orders/payments'
import { PAY_TYPE_OF, isProvider, preparedPayment } from '../provider'
import type { Row } from '../records'
import { text } from '../records'
import type { State } from '../state'
import { table } from '../state'
import type { Control } from './registry'
import { ControlError } from './registry'

function orderByNo(state: State, body: Record<string, unknown>): Row {
  // Overdue orders are expired before the lookup, so a control does not act on an order whose
  // payment time has already passed.
  expireUnpaid(state)
  const orderNo = text(body.order_no)
  const order = table(state, 'orders').find((o) => o.order_no === orderNo)
  if (!order) throw new ControlError(404, `no order ${orderNo}`)
  return order
}

/** Makes the store's move of an action, or refuses with the node the order is at. */
function storeMove(state: State, order: Row, action: Action, extras: { waybill?: string } = {}) {
  // The move depends on coordinate, action and actor together; asking as 'store' keeps out moves
  // that belong to others.
  const move = moveFor(order.coordinate, action, 'store')
  if (!move) throw new ControlError(409, `order ${text(order.order_no)} is at ${text(order.coordinate)}; the store cannot ${action} it`)
  applyMove(state, order, move, extras)
  return { ok: true, order_no: order.order_no, coordinate: order.coordinate, status_flag: order.status_flag, express_no: order.express_no }
}

/** A waybill like the courier's own; store pick-up has none unless one is given. */
function waybillFor(order: Row): string {
  if (order.deliver_goods_way !== 'PERSON') return ''
  const prefix = text(order.express_company) || 'SF'
  // Twelve digits follow the prefix, padded so the length holds: draws of 12345 and 7 give
  // SF000012345007.
  return `${prefix}${String(randomInt(10 ** 9)).padStart(9, '0')}${String(randomInt(1000)).padStart(3, '0')}`
}

export const orderControls: Record<string, Control> = {
  'ship-order': ({ state, body }) => {
    const order = orderByNo(state, body)
    // A waybill in the body wins over a generated one.
    const waybill = text(body.waybill) || waybillFor(order)
    return storeMove(state, order, 'ship', { waybill })
  },
  'confirm-return': ({ state, body }) => storeMove(state, orderByNo(state, body), 'confirm_return'),
  /** The provider's word that an order or renewal was paid, without a prepared payment. */
  'notify-payment': ({ state, body }) => {
    const orderNo = text(body.order_no)
    const payable = findPayable(state, orderNo, null)
    if (!payable) throw new ControlError(404, `no order ${orderNo}`)
    // Tested before payRefusal so that a repeated notification gets its own message and is not
    // settled twice.
    if (isPaid(payable)) throw new ControlError(409, `${orderNo} is paid already`)
    const refusal = payRefusal(payable)
    if (refusal) throw new ControlError(409, refusal)
    const prepared = preparedPayment(state, orderNo)
    const provider = text(prepared?.provider)
    // The pay type comes from the body, else from the provider of the prepared payment, else it is
    // WECHAT.
    const payType = text(body.pay_type) || (isProvider(provider) ? PAY_TYPE_OF[provider] : 'WECHAT')
    settlePayment(state, payable, payType)
    return { ok: true, order_no: orderNo, is_pay: 1, pay_type: payType }
  },
  /** Lets an unpaid order's payment time run out now. */
  'expire-order': ({ state, body }) => {
    const order = orderByNo(state, body)
    // Checked before the deadline is touched, so an order past the payment stage is left
    // unchanged.
    if (!moveFor(order.coordinate, 'timeout', 'system')) throw new ControlError(409, `order ${text(order.order_no)} is not waiting for payment`)
    // The deadline is in whole seconds; one second in the past makes it overdue for the pass on
    // the next line.
    order.auto_cancel_time_tmp = Math.floor(Date.now() / 1000) - 1
    expireUnpaid(state)
    return { ok: true, order_no: order.order_no, coordinate: order.coordinate, status_flag: order.status_flag }
  },
}
