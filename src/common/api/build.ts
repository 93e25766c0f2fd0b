import { storageKey } from '@/common/constants/storageKey'
import { readStored } from '@/common/utils/stored'
import type { BuiltRequest, RequestOptions } from './types'

const FIXED_HEADERS = {
  'Content-Type': 'application/json;charset=UTF-8',
  'Request-Source': 'user',
  'Client-Type': 'app',
}

/** The request as sent: address, method, body and the merged headers with the stored token. */
export function buildRequest(options: RequestOptions): BuiltRequest {
  const header: Record<string, string> = { ...FIXED_HEADERS, ...options.header }
  // Read at every call, so a sign-in or sign-out takes effect on the very next request.
  const token = readStored(storageKey.TOKEN_INFO)
  if (token) header.Token = String(token.token)
  else delete header.Token
  return { url: options.url, method: options.method ?? 'post', data: options.data ?? {}, header }
}
