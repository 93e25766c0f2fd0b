/*
 * Drives the paged list hook from inside a mounted host component and checks its state, the
 * requests it sends and the footer text. `ajax` is mocked so that each call waits in `pending`
 * until `answer` settles it, which lets a test act while a load is still running. The table cases
 * replay a list of steps and compare the end state; the two tests after it check the request body
 * and what becomes of a reply whose filter is out of date. No step asks for page 1 before it is
 * answered, so mounting alone has to send that request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ajax } from '@/common/api/ajax'
import type { ListQuery, ListPageReply } from '@/common/api/types'
import { useListNew, type ListOptions } from '@/common/hooks/useListNew'
import customLoadmore from '@/components/custom/custom-loadmore.vue'
import { stopPullDownRefresh } from '@/runtime'
import { deferred, freshApp } from './support/fakes'

vi.mock('@/common/api/ajax', () => ({ ajax: vi.fn() }))
// Vitest hoists `vi.mock` above the imports, so the helper is loaded by a dynamic import inside
// the factory. The spy comes after the spread so that it wins over a member of the same name.
vi.mock('@/runtime', async (orig) => ({
  ...(await (await import('./support/fakes')).fakeRuntime(orig)),
  stopPullDownRefresh: vi.fn(),
}))

const fakeAjax = vi.mocked(ajax)
type Answer = ListPageReply | 'fail'
/**
 * Oldest call first. Some cases end with a request still waiting, so the queue starts anew before
 * each test; otherwise `answer` would settle a leftover call.
 */
let pending: { resolve: (v: ListPageReply) => void; reject: (e: unknown) => void }[] = []

/**
 * Throws when call `i` was never made. The mock records the argument itself, not a copy of it.
 */
