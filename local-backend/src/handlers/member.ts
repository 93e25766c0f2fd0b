/*
 * Turns a set of personal tables into request handlers, each table described by a `ResourceDef`
 * with scope `user` that `crudHandlers` expands. Addresses add field checks and a single-default
 * rule. Coupons add a claiming step: `claim` copies a published coupon into `user_coupons`, and
 * the one-coupon and many-coupon handlers both go through it.
 */
import type { ApiContext, ApiHandler } from '../api-context'
import type { Envelope } from '../envelope'
import { fail, ok } from '../envelope'
import type { Row } from '../records'
import { daysFromNow, int, text } from '../records'
import type { ResourceDef } from '../resources'
import { crudHandlers, insertRow, presentRow, visibleRows } from '../resources'
import { table } from '../state'
import { couponStatus } from '../coupons'
import { isMobile } from './accounts'

export const addressDef: ResourceDef = {
  table: 'addresses',
  scope: 'user',
  // The first failing check decides the message, and null means no objection. Trimming serves the
  // test alone: a consignee of three spaces is refused, but the field itself is not rewritten.
  validate: (fields) => {
    if (text(fields.consignee).trim() === '') return '请填写收货人'
    // The courier calls this number: a mainland mobile of 11 digits.
    if (text(fields.mobile) === '') return '请填写收货人手机号'
    if (!isMobile(text(fields.mobile))) return '收货人手机号须为11位手机号码'
    if (text(fields.address).trim() === '') return '请填写详细地址'
    return null
  },
  /** A user has at most one default address: the one saved as default last. */
  afterWrite: (row, ctx) => {
    // Stored as the number 1 or 0 so that the strict `=== 1` tests here and in `addressDefaultGet`
    // hold.
    row.is_default = int(row.is_default, 0) === 1 ? 1 : 0
    if (row.is_default !== 1) return
    for (const other of visibleRows(addressDef, ctx)) if (other !== row) other.is_default = 0
  },
}

const addressDefaultGet: ApiHandler = (ctx) => {
  // Having no default address is a success with an empty object, not a failure.
  const found = visibleRows(addressDef, ctx).find((a) => a.is_default === 1)
  return ok(found ? presentRow(addressDef, found, ctx) : {})
}

export const userCouponDef: ResourceDef = {
  table: 'user_coupons',
  scope: 'user',
  decorate: (row) => ({ status: couponStatus(row) }),
}

/**
 * Answers the new row, or a refusal as a string, which callers tell apart with `typeof`. The terms
 * are copied as they stand at claiming. With `time_type` 1 the expiry runs from the claim, so an
 * `expiry_day` of 7 gives `daysFromNow(7)`; otherwise the coupon's own `expiry_time` is taken.
 */
function claim(ctx: ApiContext, couponUuid: string): Row | string {
  const coupon = table(ctx.state, 'coupons').find((c) => c.uuid === couponUuid && c.status === 1)
  if (!coupon) return '优惠券不存在'
  if (visibleRows(userCouponDef, ctx).some((c) => c.coupon_uuid === couponUuid)) return '您已领取过该优惠券'
  return insertRow(userCouponDef, ctx, {
    coupon_uuid: coupon.uuid,
    number: coupon.number,
    reach_money: coupon.reach_money,
    coupon_name: coupon.coupon_name,
    coupon_title: coupon.coupon_title,
    coupon_type: coupon.type_value,
    status: 1,
    expiry_time: coupon.time_type === 1 ? daysFromNow(int(coupon.expiry_day, 0)) : coupon.expiry_time,
  })
}

const userCouponSave: ApiHandler = (ctx) => {
  const result = claim(ctx, text(ctx.body.coupon_uuid))
  return typeof result === 'string' ? fail(result) : ok(presentRow(userCouponDef, result, ctx), '领取成功')
}

const userCouponSaveAll: ApiHandler = (ctx): Envelope => {
  const uuids = Array.isArray(ctx.body.coupon_uuids) ? ctx.body.coupon_uuids.map(text) : []
  if (uuids.length === 0) return fail('请选择优惠券')
  // Refused coupons are dropped silently: of three uuids with one already held, two rows come
  // back. Only when none succeeds does the request fail.
  const claimed = uuids.map((u) => claim(ctx, u)).filter((r): r is Row => typeof r !== 'string')
  if (claimed.length === 0) return fail('优惠券已全部领取')
  return ok(claimed.map((row) => presentRow(userCouponDef, row, ctx)), '领取成功')
}

const userTable = (name: string): ResourceDef => ({ table: name, scope: 'user' })

/**
 * Later keys win in an object literal, so `userCouponSave` has to stay below the `userCoupon`
 * spread.
 */
export const memberHandlers: Record<string, ApiHandler> = {
  ...crudHandlers('address', addressDef),
  addressDefaultGet,
  ...crudHandlers('userCoupon', userCouponDef),
  userCouponSave,
  userCouponSaveAll,
  ...crudHandlers('shopsCollection', userTable('shops_collections')),
  ...crudHandlers('userPhoto', userTable('user_photos')),
  ...crudHandlers('userFace', userTable('user_faces')),
  ...crudHandlers('recharge', userTable('recharges')),
  ...crudHandlers('drawcash', userTable('drawcashs')),
  ...crudHandlers('drp', userTable('drps')),
}
