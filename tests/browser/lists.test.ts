/*
 * Checks that long lists page by touch on a phone while their bars stay put, that a tall screen
 * fills itself without a swipe, and that a pull under a short list reloads it. The `cases` table
 * describes each screen: its list request, its row selector, the records to multiply and the parts
 * that must not move. `openLongList` turns a case into an open screen and returns the recorded
 * list requests. The tests then compare measured boxes with those requests. That array keeps
 * growing while the page runs, so later reads of it see new pages.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pathOfKey } from '../../local-backend/src/endpoints'
import { backendUrl, closeHomePopups, openApp, signedInStorage, topRoute, usePhone } from './harness'
import { boxes, makeRows, pageNum, recordCalls, scrollArea, swipe, type Box, type Copies, type ListCall } from './list-phone'

let page: Page
usePhone((p) => {
  page = p
  // Waits on this page give up after 8 seconds, so a missing element fails its own step.
  page.setDefaultTimeout(8000)
})

/**
 * A placeholder, because the cases are built before anyone signs in; `makeRows` swaps it for the
 * user's uuid in the top-level values of `where`, `from` and `set`.
 */
const ME = '$me'
const pad = (n: number) => String(n).padStart(2, '0')
const now = new Date()
/**
 * Built from local date parts and zero-padded, so 5 March ends in "03-05". Lists kept by day get
 * copies carrying this day.
 */
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
const NAVBAR = '.custom-navbar__bar'
const TABS = '.van-tabs__wrap'
const TAB_BAR = '.qv-tabbar'

/**
 * One screen with one list. `key` names the request to record, `rows` finds what it draws, and
 * `copies` says which records to multiply so that a second page exists.
 */
interface ListCase {
  /** Route and query after "#/pages/". */
  route: string
  /**
   * Used unless `prepare` returns a query of its own.
   */
  query?: string
  /** A tab to tap once the screen shows. */
  tab?: string
  /** What the tab is drawn as, when not as a tab. */
  tabRole?: 'button'
  /**
   * Endpoint key, turned into a path by `pathOfKey`; requests to other paths are not recorded.
   */
  key: string
  /** One row of the list. */
  rows: string
  /**
   * May be empty when the seeded records are already enough for a second page.
   */
  copies: Copies[]
  /** Parts that must stay put while the rows move. */
  fixed: string[]
  /**
   * Rows per request, 10 when left out. It has to equal what the screen asks for, since it is also
   * the index of page 2's first row.
   */
  pageLimit?: number
  /** Rows told apart by this text field of the reply (two-column lists); else by their order. */
  byText?: string
  /** Records the user makes first, the seeds of the copies; it may give the screen's query. */
  prepare?: (post: Post) => Promise<string | void>
  /** Stored values the screen starts with. */
  storage?: Record<string, unknown>
  /** The list sits low in a long screen, which scrolls before the list does. */
  nested?: boolean
  /** Once the screen shows, before any swipe. */
  before?: (page: Page) => Promise<void>
}

/**
 * Sends a request as the signed-in user, by endpoint key.
 */
type Post = (key: string, body: Record<string, unknown>) => Promise<{ data?: unknown }>

/**
 * Describes the orders one tab shows. A null status leaves the status out of the filter, as the
 * tab for all orders needs. With `from`, the seeds come from a wider set of orders, and `set`
 * gives the copies the delivery way that `where` asks for; without it, they would not count as
 * matches.
 */
const orders = (flow: string, status: string | null, way?: string, from?: Record<string, unknown>): Copies => ({
  table: 'orders',
  where: {
    user_uuid: ME,
    order_flow_type_value: flow,
    ...(way ? { deliver_goods_way: way } : {}),
    ...(status ? { status_flag: status } : {}),
  },
  ...(from ? { from: { user_uuid: ME, ...from }, set: { deliver_goods_way: way } } : {}),
})

/**
 * Tab flag, order status to filter by (null for all) and, where needed, the seeds to copy from.
 */
