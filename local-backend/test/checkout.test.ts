/*
 * Checks how an order is priced, refused, created and cancelled, and the smaller reads the
 * checkout screen needs. `orderBody` builds a request, `preview` sends it to the view endpoint as
 * the demo user, and the creation tests send the same kind of body through `createOrder` and read
 * the order back. Amounts are compared as strings with two decimals. Creating an order uses up
 * coupon and quota, so a preview meant for comparison has to come before the creation. Many
 * expected values rest on seeded prices, stocks and the demo user's remaining quota.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { BOUGHT_SPEC_GOODS, COMBINATION_GOODS, boughtGoodsUuid, extraGoodsUuid, goodsUuid } from '../src/seed/catalog'
import { seedUuid } from '../src/records'
import { UNBOUND_USER_UUID } from '../src/seed/users'
import { useBackend } from './harness'
import { LEASE, PHYSICAL, createOrder, leaseTime, orderBody, readOrder } from './order-fixture'

const backend = useBackend()
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
/**
 * Builds the key of a specification from its dimension and option pairs: each pair is hashed as
 * `dimension_option`, the hashes are sorted, joined with `@` and hashed again. For 100W in black
 * that means the hashes of `功率_100W` and `颜色_黑色`. Sorting the hashes makes the key independent of
 * the order in which the choices are given.
 */
const specKey = (choices: [string, string][]) => md5(choices.map(([d, o]) => md5(`${d}_${o}`)).sort().join('@'))
const VIEW = '/v1/user/orders/view'
/** The demo user's rental coupon: 20 off from 200. */
const LEASE_COUPON = seedUuid('user_coupon', 1)
/** Left of the demo user's deposit-free quota once the seeded orders hold theirs. */
const QUOTA_LEFT = 4000

/**
 * Signs in as the demo user, so the coupons and the quota in the expected amounts are that user's.
 */
async function preview(body: Record<string, unknown>) {
  const { token } = await backend.signIn()
  return backend.api(VIEW, body, token)
}

