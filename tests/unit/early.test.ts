/*
 * Checks that a request sent ahead with sendEarly is handed to a later ajax call with the same
 * address and body, so the network is asked once. The first suite drives sendEarly and ajax
 * directly and counts calls on the mocked transport. The second calls sendHomeRequests, then
 * starts the runtime on the home tab and counts requests by address and body. Both suites share
 * one transport mock, whose replies are set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ajax, NO_REPLY } from '@/common/api/ajax'
import { EARLY_TTL, sendEarly } from '@/common/api/early'
import { url } from '@/common/api/url'
import { feedbackState } from '@/platform/feedback'
import { request, type HttpRequest } from '@/platform/http'
import { createRuntime, switchTab } from '@/runtime'
import { sendHomeRequests } from '@/pages/Page1/home'
import { freshApp, reply } from './support/fakes'

// Vitest lifts this call above the imports, so the factory fetches its helper with a dynamic
// import; a name imported at the top would not be ready yet.
vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))
vi.mock('@/common/utils/location', () => ({ currAddress: vi.fn(async () => undefined) }))

const transport = vi.mocked(request)
const listReply = { code: 1, data: [{ uuid: 'g1', name: '相机', sell_price: 10 }], page: { page_num: 1, page_limit: 10, data_count: 1 } }
const sentTo = (address: string) => transport.mock.calls.filter(([req]) => req.url === address)

beforeEach(() => {
  freshApp()
  // The test about keeping too long leaves fake timers on, so the real clock is put back before
  // the next test starts.
  vi.useRealTimers()
  transport.mockImplementation(async (req: HttpRequest) => reply(req.url === url.bannerRead ? { code: 1, data: {} } : listReply))
})

describe('a request sent early', () => {
  const goods = { url: url.goodsListGet, data: { page: { page_num: 1 } } }

  it('is taken by the same call: one request, and the call reads its reply', async () => {
    sendEarly(goods)
    const envelope = await ajax(goods)
    expect(transport).toHaveBeenCalledTimes(1)
    expect(envelope.data).toEqual(listReply.data)
  })

  it.each([
    ['another body', { ...goods, data: { page: { page_num: 2 } } }],
    ['another address', { ...goods, url: url.storeListGet }],
  ])('leaves a call with %s to send its own', async (_, other) => {
    sendEarly(goods)
    await ajax(other)
    expect(transport).toHaveBeenCalledTimes(2)
  })

  it('is taken once: the next call asks again', async () => {
    sendEarly(goods)
    await ajax(goods)
    await ajax(goods)
    expect(transport).toHaveBeenCalledTimes(2)
  })

  it('is dropped once kept too long', async () => {
    vi.useFakeTimers()
    sendEarly(goods)
    // One millisecond past the limit. The fake clock moves timers and Date together.
    vi.advanceTimersByTime(EARLY_TTL + 1)
    await ajax(goods)
    expect(transport).toHaveBeenCalledTimes(2)
  })

  it('shows its failure once, through the call that takes it, and nothing while untaken', async () => {
    // Only the first request fails. A second one would get the normal reply and ajax would
    // resolve, so the rejection below can only be the early request's own.
    transport.mockRejectedValueOnce({ errMsg: 'request:fail' })
    sendEarly(goods)
    // Lets the rejection settle while no call has taken it: no toast may appear yet, and Vitest
    // would report the rejection if nothing handled it.
    await flushPromises()
    expect(feedbackState.toast).toBeNull()
    await expect(ajax(goods)).rejects.toEqual({ errMsg: 'request:fail' })
    expect(feedbackState.toast?.text).toBe(NO_REPLY)
    expect(transport).toHaveBeenCalledTimes(1)
  })
})

describe("the home tab's first requests from the entry", () => {
  const blank = defineComponent({ render: () => h('div') })

  it('are the ones the home tab makes: it takes their replies without asking again', async () => {
    sendHomeRequests()
    expect(transport).toHaveBeenCalledTimes(3)
    const runtime = createRuntime({
      loaders: { 'Page1/Redirect': async () => ({ default: blank }), Page1: () => import('@/pages/Page1/index.vue') },
    })
    mount(runtime.root, { attachTo: document.body })
    await runtime.start()
    await switchTab('/pages/Page1/index')
    // Loading the page, taking the replies and drawing them each need further turns of the queue,
    // so several rounds are run.
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await nextTick()
    }
    // Had the home tab built any of them otherwise, it would have asked once more.
    const asked = (address: string, pick: (body: any) => unknown, value: unknown) =>
      sentTo(address).filter(([req]) => pick(req.data) === value).length
    expect(asked(url.goodsListGet, (b) => b.map?.order_flow_type_value, 'ORDER_FLOW_LEASE')).toBe(1)
    expect(asked(url.bannerRead, (b) => b.condition?.type_value, 'FREE_LIMIT_AD')).toBe(1)
    expect(asked(url.bannerRead, (b) => b.condition?.type_value, 'INDEX_POPUP_AD')).toBe(1)
    expect(document.body.textContent).toContain('相机')
  })
})
