/*
 * Walks signed-in and signed-out users through rental orders: receipt, renewal, return, comment,
 * cancelling, the list tabs and the mine tab. Each step is checked twice, by the screen it leads
 * to and by the request bodies `sent` reads from the back end's log. The log grows through a test
 * unless it is cleared, so expected lists either include the earlier steps or follow a `clearLog`.
 * Order numbers, tab counts and quota figures come from the seeded data, and a change to the seed
 * has to be carried over here.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seededOrderNo } from '../../local-backend/src/seed/orders'
import { backend, closeHomePopups, openApp, signedInStorage, topRoute, usePhone, type LogEntry } from './harness'

let page: Page
usePhone((p) => (page = p))

const screen = (route: string) => page.locator(`[data-route="${route}"]:visible`)
const sent = async (key: string): Promise<LogEntry[]> => (await backend.log()).filter((e) => e.key === key)

async function openSignedIn(hash?: string) {
  await openApp(page, { storage: await signedInStorage(), hash })
}

/**
 * The route changes before the order has arrived, so waiting for the order number on the screen
 * makes sure the actions below work on loaded data.
 */
async function openOrder(orderNo: string) {
  await openSignedIn(`/pages/OrderDetail/index?order_no=${orderNo}`)
  await expect.poll(() => topRoute(page)).toBe('OrderDetail')
  await screen('OrderDetail').getByText(`订单编号：${orderNo}`).waitFor()
}

/**
 * Looks only in the visible screen of that route, because screens underneath can hold buttons of
 * the same name. The exact match keeps a short label from also finding a longer one that contains
 * it.
 */
const tap = (route: string, name: string) => screen(route).getByRole('button', { name, exact: true }).click()

