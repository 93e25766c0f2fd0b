/*
 * Drives checkout, the order list, renewal, goods detail and the mine tab in a phone-sized
 * browser, checking layout and reachability as well as what reaches the back end. Tests share one
 * `page`, which `usePhone` hands over, and the locator helpers are functions so that they read the
 * current one. A typical test seeds storage or a fault first, opens a route by hash, waits for
 * `topRoute`, then acts and reads the back end's log through `sent`. Popups are looked up in the
 * visible `.qv-layer`, not inside the screen. Boxes are measured only after `settled`, because a
 * sliding popup would give passing positions.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { boughtGoodsUuid } from '../../local-backend/src/seed/catalog'
import { backend, openApp, signedInStorage, topRoute, usePhone, type LogEntry } from './harness'

let page: Page
usePhone((p) => (page = p))

const WIDTH = 375
const screen = (route: string) => page.locator(`[data-route="${route}"]:visible`)
const layer = () => page.locator('.qv-layer:visible')
/**
 * Entries keep the order of the log, so destructuring the first one gives the earliest call since
 * the log was last cleared. Tests that count calls or take the first entry depend on no earlier
 * call of the same key being left in it.
 */
const sent = async (key: string): Promise<LogEntry[]> => (await backend.log()).filter((e) => e.key === key)

/** What a tap at the middle of the element reaches: the element itself, or whatever covers it. */
async function tapReaches(target: Locator): Promise<boolean> {
  // Playwright gives no box for an element that is not visible, so the target must already be
  // shown, or reading `box.x` throws. The box is measured from the viewport's corner, which is
  // also what `elementFromPoint` expects, so no scroll offset is added.
  const box = (await target.boundingBox())!
  const handle = await target.elementHandle()
  return page.evaluate(
    ({ x, y, el }) => {
      const hit = document.elementFromPoint(x, y)
      // A hit on a child, such as the text span inside a button, still counts, since the tap
      // bubbles up to the target. A hit on an ancestor does not count: the target itself was
      // missed.
      return !!hit && (hit === el || el!.contains(hit))
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, el: handle },
  )
}

/** Waits until a popup has slid into place: its box no longer moves. */
async function settled(target: Locator): Promise<void> {
  // The empty start value never equals a serialised box, so the first poll is always false and at
  // least two readings are compared. Two missing boxes would both read "null" and count as still,
  // so callers wait for the popup to be visible first.
  let last = ''
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox())
      const still = now === last
      last = now
      return still
    })
    .toBe(true)
}

/**
 * Checks the horizontal extent only. One pixel over `WIDTH` is tolerated for fractional layout: a
 * box at x 0.5 and 375 wide ends at 375.5 and passes, while one ending at 377 fails.
 */
async function insidePhone(target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  expect(box.x).toBeGreaterThanOrEqual(0)
  expect(box.x + box.width).toBeLessThanOrEqual(WIDTH + 1)
}

/**
 * One piece at 129, which is why the checkout test waits for "129.00" as the total. The two
 * `spec_group` fields are empty, so the row names no variant.
 */
const mallRow = { id: 'r1', goods_uuid: boughtGoodsUuid(1), name: '商城商品', num: 1, sell_price: 129, spec_group_id_str: '', spec_group_option: '', thum: '' }

/**
 * Puts the goods into storage before the app starts, so checkout opens directly by its hash
 * without a walk through the shop. The two order keys come after the spread and so win over
 * anything of the same name in the signed-in storage.
 */
async function openCheckout() {
  await openApp(page, {
    hash: '/pages/OrderConfirm/index',
    storage: { ...(await signedInStorage()), order_confirm_goods_list: [mallRow], order_confirm_full_data: {} },
  })
  await expect.poll(() => topRoute(page)).toBe('OrderConfirm')
}

