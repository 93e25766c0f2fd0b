/*
 * Follows orders after the sale through the browser: a return from request to waybill and message,
 * the parcel trace, comments, reviews and a teaching video. Each test opens its first address in a
 * fresh document with a signed-in session, then works on the visible container of one route at a
 * time. What the user enters is compared with the request bodies in the back end's log, and the
 * merchant's consent is given through a control call, as no screen here can do it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goodsUuid, teachingVideo } from '../../local-backend/src/seed/catalog'
import { seededOrderNo } from '../../local-backend/src/seed/orders'
import { addPicture, backend, backendUrl, openApp, signedInStorage, topRoute, usePhone, type LogEntry } from './harness'

let page: Page
usePhone((p) => (page = p))

/**
 * Both numbers come from the seed helpers, so the tests depend on these two orders being in the
 * seeded data.
 */
const RECEIVED_BOUGHT = seededOrderNo('goods-wait-comment')
const SHIPPED_BOUGHT = seededOrderNo('goods-wait-receive')

/**
 * Pages below the top may still be in the DOM and carry buttons of the same name; the route
 * together with :visible picks the one in front.
 */
const screen = (route: string) => page.locator(`[data-route="${route}"]:visible`)
/**
 * Keeps the order of the log, so callers that take the first element get the earliest request with
 * that key.
 */
const sent = async (key: string): Promise<LogEntry[]> => (await backend.log()).filter((e) => e.key === key)
/**
 * Strings must match the whole button name, so "评价" does not hit "发布评价". Regular expressions serve
 * for names that contain more text than the part given.
 */
const tap = (route: string, name: string | RegExp) => screen(route).getByRole('button', { name, exact: typeof name === 'string' }).first().click()
const reaches = (route: string) => expect.poll(() => topRoute(page)).toBe(route)

// A fresh start at an address: a second address in the same document would only change its hash.
async function open(hash: string) {
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await openApp(page, { storage: await signedInStorage(), hash })
}


describe('refunds and return orders', () => {
  it('asks for a return, follows it through the waybill and leaves a message', async () => {
    await open(`/pages/OrderDetail/index?order_no=${RECEIVED_BOUGHT}`)
    await reaches('OrderDetail')
    await tap('OrderDetail', '退款')
    await reaches('OrderRefundSelect')
    await tap('OrderRefundSelect', /退货退款/)
    await reaches('OrderRefundCreate')
    await tap('OrderRefundCreate', /退款原因/)
    // Searched on the whole page, because the list of reasons need not lie inside the route's
    // container.
    await page.getByRole('button', { name: '少件/漏发/商品包装破损' }).click()
    await screen('OrderRefundCreate').locator('.refund-create__value', { hasText: '少件/漏发/商品包装破损' }).waitFor()
    await addPicture(page, screen('OrderRefundCreate'))
    await tap('OrderRefundCreate', '提交申请')
    await reaches('OrderDetail')
    // The body must hold the address of an uploaded object, not the local picture, so the upload
    // has to be finished before the form is sent.
    const [save] = await sent('returnOrderSave')
    expect(save.body).toMatchObject({
      order_no: RECEIVED_BOUGHT,
      coordinate: '#N-2-1#',
      return_goods_way: 'MONEY_AND_GOODS',
      return_goods_reason: '少件/漏发/商品包装破损',
      return_goods_imgs: [expect.stringContaining('/__objects/')],
    })
    await screen('OrderDetail').getByText('退款待审核').waitFor()

    await open('/pages/OrderRefundList/index')
    await screen('OrderRefundList').getByText('退款待审核').waitFor()
    // The number of the new return order is needed for the control call and is read from the back
    // end. The first entry is taken, which presumes that the order just made heads the list.
    const [returnOrder] = (await listReturnOrders()) as Record<string, string>[]
    await backend.control('return-agree', { return_order_no: returnOrder.return_order_no })
    // The list was loaded before the merchant agreed; the detail page is the one that has to show
    // the new state.
    await tap('OrderRefundList', '查看详情')
    await reaches('OrderRefundDetail')
    await screen('OrderRefundDetail').getByText('待买家发货').waitFor()
    await tap('OrderRefundDetail', /填写快递单号/)
    await reaches('OrderRefundDetail/Express')
    const ok = screen('OrderRefundDetail/Express').getByRole('button', { name: '确认寄回' })
    // Dead until both fields are filled: a tap sends nothing.
    expect(await ok.getAttribute('aria-disabled')).toBe('true')
    // dispatchEvent skips Playwright's actionability checks, which can hold back a normal click on
    // a disabled button. The event thus reaches the handler, and the empty log shows that it was
    // ignored.
    await ok.dispatchEvent('click')
    expect(await sent('returnOrderOperate')).toEqual([])
    await screen('OrderRefundDetail/Express').getByPlaceholder('请填写快递公司').click()
    await page.locator('.van-picker-column__item', { hasText: '顺丰' }).click()
    await page.locator('.van-picker__confirm').click()
    await screen('OrderRefundDetail/Express').getByPlaceholder('请输入快递单号').fill('SF1234567890')
    await ok.click()
    await reaches('OrderRefundDetail')
    await screen('OrderRefundDetail').getByText('SF1234567890').waitFor()
    await screen('OrderRefundDetail').getByText('顺丰').waitFor()
    // The picker shows the company's name, "顺丰", whereas the request must carry its code, "SF".
    expect((await sent('returnOrderOperate'))[0].body).toEqual({
      coordinate: '#N-2-4#',
      return_order_no: returnOrder.return_order_no,
      express_company: 'SF',
      express_no: 'SF1234567890',
    })

    await tap('OrderRefundDetail', /协商历史/)
    await reaches('OrderRefundDetail/History')
    await tap('OrderRefundDetail/History', '我要留言')
    await reaches('OrderRefundDetail/Message')
    await screen('OrderRefundDetail/Message').getByPlaceholder('有什么想对我说的...').fill('包裹已寄出，请查收')
    await tap('OrderRefundDetail/Message', '提交留言')
    await reaches('OrderRefundDetail/History')
    await screen('OrderRefundDetail/History').getByText('包裹已寄出，请查收').waitFor()
    await screen('OrderRefundDetail/History').getByText('商家', { exact: true }).first().waitFor()
  })
})

