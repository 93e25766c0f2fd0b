// Where the user is: the stored location and the map service's answer.
/** The current location under the storage key "address". */
export interface CurrentLocation {
  latitude?: string
  longitude?: string
  city?: string
  city_code?: string
  /** The point of a city picked in the city choice (GCJ-02), where the map opens without a position. */
  city_latitude?: string
  city_longitude?: string
  [key: string]: unknown
}

/** A point turned into region names and codes. */
export interface GeocodedAddress {
  latitude: string
  longitude: string
  province: string
  city: string
  area: string
  province_code: string
  city_code: string
  area_code: string
  address: string
}

/** The map web service's reverse-geocoding reply; a level without a name comes as an empty list. */
export interface RegeoReply {
  status?: string
  regeocode?: {
    addressComponent?: {
      province?: string | unknown[]
      city?: string | unknown[]
      district?: string | unknown[]
      adcode?: string | unknown[]
      township?: string | unknown[]
    }
  }
}
