/*
 * Checks cart selection, totals, and both cart screens up to order confirmation. Fixture rows pass
 * through wireCart, which shapes them as a cart reply; the first tests feed that to the cart
 * helpers directly, while the screen tests hand it to a scripted back end and look at request
 * bodies, visible rows, toasts and storage. In a screen test serve comes before open, because
 * opening a cart while signed in reads it at once. Fake timers run throughout, so each tap ends by
 * settling before anything is asserted. The pinia made before each test is the one the screens
 * start with.
 */
import { createHash } from 'node:crypto'
import cartRowPart from '@/components/cart-components/cart-row.vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Pinia } from 'pinia'
import type { CartInfo, CartItem, GoodsRecord } from '@/common/api/types'
import { deliverTypes } from '@/common/constants'
import { useStore } from '@/common/store'
import {
  cartFrom,
  cartTotals,
  lockedStore,
  pruneSelection,
  selectedRows,
  toggleRow,
  toggleStore,
  withoutRows,
  type CartSelection,
} from '@/common/utils/cart'
import { feedbackState } from '@/platform/feedback'
import { getStorage } from '@/platform/storage'
import { switchTab, navigateTo } from '@/runtime'
import selectDeliver from '@/components/select-components/select-deliver.vue'
import selectTenancy from '@/components/select-components/select-tenancy.vue'
import selectPopup from '@/components/select-components/select-popup.vue'
import { freshApp } from './support/fakes'
import { backend, bodies, buttonByText, settle, stackNames, startScreens, type Answer } from './support/screens'
import type { UrlKey } from '@/common/api/url'

// vi.mock is hoisted above the imports, so the factory loads the fakes with its own dynamic import
// instead of using a static one that may not be initialised yet.
vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))

const LEASE = 'ORDER_FLOW_LEASE'
const PHYSICAL = 'ORDER_FLOW_PHYSICAL'

/**
 * Goods uuid and name derive from the row uuid: row('a1', 'A') gets goods_uuid 'g-a1' and the name
 * 商品a1. The screen tests find a row by that name and expect that goods uuid in requests. Overrides
 * are spread last, so they win over the defaults.
 */
function row(uuid: string, store: string, fields: Partial<CartItem> = {}): CartItem {
  return {
    uuid,
    store_uuid: store,
    goods_uuid: `g-${uuid}`,
    name: `商品${uuid}`,
    thum: '',
    spec_group_id_str: '',
    spec_group_id_arr: [],
    spec_group_option: '',
    sell_price: '10.00',
    num: 1,
    delivers: ['VISIT'],
    order_flow_type_value: LEASE,
    is_vip_deposit_free: 1,
    deposit_money: '500.00',
    is_retinue: 0,
    retinue_money: '0.00',
    ...fields,
  }
}

// Two stores as the wire sends them: the store groups carry copies of the rows of goods_list.
function wireCart(rows: CartItem[], invalid: CartItem[] = []): CartInfo {
  // Stores are listed once each, in the order their first row appears. Rows with an empty or
  // absent store form no group, so the mall rows give an empty store_list.
  const stores = [...new Set(rows.map((r) => r.store_uuid ?? ''))].filter((s) => s !== '')
  // The clone detaches the reply from the module-level rows. A test that writes num on its cart
  // therefore leaves a1 and the other fixtures as they were for the next test.
  return structuredClone({
    goods_list: rows,
    store_list: stores.map((uuid) => ({
      uuid,
      name: `门店${uuid}`,
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      address: `${uuid}路1号`,
      goods_info: rows.filter((r) => r.store_uuid === uuid),
    })),
    invalid_goods_list: invalid,
    goods_num: rows.reduce((sum, r) => sum + Number(r.num), 0),
  })
}

/**
 * Prices come as text and as numbers on purpose of coverage, since both forms must total
 * correctly. Store A holds 3 + 1 = 4 pieces, and its two rows offer different delivery ways; the
 * checkout test relies on both facts.
 */
