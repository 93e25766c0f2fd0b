import type { CartInfo, CartItem, CartStoreGroup } from '@/common/api/types'
import type { DeliverCode } from '@/common/constants'
import { moneyFixed, sumMoney, toCents } from './money'
import { toNumber } from './number'

/** Row uuid → selected; the screens' `selectCart`. */
export type CartSelection = Record<string, boolean>

/** What a cart shows before its first reply and while signed out. */
export function emptyCart(): CartInfo {
  return { goods_list: [], store_list: [], invalid_goods_list: [], goods_num: 0 }
}

const rowsIn = (value: unknown): CartItem[] =>
  Array.isArray(value) ? value.filter((r): r is CartItem => typeof r === 'object' && r !== null) : []

/**
 * The reply as the screens hold it: a store group holds the very objects of `goods_list`
 * (matched by uuid), so a count changed in a group is the count the totals and checkout read.
 */
export function cartFrom(data: unknown): CartInfo {
  const record = (typeof data === 'object' && data !== null ? data : {}) as Partial<Record<keyof CartInfo, unknown>>
  const goods = rowsIn(record.goods_list)
  const byUuid = new Map(goods.map((row) => [row.uuid, row]))
  const groups = (Array.isArray(record.store_list) ? record.store_list : [])
    .filter((g): g is CartStoreGroup => typeof g === 'object' && g !== null)
    .map((group) => ({ ...group, goods_info: rowsIn(group.goods_info).map((row) => byUuid.get(row.uuid) ?? row) }))
  return {
    goods_list: goods,
    store_list: groups,
    invalid_goods_list: rowsIn(record.invalid_goods_list),
    goods_num: toNumber(record.goods_num),
  }
}

/** The selected rows of `goods_list`, in cart order. */
export function selectedRows(cart: CartInfo, selection: CartSelection): CartItem[] {
  return cart.goods_list.filter((row) => selection[row.uuid])
}

/** Only rows still in `goods_list` stay selected. */
export function pruneSelection(cart: CartInfo, selection: CartSelection): CartSelection {
  return Object.fromEntries(selectedRows(cart, selection).map((row) => [row.uuid, true]))
}

/** The store the selection is locked to: that of the selected rows, "" while none is selected. */
export function lockedStore(cart: CartInfo, selection: CartSelection): string {
  return selectedRows(cart, selection)[0]?.store_uuid ?? ''
}

export function canSelectStore(cart: CartInfo, selection: CartSelection, storeUuid: string | undefined): boolean {
  const lock = lockedStore(cart, selection)
  return lock === '' || lock === (storeUuid ?? '')
}

/** Flips a row; a row of a store other than the locked one stays as it is. */
export function toggleRow(cart: CartInfo, selection: CartSelection, row: CartItem): CartSelection {
  if (!canSelectStore(cart, selection, row.store_uuid)) return selection
  return pruneSelection(cart, { ...selection, [row.uuid]: !selection[row.uuid] })
}

export function isStoreSelected(selection: CartSelection, group: CartStoreGroup): boolean {
  return group.goods_info.length > 0 && group.goods_info.every((row) => selection[row.uuid])
}

/** All of the store's rows deselected when all were selected, else all selected. */
export function toggleStore(cart: CartInfo, selection: CartSelection, group: CartStoreGroup): CartSelection {
  if (!canSelectStore(cart, selection, group.uuid)) return selection
  const on = !isStoreSelected(selection, group)
  const next = { ...selection }
  for (const row of group.goods_info) next[row.uuid] = on
  return pruneSelection(cart, next)
}

/** True for an empty list, as "全选" reads it. */
export function isAllSelected(cart: CartInfo, selection: CartSelection): boolean {
  return cart.goods_list.every((row) => selection[row.uuid])
}

export function toggleAll(cart: CartInfo, selection: CartSelection): CartSelection {
  if (isAllSelected(cart, selection)) return {}
  return Object.fromEntries(cart.goods_list.map((row) => [row.uuid, true]))
}

/** Pieces and money of the rows, the money summed in cents and shown with two decimals. */
export function cartTotals(rows: CartItem[]): { num: number; money: string } {
  return {
    num: rows.reduce((sum, row) => sum + toNumber(row.num), 0),
    money: moneyFixed(sumMoney(...rows.map((row) => toCents(row.sell_price) * toNumber(row.num)))),
  }
}

/** The cart without the rows: out of every store (dropping stores left empty) and both lists. */
export function withoutRows(cart: CartInfo, uuids: string[]): CartInfo {
  const gone = new Set(uuids)
  const keep = (row: CartItem) => !gone.has(row.uuid)
  return {
    ...cart,
    goods_list: cart.goods_list.filter(keep),
    store_list: cart.store_list
      .map((group) => ({ ...group, goods_info: group.goods_info.filter(keep) }))
      .filter((group) => group.goods_info.length > 0),
    invalid_goods_list: cart.invalid_goods_list.filter(keep),
  }
}

/** Every way that any of the rows offers, once each. */
export function joinedDelivers(rows: CartItem[]): DeliverCode[] {
  return [...new Set(rows.flatMap((row) => row.delivers ?? []))]
}
