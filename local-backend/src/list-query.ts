import type { ApiContext } from './api-context'
import type { Pagination } from './envelope'
import type { Row } from './records'
import { int, isRecord, text } from './records'

export type Matcher = (row: Row, value: unknown, ctx: ApiContext) => boolean

/** How one resource answers list and read queries beyond plain field matching. */
export interface QueryRules {
  /** Filters of `map` (and `condition`) that do not compare one field. */
  matchers?: Record<string, Matcher>
  /** Entries of `query_condition` this resource understands; others are ignored. */
  conditions?: Record<string, Matcher>
  /** Values added to every row before filtering, e.g. a distance from the caller's point. */
  decorate?: (row: Row, ctx: ApiContext) => Record<string, unknown>
  /** Extra values added when asked for in `full_fields`. */
  fullFields?: Record<string, (row: Row, ctx: ApiContext) => unknown>
  /** Stored fields returned only when asked for in `full_fields`. */
  fullOnly?: string[]
}

const DEFAULT_LIMIT = 10
const MAX_LIMIT = 100

/** An empty filter value means "no filter", the way the app's tabs send "" for all. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

function defaultMatch(field: string, row: Row, value: unknown): boolean {
  const actual = row[field]
  if (Array.isArray(value)) return value.map(text).includes(text(actual))
  if (field === 'name') return text(actual).toLowerCase().includes(text(value).toLowerCase())
  return text(actual) === text(value)
}

function matchesAll(row: Row, filters: Record<string, unknown>, ctx: ApiContext, table: Record<string, Matcher> | undefined): boolean {
  for (const [field, value] of Object.entries(filters)) {
    if (isBlank(value)) continue
    const matcher = table?.[field]
    if (matcher ? !matcher(row, value, ctx) : !defaultMatch(field, row, value)) return false
  }
  return true
}

function numeric(value: unknown): number | null {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

function compareValues(a: unknown, b: unknown): number {
  const na = numeric(a)
  const nb = numeric(b)
  if (na !== null && nb !== null) return na - nb
  if (a === undefined || a === null) return b === undefined || b === null ? 0 : -1
  if (b === undefined || b === null) return 1
  return text(a) < text(b) ? -1 : text(a) > text(b) ? 1 : 0
}

/** One sort key, "asc" or "desc"; rows that tie keep the newest first. */
export function sortRows(rows: Row[], sort: unknown): Row[] {
  let key = 'id'
  let dir = -1
  if (isRecord(sort)) {
    const entry = Object.entries(sort).find(([, d]) => ['asc', 'desc'].includes(text(d).toLowerCase()))
    if (entry) {
      key = entry[0]
      dir = text(entry[1]).toLowerCase() === 'asc' ? 1 : -1
    }
  }
  return [...rows].sort((a, b) => dir * compareValues(a[key], b[key]) || b.id - a.id)
}

export function requestedPage(body: Record<string, unknown>): { page_num: number; page_limit: number } {
  const page = isRecord(body.page) ? body.page : {}
  const pageNum = Math.max(1, int(page.page_num, 1))
  const pageLimit = Math.min(MAX_LIMIT, Math.max(1, int(page.page_limit, DEFAULT_LIMIT)))
  return { page_num: pageNum, page_limit: pageLimit }
}

function wantedFields(body: Record<string, unknown>): string[] | null {
  const fields = body.fields
  if (!Array.isArray(fields)) return null
  const names = fields.map(text).filter((f) => f !== '')
  return names.length === 0 || names.includes('*') ? null : names
}

function wantedFullFields(body: Record<string, unknown>): string[] {
  return Array.isArray(body.full_fields) ? body.full_fields.map(text).filter((f) => f !== '') : []
}

