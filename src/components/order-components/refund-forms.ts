import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { Numeric, OrderGoodsInfo, OrderRecord } from '@/common/api/types'
import { type ReturnGoodsWay } from '@/common/constants/afterSale'
import { coordinateTargets } from '@/common/constants/orderCoordinates'
import { toNumber } from '@/common/utils/number'
import { rowsOf } from '@/common/utils/orderFacts'

/** One refund form per chosen ordered row. `sent` marks a form whose return order exists already. */
export interface OrderRefundForm {
  orderGoodsUuid: string
  goods_info: OrderGoodsInfo[]
  returnMoney: Numeric
  returnGoodsWay: ReturnGoodsWay
  returnGoodsReason: string
  returnGoodsDesc: string
  returnGoodsImgs: string[]
  sent: boolean
}

export interface ReturnOrderSaveBody {
  order_no: string
  order_flow_type_value: string
  coordinate: string
  order_goods_uuid: string
  return_goods_way: ReturnGoodsWay
  return_goods_reason: string
  return_goods_desc: string
  return_goods_imgs: string[]
}

export function buildForms(uuids: readonly string[], way: ReturnGoodsWay): OrderRefundForm[] {
  return uuids.map((orderGoodsUuid) => ({
    orderGoodsUuid,
    goods_info: [],
    returnMoney: 0,
    returnGoodsWay: way,
    returnGoodsReason: '',
    returnGoodsDesc: '',
    returnGoodsImgs: [],
    sent: false,
  }))
}

/** Each form gets the order's row of its uuid once the order has been read. */
export function attachRows(forms: OrderRefundForm[], order: OrderRecord): void {
  const rows = rowsOf(order)
  for (const form of forms) form.goods_info = rows.filter((row) => row.uuid === form.orderGoodsUuid)
}

export function saveBody(form: OrderRefundForm, order: OrderRecord, flow: string): ReturnOrderSaveBody {
  return {
    order_no: order.order_no ?? '',
    order_flow_type_value: flow,
    coordinate: form.returnGoodsWay === 'MONEY_AND_GOODS' ? coordinateTargets.returnAndRefundCreated : coordinateTargets.refundOnlyCreated,
    order_goods_uuid: form.orderGoodsUuid,
    return_goods_way: form.returnGoodsWay,
    return_goods_reason: form.returnGoodsReason,
    return_goods_desc: form.returnGoodsDesc,
    return_goods_imgs: [...form.returnGoodsImgs],
  }
}

/** Rows that can still be asked about: those without a refund under way. */
export function refundableRows(order: OrderRecord): OrderGoodsInfo[] {
  return rowsOf(order).filter((row) => toNumber(row.return_goods_status_range) === 0)
}

/** The chosen rows in the order's own row order, and the screen "确定" leads to. */
export type BatchOutcome =
  | { kind: 'none' }
  | { kind: 'create'; uuids: string[] }
  | { kind: 'select'; uuids: string[] }

export function batchOutcome(order: OrderRecord, chosen: ReadonlySet<string>): BatchOutcome {
  const uuids = refundableRows(order)
    .map((row) => row.uuid ?? '')
    .filter((uuid) => uuid !== '' && chosen.has(uuid))
  if (uuids.length === 0) return { kind: 'none' }
  return order.status_flag === 'WAIT_DELIVER_GOODS' ? { kind: 'create', uuids } : { kind: 'select', uuids }
}

/** The rows of the order named in the list, in the order's row order. */
export function chosenRows(order: OrderRecord, uuids: readonly string[]): OrderGoodsInfo[] {
  return rowsOf(order).filter((row) => uuids.includes(row.uuid ?? ''))
}

/** The order with its rows, as each refund screen reads it on load; null when the read failed. */
export async function readRefundOrder(orderUuid: string): Promise<OrderRecord | null> {
  const reply = await ajax<OrderRecord>({ url: url.orderRead, data: { condition: { uuid: orderUuid }, full_fields: ['goods_info'] } }).catch(() => null)
  return reply?.data ?? null
}

/** Asks the amount of every form at once; every amount stays 0 unless every reply came. */
export async function fillReturnMoney(forms: OrderRefundForm[], order: OrderRecord, flow: string): Promise<void> {
  const replies = await Promise.all(
    forms.map((form) =>
      ajax<{ money?: Numeric }>({
        url: url.returnOrderGetReturnMoneyInfo,
        data: { order_flow_type_value: flow, order_uuid: order.uuid ?? '', order_goods_uuid: form.orderGoodsUuid },
      }),
    ),
  ).catch(() => null)
  if (!replies) return
  replies.forEach((reply, i) => (forms[i].returnMoney = reply.data?.money ?? 0))
}

/**
 * Sends every form that has no return order yet, all at once; true when every form now has one.
 * A form that succeeded is never sent again, so a retry after a partial failure makes no duplicate.
 */
export async function submitForms(forms: OrderRefundForm[], order: OrderRecord, flow: string): Promise<boolean> {
  const pending = forms.filter((form) => !form.sent)
  const results = await Promise.allSettled(
    pending.map((form) => ajax({ url: url.returnOrderSave, data: saveBody(form, order, flow), isShowLoading: true })),
  )
  results.forEach((result, i) => {
    if (result.status === 'fulfilled') pending[i].sent = true
  })
  return forms.every((form) => form.sent)
}
