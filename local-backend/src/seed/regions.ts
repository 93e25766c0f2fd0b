/** The districts this stand-in knows, with a point inside each. */
export interface District {
  province: string
  /** Empty for the municipalities, which have no city level of their own. */
  city: string
  district: string
  adcode: string
  citycode: string
  township: string
  street: string
  lng: number
  lat: number
}

export const DISTRICTS: District[] = [
  { province: '广东省', city: '深圳市', district: '南山区', adcode: '440305', citycode: '0755', township: '粤海街道', street: '科技南十二路', lng: 113.9305, lat: 22.5333 },
  { province: '广东省', city: '深圳市', district: '福田区', adcode: '440304', citycode: '0755', township: '福田街道', street: '福华三路', lng: 114.055, lat: 22.5217 },
  { province: '广东省', city: '广州市', district: '天河区', adcode: '440106', citycode: '020', township: '天河南街道', street: '天河路', lng: 113.3612, lat: 23.1247 },
  { province: '北京市', city: '', district: '朝阳区', adcode: '110105', citycode: '010', township: '三里屯街道', street: '三里屯路', lng: 116.4551, lat: 39.9375 },
  { province: '北京市', city: '', district: '海淀区', adcode: '110108', citycode: '010', township: '中关村街道', street: '中关村大街', lng: 116.316, lat: 39.9837 },
  { province: '上海市', city: '', district: '浦东新区', adcode: '310115', citycode: '021', township: '陆家嘴街道', street: '世纪大道', lng: 121.5055, lat: 31.2397 },
  { province: '上海市', city: '', district: '徐汇区', adcode: '310104', citycode: '021', township: '徐家汇街道', street: '漕溪北路', lng: 121.4365, lat: 31.1886 },
  { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', citycode: '0571', township: '北山街道', street: '北山路', lng: 120.1302, lat: 30.2594 },
  { province: '四川省', city: '成都市', district: '武侯区', adcode: '510107', citycode: '028', township: '玉林街道', street: '玉林南路', lng: 104.0431, lat: 30.6421 },
  { province: '重庆市', city: '', district: '渝中区', adcode: '500103', citycode: '023', township: '解放碑街道', street: '民族路', lng: 106.577, lat: 29.5576 },
]

/**
 * Levels of the region tree with nothing below them, as the real tree has them: a province
 * listed without its cities and a prefecture-level city without districts.
 */
export const PROVINCES_WITHOUT_CITIES = [{ id: '710000', name: '台湾省' }]
export const CITIES_WITHOUT_AREAS = [{ province: '440000', id: '441900', name: '东莞市' }]

/** The city name a person would say: the province itself for a municipality. */
export function cityName(d: District): string {
  return d.city || d.province
}

export function provinceCode(adcode: string): string {
  return `${adcode.slice(0, 2)}0000`
}

export function cityCode(adcode: string): string {
  return `${adcode.slice(0, 4)}00`
}

export function districtByAdcode(adcode: string): District {
  const found = DISTRICTS.find((d) => d.adcode === adcode)
  if (!found) throw new Error(`unknown district ${adcode}`)
  return found
}

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

export function nearestDistrict(lat: number, lng: number): District {
  let best = DISTRICTS[0]
  let bestKm = Infinity
  for (const d of DISTRICTS) {
    const km = distanceKm(lat, lng, d.lat, d.lng)
    if (km < bestKm) {
      best = d
      bestKm = km
    }
  }
  return best
}
