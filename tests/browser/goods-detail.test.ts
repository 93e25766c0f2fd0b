import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, backendUrl, openApp, signedInStorage, topRoute, usePhone } from './harness'

let page: Page
usePhone((p) => (page = p))

const A7M4 = '索尼 A7M4 全画幅微单相机'
const FX3 = '索尼 FX3 全画幅电影摄影机'
/**
 * Lets a call succeed without a device that can dial, and records the number it was given.
 */
const dialStandin = { makePhoneCall: { outcome: 'success', result: null } }

const detail = () => page.locator('[data-route="GoodsDetail"]:visible')
const dialog = () => page.locator('.van-dialog:visible')

/**
 * Just the fields the tests compare. `spec_group_option` is the joined text shown to the user,
 * `id_str` the key handed on to the checkout.
 */
interface SpecRow {
  uuid: string
  id_str: string
  spec_group_option: string
  sell_price: string
  thum: string
}

/**
 * `spec_group_info` is asked for by name when a single goods is read; from the list, `name` and
 * `uuid` are used.
 */
interface Goods {
  uuid: string
  name: string
  thum: string
  store_uuid: string
  order_flow_type_value: string
  is_vip_deposit_free: number
  deposit_money: string
  is_retinue: number
  retinue_money: string
  delivers: string[]
  spec_group_info: SpecRow[]
}

/**
 * Sends no token, so it gets what a signed-out client would get.
 */
async function post<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(backendUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return ((await res.json()) as { data: T }).data
}

/** A rental goods as the back end gives it to any client, found by its name. */
async function rentalGoods(name: string): Promise<Goods> {
  // Looks through the first 100 rental goods, so the wanted one has to be among them.
  const list = await post<Goods[]>('/v1/user/goods/list', {
    page: { page_num: 1, page_limit: 100 },
    map: { order_flow_type_value: 'ORDER_FLOW_LEASE' },
  })
  const found = list.find((g) => g.name === name)
  // Stops with the missing name, where a changed seed would otherwise surface later as an unclear
  // error.
  if (!found) throw new Error(`no rental goods named ${name}`)
  return post<Goods>('/v1/user/goods/read', { condition: { uuid: found.uuid }, full_fields: ['spec_group_info'] })
}

async function openGoods(goods: Goods, opts: { signedIn?: boolean; standins?: Record<string, unknown> } = {}) {
  // Empty storage means that nobody is signed in, which is the default here.
  const storage = opts.signedIn ? await signedInStorage() : {}
  await openApp(page, { hash: `/pages/GoodsDetail/index?goods_uuid=${goods.uuid}`, storage, standins: opts.standins })
  await expect.poll(() => topRoute(page)).toBe('GoodsDetail')
  // The route changes before the goods have arrived; waiting for the title keeps a test from
  // tapping on an unfilled screen.
  await detail().locator('.goods-base-info__title', { hasText: goods.name }).waitFor()
}

/**
 * Values are stored as JSON. A key that isn't there gives `null` instead of an error.
 */
