/*
 * Drives the list component together with useListNew through scripted user steps and replies. Each
 * request is held in a queue until a step answers it, so states in the middle of a load can be
 * observed as well as final ones. Every case runs twice, once with the list scrolling itself and
 * once with the page scrolling, and must end with the same rows, footer and requested pages. The
 * oldest waiting request is answered first, so the order of steps in a case matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ListQuery } from '@/common/api/types'
import { useListNew } from '@/common/hooks/useListNew'
import { request, type HttpRequest } from '@/platform/http'
import { PAGE_CONTEXT, createPageContext, fireHooks, type PageContext } from '@/runtime'
import customList from '@/components/custom/custom-list.vue'
import { deferred, freshApp, reply } from './support/fakes'

vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))

type Answer = { rows: number; of: number } | 'no reply'
/**
 * Requests sent but not yet answered, oldest first, each with the page it asked for.
 */
let waiting: { resolve: (v: ReturnType<typeof reply>) => void; reject: (e: unknown) => void; page: number }[] = []

beforeEach(() => {
  freshApp()
  document.body.innerHTML = ''
  waiting = []
  // No request resolves by itself; its deferred goes into the queue and stays pending until a step
  // answers it.
  vi.mocked(request).mockImplementation((req: HttpRequest) => {
    const d = deferred<ReturnType<typeof reply>>()
    waiting.push({ ...d, page: (req.data as ListQuery).page.page_num })
    return d.promise as never
  })
})

/**
 * Covers answered requests too, so a repeated or unwanted load shows up as an extra page number.
 */
const asked = () => vi.mocked(request).mock.calls.map(([req]) => (req.data as ListQuery).page.page_num)

/** Answers the oldest request still waiting. */
async function answer(a: Answer) {
  // A step that answers when nothing is waiting gets undefined here and throws, so a case cannot
  // quietly skip an expected request.
  const call = waiting.shift()!
  if (a === 'no reply') call.reject({ errMsg: 'request:fail' })
  else {
    // Page and index make the uuid, so rows of different pages get different keys: p1-0 and p2-0.
    const data = Array.from({ length: a.rows }, (_, i) => ({ uuid: `p${call.page}-${i}` }))
    call.resolve(reply({ code: 1, data, page: { page_num: call.page, page_limit: 10, data_count: a.of } }))
  }
  await flushPromises()
}

/**
 * The host calls useListNew in its setup and renders the list beneath it, with the page context
 * provided above both. The context is returned so that tests can fire page hooks on it.
 */
function mountList(scroll: 'own' | 'page') {
  const page: PageContext = createPageContext(1, 'OrderList', {})
  const Host = defineComponent({
    setup() {
      const { list } = useListNew<{ uuid: string }>({ urlKey: 'order' })
      return () =>
        h(
          customList,
          { origin: 'ORDER_LIST', scroll, pullDown: true },
          {
            default: () => list.value.map((row) => h('p', { class: 'row', key: row.uuid }, row.uuid)),
            empty: () => h('aside', { class: 'extra' }, '推荐'),
          },
        )
    },
  })
  const wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: page } }, attachTo: document.body })
  return { wrapper, page }
}

function atBottom(wrapper: VueWrapper): Promise<void> {
  const el = wrapper.find('.custom-list').element as HTMLElement
  // Sizes are set by hand: 10 rows give a height of 600 + 400 = 1000 and a scrollTop of 400,
  // exactly the bottom. They are configurable so that a later call with more rows can redefine
  // them.
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  Object.defineProperty(el, 'scrollHeight', { value: 600 + 40 * wrapper.findAll('.row').length, configurable: true })
  el.scrollTop = el.scrollHeight - 600
  return wrapper.find('.custom-list').trigger('scroll')
}

type Step = Answer | 'bottom' | 'pull' | 'retry'

interface Case {
  name: string
  steps: Step[]
  /**
   * An empty string stands for a missing footer as well as a blank one.
   */
  footer: string
  rows: number
  pagesAsked: number[]
  empty?: boolean
  networkErr?: boolean
  /** The pull-down still shows. */
  pulling?: boolean
}

/**
 * A reply { rows: 10, of: 25 } brings 10 rows of a total of 25, so more remain. Cases ending in
 * 'bottom' show that no further page is asked for at the end of the list or after a failure. The
 * end text appears after a second page but not when everything fits on the first. A pull-down
 * clears the rows while its reply is pending, whereas one made during a running load sends no
 * second request.
 */
