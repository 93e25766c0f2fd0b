/*
 * Exercises a running local backend over HTTP for goods detail reads, booked dates, collections,
 * money figures and reviews. Requests go through the shared `backend`, and assertions are made on
 * the parsed replies against seeded goods, stores and users. The specification tests recompute
 * each combination's key on this side with `appKey`, so a change to the key on either side shows
 * up as a mismatch. Data is reset before every test, so one that places an order or collects a
 * goods builds its own state first and leaves nothing for the next.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import {
  BOUGHT_SPEC_GOODS,
  COMBINATION_GOODS,
  LEASE_TWO_DIMENSION_GOODS,
  PICTURELESS_GOODS,
  boughtGoodsUuid,
  extraGoodsUuid,
  goodsUuid,
} from '../src/seed/catalog'
import { storeUuid } from '../src/seed/stores'
import { UNBOUND_USER_UUID } from '../src/seed/users'
import { useBackend } from './harness'
import { LEASE, createOrder, leaseTime, orderBody } from './order-fixture'

const backend = useBackend()
/**
 * Sent as `full_fields` with every goods read here. The specification and combination tests read
 * these values from the reply, so dropping a name can leave them comparing undefined.
 */
const DETAIL_FIELDS = ['spec_group_info', 'lease_count', 'make_goods_info', 'is_make_spec']

interface Dimension {
  id: string
  name: string
  options: { id: string; name: string }[]
}
/**
 * One combination of options. `spec_group_option` holds one option name per dimension,
 * comma-joined in the order of `spec_info.content`, and `id_str` is the digest key that `appKey`
 * must reproduce. The price travels as text, the stock as a number.
 */
