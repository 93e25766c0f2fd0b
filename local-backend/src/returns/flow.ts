/**
 * The after-sale state machine (the N flow). A return order sits at one node; each move names who
 * may make it. The order row it came from shows a state derived from the node.
 */

export interface ReturnNode {
  status_flag: string
  /** What the ordered row shows: 0 none, 1 waiting for review, 2 being handled, 3 refund on its way, 4 refunded. */
  goods_state: 0 | 1 | 2 | 3 | 4
  /** What the order shows: 0 none, 1 requested, 3 refund under way. */
  order_state: 0 | 1 | 3
  /** Closed: the row may be asked about again (unless it was refunded). */
  is_end: 0 | 1
}

const node = (status_flag: string, goods_state: ReturnNode['goods_state'], order_state: ReturnNode['order_state'], is_end: 0 | 1 = 0): ReturnNode => ({
  status_flag,
  goods_state,
  order_state,
  is_end,
})

export const RETURN_NODES: Record<string, ReturnNode> = {
  '#N-0-1#': node('REFUND_CANCEL', 0, 0, 1),
  '#N-1-1#': node('WAIT_CHECK', 1, 1),
  '#N-1-2#': node('REFUND_NO_PASS', 0, 0, 1),
  '#N-1-3#': node('WAIT_REFUND', 3, 3),
  '#N-1-4#': node('REFUND_SUCCESS', 4, 0, 1),
  '#N-2-1#': node('WAIT_CHECK', 1, 1),
  '#N-2-2#': node('REFUND_NO_PASS', 0, 0, 1),
  '#N-2-3#': node('WAIT_USER_SEND_BACK', 2, 1),
  '#N-2-4#': node('WAIT_SHOP_CONFIRM_SIGN', 2, 1),
  '#N-2-5#': node('WAIT_REFUND', 3, 3),
  '#N-2-6#': node('REFUND_SUCCESS', 4, 0, 1),
}

/** The node a request starts at, by the way it asks for. */
export const RETURN_START: Record<string, string> = { MONEY: '#N-1-1#', MONEY_AND_GOODS: '#N-2-1#' }

export type ReturnActor = 'user' | 'store'
export type ReturnAction = 'withdraw' | 'send_back' | 'agree' | 'refuse' | 'sign' | 'refund'

export interface ReturnMove {
  from: string
  to: string
  by: ReturnActor
  action: ReturnAction
}

const move = (from: string, to: string, by: ReturnActor, action: ReturnAction): ReturnMove => ({ from, to, by, action })

export const RETURN_MOVES: ReturnMove[] = [
  move('#N-1-1#', '#N-0-1#', 'user', 'withdraw'),
  move('#N-2-1#', '#N-0-1#', 'user', 'withdraw'),
  move('#N-2-3#', '#N-0-1#', 'user', 'withdraw'),
  move('#N-2-3#', '#N-2-4#', 'user', 'send_back'),
  move('#N-1-1#', '#N-1-3#', 'store', 'agree'),
  move('#N-2-1#', '#N-2-3#', 'store', 'agree'),
  move('#N-1-1#', '#N-1-2#', 'store', 'refuse'),
  move('#N-2-1#', '#N-2-2#', 'store', 'refuse'),
  move('#N-2-4#', '#N-2-5#', 'store', 'sign'),
  move('#N-1-3#', '#N-1-4#', 'store', 'refund'),
  move('#N-2-5#', '#N-2-6#', 'store', 'refund'),
]

export function findReturnMove(from: unknown, to: unknown, by: ReturnActor): ReturnMove | undefined {
  return RETURN_MOVES.find((m) => m.from === from && m.to === to && m.by === by)
}

export function returnMoveFor(from: unknown, action: ReturnAction, by: ReturnActor): ReturnMove | undefined {
  return RETURN_MOVES.find((m) => m.from === from && m.action === action && m.by === by)
}

/** Courier codes the shop accepts for a parcel sent back. */
export const COURIERS: Record<string, string> = {
  HTKY: '百世汇通',
  EMS: 'EMS',
  STO: '申通',
  SF: '顺丰',
  HHTT: '天天快递',
  YTO: '圆通',
  YD: '韵达',
  ZTO: '中通',
  YZPY: '邮政包裹',
  ZJS: '宅急送',
  JD: '京东',
  DBL: '德邦快递',
  UC: '优速快递',
  TNT: 'TNT快递',
}
