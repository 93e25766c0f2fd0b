import { issueToken } from './auth'
import type { Row } from './records'
import type { State } from './state'

// A token can be marked as due for renewal: every call carrying it is then answered with
// `refresh_token` until the client renews it, and renewing retires it, as a strict back end does.

export function markForRenewal(state: State, token: string): void {
  if (state.tokens.has(token)) state.renewals.add(token)
}

export function needsRenewal(state: State, token: string | null): boolean {
  return token !== null && state.renewals.has(token)
}

/** A new token for the user; the one it replaces stops working. */
export function renewToken(state: State, user: Row, old: string | null): string {
  if (old !== null) {
    state.tokens.delete(old)
    state.renewals.delete(old)
  }
  return issueToken(state, user)
}
