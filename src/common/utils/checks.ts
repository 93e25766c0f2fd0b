import { toastMsg } from './toast'
import { mobile as isMobile, password as isPassword } from './validate'

/** One form check: when `fails` is true, `msg` is shown and the checks after it do not run. */
export type Check = readonly [fails: boolean, msg: string]

/** Runs the checks in order; the first failing one toasts its text. True when all pass. */
export function runChecks(checks: readonly Check[]): boolean {
  for (const [fails, msg] of checks) {
    if (fails) return toastMsg(msg)
  }
  return true
}

/** The mobile field of the account forms: required, then a mobile number. */
export function mobileChecks(mobile: string): Check[] {
  return [
    [mobile === '', '请输入手机号码'],
    [!isMobile(mobile), '请输入正确手机号码'],
  ]
}

/** The SMS code field: required, then exactly six characters (any characters: the back end judges). */
export function smsCodeChecks(code: string): Check[] {
  return [
    [code === '', '请输入短信验证码'],
    [Array.from(code).length !== 6, '请输入6位数短信验证码'],
  ]
}

/** What the sign-in form says of a password its rule refuses. */
export const PASSWORD_FORMAT_MSG = '请输入正确格式的密码'

/** A sign-in password: required, then the password rule. */
export function passwordChecks(password: string): Check[] {
  return [
    [password === '', '请输入登录密码'],
    [!isPassword(password), PASSWORD_FORMAT_MSG],
  ]
}

/** A new password typed twice; it must pass the sign-in rule too, or it could never sign in. */
export function newPasswordChecks(password: string, confirm: string): Check[] {
  return [
    [password === '' || confirm === '', '请输入新密码'],
    [Array.from(password).length < 6, '请输入6位数密码'],
    [!isPassword(password), PASSWORD_FORMAT_MSG],
    [password !== confirm, '两次密码不一致'],
  ]
}
