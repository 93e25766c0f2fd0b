/*
 * Checks the ways goods leave a product or cart screen. `goBuy` and `goBuyCart` write rows and
 * options to storage under two `order_confirm_` keys and then open the confirm page, while
 * `goAddCard` posts one row and shows a toast. The requests and the runtime are mocked; storage
 * and feedback are read back through their own modules. Each test starts from `freshApp`, and the
 * empty hand-over relies on no goods rows being stored beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { GoodsRecord, SpecChoice } from '@/common/api/types'
import type { DeliverCode } from '@/common/constants'
import { goAddCard, goBuy, goBuyCart } from '@/common/hooks/useOrder'
import { feedbackState } from '@/platform/feedback'
import { getStorage, setStorage } from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { freshApp } from './support/fakes'

vi.mock('@/common/api/ajax', () => ({ ajax: vi.fn() }))
vi.mock('@/runtime', async (orig) => (await import('./support/fakes')).fakeRuntime(orig))

const goods: GoodsRecord = {
  uuid: 'g-1',
  name: '大疆 Mini 4 Pro',
  sell_price: '199.00',
  thum: 'https://img.test/goods.png',
  order_flow_type_value: 'ORDER_FLOW_LEASE',
  is_vip_deposit_free: 1,
  deposit_money: '3000.00',
  is_retinue: 0,
  retinue_money: 0,
  delivers: ['VISIT', 'SF'],
}
/**
 * Price and picture differ from those of `goods`, so a row shows which of the two it was built
 * from.
 */
const choice: SpecChoice = {
  id_str: 'k-77',
  spec_group_option: '标准版-白色',
  sell_price: 229,
  thum: 'https://img.test/spec.png',
  spec_group_id_arr: { 'm-1': 'k-1' },
}
/**
 * `goodsCount` serves twice: it becomes the row's `num` and is also stored among the options.
 */
const options = { goodsCount: 2, deliver_name: '顺丰速递', deliver_goods_way: 'PERSON', express_company: 'SF' }

/**
 * A function, so storage is read after the call under test and not when the tests are set up.
 */
const goodsRows = () => getStorage<Record<string, unknown>[]>('order_confirm_goods_list')
const fullData = () => getStorage('order_confirm_full_data')
/**
 * The fields a row takes over from `goods` unchanged, apart from `uuid`, which becomes
 * `goods_uuid`.
 */
const shared = {
  goods_uuid: 'g-1',
  name: '大疆 Mini 4 Pro',
  order_flow_type_value: 'ORDER_FLOW_LEASE',
  is_vip_deposit_free: 1,
  deposit_money: '3000.00',
  is_retinue: 0,
  retinue_money: 0,
  delivers: ['VISIT', 'SF'] as DeliverCode[],
}

beforeEach(() => {
  freshApp()
  vi.mocked(ajax).mockResolvedValue({ code: 1, data: { uuid: 'c-1' } })
})

describe('goBuy', () => {
  // Without a choice the specification fields are empty, the price stays the text '199.00' and
  // `num` is 1. With one, the choice's number 229 and its picture replace the goods' own, and
  // `num` is 2.
  it.each([
    {
      name: 'a goods without specifications',
      choice: undefined,
      options: undefined,
      row: { spec_group_id_str: '', spec_group_option: '', sell_price: '199.00', num: 1, thum: goods.thum, spec_group_id_arr: [] },
      stored: { delivers: ['VISIT', 'SF'] },
    },
    {
      name: 'a chosen specification with options',
      choice,
      options,
      row: { spec_group_id_str: 'k-77', spec_group_option: '标准版-白色', sell_price: 229, num: 2, thum: choice.thum, spec_group_id_arr: { 'm-1': 'k-1' } },
      stored: { ...options, delivers: ['VISIT', 'SF'] },
    },
  ])('$name', (c) => {
    // Two older rows, so the length of 1 below proves that the list is replaced, not added to.
    setStorage('order_confirm_goods_list', [{ id: 'earlier' }, { id: 'earlier-2' }])
    goBuy(goods, c.choice, c.options)
    const rows = goodsRows()!
    expect(rows).toHaveLength(1)
    // The id is made during the call, so only its type can be checked here.
    expect(rows[0]).toEqual({ id: expect.any(String), ...shared, ...c.row })
    // The goods' `delivers` are stored even when no options are passed.
    expect(fullData()).toEqual(c.stored)
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith('/pages/OrderConfirm/index')
  })
})

describe('goBuyCart', () => {
  it('hands the rows over in their order with the options unchanged', () => {
    // The first row carries no specification fields; the expected result shows them filled with
    // '', '' and [].
    const cart = [
      { ...shared, goods_uuid: 'g-1', num: 1, sell_price: 10, thum: 'a.png' },
      { ...shared, goods_uuid: 'g-2', num: 3, sell_price: 20, thum: 'b.png', spec_group_id_str: 'k-2', spec_group_option: '大号' },
    ]
    goBuyCart(cart)
    const rows = goodsRows()!
    expect(rows.map((r) => [r.goods_uuid, r.num, r.spec_group_id_str, r.spec_group_option, r.spec_group_id_arr])).toEqual([
      ['g-1', 1, '', '', []],
      ['g-2', 3, 'k-2', '大号', []],
    ])
    // Ids must differ between the rows of one hand-over.
    expect(rows[0].id).not.toBe(rows[1].id)
    expect(fullData()).toEqual({})
  })

  it('an empty hand-over asks for a choice and stores and opens nothing', () => {
    // Stored beforehand so the test can show that the refusal leaves older options alone, rather
    // than clearing them.
    setStorage('order_confirm_full_data', { goodsCount: 4 })
    goBuyCart([])
    expect(feedbackState.toast?.text).toBe('请选择商品')
    expect(goodsRows()).toBeUndefined()
    expect(fullData()).toEqual({ goodsCount: 4 })
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
  })
})

describe('goAddCard', () => {
  // A missing count is sent as 1. The specification arrives as `id_str` and goes out as
  // `spec_group_id_str`.
  it.each([
    {
      name: 'without specifications',
      choice: undefined,
      count: undefined,
      body: { order_flow_type_value: 'ORDER_FLOW_LEASE', goods_uuid: 'g-1', spec_group_id_str: '', num: 1, spec_group_id_arr: [] },
    },
    {
      name: 'with a choice',
      choice,
      count: 3,
      body: {
        order_flow_type_value: 'ORDER_FLOW_LEASE',
        goods_uuid: 'g-1',
        spec_group_id_str: 'k-77',
        num: 3,
        spec_group_id_arr: { 'm-1': 'k-1' },
        spec_group_option: '标准版-白色',
      },
    },
  ])('posts cartSave $name', async (c) => {
    // The caller gets the reply's `data`, without the `code` around it.
    expect(await goAddCard(goods, c.choice, c.count)).toEqual({ uuid: 'c-1' })
    expect(vi.mocked(ajax).mock.calls[0][0]).toEqual({ url: url.cartSave, data: c.body })
    expect(feedbackState.toast?.text).toBe('添加成功，在购物车等亲~')
  })
})
