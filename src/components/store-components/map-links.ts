import type { MapAppLink } from '@/platform/mapApps'

export type MapApp = 'amap' | 'baidu'
export type Platform = 'android' | 'ios'

export interface MapPlace {
  /** What the map shows as the place's name: the store's address. */
  title: string
  latitude: string
  longitude: string
}

/** The labels this app gives itself towards the map apps. */
const SOURCE_APPLICATION = 'Quorvel'
const BAIDU_SRC: Record<Platform, string> = { android: 'andr.quorvel.rental', ios: 'ios.quorvel.rental' }

/** Scheme and path are fixed; every value is encoded on its own, so no text can add a key. */
function build(base: string, query: [string, string][]): string {
  return base + '?' + query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

export const mapAppNames: Record<MapApp, string> = { amap: '高德地图', baidu: '百度地图' }

export function mapAppLink(app: MapApp, platform: Platform, place: MapPlace): MapAppLink {
  const { title, latitude, longitude } = place
  if (app === 'amap') {
    const scheme = platform === 'ios' ? 'iosamap://viewMap' : 'androidamap://viewMap'
    return {
      app: build(scheme, [
        ['sourceApplication', SOURCE_APPLICATION],
        ['poiname', title],
        ['lat', latitude],
        ['lon', longitude],
        ['dev', '0'],
      ]),
      web: build('https://uri.amap.com/marker', [
        ['position', `${longitude},${latitude}`],
        ['name', title],
        ['src', SOURCE_APPLICATION],
        ['coordinate', 'gaode'],
        ['callnative', '0'],
      ]),
    }
  }
  const content: [string, string][] = platform === 'ios' ? [['content', title]] : []
  return {
    app: build('baidumap://map/marker', [
      ['location', `${latitude},${longitude}`],
      ['title', title],
      ...content,
      ['coord_type', 'gcj02'],
      ['src', BAIDU_SRC[platform]],
    ]),
    web: build('https://api.map.baidu.com/marker', [
      ['location', `${latitude},${longitude}`],
      ['title', title],
      ['content', title],
      ['output', 'html'],
      ['coord_type', 'gcj02'],
      ['src', BAIDU_SRC[platform]],
    ]),
  }
}
