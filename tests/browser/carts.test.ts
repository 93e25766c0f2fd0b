/*
 * Drives the rental cart and the mall cart in a browser and compares what the screens show with
 * the requests the back end logged. The tests share one `page`; `screen` looks up a visible route
 * on it and `sent` picks one kind of request from the log. Most paths run from a cart row through
 * the chosen count, options or specification to the checkout, where the `orderView` request or the
 * listed goods prove what was handed over. Amounts, row counts and group names are those of the
 * seeded data, so a change to the seed has to be followed here.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, openApp, signedInStorage, topRoute, usePhone, type LogEntry } from './harness'

/**
 * Assigned through the callback given to `usePhone`, so the helpers below may be called inside a
 * test but not while the module loads.
 */
let page: Page
usePhone((p) => (page = p))

/**
 * A screen covered by another can stay in the document, so `:visible` keeps a lookup from matching
 * the one beneath.
 */
const screen = (route: string) => page.locator(`[data-route="${route}"]:visible`)
/**
 * Reads the whole log afresh on each call and keeps its order. It doesn't wait, so a request that
 * may still be under way has to be polled for.
 */
const sent = async (key: string): Promise<LogEntry[]> => (await backend.log()).filter((e) => e.key === key)

// The seeded rental cart: two stores, and in the one near the science park two rows.
const NEAR_STORE = '南山科技园店'
/**
 * The order counts: the first row gets its count raised, and the checkout is expected to send the
 * counts in this order.
 */
const NEAR_ROWS = ['大疆 Mini 4 Pro 迷你航拍机', '索尼 FE 70-200mm F2.8 GM OSS II 镜头']
const OTHER_ROW = '索尼 A7M4 全画幅微单相机'
const CHARGER = '绿联 氮化镓多口快充充电器'