describe('rental order actions', () => {
  it('confirms receipt of a shipped order, renews it and sends it back', async () => {
    const orderNo = 'N8000000009'
    // Ships the order on the back end before the app opens, so the detail's first load already
    // shows it as waiting for receipt.
    await backend.control('ship-order', { order_no: orderNo })
    await openOrder(orderNo)
    await screen('OrderDetail').getByText('待收货').first().waitFor()

    await tap('OrderDetail', '确认收货')
    await expect.poll(() => topRoute(page)).toBe('OrderCommonSuccuess')
    await screen('OrderCommonSuccuess').locator('.order-common-success__title', { hasText: '收货成功' }).waitFor()
    expect((await sent('orderOperate')).map((e) => e.body)).toEqual([{ coordinate: '#Z-1-8#', order_no: orderNo }])

    await tap('OrderCommonSuccuess', '查看订单')
    await expect.poll(() => topRoute(page)).toBe('OrderDetail')
    await tap('OrderDetail', '续租')
    // The renewal popup opens on the screen's own layer.
    await page.locator('.qv-layer:visible').getByRole('button', { name: '立即租', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('OrderPay')
    const [relet] = await sent('orderReletSave')
    // The picker was not opened, so the suggested period goes out as bare days with no time.
    // `toEqual` also rejects any extra field with a value.
    expect(relet.body).toEqual({
      order_no: orderNo,
      start_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      end_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      memo: '',
    })
    // The route and its query sit behind the `#`, where `URL.searchParams` would not see them, so
    // the text after the question mark is parsed by hand.
    const payQuery = new URLSearchParams(page.url().split('?')[1])
    expect(payQuery.get('pay_order_type')).toBe('USER_RELET')
    expect(payQuery.get('order_no')).toMatch(/^N\d+$/)
    // The renewal is paid under a number of its own, not under that of the rental it extends.
    expect(payQuery.get('order_no')).not.toBe(orderNo)

    // Leaves without paying on purpose: the owed renewal is what the rest of the test is about.
    await screen('OrderPay').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('OrderDetail')
    await screen('OrderDetail').getByText('(欠延期款)').waitFor()
    // The renewal popup closed when the renewal was made, so nothing covers the detail.
    await tap('OrderDetail', '去归还')
    await expect.poll(() => topRoute(page)).toBe('OrderCommonSuccuess')
    await screen('OrderCommonSuccuess').locator('.order-common-success__title', { hasText: '待商家审核' }).waitFor()
    // The renewal is still owed, and the order takes no comment before it is paid.
    await screen('OrderCommonSuccuess').getByRole('button', { name: '查看订单' }).waitFor()
    expect(await screen('OrderCommonSuccuess').getByRole('button', { name: '去评价' }).count()).toBe(0)
    // The log was not cleared, so receipt and return both appear, in that order. The renewal in
    // between went out as `orderReletSave` and does not show up under this key.
    expect((await sent('orderOperate')).map((e) => e.body)).toEqual([
      { coordinate: '#Z-1-8#', order_no: orderNo },
      { coordinate: '#Z-1-11#', order_no: orderNo },
    ])
  })

  it('sends a rental back and publishes the comment its result offers, before the store has taken the goods back', async () => {
    const orderNo = seededOrderNo('lease-wait-return-relet')
    await openOrder(orderNo)
    await tap('OrderDetail', '去归还')
    await expect.poll(() => topRoute(page)).toBe('OrderCommonSuccuess')
    await screen('OrderCommonSuccuess').locator('.order-common-success__title', { hasText: '待商家审核' }).waitFor()

    await tap('OrderCommonSuccuess', '去评价')
    await expect.poll(() => topRoute(page)).toBe('OrderCommentCreate')
    const form = screen('OrderCommentCreate').locator('.comment-create__form')
    // `count` does not wait by itself, hence the poll. Exactly one form is expected before the
    // text is filled in.
    await expect.poll(() => form.count()).toBe(1)
    await form.getByPlaceholder('请输入评价').fill('归还很方便')
    await tap('OrderCommentCreate', '发布评价')
    await expect.poll(() => topRoute(page)).toBe('OrderCommonSuccuess')
    // Receipt, return and comment all end on the same result route, so only the title tells which
    // of them succeeded.
    await screen('OrderCommonSuccuess').locator('.order-common-success__title', { hasText: '评价成功' }).waitFor()
    // The first entry is the return made earlier in this test, so it is skipped. The score of 5
    // was never tapped; it is what the form sends when left alone.
    const [, publish] = await sent('orderOperate')
    expect(publish.body).toMatchObject({ order_no: orderNo, coordinate: '#Z-1-14#', comment_info: [{ content: '归还很方便', score: 5 }] })

    // The order still waits for the store.
    await tap('OrderCommonSuccuess', '查看订单')
    await expect.poll(() => topRoute(page)).toBe('OrderDetail')
    await screen('OrderDetail').getByText('已归还并评价，待商家确认').waitFor()
  })
})

describe('cancelling an unpaid rental order', () => {
  const reason = '地址填写错误'
  const cancelBody = (orderNo: string) => ({ coordinate: '#Z-1-2#', order_no: orderNo, data: { cancel_order_memo: reason } })

  // Shared by the detail and the list. It ends only when the popup is gone, so what callers check
  // next is not hidden beneath it.
  async function chooseAndConfirm(route: string) {
    // Popups open on the screen's own layer, above the tab bar.
    expect(topRoute(page)).toBe(route)
    const popup = page.locator('.qv-layer:visible .popup-order-cancel')
    await popup.getByText('选择取消订单原因').waitFor()
    await popup.getByRole('button', { name: reason }).click()
    await popup.getByRole('button', { name: '确认', exact: true }).click()
    await popup.waitFor({ state: 'hidden' })
  }

  it('from its detail shows the closed order with the reason', async () => {
    await openOrder('N8000000011')
    // Seeing the countdown first gives the later count of 0 its meaning: it was there and
    // cancelling removed it.
    await screen('OrderDetail').locator('.order-detail__countdown').waitFor()
    await tap('OrderDetail', '取消订单')
    await chooseAndConfirm('OrderDetail')
    const state = screen('OrderDetail').locator('.order-detail__state')
    await state.getByText('交易关闭').waitFor()
    await state.getByText(reason).waitFor()
    // Read only after the closed state has been waited for, since `count` answers at once and
    // could otherwise still see the old state.
    expect(await state.locator('.order-detail__countdown').count()).toBe(0)
    expect(await screen('OrderDetail').getByRole('button', { name: '立即支付' }).count()).toBe(0)
    expect((await sent('orderOperate')).map((e) => e.body)).toEqual([cancelBody('N8000000011')])
  })

  it('from its card in the list reloads the list with the card closed', async () => {
    await openSignedIn('/pages/OrderList/index?order_type=ORDER_FLOW_LEASE&status_flag=ALL')
    await expect.poll(() => topRoute(page)).toBe('OrderList')
    const all = screen('OrderList').locator('.van-tab__panel').first()
    const cards = all.locator('.order-item')
    await cards.first().waitFor()
    // Newest first: the unpaid platform-delivered order heads the list.
    const unpaid = cards.first()
    await unpaid.getByText('待付款').waitFor()
    // Opening the list has already sent an `orderListGet` for the tabs. With those dropped, the
    // single "ALL" expected below is the reload that cancelling causes.
    await backend.clearLog()
    await unpaid.getByRole('button', { name: '取消订单' }).click()
    await chooseAndConfirm('OrderList')
    await expect
      .poll(async () => (await sent('orderListGet')).map((e) => (e.body.query_condition as { status_flag: string }).status_flag))
      .toEqual(['ALL'])
    await cards.first().getByText('交易关闭').waitFor()
    // The seed has one unpaid delivered rental, so once it is closed no card in this panel may
    // still offer cancelling.
    expect(await all.getByRole('button', { name: '取消订单' }).count()).toBe(0)
    expect(topRoute(page)).toBe('OrderList')
    expect((await sent('orderOperate')).map((e) => e.body)).toEqual([cancelBody('N8000000012')])
  })
})

describe('order list', () => {
  // The position in this list links everything: the tab's title, its panel, and its number in
  // `seeded`. Adding or moving a tab means changing both rows of counts too.
  const tabs = [
    ['全部', 'ALL'],
    ['待付款', 'WAIT_PAY'],
    ['待发货', 'WAIT_DELIVER_GOODS'],
    ['待收货', 'WAIT_RECEIVE_GOODS'],
    ['待归还', 'WAIT_RETURN'],
    ['待评价', 'WAIT_COMMENT'],
  ] as const
  // The demo user's seeded rentals per tab, delivered (SF, DD) and collected at the store.
  const seeded = {
    PERSON: [7, 1, 1, 1, 1, 0],
    VISIT: [5, 1, 1, 0, 1, 1],
  } as const
  const fullFields = ['goods_info', 'store_info', 'status_flag', 'is_owe_relet', 'relet_info', 'relet_money']

  const listBodies = async () =>
    (await sent('orderListGet')).map((e) => ({
      map: e.body.map,
      status_flag: (e.body.query_condition as { status_flag: string }).status_flag,
      full_fields: e.body.full_fields,
    }))

  async function expectTabs(way: keyof typeof seeded) {
    // Every tab asks for its list when the screen opens, not when it is first tapped, so six
    // requests for the delivery way are awaited before any tab is touched.
    await expect
      .poll(async () => (await listBodies()).filter((b) => (b.map as { deliver_goods_way: string }).deliver_goods_way === way).length)
      .toBe(tabs.length)
    const bodies = (await listBodies()).filter((b) => (b.map as { deliver_goods_way: string }).deliver_goods_way === way)
    // Both sides are sorted because the tabs load side by side and may reach the back end in any
    // order.
    expect(bodies.map((b) => b.status_flag).sort()).toEqual(tabs.map(([, flag]) => flag).sort())
    for (const body of bodies) {
      expect(body.map).toEqual({ deliver_goods_way: way, order_flow_type_value: 'ORDER_FLOW_LEASE' })
      expect(body.full_fields).toEqual(fullFields)
    }
    const panels = screen('OrderList').locator('.van-tab__panel')
    for (const [index, [title]] of tabs.entries()) {
      await screen('OrderList').getByRole('tab', { name: title, exact: true }).click()
      await expect.poll(() => screen('OrderList').getByRole('tab', { name: title, exact: true }).getAttribute('aria-selected')).toBe('true')
      // For "PERSON" index 0 gives 7 cards under "全部" and index 5 gives none under "待评价", where
      // the empty text must appear instead. The four middle tabs hold one each, so at least three
      // orders show only under "全部".
      const expected = seeded[way][index]
      await expect.poll(() => panels.nth(index).locator('.order-item').count()).toBe(expected)
      if (expected === 0) await panels.nth(index).getByText('暂无订单').waitFor()
    }
  }

  it('opens the rental tabs from the mine tab and lists each tab by status and delivery way', async () => {
    await openSignedIn()
    await expect.poll(() => topRoute(page)).toBe('Page1')
    await closeHomePopups(page, true)
    await page.locator('.qv-tabbar').getByText('我的').click()
    await expect.poll(() => topRoute(page)).toBe('Page5')
    await screen('Page5').getByText('查看全部订单').click()
    await expect.poll(() => topRoute(page)).toBe('OrderList')
    const titles = await screen('OrderList').getByRole('tab').allInnerTexts()
    // The two delivery ways are tabs as well, so eight titles come back, with those two ahead of
    // the six statuses.
    expect(titles.map((t) => t.trim())).toEqual(['平台配送', '门店自提', ...tabs.map(([title]) => title)])
    await expectTabs('PERSON')

    await backend.clearLog()
    await screen('OrderList').getByRole('tab', { name: '门店自提' }).click()
    await expectTabs('VISIT')
  })
})

describe('mine tab', () => {
  const cells = ['待付款', '待发货', '待收货', '待归还', '待评价']
  // Goes through the cells in their fixed order, so the result can be compared as a list. It looks
  // for a dot only, not a number.
  const badged = async () => {
    const shown: string[] = []
    for (const text of cells) {
      const cell = screen('Page5').locator('.page5__cell', { hasText: text })
      if (await cell.locator('.van-badge--dot').count()) shown.push(text)
    }
    return shown
  }
  const figures = () => screen('Page5').locator('.user-asset-info__money').allInnerTexts()

  // Passing no storage means signed out, and the same fact tells `closeHomePopups` which case it
  // is dealing with.
  async function openMine(storage?: Record<string, unknown>) {
    await openApp(page, { storage })
    await expect.poll(() => topRoute(page)).toBe('Page1')
    await page.locator('[data-test="home-goods-list"] .goods-list-item').first().waitFor()
    // Gives the home tab's remaining calls time to land before the log is cleared, so that what is
    // left afterwards belongs to the mine tab.
    await page.waitForTimeout(500)
    await closeHomePopups(page, !!storage)
    await backend.clearLog()
    await page.locator('.qv-tabbar').getByText('我的').click()
    await expect.poll(() => topRoute(page)).toBe('Page5')
  }

  it('signed out offers sign-in and asks only for the shop information', async () => {
    await openMine()
    await screen('Page5').getByRole('button', { name: '点击登录' }).waitFor()
    // Lets any late request arrive before the log is compared; read at once, an unwanted order or
    // quota call could be missed.
    await page.waitForTimeout(600)
    const log = await backend.log()
    expect(log.map((e) => [e.key, e.body.type_value])).toEqual([['shopConfigGet', 'SHOP_INFO']])
    expect(await figures()).toEqual(['￥0.00', '￥0.00'])
    expect(await badged()).toEqual([])
  })

  it('signed in shows the order badges and the quota figures', async () => {
    // Both orders waiting to be shipped go out, so "待发货" has nothing left to badge.
    for (const order_no of ['N8000000009', 'N8000000010']) await backend.control('ship-order', { order_no })
    await openMine(await signedInStorage())
    // The dots cover both delivery ways: "待评价" has no delivered rental but one collected at the
    // store, and is still badged. Polling reruns the whole scan until the counts have loaded.
    await expect.poll(badged).toEqual(['待付款', '待收货', '待归还', '待评价'])
    await expect.poll(figures).toEqual(['￥8000.00', '￥4000.00'])
    expect((await sent('orderCount')).map((e) => e.body)).toEqual([{ order_flow_type_value: 'ORDER_FLOW_LEASE' }])
    expect(await screen('Page5').getByRole('button', { name: '点击登录' }).count()).toBe(0)
  })
})
