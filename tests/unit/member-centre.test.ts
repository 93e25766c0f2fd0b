/*
 * Checks the member centre's invoicing, promotion, withdrawal and application code with ajax()
 * replaced by a mock. Pure helpers are called directly, while screens are mounted through a real
 * runtime by open(). Each request is matched by its path to an entry in answers, or else gets an
 * empty successful page, and sentTo() later returns the data posted under a key. A test therefore
 * fills answers first, opens the screen, acts on the visible page and settles before it looks at
 * requests. The mounted root, the answers and the clock are shared, so the hooks reset them
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ajax } from '@/common/api/ajax'
import { maySendSecret } from '@/common/api/secure'
import { url, type UrlKey } from '@/common/api/url'
import type { OrderRecord, RequestOptions } from '@/common/api/types'
import { clock } from '@/common/constants/date'
import { useStore } from '@/common/store'
import { feedbackState } from '@/platform/feedback'
import { createRuntime, navigateTo } from '@/runtime'
import customUploadImage from '@/components/custom/custom-upload-image.vue'
import { allStores } from '@/components/store-components/store-pages'
import { allChosen, footerSum, invoiceRow, toggleAll } from '@/pages/UserInvoicing/invoicing'
import { referralLink } from '@/pages/Other/PromotionCenter/promotion'
import { checkAmount } from '@/pages/Other/PromotionCenter/withdrawal'
import { freshApp } from './support/fakes'

// Hoisted above the imports, so the screens and helpers that import ajax receive this mock as
// well.
vi.mock('@/common/api/ajax', () => ({ ajax: vi.fn() }))

const fakeAjax = vi.mocked(ajax)
const blank = defineComponent({ render: () => h('div') })
const loaders = {
  'Page1/Redirect': async () => ({ default: blank }),
  Page5: async () => ({ default: blank }),
  'UserInvoicing/Create': () => import('@/pages/UserInvoicing/Create/index.vue'),
  'Other/PromotionCenter/WithdrawalImmediate': () => import('@/pages/Other/PromotionCenter/WithdrawalImmediate/index.vue'),
  'Other/PromotionCenter/WithdrawalDetail': () => import('@/pages/Other/PromotionCenter/WithdrawalDetail/index.vue'),
  'Other/PromotionCenter/PaymentDetail': () => import('@/pages/Other/PromotionCenter/PaymentDetail/index.vue'),
  'Other/JoinSettled': () => import('@/pages/Other/JoinSettled/index.vue'),
  'Other/ApplyPartTime/Step2': () => import('@/pages/Other/ApplyPartTime/Step2/index.vue'),
  'Other/TheEquipmentManaged': () => import('@/pages/Other/TheEquipmentManaged/index.vue'),
}

type Answer = (options: RequestOptions) => unknown
let answers: Partial<Record<UrlKey, Answer>> = {}
/**
 * Reverse lookup from path to key, needed because a request carries only its url. If two keys
 * share a path, the later entry wins, and an answer set under the earlier key is never found.
 */
const keyOf = new Map(Object.entries(url).map(([k, v]) => [v as string, k as UrlKey]))
/**
 * Filters by path in call order, so index 0 is the first request and at(-1) the latest.
 */
const sentTo = (key: UrlKey) => fakeAjax.mock.calls.filter((c) => c[0].url === url[key]).map((c) => c[0].data as any)

