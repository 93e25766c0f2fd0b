import { createHmac, randomBytes } from 'node:crypto'
import type { Row } from './records'
import { formatTime, newUuid, nextId, now, text } from './records'
import type { Payable } from './orders/payments'
import { findPayable, isPaid, payRefusal, settlePayment } from './orders/payments'
import type { State } from './state'
import { table } from './state'

/**
 * Stand-ins for the payment providers' side: the signed order the phone's payment service is
 * handed, and the notification the provider sends once the buyer has paid.
 */

export type Provider = 'alipay' | 'wxpay'

export const PAY_TYPE_OF: Record<Provider, string> = { alipay: 'ALI', wxpay: 'WECHAT' }

/** Signs with a key made when the server starts, so no signing key is built in. */
const SIGNING_KEY = randomBytes(32)

function sign(text: string): string {
  return createHmac('sha256', SIGNING_KEY).update(text, 'utf8').digest('base64')
}

function subjectOf(payable: Payable): string {
  return payable.kind === 'relet' ? `Quorvel 续租 ${text(payable.row.parent_order_no)}` : `Quorvel 订单 ${text(payable.row.order_no)}`
}

/** Remembers a prepared payment; the provider's notification is accepted only for one. */
function prepare(state: State, provider: Provider, payable: Payable, tradeNo: string): Row {
  const rows = table(state, 'payments')
  const row: Row = {
    uuid: newUuid(),
    id: nextId(rows),
    provider,
    trade_no: tradeNo,
    order_no: payable.row.order_no,
    total_money: payable.row.total_money,
    create_time: now(),
  }
  rows.push(row)
  return row
}

/** The text the phone's Alipay service takes: the app payment request with its parameters and signature. */
export function alipayOrderText(state: State, payable: Payable, notifyUrl: string): string {
  const tradeNo = `QVALI${Date.now()}${randomBytes(3).toString('hex')}`
  prepare(state, 'alipay', payable, tradeNo)
  const params: [string, string][] = [
    ['app_id', 'quorvel-local-alipay'],
    ['biz_content', JSON.stringify({
      out_trade_no: payable.row.order_no,
      total_amount: payable.row.total_money,
      subject: subjectOf(payable),
      product_code: 'QUICK_MSECURITY_PAY',
      timeout_express: '30m',
    })],
    ['charset', 'utf-8'],
    ['format', 'JSON'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', notifyUrl],
    ['sign_type', 'HMAC-SHA256'],
    ['timestamp', formatTime(new Date())],
    ['version', '1.0'],
  ]
  const unsigned = params.map(([k, v]) => `${k}=${v}`).join('&')
  return [...params, ['sign', sign(unsigned)]].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

/** The record the phone's WeChat Pay service takes for an app payment. */
export function wechatOrderInfo(state: State, payable: Payable): Record<string, string> {
  const prepayid = `wx${Date.now()}${randomBytes(6).toString('hex')}`
  prepare(state, 'wxpay', payable, prepayid)
  const info: Record<string, string> = {
    appid: 'wx_quorvel_local',
    partnerid: 'quorvel-local-merchant',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  const unsigned = Object.keys(info).sort().map((k) => `${k}=${info[k]}`).join('&')
  return { ...info, sign: sign(unsigned) }
}

export function preparedPayment(state: State, orderNo: string, provider?: Provider): Row | undefined {
  return table(state, 'payments')
    .filter((p) => p.order_no === orderNo && (provider === undefined || p.provider === provider))
    .sort((a, b) => b.id - a.id)[0]
}

export function isProvider(value: string): value is Provider {
  return value === 'alipay' || value === 'wxpay'
}

export interface NotifyReply {
  status: number
  body: Record<string, unknown>
}

/**
 * The provider's notification that the buyer paid: accepted for a payment prepared with that
 * provider, and answered as success again when it is repeated, as providers repeat them.
 */
export function acceptNotification(state: State, body: Record<string, unknown>): NotifyReply {
  const orderNo = text(body.order_no)
  const provider = text(body.provider)
  if (!isProvider(provider)) return { status: 400, body: { ok: false, error: 'provider must be alipay or wxpay' } }
  if (!preparedPayment(state, orderNo, provider)) {
    return { status: 404, body: { ok: false, error: `no ${provider} payment prepared for ${orderNo}` } }
  }
  const payable = findPayable(state, orderNo, null)
  if (!payable) return { status: 404, body: { ok: false, error: `no order ${orderNo}` } }
  if (isPaid(payable)) return { status: 200, body: { ok: true, order_no: orderNo, is_pay: 1 } }
  const refusal = payRefusal(payable)
  if (refusal) return { status: 409, body: { ok: false, error: refusal } }
  settlePayment(state, payable, PAY_TYPE_OF[provider])
  return { status: 200, body: { ok: true, order_no: orderNo, is_pay: 1 } }
}
