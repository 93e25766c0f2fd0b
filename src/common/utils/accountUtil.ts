import { logFailure, navigateTo } from '@/runtime'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { ResponseEnvelope, UserInfo } from '@/common/api/types'

// The session opens sign-in too, so the opener lives where the request function is not imported.
export { goLogin } from './signInScreen'

export function goBindMobile(): void {
  navigateTo('/pages/ComBindMobile/index').catch(logFailure)
}

/** `data.is_bind_mobile` is 1 when the signed-in user has a bound mobile number. */
export function isBindMobileGet(mobile?: string): Promise<ResponseEnvelope<{ is_bind_mobile: number }>> {
  return ajax({ url: url.isBindMobile, data: mobile === undefined ? {} : { mobile } })
}

export function bindMobile(mobile: string, code = ''): Promise<ResponseEnvelope<UserInfo>> {
  return ajax({ url: url.mobileBind, data: { mobile, code } })
}
