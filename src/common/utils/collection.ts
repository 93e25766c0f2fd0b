import type { CollectionRecord, CurrentLocation, SpecChoice } from '@/common/api/types'
import { needsSpecPopup } from '@/pages/GoodsDetail/detail'

/** The position the back end measures store distances from; without a stored location, nothing. */
export function storeFields(location: CurrentLocation | undefined): { user_lat?: string; user_lng?: string } {
  if (!location?.latitude || !location.longitude) return {}
  return { user_lat: location.latitude, user_lng: location.longitude }
}

/** A row leaves the screen's list only once the back end has removed it. */
export const withoutRow = <T extends { uuid?: string }>(rows: T[], uuid: string): T[] => rows.filter((r) => r.uuid !== uuid)

/** A footprint's goods asks for a specification by the same rule as goods detail. */
export const footprintHasSpecs = (row: CollectionRecord): boolean => needsSpecPopup(row.goods_spec_info ?? {})

export type FootprintRoad = 'specPopup' | 'goBuy'

/** The footprint's button: first a specification when its goods needs one, then straight to checkout. */
export function footprintRoad(row: CollectionRecord): FootprintRoad {
  return footprintHasSpecs(row) && !row.spec_group_id_str ? 'specPopup' : 'goBuy'
}

/** A chosen specification shows on the row at once. */
export const withChoice = (row: CollectionRecord, choice: SpecChoice): CollectionRecord => ({
  ...row,
  at_spec_info: choice,
  spec_group_id_str: choice.id_str ?? '',
})

/** The back end may answer an update with only some fields: they go over the row, the rest stays. */
export function mergeReply(row: CollectionRecord, reply: unknown): CollectionRecord {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? { ...row, ...(reply as CollectionRecord) } : row
}
