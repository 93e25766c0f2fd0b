/*
 * Lets a logged-in user read and edit their own record; both handlers answer with the `publicUser`
 * view, and an update changes the `ctx.user` object in place.
 */
import type { ApiHandler } from '../api-context'
import { NEED_LOGIN, fail, ok } from '../envelope'
import { publicUser } from '../auth'
import { int, now, text } from '../records'

/** What a user may change of their own record; the rest is the shop's. */
const EDITABLE = ['nick_name', 'avatar', 'gender', 'birthday', 'career', 'career_location'] as const

const userRead: ApiHandler = (ctx) => (ctx.user ? ok(publicUser(ctx.user)) : fail(NEED_LOGIN))

const userUpdate: ApiHandler = (ctx) => {
  const user = ctx.user
  if (!user) return fail(NEED_LOGIN)
  const changes: Record<string, unknown> = {}
  for (const field of EDITABLE) {
    // Only undefined counts as not sent, so a null is copied like any other value.
    if (ctx.body[field] !== undefined) changes[field] = ctx.body[field]
  }
  if (changes.nick_name !== undefined && text(changes.nick_name).trim() === '') return fail('昵称不能为空')
  if (changes.gender !== undefined) {
    // The -1 default lies outside the allowed list, so a value that falls back to it is refused.
    const gender = int(changes.gender, -1)
    if (![0, 1, 2].includes(gender)) return fail('性别不正确')
    changes.gender = gender
  }
  Object.assign(user, changes, { update_time: now() })
  return ok(publicUser(user), '修改成功')
}

export const userHandlers: Record<string, ApiHandler> = { userRead, userUpdate }
