/*
 * Mounts the tag pager, the coupon row and the coupon popup one at a time against a fake request
 * function. Each test registers a handler per address, and a request without one is rejected,
 * which is how refusals are played. Toasts are replaced by a spy and the runtime by the shared
 * fakes, so the checks look at rendered text, emitted events and request bodies. The handler table
 * is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { CouponRecord, RequestOptions } from '@/common/api/types'
import { showToast } from '@/platform/feedback'
import { tagPages } from '@/components/page-components/tag-pages'
import pageTag from '@/components/page-components/page-tag.vue'
import pageRowCouponItem from '@/components/page-components/page-row-coupon-item.vue'
import popupCoupon from '@/components/popup-components/popup-coupon.vue'
import { freshApp } from './support/fakes'

vi.mock('@/common/api/ajax', () => ({ ajax: vi.fn() }))
// Keeps the module's other exports and swaps only showToast, so a test can tell whether a message
// was shown.
vi.mock('@/platform/feedback', async (orig) => ({ ...((await orig()) as object), showToast: vi.fn() }))
// The factory is hoisted above the imports, so it has to import the fakes itself. The spy comes
// after the spread so that it wins over an export of the same name.
vi.mock('@/runtime', async (orig) => ({
  ...(await (await import('./support/fakes')).fakeRuntime(orig)),
  stopPullDownRefresh: vi.fn(),
}))

const fakeAjax = vi.mocked(ajax)
type Handler = (options: RequestOptions) => unknown
let handlers: Record<string, Handler> = {}

/** Answers by address; an unknown address or a thrown handler fails the call like a refused request. */
function answer(address: string, handler: Handler) {
  handlers[address] = handler
}

beforeEach(() => {
  freshApp()
  handlers = {}
  fakeAjax.mockImplementation(async (options) => {
    // The table is read at call time, so adding or deleting a handler in the middle of a test
    // affects the next request.
    const handler = handlers[options.url]
    if (!handler) throw { statusCode: 200, data: { code: 0 } }
    return handler(options) as never
  })
})

const tags = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `tag${i + 1}`, thum: `t${i + 1}.png` }))

describe('pageTag pages', () => {
  // Pages hold ten tags. An exact multiple adds no empty last page, and zero tags give no page at
  // all, not one empty page.
  it.each([
    [23, [10, 10, 3]],
    [10, [10]],
    [11, [10, 1]],
    [0, []],
  ])('%i tags make pages of %j', (n, sizes) => {
    expect(tagPages(tags(n)).map((p) => p.length)).toEqual(sizes)
  })

  it('shows 23 configured tags on 3 pages, in order, with one dot a page', async () => {
    answer(url.shopConfigGet, () => ({ code: 1, data: { content: tags(23) } }))
    const wrapper = mount(pageTag)
    await flushPromises()
    const pages = wrapper.findAll('.page-tag__page')
    expect(pages.map((p) => p.findAll('.page-tag__name').length)).toEqual([10, 10, 3])
    // Twenty tags fill the first two pages, so the third has to begin at tag21.
    expect(pages[2].findAll('.page-tag__name').map((n) => n.text())).toEqual(['tag21', 'tag22', 'tag23'])
    expect(wrapper.findAll('.page-tag__dot')).toHaveLength(3)
    expect(fakeAjax.mock.calls[0][0].data).toEqual({ type_value: 'INDEX_PAGE_TAG' })
  })

  it('shows no page and no dot without configured content', async () => {
    answer(url.shopConfigGet, () => ({ code: 1, data: {} }))
    const wrapper = mount(pageTag)
    await flushPromises()
    expect(wrapper.findAll('.page-tag__page')).toHaveLength(0)
    expect(wrapper.findAll('.page-tag__dot')).toHaveLength(0)
  })
})

