/*
 * Answers the buyer's order requests, from price preview and placing to reading, moving and
 * counting. Lookups go through `ownOrders`, which runs the expiry pass and then narrows to the
 * rows visible to the caller. Previewing and placing both start from `priceOrder`, while status
 * moves are chosen by `findMove` and carried out by `applyMove`. Whole order records pass through
 * `publicOrder` before they are sent.
 */
import type { ApiContext, ApiHandler } from '../api-context'
import { NEED_LOGIN, NOT_FOUND_MSG, fail, listReply, ok } from '../envelope'
import { present, runList } from '../list-query'
import { isInvoiceMatch } from '../invoice-rules'
import { findMove, TIP_DELIVER_NODES } from '../orders/flow'
import { applyMove, expireUnpaid } from '../orders/lifecycle'
import { placeOrder } from '../orders/place'
import { previewOf, priceOrder } from '../orders/pricing'
import { reletInfo } from '../orders/relet'
import type { Row } from '../records'
import { isRecord, text } from '../records'
import type { ResourceDef } from '../resources'
import { visibleRows } from '../resources'
import { table } from '../state'
import { commentsFromOrder } from './comments'
import { addressDef } from './member'

/** Every full field of an order: what an operation answers, so the screens can show the record as it now is. */
export const ORDER_FULL_FIELDS = [
  'goods_info',
  'message_info',
  'store_info',
  'deliver_name',
  'invoice_status',
  'is_owe_relet',
  'relet_info',
  'relet_money',
]

export const orderDef: ResourceDef = {
  table: 'orders',
  scope: 'user',
  fullOnly: ['goods_info', 'message_info', 'store_info', 'deliver_name', 'invoice_status', 'is_owe_relet', 'relet_money'],
  matchers: { is_invoice: isInvoiceMatch },
  conditions: {
    /** The order list's tabs; "ALL" is the first tab's own value. */
    status_flag: (row, value) => text(value) === 'ALL' || row.status_flag === text(value),
  },
  fullFields: {
    // Computed from the state and the row by `reletInfo`, which is why it sits here and not in
    // `fullOnly`.
    relet_info: (row, ctx) => reletInfo(ctx.state, row),
  },
}

/** Bookkeeping fields (named with a leading "_") never leave the server. */
function publicOrder(out: Record<string, unknown>): Record<string, unknown> {
  // Deletes in place, so it must be handed a presented copy; a stored row would lose its
  // bookkeeping for good.
  for (const field of Object.keys(out)) if (field.startsWith('_')) delete out[field]
  return out
}

/**
 * `full_fields` is set after the body is spread, so the argument wins over the request. Left out,
 * it falls back to what the body asked for; `orderOperate` passes its own list.
 */
function presentOrder(ctx: ApiContext, order: Row, fullFields: unknown = ctx.body.full_fields): Record<string, unknown> {
  return publicOrder(present(order, { ...ctx.body, full_fields: fullFields }, orderDef, ctx))
}

function ownOrders(ctx: ApiContext): Row[] {
  // Must run before the rows are picked, so that lists, counts and moves judge orders by the state
  // it leaves behind.
  expireUnpaid(ctx.state)
  return visibleRows(orderDef, ctx)
}

function ownOrderByNo(ctx: ApiContext, orderNo: string): Row | undefined {
  // A blank number finds nothing and returns without an expiry pass.
  return orderNo === '' ? undefined : ownOrders(ctx).find((o) => o.order_no === orderNo)
}

const orderListGet: ApiHandler = (ctx) => {
  const { rows, page } = runList(ownOrders(ctx), ctx.body, orderDef, ctx)
  return listReply(rows.map(publicOrder), page)
}

/** By uuid and/or number; the number of a renewal finds the order it renews. */
const orderRead: ApiHandler = (ctx) => {
  // Keys inside `condition` take precedence over those at the top of the body. `??` falls back
  // only on null or undefined, so a `condition.uuid` of '' hides a `uuid` given beside it.
  const condition = isRecord(ctx.body.condition) ? ctx.body.condition : {}
  const uuid = text(condition.uuid ?? ctx.body.uuid)
  const orderNo = text(condition.order_no ?? ctx.body.order_no)
  if (uuid === '' && orderNo === '') return fail(NOT_FOUND_MSG)
  const orders = ownOrders(ctx)
  // A blank key is ignored, but when both are given both must match the same order.
  let order = orders.find((o) => (uuid === '' || o.uuid === uuid) && (orderNo === '' || o.order_no === orderNo))
  // Renewals are tried only when no uuid was given. The renewal must belong to the caller, and its
  // parent is then sought in the caller's own `orders`, so nobody else's order can come back. For
  // example, a renewal whose `parent_order_uuid` is u1 answers with order u1.
  if (!order && uuid === '') {
    const relet = table(ctx.state, 'order_relet').find((r) => r.order_no === orderNo && r.user_uuid === ctx.user?.uuid)
    order = relet ? orders.find((o) => o.uuid === relet.parent_order_uuid) : undefined
  }
  return order ? ok(presentOrder(ctx, order)) : fail('订单不存在')
}

