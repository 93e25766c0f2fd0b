/*
 * Runs the user-facing list, read, cart, address and coupon endpoints against a running back end
 * and checks the replies. Goods are queried without a token, while cart, address and coupon calls
 * pass the one that signIn gives. Expected rows are mostly computed from an unfiltered reply
 * rather than written down, so the seed may grow without breaking them, but it must still hold the
 * kinds of rows the tests search for. Writes are confirmed by reading the data again through
 * another request.
 */
import { describe, expect, it } from 'vitest'
import { useBackend } from './harness'
import { UNBOUND_USER_UUID } from '../src/seed/users'

const backend = useBackend()
const LEASE = 'ORDER_FLOW_LEASE'

interface Goods {
  uuid: string
  name: string
  sell_price: string
  order_flow_type_value: string
  goods_group_uuid: string
  is_open_spec: number
  stock: number
  status: number
  spec_group_info?: { id_str: string; stock: number; sell_price: string }[]
}

/**
 * Hands back the whole reply, so a caller can check the page block as well as the rows.
 */
const goodsList = (body: Record<string, unknown>) => backend.api('/v1/user/goods/list', body)

/**
 * Reads a single page of up to 100 rows. The tests treat the result as the complete set, which
 * holds only while no more than 100 goods match.
 */
async function allGoods(map: Record<string, unknown> = {}): Promise<Goods[]> {
  return (await goodsList({ map, page: { page_num: 1, page_limit: 100 } })).data
}

describe('paged lists', () => {
  it('walks the pages of a filtered list with the real row count', async () => {
    const rental = await allGoods({ order_flow_type_value: LEASE })
    // The lower bound makes the loop below cross several pages: 25 rows at 10 a page give 10, 10
    // and 5, then an empty fourth page that ends it.
    expect(rental.length).toBeGreaterThanOrEqual(25)
    expect((await allGoods({ order_flow_type_value: 'ORDER_FLOW_PHYSICAL' })).length).toBeGreaterThanOrEqual(8)

    const seen: string[] = []
    for (let pageNum = 1; ; pageNum++) {
      // The request claims a data_count of 0, so a back end that merely echoed the page block
      // would fail the next check.
      const reply = await goodsList({ map: { order_flow_type_value: LEASE }, page: { page_num: pageNum, page_limit: 10, data_count: 0 } })
      // Checked before the break, so the empty page past the end must report the full count too.
      expect(reply.page).toEqual({ page_num: pageNum, page_limit: 10, data_count: rental.length })
      if (reply.data.length === 0) break
      seen.push(...reply.data.map((g: Goods) => g.uuid))
    }
    // Counting distinct uuids exposes a row that appears on two pages in place of another, which a
    // plain total would miss.
    expect(new Set(seen).size).toBe(rental.length)
  })

  // Each case pairs a filter with a predicate that picks the same rows from the unfiltered list.
  // The uuids are compared in order, so filtering must also preserve the list's default order.
  it.each([
    ['name matches a part of the name', { name: '大疆' }, (g: Goods) => g.name.includes('大疆')],
    ['other fields match whole values', { order_flow_type_value: 'ORDER_FLOW_PHYSICAL' }, (g: Goods) => g.order_flow_type_value === 'ORDER_FLOW_PHYSICAL'],
    ['an empty value does not filter', { name: '', order_flow_type_value: '' }, () => true],
  ])('filters: %s', async (_, map, expected) => {
    const everything = await allGoods()
    const rows = await allGoods(map)
    // Without this, a filter and a predicate that both match nothing would agree on two empty
    // lists.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.map((g) => g.uuid)).toEqual(everything.filter(expected).map((g) => g.uuid))
  })

  it('filters: a list of uuids is membership', async () => {
    const everything = await allGoods()
    // Needs at least eight goods in the seed. Both sides are sorted below because the order of the
    // reply is not what is tested here.
    const picked = [everything[3].uuid, everything[7].uuid]
    expect((await allGoods({ uuid: picked })).map((g) => g.uuid).sort()).toEqual([...picked].sort())
  })

  it('a goods group filter takes in the goods of its child groups', async () => {
    const tree = await backend.api('/v1/user/goods_groups/list_tree', { map: { puuid: '', type_value: 'LEASE' }, page: { page_num: 1, page_limit: 10 } })
    const camera = tree.data.find((g: { name: string }) => g.name === '相机')
    expect(camera.children.length).toBeGreaterThan(1)
    // The filter carries the parent's uuid, while the rows found carry the uuid of a child group,
    // so matching on equality alone would return nothing.
    const inCamera = await allGoods({ goods_group_uuid: camera.uuid })
    const childUuids = camera.children.map((c: { uuid: string }) => c.uuid)
    // Needed because every() is true for an empty array.
    expect(inCamera.length).toBeGreaterThan(0)
    expect(inCamera.every((g) => childUuids.includes(g.goods_group_uuid))).toBe(true)
    expect(tree.data.every((g: { type_value: string }) => g.type_value === 'LEASE')).toBe(true)
  })

  // Prices travel as strings. Sorted as text, "1000.00" would come before "200.00"; as numbers it
  // comes after.
  it.each(['asc', 'desc'])('sorts numerically by price %s', async (dir) => {
    const prices = (await goodsList({ sort: { sell_price: dir }, page: { page_limit: 100 } })).data.map((g: Goods) => Number(g.sell_price))
    // Sorts a copy, because sort works in place and would otherwise reorder prices itself and make
    // the comparison pass whatever the reply was.
    const sorted = [...prices].sort((a, b) => (dir === 'asc' ? a - b : b - a))
    expect(prices).toEqual(sorted)
  })

  it('projects on fields and adds only the full fields asked for', async () => {
    // The blank name in full_fields must add nothing: the row has exactly the two projected keys.
    const [row] = (await goodsList({ fields: ['uuid', 'name'], full_fields: [''], page: { page_limit: 1 } })).data
    expect(Object.keys(row).sort()).toEqual(['name', 'uuid'])
    const withSpecs = (await allGoods()).find((g) => g.is_open_spec === 1) as Goods
    expect(withSpecs).not.toHaveProperty('spec_group_info')
    // The same goods gain spec_group_info only when the request names it, as the check on the
    // plain list row just before shows.
    const read = await backend.api('/v1/user/goods/read', { condition: { uuid: withSpecs.uuid }, full_fields: ['spec_group_info', 'store_info'] })
    expect(read.data.spec_group_info.length).toBeGreaterThan(1)
    expect(read.data.store_info).toMatchObject({ name: expect.any(String) })
  })

  it('reads one record by its condition, and refuses an empty one', async () => {
    const banner = await backend.api('/v1/user/banners/read', { condition: { type_value: 'COUPON_PAGE_AD' } })
    expect(banner.data).toMatchObject({ type_value: 'COUPON_PAGE_AD', img: expect.stringContaining('/static-demo/') })
    // A blank uuid and a missing condition both fail with code 0 instead of falling back to some
    // record.
    expect((await backend.api('/v1/user/goods/read', { condition: { uuid: '' } })).code).toBe(0)
    expect((await backend.api('/v1/user/goods/read', {})).code).toBe(0)
  })

  it('measures store distances from the point the caller sends and sorts by them', async () => {
    const nearSanlitun = { user_lat: '39.934', user_lng: '116.455' }
    // Here fields carries the caller's position as an object, unlike the goods list, where it is
    // an array of column names. The computed dist can then be used as a sort key.
    const reply = await backend.api('/v1/user/stores/list', { fields: nearSanlitun, sort: { dist: 'asc' }, page: { page_limit: 10 } })
    expect(reply.data[0].name).toContain('三里屯')
    expect(reply.data[0].dist).toBeLessThan(1)
    const dists = reply.data.map((s: { dist: number }) => s.dist)
    expect(dists).toEqual([...dists].sort((a, b) => a - b))
    const beijing = await backend.api('/v1/user/stores/list', { map: { city_code: '110100' }, page: { page_limit: 10 } })
    expect(beijing.data.length).toBe(2)
  })
})

