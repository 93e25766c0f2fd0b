/*
 * Tests the cart endpoints on the seeded carts: reading, changing a row, deleting rows and
 * collecting their goods. `cart` fetches the current state of one flow, rental or bought, and most
 * tests take a row from it, send it back altered and compare a later read. Rows that can no longer
 * be ordered come in a list of their own, and several tests depend on the seed holding such a row
 * in each flow. A second user, whose cart starts empty, serves to show that rows are bound to the
 * token.
 */
import { describe, expect, it } from 'vitest'
import { BOUGHT_SPEC_GOODS, boughtGoodsUuid, extraGoodsUuid, goodsUuid } from '../src/seed/catalog'
import { storeUuid } from '../src/seed/stores'
import { UNBOUND_USER_UUID } from '../src/seed/users'
import { useBackend } from './harness'

const backend = useBackend()
const LEASE = 'ORDER_FLOW_LEASE'
const PHYSICAL = 'ORDER_FLOW_PHYSICAL'
const INFO = '/v1/user/carts/info'
const UPDATE = '/v1/user/carts/update'
const DELETE = '/v1/user/carts/batch_delete'

/**
 * Loose on purpose: the same type stands for cart rows, store groups and specification groups,
 * which share few fields.
 */
type CartRow = Record<string, any>
/**
 * `uuid` names the cart row and `goods_uuid` the goods in it. Two rows may hold the same goods
 * under different specifications, so row identity has to be compared by `uuid`.
 */
const uuidsOf = (rows: CartRow[]) => rows.map((r) => r.uuid)
const goodsOf = (rows: CartRow[]) => rows.map((r) => r.goods_uuid)

/**
 * Returns only `data` and drops the code, so a refused request shows up as a failure on the
 * missing fields. `extra` is spread last and can narrow the cart, for instance to one store.
 */
async function cart(token: string, flow = LEASE, extra: Record<string, unknown> = {}) {
  return (await backend.api(INFO, { order_flow_type_value: flow, ...extra }, token)).data
}

async function goodsRead(uuid: string) {
  return (await backend.api('/v1/user/goods/read', { condition: { uuid }, full_fields: ['spec_group_info'] })).data
}

describe('cart info', () => {
  it('answers the rental cart flat and by store, with the goods taken off sale apart', async () => {
    const { token } = await backend.signIn()
    const info = await cart(token)
    expect(info.store_list.map((s: CartRow) => s.uuid).sort()).toEqual([storeUuid(1), storeUuid(2)].sort())
    const group = info.store_list.find((s: CartRow) => s.uuid === storeUuid(2))
    expect(group).toMatchObject({ name: expect.stringContaining('福田'), province: '广东省', city: '深圳市', area: '福田区', address: '福华三路 88 号 B1' })
    expect(goodsOf(group.goods_info).sort()).toEqual([goodsUuid(1), goodsUuid(7)].sort())
    // Sorted uuids of the grouped rows equal those of the flat list, so each valid row stands in
    // exactly one store group, none lost and none doubled.
    expect(uuidsOf(info.store_list.flatMap((s: CartRow) => s.goods_info)).sort()).toEqual(uuidsOf(info.goods_list).sort())
    // Goods 10 is off sale; it is kept in the cart but appears only in the invalid list.
    expect(goodsOf(info.invalid_goods_list)).toEqual([goodsUuid(10)])
    expect(info.goods_num).toBe(5)
    expect(info.goods_list.find((r: CartRow) => r.goods_uuid === goodsUuid(1)).spec_group_option).not.toBe('')
  })

  it('keeps the two flows apart and names a row whose specification was withdrawn invalid', async () => {
    const { token } = await backend.signIn()
    const info = await cart(token, PHYSICAL)
    expect(goodsOf(info.goods_list).sort()).toEqual([boughtGoodsUuid(1), extraGoodsUuid(BOUGHT_SPEC_GOODS)].sort())
    expect(info.invalid_goods_list).toHaveLength(1)
    // The row still shows the text of its chosen option although the goods no longer offers that
    // specification.
    expect(info.invalid_goods_list[0].spec_group_option).toBe('120W,银色')
    // Bought goods are not grouped by store, so the list is empty here while the rows stand in
    // `goods_list`.
    expect(info.store_list).toEqual([])
  })

  it("carries each row's stock: its specification's, the goods' without one, none for a row that is gone", async () => {
    const { token } = await backend.signIn()
    const info = await cart(token)
    const withSpec = info.goods_list.find((r: CartRow) => r.goods_uuid === goodsUuid(1))
    const goods = await goodsRead(goodsUuid(1))
    const spec = goods.spec_group_info.find((g: CartRow) => g.id_str === withSpec.spec_group_id_str)
    // `toBe` does not convert types, so the specification's stock is made a number before it is
    // compared with the row's.
    expect(withSpec.stock).toBe(Number(spec.stock))
    expect(info.invalid_goods_list[0].stock).toBe(0)
  })

  it("answers one store's part of the rental cart", async () => {
    const { token } = await backend.signIn()
    // The store filter has to act on both views: the flat list loses the rows of store 2, and the
    // grouped list keeps a single group.
    const info = await cart(token, LEASE, { store_uuid: storeUuid(1) })
    expect(goodsOf(info.goods_list).sort()).toEqual([goodsUuid(12), goodsUuid(18)].sort())
    expect(info.store_list.map((s: CartRow) => s.uuid)).toEqual([storeUuid(1)])
  })

  it("shows a user none of another user's rows", async () => {
    const { token } = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    // An empty cart answers empty arrays and a zero, never null, so callers can loop over it
    // without a check. Without a token the request is refused instead of answered as an empty
    // cart.
    expect(await cart(token)).toEqual({ goods_list: [], store_list: [], invalid_goods_list: [], goods_num: 0 })
    expect((await backend.api(INFO, { order_flow_type_value: LEASE })).code).toBe(0)
  })
})