describe('order preview', () => {
  // The start is day 1 at 10:00 throughout. Leftover whole hours count as a further day and
  // leftover minutes do not: 25 hours make 2 days, 24 and a half hours make 1. Two hours still
  // cost one day, and 71 hours make 3.
  it.each([
    ['exactly one day', leaseTime(2, 10), 1],
    ['a day and one hour', leaseTime(2, 11), 2],
    ['a day and half an hour (no whole hour left over)', leaseTime(2, 10, 30), 1],
    ['two hours', leaseTime(1, 12), 1],
    ['two days and 23 hours', leaseTime(4, 9), 3],
  ])('charges %s as the period picker counts it', async (_, end, days) => {
    const reply = await preview(orderBody(LEASE, [{ goods_uuid: goodsUuid(3) }], { start_time: leaseTime(1, 10), end_time: end }))
    expect(reply.code).toBe(1)
    // Goods 3 costs 260 a day, so 25 hours come to `520.00`.
    expect(reply.data.goods_money).toBe((260 * days).toFixed(2))
  })

  // The companion costs 600 a day, thus `1200.00` for the two days. Both 1 and `true` must count
  // as booked.
  it.each([
    ['booked with 1', 1, '1200.00'],
    ['booked with true', true, '1200.00'],
    ['not booked', 0, '0.00'],
  ])('prices a companion %s per day, a same-city delivery, the deposit and the quota', async (_, isRetinue, retinue) => {
    const body = orderBody(LEASE, [{ goods_uuid: goodsUuid(2), is_retinue: isRetinue }], {
      deliver_name: '同城闪送', deliver_goods_way: 'PERSON', express_company: 'DD', start_time: leaseTime(1), end_time: leaseTime(3),
    })
    const { data } = await preview(body)
    // With the companion this is 560 + 1200 + 20 + 25000 - 4000 = 22780. The quota lowers what is
    // paid but not the deposit itself, which stays at 25000 in the reply.
    const total = 560 + Number(retinue) + 20 + 25000 - QUOTA_LEFT
    // An exact match, so an extra or missing field in the preview fails too. Only the store
    // address is matched loosely.
    expect(data).toEqual({
      goods_money: '560.00',
      freight_money: '20.00',
      retinue_money: retinue,
      deposit_money: '25000.00',
      pay_deposit_money: `${QUOTA_LEFT}.00`,
      market_tool_info: { total_preferential_money: '0.00', coupon_money: '0.00', user_coupon_uuid: '', coupon_title: '' },
      order_preferential_info_arr: [],
      total_money: total.toFixed(2),
      store_address: expect.objectContaining({ name: expect.stringContaining('Quorvel'), mobile: expect.any(String), province: expect.any(String), address: expect.any(String) }),
    })
  })

  // Five days at 45 make 225, which reaches the coupon's threshold of 200, so 225 - 20 = 205 is
  // left. Without a named coupon the usable one is not applied by itself.
  it.each([
    ['none named', 5, '', '0.00'],
    ['at its least total or more', 5, LEASE_COUPON, '20.00'],
  ])('takes off a coupon that can be used: %s', async (_, days, coupon, discount) => {
    // 45 a day; the deposit of 4000 is carried by the quota, so the total is the rent less the discount.
    const body = orderBody(LEASE, [{ goods_uuid: goodsUuid(14) }], { start_time: leaseTime(1), end_time: leaseTime(1 + days), user_coupon_uuid: coupon })
    const { data } = await preview(body)
    expect(data.market_tool_info.total_preferential_money).toBe(discount)
    expect(data.total_money).toBe((45 * days - Number(discount)).toFixed(2))
    // The list of discounts has one entry when something is taken off and is empty otherwise, with
    // no entry for a zero discount.
    expect(data.order_preferential_info_arr).toHaveLength(discount === '0.00' ? 0 : 1)
  })

  // Four days at 45 make 180, below the 200 the coupon asks for. All three cases get the same
  // message, so the caller cannot tell the reason from the reply.
  it.each([
    ['its goods amount below the threshold', 4, LEASE_COUPON],
    ['already used', 5, seedUuid('user_coupon', 2)],
    ['of someone else', 5, 'not-mine'],
  ])('refuses a named coupon it will not apply, rather than pricing without it: %s', async (_, days, coupon) => {
    const body = orderBody(LEASE, [{ goods_uuid: goodsUuid(14) }], { start_time: leaseTime(1), end_time: leaseTime(1 + days), user_coupon_uuid: coupon })
    expect(await preview(body)).toEqual({ code: 0, msg: '优惠券不可用' })
  })

  // Goods worth 129 ship free, while 59 gets 10 of freight added and totals 69. The free-freight
  // line lies somewhere between these two amounts, and these cases do not pin it down further.
  it.each([
    ['above the free-freight line', boughtGoodsUuid(1), 1, '129.00', '0.00'],
    ['below it', boughtGoodsUuid(6), 1, '59.00', '10.00'],
  ])('prices a bought order %s without any rental amount', async (_, goods, num, goodsMoney, freight) => {
    const { data } = await preview(orderBody(PHYSICAL, [{ goods_uuid: goods, num }], { deliver_goods_way: 'VISIT' }))
    expect(data).toMatchObject({ goods_money: goodsMoney, freight_money: freight, retinue_money: '0.00', deposit_money: '0.00', pay_deposit_money: '0.00', store_address: {} })
    expect(data.total_money).toBe((Number(goodsMoney) + Number(freight)).toFixed(2))
  })

  it('prices a combination goods at its own price once every member has a specification', async () => {
    const goods = (await backend.api('/v1/user/goods/read', { condition: { uuid: extraGoodsUuid(COMBINATION_GOODS) }, full_fields: ['make_goods_info'] })).data
    // Picks the second specification of each member goods and maps the member's uuid to that key.
    // The line then carries the map and, as one string, the same keys joined with `-`.
    const keys = Object.fromEntries(goods.make_goods_info.map((m: { uuid: string; spec_group_info: { id_str: string }[] }) => [m.uuid, m.spec_group_info[1].id_str]))
    const line = { goods_uuid: goods.uuid, spec_group_id_arr: keys, spec_group_id_str: Object.values(keys).join('-') }
    const { data } = await preview(orderBody(LEASE, [line], { start_time: leaseTime(1), end_time: leaseTime(3) }))
    // Two days at 210, the price of the combination itself and not the sum of its members' prices.
    expect(data.goods_money).toBe('420.00')
  })

  // Each body breaks one rule, and the exact message shows that this rule was the one that refused
  // it. Goods 3 and 4 belong to neighbouring stores, which makes the two-store case. For a
  // combination the message names the member that lacks a key, not the combination. The sold-out
  // case uses `specKey` to reach a specification that exists but has no stock, unlike the key `x`,
  // which matches none.
  it.each([
    ['no goods', orderBody(LEASE, []), '请选择商品'],
    ['an unknown goods', orderBody(LEASE, [{ goods_uuid: 'nope' }]), '商品不存在'],
    ['a goods taken off sale', orderBody(LEASE, [{ goods_uuid: goodsUuid(10) }]), '「RED KOMODO 6K 电影机」已下架'],
    ['a goods with specifications and no key', orderBody(LEASE, [{ goods_uuid: goodsUuid(1) }]), '请选择「索尼 A7M4 全画幅微单相机」的规格'],
    ['a combination without member keys', orderBody(LEASE, [{ goods_uuid: extraGoodsUuid(COMBINATION_GOODS) }]), '请选择「索尼 A7M4 全画幅微单相机」的规格'],
    ['a bought goods in a rental', orderBody(LEASE, [{ goods_uuid: goodsUuid(3) }, { goods_uuid: boughtGoodsUuid(1) }]), '租赁商品与商城商品请分开下单'],
    ['goods of two stores', orderBody(LEASE, [{ goods_uuid: goodsUuid(3) }, { goods_uuid: goodsUuid(4) }]), '请选择同一门店的商品下单'],
    ['no period', orderBody(LEASE, [{ goods_uuid: goodsUuid(3) }], { start_time: '', end_time: '' }), '请选择租期'],
    ['a return before the start', orderBody(LEASE, [{ goods_uuid: goodsUuid(3) }], { start_time: leaseTime(3), end_time: leaseTime(2) }), '归还时间须晚于起租时间'],
    ['a start in the past', orderBody(LEASE, [{ goods_uuid: goodsUuid(3) }], { start_time: leaseTime(-1), end_time: leaseTime(2) }), '起租时间已过，请重新选择租期'],
    ['a delivery the goods does not offer', orderBody(LEASE, [{ goods_uuid: goodsUuid(19) }], { deliver_goods_way: 'PERSON', express_company: 'SF' }), '「大疆 Inspire 3 专业航拍无人机」不支持顺丰速递'],
    ['a delivery without courier', orderBody(LEASE, [{ goods_uuid: goodsUuid(3) }], { deliver_goods_way: 'PERSON', express_company: '' }), '请选择取货方式'],
    ['more than the stock', orderBody(LEASE, [{ goods_uuid: goodsUuid(19), num: 2 }]), '「大疆 Inspire 3 专业航拍无人机」库存不足'],
    ['an unknown specification key', orderBody(PHYSICAL, [{ goods_uuid: extraGoodsUuid(BOUGHT_SPEC_GOODS), spec_group_id_str: 'x' }]), '请选择「绿联 氮化镓多口快充充电器」的规格'],
    ['a sold-out specification', orderBody(PHYSICAL, [{ goods_uuid: extraGoodsUuid(BOUGHT_SPEC_GOODS), spec_group_id_str: specKey([['功率', '100W'], ['颜色', '黑色']]) }]), '「绿联 氮化镓多口快充充电器」库存不足'],
    ['no quantity', orderBody(PHYSICAL, [{ goods_uuid: boughtGoodsUuid(1), num: 0 }]), '商品数量至少为1'],
  ])('refuses %s', async (_, body, msg) => {
    // The match is exact, so a refusal must not carry any amounts.
    expect(await preview(body)).toEqual({ code: 0, msg })
  })

  it('keeps pick-up when a courier is left over from an earlier choice', async () => {
    // Goods 19 does not offer SF, as the refusal above shows. With `VISIT` the leftover courier is
    // ignored, neither refused nor charged.
    const { data } = await preview(orderBody(LEASE, [{ goods_uuid: goodsUuid(19) }], { deliver_goods_way: 'VISIT', express_company: 'SF' }))
    expect(data.freight_money).toBe('0.00')
  })
})

