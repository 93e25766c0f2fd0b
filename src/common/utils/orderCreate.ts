import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { OrderCreateBody, OrderCreateResult } from '@/common/api/types'
import { storageKey } from '@/common/constants/storageKey'
import { hideLoading, showLoading } from '@/platform/feedback'
import { removeStorage } from '@/platform/storage'
import { isBindMobileGet } from './accountUtil'
import { isFlagSet } from './flag'
import { toastMsg } from './toast'
import { coordinateTargets } from '@/common/constants/orderCoordinates'

export const NO_ORDER_NO = '订单创建失败，请稍后再试'

/** Creates the order; the goods rows and the chosen address are used up by it. */
export async function orderCreateAjax(body: OrderCreateBody): Promise<OrderCreateResult> {
  showLoading({ title: '加载中', mask: true })
  try {
    const reply = await ajax({ url: url.orderSave, data: body })
    const data = reply.data ?? {}
    const orderNo = data.order_no === undefined || data.order_no === null ? '' : String(data.order_no)
    // A "success" without an order number made no order that could be paid: keep the checkout as it is.
    if (orderNo === '') {
      toastMsg(NO_ORDER_NO)
      throw new Error('order created without an order number')
    }
    removeStorage(storageKey.SELECT_USER_ADDRESS)
    removeStorage(storageKey.ORDER_CONFIRM_GOODS_LIST)
    return {
      total_money: data.total_money ?? 0,
      order_no: orderNo,
      order_flow_type_value: data.order_flow_type_value,
      coordinate: coordinateTargets.payPhysical,
    }
  } finally {
    hideLoading()
  }
}

export type SubmitOutcome =
  | { kind: 'created'; result: OrderCreateResult }
  /** No bound mobile number: the screen offers to bind one. */
  | { kind: 'unbound' }
  /** Refused here or by the back end; the reason has been shown. */
  | { kind: 'stopped' }

/** The checks before an order is created, then its creation. */
export async function submitOrder(body: OrderCreateBody): Promise<SubmitOutcome> {
  // Also for pick-up at the store: every order needs an address.
  if (!body.address_uuid) {
    toastMsg('请选择收货地址')
    return { kind: 'stopped' }
  }
  try {
    const bound = await isBindMobileGet()
    if (!isFlagSet(bound.data?.is_bind_mobile)) return { kind: 'unbound' }
    return { kind: 'created', result: await orderCreateAjax(body) }
  } catch {
    return { kind: 'stopped' }
  }
}