describe('cart update', () => {
  it('prices the row from its new key and the goods, whatever name, option or price the body carries', async () => {
    const { token } = await backend.signIn()
    const row = (await cart(token)).goods_list.find((r: CartRow) => r.goods_uuid === goodsUuid(1))
    // A real key taken from the goods itself, so the update is accepted and only the invented
    // values around it are put to the test.
    const spec = (await goodsRead(goodsUuid(1))).spec_group_info[3]
    // The order of the spread matters: the fields after `...row` replace the row's own. Only the
    // key is meant to take effect; the name, price and option text are false and must not come
    // back in the reply.
    const reply = await backend.api(UPDATE, { ...row, spec_group_id_str: spec.id_str, name: '假名', sell_price: '0.01', spec_group_option: '假规格' }, token)
    expect(reply.code).toBe(1)
    // The update answers with the whole cart, so the changed row is looked up in the reply by its
    // unchanged `uuid`. The row has to show the new price in the flat list and in its store group
    // alike.
    const changed = reply.data.goods_list.find((r: CartRow) => r.uuid === row.uuid)
    expect(changed).toMatchObject({ spec_group_id_str: spec.id_str, spec_group_option: spec.spec_group_option, sell_price: spec.sell_price, name: row.name })
    expect(reply.data.store_list.flatMap((s: CartRow) => s.goods_info).find((r: CartRow) => r.uuid === row.uuid).sell_price).toBe(spec.sell_price)
  })

  // Each patch spoils one field of an otherwise valid row. The messages are fragments matched with
  // `toContain`; the first stops at the opening bracket because the name of the goods follows it.
  it.each([
    ['an unknown key', { spec_group_id_str: 'nope' }, '请选择「'],
    ['more than the stock', { num: 999 }, '库存不足'],
    ['a count below one', { num: 0 }, '数量至少为1'],
  ])('refuses %s and keeps the row', async (_name, patch, msg) => {
    const { token } = await backend.signIn()
    const row = (await cart(token)).goods_list.find((r: CartRow) => r.goods_uuid === goodsUuid(1))
    const reply = await backend.api(UPDATE, { ...row, ...patch }, token)
    expect(reply.code).toBe(0)
    expect(reply.msg).toContain(msg)
    // Compares the whole row after a fresh read, so an update that was refused but had already
    // changed some field would fail here.
    expect((await cart(token)).goods_list.find((r: CartRow) => r.uuid === row.uuid)).toEqual(row)
  })

  it('takes in the row of the same goods and key, adding the counts', async () => {
    const { token } = await backend.signIn()
    const before = await cart(token, PHYSICAL)
    // The bought cart holds the same goods twice: once with a valid specification and once with a
    // withdrawn one. Giving the second row the key of the first makes the two collide.
    const [withSpec] = before.goods_list.filter((r: CartRow) => r.goods_uuid === extraGoodsUuid(BOUGHT_SPEC_GOODS))
    const [withdrawn] = before.invalid_goods_list
    const reply = await backend.api(UPDATE, { ...withdrawn, spec_group_id_str: withSpec.spec_group_id_str }, token)
    expect(reply.data.invalid_goods_list).toEqual([])
    const rows = reply.data.goods_list.filter((r: CartRow) => r.goods_uuid === extraGoodsUuid(BOUGHT_SPEC_GOODS))
    expect(rows).toHaveLength(1)
    // The row that was updated survives with its own `uuid`, the other one is merged into it, and
    // 2 is the sum of both counts.
    expect(rows[0]).toMatchObject({ uuid: withdrawn.uuid, num: 2 })
  })

  it("refuses another user's row", async () => {
    const { token: mine } = await backend.signIn()
    const row = (await cart(mine)).goods_list[0]
    const { token } = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    expect((await backend.api(UPDATE, row, token)).code).toBe(0)
  })
})

