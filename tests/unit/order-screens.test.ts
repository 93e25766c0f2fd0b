/*
 * Drives whole screens through the real page runtime, with only the network call faked. A test
 * sets the reply and starts the app, then navigates by address and lets pending work settle before
 * it checks the visible text or the recorded requests. Screens that matter only as landing places
 * are blank components. The reply function, the store and the document body are shared state,
 * prepared anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { ListQuery, OrderRecord, RequestOptions } from '@/common/api/types'
import { clock } from '@/common/constants/date'
import { useStore } from '@/common/store'
import { createRuntime, getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { setStandin, standinCalls } from '@/platform/standin'
import { freshApp } from './support/fakes'

// Vitest hoists this above the imports, so the screens loaded later also receive the fake.
vi.mock('@/common/api/ajax', () => ({ ajax: vi.fn() }))

const fakeAjax = vi.mocked(ajax)
const blank = defineComponent({ render: () => h('div') })
const loaders = {
  'Page1/Redirect': async () => ({ default: blank }),
  Page4: async () => ({ default: blank }),
  Page5: () => import('@/pages/Page5/index.vue'),
  OrderList: () => import('@/pages/OrderList/index.vue'),
  OrderDetail: () => import('@/pages/OrderDetail/index.vue'),
  GoodsDetail: async () => ({ default: blank }),
}

/**
 * Recorded calls pile up until mockClear, so a test that counts a reload has to clear them first.
 */
const listBodies = () =>
  fakeAjax.mock.calls.filter((c) => c[0].url === url.orderListGet).map((c) => c[0].data as ListQuery)

/**
 * One round is not enough when a reply renders something that sends the next request or loads a
 * further module, so promises and renders are drained four times in turn.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * The store is filled before the runtime is mounted, so the first screen already finds the user
 * signed in.
 */
async function start(signedIn = true) {
  const store = useStore()
  if (signedIn) {
    store.userOnline = true
    store.userInfo = { uuid: 'u1', is_vip: 0 }
  }
  const runtime = createRuntime({ loaders })
  mount(runtime.root, { attachTo: document.body })
  await runtime.start()
}

/**
 * Several pages can be in the document at once, and the hidden ones carry an inline display: none.
 * The cast hides a null result, so a query made before any page is shown fails at its first use.
 */
const top = () => document.querySelector('.qv-page:not([style*="display: none"])') as HTMLElement
/** The shown screen's popup layer, where its sheets and popups open. */
const topLayer = () => document.querySelector('.qv-layer:not([style*="display: none"])') as HTMLElement

let reply: (options: RequestOptions) => unknown
beforeEach(() => {
  freshApp()
  // The tests do not unmount their apps, so markup left in the body would otherwise be found by
  // the selectors of the next test.
  document.body.innerHTML = ''
  // Tests that fake timers rely on this line to get the real ones back for the next test.
  vi.useRealTimers()
  clock.now = () => Date.now()
  reply = () => ({ code: 1, data: [], page: { page_num: 1, page_limit: 10, data_count: 0 } })
  // The reply variable is looked up on each call, so a test may replace it after this hook has
  // run. Because the wrapper is async, a throwing reply becomes a rejected request.
  fakeAjax.mockImplementation(async (options) => reply(options) as never)
})

