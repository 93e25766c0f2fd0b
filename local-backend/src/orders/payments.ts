import type { Row } from '../records'
import { now } from '../records'
import type { Tables } from '../state'
import { table } from '../state'
import { moveFor } from './flow'
import { addMoney, applyMove, expireUnpaid } from './lifecycle'
import { settleRecharge, settleVip } from '../member/wallet'

/** What a payment pays: a placed order, the renewal of a rented one, a membership or a wallet top-up. */
export interface Payable {
  kind: 'order' | 'relet' | 'vip' | 'recharge'
  row: Row
}

/** Pay order types this back end can settle. */
export const PAYABLE_TABLES: Record<string, Payable['kind']> = {
  USER_SHOPPING: 'order',
  USER_RELET: 'relet',
  USER_VIP: 'vip',
  USER_RECHARGE: 'recharge',
}

const TABLE_OF: Record<Payable['kind'], string> = { order: 'orders', relet: 'order_relet', vip: 'user_vip_logs', recharge: 'recharges' }

/**
 * The payable with this number, of the user when one is given; `kind` narrows the search to one
 * table, otherwise orders are looked at before renewals.
 */
export function findPayable(state: Tables, orderNo: string, userUuid: string | null, kind?: Payable['kind']): Payable | null {
  if (orderNo === '') return null
  expireUnpaid(state)
  const kinds: Payable['kind'][] = kind ? [kind] : ['order', 'relet', 'vip', 'recharge']
  for (const k of kinds) {
    const row = table(state, TABLE_OF[k]).find((r) => r.order_no === orderNo && (userUuid === null || r.user_uuid === userUuid))
    if (row) return { kind: k, row }
  }
  return null
}

export function isPaid(payable: Payable): boolean {
  return payable.row.is_pay === 1
}

/** Why a payable cannot be paid now, or null when it can. */
export function payRefusal(payable: Payable): string | null {
  if (isPaid(payable)) return '订单已支付，请勿重复支付'
  if (payable.row.status_flag === 'TRADE_CLOSE') return '订单已关闭，无法支付'
  if (payable.kind === 'order' && !moveFor(payable.row.coordinate, 'pay', 'payment')) return '当前订单状态无法支付'
  return null
}

function settleRelet(state: Tables, relet: Row, payType: string): void {
  const time = now()
  Object.assign(relet, { is_pay: 1, pay_type: payType, pay_time: time, status_flag: 'TRADE_SUCCESS', update_time: time })
  const parent = table(state, 'orders').find((o) => o.uuid === relet.parent_order_uuid)
  if (!parent) return
  Object.assign(parent, {
    end_time: relet.end_time,
    relet_money: addMoney(parent.relet_money, Number(relet.total_money)),
    is_owe_relet: 0,
  })
  const move = moveFor(parent.coordinate, 'relet_paid', 'payment')
  if (move) applyMove(state, parent, move)
  else parent.update_time = time
}

/** Marks a payable paid and moves what it pays for on. Call only after `payRefusal` said yes. */
export function settlePayment(state: Tables, payable: Payable, payType: string): void {
  if (payable.kind === 'relet') {
    settleRelet(state, payable.row, payType)
    return
  }
  if (payable.kind === 'vip') {
    settleVip(state, payable.row, payType)
    return
  }
  if (payable.kind === 'recharge') {
    settleRecharge(state, payable.row, payType)
    return
  }
  const move = moveFor(payable.row.coordinate, 'pay', 'payment')
  if (move) applyMove(state, payable.row, move, { payType })
}
