/*
 * Takes a user's requests to withdraw from an asset balance and lets them list and read those
 * requests. A save checks everything first, then stores the row, lowers the balance and logs the
 * change under the row's order number. List and read come from the generic CRUD handlers, while
 * update and delete are always refused.
 */
import type { ApiHandler } from '../api-context'
import { NEED_LOGIN, fail, ok } from '../envelope'
import { assetOf } from '../assets'
import { amount, cents } from '../money'
import { text } from '../records'
import type { ResourceDef } from '../resources'
import { crudHandlers, insertRow, presentRow } from '../resources'
import { DRAWCASH_ASSETS, DRAWCASH_WAITING, addAssetLog, changeBalance, parseAmount } from '../withdrawals'
import { table } from '../state'

const drawcashDef: ResourceDef = { table: 'drawcashs', scope: 'user' }

function drawcashNo(rows: readonly unknown[]): string {
  // The time is UTC, cut after the seconds: 2024-05-06T07:08:09.123Z becomes 20240506070809, and
  // with 11 rows stored the suffix is 0012.
  const stamp = new Date().toISOString().replace(/\D/g, '').slice(0, 14)
  return `T${stamp}${String(rows.length + 1).padStart(4, '0')}`
}

/** One withdrawal: a known asset and kind, a strict amount within the balance, which it then holds. */
const drawcashSave: ApiHandler = (ctx) => {
  if (!ctx.user) return fail(NEED_LOGIN)
  const assetType = text(ctx.body.asset_type_value)
  const asset = DRAWCASH_ASSETS[assetType]
  if (!asset || text(ctx.body.type_value) !== asset.type_value) return fail('提现类型不正确')
  const number = parseAmount(ctx.body.number)
  if (number === null) return fail('请输入正确的提现金额')
  const balance = amount(assetOf(ctx.state, ctx.user.uuid)[asset.balance])
  // Both sides are rounded to fen, so float noise does not block withdrawing the full balance.
  if (cents(number) > cents(balance)) return fail('提现金额不能大于可提现金额')

  const row = insertRow(drawcashDef, ctx, {
    order_no: drawcashNo(table(ctx.state, 'drawcashs')),
    type_value: asset.type_value,
    asset_type_value: assetType,
    drawcash_type: text(ctx.body.drawcash_type) || 'WECHAT',
    number: cents(number).toFixed(2),
    status: DRAWCASH_WAITING,
  })
  // The amount leaves the balance while the request is still waiting, so the next request is
  // checked against what remains.
  changeBalance(ctx.state, ctx.user.uuid, asset.balance, -number)
  addAssetLog(ctx.state, ctx.user.uuid, {
    asset: assetType,
    type_value: 'USER_DRAWCASH_APPLY',
    intro: '申请提现',
    order_no: text(row.order_no),
    change: -number,
  })
  return ok(presentRow(drawcashDef, row, ctx), '申请提现成功')
}

const drawcash = crudHandlers('drawcash', drawcashDef)
const refuse: ApiHandler = () => fail('无权操作')

export const withdrawalHandlers: Record<string, ApiHandler> = {
  drawcashSave,
  drawcashListGet: drawcash.drawcashListGet,
  drawcashRead: drawcash.drawcashRead,
  // A withdrawal changes only through the shop's review.
  drawcashUpdate: refuse,
  drawcashDelete: refuse,
}
