/*
 * Walks through browsing in the browser: the goods tab, the way there from home, search, stores
 * and the choice of a city. Expected values are fetched from the back end through api, and what
 * the app asked for is read from the request log, mostly as the last goods list request. Most
 * tests start with a stored address, so the city is known from the outset; the city test leaves it
 * out on purpose. Several cases check that a late or repeated reply does not undo what the user
 * chose, so the order of clearing logs, setting faults and tapping matters.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, backendUrl, openApp, signedInStorage, toastText, topRoute, usePhone } from './harness'

let page: Page
usePhone((p) => (page = p))

const shenzhen = { latitude: '22.5333', longitude: '113.9305', city: '深圳市', city_code: '440300' }
const V = '/v1/user'

/**
 * Talks to the back end without the app, so a test can compare the screen with an independent
 * answer. Only the data field of the reply is returned; a token is needed just for calls that
 * concern one user.
 */
async function api<T = any>(path: string, body: unknown, token?: string): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Token = token
  const res = await fetch(backendUrl + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return ((await res.json()) as { data: T }).data
}

/**
 * The order of this list matters: tests use an index in it as the position of the group's tab in
 * the column, so tree[2] stands for column().nth(2).
 */
const leaseTree = () =>
  api<{ uuid: string; name: string; children: { uuid: string }[] }[]>(`${V}/goods_groups/list_tree`, {
    map: { puuid: '', type_value: 'LEASE' },
    sort: { sort: 'desc' },
    page: { page_num: 1, page_limit: 10 },
  })

/**
 * Other screens send goodsListGet too, the search for example. Only requests whose full_fields
 * mention cart_num are counted here; searching the serialized text finds the name at any depth.
 */
const goodsLists = async () => (await backend.log()).filter((e) => e.key === 'goodsListGet' && JSON.stringify(e.body.full_fields).includes('cart_num'))
/**
 * Gives undefined while no such request has been logged, which lets a poll simply try again.
 */
const lastGoodsMap = async () => (await goodsLists()).at(-1)?.body.map as Record<string, unknown> | undefined
const screen = (route: string) => page.locator(`[data-route="${route}"]:visible`)
/**
 * The function runs inside the browser and cannot see variables of the test, so the name is handed
 * over as an argument.
 */
const standinCalls = (name: string) =>
  page.evaluate((n) => (window as unknown as { __quorvelStandins: { calls(name: string): unknown[] } }).__quorvelStandins.calls(n), name)
/** The seeded shop has a popup advertisement on the home tab, shown once per run: close it. */
async function closeAd() {
  // Fails by timeout if no advertisement appears, so call it only on a run's first visit to home.
  // It returns once the button is hidden, because a popup still closing could catch the next
  // click.
  const close = page.locator('[data-test="popup-adv"]').getByRole('button', { name: '关闭' })
  await close.waitFor()
  await close.click()
  await close.waitFor({ state: 'hidden' })
}
/**
 * Tied to the tab's route but not to visibility, unlike screen.
 */
const column = () => page.locator('[data-route="Page3"] [data-test="class-column"] [role="tab"]')
const rows = () => page.locator('[data-route="Page3"] [data-test="goods-row"]')

/**
 * The caller's storage is spread last and may therefore replace the default address.
 */
async function openGoodsTab(storage: Record<string, unknown> = {}, hash = '/pages/Page3/index') {
  await openApp(page, { storage: { address: shenzhen, ...storage }, hash })
  await expect.poll(() => topRoute(page)).toBe('Page3')
}