interface SpecGroup {
  uuid: string
  id_str: string
  spec_group_option: string
  sell_price: string
  stock: number
  thum: string
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** The key as the app builds it: digests of "dimension_option", sorted, joined by "@", digested. */
function appKey(choices: [string, string][]): string {
  // Sorting the inner digests makes the key independent of the order in which dimensions are
  // chosen. Two choices give two 32-character digests joined into 65 characters, which are
  // digested again. A single choice has no "@" and is simply digested twice.
  return md5(choices.map(([d, o]) => md5(`${d}_${o}`)).sort().join('@'))
}

/**
 * Sends no token, so goods must be readable without signing in. The envelope's `code` is dropped
 * here, so a refused read shows up later as a failed assertion on the data.
 */
async function readGoods(uuid: string) {
  return (await backend.api('/v1/user/goods/read', { condition: { uuid }, full_fields: DETAIL_FIELDS })).data
}

describe('goods detail', () => {
  it.each([
    ['a rental goods with two dimensions', goodsUuid(1), 2],
    ['a rental goods with one dimension', goodsUuid(16), 1],
    ['another rental goods with two dimensions', extraGoodsUuid(LEASE_TWO_DIMENSION_GOODS), 2],
    ['a bought goods with two dimensions', extraGoodsUuid(BOUGHT_SPEC_GOODS), 2],
  ])('%s keys every combination the way the app computes it, in any dimension order', async (_, uuid, dimensionCount) => {
    const goods = await readGoods(uuid)
    const dims: Dimension[] = goods.spec_info.content
    expect(goods.is_open_spec).toBe(1)
    expect(dims).toHaveLength(dimensionCount)
    const rows: SpecGroup[] = goods.spec_group_info
    // The rows must be the full product of the options: dimensions with 2 and 3 options would need
    // 2 * 3 = 6 rows. Starting from 1 keeps the product right for a single dimension.
    expect(rows).toHaveLength(dims.reduce((n, d) => n * d.options.length, 1))
    for (const row of rows) {
      // The position in the comma-separated text selects the dimension, so the second option is
      // paired with `dims[1]`. An option name that itself contained a comma would shift this
      // pairing.
      const choices = row.spec_group_option.split(',').map((option, i): [string, string] => [dims[i].name, option])
      expect(row.id_str).toBe(appKey(choices))
      // Reversing a copy of the choices must give the same key, which holds only while `appKey`
      // sorts the digests before joining.
      expect(row.id_str).toBe(appKey([...choices].reverse()))
      expect(row).toMatchObject({ uuid: expect.any(String), sell_price: expect.stringMatching(/^\d+\.\d{2}$/), stock: expect.any(Number) })
    }
    // Spells out the one-dimension key without `appKey`, so a mistake in the helper's sorting or
    // joining cannot hide here.
    if (dimensionCount === 1) expect(rows[0].id_str).toBe(md5(md5(`${dims[0].name}_${dims[0].options[0].name}`)))
  })

  it('offers a sold-out combination with stock 0', async () => {
    const rows: SpecGroup[] = (await readGoods(extraGoodsUuid(BOUGHT_SPEC_GOODS))).spec_group_info
    // Optional chaining turns a missing row into undefined, which is not 0. The test therefore
    // fails if the backend drops the sold-out combination instead of listing it.
    expect(rows.find((r) => r.spec_group_option === '100W,黑色')?.stock).toBe(0)
    expect(rows.filter((r) => r.stock > 0)).toHaveLength(3)
  })

  it('gives a combination goods its members with their own specifications', async () => {
    const goods = await readGoods(extraGoodsUuid(COMBINATION_GOODS))
    expect(goods).toMatchObject({ is_make: 1, is_make_spec: 1, is_open_spec: 0, order_flow_type_value: 'ORDER_FLOW_LEASE' })
    // `toEqual` on the mapped list fixes both the membership and the order of the two goods.
    expect(goods.make_goods_info.map((m: { uuid: string }) => m.uuid)).toEqual([goodsUuid(1), goodsUuid(21)])
    for (const member of goods.make_goods_info) {
      // Each member is read again on its own and compared, so the copy inside the combination must
      // carry the same dimensions, rows, keys, prices and stock as the goods itself.
      const own = await readGoods(member.uuid)
      expect(member.spec_info).toEqual(own.spec_info)
      expect(member.spec_group_info).toEqual(own.spec_group_info)
      expect(member.name).toBe(own.name)
    }
    expect((await readGoods(goodsUuid(2))).is_make_spec).toBe(0)
  })

  it('keeps the hostile parts of a rich detail text for the app to take out', async () => {
    const { desc } = await readGoods(goodsUuid(2))
    // These match raw markup, so a backend that escaped "<" or stripped the script, the handler or
    // the link would fail here.
    expect(desc).toContain('<script>')
    expect(desc).toMatch(/<img [^>]*onerror=/)
    expect(desc).toContain('href="javascript:')
  })

  it('has a goods without any picture', async () => {
    const goods = await readGoods(extraGoodsUuid(PICTURELESS_GOODS))
    // Absent pictures are an empty string and an empty list, not null or missing keys.
    expect(goods).toMatchObject({ thum: '', imgs: [] })
    expect(goods.desc).not.toContain('<img')
  })

  it('reads the store of a rental goods with what customer service and the map need', async () => {
    const goods = await readGoods(goodsUuid(1))
    const store = await backend.api('/v1/user/stores/read', { condition: { uuid: goods.store_uuid }, fields: { user_lat: '22.53', user_lng: '114.05' } })
    expect(store.data).toMatchObject({
      uuid: storeUuid(2),
      avatar: expect.stringContaining('/static-demo/'),
      thum: expect.stringContaining('/static-demo/'),
      mobile: '0755-83005678',
      address: expect.any(String),
      latitude: expect.any(String),
      longitude: expect.any(String),
    })
    // `toBeLessThan` accepts no text, so `dist` must arrive as a number, while latitude and
    // longitude are strings.
    expect(store.data.dist).toBeLessThan(2)
  })

  it.each([
    ['SHOP_INFO', { feedback_phone: expect.any(String), name: expect.any(String) }],
    ['LEASE', { intro: expect.stringContaining('<p>') }],
  ])('serves the %s shop configuration the detail screen reads', async (type, content) => {
    const reply = await backend.api('/v1/user/configs/read', { type_value: type })
    expect(reply.data.content).toMatchObject(content)
  })
})

describe('booked dates', () => {
  // Asks for both lists unless a test narrows `types`. `auction_month` is text such as "2026-01".
  const auction = (goods_uuid: string, auction_month: string, types: string[] = ['CLOSE', 'STOCK']) =>
    backend.api('/v1/user/goods/get_auction', { goods_uuid, types, auction_month })
  const month = (offset: number) => {
    const d = new Date()
    // Building from day 1 avoids overflow: on 31 January, moving one month ahead with the same day
    // would land in March. `Date` also carries the year, so December 2025 with offset 1 has month
    // index 12 and becomes "2026-01". `getMonth` counts from zero, hence the + 1 when formatting.
    const m = new Date(d.getFullYear(), d.getMonth() + offset, 1)
    return `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}`
  }

  it('answers the booked and closed days of the month asked for, with a day in both lists', async () => {
    for (const m of [month(0), month(1)]) {
      const { data } = await auction(goodsUuid(1), m)
      expect(data.STOCK.length).toBeGreaterThan(0)
      expect(data.CLOSE.length).toBeGreaterThan(0)
      expect([...data.STOCK, ...data.CLOSE].every((d: string) => d.startsWith(`${m}-`))).toBe(true)
      // The intersection must be exactly the 20th, so the seed has to put that day in both lists
      // for the current and the next month.
      expect(data.STOCK.filter((d: string) => data.CLOSE.includes(d))).toEqual([`${m}-20`])
    }
    // A list that was not requested is left out of the reply, unlike a requested list with no
    // days, which is present and empty.
    expect((await auction(goodsUuid(1), month(0), ['STOCK'])).data).not.toHaveProperty('CLOSE')
  })

  it.each([
    ['a rental goods without booked days', goodsUuid(4)],
    ['a goods bought outright', boughtGoodsUuid(1)],
  ])('%s has empty lists', async (_, uuid) => {
    expect((await auction(uuid, month(0))).data).toEqual({ CLOSE: [], STOCK: [] })
  })

  it('marks the days on which paid orders hold every unit as booked', async () => {
    // Goods 4 has no booked days of its own and six units; one order takes all six over two days.
    const { token } = await backend.signIn()
    const body = orderBody(LEASE, [{ goods_uuid: goodsUuid(4), num: 6 }], { start_time: leaseTime(1, 10), end_time: leaseTime(2, 10) })
    const days = [leaseTime(1).slice(0, 10), leaseTime(2).slice(0, 10)]
    const booked = async () => {
      // The two days can fall in different months, such as 2026-01-31 and 2026-02-01, which takes
      // two requests. The `Set` prevents asking twice for one month, which would repeat the days.
      // `Promise.all` keeps the order of its input, so the flattened days stay in date order for
      // the comparison with `days`.
      const months = [...new Set(days.map((d) => d.slice(0, 7)))]
      const replies = await Promise.all(months.map((m) => auction(goodsUuid(4), m)))
      return replies.flatMap((r) => r.data.STOCK)
    }
    const saved = await createOrder(backend, token, body)
    expect(saved.code).toBe(1)
    // The saved order alone must not book the days; they appear once the payment notice below has
    // been handled.
    expect(await booked()).toEqual([])
    await backend.control('notify-payment', { order_no: saved.data.order_no })
    expect(await booked()).toEqual(days)
  })

  it.each([
    [{ goods_uuid: 'nope', auction_month: '2026-01' }, '商品不存在'],
    [{ goods_uuid: goodsUuid(1), auction_month: '2026-13' }, '请选择月份'],
    [{ goods_uuid: goodsUuid(1) }, '请选择月份'],
  ])('refuses %j', async (body, msg) => {
    // `toEqual` also rules out a `data` value beside the refusal. Month 13 has the right shape but
    // is out of range, and it gets the same message as a month left out.
    expect(await backend.api('/v1/user/goods/get_auction', body)).toEqual({ code: 0, msg })
  })
})

describe('collections', () => {
  const body = { entity_uuid: goodsUuid(1), type_value: 'ORDER_FLOW_LEASE' }

  it('collects, reads and cancels per user', async () => {
    const demo = await backend.signIn()
    const other = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    // Takes the token as a parameter so that the same goods can be checked for two users.
    const isCollect = async (token: string) => (await backend.api('/v1/user/collections/is_collect', body, token)).data.is_collect

    expect(await isCollect(demo.token)).toBe(0)
    expect(await backend.api('/v1/user/collections/collect', body, demo.token)).toMatchObject({ code: 1, msg: '收藏成功' })
    // Collecting twice succeeds both times but must leave one entry, which the filtered list below
    // confirms.
    expect(await backend.api('/v1/user/collections/collect', body, demo.token)).toMatchObject({ code: 1 })
    expect(await isCollect(demo.token)).toBe(1)
    expect(await isCollect(other.token)).toBe(0)
    const listed = (await backend.api('/v1/user/collections/list', {}, demo.token)).data
    expect(listed.filter((c: { entity_uuid: string }) => c.entity_uuid === body.entity_uuid)).toHaveLength(1)

    expect(await backend.api('/v1/user/collections/cancel', body, demo.token)).toMatchObject({ code: 1, msg: '已取消收藏' })
    expect(await isCollect(demo.token)).toBe(0)
  })

  it('refuses to collect a goods that does not exist, and needs a user', async () => {
    const { token } = await backend.signIn()
    expect(await backend.api('/v1/user/collections/collect', { ...body, entity_uuid: 'nope' }, token)).toEqual({ code: 0, msg: '商品不存在' })
    // With no token the call is refused outright instead of answering `is_collect: 0`.
    expect(await backend.api('/v1/user/collections/is_collect', body)).toEqual({ code: 0, msg: '请先登录' })
  })
})

describe('money figures', () => {
  it.each([
    ['the demo user', undefined, { money: '1288.50', deposit_all_money: '8000.00', drp: '128.60', drp_all_money: '560.00' }],
    ['a user without figures', { uuid: UNBOUND_USER_UUID }, { money: '0.00', deposit: '0.00', deposit_all_money: '0.00', drp_wait_money: '0.00' }],
  ])('reads %s as two-decimal texts', async (_, who, figures) => {
    // An undefined `who` triggers the default parameter of `signIn`, which selects the demo user.
    const { token } = await backend.signIn(who)
    const { data } = await backend.api('/v1/user/assets/read', {}, token)
    expect(data).toMatchObject(figures)
    // Covers fields absent from the expected figures as well. The pattern requires text with
    // exactly two decimals, so the number 0 or the text "0" would fail, while a leading minus is
    // allowed.
    for (const field of ['money', 'deposit', 'deposit_all_money', 'drp', 'drp_all_money', 'drp_wait_day_money', 'drp_get_day_money', 'drp_wait_money']) {
      expect(data[field]).toMatch(/^-?\d+\.\d{2}$/)
    }
  })
})

describe('reviews', () => {
  // `extra` is spread last and shallowly, so a `sort` or `page` given there replaces the whole
  // default object. A caller changing the page limit must therefore pass `page_num` too.
  const list = (map: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    backend.api('/v1/user/goods/get_goods_comment_list', { map, sort: { id: 'desc' }, page: { page_num: 1, page_limit: 10 }, ...extra })

  // The review list asks for the newest id first; ids must follow the time of writing.
  it.each([{ id: 'desc' }, { create_time: 'desc' }])('pages the reviews of one goods newest first by %o, with the writer only on public ones', async (sort) => {
    const reply = await list({ goods_uuid: goodsUuid(1) }, { sort, full_fields: ['user_info', 'order_goods_info'] })
    expect(reply.page.data_count).toBe(6)
    const times = reply.data.map((c: { create_time: string }) => c.create_time)
    // `sort` works in place, so a copy is sorted; otherwise the reply would be compared with its
    // own rearranged array. Equal times do not disturb the result.
    expect(times).toEqual([...times].sort().reverse())
    for (const review of reply.data) {
      expect(review.status).toBeGreaterThanOrEqual(1)
      expect(review.order_goods_info).toMatchObject({ goods_uuid: goodsUuid(1), name: expect.any(String) })
      // `toEqual` permits just these two keys, so any further detail about the writer would fail.
      // A review that is not public still carries an empty object when `user_info` is requested.
      if (review.is_public === 1) expect(review.user_info).toEqual({ avatar: expect.any(String), nick_name: expect.any(String) })
      else expect(review.user_info).toEqual({})
    }
    // Ensures that the non-public branch of the loop above really ran; the next check requires a
    // review with nine pictures.
    expect(reply.data.some((c: { is_public: number }) => c.is_public !== 1)).toBe(true)
    expect(reply.data.some((c: { imgs: string[] }) => c.imgs.length === 9)).toBe(true)
  })

  it('numbers every review in the order it was written', async () => {
    // An empty `map` spans the reviews of different goods. The default sort is by descending id,
    // so descending times in the reply show that ids follow the time of writing.
    const reply = await list({}, { page: { page_num: 1, page_limit: 50 } })
    expect(reply.data.length).toBeGreaterThan(10)
    const times = reply.data.map((c: { create_time: string }) => c.create_time)
    expect(times).toEqual([...times].sort().reverse())
  })

  it('leaves the writer out unless asked for, and has goods without reviews', async () => {
    const [first] = (await list({ goods_uuid: goodsUuid(1) })).data
    expect(first).not.toHaveProperty('user_info')
    expect((await list({ goods_uuid: goodsUuid(3) })).page.data_count).toBe(0)
  })
})
