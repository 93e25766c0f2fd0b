/*
 * Covers the goods parts used in lists: the price text, the sort bar, the two-column waterfall and
 * the loading pictures. The sort bar is mounted inside a host that owns a list, and its taps are
 * judged by the sort sent through the mocked ajax. The waterfall is tested first on its own, with
 * card heights given as numbers, and then through goodsList, which draws real columns. Those tests
 * run on fake timers, because cards are placed one after another with a delay, and the clock is
 * restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ajax } from '@/common/api/ajax'
import type { GoodsRecord, ListQuery } from '@/common/api/types'
import { useListNew } from '@/common/hooks/useListNew'
import goodsSellPrice from '@/components/goods-components/goods-sell-price.vue'
import goodsSort from '@/components/goods-components/goods-sort.vue'
import goodsList from '@/components/goods-components/goods-list.vue'
import goodsListItem from '@/components/goods-components/goods-list-item.vue'
import goodsRowListItem from '@/components/goods-components/goods-row-list-item.vue'
import { createWaterfall, type Placed } from '@/components/goods-components/waterfall'
import { freshApp } from './support/fakes'

vi.mock('@/common/api/ajax', () => ({ ajax: vi.fn() }))
vi.mock('@/runtime', async (orig) => ({
  ...(await (await import('./support/fakes')).fakeRuntime(orig)),
  stopPullDownRefresh: vi.fn(),
}))

const fakeAjax = vi.mocked(ajax)

beforeEach(() => {
  freshApp()
  // An empty page is the default reply, enough for the sort bar's list to finish loading; the sort
  // tests look only at what was sent.
  fakeAjax.mockResolvedValue({ code: 1, data: [], page: { page_num: 1, page_limit: 10, data_count: 0 } })
})
afterEach(() => vi.useRealTimers())

describe('goodsSellPrice', () => {
  // The daily suffix needs the exact flow value, so the lower-case one gets none. Text prices are
  // shown as given, with 12.50 keeping its zero, and an absent price shows as 0.
  it.each([
    [12.5, 'ORDER_FLOW_LEASE', '¥12.5/天'],
    ['12.50', 'ORDER_FLOW_LEASE', '¥12.50/天'],
    [12.5, 'ORDER_FLOW_PHYSICAL', '¥12.5'],
    [12.5, undefined, '¥12.5'],
    [12.5, 'order_flow_lease', '¥12.5'],
    [undefined, undefined, '¥0'],
  ])('price %s with flow %s shows %s', (sellPrice, orderType, text) => {
    const wrapper = mount(goodsSellPrice, { props: { sellPrice, orderType } })
    expect(wrapper.text()).toBe(text)
  })
})

describe('goodsSort on the enclosing list', () => {
  function mountSorted(sortInit: ListQuery['sort']) {
    // The host hands goodsSort no props, so the bar has to find the list that its parent set up
    // with useListNew.
    const Host = defineComponent({
      setup() {
        useListNew({ urlKey: 'goods', sortInit })
        return () => h(goodsSort)
      },
    })
    return mount(Host)
  }
  const item = (w: ReturnType<typeof mountSorted>, field: string) => w.find(`[data-field="${field}"]`)
  const lastSort = () => (fakeAjax.mock.calls.at(-1)![0].data as ListQuery).sort

  // The sent value is the whole sort object, so a field left over from an earlier tap fails the
  // match. The up and down flags describe the price arrows only.
  interface SortCase {
    from: ListQuery['sort']
    taps: string[]
    sent: Record<string, string>
    up: boolean
    down: boolean
  }
  // A first tap on a field sorts ascending and another tap on the same field flips it. Price,
  // price, sales therefore sends asc, then desc, then sell_num asc with the price gone. A list
  // that starts with id descending flips to ascending on the first tap.
  it.each<SortCase>([
    { from: { sort: 'desc' }, taps: ['sell_price'], sent: { sell_price: 'asc' }, up: true, down: false },
    { from: { sort: 'desc' }, taps: ['sell_price', 'sell_price'], sent: { sell_price: 'desc' }, up: false, down: true },
    { from: { sort: 'desc' }, taps: ['sell_price', 'sell_price', 'sell_price'], sent: { sell_price: 'asc' }, up: true, down: false },
    { from: { sort: 'desc' }, taps: ['sell_price', 'sell_price', 'sell_num'], sent: { sell_num: 'asc' }, up: false, down: false },
    { from: { id: 'desc' }, taps: ['id'], sent: { id: 'asc' }, up: false, down: false },
    { from: { sort: 'desc' }, taps: ['sell_num', 'sell_num'], sent: { sell_num: 'desc' }, up: false, down: false },
  ])('$taps from $from sends $sent', async ({ from, taps, sent, up, down }) => {
    // A copy is passed, so changes to the sort object cannot reach the case table.
    const wrapper = mountSorted({ ...from })
    await flushPromises()
    // Taken after the list's first load, so the difference counts the taps alone: one request for
    // each.
    const before = fakeAjax.mock.calls.length
    for (const field of taps) {
      await item(wrapper, field).trigger('click')
      await flushPromises()
    }
    expect(fakeAjax.mock.calls.length - before).toBe(taps.length)
    expect(lastSort()).toEqual(sent)
    const price = item(wrapper, 'sell_price')
    expect(price.find('.goods-sort__arrow--up').classes('goods-sort__arrow--active')).toBe(up)
    expect(price.find('.goods-sort__arrow--down').classes('goods-sort__arrow--active')).toBe(down)
    // These two fields are marked only while ascending. After two taps sell_num is sent as desc,
    // and neither its active class nor its turned arrow may show.
    for (const field of ['sell_num', 'id']) {
      const asc = sent[field] === 'asc'
      expect(item(wrapper, field).classes('goods-sort__item--active')).toBe(asc)
      expect(item(wrapper, field).find('.goods-sort__arrow--up-turned').exists()).toBe(asc)
    }
  })
})

describe('waterfall', () => {
  const card = (uuid: string, height: number) => ({ uuid, height })
  type Card = ReturnType<typeof card>

  /** Column heights as the drawn cards would measure. */
  function waterfall() {
    const sum = (col: Placed<Card>[]) => col.reduce((s, p) => s + p.item.height, 0)
    // The measuring function reads wf, which has no value until createWaterfall returns, so it
    // must not run during creation. The written type is needed because wf appears in its own
    // initialiser.
    const wf: ReturnType<typeof createWaterfall<Card>> = createWaterfall<Card>(() => [
      sum(wf.columns.value[0]),
      sum(wf.columns.value[1]),
    ])
    const shown = () => wf.columns.value.map((col) => col.map((p) => p.item.uuid))
    return { ...wf, shown }
  }

  beforeEach(() => vi.useFakeTimers())

  it('places each card in the shorter column, 20 ms apart', () => {
    const wf = waterfall()
    wf.update([card('a', 100), card('b', 50), card('c', 30), card('d', 80), card('e', 10)])
    // The first card is placed at once, with no delay; the other four wait their turn.
    expect(wf.shown()).toEqual([['a'], []])
    vi.advanceTimersByTime(19)
    expect(wf.shown()).toEqual([['a'], []])
    vi.advanceTimersByTime(1)
    expect(wf.shown()).toEqual([['a'], ['b']])
    vi.advanceTimersByTime(60)
    // Heights traced: a makes the left 100; b goes right, 50; c goes right, 80; d goes right, as
    // 80 is under 100, making 160; e goes left, as 100 is under 160. The last placement falls at
    // 80 ms.
    expect(wf.shown()).toEqual([['a', 'e'], ['b', 'c', 'd']])
  })

  it('adds a next page below the cards already shown', () => {
    const wf = waterfall()
    const first = [card('a', 100), card('b', 50)]
    wf.update(first)
    vi.runAllTimers()
    // Kept to show that cards already placed hold their keys when a page is added, which lets Vue
    // reuse their elements.
    const keys = wf.columns.value.flat().map((p) => p.key)
    wf.update([...first, card('c', 30)])
    vi.runAllTimers()
    // Only c is new. The columns stand at 100 and 50, so it goes right.
    expect(wf.shown()).toEqual([['a'], ['b', 'c']])
    expect(wf.columns.value.flat().map((p) => p.key).slice(0, 2)).toEqual(keys)
  })

  it('a replaced list cancels pending placements and rebuilds from its first row', () => {
    const wf = waterfall()
    wf.update([card('a', 100), card('b', 50), card('c', 30), card('d', 80)])
    // At 20 ms a and b are placed while c and d still wait. The replacement has to cancel those
    // two, or they would turn up among x and y once the timers run out.
    vi.advanceTimersByTime(20)
    expect(wf.shown()).toEqual([['a'], ['b']])
    wf.update([card('x', 10), card('y', 10)])
    expect(wf.shown()).toEqual([['x'], []])
    vi.runAllTimers()
    expect(wf.shown()).toEqual([['x'], ['y']])
    wf.update([])
    vi.runAllTimers()
    expect(wf.shown()).toEqual([[], []])
  })

  it('draws goods cards and follows a replaced list', async () => {
    const goods = (uuid: string): GoodsRecord => ({ uuid, name: uuid, sell_price: 1 })
    const wrapper = mount(goodsList, { props: { list: [goods('a'), goods('b'), goods('c')] } })
    vi.runAllTimers()
    await flushPromises()
    expect(wrapper.findAll('.goods-list-item').map((c) => c.text())).toEqual(
      expect.arrayContaining([expect.stringContaining('a'), expect.stringContaining('b'), expect.stringContaining('c')]),
    )
    // Two of the three cards go left here, unlike the next test, where a tall left column keeps
    // only the first.
    expect(wrapper.findAll('.goods-list__col')[0].findAll('.goods-list-item')).toHaveLength(2)
    await wrapper.setProps({ list: [goods('z')] })
    vi.runAllTimers()
    await flushPromises()
    expect(wrapper.findAll('.goods-list-item').map((c) => c.find('.goods-list-item__name').text())).toEqual(['z'])
  })

  it('measures the drawn columns, so a tall left column sends the next cards right', async () => {
    const goods = (uuid: string): GoodsRecord => ({ uuid, name: uuid, sell_price: 1 })
    // Both columns share one class, so the left one is told apart by having no element before it.
    const isLeftColumn = (el: HTMLElement) => el.classList.contains('goods-list__col') && !el.previousElementSibling
    const height = vi
      .spyOn(HTMLElement.prototype, 'offsetHeight', 'get')
      .mockImplementation(function (this: HTMLElement) {
        return isLeftColumn(this) ? 500 : 0
      })
    const wrapper = mount(goodsList, { props: { list: [goods('a'), goods('b'), goods('c')] } })
    vi.runAllTimers()
    await flushPromises()
    const names = (col: number) =>
      wrapper.findAll('.goods-list__col')[col].findAll('.goods-list-item__name').map((n) => n.text())
    // The left column measures 500 and the right 0 throughout, so after a on the left both b and c
    // go right.
    expect([names(0), names(1)]).toEqual([['a'], ['b', 'c']])
    // The getter sits on the shared prototype, so it is put back for the tests that follow.
    height.mockRestore()
    wrapper.unmount()
  })
})

