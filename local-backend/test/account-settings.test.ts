/*
 * Exercises the account calls that change how a user signs in: binding or changing a mobile,
 * setting a password, signing out, and linking WeChat or Apple accounts, then feedback, rule texts
 * and referral registration. A test usually signs in for a token, has a code sent to a number, and
 * makes the call with both; replies carry code 1 on success, or 0 with a message. Changes are
 * often confirmed by a second call, such as a profile read or a fresh sign-in. Several cases bind
 * the same new number, so they count on earlier bindings being gone.
 */
import { describe, expect, it } from 'vitest'
import { UNBOUND_USER_UUID, UNBOUND_WECHAT_OPENID } from '../src/seed/users'
import { DEMO_MOBILE, DEMO_PASSWORD, useBackend } from './harness'

const backend = useBackend()
const A = '/v1/user/accounts'
const SEND_CODE = '/v1/common/helpers/send_sms_code'
/**
 * Has to equal the one SMS code the backend is set to accept; the tests use 654321 and 000000 as
 * wrong codes.
 */
const CODE = '123456'
/**
 * Must belong to no seeded account, or the successful bind and register cases would be refused as
 * already taken.
 */
const NEW_MOBILE = '13912345678'

/**
 * Checks the sending itself, so a failed send shows up here and not as a puzzling refusal in the
 * call that uses the code.
 */
async function sendCode(mobile: string): Promise<void> {
  expect(await backend.api(SEND_CODE, { mobile })).toMatchObject({ code: 1 })
}
/**
 * The blank code is fine because the MOBILE way checks the password. The reply is returned
 * unchecked, so callers can expect either success or refusal.
 */
const passwordSignIn = (login_password: string) =>
  backend.api(`${A}/login`, { mobile: DEMO_MOBILE, login_password, code: '', login_way: 'MOBILE' })
