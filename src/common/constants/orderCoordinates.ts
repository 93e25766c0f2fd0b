import type { OrderCoordinate } from '@/common/api/types'

// The order state machine lives on the back end. Screens only compare an order's current
// node with these sets and send the node they want to reach; they never work out a next state.

/** Current nodes at which an action is offered. */
export const coordinateSets = {
  /** "取消订单" and "立即支付". */
  unpaid: ['#Y-1-1#', '#Z-1-1#'],
  /** "提醒发货". */
  waitDeliver: ['#Y-1-5#', '#Y-1-6#', '#Z-1-5#', '#Z-1-6#'],
  /** The order-level refund button of a rental. */
  leaseRefund: ['#Z-1-5#', '#Z-1-6#'],
  /** "确认收货". */
  waitReceive: ['#Y-1-7#', '#Z-1-7#'],
  /** "续租" and "去归还". */
  leasing: ['#Z-1-8#', '#Z-1-9#', '#Z-1-10#'],
  /** "评价". */
  waitComment: ['#Y-1-8#', '#Y-1-9#', '#Z-1-12#', '#Z-1-13#'],
  /** "撤销退款" of a return order. */
  returnRevocable: ['#N-1-1#', '#N-2-1#', '#N-2-3#'],
} as const satisfies Record<string, readonly OrderCoordinate[]>

/** A node per flow: rentals take the first, every other flow the second. */
export interface FlowTarget {
  lease: OrderCoordinate
  other: OrderCoordinate
}

/** Nodes the app asks the back end to move to. */
export const coordinateTargets = {
  cancel: { lease: '#Z-1-2#', other: '#Y-1-2#' },
  receive: { lease: '#Z-1-8#', other: '#Y-1-8#' },
  commentPublished: { lease: '#Z-1-14#', other: '#Y-1-11#' },
  sendBack: '#Z-1-11#',
  /** Payment body: bought outright "#Y-1-5#", anything else (rentals, renewals, VIP) "#Z-1-5#". */
  payPhysical: '#Y-1-5#',
  payOther: '#Z-1-5#',
  refundOnlyCreated: '#N-1-1#',
  returnAndRefundCreated: '#N-2-1#',
  returnWaybillEntered: '#N-2-4#',
  returnWithdrawn: '#N-0-1#',
} as const satisfies Record<string, OrderCoordinate | FlowTarget>

export function isAt(set: readonly OrderCoordinate[], coordinate: string | undefined): boolean {
  return !!coordinate && (set as readonly string[]).includes(coordinate)
}

export function targetFor(target: FlowTarget, flow: string | undefined): OrderCoordinate {
  return flow === 'ORDER_FLOW_LEASE' ? target.lease : target.other
}
