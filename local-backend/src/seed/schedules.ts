import type { Row } from '../records'
import { formatTime, seedUuid } from '../records'

/**
 * Booked ("STOCK") and closed ("CLOSE") days of the rental goods, for the month of seeding and
 * the two after it. The first goods has a fixed pattern with one day in both lists; every fourth
 * goods has no booked days at all.
 */

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate()
}

function dayText(year: number, month: number, day: number): string {
  return formatTime(new Date(year, month, day)).slice(0, 10)
}

const FIRST_GOODS = { STOCK: [3, 4, 5, 12, 20, 21], CLOSE: [15, 20] }

function patternDays(n: number, type: 'STOCK' | 'CLOSE', length: number): number[] {
  if (n === 1) return FIRST_GOODS[type].filter((d) => d <= length)
  if (n % 4 === 0) return []
  const days: number[] = []
  for (let d = 1; d <= length; d++) {
    if (type === 'STOCK' ? (d * 3 + n) % 10 < 2 : (d + n * 5) % 14 === 0) days.push(d)
  }
  return days
}

export function seedGoodsSchedules(goodsUuids: string[], at = new Date()): Row[] {
  const rows: Row[] = []
  goodsUuids.forEach((goodsUuid, i) => {
    for (let offset = 0; offset < 3; offset++) {
      const first = new Date(at.getFullYear(), at.getMonth() + offset, 1)
      const year = first.getFullYear()
      const month = first.getMonth()
      for (const type of ['STOCK', 'CLOSE'] as const) {
        for (const day of patternDays(i + 1, type, daysIn(year, month))) {
          rows.push({ uuid: seedUuid('schedule', rows.length + 1), id: rows.length + 1, goods_uuid: goodsUuid, type, day: dayText(year, month, day) })
        }
      }
    }
  })
  return rows
}
