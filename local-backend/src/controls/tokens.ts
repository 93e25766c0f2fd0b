import { text } from '../records'
import { markForRenewal } from '../token-renewal'
import type { Control } from './registry'
import { ControlError } from './registry'

export const tokenControls: Record<string, Control> = {
  /** Every call with this token answers `refresh_token` until the token is renewed, which retires it. */
  'expire-token': ({ state, body }) => {
    const token = text(body.token)
    if (!state.tokens.has(token)) throw new ControlError(404, 'no such token')
    markForRenewal(state, token)
    return { ok: true }
  },
}
