/*
 * Prepares Alipay and WeChat payments, pays from the wallet, and reports whether an order is paid.
 * The three paying handlers share `payableOf`, which yields either the order to pay or a finished
 * refusal to return unchanged. The two provider handlers only build what the app needs and do not
 * settle anything, whereas `payWallet` debits, logs and settles within one call.
 */
import { timingSafeEqual } from 'node:crypto'
import type { ApiContext, ApiHandler } from '../api-context'
import { assetOf } from '../assets'
import type { Envelope } from '../envelope'
import { fail, ok } from '../envelope'
import { amount, cents } from '../money'
import type { Payable } from '../orders/payments'
import { PAYABLE_TABLES, findPayable, isPaid, payRefusal, settlePayment } from '../orders/payments'
import { alipayOrderText, wechatOrderInfo } from '../provider'
import { text } from '../records'
import { addWalletLog } from '../member/wallet'

export const PROVIDER_NOTIFY_PATH = '/__provider/notify'

/** The order a payment request names, once it may be paid; else the refusal to answer. */
function payableOf(ctx: ApiContext): Payable | Envelope {
  // A missing or blank type means a shopping order. The type then picks the kind of order
  // searched, and one without an entry in `PAYABLE_TABLES` is refused.
  const type = text(ctx.body.pay_order_type) || 'USER_SHOPPING'
  const kind = PAYABLE_TABLES[type]
  if (!kind) return fail('暂不支持该支付类型')
  const payable = findPayable(ctx.state, text(ctx.body.order_no), ctx.user?.uuid ?? '', kind)
  if (!payable) return fail('订单不存在')
  const refusal = payRefusal(payable)
  return refusal ? fail(refusal) : payable
}

function isEnvelope(value: Payable | Envelope): value is Envelope {
  // The presence of `code` is the whole test, so a `Payable` must never gain a field of that name
  // or it would be returned as a refusal.
  return 'code' in value
}

const payAliApp: ApiHandler = (ctx) => {
  const payable = payableOf(ctx)
  if (isEnvelope(payable)) return payable
  return ok(alipayOrderText(ctx.state, payable, ctx.origin + PROVIDER_NOTIFY_PATH))
}

const payWechatApp: ApiHandler = (ctx) => {
  const payable = payableOf(ctx)
  if (isEnvelope(payable)) return payable
  return ok(wechatOrderInfo(ctx.state, payable))
}

function secretMatches(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8')
  const b = Buffer.from(expected, 'utf8')
  // `timingSafeEqual` throws on buffers of different length, so the length test has to come first.
  // Lengths are in bytes, not characters: 'é' counts as two.
  return a.length === b.length && timingSafeEqual(a, b)
}

/** Pays from the wallet at once. The order's own total is charged, whatever amount the body names. */
const payWallet: ApiHandler = (ctx) => {
  if (!secretMatches(text(ctx.body.no_password_appsecret), ctx.state.settings.walletSecret)) return fail('钱包支付校验失败')
  const payable = payableOf(ctx)
  if (isEnvelope(payable)) return payable
  const asset = assetOf(ctx.state, ctx.user?.uuid ?? '')
  const total = amount(payable.row.total_money)
  // A balance equal to the total is enough: 30 pays for 30, 29.99 does not. This is the last
  // refusal, and nothing is written before it, so a failed payment leaves balance, log and order
  // as they were.
  if (amount(asset.money) < total) return fail('钱包余额不足')
  asset.money = cents(amount(asset.money) - total)
  addWalletLog(ctx.state, asset.user_uuid as string, '钱包支付', text(payable.row.order_no), -total)
  settlePayment(ctx.state, payable, 'WALLET')
  return ok({ order_no: payable.row.order_no, total_money: payable.row.total_money, is_pay: 1 }, '支付成功')
}

const orderIsPay: ApiHandler = (ctx) => {
  // No payment type is read here, so no kind is passed. `payRefusal` is not consulted either, as
  // an order already paid is a valid answer.
  const payable = findPayable(ctx.state, text(ctx.body.out_trade_no), ctx.user?.uuid ?? '')
  if (!payable) return fail('订单不存在')
  const { order_no, total_money, order_flow_type_value } = payable.row
  return ok({ order_no, is_pay: isPaid(payable) ? 1 : 0, total_money, order_type: order_flow_type_value })
}

export const paymentHandlers: Record<string, ApiHandler> = { payAliApp, payWechatApp, payWallet, orderIsPay }
