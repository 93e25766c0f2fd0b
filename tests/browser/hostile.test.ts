/*
 * Feeds the app overlong text, markup with its own positioning, failed reads and slow reads, and
 * checks that the screen keeps its layout and its buttons. Replies are changed in one of two ways:
 * `alter` rewrites a real reply on its way to the page, while `backend.fault` makes the back end
 * itself answer differently. Either has to be in place before `openApp`, since the screen reads
 * its data as it starts. Layout is judged by measured boxes against the phone's 375 by 740 pixels.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, backendUrl, openApp, signedInStorage, topRoute, usePhone } from './harness'

let page: Page
usePhone((p) => (page = p))

/**
 * Must match the viewport that `newPhone` sets, or the bounds below measure a different phone.
 */
const WIDTH = 375
const HEIGHT = 740
/**
 * The run of 5,000 Ns has no place to break, so it widens its box unless the styles force a break
 * or cut it; the ten characters before it can wrap anywhere.
 */
const LONG = '长'.repeat(10).concat('N'.repeat(5000))

/**
 * Restricted to visible elements because a screen lower in the stack can stay in the document
 * while hidden.
 */
const screen = (route: string) => page.locator(`[data-route="${route}"]:visible`)

/**
 * Asks the back end directly from the test process, so a route set on the page by `alter` does not
 * touch this request.
 */
async function firstRentalUuid(): Promise<string> {
  const res = await fetch(backendUrl + '/v1/user/goods/list', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ page: { page_num: 1, page_limit: 1 }, map: { order_flow_type_value: 'ORDER_FLOW_LEASE' } }),
  })
  return ((await res.json()) as { data: { uuid: string }[] }).data[0].uuid
}

/** Answers one endpoint with its real reply changed by `change`. */
async function alter(path: string, change: (data: Record<string, unknown>) => void): Promise<void> {
  await page.route(backendUrl + path, async (route) => {
    // Other methods, such as a cross-origin preflight, go through untouched; only the POST has a
    // body to change.
    if (route.request().method() !== 'POST') return route.continue()
    const res = await route.fetch()
    const body = (await res.json()) as { data: Record<string, unknown> }
    change(body.data)
    // Status and headers stay those of the real reply; only the body is replaced.
    await route.fulfill({ response: res, json: body })
  })
}

/** Every box of the selector lies within the phone's width (and, when asked, height). */
async function boxesInside(selector: string, withHeight = false): Promise<string[]> {
  // Returns a description of each box that sticks out, so a failed comparison with an empty list
  // names the culprits. No match also gives an empty list, which is why callers wait for the
  // element first. One pixel of rounding is allowed: a right edge at 376 passes, one at 377 does
  // not. Boxes without width are skipped.
  return page.evaluate(
    ({ selector, width, height, withHeight }) =>
      [...document.querySelectorAll(selector)]
        .map((el) => [el, el.getBoundingClientRect()] as const)
        .filter(([, r]) => r.width > 0 && (r.left < -1 || r.right > width + 1 || (withHeight && (r.top < -1 || r.bottom > height + 1))))
        .map(([el, r]) => `${el.className} ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`),
    { selector, width: WIDTH, height: HEIGHT, withHeight },
  )
}