describe('order creation', () => {
  it('creates a rental at its first node with what the order screens read', async () => {
    const { token, user } = await backend.signIn()
    const body = orderBody(LEASE, [{ goods_uuid: goodsUuid(3), num: 1 }], { memo: '下午三点后到店' })
    // Taken before the order exists, because the order then holds the quota and a later preview
    // would give a different total.
    const view = await backend.api(VIEW, body, token)
    // In whole seconds, the unit of `auto_cancel_time_tmp`, and read before the order is created.
    const before = Math.floor(Date.now() / 1000)
    const saved = await createOrder(backend, token, body)
    expect(saved).toMatchObject({
      code: 1,
      data: { order_no: expect.stringMatching(/^N\d{18}$/), total_money: view.data.total_money, order_flow_type_value: LEASE, coordinate: '#Z-1-1#' },
    })
    const { data: order } = await readOrder(backend, token, { order_no: saved.data.order_no })
    // What was sent as `memo` comes back under `memu`. The amounts and the store must equal those
    // of the preview, so pricing and creation cannot drift apart.
    expect(order).toMatchObject({
      uuid: saved.data.uuid,
      user_uuid: user.uuid,
      status_flag: 'WAIT_PAY',
      status_flag_name: '待付款',
      is_pay: 0,
      is_end: 0,
      is_owe_relet: 0,
      relet_money: '0.00',
      relet_info: {},
      memu: '下午三点后到店',
      deliver_name: '门店自取',
      deliver_goods_way: 'VISIT',
      goods_money: view.data.goods_money,
      pay_deposit_money: view.data.pay_deposit_money,
      store_info: view.data.store_address,
      user_address_info: expect.objectContaining({ consignee: '陈晓', address: expect.any(String) }),
      message_info: { cancel_order_memo: '' },
      return_order_status_range: 0,
      start_time: body.start_time,
      end_time: body.end_time,
    })
    // The unpaid order is due to be cancelled about half an hour after creation. The minute
    // allowed on either side absorbs rounding and a slow run.
    expect(order.auto_cancel_time_tmp - before).toBeGreaterThanOrEqual(29 * 60)
    expect(order.auto_cancel_time_tmp - before).toBeLessThanOrEqual(31 * 60)
    expect(order.time_info).toMatchObject({ create_order_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), pay_order_time: '' })
    expect(order.goods_info).toEqual([
      expect.objectContaining({ goods_uuid: goodsUuid(3), num: 1, sell_price: '260.00', real_money: '260.00', return_goods_status_range: 0, return_order_uuid: '', spec_group_option: '' }),
    ])
    // Keys that begin with an underscore must not reach the client.
    expect(Object.keys(order).some((k) => k.startsWith('_'))).toBe(false)
  })

  it('creates a bought order at its own first node', async () => {
    const { token } = await backend.signIn()
    const saved = await createOrder(backend, token, orderBody(PHYSICAL, [{ goods_uuid: boughtGoodsUuid(2) }]))
    // A bought order starts in a different flow from a rental: `#Y-1-1#` here against `#Z-1-1#`
    // above.
    expect(saved.data).toMatchObject({ coordinate: '#Y-1-1#', order_flow_type_value: PHYSICAL, total_money: '329.00' })
  })

  // Address 1 exists but belongs to someone else; the reply says it does not exist, so its
  // presence is not given away.
  it.each([
    ['no address', { address_uuid: '' }, '请选择收货地址'],
    ["another user's address", { address_uuid: seedUuid('address', 1) }, '收货地址不存在，请重新选择'],
  ])('needs an address of the user: %s', async (_, extra, msg) => {
    const { token } = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    // `extra` is spread last, so its address replaces whatever `orderBody` put there.
    const body = { ...orderBody(PHYSICAL, [{ goods_uuid: boughtGoodsUuid(2) }]), ...extra }
    expect(await backend.api('/v1/user/orders/create', body, token)).toEqual({ code: 0, msg })
  })

  it('takes the ordered rows out of the cart and leaves the others', async () => {
    const { token } = await backend.signIn()
    // Both goods belong to the same store, so clearing the cart by store instead of by goods would
    // remove the second one too and fail.
    for (const goods_uuid of [goodsUuid(3), goodsUuid(9)]) {
      await backend.api('/v1/user/carts/create', { order_flow_type_value: LEASE, goods_uuid, spec_group_id_str: '', num: 1, spec_group_id_arr: [] }, token)
    }
    await createOrder(backend, token, orderBody(LEASE, [{ goods_uuid: goodsUuid(3) }]))
    const rows = (await backend.api('/v1/user/carts/list', {}, token)).data
    const added = new Set([goodsUuid(3), goodsUuid(9)])
    // The demo user's cart already holds seeded rows, so only the two goods added here are
    // compared.
    expect(rows.map((r: { goods_uuid: string }) => r.goods_uuid).filter((uuid: string) => added.has(uuid))).toEqual([goodsUuid(9)])
  })

  it('holds the coupon and the quota it uses until the order is cancelled', async () => {
    const { token } = await backend.signIn()
    const body = orderBody(LEASE, [{ goods_uuid: goodsUuid(3) }], { user_coupon_uuid: LEASE_COUPON })
    const saved = await createOrder(backend, token, body)
    const { data: order } = await readOrder(backend, token, { order_no: saved.data.order_no })
    expect(order.preferential_info).toMatchObject({ total_preferential_money: '20.00', user_coupon_uuid: LEASE_COUPON })
    // The deposit of the order takes the whole remaining quota, which is why the quota reads zero
    // further down.
    expect(order.pay_deposit_money).toBe(`${QUOTA_LEFT}.00`)

    // Read afresh on each call, since the same two questions are asked before and after the
    // cancellation.
    const usable = async () => (await backend.api('/v1/user/user_coupons/list', { map: { status: 1, coupon_type: 'LEASE' } }, token)).data.map((c: { uuid: string }) => c.uuid)
    const quota = async () => (await backend.api('/v1/user/assets/read', {}, token)).data.deposit
    expect(await usable()).not.toContain(LEASE_COUPON)
    expect(await quota()).toBe('0.00')
    // The same body that was accepted a moment ago is refused now, because the order just created
    // holds the coupon.
    expect(await backend.api(VIEW, body, token)).toEqual({ code: 0, msg: '优惠券不可用' })

    // Takes the order on to `#Z-1-2#`, the cancellation. Coupon and quota must both come back;
    // returning only one would leave the user short.
    await backend.api('/v1/user/orders/operate', { order_no: saved.data.order_no, coordinate: '#Z-1-2#', data: {} }, token)
    expect(await usable()).toContain(LEASE_COUPON)
    expect(await quota()).toBe(`${QUOTA_LEFT}.00`)
  })
})

