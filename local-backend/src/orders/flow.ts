/**
 * The order state machine. Every order sits at one node (its `coordinate`); a move names who may
 * make it. Screens only send the node they want to reach, so every rule lives here.
 */

export const LEASE = 'ORDER_FLOW_LEASE'
export const PHYSICAL = 'ORDER_FLOW_PHYSICAL'

export interface OrderNode {
  flow: string
  status_flag: string
  status_flag_name: string
  /** The order is finished: nothing can be refunded or changed any more. */
  is_end: 0 | 1
}

const node = (flow: string, status_flag: string, status_flag_name: string, is_end: 0 | 1 = 0): OrderNode => ({
  flow,
  status_flag,
  status_flag_name,
  is_end,
})

export const NODES: Record<string, OrderNode> = {
  '#Z-1-1#': node(LEASE, 'WAIT_PAY', '待付款'),
  '#Z-1-2#': node(LEASE, 'TRADE_CLOSE', '交易关闭', 1),
  '#Z-1-5#': node(LEASE, 'WAIT_DELIVER_GOODS', '待发货'),
  '#Z-1-7#': node(LEASE, 'WAIT_RECEIVE_GOODS', '待收货'),
  '#Z-1-8#': node(LEASE, 'WAIT_RETURN', '租赁中'),
  '#Z-1-9#': node(LEASE, 'WAIT_RETURN', '租赁中（已续租）'),
  '#Z-1-11#': node(LEASE, 'WAIT_AUDIT_RETURN', '已归还，待商家确认'),
  '#Z-2-11#': node(LEASE, 'WAIT_AUDIT_RETURN', '已归还并评价，待商家确认'),
  '#Z-1-12#': node(LEASE, 'WAIT_COMMENT', '待评价'),
  '#Z-1-14#': node(LEASE, 'TRADE_SUCCESS', '交易完成', 1),
  '#Y-1-1#': node(PHYSICAL, 'WAIT_PAY', '待付款'),
  '#Y-1-2#': node(PHYSICAL, 'TRADE_CLOSE', '交易关闭', 1),
  '#Y-1-5#': node(PHYSICAL, 'WAIT_DELIVER_GOODS', '待发货'),
  '#Y-1-7#': node(PHYSICAL, 'WAIT_RECEIVE_GOODS', '待收货'),
  '#Y-1-8#': node(PHYSICAL, 'WAIT_COMMENT', '待评价'),
  '#Y-1-11#': node(PHYSICAL, 'TRADE_SUCCESS', '交易完成', 1),
}

/** Who makes a move: the buyer through `orderOperate`, the store (test controls), the payment, or the clock. */
export type Actor = 'user' | 'store' | 'payment' | 'system'

export type Action = 'cancel' | 'pay' | 'timeout' | 'ship' | 'receive' | 'return' | 'relet_paid' | 'confirm_return' | 'comment'

export interface Move {
  from: string
  to: string
  by: Actor
  action: Action
  /** The node the buyer's request names, when the move stops short of it (`to` is where the order waits). */
  asks?: string
}

const move = (from: string, to: string, by: Actor, action: Action, asks?: string): Move => ({ from, to, by, action, asks })

export const MOVES: Move[] = [
  move('#Z-1-1#', '#Z-1-2#', 'user', 'cancel'),
  move('#Z-1-1#', '#Z-1-2#', 'system', 'timeout'),
  move('#Z-1-1#', '#Z-1-5#', 'payment', 'pay'),
  move('#Z-1-5#', '#Z-1-7#', 'store', 'ship'),
  move('#Z-1-7#', '#Z-1-8#', 'user', 'receive'),
  move('#Z-1-8#', '#Z-1-9#', 'payment', 'relet_paid'),
  move('#Z-1-8#', '#Z-1-11#', 'user', 'return'),
  move('#Z-1-9#', '#Z-1-11#', 'user', 'return'),
  move('#Z-1-11#', '#Z-1-12#', 'store', 'confirm_return'),
  move('#Z-1-12#', '#Z-1-14#', 'user', 'comment'),
  // The buyer may comment as soon as the goods are sent back; the order still waits for the store,
  // whose confirmation then finishes it.
  move('#Z-1-11#', '#Z-2-11#', 'user', 'comment', '#Z-1-14#'),
  move('#Z-2-11#', '#Z-1-14#', 'store', 'confirm_return'),
  move('#Y-1-1#', '#Y-1-2#', 'user', 'cancel'),
  move('#Y-1-1#', '#Y-1-2#', 'system', 'timeout'),
  move('#Y-1-1#', '#Y-1-5#', 'payment', 'pay'),
  move('#Y-1-5#', '#Y-1-7#', 'store', 'ship'),
  move('#Y-1-7#', '#Y-1-8#', 'user', 'receive'),
  move('#Y-1-8#', '#Y-1-11#', 'user', 'comment'),
]

/** The node a new order starts at, and the one its payment leads to. */
export const START_NODE: Record<string, string> = { [LEASE]: '#Z-1-1#', [PHYSICAL]: '#Y-1-1#' }

/** Nodes at which a rented order can be renewed. */
export const RELET_NODES = ['#Z-1-8#', '#Z-1-9#']

/** Nodes at which the buyer may remind the store to ship. */
export const TIP_DELIVER_NODES = ['#Z-1-5#', '#Y-1-5#']

/** The move of a request that names the node to reach. */
export function findMove(from: unknown, to: unknown, by: Actor): Move | undefined {
  return MOVES.find((m) => m.from === from && (m.asks ?? m.to) === to && m.by === by)
}

/** The one move of an action from a node, if the node allows it. */
export function moveFor(from: unknown, action: Action, by: Actor): Move | undefined {
  return MOVES.find((m) => m.from === from && m.action === action && m.by === by)
}
