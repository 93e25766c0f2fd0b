/*
 * Mounts the order action bar, the cancel popup and the renewal popup, taps their buttons by
 * visible text, and checks what leaves the component. That is either a request through the mocked
 * ajax, a page opened through the mocked goPage, or an event to the host. Several results follow a
 * delay, so those cases use fake timers: tap, flush the reply's promises, then advance the clock.
 * Cases read the first recorded ajax call, so call history has to be empty when a case starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { OrderRecord } from '@/common/api/types'
import { goPage } from '@/common/utils/pageUtil'
import { feedbackState } from '@/platform/feedback'
import orderButtom from '@/components/order-components/order-buttom.vue'
import orderLeaseContinue from '@/components/order-components/order-lease-continue.vue'
import popupOrderCancel from '@/components/popup-components/popup-order-cancel.vue'
import { freshApp } from './support/fakes'

// Replacing the request layer here lets each case decide the reply, while url stays real so that
// the expected addresses come from the app's own table.
vi.mock('@/common/api/ajax', () => ({ ajax: vi.fn() }))
vi.mock('@/common/utils/pageUtil', () => ({ goPage: vi.fn(), goBack: vi.fn() }))

const fakeAjax = vi.mocked(ajax)
const fakeGoPage = vi.mocked(goPage)

/**
 * Shared base without a coordinate. A case spreads it and adds the node it needs, because the node
 * decides which buttons are drawn.
 */
const rental: OrderRecord = {
  uuid: 'o1',
  order_no: 'Z100',
  order_flow_type_value: 'ORDER_FLOW_LEASE',
  is_pay: 1,
  is_end: 0,
  end_time: '2026-01-31 18:00:00',
  goods_info: [{ uuid: 'u1', sell_price: 30, thum: 'a.png' }, { uuid: 'u2', sell_price: 40 }],
}

/**
 * Matches the whole text, so '申请退款' does not find '申请退款中'. Throwing with the rendered text makes a
 * missing button readable, where an undefined wrapper would fail later on trigger.
 */
