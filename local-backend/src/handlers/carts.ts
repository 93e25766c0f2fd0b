import type { ApiHandler } from '../api-context'
import { fail, ok } from '../envelope'
import type { SpecRow } from '../goods-specs'
import { specRows } from '../goods-specs'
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
  const stock = int(spec ? spec.stock : goods.stock, 0)

  const existing = visibleRows(cartDef, ctx).find((c) => c.goods_uuid === goods.uuid && c.spec_group_id_str === specKey)
  const total = num + (existing ? int(existing.num, 0) : 0)
  if (total > stock) return fail('库存不足')

  if (existing) {
    Object.assign(existing, { num: total, update_time: now() })
    return ok(presentRow(cartDef, existing, ctx), '添加成功')
  }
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

export const cartHandlers: Record<string, ApiHandler> = {
  ...crudHandlers('cart', cartDef),
  cartSave,
}
