import { MAP_HOST, MAP_KEY } from '@/common/api/config'
import type { CurrentLocation, GeocodedAddress, RegeoReply } from '@/common/api/types'
import { ADDRESS_KEY } from '@/common/constants/storageKey'
import { request } from '@/platform/http'
import { getLocation, wgs84ToGcj02, type Position } from '@/platform/location'
import { chooseLocation, type PickedPlace } from '@/platform/mapPicker'
import { isStandinError } from '@/platform/standin'
import { setStorage } from '@/platform/storage'
import { toNumber } from './number'
import { readStored } from './stored'
import { goBack } from './pageUtil'
import { stringifyUrlParams } from './url'

// Failures here (position refused, picker left, no usable map reply) end without a
// result and without a message, callers keeping what they had; only the address form's map
// choice says why it brought no place.

export interface LocationParts {
  REGION_PROVINCE: string
  REGION_CITY: string
  REGION_COUNTRY: string
  ADDRESS: string
}

const MUNICIPALITIES = ['北京市', '天津市', '重庆市', '上海市', '香港特别行政区', '澳门特别行政区']

/** The stored current-location record; an empty record when nothing usable is stored. */
export const storedLocation = (): CurrentLocation => readStored(ADDRESS_KEY)

/** Merges into the record stored at this moment, so a write never drops a newer field. */
function writeLocation(change: (stored: CurrentLocation) => CurrentLocation): void {
  const stored = storedLocation()
  setStorage(ADDRESS_KEY, { ...stored, ...change(stored) })
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** Reverse geocoding of a point; null when the map service gives no usable reply. */
export async function restLocation(latitude: string, longitude: string, address?: string): Promise<GeocodedAddress | null> {
  const query = stringifyUrlParams({ key: MAP_KEY, location: `${longitude},${latitude}`, extensions: 'all', batch: 'false' })
  const reply = await request<RegeoReply>({ url: MAP_HOST + '/v3/geocode/regeo' + query, method: 'GET' }).catch(() => null)
  const data = reply?.statusCode === 200 ? reply.data : undefined
  const part = typeof data === 'object' && data !== null ? data.regeocode?.addressComponent : undefined
  const adcode = text(part?.adcode)
  if (!part || !/^\d{6}$/.test(adcode)) return null
  const province = text(part.province)
  return {
    longitude,
    latitude,
    province,
    // A place without a city level of its own (a municipality) sends an empty list.
    city: text(part.city) || province,
    area: text(part.district),
    province_code: adcode.slice(0, 2) + '0000',
    city_code: adcode.slice(0, 4) + '00',
    area_code: adcode,
    address: address ?? text(part.township),
  }
}

/** Refreshes the stored position; the city only while none is stored. */
export async function currAddress(): Promise<void> {
  try {
    const position = await getLocation('wgs84')
    const latitude = String(position.latitude)
    const longitude = String(position.longitude)
    let city: Pick<CurrentLocation, 'city' | 'city_code'> | null = null
    if (!storedLocation().city_code) {
      const geocoded = await restLocation(latitude, longitude)
      if (!geocoded) return
      city = { city: geocoded.city, city_code: geocoded.city_code }
    }
    // A city the user picked while the position was asked for stays.
    writeLocation((stored) => ({ latitude, longitude, ...(city && !stored.city_code ? city : {}) }))
  } catch (err) {
    console.log('location not refreshed', err)
  }
}

/** Sets the stored city from a city's position, then closes the city choice. */
export async function selectAddress(longitude: string, latitude: string): Promise<void> {
  const geocoded = await restLocation(latitude, longitude)
  if (!geocoded) return
  writeLocation(() => ({ city: geocoded.city, city_code: geocoded.city_code, city_latitude: latitude, city_longitude: longitude }))
  goBack()
}

export type PlaceChoice = { kind: 'picked'; place: GeocodedAddress } | { kind: 'left' } | { kind: 'failed'; msg: string }

/** Where the map opens when the phone keeps its position to itself: the centre of Beijing (GCJ-02). */
export const DEFAULT_MAP_START: Position = { latitude: 39.908823, longitude: 116.39747 }

function pointOf(latitude: unknown, longitude: unknown): Position | null {
  const point = { latitude: toNumber(latitude), longitude: toNumber(longitude) }
  return point.latitude !== 0 && point.longitude !== 0 ? point : null
}

/**
 * The phone's position; refused, the place in hand (`near`, GCJ-02), the city picked in the
 * city choice, the last position the phone gave, or a default.
 */
async function mapStart(near?: { latitude?: unknown; longitude?: unknown }): Promise<Position> {
  try {
    return await getLocation('gcj02')
  } catch (err) {
    console.log('map opened without the position', err)
  }
  const stored = storedLocation()
  const last = pointOf(stored.latitude, stored.longitude)
  return (
    pointOf(near?.latitude, near?.longitude) ??
    pointOf(stored.city_latitude, stored.city_longitude) ??
    (last ? wgs84ToGcj02(last) : DEFAULT_MAP_START)
  )
}

/** A place the user picks on the map, with its region names and codes; left or failed, the reason. */
export async function choiceAddress(near?: { latitude?: unknown; longitude?: unknown }): Promise<PlaceChoice> {
  let place: PickedPlace
  try {
    place = await chooseLocation(await mapStart(near))
  } catch (err) {
    if (isStandinError(err) && err.cancelled) return { kind: 'left' }
    console.log('map picker failed', err)
    return { kind: 'failed', msg: '地图暂时无法打开，请稍后再试' }
  }
  const { ADDRESS } = formatLocation(place.address)
  const geocoded = await restLocation(String(place.latitude), String(place.longitude), ADDRESS)
  return geocoded ? { kind: 'picked', place: geocoded } : { kind: 'failed', msg: '未能识别所选位置，请重新选择' }
}

const CITY_ENDS = ['市', '地区', '特别行政区']
const LEVEL_MARKS = /[市区县]/

/** Shortest beginning ending in `end` with a further 市, 区 or 县 after it. */
function cityPrefix(text: string, end: string): string {
  for (let i = text.indexOf(end); i >= 0; i = text.indexOf(end, i + 1)) {
    const stop = i + end.length
    if (LEVEL_MARKS.test(text.slice(stop))) return text.slice(0, stop)
  }
  return ''
}

function splitCity(text: string): Omit<LocationParts, 'REGION_PROVINCE'> | null {
  let city = ''
  for (const end of CITY_ENDS) {
    city = cityPrefix(text, end)
    if (city) break
  }
  if (!city) return null
  const rest = text.slice(city.length)
  const country = rest.slice(0, rest.search(LEVEL_MARKS) + 1)
  return { REGION_CITY: city, REGION_COUNTRY: country, ADDRESS: rest.slice(country.length) }
}

/** Splits an address text into province, city, district and the rest. */
export function formatLocation(address: string): LocationParts {
  const whole = String(address ?? '')
  const fallback: LocationParts = { REGION_PROVINCE: '', REGION_CITY: '', REGION_COUNTRY: '', ADDRESS: whole }
  let province = MUNICIPALITIES.find((name) => whole.startsWith(name)) ?? ''
  let rest = whole
  if (!province) {
    const marks = ['省', '自治区']
      .map((mark) => ({ mark, at: whole.indexOf(mark) }))
      .filter((m) => m.at >= 0)
      .sort((a, b) => a.at - b.at)
    if (!marks.length) return fallback
    province = whole.slice(0, marks[0].at + marks[0].mark.length)
    rest = whole.slice(province.length)
  }
  // A remainder without a city and district part: the whole text stays the address.
  const parts = splitCity(rest)
  return parts ? { REGION_PROVINCE: province, ...parts } : fallback
}