describe('pageRowCouponItem', () => {
  const days: CouponRecord = { uuid: 'c1', number: 50.5, coupon_name: '满减', coupon_title: '新品券', type_value: 'LEASE', time_type: 1, expiry_day: 7 }
  // The spread keeps expiry_day 7, but with time_type 2 the validity text comes from the two
  // dates.
  const dates: CouponRecord = {
    ...days,
    type_value: 'GOODS',
    time_type: 2,
    create_time: '2024-03-01 10:00:00',
    expiry_time: '2024-03-31 23:59:59',
  }

  // The second row sends time_type and expiry_day as strings, which must read the same as numbers.
  // The USER row has no type_value, so its shop text has to come from coupon_type; it also shows
  // the full expiry time where the other styles cut it to the date.
  it.each([
    ['COMMON', days, ['50.5', '有效时间：7天内有效', '限租赁商城可用', '立即领取']],
    ['COMMON', { ...days, time_type: '1', expiry_day: '30' }, ['有效时间：30天内有效']],
    ['COMMON', dates, ['有效时间：2024-03-01~2024-03-31', '限特惠商城可用']],
    ['NEW', dates, ['2024-03-01~2024-03-31', '限特惠商城可用']],
    ['USER', { ...dates, type_value: undefined, coupon_type: 'LEASE' }, ['到期时间：2024-03-31 23:59:59', '限租赁商城可用']],
  ] as const)('%s style shows its texts', (customStyle, coupon, texts) => {
    const wrapper = mount(pageRowCouponItem, { props: { coupon, customStyle } })
    for (const text of texts) expect(wrapper.text()).toContain(text)
    expect(wrapper.find('button').exists()).toBe(customStyle === 'COMMON')
  })

  it('a claim reports the coupon on success; a refused one shows nothing of its own', async () => {
    answer(url.userCouponSave, () => ({ code: 1 }))
    // With no customStyle given, the row still offers the claim button.
    const wrapper = mount(pageRowCouponItem, { props: { coupon: days } })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(fakeAjax.mock.calls[0][0].data).toEqual({ coupon_uuid: 'c1' })
    expect(showToast).toHaveBeenCalledWith('领取成功')
    expect(wrapper.emitted('giveCoupon')).toEqual([[days]])

    // Without its handler the same claim is now rejected, so one mounted row goes through both
    // outcomes.
    delete handlers[url.userCouponSave]
    vi.mocked(showToast).mockClear()
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    // The count covers the whole life of the wrapper, so 1 is the earlier success and the refused
    // claim added nothing.
    expect(wrapper.emitted('giveCoupon')).toHaveLength(1)
  })
})

describe('popupCoupon visibility latch', () => {
  const coupons = [
    { uuid: 'n1', number: 10, coupon_name: '新人', type_value: 'LEASE', time_type: 1, expiry_day: 7 },
    { uuid: 'n2', number: 20, coupon_name: '新人', type_value: 'GOODS', time_type: 1, expiry_day: 7 },
  ]
  let served: typeof coupons
  // Runs after the outer hook, which has just emptied the handlers. The reply reads served on each
  // request, so a test can change the list before or after mounting.
  beforeEach(() => {
    served = coupons
    answer(url.couponListGet, () => ({ code: 1, data: served, page: { page_num: 1, page_limit: 3, data_count: served.length } }))
  })

  const mounted: { unmount: () => void }[] = []
  // These popups are attached to the document body and would stay there for later tests. Taking
  // them out with splice also empties the list, so none is unmounted twice.
  afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

  async function mountPopup(show: boolean) {
    const wrapper = mount(popupCoupon, { props: { show }, attachTo: document.body })
    mounted.push(wrapper)
    await flushPromises()
    return wrapper
  }
  async function shown(w: Awaited<ReturnType<typeof mountPopup>>) {
    // Pending replies are awaited first. A popup that was never rendered and one that is merely
    // hidden both count as not shown.
    await flushPromises()
    return w.find('.popup-coupon').exists() && w.find('.popup-coupon').isVisible()
  }

  it('asks for the new-user coupons and shows while wished and non-empty', async () => {
    const wrapper = await mountPopup(true)
    const body = fakeAjax.mock.calls[0][0].data as Record<string, unknown>
    expect(body).toMatchObject({ map: { give_type: 'NEW' }, query_condition: { is_get: 1 }, page: { page_limit: 3 } })
    expect(await shown(wrapper)).toBe(true)
    expect(wrapper.text()).toContain('新人优惠券')
  })

  it('stays hidden with an empty list', async () => {
    // The wish to show is true here, so the empty list alone keeps the popup closed.
    served = []
    expect(await shown(await mountPopup(true))).toBe(false)
  })

  it('stays closed after the close icon until its condition turns false and then true again', async () => {
    const wrapper = await mountPopup(true)
    await wrapper.find('.van-popup__close-icon').trigger('click')
    expect(await shown(wrapper)).toBe(false)
    // The prop was true all along, so setting it again changes nothing and must not reopen the
    // popup. Only the passage through false below releases the latch.
    await wrapper.setProps({ show: true })
    expect(await shown(wrapper)).toBe(false)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(await shown(wrapper)).toBe(true)
  })

  it('claims all shown coupons at once and hides when none are left', async () => {
    // The claim empties the served list, so a list request made afterwards finds no coupons.
    answer(url.userCouponSaveAll, () => {
      served = []
      return { code: 1, msg: '领取成功' }
    })
    const wrapper = await mountPopup(true)
    await wrapper.find('.popup-coupon__btn').trigger('click')
    await flushPromises()
    // Searched by address because the list request was recorded before the claim.
    const claim = fakeAjax.mock.calls.find((c) => c[0].url === url.userCouponSaveAll)![0]
    expect(claim.data).toEqual({ coupon_uuids: ['n1', 'n2'] })
    expect(await shown(wrapper)).toBe(false)
  })
})
