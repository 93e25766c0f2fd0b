/*
 * Handles refund and return requests on single rows of an order, from quoting the refundable money
 * to filing, moving and discussing a request. Orders and requests are looked up among those
 * visible to the caller. Filing goes through `createReturnOrder`, and later steps are chosen by
 * `findReturnMove` and applied by `applyReturnMove`. Reading uses the generated handlers, while
 * direct update and delete are refused.
 */
import type { ApiContext, ApiHandler } from '../api-context'
import { NEED_LOGIN, NOT_FOUND_MSG, fail, ok } from '../envelope'
import { present } from '../list-query'
import type { Row } from '../records'
import { isRecord, text } from '../records'
import type { ResourceDef } from '../resources'
import { crudHandlers, visibleRows } from '../resources'
import { COURIERS, RETURN_START, findReturnMove } from '../returns/flow'
import { applyReturnMove, consultLog, createReturnOrder, orderRows, refundableMoney } from '../returns/lifecycle'
import { orderDef } from './orders'

const MAX_IMGS = 5

export const returnOrderDef: ResourceDef = { table: 'return_orders', scope: 'user', fullOnly: ['goods_info'] }

function ownOrder(ctx: ApiContext, by: { uuid?: string; order_no?: string }): Row | undefined {
  // Callers pass one key or the other; a non-empty uuid takes precedence over the number.
  return visibleRows(orderDef, ctx).find((o) => (by.uuid ? o.uuid === by.uuid : o.order_no === by.order_no))
}

function ownReturnOrder(ctx: ApiContext): Row | undefined {
  const no = text(ctx.body.return_order_no)
  return no === '' ? undefined : visibleRows(returnOrderDef, ctx).find((r) => r.return_order_no === no)
}

/**
 * An empty list means no pictures were sent; null means the input is refused, either for not being
 * a list or for holding too many.
 */
function imageList(value: unknown): string[] | null {
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value)) return null
  const imgs = value.map(text).filter((u) => u !== '')
  // Blanks are removed before counting, so six entries with one blank pass as five.
  return imgs.length > MAX_IMGS ? null : imgs
}

const returnOrderGetReturnMoneyInfo: ApiHandler = (ctx) => {
  const order = ownOrder(ctx, { uuid: text(ctx.body.order_uuid) })
  if (!order) return fail('订单不存在')
  // The row is sought inside this order alone, so a row uuid from another order is refused.
  const row = orderRows(order).find((r) => r.uuid === text(ctx.body.order_goods_uuid))
  if (!row) return fail('该商品不在订单中')
  return ok({ money: refundableMoney(row) })
}

/** One request per ordered row; a row with an open request, or an unpaid or finished order, is refused. */
const returnOrderSave: ApiHandler = (ctx) => {
  if (!ctx.user) return fail(NEED_LOGIN)
  const order = ownOrder(ctx, { order_no: text(ctx.body.order_no) })
  if (!order) return fail('订单不存在')
  if (order.is_pay !== 1 || order.is_end === 1) return fail('当前订单状态不能申请退款')
  const row = orderRows(order).find((r) => r.uuid === text(ctx.body.order_goods_uuid))
  if (!row) return fail('该商品不在订单中')
  // A missing range counts as 0, meaning no request is open on the row.
  if (Number(row.return_goods_status_range ?? 0) !== 0) return fail('该商品已在售后处理中')
  const way = text(ctx.body.return_goods_way)
  // Each way has one starting node, and the request must name it as `coordinate`. A known way with
  // a different node is refused just like an unknown way.
  if (!(way in RETURN_START) || RETURN_START[way] !== text(ctx.body.coordinate)) return fail('退款方式不正确')
  // Goods that have not been sent cannot come back, so only ways other than MONEY_AND_GOODS remain
  // before delivery.
  if (way === 'MONEY_AND_GOODS' && order.status_flag === 'WAIT_DELIVER_GOODS') return fail('商品尚未发货，请选择仅退款')
  const imgs = imageList(ctx.body.return_goods_imgs)
  if (imgs === null) return fail(`凭证图片最多${MAX_IMGS}张`)
  // Reached only after all the checks, so a refused request creates nothing.
  const returnOrder = createReturnOrder(ctx.state, ctx.user, order, row, {
    way,
    reason: text(ctx.body.return_goods_reason),
    desc: text(ctx.body.return_goods_desc).trim(),
    imgs,
  })
  // `goods_info` is in `fullOnly`, so it has to be asked for by name to appear in the reply.
  return ok(present(returnOrder, { full_fields: ['goods_info'] }, returnOrderDef, ctx), '申请已提交')
}

/**
 * Keyed by the move's `action`. `returnOrderOperate` has no fallback text, so a new user move
 * needs its entry here.
 */
const OPERATE_MSG: Record<string, string> = { withdraw: '已撤销退款', send_back: '已提交寄回信息' }

const returnOrderOperate: ApiHandler = (ctx) => {
  const returnOrder = ownReturnOrder(ctx)
  if (!returnOrder) return fail('售后订单不存在')
  const move = findReturnMove(returnOrder.coordinate, text(ctx.body.coordinate), 'user')
  if (!move) return fail('当前售后状态不能进行此操作')
  const express_company = text(ctx.body.express_company)
  const express_no = text(ctx.body.express_no).trim()
  // Courier details are required only when goods are sent back. For other moves they are passed on
  // as received, blank or not.
  if (move.action === 'send_back') {
    if (!(express_company in COURIERS)) return fail('请选择快递公司')
    if (express_no === '') return fail('请输入快递单号')
  }
  applyReturnMove(ctx.state, returnOrder, move, { express_company, express_no })
  return ok(present(returnOrder, { full_fields: ['goods_info'] }, returnOrderDef, ctx), OPERATE_MSG[move.action])
}

const returnOrderLeaveMessage: ApiHandler = (ctx) => {
  const returnOrder = ownReturnOrder(ctx)
  if (!returnOrder) return fail('售后订单不存在')
  const message = text(ctx.body.text).trim()
  const imgs = imageList(ctx.body.imgs)
  if (imgs === null) return fail(`凭证图片最多${MAX_IMGS}张`)
  // Text or a picture is enough on its own; a message of spaces counts as empty.
  if (message === '' && imgs.length === 0) return fail('请输入留言内容')
  // The request's current node is not looked at, so a message can be left at any stage.
  consultLog(returnOrder, 'USER', message, imgs)
  return ok({}, '留言成功')
}

const generic = crudHandlers('returnOrder', returnOrderDef)
const refuseChange: ApiHandler = () => fail('售后订单不能直接修改')

export const returnHandlers: Record<string, ApiHandler> = {
  returnOrderListGet: generic.returnOrderListGet,
  returnOrderListGetAll: generic.returnOrderListGetAll,
  returnOrderListTreeGet: generic.returnOrderListTreeGet,
  // The generated read runs only with a `condition` object or a uuid; a `return_order_no` at the
  // top of the body does not suffice and is answered as not found.
  returnOrderRead: (ctx) => (isRecord(ctx.body.condition) || ctx.body.uuid ? generic.returnOrderRead(ctx) : fail(NOT_FOUND_MSG)),
  returnOrderSave,
  returnOrderUpdate: refuseChange,
  returnOrderDelete: refuseChange,
  returnOrderOperate,
  returnOrderLeaveMessage,
  returnOrderGetReturnMoneyInfo,
}
