import type { PayParams, RechargeOrderReply } from '@/common/api/types'
import { coordinateTargets } from '@/common/constants/orderCoordinates'

export type RechargeWay = 'ALI' | 'WECHAT'

/** A top-up is paid at the coordinate of goods bought outright, under its own pay order type. */
export function rechargePayParams(order: RechargeOrderReply): PayParams {
  return {
    total_money: order.number ?? '',
    order_no: order.order_no ?? '',
    coordinate: coordinateTargets.payPhysical,
    pay_order_type: 'USER_RECHARGE',
  }
}