const LEASE_TABS: [string, string | null, Record<string, unknown>?][] = [
  ['ALL', null],
  ['WAIT_PAY', 'WAIT_PAY'],
  ['WAIT_DELIVER_GOODS', 'WAIT_DELIVER_GOODS'],
  ['WAIT_RECEIVE_GOODS', 'WAIT_RECEIVE_GOODS'],
  ['WAIT_RETURN', 'WAIT_RETURN'],
  ['WAIT_COMMENT', 'WAIT_COMMENT', { order_flow_type_value: 'ORDER_FLOW_LEASE', status_flag: 'WAIT_COMMENT' }],
]
const PHYSICAL_TABS = ['ALL', 'WAIT_PAY', 'WAIT_DELIVER_GOODS', 'WAIT_RECEIVE_GOODS', 'WAIT_COMMENT']

/**
 * Marks the name, so each copy carries its own number and a row can be found by text in a
 * two-column list.
 */
const goods = (where: Record<string, unknown>, from?: Record<string, unknown>): Copies => ({ table: 'goods', where, from, mark: 'name' })
const SONY_FX3 = '1cdde8f5b194af34ba9579f550876ac7'
const SANDISK_SD = 'b9f87164d9ff67dbdc7800afb9129fc0'
const CAMERA_GROUP = 'e6cbcf4f0afe03559ba8cab622918012'
const CARD_GROUP = '7427f8f0510b728b157d2eb283692656'
const BEIJING_STORE = '34e64296b4b1059a5acb88712526a270'
const CINEMA_GROUP = '7497f8d6ad091efaf16a1da0d2df51d1'

/**
 * Stored as the address in each long-list case; its city code is the one that `stores` filters and
 * copies by.
 */
const BEIJING = { latitude: '39.9165', longitude: '116.3972', city: '北京市', city_code: '110100' }
/**
 * `set` goes into the filter as well as into the copies. With an empty `imgs`, for example, only
 * stores without pictures count towards the total, so the seeded ones with pictures do not shorten
 * the run of copies.
 */
const stores = (set: Record<string, unknown> = {}): Copies => ({
  table: 'stores',
  where: { city_code: '110100', ...set },
  from: { city_code: '110100' },
  set,
  mark: 'name',
})

/**
 * Gives the first order of the user with this flow and status. `goods_info` is asked for by name
 * because the refund case needs the uuid of the order's first goods. With no such order the result
 * is undefined, and the caller fails when it reads a property.
 */
async function paidOrder(post: Post, flow: string, status: string): Promise<{ uuid: string; order_no: string; goods_info: { uuid: string }[] }> {
  const reply = await post('orderListGet', {
    map: { order_flow_type_value: flow },
    query_condition: { status_flag: status },
    full_fields: ['goods_info'],
  })
  return (reply.data as { uuid: string; order_no: string; goods_info: { uuid: string }[] }[])[0]
}

/**
 * The spread arrays make one case per tab, asset or route, so variants of a screen share their
 * selectors. Cases with the same route differ by query or tab, which also go into the test title.
 */