describe('goods pictures', () => {
  const LOADING = 'static/commonImage/imageLoading.png'
  const goods: GoodsRecord = { uuid: 'g1', name: '相机', sell_price: 1, thum: 'http://pics/g1.jpg', status: 1, cart_num: 0 }
  /** The pictures a user sees: those not hidden while their own picture is on the way. */
  const seen = (w: VueWrapper) =>
    w.findAll('img').filter((img) => !img.classes().some((c) => c.endsWith('--hidden'))).map((img) => img.attributes('src'))
  // Found by address rather than by visibility, because the picture is in the page but hidden
  // until it has loaded.
  const picture = (w: VueWrapper) => w.findAll('img').find((img) => img.attributes('src') === goods.thum)!

  it.each([
    ['card', goodsListItem],
    ['row', goodsRowListItem],
  ])('a %s shows the loading picture until its picture has arrived, and keeps it when it fails', async (_name, part) => {
    const loading = mount(part, { props: { goods } })
    expect(seen(loading)).toEqual([LOADING])
    // The load event is raised by hand, standing for the picture's arrival.
    await picture(loading).trigger('load')
    expect(seen(loading)).toEqual([goods.thum])
    await loading.setProps({ goods: { ...goods, thum: 'http://pics/g2.jpg' } })
    // A new address starts over: the earlier load must not count for the new picture.
    expect(seen(loading)).toEqual([LOADING])

    const failing = mount(part, { props: { goods } })
    await picture(failing).trigger('error')
    expect(seen(failing)).toEqual([LOADING])
    // With an empty address there is nothing to wait for, and the loading picture is all that
    // shows.
    expect(seen(mount(part, { props: { goods: { ...goods, thum: '' } } }))).toEqual([LOADING])
  })
})
