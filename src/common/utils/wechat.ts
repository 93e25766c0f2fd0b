import { readStored } from '@/common/utils/stored'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'
import { getOauthProviders, getOauthUserInfo, oauthLogin, type OauthProvider } from '@/platform/oauth'
import { isStandinError } from '@/platform/standin'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { OauthAccount, ResponseEnvelope, UserInfo } from '@/common/api/types'
import { PARENT_MOBILE_KEY } from '@/common/constants/storageKey'

// Sign-in with outside accounts, one family per provider: get the back end's account uuid
// for the phone's authorisation, sign in with it, or bind it to the signed-in user.
// A getting function leaves its loading indicator open on success for the sign-in call to close.

export interface OauthTokens {
  access_token?: string
  openid?: string
}

export interface AppleAuth {
  openId?: string
  identityToken?: string
}

type AccountReply = ResponseEnvelope<OauthAccount>
type SignInReply = ResponseEnvelope<UserInfo>

/** Adds `ditch_mobile` when a referrer's mobile is stored. */
function withDitchMobile<T extends object>(body: T): T & { ditch_mobile?: string } {
  const text = String(readStored(PARENT_MOBILE_KEY))
  return text === '' ? body : { ...body, ditch_mobile: text }
}

/** Opens "加载中..." for a getting road and closes it only when the road fails. */
async function gettingRoad<T>(steps: () => Promise<T>): Promise<T> {
  showLoading({ title: '加载中...' })
  try {
    return await steps()
  } catch (err) {
    hideLoading()
    throw err
  }
}

/** A sign-in request closes the indicator when its reply comes, either way. */
async function signInRequest(address: string, body: object): Promise<SignInReply> {
  try {
    return await ajax<UserInfo>({ url: address, data: withDitchMobile(body) })
  } finally {
    hideLoading()
  }
}

/** Fails (rather than never settling) when the phone does not offer the provider. */
async function requireProvider(provider: OauthProvider): Promise<void> {
  const providers = await getOauthProviders()
  if (!providers.includes(provider)) throw { errMsg: `oauth:fail no provider ${provider}`, cancelled: false }
}

// WeChat

export function appWechatOauth(result: OauthTokens): Promise<AccountReply> {
  return ajax({ url: url.appWechatOauth, data: { access_token: result.access_token, openid: result.openid } })
}

export function appWechatGetOpenid(): Promise<AccountReply> {
  return gettingRoad(async () => appWechatOauth((await oauthLogin('weixin')).authResult))
}

export function wechatLogin(uuid: string): Promise<SignInReply> {
  return signInRequest(url.loginByWechatAccountId, { wechat_account_uuid: uuid })
}

export function bindWechatByAccountId(uuid: string): Promise<ResponseEnvelope> {
  return ajax({ url: url.bindWechatUnionid, data: { wechat_account_uuid: uuid }, isShowLoading: true })
}

// QQ

export function appQQOauth(result: OauthTokens): Promise<AccountReply> {
  return ajax({ url: url.appQQOauth, data: { access_token: result.access_token, openid: result.openid } })
}

export function appQQGetOpenid(): Promise<AccountReply> {
  return gettingRoad(async () => {
    await requireProvider('qq')
    return appQQOauth((await oauthLogin('qq')).authResult)
  })
}

export function QQLogin(uuid: string): Promise<SignInReply> {
  return signInRequest(url.loginByQqAccountId, { qq_account_uuid: uuid })
}

export function bindQqByAccountId(uuid: string): Promise<ResponseEnvelope> {
  return ajax({ url: url.bindQqOpenId, data: { qq_account_uuid: uuid }, isShowLoading: true })
}

// Apple

/** The phone's Apple authorisation: its openId and identity token. Shows an alert when they cannot be read. */
export async function getAppleAuth(): Promise<AppleAuth> {
  await requireProvider('apple')
  await oauthLogin('apple')
  try {
    return (await getOauthUserInfo('apple')).userInfo
  } catch (err) {
    const reason = isStandinError(err) ? err.errMsg : ''
    void showModal({ title: '获取用户信息失败', content: reason, showCancel: false })
    throw err
  }
}

export function appAppleOauth(auth: AppleAuth): Promise<AccountReply> {
  return ajax({ url: url.appleOauth, data: { identity_token: auth.identityToken, user_info: auth.openId } })
}

export function appAppleGetOpenid(): Promise<AccountReply> {
  return gettingRoad(async () => appAppleOauth(await getAppleAuth()))
}

export function appleLogin(uuid: string): Promise<SignInReply> {
  return signInRequest(url.appleLoginByUuid, { apple_account_uuid: uuid })
}

export function bindAppleByAccountId(uuid: string): Promise<ResponseEnvelope> {
  return ajax({ url: url.accountBindappleOpenid, data: { apple_account_uuid: uuid }, isShowLoading: true })
}