const cases: ListCase[] = [
  ...LEASE_TABS.map(([flag, status, from]) => ({
    route: 'OrderList',
    query: `order_type=ORDER_FLOW_LEASE&status_flag=${flag}`,
    key: 'orderListGet',
    rows: '.order-item',
    copies: [orders('ORDER_FLOW_LEASE', status, 'PERSON', from)],
    fixed: [NAVBAR, TABS, '.lease-way'],
  })),
  ...PHYSICAL_TABS.map((flag) => ({
    route: 'OrderList',
    query: `status_flag=${flag}`,
    key: 'orderListGet',
    rows: '.order-item',
    copies: [orders('ORDER_FLOW_PHYSICAL', flag === 'ALL' ? null : flag)],
    fixed: [NAVBAR, TABS],
  })),
  ...[
    ['租赁订单', 'ORDER_FLOW_LEASE'],
    ['商城订单', 'ORDER_FLOW_PHYSICAL'],
  ].map(([tab, flow]) => ({
    route: 'UserInvoicing',
    tab,
    key: 'orderListGet',
    rows: '.invoicing-list__row',
    copies: [orders(flow, 'TRADE_SUCCESS')],
    fixed: [NAVBAR, TABS, '.invoicing-list__footer'],
  })),
  {
    route: 'UserWalletDetail',
    key: 'assetLogListGet',
    rows: '.recharge-list__row',
    copies: [{ table: 'asset_logs', where: { user_uuid: ME, asset_type_value: 'MONEY', create_day: TODAY } }],
    fixed: [NAVBAR, '.wallet__head', '.wallet__bar'],
  },
  ...[
    ['全部', null],
    ['未使用', 1],
    ['已使用', 2],
    ['已过期', 3],
  ].map(([tab, status]) => ({
    route: 'UserWalletCoupon',
    tab: String(tab),
    key: 'userCouponListGet',
    rows: '.user-coupon',
    copies: [{ table: 'user_coupons', where: { user_uuid: ME, ...(status ? { status } : {}) } }],
    fixed: [NAVBAR, TABS],
  })),
  ...[
    ['租赁商品', 'ORDER_FLOW_LEASE'],
    ['特惠商品', 'ORDER_FLOW_PHYSICAL'],
  ].map(([tab, type]) => ({
    route: 'Other/MyFootprint',
    tab,
    key: 'collectionListGet',
    rows: '.footprint-list__row',
    copies: [{ table: 'collections', where: { user_uuid: ME, is_foot: 1, type_value: type, create_day: TODAY } }],
    fixed: [NAVBAR, TABS],
  })),
  {
    route: 'Other/MyCollection',
    tab: '店铺收藏',
    key: 'collectionListGet',
    rows: '.my-collection__store',
    copies: [{ table: 'collections', where: { user_uuid: ME, is_foot: 0, type_value: 'STORE' } }],
    fixed: [NAVBAR, TABS],
  },
  ...['ORDER_FLOW_LEASE', 'ORDER_FLOW_PHYSICAL'].map((type) => ({
    route: 'Other/MyCollection',
    tab: type === 'ORDER_FLOW_LEASE' ? '租赁商品' : '特惠商品',
    key: 'collectionListGet',
    rows: '.goods-list-item',
    copies: [
      {
        table: 'collections',
        where: { user_uuid: ME, is_foot: 0, type_value: type },
        from: { user_uuid: ME, type_value: type },
        set: { is_foot: 0 },
      },
    ],
    fixed: [NAVBAR, TABS],
  })),
  ...['UserAddress', 'Other/MyAddress'].map((route) => ({
    route,
    key: 'addressListGet',
    rows: '.address-list__row',
    copies: [{ table: 'addresses', where: { user_uuid: ME } }],
    fixed: [NAVBAR, '.address-list__footer'],
  })),
  {
    route: 'UserMessageList',
    key: 'articleListGet',
    rows: '.message-list__item',
    copies: [{ table: 'articles', where: { status: 1 } }],
    fixed: [NAVBAR],
  },
  {
    route: 'UserComment',
    tab: '待评价',
    tabRole: 'button',
    key: 'orderListGet',
    rows: '.order-item',
    copies: [orders('ORDER_FLOW_PHYSICAL', 'WAIT_COMMENT')],
    fixed: [NAVBAR, '.user-comment__tabs'],
  },
  {
    route: 'UserComment',
    tab: '已评价',
    tabRole: 'button',
    key: 'goodsCommentListGet',
    rows: '.finish-comment',
    copies: [{ table: 'goods_comments', where: { user_uuid: ME }, from: {}, set: { user_uuid: ME } }],
    fixed: [NAVBAR, '.user-comment__tabs'],
  },
  {
    route: 'OrderRefundList',
    key: 'returnOrderListGet',
    rows: '.refund-list__card',
    // Asks for a refund of one paid order through the ordinary endpoints; `makeRows` then
    // multiplies that single return order.
    prepare: async (post) => {
      const order = await paidOrder(post, 'ORDER_FLOW_PHYSICAL', 'WAIT_DELIVER_GOODS')
      await post('returnOrderSave', {
        order_no: order.order_no,
        order_goods_uuid: order.goods_info[0].uuid,
        return_goods_way: 'MONEY',
        coordinate: '#N-1-1#',
        return_goods_reason: '不想要了',
      })
    },
    copies: [{ table: 'return_orders', where: { user_uuid: ME } }],
    fixed: [NAVBAR],
  },
  {
    route: 'UserInvoicing/List',
    key: 'invoicesApplyList',
    rows: '.invoice-records__row',
    // One invoice request for a finished rental order gives `makeRows` its seed, complete with the
    // fields the back end fills in.
    prepare: async (post) => {
      const order = await paidOrder(post, 'ORDER_FLOW_LEASE', 'TRADE_SUCCESS')
      await post('invoicesApplySave', { order_uuids: [order.uuid], type_value: 'PERSON', holder: '张三', email: 'zs@example.com' })
    },
    copies: [{ table: 'invoices', where: { user_uuid: ME } }],
    fixed: [NAVBAR, TABS],
  },
  {
    route: 'GoodsCommentList',
    query: 'goods_uuid=911f3a9bc720e8dd408845b63e5d6935',
    key: 'goodsCommentList',
    rows: '.goods-comment-item',
    copies: [{ table: 'goods_comments', where: { goods_uuid: '911f3a9bc720e8dd408845b63e5d6935' } }],
    fixed: [NAVBAR],
  },
  {
    route: 'Other/PromotionCenter/CumulativeOrder',
    key: 'drpListGet',
    rows: '.cumulative-order__row',
    copies: [{ table: 'drps', where: { user_uuid: ME, entity_type: 'ORDER' } }],
    fixed: [NAVBAR, TABS],
  },
  {
    route: 'Other/PromotionCenter/CumulativeCustomer',
    key: 'userListGet',
    rows: '.cumulative-customer__row',
    copies: [{ table: 'users', where: { parent_mobile: '13800138000' }, mark: 'nick_name' }],
    fixed: [NAVBAR],
  },
  ...['DRP', 'MONEY'].map((asset) => ({
    route: 'Other/PromotionCenter/WithdrawalDetail',
    query: `asset_type_value=${asset}`,
    key: 'drawcashListGet',
    rows: '.withdrawal-detail__row',
    copies: [{ table: 'drawcashs', where: { user_uuid: ME, asset_type_value: asset }, from: { user_uuid: ME }, set: { asset_type_value: asset } }],
    fixed: [NAVBAR, TABS],
  })),
  {
    route: 'Other/PromotionCenter/PaymentDetail',
    key: 'assetLogListGet',
    rows: '.payment-detail__row',
    copies: [{ table: 'asset_logs', where: { user_uuid: ME, asset_type_value: 'DRP', create_day: TODAY } }],
    fixed: [NAVBAR, '.payment-detail__bar'],
  },
  ...['Page2', 'LeaseStoreList'].map((route) => ({
    route,
    key: 'storeListGet',
    rows: '.store-list-item',
    pageLimit: 4,
    copies: [stores()],
    fixed: route === 'Page2' ? [NAVBAR, TAB_BAR] : [NAVBAR],
  })),
  {
    route: 'Page3',
    key: 'goodsListGet',
    rows: '.goods-row',
    byText: 'name',
    copies: [goods({ goods_group_uuid: CAMERA_GROUP })],
    fixed: ['.page3__search', TAB_BAR],
  },
  {
    route: 'PreferentialMall',
    key: 'goodsListGet',
    rows: '.goods-row',
    byText: 'name',
    copies: [goods({ goods_group_uuid: CARD_GROUP })],
    fixed: [NAVBAR, '.mall__search'],
  },
  {
    route: 'LeaseStoreDetails',
    query: `store_uuid=${BEIJING_STORE}`,
    key: 'goodsListGet',
    rows: '.goods-row',
    byText: 'name',
    copies: [goods({ goods_group_uuid: CINEMA_GROUP, store_uuid: BEIJING_STORE })],
    fixed: [NAVBAR, '.store-footer'],
    nested: true,
  },
  {
    route: 'GoodsList',
    query: `keyword=${encodeURIComponent('索尼')}&order_flow_type_value=ORDER_FLOW_LEASE`,
    key: 'goodsListGet',
    rows: '.goods-list-item',
    byText: 'name',
    copies: [goods({ order_flow_type_value: 'ORDER_FLOW_LEASE', goods_group_uuid: CINEMA_GROUP }, { uuid: SONY_FX3 })],
    fixed: ['.goods-sorted-list__head'],
  },
  {
    route: 'PreferentialMall/GoodsList',
    query: `keyword=${encodeURIComponent('闪迪')}&order_flow_type_value=ORDER_FLOW_PHYSICAL`,
    key: 'goodsListGet',
    rows: '.goods-list-item',
    byText: 'name',
    copies: [goods({ order_flow_type_value: 'ORDER_FLOW_PHYSICAL', goods_group_uuid: CARD_GROUP }, { uuid: SANDISK_SD })],
    fixed: ['.goods-sorted-list__head'],
  },
  {
    route: 'UserCoupon',
    key: 'goodsListGet',
    rows: '.goods-list-item',
    byText: 'name',
    copies: [goods({ order_flow_type_value: 'ORDER_FLOW_LEASE', goods_group_uuid: CAMERA_GROUP })],
    fixed: [NAVBAR],
  },
  {
    route: 'GoodsCommon',
    key: 'goodsListGet',
    rows: '.goods-list-item',
    byText: 'name',
    // The screen lists the goods its link names: the shop's rental goods, more than 25 of them.
    copies: [],
    // Collects up to 30 ids in one request, enough for three pages of 10, and hands them back as
    // the screen's query.
    prepare: async (post) => {
      const reply = await post('goodsListGet', { map: { order_flow_type_value: 'ORDER_FLOW_LEASE' }, page: { page_num: 1, page_limit: 30 } })
      const uuids = (reply.data as { uuid: string }[]).map((g) => g.uuid)
      return `goods_uuids=${uuids.join(',')}&keyword=${encodeURIComponent('精选')}`
    },
    fixed: [NAVBAR],
  },
  {
    route: 'Other/PromotionCenter/CumulativeOrder',
    tab: '已到账',
    key: 'drpListGet',
    rows: '.cumulative-order__row',
    copies: [{ table: 'drps', where: { user_uuid: ME, entity_type: 'ORDER', status: 1 } }],
    fixed: [NAVBAR, TABS],
  },
  {
    route: 'Other/PromotionCenter/WithdrawalDetail',
    tab: '审核未通过',
    key: 'drawcashListGet',
    rows: '.withdrawal-detail__row',
    copies: [{ table: 'drawcashs', where: { user_uuid: ME, asset_type_value: 'DRP', status: 2 } }],
    fixed: [NAVBAR, TABS],
  },
  {
    route: 'GoodsDetail',
    query: `goods_uuid=${SONY_FX3}`,
    key: 'couponListGet',
    rows: '.popup-coupon-select .page-row-coupon-item',
    pageLimit: 4,
    copies: [{ table: 'coupons', where: { status: 1, give_type: 'GET' }, mark: 'coupon_title' }],
    // The rows are looked up inside the coupon popup, so it has to be opened before they can be
    // measured.
    before: (page) => page.getByRole('button', { name: /可领优惠券/ }).click(),
    fixed: ['.popup-coupon-select__title'],
  },
  {
    route: 'OrderConfirm',
    key: 'userCouponListGet',
    rows: '.popup-user-coupon__item',
    pageLimit: 4,
    storage: {
      order_confirm_goods_list: [
        { id: 'r1', goods_uuid: SANDISK_SD, name: '闪迪 SD 存储卡', num: 1, sell_price: 129, spec_group_id_str: '', spec_group_option: '', thum: '' },
      ],
      order_confirm_full_data: {},
    },
    copies: [{ table: 'user_coupons', where: { user_uuid: ME, status: 1, coupon_type: 'GOODS' }, from: { user_uuid: ME, status: 1 }, set: { coupon_type: 'GOODS', reach_money: '0.00' } }],
    // These rows also belong to a popup, which a tap on the coupon row opens.
    before: (page) => page.getByRole('button', { name: /优惠券/ }).click(),
    fixed: ['.popup-user-coupon__title'],
  },
  {
    route: 'Page1',
    key: 'goodsListGet',
    rows: '.goods-list-item',
    byText: 'name',
    copies: [goods({ order_flow_type_value: 'ORDER_FLOW_LEASE', goods_group_uuid: CAMERA_GROUP })],
    fixed: [TAB_BAR],
    // `openLongList` always signs in, so the coupon popup is expected above the ad; either one
    // would swallow the swipes.
    before: (page) => closeHomePopups(page, true),
  },
]

