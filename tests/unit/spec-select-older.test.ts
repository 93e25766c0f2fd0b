/*
 * Follows the older specification popup through one complete use: opened with just a uuid, it
 * reads the goods, draws the chips, takes a choice and confirms. The backend answer is fixed and
 * timers are fake, so each step is settled before the next one is checked. Elements are looked up
 * in the document, while events are read from the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import goodsSpecSelect from '@/components/goods-components/goods-spec-select.vue'
import { specKey } from '@/common/utils/specKey'
import { freshApp } from './support/fakes'
import { backend, bodies, settle } from './support/screens'

vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))

const dims = [{ id: 'd1', name: '颜色', options: [{ id: 'o1', name: '黑色' }] }]
/**
 * Stock and picture differ from those of the goods (0 against 9, row.png against goods.png), so
 * the test can tell which of the two the popup shows.
 */
const row = { uuid: 'sg1', id_str: specKey([{ dimension: '颜色', option: '黑色' }]), spec_group_option: '黑色', sell_price: '59.00', stock: 0, thum: 'row.png' }
/** A combination goods with its own dimension: the older popup offers only the own one. */
const goods = {
  uuid: 'g1',
  name: '清洁套装',
  thum: 'goods.png',
  stock: 9,
  is_make: 1,
  order_flow_type_value: 'ORDER_FLOW_PHYSICAL',
  spec_info: { content: dims },
  spec_group_info: [row],
  make_goods_info: [{ uuid: 'm1', name: '成员', spec_info: { content: [{ id: 'x', name: '尺寸', options: [{ id: 'x1', name: '大' }] }] }, spec_group_info: [] }],
}

beforeEach(() => {
  freshApp()
  document.body.innerHTML = ''
  vi.useFakeTimers()
  backend({ goodsRead: { code: 1, data: goods } })
})
afterEach(() => vi.useRealTimers())

describe('older specification popup', () => {
  it('opened with a uuid to confirm: reads only the specification rows, closes, then hands on the found row', async () => {
    const popup = mount(goodsSpecSelect, { props: { origin: 'confirm', goodsUuid: 'g1' }, attachTo: document.body })
    await settle(400)
    expect(bodies('goodsRead')).toEqual([{ condition: { uuid: 'g1' }, full_fields: ['spec_group_info'] }])
    const chips = [...document.querySelectorAll('.goods-spec__chip')].map((c) => c.textContent?.trim())
    // The member's option 大 must not appear, although is_make is 1.
    expect(chips).toEqual(['黑色'])
    expect(document.querySelector('.goods-spec__count')).toBeNull()
    ;(document.querySelector('.goods-spec__chip') as HTMLElement).click()
    await settle()
    // The goods' own picture, and the chosen row's stock even at 0.
    expect((document.querySelector('.goods-spec__thum') as HTMLImageElement).getAttribute('src')).toBe('goods.png')
    expect(document.querySelector('.goods-spec__stock')?.textContent).toContain('库存：0')
    ;(document.querySelector('.goods-spec__button') as HTMLElement).click()
    await settle()
    // Vue Test Utils adds an event's key at its first emission, so the key order is the order in
    // which the three events first fired. Closing has to come before the row is handed on.
    const order = Object.keys(popup.emitted()).filter((e) => ['onSpecModalClose', 'verify', 'onConfirm'].includes(e))
    expect(order).toEqual(['onSpecModalClose', 'verify', 'onConfirm'])
    expect(popup.emitted('onConfirm')?.[0]?.[0]).toMatchObject({ id_str: row.id_str, spec_group_option: '黑色' })
    popup.unmount()
  })
})
