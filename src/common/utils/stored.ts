import { getStorage } from '@/platform/storage'
import { ADDRESS_KEY, PARENT_MOBILE_KEY, storageKey } from '@/common/constants/storageKey'
import type { AddressRecord, CurrentLocation, OrderConfirmRow, OrderFullData, TokenInfo, UserInfo } from '@/common/api/types'

// Every stored value is read through here: a value of the wrong shape (written by another
// version, or corrupted) reads as the key's empty value, so no screen trips over it.

type Record_ = Record<string, unknown>

const isRecord = (v: unknown): v is Record_ => typeof v === 'object' && v !== null && !Array.isArray(v)

interface Reader<T> {
  accepts: (v: unknown) => boolean
  empty: () => T
}

const record = <T>(): Reader<T> => ({ accepts: isRecord, empty: () => ({}) as T })

const filledText = (v: unknown): boolean => typeof v === 'string' && v !== ''

/** An address the server gave has its id and its receiver; anything less is no address to deliver to. */
const isAddress = (v: unknown): boolean => isRecord(v) && filledText(v.uuid) && filledText(v.consignee)

const readers = {
  [storageKey.TOKEN_INFO]: {
    accepts: (v) => isRecord(v) && typeof v.token === 'string' && v.token !== '',
    empty: () => undefined,
  } as Reader<TokenInfo | undefined>,
  [storageKey.USER_INFO]: record<UserInfo>(),
  [storageKey.FIRST_OPEN]: { accepts: (v) => v === true, empty: () => false } as Reader<boolean>,
  [storageKey.SELECT_USER_ADDRESS]: { accepts: isAddress, empty: () => undefined } as Reader<AddressRecord | undefined>,
  [storageKey.ORDER_CONFIRM_GOODS_LIST]: {
    accepts: (v) => Array.isArray(v) && v.every(isRecord),
    empty: () => [],
  } as Reader<OrderConfirmRow[]>,
  [storageKey.ORDER_CONFIRM_FULL_DATA]: record<OrderFullData>(),
  [ADDRESS_KEY]: record<CurrentLocation>(),
  [PARENT_MOBILE_KEY]: {
    accepts: (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
    empty: () => '',
  } as Reader<string | number>,
}

export type StoredKey = keyof typeof readers
export type StoredValue<K extends StoredKey> = (typeof readers)[K] extends Reader<infer T> ? T : never

/** The value stored under `key`, or the key's empty value when none or one of the wrong shape is stored. */
export function readStored<K extends StoredKey>(key: K): StoredValue<K> {
  const reader = readers[key] as Reader<StoredValue<K>>
  const value = getStorage<unknown>(key)
  return reader.accepts(value) ? (value as StoredValue<K>) : reader.empty()
}
