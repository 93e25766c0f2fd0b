/*
 * Mounts the real account screens on a faked HTTP layer and checks what they send, show and
 * navigate to. Each test sets its replies, opens a screen on top of another one, taps or types
 * through the DOM and lets settle run pending work. Time is faked, so delayed steps happen when a
 * test moves the clock. Request bodies, the toast state and the screen stack are then compared;
 * leaving a screen shows as GoodsList on top.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Pinia } from 'pinia'
import type { UrlKey } from '@/common/api/url'
import { storageKey } from '@/common/constants/storageKey'
import { useStore } from '@/common/store'
import { feedbackState } from '@/platform/feedback'
import { STANDIN_PHONE } from '@/platform/miniProgram'
import { setStandin, standinCalls } from '@/platform/standin'
import { getStorage } from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { freshApp } from './support/fakes'
import { backend, bodies, buttonByText, isShown, settle, stackNames, startScreens, type Answer } from './support/screens'

// Vitest moves this call above the imports, so the factory has to load its helper itself instead
// of using an imported name.
vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))

const screens = {
  'SetUp/Account/ThreePartyBind': () => import('@/pages/SetUp/Account/ThreePartyBind/index.vue'),
  ComWechatBindMobile: () => import('@/pages/ComWechatBindMobile/index.vue'),
  ComCodeLogin: () => import('@/pages/ComCodeLogin/index.vue'),
  ComRegister: () => import('@/pages/ComRegister/index.vue'),
}
// The pages are loaded once, before any test switches to fake timers. Later imports of the same
// modules come from the module cache and do not depend on the clock.
beforeAll(() => Promise.all(Object.values(screens).map((load) => load())))

let pinia: Pinia
/**
 * The token sits beside data and not inside it, which is the shape the sign-in screens have to
 * unpack.
 */
const signIn = { code: 1, msg: '登录成功', data: { uuid: 'u9', mobile: '13912345678' }, token_info: { token: 't-9' } }

