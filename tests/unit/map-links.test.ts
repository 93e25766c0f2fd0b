import { describe, expect, it } from 'vitest'
import { mapAppLink, type MapApp, type Platform } from '@/components/store-components/map-links'

const place = { title: '广东省深圳市南山区科技南路 8 号&lat=1#x', latitude: '22.5298', longitude: '113.9478' }

/** Scheme + path, and the query as a record (each key must occur once). */
function parse(link: string) {
  const [base, query] = link.split('?')
  const params = new URLSearchParams(query)
  const keys = [...params.keys()]
  expect(new Set(keys).size).toBe(keys.length)
  return { base, query: Object.fromEntries(params) }
}

const cases: { app: MapApp; platform: Platform; base: string; query: Record<string, string> }[] = [
  {
    app: 'amap',
    platform: 'android',
    base: 'androidamap://viewMap',
    query: { sourceApplication: 'Quorvel', poiname: place.title, lat: '22.5298', lon: '113.9478', dev: '0' },
  },
  {
    app: 'amap',
    platform: 'ios',
    base: 'iosamap://viewMap',
    query: { sourceApplication: 'Quorvel', poiname: place.title, lat: '22.5298', lon: '113.9478', dev: '0' },
  },
  {
    app: 'baidu',
    platform: 'android',
    base: 'baidumap://map/marker',
    query: { location: '22.5298,113.9478', title: place.title, coord_type: 'gcj02', src: 'andr.quorvel.rental' },
  },
  {
    app: 'baidu',
    platform: 'ios',
    base: 'baidumap://map/marker',
    query: { location: '22.5298,113.9478', title: place.title, content: place.title, coord_type: 'gcj02', src: 'ios.quorvel.rental' },
  },
]

describe('map app links', () => {
  it.each(cases)('$app on $platform', ({ app, platform, base, query }) => {
    const link = mapAppLink(app, platform, place)
    expect(parse(link.app)).toEqual({ base, query })
    // Nothing but ASCII travels: the Chinese address is percent-encoded.
    expect(link.app).toMatch(/^[\x21-\x7e]+$/)
    expect(link.web && new URL(link.web).protocol).toBe('https:')
  })
})
