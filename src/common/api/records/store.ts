// Rental stores.
import type { Numeric } from './wire'

/** A rental store; `dist` is measured by the back end from the point sent in `fields`. */
export interface StoreRecord {
  uuid?: string
  name?: string
  avatar?: string
  thum?: string
  star?: Numeric
  dist?: Numeric
  province?: string
  city?: string
  area?: string
  address?: string
  imgs?: string[]
  business_hours?: string
  mobile?: string
  latitude?: Numeric
  longitude?: Numeric
  cart_sum?: Numeric
  [key: string]: unknown
}

/** A store type of the store list's picker. */
export interface StoreClassRecord {
  uuid?: string
  name?: string
  [key: string]: unknown
}

/** The `data` each of these endpoints answers with; a key gains its record here, once. */
export interface StoreReplies {
  storeRead: StoreRecord
  storeListGet: StoreRecord[]
  categoriesListGetAll: StoreClassRecord[]
}
