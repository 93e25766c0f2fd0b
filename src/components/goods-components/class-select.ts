import type { GoodsGroupRecord } from '@/common/api/types'

/** The group to highlight: the one named by `atUuid`, else the one at `atCurrent` (−1: none). */
export function groupTarget(groups: GoodsGroupRecord[], atUuid: string, atCurrent: number): number {
  const named = atUuid ? groups.findIndex((g) => g.uuid === atUuid) : -1
  return named >= 0 ? named : atCurrent
}
