import cityList from './city-list.json'

export interface City {
  id: number
  name: string
  lnglat: string
  pinyin: string
  longitude: string
  latitude: string
}

export interface CityGroup {
  beginning: string
  beginningCitys: City[]
}

export const cityGroups: CityGroup[] = cityList.data

/** The hot cities by their short name and the name they carry in the list. */
const HOT = [
  ['北京', '北京市'],
  ['上海', '上海市'],
  ['杭州', '杭州市'],
  ['广州', '广州市'],
  ['成都', '成都市'],
  ['重庆', '重庆市'],
  ['天津', '天津市'],
  ['南京', '南京市'],
  ['武汉', '武汉市'],
  ['长沙', '长沙市'],
  ['深圳', '深圳市'],
] as const

/** A hot city is its list entry under a short name, so both hand over the same point. */
export function hotCities(groups: CityGroup[] = cityGroups): City[] {
  const all = groups.flatMap((g) => g.beginningCitys)
  return HOT.flatMap(([short, name]) => {
    const city = all.find((c) => c.name === name)
    return city ? [{ ...city, name: short }] : []
  })
}

/** One entry per city whose name holds the text, under its own letter, in list order. */
export function searchCities(groups: CityGroup[], text: string): CityGroup[] {
  return groups.flatMap((g) =>
    g.beginningCitys.filter((c) => c.name.includes(text)).map((c) => ({ beginning: g.beginning, beginningCitys: [c] })),
  )
}