const a1 = row('a1', 'A', { sell_price: '12.5', num: 3, spec_group_id_str: 'k-black', spec_group_option: '黑色' })
const a2 = row('a2', 'A', { sell_price: 0.1, delivers: ['SF'] })
const b1 = row('b1', 'B', { sell_price: 0.2, delivers: ['VISIT', 'DD'] })
/**
 * Passed only as an invalid row, so its store C never becomes a group. Its name does not follow
 * the 商品 plus uuid pattern, so rowEl cannot find it.
 */
const dead = row('x1', 'C', { name: '已下架商品' })

describe('the one-store selection', () => {
  // One cart serves all cases here. The selection is a separate value that each case builds from
  // nothing, so cases stay independent as long as the helpers leave the cart itself unchanged.
  const cart = cartFrom(wireCart([a1, a2, b1]))
  const [groupA, groupB] = cart.store_list
  type Step = (sel: CartSelection) => CartSelection
  const rowOf = (uuid: string) => cart.goods_list.find((r) => r.uuid === uuid) as CartItem
  // Returns a function from selection to selection, so a table case can list its taps as data and
  // have them applied later.
  const check = (uuid: string): Step => (sel) => toggleRow(cart, sel, rowOf(uuid))
  const store = (group: typeof groupA): Step => (sel) => toggleStore(cart, sel, group)

  // Each case gives its steps, the uuids then selected, and the locking store, where an empty
  // string means no lock. In the second case a1 locks store A, so checking b1 changes nothing: the
  // result is still a1 and A.
  it.each<[string, Step[], string[], string]>([
    ['a row locks its store', [check('a1')], ['a1'], 'A'],
    ['a row of another store stays unselected', [check('a1'), check('b1')], ['a1'], 'A'],
    ["another store's check does nothing", [check('a1'), store(groupB)], ['a1'], 'A'],
    ['a store check with no row selects them all', [store(groupA)], ['a1', 'a2'], 'A'],
    ['a store check with some rows selects them all', [check('a2'), store(groupA)], ['a1', 'a2'], 'A'],
    ['a store check with all rows deselects them and frees the lock', [store(groupA), store(groupA)], [], ''],
    ['deselecting the last row frees the other store', [check('a1'), check('a1'), check('b1')], ['b1'], 'B'],
  ])('%s', (_name, steps, rows, lock) => {
    // Starts from the empty selection and feeds each step the result of the one before, as
    // consecutive taps would.
    const sel = steps.reduce<CartSelection>((s, step) => step(s), {})
    expect(selectedRows(cart, sel).map((r) => r.uuid)).toEqual(rows)
    expect(lockedStore(cart, sel)).toBe(lock)
  })

  // The table is evaluated while tests are collected, before the first case runs, so withoutRows
  // must return a new cart: the other cases still expect a1 and a2 in the shared one. Both ways of
  // losing the rows leave a cart holding just b1.
  it.each([
    ['a delete', withoutRows(cart, ['a1', 'a2'])],
    ['a reload without the rows', cartFrom(wireCart([b1]))],
  ])('%s drops the rows from the selection and frees their store', (_name, after) => {
    // The selection is made on the old cart, giving a1 and a2, and then pruned against the new
    // one. This is the state a screen is in when rows vanish under an existing selection.
    const sel = pruneSelection(after, toggleStore(cart, {}, groupA))
    // Keys must really go: a leftover a1 set to false would fail this comparison.
    expect(sel).toEqual({})
    expect(lockedStore(after, sel)).toBe('')
    expect(selectedRows(after, toggleRow(after, sel, b1)).map((r) => r.uuid)).toEqual(['b1'])
    expect(after.store_list.map((g) => g.uuid)).toEqual(['B'])
  })
})