const stored = (key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

describe('booking a rental goods with specifications', () => {
  it('hands the chosen delivery, period and specification row to order confirmation', async () => {
    const goods = await rentalGoods(A7M4)
    // The options are joined in the order of their dimensions, so this row stands for the body set
    // with three batteries.
    const row = goods.spec_group_info.find((r) => r.spec_group_option === '机身+24-70GM II,3块')!
    // Makes sure that the picture compared at the end is a real value and not an empty text.
    expect(row.thum).not.toBe('')
    await openGoods(goods, { signedIn: true })

    // The button's name holds the label and the current value, so matching both also proves that
    // nothing has been chosen yet.
    await detail().getByRole('button', { name: /取货\s*请选择取货方式/ }).click()
    const deliverPicker = page.locator('.van-popup:visible .van-picker')
    await deliverPicker.getByRole('button', { name: '顺丰速递', exact: true }).click()
    // The wheel needs a moment to settle; confirming earlier could take the option it showed
    // before.
    await expect.poll(() => deliverPicker.locator('.van-picker-column__item--selected').innerText()).toBe('顺丰速递')
    await deliverPicker.getByRole('button', { name: '确认' }).click()
    await deliverPicker.waitFor({ state: 'hidden' })
    await detail().getByRole('button', { name: /取货\s*顺丰速递/ }).waitFor()

    await detail().getByRole('button', { name: /租期\s*请选择租期/ }).click()
    const datePick = page.locator('.custom-date-pick:visible')
    await datePick.getByRole('button', { name: /归还/ }).click()
    // One day later than the offered return.
    const days = datePick.locator('.van-picker-column').first()
    const offered = await days.locator('.van-picker-column__item--selected').innerText()
    // Means the item after whichever is selected at the moment of use, so it points one day
    // further once the wheel has moved. That is why its text is read before the click.
    const later = days.locator('.van-picker-column__item--selected + .van-picker-column__item')
    const laterText = await later.innerText()
    await later.click()
    await expect.poll(() => days.locator('.van-picker-column__item--selected').innerText()).toBe(laterText)
    expect(laterText).not.toBe(offered)
    await datePick.getByText('2天').waitFor()
    await datePick.getByRole('button', { name: '确定' }).click()
    await datePick.waitFor({ state: 'hidden' })
    const period = await detail().locator('.select-row', { hasText: '租期' }).innerText()
    // Captures start and end down to the minute and requires the two-day length, whatever today's
    // date is.
    const shown = /(\d{4}-\d{2}-\d{2} \d{2}:\d{2})~(\d{4}-\d{2}-\d{2} \d{2}:\d{2}) \(2天\)/.exec(period)
    expect(shown, period).not.toBeNull()

    await detail().getByRole('button', { name: '立即预定' }).click()
    const popup = page.locator('.goods-spec:visible')
    await popup.getByText('顺丰速递').waitFor()
    await popup.getByRole('button', { name: '机身+24-70GM II' }).click()
    await popup.getByRole('button', { name: '3块' }).click()
    await popup.getByText(`已选：${row.spec_group_option}`).waitFor()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('OrderConfirm')

    // The full record is compared, so a field added to what the booking hands over has to be added
    // here too. For `id` any text that isn't blank will do.
    expect(await stored('order_confirm_goods_list')).toEqual([
      {
        id: expect.stringMatching(/\S/),
        spec_group_id_str: row.id_str,
        spec_group_option: row.spec_group_option,
        sell_price: row.sell_price,
        goods_uuid: goods.uuid,
        name: goods.name,
        num: 1,
        thum: row.thum,
        order_flow_type_value: 'ORDER_FLOW_LEASE',
        is_vip_deposit_free: goods.is_vip_deposit_free,
        deposit_money: goods.deposit_money,
        is_retinue: goods.is_retinue,
        retinue_money: goods.retinue_money,
        delivers: goods.delivers,
        spec_group_id_arr: [],
      },
    ])
    // The screen shows minutes while storage holds seconds: a shown "2030-01-05 10:00" must be
    // stored as "2030-01-05 10:00:00".
    expect(await stored('order_confirm_full_data')).toEqual({
      goodsCount: 1,
      deliver_name: '顺丰速递',
      deliver_goods_way: 'PERSON',
      express_company: 'SF',
      start_time: `${shown![1]}:00`,
      end_time: `${shown![2]}:00`,
      delivers: goods.delivers,
    })
  })
})

describe('signed out', () => {
  it.each([
    ['booking', '立即预定'],
    ['adding to the rental cart', '加入租赁车'],
    ['collecting', '收藏'],
  ])('%s asks to sign in and posts nothing', async (_road, button) => {
    const goods = await rentalGoods(A7M4)
    await openGoods(goods)
    // Gives the screen's own requests time to finish, so that they don't land in the log after it
    // has been emptied.
    await page.waitForTimeout(600)
    await backend.clearLog()
    // Icon glyphs are part of a button's name, so the label is matched as a part.
    await detail().getByRole('button', { name: button }).click()
    await dialog().getByText('您还未登录').waitFor()
    await dialog().getByRole('button', { name: '好的' }).click()
    await dialog().waitFor({ state: 'hidden' })
    expect(await page.locator('.goods-spec:visible').count()).toBe(0)
    expect(topRoute(page)).toBe('GoodsDetail')
    // Looks at the whole log and not just at the booking's own request, so any request set off by
    // the tap fails the test.
    expect((await backend.log()).map((e) => e.key)).toEqual([])
  })
})

describe('detail text from the back end', () => {
  it('runs none of its script, handlers or javascript link and shows its ordinary text', async () => {
    // Collects the browser's own dialogs, such as an alert raised by injected script.
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      // Once a listener is attached Playwright leaves closing the dialog to it, and an open one
      // would block the page.
      void d.dismiss()
    })
    const goods = await rentalGoods(FX3)
    await openGoods(goods)
    const text = detail().locator('.custom-rich-text').first()
    await text.getByText('租赁套餐含机身、两块电池与 160G CFexpress A 卡。').waitFor()
    await text.getByText('S-Cinetone 色彩，双原生 ISO 800/12800').waitFor()
    // The broken picture has really been tried, so an error handler would have run.
    const picture = text.locator('img[src="x-missing.png"]')
    // A picture out of view may not be loaded at all, and then its error handler would have had no
    // chance to run.
    await picture.scrollIntoViewIfNeeded()
    // Loading that has ended with a width of 0 means that the picture failed.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0)).toBe(true)
    // Follows the link in the text, so that a `javascript:` address would be run if it had been
    // kept.
    await text.getByText('查看拍摄样片').click()
    await page.waitForTimeout(300)

    // The marker on the window would be set if any of the embedded code had run.
    expect(await page.evaluate(() => (window as unknown as { __qvInjected?: string }).__qvInjected)).toBeUndefined()
    expect(dialogs).toEqual([])
    // The code must not turn up as readable text either.
    expect(await text.innerText()).not.toContain('__qvInjected')
    expect(topRoute(page)).toBe('GoodsDetail')
  })
})

describe('customer service', () => {
  it("dials the rental goods' store mobile", async () => {
    const goods = await rentalGoods(A7M4)
    const store = await post<{ mobile: string }>('/v1/user/stores/read', { condition: { uuid: goods.store_uuid } })
    // Without this an empty number on both sides would pass as a match.
    expect(store.mobile).toBeTruthy()
    await openGoods(goods, { standins: dialStandin })
    await detail().getByRole('button', { name: '客服' }).click()
    // Polled because the store has to be read before the number is known. The list must hold a
    // single call.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __quorvelStandins: { calls(n: string): unknown[] } }).__quorvelStandins.calls('makePhoneCall')))
      .toEqual([{ phoneNumber: store.mobile }])
    // The store may be read for other reasons too, so it's enough that one of the reads asks for
    // the store of this goods.
    expect((await backend.log()).filter((e) => e.key === 'storeRead').map((e) => e.body.condition)).toContainEqual({ uuid: goods.store_uuid })
  })
})
