/*
 * Turns an order that is already priced into a stored one. placeOrder builds the row from the
 * priced figures, puts it at the start node of its flow and appends it to the orders, then books
 * the coupon and quota and thins the cart. Cancelling later undoes the bookings through fields
 * written here, so the coupon uuid, the order number and _quota_used must stay in step with
 * releaseHolds. Nothing is priced or checked again, so the priced order should come from the same
 * state, just before this call.
 */
import { assetOf } from '../assets'
import { COUPON_USED } from '../coupons'
import { amount, cents, money } from '../money'
import { INVOICE_NONE } from '../invoice-rules'
import type { Row } from '../records'
import { formatTime, newUuid, nextId, text } from '../records'
import type { Tables } from '../state'
import { table } from '../state'
import { START_NODE } from './flow'
import { AUTO_CANCEL_MS, enterNode, orderNumber } from './lifecycle'
import type { PricedLine, PricedOrder } from './pricing'
import { preferentialInfo, storeAddress } from './pricing'

export interface PlaceOptions {
  memo?: string
  /**
   * Taken as it stands when given; the check against numbers already in use happens only in
   * orderNumber.
   */
  orderNo?: string
  at?: Date
}

/** The coupon's discount spread over the rows by their amounts, the last row taking the rounding. */
function discountShares(lines: PricedLine[], discount: number): number[] {
  // Only rent or goods amounts count here, because the coupon is capped at their sum; companions,
  // deposit and freight carry no share.
  const base = lines.reduce((s, l) => s + l.amount, 0)
  let left = discount
  return lines.map((line, i) => {
    // The last row gets what is left, so the shares add up to the discount. A discount of 10 over
    // amounts 20, 30 and 50 gives 2, 3 and then the remaining 5.
    if (i === lines.length - 1) return cents(left)
    const share = base > 0 ? cents((discount * line.amount) / base) : 0
    left -= share
    return share
  })
}

function goodsRows(orderNo: string, priced: PricedOrder): Record<string, unknown>[] {
  const shares = discountShares(priced.lines, priced.coupon_money)
  // Shares are matched to rows by index, so both must come from the same unsorted list. real_money
  // is what the row costs after its share, without deposit or freight.
  return priced.lines.map((line, i) => ({
    uuid: newUuid(),
    key: `${orderNo}-${i + 1}`,
    goods_uuid: line.goods.uuid,
    name: line.goods.name,
    thum: line.thum,
    spec_group_id_str: line.spec_group_id_str,
    spec_group_id_arr: line.spec_group_id_arr,
    spec_group_option: line.spec_group_option,
    num: line.num,
    sell_price: money(line.sell_price),
    deposit_money: money(line.deposit),
    is_retinue: line.is_retinue,
    retinue_price: money(line.retinue_unit),
    real_money: money(line.amount + line.retinue - shares[i]),
    return_goods_status_range: 0,
    return_order_uuid: '',
    is_comment: 0,
  }))
}

export function addressSnapshot(address: Row): Record<string, unknown> {
  // The order gets its own object, so assigning new values to the address row later leaves a
  // placed order as it was.
  const { uuid, consignee, mobile, province, city, area } = address
  return { uuid, consignee, mobile, province, city, area, address: address.address }
}

/**
 * Places a priced order for the user: the order row at its start node, the coupon and the quota
 * it uses held for it, and the ordered rows taken out of the user's cart.
 */
export function placeOrder(state: Tables, user: Row, priced: PricedOrder, address: Row, options: PlaceOptions = {}): Row {
  // One moment feeds the order number, the creation time and the payment deadline, so the three
  // agree.
  const at = options.at ?? new Date()
  const time = formatTime(at)
  const orders = table(state, 'orders')
  const orderNo = options.orderNo ?? orderNumber(state, at)
  // auto_cancel_time_tmp is in whole seconds, which expireUnpaid multiplies by 1000 again.
  // _quota_used stays a plain number, unlike the formatted money fields, and releaseHolds sets it
  // to 0 after giving it back.
  const order: Row = {
    uuid: newUuid(),
    id: nextId(orders),
    user_uuid: user.uuid,
    order_no: orderNo,
    type_value: 'ORDER_ORDINARY',
    order_flow_type_value: priced.flow,
    is_pay: 0,
    pay_type: '',
    total_money: money(priced.total_money),
    goods_money: money(priced.goods_money),
    freight_money: money(priced.freight_money),
    retinue_money: money(priced.retinue_money),
    deposit_money: money(priced.deposit_money),
    pay_deposit_money: money(priced.pay_deposit_money),
    preferential_info: preferentialInfo(priced),
    relet_money: money(0),
    is_owe_relet: 0,
    start_time: priced.start_time,
    end_time: priced.end_time,
    lease_days: priced.days,
    deliver_name: priced.deliver_name,
    deliver_goods_way: priced.deliver_goods_way,
    express_company: priced.express_company,
    express_no: '',
    store_uuids: priced.store ? priced.store.uuid : '',
    store_info: storeAddress(priced.store),
    user_address_info: addressSnapshot(address),
    return_order_status_range: 0,
    message_info: { cancel_order_memo: '' },
    memu: options.memo ?? '',
    invoice_status: INVOICE_NONE,
    time_info: { create_order_time: time, pay_order_time: '', deliver_order_time: '', sign_order_time: '', cancel_order_time: '' },
    auto_cancel_time_tmp: Math.floor((at.getTime() + AUTO_CANCEL_MS) / 1000),
    goods_info: goodsRows(orderNo, priced),
    _quota_used: priced.quota_used,
    create_time: time,
  }
  // An unknown node throws here, before the push, so no half-made order reaches the table.
  enterNode(order, START_NODE[priced.flow], time)
  orders.push(order)

  // releaseHolds finds the coupon by its uuid together with this order number.
  if (priced.coupon) Object.assign(priced.coupon, { status: COUPON_USED, order_no: orderNo, use_time: time })
  if (priced.quota_used > 0) {
    const asset = assetOf(state, user.uuid)
    // Pricing capped the quota used at this balance, so the subtraction does not take it below
    // zero.
    asset.deposit = cents(amount(asset.deposit) - priced.quota_used)
  }
  // Goods and spec form the key together, so the same goods in another spec stay in the cart.
  const ordered = new Set(priced.lines.map((l) => `${l.goods.uuid}|${l.spec_group_id_str}`))
  // This puts a new array in place of the old one; a reference to the carts taken before the call
  // still holds the ordered rows.
  state.tables.carts = table(state, 'carts').filter(
    (c) => !(c.user_uuid === user.uuid && ordered.has(`${text(c.goods_uuid)}|${text(c.spec_group_id_str)}`)),
  )
  return order
}
