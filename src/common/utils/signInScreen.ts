import { logFailure, navigateTo } from '@/runtime'

/** Pushes the sign-in screen; not through goPage, so the gate does not apply. */
export function goLogin(): void {
  navigateTo('/pages/ComLogin/index').catch(logFailure)
}
