/*
 * Checks the helpers behind refunds, comments and after-sale texts, then the refund detail page as
 * a whole. The helpers are called directly with small order records, and their requests end in one
 * mocked ajax function that a test loads with replies first and may inspect afterwards. The detail
 * cases mount a runtime, open the page and reduce its visible text to four flags. Since the mock
 * is shared by the whole file, it is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createRuntime, navigateTo } from '@/runtime'
import { freshApp } from './support/fakes'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { OrderRecord } from '@/common/api/types'
import { courierName } from '@/common/constants/afterSale'
import { commentBody, commentForms } from '@/components/order-components/comment-forms'
import { commentWriter } from '@/components/goods-components/comment-writer'
import { isPhoneNumber } from '@/components/order-components/return-order'
import { batchOutcome, buildForms, fillReturnMoney, saveBody, submitForms } from '@/components/order-components/refund-forms'

// Vitest hoists this call above the imports, so the helpers and the page get the mock when they
// import ajax.
vi.mock('@/common/api/ajax', () => ({ ajax: vi.fn() }))
const fakeAjax = vi.mocked(ajax)
const blank = defineComponent({ render: () => h('div') })

/**
 * C carries its range as the text '0' and must stay choosable like A with 0, while B with 2 is
 * already in a refund.
 */
const bought = (status_flag: string): OrderRecord => ({
  uuid: 'o1',
  order_no: 'N1',
  status_flag,
  order_flow_type_value: 'ORDER_FLOW_PHYSICAL',
  goods_info: [
    { uuid: 'A', return_goods_status_range: 0 },
    { uuid: 'B', return_goods_status_range: 2 },
    { uuid: 'C', return_goods_status_range: '0' },
  ],
})

// Drops recorded calls and queued replies, so a reply left unused by one test cannot answer the
// next.
beforeEach(() => fakeAjax.mockReset())

describe('choosing goods for a refund', () => {
  it.each([
    ['nothing chosen', 'WAIT_RECEIVE_GOODS', [], { kind: 'none' }],
    ['a row already in a refund is never handed on', 'WAIT_RECEIVE_GOODS', ['B'], { kind: 'none' }],
    ['rows keep the order of the order, not of the taps', 'WAIT_RECEIVE_GOODS', ['C', 'B', 'A'], { kind: 'select', uuids: ['A', 'C'] }],
    ['before shipping the form opens at once', 'WAIT_DELIVER_GOODS', ['A'], { kind: 'create', uuids: ['A'] }],
  ])('%s', (_, status, chosen, outcome) => {
    // A Set iterates in insertion order, so C, B, A arrives in tap order; the result A, C follows
    // goods_info, with B dropped.
    expect(batchOutcome(bought(status), new Set(chosen))).toEqual(outcome)
  })
})

describe('refund forms', () => {
  const order = bought('WAIT_RECEIVE_GOODS')

  it.each([
    ['MONEY_AND_GOODS', '#N-2-1#'],
    ['MONEY', '#N-1-1#'],
  ] as const)('%s is requested at %s with every field of the form', (way, coordinate) => {
    const [form] = buildForms(['A'], way)
    form.returnGoodsImgs = ['p.png']
    // toEqual ignores undefined keys but fails on an extra key with a value; the untouched reason
    // and description must go out as empty strings.
    expect(saveBody(form, order, 'ORDER_FLOW_PHYSICAL')).toEqual({
      order_no: 'N1',
      order_flow_type_value: 'ORDER_FLOW_PHYSICAL',
      coordinate,
      order_goods_uuid: 'A',
      return_goods_way: way,
      return_goods_reason: '',
      return_goods_desc: '',
      return_goods_imgs: ['p.png'],
    })
  })

  it('matches amounts to forms by position whatever order the replies come in', async () => {
    const forms = buildForms(['A', 'C'], 'MONEY')
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    fakeAjax.mockImplementation(async (options) => {
      // Ties the amount to the row in the request, not to the order of calls. C's 20.00 can be
      // ready while A is held, so filling by arrival would give 20.00, 10.00.
      const row = (options?.data as { order_goods_uuid?: string } | undefined)?.order_goods_uuid
      if (row === 'A') await held
      return { code: 1, msg: '', data: { money: row === 'A' ? '10.00' : '20.00' } }
    })
    const filled = fillReturnMoney(forms, order, 'ORDER_FLOW_PHYSICAL')
    // Has to precede the await, because the fill cannot finish while A's reply waits on held.
    release()
    await filled
    expect(forms.map((f) => f.returnMoney)).toEqual(['10.00', '20.00'])
  })

  it('leaves every amount at 0 when one money request fails', async () => {
    const forms = buildForms(['A', 'C'], 'MONEY')
    // A's 10.00 arrives but must not be written once C fails. The fill itself still resolves, or
    // the await below would throw.
    fakeAjax.mockResolvedValueOnce({ code: 1, msg: '', data: { money: '10.00' } }).mockRejectedValueOnce(new Error('refused'))
    await fillReturnMoney(forms, order, 'ORDER_FLOW_PHYSICAL')
    expect(forms.map((f) => f.returnMoney)).toEqual([0, 0])
  })

  it('sends again only the forms that failed, so no row gets two return orders', async () => {
    const forms = buildForms(['A', 'C'], 'MONEY')
    fakeAjax.mockResolvedValueOnce({ code: 1, msg: '' }).mockRejectedValueOnce(new Error('refused'))
    expect(await submitForms(forms, order, 'ORDER_FLOW_PHYSICAL')).toBe(false)
    fakeAjax.mockResolvedValue({ code: 1, msg: '' })
    expect(await submitForms(forms, order, 'ORDER_FLOW_PHYSICAL')).toBe(true)
    // The recorded calls span both submissions: A and C from the first, then C alone. A second A
    // here would mean a second return order for that row.
    const saved = fakeAjax.mock.calls.filter(([o]) => o.url === url.returnOrderSave).map(([o]) => (o.data as { order_goods_uuid: string }).order_goods_uuid)
    expect(saved).toEqual(['A', 'C', 'C'])
  })
})

