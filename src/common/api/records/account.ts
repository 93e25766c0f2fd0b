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
  mobileUpdate: UserInfo
  userUpdate: UserInfo
  register: UserInfo
  isBindWechatUnionid: OutsideBinding
  isBindAppleOpenid: OutsideBinding
  appletWechatGetPhone: AppletPhone
  feedbackCreate: { uuid?: string }
}

/** `data` of the two binding checks; the Apple check answers under `is_bind_apple_unionid`. */
export interface OutsideBinding {
  is_bind_wechat_unionid?: number | boolean
  is_bind_apple_unionid?: number | boolean
}

/** `data` of `appletWechatGetPhone`: the WeChat user's phone number. */
export interface AppletPhone {
  phoneNumber?: string
  [key: string]: unknown
}

/** The profile fields the user edits, each sent on its own. */
export type ProfileField = 'avatar' | 'gender' | 'birthday' | 'nick_name' | 'career' | 'career_location'

/** Body of `passwordUpdate`. */
export interface PasswordUpdateBody {
  login_password: string
  mobile: string
  code: string
}

/** Body of `register` from the referral page; `parent_mobile` only when the link had one. */
export interface RegisterBody {
  mobile: string
  code: string
  login_password: string
  reg_way: 'MOBILE'
  is_login: 0
  parent_mobile?: string
}

/** Body of `feedbackCreate`. */
export interface FeedbackBody {
  name: string
  mobile: string
  desc: string
  imgs: string[]
}