describe('checkout after its first preview', () => {
  it('a refused quantity is put back; the remark and the amounts stay; the screen stays open', async () => {
    await openCheckout()
    const confirm = screen('OrderConfirm')
    const total = confirm.locator('.order-confirm__total-money')
    // The amount shows that the first preview has been answered. Editing the quantity before that
    // would mix the opening preview with the one the edit causes.
    await total.getByText('129.00').waitFor()
    const remark = confirm.locator('textarea')
    await remark.fill('请下午送到')

    const count = confirm.locator('.van-stepper input')
    await count.fill('99999')
    await count.blur()
    // One call is the opening preview, the other the preview for 99999. Waiting for the second
    // makes sure the quantity was really sent before the stepper is expected to fall back to 1.
    await expect.poll(async () => (await sent('orderView')).length).toBe(2)
    await expect.poll(() => count.inputValue()).toBe('1')
    // A check that nothing happens cannot be polled, because it would pass at once. The fixed 3.5
    // s gives a delayed navigation or reset time to show itself before the route, remark and total
    // are read.
    await page.waitForTimeout(3500)
    expect(topRoute(page)).toBe('OrderConfirm')
    expect(await remark.inputValue()).toBe('请下午送到')
    await total.getByText('129.00').waitFor()
  })
})

describe('the loading mask belongs to its screen', () => {
  it.each([
    // Well inside the preview's 6 s: nothing may keep the tap from the arrow meanwhile.
    ['its back arrow', async () => screen('OrderConfirm').getByRole('button', { name: '返回' }).click({ timeout: 2000 })],
    ['the system back', async () => void (await page.goBack())],
  ])('a slow preview never keeps the user from leaving by %s, and the mask goes with the screen', async (_name, leave) => {
    // The delay has to be in place before checkout opens, since the screen asks for its preview on
    // opening. The 6 s leave room to see the mask and go while the answer is still pending.
    await backend.fault({ key: 'orderView', kind: 'delay', ms: 6000 })
    await openCheckout()
    await page.locator('.qv-loading', { hasText: '加载中' }).waitFor()
    await leave()
    await expect.poll(() => topRoute(page)).not.toBe('OrderConfirm')
    // Counts over the whole page and includes hidden elements, so a mask that stayed behind on the
    // next screen, or was merely made invisible, fails here.
    expect(await page.locator('.qv-loading').count()).toBe(0)
  })
})

describe('the cancel sheet of the order list', () => {
  it.each([
    ['全部', 0],
    ['待付款', 1],
  ])('on the "%s" tab shows its title, reasons and "确认" at the phone\'s width, and cancels without a reason', async (tab, index) => {
    await openApp(page, { hash: '/pages/OrderList/index?order_type=ORDER_FLOW_LEASE&status_flag=ALL', storage: await signedInStorage() })
    await expect.poll(() => topRoute(page)).toBe('OrderList')
    const list = screen('OrderList')
    await list.getByRole('tab', { name: tab, exact: true }).click()
    // The row's index picks the panel belonging to the tapped tab: 0 for "全部", 1 for "待付款".
    // Without it the first match could be the same order's card in a panel that is not showing.
    const card = list.locator('.van-tab__panel').nth(index).locator('.order-item', { hasText: '待付款' }).first()
    await card.getByRole('button', { name: '取消订单' }).click()

    const sheet = layer().locator('.popup-order-cancel')
    await sheet.getByText('选择取消订单原因').waitFor()
    // The reasons are only waited for and none is tapped, so the confirmation further down goes
    // out with nothing chosen.
    for (const reason of ['多拍/错拍/不想要', '地址填写错误', '与商家协商一致', '少件/漏发/商品包装破损', '其他原因']) {
      await sheet.getByRole('button', { name: reason }).waitFor()
    }
    await settled(sheet)
    await insidePhone(sheet)
    const ok = sheet.getByRole('button', { name: '确认', exact: true })
    await insidePhone(ok)
    expect(await tapReaches(ok)).toBe(true)
    // Drops everything logged while the list was opening, so the first `orderOperate` entry read
    // below is the one this confirmation sent.
    await backend.clearLog()
    await ok.click()
    await sheet.waitFor({ state: 'hidden' })
    const [cancel] = await sent('orderOperate')
    expect(cancel.body).toMatchObject({ coordinate: '#Z-1-2#', data: {} })
  })
})

describe('sheets above the tab bar', () => {
  it("the mine tab's customer-service sheet shows its \"取消\" clear of the tab bar", async () => {
    await openApp(page, { hash: '/pages/Page5/index', storage: await signedInStorage() })
    await expect.poll(() => topRoute(page)).toBe('Page5')
    await screen('Page5').locator('.page5__cell', { hasText: '我的客服' }).click()
    const cancel = layer().locator('.van-action-sheet__cancel')
    await cancel.waitFor()
    // Must come before the boxes are read: halfway through its slide the button could still lie
    // below the viewport or behind the bar.
    await settled(cancel)
    const tabBar = (await page.locator('.qv-tabbar').boundingBox())!
    // The cancel button has to reach down at least to the bar's top edge, give or take a pixel.
    // With a bar starting at 600 and a button 50 high, its top may be no higher than 549, and its
    // bottom must still lie within the viewport.
    const box = (await cancel.boundingBox())!
    expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height)
    expect(await tapReaches(cancel)).toBe(true)
    // The sheet is above the bar, not beneath it.
    expect(box.y).toBeGreaterThanOrEqual(tabBar.y - box.height - 1)
    await cancel.click()
    await cancel.waitFor({ state: 'hidden' })
  })
})

