/**
 * Sets the reply shape the handlers share, with builders that fix `code` at 1 for success and 0
 * for refusal; optional fields add paging, a new token or a sign-in-again signal.
 */
export interface Pagination {
  page_num: number
  page_limit: number
  data_count: number
}

export interface TokenInfo {
  token: string
}

export interface Envelope {
  code: number
  msg: string
  data?: unknown
  page?: Pagination
  token_info?: TokenInfo
  re_login?: number
  refresh_token?: number
}

export function ok(data: unknown = {}, msg = ''): Envelope {
  return { code: 1, msg, data }
}

export function fail(msg: string): Envelope {
  return { code: 0, msg }
}

export function listReply(rows: unknown[], page: Pagination): Envelope {
  return { code: 1, msg: '', data: rows, page }
}

export const NEED_LOGIN = '请先登录'
export const NOT_FOUND_MSG = '记录不存在'