/** The band of the screen that the fixed parts leave for the rows. */
function freeBand(fixed: Box[], height: number): { top: number; bottom: number } {
  // A part whose centre lies in the upper half pushes the top edge down; any other pulls the
  // bottom edge up. With a height of 667, a bar from 0 to 44 and another from 617 to 667 leave 44
  // to 617. With several parts on one side, the innermost edge counts.
  let top = 0
  let bottom = height
  for (const box of fixed) {
    if ((box.top + box.bottom) / 2 < height / 2) top = Math.max(top, box.bottom)
    else bottom = Math.min(bottom, box.top)
  }
  return { top, bottom }
}

/**
 * Measures the first shown match of each selector, in the order given, so two results can be
 * compared as a whole. A part that is not shown fails here by name.
 */
async function fixedBoxes(route: string, selectors: string[]): Promise<Box[]> {
  const found: Box[] = []
  for (const selector of selectors) {
    // The tab bar lies outside the screens, so it is searched for in the whole document.
    const [box] = await boxes(page, selector === TAB_BAR ? null : route, selector)
    expect(box, `${selector} is shown`).toBeDefined()
    found.push(box)
  }
  return found
}

/** The first row of page 2 once it is on the screen, whichever way the rows are told apart. */
async function secondPageRow(c: ListCase, calls: ListCall[], limit: number): Promise<Box | null> {
  // In two columns the order in the document need not be the order of the records, so the row is
  // found by the text that page 2's reply gave its first record. Until that reply is recorded
  // there is nothing to look for, and the result is null.
  if (c.byText) {
    const second = calls.find((call) => pageNum(call) === 2)
    const text = second?.reply.data?.[0]?.[c.byText]
    if (typeof text !== 'string') return null
    const row = page.locator(`[data-route="${c.route}"]:visible ${c.rows}`, { hasText: text }).first()
    if (!(await row.count())) return null
    const box = await row.boundingBox()
    // Turns position and size into the edges used by `Box`; a row without a box stays null.
    return box && { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width }
  }
  // Counting starts at 0: with 10 rows a page, index 10 is the eleventh row, the first of page 2.
  return (await boxes(page, c.route, c.rows))[limit] ?? null
}

