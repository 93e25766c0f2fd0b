/*
 * Signs users in by password, by texted code or through an outside account, and opens accounts for
 * newcomers. Handlers check the body first, then find or create a row in `users`, and the sign-in
 * paths end in `signInReply`. A texted code takes two calls: `sendCode` leaves it in
 * `pendingCodes`, and `useCode` spends it. Outside accounts also take two: the oauth handler finds
 * or creates the account row and answers its uuid, which the login handler then turns into a user.
 */
import type { ApiContext, ApiHandler } from '../api-context'
import type { Envelope } from '../envelope'
import { fail, ok } from '../envelope'
import { publicUser, signInReply } from '../auth'
import { passwordMatches, withPassword } from '../passwords'
import type { Row } from '../records'
import { int, newUuid, nextId, now, text } from '../records'
import { pic } from '../seed/pictures'
import { newUserFields } from '../seed/users'
import { table } from '../state'

/**
 * Ten minutes, 600000 ms. `useCode` refuses only an age above this, so a code exactly that old
 * still passes.
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000

/**
 * Eleven digits with no prefix or spaces: 1, then 3 to 9, then nine more. 13800000000 passes,
 * 12800000000 does not.
 */
export function isMobile(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value)
}

/**
 * The two lookaheads demand at least one digit and one letter; the class then allows nothing else,
 * so abc123 passes while abcdef and abc12! fail.
 */
export function isValidPassword(value: string): boolean {
  return /^(?=.*\d)(?=.*[A-Za-z])[\dA-Za-z]{6,20}$/.test(value)
}

export function userByMobile(ctx: ApiContext, mobile: string): Row | undefined {
  return table(ctx.state, 'users').find((u) => u.mobile === mobile)
}

function createUser(ctx: ApiContext, fields: Record<string, unknown>): Row {
  const users = table(ctx.state, 'users')
  const id = nextId(users, 10001)
  const time = now()
  // Spread order matters: `fields` may override the defaults and the avatar, but uuid, id and
  // times come last, so no caller can replace them.
  const user: Row = {
    ...newUserFields(),
    avatar: pic(ctx.state.baseUrl, `avatar-${id}`),
    ...fields,
    uuid: newUuid(),
    id,
    create_time: time,
    update_time: time,
  }
  users.push(user)
  return user
}

/** A code is good once, for the mobile it was sent to, for ten minutes. */
export function useCode(ctx: ApiContext, mobile: string, code: string): boolean {
  const pending = ctx.state.pendingCodes.get(mobile)
  // A refused code stays pending, so a typing slip can be corrected without asking for a new one.
  if (!pending || pending.code !== code || Date.now() - Date.parse(pending.time) > CODE_LIFETIME_MS) return false
  // Deleting makes the code single-use, so callers should run their other refusals before this
  // call.
  ctx.state.pendingCodes.delete(mobile)
  return true
}

const sendCode: ApiHandler = (ctx) => {
  const mobile = text(ctx.body.mobile)
  if (!isMobile(mobile)) return fail('手机号格式不正确')
  const sent = { mobile, code: ctx.state.settings.smsCode, time: new Date().toISOString() }
  // Keyed by mobile, so a second request replaces the earlier code and restarts its ten minutes.
  // `sentCodes` just grows; spending a code does not remove it there.
  ctx.state.pendingCodes.set(mobile, sent)
  ctx.state.sentCodes.push(sent)
  console.log(`短信验证码 ${sent.code} 已发送至 ${mobile}`)
  return ok({}, '验证码已发送')
}

/**
 * Answers the new user, or a refusal text that callers tell apart with `typeof`. The number's
 * format is not checked here, so callers must run `isMobile` first.
 */
function registerMobile(ctx: ApiContext, mobile: string, code: string, password: string, parentMobile: string): Row | string {
  if (userByMobile(ctx, mobile)) return '该手机号已注册，请直接登录'
  if (!isValidPassword(password)) return '密码由6~20位数字加字母组合'
  // Comes last because it spends the code: a taken number or weak password leaves the code usable
  // for the next try.
  if (!useCode(ctx, mobile, code)) return '验证码错误或已过期'
  return createUser(ctx, {
    mobile,
    nick_name: `用户${mobile.slice(-4)}`,
    parent_mobile: parentMobile,
    ...withPassword(password),
  })
}

