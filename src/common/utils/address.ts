import type { AddressRecord, GeocodedAddress } from '@/common/api/types'
import { storageKey } from '@/common/constants/storageKey'
import { removeStorage, setStorage } from '@/platform/storage'
import { readStored } from './stored'
import { toNumber } from './number'

export const CONSIGNEE_MAX = 11
export const DETAIL_MAX = 32
export const ADDRESS_TAGS = ['公司', '家', '父母家'] as const

/** Why the form may not be saved yet, checked in this order; null when it may. Lengths count UTF-16 units. */
export function addressRefusal(form: AddressRecord): string | null {
  const consignee = form.consignee ?? ''
  const detail = form.address ?? ''
  if (consignee === '') return '收货人姓名不能为空'
  if (consignee.length > CONSIGNEE_MAX) return '收货人姓名最大11个字符'
  if (detail === '') return '收货详细地址不能为空'
  if (detail.length > DETAIL_MAX) return '收货详细地址最大32个字符'
  return null
}

/** The region line of a row or the form: names joined with nothing between them. */
export const regionLine = (a: AddressRecord): string => `${a.province ?? ''}${a.city ?? ''}${a.area ?? ''}`

/** The form's region field shows only once all three names are set. */
export const formRegion = (a: AddressRecord): string => (a.province && a.city && a.area ? regionLine(a) : '')

/** A point picked on the map overwrites these fields of the form, and only these. */
export function withPickedPlace(form: AddressRecord, place: GeocodedAddress): AddressRecord {
  const { longitude, latitude, province, city, area, province_code, city_code, area_code, address } = place
  return { ...form, longitude, latitude, province, city, area, province_code, city_code, area_code, address }
}

export const isDefaultAddress = (a: AddressRecord): boolean => toNumber(a.is_default) === 1

export type AddressChange = { kind: 'saved'; record: AddressRecord } | { kind: 'deleted'; uuid: string }

export type HandOver = { kind: 'keep' } | { kind: 'replace'; record: AddressRecord } | { kind: 'remove' }

/** What becomes of the address checkout was handed when that address changes, so it never uses a stale one. */
export function handOverAfter(stored: AddressRecord | undefined, change: AddressChange): HandOver {
  const uuid = change.kind === 'saved' ? change.record.uuid : change.uuid
  if (!stored?.uuid || stored.uuid !== uuid) return { kind: 'keep' }
  return change.kind === 'saved' ? { kind: 'replace', record: change.record } : { kind: 'remove' }
}

export function applyHandOver(change: AddressChange): void {
  const outcome = handOverAfter(readStored(storageKey.SELECT_USER_ADDRESS), change)
  if (outcome.kind === 'replace') setStorage(storageKey.SELECT_USER_ADDRESS, outcome.record)
  else if (outcome.kind === 'remove') removeStorage(storageKey.SELECT_USER_ADDRESS)
}

export function chooseForCheckout(record: AddressRecord): void {
  setStorage(storageKey.SELECT_USER_ADDRESS, record)
}
