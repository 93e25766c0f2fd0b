/*
 * Takes a rental from its detail screen through the checkout to payment, and checks each stage
 * both on screen and in the back end's log. `openGoods`, `bookOnDetail` and `submitOnConfirm` must
 * run in that order, as each leaves the app on the route the next one starts from, and the last
 * returns the order number that the payment checks need. The `seq` of the log entries shows what
 * was sent before or after what. `token`, set when a test prepares its storage, lets `asUser` ask
 * the back end about the same user without going through the screens. The last test skips the
 * booking and puts the checkout's input straight into storage.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { boughtGoodsUuid, extraGoodsUuid, LEASE_TWO_DIMENSION_GOODS } from '../../local-backend/src/seed/catalog'
import { specKey } from '../../local-backend/src/spec-key'
import { backend, backendUrl, openApp, signedInStorage, topRoute, usePhone, type LogEntry } from './harness'

let page: Page
usePhone((p) => (page = p))

const screen = (route: string) => page.locator(`[data-route="${route}"]:visible`)
const sent = async (key: string): Promise<LogEntry[]> => (await backend.log()).filter((e) => e.key === key)
/**
 * Looked up on the whole page rather than within a screen, so a loading sign left over from any
 * screen is counted.
 */
const loading = () => page.locator('.qv-loading')

// A rental with two dimensions whose deposit the demo user's free quota covers, so the wallet can pay it.
const goodsUuid = extraGoodsUuid(LEASE_TWO_DIMENSION_GOODS)
/**
 * Keep the order: the options are joined with a comma to match the text on screen, "单灯+柔光箱,V口电池",
 * and the same list yields the key expected in the request.
 */
const choice = [
  { dimension: '套装', option: '单灯+柔光箱' },
  { dimension: '供电', option: 'V口电池' },
]
// (70 + 15 + 20) a day for two days, the deposit waived, no freight for the courier.
const total = '210.00'
const memo = '请轻拿轻放'
const DAY_MS = 24 * 3600 * 1000

/**
 * `asUser` reads this when called, so a test must have set it from its storage before asking
 * anything.
 */
let token = ''

async function openGoods(standins?: Record<string, unknown>) {
  const storage = await signedInStorage()
  // Taken from the very storage the app starts with, so the app and `asUser` act as one user.
  token = (storage.token_info as { token: string }).token
  await openApp(page, { hash: `/pages/GoodsDetail/index?goods_uuid=${goodsUuid}`, storage, standins })
  await expect.poll(() => topRoute(page)).toBe('GoodsDetail')
  await screen('GoodsDetail').getByText('艾蒙拉 Amaran 150c 全彩补光灯').first().waitFor()
}