describe('cart batch delete', () => {
  it("deletes the caller's named rows, valid or not, and leaves the rest and others' rows", async () => {
    const { token } = await backend.signIn()
    const before = await cart(token)
    // One valid and one invalid row, since both kinds must be deletable by the same call.
    const gone = [before.goods_list[0].uuid, before.invalid_goods_list[0].uuid]
    const { token: other } = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    // Deleting rows of someone else answers code 1 all the same but removes nothing. The code
    // therefore says nothing about whether rows were found, and the owner's cart has to be read to
    // tell.
    expect((await backend.api(DELETE, { order_flow_type_value: LEASE, uuids: gone }, other)).code).toBe(1)
    expect(uuidsOf((await cart(token)).goods_list)).toContain(gone[0])

    expect((await backend.api(DELETE, { order_flow_type_value: LEASE, uuids: gone }, token)).code).toBe(1)
    const after = await cart(token)
    // The deleted valid row was the first, so the remainder must equal the old list from its
    // second entry on, in the same order.
    expect(uuidsOf(after.goods_list)).toEqual(uuidsOf(before.goods_list).slice(1))
    expect(after.invalid_goods_list).toEqual([])
    expect((await cart(token, PHYSICAL)).goods_list).toHaveLength(2)
  })

  it('refuses an empty list', async () => {
    const { token } = await backend.signIn()
    // An empty list is an error, not a request to delete everything or a silent success.
    expect(await backend.api(DELETE, { order_flow_type_value: LEASE, uuids: [] }, token)).toEqual({ code: 0, msg: '请选择商品' })
  })
})

describe('collecting cart goods', () => {
  // The list is paged, so it asks for 50 rows at once to keep the goods under test from falling on
  // a later page.
  const collected = async (token: string): Promise<string[]> =>
    (await backend.api('/v1/user/collections/list', { page: { page_num: 1, page_limit: 50 } }, token)).data.map((r: CartRow) => r.entity_uuid)

  // Both names lead to the same path and differ here only in the flow they send; the first column
  // serves just the test title.
  it.each([
    ['collectionBatchCollect', '/v1/user/collections/batch_collect', LEASE, [goodsUuid(1), goodsUuid(7)]],
    ['goodsCollectionBatchCollect', '/v1/user/collections/batch_collect', PHYSICAL, [boughtGoodsUuid(1)]],
  ])('%s collects every goods once', async (_key, path, type_value, entity_uuids) => {
    const { token } = await backend.signIn()
    // Collecting the same goods a second time must also answer 1, and the check below shows that
    // it adds no second entry.
    for (let i = 0; i < 2; i++) expect((await backend.api(path, { type_value, entity_uuids }, token)).code).toBe(1)
    // The filter drops collections outside this case but keeps duplicates, so a goods collected
    // twice would make the list too long.
    expect((await collected(token)).filter((u) => entity_uuids.includes(u)).sort()).toEqual([...entity_uuids].sort())
  })

  it('collects nothing when one goods is unknown', async () => {
    const { token } = await backend.signIn()
    // The known goods comes before the unknown one, so code that stores entries while still
    // checking the list would leave goods 1 behind and fail.
    const reply = await backend.api('/v1/user/collections/batch_collect', { type_value: LEASE, entity_uuids: [goodsUuid(1), 'nope'] }, token)
    expect(reply.code).toBe(0)
    expect(await collected(token)).not.toContain(goodsUuid(1))
  })
})
