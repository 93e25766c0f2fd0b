import type { Row } from '../records'
import { int, isRecord, nextId, text } from '../records'
import { table } from '../state'
import type { Control } from './registry'
import { ControlError } from './registry'

/** Fields that must differ between a row and its copies, beyond `id` and `uuid`. */
const UNIQUE_TEXT = ['order_no', 'return_order_no']

const MAX_ROWS = 500

function matches(row: Row, where: Record<string, unknown>): boolean {
  return Object.entries(where).every(([field, value]) => text(row[field]) === text(value))
}

export const copyControls: Record<string, Control> = {
  /**
   * Copies the newest row of `table` that matches `from` (default `where`; fields compared as
   * text), each copy with `set` applied, until `total` rows match `where`: long lists for tests,
   * answered by the same rules as seeded rows. `mark` names a text field that each copy
   * ends with its number, so a screen's rows can be told apart.
   */
  copies: ({ state, body }) => {
    const name = text(body.table)
    if (!(name in state.tables)) throw new ControlError(400, `unknown table: ${name}`)
    const where = isRecord(body.where) ? body.where : {}
    const from = isRecord(body.from) ? body.from : where
    const set = isRecord(body.set) ? body.set : {}
    const mark = text(body.mark)
    const total = int(body.total, 0)
    if (total < 1 || total > MAX_ROWS) throw new ControlError(400, `total must be 1 to ${MAX_ROWS}`)
    const rows = table(state, name)
    const template = rows.filter((row) => matches(row, from)).sort((a, b) => b.id - a.id)[0]
    if (!template) throw new ControlError(404, `no row of ${name} matches`)
    const probe = { ...template, ...set }
    if (!matches(probe, where)) throw new ControlError(400, 'the copies would not match where')
    const uuids: string[] = []
    for (let n = 1; rows.filter((row) => matches(row, where)).length < total; n++) {
      const copy: Row = { ...structuredClone(template), ...structuredClone(set), id: nextId(rows), uuid: `${template.uuid}-c${n}` }
      for (const field of UNIQUE_TEXT) if (typeof copy[field] === 'string') copy[field] = `${copy[field]}${String(n).padStart(3, '0')}`
      if (mark !== '') copy[mark] = `${text(copy[mark])} #${n}`
      rows.push(copy)
      uuids.push(copy.uuid)
    }
    return { ok: true, uuids }
  },
}
