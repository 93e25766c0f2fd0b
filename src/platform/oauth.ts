import { runStandin } from './standin'
import { getSystemInfo } from './system'

// The phone's authorisation services (WeChat, QQ, Apple). A browser has none of them, so
// all three are stand-ins: by default they succeed with a fixed local identity.

export type OauthProvider = 'weixin' | 'qq' | 'apple'

export interface OauthLoginResult {
  authResult: { access_token?: string; openid?: string; [key: string]: unknown }
  [key: string]: unknown
}

export interface OauthUserInfoResult {
  userInfo: { openId?: string; identityToken?: string; [key: string]: unknown }
  [key: string]: unknown
}

/** The sign-in providers the phone offers; Apple exists on iOS only. */
export function getOauthProviders(): Promise<string[]> {
  const providers = getSystemInfo().platform === 'ios' ? ['weixin', 'qq', 'apple'] : ['weixin', 'qq']
  return runStandin('oauthProviders', { service: 'oauth' }, providers)
}

/** Asks the user to authorise the app with the provider's account. */
export function oauthLogin(provider: OauthProvider): Promise<OauthLoginResult> {
  return runStandin<OauthLoginResult>('oauthLogin', { provider }, {
    authResult: { access_token: `standin-${provider}-access-token`, openid: `standin-${provider}-openid` },
  })
}

/** The authorised account's user information (Apple: its openId and identity token). */
export function getOauthUserInfo(provider: OauthProvider): Promise<OauthUserInfoResult> {
  return runStandin<OauthUserInfoResult>('oauthUserInfo', { provider }, {
    userInfo: { openId: `standin-${provider}-openid`, identityToken: `standin-${provider}-identity-token` },
  })
}
