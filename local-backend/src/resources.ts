import type { ApiContext, ApiHandler } from './api-context'
import type { Envelope } from './envelope'
import { NOT_FOUND_MSG, fail, listReply, ok } from './envelope'
import type { QueryRules } from './list-query'
import { decorateRow, filterRows, findOne, present, runList, runTree, sortRows } from './list-query'
import type { Row } from './records'
import { isRecord, newUuid, nextId, now, text } from './records'
import { table } from './state'

export interface ResourceDef extends QueryRules {
  /** Table name in the state. */
  table: string
  /** "user": every row belongs to one user and only that user sees it. */
  scope: 'user' | 'public'
  /** A public table whose rows users may add (and change or remove their own). */
  userWritable?: boolean
  /** Narrows which rows of a public table a request sees. */
  visible?: (row: Row, ctx: ApiContext) => boolean
  /** Refusal message for a row about to be created or updated, or null when it may be stored. */
  validate?: (fields: Record<string, unknown>, ctx: ApiContext) => string | null
  /** Runs after a row was created or updated through the generic handlers. */
  afterWrite?: (row: Row, ctx: ApiContext) => void
  /** Runs on every list request, before it is answered. */
  onList?: (ctx: ApiContext) => void
}

/** Fields the server owns; a client's values for them are ignored. */
const LOCKED = new Set(['uuid', 'id', 'user_uuid', 'create_time', 'update_time'])

function userUuid(ctx: ApiContext): string {
  return ctx.user?.uuid ?? ''
}

export function visibleRows(def: ResourceDef, ctx: ApiContext): Row[] {
  const rows = table(ctx.state, def.table)
  if (def.scope === 'user') return rows.filter((row) => row.user_uuid === userUuid(ctx))
  return def.visible ? rows.filter((row) => def.visible?.(row, ctx)) : rows
}

/** Rows the request's user may change. */
function ownRows(def: ResourceDef, ctx: ApiContext): Row[] {
  if (def.scope !== 'user' && !def.userWritable) return []
  return table(ctx.state, def.table).filter((row) => row.user_uuid === userUuid(ctx))
}

export function presentRow(def: ResourceDef, row: Row, ctx: ApiContext): Record<string, unknown> {
  return present(decorateRow(row, def, ctx), ctx.body, def, ctx)
}

function writableFields(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([field]) => !LOCKED.has(field)))
}

/** Adds a row for the request's user (for user tables and user-written public tables). */
export function insertRow(def: ResourceDef, ctx: ApiContext, fields: Record<string, unknown>): Row {
  const rows = table(ctx.state, def.table)
  const time = now()
  const row: Row = {
    ...fields,
    uuid: newUuid(),
    id: nextId(rows),
    user_uuid: userUuid(ctx),
    create_time: time,
    update_time: time,
  }
  rows.push(row)
  return row
}

function readCondition(body: Record<string, unknown>): Record<string, unknown> {
  if (isRecord(body.condition)) return body.condition
  return body.uuid !== undefined ? { uuid: body.uuid } : {}
}

function targetUuids(body: Record<string, unknown>): string[] {
  const value = body.uuids ?? body.uuid
  return (Array.isArray(value) ? value : [value]).map(text).filter((u) => u !== '')
}

export function crudHandlers(prefix: string, def: ResourceDef): Record<string, ApiHandler> {
  const canWrite = def.scope === 'user' || def.userWritable === true
  const refuse = (): Envelope => fail('无权操作')

  return {
    [`${prefix}ListGet`]: (ctx) => {
      def.onList?.(ctx)
      const { rows, page } = runList(visibleRows(def, ctx), ctx.body, def, ctx)
      return listReply(rows, page)
    },
    [`${prefix}ListTreeGet`]: (ctx) => {
      const { rows, page } = runTree(visibleRows(def, ctx), ctx.body, def, ctx)
      return listReply(rows, page)
    },
    [`${prefix}ListGetAll`]: (ctx) => {
      const rows = sortRows(filterRows(visibleRows(def, ctx), ctx.body, def, ctx), ctx.body.sort)
      return ok(rows.map((row) => present(row, ctx.body, def, ctx)))
    },
    [`${prefix}Read`]: (ctx) => {
      const row = findOne(visibleRows(def, ctx), readCondition(ctx.body), def, ctx)
      return row ? ok(present(row, ctx.body, def, ctx)) : fail(NOT_FOUND_MSG)
    },
    [`${prefix}Save`]: (ctx) => {
      if (!canWrite) return refuse()
      const fields = writableFields(ctx.body)
      const refusal = def.validate?.(fields, ctx)
      if (refusal) return fail(refusal)
      const row = insertRow(def, ctx, fields)
      def.afterWrite?.(row, ctx)
      return ok(presentRow(def, row, ctx), '添加成功')
    },
    [`${prefix}Update`]: (ctx) => {
      if (!canWrite) return refuse()
      const uuid = text(ctx.body.uuid)
      const row = ownRows(def, ctx).find((r) => r.uuid === uuid)
      if (!row) return fail(NOT_FOUND_MSG)
      const fields = writableFields(ctx.body)
      const refusal = def.validate?.({ ...row, ...fields }, ctx)
      if (refusal) return fail(refusal)
      Object.assign(row, fields, { update_time: now() })
      def.afterWrite?.(row, ctx)
      return ok(presentRow(def, row, ctx), '修改成功')
    },
    [`${prefix}Delete`]: (ctx) => {
      if (!canWrite) return refuse()
      const uuids = targetUuids(ctx.body)
      const own = new Set(ownRows(def, ctx).filter((r) => uuids.includes(r.uuid)))
      if (own.size === 0) return fail(NOT_FOUND_MSG)
      ctx.state.tables[def.table] = table(ctx.state, def.table).filter((r) => !own.has(r))
      return ok({}, '删除成功')
    },
  }
}
