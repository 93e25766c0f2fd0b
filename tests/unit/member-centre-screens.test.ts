/*
 * Opens member screens inside the running app over a faked HTTP layer, then checks what the user
 * sees and which request bodies go out. A screen test sets its replies with backend(), lets open()
 * start the screens and navigate, taps real DOM elements, and after settling reads the toast, the
 * page stack or the recorded bodies. Replies are set before open() because a screen may read as
 * soon as it appears. The region picker is the exception: it is mounted alone and driven through
 * its props and events.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import addressSelect from '@/components/address-select/address-select.vue'
import { useStore } from '@/common/store'
import { feedbackState } from '@/platform/feedback'
import { setStandin, standinCalls, type Outcome } from '@/platform/standin'
import { navigateTo } from '@/runtime'
import { deferred, freshApp } from './support/fakes'
import { backend, bodies, buttonByText, settle, shownText, stackNames, startScreens } from './support/screens'

// Vitest hoists this call above the imports, so the factory loads the fakes with a dynamic import;
// a top-level binding would not be initialised yet.
vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))

const screens = {
  'Other/MyAddress/Edit': () => import('@/pages/Other/MyAddress/Edit/index.vue'),
  UserVipCenter: () => import('@/pages/UserVipCenter/index.vue'),
  UserWalletRecharge: () => import('@/pages/UserWalletRecharge/index.vue'),
  OrderPay: () => import('@/pages/OrderPay/index.vue'),
  'Other/MyCollection': () => import('@/pages/Other/MyCollection/index.vue'),
  'UserQuota/NameCertification': () => import('@/pages/UserQuota/NameCertification/index.vue'),
}
let pinia: Pinia

// Loading every screen once up front leaves the modules cached. A first import inside a test would
// take real time, which the fake timers do not cover.
beforeAll(() => Promise.all(Object.values(screens).map((load) => load())))

beforeEach(() => {
  pinia = freshApp()
  document.body.innerHTML = ''
  vi.useFakeTimers()
  // Has to follow freshApp(): outside a component useStore() resolves to the active Pinia, so an
  // earlier call could mark the previous test's store instead.
  useStore().userOnline = true
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(path: string) {
  await startScreens(pinia, screens)
  await navigateTo(path)
  await settle(300)
}

const toastText = () => feedbackState.toast?.text ?? null
/**
 * Code 0 is the failure reply and code 1 the success reply throughout these tests; msg is the
 * reason that reaches the user.
 */
const refused = { code: 0, msg: '商品已下架' }

describe('the address form', () => {
  it('stays an edit of its uuid after a failed read, and reads again instead of creating', async () => {
    let reads = 0
    // The counter is raised before it is compared, so only the first read fails and every later
    // one returns the record.
    backend({
      addressRead: () => (++reads === 1 ? { code: 0, msg: '网络繁忙' } : { code: 1, data: { uuid: 'a1', consignee: '陈晓', address: '科技南路', is_default: 0 } }),
    })
    await open('/pages/Other/MyAddress/Edit/index?uuid=a1')
    // With the record unread there is nothing confirmed to delete, so the delete action must not
    // be offered yet.
    expect(shownText('删除地址')).toBe(false)
    buttonByText('保存').click()
    await settle(300)
    // The first tap on save turns into a second read: one request from opening plus one from the
    // tap makes two, and nothing is created.
    expect(bodies('addressSave')).toEqual([])
    expect(bodies('addressRead')).toHaveLength(2)
    buttonByText('保存').click()
    await settle(300)
    // The name was never typed here, so finding it in the update proves that the second read
    // filled the form before the second tap sent it.
    expect(bodies('addressUpdate')).toEqual([expect.objectContaining({ uuid: 'a1', consignee: '陈晓' })])
    expect(bodies('addressSave')).toEqual([])
  })

  it('replaces the address handed to checkout with the saved one', async () => {
    // The stored choice has the same uuid as the address being edited; that match is what makes
    // the saved version relevant to checkout.
    localStorage.setItem('select_user_address', JSON.stringify({ uuid: 'a1', consignee: '陈晓', address: '旧地址' }))
    backend({
      addressRead: { code: 1, data: { uuid: 'a1', consignee: '陈晓', address: '旧地址' } },
      addressUpdate: (body: object) => ({ code: 1, msg: '修改成功', data: { ...body, update_time: 't' } }),
    })
    await open('/pages/Other/MyAddress/Edit/index?uuid=a1')
    // Index 3 is the fourth input of the form, the one holding the address detail. Adding or
    // moving an input before it breaks this lookup.
    const detail = document.querySelectorAll<HTMLInputElement>('.address-edit input')[3]
    detail.value = '新地址'
    // Assigning value from script fires no event, so without this dispatch the form's model would
    // keep the old address.
    detail.dispatchEvent(new Event('input'))
    buttonByText('保存').click()
    await settle(300)
    expect(JSON.parse(localStorage.getItem('select_user_address') ?? '{}')).toMatchObject({ uuid: 'a1', address: '新地址' })
  })
})

