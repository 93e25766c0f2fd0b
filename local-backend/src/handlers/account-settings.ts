import type { ApiContext, ApiHandler } from '../api-context'
import type { Envelope } from '../envelope'
import { fail, ok } from '../envelope'
import { publicUser } from '../auth'
import { withPassword } from '../passwords'
import type { Row } from '../records'
import { newUuid, nextId, now, text } from '../records'
import { table } from '../state'
import { isMobile, isValidPassword, useCode, userByMobile } from './accounts'

// The signed-in user's own account: mobile, password and outside accounts. Every handler
// here runs behind the token (the endpoint table marks them), so `ctx.user` is the owner.

const BAD_CODE = '验证码错误或已过期'

/** Numbers the mini-program phone grant handed to one session (its token), good once for `mobileBind`. */
const GRANTS = 'applet_phone_grants'

function owner(ctx: ApiContext): Row {
  if (!ctx.user) throw new Error('account handler reached without a user')
  return ctx.user
}

function useGrant(ctx: ApiContext, mobile: string): boolean {
  const grants = table(ctx.state, GRANTS)
  const at = grants.findIndex((g) => g.token === ctx.token && g.mobile === mobile)
  if (at < 0) return false
  grants.splice(at, 1)
  return true
}

/** Refusals that spend no code: a bad number, or one that belongs to another account. */
function mobileRefusal(ctx: ApiContext, user: Row, mobile: string): string | null {
  if (!isMobile(mobile)) return '手机号格式不正确'
  const holder = userByMobile(ctx, mobile)
  if (holder && holder.uuid !== user.uuid) return '该手机号已绑定其他账号'
  return null
}

function setMobile(user: Row, mobile: string): void {
  user.mobile = mobile
  user.update_time = now()
}

/** A first mobile; an empty code stands for the mini-program phone grant of this session. */
const mobileBind: ApiHandler = (ctx) => {
  const user = owner(ctx)
  const mobile = text(ctx.body.mobile)
  const code = text(ctx.body.code)
  const refusal = mobileRefusal(ctx, user, mobile)
  if (refusal) return fail(refusal)
  if (text(user.mobile) !== '') return fail('账号已绑定手机号，请前往更换手机号')
  const proven = code === '' ? useGrant(ctx, mobile) : useCode(ctx, mobile, code)
  if (!proven) return fail(code === '' ? '手机号授权已失效，请重新授权' : BAD_CODE)
  setMobile(user, mobile)
  // Answered as a sign-in (same token), so the mini-program screen can hand it to the store.
  return { code: 1, msg: '绑定成功', data: publicUser(user), token_info: { token: ctx.token ?? '' } }
}

const mobileUpdate: ApiHandler = (ctx) => {
  const user = owner(ctx)
  const mobile = text(ctx.body.mobile)
  const refusal = mobileRefusal(ctx, user, mobile)
  if (refusal) return fail(refusal)
  if (text(user.mobile) === '') return fail('账号未绑定手机号，请先绑定')
  if (user.mobile === mobile) return fail('新手机号与当前手机号相同')
  if (!useCode(ctx, mobile, text(ctx.body.code))) return fail(BAD_CODE)
  setMobile(user, mobile)
  return ok(publicUser(user), '更换成功')
}

/** The code goes to the account's own mobile; only the back end checks it. */
const passwordUpdate: ApiHandler = (ctx) => {
  const user = owner(ctx)
  const mobile = text(ctx.body.mobile)
  const password = text(ctx.body.login_password)
  if (text(user.mobile) === '' || mobile !== user.mobile) return fail('手机号与当前账号不符')
  if (!isValidPassword(password)) return fail('密码由6~20位数字加字母组合')
  if (!useCode(ctx, mobile, text(ctx.body.code))) return fail(BAD_CODE)
  Object.assign(user, withPassword(password), { update_time: now() })
  return ok({}, '密码修改成功')
}

// Outside accounts (WeChat, Apple) are rows of their own tables pointing at a user.

interface Outside {
  table: string
  name: string
  uuidField: string
  flag: string
}

const WECHAT: Outside = { table: 'wechat_accounts', name: '微信', uuidField: 'wechat_account_uuid', flag: 'is_bind_wechat_unionid' }
const APPLE: Outside = { table: 'apple_accounts', name: '苹果', uuidField: 'apple_account_uuid', flag: 'is_bind_apple_unionid' }
const OUTSIDE = [WECHAT, APPLE]

const boundAccount = (ctx: ApiContext, kind: Outside, user: Row): Row | undefined =>
  table(ctx.state, kind.table).find((a) => a.user_uuid === user.uuid)

const isBound =
  (kind: Outside): ApiHandler =>
  (ctx) =>
    ok({ [kind.flag]: boundAccount(ctx, kind, owner(ctx)) ? 1 : 0 })

const bind =
  (kind: Outside): ApiHandler =>
  (ctx) => {
    const user = owner(ctx)
    const account = table(ctx.state, kind.table).find((a) => a.uuid === text(ctx.body[kind.uuidField]))
    if (!account) return fail('授权账号不存在，请重新授权')
    if (account.user_uuid === user.uuid) return ok({}, '绑定成功')
    if (account.user_uuid) return fail(`该${kind.name}账号已绑定其他账号`)
    if (boundAccount(ctx, kind, user)) return fail(`当前账号已绑定${kind.name}账号，请先解绑`)
    account.user_uuid = user.uuid
    return ok({}, '绑定成功')
  }

/** The last way of signing in stays: without a mobile, one outside account must remain. */
const unbind =
  (kind: Outside): ApiHandler =>
  (ctx): Envelope => {
    const user = owner(ctx)
    const account = boundAccount(ctx, kind, user)
    if (!account) return fail(`未绑定${kind.name}账号`)
    const otherWays = OUTSIDE.some((k) => k !== kind && boundAccount(ctx, k, user))
    if (text(user.mobile) === '' && !otherWays) return fail('这是账号唯一的登录方式，请先绑定手机号')
    account.user_uuid = ''
    return ok({}, '解绑成功')
  }

/**
 * The mini-program phone grant. The stand-in's "encrypted" data is the number in base64; the
 * number is remembered for this session so that `mobileBind` without a code accepts it once.
 */
const appletWechatGetPhone: ApiHandler = (ctx) => {
  const encrypted = text(ctx.body.encrypted_data)
  if (text(ctx.body.code) === '' || text(ctx.body.iv) === '' || encrypted === '') return fail('手机号授权失败')
  const phone = Buffer.from(encrypted, 'base64').toString('utf8')
  if (!isMobile(phone)) return fail('手机号授权失败')
  if (ctx.token) {
    const grants = table(ctx.state, GRANTS)
    grants.push({ uuid: newUuid(), id: nextId(grants), token: ctx.token, mobile: phone, create_time: now() })
  }
  return ok({ phoneNumber: phone, purePhoneNumber: phone, countryCode: '86' })
}

export const accountSettingHandlers: Record<string, ApiHandler> = {
  mobileBind,
  mobileUpdate,
  passwordUpdate,
  isBindWechatUnionid: isBound(WECHAT),
  isBindAppleOpenid: isBound(APPLE),
  bindWechatUnionid: bind(WECHAT),
  unBindWechatUnionid: unbind(WECHAT),
  accountBindappleOpenid: bind(APPLE),
  unBindAppleOpenid: unbind(APPLE),
  appletWechatGetPhone,
}