describe('hostile server text stays inside the phone', () => {
  it('a positioned block in the goods description covers nothing outside its box', async () => {
    const uuid = await firstRentalUuid()
    await alter('/v1/user/goods/read', (goods) => {
      goods.desc = '<div class="evil" style="position:fixed;inset:0;z-index:99999;background:red;color:red">盖住整个应用</div><p>正文</p>'
    })
    await openApp(page, { hash: `/pages/GoodsDetail/index?goods_uuid=${uuid}` })
    await expect.poll(() => topRoute(page)).toBe('GoodsDetail')
    const evil = screen('GoodsDetail').locator('.evil')
    await evil.waitFor({ state: 'attached' })
    const style = await evil.getAttribute('style')
    expect(style).not.toMatch(/position|inset|z-index/)
    // The block has to start no higher than the rich text around it and end no further right,
    // which a fixed or stretched block would break.
    const [evilBox, textBox] = await Promise.all([evil.boundingBox(), evil.locator('xpath=ancestor::div[contains(@class,"custom-rich-text")]').boundingBox()])
    expect(evilBox!.y).toBeGreaterThanOrEqual(textBox!.y - 1)
    expect(evilBox!.x + evilBox!.width).toBeLessThanOrEqual(textBox!.x + textBox!.width + 1)
    // The buy button is still what a tap at its place reaches.
    const buy = screen('GoodsDetail').getByRole('button', { name: '立即预定' })
    const b = (await buy.boundingBox())!
    // Asks for the topmost element at the button's centre; a layer lying over the button would be
    // returned in its place.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', { x: b.x + b.width / 2, y: b.y + b.height / 2 })
    expect(hit).toContain('立即预定')
  })

  // Each row names the endpoint to alter, the field to overfill, the screen that shows it and the
  // element to measure.
  it.each([
    ['a goods name', '/v1/user/goods/read', (d: Record<string, unknown>) => (d.name = LONG), 'GoodsDetail', '.goods-base-info__title'],
    ['a consignee', '/v1/user/addresses/get_default', (d: Record<string, unknown>) => (d.consignee = LONG), 'OrderConfirm', '.select-address__name'],
  ])('%s of 5,000 characters without spaces stays inside the phone', async (_name, path, change, route, selector) => {
    const uuid = await firstRentalUuid()
    await alter(path, change)
    if (route === 'GoodsDetail') {
      await openApp(page, { hash: `/pages/GoodsDetail/index?goods_uuid=${uuid}` })
    } else {
      // The confirm screen takes its goods from storage, so one row is put there instead of
      // walking through the goods detail.
      const row = { id: 'r1', goods_uuid: uuid, name: '相机', num: 1, sell_price: 100, spec_group_id_str: '', order_flow_type_value: 'ORDER_FLOW_PHYSICAL', delivers: [] }
      await openApp(page, { hash: '/pages/OrderConfirm/index', storage: { ...(await signedInStorage()), order_confirm_goods_list: [row], order_confirm_full_data: {} } })
    }
    await expect.poll(() => topRoute(page)).toBe(route)
    await screen(route).locator(selector).waitFor()
    expect(await boxesInside(`[data-route="${route}"] ${selector}`)).toEqual([])
    if (route === 'OrderConfirm') {
      // The number shares the block with the long name, so it must be neither pushed off the
      // screen nor cut: a 1 and ten more digits.
      const mobile = (await screen(route).locator('.select-address__mobile').boundingBox())!
      expect(mobile.x + mobile.width).toBeLessThanOrEqual(WIDTH)
      expect(await screen(route).locator('.select-address__mobile').innerText()).toMatch(/^1\d{10}$/)
    }
    // A content width above 375 would let the page scroll sideways even if the measured element
    // itself fits.
    expect(await page.evaluate(() => document.querySelector('.qv-page:not([style*="none"])')!.scrollWidth)).toBeLessThanOrEqual(WIDTH)
  })

  it('a toast of 5,000 characters holds a few lines', async () => {
    // The fault is bound to the goods read, so the list request on the next line still answers
    // normally.
    await backend.fault({ key: 'goodsRead', kind: 'code0', msg: '错'.repeat(5000) })
    const uuid = await firstRentalUuid()
    await openApp(page, { hash: `/pages/GoodsDetail/index?goods_uuid=${uuid}` })
    const toast = page.locator('.qv-toast')
    await toast.waitFor()
    const box = (await toast.boundingBox())!
    expect(box.height).toBeLessThanOrEqual(120)
    expect(await boxesInside('.qv-toast', true)).toEqual([])
  })
})

describe('goods detail before and without its record', () => {
  it('a failed read offers a retry and no buying; the retry brings the goods and its buttons', async () => {
    const uuid = await firstRentalUuid()
    // Limited to one use, so the first read fails and the retry below gets the real record.
    await backend.fault({ key: 'goodsRead', kind: 'status', status: 500, times: 1 })
    await openApp(page, { hash: `/pages/GoodsDetail/index?goods_uuid=${uuid}` })
    await expect.poll(() => topRoute(page)).toBe('GoodsDetail')
    const detail = screen('GoodsDetail')
    await detail.getByText('商品加载失败').waitFor()
    // `count` does not wait; the failure text awaited above shows that the screen has settled.
    expect(await detail.getByRole('button', { name: /立即预定|立即购买|加入租赁车|加入购物车/ }).count()).toBe(0)

    await detail.getByRole('button', { name: '重新加载' }).click()
    await detail.getByRole('button', { name: '立即预定' }).waitFor()
    expect(await detail.getByText('商品加载失败').count()).toBe(0)
  })

  it('while the read is slow no buy or cart button is offered', async () => {
    const uuid = await firstRentalUuid()
    await backend.fault({ key: 'goodsRead', kind: 'delay', ms: 1500 })
    await openApp(page, { hash: `/pages/GoodsDetail/index?goods_uuid=${uuid}` })
    await expect.poll(() => topRoute(page)).toBe('GoodsDetail')
    const detail = screen('GoodsDetail')
    await detail.locator('.goods-detail__head').waitFor()
    // Has to be read while the reply is still held back; the head awaited above shows that the
    // screen is already drawn by then.
    expect(await detail.locator('.goods-footer').count()).toBe(0)
    await detail.getByRole('button', { name: '立即预定' }).waitFor()
  })
})
