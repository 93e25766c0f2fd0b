import { assetOf } from './assets'
import { amount, cents } from './money'
import type { Row } from './records'
import { newUuid, nextId, now, text } from './records'
import type { Tables } from './state'
import { table } from './state'

/** What each asset's withdrawal is called on the wire, and the balance it draws on. */
export const DRAWCASH_ASSETS: Record<string, { type_value: string; balance: 'drp' | 'money' }> = {
  DRP: { type_value: 'DRP_DRAWCASH', balance: 'drp' },
  MONEY: { type_value: 'USER_DRAWCASH', balance: 'money' },
}

/** Review states of a withdrawal. */
export const DRAWCASH_WAITING = 1
export const DRAWCASH_REFUSED = 2
export const DRAWCASH_APPROVED = 3

/** A positive amount of yuan with at most two decimals, as text; anything else is refused. */
export function parseAmount(value: unknown): number | null {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  if (!/^\d+(\.\d{1,2})?$/.test(raw)) return null
  const n = Number(raw)
  return n > 0 ? n : null
}

/** One line of a balance's log; `change` is signed, `type_value` the movement's kind where it has one. */
export function addAssetLog(
  state: Tables,
  userUuid: string,
  line: { asset: string; type_value?: string; intro: string; order_no: string; change: number },
): Row {
  const rows = table(state, 'asset_logs')
  const time = now()
  const row: Row = {
    uuid: newUuid(),
    id: nextId(rows),
    user_uuid: userUuid,
    asset_type_value: line.asset,
    ...(line.type_value ? { type_value: line.type_value } : {}),
    intro: line.intro,
    order_no: line.order_no,
    change_number: cents(Math.abs(line.change)).toFixed(2),
    direction: line.change < 0 ? -1 : 1,
    create_day: time.slice(0, 10),
    create_time: time,
  }
  rows.push(row)
  return row
}

/** Moves a balance by a signed amount, in whole fen. */
export function changeBalance(state: Tables, userUuid: string, field: 'drp' | 'money', change: number): void {
  const asset = assetOf(state, userUuid)
  asset[field] = cents(amount(asset[field]) + change)
  asset.update_time = now()
}

/** The shop's review: an approval keeps the money out; a refusal gives it back, with its log line. */
export function reviewDrawcash(state: Tables, row: Row, pass: boolean): void {
  row.status = pass ? DRAWCASH_APPROVED : DRAWCASH_REFUSED
  row.update_time = now()
  if (pass) return
  const asset = DRAWCASH_ASSETS[text(row.asset_type_value)]
  if (!asset) return
  const back = amount(row.number)
  changeBalance(state, text(row.user_uuid), asset.balance, back)
  addAssetLog(state, text(row.user_uuid), {
    asset: text(row.asset_type_value),
    type_value: 'USER_DRAWCASH_NO_PASS',
    intro: '提现(未通过)',
    order_no: text(row.order_no),
    change: back,
  })
}
