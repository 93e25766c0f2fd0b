import type { OauthAccount, ResponseEnvelope, UserInfo } from '@/common/api/types'
import { appAppleOauth, appleLogin as appleLoginByUuid, bindAppleByAccountId, getAppleAuth } from './wechat'

// Apple sign-in as its callers use it. Callers keep their own loading indicator.

/** The back end's Apple account for the phone's Apple user: `data` holds `uuid` and `openid`. */
export async function getAppleOpenId(): Promise<ResponseEnvelope<OauthAccount>> {
  return appAppleOauth(await getAppleAuth())
}

/** Signs in with the Apple account; the back end knows it by its uuid. */
export function appleLogin(uuid: string, _openid?: string): Promise<ResponseEnvelope<UserInfo>> {
  return appleLoginByUuid(uuid)
}

/** Binds the Apple account to the signed-in user. */
export function appleBindOpenId(uuid: string, _openid?: string): Promise<ResponseEnvelope> {
  return bindAppleByAccountId(uuid)
}
