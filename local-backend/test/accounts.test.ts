/*
 * Checks who a request acts for and how a session begins, is renewed and ends. The first group
 * covers tokens: refusal without one, records kept to their owner, renewal, and the profile fields
 * a user may change. The second group signs in by password, SMS code, registration, WeChat and
 * Apple, and often uses the returned token or a repeated sign-in to confirm which user was
 * reached. A refusal is a reply with code 0, so the tests read the reply and do not expect a
 * thrown error.
 */
import { describe, expect, it } from 'vitest'
import { UNBOUND_USER_UUID, UNBOUND_WECHAT_OPENID } from '../src/seed/users'
import { DEMO_MOBILE, DEMO_PASSWORD, useBackend } from './harness'

const backend = useBackend()
/**
 * One path serves several ways of signing in; login_way selects between password, code and
 * registration.
 */
const LOGIN = '/v1/user/accounts/login'
const SEND_CODE = '/v1/common/helpers/send_sms_code'
const NEW_MOBILE = '13912345678'

describe('token scoping', () => {
  // Bodies such as goods_uuid "x" need not name real records, because the expected answer is the
  // sign-in refusal and not a complaint about the body.
  it.each([
    ['/v1/user/addresses/list', {}],
    ['/v1/user/addresses/get_default', {}],
    ['/v1/user/carts/create', { goods_uuid: 'x' }],
    ['/v1/user/user_coupons/list', {}],
    ['/v1/user/users/read', {}],
    ['/v1/user/accounts/is_bind_mobile', {}],
    ['/v1/user/orders/view', {}],
    ['/v1/user/goods/create', { name: 'x' }],
    ['/v1/common/helpers/refresh_token', {}],
    ['/v1/common/qiniu/get_upload_token', { source: 'AVATAR', suffix: 'png' }],
  ])('%s refuses a request without a valid token', async (path, body) => {
    expect(await backend.api(path, body)).toEqual({ code: 0, msg: '请先登录' })
    // An unknown token is treated exactly like none.
    expect(await backend.api(path, body, 'not-a-token')).toEqual({ code: 0, msg: '请先登录' })
  })

  it("keeps one user's records away from another", async () => {
    const demo = await backend.signIn()
    const other = await backend.signIn({ uuid: UNBOUND_USER_UUID })
    const [address] = (await backend.api('/v1/user/addresses/list', {}, demo.token)).data

    // Listing gives an empty success, while reading, updating or deleting a known foreign uuid
    // gives code 0. A client therefore cannot tell from the list that other records exist.
    expect((await backend.api('/v1/user/addresses/list', {}, other.token)).data).toEqual([])
    expect(await backend.api('/v1/user/addresses/read', { condition: { uuid: address.uuid } }, other.token)).toMatchObject({ code: 0 })
    expect(await backend.api('/v1/user/addresses/update', { uuid: address.uuid, consignee: '入侵' }, other.token)).toMatchObject({ code: 0 })
    expect(await backend.api('/v1/user/addresses/delete', { uuid: address.uuid }, other.token)).toMatchObject({ code: 0 })
    // Reading as the owner proves that neither the update nor the delete took effect, beyond their
    // having answered code 0.
    expect((await backend.api('/v1/user/addresses/read', { condition: { uuid: address.uuid } }, demo.token)).data.consignee).toBe(address.consignee)

    // The body names the demo user as owner, but the token decides: the new address belongs to the
    // user who made the call.
    const created = await backend.api('/v1/user/addresses/create', { consignee: '李四', mobile: '13700000000', address: '海淀路 2 号', user_uuid: demo.user.uuid }, other.token)
    expect(created.data.user_uuid).toBe(other.user.uuid)
    // The demo user's count stays at the two seeded addresses, so the address created above was
    // not added to them.
    expect((await backend.api('/v1/user/addresses/list', {}, demo.token)).page.data_count).toBe(2)
  })

  it('tells whether the token user has a bound mobile', async () => {
    // The const assertion keeps each entry a pair, so the sign-in choice and the expected flag
    // have separate types when taken apart.
    for (const [who, bound] of [[{ mobile: DEMO_MOBILE }, 1], [{ uuid: UNBOUND_USER_UUID }, 0]] as const) {
      const { token } = await backend.signIn(who)
      expect(await backend.api('/v1/user/accounts/is_bind_mobile', {}, token)).toMatchObject({ code: 1, data: { is_bind_mobile: bound } })
    }
  })

  it('refreshToken hands out a new token for the same user and retires the one it replaces', async () => {
    const { token, user } = await backend.signIn()
    const reply = await backend.api('/v1/common/helpers/refresh_token', {}, token)
    expect(reply.code).toBe(1)
    // The new token arrives in two places, and both must agree, since a client may read either.
    expect(reply.token_info.token).toBe(reply.data.token)
    expect(reply.token_info.token).not.toBe(token)
    expect((await backend.api('/v1/user/users/read', {}, reply.token_info.token)).data.uuid).toBe(user.uuid)
    expect(await backend.api('/v1/user/users/read', {}, token)).toEqual({ code: 0, msg: '请先登录' })
    // Renewal deletes the old token before issuing the next, so a retired token cannot be traded
    // for another one.
    expect((await backend.api('/v1/common/helpers/refresh_token', {}, token)).code).toBe(0)
  })

  it('a token marked for renewal answers refresh_token on every call until it is renewed', async () => {
    const { token, user } = await backend.signIn()
    // Marking leaves the token in the token table and adds it to the renewals, so it still
    // identifies its user and can be exchanged.
    expect(await backend.control('expire-token', { token })).toEqual({ ok: true })
    for (const path of ['/v1/user/users/read', '/v1/user/assets/read']) {
      // The reply has code 1 but no data, so a client must look at refresh_token before it reads
      // the result.
      expect(await backend.api(path, {}, token)).toEqual({ code: 1, msg: '', refresh_token: 1 })
    }
    // The renewal call is exempt from that answer; otherwise a marked token could never be
    // replaced.
    const renewed = (await backend.api('/v1/common/helpers/refresh_token', {}, token)).token_info.token
    expect((await backend.api('/v1/user/users/read', {}, renewed)).data.uuid).toBe(user.uuid)
    // Renewing clears the token from both tables, so the old one now gets code 0 and no longer the
    // request to renew.
    expect((await backend.api('/v1/user/users/read', {}, token)).code).toBe(0)
  })

  it('userUpdate changes only what a user may change', async () => {
    const { token, user } = await backend.signIn()
    const reply = await backend.api('/v1/user/users/update', { nick_name: '新昵称', gender: 2, is_vip: 1, mobile: '13000000000', uuid: 'x' }, token)
    // The update succeeds as a whole, and the fields a user may not set are ignored: is_vip stays
    // 0, and the mobile and uuid are unchanged.
    expect(reply.data).toMatchObject({ nick_name: '新昵称', gender: 2, is_vip: 0, mobile: DEMO_MOBILE, uuid: user.uuid })
    expect((await backend.api('/v1/user/users/read', {}, token)).data.nick_name).toBe('新昵称')
  })
})

