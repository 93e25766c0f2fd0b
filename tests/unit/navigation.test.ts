/*
 * Checks how app navigation turns a page name, a configured link or a query record into a call on
 * the runtime's four openers. The real goPage and goLink run on a mocked runtime, and opened()
 * reads back which opener was called with which address. Sign-in state and tab parameters travel
 * through the store, so cases set them with setOnline or read them from pageParams. The last group
 * sends values through stringifyUrlParams and back through both parsers to show that encoding
 * loses nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/common/store'
import { goPage, signInRequiredPages } from '@/common/utils/pageUtil'
import { goLink } from '@/common/utils/link'
import { UrlParamsToObj, stringifyUrlParams } from '@/common/utils/url'
import { navigateTo, parsePageUrl, reLaunch, redirectTo, switchTab, type OpenMode } from '@/runtime'
import { freshApp } from './support/fakes'

// Vitest hoists this call above the imports, so goPage and goLink already receive the mocked
// runtime when they load. For the same reason the factory imports its helper dynamically: a static
// import would not be initialised yet.
vi.mock('@/runtime', async (orig) => (await import('./support/fakes')).fakeRuntime(orig))

/**
 * The property names double as the first item of the pairs opened() returns. It walks the openers
 * in this order, so a case mixing two openers would see calls grouped by opener, not in the order
 * they happened.
 */
const opens = { navigateTo, redirectTo, reLaunch, switchTab }
type Opener = keyof typeof opens
/** Every navigation asked of the runtime, as [how, address]. */
const opened = () =>
  (Object.keys(opens) as Opener[]).flatMap((how) => vi.mocked(opens[how]).mock.calls.map(([address]) => [how, address]))

/**
 * Returns the store's result so that callers can await it before navigating; the gate must see the
 * new state when goPage runs.
 */
const setOnline = (online: boolean) => useStore().changeUserOnline(online)

/** goPage without its route table's types, for cases that hand it names and fields the table does not declare. */
const goUntyped = goPage as (name: string, params?: Record<string, unknown>, mode?: OpenMode) => void

beforeEach(() => {
  freshApp()
})

describe('goPage sign-in gate', () => {
  const gated = [
    'SetUp',
    'OrderList',
    'OrderDetail',
    'OrderRefundList',
    'UserComment',
    'UserVipCenter',
    'UserWalletDetail',
    'UserQuota',
    'UserCoupon',
    'UserInvoicing',
    'Other/MyAddress',
    'Other/MyCollection',
    'Other/MyFootprint',
    'Other/PromotionCenter',
    'Other/TheEquipmentManaged',
  ]

  // Both sides are copied before sorting because sort works in place, and the exported collection
  // must not be changed. The comparison works in both directions: a route added to or dropped from
  // signInRequiredPages fails here until the list above follows.
  it('gates these routes and no other', () => {
    expect([...signInRequiredPages].sort()).toEqual([...gated].sort())
  })

  // While signed out the id is dropped, since the login address carries no query. Signed in, the
  // same call yields the page's own address with ?id=1.
  it.each(gated)('%s opens ComLogin while signed out and itself once signed in', async (name) => {
    await setOnline(false)
    goUntyped(name, { id: '1' })
    expect(opened()).toEqual([['navigateTo', '/pages/ComLogin/index']])

    // Forgets the signed-out navigation; otherwise opened() would return two entries and the
    // second comparison would fail.
    vi.clearAllMocks()
    await setOnline(true)
    goUntyped(name, { id: '1' })
    expect(opened()).toEqual([['navigateTo', `/pages/${name}/index?id=1`]])
  })

  // Three of these names extend a gated route, such as SetUp/AboutUs under SetUp. They open while
  // signed out, so the gate must match the whole name and not a prefix.
  it.each(['UserQuota/NameCertification', 'Other/PromotionCenter/MyPromotion', 'SetUp/AboutUs', 'GoodsDetail'])(
    '%s is not gated',
    async (name) => {
      await setOnline(false)
      goUntyped(name)
      expect(opened()).toEqual([['navigateTo', `/pages/${name}/index`]])
    },
  )
})

describe('goPage modes', () => {
  // A tab address carries no query, so the parameters wait in the store for the tab to pick up.
  it('switches to a tab with the parameters in pageParams, not in the address', async () => {
    const store = useStore()
    goPage('Page3', { goods_group_uuid: 'g-9' })
    expect(opened()).toEqual([['switchTab', '/pages/Page3/index']])
    expect(store.pageParams).toEqual({ goods_group_uuid: 'g-9' })

    // Opening another tab without parameters must replace the earlier record, or Page1 would find
    // the goods_group_uuid meant for Page3.
    goPage('Page1')
    expect(store.pageParams).toEqual({})
  })

  it.each([
    { mode: 'redirectTo', how: 'redirectTo' },
    { mode: 'reLaunch', how: 'reLaunch' },
    { mode: 'navigateTo', how: 'navigateTo' },
  ] as const)('opens with $mode', ({ mode, how }) => {
    // The number and the boolean end up as plain text in the address: n=2 and flag=true.
    goUntyped('GoodsDetail', { goods_uuid: 'a', n: 2, flag: true }, mode)
    expect(opened()).toEqual([[how, '/pages/GoodsDetail/index?goods_uuid=a&n=2&flag=true']])
  })

  // goPage returns before the refusal is known, so a rejected promise has to be handled inside it.
  // The flush lets that handler run before the log is inspected, and the log receives the error's
  // message, not the error object.
  it('only logs a refused navigation, such as replacing the screen by a tab', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.mocked(redirectTo).mockRejectedValueOnce(new Error('can not redirectTo a tab page'))

    expect(() => goPage('Page1', {}, 'redirectTo')).not.toThrow()
    await flushPromises()

    expect(opened()).toEqual([['redirectTo', '/pages/Page1/index']])
    expect(log).toHaveBeenCalledWith('navigation refused:', 'can not redirectTo a tab page')
  })
})

