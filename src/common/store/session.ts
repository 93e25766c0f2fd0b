import { hasStorage, removeStorage, setStorage } from '@/platform/storage'
import { readStored } from '@/common/utils/stored'
import { storageKey } from '@/common/constants/storageKey'
import type { UserInfo } from '@/common/api/types'
import { hasUuid, useStore } from './index'
import { goLogin, isSignInOnTop } from '@/common/utils/signInScreen'

/** Writes the user record to storage and the store together, so the two never drift. */
export async function saveUserInfo(user: UserInfo): Promise<void> {
  setStorage(storageKey.USER_INFO, user)
  await useStore().changeUserInfo(user)
}

// What goes with the session: the sign-in, and the checkout the user was preparing (the chosen
// address and the handed-over rows), which the next person on the phone must not find.
const SESSION_KEYS = [
  storageKey.TOKEN_INFO,
  storageKey.USER_INFO,
  storageKey.SELECT_USER_ADDRESS,
  storageKey.ORDER_CONFIRM_GOODS_LIST,
  storageKey.ORDER_CONFIRM_FULL_DATA,
] as const

let generation = 0

/** Which session a request goes out in: the number changes whenever a session is cleared. */
export const sessionGeneration = (): number => generation

// However many replies say the sign-in expired, one sign-out runs and one sign-in screen opens.
let relogin: ReturnType<typeof setTimeout> | undefined

/** Signed-out state: the session's keys gone and the store empty. No request is sent. */
export async function clearSession(): Promise<void> {
  generation++
  // A sign-in screen still due from an earlier expiry belongs to the session now gone.
  clearTimeout(relogin)
  relogin = undefined
  for (const key of SESSION_KEYS) removeStorage(key)
  const store = useStore()
  await store.changeUserInfo({})
  await store.changeUserOnline(false)
  await store.changeTokenInfo({})
}

/** The sign-out that follows an expired sign-in: then the sign-in screen, once. */
export async function dealRelogin(): Promise<void> {
  await clearSession()
  if (!isSignInOnTop()) goLogin()
}

/** Runs `dealRelogin` after `delay` ms, unless one is already on its way. */
export function scheduleRelogin(delay: number): void {
  if (relogin !== undefined) return
  relogin = setTimeout(() => {
    relogin = undefined
    void dealRelogin()
  }, delay)
}

/** Puts the stored sign-in into the store at launch. */
export async function restoreSession(): Promise<void> {
  const store = useStore()
  const token = readStored(storageKey.TOKEN_INFO)
  // A token stored but unreadable signs nobody in: every member call would be refused
  // while the screens showed a user, with no road to sign-in.
  if (!token && hasStorage(storageKey.TOKEN_INFO)) return clearSession()
  const record = readStored(storageKey.USER_INFO)
  await store.changeUserInfo(record)
  await store.changeUserOnline(hasUuid(record))
  await store.changeTokenInfo(token ?? {})
}
