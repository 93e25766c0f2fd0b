/*
 * Runs the catalogue, cart and store endpoints through `backend.api` and checks the replies a
 * shopper's screens are built from. Catalogue reads go without a token, while cart and collection
 * calls pass the one `signIn` returns, which decides whose rows are touched. Most cart checks
 * write through one endpoint and read back through another, so a reply code alone is not taken as
 * proof. Expected names, stores and counts come from the seed, so a change there can fail these
 * tests.
 */
import { describe, expect, it } from 'vitest'
import { goodsUuid, groupUuid, LEASE } from '../src/seed/catalog'
import { storeUuid } from '../src/seed/stores'
import { UNBOUND_USER_UUID } from '../src/seed/users'
import { useBackend } from './harness'

const backend = useBackend()
const V = '/v1/user'

/**
 * Sends an empty specification key, so it suits goods without specifications. Callers here ignore
 * the reply; a refused add shows up only in the later counts.
 */
const addOne = (token: string, goods_uuid: string) =>
  backend.api(`${V}/carts/create`, { order_flow_type_value: LEASE, goods_uuid, spec_group_id_str: '', num: 1, spec_group_id_arr: [] }, token)

describe('browsing the catalogue', () => {
  it('answers each tree of groups with its children, the top level only at the root', async () => {
    const lease = await backend.api(`${V}/goods_groups/list_tree`, { map: { puuid: '', type_value: 'LEASE' }, sort: { sort: 'desc' }, page: { page_num: 1, page_limit: 10 } })
    const camera = lease.data.find((g: { uuid: string }) => g.uuid === groupUuid('camera'))
    // `toEqual` on an array fixes the order of the children as well as their names.
    expect(camera.children.map((c: { name: string }) => c.name)).toEqual(['全画幅微单', '电影机', 'APS-C微单'])
    expect(lease.data.every((g: { type_value: string }) => g.type_value === 'LEASE')).toBe(true)
    const goods = await backend.api(`${V}/goods_groups/list_tree`, { map: { puuid: '', type_value: 'GOODS' }, sort: { sort: 'desc' } })
    expect(goods.data.map((g: { name: string }) => g.name)).toEqual(['存储卡', '电池', '配件'])
  })

  it('measures the store of each goods row from the position the rows were asked from', async () => {
    const body = (fields: Record<string, unknown>) => ({
      map: { uuid: [goodsUuid(1)] },
      full_fields: ['store_info', 'cart_num', 'lease_count'],
      ...fields,
    })
    const far = (await backend.api(`${V}/goods/list`, body({}))).data[0]
    const near = (await backend.api(`${V}/goods/list`, body({ store_fields: { user_lat: '22.5365', user_lng: '114.0594' } }))).data[0]
    // Without a position `dist` is still the number 0, not null or an empty string.
    expect(far.store_info.dist).toBe(0)
    // The exact match also fails if `store_info` gains a third field. Goods 1 sits in store 2, the
    // one named here.
    expect(near.store_info).toEqual({ name: 'Quorvel 影像器材·福田中心店', dist: 0 })
    expect(near.lease_count).toBe(near.sell_num)
  })
})

describe('cart by the goods rows', () => {
  it('takes one out per call and removes the row at zero, for the caller only', async () => {
    const { token } = await backend.signIn()
    await addOne(token, goodsUuid(3))
    await addOne(token, goodsUuid(3))
    const down = { order_flow_type_value: LEASE, goods_uuid: goodsUuid(3) }
    // Reads through the first user's token, so the last check below still looks at that user's
    // cart after the other one has signed in.
    const cartNum = async () =>
      (await backend.api(`${V}/goods/read`, { condition: { uuid: goodsUuid(3) }, full_fields: ['cart_num'] }, token)).data.cart_num
    expect((await backend.api(`${V}/carts/down`, down, token)).code).toBe(1)
    expect(await cartNum()).toBe(1)
    expect((await backend.api(`${V}/carts/down`, down, token)).code).toBe(1)
    expect(await cartNum()).toBe(0)
    // The count went 2, 1, 0 and the row is gone, so a third call is refused instead of going
    // below zero.
    expect(await backend.api(`${V}/carts/down`, down, token)).toMatchObject({ code: 0, msg: '购物车中没有该商品' })
    await addOne(token, goodsUuid(3))
    const other = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    expect((await backend.api(`${V}/carts/down`, down, other.token)).code).toBe(0)
    expect(await cartNum()).toBe(1)
  })

  it('answers the cart of one store with its rows and count', async () => {
    // A user whose cart starts empty: the demo user's is seeded.
    const { token } = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    // Goods n belongs to store (n % 6) + 1: goods 7 and 13 to store 2, goods 2 to store 3.
    for (const n of [13, 7, 7, 2]) await addOne(token, goodsUuid(n))
    // Goods 13 once and goods 7 twice give two rows but a `goods_num` of 1 + 2 = 3. Goods 2 is
    // left out because it belongs to store 3.
    const info = (await backend.api(`${V}/carts/info`, { store_uuid: storeUuid(2), order_flow_type_value: LEASE }, token)).data
    expect(info.goods_list.map((r: { goods_uuid: string }) => r.goods_uuid).sort()).toEqual([goodsUuid(13), goodsUuid(7)].sort())
    expect(info.goods_num).toBe(3)
    const store = await backend.api(`${V}/stores/read`, { condition: { uuid: storeUuid(2) }, full_fields: ['cart_sum'] }, token)
    expect(store.data.cart_sum).toBe(3)
  })
})

describe('stores', () => {
  it('collects and cancels a store for the caller', async () => {
    const { token } = await backend.signIn()
    const body = { entity_uuid: storeUuid(1), type_value: 'STORE' }
    const isCollect = async () => (await backend.api(`${V}/collections/is_collect`, body, token)).data.is_collect
    expect(await isCollect()).toBe(0)
    expect((await backend.api(`${V}/collections/collect`, body, token)).code).toBe(1)
    expect(await isCollect()).toBe(1)
    expect((await backend.api(`${V}/collections/cancel`, body, token)).code).toBe(1)
    expect(await isCollect()).toBe(0)
    expect((await backend.api(`${V}/collections/collect`, { ...body, entity_uuid: 'nope' }, token)).msg).toBe('店铺不存在')
  })

  it('offers store types and filters the list by one', async () => {
    const types = (await backend.api(`${V}/categories/get_all`, { map: { type_value: 'STORE' } })).data
    expect(types.length).toBeGreaterThan(1)
    const list = await backend.api(`${V}/stores/list`, { map: { class_uuid: types[0].uuid }, page: { page_limit: 20 } })
    // `every` is true for an empty array, so the filter check below proves something only once a
    // row is known to be there.
    expect(list.data.length).toBeGreaterThan(0)
    expect(list.data.every((s: { class_uuid: string }) => s.class_uuid === types[0].uuid)).toBe(true)
  })
})