describe('goLink', () => {
  // A row without open expects no navigation, which covers unsupported, empty, undefined and
  // unknown types alike. APPLY_FREE, DRP and VIP open fixed pages and leave link_value out of the
  // address. The offline VIP row shows that links pass through the same sign-in gate as goPage.
  it.each([
    { link_type: 'STORE', open: ['navigateTo', '/pages/LeaseStoreDetails/index?store_uuid=v-1'] },
    { link_type: 'GOODS', open: ['navigateTo', '/pages/GoodsDetail/index?goods_uuid=v-1'] },
    { link_type: 'LEASE', open: ['navigateTo', '/pages/GoodsDetail/index?goods_uuid=v-1'] },
    { link_type: 'ARTICLE', open: ['navigateTo', '/pages/UserMessageDetail/index?uuid=v-1'] },
    { link_type: 'LEASE_CLASS', open: ['switchTab', '/pages/Page3/index'], pageParams: { goods_group_uuid: 'v-1' } },
    { link_type: 'GOODS_CLASS', open: ['navigateTo', '/pages/PreferentialMall/index?goods_group_uuid=v-1'] },
    { link_type: 'APPLY_FREE', open: ['navigateTo', '/pages/UserQuota/index'] },
    { link_type: 'DRP', open: ['navigateTo', '/pages/Other/PromotionCenter/index'] },
    { link_type: 'VIP', open: ['navigateTo', '/pages/UserVipCenter/index'] },
    { link_type: 'VIP', offline: true, open: ['navigateTo', '/pages/ComLogin/index'] },
    { link_type: 'BRAND' },
    { link_type: 'FORUM' },
    { link_type: 'DEALER' },
    { link_type: 'NO' },
    { link_type: '' },
    { link_type: undefined },
    { link_type: 'SOMETHING_NEW' },
  ])('$link_type (offline: $offline) → $open', async ({ link_type, open, pageParams, offline }) => {
    await setOnline(!offline)
    goLink({ link_type, link_value: 'v-1', link_value_arr: ['x'] })
    expect(opened()).toEqual(open ? [open] : [])
    if (pageParams) expect(useStore().pageParams).toEqual(pageParams)
  })

  // The scheme decides: http and https addresses reach window.open unchanged, while javascript:
  // and data: values, an empty string and undefined open nothing.
  it.each([
    { link_value: 'http://shop.example/a', opens: true },
    { link_value: 'https://shop.example/b?x=1&y=2', opens: true },
    { link_value: 'javascript:alert(document.cookie)', opens: false },
    { link_value: 'data:text/html,<script>alert(1)</script>', opens: false },
    { link_value: '', opens: false },
    { link_value: undefined, opens: false },
  ])('LINK_URL $link_value opened: $opens', async ({ link_value, opens: shouldOpen }) => {
    // The spy keeps the test DOM from opening a window and returns null, which is also what
    // browsers return when noopener is requested.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    goLink({ link_type: 'LINK_URL', link_value })
    await flushPromises()
    if (shouldOpen) expect(open).toHaveBeenCalledWith(link_value, '_blank', expect.stringContaining('noopener'))
    else expect(open).not.toHaveBeenCalled()
    // An external address must not also move the app's own page stack.
    expect(opened()).toEqual([])
  })
})

describe('query values', () => {
  // The samples hold characters with a meaning in a query (& = ? # % +), a space and non-Latin
  // text. A missing or doubled encoding step would alter at least one of them.
  it.each(['a&b=c?d#e f', '租赁相机 索尼', '%', '100%+1'])('%s arrives exactly as passed', (value) => {
    const query = stringifyUrlParams({ v: value, n: 3 })
    // Types do not survive the trip: the number 3 comes back as the text '3'.
    expect(parsePageUrl('/pages/GoodsDetail/index' + query)?.query).toEqual({ v: value, n: '3' })
    expect(UrlParamsToObj('https://share.example/pages/GoodsDetail/index' + query)).toEqual({ v: value, n: '3' })

    goPage('GoodsDetail', { goods_uuid: value })
    const [address] = vi.mocked(navigateTo).mock.calls[0]
    expect(parsePageUrl(address)?.query).toEqual({ goods_uuid: value })
  })

  // An empty record must not leave a bare question mark behind, hence the exact empty string and
  // the plain address.
  it('an empty record gives no query at all', () => {
    expect(stringifyUrlParams({})).toBe('')
    goPage('GoodsSearch', {})
    expect(opened()).toEqual([['navigateTo', '/pages/GoodsSearch/index']])
  })
})
