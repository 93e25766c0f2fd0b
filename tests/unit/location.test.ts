import { beforeEach, describe, expect, it, vi } from 'vitest'
import { choiceAddress, currAddress, formatLocation, restLocation, selectAddress } from '@/common/utils/location'
import { wgs84ToGcj02 } from '@/platform/location'
import { request } from '@/platform/http'
import { setStandin, standinCalls } from '@/platform/standin'
import { getStorage, setStorage } from '@/platform/storage'
import { deferred, freshApp, reply } from './support/fakes'

vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))
vi.mock('@/runtime', async (orig) => (await import('./support/fakes')).fakeRuntime(orig))

const transport = vi.mocked(request)

const regeo = (component: Record<string, unknown>) => reply({ status: '1', regeocode: { addressComponent: component } })

beforeEach(() => {
  freshApp()
})

describe('formatLocation', () => {
  it.each([
    ['浙江省杭州市西湖区文三路90号', ['浙江省', '杭州市', '西湖区', '文三路90号']],
    ['北京市朝阳区建国路88号', ['北京市', '北京市', '朝阳区', '建国路88号']],
    ['文三路90号东部软件园', ['', '', '', '文三路90号东部软件园']],
  ])('%s', (text, [REGION_PROVINCE, REGION_CITY, REGION_COUNTRY, ADDRESS]) => {
    expect(formatLocation(text)).toEqual({ REGION_PROVINCE, REGION_CITY, REGION_COUNTRY, ADDRESS })
  })
})

describe('restLocation', () => {
  it('a municipality without a city level: the city is the province; codes follow the area code', async () => {
    transport.mockResolvedValue(
      regeo({ province: '上海市', city: [], district: '浦东新区', adcode: '310115', township: '陆家嘴街道' }),
    )
    const result = await restLocation('31.23', '121.50')
    expect(result).toEqual({
      latitude: '31.23',
      longitude: '121.50',
      province: '上海市',
      city: '上海市',
      area: '浦东新区',
      province_code: '310000',
      city_code: '310100',
      area_code: '310115',
      address: '陆家嘴街道',
    })
    const sent = new URL(transport.mock.calls[0][0].url)
    expect(transport.mock.calls[0][0].method).toBe('GET')
    expect(sent.pathname).toBe('/v3/geocode/regeo')
    expect(Object.fromEntries(sent.searchParams)).toMatchObject({ location: '121.50,31.23', extensions: 'all', batch: 'false' })
  })

  it('no usable reply gives no result', async () => {
    transport.mockResolvedValue(reply('<html>bad gateway</html>', 502))
    expect(await restLocation('31.23', '121.50')).toBeNull()
  })
})

describe('currAddress', () => {
  it('keeps a city the user picked while the position was being looked up', async () => {
    setStandin('getLocation', { outcome: 'success', result: { latitude: 30.27, longitude: 120.15 } })
    const geocoding = deferred<ReturnType<typeof regeo>>()
    transport.mockReturnValue(geocoding.promise)
    const running = currAddress()
    await vi.waitFor(() => expect(transport).toHaveBeenCalled())
    setStorage('address', { city: '宁波市', city_code: '330200' })
    geocoding.resolve(regeo({ province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' }))
    await running
    expect(getStorage('address')).toEqual({ city: '宁波市', city_code: '330200', latitude: '30.27', longitude: '120.15' })
  })
})

describe('selectAddress', () => {
  it('replaces only the city, and keeps the picked city’s point for the map', async () => {
    setStorage('address', { latitude: '22.53', longitude: '113.93', city: '深圳市', city_code: '440300' })
    transport.mockResolvedValue(regeo({ province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' }))
    await selectAddress('120.15507', '30.274084')
    expect(getStorage('address')).toEqual({
      latitude: '22.53',
      longitude: '113.93',
      city: '杭州市',
      city_code: '330100',
      city_latitude: '30.274084',
      city_longitude: '120.15507',
    })
  })
})

describe('choiceAddress with the position refused', () => {
  const device = { latitude: 22.53, longitude: 113.93 }
  const city = { city: '杭州市', city_code: '330100', city_latitude: '30.274084', city_longitude: '120.15507' }

  it.each([
    ['the place in hand', { ...city, latitude: '22.53', longitude: '113.93' }, { latitude: '39.9338', longitude: '116.4502' }, { latitude: 39.9338, longitude: 116.4502 }],
    ['the picked city', { ...city, latitude: '22.53', longitude: '113.93' }, {}, { latitude: 30.274084, longitude: 120.15507 }],
    ['the last position, as map coordinates', { latitude: '22.53', longitude: '113.93' }, { latitude: '', longitude: '' }, wgs84ToGcj02(device)],
  ])('opens the map at %s', async (_, stored, near, start) => {
    setStorage('address', stored)
    setStandin('getLocation', { outcome: 'fail' })
    transport.mockResolvedValue(regeo({ province: '广东省', city: '深圳市', district: '南山区', adcode: '440305' }))
    expect(await choiceAddress(near)).toMatchObject({ kind: 'picked', place: { area_code: '440305' } })
    expect(standinCalls('chooseLocation')).toEqual([start])
  })

  it.each([
    ['leaving the map', 'cancel', null, { kind: 'left' }],
    ['a map that cannot open', 'fail', null, { kind: 'failed', msg: '地图暂时无法打开，请稍后再试' }],
    ['a place the map service cannot name', 'success', reply('', 502), { kind: 'failed', msg: '未能识别所选位置，请重新选择' }],
  ])('tells %s apart', async (_, outcome, geocoded, choice) => {
    setStandin('getLocation', { outcome: 'fail' })
    setStandin('chooseLocation', { outcome: outcome as 'cancel' | 'fail' | 'success' })
    if (geocoded) transport.mockResolvedValue(geocoded)
    expect(await choiceAddress()).toEqual(choice)
  })
})
