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

/** A sign-in password: required, then the password rule. */
export function passwordChecks(password: string): Check[] {
  return [
    [password === '', '请输入登录密码'],
    [!isPassword(password), '请输入正确格式的密码'],
  ]
}
