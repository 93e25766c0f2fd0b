/*
 * Checks which buttons the order bar shows for an order's node and flags, without mounting a
 * component. The lease and bought builders make small orders, bar() turns the rules' answers into
 * the texts a user would read, and the table compares them in display order. A change to the order
 * of the buttons therefore fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/common/api/types'
import { hasBatchMenu, leaseRefundText, orderButtonTexts, orderButtons, type OrderButton } from '@/components/order-components/order-actions'

const row = (uuid: string) => ({ uuid, num: 1 })
/**
 * Defaults describe a paid, open rental with one goods row. extra is spread last, so a case can
 * override a default such as is_pay or goods_info.
 */
const lease = (coordinate: string, extra: OrderRecord = {}): OrderRecord => ({
  order_flow_type_value: 'ORDER_FLOW_LEASE',
  coordinate: coordinate as OrderRecord['coordinate'],
  goods_info: [row('u1')],
  is_pay: 1,
  is_end: 0,
  ...extra,
})
const bought = (coordinate: string, extra: OrderRecord = {}): OrderRecord =>
  lease(coordinate, { order_flow_type_value: 'ORDER_FLOW_PHYSICAL', ...extra })

const waybill = { express_company: 'SF', express_no: 'SF100' }
/**
 * Two rows are what the batch menu needs; with the single default row it stays hidden.
 */
const twoRows = { goods_info: [row('u1'), row('u2')] }

/** What the bar draws: its buttons in order, and "menu" first when the ellipsis shows. */
function bar(order: OrderRecord): string[] {
  // The refund button has no fixed text: it follows return_order_status_range, so it is asked of
  // the order while the others come from the table.
  const texts = orderButtons(order).map((b: OrderButton) => (b === 'refund' ? leaseRefundText(order) : orderButtonTexts[b]))
  return hasBatchMenu(order) ? ['menu', ...texts] : texts
}

describe('action bar by node and flags', () => {
  // A waybill adds '查看物流' to whatever the node offers. The menu needs more than one row, a paid
  // and unfinished order, and at least one button to stand beside, which the unpaid, finished and
  // #Y-1-3# rows show one at a time. A renewal debt replaces the comment on a returned rental but
  // joins the buttons of one still in use.
  it.each<[string, OrderRecord, string[]]>([
    ['unpaid rental', lease('#Z-1-1#', { is_pay: 0 }), ['取消订单', '立即支付']],
    ['unpaid rental with a waybill', lease('#Z-1-1#', { is_pay: 0, ...waybill }), ['取消订单', '立即支付', '查看物流']],
    ['unpaid purchase, two rows, not paid: no menu', bought('#Y-1-1#', { is_pay: 0, ...twoRows }), ['取消订单', '立即支付']],
    ['paid rental waiting for shipping', lease('#Z-1-5#', { return_order_status_range: 0 }), ['申请退款', '提醒发货']],
    ['rental refund requested', lease('#Z-1-6#', { return_order_status_range: 1 }), ['申请退款中', '提醒发货']],
    ['rental refund under way', lease('#Z-1-5#', { return_order_status_range: 3 }), ['退款中', '提醒发货']],
    ['rental refund state without a text', lease('#Z-1-5#', { return_order_status_range: 2 }), ['', '提醒发货']],
    ['purchase waiting for shipping', bought('#Y-1-5#'), ['提醒发货']],
    ['purchase, two rows, paid, open', bought('#Y-1-5#', twoRows), ['menu', '提醒发货']],
    ['purchase, two rows, finished', bought('#Y-1-6#', { ...twoRows, is_end: 1 }), ['提醒发货']],
    ['two rows but no button: no bar, no menu', bought('#Y-1-3#', twoRows), []],
    ['shipped purchase', bought('#Y-1-7#', waybill), ['查看物流', '确认收货']],
    ['shipped rental', lease('#Z-1-7#'), ['确认收货']],
    ['received rental', lease('#Z-1-8#'), ['续租', '去归还']],
    ['rental in use', lease('#Z-1-10#', twoRows), ['menu', '续租', '去归还']],
    ['received purchase', bought('#Y-1-8#'), ['评价']],
    ['purchase to comment', bought('#Y-1-9#'), ['评价']],
    ['returned rental', lease('#Z-1-12#'), ['评价']],
    ['returned rental owing a renewal', lease('#Z-1-12#', { is_owe_relet: 1 }), ['支付欠款']],
    ['owing as text', lease('#Z-1-13#', { is_owe_relet: '1' }), ['支付欠款']],
    ['rental in use owing a renewal', lease('#Z-1-9#', { is_owe_relet: 1 }), ['续租', '去归还', '支付欠款']],
    ['node the app does not test', lease('#Z-1-11#'), []],
    ['no coordinate at all (thin record)', {}, []],
  ])('%s', (_name, order, expected) => {
    expect(bar(order)).toEqual(expected)
  })
})