beforeEach(() => {
  pinia = freshApp()
  document.body.innerHTML = ''
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** The screen on top of a blank one, so going back is visible in the stack. */
async function open(route: string, answers: Partial<Record<UrlKey, Answer>> = {}) {
  // The replies are in place before any screen starts, because a screen may send requests as soon
  // as it opens.
  backend(answers)
  await startScreens(pinia, screens)
  await navigateTo('/pages/GoodsList/index')
  await navigateTo(`/pages/${route}/index`)
  await settle()
}
const top = () => stackNames().at(-1)
const toastText = () => feedbackState.toast?.text ?? null
/**
 * Hidden cells are skipped and all white space is removed, so the result holds just the wording of
 * the rows on show.
 */
const rowText = () => [...document.querySelectorAll('.van-cell')].filter(isShown).map((c) => c.textContent?.replace(/\s+/g, ''))
/**
 * Setting the value from code fires no event, so the input event is dispatched by hand; without it
 * the form's model would keep its old value.
 */
function type(placeholder: string, value: string): void {
  const input = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

describe('third-party binding', () => {
  // Each check answers with 1 for bound and 0 for not bound. The Apple reply names its field
  // is_bind_apple_unionid although the endpoint's key speaks of an openid.
  const checks = (wechat: number, apple: number) => ({
    isBindWechatUnionid: { code: 1, data: { is_bind_wechat_unionid: wechat } },
    isBindAppleOpenid: { code: 1, data: { is_bind_apple_unionid: apple } },
  })

  it('shows the Apple row on iOS only, and asks both checks on every phone', async () => {
    for (const [platform, rows] of [
      ['android', ['微信账号已绑定']],
      ['ios', ['微信账号已绑定', '苹果账号未绑定']],
    ] as const) {
      // The setup hook runs once per test and not once per round, so each platform gets its own
      // app and an empty document. The platform is set before the screen opens.
      freshApp()
      document.body.innerHTML = ''
      setStandin('systemInfo', { result: { platform } })
      await open('SetUp/Account/ThreePartyBind', checks(1, 0))
      expect(rowText()).toEqual(rows)
      // The Apple check is counted on Android too, where its row is hidden.
      expect([bodies('isBindWechatUnionid').length, bodies('isBindAppleOpenid').length]).toEqual([1, 1])
    }
  })

  it('unbinds a bound WeChat account at once and goes back 500 ms after the toast', async () => {
    await open('SetUp/Account/ThreePartyBind', { ...checks(1, 0), unBindWechatUnionid: { code: 1 } })
    ;(document.querySelector('.van-cell') as HTMLElement).click()
    await settle()
    expect(bodies('unBindWechatUnionid')).toHaveLength(1)
    expect(toastText()).toBe('成功解绑微信账号')
    await settle(500)
    expect(top()).toBe('GoodsList')
  })

  it('binds WeChat with the account the authorisation gives; a cancelled authorisation sends nothing', async () => {
    await open('SetUp/Account/ThreePartyBind', {
      ...checks(0, 0),
      appWechatOauth: { code: 1, data: { uuid: 'wx-acc-1' } },
      bindWechatUnionid: { code: 1 },
    })
    // Cancelled first and granted afterwards on the same screen, so the second half also shows
    // that a cancelled attempt leaves the row usable.
    setStandin('oauthLogin', { outcome: 'cancel' })
    ;(document.querySelector('.van-cell') as HTMLElement).click()
    await settle()
    expect(bodies('appWechatOauth')).toEqual([])
    expect(feedbackState.loading).toBeNull()

    setStandin('oauthLogin', {})
    ;(document.querySelector('.van-cell') as HTMLElement).click()
    await settle()
    expect(bodies('bindWechatUnionid')).toEqual([{ wechat_account_uuid: 'wx-acc-1' }])
    expect(toastText()).toBe('成功绑定微信账号')
    expect(feedbackState.loading).toBeNull()
  })

  it('shows a refused unbinding as the back end words it and stays', async () => {
    await open('SetUp/Account/ThreePartyBind', { ...checks(1, 0), unBindWechatUnionid: { code: 0, msg: '这是账号唯一的登录方式，请先绑定手机号' } })
    ;(document.querySelector('.van-cell') as HTMLElement).click()
    // 600 ms is past the 500 ms after which a successful unbinding goes back, so staying here is
    // not just a matter of timing.
    await settle(600)
    expect(toastText()).toBe('这是账号唯一的登录方式，请先绑定手机号')
    expect(top()).toBe('SetUp/Account/ThreePartyBind')
  })
})

describe('mini-program phone binding', () => {
  // The second row is a grant that carries encrypted data but no iv. It is treated like a refusal,
  // with no request and a step back.
  it.each([
    ['refused grant', { outcome: 'cancel' as const }],
    ['grant without iv', { result: { detail: { encryptedData: 'x' } } }],
  ])('a %s sends nothing and leaves the screen', async (_, setting) => {
    setStandin('phoneNumber', setting)
    await open('ComWechatBindMobile')
    buttonByText('手机号码授权').click()
    await settle()
    expect(bodies('appletWechatGetPhone')).toEqual([])
    expect(bodies('mobileBind')).toEqual([])
    expect(top()).toBe('GoodsList')
  })

  it('binds the granted number without a code and signs in with the reply', async () => {
    await open('ComWechatBindMobile', {
      appletWechatGetPhone: { code: 1, data: { phoneNumber: STANDIN_PHONE } },
      mobileBind: { ...signIn, data: { uuid: 'u9', mobile: STANDIN_PHONE } },
    })
    // The login code is fetched when the screen opens, before the button is tapped, and is then
    // sent along with the grant below.
    expect(standinCalls('miniProgramLogin')).toHaveLength(1)
    buttonByText('手机号码授权').click()
    await settle()
    expect(bodies('appletWechatGetPhone')).toEqual([{ code: 'standin-applet-login-code', iv: 'standin-iv', encrypted_data: btoa(STANDIN_PHONE) }])
    expect(bodies('mobileBind')).toEqual([{ mobile: STANDIN_PHONE, code: '' }])
    expect(useStore().userInfo.mobile).toBe(STANDIN_PHONE)
    expect(top()).toBe('GoodsList')
  })

  it('stays after a refused binding', async () => {
    await open('ComWechatBindMobile', {
      appletWechatGetPhone: { code: 1, data: { phoneNumber: STANDIN_PHONE } },
      mobileBind: { code: 0, msg: '该手机号已绑定其他账号' },
    })
    buttonByText('手机号码授权').click()
    await settle()
    expect(toastText()).toBe('该手机号已绑定其他账号')
    expect(top()).toBe('ComWechatBindMobile')
  })
})

describe('code sign-in and register', () => {
  it('code sign-in posts no password and returns to the screen below', async () => {
    await open('ComCodeLogin', { login: signIn })
    type('请输入手机号', '13912345678')
    type('请输入验证码', '123456')
    buttonByText('登录').click()
    await settle()
    expect(bodies('login')).toEqual([{ mobile: '13912345678', code: '123456', login_way: 'MOBILE_CODE' }])
    expect(getStorage(storageKey.TOKEN_INFO)).toEqual({ token: 't-9' })
    expect(top()).toBe('GoodsList')
  })

  // The first row has two good but different passwords, the second a matching pair without a
  // digit, the third a valid pair. A null body means that nothing is posted and the register
  // screen stays on top.
  it.each([
    ['abc12345', 'abc12346', '密码与确认密码不一致', null],
    ['abcdef', 'abcdef', '请输入正确的登录密码', null],
    ['abc12345', 'abc12345', null, { mobile: '13912345678', login_password: 'abc12345', code: '123456', login_way: 'REGISTER' }],
  ])('register with %j and %j', async (password, repeat, text, body) => {
    await open('ComRegister', { login: signIn, sendCode: { code: 1 } })
    type('请输入手机号', '13912345678')
    buttonByText('获取验证码').click()
    await settle()
    expect(bodies('sendCode')).toEqual([{ mobile: '13912345678' }])
    type('请输入验证码', '123456')
    type('请设置您的登录密码', password)
    type('请再次输入密码', repeat)
    buttonByText('注册').click()
    await settle()
    expect(toastText()).toBe(text)
    expect(bodies('login')).toEqual(body ? [body] : [])
    expect(top()).toBe(body ? 'GoodsList' : 'ComRegister')
  })
})
