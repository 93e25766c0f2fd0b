/*
 * Serves the category list and takes goods out of the cart one unit at a time. Of the generic
 * category handlers only the list is exported, while `cartDown` selects rows through `cartDef`, as
 * the cart handlers do.
 */
import type { ApiHandler } from '../api-context'
import { fail, ok } from '../envelope'
import { int, now, text } from '../records'
import type { ResourceDef } from '../resources'
import { crudHandlers, presentRow, visibleRows } from '../resources'
import { table } from '../state'
import { cartDef } from './carts'

export const categoryDef: ResourceDef = { table: 'categories', scope: 'public' }

/** Takes one of the goods out of the caller's cart: the row changed last goes first. */
const cartDown: ApiHandler = (ctx) => {
  const goodsUuid = text(ctx.body.goods_uuid)
  const flow = text(ctx.body.order_flow_type_value)
  // A blank flow matches rows of either kind. When several specifications of the goods are in the
  // cart, only the first after sorting changes.
  const rows = visibleRows(cartDef, ctx)
    .filter((c) => c.goods_uuid === goodsUuid && (flow === '' || c.order_flow_type_value === flow))
    .sort((a, b) => text(b.update_time).localeCompare(text(a.update_time)) || b.id - a.id)
  const row = rows[0]
  if (!row) return fail('购物车中没有该商品')
  // A count of 3 becomes 2; a count of 1 becomes 0, so the row itself goes.
  const left = int(row.num, 0) - 1
  if (left > 0) {
    Object.assign(row, { num: left, update_time: now() })
    return ok(presentRow(cartDef, row, ctx), '已减少')
  }
  ctx.state.tables.carts = table(ctx.state, 'carts').filter((c) => c !== row)
  return ok({}, '已移出')
}

export const browsingHandlers: Record<string, ApiHandler> = {
  categoriesListGetAll: crudHandlers('categories', categoryDef).categoriesListGetAll,
  cartDown,
}