describe('the footer totals', () => {
  // The count adds pieces, not rows: num '2' and 1 give 3, and 12.5 × 2 + 30 × 1 gives 55.00. The
  // tenths case guards the rounding, as 0.1 + 0.2 is 0.30000000000000004 in floating point but
  // must show as 0.30.
  it.each<[string, CartItem[], number, string]>([
    ['a numeric text times three', [row('t', 'A', { sell_price: '12.5', num: 3 })], 3, '37.50'],
    ['tenths that add up in floating point', [row('t1', 'A', { sell_price: 0.1 }), row('t2', 'A', { sell_price: 0.2 })], 2, '0.30'],
    ['two rows of mixed forms', [row('t1', 'A', { sell_price: 12.5, num: '2' }), row('t2', 'A', { sell_price: '30', num: 1 })], 3, '55.00'],
    ['nothing selected', [], 0, '0.00'],
  ])('%s', (_name, rows, num, money) => {
    expect(cartTotals(rows)).toEqual({ num, money })
  })

  it('a count changed in a store group is the count of the flat list', () => {
    const cart = cartFrom(wireCart([a1, a2]))
    // The write goes through the store group while the total is taken from the selected rows, so
    // both must see the same count: 12.5 × 5 = 62.50.
    cart.store_list[0].goods_info[0].num = 5
    expect(cartTotals(selectedRows(cart, { a1: true }))).toEqual({ num: 5, money: '62.50' })
  })
})

// Screens over a scripted back end.
const hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
/**
 * Each text is hashed, the hashes are sorted and joined with @, and the result is hashed again.
 * Sorting makes the key independent of the order of the texts; a single text is simply hashed
 * twice.
 */
const keyOf = (...texts: string[]) => hex(texts.map(hex).sort().join('@'))
/**
 * One specification with two options, each matched to a priced group through its key. Moving from
 * 黑色 to 白色 changes the price from 12.50 to 15.00, so a re-priced row is easy to tell from the old
 * one.
 */
const specGoods = (uuid: string, flow: string): GoodsRecord => ({
  uuid,
  order_flow_type_value: flow as GoodsRecord['order_flow_type_value'],
  is_open_spec: 1,
  thum: '',
  sell_price: '12.50',
  spec_info: { content: [{ id: 1, name: '颜色', options: [{ id: 11, name: '黑色' }, { id: 12, name: '白色' }] }] },
  spec_group_info: [
    { uuid: 's1', id_str: keyOf('颜色_黑色'), spec_group_option: '黑色', sell_price: '12.50', stock: 5 },
    { uuid: 's2', id_str: keyOf('颜色_白色'), spec_group_option: '白色', sell_price: '15.00', stock: 5 },
  ],
})

/**
 * Mall rows carry no store. Together they cost 12.5 × 2 + 3 × 1 = 28.00, the footer amount
 * expected once both are selected.
 */
const m1 = row('m1', '', { sell_price: '12.5', num: 2, spec_group_id_str: keyOf('颜色_黑色'), spec_group_option: '黑色', order_flow_type_value: PHYSICAL, delivers: ['SF'] })
const m2 = row('m2', '', { sell_price: 3, order_flow_type_value: PHYSICAL, delivers: ['SF'] })

/**
 * Holds what differs between the two carts, so one test body can run for both and take the
 * expected flow value and collect endpoint from here.
 */
const carts = {
  rental: { route: 'Page4', flow: LEASE, rows: [a1, a2, b1], collectKey: 'collectionBatchCollect' as UrlKey },
  mall: { route: 'PreferentialMall/GoodsCart', flow: PHYSICAL, rows: [m1, m2], collectKey: 'goodsCollectionBatchCollect' as UrlKey },
}
type CartName = keyof typeof carts

/**
 * Renewed before each test, while runtime is set by open and so must not be read before it.
 */
let pinia: Pinia
let runtime: Awaited<ReturnType<typeof startScreens>>

