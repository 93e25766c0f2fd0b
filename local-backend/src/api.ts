/*
 * Answers the app's API calls: each POST body is parsed, logged, offered to the fault player and
 * then passed to a handler with an ApiContext. The stages run in a fixed order in answerApi, and
 * the first that sends a reply ends the request. Logging and faults come before the format,
 * renewal and sign-in checks, so a refused call still appears in the log and can still be faulted.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { ApiContext } from './api-context'
import { tokenHeader, userOfToken } from './auth'
import type { Envelope } from './envelope'
import { NEED_LOGIN, fail, listReply, ok } from './envelope'
import type { Endpoint } from './endpoints'
import { playFault } from './faults'
import { needsRenewal } from './token-renewal'
import { HANDLERS } from './handlers/index'
import { headerRecord, readBody, sendJson } from './http'
import { requestedPage } from './list-query'
import { isRecord } from './records'
import type { State } from './state'

/** Logs a request and plays the fault set for its path; true when the fault answered it. */
export async function logAndFault(
  state: State,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  key: string | null,
  body: unknown,
): Promise<boolean> {
  state.log.add({ method: req.method ?? '', path, key, token: tokenHeader(req), headers: headerRecord(req), body })
  const fault = state.faults.take(path)
  return fault ? playFault(fault, req, res) : false
}

function parseJson(raw: Buffer): { ok: true; value: Record<string, unknown> } | { ok: false; text: string } {
  const text = raw.toString('utf8')
  // An empty body counts as an empty record, so calls without parameters need not send {}.
  if (text.trim() === '') return { ok: true, value: {} }
  try {
    const value: unknown = JSON.parse(text)
    // Valid JSON that isRecord rejects is treated like a syntax error; the raw text is kept for
    // the log entry.
    return isRecord(value) ? { ok: true, value } : { ok: false, text }
  } catch {
    return { ok: false, text }
  }
}

/** Body fields that are secrets: the log shows that they were sent, never their value. */
const SECRET_FIELDS = ['no_password_appsecret', 'login_password', 'password', 'repassword']

/** A certification's identity fields and photos stay out of the log as well. */
const IDENTITY_FIELDS: Record<string, string[]> = {
  userFaceSave: ['name', 'card_number', 'imgs'],
  userPhotoSave: ['imgs', 'extra_mobile', 'extra_name', 'extra_relation'],
}

function loggedBody(body: Record<string, unknown>, key: string): Record<string, unknown> {
  // Only fields that were sent are masked, so the log never shows a field the client left out. For
  // userFaceSave with name and password, both read '[redacted]'.
  const hidden = [...SECRET_FIELDS, ...(IDENTITY_FIELDS[key] ?? [])].filter((field) => body[field] !== undefined)
  // The mask goes on a copy because the handler still needs the real values from the same body.
  return hidden.length === 0 ? body : { ...body, ...Object.fromEntries(hidden.map((field) => [field, '[redacted]'])) }
}

function emptyReply(endpoint: Endpoint, body: Record<string, unknown>): Envelope {
  return endpoint.list ? listReply([], { ...requestedPage(body), data_count: 0 }) : ok({})
}

export async function answerApi(
  state: State,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  endpoints: Endpoint[],
  origin: string,
): Promise<void> {
  if (req.method !== 'POST') {
    sendJson(res, 405, { code: 0, msg: '请使用 POST 请求' })
    return
  }
  const parsed = parseJson(await readBody(req))
  // The first endpoint of a shared path supplies the logged key, the auth flag and ctx.endpoint;
  // the list must not be empty.
  const [endpoint] = endpoints
  if (await logAndFault(state, req, res, path, endpoint.key, parsed.ok ? loggedBody(parsed.value, endpoint.key) : parsed.text)) return
  if (!parsed.ok) {
    sendJson(res, 400, { code: 0, msg: '请求格式错误' })
    return
  }
  const token = tokenHeader(req)
  const ctx: ApiContext = { state, endpoint, body: parsed.value, user: userOfToken(state, token), token, origin }
  // refreshToken is exempt, or a token marked for renewal could never be exchanged.
  if (endpoint.key !== 'refreshToken' && needsRenewal(state, token)) {
    sendJson(res, 200, { code: 1, msg: '', refresh_token: 1 })
    return
  }
  if (endpoint.auth && !ctx.user) {
    sendJson(res, 200, fail(NEED_LOGIN))
    return
  }
  // Keys sharing a path may have their handler under any one of them, so the first one found is
  // used.
  const handler = endpoints.map((e) => HANDLERS[e.key]).find((h) => h !== undefined)
  sendJson(res, 200, handler ? await handler(ctx) : emptyReply(endpoint, ctx.body))
}