describe('sign-in', () => {
  // The given body is spread last, so it overrides the blank defaults and a case names only the
  // fields it is about.
  const login = (body: Record<string, string>) => backend.api(LOGIN, { mobile: '', login_password: '', code: '', ...body })

  // Each refused row changes one thing from the first. "1380013", for instance, has seven digits
  // with an otherwise correct password and way.
  it.each([
    ['the right password', { mobile: DEMO_MOBILE, login_password: DEMO_PASSWORD, login_way: 'MOBILE' }, 1],
    ['a wrong password', { mobile: DEMO_MOBILE, login_password: 'qv654321', login_way: 'MOBILE' }, 0],
    ['an unknown mobile', { mobile: NEW_MOBILE, login_password: DEMO_PASSWORD, login_way: 'MOBILE' }, 0],
    ['a malformed mobile', { mobile: '1380013', login_password: DEMO_PASSWORD, login_way: 'MOBILE' }, 0],
    ['an unknown way', { mobile: DEMO_MOBILE, login_password: DEMO_PASSWORD, login_way: 'FACE' }, 0],
  ])('by password with %s gives code %i', async (_, body, code) => {
    const reply = await login(body)
    expect(reply.code).toBe(code)
    if (code === 1) {
      expect(reply.data).toMatchObject({ mobile: DEMO_MOBILE, nick_name: 'Quorvel用户', gender: 0, is_vip: 0, register_num: 1 })
      // Guards against the stored user row being sent out whole, password hash included.
      expect(reply.data).not.toHaveProperty('password_hash')
      expect((await backend.api('/v1/user/users/read', {}, reply.token_info.token)).data.uuid).toBe(reply.data.uuid)
    } else {
      expect(reply.msg).not.toBe('')
      // A refusal must not carry a token next to its message, or a client could take it for a
      // session.
      expect(reply).not.toHaveProperty('token_info')
    }
  })

  it('by code needs a code sent to that mobile, good once', async () => {
    // A function and not a stored reply, because the same attempt is made before sending, after
    // sending and after use, with a different outcome each time.
    const byCode = () => login({ mobile: DEMO_MOBILE, code: '123456', login_way: 'MOBILE_CODE' })
    expect((await byCode()).code).toBe(0)
    expect(await backend.api(SEND_CODE, { mobile: DEMO_MOBILE })).toMatchObject({ code: 1, msg: '验证码已发送' })
    // The wrong code is refused without using up the right one, which works on the next attempt
    // and then fails when repeated.
    expect((await login({ mobile: DEMO_MOBILE, code: '654321', login_way: 'MOBILE_CODE' })).code).toBe(0)
    expect((await byCode()).data.mobile).toBe(DEMO_MOBILE)
    expect((await byCode()).code).toBe(0)
    // The record of sent messages outlives the use of the code. Matching against an array also
    // fixes its length, so exactly one message was sent.
    expect((await backend.control('sms')).sent).toMatchObject([{ mobile: DEMO_MOBILE, code: '123456' }])
  })

  it('registers a new mobile, which can then sign in by its password', async () => {
    await backend.api(SEND_CODE, { mobile: NEW_MOBILE })
    const reply = await login({ mobile: NEW_MOBILE, code: '123456', login_password: 'abc12345', login_way: 'REGISTER' })
    // Registering through the login path also signs the user in, unlike the web sign-up below,
    // which returns no token.
    expect(reply).toMatchObject({ code: 1, data: { mobile: NEW_MOBILE }, token_info: { token: expect.any(String) } })
    expect((await login({ mobile: NEW_MOBILE, login_password: 'abc12345', login_way: 'MOBILE' })).data.uuid).toBe(reply.data.uuid)
  })

  // The last column says whether a code is sent first. In the third row the number and password
  // are fine, so only the absent code can cause the refusal.
  it.each([
    ['an already registered mobile', DEMO_MOBILE, 'abc12345', true],
    ['a password without letters', NEW_MOBILE, '12345678', true],
    ['no code sent', NEW_MOBILE, 'abc12345', false],
  ])('refuses to register %s', async (_, mobile, password, sendFirst) => {
    if (sendFirst) await backend.api(SEND_CODE, { mobile })
    const reply = await login({ mobile, code: '123456', login_password: password, login_way: 'REGISTER' })
    expect(reply.code).toBe(0)
    expect(reply.msg).not.toBe('')
  })

  it('the web sign-up registers without signing in and keeps the inviter', async () => {
    await backend.api(SEND_CODE, { mobile: NEW_MOBILE })
    const reply = await backend.api('/v1/user/accounts/register', {
      mobile: NEW_MOBILE, code: '123456', login_password: 'abc12345', reg_way: 'MOBILE', is_login: 0, parent_mobile: DEMO_MOBILE,
    })
    expect(reply).toMatchObject({ code: 1, data: { mobile: NEW_MOBILE, parent_mobile: DEMO_MOBILE } })
    expect(reply).not.toHaveProperty('token_info')
  })

  it('WeChat sign-in finds the account bound to its openid', async () => {
    // Signing in takes two steps: the OAuth call yields the uuid of an outside account, and that
    // uuid is then exchanged for a session.
    const oauth = await backend.api('/v1/user/oauth_wechat/app_in_uniapp', { access_token: 'at', openid: UNBOUND_WECHAT_OPENID })
    const reply = await backend.api('/v1/user/accounts/login_by_wechat_account_uuid', { wechat_account_uuid: oauth.data.uuid })
    expect(reply.data).toMatchObject({ uuid: UNBOUND_USER_UUID, mobile: '' })
    expect((await backend.api('/v1/user/accounts/is_bind_mobile', {}, reply.token_info.token)).data.is_bind_mobile).toBe(0)
  })

  it('Apple sign-in opens one account per Apple user, the same on the next sign-in', async () => {
    // Repeats both steps on each call, so the second run also shows that the OAuth call leads the
    // same Apple user back to the same account.
    const signIn = async () => {
      const oauth = await backend.api('/v1/user/oauth_apple/oauth_apple', { identity_token: 'jwt', user_info: '001234.apple' })
      return backend.api('/v1/user/accounts/login_by_apple_account_uuid', { apple_account_uuid: oauth.data.uuid })
    }
    const first = await signIn()
    expect(first.data).toMatchObject({ mobile: '', nick_name: expect.any(String) })
    expect((await signIn()).data.uuid).toBe(first.data.uuid)
    // An unknown uuid is refused and does not open a new account.
    expect(await backend.api('/v1/user/accounts/login_by_apple_account_uuid', { apple_account_uuid: 'nope' })).toMatchObject({ code: 0 })
  })
})
