import type { Row } from './records'
import { int } from './records'

/** Review states of an application: 0 none, 1 under review, 2 approved, 3 to be sent again. */
export const APPLICATION_NONE = 0
export const APPLICATION_REVIEWING = 1
export const APPLICATION_APPROVED = 2
export const APPLICATION_RESUBMIT = 3

/** The three applications by the name the test controls use, with their tables. */
export const APPLICATION_TABLES = {
  store: 'store_applys',
  part: 'part_applys',
  facility: 'facilitys',
} as const

export type ApplicationKind = keyof typeof APPLICATION_TABLES

/** Why a new submission is refused while one stands, or null when it may be sent. */
export function standingRefusal(existing: Row | undefined): string | null {
  const status = int(existing?.status, APPLICATION_NONE)
  if (status === APPLICATION_REVIEWING) return '您的申请正在审核中，请耐心等待'
  if (status === APPLICATION_APPROVED) return '您的申请已审核通过，无需重复提交'
  return null
}
