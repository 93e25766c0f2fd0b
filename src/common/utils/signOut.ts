import { ajaxQuiet } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import { clearSession } from '@/common/store/session'
import { goPage } from './pageUtil'

/**
 * Signs out on the phone at once, and asks the back end to end the token as a best effort, so
 * a token left on a shared phone stops working. The request carries the token read now, before
 * the session is cleared; whatever it is answered (an expired token, a renewal, an error), the
 * answer changes nothing here.
 */
export async function signOut(): Promise<void> {
  ajaxQuiet({ url: url.logout })
  await clearSession()
  goPage('Page1', {}, 'switchTab')
}
