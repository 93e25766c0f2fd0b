import type { ApiContext, ApiHandler } from '../api-context'
import { fail, ok } from '../envelope'
import { specRows } from '../goods-specs'
import type { Row } from '../records'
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
  const rows = visibleRows(cartDef, ctx)
    .filter((c) => c.goods_uuid === goodsUuid && (flow === '' || c.order_flow_type_value === flow))
    .sort((a, b) => text(b.update_time).localeCompare(text(a.update_time)) || b.id - a.id)
  const row = rows[0]
  if (!row) return fail('购物车中没有该商品')
  const left = int(row.num, 0) - 1
  if (left > 0) {
    Object.assign(row, { num: left, update_time: now() })
    return ok(presentRow(cartDef, row, ctx), '已减少')
  }
  ctx.state.tables.carts = table(ctx.state, 'carts').filter((c) => c !== row)
  return ok({}, '已移出')
}

/** A row can still be bought while its goods is on sale and its specification still exists. */
function isValid(ctx: ApiContext, row: Row): boolean {
  const goods = table(ctx.state, 'goods').find((g) => g.uuid === row.goods_uuid)
  if (!goods || goods.status !== 1) return false
  if (goods.is_open_spec !== 1) return true
  return specRows(goods).some((s) => s.id_str === row.spec_group_id_str)
}

/** The caller's cart of one flow, optionally of one store, as flat rows and by store. */
const cartInfo: ApiHandler = (ctx) => {
  const flow = text(ctx.body.order_flow_type_value)
  const storeUuid = text(ctx.body.store_uuid)
  const rows = visibleRows(cartDef, ctx)
    .filter((c) => (flow === '' || c.order_flow_type_value === flow) && (storeUuid === '' || c.store_uuid === storeUuid))
    .sort((a, b) => b.id - a.id)
  const shown = (row: Row) => presentRow(cartDef, row, ctx)
  const valid = rows.filter((r) => isValid(ctx, r))
  const stores = table(ctx.state, 'stores')
  const storeUuids = [...new Set(valid.map((r) => text(r.store_uuid)).filter((u) => u !== ''))]
  return ok({
    goods_list: valid.map(shown),
    store_list: storeUuids.map((uuid) => ({
      store_uuid: uuid,
      store_name: text(stores.find((s) => s.uuid === uuid)?.name),
      goods_list: valid.filter((r) => r.store_uuid === uuid).map(shown),
    })),
    invalid_goods_list: rows.filter((r) => !isValid(ctx, r)).map(shown),
    goods_num: valid.reduce((sum, r) => sum + int(r.num, 0), 0),
  })
}

export const browsingHandlers: Record<string, ApiHandler> = {
  categoriesListGetAll: crudHandlers('categories', categoryDef).categoriesListGetAll,
  cartDown,
  cartInfo,
}
