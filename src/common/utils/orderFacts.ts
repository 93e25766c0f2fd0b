import type { OrderFullData, OrderGoodsInfo, OrderPreview, OrderRecord } from '@/common/api/types'
import { OrderFlowTypeValue, type DeliverType, type OrderFlowType } from '@/common/constants'
import { moneyLine, sumMoney, type MoneyLine } from './money'
import { toNumber } from './number'

type Flowed = { order_flow_type_value?: unknown }

/** Goods, hand-over rows and orders all carry their flow; only the rental flow is a rental. */
export const isRental = (record: Flowed): boolean => record.order_flow_type_value === OrderFlowTypeValue.ORDER_FLOW_LEASE

/** The first row decides for the whole order; mall rows carry no flow and are purchases. */
export function orderFlowType(rows: Flowed[]): OrderFlowType {
  return rows[0] && isRental(rows[0]) ? OrderFlowTypeValue.ORDER_FLOW_LEASE : OrderFlowTypeValue.ORDER_FLOW_PHYSICAL
}

/** The back end marks an unpaid renewal with 1; the order then takes no comment until it is paid. */
export const owesRelet = (order: OrderRecord): boolean => toNumber(order.is_owe_relet) === 1

export const OWE_RELET_TEXT = '(欠延期款)'

/** What a chosen delivery way sets: its label, its way, and the courier for courier ways. */
export function deliverFields(entry: DeliverType): OrderFullData {
  return { deliver_name: entry.label, ...entry.value }
}

/** A new way's fields go over the options; a field the way lacks keeps its earlier value. */
export function withDeliver<T extends OrderFullData>(options: T, entry: DeliverType): T {
  return { ...options, ...deliverFields(entry) }
}

export const rowsOf = (order: OrderRecord): OrderGoodsInfo[] => (Array.isArray(order.goods_info) ? order.goods_info : [])

/** The lists show this beside each order: the pieces over all its rows. */
export function goodsNum(order: OrderRecord): number {
  return rowsOf(order).reduce((sum, row) => sum + toNumber(row.num), 0)
}

/** What the order costs with its renewal, rounded to cents; an empty renewal counts as 0. */
export function orderTotal(order: OrderRecord): number {
  return sumMoney(order.total_money, order.relet_money)
}

/** Checkout's amounts from the latest preview; the rental lines only for a rental. */
export function checkoutMoneyLines(preview: OrderPreview, rental: boolean): MoneyLine[] {
  return [
    moneyLine('商品总额', preview.goods_money),
    moneyLine('运费', preview.freight_money),
    ...(rental
      ? [
          moneyLine('随行人员', preview.retinue_money),
          moneyLine('押金支付', preview.deposit_money),
          moneyLine('免押金额', preview.pay_deposit_money, { minus: true }),
        ]
      : []),
    moneyLine('优惠减免', preview.market_tool_info?.total_preferential_money, { minus: true }),
    moneyLine('合计金额', preview.total_money),
  ]
}

/** An order's amounts; a renewal adds its own line and counts in the total. */
export function orderMoneyLines(order: OrderRecord): MoneyLine[] {
  return [
    moneyLine('商品总额', order.goods_money),
    moneyLine('运费', order.freight_money),
    ...(isRental(order)
      ? [
          moneyLine('人员金额', order.retinue_money),
          moneyLine('押金金额', order.deposit_money),
          moneyLine('免押金额', order.pay_deposit_money, { minus: true }),
        ]
      : []),
    moneyLine('优惠减免', order.preferential_info?.total_preferential_money, { minus: true }),
    ...(toNumber(order.relet_money) > 0 ? [moneyLine('续租款项', order.relet_money)] : []),
    moneyLine('支付总额', orderTotal(order), { total: true }),
  ]
}