/** Delivery and a two-day period on the detail screen, then the specification in the booking popup. */
async function bookOnDetail() {
  const detail = screen('GoodsDetail')
  // A row is found by its label here and by the chosen value afterwards, which proves that the
  // choice was taken over.
  await detail.locator('.select-row', { hasText: '取货' }).click()
  const deliverPicker = detail.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  await deliverPicker.getByText('顺丰速递', { exact: true }).click()
  await deliverPicker.getByRole('button', { name: '确认' }).click()
  await detail.locator('.select-row', { hasText: '顺丰速递' }).waitFor()

  await detail.locator('.select-row', { hasText: '租期' }).click()
  const datePick = detail.locator('.custom-date-pick:visible')
  // The wheels have to show the return date, not the start, before a day is picked.
  await datePick.locator('.custom-date-pick__tab', { hasText: '归还' }).click()
  // One day later than the offered return, on the day wheel.
  const days = datePick.locator('.van-picker-column').first().locator('.van-picker-column__item')
  // The tab's text starts with month and day, so a text beginning with "06-14" is turned into
  // "06月14日", the form used on the day wheel.
  const offered = await datePick.locator('.custom-date-pick__tab', { hasText: '归还' }).locator('.custom-date-pick__tab-time').innerText()
  // The callback runs in the browser and can't see variables of the test, so the wanted day is
  // passed in as an argument.
  const index = await days.evaluateAll(
    (items, day) => items.findIndex((item) => item.textContent?.trim() === day),
    `${offered.slice(0, 2)}月${offered.slice(3, 5)}日`,
  )
  // The next item is one day after the offered return, which stretches the period to two days.
  await days.nth(index + 1).click()
  // Confirming before the wheel's new value has been taken over could book the shorter period, so
  // the new length is awaited first.
  await datePick.getByText('2天').waitFor()
  await datePick.getByRole('button', { name: '确定' }).click()
  await detail.locator('.select-row', { hasText: '(2天)' }).waitFor()

  await detail.getByRole('button', { name: '立即预定' }).click()
  const popup = detail.locator('.goods-spec:visible')
  // What was chosen on the screen travels into the popup.
  await popup.locator('.select-row', { hasText: '顺丰速递' }).waitFor()
  await popup.locator('.select-row', { hasText: '(2天)' }).waitFor()
  for (const { option } of choice) await popup.getByRole('button', { name: option, exact: true }).click()
  // The summary lists the options in the order of `choice`, joined as on the checkout.
  await popup.getByText(`已选：${choice.map((c) => c.option).join(',')}`).waitFor()
  await popup.getByRole('button', { name: '确定', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('OrderConfirm')
}

/** Checks the checkout against what was chosen, then submits it with a pay way and a message. */
async function submitOnConfirm(payWay: string) {
  const confirm = screen('OrderConfirm')
  const address = confirm.locator('.select-address')
  await address.getByText('陈晓').waitFor()
  await address.getByText('13800138000').waitFor()
  await address.getByText('科技南十二路 18 号 A 座 1203', { exact: false }).waitFor()
  await confirm.locator('.order-confirm__total-money', { hasText: `¥ ${total}` }).waitFor()
  await confirm.locator('.order-goods-list__spec', { hasText: choice.map((c) => c.option).join(',') }).waitFor()
  // Pricing shows a loading sign, so the form is touched once none is left and the last
  // `orderView` can be compared with the save.
  await expect.poll(() => loading().count()).toBe(0)

  await confirm.getByRole('button', { name: payWay }).click()
  await confirm.getByPlaceholder('有什么需要告诉商家的...').fill(memo)
  await confirm.getByRole('button', { name: '提交订单' }).click()
  const agreement = page.locator('.van-dialog:visible', { hasText: '订单协议' })
  // Submitting brings up the agreement first; the payment screen is reached through its agree
  // button.
  await agreement.getByRole('button', { name: '同意' }).click()
  await expect.poll(() => topRoute(page)).toBe('OrderPay')
  // The route and its query sit in the hash, which `URL.searchParams` would not read, so the part
  // after the question mark is parsed by hand. A missing number becomes an empty text and fails
  // the next check.
  const orderNo = new URLSearchParams(page.url().split('?')[1]).get('order_no') ?? ''
  expect(orderNo).toMatch(/^N\d{18}$/)
  // The rows are used up by the order; the options stay.
  const stored = await page.evaluate(() => [localStorage.getItem('order_confirm_goods_list'), localStorage.getItem('order_confirm_full_data')])
  expect(stored[0]).toBeNull()
  expect(JSON.parse(stored[1] ?? '{}')).toMatchObject({ deliver_name: '顺丰速递' })

  const views = await sent('orderView')
  const [save] = await sent('orderSave')
  expect(views.length).toBeGreaterThan(0)
  // No pricing may follow the save; the last one is then what the user saw when submitting.
  expect(views.every((v) => v.seq < save.seq)).toBe(true)
  const view = views[views.length - 1].body
  // The order must be saved with the same body that was last priced, with the message added, so
  // the shown total and the saved order can't drift apart.
  expect(save.body).toEqual({ ...view, memo })
  expect(view).toMatchObject({
    type_value: 'ORDER_ORDINARY',
    order_flow_type_value: 'ORDER_FLOW_LEASE',
    address_uuid: expect.any(String),
    goods_info: [{ goods_uuid: goodsUuid, spec_group_id_str: specKey(choice), num: 1 }],
    deliver_name: '顺丰速递',
    deliver_goods_way: 'PERSON',
    express_company: 'SF',
  })
  const period = new Date(String(view.end_time)).getTime() - new Date(String(view.start_time)).getTime()
  // Two days are 2 × 86,400,000 = 172,800,000 ms between start and end.
  expect(period).toBe(2 * DAY_MS)
  return orderNo
}

const paymentCalls = () =>
  page.evaluate(() => (window as unknown as { __quorvelStandins: { calls(name: string): unknown[] } }).__quorvelStandins.calls('payment').length)

/** Asks the back end as the signed-in user, the way the app would. */
async function asUser<T>(path: string, body: unknown = {}): Promise<T> {
  // Sent from the test process, not from the page, so it gives the back end's own view whatever
  // the screens show.
  const res = await fetch(backendUrl + '/v1/user' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: token },
    body: JSON.stringify(body),
  })
  return ((await res.json()) as { data: T }).data
}