/** A row as the client sees it: projected on `fields`, with the asked-for full fields. */
export function present(row: Row, body: Record<string, unknown>, rules: QueryRules, ctx: ApiContext): Record<string, unknown> {
  const full = wantedFullFields(body)
  const fields = wantedFields(body)
  const out: Record<string, unknown> = {}
  for (const [field, value] of Object.entries(row)) {
    if (rules.fullOnly?.includes(field) && !full.includes(field)) continue
    if (fields && !fields.includes(field)) continue
    out[field] = value
  }
  for (const name of full) {
    if (rules.fullOnly?.includes(name)) out[name] = row[name]
    const compute = rules.fullFields?.[name]
    if (compute) out[name] = compute(row, ctx)
  }
  return out
}

export function decorateRow(row: Row, rules: QueryRules, ctx: ApiContext): Row {
  return rules.decorate ? { ...row, ...rules.decorate(row, ctx) } : row
}

function decorated(rows: Row[], rules: QueryRules, ctx: ApiContext): Row[] {
  return rows.map((row) => decorateRow(row, rules, ctx))
}

export function filterRows(rows: Row[], body: Record<string, unknown>, rules: QueryRules, ctx: ApiContext): Row[] {
  const map = isRecord(body.map) ? body.map : {}
  const conditions = isRecord(body.query_condition) ? body.query_condition : {}
  const known = Object.fromEntries(Object.entries(conditions).filter(([name]) => rules.conditions?.[name]))
  return decorated(rows, rules, ctx).filter(
    (row) => matchesAll(row, map, ctx, rules.matchers) && matchesAll(row, known, ctx, rules.conditions),
  )
}

export function runList(
  rows: Row[],
  body: Record<string, unknown>,
  rules: QueryRules,
  ctx: ApiContext,
): { rows: Record<string, unknown>[]; page: Pagination } {
  const matched = sortRows(filterRows(rows, body, rules, ctx), body.sort)
  const { page_num, page_limit } = requestedPage(body)
  const slice = matched.slice((page_num - 1) * page_limit, page_num * page_limit)
  return {
    rows: slice.map((row) => present(row, body, rules, ctx)),
    page: { page_num, page_limit, data_count: matched.length },
  }
}

/**
 * Tree list: the roots are the rows under `map.puuid` (top level when blank),
 * each with its matching descendants under `children`; paging counts roots.
 */
export function runTree(
  rows: Row[],
  body: Record<string, unknown>,
  rules: QueryRules,
  ctx: ApiContext,
): { rows: Record<string, unknown>[]; page: Pagination } {
  const map = isRecord(body.map) ? { ...body.map } : {}
  const parent = text(map.puuid)
  delete map.puuid
  const matched = sortRows(filterRows(rows, { ...body, map }, rules, ctx), body.sort)
  const build = (row: Row): Record<string, unknown> => ({
    ...present(row, body, rules, ctx),
    children: matched.filter((child) => text(child.puuid) === row.uuid).map(build),
  })
  const roots = matched.filter((row) => text(row.puuid) === parent)
  const { page_num, page_limit } = requestedPage(body)
  return {
    rows: roots.slice((page_num - 1) * page_limit, page_num * page_limit).map(build),
    page: { page_num, page_limit, data_count: roots.length },
  }
}

/** A read's `condition` compares exactly: an empty uuid finds nothing rather than the first row. */
export function findOne(rows: Row[], condition: Record<string, unknown>, rules: QueryRules, ctx: ApiContext): Row | null {
  const entries = Object.entries(condition).filter(([, v]) => v !== undefined)
  if (entries.length === 0) return null
  const exact = (row: Row, field: string, value: unknown): boolean =>
    Array.isArray(value) ? value.map(text).includes(text(row[field])) : text(row[field]) === text(value)
  return (
    decorated(rows, rules, ctx).find((row) =>
      entries.every(([field, value]) => {
        const matcher = rules.matchers?.[field]
        return matcher ? matcher(row, value, ctx) : exact(row, field, value)
      }),
    ) ?? null
  )
}
