/*
 * Shows a referrer the users they brought in and the rewards earned from them. The link between
 * the two is a mobile number: a customer is a user whose `parent_mobile` equals the caller's own.
 * The customer list takes its figures from `customerRules`, built for each request around the
 * referrer's context. Reward records can be read but not written.
 */
import type { ApiContext, ApiHandler } from '../api-context'
import { NEED_LOGIN, fail, listReply, ok } from '../envelope'
import { runList } from '../list-query'
import { amount, cents, money } from '../money'
import type { Row } from '../records'
import { int, text } from '../records'
import type { ResourceDef } from '../resources'
import { crudHandlers, visibleRows } from '../resources'
import { table } from '../state'

/** A mobile as the referrer may see it: 138****0000. */
export function maskMobile(mobile: string): string {
  // 13812340000 becomes 138****0000. Below seven characters the first three and last four would
  // overlap, so the value is returned as it is.
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile
}

function userByUuid(ctx: ApiContext, uuid: unknown): Row | undefined {
  return table(ctx.state, 'users').find((u) => u.uuid === text(uuid))
}

export const drpDef: ResourceDef = {
  table: 'drps',
  scope: 'user',
  fullOnly: ['entity_info', 'param_1_info'],
  fullFields: {
    // Reduces the user behind a reward to a nickname; when that user is not found an object is
    // still returned.
    source_user_info: (row, ctx) => ({ nick_name: text(userByUuid(ctx, row.source_user_uuid)?.nick_name) }),
  },
}

/** Users who signed up with this mobile as their referrer. */
function referredBy(ctx: ApiContext, mobile: string): Row[] {
  // Without the blank test, a caller with no mobile would match every user whose `parent_mobile`
  // is blank.
  return mobile === '' ? [] : table(ctx.state, 'users').filter((u) => u.parent_mobile === mobile)
}

const customerRules = (referrer: ApiContext): ResourceDef => ({
  table: 'users',
  scope: 'public',
  fullFields: {
    // Sums the referrer's rewards that came from this customer, leaving out status -1. Rewards of
    // 5 and 3 plus a status -1 row of 2 add up to 8; a row without a status counts.
    drp_all_money: (customer) =>
      money(
        cents(
          visibleRows(drpDef, referrer)
            .filter((d) => d.source_user_uuid === customer.uuid && int(d.status, 0) !== -1)
            .reduce((sum, d) => sum + amount(d.drp_money), 0),
        ),
      ),
    // One level further down: how many users this customer has referred in turn.
    drp_one_num: (customer) => referredBy(referrer, text(customer.mobile)).length,
  },
})

const CUSTOMER_FIELDS = ['uuid', 'avatar', 'nick_name', 'mobile', 'create_time']

/** Only the signed-in user's own customers, with their mobiles masked. */
const userListGet: ApiHandler = (ctx) => {
  if (!ctx.user) return fail(NEED_LOGIN)
  const customers = referredBy(ctx, text(ctx.user.mobile))
  // Worked out on the stored customers; only the named fields and the figures leave.
  const { rows, page } = runList(customers, { ...ctx.body, map: {}, fields: CUSTOMER_FIELDS }, customerRules(ctx), ctx)
  // Masking comes last because `drp_one_num` matches on the full mobile.
  return listReply(rows.map((row) => ({ ...row, mobile: maskMobile(text(row.mobile)) })), page)
}

const userDataCount: ApiHandler = (ctx) => {
  if (!ctx.user) return fail(NEED_LOGIN)
  return ok({
    drp_user_count: referredBy(ctx, text(ctx.user.mobile)).length,
    drp_order_count: visibleRows(drpDef, ctx).filter((d) => d.entity_type === 'ORDER').length,
  })
}

/**
 * Only the list and read handlers are picked from this set, so its others do not reach the
 * exported map.
 */
const drps = crudHandlers('drp', drpDef)

export const promotionCentreHandlers: Record<string, ApiHandler> = {
  userListGet,
  userDataCount,
  drpListGet: drps.drpListGet,
  drpRead: drps.drpRead,
  // Rewards are the shop's to grant: the user only reads them.
  drpSave: () => fail('无权操作'),
  drpUpdate: () => fail('无权操作'),
  drpDelete: () => fail('无权操作'),
}
