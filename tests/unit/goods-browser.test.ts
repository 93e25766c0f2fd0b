/*
 * Runs the category tab, Page3, against a scripted back end and checks the screen together with
 * the request bodies sent. Each test starts from a fresh store, an empty document, fake timers and
 * default answers; openTab then starts the screens and goes to the tab, and the small lookup
 * helpers read the page or the last body. Goods ids carry the group they were asked for, which
 * ties a drawn row to its request. Counts, answers and sign-in state have to be set before
 * openTab, because the page asks for its data while opening.
 */
import { beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import type { Pinia } from 'pinia'
import { useStore } from '@/common/store'
import { showModal } from '@/platform/feedback'
import { goPage } from '@/common/utils/pageUtil'
import { specKey } from '@/common/utils/specKey'
import { freshApp } from './support/fakes'
import { backend, bodies, settle, startScreens, type Answer } from './support/screens'

vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))
// Everything else in the feedback module stays real. The modal answers as if the user cancelled,
// so a signed-out tap ends at the prompt.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }))

const LEASE = 'ORDER_FLOW_LEASE'
/**
 * A is first, so it is the group expected when none, or an unknown one, is asked for. B has no
 * children, and C has a single one.
 */
const tree = [
  { uuid: 'A', name: '相机', children: [{ uuid: 'A1', name: '微单' }, { uuid: 'A2', name: '电影机' }] },
  { uuid: 'B', name: '镜头', children: [] },
  { uuid: 'C', name: '无人机', children: [{ uuid: 'C1', name: '航拍' }] },
]
const dims = [{ id: 'd1', name: '套装', options: [{ id: 'o1', name: '标准版' }] }]
/**
 * The key is built with the app's specKey from the same dimension and option names as in dims. The
 * popup test expects this id_str back in the cartSave body.
 */
const specRow = { uuid: 'sg1', id_str: specKey([{ dimension: '套装', option: '标准版' }]), spec_group_option: '标准版', sell_price: '99.00', stock: 5 }

/** One plain goods per group, and a goods with a specification in every group. */
function goodsOf(group: string, counts: Record<string, number>) {
  return [
    { uuid: `plain-${group}`, name: `${group} 机身`, status: 1, order_flow_type_value: LEASE, is_open_spec: 0, cart_num: counts.plain ?? 0 },
    { uuid: `spec-${group}`, name: `${group} 套装`, status: 1, order_flow_type_value: LEASE, is_open_spec: 1, cart_num: counts.spec ?? 0 },
  ]
}

let pinia: Pinia
/**
 * Read when a goods list is answered, not when serve is called, so a test may replace it at any
 * point before the page asks.
 */
let counts: Record<string, number>

function serve(answers: Record<string, Answer> = {}) {
  backend({
    goodsGroupListTreeGet: { code: 1, data: tree, page: { page_num: 1, page_limit: 10, data_count: 3 } },
    // The asked group goes into the goods ids: a request for C yields plain-C and spec-C, and one
    // without a group yields plain-none. Finding row plain-C therefore proves the list belongs to
    // C.
    goodsListGet: (body: any) => ({ code: 1, data: goodsOf(String(body.map?.goods_group_uuid ?? 'none'), counts), page: { page_num: 1, page_limit: 10, data_count: 2 } }),
    goodsRead: { code: 1, data: { uuid: 'spec-A', name: 'A 套装', order_flow_type_value: LEASE, is_open_spec: 1, spec_info: { content: dims }, spec_group_info: [specRow] } },
    cartSave: { code: 1, msg: '添加成功' },
    cartDown: { code: 1 },
    ...answers,
  })
}

const page3 = () => document.querySelector('[data-route="Page3"]') as HTMLElement
const columnTabs = () => [...page3().querySelectorAll('[data-test="class-column"] [role="tab"]')] as HTMLElement[]
const highlighted = () => columnTabs().find((t) => t.getAttribute('aria-selected') === 'true')?.textContent?.trim()
const childNames = () => [...page3().querySelectorAll('[data-test="class-row"] [role="tab"]')].map((t) => t.textContent?.trim())
const lastMap = () => bodies('goodsListGet').at(-1)?.map
const row = (uuid: string) => page3().querySelector(`[data-uuid="${uuid}"]`) as HTMLElement
/**
 * A row without a number box counts as 0. The row itself has to be on the page, otherwise the
 * lookup throws.
 */