describe('renewal', () => {
  it('the picker opens on the suggested period, and that period is accepted', async () => {
    const orderNo = 'N8000000006'
    await openApp(page, { hash: `/pages/OrderDetail/index?order_no=${orderNo}`, storage: await signedInStorage() })
    await expect.poll(() => topRoute(page)).toBe('OrderDetail')
    await screen('OrderDetail').getByRole('button', { name: '续租', exact: true }).click()
    const popup = layer().locator('.order-lease-continue')
    const row = popup.locator('.select-row', { hasText: '租期' })
    const suggested = await row.locator('.select-row__value').innerText()
    // Takes the first two dates in the row's text, which must stand on one line because `.` does
    // not match a line break. With no match the empty array leaves `from` and `to` undefined, so
    // the next check fails and prints the text instead of the destructuring throwing.
    const [, from, to] = /(\d{4}-\d{2}-\d{2}).*?(\d{4}-\d{2}-\d{2})/.exec(suggested) ?? []
    expect(from && to, suggested).toBeTruthy()

    await row.click()
    const picker = layer().locator('.custom-date-pick:visible')
    const tabs = picker.locator('.custom-date-pick__tab-time')
    // `slice(5)` removes the year and its hyphen, so a day ending in 03-09 is expected on the tab
    // as "03-09 00:00".
    expect(await tabs.allInnerTexts()).toEqual([`${from.slice(5)} 00:00`, `${to.slice(5)} 00:00`])
    // Confirms without touching a wheel, so the period submitted below must be exactly the one
    // suggested. Having gone through the picker, it is sent with a time of 00:00:00 after each
    // day.
    await picker.getByRole('button', { name: '确定' }).click()
    await popup.getByRole('button', { name: '立即租', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('OrderPay')
    const [relet] = await sent('orderReletSave')
    expect(relet.body).toMatchObject({ order_no: orderNo, start_time: `${from} 00:00:00`, end_time: `${to} 00:00:00` })
  })
})

describe('goods detail customer service', () => {
  it('covers no row\'s arrow or control at any scroll', async () => {
    const { goodsUuid } = await import('../../local-backend/src/seed/catalog')
    await openApp(page, { hash: `/pages/GoodsDetail/index?goods_uuid=${goodsUuid(1)}` })
    const detail = screen('GoodsDetail')
    await detail.getByRole('button', { name: '客服' }).waitFor()
    // The browser clamps `scrollTop` to the last possible position, so on a page with less than
    // 800 to scroll the final round checks its very end.
    for (const y of [0, 200, 400, 800]) {
      const covered = await page.evaluate((y) => {
        const host = document.querySelector<HTMLElement>('[data-route="GoodsDetail"]')!
        host.scrollTop = y
        const footerTop = host.querySelector('.goods-footer')!.getBoundingClientRect().top
        const head = host.querySelector('.goods-detail__head')!.getBoundingClientRect().bottom
        // Only elements with a width that lie wholly between the header and the footer are judged,
        // because those scrolled behind either bar are covered by design. Scrolling and measuring
        // run in one synchronous call, so the boxes belong to the new position.
        return [...host.querySelectorAll<HTMLElement>('.van-icon-arrow, .select-row, .lease-free-quota__raise, .detail-comment__all')]
          .map((el) => [el, el.getBoundingClientRect()] as const)
          .filter(([, r]) => r.width > 0 && r.top >= head && r.bottom <= footerTop)
          .filter(([el, r]) => {
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
            // A hit on an ancestor is accepted here, since the row around an arrow is not covering
            // it. A floating button is neither inside the control nor around it, so it is
            // reported.
            return !hit || !(el === hit || el.contains(hit) || hit.contains(el))
          })
          .map(([el]) => `${el.className} ${(el.textContent ?? '').trim().slice(0, 8)}`)
      }, y)
      expect(covered, `scrolled to ${y}`).toEqual([])
    }
  })
})

describe('a coupon threshold at checkout', () => {
  it('"满200" is refused on a rental whose goods come to 40, however much deposit swells the total', async () => {
    // Asks the running back end for the goods, so the price and delivery ways in the checkout row
    // agree with what the preview will work out.
    const res = await fetch(`${(await import('./harness')).backendUrl}/v1/user/goods/list`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ page: { page_num: 1, page_limit: 100 }, map: { order_flow_type_value: 'ORDER_FLOW_LEASE' } }),
    })
    const goods = ((await res.json()) as { data: Record<string, unknown>[] }).data.find((g) => String(g.name).startsWith('腾龙 28-75mm'))!
    const row = {
      id: 'r1',
      goods_uuid: goods.uuid,
      name: goods.name,
      num: 1,
      sell_price: goods.sell_price,
      spec_group_id_str: '',
      spec_group_option: '',
      thum: '',
      order_flow_type_value: 'ORDER_FLOW_LEASE',
      delivers: goods.delivers,
      is_retinue: 0,
    }
    await openApp(page, {
      hash: '/pages/OrderConfirm/index',
      storage: { ...(await signedInStorage()), order_confirm_goods_list: [row], order_confirm_full_data: {} },
    })
    await expect.poll(() => topRoute(page)).toBe('OrderConfirm')
    const confirm = screen('OrderConfirm')
    const total = confirm.locator('.order-confirm__total-money')
    // Keeps only digits and the point, so "￥1040.00" is read as 1040. The total must exceed 200
    // before the coupon is tried, otherwise a refusal would not show that the deposit is left out
    // of the threshold.
    await expect.poll(async () => Number((await total.innerText()).replace(/[^\d.]/g, ''))).toBeGreaterThan(200)
    const before = await total.innerText()

    const couponRow = confirm.locator('.select-user-coupon .select-row')
    await couponRow.click()
    // Accepts the coupon list either on the popup layer or inside the checkout screen, and takes
    // the first match.
    await layer().or(confirm).locator('.popup-user-coupon__item', { hasText: '满200' }).first().click()
    await expect.poll(() => page.locator('.qv-toast').innerText()).toBe('优惠券不可用')
    await expect.poll(() => couponRow.innerText()).toContain('请选择优惠券')
    expect(await total.innerText()).toBe(before)
    // No logged preview may name a coupon, so the refused one never became part of the order. The
    // unchanged total above is the visible side of the same rule.
    expect((await sent('orderView')).every((e) => !e.body.user_coupon_uuid)).toBe(true)
  })
})

