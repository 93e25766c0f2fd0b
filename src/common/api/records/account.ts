// The signed-in user and the sign-in roads.
import type { Numeric } from './wire'

export interface UserInfo {
  uuid?: string
  id?: Numeric
  mobile?: string
  nick_name?: string
  avatar?: string
  gender?: number
  birthday?: string
  career?: string
  career_location?: string
  is_vip?: number
  vip_end_time?: string
  register_num?: number
  [key: string]: unknown
}

/** The three ways of the `login` endpoint. */
export type LoginWay = 'MOBILE' | 'MOBILE_CODE' | 'REGISTER'

/** Body of `login`: all four keys are always sent. */
export interface LoginBody {
  mobile: string
  login_password: string
  code: string
  login_way: LoginWay
}

/** `data` of `appWechatOauth` and `appleOauth`: the back end's record of the outside account. */
export interface OauthAccount {
  uuid?: string
  openid?: string
  [key: string]: unknown
}

/** The `data` each of these endpoints answers with; a key gains its record here, once. */
export interface AccountReplies {
  login: UserInfo
  loginByWechatAccountId: UserInfo
  appleLoginByUuid: UserInfo
  userRead: UserInfo
  mobileBind: UserInfo
  isBindMobile: { is_bind_mobile: number }
  appWechatOauth: OauthAccount
  appQQOauth: OauthAccount
  appleOauth: OauthAccount
}
