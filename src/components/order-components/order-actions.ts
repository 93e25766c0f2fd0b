import type { OrderCoordinate, OrderRecord } from '@/common/api/types'
import { coordinateSets, coordinateTargets, isAt, targetFor } from '@/common/constants/orderCoordinates'
import { isFlagSet } from '@/common/utils/flag'
import { toNumber } from '@/common/utils/number'
import { isRental, owesRelet } from '@/common/utils/orderFacts'

/** What a card or popup asks its host to do with an order. */
export type UpdateOrderType = 'isCancel' | 'isRelet' | 'cancel' | 'isOweRelet'

/** The action bar's ten buttons, in the order they are drawn. */
export type OrderButton =
  | 'cancel'
  | 'pay'
  | 'refund'
  | 'tipDeliver'
  | 'express'
  | 'receive'
  | 'relet'
  | 'sendBack'
  | 'comment'
  | 'payOwe'

export const orderButtonTexts: Record<Exclude<OrderButton, 'refund'>, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  tipDeliver: '提醒发货',
  express: '查看物流',
  receive: '确认收货',
  relet: '续租',
  sendBack: '去归还',
  comment: '评价',
  payOwe: '支付欠款',
}

/** The rental refund button's text by `return_order_status_range`; other values leave it blank. */
export const leaseRefundTexts: Record<number, string> = { 0: '申请退款', 1: '申请退款中', 3: '退款中' }

export function leaseRefundText(order: OrderRecord): string {
  return leaseRefundTexts[toNumber(order.return_order_status_range)] ?? ''
}

/** The buttons an order's current node and flags allow. */
export function orderButtons(order: OrderRecord): OrderButton[] {
  const at = order.coordinate
  const rules: [OrderButton, boolean][] = [
    ['cancel', isAt(coordinateSets.unpaid, at)],
    ['pay', isAt(coordinateSets.unpaid, at)],
    ['refund', isAt(coordinateSets.leaseRefund, at)],
    ['tipDeliver', isAt(coordinateSets.waitDeliver, at)],
    ['express', !!order.express_company && !!order.express_no],
    ['receive', isAt(coordinateSets.waitReceive, at)],
    ['relet', isAt(coordinateSets.leasing, at)],
    ['sendBack', isAt(coordinateSets.leasing, at)],
    ['comment', !owesRelet(order) && isAt(coordinateSets.waitComment, at)],
    ['payOwe', owesRelet(order)],
  ]
  return rules.filter(([, shown]) => shown).map(([button]) => button)
}

/** The "批量退货" menu: several rows of a paid, unfinished order, and only inside a drawn bar. */
export function hasBatchMenu(order: OrderRecord): boolean {
  const rows = Array.isArray(order.goods_info) ? order.goods_info.length : 0
  return rows > 1 && isFlagSet(order.is_pay) && !isFlagSet(order.is_end) && orderButtons(order).length > 0
}

/** What "确认收货" and "去归还" send, and the result screen that follows them. */
export interface OrderOperation {
  coordinate: OrderCoordinate
  origin: 'OrderReceive' | 'OrderReturn'
  /** The result screen offers "去评价" (else "查看订单"). */
  isComment: boolean
}

/**
 * A received purchase and a returned rental can take their comment at once, so their result offers it;
 * an order owing a renewal takes none until the debt is paid, as its bar's "评价" shows.
 */
export function orderOperation(button: 'receive' | 'sendBack', order: OrderRecord): OrderOperation {
  if (button === 'receive') {
    return { coordinate: targetFor(coordinateTargets.receive, order.order_flow_type_value), origin: 'OrderReceive', isComment: !isRental(order) }
  }
  return { coordinate: coordinateTargets.sendBack, origin: 'OrderReturn', isComment: !owesRelet(order) }
}