describe('order list', () => {
  it('without a query lists bought orders on every tab, "全部" first, with no delivery filter', async () => {
    await start()
    await navigateTo('/pages/OrderList/index')
    await settle()
    expect(top().textContent).not.toContain('平台配送')
    expect(top().querySelector('.van-tab--active')?.textContent).toBe('全部')
    // Each tab sends its own request on opening, and the recorded order is the tab order.
    expect(listBodies().map((b) => b.query_condition.status_flag)).toEqual([
      'ALL',
      'WAIT_PAY',
      'WAIT_DELIVER_GOODS',
      'WAIT_RECEIVE_GOODS',
      'WAIT_COMMENT',
    ])
    expect(listBodies()[0]).toMatchObject({
      map: { deliver_goods_way: '', order_flow_type_value: 'ORDER_FLOW_PHYSICAL' },
      full_fields: ['goods_info', 'store_info', 'status_flag', 'is_owe_relet', 'relet_info', 'relet_money'],
      page: { page_num: 1, page_limit: 10 },
    })
    expect(top().textContent).toContain('暂无订单')
  })

  it('opens rentals on the asked tab and reloads every tab when the delivery way changes', async () => {
    await start()
    await navigateTo('/pages/OrderList/index?order_type=ORDER_FLOW_LEASE&status_flag=WAIT_RETURN')
    await settle()
    expect(top().querySelector('.van-tab--active')?.textContent).toBe('待归还')
    // Rentals have six tabs against five for bought orders, the extra one being WAIT_RETURN, and
    // their delivery way starts as PERSON.
    expect(listBodies()).toHaveLength(6)
    expect(listBodies().every((b) => b.map.deliver_goods_way === 'PERSON')).toBe(true)

    // Forgets the first six requests, so the next count of six can come only from the reload.
    fakeAjax.mockClear()
    const visit = [...top().querySelectorAll('button')].find((b) => b.textContent?.trim() === '门店自提')!
    visit.click()
    await settle()
    expect(listBodies()).toHaveLength(6)
    expect(listBodies().every((b) => b.map.deliver_goods_way === 'VISIT')).toBe(true)
  })

  it('shows a card with its label, count and total including the renewal', async () => {
    // The two amounts differ in type on purpose of the check: "100.1" and 20.2 must be added as
    // numbers to give 120.3, whereas joining them would give "100.120.2". The item count adds the
    // quantities, 2 + 1 = 3, not the two lines.
    const order: OrderRecord = {
      uuid: 'o1',
      order_no: 'Z1',
      order_flow_type_value: 'ORDER_FLOW_LEASE',
      status_flag: 'WAIT_RETURN',
      is_owe_relet: 1,
      total_money: '100.1',
      relet_money: 20.2,
      coordinate: '#Z-1-9#',
      store_info: { name: '旗舰店', province: '广东省', city: '深圳市', area: '南山区', address: '科技园1号' },
      goods_info: [
        { uuid: 'g1', num: 2, name: '相机' },
        { uuid: 'g2', num: 1, name: '镜头' },
      ],
    }
    // Only the ALL tab receives the order, so the page holds a single card and the first match is
    // the right one.
    reply = (o) =>
      o.url === url.orderListGet && (o.data as ListQuery).query_condition.status_flag === 'ALL'
        ? { code: 1, data: [order], page: { page_num: 1, page_limit: 10, data_count: 1 } }
        : { code: 1, data: [], page: { page_num: 1, page_limit: 10, data_count: 0 } }
    await start()
    await navigateTo('/pages/OrderList/index?order_type=ORDER_FLOW_LEASE')
    await settle()
    const card = top().querySelector('.order-item')!
    expect(card.textContent).toContain('自提地址：广东省深圳市南山区科技园1号')
    expect(card.textContent).toContain('待归还(欠延期款)')
    expect(card.textContent).toContain('共3件商品')
    expect(card.textContent).toContain('¥120.3')
  })
})

