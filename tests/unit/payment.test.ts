import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Pinia } from 'pinia'
import type { UrlKey } from '@/common/api/url'
import { BASE_URL } from '@/common/api/config'
import { useStore } from '@/common/store'
import { feedbackState } from '@/platform/feedback'
import { request } from '@/platform/http'
import { setStandin, standinCalls, type Outcome } from '@/platform/standin'
import { getStorage } from '@/platform/storage'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { deferred, freshApp } from './support/fakes'
import { backend, bodies, buttonByText, settle, stackNames, startScreens, type Answer } from './support/screens'

// The factory imports the fakes itself, since `vi.mock` runs ahead of the normal imports and could
// not use a name bound by them. `orig` loads the real module, which `fakeHttp` receives.
vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))

const screens = {
  OrderPay: () => import('@/pages/OrderPay/index.vue'),
  OrderPayRedirect: () => import('@/pages/OrderPayRedirect/index.vue'),
  OrderPaySuccuess: () => import('@/pages/OrderPaySuccuess/index.vue'),
}
let pinia: Pinia

// Loaded once up front, so a screen opened mid-test appears within the same settle.
beforeAll(() => Promise.all(Object.values(screens).map((load) => load())))

/**
 * The order type decides the `coordinate` a payment sends: `ORDER_FLOW_LEASE` leads to `#Z-1-5#`,
 * `ORDER_FLOW_PHYSICAL` to `#Y-1-5#`.
 */
const unpaid = (order_type = 'ORDER_FLOW_LEASE') => ({ code: 1, data: { is_pay: 0, total_money: 240, order_type } })

function pays(answers: Partial<Record<UrlKey, Answer>> = {}) {
  // The spread comes last, so a test replaces single answers and keeps the rest: `pays({
  // payWallet: refusal })` still reports the order as unpaid. An answer can be a plain reply or a
  // function that makes one, even a promise that stays open.
  backend({
    orderIsPay: unpaid(),
    payAliApp: { code: 1, data: 'signed-alipay-order' },
    payWechatApp: { code: 1, data: { prepayid: 'wx-prepay' } },
    payWallet: { code: 1, msg: '支付成功' },
    userRead: { code: 1, data: { uuid: 'u1', nick_name: '新昵称' } },
    ...answers,
  })
}

/** Checkout, then the payment screen on top of it. */
async function openPay(query: string) {
  await startScreens(pinia, screens)
  await navigateTo('/pages/OrderConfirm/index')
  await navigateTo('/pages/OrderPay/index?' + query)
  await settle()
}

const toastText = () => feedbackState.toast?.text ?? null
/**
 * Picks out of all recorded requests the bodies posted to the notify address, in the order they
 * were sent.
 */
const notices = () =>
  vi
    .mocked(request)
    .mock.calls.filter(([req]) => req.url === BASE_URL + '/__provider/notify')
    .map(([req]) => req.data)

// The sign-in flag is set after `freshApp`, so that it lands in the new test's store. The fake
// clock lets seconds of polling pass without real waiting.
beforeEach(() => {
  pinia = freshApp()
  document.body.innerHTML = ''
  vi.useFakeTimers()
  useStore().userOnline = true
})
afterEach(() => {
  // Without this the fake clock would stay installed after the test that asked for it.
  vi.useRealTimers()
})

