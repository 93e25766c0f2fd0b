// The envelope every endpoint answers with, and the request and list bodies. Numeric fields
// may arrive as numbers or numeric text: read them through the coercion helpers, never with a bare "+".

export type Numeric = number | string

export interface Pagination {
  page_num: number
  page_limit: number
  data_count?: number
}

export interface TokenInfo {
  token?: string
  [key: string]: unknown
}

export interface ResponseEnvelope<T = any> {
  code?: number | string
  msg?: string
  data?: T
  page?: Pagination
  token_info?: TokenInfo
  re_login?: unknown
  refresh_token?: unknown
  [key: string]: unknown
}

export interface ListPageReply<T = any> extends ResponseEnvelope<T[]> {
  page?: Pagination
}

export interface RequestOptions {
  url: string
  data?: unknown
  method?: string
  isShowLoading?: boolean
  isShowToast?: boolean
  errDealFunction?: (body: unknown) => void
  header?: Record<string, string>
}

/** The request exactly as sent: what the token refresher is handed. */
export interface BuiltRequest {
  url: string
  method: string
  data: unknown
  header: Record<string, string>
}

export interface ListQuery {
  page: Pagination
  map: Record<string, unknown>
  query_condition: Record<string, unknown>
  full_fields: string[]
  fields: string[]
  sort: Record<string, 'asc' | 'desc'>
  [key: string]: unknown
}

export interface ReadQuery {
  condition: Record<string, unknown>
  fields?: string[]
  full_fields?: string[]
}