/** Makes 25 records behind the list, opens its screen at a phone's size and taps its tab; gives the list's requests. */
async function openLongList(c: ListCase, height: number): Promise<ListCall[]> {
  // The order matters: sign in, make the seeds, multiply them, start recording, then open the
  // screen. Records made after the opening would miss the first page, and a recorder attached
  // later could miss the first request.
  const storage = await signedInStorage()
  const me = String((storage.user_info as { uuid: string }).uuid)
  const token = (storage.token_info as { token: string }).token
  // Runs in the test process and not in the page, so these requests never appear among the
  // recorded calls.
  const post: Post = async (key, body) => {
    const res = await fetch(backendUrl + pathOfKey(key), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Token: token },
      body: JSON.stringify(body),
    })
    return (await res.json()) as { data?: unknown }
  }
  // `prepare` may only create records and return nothing; the case's fixed query then applies.
  const query = (await c.prepare?.(post)) || c.query
  // 25 matching rows give three pages of 10 or seven pages of 4, the last one partly filled.
  await makeRows(c.copies, me, 25)
  const calls = recordCalls(page, pathOfKey(c.key) ?? '')
  // Replaces the height of 740 that `newPhone` sets; done before the app opens, so its first
  // layout already uses the new size.
  await page.setViewportSize({ width: 375, height })
  // The case's own values come last and win over the session and the address.
  await openApp(page, { storage: { ...storage, address: BEIJING, ...c.storage }, hash: `/pages/${c.route}/index${query ? '?' + query : ''}` })
  await expect.poll(() => topRoute(page)).toBe(c.route)
  await c.before?.(page)
  // The name must match exactly, so a tab whose label merely contains this one is not tapped.
  if (c.tab) await page.locator(`[data-route="${c.route}"]:visible`).getByRole(c.tabRole ?? 'tab', { name: c.tab, exact: true }).click()
  return calls
}

