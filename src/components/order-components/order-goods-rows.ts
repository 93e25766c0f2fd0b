import type { OrderConfirmGoods, OrderConfirmRow, SpecChoice } from '@/common/api/types'
import { isFlagSet } from '@/common/utils/flag'
import { toNumber } from '@/common/utils/number'
import { toastMsg } from '@/common/utils/toast'

/**
 * A row as checkout shows it: a paid companion that the goods requires is on and locked,
 * a goods without companions is off and locked, any other row may be toggled.
 */
export function confirmRow(row: OrderConfirmGoods | OrderConfirmRow): OrderConfirmRow {
  const retinueMoney = toNumber(row.retinue_money)
  if (retinueMoney > 0 && isFlagSet(row.is_retinue)) return { ...row, is_retinue: 1, isReactiveEdit: false }
  if (retinueMoney < 0) return { ...row, is_retinue: 0, isReactiveEdit: false }
  return { ...row, isReactiveEdit: true }
}

/** Removes a row unless it is the last one; false when it stays. */
export function removeRow(rows: OrderConfirmRow[], index: number): boolean {
  if (rows.length <= 1) return toastMsg('请至少保留一个商品')
  rows.splice(index, 1)
  return true
}

/** The tapped row takes the new specification and its price. */
export function withSpec(row: OrderConfirmRow, choice: SpecChoice): OrderConfirmRow {
  return {
    ...row,
    spec_group_id_str: choice.id_str ?? '',
    spec_group_id_arr: choice.spec_group_id_arr ?? [],
    spec_group_option: choice.spec_group_option ?? '',
    sell_price: choice.sell_price,
  }
}
