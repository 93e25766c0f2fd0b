/*
 * Lets tests act as the store on a return order. Four controls come from one factory,
 * storeReturnMove, and differ only in the action; each finds the order by number, asks the
 * after-sale flow for a store move and applies it. An unknown number gives 404 and a move the flow
 * does not allow gives 409.
 */
import type { ReturnAction } from '../returns/flow'
import { returnMoveFor } from '../returns/flow'
import { applyReturnMove } from '../returns/lifecycle'
import type { Row } from '../records'
import { text } from '../records'
import type { State } from '../state'
import { table } from '../state'
import type { Control } from './registry'
import { ControlError } from './registry'

/** What a store does with a return order: the store's moves of the after-sale machine. */
function storeReturnMove(action: ReturnAction): Control {
  // The action is fixed when the control is built, while the order and its coordinate are read on
  // each call.
  return ({ state, body }) => {
    const returnOrder = byNumber(state, text(body.return_order_no))
    const move = returnMoveFor(returnOrder.coordinate, action, 'store')
    if (!move) throw new ControlError(409, `return order ${text(returnOrder.return_order_no)} is at ${text(returnOrder.coordinate)}; the store cannot ${action} it`)
    // The reason is passed along for every action, not only for a refusal.
    applyReturnMove(state, returnOrder, move, { reason: text(body.reason) })
    return { ok: true, return_order_no: returnOrder.return_order_no, coordinate: returnOrder.coordinate, status_flag: returnOrder.status_flag }
  }
}

function byNumber(state: State, no: string): Row {
  const found = table(state, 'return_orders').find((r) => r.return_order_no === no)
  if (!found) throw new ControlError(404, `no return order ${no}`)
  return found
}

export const returnControls: Record<string, Control> = {
  'return-agree': storeReturnMove('agree'),
  'return-refuse': storeReturnMove('refuse'),
  'return-sign': storeReturnMove('sign'),
  'return-refund': storeReturnMove('refund'),
}