describe('a long list on a phone', () => {
  it.each(cases.map((c) => [`${c.route}${c.query ? '?' + c.query : ''}${c.tab ? ' ' + c.tab : ''}`, c] as const))(
    '%s scrolls by touch to its second page, its fixed parts staying put',
    async (_name, c) => {
      const limit = c.pageLimit ?? 10
      const calls = await openLongList(c, 667)
      // A full first page has to be on the screen before the fixed parts and the scroll area are
      // measured.
      await expect.poll(async () => (await boxes(page, c.route, c.rows)).length).toBeGreaterThanOrEqual(limit)
      // Tabs slide into place.
      await page.waitForTimeout(400)

      // These boxes are the reference for each later comparison, which allows no deviation, so
      // they are taken only after the tabs have come to rest.
      const before = await fixedBoxes(c.route, c.fixed)
      const band = freeBand(before, 667)
      for (const box of before) expect(box.top >= 0 && box.bottom <= 667, 'fixed parts inside the viewport').toBe(true)
      // A list with an area of its own ends where the fixed parts begin: nothing of it lies under them.
      const area = await scrollArea(page, c.route, c.rows)
      // Skipped when the whole page scrolls, since its box runs behind the bars, and for nested
      // lists, whose area starts further down.
      if (area && !area.isPage && !c.nested) {
        expect(area.top, 'the list area starts below the fixed parts').toBeGreaterThanOrEqual(band.top - 1)
        expect(area.bottom, 'the list area ends above the fixed parts').toBeLessThanOrEqual(band.bottom + 1)
      }
      // Long drags until the row is drawn, then the drag that brings it in; a touch's slop eats a few pixels.
      const room = band.bottom - band.top - 60
      let seen = false
      // At most 24 drags; a list that never brings up its second page ends the loop and fails in
      // the checks below.
      for (let tries = 0; tries < 24 && !seen; tries++) {
        const row = await secondPageRow(c, calls, limit)
        // The distance that brings the row's lower edge 12 pixels above the band's end. In a band
        // from 44 to 617, a row ending at 900 needs 295. Without a row yet, the drag is as long as
        // the band allows.
        const needed = row ? row.bottom - band.bottom + 12 : room
        // A positive drag moves the rows up, a negative one moves them back after an overshoot. In
        // the band from 44 to 617 the room is 513, the longest drag either way. A row from 0 to
        // 100 gives a need of -505, so its top decides instead: 0 - 44 - 12 = -56. Moves under 20
        // pixels are raised to 20 so that they still register as a drag.
        const drag = Math.max(-room, Math.min(room, needed >= 0 ? Math.max(needed, 20) : Math.min(row ? row.top - band.top - 12 : 0, -20)))
        // The finger stays between the bars: in that band the longest drag up runs from 597 to 84,
        // and the longest one down from 64 to 577.
        if (drag > 0) await swipe(page, 250, band.bottom - 20, band.bottom - 20 - drag)
        else await swipe(page, 250, band.top + 20, band.top + 20 - drag)
        await page.waitForTimeout(150)
        // Compared after each drag, so a bar that moves along and later returns is caught too.
        expect(await fixedBoxes(c.route, c.fixed), 'fixed parts stay put').toEqual(before)
        // Measured again because the drag moved the row; it counts as seen only when both edges
        // lie in the band, give or take a pixel.
        const now = await secondPageRow(c, calls, limit)
        seen = now !== null && now.top >= band.top - 1 && now.bottom <= band.bottom + 1
      }

      const second = calls.find((call) => pageNum(call) === 2)
      expect(second, 'page 2 asked for').toBeDefined()
      // Page 2 has to continue a page 1 that was asked for with the same filters. A screen that
      // changes tab sends more than one page 1, so all of them are searched.
      const same = calls.filter(
        (call) =>
          pageNum(call) === 1 &&
          JSON.stringify(call.body.map) === JSON.stringify(second?.body.map) &&
          JSON.stringify(call.body.query_condition) === JSON.stringify(second?.body.query_condition),
      )
      expect(same.length, 'page 2 with the filters of page 1').toBeGreaterThan(0)
      // Kept for last, so a missing request for page 2 is reported as such and not as a row that
      // never came up.
      expect(seen, 'the first row of page 2 shown whole').toBe(true)
    },
  )

  // Short rows on a tall phone: the first page leaves the list's area unfilled.
  const shortRows: ListCase[] = [
    ...cases.filter((c) =>
      [
        'Other/PromotionCenter/WithdrawalDetail',
        'Other/PromotionCenter/PaymentDetail',
        'Other/PromotionCenter/CumulativeCustomer',
        'UserWalletDetail',
        'UserAddress',
      ].includes(c.route),
    ),
    ...cases.filter((c) => ['Page2', 'LeaseStoreList'].includes(c.route)).map((c) => ({ ...c, copies: [stores({ imgs: [] })] })),
  ]

  it.each(shortRows.map((c) => [`${c.route}${c.query ? '?' + c.query : ''}`, c] as const))(
    '%s at 375×900 asks for pages until its area is filled, without a swipe',
    async (_name, c) => {
      const limit = c.pageLimit ?? 10
      const calls = await openLongList(c, 900)
      // Nothing is swiped here, so the second request has to come from the list noticing its own
      // unfilled area.
      await expect.poll(() => calls.some((call) => pageNum(call) === 2), { message: 'page 2 asked for at once' }).toBe(true)
      // Settled: no request more goes out, and the area is filled or every record is shown.
      let asked = -1
      await expect
        .poll(async () => {
          // Each look compares the number of requests with the one 400 ms earlier and ends when
          // they agree. The starting value of -1 can never agree, so at least two looks are taken.
          const before = asked
          asked = calls.length
          return before === asked
        }, { interval: 400 })
        .toBe(true)
      const rows = (await boxes(page, c.route, c.rows)).length
      const area = await scrollArea(page, c.route, c.rows)
      expect(rows).toBeGreaterThan(limit)
      // Filling may stop early once the area overflows; otherwise all 25 records must be there.
      // With no scrolling area found, only the full 25 passes.
      expect(rows === 25 || area?.overflows === true, 'filled or complete').toBe(true)
    },
  )

  // A short list: the pull starts on the empty part under its rows.
  const pulls: [string, string, string][] = [
    ['OrderList', 'order_type=ORDER_FLOW_LEASE&status_flag=WAIT_PAY', 'orderListGet'],
    ['UserWalletDetail', '', 'assetLogListGet'],
    ['UserWalletCoupon', '', 'userCouponListGet'],
    ['Other/MyFootprint', '', 'collectionListGet'],
    ['UserInvoicing', '', 'orderListGet'],
    ['Other/PromotionCenter/WithdrawalDetail', '', 'drawcashListGet'],
    ['Page3', '', 'goodsListGet'],
  ]

  // No copies are made here, so the lists keep their seeded length and leave empty space for the
  // pull to start on.
  it.each(pulls)('%s reloads its list on a pull from the empty part under a short list', async (route, query, key) => {
    // Attached before the app opens, so the first load is counted and cannot be taken for the
    // reload.
    const calls = recordCalls(page, pathOfKey(key) ?? '')
    await openApp(page, { storage: await signedInStorage(), hash: `/pages/${route}/index${query ? '?' + query : ''}` })
    await expect.poll(() => topRoute(page)).toBe(route)
    await expect.poll(() => calls.length).toBeGreaterThan(0)
    await page.waitForTimeout(500)
    // Taken after the pause, so requests still running from the start are not mistaken for the
    // effect of the pull.
    const before = calls.length
    // 240 pixels down, starting in the lower half and ending just inside the 740-pixel screen.
    await swipe(page, 250, 480, 720)
    await expect.poll(() => calls.length, { message: 'the list asked for again' }).toBeGreaterThan(before)
    // A reload starts over at page 1; a request for the next page would also raise the count, but
    // it fails here.
    expect(pageNum(calls[calls.length - 1])).toBe(1)
    // Reading the text fails when no pull head is visible; that is turned into an empty string,
    // which means the pull has ended.
    await expect.poll(() => page.locator(`[data-route="${route}"] .van-pull-refresh__head:visible`).innerText().catch(() => ''), { message: 'the pull ends' }).toBe('')
  })
})