describe('OrderPay bodies', () => {
  // The amount is a number here, as the order check returns it, while the query can only carry
  // text.
  const base = { order_no: 'Z1', total_money: 240 }
  // Each row gives a title, the query, the answer to the order check, the endpoint expected to be
  // called and its exact body. In the last row the check never answers, so the body falls back on
  // what is at hand: the query's amount as the text `'240'`, and `#Z-1-5#`.
  it.each<[string, string, Answer, UrlKey, object]>([
    ['Alipay, a rental', 'order_no=Z1&total_money=240&pay_type=ALI', unpaid(), 'payAliApp',
      { pay_order_type: 'USER_SHOPPING', ...base, coordinate: '#Z-1-5#' }],
    ['WeChat preselected without pay_type, a purchase', 'order_no=Z1&total_money=240', unpaid('ORDER_FLOW_PHYSICAL'), 'payWechatApp',
      { pay_order_type: 'USER_SHOPPING', ...base, coordinate: '#Y-1-5#' }],
    ['the wallet carries its secret', 'order_no=Z1&total_money=240&pay_type=WALLET', unpaid('ORDER_FLOW_PHYSICAL'), 'payWallet',
      { ...base, pay_order_type: 'USER_SHOPPING', coordinate: '#Y-1-5#', no_password_appsecret: 'qv-local-wallet-secret' }],
    ['a renewal keeps its pay order type', 'order_no=Z1&total_money=240&pay_type=ALI&pay_order_type=USER_RELET', unpaid(), 'payAliApp',
      { pay_order_type: 'USER_RELET', ...base, coordinate: '#Z-1-5#' }],
    ['before the check answers: the query amount and "#Z-1-5#"', 'order_no=Z1&total_money=240&pay_type=ALI', () => new Promise(() => {}), 'payAliApp',
      { pay_order_type: 'USER_SHOPPING', order_no: 'Z1', total_money: '240', coordinate: '#Z-1-5#' }],
  ])('%s', async (_name, query, check, endpoint, body) => {
    pays({ orderIsPay: check })
    await openPay(query)
    expect(bodies('orderIsPay')).toEqual([{ out_trade_no: 'Z1' }])
    buttonByText('确认支付').click()
    await settle(300)
    expect(bodies(endpoint)).toEqual([body])
  })

  it('an order already paid: "请勿重复支付" and back to checkout', async () => {
    // The query is the same as for a payable order, so only `is_pay: 1` in the reply can turn the
    // screen away.
    pays({ orderIsPay: { code: 1, data: { is_pay: 1, total_money: 240, order_type: 'ORDER_FLOW_LEASE' } } })
    await openPay('order_no=Z1&total_money=240&pay_type=ALI')
    expect(toastText()).toBe('请勿重复支付')
    expect(stackNames()).toEqual(['Page1/Redirect', 'OrderConfirm'])
  })
})

describe('payment screens without an order number', () => {
  // An empty order number and an absent one must be treated alike, on both screens.
  it.each([
    ['OrderPay', 'order_no=&total_money=240&pay_type=WALLET'],
    ['OrderPay', 'total_money=240&pay_type=ALI'],
    ['OrderPayRedirect', 'order_no='],
  ])('%s?%s says so, asks and pays nothing, and leaves', async (route, query) => {
    pays()
    await startScreens(pinia, screens)
    await navigateTo('/pages/OrderConfirm/index')
    await navigateTo(`/pages/${route}/index?${query}`)
    await settle()
    expect(toastText()).toBe('订单不存在，无法支付')
    expect(stackNames()).toEqual(['Page1/Redirect', 'OrderConfirm'])
    // 4500 ms would cover two ticks of the 2000 ms detection timer, so a poll started without an
    // order number would show up in the counts below.
    await settle(4500)
    for (const key of ['orderIsPay', 'payWallet', 'payAliApp', 'payWechatApp'] as const) expect(bodies(key)).toHaveLength(0)
  })
})

