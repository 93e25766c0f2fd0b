/*
 * Keeps the caller's cart: adding, changing, listing and deleting rows. A row stores a copy of the
 * goods' name, picture and price, but whether it can be ordered, and its stock, are worked out
 * from the goods table at each listing. `cartSave` and `cartUpdate` both merge counts when goods
 * and specification match, and check the merged count against stock before writing. `cartInfo` and
 * `cartUpdate` answer through `cartOf`, so the client gets the same cart layout from both.
 */
import type { ApiContext, ApiHandler } from '../api-context'
import { fail, NOT_FOUND_MSG, ok } from '../envelope'
import type { SpecRow } from '../goods-specs'
import { resolveSpec, specRows } from '../goods-specs'
import { money } from '../money'
import type { Row } from '../records'
import { int, now, text } from '../records'
import type { ResourceDef } from '../resources'
import { crudHandlers, insertRow, presentRow, visibleRows } from '../resources'
import { table } from '../state'

export const cartDef: ResourceDef = { table: 'carts', scope: 'user' }

/** Adds goods to the caller's cart; the same goods and specification again raises the count. */
const cartSave: ApiHandler = (ctx) => {
  const goods = table(ctx.state, 'goods').find((g) => g.uuid === text(ctx.body.goods_uuid))
  if (!goods) return fail('商品不存在')
  if (goods.status !== 1) return fail('商品已下架')
  // A blank flow takes the goods' own; a different one is refused, since the cart is later listed
  // by the flow stored on the row.
  const flow = text(ctx.body.order_flow_type_value) || text(goods.order_flow_type_value)
  if (flow !== goods.order_flow_type_value) return fail('商品类型不匹配')
  const num = int(ctx.body.num, 1)
  if (num < 1) return fail('数量至少为1')

  const specKey = text(ctx.body.spec_group_id_str)
  let spec: SpecRow | undefined
  if (goods.is_open_spec === 1) {
    spec = specRows(goods).find((s) => s.id_str === specKey)
    if (!spec) return fail('请选择商品规格')
  }
  // With open specifications the chosen row's stock counts, not the figure on the goods.
  const stock = int(spec ? spec.stock : goods.stock, 0)

  const existing = visibleRows(cartDef, ctx).find((c) => c.goods_uuid === goods.uuid && c.spec_group_id_str === specKey)
  // Stock must cover what is already in the cart too: 2 there plus 3 more makes 5, which a stock
  // of 4 refuses.
  const total = num + (existing ? int(existing.num, 0) : 0)
  if (total > stock) return fail('库存不足')

  if (existing) {
    // Only count and time change, so the row keeps the price and option text copied when it was
    // first added.
    Object.assign(existing, { num: total, update_time: now() })
    return ok(presentRow(cartDef, existing, ctx), '添加成功')
  }
  // Copies what the row shows. Specification values win over those of the goods, and the goods'
  // picture fills in when the specification has none.
  const row = insertRow(cartDef, ctx, {
    goods_uuid: goods.uuid,
    order_flow_type_value: flow,
    spec_group_id_str: specKey,
    spec_group_id_arr: ctx.body.spec_group_id_arr ?? [],
    spec_group_option: spec ? spec.spec_group_option : text(ctx.body.spec_group_option),
    num,
    name: goods.name,
    thum: text(spec?.thum) || goods.thum,
    sell_price: spec ? spec.sell_price : goods.sell_price,
    store_uuid: goods.store_uuid,
    delivers: goods.delivers,
    deposit_money: goods.deposit_money,
    is_vip_deposit_free: goods.is_vip_deposit_free,
    is_retinue: goods.is_retinue,
    retinue_money: goods.retinue_money,
  })
  return ok(presentRow(cartDef, row, ctx), '添加成功')
}

function goodsOf(ctx: ApiContext, row: Row): Row | undefined {
  return table(ctx.state, 'goods').find((g) => g.uuid === row.goods_uuid)
}

/** A row can still be ordered while its goods is on sale and its specification still exists. */
function isValid(ctx: ApiContext, row: Row): boolean {
  const goods = goodsOf(ctx, row)
  if (!goods || goods.status !== 1) return false
  // `resolveSpec` answers a string only when the choice cannot be ordered, so the type of the
  // result decides.
  return typeof resolveSpec(goods, text(row.spec_group_id_str), row.spec_group_id_arr) !== 'string'
}

function storeGroup(ctx: ApiContext, storeUuid: string, rows: Record<string, unknown>[]): Record<string, unknown> {
  const store = table(ctx.state, 'stores').find((s) => s.uuid === storeUuid)
  // A store no longer in the table still gets its group under the same uuid, so its goods are not
  // lost from the list.
  return {
    uuid: storeUuid,
    name: text(store?.name),
    province: text(store?.province),
    city: text(store?.city),
    area: text(store?.area),
    address: text(store?.address),
    goods_info: rows,
  }
}

/** What can still be had of a row's goods and specification now; 0 when it is gone. */
function stockOf(ctx: ApiContext, row: Row): number {
  const goods = goodsOf(ctx, row)
  if (!goods || goods.status !== 1) return 0
  // For combination goods this is the smallest of the goods' own stock and the chosen member rows:
  // own 10 with members at 4 and 7 gives 4.
  const spec = resolveSpec(goods, text(row.spec_group_id_str), row.spec_group_id_arr)
  if (typeof spec === 'string') return 0
  return int(spec ? spec.stock : goods.stock, 0)
}