/**
 * Overrides are spread after the default cart reply, so a test can replace cartInfo itself. A
 * second call in the middle of a test changes what the next request gets.
 */
function serve(name: CartName, answers: Partial<Record<UrlKey, Answer>> = {}) {
  const { rows } = carts[name]
  backend({ cartInfo: { code: 1, data: wireCart(rows, [dead]) }, ...answers })
}

/**
 * The user is put in the store before the screens start, because a signed-out cart sends no
 * request at all. Passing false leaves the store as freshApp made it.
 */
async function open(name: CartName, signedIn = true) {
  if (signedIn) {
    const store = useStore()
    store.userOnline = true
    store.userInfo = { uuid: 'u1' }
  }
  runtime = await startScreens(pinia, {
    Page4: () => import('@/pages/Page4/index.vue'),
    'PreferentialMall/GoodsCart': () => import('@/pages/PreferentialMall/GoodsCart/index.vue'),
    OrderConfirm: () => import('@/pages/OrderConfirm/index.vue'),
  })
  // The rental cart is reached as a tab and the mall cart as a pushed page, so each needs its own
  // kind of navigation.
  if (name === 'rental') await switchTab('/pages/Page4/index')
  else await navigateTo('/pages/PreferentialMall/GoodsCart/index')
  await settle(300)
}

/**
 * Drops pages hidden by an inline display style and takes the last one left, so lookups do not hit
 * a page lying beneath the current one.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('.qv-page')].filter((p) => p.style.display !== 'none').at(-1) as HTMLElement
/**
 * Matches on contained text, so one uuid must not be the start of another: m1 would also match a
 * row m10. The cast hides that the result is undefined when no row matches, which the delete tests
 * rely on.
 */
const rowEl = (uuid: string) =>
  [...top().querySelectorAll<HTMLElement>('.cart-row')].find((el) => el.textContent?.includes(`商品${uuid}`)) as HTMLElement
/**
 * A missing element makes the click throw, so a wrong selector fails the test here instead of
 * passing silently.
 */
async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await settle(300)
}
const tapRow = (uuid: string) => tap(rowEl(uuid).querySelector('.cart-check'))
const tapButton = (text: string) => tap(buttonByText(text))
/**
 * Compares the whole trimmed label, so '结算(5)' also checks the piece count. Undefined means no
 * button has exactly that text.
 */
const footerButton = (text: string) =>
  [...top().querySelectorAll('.cart-footer button')].find((b) => b.textContent?.trim() === text) as HTMLElement | undefined
const tapFooter = (text: string) => tap(footerButton(text))
/**
 * No toast reads as null, letting a table state "no message" as an expected value.
 */
const toastText = () => feedbackState.toast?.text ?? null
async function opened(route: string) {
  // Retries until the page is on top of the stack, since checkout is loaded by a dynamic import.
  // waitFor moves the fake clock forward between its attempts.
  await vi.waitFor(() => expect(stackNames().at(-1)).toBe(route))
  await settle(300)
}