describe('the order list after a failed load', () => {
  const openList = async () => {
    await openApp(page, { hash: '/pages/OrderList/index?order_type=ORDER_FLOW_LEASE&status_flag=ALL', storage: await signedInStorage() })
    await expect.poll(() => topRoute(page)).toBe('OrderList')
  }
  const panel = () => screen('OrderList').locator('.van-tab__panel').first()

  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['a refusal', { kind: 'code0', msg: '系统繁忙' }],
    ['an HTML page', { kind: 'html' }],
  ])('%s shows the network-error block, whose retry loads the list', async (_name, fault) => {
    // Every tab's first load fails, whichever of them reaches the back end first.
    await backend.fault({ key: 'orderListGet', ...fault })
    await openList()
    const retry = panel().getByRole('button', { name: '戳这重试' })
    await retry.waitFor()
    // The fault keeps applying until it is cleared, so this has to come before the tap or the
    // retry would fail like the first load.
    await backend.clearFaults()
    await retry.click()
    await panel().locator('.order-item').first().waitFor()
    expect(await panel().getByRole('button', { name: '戳这重试' }).count()).toBe(0)
  })

  it('a pull-down from the middle of the list reloads it', async () => {
    await openList()
    await panel().locator('.order-item').first().waitFor()
    await backend.clearLog()
    // Playwright's touchscreen offers a tap but no drag, so the gesture is sent as raw touch
    // events over the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    const x = 187
    const y = 420
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    // Ten moves of 26 pixels carry the finger from 420 down to 680. The pause of about one frame
    // between them lets the page handle each move as part of a drag instead of one jump.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 26 * step }] })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await expect.poll(async () => (await sent('orderListGet')).length).toBe(1)
  })
})
