/*
 * Covers the checkout from the body it sends to the screen that sends it. The first group calls
 * the body builders directly; the rest puts goods rows and options into storage, opens the real
 * OrderConfirm page over a mocked http layer, taps through it and reads the requests from
 * bodies(). checkout() must set the replies before openCheckout() opens the page, because the page
 * starts asking at once. Delays run on fake timers, so settle() has to move the clock for delayed
 * steps to happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Pinia } from 'pinia'
import type { AddressRecord, OrderConfirmGoods, OrderFullData } from '@/common/api/types'
import { deliverTypes } from '@/common/constants'
import { clock } from '@/common/constants/date'
import { orderCreateBody, orderDataPackage, orderOptionsFrom } from '@/common/utils/orderConfirm'
import { withDeliver } from '@/common/utils/orderFacts'
import { confirmRow } from '@/components/order-components/order-goods-rows'
import { feedbackState } from '@/platform/feedback'
import { getStorage, setStorage } from '@/platform/storage'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { deferred, freshApp } from './support/fakes'
import { backend, bodies, buttonByText, settle, shownText, stackNames, startScreens, type Answer } from './support/screens'
import type { UrlKey } from '@/common/api/url'

// Replaces the transport below the request layer, so the page, its helpers and the request code
// above it run for real.
vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))

/**
 * A complete rental row as the goods page stores it. Tests derive variants by spreading it, so
 * changing a field here also changes leaseBody and the rows expected back from storage.
 */
const leaseRow: OrderConfirmGoods = {
  id: 'r1',
  spec_group_id_str: 'k-black',
  spec_group_option: '黑色',
  sell_price: 120,
  goods_uuid: 'g-cam',
  name: '微单相机',
  num: 1,
  thum: '',
  order_flow_type_value: 'ORDER_FLOW_LEASE',
  is_vip_deposit_free: 0,
  deposit_money: 3000,
  is_retinue: 0,
  retinue_money: 0,
  delivers: ['VISIT', 'SF'],
  spec_group_id_arr: [],
}
/**
 * The chosen delivery and period. Fields such as goodsCount and delivers are not form input but
 * are still expected in the body, because options are passed on under their own names.
 */
const leaseOptions: OrderFullData = {
  goodsCount: 1,
  deliver_name: '顺丰速递',
  deliver_goods_way: 'PERSON',
  express_company: 'SF',
  start_time: '2026-06-01 10:00:00',
  end_time: '2026-06-03 10:00:00',
  delivers: ['VISIT', 'SF'],
}
// The mall cart hands over rows of its own, without a flow or delivery ways.
const mallRow: OrderConfirmGoods = {
  id: 'm1',
  spec_group_id_str: '',
  spec_group_option: '',
  sell_price: 9.9,
  goods_uuid: 'g-bat',
  name: '电池',
  num: 2,
  thum: '',
}
const address: AddressRecord = {
  uuid: 'a1',
  consignee: '张三',
  mobile: '13800138000',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园1号',
}

/**
 * The body expected from leaseRow, address and leaseOptions together. Both the builder test and
 * the screen's preview are held to it, and creation must send the same plus a memo.
 */
const leaseBody = {
  type_value: 'ORDER_ORDINARY',
  order_flow_type_value: 'ORDER_FLOW_LEASE',
  address_uuid: 'a1',
  goods_info: [{ goods_uuid: 'g-cam', spec_group_id_str: 'k-black', spec_group_id_arr: [], num: 1, is_retinue: 0 }],
  deliver_name: '顺丰速递',
  deliver_goods_way: 'PERSON',
  start_time: '2026-06-01 10:00:00',
  end_time: '2026-06-03 10:00:00',
  user_coupon_uuid: '',
  coupon_title: '',
  goodsCount: 1,
  express_company: 'SF',
  delivers: ['VISIT', 'SF'],
}

/**
 * Kept so that the tests which pin the clock can be undone; clock is shared, and a pinned time
 * would leak into later cases.
 */
const realNow = clock.now
afterEach(() => {
  clock.now = realNow
})

