/*
 * Turns a constant table of shops into store rows. The table gives an adcode for each shop, and
 * the region helpers supply the province, city and area names and codes from it, so these cannot
 * disagree with one another. The position in the table, counted from 1, decides the uuid, id,
 * picture names and class.
 */
import type { Row } from '../records'
import { daysFromNow, seedUuid } from '../records'
import { storeClassOf } from './browsing'
import { pic } from './pictures'
import { cityCode, cityName, districtByAdcode, provinceCode } from './regions'

interface StoreSeed {
  name: string
  adcode: string
  address: string
  lat: number
  lng: number
  star: number
  sales: number
  mobile: string
  hours: string
}

/**
 * Order matters: other seed data refers to a shop by its position through storeUuid, so add new
 * shops at the end. Each adcode must exist in DISTRICTS.
 */
const STORES: StoreSeed[] = [
  { name: 'Quorvel 影像器材·南山科技园店', adcode: '440305', address: '科技南十二路 28 号 1 楼', lat: 22.5298, lng: 113.9478, star: 5, sales: 1820, mobile: '0755-86001234', hours: '09:00-21:00' },
  { name: 'Quorvel 影像器材·福田中心店', adcode: '440304', address: '福华三路 88 号 B1', lat: 22.5365, lng: 114.0594, star: 4, sales: 960, mobile: '0755-83005678', hours: '10:00-22:00' },
  { name: 'Quorvel 影像器材·三里屯店', adcode: '110105', address: '三里屯路 19 号院 3 号楼', lat: 39.9339, lng: 116.4547, star: 5, sales: 1435, mobile: '010-64001122', hours: '10:00-21:30' },
  { name: 'Quorvel 影像器材·中关村店', adcode: '110108', address: '中关村大街 27 号 2 层', lat: 39.9813, lng: 116.3133, star: 4, sales: 720, mobile: '010-82003344', hours: '09:30-21:00' },
  { name: 'Quorvel 影像器材·陆家嘴店', adcode: '310115', address: '世纪大道 100 号 5 层', lat: 31.2358, lng: 121.5076, star: 5, sales: 1288, mobile: '021-58005566', hours: '10:00-22:00' },
  { name: 'Quorvel 影像器材·天河城店', adcode: '440106', address: '天河路 208 号 7 层', lat: 23.1327, lng: 113.3245, star: 3, sales: 410, mobile: '020-38007788', hours: '10:00-21:00' },
  { name: 'Quorvel 影像器材·西湖文化广场店', adcode: '330106', address: '北山路 66 号 1 楼', lat: 30.2598, lng: 120.1418, star: 4, sales: 530, mobile: '0571-87001199', hours: '10:00-21:00' },
]

/**
 * Numbers start at 1, matching the id of the store row.
 */
export function storeUuid(n: number): string {
  return seedUuid('store', n)
}

export function seedStores(baseUrl: string): Row[] {
  return STORES.map((s, i) => {
    // Throws for an adcode that is not in DISTRICTS, which stops the seeding instead of producing
    // a store without a region. For 440305 the codes below become 440000, 440300 and 440305; for a
    // municipality such as 110105 the city name falls back to the province name.
    const d = districtByAdcode(s.adcode)
    const n = i + 1
    return {
      uuid: storeUuid(n),
      id: n,
      name: s.name,
      avatar: pic(baseUrl, `store-${n}`),
      thum: pic(baseUrl, `store-${n}`),
      star: s.star,
      sales_num: s.sales,
      province: d.province,
      city: cityName(d),
      area: d.district,
      address: s.address,
      province_code: provinceCode(d.adcode),
      city_code: cityCode(d.adcode),
      area_code: d.adcode,
      imgs: [pic(baseUrl, `shop-${n}`), pic(baseUrl, `shop-${n}-2`), pic(baseUrl, `shop-${n}-3`)],
      business_hours: s.hours,
      mobile: s.mobile,
      latitude: String(s.lat),
      longitude: String(s.lng),
      class_uuid: storeClassOf(n),
      status: 1,
      create_time: daysFromNow(-300 + n),
    }
  })
}
