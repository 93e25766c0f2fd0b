/*
 * Provides the general test controls: resetting state, reading and clearing the request log,
 * setting faults, signing a user in and listing sent codes. The handlers work directly on the
 * shared state that the API uses, so their effect shows on the next call. A fault is fully checked
 * by faultFromBody before it is stored.
 */
import { issueToken, publicUser } from '../auth'
import { endpointsAt, OUTSIDE_KEYS, pathOfKey } from '../endpoints'
import type { Fault, FaultKind } from '../faults'
import { FAULT_KINDS } from '../faults'
import { int, text } from '../records'
import { resetState, table } from '../state'
import type { Control } from './registry'
import { ControlError } from './registry'

function faultFromBody(body: Record<string, unknown>): Fault {
  const kind = text(body.kind)
  if (!(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw new ControlError(400, `kind must be one of ${FAULT_KINDS.join(', ')}`)
  }
  const key = text(body.key)
  let path = text(body.path)
  // A key takes precedence over a path sent with it and is turned into its path. Faults are taken
  // by path, so one set for goodsCollectionCancel also hits collectionCancel.
  if (key !== '') {
    const keyPath = pathOfKey(key)
    if (!keyPath) throw new ControlError(400, `unknown endpoint key: ${key}`)
    path = keyPath
  }
  if (path === '') throw new ControlError(400, 'give key or path')
  // Outside services are not in the endpoint table, so their paths are checked separately.
  if (endpointsAt(path).length === 0 && !Object.values(OUTSIDE_KEYS).includes(path)) {
    throw new ControlError(400, `unknown endpoint path: ${path}`)
  }
  // Leaving times out stores null instead of a count; a given number must be at least 1.
  const times = body.times === undefined ? null : int(body.times, 0)
  if (times !== null && times < 1) throw new ControlError(400, 'times must be a positive whole number')
  const fault: Fault = { path, key: key || null, kind: kind as FaultKind, remaining: times }
  if (body.msg !== undefined) fault.msg = text(body.msg)
  if (body.status !== undefined) {
    const status = int(body.status, 0)
    if (status < 200 || status > 599) throw new ControlError(400, 'status must be an HTTP status')
    fault.status = status
  }
  // A negative delay is raised to 0 rather than refused.
  if (body.ms !== undefined) fault.ms = Math.max(0, int(body.ms, 0))
  return fault
}

export const builtinControls: Record<string, Control> = {
  reset: ({ state }) => {
    resetState(state)
    return { ok: true }
  },
  log: ({ state, query }) => ({
    entries: state.log.list({ key: query.get('key') ?? undefined, path: query.get('path') ?? undefined }),
  }),
  'log/clear': ({ state }) => {
    state.log.clear()
    return { ok: true }
  },
  fault: ({ state, body }) => {
    const fault = faultFromBody(body)
    state.faults.set(fault)
    return { ok: true, fault }
  },
  faults: ({ state }) => ({ faults: state.faults.list() }),
  'faults/clear': ({ state }) => {
    state.faults.clear()
    return { ok: true }
  },
  /** Signs a seeded user in, by mobile or (for users without one) by uuid. */
  session: ({ state, body }) => {
    const mobile = text(body.mobile)
    const uuid = text(body.uuid)
    // A mobile takes precedence over a uuid. With both empty the condition is false for every
    // user, so the call ends in 404 instead of matching a user without a mobile.
    const user = table(state, 'users').find((u) => (mobile !== '' ? u.mobile === mobile : uuid !== '' && u.uuid === uuid))
    if (!user) throw new ControlError(404, 'no such user')
    return { token_info: { token: issueToken(state, user) }, user_info: publicUser(user) }
  },
  sms: ({ state }) => ({ sent: state.sentCodes }),
}
