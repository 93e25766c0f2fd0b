import type { AddressRecord } from '@/common/api/types'
import { addressRefusal, isDefaultAddress } from '@/common/utils/address'

/** A form without a uuid is new; one with a uuid is an edit whose read is running, done or failed. */
export type FormState = 'new' | 'reading' | 'read' | 'failed'

export type SaveRoad =
  | { kind: 'refuse'; msg: string }
  /** The edit's record never arrived: read it again instead of creating a second address. */
  | { kind: 'reread'; msg: string }
  | { kind: 'wait'; msg: string }
  | { kind: 'create' }
  | { kind: 'update' }

export function saveRoad(state: FormState, form: AddressRecord): SaveRoad {
  if (state === 'reading') return { kind: 'wait', msg: '地址读取中，请稍候' }
  if (state === 'failed') return { kind: 'reread', msg: '地址读取失败，正在重新读取' }
  const refusal = addressRefusal(form)
  if (refusal) return { kind: 'refuse', msg: refusal }
  return state === 'new' ? { kind: 'create' } : { kind: 'update' }
}

/** The default guard reads the record as saved, not the switch the user may have flipped. */
export function deleteRefusal(saved: AddressRecord): string | null {
  return isDefaultAddress(saved) ? '不能删除默认地址' : null
}