describe('OrderPay roads', () => {
  // The last column is the expected stack above the root page. `refused` is no outcome of the
  // phone payment: it stands for a back end that answers with code 0, so the phone is never asked.
  it.each<[string, string, Outcome | 'refused', string[]]>([
    ['Alipay paid: detection replaces the payment screen', 'ALI', 'success', ['OrderConfirm', 'OrderPayRedirect']],
    ['Alipay cancelled: the payment screen stays', 'ALI', 'cancel', ['OrderConfirm', 'OrderPay']],
    ['WeChat paid: detection replaces the payment screen', 'WECHAT', 'success', ['OrderConfirm', 'OrderPayRedirect']],
    ['WeChat failed: the order detail replaces the payment screen', 'WECHAT', 'fail', ['OrderConfirm', 'OrderDetail']],
    ['wallet: the result opens on top, without detection', 'WALLET', 'success', ['OrderConfirm', 'OrderPay', 'OrderPaySuccuess']],
    ['wallet refused: the payment screen stays', 'WALLET', 'refused', ['OrderConfirm', 'OrderPay']],
    ['Alipay not prepared: no phone payment', 'ALI', 'refused', ['OrderConfirm', 'OrderPay']],
  ])('%s', async (_name, payType, outcome, stack) => {
    const refusal = { code: 0, msg: '余额不足' }
    pays(outcome === 'refused' ? { payWallet: refusal, payAliApp: refusal } : {})
    // A wallet row sets the outcome too, but the phone payment must still be called zero times.
    if (outcome !== 'refused') setStandin('payment', { outcome })
    await openPay(`order_no=Z1&total_money=240&pay_type=${payType}`)
    buttonByText('确认支付').click()
    await settle(300)
    // `slice(1)` drops the root page, which is the same in every row.
    expect(stackNames().slice(1)).toEqual(stack)
    expect(getCurrentPages().at(-1)?.query.order_no).toBe('Z1')
    // True just for Alipay and WeChat rows whose prepare request succeeded. WeChat with `fail`
    // therefore counts one phone payment but no notice, as a notice also needs `success`.
    const phone = payType !== 'WALLET' && outcome !== 'refused'
    expect(standinCalls('payment')).toHaveLength(phone ? 1 : 0)
    if (outcome === 'refused') expect(toastText()).toBe('余额不足')
    // Only a phone payment that went through is reported to the local back end.
    expect(notices()).toEqual(phone && outcome === 'success' ? [{ order_no: 'Z1', provider: payType === 'ALI' ? 'alipay' : 'wxpay' }] : [])
  })

  it('taps are ignored until the prepare request and the phone payment are over', async () => {
    // Holds the prepare request open, so that the first two taps both fall inside it.
    const prepared = deferred<unknown>()
    pays({ payAliApp: () => prepared.promise })
    setStandin('payment', { outcome: 'cancel', delay: 1000 })
    await openPay('order_no=Z1&total_money=240&pay_type=ALI')
    const pay = buttonByText('确认支付')
    pay.click()
    pay.click()
    await settle()
    prepared.resolve({ code: 1, data: 'signed-alipay-order' })
    // The phone payment takes 1000 ms. The third tap comes 500 ms into it, and the next
    // `settle(500)` brings it to its end, so three taps must yield one request and one payment.
    await settle(500)
    pay.click()
    await settle(500)
    expect(bodies('payAliApp')).toHaveLength(1)
    expect(standinCalls('payment')).toEqual([{ provider: 'alipay', orderInfo: 'signed-alipay-order', orderNo: 'Z1' }])

    // Cancelled: the screen can be used again.
    buttonByText('确认支付').click()
    await settle(1000)
    expect(bodies('payAliApp')).toHaveLength(2)
  })
})

