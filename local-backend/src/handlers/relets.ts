/*
 * Creates renewals of the caller's orders and lets them be listed and read. `orderReletSave` finds
 * the order to renew through `orderDef` and leaves the checks on the new period to `placeRelet`.
 * Update and delete are refused.
 */
import type { ApiHandler } from '../api-context'
import { fail, ok } from '../envelope'
import { expireUnpaid } from '../orders/lifecycle'
import { placeRelet } from '../orders/relet'
import { text } from '../records'
import type { ResourceDef } from '../resources'
import { crudHandlers, visibleRows } from '../resources'
import { orderDef } from './orders'

export const orderReletDef: ResourceDef = { table: 'order_relet', scope: 'user' }

const reads = crudHandlers('orderRelet', orderReletDef)

/** A renewal to pay with "USER_RELET"; the renewed order owes it until it is paid. */
const orderReletSave: ApiHandler = (ctx) => {
  // The rows are fetched with `visibleRows` directly, so the expiry pass has to be made here
  // first.
  expireUnpaid(ctx.state)
  const orderNo = text(ctx.body.order_no)
  const order = orderNo === '' ? undefined : visibleRows(orderDef, ctx).find((o) => o.order_no === orderNo)
  if (!order) return fail('订单不存在')
  const relet = placeRelet(ctx.state, order, { end_time: ctx.body.end_time, memo: ctx.body.memo })
  // A string is the refusal from `placeRelet`; otherwise the reply carries the number and total
  // needed to pay.
  if (typeof relet === 'string') return fail(relet)
  return ok({ order_no: relet.order_no, total_money: relet.total_money, start_time: relet.start_time, end_time: relet.end_time }, '续租订单已生成')
}

const refuseChange: ApiHandler = () => fail('续租订单不能直接修改')

export const reletHandlers: Record<string, ApiHandler> = {
  orderReletListGet: reads.orderReletListGet,
  orderReletRead: reads.orderReletRead,
  orderReletSave,
  orderReletUpdate: refuseChange,
  orderReletDelete: refuseChange,
}
