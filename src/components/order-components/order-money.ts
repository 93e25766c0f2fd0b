import type { OrderRecord } from '@/common/api/types'
import { sumMoney } from '@/common/utils/money'

/** What the order costs with its renewal, rounded to cents; an empty renewal counts as 0. */
export function orderTotal(order: OrderRecord): number {
  return sumMoney(order.total_money, order.relet_money)
}
