import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Pinia } from 'pinia'
import { navigateTo } from '@/runtime'
import { freshApp } from './support/fakes'
import { backend, bodies, buttonByText, settle, stackNames, startScreens } from './support/screens'

vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))

const LEASE = 'ORDER_FLOW_LEASE'
let pinia: Pinia

async function openSearch() {
  backend({
    keywordListGet: (body: any) => ({
      code: 1,
      data: body.query_condition?.hot ? [{ uuid: 'h1', keyword: '无人机' }] : [{ uuid: 'k1', keyword: '相机' }, { uuid: 'k2', keyword: '镜头' }],
    }),
  })
  await startScreens(pinia, { GoodsSearch: () => import('@/pages/GoodsSearch/index.vue') })
  await navigateTo('/pages/GoodsSearch/index')
  await settle()
}

const screenEl = () => document.querySelector('[data-route="GoodsSearch"]') as HTMLElement
const chip = (text: string) =>
  [...screenEl().querySelectorAll('.goods-search__chip')].find((c) => c.textContent?.includes(text)) as HTMLElement
const tap = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle(400)
}
const history = () => bodies('keywordListGet').filter((b) => !b.query_condition)

beforeAll(() => import('@/pages/GoodsSearch/index.vue'))
beforeEach(() => {
  pinia = freshApp()
  document.body.innerHTML = ''
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('search screen', () => {
  it('reads the hot keywords and the history of rentals on show', async () => {
    await openSearch()
    expect(bodies('keywordListGet')).toEqual(
      expect.arrayContaining([{ map: { type_value: LEASE }, query_condition: { hot: 1 } }, { map: { type_value: LEASE } }]),
    )
    expect(chip('无人机')).toBeTruthy()
    expect(chip('镜头')).toBeTruthy()
  })

  it('deletes one keyword by its mark without searching, then reads the history again', async () => {
    await openSearch()
    await tap(screenEl().querySelector('[data-test="history-delete"]'))
    await tap(chip('镜头').querySelector('.goods-search__chip-del'))
    expect(bodies('keywordDelete')).toEqual([{ uuid: 'k2' }])
    expect(history()).toHaveLength(2)
    expect(stackNames()).toEqual(['Page1/Redirect', 'GoodsSearch'])
    // In delete mode a tap on the chip itself still searches.
    await tap(chip('相机'))
    expect(stackNames().at(-1)).toBe('GoodsList')
  })

  it.each([
    { answer: '取消', cleared: [] },
    { answer: '确认', cleared: [{ map: { type_value: LEASE } }] },
  ])('clears the history only when the dialog is confirmed ($answer)', async ({ answer, cleared }) => {
    await openSearch()
    await tap(screenEl().querySelector('[data-test="history-delete"]'))
    await tap([...screenEl().querySelectorAll('[role="button"]')].find((b) => b.textContent === '全部删除'))
    expect(document.body.textContent).toContain('是否确定全部删除记录')
    await tap(buttonByText(answer))
    expect(bodies('keyWordClear')).toEqual(cleared)
    expect(history()).toHaveLength(cleared.length ? 2 : 1)
  })

  it('does nothing for an empty field', async () => {
    await openSearch()
    const sent = bodies('goodsListGet').length
    await tap(screenEl().querySelector('[data-test="search-button"]'))
    expect(stackNames().at(-1)).toBe('GoodsSearch')
    expect(bodies('goodsListGet')).toHaveLength(sent)
  })
})