const orderView: ApiHandler = (ctx) => {
  if (!ctx.user) return fail(NEED_LOGIN)
  // `priceOrder` answers a string to refuse and a priced result otherwise. `orderSave` prices its
  // own body again, so nothing is carried over from a preview.
  const priced = priceOrder(ctx.state, ctx.user, ctx.body)
  return typeof priced === 'string' ? fail(priced) : ok(previewOf(priced))
}

const orderSave: ApiHandler = (ctx) => {
  if (!ctx.user) return fail(NEED_LOGIN)
  const addressUuid = text(ctx.body.address_uuid)
  if (addressUuid === '') return fail('请选择收货地址')
  // Searched among the caller's visible addresses, so a uuid outside them is treated as unknown.
  // The row found is what `placeOrder` receives.
  const address = visibleRows(addressDef, ctx).find((a) => a.uuid === addressUuid)
  if (!address) return fail('收货地址不存在，请重新选择')
  const priced = priceOrder(ctx.state, ctx.user, ctx.body)
  if (typeof priced === 'string') return fail(priced)
  const order = placeOrder(ctx.state, ctx.user, priced, address, { memo: text(ctx.body.memo) })
  const { uuid, order_no, total_money, order_flow_type_value, coordinate } = order
  return ok({ uuid, order_no, total_money, order_flow_type_value, coordinate }, '下单成功')
}

const OPERATE_MSG: Record<string, string> = {
  cancel: '订单已取消',
  receive: '确认收货成功',
  return: '归还已提交，等待商家确认',
  comment: '评价成功',
}

/** Moves an order along one of the buyer's moves of the state machine; anything else is refused. */
const orderOperate: ApiHandler = (ctx) => {
  const order = ownOrderByNo(ctx, text(ctx.body.order_no))
  if (!order) return fail('订单不存在')
  const target = text(ctx.body.coordinate)
  // The present node, the requested node and the role `user` together decide whether a move
  // exists. Its `action` then selects the comment checks below and the success message.
  const move = findMove(order.coordinate, target, 'user')
  if (!move) return fail('当前订单状态不能进行此操作')
  const data = isRecord(ctx.body.data) ? ctx.body.data : {}
  // Both checks come before `applyMove`, so a refusal leaves the order at its present node. The
  // debt check is first, which means an order still owing a renewal never reaches
  // `commentsFromOrder`.
  if (move.action === 'comment') {
    if (order.is_owe_relet === 1) return fail('请先支付续租欠款再评价')
    const refusal = commentsFromOrder(ctx, order, ctx.body.comment_info)
    if (refusal) return fail(refusal)
  }
  applyMove(ctx.state, order, move, { cancelMemo: text(data.cancel_order_memo) })
  return ok(presentOrder(ctx, order, ORDER_FULL_FIELDS), OPERATE_MSG[move.action] ?? '操作成功')
}

const orderTipDeliver: ApiHandler = (ctx) => {
  const order = ownOrderByNo(ctx, text(ctx.body.order_no))
  if (!order) return fail('订单不存在')
  if (!TIP_DELIVER_NODES.includes(text(order.coordinate))) return fail('当前订单状态无需提醒发货')
  // A missing count starts from 0, so the first reminder stores 1 and the next 2.
  order.tip_deliver_num = Number(order.tip_deliver_num ?? 0) + 1
  return ok({}, '已提醒商家尽快发货')
}

/**
 * Each flag gets a key in the `orderCount` reply, even at zero. An order whose status is not
 * listed here is counted under "ALL" alone.
 */
export const ORDER_COUNT_FLAGS = [
  'WAIT_PAY',
  'WAIT_DELIVER_GOODS',
  'WAIT_RECEIVE_GOODS',
  'WAIT_RETURN',
  'WAIT_AUDIT_RETURN',
  'WAIT_COMMENT',
  'TRADE_SUCCESS',
  'TRADE_CLOSE',
]

/** Orders of one flow (all flows when none is given) counted by status, with the total under "ALL". */
const orderCount: ApiHandler = (ctx) => {
  const flow = text(ctx.body.order_flow_type_value)
  const way = text(ctx.body.deliver_goods_way)
  // A blank filter lets every order through; when both are given an order has to satisfy both.
  const orders = ownOrders(ctx).filter(
    (o) => (flow === '' || o.order_flow_type_value === flow) && (way === '' || o.deliver_goods_way === way),
  )
  const counts: Record<string, number> = { ALL: orders.length }
  // Two orders at WAIT_PAY and one with an unlisted status give ALL 3, WAIT_PAY 2 and 0 for the
  // other flags.
  for (const flag of ORDER_COUNT_FLAGS) counts[flag] = orders.filter((o) => o.status_flag === flag).length
  return ok(counts)
}

/**
 * Bound to both update and delete, so a buyer's status change has to go through the moves
 * `orderOperate` checks.
 */
const refuseChange: ApiHandler = () => fail('订单不能直接修改')

export const orderHandlers: Record<string, ApiHandler> = {
  orderListGet,
  // Skips `runList`, so the list conditions and paging of `orderListGet` play no part; each order
  // is presented on its own.
  orderListGetAll: (ctx) => ok(ownOrders(ctx).map((o) => presentOrder(ctx, o))),
  orderRead,
  orderView,
  orderSave,
  orderUpdate: refuseChange,
  orderDelete: refuseChange,
  orderOperate,
  orderTipDeliver,
  orderCount,
}