/**
 * `is_pay` may come as a number or as text; `Number` makes 1 and "1" compare alike.
 */
const isPaid = async (orderNo: string) => Number((await asUser<{ is_pay: number | string }>('/pay/is_pay', { out_trade_no: orderNo })).is_pay)

/**
 * The part of the body that both pay ways send; the wallet request adds one field of its own.
 */
const payBody = (orderNo: string) => ({
  total_money: total,
  order_no: orderNo,
  pay_order_type: 'USER_SHOPPING',
  coordinate: '#Z-1-5#',
})

/**
 * `after` is the last request that belongs to paying. The user must be read again later than that,
 * since paying changes what is stored about them.
 */
async function expectSuccess(orderNo: string, after: LogEntry) {
  const result = screen('OrderPaySuccuess')
  await result.locator('.order-pay-success__text', { hasText: '支付成功' }).waitFor()
  await result.getByRole('button', { name: '查看订单' }).waitFor()
  expect(await loading().count()).toBe(0)
  await expect.poll(async () => (await sent('userRead')).some((e) => e.seq > after.seq)).toBe(true)
  expect(await isPaid(orderNo)).toBe(1)
}

describe('booking a rental from its detail to the paid order', () => {
  it('pays with the wallet and goes back to the payment screen', async () => {
    await openGoods()
    await bookOnDetail()
    const orderNo = await submitOnConfirm('钱包支付')

    const pay = screen('OrderPay')
    await pay.getByText(`¥${total}`).waitFor()
    // The pay way pressed on the checkout must arrive already chosen on the payment screen.
    await expect.poll(() => pay.getByRole('button', { name: '钱包支付' }).getAttribute('aria-pressed')).toBe('true')
    await pay.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => topRoute(page)).toBe('OrderPaySuccuess')
    const wallet = await sent('payWallet')
    // Comparing the whole list also proves that a single wallet payment was sent. The log holds a
    // marker in place of the password field's value.
    expect(wallet.map((e) => e.body)).toEqual([{ ...payBody(orderNo), no_password_appsecret: '[redacted]' }])
    // No detection: the only check is the payment screen's own, before paying.
    expect((await sent('orderIsPay')).map((e) => e.seq < wallet[0].seq)).toEqual([true])
    await expectSuccess(orderNo, wallet[0])
    // 1288.50 in the wallet before.
    expect((await asUser<{ money: string }>('/assets/read')).money).toBe('1078.50')

    // The result was opened on top of the payment screen.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('OrderPay')
  })

  it('pays with Alipay, waits for the payment to land and goes back to the checkout', async () => {
    await openGoods()
    await bookOnDetail()
    const orderNo = await submitOnConfirm('支付宝支付')

    const pay = screen('OrderPay')
    await expect.poll(() => pay.getByRole('button', { name: '支付宝支付' }).getAttribute('aria-pressed')).toBe('true')
    await pay.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => topRoute(page)).toBe('OrderPayRedirect')
    await loading().getByText('支付中...').waitFor()
    // No mask: the user can still leave the screen while it waits.
    expect(await page.locator('.qv-loading--mask').count()).toBe(0)
    // The result comes after the detection has seen the payment, so this gets more time than an
    // ordinary change of screen.
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('OrderPaySuccuess')
    const ali = await sent('payAliApp')
    expect(ali.map((e) => e.body)).toEqual([payBody(orderNo)])
    // Drops the payment screen's own check, which was sent before the payment, and keeps those of
    // the detection.
    const checks = (await sent('orderIsPay')).filter((e) => e.seq > ali[0].seq)
    expect(checks.length).toBeGreaterThan(0)
    // How many checks are needed depends on timing, so the expected list takes its length from the
    // actual one and each entry must name this order.
    expect(checks.map((e) => e.body)).toEqual(checks.map(() => ({ out_trade_no: orderNo })))
    expect(await sent('payWallet')).toEqual([])
    await expectSuccess(orderNo, checks[checks.length - 1])

    // Payment and detection each replaced the screen before them: the checkout lies beneath.
    const viewsBefore = (await sent('orderView')).length
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('OrderConfirm')
    // The same goods, priced again for the default address.
    await screen('OrderConfirm').locator('.order-goods-list__spec', { hasText: choice.map((c) => c.option).join(',') }).waitFor()
    await expect.poll(async () => (await sent('orderView')).length).toBe(viewsBefore + 1)
    await expect.poll(() => loading().count()).toBe(0)
  })

  it('stays on the payment screen with the order unpaid when Alipay is cancelled', async () => {
    await openGoods({ payment: { outcome: 'cancel' } })
    await bookOnDetail()
    const orderNo = await submitOnConfirm('支付宝支付')

    const pay = screen('OrderPay')
    const button = pay.getByRole('button', { name: '确认支付' })
    await button.click()
    // Proves that the payment was really asked for; without it the checks below could pass before
    // anything had happened.
    await expect.poll(() => paymentCalls()).toBe(1)
    await expect.poll(() => button.isEnabled()).toBe(true)
    expect(await loading().count()).toBe(0)
    expect(topRoute(page)).toBe('OrderPay')
    expect((await sent('payAliApp')).map((e) => e.body)).toEqual([payBody(orderNo)])
    // Leaves time for a wrongly started detection or a late change of screen to show itself.
    await page.waitForTimeout(2500)
    expect(topRoute(page)).toBe('OrderPay')
    expect(await loading().count()).toBe(0)
    // Only the payment screen's own check: no detection was started.
    expect(await sent('orderIsPay')).toHaveLength(1)
    expect(await isPaid(orderNo)).toBe(0)

    // The same screen pays the order on a second try.
    await page.evaluate(() =>
      (window as unknown as { __quorvelStandins: { set(name: string, s: unknown): void } }).__quorvelStandins.set('payment', { outcome: 'success' }),
    )
    // The page was not reloaded, so this also shows that a cancelled payment leaves the screen
    // usable. Both requests must carry the same order number.
    await button.click()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('OrderPaySuccuess')
    expect((await sent('payAliApp')).map((e) => e.body)).toEqual([payBody(orderNo), payBody(orderNo)])
    expect(await isPaid(orderNo)).toBe(1)
  })
})

