/*
 * Plays the shop's side of member requests in tests: deciding invoices, withdrawals and store,
 * part-time or hosting applications. Every control first finds its row through pick, which
 * resolves the user by mobile and narrows the table to that user's rows. The decision is then
 * written to the row, and for invoices to the orders it covers as well.
 */
import type { ApplicationKind } from '../applications'
import { APPLICATION_TABLES } from '../applications'
import { APPLY_ISSUED, APPLY_REFUSED, INVOICE_DONE, INVOICE_REFUSED } from '../invoice-rules'
import type { Row } from '../records'
import { int, now, text } from '../records'
import type { State } from '../state'
import { table } from '../state'
import { DRAWCASH_WAITING, reviewDrawcash } from '../withdrawals'
import type { Control } from './registry'
import { ControlError } from './registry'

function userByMobile(state: State, body: Record<string, unknown>): Row {
  // Without a mobile the control acts on one fixed default user, so simple tests can send an empty
  // body.
  const mobile = text(body.mobile) || '13800138000'
  const user = table(state, 'users').find((u) => u.mobile === mobile)
  if (!user) throw new ControlError(404, `no user ${mobile}`)
  return user
}

/** The user's newest row of a table, or the one named by `uuid`. */
function pick(state: State, tableName: string, body: Record<string, unknown>, waiting: (row: Row) => boolean): Row {
  const user = userByMobile(state, body)
  const uuid = text(body.uuid)
  // A given uuid replaces the waiting test, so a named row is picked whatever its status, but it
  // must still belong to the user.
  const rows = table(state, tableName).filter((r) => r.user_uuid === user.uuid && (uuid ? r.uuid === uuid : waiting(r)))
  // filter made a new array, so sorting by id leaves the table's own order alone.
  const row = rows.sort((a, b) => b.id - a.id)[0]
  if (!row) throw new ControlError(404, `nothing to review in ${tableName}`)
  return row
}

export const memberCentreControls: Record<string, Control> = {
  /** The shop issues (`pass` true) or refuses an invoice application; its orders follow. */
  'review-invoice': ({ state, body }) => {
    const invoice = pick(state, 'invoices', body, (r) => int(r.status, 0) === 1)
    // Approval is the default: only a literal false refuses, and the string "false" would approve.
    const pass = body.pass !== false
    invoice.status = pass ? APPLY_ISSUED : APPLY_REFUSED
    invoice.update_time = now()
    // An invoice without a list of order uuids changes no orders.
    const uuids = Array.isArray(invoice.order_uuids) ? invoice.order_uuids.map(text) : []
    for (const order of table(state, 'orders')) {
      if (uuids.includes(order.uuid)) order.invoice_status = pass ? INVOICE_DONE : INVOICE_REFUSED
    }
    return { ok: true, uuid: invoice.uuid, status: invoice.status }
  },
  /** The shop approves or refuses a waiting withdrawal. */
  'review-drawcash': ({ state, body }) => {
    const row = pick(state, 'drawcashs', body, (r) => int(r.status, 0) === DRAWCASH_WAITING)
    reviewDrawcash(state, row, body.pass !== false)
    return { ok: true, uuid: row.uuid, status: row.status }
  },
  /** Sets the review state of a user's store, part-time or hosting application. */
  'review-application': ({ state, body }) => {
    const kind = text(body.kind) as ApplicationKind
    if (!(kind in APPLICATION_TABLES)) throw new ControlError(400, `no application kind ${kind}`)
    // Any status is accepted, so an application already decided can be moved to another state.
    const row = pick(state, APPLICATION_TABLES[kind], body, () => true)
    // Omitting status approves. Sending 3 lets the user submit again, since standingRefusal turns
    // away only 1 and 2.
    row.status = int(body.status, 2)
    row.update_time = now()
    return { ok: true, uuid: row.uuid, status: row.status }
  },
}
