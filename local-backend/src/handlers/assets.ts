/*
 * Answers the signed-in user's own assets, and refuses with the login message when there is no
 * user.
 */
import type { ApiHandler } from '../api-context'
import { assetOf, presentAsset } from '../assets'
import { NEED_LOGIN, fail, ok } from '../envelope'

const assetRead: ApiHandler = (ctx) => (ctx.user ? ok(presentAsset(assetOf(ctx.state, ctx.user.uuid))) : fail(NEED_LOGIN))

export const assetHandlers: Record<string, ApiHandler> = { assetRead }
