/*
 * Tests the decisions behind the goods detail page, mostly as plain functions fed from case
 * tables: which road a footer button takes, which goods the entry query names, which store picture
 * and member name to show, and which tab to highlight. Only the store card is mounted. It reads
 * its store through the mocked ajax, with the stored location added to the body when there is one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { GoodsRecord, StoreRecord } from '@/common/api/types'
import { setStorage } from '@/platform/storage'
import { activeTab, detailRoad, goodsUuidFromQuery, memberName, storePicture, type FooterOrigin } from '@/pages/GoodsDetail/detail'
import LeaseStoreInfo from '@/pages/GoodsDetail/components/LeaseStoreInfo.vue'
import { freshApp } from './support/fakes'

vi.mock('@/common/api/ajax', () => ({ ajax: vi.fn() }))
vi.mock('@/runtime', async (orig) => (await import('./support/fakes')).fakeRuntime(orig))

beforeEach(() => {
  freshApp()
})

describe('book and add roads', () => {
  const plain: GoodsRecord = { uuid: 'g-1', is_open_spec: 0, is_make_spec: 0 }
  const withSpec: GoodsRecord = { uuid: 'g-2', is_open_spec: 1 }
  const combination: GoodsRecord = { uuid: 'g-3', is_open_spec: 0, is_make_spec: 1 }
  // Flags may come as numeric text; "0" must not count as set.
  const textFlags = { uuid: 'g-4', is_open_spec: '0', is_make_spec: '0' } as unknown as GoodsRecord

  // Sign-in is decided first, so signed-out goods with specifications lead to signIn and not to
  // the popup. Once signed in, either flag leads to specPopup from both buttons; with neither set,
  // buy goes to goBuy and cart to goAddCard.
  it.each<[FooterOrigin, boolean, string, GoodsRecord, string]>([
    ['buy', false, 'plain', plain, 'signIn'],
    ['buy', false, 'with specifications', withSpec, 'signIn'],
    ['cart', false, 'plain', plain, 'signIn'],
    ['cart', false, 'with specifications', withSpec, 'signIn'],
    ['buy', true, 'plain', plain, 'goBuy'],
    ['buy', true, 'with specifications', withSpec, 'specPopup'],
    ['buy', true, 'combination needing a choice', combination, 'specPopup'],
    ['buy', true, 'flags as text "0"', textFlags, 'goBuy'],
    ['cart', true, 'plain', plain, 'goAddCard'],
    ['cart', true, 'with specifications', withSpec, 'specPopup'],
    ['cart', true, 'combination needing a choice', combination, 'specPopup'],
  ])('%s, signed in %s, %s goods: %s', (origin, signedIn, _label, goods, road) => {
    expect(detailRoad(origin, signedIn, goods)).toBe(road)
  })
})

describe('entry query', () => {
  // The value inside the link has to be decoded after the query is split: decoding a%26b first
  // would put a bare & into the query and cut the value down to a. A link without the key does not
  // block the plain goods_uuid.
  it.each([
    ['plain goods_uuid', { goods_uuid: 'g-1' }, 'g-1'],
    ['a scanned link wins over goods_uuid', { goods_uuid: 'g-1', q: 'https://shop.test/pages/GoodsDetail/index?goods_uuid=g-9&x=1' }, 'g-9'],
    ['an encoded value inside the link', { q: 'https://shop.test/d?goods_uuid=a%26b' }, 'a&b'],
    ['a link without goods_uuid falls back', { goods_uuid: 'g-1', q: 'https://shop.test/d?x=1' }, 'g-1'],
    ['nothing', {}, ''],
  ])('%s', (_label, query, uuid) => {
    expect(goodsUuidFromQuery(query)).toBe(uuid)
  })
})

describe('store card', () => {
  // An empty avatar counts as none, so the cover is used; with neither, the result is an empty
  // string.
  it.each<[string, StoreRecord, string]>([
    ['avatar first', { avatar: 'https://img.test/a.png', thum: 'https://img.test/t.png' }, 'https://img.test/a.png'],
    ['cover without avatar', { avatar: '', thum: 'https://img.test/t.png' }, 'https://img.test/t.png'],
    ['neither', {}, ''],
  ])('picture: %s', (_label, store, picture) => {
    expect(storePicture(store)).toBe(picture)
  })

  it.each([
    ['with a stored location', { latitude: '30.1', longitude: '120.2' }, { condition: { uuid: 's-1' }, fields: { user_lat: '30.1', user_lng: '120.2' } }],
    ['without one', null, { condition: { uuid: 's-1' } }],
  ])('reads the store %s and shows its cover when it has no avatar', async (_label, location, body) => {
    // Stored before mounting, because the card reads its store as soon as it is mounted.
    if (location) setStorage('address', location)
    vi.mocked(ajax).mockResolvedValue({
      code: 1,
      data: { uuid: 's-1', name: '杭州器材店', thum: 'https://img.test/t.png', dist: '1.2', star: 4, address: '西湖区 1 号' },
    })
    const wrapper = mount(LeaseStoreInfo, { props: { storeUuid: 's-1' } })
    await flushPromises()
    // Without a stored location the body holds the condition alone, with no coordinates.
    expect(vi.mocked(ajax)).toHaveBeenCalledWith({ url: url.storeRead, data: body })
    expect(wrapper.find('img').attributes('src')).toBe('https://img.test/t.png')
    expect(wrapper.text()).toContain('1.2km')
    // The back end sends the number 4, and the card shows it with one decimal.
    expect(wrapper.text()).toContain('4.0分')
    expect(wrapper.text()).toContain('地址：西湖区 1 号')
  })
})

describe('member lines', () => {
  // The limit is 25 characters: a name of 25 stays whole, while one of 26 keeps its first 25 and
  // gains three dots.
  it.each([
    ['a'.repeat(25), 'a'.repeat(25)],
    ['b'.repeat(26), 'b'.repeat(25) + '...'],
    [undefined, ''],
  ])('%s', (name, shown) => {
    expect(memberName(name)).toBe(shown)
  })
})

describe('highlighted tab', () => {
  // The tab is the last section whose top lies above the head edge at 44. A top of 43 counts and
  // gives tab 2, while exactly 44 does not and leaves tab 1. With every top below the edge, as in
  // the first case, the answer is still 0.
  it.each([
    ['at the top', [60, 900, 1600], 0],
    ['reviews passed under the head', [-500, 40, 700], 1],
    ['detail one unit above the head edge', [-1500, -700, 43], 2],
    ['detail exactly at the head edge', [-1500, -700, 44], 1],
  ])('%s', (_label, tops, tab) => {
    expect(activeTab(tops, 44)).toBe(tab)
  })
})
