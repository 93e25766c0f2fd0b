/*
 * Exercises the sign-in screen, its code button and the row of third-party sign-in buttons. The
 * transport and the navigation are mocks, while the store, the storage and the feedback state are
 * real and serve as evidence of the outcome. A case sets the replies with backend(), mounts, fills
 * in and submits, then moves the faked clock to the point it wants to inspect. Replies have to be
 * set before the tap, because an endpoint without one fails like a broken network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import ComLogin from '@/pages/ComLogin/index.vue'
import pageOtherLogin from '@/components/page-components/page-other-login.vue'
import { url, type UrlKey } from '@/common/api/url'
import { useStore } from '@/common/store'
import { PARENT_MOBILE_KEY } from '@/common/constants/storageKey'
import { request, type HttpRequest } from '@/platform/http'
import { feedbackState } from '@/platform/feedback'
import { getStorage, setStorage } from '@/platform/storage'
import { setStandin, standinCalls } from '@/platform/standin'
import { navigateBack, navigateTo, switchTab } from '@/runtime'
import { deferred, freshApp, reply } from './support/fakes'

vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))
vi.mock('@/runtime', async (orig) => (await import('./support/fakes')).fakeRuntime(orig))

const transport = vi.mocked(request)
let pinia: Pinia

/** A back end that answers by endpoint key; an endpoint it does not know gets no reply. */
type Answer = unknown | ((body: any) => unknown)
/**
 * Finds the key whose address matches the request. A function as answer receives the request body
 * and is awaited, so a test can return a deferred promise to hold the reply back.
 */
function backend(answers: Partial<Record<UrlKey, Answer>>): void {
  transport.mockImplementation(async (req: HttpRequest) => {
    const key = (Object.keys(answers) as UrlKey[]).find((k) => url[k] === req.url)
    // Thrown inside an async function, so the caller sees a rejected request, not a reply with an
    // error code.
    if (!key) throw { errMsg: 'request:fail' }
    const answer = answers[key]
    return reply(typeof answer === 'function' ? await answer(req.data) : answer)
  })
}
/** The bodies posted to one endpoint. */
const bodies = (key: UrlKey) => transport.mock.calls.filter(([req]) => req.url === url[key]).map(([req]) => req.data)

const signInReply = { code: 1, msg: '登录成功', data: { uuid: 'u-1', mobile: '13800138000' }, token_info: { token: 't-1' } }
const toastText = () => feedbackState.toast?.text ?? null
/**
 * Lets pending promises finish without moving the clock, so timers such as the 200 ms hand-over
 * stay pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  pinia = freshApp()
  // mountLogin attaches to the body and nearly all cases leave the screen mounted, so remains of
  // the previous test, dialogs included, are removed here.
  document.body.innerHTML = ''
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function mountLogin() {
  return mount(ComLogin, { global: { plugins: [pinia] }, attachTo: document.body })
}
const input = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
/**
 * Exact text is needed: 登录 is also part of 验证码登录. A missing button throws, which names the text
 * that was sought.
 */
