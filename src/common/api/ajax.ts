import { request, type HttpResponse } from '@/platform/http'
import { currentScreen, hideLoading, showLoading } from '@/platform/feedback'
import { useStore } from '@/common/store'
import { scheduleRelogin, sessionGeneration } from '@/common/store/session'
import { toastMsgDelay } from '@/common/utils/toast'
import { buildRequest } from './build'
import { takeEarly } from './early'
import { SERVER_ERROR, UNEXPECTED_CODE, NO_REPLY } from './messages'
import { refreshTokenAndRetry } from './refreshToken'
import type { BuiltRequest, RequestOptions, ResponseEnvelope } from './types'
import type { Address, ReplyOf } from './url'

export const LOADING_DELAY = 300
export const RELOGIN_DELAY = 500
export { SERVER_ERROR, UNEXPECTED_CODE, NO_REPLY }

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The fields only an envelope has; a 200 reply with none of them (a page, a list, null, {}) is no answer. */
const ENVELOPE_FIELDS = ['code', 'msg', 're_login', 'refresh_token']

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return isRecord(body) && ENVELOPE_FIELDS.some((field) => field in body)
}

/** A flag counts as set when present and not 0, false or empty. */
function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== 0 && v !== false && v !== ''
}

export { buildRequest }

interface SettleOptions {
  isShowToast: boolean
  errDealFunction?: (body: unknown) => void
  allowRefresh: boolean
  /** The session the request went out in (`sessionGeneration`). */
  session: number
}

async function settle(reply: HttpResponse, built: BuiltRequest, opts: SettleOptions): Promise<ResponseEnvelope> {
  if (reply.statusCode !== 200) {
    const msg = isRecord(reply.data) && typeof reply.data.msg === 'string' ? reply.data.msg : ''
    toastMsgDelay(msg || SERVER_ERROR)
    throw reply
  }
  const body: unknown = reply.data
  if (!isEnvelope(body)) {
    toastMsgDelay(SERVER_ERROR)
    throw reply
  }
  const envelope = body
  const code = envelope.code ?? 0
  const msg = typeof envelope.msg === 'string' ? envelope.msg : ''
  // An expiry or renewal asked for a session that has ended since (a sign-out) changes nothing:
  // no second sign-out, no sign-in screen, no token stored for a user who is gone.
  if ((isSet(envelope.re_login) || isSet(envelope.refresh_token)) && opts.session !== sessionGeneration()) throw reply
  if (isSet(envelope.re_login)) {
    toastMsgDelay(msg)
    scheduleRelogin(RELOGIN_DELAY)
    throw reply
  }
  if (isSet(envelope.refresh_token) && opts.allowRefresh) return refreshTokenAndRetry(built, resend)
  if (code === 0 || isSet(envelope.refresh_token)) {
    if (opts.errDealFunction) opts.errDealFunction(body)
    else toastMsgDelay(msg)
    throw reply
  }
  if (code === 1) {
    if (opts.isShowToast) toastMsgDelay(msg)
    return envelope
  }
  toastMsgDelay(UNEXPECTED_CODE)
  throw reply
}

async function send(built: BuiltRequest, opts: SettleOptions): Promise<ResponseEnvelope> {
  void useStore().changeNetworkStatus(true)
  let reply: HttpResponse
  try {
    reply = await (takeEarly(built) ?? request({ url: built.url, method: built.method, data: built.data, header: built.header }))
  } catch (err) {
    toastMsgDelay(NO_REPLY)
    void useStore().changeNetworkStatus(false)
    throw err
  }
  return settle(reply, built, opts)
}

/**
 * Every exchange with the back end. Succeeds with the whole envelope; failures are toasted here.
 * An address from the endpoint table types the reply's `data` by its key; any other is unknown.
 */
export function ajax<A extends Address>(options: RequestOptions & { url: A }): Promise<ResponseEnvelope<ReplyOf<A>>>
export function ajax<T = unknown>(options: RequestOptions): Promise<ResponseEnvelope<T>>
export function ajax(options: RequestOptions): Promise<ResponseEnvelope<unknown>> {
  return (async () => {
    const built = buildRequest(options)
    const session = sessionGeneration()
    // The indicator belongs to the screen that made the call, even if it shows 300 ms later.
    const owner = currentScreen()
    const timer = options.isShowLoading
      ? setTimeout(() => showLoading({ title: '加载中', mask: true, owner }), LOADING_DELAY)
      : undefined
    try {
      return await send(built, {
        isShowToast: !!options.isShowToast,
        errDealFunction: options.errDealFunction,
        allowRefresh: true,
        session,
      })
    } finally {
      if (options.isShowLoading) {
        clearTimeout(timer)
        hideLoading()
      }
    }
  })()
}

/** Whether a call failed without any reply (no network, a time-out): the HTTP client's own error, not a reply. */
export function isNoReply(failure: unknown): boolean {
  return isRecord(failure) && typeof failure.errMsg === 'string' && !('statusCode' in failure)
}

/** Sends a built request once more with the token now stored; a second renewal request fails it. */
function resend(built: BuiltRequest): Promise<ResponseEnvelope> {
  const again = buildRequest({ url: built.url, method: built.method, data: built.data, header: built.header })
  return send(again, { isShowToast: false, allowRefresh: false, session: sessionGeneration() })
}

/**
 * Tells the back end something whose answer changes nothing on the phone: no message, no
 * renewal, no sign-in screen, no network state. It carries the token stored at the call.
 */
export function ajaxQuiet(options: RequestOptions): void {
  const built = buildRequest(options)
  request({ url: built.url, method: built.method, data: built.data, header: built.header }).catch(() => undefined)
}
