// Payments and their detection.
import type { Numeric } from './wire'

/** What a payment is for. */
export type PayOrderType = 'USER_SHOPPING' | 'USER_RECHARGE' | 'USER_RELET' | 'USER_VIP'

/** The record every payment road is handed and sends whole; `coordinate` "#Y-1-5#" or "#Z-1-5#". */
export interface PayParams {
  total_money: Numeric
  order_no: string
  pay_order_type?: PayOrderType | ''
  coordinate: string
}

/** `data` of `orderIsPay`. */
export interface OrderIsPayReply {
  is_pay?: Numeric | boolean
  total_money?: Numeric
  order_type?: string
}

/** The `data` each of these endpoints answers with; a key gains its record here, once. */
export interface PaymentReplies {
  orderIsPay: OrderIsPayReply
}
