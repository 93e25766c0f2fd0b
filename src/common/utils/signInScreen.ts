import { getCurrentPages, logFailure, navigateTo } from '@/runtime'

let opening = false

/** Pushes the sign-in screen; not through goPage, so the gate does not apply. One at a time. */
export function goLogin(): void {
  if (opening) return
  opening = true
  navigateTo('/pages/ComLogin/index')
    .catch(logFailure)
    .finally(() => (opening = false))
}

/** Whether the sign-in screen is the screen on top already. */
export function isSignInOnTop(): boolean {
  try {
    return getCurrentPages().at(-1)?.route === 'ComLogin'
  } catch {
    // No screens run (isolated tests): nothing is on top.
    return false
  }
}