const cases: Case[] = [
  { name: 'loading the first page', steps: [], footer: '努力加载中', rows: 0, pagesAsked: [1] },
  { name: 'more to load', steps: [{ rows: 10, of: 25 }], footer: '轻轻上拉', rows: 10, pagesAsked: [1] },
  {
    name: 'the bottom of its scroll asks for the next page until the end',
    steps: [{ rows: 10, of: 15 }, 'bottom', { rows: 5, of: 15 }, 'bottom'],
    footer: '我也是有底线的',
    rows: 15,
    pagesAsked: [1, 2],
  },
  { name: 'everything on the first page', steps: [{ rows: 10, of: 10 }, 'bottom'], footer: '', rows: 10, pagesAsked: [1] },
  { name: 'empty', steps: [{ rows: 0, of: 0 }], footer: '', rows: 0, pagesAsked: [1], empty: true },
  {
    name: 'no reply keeps the rows and offers a retry',
    steps: [{ rows: 10, of: 25 }, 'bottom', 'no reply', 'bottom'],
    footer: '',
    rows: 10,
    pagesAsked: [1, 2],
    networkErr: true,
  },
  {
    name: 'the retry loads the first page again',
    steps: ['no reply', 'retry', { rows: 3, of: 3 }],
    footer: '',
    rows: 3,
    pagesAsked: [1, 1],
  },
  {
    name: 'a pull-down shows until its reply arrives',
    steps: [{ rows: 10, of: 25 }, 'pull'],
    footer: '努力加载中',
    rows: 0,
    pagesAsked: [1, 1],
    pulling: true,
  },
  {
    name: 'the reply ends the pull-down',
    steps: [{ rows: 10, of: 25 }, 'pull', { rows: 10, of: 12 }],
    footer: '轻轻上拉',
    rows: 10,
    pagesAsked: [1, 1],
  },
  {
    name: 'a pull-down during a load waits for the running reply',
    steps: ['pull', { rows: 4, of: 4 }],
    footer: '',
    rows: 4,
    pagesAsked: [1],
  },
  { name: 'a failure ends the pull-down too', steps: [{ rows: 2, of: 2 }, 'pull', 'no reply'], footer: '', rows: 0, pagesAsked: [1, 1], networkErr: true },
]

describe.each(['own', 'page'] as const)('customList on %s scroll', (scroll) => {
  it.each(cases)('$name', async (c) => {
    const { wrapper, page } = mountList(scroll)
    await flushPromises()
    const pullDown = wrapper.findComponent({ name: 'van-pull-refresh' })
    for (const step of c.steps) {
      if (step === 'bottom') {
        // An own-scroll list reacts to its element's scroll event; on page scroll the page's hook
        // takes that role.
        if (scroll === 'own') await atBottom(wrapper)
        else fireHooks(page, 'reachBottom')
      } else if (step === 'pull') {
        if (scroll === 'own') {
          // The model is set before the refresh event, so the indicator is on and the list has to
          // turn it off itself. The page branch below keeps the same order.
          pullDown.vm.$emit('update:modelValue', true)
          pullDown.vm.$emit('refresh')
        } else {
          page.refreshing.value = true
          fireHooks(page, 'pullDown')
        }
      } else if (step === 'retry') await wrapper.find('.custom-network-err button').trigger('click')
      else await answer(step)
      await flushPromises()
    }
    // The pull-down state lives in the refresh component for an own scroll and in the page context
    // otherwise.
    const pulling = scroll === 'own' ? pullDown.props('modelValue') : page.refreshing.value
    expect(asked()).toEqual(c.pagesAsked)
    expect(wrapper.findAll('.row')).toHaveLength(c.rows)
    expect(wrapper.find('.custom-loadmore').exists() ? wrapper.find('.custom-loadmore').text() : '').toBe(c.footer)
    // Both the built-in text and the extra slot content have to be there to count as empty.
    expect(wrapper.text().includes('暂无订单') && wrapper.find('.extra').exists()).toBe(c.empty ?? false)
    expect(wrapper.find('.custom-network-err').exists()).toBe(c.networkErr ?? false)
    expect(pulling).toBe(c.pulling ?? false)
  })
})

it('on the page scroll, the page is the only scroll area and owns the pull-down', () => {
  const { wrapper } = mountList('page')
  // A second pull-down or scroll area inside the page would compete with the page's own for the
  // same gesture.
  expect(wrapper.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(false)
  expect(wrapper.find('.qv-scroll').exists()).toBe(false)
})