describe('comments', () => {
  const twoRows = (flow: string): OrderRecord => ({ order_no: 'N9', order_flow_type_value: flow, goods_info: [{ uuid: 'r1' }, { uuid: 'r2' }] })

  it.each([
    ['ORDER_FLOW_LEASE', '#Z-1-14#'],
    ['ORDER_FLOW_PHYSICAL', '#Y-1-11#'],
  ])('a %s order publishes at %s, one entry per row in row order', (flow, coordinate) => {
    const order = twoRows(flow)
    const forms = commentForms(order)
    // Each form changes a different field, so a mix-up of rows or defaults shows: r1 keeps
    // is_public 1, r2 keeps score 5 and its anonymous flag turns into 0.
    forms[0].score = 3
    forms[1].anonymous = true
    expect(commentBody(order, forms)).toEqual({
      order_no: 'N9',
      coordinate,
      comment_info: [
        { order_goods_uuid: 'r1', content: '', imgs: [], score: 3, is_public: 1 },
        { order_goods_uuid: 'r2', content: '', imgs: [], score: 5, is_public: 0 },
      ],
    })
  })

  it.each([
    [1, { avatar: 'a.png', nickName: '小明' }],
    ['1', { avatar: 'static/commonImage/avatar.png', nickName: '匿名用户' }],
    [0, { avatar: 'static/commonImage/avatar.png', nickName: '匿名用户' }],
    [undefined, { avatar: 'static/commonImage/avatar.png', nickName: '匿名用户' }],
  ])('a review with is_public %s shows %o', (is_public, writer) => {
    // The user data is the same in every case, so is_public alone decides; only the number 1
    // reveals the writer, not the text '1'.
    expect(commentWriter({ is_public, user_info: { avatar: 'a.png', nick_name: '小明' } })).toEqual(writer)
  })
})

describe('after-sale texts', () => {
  it.each([
    ['SF', '顺丰'],
    ['TNT', 'TNT快递'],
    ['DD', ''],
    ['', ''],
  ])('courier %s reads %s', (code, name) => expect(courierName(code)).toBe(name))

  // The whole string has to qualify: '400-123;tel' starts like a number and is still refused.
  it.each([
    ['0755-86668888', true],
    ['+86 (10) 1234', true],
    ['javascript:alert(1)', false],
    ['400-123;tel', false],
    ['', false],
    [undefined, false],
  ])('dials %s: %s', (phone, dialled) => expect(isPhoneNumber(phone)).toBe(dialled))
})

describe('return order detail', () => {
  // Picks the first page without an inline display: none, since hidden pages can remain in the
  // document.
  const top = () => document.querySelector('.qv-page:not([style*="display: none"])') as HTMLElement

  async function showDetail(record: Record<string, unknown>) {
    // Every request gets this same reply, whatever its address; the record is spread last so a
    // case can override the defaults.
    fakeAjax.mockResolvedValue({ code: 1, msg: '', data: { return_order_no: 'R1', goods_info: [], ...record } })
    const runtime = createRuntime({ loaders: { 'Page1/Redirect': async () => ({ default: blank }), OrderRefundDetail: () => import('@/pages/OrderRefundDetail/index.vue') } })
    mount(runtime.root, { attachTo: document.body })
    await runtime.start()
    await navigateTo('/pages/OrderRefundDetail/index?uuid=r1')
    // One round may render components that start more async work, which the next round settles.
    for (let i = 0; i < 4; i++) {
      await flushPromises()
      await nextTick()
    }
    const text = top().textContent ?? ''
    // The record holds only the code SF, so finding 顺丰 proves the courier name was looked up.
    return { withdraw: text.includes('撤销退款'), address: text.includes('张三'), waybillRow: text.includes('填写快递单号'), waybill: text.includes('顺丰') }
  }

  const address = { uuid: 'a1', consignee: '张三', mobile: '13800000000', province: '广东省', city: '深圳市', area: '南山区', address: '1号' }

  // showDetail attaches to the body and never unmounts, so a page left from an earlier case would
  // otherwise be found by top().
  beforeEach(() => {
    freshApp()
    document.body.innerHTML = ''
  })

  // Withdrawing stays possible until the parcel is sent, and the row for entering a waybill shows
  // only between agreement and sending.
  it.each([
    ['refund only, waiting for review', { coordinate: '#N-1-1#' }, { withdraw: true, address: false, waybillRow: false, waybill: false }],
    ['return agreed, nothing sent yet', { coordinate: '#N-2-3#', return_address_info: address }, { withdraw: true, address: true, waybillRow: true, waybill: false }],
    ['parcel sent back', { coordinate: '#N-2-4#', return_address_info: address, express_company: 'SF', express_no: 'SF1' }, { withdraw: false, address: true, waybillRow: false, waybill: true }],
    ['withdrawn', { coordinate: '#N-0-1#' }, { withdraw: false, address: false, waybillRow: false, waybill: false }],
  ])('%s', async (_, record, shown) => {
    expect(await showDetail(record)).toEqual(shown)
  })
})
