/*
 * Issues tokens, reads them from request headers and turns them back into users. The state's token
 * map links issueToken to userOfToken, and signInReply joins a new token with the user's public
 * fields.
 */
import { randomBytes } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Row } from './records'
import type { State } from './state'
import { table } from './state'

/** Fields that never leave the server. */
const PRIVATE_USER_FIELDS = ['password_hash', 'password_salt']

export function publicUser(user: Row): Record<string, unknown> {
  // The copy keeps the deletes below away from the stored user, whose password fields must
  // survive.
  const out: Record<string, unknown> = { ...user }
  for (const field of PRIVATE_USER_FIELDS) delete out[field]
  return out
}

export function issueToken(state: State, user: Row): string {
  const token = randomBytes(20).toString('hex')
  // The map holds the uuid, not the row, so userOfToken looks the user up afresh and gives null
  // once that user is gone.
  state.tokens.set(token, user.uuid)
  return token
}

export function tokenHeader(req: IncomingMessage): string | null {
  const value = req.headers.token
  const token = Array.isArray(value) ? value[0] : value
  return token ? token : null
}

export function userOfToken(state: State, token: string | null): Row | null {
  if (!token) return null
  const uuid = state.tokens.get(token)
  if (!uuid) return null
  return table(state, 'users').find((u) => u.uuid === uuid) ?? null
}

/** The envelope every sign-in road ends with. */
export function signInReply(state: State, user: Row, msg = '登录成功') {
  const token = issueToken(state, user)
  return { code: 1, msg, data: publicUser(user), token_info: { token } }
}