describe('checkout reads', () => {
  // An empty type is not an error but falls back to the order agreement. `[\s\S]*` is used because
  // a dot would not match across line breaks.
  it.each([
    ['the order agreement for an empty type', '', /<script>[\s\S]*onclick=/],
    ['a rule by its type', 'PRIVACY_POLICY', /隐私政策/],
  ])('reads %s', async (_, type_value, content) => {
    const reply = await backend.api('/v1/user/rules/read', { condition: { type_value } })
    expect(reply.code).toBe(1)
    expect(reply.data.content).toMatch(content)
  })

  it('refuses an unknown rule', async () => {
    expect(await backend.api('/v1/user/rules/read', { condition: { type_value: 'NOPE' } })).toEqual({ code: 0, msg: '规则不存在' })
  })

  // `undefined` makes `signIn` use its default, the demo user.
  it.each([
    ['the demo user', undefined, 1],
    ['a WeChat user without mobile', { uuid: UNBOUND_USER_UUID }, 0],
  ])('tells whether %s has a bound mobile', async (_, who, bound) => {
    const { token } = await backend.signIn(who)
    expect((await backend.api('/v1/user/accounts/is_bind_mobile', {}, token)).data.is_bind_mobile).toBe(bound)
  })

  // The numbers are seed indexes of the coupons. Coupon 2, listed under status 2, is the one the
  // preview above refuses as already used. The second case shows that a filter without matches
  // gives an empty list and not an error.
  it.each([
    [{ status: 1, coupon_type: 'LEASE' }, [1, 4]],
    [{ status: 1, coupon_type: 'GOODS' }, []],
    [{ status: 3 }, [3]],
    [{ status: 2 }, [2]],
  ])("lists the user's coupons by %j", async (map, seeded) => {
    const { token } = await backend.signIn()
    const rows = (await backend.api('/v1/user/user_coupons/list', { map, page: { page_num: 1, page_limit: 4 } }, token)).data
    expect(rows.map((c: { uuid: string }) => c.uuid).sort()).toEqual(seeded.map((n) => seedUuid('user_coupon', n)).sort())
  })

  it('reads the default address with the fields checkout shows', async () => {
    const { token } = await backend.signIn()
    const { data } = await backend.api('/v1/user/addresses/get_default', {}, token)
    expect(data).toMatchObject({ uuid: expect.any(String), consignee: '陈晓', mobile: '13800138000', province: '广东省', city: '深圳市', area: '南山区', address: expect.any(String), is_default: 1 })
  })
})