describe('one tap, one order', () => {
  it.each([
    ['VIP', '/pages/UserVipCenter/index', '立即开通', 'userVipLogSave'],
    ['a top-up', '/pages/UserWalletRecharge/index', '确认支付', 'rechargeSave'],
  ] as const)('%s made while the first request runs is ignored', async (_, path, button, key) => {
    // The reply is held back so that both taps fall while the first request is still open; an
    // immediate answer would not exercise the guard.
    const order = deferred<unknown>()
    backend({
      virtualListGet: { code: 1, data: [{ uuid: 'v1', top_number: '100.00', give_number: '0.00' }] },
      [key]: () => order.promise,
    })
    await open(path)
    // The optional call lets one test body serve both screens: where no tile is rendered, this
    // step does nothing.
    document.querySelector<HTMLButtonElement>('.recharge__tile')?.click()
    await settle()
    buttonByText(button).click()
    // Nothing is awaited between the taps, so the second arrives before Vue can re-render the
    // button. A guard relying only on a disabled attribute would come too late.
    buttonByText(button).click()
    await settle()
    expect(bodies(key)).toHaveLength(1)
    // Answered at the end so the screen can finish its flow; the reply has the fields of both
    // kinds of order.
    order.resolve({ code: 1, data: { order_no: 'V1', total_money: '199.00', number: '100.00' } })
    await settle(300)
  })

  it('a top-up refused tells why, in words', async () => {
    backend({ virtualListGet: { code: 1, data: [{ uuid: 'v1', top_number: '100.00' }] }, rechargeSave: refused })
    await open('/pages/UserWalletRecharge/index')
    document.querySelector<HTMLButtonElement>('.recharge__tile')?.click()
    buttonByText('确认支付').click()
    await settle(300)
    // The toast joins the screen's own prefix to the reply's msg, so the reason from the back end
    // stays readable.
    expect(toastText()).toBe('生成订单失败：商品已下架')
  })
})

describe('a VIP or top-up payment that does not go through', () => {
  it.each<[string, Outcome, string]>([
    ['VIP by WeChat, cancelled', 'cancel', '支付已取消'],
    ['VIP by WeChat, failed', 'fail', '支付失败，请重试'],
  ])('%s stays on the payment screen', async (_, outcome, message) => {
    // The back end answers the WeChat request with success, so the only thing that goes wrong is
    // the payment outcome set on the next line.
    backend({ orderIsPay: { code: 1, data: { is_pay: 0, total_money: '199.00' } }, payWechatApp: { code: 1, data: {} } })
    setStandin('payment', { outcome })
    await open('/pages/OrderPay/index?order_no=V1&total_money=199.00&pay_order_type=USER_VIP')
    buttonByText('确认支付').click()
    await settle(300)
    expect(stackNames().at(-1)).toBe('OrderPay')
    expect(toastText()).toBe(message)
  })

  it('a top-up by WeChat, cancelled, stays on the recharge screen', async () => {
    backend({
      virtualListGet: { code: 1, data: [{ uuid: 'v1', top_number: '100.00' }] },
      rechargeSave: { code: 1, data: { order_no: 'R1', number: '100.00' } },
      payWechatApp: { code: 1, data: {} },
    })
    setStandin('payment', { outcome: 'cancel' })
    await open('/pages/UserWalletRecharge/index')
    document.querySelector<HTMLButtonElement>('.recharge__tile')?.click()
    buttonByText('确认支付').click()
    await settle(300)
    // Order number R1 exists only in the rechargeSave reply, so its presence here shows that the
    // payment is requested for the order just created.
    expect(bodies('payWechatApp')).toEqual([{ pay_order_type: 'USER_RECHARGE', total_money: '100.00', order_no: 'R1', coordinate: '#Y-1-5#' }])
    expect(stackNames().at(-1)).toBe('UserWalletRecharge')
  })
})

describe('cancelling a collected goods', () => {
  it.each([
    ['refused: the card stays', refused, 1],
    ['done: the card goes', { code: 1, msg: '已取消收藏' }, 0],
  ])('%s', async (_, answer, cards) => {
    // The collection entry and the goods inside it have different uuids. Cancelling must send c1,
    // the entry, and not g1.
    const listed = { code: 1, data: [{ uuid: 'c1', goods_info: { uuid: 'g1', name: '索尼 FX3', sell_price: '280.00' } }], page: { page_num: 1, page_limit: 10, data_count: 1 } }
    // The goods and the general collection keys share their paths.
    backend({ collectionListGet: listed, goodsCollectionListGet: listed, collectionCancel: answer, goodsCollectionCancel: answer })
    await open('/pages/Other/MyCollection/index')
    document.querySelectorAll<HTMLElement>('.van-tab')[1].click()
    await settle(300)
    document.querySelector<HTMLElement>('.goods-list-item__del')?.click()
    await settle(300)
    expect(bodies('collectionCancel')).toEqual([{ uuid: 'c1' }])
    // The card count separates the two cases: a refusal leaves the one listed card in place, a
    // success removes it.
    expect(document.querySelectorAll('.my-collection .goods-list-item')).toHaveLength(cards)
  })
})

