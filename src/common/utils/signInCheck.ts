import { useStore } from '@/common/store'
import { showModal } from '@/platform/feedback'
import { goLogin } from './accountUtil'

/** "您还未登录": "好的" only closes it, the confirm button opens sign-in. */
export async function showSignInModal(): Promise<void> {
  const { confirm } = await showModal({ content: '您还未登录', cancelText: '好的' })
  if (confirm) goLogin()
}

/** True when a user is signed in; otherwise offers sign-in and answers false. */
export function requireSignIn(): boolean {
  if (useStore().userOnline) return true
  void showSignInModal()
  return false
}
