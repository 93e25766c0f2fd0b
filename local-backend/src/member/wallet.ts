import { randomInt } from 'node:crypto'
import { assetOf } from '../assets'
import { addAssetLog } from '../withdrawals'
import { amount, cents } from '../money'
import type { Row } from '../records'
import { formatTime, now } from '../records'
import type { Tables } from '../state'
import { table } from '../state'

/** A fresh number for a VIP ("V") or recharge ("R") order, unique in its table. */
export function memberOrderNo(state: Tables, prefix: 'V' | 'R', tableName: string, at = new Date()): string {
  const taken = new Set(table(state, tableName).map((o) => o.order_no))
  const stamp = formatTime(at).replace(/\D/g, '')
  for (;;) {
    const candidate = `${prefix}${stamp}${String(randomInt(10_000)).padStart(4, '0')}`
    if (!taken.has(candidate)) return candidate
  }
}

/** One line of the wallet log; `change` is signed. */
export function addWalletLog(state: Tables, userUuid: string, intro: string, orderNo: string, change: number): Row {
  return addAssetLog(state, userUuid, { asset: 'MONEY', intro, order_no: orderNo, change })
}

/** A paid top-up credits the amount and its bonus to the wallet, as one log line. */
export function settleRecharge(state: Tables, recharge: Row, payType: string): void {
  const time = now()
  Object.assign(recharge, { is_pay: 1, pay_type: payType, pay_time: time, status_flag: 'TRADE_SUCCESS', update_time: time })
  const asset = assetOf(state, String(recharge.user_uuid))
  const credit = cents(amount(recharge.number) + amount(recharge.give_number))
  asset.money = cents(amount(asset.money) + credit)
  asset.update_time = time
  addWalletLog(state, String(recharge.user_uuid), '钱包充值', String(recharge.order_no), credit)
}

const YEAR_MS = 365 * 86_400_000

/** A paid membership runs a year from now, or from the end of a membership still running. */
export function settleVip(state: Tables, vip: Row, payType: string): void {
  const time = now()
  Object.assign(vip, { is_pay: 1, pay_type: payType, pay_time: time, status_flag: 'TRADE_SUCCESS', update_time: time })
  const user = table(state, 'users').find((u) => u.uuid === vip.user_uuid)
  if (!user) return
  const running = user.is_vip === 1 && typeof user.vip_end_time === 'string' ? Date.parse(user.vip_end_time.replace(' ', 'T')) : NaN
  const from = Number.isFinite(running) && running > Date.now() ? running : Date.now()
  Object.assign(user, { is_vip: 1, vip_end_time: formatTime(new Date(from + YEAR_MS)), update_time: time })
}
