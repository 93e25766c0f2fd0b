/*
 * Exercises the account and settings screens against a faked HTTP layer: mobile binding, password
 * change, profile, sign-out and referral registration. Each test begins signed in, with the same
 * user and token in storage and in the store, so a change can be checked in both places. Replies
 * are fixed up front, or held back with deferred to play out races such as a reply landing after
 * sign-out. Fake timers drive the countdown and the delayed navigation, and settle lets pending
 * work finish between steps.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Pinia } from 'pinia'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import { storageKey } from '@/common/constants/storageKey'
import { useStore } from '@/common/store'
import { cacheSizeText } from '@/common/utils/fileSize'
import { feedbackState, showModal } from '@/platform/feedback'
import { uploadFile } from '@/platform/upload'
import { request, type HttpResponse } from '@/platform/http'
import { setStandin } from '@/platform/standin'
import { getStorage, setStorage } from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { deferred, freshApp, reply } from './support/fakes'
import { backend, bodies, buttonByText, isShown, settle, stackNames, startScreens, type Answer } from './support/screens'
import type { UrlKey } from '@/common/api/url'

vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))
vi.mock('@/platform/upload', () => ({ uploadFile: vi.fn() }))
// Everything but the dialog stays real, so toasts and sheets can still be read from feedbackState
// while the dialog's answer is set by the test.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showModal: vi.fn() }))

const screens = {
  ComBindMobile: () => import('@/pages/ComBindMobile/index.vue'),
  'SetUp/Account/UpdateMobile': () => import('@/pages/SetUp/Account/UpdateMobile/index.vue'),
  'SetUp/Account/UpdatePassword': () => import('@/pages/SetUp/Account/UpdatePassword/index.vue'),
  'SetUp/Account/UpdatePassword/Step2': () => import('@/pages/SetUp/Account/UpdatePassword/Step2/index.vue'),
  SetUp: () => import('@/pages/SetUp/index.vue'),
  'SetUp/User': () => import('@/pages/SetUp/User/index.vue'),
  'SetUp/User/UpdataParams': () => import('@/pages/SetUp/User/UpdataParams/index.vue'),
  UserNewRegister: () => import('@/pages/UserNewRegister/index.vue'),
}
// Loading runs on real time, ahead of the fake timers set for each test; after that the modules
// are cached.
beforeAll(() => Promise.all(Object.values(screens).map((load) => load())))

const USER = { uuid: 'u1', mobile: '13800138000', nick_name: '老昵称', gender: 1, birthday: '1990-05-01', career: '摄影师' }
const TOKEN = { token: 't-1' }
let pinia: Pinia

beforeEach(async () => {
  pinia = freshApp()
  document.body.innerHTML = ''
  vi.useFakeTimers()
  setStorage(storageKey.USER_INFO, USER)
  setStorage(storageKey.TOKEN_INFO, TOKEN)
  const store = useStore()
  // The store gets a copy, so a change made to its record cannot reach USER, which later tests
  // compare against.
  await store.changeUserInfo({ ...USER })
  await store.changeTokenInfo(TOKEN)
  await store.changeUserOnline(true)
  // Dialogs are confirmed by default, so a tap on sign-out goes straight through its question.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(address: string, answers: Partial<Record<UrlKey, Answer>> = {}) {
  backend(answers)
  await startScreens(pinia, screens)
  await navigateTo(address)
  await settle()
}

const toastText = () => feedbackState.toast?.text ?? null
/**
 * Several screens can be in the document with the same placeholder, so the one on show is picked.
 * A missing field fails with its name rather than with a null error.
 */