function button(w: VueWrapper, text: string) {
  const found = w.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

interface Form {
  mobile?: string
  password?: string
  code?: string
  setPassword?: string
  repassword?: string
}
/**
 * Link to tap for each way of signing in; null for MOBILE, the way the screen opens with.
 */
const linkTo = { MOBILE: null, MOBILE_CODE: '验证码登录', REGISTER: '注册账号' } as const
type Way = keyof typeof linkTo

async function fill(w: VueWrapper, way: Way, form: Form): Promise<void> {
  const link = linkTo[way]
  // The way is chosen before typing, since a change of way empties the code field, as a later case
  // shows.
  if (link) await button(w, link).trigger('click')
  if (form.mobile !== undefined) await input(w, '请输入手机号').setValue(form.mobile)
  if (form.password !== undefined) await input(w, '请输入您的登录密码').setValue(form.password)
  if (form.code !== undefined) await input(w, '请输入验证码').setValue(form.code)
  if (form.setPassword !== undefined) await input(w, '请设置您的登录密码').setValue(form.setPassword)
  if (form.repassword !== undefined) await input(w, '请再次输入密码').setValue(form.repassword)
}
async function submit(w: VueWrapper, way: Way): Promise<void> {
  // Fires submit directly at the button, so the cases do not depend on the test DOM turning a
  // click into a form submission.
  await button(w, way === 'REGISTER' ? '注册' : '登录').trigger('submit')
  await settle()
}

describe('ComLogin form checks', () => {
  const good = '13800138000'
  // Each row passes the checks before the one it names, which fixes their order: mobile, code,
  // password, repeat. 1380013800 has 10 digits and 23800138000 has 11 but starts with 2; both
  // count as malformed. The password 123456 has digits alone and abcdef letters alone, and both
  // are refused, while 12345 and 1234567 miss the six characters of a code.
  it.each<[Way, Form, string]>([
    ['MOBILE', {}, '请输入手机号码'],
    ['MOBILE', { mobile: '1380013800' }, '请输入正确手机号码'],
    ['MOBILE', { mobile: good }, '请输入登录密码'],
    ['MOBILE', { mobile: good, password: '123456' }, '请输入正确格式的密码'],
    ['MOBILE_CODE', {}, '请输入手机号码'],
    ['MOBILE_CODE', { mobile: '23800138000' }, '请输入正确手机号码'],
    ['MOBILE_CODE', { mobile: good }, '请输入短信验证码'],
    ['MOBILE_CODE', { mobile: good, code: '12345' }, '请输入6位数短信验证码'],
    ['MOBILE_CODE', { mobile: good, code: '1234567' }, '请输入6位数短信验证码'],
    ['REGISTER', {}, '请输入手机号码'],
    ['REGISTER', { mobile: 'abc' }, '请输入正确手机号码'],
    ['REGISTER', { mobile: good }, '请输入短信验证码'],
    ['REGISTER', { mobile: good, code: '12345' }, '请输入6位数短信验证码'],
    ['REGISTER', { mobile: good, code: '123456' }, '请输入登录密码'],
    ['REGISTER', { mobile: good, code: '123456', setPassword: 'abcdef' }, '请输入正确格式的密码'],
    ['REGISTER', { mobile: good, code: '123456', setPassword: 'qv123456', repassword: 'qv12345' }, '密码与确认密码不一致'],
  ])('%s %j: "%s" and no request', async (way, form, toast) => {
    const w = mountLogin()
    await fill(w, way, form)
    await submit(w, way)
    expect(toastText()).toBe(toast)
    expect(transport).not.toHaveBeenCalled()
    expect(feedbackState.loading).toBeNull()
  })
})

describe('ComLogin submission', () => {
  // The expected body has the same four fields in each row: the ones a way does not use are sent
  // as empty strings, and the repeated password is not sent. The code abcdef passes, so the form
  // checks its length and not that it is numeric.
  it.each<[Way, Form, object, [typeof navigateTo, string]]>([
    [
      'MOBILE',
      { mobile: '13800138000', password: 'qv123456' },
      { mobile: '13800138000', login_password: 'qv123456', code: '', login_way: 'MOBILE' },
      [switchTab, '/pages/Page1/index'],
    ],
    [
      'MOBILE_CODE',
      { mobile: '13800138000', code: 'abcdef' },
      { mobile: '13800138000', login_password: '', code: 'abcdef', login_way: 'MOBILE_CODE' },
      [switchTab, '/pages/Page1/index'],
    ],
    [
      'REGISTER',
      { mobile: '13900139000', code: '123456', setPassword: 'qv654321', repassword: 'qv654321' },
      { mobile: '13900139000', login_password: 'qv654321', code: '123456', login_way: 'REGISTER' },
      [navigateTo, '/pages/ComLogin/index'],
    ],
  ])('%s with %j: posts the body, signs in, hands over 200 ms later', async (way, form, body, [opener, address]) => {
    // Holds the reply so that the busy indicator can be seen before the answer arrives.
    const gate = deferred<unknown>()
    backend({ login: () => gate.promise })
    const w = mountLogin()
    await fill(w, way, form)
    await submit(w, way)
    const word = way === 'REGISTER' ? '注册' : '登录'
    expect(feedbackState.loading?.title).toBe(word + '中...')
    expect(bodies('login')).toEqual([body])

    gate.resolve(signInReply)
    await settle()
    expect(useStore().userOnline).toBe(true)
    expect(getStorage('token_info')).toEqual({ token: 't-1' })
    expect(feedbackState.loading?.title).toBe(word + '成功...')
    // At this point the user and token are stored and the success text is showing, but the move
    // waits for its 200 ms timer.
    expect(opener).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(200)
    expect(feedbackState.loading).toBeNull()
    expect(opener).toHaveBeenCalledWith(address)
  })

  // Code 0 is a refusal that carries its own text, so it goes to a dialog with one button; code 5
  // ends in a toast and must open no dialog.
  it.each([
    ['a refusal shows the back end\'s text in a dialog, no toast', { code: 0, msg: '账号或密码错误' }, null, '账号或密码错误'],
    ['an unexpected code is toasted', { code: 5 }, '服务器开小差了，请稍后再试1111', null],
  ])('%s; the indicator closes and the form is kept', async (_name, answer, toast, dialog) => {
    backend({ login: answer })
    const w = mountLogin()
    await fill(w, 'MOBILE', { mobile: '13800138000', password: 'qv000000' })
    await submit(w, 'MOBILE')
    expect(toastText()).toBe(toast)
    // The dialog's code loads on first use.
    if (dialog) await vi.waitFor(() => expect(document.querySelector('.van-dialog')?.textContent).toContain(dialog))
    const dialogEl = document.querySelector('.van-dialog')
    if (dialog) {
      expect(dialogEl?.textContent).toContain(dialog)
      expect(dialogEl?.querySelectorAll('button')).toHaveLength(1)
    } else expect(dialogEl).toBeNull()
    expect(feedbackState.loading).toBeNull()
    expect(useStore().userOnline).toBe(false)
    expect((input(w, '请输入您的登录密码').element as HTMLInputElement).value).toBe('qv000000')
    expect(switchTab).not.toHaveBeenCalled()
  })
})

describe('ComLogin hardening', () => {
  it('trims the mobile number before checking and sending it', async () => {
    backend({ login: signInReply })
    const w = mountLogin()
    // The untrimmed value has 13 characters and would fail the check for an 11-digit number.
    await fill(w, 'MOBILE', { mobile: ' 13800138000 ', password: 'qv123456' })
    await submit(w, 'MOBILE')
    expect(bodies('login')).toEqual([{ mobile: '13800138000', login_password: 'qv123456', code: '', login_way: 'MOBILE' }])
    expect(toastText()).toBeNull()
  })

  it('Enter in a field submits the form once', async () => {
    backend({ login: signInReply })
    const w = mountLogin()
    await fill(w, 'MOBILE', { mobile: '13800138000', password: 'qv123456' })
    await input(w, '请输入您的登录密码').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(bodies('login')).toHaveLength(1)
    expect(useStore().userOnline).toBe(true)
  })

  it.each([
    ['no token_info', { code: 1, msg: '登录成功', data: { uuid: 'u-1' } }],
    ['an empty token', { code: 1, msg: '登录成功', data: { uuid: 'u-1' }, token_info: { token: '' } }],
  ])('a success reply with %s is a failure with a message, nothing stored', async (_name, answer) => {
    backend({ login: answer })
    const w = mountLogin()
    await fill(w, 'MOBILE', { mobile: '13800138000', password: 'qv123456' })
    await submit(w, 'MOBILE')
    // Goes past the 200 ms hand-over, so a move wrongly scheduled by a reply without a usable
    // token would have run before the checks below.
    await vi.advanceTimersByTimeAsync(300)
    expect(toastText()).toBe('登录失败，请稍后再试')
    expect(feedbackState.loading).toBeNull()
    expect(useStore().userOnline).toBe(false)
    expect(getStorage('user_info')).toBeUndefined()
    expect(getStorage('token_info')).toBeUndefined()
    expect(switchTab).not.toHaveBeenCalled()
  })
})

describe('useSmsCode on the sign-in screen', () => {
  const sendLabel = (w: VueWrapper) => w.find('.account-code__send').text()
  async function codeWay(mobile = '13800138000') {
    const w = mountLogin()
    await fill(w, 'MOBILE_CODE', { mobile })
    return w
  }
  const tapSend = async (w: VueWrapper) => {
    await w.find('.account-code__send').trigger('click')
    await settle()
  }

  // The clock adds up as follows: 60 at the tap, 59 after 1 s, 1 after 59 s, and at 60 s the label
  // turns to 重新发送 and the next tap sends. A tap in between gets a toast and no request.
  it('counts down from 60 in 1 s steps and refuses a second code meanwhile', async () => {
    backend({ sendCode: { code: 1, msg: '验证码已发送' } })
    const w = await codeWay()
    expect(sendLabel(w)).toBe('获取验证码')
    await tapSend(w)
    expect(bodies('sendCode')).toEqual([{ mobile: '13800138000' }])
    expect(toastText()).toBe('验证码已发送')
    expect(sendLabel(w)).toBe('已发送 60')

    await vi.advanceTimersByTimeAsync(1000)
    expect(sendLabel(w)).toBe('已发送 59')
    await tapSend(w)
    expect(toastText()).toBe('已发送验证码，稍后再试')
    expect(bodies('sendCode')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(58000)
    expect(sendLabel(w)).toBe('已发送 1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendLabel(w)).toBe('重新发送')
    await tapSend(w)
    expect(bodies('sendCode')).toHaveLength(2)
  })

  // A refusal starts no countdown, so the second tap is not held back and the request count
  // reaches 2.
  it('keeps its label after a refused request and sends on the next tap', async () => {
    backend({ sendCode: { code: 0, msg: '发送过于频繁' } })
    const w = await codeWay()
    await tapSend(w)
    expect(toastText()).toBe('发送过于频繁')
    expect(sendLabel(w)).toBe('获取验证码')
    await tapSend(w)
    expect(bodies('sendCode')).toHaveLength(2)
  })

  // Sending a code has its own mobile check, with a different text for an empty number than the
  // submit button gives.
  it.each([
    ['', '请输入新手机号码'],
    ['1380013800', '请输入正确手机号码'],
  ])('mobile "%s": "%s" and nothing sent', async (mobile, toast) => {
    const w = await codeWay(mobile)
    await tapSend(w)
    expect(toastText()).toBe(toast)
    expect(transport).not.toHaveBeenCalled()
  })

  it('keeps counting when the way changes, which empties the code', async () => {
    backend({ sendCode: { code: 1 } })
    const w = await codeWay()
    await tapSend(w)
    await input(w, '请输入验证码').setValue('123456')
    await vi.advanceTimersByTimeAsync(3000)
    await button(w, '注册账号').trigger('click')
    expect((input(w, '请输入验证码').element as HTMLInputElement).value).toBe('')
    // Three seconds of 60 have passed. The countdown belongs to the screen and not to the chosen
    // way, so it goes on from 57 to 56.
    expect(sendLabel(w)).toBe('已发送 57')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendLabel(w)).toBe('已发送 56')
  })

  // In the first case the countdown is running when the screen closes and must be cleared. In the
  // second the reply comes after the closing and must not start one.
  it.each(['during the countdown', 'before the reply comes'])('leaves no timer when the screen closes %s', async (when) => {
    const gate = deferred<unknown>()
    backend({ sendCode: () => gate.promise })
    const w = await codeWay()
    await tapSend(w)
    if (when === 'during the countdown') gate.resolve({ code: 1 })
    await settle()
    w.unmount()
    gate.resolve({ code: 1 })
    await vi.advanceTimersByTimeAsync(2500)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('pageOtherLogin', () => {
  const mountRow = (platform: 'ios' | 'android') => {
    setStandin('systemInfo', { result: { platform } })
    return mount(pageOtherLogin, { global: { plugins: [pinia] } })
  }
  const icons = (w: VueWrapper) => w.findAll('button').map((b) => b.attributes('aria-label'))
  const wechatAccount = { code: 1, data: { uuid: 'wx-1', openid: 'o-wx' } }
  const appleAccount = { code: 1, data: { uuid: 'ap-1', openid: 'o-ap' } }

  it.each([
    ['android', ['微信登录']],
    ['ios', ['微信登录', 'Apple登录']],
  ] as const)('on %s shows %j', (platform, shown) => {
    expect(icons(mountRow(platform))).toEqual(shown)
  })

  // The uuid from the first exchange, wx-1, becomes wechat_account_uuid in the second request, and
  // a stored referrer adds ditch_mobile. The isBindMobile reply is needed here: without it the row
  // signs in but does not go back, as the last case shows.
  it.each([
    ['no referrer stored', undefined, { wechat_account_uuid: 'wx-1' }],
    ['a referrer stored', '13700137000', { wechat_account_uuid: 'wx-1', ditch_mobile: '13700137000' }],
  ])('WeChat with %s signs in through the store and goes back one screen', async (_n, parent, body) => {
    if (parent) setStorage(PARENT_MOBILE_KEY, parent)
    backend({ appWechatOauth: wechatAccount, loginByWechatAccountId: signInReply, isBindMobile: { code: 1, data: { is_bind_mobile: 0 } } })
    const w = mountRow('android')
    await w.find('[aria-label="微信登录"]').trigger('click')
    await settle()
    expect(standinCalls('oauthLogin')).toEqual([{ provider: 'weixin' }])
    expect(bodies('appWechatOauth')).toEqual([{ access_token: 'standin-weixin-access-token', openid: 'standin-weixin-openid' }])
    expect(bodies('loginByWechatAccountId')).toEqual([body])
    expect(useStore().userInfo).toEqual(signInReply.data)
    expect(getStorage('token_info')).toEqual(signInReply.token_info)
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(feedbackState.loading).toBeNull()
  })

  // No isBindMobile reply is given and the row still goes back, so this path does not depend on
  // the mobile check that follows a WeChat sign-in.
  it('Apple on iOS signs in through the store and goes back one screen', async () => {
    backend({ appleOauth: appleAccount, appleLoginByUuid: signInReply })
    const w = mountRow('ios')
    await w.find('[aria-label="Apple登录"]').trigger('click')
    // Read right after the tap, before settle() lets the exchange finish and close the indicator.
    expect(feedbackState.loading).toEqual({ title: '授权登录中...', mask: true })
    await settle()
    expect(bodies('appleOauth')).toEqual([{ identity_token: 'standin-apple-identity-token', user_info: 'standin-apple-openid' }])
    expect(bodies('appleLoginByUuid')).toEqual([{ apple_account_uuid: 'ap-1' }])
    expect(useStore().userOnline).toBe(true)
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(feedbackState.loading).toBeNull()
  })

  // The arrange functions run inside the test, after freshApp has prepared it, not while the table
  // is built. A null toast means the case ends silently, as with a cancelled or failed
  // authorisation; a refusal by the back end shows its own text.
  it.each([
    ['WeChat', 'authorisation cancelled', () => setStandin('oauthLogin', { outcome: 'cancel' }), null],
    ['WeChat', 'authorisation failed', () => setStandin('oauthLogin', { outcome: 'fail' }), null],
    ['WeChat', 'sign-in refused', () => backend({ appWechatOauth: wechatAccount, loginByWechatAccountId: { code: 0, msg: '账号已冻结' } }), '账号已冻结'],
    ['Apple', 'authorisation cancelled', () => setStandin('oauthLogin', { outcome: 'cancel' }), null],
    ['Apple', 'no Apple provider', () => setStandin('oauthProviders', { result: ['weixin'] }), null],
    ['Apple', 'exchange refused', () => backend({ appleOauth: { code: 0, msg: 'Apple授权失败' } }), 'Apple授权失败'],
  ])('%s, %s: no loading indicator left, not signed in, no going back', async (provider, _n, arrange, toast) => {
    arrange()
    const w = mountRow('ios')
    await w.find(`[aria-label="${provider === 'WeChat' ? '微信登录' : 'Apple登录'}"]`).trigger('click')
    await settle()
    expect(feedbackState.loading).toBeNull()
    expect(toastText()).toBe(toast)
    expect(useStore().userOnline).toBe(false)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  // isBindMobile has no reply, so backend() rejects it. The sign-in was stored before that request
  // and is not undone; just the return to the earlier screen is dropped.
  it('stays on the sign-in screen, signed in, when the mobile check fails after WeChat sign-in', async () => {
    backend({ appWechatOauth: wechatAccount, loginByWechatAccountId: signInReply })
    const w = mountRow('android')
    await w.find('[aria-label="微信登录"]').trigger('click')
    await settle()
    expect(useStore().userOnline).toBe(true)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(feedbackState.loading).toBeNull()
  })
})