describe('order body', () => {
  it('a rental hand-over: fixed fields first, then every option under its own name', () => {
    const body = orderCreateBody([confirmRow(leaseRow)], address, orderOptionsFrom(leaseOptions))
    expect(body).toEqual(leaseBody)
    // toEqual ignores the order of keys, so the fixed fields coming first needs a check of its
    // own.
    expect(Object.keys(body).slice(0, 4)).toEqual(['type_value', 'order_flow_type_value', 'address_uuid', 'goods_info'])
  })

  // The default period starts on the next day with the hour set to 00 but the minutes and seconds
  // kept: 10 May 14:25:36 gives 11 May 00:25:36, and the end is one day after that. The second row
  // makes the same step cross into June.
  it.each([
    ['mid-month', new Date(2026, 4, 10, 14, 25, 36), '2026-05-11 00:25:36', '2026-05-12 00:25:36'],
    ['the last day of a month', new Date(2026, 4, 31, 23, 59, 5), '2026-06-01 00:59:05', '2026-06-02 00:59:05'],
  ])('mall rows (%s): a purchase with the default way and period, no address field', (_name, at, start, end) => {
    clock.now = () => at.getTime()
    const body = orderCreateBody([confirmRow(mallRow)], {}, orderOptionsFrom({}))
    expect(body).toEqual({
      type_value: 'ORDER_ORDINARY',
      order_flow_type_value: 'ORDER_FLOW_PHYSICAL',
      goods_info: [{ goods_uuid: 'g-bat', spec_group_id_str: '', spec_group_id_arr: undefined, num: 2, is_retinue: undefined }],
      deliver_name: '门店自取',
      deliver_goods_way: 'VISIT',
      start_time: start,
      end_time: end,
      user_coupon_uuid: '',
      coupon_title: '',
    })
    // toEqual treats a key holding undefined as absent, so only the in operator can tell that
    // address_uuid was left out altogether.
    expect('address_uuid' in body).toBe(false)
  })

  // The rows disagree on purpose: the rental comes first, so the whole order is a rental, yet both
  // rows stay in goods_info.
  it('the first row decides the flow; creation adds the buyer message', () => {
    const rows = [confirmRow(leaseRow), confirmRow({ ...mallRow, order_flow_type_value: 'ORDER_FLOW_PHYSICAL' })]
    const body = orderDataPackage(rows, address, orderOptionsFrom(leaseOptions), '下午送')
    expect(body.order_flow_type_value).toBe('ORDER_FLOW_LEASE')
    expect(body.memo).toBe('下午送')
    expect(body.goods_info).toHaveLength(2)
  })

  // Switching to pick-up replaces the name and the way but leaves express_company at SF from the
  // earlier choice. Code reading the body must go by deliver_goods_way, not by the presence of a
  // courier.
  it('pick-up after a courier way keeps the courier in the body', () => {
    const sf = withDeliver(orderOptionsFrom({}), deliverTypes[1])
    const visit = withDeliver(sf, deliverTypes[0])
    expect(visit).toMatchObject({ deliver_name: '门店自取', deliver_goods_way: 'VISIT', express_company: 'SF' })
  })

  // A companion that costs money and is marked required is set to 1 and locked. A price of -1
  // means none is offered, so the flag is forced to 0 and locked even though the row says 1. A
  // price of 0 counts as offered, which keeps the choice editable.
  it.each([
    ['paid companion required', { retinue_money: 50, is_retinue: 1 }, 1, false],
    ['no companion offered', { retinue_money: -1, is_retinue: 1 }, 0, false],
    ['companion offered, not chosen', { retinue_money: 50, is_retinue: 0 }, 0, true],
    ['free companion', { retinue_money: 0, is_retinue: 1 }, 1, true],
  ])('companion rule: %s', (_name, fields, isRetinue, editable) => {
    expect(confirmRow({ ...leaseRow, ...fields })).toMatchObject({ is_retinue: isRetinue, isReactiveEdit: editable })
  })
})

/**
 * Goods cost 120 while the total is 240. Keeping the two apart matters for the coupon cases, which
 * depend on the amount a coupon is measured against.
 */