describe('goods tab', () => {
  it('lists the goods of the first group, then of a tapped group', async () => {
    const tree = await leaseTree()
    await openGoodsTab()
    await rows().first().waitFor()
    expect(await column().first().getAttribute('aria-selected')).toBe('true')
    expect(await lastGoodsMap()).toMatchObject({ goods_group_uuid: tree[0].uuid })
    // No list of all goods went out before the first group was chosen.
    expect((await goodsLists()).every((e) => (e.body.map as Record<string, unknown>).goods_group_uuid)).toBe(true)

    // The tapped position and tree[2] must name the same group; the poll waits for the request
    // that the tap sets off.
    await column().nth(2).click()
    await expect.poll(lastGoodsMap).toMatchObject({ goods_group_uuid: tree[2].uuid })
    await expect.poll(async () => (await rows().first().innerText()).length > 0).toBe(true)
    expect(await column().nth(2).getAttribute('aria-selected')).toBe('true')
  })

  it('adds a goods without specifications to the cart from its row', async () => {
    const storage = await signedInStorage()
    await openGoodsTab(storage)
    await column().nth(2).click() // 无人机: its first row has specifications, find one without
    await rows().first().waitFor()
    // The token of the signed-in storage is reused so that the cart read below belongs to the same
    // user as the screen.
    const token = (storage.token_info as { token: string }).token
    const goods = await api<{ uuid: string; is_open_spec: number }[]>(`${V}/goods/list`, {
      map: { goods_group_uuid: (await leaseTree())[2].uuid },
      sort: { sort: 'desc' },
    })
    // Goods with specifications cannot serve here, as the test is about adding straight from the
    // row. The explicit error names a gap in the seed, where a missing row would only end in a
    // timeout.
    const plain = goods.find((g) => g.is_open_spec !== 1)
    if (!plain) throw new Error('seed has no plain goods in the group')
    const row = page.locator(`[data-route="Page3"] [data-test="goods-row"][data-uuid="${plain.uuid}"]`)
    await row.locator('[data-test="cart-control"] button').click()
    await page.getByText('添加成功，在购物车等亲~').waitFor()
    await expect.poll(() => row.locator('.van-stepper__input').inputValue()).toBe('1')
    // The stepper could show 1 from the screen's own state, so the quantity is also read from the
    // back end.
    const cart = await api<{ goods_uuid: string; num: number }[]>(`${V}/carts/list`, {}, token)
    // Beside the demo user's seeded rows.
    expect(cart.filter((c) => c.goods_uuid === plain.uuid).map((c) => [c.goods_uuid, c.num])).toEqual([[plain.uuid, 1]])
    expect(topRoute(page)).toBe('Page3')
  })
})

describe('home to the goods tab', () => {
  it('opens the goods of the group a home tag names', async () => {
    const tree = await leaseTree()
    // The group is looked up by name and its position derived from the tree, so the test does not
    // depend on where the seed places it.
    const lens = tree.find((g) => g.name === '镜头')
    await openApp(page, { storage: { address: shenzhen } })
    await expect.poll(() => topRoute(page)).toBe('Page1')
    await closeAd()
    await screen('Page1').locator('.page-tag__item', { hasText: '镜头' }).first().click()
    await expect.poll(() => topRoute(page)).toBe('Page3')
    await expect.poll(lastGoodsMap).toMatchObject({ goods_group_uuid: lens?.uuid })
    await expect.poll(() => column().nth(tree.indexOf(lens!)).getAttribute('aria-selected')).toBe('true')
  })

  it('shows the group of the tag again after another group was tapped on the tab', async () => {
    const tree = await leaseTree()
    const lensAt = tree.findIndex((g) => g.name === '镜头')
    // Picks a group that is certainly not the tag's: position 1 if the lens group comes first,
    // otherwise position 0.
    const otherAt = lensAt === 0 ? 1 : 0
    await openApp(page, { storage: { address: shenzhen } })
    await expect.poll(() => topRoute(page)).toBe('Page1')
    await closeAd()
    const tag = screen('Page1').locator('.page-tag__item', { hasText: '镜头' }).first()
    await tag.click()
    await expect.poll(() => column().nth(lensAt).getAttribute('aria-selected')).toBe('true')
    await column().nth(otherAt).click()
    await expect.poll(lastGoodsMap).toMatchObject({ goods_group_uuid: tree[otherAt].uuid })

    await page.locator('.qv-tabbar__item', { hasText: '首页' }).click()
    await expect.poll(() => topRoute(page)).toBe('Page1')
    // Cleared before the second tap on the tag, so that the requests read below can only stem from
    // this visit. Clearing after the tap could lose the very request that is expected.
    await backend.clearLog()
    await tag.click()
    await expect.poll(() => topRoute(page)).toBe('Page3')
    await expect.poll(() => column().nth(lensAt).getAttribute('aria-selected')).toBe('true')
    expect(await column().nth(otherAt).getAttribute('aria-selected')).toBe('false')
    // A poll is content with the first match. The same value is therefore checked again after a
    // pause, in case a request for the other group follows late.
    await expect.poll(lastGoodsMap).toMatchObject({ goods_group_uuid: tree[lensAt].uuid })
    await rows().first().waitFor()
    // The tapped group's goods are not what the screen ends on.
    await page.waitForTimeout(300)
    expect(await lastGoodsMap()).toMatchObject({ goods_group_uuid: tree[lensAt].uuid })
  })

  it('keeps the tapped group when the tab is opened again from the tab bar', async () => {
    const tree = await leaseTree()
    const otherAt = tree.findIndex((g) => g.name === '镜头') === 0 ? 1 : 0
    await openApp(page, { storage: { address: shenzhen } })
    await expect.poll(() => topRoute(page)).toBe('Page1')
    await closeAd()
    await screen('Page1').locator('.page-tag__item', { hasText: '镜头' }).first().click()
    await expect.poll(() => topRoute(page)).toBe('Page3')
    // This tap is newer than the tag's choice and must outlive the trip to home; going back
    // through the tab bar must not apply the tag again.
    await column().nth(otherAt).click()
    await page.locator('.qv-tabbar__item', { hasText: '首页' }).click()
    await page.locator('.qv-tabbar__item', { hasText: '商品' }).click()
    await expect.poll(() => topRoute(page)).toBe('Page3')
    await expect.poll(lastGoodsMap).toMatchObject({ goods_group_uuid: tree[otherAt].uuid })
    expect(await column().nth(otherAt).getAttribute('aria-selected')).toBe('true')
  })
})

