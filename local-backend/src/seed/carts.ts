import type { Row } from '../records'
import { daysFromNow, seedUuid, text } from '../records'
import { BOUGHT_SPEC_GOODS, LEASE, PHYSICAL, boughtGoodsUuid, extraGoodsUuid, goodsUuid } from './catalog'
import { DEMO_USER_UUID } from './users'

interface CartSeed {
  goods: string
  num: number
  /** Index into the goods' specification rows; a text is a key the goods no longer has. */
  spec?: number | { key: string; option: string }
}

// Rentals of two stores (one row with a specification) and one goods taken off sale.
const LEASE_ROWS: CartSeed[] = [
  { goods: goodsUuid(1), num: 1, spec: 1 },
  { goods: goodsUuid(7), num: 2 },
  { goods: goodsUuid(18), num: 1 },
  { goods: goodsUuid(12), num: 1 },
  { goods: goodsUuid(10), num: 1 },
]

// Consumables, one with a specification, and one whose specification was withdrawn.
const BOUGHT_ROWS: CartSeed[] = [
  { goods: boughtGoodsUuid(1), num: 2 },
  { goods: extraGoodsUuid(BOUGHT_SPEC_GOODS), num: 1, spec: 0 },
  { goods: extraGoodsUuid(BOUGHT_SPEC_GOODS), num: 1, spec: { key: 'withdrawn-120w-silver', option: '120W,银色' } },
]

export const SEEDED_LEASE_CART = LEASE_ROWS.length
export const SEEDED_BOUGHT_CART = BOUGHT_ROWS.length

function specOf(goods: Row, seed: CartSeed): { id_str: string; option: string; price: unknown; thum: unknown } {
  const rows = Array.isArray(goods.spec_group_info) ? (goods.spec_group_info as Record<string, unknown>[]) : []
  if (typeof seed.spec === 'number') {
    const spec = rows[seed.spec]
    return { id_str: text(spec.id_str), option: text(spec.spec_group_option), price: spec.sell_price, thum: spec.thum }
  }
  if (seed.spec) return { id_str: seed.spec.key, option: seed.spec.option, price: goods.sell_price, thum: '' }
  return { id_str: '', option: '', price: goods.sell_price, thum: '' }
}

/** The demo user's carts in both flows, as the cart endpoints store rows. */
export function seedCarts(goods: Row[]): Row[] {
  const seeds = [...LEASE_ROWS, ...BOUGHT_ROWS]
  return seeds.map((seed, i) => {
    const g = goods.find((row) => row.uuid === seed.goods) as Row
    const spec = specOf(g, seed)
    const time = daysFromNow(-1 - i)
    return {
      uuid: seedUuid('cart', i + 1),
      id: i + 1,
      user_uuid: DEMO_USER_UUID,
      goods_uuid: g.uuid,
      order_flow_type_value: i < LEASE_ROWS.length ? LEASE : PHYSICAL,
      spec_group_id_str: spec.id_str,
      spec_group_id_arr: [],
      spec_group_option: spec.option,
      num: seed.num,
      name: g.name,
      thum: text(spec.thum) || g.thum,
      sell_price: spec.price,
      store_uuid: g.store_uuid,
      delivers: g.delivers,
      deposit_money: g.deposit_money,
      is_vip_deposit_free: g.is_vip_deposit_free,
      is_retinue: g.is_retinue,
      retinue_money: g.retinue_money,
      create_time: time,
      update_time: time,
    }
  })
}