/**
 * Calls the back end directly, outside the app. The session must belong to the same user as the
 * one signed in on the screens, otherwise the return order made there would not be listed.
 */
async function listReturnOrders(): Promise<Record<string, unknown>[]> {
  const { token_info } = await backend.session()
  const res = await fetch(`${backendUrl}/v1/user/return_orders/list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: token_info.token },
    body: '{}',
  })
  return ((await res.json()) as { data: Record<string, unknown>[] }).data
}

describe('tracking, comments and reviews', () => {
  it('shows the trace of a shipped order', async () => {
    await open(`/pages/OrderDetail/index?order_no=${SHIPPED_BOUGHT}`)
    await tap('OrderDetail', '查看物流')
    await reaches('OrderExpress')
    await screen('OrderExpress').getByText('承运物流：顺丰').waitFor()
    // The nodes appear only once the trace has been loaded, hence the poll.
    await expect.poll(() => screen('OrderExpress').locator('.order-express__node').count()).toBeGreaterThan(1)
  })

  it('publishes a comment, finds it under 已评价 and deletes it', async () => {
    await open(`/pages/OrderDetail/index?order_no=${RECEIVED_BOUGHT}`)
    await tap('OrderDetail', '评价')
    await reaches('OrderCommentCreate')
    const form = screen('OrderCommentCreate').locator('.comment-create__form')
    // The order is expected to have two goods, with one form for each.
    await expect.poll(() => form.count()).toBe(2)
    await form.nth(0).getByRole('button', { name: '3星' }).click()
    await form.nth(0).getByText('一般').waitFor()
    await form.nth(0).getByPlaceholder('请输入评价').fill('镜头很干净')
    await form.nth(1).getByRole('button', { name: /匿名评价/ }).click()
    await tap('OrderCommentCreate', '发布评价')
    await reaches('OrderCommonSuccuess')
    const [publish] = (await sent('orderOperate')).map((e) => e.body as { coordinate: string; comment_info: Record<string, unknown>[] })
    expect(publish.coordinate).toBe('#Y-1-11#')
    // The first form was set to 3 stars and stays public. In the second only the anonymous button
    // was tapped, so it goes out with is_public 0, the untouched score of 5 and an empty text.
    expect(publish.comment_info.map((c) => [c.score, c.is_public, c.content])).toEqual([
      [3, 1, '镜头很干净'],
      [5, 0, ''],
    ])

    await open('/pages/UserComment/index')
    await tap('UserComment', '已评价')
    const mine = screen('UserComment').locator('.finish-comment')
    await expect.poll(() => mine.count()).toBe(2)
    // The locator is evaluated anew on each use, so the same variable counts 2 rows before the
    // deletion and 1 after it.
    await mine.filter({ hasText: '镜头很干净' }).getByRole('button', { name: '删除' }).click()
    await expect.poll(() => mine.count()).toBe(1)
    // A row could vanish from the screen alone; the log proves that exactly one deletion was sent.
    await expect.poll(async () => (await sent('goodsCommentDelete')).length).toBe(1)
  })

  it('lists every review of a goods and shows no writer of an anonymous one', async () => {
    await open(`/pages/GoodsCommentList/index?goods_uuid=${goodsUuid(1)}`)
    const reviews = screen('GoodsCommentList').locator('.goods-comment-item')
    await expect.poll(() => reviews.count()).toBeGreaterThan(1)
    // The review is found by its seeded text. Both the name and the picture are checked, since
    // either could give the writer away.
    const anonymous = reviews.filter({ hasText: '机身有一点使用痕迹' })
    await anonymous.getByText('匿名用户').waitFor()
    expect(await anonymous.locator('img').first().getAttribute('src')).toBe('static/commonImage/avatar.png')
  })

  it('opens the teaching video with its whole address', async () => {
    const address = teachingVideo(backendUrl, 1)
    await open(`/pages/GoodsDetail/index?goods_uuid=${goodsUuid(1)}`)
    await screen('GoodsDetail').getByRole('button', { name: '教学' }).click()
    await reaches('ComVideo')
    const video = screen('ComVideo').locator('video')
    // Compared as a whole, so an address cut short or decoded differently on its way between the
    // pages would fail.
    await expect.poll(() => video.getAttribute('src')).toBe(address)
    // The still image uses the video's own address with a frame query appended.
    expect(await screen('ComVideo').locator('img').getAttribute('src')).toBe(address + '?vframe/jpg/offset/1')
  })
})