async function settle() {
  // One round lets finished promises run and Vue re-render, which may start the next request. Four
  // rounds cover the chains used here; a longer chain would need more.
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

let root: VueWrapper
async function open(address: string) {
  const store = useStore()
  // The user is put in the store before the runtime starts, so a screen that reads it during setup
  // finds it there.
  store.userOnline = true
  store.userInfo = { uuid: 'u1', mobile: '13800138000' }
  const runtime = createRuntime({ loaders })
  root = mount(runtime.root, { attachTo: document.body })
  await runtime.start()
  await navigateTo(address)
  // The first opening of a screen waits for its chunk, and the screen then for its reads.
  const route = /\/pages\/(.+)\/index/.exec(address)?.[1]
  // Comparing the route keeps the start page from passing as the requested one, and the navbar
  // shows that the screen itself has rendered. For an address ending in Other/JoinSettled/index,
  // the captured route is Other/JoinSettled.
  await vi.waitFor(() => expect(top()?.dataset.route === route && top().querySelector('.custom-navbar')).toBeTruthy())
  await settle()
}

/**
 * Pages left in the stack stay in the DOM with display none, so the last visible one is the
 * current page. The cast hides undefined when there is none, which is why open() uses optional
 * access.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('.qv-page')].filter((p) => p.style.display !== 'none').pop() as HTMLElement
/**
 * Compares the whole trimmed text, so a button is also found by its state: a changed label means
 * no match.
 */
const button = (text: string) => [...top().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement
const input = (placeholder: string) => top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`) as HTMLInputElement
/**
 * The third argument bypasses the placeholder lookup, for a field that is found in another way.
 */
async function type(placeholder: string, value: string, field = input(placeholder)) {
  field.value = value
  field.dispatchEvent(new Event('input'))
  await nextTick()
}

// A screen left behind would still go back on its success timer, under the next test's screens.
afterEach(() => root?.unmount())

beforeEach(() => {
  freshApp()
  document.body.innerHTML = ''
  vi.useRealTimers()
  // Some tests pin the clock to a fixed day; without this reset the pinned day would leak into
  // later tests.
  clock.now = () => Date.now()
  answers = {}
  fakeAjax.mockImplementation(async (options) => {
    const answer = answers[keyOf.get(options.url) as UrlKey]
    // An unanswered key gets a successful empty list, so a test needs to define only the replies
    // it cares about.
    return (answer ? answer(options) : { code: 1, data: [], page: { page_num: 1, page_limit: 10, data_count: 0 } }) as never
  })
})

describe('invoicing', () => {
  const order = (uuid: string, invoice_status: OrderRecord['invoice_status'], total_money: OrderRecord['total_money']): OrderRecord => ({
    uuid,
    invoice_status,
    total_money,
  })

  // Only -1 and 2 can be chosen, as number or as text. A 0 has a label but is locked, and 1, 3 or
  // a missing status give neither label nor choice.
  it.each([
    [-1, '', true],
    ['-1', '', true],
    [0, '待审核', false],
    [2, '审核未通过', true],
    ['2', '审核未通过', true],
    [1, '', false],
    [3, '', false],
    [undefined, '', false],
  ])('invoice_status %j shows %j and choosable is %s', (status, label, choosable) => {
    expect(invoiceRow(order('a', status, 0))).toEqual({ label, choosable })
  })

  // Plain addition would give 0.30000000000000004 for the first two rows and join 100 and '50.5'
  // as text in the third. In cents, 10 + 20 gives 0.3 and 10000 + 5050 gives 150.5.
  it.each([
    ['texts', ['0.1', '0.2'], 0.3],
    ['numbers', [0.1, 0.2], 0.3],
    ['a number and a text', [100, '50.5'], 150.5],
  ])('sums chosen %s in cents', (_kind, totals, sum) => {
    const rows = totals.map((t, i) => order(`o${i}`, -1, t))
    expect(footerSum(rows, { o0: true, o1: true })).toEqual({ count: 2, sum })
  })

  it('counts only rows that are loaded, choosable and chosen', () => {
    const rows = [order('a', -1, 10), order('b', 0, 20), order('c', 2, 30), order('d', -1, 40)]
    // "b" cannot be chosen, "d" is not chosen, "gone" is no longer loaded.
    expect(footerSum(rows, { a: true, b: true, c: true, gone: true })).toEqual({ count: 2, sum: 40 })
  })

  // The pending row p never enters the map, and the second tap writes false instead of removing
  // the keys.
  it('全选 touches only choosable rows and clears them on a second tap', () => {
    const rows = [order('a', -1, 1), order('b', 2, 1), order('p', 0, 1)]
    const once = toggleAll(rows, {})
    expect(once).toEqual({ a: true, b: true })
    expect(allChosen(rows, once)).toBe(true)
    expect(toggleAll(rows, once)).toEqual({ a: false, b: false })
    const none = [order('p', 0, 1)]
    expect(toggleAll(none, {})).toEqual({})
    // With no choosable row the answer must be false; a bare "every row is chosen" test would be
    // true for an empty list and tick the box.
    expect(allChosen(none, {})).toBe(false)
  })

  it('sends the whole form of either kind, and choosing a kind empties what was typed', async () => {
    answers.invoicesApplySave = () => ({ code: 1, data: {} })
    await open('/pages/UserInvoicing/Create/index?uuids=' + encodeURIComponent(JSON.stringify(['o1', 'o2'])))
    const radio = (label: string) => [...top().querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent === label) as HTMLElement

    radio('企业').click()
    await nextTick()
    await type('企业姓名', '某某科技')
    await type('税号或统一社会信用代码', '91440300X')
    radio('个人').click()
    await nextTick()
    expect(input('企业姓名').value).toBe('')
    // The tax number field exists only for a company. Switching back has to show it empty, so
    // hiding it is not enough: the value must be cleared too.
    expect(input('税号或统一社会信用代码')).toBeNull()
    radio('企业').click()
    await nextTick()
    expect(input('税号或统一社会信用代码').value).toBe('')

    await type('企业姓名', '某某科技')
    await type('发票将以电子发票的形式发送至该邮箱', 'tax@firm.cn')
    button('提交申请').click()
    await settle()
    // The tax number is still missing at this point, so the tap ends in a message and no request
    // leaves.
    expect(feedbackState.toast?.text).toBe('请输入税务登记号')
    expect(sentTo('invoicesApplySave')).toEqual([])

    await type('税号或统一社会信用代码', '91440300X')
    button('提交申请').click()
    button('提交申请').click()
    await settle()
    // Optional fields left blank are sent as empty strings, and the two taps above yield a single
    // request.
    expect(sentTo('invoicesApplySave')).toEqual([
      {
        order_uuids: ['o1', 'o2'],
        type_value: 'FIRM',
        holder: '某某科技',
        credit_code: '91440300X',
        address: '',
        sub_bank_name: '',
        card_number: '',
        account: '',
        email: 'tax@firm.cn',
      },
    ])
  })
})

describe('promotion centre', () => {
  // The mobile is the inviter's identity in the link, so an empty or undefined one gives null
  // instead of a link with no parent.
  it('draws a referral link only for a user with a mobile', () => {
    expect(referralLink('13800138000', 'http://h/#/pages/UserNewRegister/index')).toBe(
      'http://h/#/pages/UserNewRegister/index?parent_mobile=13800138000',
    )
    expect(referralLink('')).toBeNull()
    expect(referralLink(undefined)).toBeNull()
  })

  it('the store picker pages through every store of the area', async () => {
    const page = (n: number, count: number) => Array.from({ length: count }, (_, i) => ({ uuid: `s${n}-${i}`, name: `店${n}-${i}` }))
    answers.storeListGet = (o) => {
      const num = (o.data as { page: { page_num: number } }).page.page_num
      // Pages hold 10, 10 and 3 stores, 23 in total. The loader must stop after the third page,
      // and no fourth request may appear below.
      return { code: 1, data: page(num, num < 3 ? 10 : 3), page: { page_num: num, page_limit: 10, data_count: 23 } }
    }
    const stores = await allStores({ city_code: '', area_code: '440305' })
    expect(stores).toHaveLength(23)
    expect(sentTo('storeListGet').map((b) => [b.page.page_num, b.map.area_code, b.sort])).toEqual([
      [1, '440305', { star: 'desc' }],
      [2, '440305', { star: 'desc' }],
      [3, '440305', { star: 'desc' }],
    ])
  })
})

describe('withdrawal', () => {
  // Amounts below 1, such as 0.5, get the same message as an empty field, and 1 is accepted. Three
  // decimals are refused, and a leading space is dropped from the result.
  it.each([
    ['', { kind: 'refused', msg: '提现金额不能为空' }],
    ['0', { kind: 'refused', msg: '提现金额不能为空' }],
    ['0.5', { kind: 'refused', msg: '提现金额不能为空' }],
    ['-1', { kind: 'refused', msg: '请输入正确的提现金额' }],
    ['1e', { kind: 'refused', msg: '请输入正确的提现金额' }],
    ['NaN', { kind: 'refused', msg: '请输入正确的提现金额' }],
    ['10.005', { kind: 'refused', msg: '请输入正确的提现金额' }],
    [' 5', { kind: 'ok', number: '5' }],
    ['10.5', { kind: 'ok', number: '10.5' }],
    ['1', { kind: 'ok', number: '1' }],
  ])('the amount %j', (typed, outcome) => {
    expect(checkAmount(typed)).toEqual(outcome)
  })

  // The asset picks the title, the balance and type_value, with DRP as the default; drawcash_type
  // from the query changes only that one field.
  it.each([
    ['', '奖励提现', '¥128.6', { type_value: 'DRP_DRAWCASH', asset_type_value: 'DRP', drawcash_type: 'WECHAT' }],
    ['?drawcash_type=MONEY', '奖励提现', '¥128.6', { type_value: 'DRP_DRAWCASH', asset_type_value: 'DRP', drawcash_type: 'MONEY' }],
    ['?asset_type_value=MONEY', '钱包提现', '¥1288.5', { type_value: 'USER_DRAWCASH', asset_type_value: 'MONEY', drawcash_type: 'WECHAT' }],
  ])('opened with %j: titled %s, shows the balance %s and sends one request per tap burst', async (query, title, balance, fields) => {
    answers.assetRead = () => ({ code: 1, data: { drp: 128.6, money: 1288.5 } })
    let release!: () => void
    // The promise executor runs as soon as the request is made, so release is assigned only after
    // the first tap. It must not be called earlier.
    answers.drawcashSave = () => new Promise((resolve) => (release = () => resolve({ code: 1, data: {} })))
    await open('/pages/Other/PromotionCenter/WithdrawalImmediate/index' + query)
    expect(top().querySelector('.custom-navbar__title')?.textContent).toBe(title)
    expect(top().textContent).toContain(`当前您可提现的金额：${balance}`)

    // Above the balance is for the back end to refuse; the app sends it as typed.
    await type('', '5000', top().querySelector('input[aria-label="提现金额"]') as HTMLInputElement)
    const submit = button('提现')
    submit.click()
    submit.click()
    await settle()
    release()
    await settle()
    // The third tap comes after the successful reply and must not send either, so the guard has to
    // outlast the request itself.
    submit.click()
    await settle()
    expect(sentTo('drawcashSave')).toEqual([{ ...fields, number: '5000' }])
  })

  it.each([
    ['', 'DRP'],
    ['?asset_type_value=MONEY', 'MONEY'],
  ])('the withdrawals opened with %j list the %s asset, by the tabs in their own order', async (query, asset) => {
    await open('/pages/Other/PromotionCenter/WithdrawalDetail/index' + query)
    expect(sentTo('drawcashListGet').map((b) => b.map)).toEqual([{ asset_type_value: asset }])
    const tabs = [...top().querySelectorAll<HTMLElement>('.van-tab')]
    expect(tabs.map((t) => t.textContent)).toEqual(['全部', '待审核', '审核通过', '审核未通过'])
    tabs[3].click()
    await settle()
    // The fourth tab sends status 2, so a tab's position is not its status value. The asset from
    // the address has to stay in the filter.
    expect(sentTo('drawcashListGet')[1].map).toEqual({ asset_type_value: asset, status: 2 })
  })

  it('the log asks for the chosen kind and day', async () => {
    // Months count from zero in the Date constructor, so 11 is December and the default day
    // becomes 2026-12-03.
    clock.now = () => new Date(2026, 11, 3, 10).getTime()
    await open('/pages/Other/PromotionCenter/PaymentDetail/index')
    const first = sentTo('assetLogListGet')[0]
    expect(first.map).toEqual({ asset_type_value: 'DRP' })
    expect(first.query_condition).toEqual({ create_day: '2026-12-03' })
    expect(first.full_fields).toEqual(['Symbol'])

    const [kindBar, dayBar] = top().querySelectorAll<HTMLElement>('.payment-detail__filter')
    kindBar.click()
    await settle()
    // Emitting the component's own confirm event skips the wheel handling and tests only how the
    // screen reacts to a choice.
    root.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ text: '订单分销', value: 'DRP_ORDER' }] })
    await settle()
    dayBar.click()
    await settle()
    root.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(2026, 10, 28))
    await settle()
    kindBar.click()
    await settle()
    root.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ text: '全部', value: '' }] })
    await settle()
    // Each change has to keep the other filter: the day survives both kind changes, and 全部 is sent
    // as an empty type_value. The opening request is sliced off.
    expect(sentTo('assetLogListGet').slice(1).map((b) => [b.map.type_value, b.query_condition.create_day])).toEqual([
      ['DRP_ORDER', '2026-12-03'],
      ['DRP_ORDER', '2026-11-28'],
      ['', '2026-11-28'],
    ])
    expect(top().textContent).toContain('2026-11-28')
  })

  it('the log’s calendar goes back further than a year and reopens on the chosen day', async () => {
    clock.now = () => new Date(2026, 11, 3, 10).getTime()
    await open('/pages/Other/PromotionCenter/PaymentDetail/index')
    const dayBar = top().querySelectorAll<HTMLElement>('.payment-detail__filter')[1]
    const calendar = () => top().querySelector<HTMLElement>('.van-calendar') as HTMLElement
    const shownMonth = () => calendar().querySelector('.van-calendar__header-subtitle-text')?.textContent
    const selectedDay = () => calendar().querySelector('.van-calendar__selected-day')?.textContent
    const tap = async (el: Element | null | undefined) => {
      ;(el as HTMLElement).click()
      await settle()
    }
    // Matches the full text of a cell, so '5' does not also find 15 or 25.
    const day = (n: string) => [...calendar().querySelectorAll('.van-calendar__day')].find((d) => d.textContent === n)

    await tap(dayBar)
    expect(shownMonth()).toBe('2026年12月')
    // Two years back by the year arrow, then the 5th.
    for (let i = 0; i < 2; i++) await tap(calendar().querySelector('.van-calendar__header-action'))
    expect(shownMonth()).toBe('2024年12月')
    await tap(day('5'))
    await tap(calendar().querySelector('.van-calendar__confirm'))
    expect(sentTo('assetLogListGet').at(-1).query_condition).toEqual({ create_day: '2024-12-05' })

    // Another day tapped, and the calendar left without confirming it.
    await tap(dayBar)
    expect([shownMonth(), selectedDay()]).toEqual(['2024年12月', '5'])
    await tap(day('9'))
    // Tapping the overlay closes the calendar without confirming, so day 9 must be dropped and the
    // confirmed 5 shown again.
    await tap(top().querySelector('.van-overlay'))
    await tap(dayBar)
    expect([shownMonth(), selectedDay()]).toEqual(['2024年12月', '5'])
  })
})

describe('applications', () => {
  // The const assertion keeps the keys as literal types, so they can index answers and be passed
  // to sentTo().
  const screens = [
    ['Other/JoinSettled', 'storeApplyRead', 'storeApplySave', '提交申请'],
    ['Other/ApplyPartTime/Step2', 'partApplyRead', 'partApplySave', '提交申请'],
    ['Other/TheEquipmentManaged', 'facilityRead', 'facilitySave', '申请提交'],
  ] as const

  describe.each(screens)('%s', (route, readKey, saveKey, sendLabel) => {
    // Status 0 is answered with an empty record, meaning nothing was submitted yet. Only that case
    // and 3 may send; 1 and 2 lock the button.
    it.each([
      [0, sendLabel, 1],
      [1, '审核中', 0],
      [2, '审核通过', 0],
      [3, '重新提交', 1],
    ])('with a stored status %s the button reads %s and sends %s time(s)', async (status, label, sends) => {
      answers[readKey] = () => ({ code: 1, data: status ? { status, name: '存档', kept: 'x' } : {} })
      await open(`/pages/${route}/index`)
      const submit = button(label)
      expect(submit).toBeDefined()
      submit.click()
      await settle()
      expect(sentTo(saveKey)).toHaveLength(sends)
      // What the read brought is sent back whole.
      if (sends && status) expect(sentTo(saveKey)[0]).toMatchObject({ name: '存档', kept: 'x', status })
    })
  })

  // open() waits for the navbar and not for the read, so typing can happen while the reply is
  // pending. An empty reply must then leave the form alone.
  it('an empty read arriving late keeps what was typed meanwhile', async () => {
    let answer!: (reply: unknown) => void
    answers.storeApplyRead = () => new Promise((resolve) => (answer = resolve))
    await open('/pages/Other/JoinSettled/index')
    await type('请输入您的姓名', '李四')
    answer({ code: 1, data: {} })
    await settle()
    expect(input('请输入您的姓名').value).toBe('李四')
  })

  it('重填 empties the hosting form and keeps its status', async () => {
    answers.facilityRead = () => ({ code: 1, data: { status: 1, mobile: '13900000000', address: '科技园', name: '张三' } })
    await open('/pages/Other/TheEquipmentManaged/index')
    expect(input('请填写您的联系方式').value).toBe('13900000000')
    ;(top().querySelector('.custom-hint__action') as HTMLElement).click()
    await nextTick()
    expect(input('请填写您的联系方式').value).toBe('')
    expect(input('请填写您的地址信息').value).toBe('')
    // Emptying the fields must not reset the review state, or an application under review could be
    // sent again.
    expect(button('审核中').disabled).toBe(true)
  })

  // Photos are assigned by position and not by name: a single 'down.jpg' lands in id_card_up, and
  // a missing one becomes an empty string.
  it.each([
    [['up.jpg', 'down.jpg'], { id_card_up: 'up.jpg', id_card_down: 'down.jpg' }],
    [['down.jpg'], { id_card_up: 'down.jpg', id_card_down: '' }],
    [[], { id_card_up: '', id_card_down: '' }],
  ])('the identity photos %j fill the store application', async (images, fields) => {
    await open('/pages/Other/JoinSettled/index')
    root.findComponent(customUploadImage).vm.$emit('changeImages', images)
    await nextTick()
    button('提交申请').click()
    await settle()
    expect(sentTo('storeApplySave')[0]).toMatchObject(fields)
  })

  // Plain http passes for the loopback address in local but not for the test host. The last row
  // has a relative path, so its scheme can only come from the http page address passed as third
  // argument.
  it.each([
    ['local', 'http://127.0.0.1:8080/v1/user/store_applys/create', true],
    ['pro', 'https://api.quorvel.cn/v1/user/store_applys/create', true],
    ['test', 'http://test-api.quorvel.cn/v1/user/store_applys/create', false],
    ['other', '/v1/user/store_applys/create', false],
  ])('in %s a password may go to %s: %s', (env, address, allowed) => {
    expect(maySendSecret(address, env, 'http://app.example/')).toBe(allowed)
  })
})