beforeEach(() => {
  pinia = freshApp()
  document.body.innerHTML = ''
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('management mode', () => {
  it.each<CartName>(['rental', 'mall'])('%s: "删除" sends one batch delete of the chosen rows and takes them off', async (name) => {
    serve(name)
    await open(name)
    // The first two rental rows share store A. This matters, because a second row from another
    // store would be ignored by the one-store selection.
    const [first, second] = carts[name].rows
    await tapRow(first.uuid)
    await tapRow(second.uuid)
    await tapButton('管理')
    await tapFooter('删除')
    // Comparing with a one-element list also proves that both rows went out in a single request.
    expect(bodies('cartBatchDelete')).toEqual([{ order_flow_type_value: carts[name].flow, uuids: [first.uuid, second.uuid] }])
    // The scripted cart reply still contains both rows, so they can be gone only because the
    // screen took them off itself.
    expect(rowEl(first.uuid)).toBeUndefined()
    expect(rowEl(second.uuid)).toBeUndefined()
  })

  it.each<CartName>(['rental', 'mall'])('%s: "移入收藏夹" collects, then deletes the collected rows', async (name) => {
    serve(name)
    await open(name)
    const [first] = carts[name].rows
    await tapRow(first.uuid)
    await tapButton('管理')
    await tapFooter('移入收藏夹')
    // Collecting names the goods and deleting names the cart row: g-a1 here, a1 in the next
    // request.
    expect(bodies(carts[name].collectKey)).toEqual([{ type_value: carts[name].flow, entity_uuids: [first.goods_uuid] }])
    expect(bodies('cartBatchDelete')).toEqual([{ order_flow_type_value: carts[name].flow, uuids: [first.uuid] }])
    expect(rowEl(first.uuid)).toBeUndefined()
  })

  it.each<CartName>(['rental', 'mall'])('%s: a failed collect deletes nothing', async (name) => {
    // Both keys share one path.
    serve(name, { collectionBatchCollect: { code: 0, msg: '收藏失败' }, goodsCollectionBatchCollect: { code: 0, msg: '收藏失败' } })
    await open(name)
    const [first] = carts[name].rows
    await tapRow(first.uuid)
    await tapButton('管理')
    await tapFooter('移入收藏夹')
    expect(bodies(carts[name].collectKey)).toHaveLength(1)
    // The delete depends on a successful collect. Were it sent regardless, the row would leave the
    // cart without ever reaching the favourites.
    expect(bodies('cartBatchDelete')).toEqual([])
    expect(rowEl(first.uuid)).toBeDefined()
  })

  // The carts differ here: rental collects one item, keeps the row and shows a toast, while mall
  // uses the batch request, then deletes the row and shows none.
  it.each([
    ['rental', 'collectionCollect', { type_value: LEASE, entity_uuid: 'g-a1' }, [], '收藏成功'],
    ['mall', 'goodsCollectionBatchCollect', { type_value: PHYSICAL, entity_uuids: ['g-m1'] }, [{ order_flow_type_value: PHYSICAL, uuids: ['m1'] }], null],
  ] as [CartName, UrlKey, unknown, unknown[], string | null][])('%s: swipe "收藏" posts %s', async (name, key, body, deletes, toast) => {
    serve(name)
    await open(name)
    const [first] = carts[name].rows
    await tap([...rowEl(first.uuid).querySelectorAll('button')].find((b) => b.textContent === '收藏'))
    expect(bodies(key)).toEqual([body])
    expect(bodies('cartBatchDelete')).toEqual(deletes)
    // Presence follows from the expected deletes: an empty list means the row must still be there.
    expect(rowEl(first.uuid) !== undefined).toBe(deletes.length === 0)
    expect(toastText()).toBe(toast)
  })

  it.each([
    ['rental', '删除'],
    ['rental', '移入收藏夹'],
    ['mall', '删除'],
    ['mall', '移入收藏夹'],
  ] as [CartName, string][])('%s: "%s" with nothing chosen asks for a choice and sends nothing', async (name, button) => {
    serve(name)
    await open(name)
    await tapButton('管理')
    await tapFooter(button)
    expect(toastText()).toBe('请选择商品')
    expect(bodies('cartBatchDelete')).toEqual([])
    expect(bodies(carts[name].collectKey)).toEqual([])
  })
})

describe('specification change', () => {
  it.each<CartName>(['rental', 'mall'])('%s: the row is re-priced from the back end\'s answer', async (name) => {
    const [first] = carts[name].rows
    // The reply holds the same row uuid with a new key, option and price, so the screen has to
    // take the price from the answer to pass.
    const repriced = { ...first, spec_group_id_str: keyOf('颜色_白色'), spec_group_option: '白色', sell_price: '15.00' }
    const others = carts[name].rows.slice(1)
    serve(name, {
      goodsRead: { code: 1, data: specGoods(first.goods_uuid as string, carts[name].flow) },
      cartUpdate: { code: 1, data: wireCart([repriced, ...others]) },
    })
    await open(name)
    await tap(rowEl(first.uuid).querySelector('.cart-row__spec'))
    await tapButton('白色')
    await tapButton('确定')
    const [sent] = bodies('cartUpdate')
    expect(sent).toMatchObject({ uuid: first.uuid, goods_uuid: first.goods_uuid, num: first.num, spec_group_id_str: keyOf('颜色_白色') })
    expect(rowEl(first.uuid).textContent).toContain('15.00')
    expect(rowEl(first.uuid).textContent).toContain('白色')
    await tapRow(first.uuid)
    // The row is selected after the change, so the footer must use the new price: 15 × 3 = 45.00
    // for rental and 15 × 2 = 30.00 for mall.
    expect(top().querySelector('.cart-footer__money')?.textContent).toBe(`¥ ${(15 * Number(first.num)).toFixed(2)}`)
  })

  it('a refused change leaves the row as it was', async () => {
    serve('rental', { goodsRead: { code: 1, data: specGoods('g-a1', LEASE) }, cartUpdate: { code: 0, msg: '库存不足' } })
    await open('rental')
    await tap(rowEl('a1').querySelector('.cart-row__spec'))
    await tapButton('白色')
    await tapButton('确定')
    expect(bodies('cartUpdate')).toHaveLength(1)
    expect(rowEl('a1').textContent).toContain('黑色')
    // Holds for 12.5 and for 12.50 alike, as the first is contained in the second; the refused
    // price 15.00 would not match.
    expect(rowEl('a1').textContent).toContain('12.5')
  })
})

describe('reading the cart', () => {
  it('a failed read keeps the cart last shown', async () => {
    let fail = false
    // The answer is a function, so the flag is looked at on each request and the test can turn the
    // second read into a failure.
    backend({ cartInfo: () => (fail ? { code: 0, msg: '服务繁忙' } : { code: 1, data: wireCart([a1]) }) })
    await open('rental')
    fail = true
    await switchTab('/pages/Page5/index')
    await switchTab('/pages/Page4/index')
    await settle(300)
    // Confirms that coming back to the tab did read again; otherwise the kept row would prove
    // nothing.
    expect(bodies('cartInfo')).toHaveLength(2)
    expect(rowEl('a1')).toBeDefined()
    expect(top().textContent).not.toContain('租赁车为空')
  })

  const refused = { code: 0, msg: '购物车维护中' }
  // Throws an errMsg object to stand for a request that never got a reply, as opposed to the
  // refusal above, which is a reply with code 0.
  const noReply = () => {
    throw { errMsg: 'request:fail' }
  }
  // The last value says whether the network is blamed. A refusal shows the back end's own message
  // and the empty cart; a lost reply shows a general message and the error panel in place of the
  // empty text.
  it.each<[CartName, string, Answer, boolean]>([
    ['rental', 'refused', refused, false],
    ['rental', 'without a reply', noReply, true],
    ['mall', 'refused', refused, false],
    ['mall', 'without a reply', noReply, true],
  ])('%s: a first read %s', async (name, _how, answer, blamesNetwork) => {
    const emptyText = name === 'rental' ? '租赁车为空' : '购物车为空'
    serve(name, { cartInfo: answer })
    await open(name)
    expect(feedbackState.toast?.text).toBe(blamesNetwork ? '服务器开小差了，请稍后再试11221' : refused.msg)
    expect(top().querySelector('.custom-network-err') !== null).toBe(blamesNetwork)
    expect(top().textContent?.includes(emptyText)).toBe(!blamesNetwork)
    // A refusal shows no error panel, so there is no retry to press.
    if (!blamesNetwork) return
    // The good reply has to be in place before the retry button is tapped.
    serve(name)
    await tapButton('戳这重试')
    expect(rowEl(carts[name].rows[0].uuid)).toBeDefined()
    expect(top().querySelector('.custom-network-err')).toBeNull()
  })

  it.each<[CartName, string]>([
    ['rental', '登录可查看租赁车商品'],
    ['mall', '登录可查看购物车商品'],
  ])('%s signed out: no request, the empty state asks to sign in', async (name, text) => {
    serve(name)
    await open(name, false)
    // A full cart is ready to be served, so the empty state comes from being signed out and not
    // from an empty reply.
    expect(bodies('cartInfo')).toEqual([])
    expect(buttonByText(text)).toBeDefined()
  })
})

describe('the hand-over to order confirmation', () => {
  // Fields both carts hand over. The mall test allows exactly these seven plus an id, while rental
  // must also pass on the list below.
  const HANDED = ['spec_group_id_str', 'spec_group_option', 'sell_price', 'goods_uuid', 'name', 'num', 'thum'] as const
  const RENTAL_ONLY = ['order_flow_type_value', 'is_vip_deposit_free', 'deposit_money', 'is_retinue', 'retinue_money', 'delivers', 'spec_group_id_arr'] as const

  // Replies for the requests made on the checkout page. The amounts can be zero because the tests
  // check what is sent for pricing, not what is shown.
  function checkoutAnswers() {
    return {
      ruleRead: { code: 1, data: { content: '' } },
      addressDefaultGet: { code: 1, data: { uuid: 'ad1' } },
      orderView: { code: 1, data: { goods_money: 0, total_money: 0 } },
      userCouponListGet: { code: 1, data: [], page: { page_num: 1, page_limit: 4, data_count: 0 } },
    }
  }

  it('rental: the store\'s rows with the changed count, the way and the period reach checkout', async () => {
    serve('rental', checkoutAnswers())
    await open('rental')
    // The store check selects a1 and a2, and the plus raises a1 from 3 to 4, so the button must
    // read 4 + 1 = 5.
    await tap(top().querySelector('.page4__store-head .cart-check'))
    await tap(rowEl('a1').querySelector('.van-stepper__plus'))
    await tapFooter('结算(5)')
    const popup = runtime.wrapper.findComponent(selectPopup)
    // The popup offers the ways of all chosen rows together: VISIT from a1 and SF from a2.
    expect(popup.findComponent(selectDeliver).props('delivers')).toEqual(['VISIT', 'SF'])

    // Submitting is tried with each choice still missing, which fixes the order of the checks:
    // delivery way first, then period.
    await tapButton('提交订单')
    expect(toastText()).toBe('请选择取货方式')
    // Emits the picker's event directly, so the test does not depend on how the picker is
    // operated.
    popup.findComponent(selectDeliver).vm.$emit('change', deliverTypes.find((t) => t.verify === 'SF'))
    await settle()
    await tapButton('提交订单')
    expect(toastText()).toBe('请选择租赁时间')
    popup.findComponent(selectTenancy).vm.$emit('change', '2027-01-05 10:00:00', '2027-01-07 10:00:00')
    await settle()
    await tapButton('提交订单')

    await opened('OrderConfirm')
    const stored = getStorage<Record<string, unknown>[]>('order_confirm_goods_list') ?? []
    // The expected rows in cart order. Only the count of a1 differs from its fixture, so this also
    // shows that the change made on screen is what gets stored.
    const shown = [{ ...a1, num: 4 }, a2]
    expect(stored).toHaveLength(2)
    stored.forEach((handed, i) => {
      // The field name is passed as the message, so a failure inside the loop tells which field
      // differs.
      for (const field of [...HANDED, ...RENTAL_ONLY]) expect(handed[field], field).toEqual(shown[i][field])
    })
    expect(getStorage('order_confirm_full_data')).toEqual({
      deliver_name: '顺丰速递',
      deliver_goods_way: 'PERSON',
      express_company: 'SF',
      start_time: '2027-01-05 10:00:00',
      end_time: '2027-01-07 10:00:00',
    })
    // What checkout reads back is what the cart chose.
    const [preview] = bodies('orderView')
    expect(preview).toMatchObject({
      order_flow_type_value: LEASE,
      deliver_goods_way: 'PERSON',
      express_company: 'SF',
      start_time: '2027-01-05 10:00:00',
      end_time: '2027-01-07 10:00:00',
    })
    expect(preview.goods_info).toEqual(
      shown.map((r) => ({ goods_uuid: r.goods_uuid, spec_group_id_str: r.spec_group_id_str, spec_group_id_arr: [], num: r.num, is_retinue: 0 })),
    )
  })

  it('mall: eight fields per row, empty options, and checkout prices a purchase', async () => {
    serve('mall', checkoutAnswers())
    await open('mall')
    await tap(top().querySelector('.cart-footer__all'))
    // 12.5 × 2 + 3 × 1 = 28.00. The plus then takes m2 from 1 to 2, so the button counts 2 + 2 =
    // 4.
    expect(top().querySelector('.cart-footer__money')?.textContent).toBe('¥ 28.00')
    await tap(rowEl('m2').querySelector('.van-stepper__plus'))
    await tapFooter('结算(4)')

    await opened('OrderConfirm')
    const stored = getStorage<Record<string, unknown>[]>('order_confirm_goods_list') ?? []
    const shown = [m1, { ...m2, num: 2 }]
    stored.forEach((handed, i) => {
      // Comparing the full key list rejects extra fields as well as missing ones, so rental fields
      // must not leak into a purchase.
      expect(Object.keys(handed).sort()).toEqual(['id', ...HANDED].sort())
      for (const field of HANDED) expect(handed[field], field).toEqual(shown[i][field])
    })
    // Ids must differ between the rows. The size of 2 also proves both rows were stored, as the
    // loop above would pass on an empty list.
    expect(new Set(stored.map((r) => r.id)).size).toBe(2)
    // A purchase has no delivery way or period chosen in the cart, so this entry must be empty and
    // hold nothing from a rental.
    expect(getStorage('order_confirm_full_data')).toEqual({})
    const [preview] = bodies('orderView')
    expect(preview.order_flow_type_value).toBe(PHYSICAL)
    expect(preview.goods_info.map((g: { num: number }) => g.num)).toEqual([2, 2])
  })

  it('"全选" selects every row, then none', async () => {
    serve('mall')
    await open('mall')
    // One row is already chosen, so the first tap on 全选 has to complete the selection (2 + 1 = 3
    // pieces) and only the second clears it.
    await tapRow('m1')
    await tap(top().querySelector('.cart-footer__all'))
    expect(footerButton('结算(3)')).toBeDefined()
    await tap(top().querySelector('.cart-footer__all'))
    expect(footerButton('结算')).toBeDefined()
  })
})

describe("a cart row's quantity", () => {
  it.each([
    ['stops at the stock the row carries', 3, 7, 3],
    ['is free without a stock', undefined, 99, 99],
  ])('%s', async (_, stock, typed, sent) => {
    const wrapper = mount(cartRowPart, { props: { row: row('s1', 'A', { num: 3, stock }) } })
    wrapper.findComponent({ name: 'van-stepper' }).vm.$emit('update:modelValue', typed)
    // Reads the last emitted count: 7 typed against a stock of 3 is cut to 3, while 99 passes
    // unchanged when the row has no stock.
    expect(wrapper.emitted('num')?.at(-1)).toEqual([sent])
    // The row's count is already 3, equal to its stock, so the plus must be disabled; without a
    // stock there is no limit to reach.
    expect(wrapper.find('.van-stepper__plus').classes().includes('van-stepper__plus--disabled')).toBe(stock !== undefined)
  })
})
