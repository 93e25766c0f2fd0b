/*
 * Keeps one row of money figures per user in the assets table and formats it for replies. assetOf
 * finds or creates the row, and presentAsset builds the outgoing record from it.
 */
import { money } from './money'
import type { Row } from './records'
import { newUuid, nextId, now } from './records'
import type { Tables } from './state'
import { table } from './state'

export const ASSET_FIELDS = [
  'money',
  'deposit',
  'deposit_all_money',
  'drp',
  'drp_all_money',
  'drp_wait_day_money',
  'drp_get_day_money',
  'drp_wait_money',
] as const

/** The user's money figures, opened at zero the first time they are needed. */
export function assetOf(state: Tables, userUuid: string): Row {
  const rows = table(state, 'assets')
  const found = rows.find((a) => a.user_uuid === userUuid)
  // The stored row itself is returned, so a caller's changes to it are changes to the table.
  if (found) return found
  const row: Row = { uuid: newUuid(), id: nextId(rows), user_uuid: userUuid, update_time: now() }
  for (const field of ASSET_FIELDS) row[field] = 0
  rows.push(row)
  return row
}

export function presentAsset(row: Row): Record<string, unknown> {
  const out: Record<string, unknown> = { uuid: row.uuid, user_uuid: row.user_uuid, update_time: row.update_time }
  // Figures go through money() only here; the row keeps its own values.
  for (const field of ASSET_FIELDS) out[field] = money(row[field])
  return out
}