describe('search', () => {
  it('hands a keyword over intact and shows it in the history on the way back', async () => {
    // Each special character would break a careless handover: "&" and "=" would split the query
    // and "#" would end it. The "%20" reveals a second decoding: encoded it becomes "%2520", one
    // decoding restores "%20", another would turn it into a space.
    const keyword = '索尼&a=1#b%20'
    await openApp(page, { storage: { address: shenzhen, ...(await signedInStorage()) }, hash: '/pages/GoodsSearch/index' })
    await screen('GoodsSearch').locator('[data-test="hot"] [role="button"]').first().waitFor()
    await screen('GoodsSearch').locator('[data-test="search-field"] input').fill(keyword)
    await screen('GoodsSearch').locator('[data-test="search-button"]').click()
    await expect.poll(() => topRoute(page)).toBe('GoodsList')
    expect(await screen('GoodsList').locator('[data-test="search-field"] input').inputValue()).toBe(keyword)
    // Search requests are recognized by the name in their map. toEqual also rules out a leftover
    // goods group, which would narrow the result.
    await expect
      .poll(async () => (await backend.log()).filter((e) => e.key === 'goodsListGet' && 'name' in (e.body.map as object)).at(-1)?.body.map)
      .toEqual({ name: keyword, order_flow_type_value: 'ORDER_FLOW_LEASE' })
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('GoodsSearch')
    await screen('GoodsSearch').locator('[data-test="history"] [role="button"]', { hasText: keyword }).waitFor()
  })
})

describe('stores', () => {
  it('lists the stores of the city by distance, collects one, adds a goods and rents it', async () => {
    const storage = await signedInStorage()
    await openApp(page, { storage: { address: shenzhen, ...storage }, hash: '/pages/Page2/index' })
    const cards = screen('Page2').locator('[data-test="store-card"]')
    await cards.first().waitFor()
    await screen('Page2').locator('[data-field="dist"]').click()
    // Sorting by distance needs the user's position, so the request must carry the stored
    // coordinates next to the city code.
    await expect.poll(async () => (await backend.log()).filter((e) => e.key === 'storeListGet').at(-1)?.body).toMatchObject({
      map: { city_code: '440300' },
      sort: { dist: 'asc' },
      fields: { user_lat: shenzhen.latitude, user_lng: shenzhen.longitude },
      page: { page_num: 1, page_limit: 4 },
    })
    // Both stores seeded for the city must be listed before the first card says anything about the
    // order.
    await expect.poll(() => cards.count()).toBe(2)
    await expect.poll(() => cards.first().innerText()).toContain('南山科技园店')

    await cards.first().locator('[role="link"]').click()
    await expect.poll(() => topRoute(page)).toBe('LeaseStoreDetails')
    const detail = screen('LeaseStoreDetails')
    const heart = detail.locator('[data-test="store-collect"]')
    await heart.click()
    await expect.poll(() => heart.getAttribute('data-collected')).toBe('1')

    await detail.locator('[data-test="store-navigate"]').click()
    await page.getByText('高德地图').click()
    // Only the part before "?" is compared, so the test fixes which map app is opened and not the
    // parameters passed to it.
    await expect.poll(async () => ((await standinCalls('mapApp')) as { app: string }[]).map((c) => c.app.split('?')[0])).toEqual([
      'androidamap://viewMap',
    ])

    const row = detail.locator('[data-test="goods-row"]').first()
    await row.waitFor()
    // The demo user's seeded rental cart already holds rows of this store.
    const held = Number(/\d+/.exec(await detail.getByText(/已选好\d+件商品/).innerText())?.[0])
    await row.locator('[data-test="cart-control"] button').click()
    // The count is relative to what the cart held: if the text said 2 pieces before, it must say 3
    // now.
    await detail.getByText(`已选好${held + 1}件商品`).waitFor()
    const name = await row.locator('.goods-row__name').innerText()
    await detail.getByRole('button', { name: '立即租' }).click()
    await expect.poll(() => topRoute(page)).toBe('OrderConfirm')
    // The name was taken from the row before leaving the store, so the confirmation must contain
    // the goods just added, not just any seeded ones.
    await screen('OrderConfirm').locator('.order-goods-list__row', { hasText: name }).waitFor()
  })
})

