/*
 * Exercises the page runtime: its stack of pages, the order of lifecycle hooks, kept state,
 * scrolling, pull-down and address parsing. `screen` builds pages that write each hook call into
 * the shared `events` list, `loaders` offers one for each name, and `boot` mounts the runtime and
 * starts it on `Page1/Redirect`. Tests that compare the entire log empty it once start-up is over,
 * since starting writes entries too; the others filter it.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import {
  createRuntime,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReady,
  onReachBottom,
  onShow,
  onUnload,
  parsePageUrl,
  redirectTo,
  reLaunch,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  usePage,
} from '@/runtime'

const events: string[] = []

/** A screen that logs its lifecycle and keeps a counter as state. */
function screen(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      // Show is registered ahead of load, so a log with load first proves that the runtime sets
      // the order, not the registration.
      onShow(() => events.push(`${name}:show`))
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onPullDownRefresh(() => events.push(`${name}:pull`))
      onReachBottom(() => events.push(`${name}:bottom`))
      // The counter lives in this instance, so a number that survives navigation shows that the
      // page was kept and not built again.
      return () => h('button', { class: 'count', onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

/**
 * `UserCoupon` is absent on purpose of the refusal test below, which needs a route without a
 * screen.
 */
const names = ['Page1/Redirect', 'Page1', 'Page3', 'GoodsDetail', 'OrderConfirm', 'OrderPay', 'ComLogin']
const loaders = Object.fromEntries(names.map((n) => [n, () => Promise.resolve({ default: screen(n) })]))

async function boot() {
  const runtime = createRuntime({ loaders })
  const wrapper = mount(runtime.root, { attachTo: document.body })
  await runtime.start()
  await flushPromises()
  return { runtime, wrapper }
}

const routes = () => getCurrentPages().map((p) => p.route)
const settle = async () => {
  await flushPromises()
  await nextTick()
}

describe('page stack', () => {
  beforeEach(() => {
    // Emptied in place, because the screens' hooks hold on to this very array.
    events.length = 0
    document.body.innerHTML = ''
  })

  it('runs load before show before ready, with the query decoded once', async () => {
    await boot()
    events.length = 0
    // `%26` and `%3D` stand for `&` and `=`. Decoding before splitting would break the first value
    // into `goods_uuid=a` and `b=c`; splitting first keeps `a&b=c` whole.
    await navigateTo('/pages/GoodsDetail/index?goods_uuid=a%26b%3Dc&name=%E7%9B%B8%E6%9C%BA%20A')
    await settle()
    expect(events).toEqual([
      'Page1/Redirect:hide',
      'GoodsDetail:load:{"goods_uuid":"a&b=c","name":"相机 A"}',
      'GoodsDetail:show',
      'GoodsDetail:ready',
    ])
  })

  // The openings are wrapped in functions so that they run after `boot`, not while the table is
  // being built.
  it.each([
    ['a name that is no route', () => navigateTo('/pages/Nope/index')],
    ['a route whose screen does not exist yet', () => navigateTo('/pages/UserCoupon/index')],
    ['navigateTo a tab screen', () => navigateTo('/pages/Page1/index')],
    ['redirectTo a tab screen', () => redirectTo('/pages/Page3/index')],
    ['switchTab to a screen that is no tab', () => switchTab('/pages/GoodsDetail/index')],
    ['navigateBack at the root', () => navigateBack()],
  ])('refuses %s and leaves the stack alone', async (_label, open) => {
    await boot()
    await expect(open()).rejects.toThrow()
    expect(routes()).toEqual(['Page1/Redirect'])
  })

  it('moves through the four opening modes and back', async () => {
    await boot()
    await switchTab('/pages/Page1/index')
    expect(routes()).toEqual(['Page1'])
    await navigateTo('/pages/GoodsDetail/index')
    await navigateTo('/pages/OrderConfirm/index')
    await redirectTo('/pages/OrderPay/index')
    expect(routes()).toEqual(['Page1', 'GoodsDetail', 'OrderPay'])
    // Asking for five steps with two pages above the root stops at the root. Only a call made at
    // the root itself is refused.
    await navigateBack(5)
    expect(routes()).toEqual(['Page1'])
    await navigateTo('/pages/GoodsDetail/index')
    await switchTab('/pages/Page3/index')
    expect(routes()).toEqual(['Page3'])
    await reLaunch('/pages/ComLogin/index')
    expect(routes()).toEqual(['ComLogin'])
    await settle()
    // Going back unloads from the top down, `OrderPay` before `GoodsDetail`. The second
    // `GoodsDetail` entry comes from switching tabs with it open. Switching to `Page3` does not
    // unload `Page1`, as visited tabs are kept; both go when `reLaunch` clears everything.
    expect(events.filter((e) => e.endsWith(':unload'))).toEqual([
      'Page1/Redirect:unload',
      'OrderConfirm:unload',
      'OrderPay:unload',
      'GoodsDetail:unload',
      'GoodsDetail:unload',
      'Page1:unload',
      'Page3:unload',
    ])
  })

  it('keeps the state of a covered page and of visited tabs', async () => {
    const { wrapper } = await boot()
    await switchTab('/pages/Page1/index')
    await settle()
    await wrapper.find('[data-route="Page1"] .count').trigger('click')
    await navigateTo('/pages/GoodsDetail/index')
    await settle()
    await wrapper.find('[data-route="GoodsDetail"] .count').trigger('click')
    await wrapper.find('[data-route="GoodsDetail"] .count').trigger('click')
    await navigateTo('/pages/OrderConfirm/index')
    await navigateBack()
    await settle()
    expect(wrapper.find('[data-route="GoodsDetail"] .count').text()).toBe('GoodsDetail:2')
    await switchTab('/pages/Page3/index')
    await switchTab('/pages/Page1/index')
    await settle()
    expect(wrapper.find('[data-route="Page1"] .count').text()).toBe('Page1:1')
    // Kept pages remain in the document with `display: none`, so finding an element does not mean
    // that it is on screen.
    const shown = wrapper.findAll('.qv-page').filter((p) => (p.element as HTMLElement).style.display !== 'none')
    expect(shown.map((p) => p.attributes('data-route'))).toEqual(['Page1'])
  })

  it('hides and shows pages as they are covered and uncovered', async () => {
    await boot()
    await switchTab('/pages/Page1/index')
    await settle()
    events.length = 0
    await navigateTo('/pages/GoodsDetail/index')
    await settle()
    await navigateBack()
    await settle()
    await switchTab('/pages/Page3/index')
    await settle()
    await switchTab('/pages/Page1/index')
    // A page left by going back logs unload without a hide before it. `Page3` loads on its first
    // visit, while the return to `Page1` logs a show alone.
    expect(events).toEqual([
      'Page1:hide',
      'GoodsDetail:load:{}',
      'GoodsDetail:show',
      'GoodsDetail:ready',
      'GoodsDetail:unload',
      'Page1:show',
      'Page1:hide',
      'Page3:load:{}',
      'Page3:show',
      'Page3:ready',
      'Page3:hide',
      'Page1:show',
    ])
  })

  it('restores the scroll position of a page when it comes back', async () => {
    const { wrapper } = await boot()
    await navigateTo('/pages/GoodsDetail/index')
    await settle()
    const el = wrapper.find('[data-route="GoodsDetail"]').element as HTMLElement
    el.scrollTop = 420
    await navigateTo('/pages/OrderConfirm/index')
    await settle()
    // Zeroed by hand while the page is covered, so 420 can only return from a position the runtime
    // saved.
    el.scrollTop = 0
    await navigateBack()
    await settle()
    expect(el.scrollTop).toBe(420)
  })

  it('serves pull-down only on routes that enable it, and stops it on request', async () => {
    await boot()
    await navigateTo('/pages/OrderConfirm/index')
    await settle()
    startPullDownRefresh()
    // The gesture is ignored on `OrderConfirm` although its screen registers the hook: the route
    // decides.
    expect(events).not.toContain('OrderConfirm:pull')
    await navigateTo('/pages/GoodsDetail/index')
    await settle()
    startPullDownRefresh()
    expect(events).toContain('GoodsDetail:pull')
    const page = getCurrentPages().at(-1)
    expect(page?.route).toBe('GoodsDetail')
    stopPullDownRefresh()
  })

  it('fires reach-bottom once per arrival at the page end', async () => {
    const { wrapper } = await boot()
    await navigateTo('/pages/GoodsDetail/index')
    await settle()
    const page = wrapper.find('[data-route="GoodsDetail"]')
    const el = page.element as HTMLElement
    // The test DOM does no layout, so the sizes have to be supplied. The height is a getter to let
    // the page grow during the test.
    Object.defineProperty(el, 'clientHeight', { value: 700, configurable: true })
    let height = 2000
    Object.defineProperty(el, 'scrollHeight', { get: () => height, configurable: true })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await page.trigger('scroll')
    }
    // The distance left is height minus 700 minus the scroll position. At 600 it is 700, too far;
    // at 1260 it is 40 and the hook fires; at 1300 it is 0, still the same arrival. Growing to
    // 3000 ends that arrival, and 2260 leaves 40 again, which makes two.
    await scrollTo(600)
    await scrollTo(1260)
    await scrollTo(1300)
    height = 3000
    await scrollTo(2260)
    expect(events.filter((e) => e === 'GoodsDetail:bottom')).toHaveLength(2)
  })
})

describe('parsePageUrl', () => {
  // The leading slash is optional and a name may contain a slash. A key without `=` reads as empty
  // text, and a value with a broken percent sequence keeps its raw text instead of throwing.
  it.each([
    ['/pages/GoodsDetail/index', 'GoodsDetail', {}],
    ['pages/Other/PromotionCenter/index?x=1', 'Other/PromotionCenter', { x: '1' }],
    ['/pages/A/index?flag&v=%25', 'A', { flag: '', v: '%' }],
    ['/pages/A/index?bad=%E0%A4%A', 'A', { bad: '%E0%A4%A' }],
  ])('%s', (address, name, query) => {
    expect(parsePageUrl(address)).toMatchObject({ name, query })
  })

  it('is null for an address that is no page', () => {
    expect(parsePageUrl('/somewhere/else')).toBeNull()
  })
})

describe('page hooks outside a page', () => {
  it('are harmless in a component mounted on its own', () => {
    const spy = vi.fn()
    const c = defineComponent({
      setup() {
        onLoad(spy)
        onShow(spy)
        // Checked during setup, where the hooks look for their page; finding none, they must
        // neither throw nor call back.
        expect(usePage()).toBeUndefined()
        return () => h('i')
      },
    })
    mount(c)
    expect(spy).not.toHaveBeenCalled()
  })
})