describe('cart', () => {
  const SAVE = '/v1/user/carts/create'

  it('stores a row for the token user and raises the count for the same goods and specification', async () => {
    // A user whose cart starts empty: the demo user's is seeded.
    const { token, user } = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    // A stock of 3 is the least that lets both saves below succeed, since they add 1 and then 2.
    const goods = (await allGoods({ order_flow_type_value: LEASE })).find((g) => g.is_open_spec === 0 && g.stock >= 3) as Goods
    const body = { order_flow_type_value: LEASE, goods_uuid: goods.uuid, spec_group_id_str: '', num: 1, spec_group_id_arr: [] }
    // The body names neither user nor price, so user_uuid must come from the token and sell_price
    // from the goods record.
    expect(await backend.api(SAVE, body, token)).toMatchObject({ code: 1, data: { num: 1, goods_uuid: goods.uuid, user_uuid: user.uuid, sell_price: goods.sell_price } })
    // Saving adds to the row instead of replacing its count: 1 + 2 = 3, still in a single cart
    // row.
    expect((await backend.api(SAVE, { ...body, num: 2 }, token)).data.num).toBe(3)
    const rows = (await backend.api('/v1/user/carts/list', {}, token)).data
    expect(rows).toHaveLength(1)
    const read = await backend.api('/v1/user/goods/read', { condition: { uuid: goods.uuid }, full_fields: ['cart_num'] }, token)
    expect(read.data.cart_num).toBe(3)
    // The limit covers what is already in the cart. With a stock of 5, this asks for 3 + 5 = 8 and
    // is refused, although 5 alone would fit.
    expect((await backend.api(SAVE, { ...body, num: goods.stock }, token)).code).toBe(0)
  })

  it('prices a goods with specifications by the chosen row and refuses an unknown one', async () => {
    const { token } = await backend.signIn()
    const withSpecs = (await allGoods()).find((g) => g.is_open_spec === 1) as Goods
    const read = await backend.api('/v1/user/goods/read', { condition: { uuid: withSpecs.uuid }, full_fields: ['spec_group_info'] })
    const spec = read.data.spec_group_info[1]
    const body = { order_flow_type_value: withSpecs.order_flow_type_value, goods_uuid: withSpecs.uuid, num: 1, spec_group_id_arr: [] }
    expect((await backend.api(SAVE, { ...body, spec_group_id_str: spec.id_str }, token)).data.sell_price).toBe(spec.sell_price)
    // A blank specification id is valid for goods without specifications, as in the test above,
    // but refused for goods that have them.
    expect((await backend.api(SAVE, { ...body, spec_group_id_str: '' }, token)).code).toBe(0)
  })

  it('refuses goods taken off sale', async () => {
    const { token } = await backend.signIn()
    // The unfiltered list includes goods whose status is not 1, so the cart has to check the
    // status itself.
    const off = (await allGoods()).find((g) => g.status !== 1) as Goods
    const reply = await backend.api(SAVE, { order_flow_type_value: LEASE, goods_uuid: off.uuid, spec_group_id_str: '', num: 1 }, token)
    expect(reply).toMatchObject({ code: 0, msg: '商品已下架' })
  })
})

