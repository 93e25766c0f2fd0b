/*
 * Checks the small pure rules behind an order card: the status label, the money sum, the default
 * renewal period, the lease duration, the refund entry of a goods row and the filling of thin
 * records. Each table hands a rule a minimal record and compares the exact result. Many inputs are
 * numeric texts, empty or absent, because the rules have to accept those forms as well as numbers.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/common/api/types'
import { orderTotal } from '@/common/utils/orderFacts'
import { leaseDurationText, rowRefund } from '@/components/order-components/order-rows'
import { leaseStatusLabel } from '@/components/order-components/order-status'
import { reletDefaults } from '@/components/order-components/relet'
import { withParts } from '@/pages/OrderDetail/order-parts'

describe('rental status label', () => {
  // The rows fix an order of precedence: payment still due comes first, then a refund under way
  // (range 3, as number or text), then the plain status. Range 1, merely requested, does not
  // displace the shipping label.
  it.each<[string, OrderRecord, string | null]>([
    ['to pay', { status_flag: 'WAIT_PAY' }, '待付款'],
    ['to pay wins over a refund under way', { status_flag: 'WAIT_PAY', return_order_status_range: 3 }, '待付款'],
    ['refund under way wins over shipping', { status_flag: 'WAIT_DELIVER_GOODS', return_order_status_range: 3 }, '待退款'],
    ['refund under way as text', { status_flag: 'WAIT_RETURN', return_order_status_range: '3' }, '待退款'],
    ['refund requested only', { status_flag: 'WAIT_DELIVER_GOODS', return_order_status_range: 1 }, '待发货/待配送'],
    ['to receive', { status_flag: 'WAIT_RECEIVE_GOODS' }, '待收货'],
    ['closed', { status_flag: 'TRADE_CLOSE' }, '交易关闭'],
    ['sent back', { status_flag: 'WAIT_AUDIT_RETURN' }, '已归还/已寄回/待平台确认'],
    ['to comment', { status_flag: 'WAIT_COMMENT' }, '待评价'],
    ['done', { status_flag: 'TRADE_SUCCESS' }, '交易完成'],
    ['renewal to pay', { status_flag: 'WAIT_RELET_PAY' }, '续租待支付'],
    ['to return', { status_flag: 'WAIT_RETURN' }, '待归还'],
    ['refunded', { status_flag: 'REFUND_SUCCESS' }, '退款成功'],
    ['refunding has no rental label', { status_flag: 'REFUNDING' }, null],
    ['unknown state', { status_flag: 'SOMETHING' }, null],
  ])('%s', (_name, order, text) => {
    // A rule without a match gives no label object, which is folded to null here so that the table
    // can state it.
    expect(leaseStatusLabel(order)?.text ?? null).toBe(text)
  })
})

describe('money sums', () => {
  // Texts must be added as numbers: '100.10' and '20.20' joined as strings would not give 120.3.
  // In floating point 0.1 + 0.2 is 0.30000000000000004, and since toBe demands equality the sum
  // has to be rounded.
  it.each<[string, OrderRecord, number]>([
    ['total and renewal', { total_money: 100, relet_money: 20 }, 120],
    ['numeric texts', { total_money: '100.10', relet_money: '20.20' }, 120.3],
    ['float drift is rounded away', { total_money: 0.1, relet_money: 0.2 }, 0.3],
    ['empty renewal counts as 0', { total_money: 12.5, relet_money: '' }, 12.5],
    ['thin record', {}, 0],
  ])('%s', (_name, order, sum) => {
    expect(orderTotal(order)).toBe(sum)
  })

  // A number prints without trailing zeros, so 10.2 + 2.3 reads '12.5' and not '12.50'.
  it('prints the card total as a plain number', () => {
    expect(String(orderTotal({ total_money: 10, relet_money: 2 }))).toBe('12')
    expect(String(orderTotal({ total_money: '10.2', relet_money: 2.3 }))).toBe('12.5')
  })
})

describe('renewal defaults', () => {
  // The start is the date of the lease end and the end is the following calendar day, whatever the
  // hour. The rows sit on month, February and year boundaries, where adding one to the day number
  // would give a date that does not exist.
  it.each([
    ['an evening end', '2026-03-05 18:00:00', '2026-03-05', '2026-03-06'],
    ['the 31st rolls the month', '2026-01-31 10:00:00', '2026-01-31', '2026-02-01'],
    ['the last day of February', '2026-02-28 23:00:00', '2026-02-28', '2026-03-01'],
    ['the year end', '2026-12-31 09:00:00', '2026-12-31', '2027-01-01'],
  ])('%s', (_name, end_time, start, end) => {
    expect(reletDefaults({ order_no: 'Z1', end_time })).toEqual({ order_no: 'Z1', start_time: start, end_time: end, memo: '' })
  })

  // Without an end there is nothing to count from; empty texts let the caller notice the gap,
  // where a date computed from nothing would be sent as if it were real.
  it('leaves the period empty for an order without an end', () => {
    expect(reletDefaults({ order_no: 'Z1' })).toMatchObject({ start_time: '', end_time: '' })
  })
})

describe('goods rows', () => {
  // The first row spans 53 hours, which is 2 days and 5 hours. A part that is zero is left out, so
  // equal times give an empty text, as does a missing end.
  it.each([
    ['days and hours', '2026-03-01 10:00:00', '2026-03-03 15:00:00', '2天5小时'],
    ['whole days', '2026-03-01 10:00:00', '2026-03-04 10:00:00', '3天'],
    ['hours only', '2026-03-01 10:00:00', '2026-03-01 15:00:00', '5小时'],
    ['equal times', '2026-03-01 10:00:00', '2026-03-01 10:00:00', ''],
    ['missing end', '2026-03-01 10:00:00', undefined, ''],
  ])('duration: %s', (_name, start, end, text) => {
    expect(leaseDurationText(start, end)).toBe(text)
  })

  // The button needs a paid and unfinished order. The last row is finished yet still shows a text,
  // so a row's own refund state is looked at before the order's flags.
  it.each<[string, OrderRecord, number, ReturnType<typeof rowRefund>]>([
    ['paid and open: button', { is_pay: 1, is_end: 0 }, 0, { kind: 'button' }],
    ['not paid: nothing', { is_pay: 0, is_end: 0 }, 0, null],
    ['finished: nothing', { is_pay: 1, is_end: 1 }, 0, null],
    ['refund under way: its state', { is_pay: 1, is_end: 1 }, 2, { kind: 'status', text: '退款处理中' }],
  ])('refund entry: %s', (_name, order, state, expected) => {
    expect(rowRefund(order, { uuid: 'g1', return_goods_status_range: state })).toEqual(expected)
  })
})

describe('thin order records', () => {
  // The detail page can read goods_info, time_info and preferential_info without checks once they
  // are filled, even when no record arrived.
  it('fills the parts a reply leaves out and keeps a complete record as it is', () => {
    expect(withParts({ uuid: 'o1' })).toEqual({ uuid: 'o1', goods_info: [], time_info: {}, preferential_info: {} })
    expect(withParts(undefined)).toEqual({ goods_info: [], time_info: {}, preferential_info: {} })
    const whole: OrderRecord = { uuid: 'o1', goods_info: [], time_info: {}, preferential_info: {} }
    // toBe compares identity: a complete record comes back as the same object, not as an equal
    // copy.
    expect(withParts(whole)).toBe(whole)
  })
})