describe('payment detection', () => {
  // Opens detection directly, without a payment before it, so the first check is timed from the
  // screen's own show.
  async function openDetection() {
    await startScreens(pinia, screens)
    await navigateTo('/pages/OrderConfirm/index')
    await navigateTo('/pages/OrderPayRedirect/index?order_no=Z1')
    await settle()
  }

  it('one check every 2000 ms from each show, stopped while covered, then the result', async () => {
    // Both flags are read at the moment of each check, so the test can change the back end's
    // answer while the screen is polling.
    let paid = false
    let refuseFirst = true
    pays({
      orderIsPay: () => {
        // The comma expression clears the flag and then returns the refusal, so exactly one check
        // is refused.
        if (refuseFirst) return (refuseFirst = false), { code: 0, msg: '查询失败' }
        return { code: 1, data: { is_pay: paid ? 1 : 0 } }
      },
    })
    await openDetection()
    expect(feedbackState.loading).toEqual({ title: '支付中...', mask: false })
    // Stopping one millisecond short shows that no check is made at once on opening; the first
    // falls at 2000 ms.
    await settle(1999)
    expect(bodies('orderIsPay')).toHaveLength(0)
    await settle(1)
    expect(bodies('orderIsPay')).toEqual([{ out_trade_no: 'Z1' }])
    // A refused check is only logged; the next tick asks again and the indicator stays.
    expect(toastText()).toBeNull()
    // Two more ticks, at 4000 and 6000 ms, bring the count from one to three.
    await settle(4000)
    expect(bodies('orderIsPay')).toHaveLength(3)
    expect(feedbackState.loading?.title).toBe('支付中...')

    await navigateTo('/pages/GoodsDetail/index')
    // Ten seconds would hold five ticks, so an unchanged count means the timer stopped when the
    // screen was covered.
    await settle(10000)
    expect(bodies('orderIsPay')).toHaveLength(3)
    expect(feedbackState.loading).toBeNull()

    await navigateBack()
    // The interval starts afresh on show: nothing at 1999 ms, the fourth check at 2000 ms,
    // whatever was left of the old interval.
    await settle(1999)
    expect(bodies('orderIsPay')).toHaveLength(3)
    await settle(1)
    expect(bodies('orderIsPay')).toHaveLength(4)

    paid = true
    await settle(2000)
    expect(stackNames()).toEqual(['Page1/Redirect', 'OrderConfirm', 'OrderPaySuccuess'])
    expect(getCurrentPages().at(-1)?.query).toEqual({ order_no: 'Z1' })
    expect(feedbackState.loading).toBeNull()
    // Three more intervals without a sixth check show that the timer ended together with the
    // replaced screen.
    await settle(6000)
    expect(bodies('orderIsPay')).toHaveLength(5)

    // The result screen refreshes the stored user record.
    expect(getStorage('user_info')).toEqual({ uuid: 'u1', nick_name: '新昵称' })
    expect(useStore().userInfo.nick_name).toBe('新昵称')
  })

  it('a "paid" reply arriving after the screen was covered replaces nothing', async () => {
    // The reply is held back, so that the check is sent while the screen is visible and answered
    // once it is covered.
    const answer = deferred<unknown>()
    pays({ orderIsPay: () => answer.promise })
    await openDetection()
    await settle(2000)
    expect(bodies('orderIsPay')).toHaveLength(1)
    await navigateTo('/pages/GoodsDetail/index')
    answer.resolve({ code: 1, data: { is_pay: 1 } })
    await settle()
    // `redirectTo` replaces the top page, so acting on the late reply would have thrown away
    // `GoodsDetail` instead of the detection screen.
    expect(stackNames()).toEqual(['Page1/Redirect', 'OrderConfirm', 'OrderPayRedirect', 'GoodsDetail'])
  })
})

describe('OrderPaySuccuess', () => {
  // The two numbers differ only in their first letter: the order button appears for `N` and stays
  // away for `Z`.
  it.each([
    ['N20260001', true],
    ['Z20260001', false],
  ])('order %s: "查看订单" shown %s', async (orderNo, shown) => {
    pays()
    await startScreens(pinia, screens)
    await navigateTo('/pages/OrderPaySuccuess/index?order_no=' + orderNo)
    await settle()
    // Limited to this page's own element, because covered pages stay in the document and their
    // buttons would be found as well.
    const buttons = [...document.querySelectorAll('[data-route="OrderPaySuccuess"] button')].map((b) => b.textContent?.trim())
    expect(buttons.includes('查看订单')).toBe(shown)
    buttonByText('返回首页').click()
    await settle()
    expect(stackNames()).toEqual(['Page1'])
  })
})
