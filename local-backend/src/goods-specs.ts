import { amount } from './money'
import type { Row } from './records'
import { int, isRecord, text } from './records'

export interface SpecRow {
  uuid: string
  id_str: string
  spec_group_option: string
  sell_price: unknown
  stock: unknown
  thum: unknown
}

export function specRows(goods: Row | Record<string, unknown>): SpecRow[] {
  return Array.isArray(goods.spec_group_info) ? (goods.spec_group_info.filter(isRecord) as unknown as SpecRow[]) : []
}

function members(goods: Row): Record<string, unknown>[] {
  return Array.isArray(goods.make_goods_info) ? goods.make_goods_info.filter(isRecord) : []
}

/** What one ordered unit of a goods is, once its specification key is resolved. */
export interface ResolvedSpec {
  spec_group_option: string
  sell_price: number
  stock: number
  thum: string
}

/** The member keys a combination choice names: the `spec_group_id_arr` record, else the keys joined in `id_str`. */
function memberKeys(idStr: string, idArr: unknown): string[] {
  if (isRecord(idArr)) return Object.values(idArr).map(text)
  return idStr.split('-').filter((k) => k !== '')
}

/**
 * Resolves the specification a buyer chose for a goods, or answers why it cannot be ordered.
 * Combination goods keep their own price; each member with specifications needs one of its rows,
 * and the scarcest member row bounds the stock.
 */
export function resolveSpec(goods: Row, idStr: string, idArr: unknown): ResolvedSpec | string {
  const own: ResolvedSpec = {
    spec_group_option: '',
    sell_price: amount(goods.sell_price),
    stock: int(goods.stock, 0),
    thum: text(goods.thum),
  }
  if (goods.is_open_spec === 1) {
    const row = specRows(goods).find((s) => s.id_str === idStr)
    if (!row) return `请选择「${text(goods.name)}」的规格`
    return {
      spec_group_option: row.spec_group_option,
      sell_price: amount(row.sell_price),
      stock: int(row.stock, 0),
      thum: text(row.thum) || own.thum,
    }
  }
  if (goods.is_make === 1) {
    const keys = memberKeys(idStr, idArr)
    const options: string[] = []
    let stock = own.stock
    for (const member of members(goods)) {
      const rows = specRows(member)
      if (rows.length === 0) continue
      const row = rows.find((s) => keys.includes(s.id_str))
      if (!row) return `请选择「${text(member.name)}」的规格`
      options.push(row.spec_group_option)
      stock = Math.min(stock, int(row.stock, 0))
    }
    return { ...own, spec_group_option: options.join('-'), stock }
  }
  return own
}