function type(placeholder: string, value: string): void {
  const input = [...document.querySelectorAll<HTMLInputElement>(`input[placeholder="${placeholder}"]`)].find(isShown)
  if (!input) throw new Error(`no field "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input'))
}
async function tap(text: string, wait = 0): Promise<void> {
  buttonByText(text).click()
  await settle(wait)
}
/**
 * Lists requests in the order they were made, cut down to the part behind the version:
 * '…/v1/user/users/read' becomes 'user/users/read'.
 */
const posted = () => vi.mocked(request).mock.calls.map(([req]) => req.url.split('/v1/')[1])

describe('mobile binding', () => {
  // The mobile is judged before the code, so with both empty the message is about the mobile.
  // Codes of 5 and 7 digits are refused alike, which pins the length at exactly 6.
  it.each([
    ['', '', '请输入手机号码'],
    ['1380013', '', '请输入正确手机号码'],
    ['13912345678', '', '请输入短信验证码'],
    ['13912345678', '12345', '请输入6位数短信验证码'],
    ['13912345678', '1234567', '请输入6位数短信验证码'],
  ])('mobile %j with code %j is refused with "%s" and nothing is posted', async (mobile, code, text) => {
    await open('/pages/ComBindMobile/index', { isBindMobile: { code: 1, data: { is_bind_mobile: 0 } } })
    type('请输入手机号', mobile)
    type('请输入验证码', code)
    await tap('绑定')
    expect(toastText()).toBe(text)
    expect(bodies('mobileBind')).toEqual([])
    expect(bodies('mobileUpdate')).toEqual([])
  })

  // The list holds the replies to successive checks: the first is used on opening, and after a
  // failed one the submit asks again. Two failures leave the endpoint undecided, and then neither
  // is posted.
  it.each<[string, Answer[], UrlKey | null]>([
    ['no mobile yet', [{ code: 1, data: { is_bind_mobile: 0 } }], 'mobileBind'],
    ['a bound mobile', [{ code: 1, data: { is_bind_mobile: 1 } }], 'mobileUpdate'],
    ['a failed check, then no mobile', [{ code: 0, msg: '网络繁忙' }, { code: 1, data: { is_bind_mobile: 0 } }], 'mobileBind'],
    ['a failed check, then a bound one', [{ code: 0, msg: '网络繁忙' }, { code: 1, data: { is_bind_mobile: 1 } }], 'mobileUpdate'],
    ['two failed checks', [{ code: 0, msg: '网络繁忙' }, { code: 0, msg: '网络繁忙' }], null],
  ])('with %s the submit posts the endpoint the answer chose', async (_, checks, endpoint) => {
    // Copied because shift empties the array it works on, and the table row should stay whole.
    const answers = [...checks]
    await open('/pages/ComBindMobile/index', {
      // Given as a function, the answer is worked out per request, so each check takes the next
      // reply in line.
      isBindMobile: () => answers.shift(),
      mobileBind: { code: 1, data: {} },
      mobileUpdate: { code: 1, data: {} },
    })
    type('请输入手机号', '13912345678')
    type('请输入验证码', '123456')
    await tap('绑定')
    const sent = (['mobileBind', 'mobileUpdate'] as const).filter((key) => bodies(key).length > 0)
    expect(sent).toEqual(endpoint ? [endpoint] : [])
    if (endpoint) expect(bodies(endpoint)).toEqual([{ mobile: '13912345678', code: '123456' }])
  })

  // The check is held open while the form is submitted. The submit has to wait for it, because the
  // answer decides between binding a first number and replacing one.
  it('waits for a check still under way instead of guessing', async () => {
    const check = deferred<unknown>()
    await open('/pages/ComBindMobile/index', { isBindMobile: () => check.promise, mobileBind: { code: 1, data: {} } })
    type('请输入手机号', '13912345678')
    type('请输入验证码', '123456')
    await tap('绑定')
    expect(posted()).not.toContain('user/accounts/update_mobile')
    check.resolve({ code: 1, data: { is_bind_mobile: 0 } })
    await settle()
    expect(bodies('mobileBind')).toHaveLength(1)
    expect(bodies('mobileUpdate')).toEqual([])
  })

  it('patches the stored record and the store, keeps the token, and goes back after 500 ms', async () => {
    await open('/pages/SetUp/Account/UpdateMobile/index', {
      isBindMobile: { code: 1, data: { is_bind_mobile: 1 } },
      mobileUpdate: { code: 1, msg: '更换成功', data: {} },
    })
    expect(document.body.textContent).toContain('已绑定手机号13800138000')
    type('请输入手机号', '13912345678')
    type('请输入验证码', '123456')
    await tap('绑定新手机')
    // The reply's data is empty, so the new number must come from the form, and the other fields
    // must survive the change.
    const patched = { ...USER, mobile: '13912345678' }
    expect(getStorage(storageKey.USER_INFO)).toEqual(patched)
    expect(useStore().userInfo).toEqual(patched)
    expect(getStorage(storageKey.TOKEN_INFO)).toEqual(TOKEN)
    // The screen is still on top once the requests are done; only the 500 ms that follow take it
    // away.
    expect(stackNames().at(-1)).toBe('SetUp/Account/UpdateMobile')
    await settle(500)
    expect(stackNames().at(-1)).not.toBe('SetUp/Account/UpdateMobile')
  })

  it('shows a refusal in the dialog and keeps the fields', async () => {
    await open('/pages/ComBindMobile/index', {
      isBindMobile: { code: 1, data: { is_bind_mobile: 0 } },
      mobileBind: { code: 0, msg: '该手机号已绑定其他账号' },
    })
    type('请输入手机号', '13912345678')
    type('请输入验证码', '123456')
    await tap('绑定')
    // A refusal by the back end goes to the dialog, unlike the input errors above, which are
    // toasts.
    expect(showModal).toHaveBeenCalledWith({ content: '该手机号已绑定其他账号', showCancel: false })
    expect(getStorage(storageKey.USER_INFO)).toEqual(USER)
    expect(toastText()).toBeNull()
  })
})

describe('password change', () => {
  it('sends a code only to the account’s own number', async () => {
    await open('/pages/SetUp/Account/UpdatePassword/index', { sendCode: { code: 1, msg: '验证码已发送' } })
    expect(document.body.textContent).toContain('手机号 13800138000 将收到一条验证码')
    // A trailing space, a country prefix and a different last digit are all turned down, so the
    // number is compared exactly and not tidied up first.
    for (const wrong of ['13800138000 ', '+8613800138000', '13800138001']) {
      type('请输入手机号', wrong)
      document.querySelector<HTMLElement>('.account-code__text')!.click()
      await settle()
      expect(toastText()).toBe('手机号错误')
    }
    // Checked after all three attempts, before the matching number is typed, so none of them can
    // have sent a code.
    expect(bodies('sendCode')).toEqual([])
    type('请输入手机号', '13800138000')
    document.querySelector<HTMLElement>('.account-code__text')!.click()
    await settle()
    expect(bodies('sendCode')).toEqual([{ mobile: '13800138000' }])
  })

  it('replaces step 1 with step 2, carrying the code and the stored mobile', async () => {
    await open('/pages/SetUp/Account/UpdatePassword/index')
    await tap('下一步')
    expect(toastText()).toBe('请输入短信验证码')
    // 'abc' passes, because this step asks only for a code that is not empty.
    type('请输入验证码', 'abc')
    await tap('下一步', 500)
    // Step 1 leaves the stack when step 2 enters, so going back from step 2 does not return to it.
    expect(stackNames().slice(-1)).toEqual(['SetUp/Account/UpdatePassword/Step2'])
    expect(stackNames()).not.toContain('SetUp/Account/UpdatePassword')
  })

  // 'ab123' has letters and a digit but 5 characters, so the length is reported. 'abcdefg' is long
  // enough but has no digit, so the format is reported. With unequal or empty fields the tap does
  // nothing, hence no toast either.
  it.each([
    ['too short', 'ab123', 'ab123', '请输入6位数密码'],
    ['refused by the sign-in rule', 'abcdefg', 'abcdefg', '请输入正确格式的密码'],
    ['unequal: the button is dead', 'abc12345', 'abc12346', null],
    ['empty: the button is dead', '', '', null],
  ])('step 2 with a password %s sends nothing', async (_, password, confirm, text) => {
    await open('/pages/SetUp/Account/UpdatePassword/Step2/index?code=123456&mobile=13800138000')
    type('请输入新密码', password)
    type('请确认新密码', confirm)
    await tap('确认设置')
    expect(toastText()).toBe(text)
    expect(bodies('passwordUpdate')).toEqual([])
  })

  it('step 2 posts a good password with the query’s mobile and code', async () => {
    await open('/pages/SetUp/Account/UpdatePassword/Step2/index?code=123456&mobile=13800138000', {
      passwordUpdate: { code: 1, msg: '密码修改成功' },
    })
    type('请输入新密码', 'abc12345')
    type('请确认新密码', 'abc12345')
    await tap('确认设置')
    expect(bodies('passwordUpdate')).toEqual([{ login_password: 'abc12345', mobile: '13800138000', code: '123456' }])
  })
})

describe('profile', () => {
  // Gender 0 is a real choice here, so this record also catches code that would treat 0 as no
  // value.
  const saved = { ...USER, gender: 0 }

  it('sends only the field that changed and takes the whole record back', async () => {
    await open('/pages/SetUp/User/index', { userUpdate: { code: 1, msg: '修改成功', data: saved } })
    expect(document.body.textContent).toContain('男')
    document.querySelectorAll<HTMLElement>('.van-cell')[1].click()
    await settle()
    expect(feedbackState.sheet?.items).toEqual(['保密', '男', '女'])
    // The sheet answers with an index, and the index is the stored gender: 0 stands for '保密', and
    // the 1 in USER was shown as '男'.
    feedbackState.sheet!.resolve(0)
    await settle()
    expect(bodies('userUpdate')).toEqual([{ gender: 0 }])
    expect(useStore().userInfo).toEqual(saved)
    expect(getStorage(storageKey.USER_INFO)).toEqual(saved)
  })

  it('saves the avatar alone from the upload', async () => {
    // The picked file passes through several steps: imageUpload supplies the upload token and key,
    // uploadFile answers with a JSON string, and the url inside it becomes the avatar that is
    // posted.
    setStandin('chooseImage', { result: { tempFiles: [{ path: 'blob:x', name: 'a.png', size: 3, file: new Blob(['png']) }] } })
    vi.mocked(uploadFile).mockResolvedValue({ statusCode: 200, data: JSON.stringify({ data: { url: 'https://img.test/a.png' } }) })
    await open('/pages/SetUp/User/index', {
      imageUpload: { code: 1, data: { token: 'up', key: 'k' } },
      userUpdate: { code: 1, data: saved },
    })
    document.querySelector<HTMLElement>('.set-up-user__head')!.click()
    await settle()
    expect(bodies('userUpdate')).toEqual([{ avatar: 'https://img.test/a.png' }])
  })

  // The key decides which field is posted, and the title only labels the screen: with key career
  // the typed '新昵称' is sent as the career. For mobile and is_vip the same typing sends nothing.
  it.each([
    ['nick_name', '昵称', { nick_name: '新昵称' }],
    ['career', '职业', { career: '新昵称' }],
    ['mobile', '手机号', null],
    ['is_vip', '会员', null],
  ])('the editor opened for %s sends %j', async (key, title, body) => {
    await open(`/pages/SetUp/User/UpdataParams/index?title=${encodeURIComponent(title)}&key=${key}`, {
      userUpdate: { code: 1, msg: '修改成功', data: { ...USER, ...body } },
    })
    expect(document.body.textContent).toContain('修改' + title)
    type('请输入' + title, '新昵称')
    await tap('确认修改')
    expect(bodies('userUpdate')).toEqual(body ? [body] : [])
  })
})

describe('settings', () => {
  // Sizes are cut to two decimals and not rounded: 1048575 bytes are 1023.999 KB and read
  // 1023.99KB. Trailing zeros go as well, so 5 MB plus 10000 bytes, about 5.0095, reads 5M.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [1048575, '1023.99KB'],
    [1048576, '1M'],
    [5 * 1048576 + 10000, '5M'],
    [3.5 * 1048576 - 1, '3.49M'],
  ])('a cache of %d bytes reads %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })

  it('signs out on the phone at once and asks the back end to end the token', async () => {
    // This reply is never given, so everything checked below has to happen without waiting for the
    // back end.
    const logout = deferred<unknown>()
    await open('/pages/SetUp/index', { logout: () => logout.promise })
    await tap('退出当前账号')
    expect(showModal).toHaveBeenCalledWith({ content: '确认退出当前账号？' })
    const call = vi.mocked(request).mock.calls.find(([req]) => req.url.endsWith('/accounts/logout'))
    // The request still carries the old token although storage is cleared, so the token has to be
    // taken before the clearing.
    expect(call?.[0].header?.Token).toBe('t-1')
    expect(getStorage(storageKey.TOKEN_INFO)).toBeUndefined()
    expect(getStorage(storageKey.USER_INFO)).toBeUndefined()
    expect(useStore().userOnline).toBe(false)
    expect(stackNames()).toEqual(['Page1'])
  })

  const CHECKOUT = {
    [storageKey.SELECT_USER_ADDRESS]: { uuid: 'a1', consignee: '陈晓' },
    [storageKey.ORDER_CONFIRM_GOODS_LIST]: [{ id: 'r1', goods_uuid: 'g1', num: 1 }],
    [storageKey.ORDER_CONFIRM_FULL_DATA]: { deliver_type: 'EXPRESS' },
  }
  // The session covers the checkout as well: the chosen address, the goods list and the order data
  // have to go along with token and user.
  const sessionKeys = [storageKey.TOKEN_INFO, storageKey.USER_INFO, ...Object.keys(CHECKOUT)]

  /** Signed out for good: on the home tab, nothing of the user stored or held, no sign-in screen, no message. */
  async function expectSignedOutForGood(): Promise<void> {
    // The toast is checked before the clock moves, since a message might have vanished by the end.
    // The further 2 seconds give delayed navigation or a late reply the chance to show itself.
    await settle()
    expect(toastText()).toBeNull()
    await settle(2000)
    expect(stackNames()).toEqual(['Page1'])
    expect(sessionKeys.filter((key) => getStorage(key) !== undefined)).toEqual([])
    expect(useStore().$state).toMatchObject({ userInfo: {}, userOnline: false, tokenInfo: {} })
  }

  // The ways a sign-out call can be answered. The Error entry stands for a request that fails
  // without any response.
  const replies: [string, HttpResponse | Error][] = [
    ['an expired token', reply({ code: 0, msg: '登录已过期，请重新登录' })],
    ['refresh_token', reply({ code: 1, msg: '', refresh_token: 1 })],
    ['re_login', reply({ code: 0, msg: '登录已过期，请重新登录', re_login: 1 })],
    ['HTTP 500', reply({ code: 0, msg: '服务器错误' }, 500)],
    ['no reply', new Error('offline')],
  ]

  it.each(replies)('sign-out answered with %s stays final and takes the checkout with it', async (_, answer) => {
    Object.entries(CHECKOUT).forEach(([key, value]) => setStorage(key, value))
    await open('/pages/SetUp/index')
    const logout = answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
    // Clearing drops the calls made while opening, so the list checked at the end starts with the
    // sign-out. The prepared answer goes to the next request, which is the logout.
    vi.mocked(request).mockClear().mockReturnValueOnce(logout)
    await tap('退出当前账号')
    await expectSignedOutForGood()
    // One entry in all, sent with the old token: even a reply asking for a renewal or a new
    // sign-in brings no further request.
    expect(vi.mocked(request).mock.calls.map(([req]) => [req.url.split('/v1/')[1], req.header?.Token])).toEqual([['user/accounts/logout', 't-1']])
  })

  // The slice takes the refresh_token and re_login rows, whose replies ask the app to act on the
  // session. Arriving after the sign-out, they must neither renew the token nor open a sign-in
  // screen.
  it.each(replies.slice(1, 3))('a reply from before the sign-out with %s changes nothing after it', async (_, answer) => {
    const late = deferred<HttpResponse>()
    await open('/pages/SetUp/index')
    // The held reply has to be queued before the read is started, or the read would get another
    // answer. The sign-out then goes out while this request is still open.
    vi.mocked(request).mockReturnValueOnce(late.promise)
    // The outcome is of no interest here, and the catch keeps a rejection from failing the test as
    // unhandled.
    const before = ajax({ url: url.userRead }).catch(() => undefined)
    await tap('退出当前账号')
    late.resolve(answer as HttpResponse)
    await before
    await expectSignedOutForGood()
    expect(posted()).not.toContain('common/helpers/refresh_token')
  })

  it('a renewal on its way at the sign-out stores no token', async () => {
    const renewal = deferred<HttpResponse>()
    await open('/pages/SetUp/index')
    // Two answers are queued in order: the read is told to renew its token, and the renewal that
    // follows is held open until after the sign-out.
    vi.mocked(request).mockResolvedValueOnce(reply({ code: 1, refresh_token: 1 })).mockReturnValueOnce(renewal.promise)
    const before = ajax({ url: url.userRead }).catch(() => undefined)
    await settle()
    expect(posted()).toEqual(['user/users/read', 'common/helpers/refresh_token'])
    await tap('退出当前账号')
    renewal.resolve(reply({ code: 1, token_info: { token: 't-2' } }))
    await before
    await expectSignedOutForGood()
    // The read appears once, so it was not repeated with the token 't-2' that came too late.
    expect(posted().filter((path) => path === 'user/users/read')).toHaveLength(1)
  })
})

describe('referral registration', () => {
  const fill = (form: Record<string, string>) => Object.entries(form).forEach(([ph, v]) => type(ph, v))
  const sendControl = () => document.querySelector<HTMLElement>('.account-code__send')!
  // The placeholders serve as keys, so the form can be typed in directly and a test can override
  // one field by its label.
  const form = { 请输入手机号: '13912345678', 请输入验证码: '123456', 请设置您的登录密码: 'abc12345', 请再次输入密码: 'abc12345' }

  it('counts down from the send, offers "发送验证码" again at the start and sends again', async () => {
    await open('/pages/UserNewRegister/index?parent_mobile=13800138000', { sendCode: { code: 1, msg: '验证码已发送' } })
    type('请输入手机号', '13912345678')
    sendControl().click()
    await settle()
    // The label already reads 58 when the send has been answered. The tap that follows falls
    // within the countdown and must not send a second code.
    expect(sendControl().textContent?.trim()).toBe('58秒再次发送')
    sendControl().click()
    // 58 steps of one second lead from 58 to 0, and one more second brings back the starting
    // label.
    await settle(58_000)
    expect(sendControl().textContent?.trim()).toBe('0秒再次发送')
    expect(bodies('sendCode')).toHaveLength(1)
    await settle(1000)
    expect(sendControl().textContent?.trim()).toBe('发送验证码')
    // Five more seconds show that the countdown has stopped and does not run on below zero.
    await settle(5000)
    expect(sendControl().textContent?.trim()).toBe('发送验证码')
    sendControl().click()
    await settle()
    expect(bodies('sendCode')).toHaveLength(2)
    expect(sendControl().textContent?.trim()).toBe('58秒再次发送')
  })

  it('is live again at once after a failed send', async () => {
    await open('/pages/UserNewRegister/index', { sendCode: { code: 0, msg: '发送太频繁' } })
    type('请输入手机号', '13912345678')
    sendControl().click()
    await settle()
    expect(sendControl().textContent?.trim()).toBe('发送验证码')
    // A failed send starts no countdown, so this tap goes out without any time passing.
    sendControl().click()
    await settle()
    expect(bodies('sendCode')).toHaveLength(2)
  })

  // Without an inviter in the link the body has no parent_mobile at all, rather than an empty one.
  it.each([
    ['?parent_mobile=13800138000', { parent_mobile: '13800138000' }],
    ['', {}],
  ])('registers with the inviter of the link %j and stores nothing', async (query, inviter) => {
    await open('/pages/UserNewRegister/index' + query, { register: { code: 1, msg: '注册成功', data: { uuid: 'n1' } } })
    // The setup stored a user and a token, so storage is emptied first; a length of 0 at the end
    // then shows that registering wrote nothing.
    localStorage.clear()
    fill(form)
    await tap('注册')
    expect(bodies('register')).toEqual([{ mobile: '13912345678', code: '123456', login_password: 'abc12345', reg_way: 'MOBILE', is_login: 0, ...inviter }])
    expect(toastText()).toBe('注册成功')
    await settle(500)
    expect(toastText()).toBe('下载app')
    expect(localStorage.length).toBe(0)
  })

  // Each row spoils a valid form in one respect. 'abcdef' goes into both password fields, so the
  // message is about the missing digit and not about a mismatch.
  it.each([
    [{ 请输入验证码: '' }, '请输入验证码'],
    [{ 请设置您的登录密码: 'abcdef', 请再次输入密码: 'abcdef' }, '密码由6~20位数字加字母组合'],
    [{ 请再次输入密码: '' }, '请输入确认密码'],
    [{ 请再次输入密码: 'abc12346' }, '两次密码输入不一致'],
  ])('refuses %j with "%s"', async (change, text) => {
    await open('/pages/UserNewRegister/index')
    // The changes are spread last, so they replace the valid entries under the same labels.
    fill({ ...form, ...change })
    await tap('注册')
    expect(toastText()).toBe(text)
    expect(bodies('register')).toEqual([])
  })
})