describe('rental cart', () => {
  it("hands one store's rows with a changed count, a way and a period to checkout", async () => {
    await openApp(page, { hash: '/pages/Page4/index', storage: await signedInStorage() })
    const cart = screen('Page4')
    const store = cart.locator('.page4__store', { hasText: NEAR_STORE })
    await store.waitFor()
    // `count()` answers at once without waiting, which is why a store is awaited first.
    expect(await cart.locator('.page4__store').count()).toBe(2)
    await cart.getByText('已失效商品').waitFor()

    // One click on the store's own check selects both of its rows.
    await store.locator('.page4__store-head .cart-check').click()
    // The other store is locked while this one holds the selection.
    const other = cart.locator('.cart-row', { hasText: OTHER_ROW })
    // `force` skips Playwright's checks that the element can be clicked, so the tap is really
    // tried on the locked check, and the next line shows that it selected nothing.
    await other.locator('.cart-check--disabled').click({ force: true })
    expect(await other.locator('.cart-check--on').count()).toBe(0)

    const first = store.locator('.cart-row', { hasText: NEAR_ROWS[0] })
    // Raises the first row from one piece to two, which takes the footer from 80 + 110 = 190 to
    // 270.
    await first.locator('.van-stepper__plus').click()
    // 80 × 2 + 110 × 1
    await cart.locator('.cart-footer__money', { hasText: '¥ 270.00' }).waitFor()
    // The number on the button counts pieces, not rows: 2 + 1 = 3.
    await cart.getByRole('button', { name: '结算(3)' }).click()

    const popup = page.locator('.select-popup')
    await popup.waitFor()
    await popup.locator('.select-row', { hasText: '取货' }).click()
    // The options popup is still open at this point, so the picker's popup is told apart by its
    // content.
    const picker = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
    await picker.getByText('顺丰速递', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await popup.locator('.select-row', { hasText: '顺丰速递' }).waitFor()
    await popup.locator('.select-row', { hasText: '租期' }).click()
    // The offered period is accepted unchanged, so the next line waits for the closing "天)" and
    // leaves the number of days open.
    await page.locator('.custom-date-pick:visible').getByRole('button', { name: '确定' }).click()
    await popup.locator('.select-row', { hasText: '天)' }).waitFor()
    // Emptied right before submitting, so that an `orderView` found below stems from this
    // checkout.
    await backend.clearLog()
    await popup.getByRole('button', { name: '提交订单' }).click()

    await expect.poll(() => topRoute(page)).toBe('OrderConfirm')
    const confirm = screen('OrderConfirm')
    for (const name of NEAR_ROWS) await confirm.locator('.order-goods-list__name', { hasText: name }).waitFor()
    await expect.poll(async () => (await sent('orderView')).length).toBeGreaterThan(0)
    const [view] = await sent('orderView')
    expect(view.body).toMatchObject({ order_flow_type_value: 'ORDER_FLOW_LEASE', deliver_goods_way: 'PERSON', express_company: 'SF' })
    // Counts follow the order of `NEAR_ROWS`: the raised row gives 2 and the untouched one 1, so
    // swapped rows would fail here.
    expect((view.body.goods_info as { num: number }[]).map((g) => g.num)).toEqual([2, 1])
    expect(await confirm.locator('.order-goods-list__name', { hasText: OTHER_ROW }).count()).toBe(0)
    await popup.waitFor({ state: 'hidden' })

    // Back on the cart the options popup is open again with what was chosen.
    await confirm.locator('.custom-navbar__back').click()
    await expect.poll(() => topRoute(page)).toBe('Page4')
    await popup.locator('.select-row', { hasText: '顺丰速递' }).waitFor()
  })

  it('signed out shows the sign-in prompt and asks for no cart', async () => {
    await openApp(page, { hash: '/pages/Page4/index' })
    await screen('Page4').getByRole('button', { name: '登录可查看租赁车商品' }).waitFor()
    // The prompt has been awaited, so the screen has settled on its signed-out state before the
    // log is read.
    expect(await sent('cartInfo')).toEqual([])
  })
})

describe('mall', () => {
  it('takes a consumable with a specification from the mall, changes it in the cart and checks it out', async () => {
    await openApp(page, { hash: '/pages/PreferentialMall/index', storage: await signedInStorage() })
    const mall = screen('PreferentialMall')
    const groups = mall.locator('[data-test="class-column"] [role="tab"]')
    await groups.first().waitFor()
    expect(await groups.allInnerTexts()).toEqual(['存储卡', '电池', '配件'])
    await groups.filter({ hasText: '电池' }).click()
    const charger = mall.locator('[data-test="goods-row"]', { hasText: CHARGER })
    // Already in the seeded cart, so the row shows its count; "+" asks for the specification.
    await charger.locator('.van-stepper__plus').click()
    const spec = page.locator('.goods-spec:visible')
    // Role names match as part of a longer name by default; `exact` rules that out.
    for (const option of ['100W', '白色']) await spec.getByRole('button', { name: option, exact: true }).click()
    await spec.getByRole('button', { name: '加入购物车', exact: true }).click()
    // The save must have reached the back end before the cart is opened, or the new row could be
    // missing there. A second save would fail too.
    await expect.poll(async () => (await sent('cartSave')).length).toBe(1)

    // A search keeps to the group and reloads its rows by name.
    await mall.locator('.mall__search input').fill('佳能')
    await mall.locator('.mall__search input').press('Enter')
    // Exactly one row may be left. The list is polled because the old rows can still stand right
    // after Enter.
    await expect.poll(() => mall.locator('[data-test="goods-row"]').allInnerTexts()).toEqual([expect.stringContaining('佳能 LP-E6NH')])

    await mall.locator('.mall__cart').click()
    await expect.poll(() => topRoute(page)).toBe('PreferentialMall/GoodsCart')
    const cart = screen('PreferentialMall/GoodsCart')
    // Found by its specification, because the same charger already has a seeded row and its name
    // alone would be ambiguous.
    const added = cart.locator('.cart-row', { hasText: '100W,白色' })
    await added.waitFor()
    await added.locator('.cart-row__spec').click()
    const change = cart.locator('.goods-spec:visible')
    for (const option of ['65W', '黑色']) await change.getByRole('button', { name: option, exact: true }).click()
    await change.getByRole('button', { name: '确定', exact: true }).click()
    const changed = cart.locator('.cart-row', { hasText: '65W,黑色' })
    await changed.waitFor()
    // The new specification has its own price, so the row must be priced again and not just
    // relabelled.
    await changed.getByText('149.00').waitFor()

    await changed.locator('.cart-check').click()
    await cart.getByRole('button', { name: '结算(1)' }).click()
    await expect.poll(() => topRoute(page)).toBe('OrderConfirm')
    const confirm = screen('OrderConfirm')
    await confirm.locator('.order-goods-list__spec', { hasText: '65W,黑色' }).waitFor()
    // One name means that the seeded row of the same charger, which was not selected, stayed
    // behind in the cart.
    expect(await confirm.locator('.order-goods-list__name').count()).toBe(1)
    expect(await confirm.getByText('租期').count()).toBe(0)
  })

  it('a burst of taps on "结算" opens one checkout, priced once', async () => {
    await openApp(page, { hash: '/pages/PreferentialMall/GoodsCart/index', storage: await signedInStorage() })
    const cart = screen('PreferentialMall/GoodsCart')
    // A click needs its locator to match a single element, so this relies on the charger having
    // one row in the seeded cart.
    const row = cart.locator('.cart-row', { hasText: CHARGER })
    await row.locator('.cart-check').click()
    // Three presses at the same spot without a pause, so the later ones arrive while the first may
    // still be opening the checkout.
    await cart.getByRole('button', { name: '结算(1)' }).click({ clickCount: 3, delay: 0 })
    await expect.poll(() => topRoute(page)).toBe('OrderConfirm')
    await expect.poll(async () => (await sent('orderView')).length).toBe(1)
    // The poll above passes as soon as one request is there; the pause gives a late second one
    // time to show up.
    await page.waitForTimeout(1000)
    // Counted without `:visible`, so that a second checkout hidden beneath the first would be
    // noticed.
    expect(await page.locator('[data-route="OrderConfirm"]').count()).toBe(1)
    expect(await sent('orderView')).toHaveLength(1)
  })
})

describe('a first cart read that fails', () => {
  const NETWORK = '网络异常 网络开小差，检查你的网络再试一下吧'
  it.each([
    ['rental cart', 'Page4', '租赁车为空，赶快去逛逛好好犒劳自己吧！', NEAR_ROWS[0]],
    ['mall cart', 'PreferentialMall/GoodsCart', '购物车为空，赶快去逛逛好好犒劳自己吧！', CHARGER],
  ])('%s: a refusal shows its message over the empty cart, a lost reply the network block', async (_name, route, emptyText, held) => {
    const storage = await signedInStorage()
    // Set before the app opens because the cart is read on opening. With `times: 1` just that
    // first read is refused.
    await backend.fault({ key: 'cartInfo', kind: 'code0', msg: '购物车维护中，请稍后再来', times: 1 })
    await openApp(page, { hash: `/pages/${route}/index`, storage })
    const cart = screen(route)
    await page.locator('.qv-toast', { hasText: '购物车维护中，请稍后再来' }).waitFor()
    await cart.getByText(emptyText).waitFor()
    expect(await cart.getByText(NETWORK).count()).toBe(0)

    // Every try fails: the browser tries a POST again itself when its connection drops.
    await backend.fault({ key: 'cartInfo', kind: 'noreply' })
    // Starts the screen over, so its first read now meets the lost reply.
    await page.reload()
    await cart.getByText(NETWORK).waitFor()
    expect(await cart.getByText(emptyText).count()).toBe(0)
    // Has to come before the retry, since the fault was set without a limit and would hit that
    // read as well.
    await backend.clearFaults()
    await cart.getByRole('button', { name: '戳这重试' }).click()
    await cart.locator('.cart-row', { hasText: held }).waitFor()
    expect(await cart.getByText(NETWORK).count()).toBe(0)
  })
})