const preview = { goods_money: 120, freight_money: 0, total_money: 240, market_tool_info: { total_preferential_money: 0 } }
/**
 * Against goods of 120 the first coupon, from 300, is out of reach and the second, from 100,
 * applies. The second threshold is a text, so the comparison has to work on numbers.
 */
const coupons = [
  { uuid: 'uc1', number: 50, coupon_name: '满300减50', coupon_title: '大额券', reach_money: 300, coupon_type: 'LEASE' },
  { uuid: 'uc2', number: 10, coupon_name: '满100减10', coupon_title: '租赁券', reach_money: '100', coupon_type: 'LEASE' },
]
/**
 * Shared with openCheckout, which must mount the screens on the very store that beforeEach
 * created.
 */
let pinia: Pinia

/**
 * Answers for a checkout that succeeds. The argument is spread last, so a case names just the
 * reply it wants to differ. Calling it again later in a case swaps the replies under a page that
 * is already open.
 */
function checkout(answers: Partial<Record<UrlKey, Answer>> = {}) {
  backend({
    ruleRead: { code: 1, data: { content: '<p>租赁协议</p>' } },
    addressDefaultGet: { code: 1, data: address },
    orderView: { code: 1, data: preview },
    isBindMobile: { code: 1, data: { is_bind_mobile: 1 } },
    orderSave: { code: 1, data: { order_no: 'Z2026060100001', total_money: 240 } },
    userCouponListGet: { code: 1, data: coupons, page: { page_num: 1, page_limit: 4, data_count: 2 } },
    ...answers,
  })
}

/**
 * Storage is filled before the page opens because the page takes its rows and options from there.
 * GoodsDetail is opened first so that going back from the checkout has somewhere to land; the
 * closing 300 ms let the first requests finish.
 */
async function openCheckout(rows: OrderConfirmGoods[] = [leaseRow], options: OrderFullData = leaseOptions) {
  setStorage('order_confirm_goods_list', rows)
  setStorage('order_confirm_full_data', options)
  await startScreens(pinia, { OrderConfirm: () => import('@/pages/OrderConfirm/index.vue') })
  await navigateTo('/pages/GoodsDetail/index')
  await navigateTo('/pages/OrderConfirm/index')
  await settle(300)
}

/**
 * Submitting takes two taps: the first brings up the agreement, the second accepts it and starts
 * the chain of checks and requests. The longer wait covers the opening of the payment page.
 */
async function submit() {
  buttonByText('提交订单').click()
  await settle()
  buttonByText('同意').click()
  await settle(300)
}

const toastText = () => feedbackState.toast?.text ?? null
/**
 * Scopes lookups to the checkout page, since other pages of the stack can be in the document too.
 * It is a function so that the element is looked up afresh at every use.
 */
const screen = () => document.querySelector('[data-route="OrderConfirm"]') as HTMLElement