/** The caller's cart of one flow (and of one store when asked): orderable rows flat and by store, and the rest. */
function cartOf(ctx: ApiContext, flow: string, storeUuid = ''): Record<string, unknown> {
  const rows = visibleRows(cartDef, ctx)
    .filter((c) => c.order_flow_type_value === flow && (storeUuid === '' || c.store_uuid === storeUuid))
    .sort((a, b) => text(b.update_time).localeCompare(text(a.update_time)) || b.id - a.id)
  // `stock` follows the spread, so the current figure replaces any the row carries.
  const shown = (row: Row) => ({ ...presentRow(cartDef, row, ctx), stock: stockOf(ctx, row) })
  const valid = rows.filter((r) => isValid(ctx, r))
  // The set keeps first-seen order, so stores follow their most recently changed row. Rows without
  // a store stay in the flat list but join no group.
  const stores = [...new Set(valid.map((r) => text(r.store_uuid)).filter((u) => u !== ''))]
  // `goods_num` adds up units, not rows, and leaves out invalid ones: rows of 2 and 3 count as 5.
  return {
    goods_list: valid.map(shown),
    store_list: stores.map((uuid) => storeGroup(ctx, uuid, valid.filter((r) => r.store_uuid === uuid).map(shown))),
    invalid_goods_list: rows.filter((r) => !isValid(ctx, r)).map(shown),
    goods_num: valid.reduce((sum, r) => sum + int(r.num, 0), 0),
  }
}

const FLOWS = new Set(['ORDER_FLOW_LEASE', 'ORDER_FLOW_PHYSICAL'])

const cartInfo: ApiHandler = (ctx) => {
  const flow = text(ctx.body.order_flow_type_value)
  // A listing needs a definite flow, unlike deletion, where a blank one matches both kinds.
  if (!FLOWS.has(flow)) return fail('请选择购物车类型')
  return ok(cartOf(ctx, flow, text(ctx.body.store_uuid)))
}

/**
 * Changes a row's specification (and count): name, option text and price are worked out again
 * from the goods by the key, whatever the body says. A row that now equals another takes it in.
 */
const cartUpdate: ApiHandler = (ctx) => {
  const row = visibleRows(cartDef, ctx).find((c) => c.uuid === text(ctx.body.uuid))
  if (!row) return fail(NOT_FOUND_MSG)
  const goods = goodsOf(ctx, row)
  if (!goods || goods.status !== 1) return fail('商品已下架')
  const specKey = text(ctx.body.spec_group_id_str)
  const idArr = ctx.body.spec_group_id_arr ?? []
  const spec = resolveSpec(goods, specKey, idArr)
  if (typeof spec === 'string') return fail(spec)
  // A missing `num` keeps the row's count. One that is sent falls back to 0 rather than 1, so an
  // unusable value is refused below instead of passing as one unit.
  const num = ctx.body.num === undefined ? int(row.num, 1) : int(ctx.body.num, 0)
  if (num < 1) return fail('数量至少为1')
  // Another row of the same goods that already has the new key; `c !== row` keeps a row from
  // pairing with itself when its key is unchanged.
  const twin = visibleRows(cartDef, ctx).find(
    (c) => c !== row && c.goods_uuid === row.goods_uuid && text(c.spec_group_id_str) === specKey,
  )
  const total = num + (twin ? int(twin.num, 0) : 0)
  // The last refusal before anything is written, so a failed change leaves both rows as they were.
  // A row of 2 moved onto a twin of 3 needs a stock of 5.
  if (total > spec.stock) return fail('库存不足')
  Object.assign(row, {
    spec_group_id_str: specKey,
    spec_group_id_arr: idArr,
    spec_group_option: spec.spec_group_option,
    name: goods.name,
    thum: spec.thum,
    sell_price: money(spec.sell_price),
    num: total,
    update_time: now(),
  })
  // The twin's count is already in `total`, so keeping it would count those units twice. The
  // filter compares row objects and leaves other rows alone.
  if (twin) ctx.state.tables.carts = table(ctx.state, 'carts').filter((c) => c !== twin)
  // Answers the whole cart of this flow, across stores, because a merge can change more than the
  // edited row.
  return ok(cartOf(ctx, text(row.order_flow_type_value)), '修改成功')
}

/** Removes the caller's rows named by uuid from the cart of one flow; rows of others stay. */
const cartBatchDelete: ApiHandler = (ctx) => {
  const flow = text(ctx.body.order_flow_type_value)
  // Anything but an array counts as an empty choice and is refused, and a uuid sent twice
  // collapses into one.
  const uuids = new Set((Array.isArray(ctx.body.uuids) ? ctx.body.uuids : []).map(text).filter((u) => u !== ''))
  if (uuids.size === 0) return fail('请选择商品')
  // Picked from the visible rows first, so a uuid outside the caller's cart is passed over
  // silently and the answer is still success.
  const gone = new Set(visibleRows(cartDef, ctx).filter((c) => uuids.has(c.uuid) && (flow === '' || c.order_flow_type_value === flow)))
  ctx.state.tables.carts = table(ctx.state, 'carts').filter((c) => !gone.has(c))
  return ok({}, '删除成功')
}

/**
 * The generic handlers are spread first, so a handler named below replaces a generic one with the
 * same key; moving the spread down would undo that.
 */
export const cartHandlers: Record<string, ApiHandler> = {
  ...crudHandlers('cart', cartDef),
  cartSave,
  cartInfo,
  cartUpdate,
  cartBatchDelete,
}