const body = (i: number) => fakeAjax.mock.calls[i][0].data as ListQuery
const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}` }))
/**
 * With the fixed limit of 10, `page(1, 25)` announces three pages of 10, 10 and 5 rows.
 */
const page = (page_num: number, data_count: number) => ({ page_num, page_limit: 10, data_count })

/**
 * The hook runs in `setup`, so it has a live component instance, and `mount` runs `setup` at once,
 * so `hook` is set on return. The footer gets no props here.
 */
function mountList(options: ListOptions = {}) {
  let hook!: ReturnType<typeof useListNew>
  const Host = defineComponent({
    setup() {
      hook = useListNew({ urlKey: 'goods', ...options })
      return () => h('div', [h(customLoadmore)])
    },
  })
  const wrapper = mount(Host)
  return { hook, wrapper }
}

/** Answers the oldest call still waiting. */
async function answer(a: Answer) {
  // With nothing waiting this is undefined and the next lines throw, so a case that answers more
  // requests than were sent fails here.
  const call = pending.shift()!
  if (a === 'fail') call.reject({ statusCode: 500 })
  else call.resolve(a)
  // Lets the hook's handlers and Vue's re-render finish before anything is checked.
  await flushPromises()
}

beforeEach(() => {
  freshApp()
  pending = []
  fakeAjax.mockImplementation(() => {
    const d = deferred<ListPageReply>()
    pending.push(d)
    return d.promise
  })
})

type Step = ['answer', Answer] | ['reach'] | ['init']

/**
 * `isEmpty` and `isNetworkErr` are checked as false when left out; `footer` is skipped when left
 * out, so an empty string still means the text must be empty.
 */
interface Case {
  name: string
  options?: ListOptions
  steps: Step[]
  status: number | null
  length: number
  pagesAsked: number[]
  isEmpty?: boolean
  isNetworkErr?: boolean
  footer?: string
}

/**
 * Read together, the cases fix the status values: 1 while a request runs, 2 when more pages
 * remain, 3 when a later page ended the list, and 0 after a single full page, an empty list or a
 * failure. For 25 rows the third reply brings the length to 25 and the status to 3, and the last
 * reach adds no page to [1, 2, 3].
 */
const cases: Case[] = [
  {
    name: '10 of 10: ends idle, reaching the bottom asks nothing',
    steps: [['answer', { code: 1, data: rows(10), page: page(1, 10) }], ['reach']],
    status: 0,
    length: 10,
    pagesAsked: [1],
    footer: '',
  },
  {
    name: '10 of 25 across three pages',
    steps: [
      ['answer', { code: 1, data: rows(10, 'a'), page: page(1, 25) }],
      ['reach'],
      ['answer', { code: 1, data: rows(10, 'b'), page: page(2, 25) }],
      ['reach'],
      ['answer', { code: 1, data: rows(5, 'c'), page: page(3, 25) }],
      ['reach'],
    ],
    status: 3,
    length: 25,
    pagesAsked: [1, 2, 3],
    footer: '我也是有底线的',
  },
  {
    name: 'empty first page',
    steps: [['answer', { code: 1, data: [], page: page(1, 0) }]],
    status: 0,
    length: 0,
    pagesAsked: [1],
    isEmpty: true,
  },
  {
    name: 'a reply without page: the next request asks for page 2',
    steps: [['answer', { code: 1, data: rows(10) }], ['reach']],
    status: 1,
    length: 10,
    pagesAsked: [1, 2],
    footer: '努力加载中',
  },
  {
    name: 'a later page without rows ends the list',
    steps: [['answer', { code: 1, data: rows(10), page: page(1, 30) }], ['reach'], ['answer', { code: 1, data: [], page: page(2, 30) }]],
    status: 3,
    length: 10,
    pagesAsked: [1, 2],
  },
  {
    name: 'a failure keeps the rows and stops asking',
    steps: [['answer', { code: 1, data: rows(10), page: page(1, 25) }], ['reach'], ['answer', 'fail'], ['reach']],
    status: 0,
    length: 10,
    pagesAsked: [1, 2],
    isNetworkErr: true,
  },
  {
    name: 'pull-down during a load asks nothing new; the running reply fills the list',
    steps: [['init'], ['answer', { code: 1, data: rows(10), page: page(1, 25) }]],
    status: 2,
    length: 10,
    pagesAsked: [1],
    footer: '轻轻上拉',
  },
]

describe('useListNew', () => {
  it.each(cases)('$name', async (c) => {
    const { hook, wrapper } = mountList(c.options)
    for (const step of c.steps) {
      if (step[0] === 'answer') await answer(step[1])
      else if (step[0] === 'reach') hook.listReach()
      else hook.listInit()
      await flushPromises()
    }
    // Compares every call made, so one request too many fails as surely as a missing one.
    expect(fakeAjax.mock.calls.map((_, i) => body(i).page.page_num)).toEqual(c.pagesAsked)
    expect(hook.loadingStatus.value).toBe(c.status)
    expect(hook.list.value).toHaveLength(c.length)
    expect(hook.isEmpty.value).toBe(c.isEmpty ?? false)
    expect(hook.isNetworkErr.value).toBe(c.isNetworkErr ?? false)
    if (c.footer !== undefined) expect(wrapper.text()).toBe(c.footer)
  })

  it('sends the list body; the first page carries data_count, later pages leave it out', async () => {
    const { hook } = mountList({ mapInit: { status: 1 }, fullDataInit: { fields: { user_lat: '30.1' } } })
    await answer({ code: 1, data: rows(10), page: page(1, 25) })
    hook.listReach()
    expect(fakeAjax.mock.calls[0][0].url).toMatch(/\/goods\/list$/)
    expect(body(0)).toEqual({
      page: { page_limit: 10, page_num: 1, data_count: 0 },
      map: { status: 1 },
      query_condition: {},
      full_fields: [''],
      fields: { user_lat: '30.1' },
      sort: { id: 'desc' },
    })
    // `toEqual` treats a key set to undefined like a missing one, so either form passes.
    expect(body(1).page).toEqual({ page_num: 2, page_limit: 10 })
    // The page 2 request is still unanswered, so this one call belongs to the first reply.
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('a filter changed during a load drops the running reply and asks page 1 with the new filter', async () => {
    const { hook } = mountList()
    hook.mapItemChange({ goods_group_uuid: 'g2' })
    hook.sortItemChange({ sell_price: 'asc' })
    // Unlike the plain pull-down case above, the filter has changed, so a second request goes out
    // while the first still runs.
    hook.listInit()
    expect(hook.list.value).toEqual([])
    expect(body(1)).toMatchObject({ page: { page_num: 1 }, map: { goods_group_uuid: 'g2' }, sort: { id: 'desc', sell_price: 'asc' } })

    // Settles the older request. Taken as valid, its 10 of 10 rows would fill the list and set
    // status 0; instead the list stays empty and status 1 stands for the newer request.
    await answer({ code: 1, data: rows(10, 'old'), page: page(1, 10) })
    expect(hook.list.value).toEqual([])
    expect(hook.loadingStatus.value).toBe(1)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()

    await answer({ code: 1, data: rows(3, 'new'), page: page(1, 3) })
    expect((hook.list.value as { id: string }[]).map((r) => r.id)).toEqual(['new0', 'new1', 'new2'])
    expect(hook.loadingStatus.value).toBe(0)
  })
})
