import type { ListQuery } from '@/common/api/types'

export type SortRecord = ListQuery['sort']

export const goodsSortItems = [
  { text: '销量', field: 'sell_num' },
  { text: '价格', field: 'sell_price' },
  { text: '最新', field: 'id' },
] as const

/** A tap on a field: ascending first, then flipping; the whole record is replaced, so only that field remains. */
export function toggleSort(current: SortRecord, field: string): SortRecord {
  return { [field]: current[field] === 'asc' ? 'desc' : 'asc' }
}
