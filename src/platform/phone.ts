import { runStandin } from './standin'

/** Only what a dial string may hold, so a configured number cannot turn the link into something else. */
export function dialString(phoneNumber: string): string {
  return String(phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
}

/** Asks the phone to dial; in a browser a `tel:` link hands the number to the system. */
export function makePhoneCall(phoneNumber: string): Promise<void> {
  return runStandin<void>('makePhoneCall', { phoneNumber }, async () => {
    const digits = dialString(phoneNumber)
    if (!digits) throw { errMsg: 'makePhoneCall:fail', cancelled: false }
    const link = document.createElement('a')
    link.href = 'tel:' + digits
    link.click()
  })
}
