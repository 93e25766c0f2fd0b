/*
 * Serves banners, coupons and articles to everyone and adds what depends on the caller: coupons
 * already held and articles already read. `articleRead` wraps the generated handler and records
 * the reading in `article_reads`, and `articleCount` uses those records to work out how many
 * published articles are still unread.
 */
import type { ApiContext, ApiHandler } from '../api-context'
import { ok } from '../envelope'
import { int, newUuid, nextId, now } from '../records'
import type { ResourceDef } from '../resources'
import { crudHandlers } from '../resources'
import { table } from '../state'

export const COUPON_TYPE_NAMES: Record<string, string> = { GOODS: '特惠', LEASE: '租赁' }

export const bannerDef: ResourceDef = { table: 'banners', scope: 'public' }

function heldCouponUuids(ctx: ApiContext): Set<unknown> {
  const userUuid = ctx.user?.uuid
  return new Set(table(ctx.state, 'user_coupons').filter((c) => c.user_uuid === userUuid).map((c) => c.coupon_uuid))
}

export const couponDef: ResourceDef = {
  table: 'coupons',
  scope: 'public',
  conditions: {
    /** Only coupons the caller can still claim. */
    is_get: (row, value, ctx) => int(value, 0) !== 1 || !heldCouponUuids(ctx).has(row.uuid),
  },
  fullFields: {
    coupon_type_name: (row) => COUPON_TYPE_NAMES[String(row.type_value)] ?? '',
  },
}

export const articleDef: ResourceDef = { table: 'articles', scope: 'public' }

function markRead(ctx: ApiContext, articleUuid: string): void {
  if (!ctx.user) return
  const userUuid = ctx.user.uuid
  const reads = table(ctx.state, 'article_reads')
  // Keeps one row per user and article, so reading again adds nothing.
  if (reads.some((r) => r.user_uuid === userUuid && r.article_uuid === articleUuid)) return
  reads.push({ uuid: newUuid(), id: nextId(reads), user_uuid: userUuid, article_uuid: articleUuid, create_time: now() })
}

const articles = crudHandlers('article', articleDef)

const articleRead: ApiHandler = async (ctx) => {
  // Called on `articles`, the generated set; the exported map holds this wrapper under the same
  // name.
  const reply = await articles.articleRead(ctx)
  const data = reply.data as { uuid?: unknown } | undefined
  // The uuid comes from the reply, so what gets marked is the article actually returned, and a
  // failed read marks nothing.
  if (reply.code === 1 && typeof data?.uuid === 'string') markRead(ctx, data.uuid)
  return reply
}

/** Unread published articles of the caller, shown as the home tab's message badge. */
const articleCount: ApiHandler = (ctx) => {
  const userUuid = ctx.user?.uuid
  const read = new Set(table(ctx.state, 'article_reads').filter((r) => r.user_uuid === userUuid).map((r) => r.article_uuid))
  // Counted from the articles, not by subtracting totals: with five published and two of them read
  // the answer is 3, and a read article that is no longer published does not lower it.
  return ok(table(ctx.state, 'articles').filter((a) => a.status === 1 && !read.has(a.uuid)).length)
}

/**
 * `articleRead` has to follow the `articles` spread, or the unrecorded read would win.
 */
export const promotionHandlers: Record<string, ApiHandler> = {
  ...crudHandlers('banner', bannerDef),
  ...crudHandlers('coupon', couponDef),
  ...articles,
  articleRead,
  invoicesApplyRead: articleRead,
  articleCount,
}