const shownCount = (uuid: string) => {
  const input = row(uuid).querySelector('.van-stepper__input') as HTMLInputElement | null
  return input ? Number(input.value) : 0
}
const click = async (el: Element | null | undefined) => {
  // Stops at the tap when a lookup found nothing, rather than letting the test fail later on a
  // count that never changed.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle(400)
}

async function openTab(params?: Record<string, string>) {
  await startScreens(pinia, { Page3: () => import('@/pages/Page3/index.vue') })
  goPage('Page3', params)
  await settle(400)
}

// Loads the page module once while the clock is still real. The loader in openTab then gets it
// from the module cache, and the fake timers do not have to wait for a file to load.
beforeAll(() => import('@/pages/Page3/index.vue'))
beforeEach(() => {
  pinia = freshApp()
  // Screens and popups left by the previous test would otherwise be the first match for the
  // document-wide lookups.
  document.body.innerHTML = ''
  vi.useFakeTimers()
  counts = {}
  serve()
})
afterEach(() => vi.useRealTimers())

describe('category browser: the group asked for', () => {
  // Traces the choice of group: no group gives A, the first in the tree; C gives C; Z is not in
  // the tree and falls back to A. The third case asks for C when the tab is already open on A, so
  // the change has to be picked up without a new opening.
  it.each([
    { name: 'first opening without a group', first: undefined, then: undefined, group: 'A', children: ['微单', '电影机'] },
    { name: 'first opening with a group', first: 'C', then: undefined, group: 'C', children: ['航拍'] },
    { name: 'a new group while open', first: undefined, then: 'C', group: 'C', children: ['航拍'] },
    { name: 'a group not in the tree', first: 'Z', then: undefined, group: 'A', children: ['微单', '电影机'] },
  ])('$name', async ({ first, then, group, children }) => {
    await openTab(first ? { goods_group_uuid: first } : undefined)
    if (then) {
      goPage('Page3', { goods_group_uuid: then })
      await settle(400)
    }
    expect(highlighted()).toBe(tree.find((g) => g.uuid === group)?.name)
    expect(childNames()).toEqual(children)
    expect(lastMap()).toMatchObject({ goods_group_uuid: group })
    // No list of goods of no group, nor of another group, ever went out.
    expect(bodies('goodsListGet').every((b) => b.map.goods_group_uuid)).toBe(true)
    expect(row(`plain-${group}`)).toBeTruthy()
  })

  // Both cases open on C and then tap B. Asking for C again has to leave B even though the
  // parameter equals the first one, while a switch that names no group leaves the tapped B in
  // place.
  it.each([
    { name: 'the same group asked for again', again: { goods_group_uuid: 'C' }, group: 'C' },
    { name: 'a switch without a group', again: undefined, group: 'B' },
  ])('after a tapped group, $name shows $group', async ({ again, group }) => {
    await openTab({ goods_group_uuid: 'C' })
    await click(columnTabs()[1])
    goPage('Page3', again)
    await settle(400)
    expect(highlighted()).toBe(tree.find((g) => g.uuid === group)?.name)
    expect(lastMap()).toMatchObject({ goods_group_uuid: group })
    expect(row(`plain-${group}`)).toBeTruthy()
  })
})

describe('category browser: what each selection asks for', () => {
  it('narrows to a child, keeps the search text across groups and measures from the stored point', async () => {
    // Stored before the tab opens, because the first goods request already carries these
    // coordinates as store_fields.
    localStorage.setItem('address', JSON.stringify({ latitude: '22.53', longitude: '113.93', city: '深圳市', city_code: '440300' }))
    await openTab()
    const first = bodies('goodsListGet').at(-1)
    expect(first).toMatchObject({
      page: { page_num: 1, page_limit: 10 },
      sort: { sort: 'desc' },
      full_fields: ['cart_num', 'store_info', 'lease_count'],
      store_fields: { user_lat: '22.53', user_lng: '113.93' },
    })
    expect(bodies('goodsGroupListTreeGet')[0]).toMatchObject({ map: { puuid: '', type_value: 'LEASE' }, sort: { sort: 'desc' }, page: { page_num: 1, page_limit: 10 } })

    // The second tab in the child row under A is A2. The request then names the child in place of
    // its parent.
    await click(page3().querySelectorAll('[data-test="class-row"] [role="tab"]')[1])
    expect(lastMap()).toMatchObject({ goods_group_uuid: 'A2' })

    const field = page3().querySelector('.page3__search input') as HTMLInputElement
    field.value = '索尼'
    // Setting value from code raises no event, so input is sent by hand for the field's binding to
    // see the text; the Enter key press then submits it.
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await settle(400)
    // An exact match: the search adds the name and keeps the chosen child A2.
    expect(lastMap()).toEqual({ name: '索尼', goods_group_uuid: 'A2' })

    await click(columnTabs()[2])
    // Changing the group drops the child but keeps the text. The request names C itself and not
    // its child C1.
    expect(lastMap()).toEqual({ name: '索尼', goods_group_uuid: 'C' })
  })
})

