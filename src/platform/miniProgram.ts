import { runStandin } from './standin'

// The WeChat mini-program edition's facilities: the login code, the phone-number button, the
// user's profile and the consent to subscription messages. A browser has none of them.

export interface MiniProgramLogin {
  code: string
}

/** What the phone-number button hands its screen: `iv` and `encryptedData` only when the user agreed. */
export interface PhoneNumberEvent {
  detail: { iv?: string; encryptedData?: string; errMsg?: string }
}

/** The number a stand-in grant carries; its "encrypted" form is the number in base64. */
export const STANDIN_PHONE = '13700137000'

export function miniProgramLogin(provider = 'weixin'): Promise<MiniProgramLogin> {
  return runStandin('miniProgramLogin', { provider }, { code: 'standin-applet-login-code' })
}

/** The phone-number button's tap. A refusal is an event without `iv` and `encryptedData`, never a failure. */
export async function requestPhoneNumber(): Promise<PhoneNumberEvent> {
  try {
    return await runStandin<PhoneNumberEvent>('phoneNumber', {}, {
      detail: { errMsg: 'getPhoneNumber:ok', iv: 'standin-iv', encryptedData: btoa(STANDIN_PHONE) },
    })
  } catch {
    return { detail: { errMsg: 'getPhoneNumber:fail user deny' } }
  }
}

/** Asks the user to accept subscription messages of these templates. */
export function requestSubscribeMessage(tmplIds: string[]): Promise<Record<string, string>> {
  return runStandin('subscribeMessage', { tmplIds }, Object.fromEntries(tmplIds.map((id) => [id, 'accept'])))
}
