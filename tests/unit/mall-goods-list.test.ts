import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Pinia } from 'pinia'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { freshApp } from './support/fakes'
import { backend, bodies, buttonByText, settle, stackNames, startScreens } from './support/screens'

vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))

let pinia: Pinia
const top = () => [...document.querySelectorAll<HTMLElement>('.qv-page')].filter((p) => p.style.display !== 'none').at(-1) as HTMLElement
const field = () => top().querySelector('[data-test="search-field"] input') as HTMLInputElement

async function openResults(route: string) {
  backend({ goodsListGet: { code: 1, data: [], page: { page_num: 1, page_limit: 10, data_count: 0 } } })
  await startScreens(pinia, {
    GoodsList: () => import('@/pages/GoodsList/index.vue'),
    'PreferentialMall/GoodsList': () => import('@/pages/PreferentialMall/GoodsList/index.vue'),
  })
  await navigateTo(`/pages/${route}/index?keyword=SD卡&order_flow_type_value=ORDER_FLOW_PHYSICAL`)
  await settle(300)
}

async function searchFor(text: string) {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await settle()
  buttonByText('搜索').click()
  await settle(300)
}

beforeEach(() => {
  pinia = freshApp()
  document.body.innerHTML = ''
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('keyword results', () => {
  it.each(['GoodsList', 'PreferentialMall/GoodsList'])('%s lists the goods of the keyword and flow it was opened with', async (route) => {
    await openResults(route)
    expect(bodies('goodsListGet')[0].map).toMatchObject({ name: 'SD卡', order_flow_type_value: 'ORDER_FLOW_PHYSICAL' })
    expect(field().value).toBe('SD卡')
  })

  it.each([
    ['GoodsList', '', ['GoodsList'], ''],
    ['GoodsList', '电池', ['GoodsList', 'GoodsList'], ''],
    ['PreferentialMall/GoodsList', '', ['PreferentialMall/GoodsList', 'GoodsList'], ''],
    ['PreferentialMall/GoodsList', '电池', ['PreferentialMall/GoodsList', 'GoodsList'], '电池'],
  ])('%s, "搜索" with "%s": opens %j, the field keeps "%s"', async (route, text, opened, kept) => {
    await openResults(route)
    await searchFor(text)
    expect(stackNames().slice(1)).toEqual(opened)
    if (opened.length > 1) {
      expect(getCurrentPages().at(-1)?.query).toEqual({ keyword: text, order_flow_type_value: 'ORDER_FLOW_LEASE' })
      await navigateBack()
      await settle(300)
    }
    expect(field().value).toBe(kept)
  })
})
