/*
 * Runs the real ajax function over a fake transport and checks how each kind of reply ends: as a
 * returned envelope, a failure with a message, a token renewal or a sign-out. Tests queue replies
 * on the transport, call ajax, and read the effects from the toast, the loading state, the store,
 * storage and the mocked navigateTo. Time is faked, so the delays before the loading indicator and
 * the sign-in screen are stepped through to the millisecond. A test that needs a session must
 * await signIn before its first call, because the Token is read from storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ajax, isNoReply } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { RequestOptions } from '@/common/api/types'
import { useStore } from '@/common/store'
import { clearSession } from '@/common/store/session'
import { request, type HttpResponse, type TransportError } from '@/platform/http'
import { feedbackState } from '@/platform/feedback'
import { getStorage } from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { deferred, freshApp, reply } from './support/fakes'

// The factories import the fakes dynamically because vi.mock is hoisted above the static imports,
// whose bindings are not ready yet.
vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))
vi.mock('@/runtime', async (orig) => (await import('./support/fakes')).fakeRuntime(orig))

const transport = vi.mocked(request)
/**
 * Counts every request from 0, renewals and resends included, so after one renewal sent(1) is the
 * renewal and sent(2) the resend.
 */
const sent = (i: number) => transport.mock.calls[i][0]
const toastText = () => feedbackState.toast?.text ?? null
/**
 * Turns a rejection into a plain value, so one test body can check both endings and a failure is
 * handled from the start, even while the clock is being advanced.
 */
const outcome = <T>(p: Promise<T>) =>
  p.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  )

const signIn = (token: string) => useStore().login({ code: 1, data: { uuid: 'u-1' }, token_info: { token } })