describe('the name certification chain', () => {
  const record = { name: '陈晓', card_number: '11010519491231002X', imgs: ['https://example.com/id.png'], status: 0 }

  it('waits for the record and offers a retry when it fails', async () => {
    const read = deferred<unknown>()
    backend({ userFaceRead: () => read.promise })
    await open('/pages/UserQuota/NameCertification/index')
    // While the read is pending the button is disabled, so certification cannot start without the
    // name and card number it needs.
    expect(buttonByText('认证审核中').disabled).toBe(true)
    read.resolve({ code: 0, msg: '网络繁忙' })
    await settle()
    // The second backend() call changes the reply before the retry tap, so the same button now
    // leads to a successful read.
    backend({ userFaceRead: { code: 1, data: record } })
    buttonByText('读取失败，点击重试').click()
    await settle()
    expect(buttonByText('人脸识别').disabled).toBe(false)
  })

  it.each<[string, string, Outcome | undefined, string, number]>([
    ['the scan passes', 'faceZolozAuth', undefined, '审核中，请稍后', 1],
    ['the start is cancelled', 'faceAuthInit', 'cancel', '认证启动失败', 0],
    ['the scan fails', 'faceZolozAuth', 'fail', '认证启动失败', 0],
  ])('%s', async (_, step, outcome, message, saves) => {
    backend({
      userFaceRead: { code: 1, data: record },
      zimOauth: { code: 1, data: '{"bizId":"b1","certifyId":"c1"}' },
      userFaceSave: { code: 1, data: { status: 1 } },
    })
    // Without an outcome the standin keeps its default, so the step named in the passing row has
    // no effect.
    if (outcome) setStandin(step, { outcome })
    await open('/pages/UserQuota/NameCertification/index')
    buttonByText('人脸识别').click()
    await settle(300)
    expect(toastText()).toBe(message)
    // Checked for success and for both failures, because a loading layer left open after an early
    // exit would cover the screen.
    expect(feedbackState.loading).toBeNull()
    expect(standinCalls('faceAuthInit')).toEqual([{ mCertNo: record.card_number, mCertName: record.name, isUpLog: true }])
    // The zimOauth reply carries its ids as JSON text, while the save must hold them as a parsed
    // object beside the whole record. In the failing rows nothing may be saved.
    expect(bodies('userFaceSave')).toEqual(saves ? [{ ...record, zim_info: { bizId: 'b1', certifyId: 'c1' } }] : [])
  })
})

describe('the region picker', () => {
  // The two gaps differ on purpose: 广州市 has an empty areas list, while 台湾省 has no citys property
  // at all. The picker has to cope with both.
  const regions = {
    code: 1,
    data: [
      { id: 44, name: '广东省', citys: [{ id: 4401, name: '广州市', areas: [] }] },
      { id: 71, name: '台湾省' },
    ],
  }

  // Ids that match no entry become empty strings: 440106 is not under 4401, so the choice is
  // handed on as 44, 4401 and an empty area. The shown text leaves the empty level out.
  it.each([
    ['a city without areas', ['44', '4401', '440106'], '广东省 广州市', ['44', '4401', ''], ['广东省', '广州市', '']],
    ['a province without cities', ['71', '1', '2'], '台湾省', ['71', '', ''], ['台湾省', '', '']],
  ])('shows %s with empty columns, hands on empty values and keeps them when handed back', async (_, ids, text, outIds, outLabels) => {
    backend({ regionGet: regions })
    const wrapper = mount(addressSelect, { props: { defaultAddress: ids }, attachTo: document.body })
    await settle()
    expect(wrapper.find('input').element.value).toBe(text)
    await wrapper.find('.van-field').trigger('click')
    await settle()
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')?.click()
    await settle()
    // Comparing the whole list of emissions also proves that confirming emits once, with ids and
    // labels in two parallel arrays of three.
    expect(wrapper.emitted('addressChange')).toEqual([[outIds, outLabels]])
    // The caller copies the choice into its form and hands the ids back.
    await wrapper.setProps({ defaultAddress: [...outIds] })
    await settle()
    expect(wrapper.find('input').element.value).toBe(text)
    // A form read later names the same region with its empty levels.
    await wrapper.setProps({ defaultAddress: [] })
    await settle()
    expect(wrapper.find('input').element.value).toBe('')
    await wrapper.setProps({ defaultAddress: [...outIds] })
    await settle()
    expect(wrapper.find('input').element.value).toBe(text)
    // The region list is fetched once and reused across all the prop changes above.
    expect(bodies('regionGet')).toHaveLength(1)
    wrapper.unmount()
  })
})
