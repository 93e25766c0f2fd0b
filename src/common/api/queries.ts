import { url as urlTable, type CrudResource } from './url'
import type { ListQuery, Pagination } from './types'

// Request bodies that a hook sends and that the entry may send early: built in one place,
// so an early request is the very request the screen makes.

export type Filter = Record<string, unknown>
export type Sort = ListQuery['sort']

/** The three list reads every resource of the endpoint table has. */
export type ListRead = 'ListGet' | 'ListTreeGet' | 'ListGetAll'

export interface ListOptions {
  url?: string
  urlKey?: CrudResource
  urlType?: ListRead
  paginationInit?: Pagination
  mapInit?: Filter
  queryConditionInit?: Filter
  fullFieldInit?: string[]
  fieldsInit?: string[]
  sortInit?: Sort
  fullDataInit?: Filter
  is_init?: boolean
}

export const DEFAULT_PAGINATION: Pagination = { page_limit: 10, page_num: 1, data_count: 0 }

export const listAddress = (options: ListOptions): string =>
  options.url ?? (options.urlKey ? urlTable[`${options.urlKey}${options.urlType ?? 'ListGet'}`] : '')

export interface QueryParts {
  map: Filter
  queryCondition: Filter
  fullFields: string[]
  fields: string[]
  sort: Sort
  fullData: Filter
}

export const initialParts = (options: ListOptions): QueryParts => ({
  map: { ...options.mapInit },
  queryCondition: { ...options.queryConditionInit },
  fullFields: [...(options.fullFieldInit ?? [''])],
  fields: [...(options.fieldsInit ?? ['*'])],
  sort: { ...(options.sortInit ?? { id: 'desc' }) },
  fullData: { ...options.fullDataInit },
})

export function listQuery(page: Pagination, parts: QueryParts): ListQuery {
  // A snapshot: what was sent stays as it was when the filters change afterwards.
  return JSON.parse(
    JSON.stringify({
      page,
      map: parts.map,
      query_condition: parts.queryCondition,
      full_fields: parts.fullFields,
      fields: parts.fields,
      sort: parts.sort,
      ...parts.fullData,
    }),
  ) as ListQuery
}

/** The first request a list made with `options` sends, to ask for it before the list exists. */
export function firstPageRequest(options: ListOptions): { url: string; data: ListQuery } {
  return { url: listAddress(options), data: listQuery({ ...(options.paginationInit ?? DEFAULT_PAGINATION) }, initialParts(options)) }
}

/** The read of one banner picture by its type. */
export const bannerReadRequest = (typeValue: string) => ({ url: urlTable.bannerRead, data: { condition: { type_value: typeValue } } })