const login: ApiHandler = (ctx): Envelope => {
  const mobile = text(ctx.body.mobile)
  const code = text(ctx.body.code)
  const password = text(ctx.body.login_password)
  if (mobile === '') return fail('请输入手机号')
  if (!isMobile(mobile)) return fail('手机号格式不正确')

  switch (text(ctx.body.login_way)) {
    case 'MOBILE': {
      const user = userByMobile(ctx, mobile)
      // An unknown number and a wrong password share one message, so the reply does not say which
      // was wrong.
      if (!user || !passwordMatches(user, password)) return fail('账号或密码错误')
      return signInReply(ctx.state, user)
    }
    case 'MOBILE_CODE': {
      // Checked before the lookup, so an account is opened only for a number that has proved its
      // code.
      if (!useCode(ctx, mobile, code)) return fail('验证码错误或已过期')
      // Signing in by code with a new number opens the account on the spot.
      const user = userByMobile(ctx, mobile) ?? createUser(ctx, { mobile, nick_name: `用户${mobile.slice(-4)}` })
      return signInReply(ctx.state, user)
    }
    case 'REGISTER': {
      const result = registerMobile(ctx, mobile, code, password, '')
      return typeof result === 'string' ? fail(result) : signInReply(ctx.state, result, '注册成功')
    }
    default:
      return fail('不支持的登录方式')
  }
}

/** The web sign-up page: registers, and signs in only when asked to. */
const register: ApiHandler = (ctx) => {
  const mobile = text(ctx.body.mobile)
  if (!isMobile(mobile)) return fail('手机号格式不正确')
  const result = registerMobile(ctx, mobile, text(ctx.body.code), text(ctx.body.login_password), text(ctx.body.parent_mobile))
  if (typeof result === 'string') return fail(result)
  return int(ctx.body.is_login, 0) === 1 ? signInReply(ctx.state, result, '注册成功') : ok(publicUser(result), '注册成功')
}

const logout: ApiHandler = (ctx) => {
  // Only this session's token is dropped; without a token there is nothing to end and the answer
  // is still success.
  if (ctx.token) ctx.state.tokens.delete(ctx.token)
  return ok({}, '退出成功')
}

const isBindMobile: ApiHandler = (ctx) => ok({ is_bind_mobile: text(ctx.user?.mobile) !== '' ? 1 : 0 })

/** An outside account (WeChat, Apple) as the shop keeps it: found or created by its openid. */
function outsideAccount(ctx: ApiContext, tableName: string, openid: string): Row {
  const accounts = table(ctx.state, tableName)
  const found = accounts.find((a) => a.openid === openid)
  if (found) return found
  // An empty `user_uuid` marks the account as bound to nobody; unbinding in the account settings
  // writes the same value back.
  const account: Row = { uuid: newUuid(), id: nextId(accounts), openid, user_uuid: '', create_time: now() }
  accounts.push(account)
  return account
}

/** Signs in the user of an outside account, opening an account without a mobile the first time. */
function signInOutside(ctx: ApiContext, tableName: string, accountUuid: string, nickName: string): Envelope {
  const account = table(ctx.state, tableName).find((a) => a.uuid === accountUuid)
  if (!account) return fail('授权账号不存在，请重新授权')
  // No match covers both an account never bound and one whose user row is gone; either way a new
  // user is created and linked below.
  let user = table(ctx.state, 'users').find((u) => u.uuid === account.user_uuid)
  if (!user) {
    user = createUser(ctx, { nick_name: nickName, parent_mobile: text(ctx.body.ditch_mobile) })
    account.user_uuid = user.uuid
  }
  return signInReply(ctx.state, user)
}

function accountReply(account: Row): Envelope {
  // The uuid is what the client sends back to sign in or bind; `is_bind` tells it whether a user
  // is already linked.
  return ok({ uuid: account.uuid, openid: account.openid, is_bind: account.user_uuid ? 1 : 0 })
}

const appWechatOauth: ApiHandler = (ctx) => {
  const openid = text(ctx.body.openid)
  if (openid === '' || text(ctx.body.access_token) === '') return fail('微信授权失败')
  return accountReply(outsideAccount(ctx, 'wechat_accounts', openid))
}

const loginByWechatAccountId: ApiHandler = (ctx) =>
  signInOutside(ctx, 'wechat_accounts', text(ctx.body.wechat_account_uuid), '微信用户')

const appleOauth: ApiHandler = (ctx) => {
  const openid = text(ctx.body.user_info)
  if (openid === '' || text(ctx.body.identity_token) === '') return fail('Apple授权失败')
  return accountReply(outsideAccount(ctx, 'apple_accounts', openid))
}

const appleLoginByUuid: ApiHandler = (ctx) =>
  signInOutside(ctx, 'apple_accounts', text(ctx.body.apple_account_uuid), 'Apple用户')

export const accountHandlers: Record<string, ApiHandler> = {
  sendCode,
  login,
  register,
  logout,
  isBindMobile,
  appWechatOauth,
  loginByWechatAccountId,
  appleOauth,
  appleLoginByUuid,
}
