import { nearestDistrict } from './seed/regions'

/**
 * Reverse geocoding in the map web service's own reply shape. Its status and
 * info are texts; a municipality has no city level, so `city` is an empty list.
 */
export function regeo(query: URLSearchParams): Record<string, unknown> {
  if (!query.get('key')) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  const parts = (query.get('location') ?? '').split(',').map((v) => Number(v.trim()))
  const [lng, lat] = parts
  if (parts.length !== 2 || !Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  }
  const d = nearestDistrict(lat, lng)
  const formatted = `${d.province}${d.city}${d.district}${d.township}${d.street}`
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: formatted,
      addressComponent: {
        country: '中国',
        province: d.province,
        city: d.city === '' ? [] : d.city,
        citycode: d.citycode,
        district: d.district,
        adcode: d.adcode,
        township: d.township,
        towncode: `${d.adcode}001000`,
        neighborhood: { name: [], type: [] },
        building: { name: [], type: [] },
        streetNumber: { street: d.street, number: '1号', location: `${lng},${lat}`, direction: '东', distance: '30' },
        businessAreas: [],
      },
      pois: [],
      roads: [],
      roadinters: [],
      aois: [],
    },
  }
}