describe('addresses and coupons', () => {
  it('keeps one default address', async () => {
    const { token } = await backend.signIn()
    const created = await backend.api('/v1/user/addresses/create', { consignee: '王五', mobile: '13900000000', address: '测试路 1 号', is_default: 1 }, token)
    expect((await backend.api('/v1/user/addresses/get_default', {}, token)).data.uuid).toBe(created.data.uuid)
    // The new address arrives with is_default 1, so saving it must clear the flag on whichever
    // address held it before.
    const defaults = (await backend.api('/v1/user/addresses/list', {}, token)).data.filter((a: { is_default: number }) => a.is_default === 1)
    expect(defaults).toHaveLength(1)
    expect((await backend.api('/v1/user/addresses/create', { consignee: '', address: 'x' }, token)).code).toBe(0)
  })

  const ADDRESS = { consignee: '王五', mobile: '13900000000', address: '测试路 1 号' }

  // The landline has 11 digits, so it shows that counting digits is not enough. Every case must
  // fail in the same way on create and on update.
  it.each([
    ['no mobile', { mobile: '' }, '请填写收货人手机号'],
    ['a mobile of 10 digits', { mobile: '1390000000' }, '收货人手机号须为11位手机号码'],
    ['a mobile of 12 digits', { mobile: '139000000001' }, '收货人手机号须为11位手机号码'],
    ['a mobile with a letter', { mobile: '1390000000a' }, '收货人手机号须为11位手机号码'],
    ['a landline', { mobile: '07558600000' }, '收货人手机号须为11位手机号码'],
  ])('refuses an address with %s, on saving and on editing', async (_, change, msg) => {
    const { token } = await backend.signIn()
    const count = async () => (await backend.api('/v1/user/addresses/list', {}, token)).page.data_count
    const before = await count()
    expect(await backend.api('/v1/user/addresses/create', { ...ADDRESS, ...change }, token)).toMatchObject({ code: 0, msg })
    expect(await count()).toBe(before)
    const saved = (await backend.api('/v1/user/addresses/create', ADDRESS, token)).data
    // Starts from a validly saved record and changes only the mobile, so the refusal can come from
    // nothing else. The read below proves that the stored number survived.
    expect(await backend.api('/v1/user/addresses/update', { ...saved, ...change }, token)).toMatchObject({ code: 0, msg })
    const read = await backend.api('/v1/user/addresses/read', { condition: { uuid: saved.uuid } }, token)
    expect(read.data.mobile).toBe(ADDRESS.mobile)
  })

  it('claims a coupon once, after which the claimable list leaves it out', async () => {
    const { token } = await backend.signIn()
    // Wrapped in a function so that the same query runs before and after the claim.
    const claimable = () => backend.api('/v1/user/coupons/list', { map: { give_type: 'GET' }, query_condition: { is_get: 1 }, full_fields: ['coupon_type_name'] }, token)
    const before = (await claimable()).data
    const coupon = before[0]
    expect(coupon.coupon_type_name).toMatch(/^(特惠|租赁)$/)
    expect(await backend.api('/v1/user/user_coupons/create', { coupon_uuid: coupon.uuid }, token)).toMatchObject({ code: 1, msg: '领取成功', data: { status: 1, coupon_type: coupon.type_value } })
    expect((await backend.api('/v1/user/user_coupons/create', { coupon_uuid: coupon.uuid }, token)).code).toBe(0)
    expect((await claimable()).data.map((c: { uuid: string }) => c.uuid)).not.toContain(coupon.uuid)
  })
})
