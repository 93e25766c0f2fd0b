/*
 * Mounts the home tab inside the page runtime with `ajax` mocked, and checks which requests go out
 * when the tab first opens, when it is shown again and on pull-down. `described` turns each
 * recorded call into a short line, and `sent` sorts those lines, so tests compare what was sent
 * and how often, not the order of sending. `openHome` does the start-up; a test then clears the
 * recorded calls before each further step, so that `sent` covers that step alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { RequestOptions } from '@/common/api/types'
import { goodsListFileds } from '@/common/constants/goods'
import { useStore } from '@/common/store'
import { createRuntime, navigateBack, navigateTo, startPullDownRefresh, switchTab } from '@/runtime'
import { freshApp } from './support/fakes'

// Vitest lifts `vi.mock` above the imports, so the page and this test receive the same mocked
// `ajax`.
vi.mock('@/common/api/ajax', () => ({ ajax: vi.fn() }))
vi.mock('@/common/utils/location', () => ({ currAddress: vi.fn(async () => undefined) }))

const fakeAjax = vi.mocked(ajax)
/**
 * Turns the address table round, from address to key. Should two keys share an address, the later
 * one wins.
 */
const keyOf = Object.fromEntries(Object.entries(url).map(([k, v]) => [v, k]))

/** One line per request: its endpoint key and what tells it apart. */
function described(options: RequestOptions): string {
  const key = keyOf[options.url]
  const body = (options.data ?? {}) as Record<string, any>
  // The first value that is neither null nor undefined wins. A body with only `map.uuid` sent to
  // `goodsListGet` reads `goodsListGet:uuids`, an empty `map` sent to `storeListGet` reads
  // `storeListGet:list`, and without a `map` the key stands alone.
  const detail =
    body.condition?.type_value ??
    body.type_value ??
    body.map?.type_value ??
    body.map?.give_type ??
    body.map?.order_flow_type_value ??
    (body.map?.uuid ? 'uuids' : body.map ? 'list' : '')
  return detail ? `${key}:${detail}` : key
}
const sent = () => fakeAjax.mock.calls.map((c) => described(c[0])).sort()

const blank = defineComponent({ render: () => h('div') })
const loaders = {
  'Page1/Redirect': async () => ({ default: blank }),
  GoodsDetail: async () => ({ default: blank }),
  Page1: () => import('@/pages/Page1/index.vue'),
}

async function settle() {
  // An answer can cause a render that sends a further request, so one flush is not enough; three
  // rounds follow such chains.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

async function openHome(signedIn: boolean) {
  const store = useStore()
  if (signedIn) {
    store.userOnline = true
    store.userInfo = { uuid: 'u1', register_num: 5 }
  }
  const runtime = createRuntime({ loaders })
  mount(runtime.root, { attachTo: document.body })
  await runtime.start()
  await switchTab('/pages/Page1/index')
  await settle()
}

beforeEach(() => {
  freshApp()
  document.body.innerHTML = ''
  fakeAjax.mockImplementation(async (options) => {
    if (options.url === url.articleCount) return { code: 1, data: 3 }
    if (options.url === url.shopConfigGet) return { code: 1, data: { content: ['g1', 'g2'] } }
    return { code: 1, data: [], page: { page_num: 1, page_limit: 10, data_count: 0 } }
  })
})

describe('home tab requests', () => {
  // Kept in sorted order, because one check compares it with `sent()` without sorting it first.
  const onShow = ['articleCount', 'bannerRead:FREE_LIMIT_AD', 'goodsListGet:ORDER_FLOW_LEASE']
  const promotions = [
    'bannerListGet:INDEX_PAGE_BANNER',
    'bannerRead:INDEX_PAGE_AD',
    'couponListGet:GET',
    'goodsListGet:uuids',
    'goodsListGet:uuids',
    'shopConfigGet:INDEX_PAGE_TAG',
    'storeListGet:list',
  ]
  const once = ['bannerRead:INDEX_POPUP_AD', 'couponListGet:NEW', 'shopConfigGet:RECOMMEND_GOODS', 'shopConfigGet:RECOMMEND_LEASE_GOODS']

  it('builds once, then reloads its own set on show and the promotions too on pull-down', async () => {
    await openHome(true)
    expect(sent()).toEqual([...onShow, ...promotions, ...once].sort())
    const home = fakeAjax.mock.calls.find((c) => described(c[0]) === 'goodsListGet:ORDER_FLOW_LEASE')![0].data
    expect(home).toMatchObject({ fields: goodsListFileds, sort: { sort: 'desc' }, page: { page_limit: 10, page_num: 1 } })

    // `mockClear` forgets the recorded calls but keeps the fake answers from `beforeEach`.
    fakeAjax.mockClear()
    await navigateTo('/pages/GoodsDetail/index')
    await navigateBack()
    await settle()
    expect(sent()).toEqual(onShow)

    fakeAjax.mockClear()
    startPullDownRefresh()
    await settle()
    expect(sent()).toEqual([...onShow, ...promotions].sort())
    expect(document.querySelector('.page1 .van-badge')?.textContent).toBe('3')
  })

  it('asks for no message count while signed out', async () => {
    await openHome(false)
    fakeAjax.mockClear()
    startPullDownRefresh()
    await settle()
    expect(sent()).not.toContain('articleCount')
    expect(sent()).toContain('bannerRead:FREE_LIMIT_AD')
  })
})