describe('cart control', () => {
  const icon = (uuid: string) => row(uuid).querySelector('[data-test="cart-control"] button')
  const plus = (uuid: string) => row(uuid).querySelector('.van-stepper__plus')
  const minus = (uuid: string) => row(uuid).querySelector('.van-stepper__minus')

  // Here shown is the count left on screen, while saved and downs are the numbers of cartSave and
  // cartDown requests. A refused add from 1 sends one cartSave and still ends at 1, and a refused
  // take-out sends one cartDown and ends at 1. Signed-out taps send neither and leave the count as
  // it was.
  it.each([
    { name: 'add from the icon', start: 0, tap: icon, signedIn: true, answers: {}, shown: 1, saved: 1, downs: 0 },
    { name: 'plus on the number box', start: 2, tap: plus, signedIn: true, answers: {}, shown: 3, saved: 1, downs: 0 },
    { name: 'minus to zero', start: 1, tap: minus, signedIn: true, answers: {}, shown: 0, saved: 0, downs: 1 },
    { name: 'signed out, the icon', start: 0, tap: icon, signedIn: false, answers: {}, shown: 0, saved: 0, downs: 0 },
    { name: 'signed out, the minus', start: 2, tap: minus, signedIn: false, answers: {}, shown: 2, saved: 0, downs: 0 },
    { name: 'a refused add', start: 1, tap: plus, signedIn: true, answers: { cartSave: { code: 0, msg: '库存不足' } }, shown: 1, saved: 1, downs: 0 },
    { name: 'a refused take-out', start: 1, tap: minus, signedIn: true, answers: { cartDown: { code: 0, msg: '失败' } }, shown: 1, saved: 0, downs: 1 },
  ])('$name', async ({ start, tap, signedIn, answers, shown, saved, downs }) => {
    counts = { plain: start }
    serve(answers)
    useStore().userOnline = signedIn
    await openTab()
    await click(tap('plain-A'))
    expect(shownCount('plain-A')).toBe(shown)
    expect(bodies('cartSave')).toHaveLength(saved)
    expect(bodies('cartDown')).toHaveLength(downs)
    // A signed-out tap asks exactly once through the modal, and a signed-in one not at all, even
    // when the back end refuses.
    expect(vi.mocked(showModal).mock.calls.length).toBe(signedIn ? 0 : 1)
    if (saved) {
      // The number sent is the step, not the new total: plus on a count of 2 shows 3 and still
      // sends num 1.
      expect(bodies('cartSave')[0]).toEqual({ order_flow_type_value: LEASE, goods_uuid: 'plain-A', spec_group_id_str: '', num: 1, spec_group_id_arr: [] })
    }
    if (downs) expect(bodies('cartDown')[0]).toEqual({ order_flow_type_value: LEASE, goods_uuid: 'plain-A' })
  })

  it('adds through the specification popup, and a dismissal takes the tap back', async () => {
    useStore().userOnline = true
    await openTab()
    await click(icon('spec-A'))
    // The count goes up on the tap itself, before any specification is chosen, so a dismissal has
    // something to take back.
    expect(shownCount('spec-A')).toBe(1)
    expect(bodies('goodsRead')[0]).toEqual({ condition: { uuid: 'spec-A' }, full_fields: ['spec_group_info'] })
    // The popup's parts are looked up in the whole document rather than inside the goods row.
    await click(document.querySelector('.van-popup__close-icon'))
    expect(shownCount('spec-A')).toBe(0)
    expect(bodies('cartSave')).toHaveLength(0)

    await click(icon('spec-A'))
    await click(document.querySelector('.goods-spec__chip'))
    await click(document.querySelector('.goods-spec__button'))
    // The dismissed attempt sent nothing, so this is the only save. Unlike a plain goods, it
    // carries the key and the text of the chosen option.
    expect(bodies('cartSave')).toEqual([
      { order_flow_type_value: LEASE, goods_uuid: 'spec-A', spec_group_id_str: specRow.id_str, num: 1, spec_group_id_arr: [], spec_group_option: '标准版' },
    ])
    expect(shownCount('spec-A')).toBe(1)
  })
})