/**
 * The phone grant reads the number from plain base64 text, so a test can grant any number without
 * real encryption.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

describe('mobile binding and change', () => {
  // Columns are title, path, user to sign in as, mobile sent, expected code and expected message.
  // An undefined user means the default one, who already has DEMO_MOBILE bound.
  it.each([
    ['bind to an account without a mobile', 'bind_mobile', UNBOUND_USER_UUID, NEW_MOBILE, 1, ''],
    ['bind when a mobile is already bound', 'bind_mobile', undefined, NEW_MOBILE, 0, '账号已绑定手机号，请前往更换手机号'],
    ['change the bound mobile', 'update_mobile', undefined, NEW_MOBILE, 1, ''],
    ['change without a bound mobile', 'update_mobile', UNBOUND_USER_UUID, NEW_MOBILE, 0, '账号未绑定手机号，请先绑定'],
    ["bind another account's number", 'bind_mobile', UNBOUND_USER_UUID, DEMO_MOBILE, 0, '该手机号已绑定其他账号'],
  ])('%s', async (_, path, uuid, mobile, code, msg) => {
    const { token } = await backend.signIn(uuid ? { uuid } : undefined)
    // The code goes to the number being bound, even in the row where it belongs to another
    // account, so that refusal comes from the number and not from a lacking code.
    await sendCode(mobile)
    const reply = await backend.api(`${A}/${path}`, { mobile, code: CODE }, token)
    expect(reply.code).toBe(code)
    if (code === 1) {
      expect(reply.data.mobile).toBe(mobile)
      // A separate read shows the number was stored, not merely echoed in the reply.
      expect((await backend.api('/v1/user/users/read', {}, token)).data.mobile).toBe(mobile)
    } else {
      expect(reply.msg).toBe(msg)
    }
  })

  it('takes only the code sent to that very number, once', async () => {
    const { token } = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    await sendCode('13700000001')
    // The digits are right but were sent to 13700000001. Pending codes are kept by mobile, so
    // NEW_MOBILE has none yet.
    expect(await backend.api(`${A}/bind_mobile`, { mobile: NEW_MOBILE, code: CODE }, token)).toMatchObject({ code: 0, msg: '验证码错误或已过期' })
    await sendCode(NEW_MOBILE)
    expect(await backend.api(`${A}/bind_mobile`, { mobile: NEW_MOBILE, code: '654321' }, token)).toMatchObject({ code: 0 })
    // Succeeds without another send, which shows that the wrong guess just before did not use up
    // the pending code.
    expect(await backend.api(`${A}/bind_mobile`, { mobile: NEW_MOBILE, code: CODE }, token)).toMatchObject({ code: 1 })
  })

  it('binds without a code only the number the phone grant gave this session', async () => {
    const grant = (token?: string) =>
      backend.api('/v1/user/oauth_wechat/get_applet_oauth_phone_number', { code: 'c', iv: 'iv', encrypted_data: base64(NEW_MOBILE) }, token)
    const other = await backend.signIn()
    const { token } = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    expect(await backend.api(`${A}/bind_mobile`, { mobile: NEW_MOBILE, code: '' }, token)).toMatchObject({ code: 0 })
    // The grant works for the other session, yet the next bind still fails: a granted number
    // counts only for the token that asked for it.
    expect((await grant(other.token)).data.phoneNumber).toBe(NEW_MOBILE)
    expect(await backend.api(`${A}/bind_mobile`, { mobile: NEW_MOBILE, code: '' }, token)).toMatchObject({ code: 0 })

    await grant(token)
    // Now this session holds a grant for NEW_MOBILE, but it does not cover a different number, and
    // the failed try leaves the grant usable for the next call.
    expect(await backend.api(`${A}/bind_mobile`, { mobile: '13700000002', code: '' }, token)).toMatchObject({ code: 0 })
    const bound = await backend.api(`${A}/bind_mobile`, { mobile: NEW_MOBILE, code: '' }, token)
    // The reply carries the same token, so binding a mobile does not replace the session.
    expect(bound).toMatchObject({ code: 1, data: { mobile: NEW_MOBILE }, token_info: { token } })
  })

  it('refuses a phone grant without its parts or with data that is no number', async () => {
    // The first body has a good number but a blank code; the second has all its parts, but its
    // data decodes to "hello".
    for (const body of [{ code: '', iv: 'iv', encrypted_data: base64(NEW_MOBILE) }, { code: 'c', iv: 'iv', encrypted_data: base64('hello') }]) {
      expect(await backend.api('/v1/user/oauth_wechat/get_applet_oauth_phone_number', body)).toMatchObject({ code: 0 })
    }
  })
})

describe('password change', () => {
  it('takes the new password at the next sign-in and refuses the old one', async () => {
    const { token } = await backend.signIn()
    await sendCode(DEMO_MOBILE)
    expect(await backend.api(`${A}/update_login_password`, { mobile: DEMO_MOBILE, code: CODE, login_password: 'abc12345' }, token)).toMatchObject({ code: 1 })
    expect(await passwordSignIn(DEMO_PASSWORD)).toMatchObject({ code: 0, msg: '账号或密码错误' })
    expect(await passwordSignIn('abc12345')).toMatchObject({ code: 1 })
  })

  // Each body breaks one rule. For example, "abcdef" has an allowed length of six but no digit,
  // while its number and code are right.
  it.each([
    ['another number than the account', { mobile: NEW_MOBILE, code: CODE, login_password: 'abc12345' }, '手机号与当前账号不符'],
    ['a password outside the rule', { mobile: DEMO_MOBILE, code: CODE, login_password: 'abcdef' }, '密码由6~20位数字加字母组合'],
    ['a wrong code', { mobile: DEMO_MOBILE, code: '000000', login_password: 'abc12345' }, '验证码错误或已过期'],
  ])('refuses %s and keeps the old password', async (_, body, msg) => {
    const { token } = await backend.signIn()
    // Sending to the number in the body keeps the code valid in the first row, so only the
    // mismatch with the account can cause the refusal.
    await sendCode(body.mobile)
    expect(await backend.api(`${A}/update_login_password`, body, token)).toEqual({ code: 0, msg })
    expect(await passwordSignIn(DEMO_PASSWORD)).toMatchObject({ code: 1 })
  })
})

describe('sign-out', () => {
  it('stops the token working', async () => {
    const { token } = await backend.signIn()
    expect(await backend.api(`${A}/logout`, {}, token)).toMatchObject({ code: 1 })
    // A signed-out token gets the same answer as a missing one.
    expect(await backend.api('/v1/user/users/read', {}, token)).toEqual({ code: 0, msg: '请先登录' })
  })
})

describe('outside account binding', () => {
  // Gives the uuid of the outside WeChat account, not of a user; binding and signing in both take
  // this uuid.
  const wechatAccount = async (openid: string) =>
    (await backend.api('/v1/user/oauth_wechat/app_in_uniapp', { access_token: 't', openid })).data.uuid as string
  // Returns the pair WeChat, Apple as 0 or 1. The Apple flag is named unionid in the reply
  // although its path says openid.
  const checks = async (token: string) => [
    (await backend.api(`${A}/is_bind_wechat_unionid`, {}, token)).data.is_bind_wechat_unionid,
    (await backend.api(`${A}/account_is_bind_apple_openid`, {}, token)).data.is_bind_apple_unionid,
  ]

  it('binds and unbinds a WeChat account of the token user only', async () => {
    const { token } = await backend.signIn()
    expect(await checks(token)).toEqual([0, 0])
    const uuid = await wechatAccount('o-new')
    expect(await backend.api(`${A}/bind_wechat_unionid`, { wechat_account_uuid: uuid }, token)).toMatchObject({ code: 1 })
    expect(await checks(token)).toEqual([1, 0])

    const signedIn = await backend.api(`${A}/login_by_wechat_account_uuid`, { wechat_account_uuid: uuid })
    // Signing in through the outside account reaches the demo user, which proves the link leads to
    // the right account.
    expect(signedIn.data.mobile).toBe(DEMO_MOBILE)

    // This openid already belongs to the seeded user without a mobile, so it cannot be bound here.
    const taken = await wechatAccount(UNBOUND_WECHAT_OPENID)
    expect(await backend.api(`${A}/bind_wechat_unionid`, { wechat_account_uuid: taken }, token)).toMatchObject({ code: 0 })
    // Allowed because the demo user can still sign in by mobile.
    expect(await backend.api(`${A}/unbind_wechat_unionid`, {}, token)).toMatchObject({ code: 1 })
    expect(await checks(token)).toEqual([0, 0])
  })

  it("refuses to unbind an account's last way of signing in", async () => {
    const { token } = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    // This user has no mobile, so WeChat is the only way in. Once Apple is bound WeChat may go,
    // and then Apple becomes the last way and is refused in turn.
    expect(await backend.api(`${A}/unbind_wechat_unionid`, {}, token)).toEqual({ code: 0, msg: '这是账号唯一的登录方式，请先绑定手机号' })
    const apple = (await backend.api('/v1/user/oauth_apple/oauth_apple', { identity_token: 'i', user_info: 'apple-1' })).data.uuid
    expect(await backend.api(`${A}/bind_apple_openid`, { apple_account_uuid: apple }, token)).toMatchObject({ code: 1 })
    expect(await backend.api(`${A}/unbind_wechat_unionid`, {}, token)).toMatchObject({ code: 1 })
    expect(await backend.api(`${A}/unbind_apple_openid`, {}, token)).toMatchObject({ code: 0 })
  })
})

describe('feedback, rules and referral registration', () => {
  it('keeps a report as the token user’s and refuses an empty one', async () => {
    const { token } = await backend.signIn()
    // A description of one space counts as empty.
    expect(await backend.api('/v1/user/feedbacks/create', { name: 'n', mobile: '', desc: ' ', imgs: [] }, token)).toMatchObject({ code: 0 })
    // The same body is accepted with a token on the next call, so the missing token alone causes
    // this refusal.
    expect(await backend.api('/v1/user/feedbacks/create', { name: 'n', mobile: '', desc: '闪光灯无法触发', imgs: ['http://x/1.png'] })).toMatchObject({ code: 0 })
    expect(await backend.api('/v1/user/feedbacks/create', { name: 'n', mobile: '', desc: '闪光灯无法触发', imgs: ['http://x/1.png'] }, token)).toMatchObject({ code: 1 })
  })

  it.each(['PRIVACY_POLICY', 'SERVICE_CLAUSE', 'BUSINESS_LICENSE', 'BUSINESS_PERMIT', 'USER_AGREEMENT'])('reads the rule %s', async (type_value) => {
    const reply = await backend.api('/v1/user/rules/read', { condition: { type_value } })
    expect(reply.code).toBe(1)
    expect(reply.data.content).toContain('<')
  })

  it('registers a referred visitor with the inviter and without signing in', async () => {
    await sendCode(NEW_MOBILE)
    const reply = await backend.api(`${A}/register`, { mobile: NEW_MOBILE, code: CODE, login_password: 'abc12345', reg_way: 'MOBILE', is_login: 0, parent_mobile: DEMO_MOBILE })
    expect(reply).toMatchObject({ code: 1, data: { mobile: NEW_MOBILE, parent_mobile: DEMO_MOBILE } })
    // With is_login 0 the account is created but no session is opened; the password sign-in that
    // follows proves the account exists.
    expect(reply.token_info).toBeUndefined()
    expect(await backend.api(`${A}/login`, { mobile: NEW_MOBILE, login_password: 'abc12345', code: '', login_way: 'MOBILE' })).toMatchObject({ code: 1 })
  })
})