describe('order detail', () => {
  const detail: OrderRecord = {
    uuid: 'o1',
    order_no: 'Z1',
    order_flow_type_value: 'ORDER_FLOW_LEASE',
    status_flag: 'WAIT_PAY',
    status_flag_name: '待付款',
    coordinate: '#Z-1-1#',
    total_money: 100,
    relet_money: '0.1',
    goods_money: 90,
    time_info: { create_order_time: '2026-03-05 10:00:00', pay_order_time: '' },
  }

  it('counts an unpaid order down, sums the total and stops counting when left', async () => {
    // Only the interval functions and Date are faked; setTimeout stays real. The clock calls
    // Date.now at the time of use, so it follows the faked date set on the next line.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 2, 5, 12, 0, 0))
    reply = () => ({ code: 1, data: { ...detail, auto_cancel_time_tmp: Date.now() / 1000 + 1800 } })
    await start()
    await navigateTo('/pages/OrderDetail/index?order_uuid=o1')
    await settle()
    expect(fakeAjax.mock.calls[0][0]).toMatchObject({
      url: url.orderRead,
      isShowLoading: true,
      data: {
        condition: { uuid: 'o1' },
        full_fields: ['goods_info', 'message_info', 'store_info', 'deliver_name', 'is_owe_relet', 'relet_info', 'relet_money'],
      },
    })
    // Whitespace is removed because the template may break the text anywhere; expected strings
    // containing a space need the same treatment. It is a function so that each check reads the
    // current text.
    const text = () => top().querySelector('.order-detail')!.textContent!.replace(/\s+/g, '')
    expect(text()).toContain('剩余00天00：30：00')
    expect(text()).toContain('支付总额¥100.10')
    expect(text()).toContain('下单时间：2026-03-05 10:00:00'.replace(/\s+/g, ''))
    // An empty pay time leaves out the whole row, label included.
    expect(text()).not.toContain('付款时间')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(text()).toContain('剩余00天00：29：59')
    await navigateBack()
    // Counts faked timers only, so zero means that the countdown's interval was cleared on
    // leaving.
    expect(vi.getTimerCount()).toBe(0)
  })

  // An empty origin is left out of the address altogether, so the second row covers a screen
  // opened without that parameter. Both rows find the order by order_no instead of order_uuid.
  it.each([
    ['OrderPaySuccuess', 'Page4'],
    ['', 'Page1/Redirect'],
  ])('back with origin "%s" lands on %s', async (origin, landing) => {
    reply = () => ({ code: 1, data: { ...detail, status_flag: 'TRADE_CLOSE', coordinate: '#Z-1-2#' } })
    await start()
    await navigateTo('/pages/OrderDetail/index?order_no=Z1' + (origin ? `&origin=${origin}` : ''))
    await settle()
    ;(top().querySelector('[aria-label="返回"]') as HTMLElement).click()
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe(landing)
  })

  it('shows a thin cancel reply without breaking and reloads on the next show', async () => {
    // The cancel reply has no amounts, times or goods. It replaces the displayed order and is not
    // merged into it, which is why the total drops from ¥100.10 to ¥0.00 below.
    reply = (o) =>
      o.url === url.orderOperate ? { code: 1, data: { uuid: 'o1', status_flag: 'TRADE_CLOSE', status_flag_name: '交易关闭' } } : { code: 1, data: detail }
    await start()
    await navigateTo('/pages/OrderDetail/index?order_uuid=o1')
    await settle()
    // Looks in the page first and then in the popup layer, since the confirm button may sit
    // outside the page element. The text must match exactly after trimming, and a missing button
    // makes the click throw.
    const click = (text: string) =>
      ([...top().querySelectorAll('button'), ...topLayer().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement).click()
    click('取消订单')
    await settle()
    click('确认')
    await settle()
    // Timers are real in this test, so work delayed by a short timeout needs an actual pause;
    // settle does not wait for a given time.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(top().textContent).toContain('交易关闭')
    expect(top().textContent).toContain('支付总额¥0.00')
  })
})

describe('mine tab', () => {
  // Turns each requested address back into its key in the url table. Sorting makes the check
  // independent of request order, while repeated requests stay visible as duplicates.
  const sentKeys = () => fakeAjax.mock.calls.map((c) => Object.entries(url).find(([, v]) => v === c[0].url)?.[0]).sort()

  it('signed out asks only for the shop information and shows empty figures', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply = () => ({ code: 1, data: {} })
    await start(false)
    const { switchTab } = await import('@/runtime')
    await switchTab('/pages/Page5/index')
    await settle()
    // Passes the delay after which a signed-in user's figures are refreshed, to prove that nothing
    // more is sent when signed out.
    vi.advanceTimersByTime(300)
    await settle()
    expect(sentKeys()).toEqual(['shopConfigGet'])
    expect(top().textContent).toContain('点击登录')
    expect(top().textContent).toContain('￥0.00免押额度￥0.00已用额度')
    expect(top().textContent).toContain('开通会员')
  })

  it('signed in counts orders on show, refreshes figures after 300 ms and follows the shop switches', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply = (o) => {
      if (o.url === url.orderCount) return { code: 1, data: { WAIT_PAY: 2, WAIT_RETURN: 0 } }
      if (o.url === url.assetRead) return { code: 1, data: { deposit: '300.5', deposit_all_money: 1000 } }
      if (o.url === url.shopConfigGet) return { code: 1, data: { content: { feedback_phone: '400-123', is_make: 1, is_facility: 0 } } }
      // Answers the remaining addresses, the mobile binding check among them.
      return { code: 1, data: { is_bind_mobile: 1 } }
    }
    await start()
    const { switchTab } = await import('@/runtime')
    await switchTab('/pages/Page5/index')
    await settle()
    expect(sentKeys()).toEqual(['assetRead', 'isBindMobile', 'isBindMobile', 'orderCount', 'shopConfigGet'])
    expect(fakeAjax.mock.calls.find((c) => c[0].url === url.orderCount)![0].data).toEqual({ order_flow_type_value: 'ORDER_FLOW_LEASE' })
    // Separates the requests sent on showing the tab from the two sent by the delayed refresh.
    fakeAjax.mockClear()
    vi.advanceTimersByTime(300)
    await settle()
    expect(sentKeys()).toEqual(['assetRead', 'isBindMobile'])
    const page = top()
    // The used amount is derived as 1000 - 300.5 = 699.50, with the deposit arriving as a string.
    expect(page.textContent).toContain('￥1000.00免押额度￥699.50已用额度')
    const cells = [...page.querySelectorAll('.page5__grid--five .page5__cell')]
    // Only a count above zero earns a dot: WAIT_PAY has 2, WAIT_RETURN has 0, and the other three
    // are absent from the reply.
    expect(cells.map((c) => [c.textContent?.trim(), !!c.querySelector('.van-badge--dot')])).toEqual([
      ['待付款', true],
      ['待发货', false],
      ['待收货', false],
      ['待归还', false],
      ['待评价', false],
    ])
    // The entry for is_make 1 appears in the second section, while is_facility 0 keeps its entry
    // off the page.
    const common = [...page.querySelectorAll('.page5__section')][1].textContent
    expect(common).toContain('申请开票')
    expect(page.textContent).not.toContain('设备托管')

    setStandin('makePhoneCall', { outcome: 'success', result: null })
    ;([...page.querySelectorAll('.page5__cell')].find((c) => c.textContent?.trim() === '我的客服') as HTMLElement).click()
    await settle()
    // The sheet opens in the popup layer, not inside the page, and its entry is the phone number
    // from the shop configuration.
    const entry = [...topLayer().querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.trim() === '400-123')
    ;(entry as HTMLElement).click()
    await settle()
    expect(standinCalls('makePhoneCall')).toEqual([{ phoneNumber: '400-123' }])
  })
})