beforeEach(() => {
  pinia = freshApp()
  document.body.innerHTML = ''
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('OrderConfirm requests', () => {
  // An empty list means there is nothing to check out. The page has to leave before its other
  // requests start, and the tab replaces the whole stack, GoodsDetail included.
  it('without stored rows the goods tab opens and nothing is asked', async () => {
    checkout()
    await openCheckout([])
    expect(stackNames()).toEqual(['Page3'])
    expect(bodies('addressDefaultGet')).toHaveLength(0)
    expect(bodies('userCouponListGet')).toHaveLength(0)
  })

  it.each([
    ['a rental', [leaseRow], leaseOptions, 'LEASE', true],
    ['mall rows', [mallRow], {}, 'GOODS', false],
  ])('%s: the coupon filter names its type; rental rows only for rentals', async (_name, rows, options, couponType, lease) => {
    checkout()
    await openCheckout(rows, options)
    expect(bodies('userCouponListGet')[0].map).toEqual({ status: 1, coupon_type: couponType })
    expect(bodies('ruleRead')).toEqual([{ condition: { type_value: '' } }])
    expect(bodies('orderView')).toHaveLength(1)
    const text = screen().textContent ?? ''
    // Works in both directions: the rental labels must be present for a rental and absent for mall
    // rows.
    for (const label of ['取货', '租期', '商家地址', '随行人员', '押金支付', '免押金额']) expect(text.includes(label)).toBe(lease)
    expect(text).toContain('¥ 240')
  })

  it('creates the order from the preview body plus the memo, cleans up storage and opens OrderPay', async () => {
    checkout()
    // An address picked earlier takes the place of the default one, so the request for the default
    // address must not go out.
    setStorage('select_user_address', address)
    await openCheckout()
    expect(bodies('addressDefaultGet')).toHaveLength(0)
    expect(bodies('orderView')).toEqual([leaseBody])

    const memo = screen().querySelector('textarea[placeholder="有什么需要告诉商家的..."]') as HTMLTextAreaElement
    // Setting value from a script fires no event, so the input event is sent by hand for the page
    // to notice the text.
    memo.value = '请下午送到'
    memo.dispatchEvent(new Event('input'))
    buttonByText('钱包支付').click()
    await submit()

    expect(bodies('isBindMobile')).toEqual([{}])
    // What is created equals what was previewed, plus the memo; any other difference would charge
    // for an order the buyer was not shown.
    expect(bodies('orderSave')).toEqual([{ ...leaseBody, memo: '请下午送到' }])
    expect(getStorage('select_user_address')).toBeUndefined()
    expect(getStorage('order_confirm_goods_list')).toBeUndefined()
    // Success removes the picked address and the goods rows but leaves the options in storage.
    expect(getStorage('order_confirm_full_data')).toEqual(leaseOptions)
    expect(stackNames().slice(-2)).toEqual(['OrderConfirm', 'OrderPay'])
    // The amount arrives as the text '240' because it travelled in the address. WALLET comes from
    // the payment button tapped before submitting.
    expect(getCurrentPages().at(-1)?.query).toEqual({ order_no: 'Z2026060100001', total_money: '240', pay_type: 'WALLET' })
  })
})

describe('OrderConfirm creation without an order number', () => {
  // Each reply has code 1, so the code alone does not prove that an order exists. Without a usable
  // order_no there is nothing to pay, and the page must treat it as a failure.
  it.each([
    ['no data', { code: 1, msg: '' }],
    ['an empty order_no', { code: 1, data: { order_no: '', total_money: 240 } }],
    ['data without order_no', { code: 1, data: { total_money: 240 } }],
  ])('%s: a failure with a message; the rows are kept and no payment opens', async (_name, answer) => {
    checkout({ orderSave: answer })
    setStorage('select_user_address', address)
    await openCheckout()
    await submit()
    expect(bodies('orderSave')).toHaveLength(1)
    expect(toastText()).toBe('订单创建失败，请稍后再试')
    // Rows and address are removed after a confirmed creation and not before, so the buyer can
    // submit again without choosing anew.
    expect(getStorage('order_confirm_goods_list')).toEqual([leaseRow])
    expect(getStorage('select_user_address')).toEqual(address)
    expect(stackNames().at(-1)).toBe('OrderConfirm')
    expect(shownText('微单相机')).toBe(true)
  })
})

describe('OrderConfirm gates', () => {
  // An empty record means no default address. Prices are not asked for without one, so the amounts
  // stay at zero, and submitting stops at the address check before the question about the bound
  // mobile.
  it('no address: no preview, zero amounts, "请选择收货地址" and no order', async () => {
    checkout({ addressDefaultGet: { code: 1, data: {} } })
    await openCheckout()
    expect(bodies('orderView')).toHaveLength(0)
    expect(screen().textContent).toContain('¥0.00')
    await submit()
    expect(toastText()).toBe('请选择收货地址')
    expect(bodies('isBindMobile')).toHaveLength(0)
    expect(bodies('orderSave')).toHaveLength(0)
  })

  // The mobile check sits between the agreement and the creation, so a refusal here must leave
  // orderSave uncalled.
  it('no bound mobile: the bind dialog, no order; its confirm opens mobile binding', async () => {
    checkout({ isBindMobile: { code: 1, data: { is_bind_mobile: 0 } } })
    await openCheckout()
    await submit()
    expect(shownText('您的账号未绑定手机号码,立即添加')).toBe(true)
    expect(bodies('orderSave')).toHaveLength(0)
    buttonByText('去绑定').click()
    await settle()
    expect(stackNames().at(-1)).toBe('ComBindMobile')
  })

  it('a coupon needing more than the total is refused; one within it is applied and previewed', async () => {
    checkout()
    await openCheckout()
    // Queried again at each use, because the row's text is compared before and after a choice.
    const couponRow = () => screen().querySelector('.select-user-coupon .select-row') as HTMLButtonElement
    const pick = async (index: number) => {
      couponRow().click()
      await settle()
      ;(screen().querySelectorAll('.popup-user-coupon__item')[index] as HTMLButtonElement).click()
      await settle(300)
    }

    await pick(0)
    expect(toastText()).toBe('优惠券不可用')
    expect(couponRow().textContent).toContain('请选择优惠券')
    // A refused coupon changes nothing, so the single preview is still the one made on opening.
    expect(bodies('orderView')).toHaveLength(1)

    await pick(1)
    expect(couponRow().textContent).toContain('租赁券')
    // Applying a coupon changes the price, so a new preview goes out carrying the coupon's uuid
    // and title.
    expect(bodies('orderView').at(-1)).toMatchObject({ user_coupon_uuid: 'uc2', coupon_title: '租赁券' })
  })

  // The refusal comes before any change, so no second preview is sent.
  it('the last goods row stays: "请至少保留一个商品"', async () => {
    checkout()
    await openCheckout()
    buttonByText('删除').click()
    await settle()
    expect(toastText()).toBe('请至少保留一个商品')
    expect(bodies('orderView')).toHaveLength(1)
  })

  // Deleting the first row leaves g-drone, and the amounts have to be priced again for what
  // remains.
  it('with two rows, removing one previews the rest', async () => {
    checkout()
    await openCheckout([leaseRow, { ...leaseRow, id: 'r2', goods_uuid: 'g-drone' }])
    screen().querySelectorAll<HTMLButtonElement>('.order-goods-list__delete')[0].click()
    await settle(300)
    expect(bodies('orderView').at(-1).goods_info.map((g: { goods_uuid: string }) => g.goods_uuid)).toEqual(['g-drone'])
  })
})

describe('OrderConfirm decisions', () => {
  // Two quick changes leave two previews open, and their replies are made to arrive in reverse.
  // The amounts must follow the latest request, not the latest reply.
  it('an older preview reply arriving last is dropped', async () => {
    const late = [deferred<unknown>(), deferred<unknown>()]
    let call = 0
    // The first call answers at once so the page can open. By the time the index is read, call has
    // already been raised, so the second call takes late[0] and the third late[1].
    checkout({ orderView: () => (call++ === 0 ? { code: 1, data: preview } : late[call - 2].promise) })
    await openCheckout()
    const plus = () => screen().querySelector('.van-stepper__plus') as HTMLButtonElement
    plus().click()
    await settle()
    plus().click()
    await settle()
    expect(bodies('orderView').map((b) => b.goods_info[0].num)).toEqual([1, 2, 3])

    late[1].resolve({ code: 1, data: { ...preview, total_money: 360 } })
    await settle()
    // The reply for quantity 2 arrives after the one for quantity 3. Were it accepted, the screen
    // would show 999 for a quantity it does not match.
    late[0].resolve({ code: 1, data: { ...preview, total_money: 999 } })
    await settle()
    expect(screen().textContent).toContain('¥ 360')
    // The dropped reply must still end its loading state, or the indicator would stay up.
    expect(feedbackState.loading).toBeNull()
  })

  // The unanswered mobile check holds the chain open. A second tap must not bring the agreement
  // back, since accepting it again could create a second order.
  it('"提交订单" is ignored while its chain runs', async () => {
    const bound = deferred<unknown>()
    checkout({ isBindMobile: () => bound.promise })
    await openCheckout()
    await submit()
    buttonByText('提交订单').click()
    await settle()
    expect(shownText('订单协议')).toBe(false)
    bound.resolve({ code: 1, data: { is_bind_mobile: 1 } })
    await settle(300)
    expect(bodies('orderSave')).toHaveLength(1)
    expect(stackNames().at(-1)).toBe('OrderPay')
  })

  // When the first preview fails there is no price to show, so the page leaves by itself. The
  // second row checks that its pending step back does not close GoodsDetail once the user has
  // already gone back.
  it.each([
    ['stays 3000 ms, then goes back', false, ['Page1/Redirect', 'GoodsDetail']],
    ['left by the user first: nothing more is closed', true, ['Page1/Redirect', 'GoodsDetail']],
  ])('a failed preview %s', async (_name, userLeaves, after) => {
    checkout({ orderView: { code: 0, msg: '库存不足' } })
    await openCheckout()
    expect(toastText()).toBe('库存不足')
    if (userLeaves) {
      await navigateBack()
      await settle()
    } else {
      // The failure came right after opening, which let 300 ms pass.
      await settle(2690)
      // 300 ms from opening plus 2690 make 2990, just short of the 3000 after which the page goes
      // back.
      expect(stackNames().at(-1)).toBe('OrderConfirm')
    }
    // Runs well past the 3000 ms mark in both rows, so a late extra step back would show in the
    // stack.
    await settle(3000)
    expect(stackNames()).toEqual(after)
  })
})

describe('OrderConfirm after its first preview', () => {
  const memoBox = () => screen().querySelector('textarea[placeholder="有什么需要告诉商家的..."]') as HTMLTextAreaElement
  const count = () => (screen().querySelector('.van-stepper input') as HTMLInputElement).value

  // Once a preview has succeeded, a failing one no longer closes the page. The quantity returns
  // from 2 to 1, the amounts stay at 240, and the memo, which plays no part in pricing, is left
  // alone.
  it('a refused later change is put back, the memo kept, and the screen stays', async () => {
    let call = 0
    checkout({ orderView: () => (call++ === 0 ? { code: 1, data: preview } : { code: 0, msg: '「微单相机」库存不足' }) })
    await openCheckout()
    memoBox().value = '请下午送到'
    memoBox().dispatchEvent(new Event('input'))
    ;(screen().querySelector('.van-stepper__plus') as HTMLButtonElement).click()
    await settle()
    expect(bodies('orderView').map((b) => b.goods_info[0].num)).toEqual([1, 2])
    expect(toastText()).toBe('「微单相机」库存不足')
    expect(count()).toBe('1')
    // Longer than the 3000 ms after which a failed first preview leaves, so this shows that no
    // such step was scheduled.
    await settle(4000)
    expect(stackNames().at(-1)).toBe('OrderConfirm')
    expect(memoBox().value).toBe('请下午送到')
    expect(screen().textContent).toContain('¥ 240')

    // What is sent now is what the amounts were priced for.
    checkout()
    // The creation must carry quantity 1, which shows that the change was undone in the data that
    // is sent and not just in the stepper.
    await submit()
    expect(bodies('orderSave')).toMatchObject([{ goods_info: [{ num: 1 }], memo: '请下午送到' }])
  })

  // With goods at 150 and a total of 3150, a coupon from 300 would pass against the total but must
  // fail against the goods. The refusal again sends no new preview.
  it('a coupon is held against the goods amount, not a total swollen by deposit', async () => {
    checkout({ orderView: { code: 1, data: { ...preview, goods_money: 150, total_money: 3150 } } })
    await openCheckout()
    const couponRow = () => screen().querySelector('.select-user-coupon .select-row') as HTMLButtonElement
    couponRow().click()
    await settle()
    ;(screen().querySelectorAll('.popup-user-coupon__item')[0] as HTMLButtonElement).click()
    await settle(300)
    expect(toastText()).toBe('优惠券不可用')
    expect(couponRow().textContent).toContain('请选择优惠券')
    expect(bodies('orderView')).toHaveLength(1)
  })
})
