import { BASE_URL, ENV } from '@/common/api/config'
import { request } from './http'
import { runStandin } from './standin'

// The phone's payment service (Alipay, WeChat Pay). A browser has none, so it is a stand-in:
// by default the payment succeeds. In local runs a success is also reported to the local
// back end the way a provider notifies a shop, so payment detection sees the order paid.

export type PaymentProvider = 'alipay' | 'wxpay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The order as the back end signed it for the provider. */
  orderInfo: unknown
  /** Which order is paid; the local provider notice names it. */
  orderNo: string
}

export interface PaymentResult {
  errMsg: string
  [key: string]: unknown
}

const NOTIFYING_ENVS = ['local', 'localtest']

async function notifyLocalBackend(req: PaymentRequest): Promise<void> {
  try {
    const reply = await request({
      url: BASE_URL + '/__provider/notify',
      data: { order_no: req.orderNo, provider: req.provider },
      header: { 'Content-Type': 'application/json;charset=UTF-8' },
    })
    if (reply.statusCode !== 200) console.log('provider notice refused', reply.statusCode, reply.data)
  } catch (err) {
    console.log('provider notice not delivered', err)
  }
}

/** Pays with the phone's payment service; rejects when the user cancels or the payment fails. */
export async function requestPayment(req: PaymentRequest): Promise<PaymentResult> {
  const result = await runStandin<PaymentResult>('payment', { ...req }, { errMsg: 'requestPayment:ok' })
  if (NOTIFYING_ENVS.includes(ENV)) await notifyLocalBackend(req)
  return result
}