function buttonByText(wrapper: ReturnType<typeof mount>, text: string) {
  const button = wrapper.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button "${text}" in: ${wrapper.text()}`)
  return button
}

// Real timers come back first because some cases switch to fake ones and do not undo it. The
// successful empty reply is the default; cases that need a failure or a record set their own
// afterwards.
beforeEach(() => {
  freshApp()
  vi.useRealTimers()
  document.body.innerHTML = ''
  fakeAjax.mockResolvedValue({ code: 1, data: {} })
})

describe('action bar taps', () => {
  // Each row gives the order's changes, the button, the node sent, the result's origin and whether
  // a comment is offered. A received purchase can be commented on at once, a rental only after it
  // is sent back, and then only if no renewal is owed.
  it.each<[string, OrderRecord, string, string, string, boolean]>([
    ['receipt of a rental', { coordinate: '#Z-1-7#' }, '确认收货', '#Z-1-8#', 'OrderReceive', false],
    ['receipt of a purchase', { order_flow_type_value: 'ORDER_FLOW_PHYSICAL', coordinate: '#Y-1-7#' }, '确认收货', '#Y-1-8#', 'OrderReceive', true],
    ['send-back of a rental', { coordinate: '#Z-1-8#' }, '去归还', '#Z-1-11#', 'OrderReturn', true],
    // The comment would be refused until the renewal is paid, so the result offers the order instead.
    ['send-back of a rental owing a renewal', { coordinate: '#Z-1-9#', is_owe_relet: 1 }, '去归还', '#Z-1-11#', 'OrderReturn', false],
  ])('%s sends its node and opens the result 300 ms later', async (_n, change, text, target, origin, isComment) => {
    // Fake timers must be in place before the tap, since the delay is scheduled once the reply
    // arrives.
    vi.useFakeTimers()
    const wrapper = mount(orderButtom, { props: { order: { ...rental, ...change } } })
    await buttonByText(wrapper, text).trigger('click')
    await flushPromises()
    expect(fakeAjax.mock.calls[0][0]).toMatchObject({ url: url.orderOperate, data: { coordinate: target, order_no: 'Z100' } })
    // 299 ms must show nothing and one more millisecond must open the page, which pins the delay
    // to exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(fakeGoPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fakeGoPage).toHaveBeenCalledWith('OrderCommonSuccuess', { order_no: 'Z100', order_uuid: 'o1', origin, is_comment: isComment })
  })

  it('a failed receipt opens nothing', async () => {
    vi.useFakeTimers()
    fakeAjax.mockRejectedValue({ statusCode: 500 })
    const wrapper = mount(orderButtom, { props: { order: { ...rental, coordinate: '#Z-1-7#' } } })
    await buttonByText(wrapper, '确认收货').trigger('click')
    await flushPromises()
    // Well past the 300 ms a successful receipt waits, so a navigation that was merely delayed
    // would show up here.
    vi.advanceTimersByTime(1000)
    expect(fakeGoPage).not.toHaveBeenCalled()
  })

  // The goods rows travel as a JSON text of their uuids because a page parameter is a string. With
  // return_order_status_range at 1 the button is still drawn, under another text, but its tap is
  // ignored.
  it('the rental refund asks for money back on every row, and does nothing while one is requested', async () => {
    const wrapper = mount(orderButtom, { props: { order: { ...rental, coordinate: '#Z-1-5#', return_order_status_range: 0 } } })
    await buttonByText(wrapper, '申请退款').trigger('click')
    expect(fakeGoPage).toHaveBeenCalledWith('OrderRefundCreate', {
      order_uuid: 'o1',
      order_type: 'ORDER_FLOW_LEASE',
      return_goods_way: 'MONEY',
      order_goods_uuid: '["u1","u2"]',
    })
    // Drops the navigation of the first tap so that the last check speaks for the second tap
    // alone.
    fakeGoPage.mockClear()
    await wrapper.setProps({ order: { ...rental, coordinate: '#Z-1-5#', return_order_status_range: 1 } })
    await buttonByText(wrapper, '申请退款中').trigger('click')
    expect(fakeGoPage).not.toHaveBeenCalled()
  })

  // The number and amount come from relet_info (ZR9, 55), not from the rental Z100. Taking the
  // outer order here would pay for the wrong thing.
  it('paying a renewal debt pays the renewal order', async () => {
    const order = { ...rental, coordinate: '#Z-1-12#' as const, is_owe_relet: 1, relet_info: { order_no: 'ZR9', total_money: 55 } }
    const wrapper = mount(orderButtom, { props: { order } })
    await buttonByText(wrapper, '支付欠款').trigger('click')
    expect(fakeGoPage).toHaveBeenCalledWith('OrderPay', { order_no: 'ZR9', total_money: 55, pay_order_type: 'USER_RELET' })
  })

  // The bar does not open these popups itself; it emits updateOrder with a type and leaves the
  // rest to its host. Only that first argument is compared. The order is swapped between taps
  // because cancelling and renewing belong to different nodes.
  it('asks the host for the cancel and renewal popups with its own order', async () => {
    const unpaid = { ...rental, coordinate: '#Z-1-1#' as const }
    const wrapper = mount(orderButtom, { props: { order: unpaid } })
    await buttonByText(wrapper, '取消订单').trigger('click')
    await wrapper.setProps({ order: { ...rental, coordinate: '#Z-1-9#' } })
    await buttonByText(wrapper, '续租').trigger('click')
    expect(wrapper.emitted('updateOrder')?.map(([type]) => type)).toEqual(['isCancel', 'isRelet'])
  })
})

describe('cancel popup', () => {
  const mountPopup = () => mount(popupOrderCancel, { props: { show: true, order: { ...rental, coordinate: '#Z-1-1#' } } })

  // The reason is optional. Without one, data is still sent as an empty object; with one, the
  // chosen text goes into cancel_order_memo unchanged. Either way the order at #Z-1-1# asks for
  // node #Z-1-2#.
  it.each([
    ['without a reason leaves the memo out', null, {}],
    ['with a reason sends it', '地址填写错误', { cancel_order_memo: '地址填写错误' }],
  ])('confirm %s', async (_n, reason, data) => {
    const wrapper = mountPopup()
    await flushPromises()
    if (reason) await buttonByText(wrapper, reason).trigger('click')
    await buttonByText(wrapper, '确认').trigger('click')
    await flushPromises()
    expect(fakeAjax.mock.calls[0][0].data).toEqual({ coordinate: '#Z-1-2#', order_no: 'Z100', data })
  })

  // Order matters: the cancel event closes the popup at once, and updateOrder follows 100 ms later
  // with the record from the reply, so the host gets the new status and not the order it passed
  // in.
  it('closes on success and reports the reply record 100 ms later', async () => {
    vi.useFakeTimers()
    fakeAjax.mockResolvedValue({ code: 1, data: { uuid: 'o1', status_flag: 'TRADE_CLOSE' } })
    const wrapper = mountPopup()
    await buttonByText(wrapper, '确认').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('updateOrder')).toBeUndefined()
    vi.advanceTimersByTime(100)
    expect(wrapper.emitted('updateOrder')).toEqual([['cancel', { uuid: 'o1', status_flag: 'TRADE_CLOSE' }]])
  })

  // Without a cancel event the host keeps the popup open, and aria-pressed shows that the chosen
  // reason survives for another try.
  it('stays open with its choice when the cancel fails', async () => {
    fakeAjax.mockRejectedValue({ statusCode: 500 })
    const wrapper = mountPopup()
    await buttonByText(wrapper, '其他原因').trigger('click')
    await buttonByText(wrapper, '确认').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('cancel')).toBeUndefined()
    expect(buttonByText(wrapper, '其他原因').attributes('aria-pressed')).toBe('true')
  })
})

describe('renewal popup', () => {
  // The lease ends on 2026-01-31 at 18:00, so the renewal starts that same day and ends one day
  // later, 2026-02-01, with the time of day cut off. Payment then uses the number and amount of
  // the reply, ZR1 and 88.
  it('rents on from the lease end as dates and pays the renewal order', async () => {
    fakeAjax.mockResolvedValue({ code: 1, data: { order_no: 'ZR1', total_money: 88 } })
    const wrapper = mount(orderLeaseContinue, { props: { show: true, order: rental, orderGoods: rental.goods_info } })
    await buttonByText(wrapper, '立即租').trigger('click')
    await flushPromises()
    expect(fakeAjax.mock.calls[0][0]).toMatchObject({
      url: url.orderReletSave,
      data: { order_no: 'Z100', start_time: '2026-01-31', end_time: '2026-02-01', memo: '' },
    })
    expect(fakeGoPage).toHaveBeenCalledWith('OrderPay', { order_no: 'ZR1', total_money: 88, pay_order_type: 'USER_RELET' })
  })

  // An empty end_time leaves the default period empty too. The popup must stop at the toast,
  // because a renewal without dates must not reach the back end.
  it('asks for a period when the order gives none and sends nothing', async () => {
    const wrapper = mount(orderLeaseContinue, { props: { show: true, order: { ...rental, end_time: '' } } })
    await buttonByText(wrapper, '立即租').trigger('click')
    expect(feedbackState.toast?.text).toBe('请选择租期')
    expect(fakeAjax).not.toHaveBeenCalled()
  })
})