beforeEach(() => {
  freshApp()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('ajax envelope', () => {
  // The errMsg key is what the table test uses to tell a rejected transport from an HTTP reply.
  const noReply: TransportError = { errMsg: 'request:fail timeout' }
  const html = '<!doctype html><html><body>502 Bad Gateway</body></html>'

  interface Row {
    name: string
    answer: HttpResponse | TransportError
    options?: Partial<RequestOptions>
    handler?: true
    /** The caller's handler is passed but, for a reply that is no envelope, never called. */
    unhandled?: true
    /**
     * The exact text shown, or null when no toast may appear.
     */
    toast: string | null
    ok: boolean
    /**
     * Set when the reply must end the session and open the sign-in screen.
     */
    relogin?: true
  }

  // The rows fix which signal wins. re_login beats both code 1 and refresh_token, and code must be
  // the number 1, as the text '1' fails. A record with only a msg shows that msg, while an empty
  // record is treated as a server error. The fallback texts differ in their endings, so they must
  // match exactly.
  const rows: Row[] = [
    { name: 'status 500 with msg', answer: reply({ msg: '系统维护中' }, 500), toast: '系统维护中', ok: false },
    { name: 'status 500 without msg', answer: reply(html, 500), toast: '服务器开小差了，请稍后再试', ok: false },
    {
      name: 're_login on code 1',
      answer: reply({ code: 1, msg: '登录已过期', re_login: 1, data: {} }),
      toast: '登录已过期',
      ok: false,
      relogin: true,
    },
    {
      name: 're_login together with refresh_token',
      answer: reply({ code: 0, msg: '请重新登录', re_login: true, refresh_token: 1 }),
      toast: '请重新登录',
      ok: false,
      relogin: true,
    },
    { name: 'missing code', answer: reply({ msg: '参数错误' }), toast: '参数错误', ok: false },
    { name: 'code "1" as text', answer: reply({ code: '1', msg: 'ok' }), toast: '服务器开小差了，请稍后再试1111', ok: false },
    // A 200 reply that is no envelope fails like a server error, whatever the caller handles.
    { name: 'HTML body', answer: reply(html), toast: '服务器开小差了，请稍后再试', ok: false },
    { name: 'HTML body with an errDealFunction', answer: reply(html), handler: true, unhandled: true, toast: '服务器开小差了，请稍后再试', ok: false },
    { name: 'a list body', answer: reply([]), toast: '服务器开小差了，请稍后再试', ok: false },
    { name: 'a null body', answer: reply(null), toast: '服务器开小差了，请稍后再试', ok: false },
    { name: 'an empty record', answer: reply({}), handler: true, unhandled: true, toast: '服务器开小差了，请稍后再试', ok: false },
    { name: 'code 0 to errDealFunction', answer: reply({ code: 0, msg: '密码错误' }), handler: true, toast: null, ok: false },
    { name: 'no reply', answer: noReply, toast: '服务器开小差了，请稍后再试11221', ok: false },
    {
      name: 'code 1 with isShowToast',
      answer: reply({ code: 1, msg: '保存成功', data: { id: 7 } }),
      options: { isShowToast: true },
      toast: '保存成功',
      ok: true,
    },
    { name: 'code 1 without isShowToast', answer: reply({ code: 1, msg: '保存成功', data: [] }), toast: null, ok: true },
  ]

  it.each(rows)('$name', async (row) => {
    // Every row starts signed in, so the end of the test can show whether the session was dropped
    // or kept.
    await signIn('t-1')
    const handler = vi.fn()
    if ('errMsg' in row.answer) transport.mockRejectedValueOnce(row.answer)
    else transport.mockResolvedValueOnce(row.answer)

    // Spreading undefined adds nothing, so rows without a handler pass no errDealFunction key at
    // all.
    const result = await outcome(ajax({ url: url.goodsRead, ...row.options, ...(row.handler && { errDealFunction: handler }) }))

    expect(toastText()).toBe(row.toast)
    // One request even for the row with refresh_token: re_login leaves no room for a renewal or a
    // resend.
    expect(transport).toHaveBeenCalledTimes(1)
    // Screens tell a lost reply from an answered failure by the failure alone.
    if (!result.ok) expect(isNoReply(result.error)).toBe('errMsg' in row.answer)
    if ('errMsg' in row.answer) {
      expect(result).toEqual({ ok: false, error: row.answer })
    } else if (row.ok) {
      // The caller gets the whole envelope, not its inner data: for the isShowToast row that is
      // code 1, the msg and { id: 7 }.
      expect(result).toEqual({ ok: true, value: row.answer.data })
    } else {
      // A failure carries the raw reply, status and headers included.
      expect(result.ok).toBe(false)
      // toBe demands the very same reply object, not a copy; the !result.ok part only narrows the
      // type.
      expect(!result.ok && result.error).toBe(row.answer)
    }
    // A handler replaces the toast but not the failure: the code 0 row still rejects after its
    // handler got the envelope.
    if (row.unhandled) expect(handler).not.toHaveBeenCalled()
    else if (row.handler) expect(handler).toHaveBeenCalledWith(!('errMsg' in row.answer) && row.answer.data)

    // 499 ms plus 1 ms makes 500, so the sign-in screen may open at 500 ms but not earlier.
    await vi.advanceTimersByTimeAsync(499)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    if (row.relogin) {
      expect(navigateTo).toHaveBeenCalledWith('/pages/ComLogin/index')
      expect(getStorage('token_info')).toBeUndefined()
      expect(getStorage('user_info')).toBeUndefined()
      expect(useStore().userOnline).toBe(false)
    } else {
      expect(navigateTo).not.toHaveBeenCalled()
      // Failures without re_login, a status 500 or a lost reply included, must leave the stored
      // token alone.
      expect(getStorage('token_info')).toEqual({ token: 't-1' })
    }
  })
})

describe('ajax request', () => {
  it('sends the fixed headers, the body and a Token read from storage at every call', async () => {
    transport.mockResolvedValue(reply({ code: 1 }))
    const call = () => ajax({ url: url.cartInfo, data: { a: 1 }, header: { 'Client-Type': 'h5', Token: 'mine', 'X-Trace': 'x' } })

    await call()
    // The caller's own Token 'mine' is dropped while nobody is signed in, whereas its X-Trace
    // header passes through.
    expect(sent(0)).toEqual({
      url: url.cartInfo,
      method: 'post',
      data: { a: 1 },
      header: { 'Content-Type': 'application/json;charset=UTF-8', 'Request-Source': 'user', 'Client-Type': 'h5', 'X-Trace': 'x' },
    })

    await signIn('t-new')
    await call()
    // The same call again passes 'mine', and the stored token takes its place.
    expect(sent(1).header).toMatchObject({ Token: 't-new' })

    await clearSession()
    await ajax({ url: url.cartInfo })
    // The key itself must be absent; a Token set to undefined would fail here.
    expect(sent(2).header).not.toHaveProperty('Token')
    expect(sent(2).data).toEqual({})
  })

  it('shows "加载中" only for a call still running after 300 ms; the first to finish hides it', async () => {
    const quick = deferred<HttpResponse>()
    transport.mockReturnValueOnce(quick.promise)
    const first = ajax({ url: url.cartInfo, isShowLoading: true })
    await vi.advanceTimersByTimeAsync(299)
    quick.resolve(reply({ code: 1 }))
    await first
    // Runs far past the 300 ms mark to show that finishing at 299 ms cancelled the pending
    // indicator.
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedbackState.loading).toBeNull()

    const a = deferred<HttpResponse>()
    const b = deferred<HttpResponse>()
    transport.mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise)
    const callA = ajax({ url: url.cartInfo, isShowLoading: true })
    const callB = ajax({ url: url.orderCount, isShowLoading: true })
    await vi.advanceTimersByTimeAsync(299)
    expect(feedbackState.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(feedbackState.loading).toEqual({ title: '加载中', mask: true })

    a.resolve(reply({ code: 0, msg: '库存不足' }))
    await outcome(callA)
    // B is still running, yet the indicator goes: there is one shared indicator and no count of
    // open calls.
    expect(feedbackState.loading).toBeNull()
    // The failure message outlives the hidden indicator.
    expect(toastText()).toBe('库存不足')
    b.resolve(reply({ code: 1 }))
    await callB
    expect(feedbackState.loading).toBeNull()
  })

  it('never shows the indicator for a call that did not ask for it', async () => {
    // This promise never settles, so the call stays open for the full 5000 ms.
    transport.mockReturnValueOnce(deferred<HttpResponse>().promise)
    void ajax({ url: url.cartInfo })
    await vi.advanceTimersByTimeAsync(5000)
    expect(feedbackState.loading).toBeNull()
  })

  it('marks the network unreachable after no reply, and reachable again as the next call starts', async () => {
    const store = useStore()
    transport.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await outcome(ajax({ url: url.cartInfo }))
    expect(store.networkStatus).toBe(false)

    transport.mockReturnValueOnce(deferred<HttpResponse>().promise)
    void ajax({ url: url.cartInfo })
    // Read without awaiting and with a reply that never comes, so the flag must be set
    // synchronously as the call starts.
    expect(store.networkStatus).toBe(true)
  })
})

describe('ajax token refresh', () => {
  it('renews the token, stores it and answers the call by sending it once more with the new Token', async () => {
    await signIn('old')
    // Replies are used in order: the first call is told to renew, the renewal brings 'fresh', and
    // the resend gets the rows.
    transport
      .mockResolvedValueOnce(reply({ code: 0, refresh_token: 1 }))
      .mockResolvedValueOnce(reply({ code: 1, token_info: { token: 'fresh' } }))
      .mockResolvedValueOnce(reply({ code: 1, data: { rows: 3 } }))

    const result = await ajax({ url: url.orderListGet, data: { page: 1 } })

    expect(result).toEqual({ code: 1, data: { rows: 3 } })
    expect(transport).toHaveBeenCalledTimes(3)
    expect(sent(1).url).toBe(url.refreshToken)
    expect(sent(2)).toMatchObject({ url: url.orderListGet, data: { page: 1 }, header: { Token: 'fresh' } })
    expect(getStorage('token_info')).toEqual({ token: 'fresh' })
    expect(useStore().tokenInfo).toEqual({ token: 'fresh' })
    // The first reply had code 0, but a failure cured by the renewal must stay silent.
    expect(toastText()).toBeNull()
  })

  it('fails when the retried call asks for a renewal again, without renewing twice', async () => {
    await signIn('old')
    const again = reply({ code: 0, msg: '令牌无效', refresh_token: 1 })
    transport
      .mockResolvedValueOnce(reply({ code: 0, refresh_token: 1 }))
      .mockResolvedValueOnce(reply({ code: 1, token_info: { token: 'fresh' } }))
      .mockResolvedValueOnce(again)

    const result = await outcome(ajax({ url: url.orderListGet }))

    expect(result).toEqual({ ok: false, error: again })
    // The call, the renewal and the resend make three; a second renewal would be a fourth.
    expect(transport).toHaveBeenCalledTimes(3)
    expect(toastText()).toBe('令牌无效')
  })
})

describe('ajax under many replies at once', () => {
  it('three re_login replies sign out once and open one sign-in screen', async () => {
    await signIn('t-1')
    transport.mockResolvedValue(reply({ code: 0, msg: '登录已过期', re_login: 1 }))
    const calls = [url.goodsRead, url.orderCount, url.assetRead].map((address) => outcome(ajax({ url: address })))
    await Promise.all(calls)
    // Leaves the sign-out 300 ms into its 500 ms delay, so the next re_login reply lands in
    // between.
    await vi.advanceTimersByTimeAsync(300)
    // A later one while the sign-out is on its way.
    await outcome(ajax({ url: url.userRead }))
    // Reaches 1300 ms in total, enough for a second timer started at 300 ms to have fired at 800
    // ms and been counted.
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/ComLogin/index')
    expect(useStore().userOnline).toBe(false)
  })

  it('calls that find the token expired together share one renewal, then each is answered', async () => {
    await signIn('old')
    const renewal = deferred<HttpResponse>()
    // The Token alone decides the answer. The old one gets refresh_token even with code 1, so a
    // renewal does not depend on a failing code.
    transport.mockImplementation(async (req) => {
      if (req.url === url.refreshToken) return renewal.promise
      return req.header?.Token === 'old' ? reply({ code: 1, refresh_token: 1 }) : reply({ code: 1, data: { url: req.url } })
    })
    const addresses = [url.goodsRead, url.orderCount, url.assetRead, url.userRead]
    const calls = addresses.map((address) => ajax({ url: address }))
    // Advancing by 0 ms lets pending promises run, so all four calls have seen the expired token
    // before the renewal is answered.
    await vi.advanceTimersByTimeAsync(0)
    renewal.resolve(reply({ code: 1, token_info: { token: 'fresh' } }))
    const answers = await Promise.all(calls)

    // Each reply echoes its own address, which would expose answers handed to the wrong caller.
    expect(answers.map((a) => (a.data as { url: string }).url)).toEqual(addresses)
    expect(transport.mock.calls.filter(([req]) => req.url === url.refreshToken)).toHaveLength(1)
    expect(getStorage('token_info')).toEqual({ token: 'fresh' })
    expect(toastText()).toBeNull()
  })

  it('a call answered after the renewal it missed is sent again with the new token, without renewing', async () => {
    await signIn('old')
    const late = deferred<HttpResponse>()
    let first = true
    transport.mockImplementation(async (req) => {
      if (req.url === url.refreshToken) return reply({ code: 1, token_info: { token: 'fresh' } })
      // Checked before the userRead branch, so a resend with the new token is answered at once.
      if (req.header?.Token === 'fresh') return reply({ code: 1, data: {} })
      if (req.url === url.userRead && first) {
        first = false
        return late.promise
      }
      return reply({ code: 1, refresh_token: 1 })
    })
    const slow = ajax({ url: url.userRead })
    // Awaited to the end, so 'fresh' is stored before the slow call, sent with the old token,
    // hears that it expired.
    await ajax({ url: url.goodsRead })
    late.resolve(reply({ code: 1, refresh_token: 1 }))
    await slow
    // The late reply must lead to a plain resend: five requests in all, of which one is a renewal.
    expect(transport.mock.calls.filter(([req]) => req.url === url.refreshToken)).toHaveLength(1)
  })
})
