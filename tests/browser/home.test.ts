/*
 * Drives the home tab in a real browser and checks both what it shows and which requests it sends.
 * Each test gets a new page through `usePhone`, opens the tab with a stored position, and then
 * compares the screen with the back end's request log. The log is reset before each test, so the
 * requests found in it belong to the current test. A test that taps or drags closes the popups
 * first, because they cover the screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, backendUrl, openApp, pullDown, scrollToEnd, signedInStorage, topRoute, usePhone } from './harness'

/**
 * Reassigned before each test; the helpers below read it when called, so they act on the current
 * test's page.
 */
let page: Page
usePhone((p) => (page = p))

const position = { latitude: '22.533', longitude: '113.930', city: '深圳市', city_code: '440300' }
/**
 * Counts at once without waiting, so callers poll it.
 */
const cards = () => page.locator('[data-route="Page1"] .goods-list-item').count()

/**
 * Stores the position before the app starts, then returns once the first goods card is visible, so
 * the first list request has already been answered.
 */
async function openHome(opts: { signedIn?: boolean } = {}) {
  const storage: Record<string, unknown> = { address: position }
  if (opts.signedIn) Object.assign(storage, await signedInStorage())
  await openApp(page, { storage })
  await expect.poll(() => topRoute(page)).toBe('Page1')
  await page.locator('[data-test="home-goods-list"] .goods-list-item').first().waitFor()
}

/** The seeded shop has a popup advertisement, shown once per run: close it. */
async function closeAd() {
  const close = page.locator('[data-test="popup-adv"]').getByRole('button', { name: '关闭' })
  await close.waitFor()
  await close.click()
  await close.waitFor({ state: 'hidden' })
}

describe('home tab', () => {
  it('shows its blocks with the stored city', async () => {
    await openHome()
    for (const block of ['page-banner', 'page-tag', 'page-coupon', 'store-preferred', 'home-goods-list']) {
      // Attached is enough here: a block may sit out of sight or under the open ad and still
      // count.
      await page.locator(`[data-test="${block}"]`).first().waitFor({ state: 'attached' })
    }
    expect(await page.locator('[data-test="home-city"]').innerText()).toContain('深圳市')
  })

  it('pages the rental goods until the last page', async () => {
    await openHome()
    await closeAd()
    // The limit of 10 singles out the paged list. `rentalGoodsCount` asks with a limit of 1, so
    // its own request cannot pass for a page.
    const lists = async () =>
      (await backend.log()).filter(
        (e) =>
          e.key === 'goodsListGet' &&
          (e.body.map as Record<string, unknown>).order_flow_type_value === 'ORDER_FLOW_LEASE' &&
          (e.body.page as { page_limit: number }).page_limit === 10,
      )
    await expect.poll(cards).toBe(10)
    const total = await rentalGoodsCount()
    // More than 20 goods means at least three pages, so the loop below scrolls at least twice.
    expect(total).toBeGreaterThan(20)
    await page.getByText('轻轻上拉').waitFor()
    let shown = 10
    while (shown < total) {
      await scrollToEnd(page)
      // The last page may be partly filled: with a total of 25 the expected counts run 20, then
      // 25.
      shown = Math.min(total, shown + 10)
      await expect.poll(cards).toBe(shown)
    }
    await page.getByText('我也是有底线的').waitFor()
    // Compares the whole sequence, so a skipped, repeated or surplus page fails. A total of 25
    // expects 1, 2, 3.
    expect((await lists()).map((e) => (e.body.page as { page_num: number }).page_num)).toEqual(
      Array.from({ length: Math.ceil(total / 10) }, (_v, i) => i + 1),
    )
  })

  it('sends the reload set on a pull-down and not the once-only requests', async () => {
    await openHome({ signedIn: true })
    // The coupon popup lies above the ad, so it has to go first.
    await page.locator('[data-test="popup-coupon"] .van-popup__close-icon').click()
    await closeAd()
    // Gives late requests of the start time to reach the log before it is cleared; otherwise they
    // would count as part of the reload.
    await page.waitForTimeout(500)
    await backend.clearLog()
    await pullDown(page)
    await expect.poll(async () => (await backend.log()).some((e) => e.key === 'storeListGet')).toBe(true)
    // The store request may arrive before the others of the same reload, so the log is read only
    // after a pause.
    await page.waitForTimeout(500)
    const log = await backend.log()
    expect(log.filter((e) => e.key === 'bannerListGet')).toHaveLength(1)
    // Sorted because the two reads may arrive in either order.
    expect(log.filter((e) => e.key === 'bannerRead').map((e) => (e.body.condition as { type_value: string }).type_value).sort()).toEqual([
      'FREE_LIMIT_AD',
      'INDEX_PAGE_AD',
    ])
    // Comparing the full list also catches a once-only request sent again under another
    // `type_value`.
    expect(log.filter((e) => e.key === 'shopConfigGet').map((e) => e.body.type_value)).toEqual(['INDEX_PAGE_TAG'])
    expect(log.filter((e) => e.key === 'couponListGet').map((e) => (e.body.map as { give_type: string }).give_type)).toEqual(['GET'])
    expect(log.some((e) => e.key === 'articleCount')).toBe(true)
    const store = log.find((e) => e.key === 'storeListGet')!
    expect(store.body.map).toMatchObject({ city_code: '440300' })
    expect(store.body.fields).toMatchObject({ user_lat: '22.533', user_lng: '113.930' })
  })

  it('offers the new-user coupons to a new user and claims them all', async () => {
    await openHome({ signedIn: true })
    const popup = page.locator('[data-test="popup-coupon"]')
    await popup.getByText('新人优惠券').waitFor()
    await popup.getByText('全部领取').click()
    await expect.poll(async () => (await backend.log()).filter((e) => e.key === 'userCouponSaveAll').length).toBe(1)
    const claim = (await backend.log()).find((e) => e.key === 'userCouponSaveAll')!
    expect((claim.body.coupon_uuids as string[]).length).toBeGreaterThan(0)
  })

  it('opens the goods detail of a tapped card', async () => {
    await openHome()
    await closeAd()
    const first = (await backend.log()).find((e) => e.key === 'goodsListGet' && !(e.body.map as Record<string, unknown>).uuid)!
    expect(first).toBeTruthy()
    await page.locator('[data-test="home-goods-list"] .goods-list-item').first().click()
    await expect.poll(() => topRoute(page)).toBe('GoodsDetail')
    expect(page.url()).toMatch(/goods_uuid=[0-9a-z-]+/)
  })
})

/** How many rental goods the back end lists, asked the way any client would. */
async function rentalGoodsCount(): Promise<number> {
  // One row is enough, as the total comes from `data_count` and not from the rows returned.
  const res = await fetch(backendUrl + '/v1/user/goods/list', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ page: { page_num: 1, page_limit: 1 }, map: { order_flow_type_value: 'ORDER_FLOW_LEASE' } }),
  })
  return ((await res.json()) as { page: { data_count: number } }).page.data_count
}