describe('checkout over a stored address that is none', () => {
  it('shows and prices with the default address when the chosen one is a record without its id and receiver', async () => {
    const storage = await signedInStorage()
    token = (storage.token_info as { token: string }).token
    // The checkout takes its goods and options from storage, so it can be opened directly without
    // booking first. `select_user_address` is a record that has nothing but a `uuid`.
    await openApp(page, {
      hash: '/pages/OrderConfirm/index',
      storage: {
        ...storage,
        order_confirm_goods_list: [{ goods_uuid: boughtGoodsUuid(1), order_flow_type_value: 'ORDER_FLOW_PHYSICAL', num: 1, spec_group_id_str: '', spec_group_id_arr: [] }],
        order_confirm_full_data: {},
        select_user_address: { uuid: 5 },
      },
    })
    await expect.poll(() => topRoute(page)).toBe('OrderConfirm')
    const address = screen('OrderConfirm').locator('.select-address')
    await address.getByText('陈晓').waitFor()
    await address.getByText('科技南十二路 18 号 A 座 1203', { exact: false }).waitFor()
    await expect.poll(async () => (await sent('orderView')).length).toBeGreaterThan(0)
    // The first pricing is the one that counts: using the broken address there and correcting it
    // later would still fail.
    const [view] = await sent('orderView')
    expect(view.body.address_uuid).toBe((await asUser<{ uuid: string }>('/addresses/get_default')).uuid)
  })
})
