import type { StoreRecord } from '@/common/api/types'
import { toNumber } from '@/common/utils/number'

/** Whole stars from 0 to 5, as the rating is shown. */
export function storeStars(store: StoreRecord): number {
  return Math.max(0, Math.min(5, Math.round(toNumber(store.star))))
}