describe('store detail heart', () => {
  // Both cases disturb the same request, the read of the collect state. One reply comes 1500 ms
  // late, the other is refused with a message that must not surface as a toast.
  it.each<[string, { kind: string; ms?: number; msg?: string }]>([
    ['a slow read', { kind: 'delay', ms: 1500 }],
    ['a refused read', { kind: 'code0', msg: '收藏状态读取失败' }],
  ])('stays red through %s of the collect state after a cart change', async (_name, fault) => {
    const stores = await api<{ uuid: string; name: string }[]>(`${V}/stores/list`, { map: { city_code: shenzhen.city_code } })
    const store = stores.find((s) => s.name.includes('南山科技园店'))!
    await openApp(page, {
      storage: { address: shenzhen, ...(await signedInStorage()) },
      hash: `/pages/LeaseStoreDetails/index?store_uuid=${store.uuid}`,
    })
    const detail = screen('LeaseStoreDetails')
    const heart = detail.locator('[data-test="store-collect"]')
    const row = detail.locator('[data-test="goods-row"]').first()
    await row.waitFor()
    await heart.click()
    await expect.poll(() => heart.getAttribute('data-collected')).toBe('1')
    // The toast from collecting has to be gone first, or the later checks of the toast text could
    // read the old one.
    await page.locator('.qv-toast').waitFor({ state: 'hidden' })

    // The fault must be in place before the cart changes. Clearing the log as well makes the
    // single read counted below the one that the change triggers.
    await backend.fault({ key: 'collectionIsCollect', ...fault })
    await backend.clearLog()
    // Depending on what the seeded cart holds, the row offers a plain button or a stepper; either
    // one changes the cart.
    await row.locator('[data-test="cart-control"] button, .van-stepper__plus').first().click()
    // Without proof that the state was read again, a heart that stays red would say nothing.
    await expect.poll(async () => (await backend.log()).filter((e) => e.key === 'collectionIsCollect').length).toBe(1)
    // Samples the heart 8 times at 200 ms, about 1600 ms in all, to reach past the 1500 ms delay.
    // A poll would not do, since it stops at the first good moment and would miss a brief flicker.
    for (let i = 0; i < 8; i++) {
      expect(await heart.getAttribute('data-collected')).toBe('1')
      if (fault.msg) expect(await toastText(page)).not.toBe(fault.msg)
      await page.waitForTimeout(200)
    }

    // Still collected, so a tap takes the store out of the collection.
    await backend.clearFaults()
    await heart.click()
    await expect.poll(() => heart.getAttribute('data-collected')).toBe('0')
    expect((await backend.log()).map((e) => e.key)).toContain('collectionCancel')
  })
})

describe('city choice', () => {
  it('keeps the chosen city over a late position reply and shows it on the next show of home and stores', async () => {
    // Nothing stored yet: the device position answers only after the choice, and would name Shenzhen.
    await openApp(page, {
      standins: { getLocation: { outcome: 'success', result: { latitude: 22.5333, longitude: 113.9305 }, delay: 1500 } },
    })
    await expect.poll(() => topRoute(page)).toBe('Page1')
    await closeAd()
    await screen('Page1').locator('[data-test="home-city"]').click()
    await expect.poll(() => topRoute(page)).toBe('ComChooseLocation')
    // The chooser lists the short name "杭州", while home and the stored address use "杭州市".
    await screen('ComChooseLocation').getByText('杭州', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('Page1')
    await expect.poll(() => screen('Page1').locator('[data-test="home-city"]').innerText()).toContain('杭州市')
    // Once the late position has landed, the chosen city is still the one stored.
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('address') ?? '{}'))
    // The stored latitude shows when the late reply has landed: the device reports the number
    // 22.5333 and it is stored as text. The limit of 8000 ms leaves ample room for the 1500 ms
    // delay.
    await expect.poll(async () => (await stored()).latitude, { timeout: 8000 }).toBe('22.5333')
    // The position may update the coordinates but not the city, so Hangzhou now stands beside a
    // latitude from elsewhere.
    expect(await stored()).toMatchObject({ city: '杭州市', city_code: '330100' })
    await page.locator('.qv-tabbar__item', { hasText: '店铺' }).click()
    await expect.poll(() => screen('Page2').locator('[data-test="store-city"]').innerText()).toContain('杭州市')
    // The label alone could be right while the list is not, so the request for the stores must
    // carry the chosen city's code too.
    await expect.poll(async () => (await backend.log()).filter((e) => e.key === 'storeListGet').at(-1)?.body.map).toMatchObject({
      city_code: '330100',
    })
  })
})
