import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import { NO_PASSWORD_APPSECRET } from '@/common/api/config'
import type { Numeric, PayOrderType, PayParams } from '@/common/api/types'
import { OrderFlowTypeValue } from '@/common/constants'
import { coordinateTargets } from '@/common/constants/orderCoordinates'
import { requestPayment, type PaymentProvider } from '@/platform/payment'
import { isStandinError } from '@/platform/standin'
import { goBack, goPage } from './pageUtil'
import { toastMsg } from './toast'

// Each road ends in the screen it opens. The returned promise settles when the road's
// requests and the phone payment are over, so a button can ignore taps until then.

const DEFAULT_PAY_ORDER_TYPE: PayOrderType = 'USER_SHOPPING'

/** Goods bought outright are paid at "#Y-1-5#"; rentals, renewals and anything not yet known at "#Z-1-5#". */
export function payCoordinate(orderType: string): string {
  return orderType === OrderFlowTypeValue.ORDER_FLOW_PHYSICAL ? coordinateTargets.payPhysical : coordinateTargets.payOther
}

export function payParamsOf(order: {
  totalMoney: Numeric
  orderNo: string
  payOrderType: PayOrderType | ''
  orderType: string
}): PayParams {
  return {
    total_money: order.totalMoney,
    order_no: order.orderNo,
    pay_order_type: order.payOrderType,
    coordinate: payCoordinate(order.orderType),
  }
}

/** Body of the Alipay and WeChat roads: the caller's pay order type wins over the default. */
export function phonePayBody(params: PayParams): PayParams {
  const body: PayParams = { pay_order_type: DEFAULT_PAY_ORDER_TYPE, ...params }
  if (!body.pay_order_type) body.pay_order_type = DEFAULT_PAY_ORDER_TYPE
  return body
}

export const NO_ORDER_TO_PAY = '订单不存在，无法支付'

/** A payment screen opened without an order number pays nothing: it says so and leaves. */
export function leftWithoutOrderNo(orderNo: string): boolean {
  if (orderNo.trim() !== '') return false
  toastMsg(NO_ORDER_TO_PAY)
  goBack()
  return true
}

export function walletPayBody(params: PayParams): PayParams & { no_password_appsecret: string } {
  return { ...params, pay_order_type: params.pay_order_type || DEFAULT_PAY_ORDER_TYPE, no_password_appsecret: NO_PASSWORD_APPSECRET }
}

type PhonePayOutcome = 'unprepared' | 'cancelled' | 'failed' | 'paid'

/** A membership or a top-up has no order detail to show: its payment screen stays. */
const STAYING_TYPES: readonly string[] = ['USER_VIP', 'USER_RECHARGE']

export type UnpaidRoad = { kind: 'stay' } | { kind: 'stayWithMessage'; msg: string } | { kind: 'orderDetail' }

/** Where a phone payment that was cancelled or failed leads, by provider and what it pays for. */
export function unpaidRoad(provider: PaymentProvider, payOrderType: string | undefined, cancelled: boolean): UnpaidRoad {
  if (provider === 'alipay') return { kind: 'stay' }
  if (STAYING_TYPES.includes(payOrderType ?? '')) return { kind: 'stayWithMessage', msg: cancelled ? '支付已取消' : '支付失败，请重试' }
  return { kind: 'orderDetail' }
}

/** Prepares the payment on the back end, then pays it on the phone. */
async function payOnPhone(endpoint: string, provider: PaymentProvider, params: PayParams): Promise<PhonePayOutcome> {
  let orderInfo: unknown
  try {
    orderInfo = (await ajax({ url: endpoint, data: phonePayBody(params), isShowLoading: true })).data
  } catch {
    // The request function has shown why; no payment starts.
    return 'unprepared'
  }
  try {
    await requestPayment({ provider, orderInfo, orderNo: params.order_no })
  } catch (err) {
    console.log('payment not completed', provider, err)
    return isStandinError(err) && err.cancelled ? 'cancelled' : 'failed'
  }
  return 'paid'
}

async function leaveUnpaid(provider: PaymentProvider, params: PayParams, outcome: PhonePayOutcome): Promise<void> {
  const road = unpaidRoad(provider, phonePayBody(params).pay_order_type, outcome === 'cancelled')
  if (road.kind === 'stayWithMessage') toastMsg(road.msg)
  else if (road.kind === 'orderDetail') await goPage('OrderDetail', { order_no: params.order_no }, 'redirectTo')
}

const goDetection = (params: PayParams) => goPage('OrderPayRedirect', { order_no: params.order_no }, 'redirectTo')

/** Alipay: a success goes on to detection; otherwise the payment screen stays. */
export async function aliPay(params: PayParams): Promise<void> {
  const outcome = await payOnPhone(url.payAliApp, 'alipay', params)
  if (outcome === 'paid') await goDetection(params)
  else if (outcome !== 'unprepared') await leaveUnpaid('alipay', params, outcome)
}

/** WeChat Pay: a success goes on to detection; a cancelled or failed order payment shows the order instead. */
export async function wechatPay(params: PayParams): Promise<void> {
  const outcome = await payOnPhone(url.payWechatApp, 'wxpay', params)
  if (outcome === 'paid') await goDetection(params)
  else if (outcome !== 'unprepared') await leaveUnpaid('wxpay', params, outcome)
}

/** The wallet: the back end pays alone, so the result opens at once, on top. */
export async function walletPay(params: PayParams): Promise<void> {
  try {
    await ajax({ url: url.payWallet, data: walletPayBody(params), isShowLoading: true })
  } catch {
    return
  }
  await goPage('OrderPaySuccuess', { order_no: params.order_no })
}
