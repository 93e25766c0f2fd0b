/*
 * Puts damaged or misshapen texts into local storage and checks that the app falls back instead of
 * failing. The first group calls readStored directly, the second runs restoreSession over a bad
 * token, and the third opens the real checkout screen over bad goods rows, options and addresses.
 * The checkout tests need the fake HTTP module, whose recorded bodies show what was asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Pinia } from 'pinia'
import { useStore } from '@/common/store'
import { restoreSession } from '@/common/store/session'
import { readStored, type StoredKey } from '@/common/utils/stored'
import { feedbackState } from '@/platform/feedback'
import { navigateTo } from '@/runtime'
import { freshApp } from './support/fakes'
import { backend, bodies, settle, stackNames, startScreens } from './support/screens'

vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))

// Raw texts as another version or a corruption could leave them.
const WRONG = {
  'not JSON': '{"uuid":',
  null: 'null',
  'a list of null': '[null]',
  text: '"abc"',
  number: '42',
  'a list': '[1,2]',
  record: '{"a":1}',
  'a numeric uuid': '{"uuid":5}',
  'an address without consignee': '{"uuid":"a1","mobile":"13800138000"}',
}
/**
 * Ties the rows below to the labels above, so a misspelt label fails the type check.
 */
type Wrong = keyof typeof WRONG

/**
 * Each row holds a key, the value readStored must give, and the wrong texts to try. A label is
 * left out where its text is not wrong for that key: {"a":1} is listed for token_info but not for
 * user_info, which takes it as a record.
 */
const empties: [StoredKey, unknown, Wrong[]][] = [
  ['token_info', undefined, ['not JSON', 'null', 'a list of null', 'text', 'number', 'record']],
  ['user_info', {}, ['not JSON', 'null', 'a list of null', 'text', 'number', 'a list']],
  ['first_open', false, ['not JSON', 'null', 'text', 'number', 'record']],
  ['select_user_address', undefined, ['not JSON', 'null', 'a list of null', 'text', 'number', 'record', 'a numeric uuid', 'an address without consignee']],
  ['order_confirm_goods_list', [], ['not JSON', 'null', 'a list of null', 'text', 'number', 'a list', 'record']],
  ['order_confirm_full_data', {}, ['not JSON', 'null', 'a list of null', 'text', 'number', 'a list']],
  ['address', {}, ['not JSON', 'null', 'a list of null', 'text', 'number', 'a list']],
  ['parent_mobile', '', ['not JSON', 'null', 'a list of null', 'record']],
]

/**
 * Kept because startScreens must install the same Pinia that useStore finds in the tests.
 */
let pinia: Pinia
beforeEach(() => {
  pinia = freshApp()
  // startScreens attaches its screens to the body, so whatever an earlier test left there is
  // dropped.
  document.body.innerHTML = ''
})

describe('the guarded storage reader', () => {
  // Makes one case per key and wrong text, so first_open with its five labels gives five cases.
  it.each(empties.flatMap(([key, empty, wrongs]) => wrongs.map((w) => [key, w, empty] as const)))(
    '%s holding %s reads as its empty value',
    (key, wrong, empty) => {
      localStorage.setItem(key, WRONG[wrong])
      expect(readStored(key)).toEqual(empty)
    },
  )

  it.each([
    ['token_info', { token: 'tk' }],
    ['first_open', true],
    ['select_user_address', { uuid: 'a1', consignee: '张三' }],
    ['order_confirm_goods_list', [{ goods_uuid: 'g1' }]],
    ['parent_mobile', '13900000000'],
  ] as const)('%s of the right shape reads as stored', (key, value) => {
    // Stored as JSON, so even the mobile number lies in storage as quoted text.
    localStorage.setItem(key, JSON.stringify(value))
    expect(readStored(key)).toEqual(value)
  })
})

describe('start-up over corrupted storage', () => {
  // A token that is present but unusable signs the user out, unlike a missing one, which leaves a
  // readable user online.
  it.each(['"garbage"', '{"token":""}', '[null]', 'not json'])('a token stored as %s beside a readable user is signed out', async (token) => {
    localStorage.setItem('user_info', '{"uuid":"u-1","nick_name":"张三"}')
    localStorage.setItem('token_info', token)
    await restoreSession()
    const store = useStore()
    expect(store.userOnline).toBe(false)
    expect(store.userInfo).toEqual({})
    // getItem gives null only for a missing key, so both records must be removed, not overwritten
    // with empty values.
    expect(localStorage.getItem('token_info')).toBeNull()
    expect(localStorage.getItem('user_info')).toBeNull()
  })
})

describe('checkout over corrupted storage', () => {
  beforeEach(() => vi.useFakeTimers())

  // '[1]' is a list whose row is no record, and '{"goods_uuid":"g1"}' is a row outside a list;
  // neither may reach orderView.
  it.each(['[null]', '[1]', '{"goods_uuid":"g1"}', 'null'])('goods rows stored as %s open the goods tab, asking nothing', async (rows) => {
    backend({})
    localStorage.setItem('order_confirm_goods_list', rows)
    // Only the checkout is real. Other routes open blank screens but keep their names, which is
    // how 'Page3' can be seen on the stack.
    await startScreens(pinia, { OrderConfirm: () => import('@/pages/OrderConfirm/index.vue') })
    await navigateTo('/pages/OrderConfirm/index')
    await settle(300)
    expect(stackNames()).toEqual(['Page3'])
    expect(bodies('orderView')).toHaveLength(0)
    vi.useRealTimers()
  })

  // The goods rows are valid here, so checkout goes on. '{"uuid":"a9"}' has no consignee and is
  // dropped, and the order is asked for with a1 from the default address.
  it.each(['[null]', '{"uuid":5}', '{"uuid":"a9"}'])('options and a chosen address stored as %s fall back to the defaults and the default address', async (address) => {
    backend({ addressDefaultGet: { code: 1, data: { uuid: 'a1', consignee: '张三', mobile: '13800138000' } }, orderView: { code: 1, data: {} } })
    localStorage.setItem('order_confirm_goods_list', JSON.stringify([{ goods_uuid: 'g1', name: '相机', num: 1, sell_price: 10 }]))
    localStorage.setItem('order_confirm_full_data', '[null]')
    localStorage.setItem('select_user_address', address)
    await startScreens(pinia, { OrderConfirm: () => import('@/pages/OrderConfirm/index.vue') })
    await navigateTo('/pages/OrderConfirm/index')
    await settle(300)
    expect(stackNames().at(-1)).toBe('OrderConfirm')
    expect(bodies('addressDefaultGet')).toHaveLength(1)
    // Matching against a list also fixes its length, so exactly one order request may go out.
    expect(bodies('orderView')).toMatchObject([{ address_uuid: 'a1', goods_info: [{ goods_uuid: 'g1' }] }])
    expect(feedbackState.toast).toBeNull()
    vi.useRealTimers()
  })
})
