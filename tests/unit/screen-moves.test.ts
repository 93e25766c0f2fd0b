/*
 * Runs real screens on a page stack against a faked back end and checks two rules about leaving a
 * screen. A burst of taps on a submit must send one request and make one move, and a move
 * scheduled after a success must not happen once its screen has been left. Each case opens the
 * settings, then its own screen above them, taps a button, lets the faked clock run and compares
 * route names on the stack. The cases come from tables, so covering another screen takes a row
 * there and a loader in the screens map.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Pinia } from 'pinia'
import type { UrlKey } from '@/common/api/url'
import { useStore } from '@/common/store'
import { navigateBack, navigateTo, parsePageUrl, type PageLoader } from '@/runtime'
import orderButtom from '@/components/order-components/order-buttom.vue'
import { pageLoaders } from '@/pages'
import { deferred, freshApp } from './support/fakes'
import { backend, bodies, isShown, settle, stackNames, startScreens, type Answer } from './support/screens'

// vi.mock is hoisted above the imports, so the factory fetches the fakes itself; a name from a
// static import would not be ready when it runs.
vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))

const blank = defineComponent({ render: () => h('div') })
// A screen whose code is still on its way when it is opened, as a lazy chunk on a phone.
const slowLoading: PageLoader = () => new Promise((resolve) => setTimeout(() => resolve({ default: blank }), 200))

const receivable = { uuid: 'o1', order_no: 'Z100', order_flow_type_value: 'ORDER_FLOW_LEASE', coordinate: '#Z-1-7#' } as const
// The order detail stands in as a screen holding the order's action bar.
const actionBarScreen = defineComponent({ render: () => h(orderButtom, { order: { ...receivable } }) })

/**
 * Routes that run with their real code. A route absent from pageLoaders would map to undefined and
 * make the beforeAll below throw when it calls the loader.
 */
const realScreens = [
  'Other/MyAddress/Edit',
  'UserQuota/CardCertification',
  'SetUp/User/UpdataParams',
  'ComBindMobile',
  'SetUp/Account/UpdateMobile',
  'SetUp/Account/ThreePartyBind',
  'SetUp/Account/UpdatePassword',
  'SetUp/Account/UpdatePassword/Step2',
  'SetUp/Feedback',
  'OrderCommentCreate',
  'UserVipCenter',
  'PreferentialMall/GoodsCart',
]
const screens: Record<string, PageLoader> = {
  ...Object.fromEntries(realScreens.map((route) => [route, pageLoaders[route]])),
  OrderDetail: () => Promise.resolve({ default: actionBarScreen }),
}
// Imports the real screens before beforeEach installs fake timers. Later opens find the modules
// cached, so they do not wait on loading work that a faked clock cannot advance.
beforeAll(() => Promise.all(Object.values(screens).map((load) => load())))

const USER = { uuid: 'u1', mobile: '13800138000', nick_name: '老昵称' }
const ADDRESS = { uuid: 'a1', consignee: '陈晓', mobile: '13800138000', address: '科技南路 18 号', is_default: 0 }
const MALL_ROW = { uuid: 'c1', goods_uuid: 'g1', name: '充电器', sell_price: '99.00', num: 1, spec_group_id_str: '1', is_valid: 1 }

/** The back end of every case, answering at once. */
const answers: Partial<Record<UrlKey, Answer>> = {
  addressRead: { code: 1, data: ADDRESS },
  addressUpdate: { code: 1, msg: '修改成功', data: ADDRESS },
  addressDelete: { code: 1, msg: '删除成功' },
  userPhotoRead: { code: 1, data: { status: 0, imgs: [], extra_mobile: '', extra_relation: '', extra_name: '', type_value: '' } },
  userPhotoSave: { code: 1 },
  userUpdate: { code: 1, msg: '修改成功', data: { ...USER, nick_name: '新昵称' } },
  isBindMobile: { code: 1, data: { is_bind_mobile: 0 } },
  mobileBind: { code: 1 },
  mobileUpdate: { code: 1 },
  isBindWechatUnionid: { code: 1, data: { is_bind_wechat_unionid: 1 } },
  unBindWechatUnionid: { code: 1 },
  passwordUpdate: { code: 1, msg: '修改成功' },
  feedbackCreate: { code: 1, msg: '提交成功' },
  orderRead: { code: 1, data: { uuid: 'o1', order_no: 'Z100', order_flow_type_value: 'ORDER_FLOW_LEASE', goods_info: [{ uuid: 'og1' }] } },
  orderOperate: { code: 1, msg: '操作成功' },
  userVipLogSave: { code: 1, data: { order_no: 'V1', total_money: '199.00' } },
  cartInfo: { code: 1, data: { goods_list: [MALL_ROW], store_list: [], invalid_goods_list: [], goods_num: 1 } },
}

let pinia: Pinia
beforeEach(async () => {
  pinia = freshApp()
  document.body.innerHTML = ''
  vi.useFakeTimers()
  await useStore().login({ code: 1, data: { ...USER }, token_info: { token: 't-1' } })
  backend(answers)
})
afterEach(() => {
  vi.useRealTimers()
})

/** Opens the settings (a screen to come back to), then the screen of the case over it. */
async function open(address: string, slow: Record<string, PageLoader> = {}) {
  await startScreens(pinia, { ...screens, ...slow })
  await navigateTo('/pages/SetUp/index')
  await navigateTo(address)
  await settle(300)
}

/**
 * Sets the value and fires the input event that v-model listens to. Screens further down the stack
 * can stay in the document with the same placeholder, hence the isShown filter. A missing field
 * throws here instead of surfacing later as a failed check.
 */
function type(placeholder: string, value: string): void {
  const input = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)].find(isShown)
  if (!input) throw new Error(`no field "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input'))
}

/** The shown button with exactly this text, or the shown row holding it. */
function target(text: string): HTMLElement | undefined {
  // Buttons are compared by exact trimmed text: a partial match on 绑定 would also accept 绑定新手机.
  // Rows can carry more text than their title, so they match by inclusion.
  const button = [...document.querySelectorAll<HTMLElement>('button')].find((b) => isShown(b) && b.textContent?.trim() === text)
  return button ?? [...document.querySelectorAll<HTMLElement>('.van-cell')].find((c) => isShown(c) && c.textContent?.includes(text))
}

/** Taps as fast as a finger can: replies (which come at once) land between the taps, timers do not run. */
async function burst(text: string, taps = 3): Promise<void> {
  // The button is looked up again for each tap, since an earlier tap may have changed its label or
  // its screen. If it is gone, the tap does nothing, which is what a late finger would meet.
  for (let i = 0; i < taps; i++) {
    target(text)?.click()
    await settle()
  }
}

/**
 * Returns a function, so the tables below can name their input at module load, when no field
 * exists yet; the typing happens when the case calls prepare.
 */
const fill = (fields: Record<string, string>) => () => Object.entries(fields).forEach(([placeholder, value]) => type(placeholder, value))
const newMobile = fill({ 请输入手机号: '13912345678', 请输入验证码: '123456' })

/**
 * One row of the burst table. The after list leaves out Page1/Redirect, the bottom of the stack,
 * which the test adds itself.
 */
interface Submit {
  name: string
  address: string
  button: string
  endpoint: UrlKey
  prepare?: () => void
  /** Routes of the screens after the moves have run. */
  after: string[]
}

/**
 * The after lists show the kinds of move: ['SetUp'] means the screen closed, the certification
 * screen stays open, the comment screen gives way to its result, and the order detail keeps its
 * place beneath the result.
 */
const submits: Submit[] = [
  { name: 'address edit "保存"', address: '/pages/Other/MyAddress/Edit/index?uuid=a1', button: '保存', endpoint: 'addressUpdate', after: ['SetUp'] },
  { name: 'address edit "删除地址"', address: '/pages/Other/MyAddress/Edit/index?uuid=a1', button: '删除地址', endpoint: 'addressDelete', after: ['SetUp'] },
  {
    name: 'document certification',
    address: '/pages/UserQuota/CardCertification/index',
    button: '提交认证',
    endpoint: 'userPhotoSave',
    after: ['SetUp', 'UserQuota/CardCertification'],
  },
  {
    name: 'nickname "确认修改"',
    address: '/pages/SetUp/User/UpdataParams/index?title=昵称&key=nick_name',
    button: '确认修改',
    endpoint: 'userUpdate',
    prepare: fill({ 请输入昵称: '新昵称' }),
    after: ['SetUp'],
  },
  { name: 'mobile binding "绑定"', address: '/pages/ComBindMobile/index', button: '绑定', endpoint: 'mobileBind', prepare: newMobile, after: ['SetUp'] },
  {
    name: 'mobile change "绑定新手机"',
    address: '/pages/SetUp/Account/UpdateMobile/index',
    button: '绑定新手机',
    endpoint: 'mobileBind',
    prepare: newMobile,
    after: ['SetUp'],
  },
  { name: 'WeChat unbinding', address: '/pages/SetUp/Account/ThreePartyBind/index', button: '微信账号', endpoint: 'unBindWechatUnionid', after: ['SetUp'] },
  {
    name: 'new password "确认设置"',
    address: '/pages/SetUp/Account/UpdatePassword/Step2/index?code=123456&mobile=13800138000',
    button: '确认设置',
    endpoint: 'passwordUpdate',
    prepare: fill({ 请输入新密码: 'abc12345', 请确认新密码: 'abc12345' }),
    after: ['SetUp'],
  },
  {
    name: 'feedback "确认提交"',
    address: '/pages/SetUp/Feedback/index',
    button: '确认提交',
    endpoint: 'feedbackCreate',
    prepare: fill({ '请描述您遇到的问题～': '闪退' }),
    after: ['SetUp'],
  },
  { name: 'comment "发布评价"', address: '/pages/OrderCommentCreate/index?order_uuid=o1', button: '发布评价', endpoint: 'orderOperate', after: ['SetUp', 'OrderCommonSuccuess'] },
  { name: 'order receipt "确认收货"', address: '/pages/OrderDetail/index?order_uuid=o1', button: '确认收货', endpoint: 'orderOperate', after: ['SetUp', 'OrderDetail', 'OrderCommonSuccuess'] },
]

describe('a burst of three taps on a submit, against a back end that answers at once', () => {
  it.each(submits)('$name sends once and moves once', async ({ address, button, endpoint, prepare, after }) => {
    await open(address)
    prepare?.()
    await burst(button)
    // Runs any delayed moves to their end. If each of three taps had scheduled a return, the extra
    // ones would also close SetUp and the stack comparison would fail.
    await settle(1000)
    expect(bodies(endpoint)).toHaveLength(1)
    expect(stackNames()).toEqual(['Page1/Redirect', ...after])
  })

  // The opened screen needs 200 ms to load, while the burst runs no timers, so all three taps land
  // before the new screen covers the button. The endpoint is optional: the checkout case has none
  // and is judged by the stack alone.
  it.each([
    { name: 'VIP "立即开通" opens one payment', address: '/pages/UserVipCenter/index', button: '立即开通', endpoint: 'userVipLogSave' as UrlKey, opens: 'OrderPay' },
    { name: 'mall cart "结算" opens one checkout', address: '/pages/PreferentialMall/GoodsCart/index', button: '结算(1)', opens: 'OrderConfirm' },
  ])('$name while its screen is still loading', async ({ address, button, endpoint, opens }) => {
    await open(address, { [opens]: slowLoading })
    document.querySelector<HTMLElement>('.cart-row .cart-check')?.click()
    await settle()
    await burst(button)
    await settle(1000)
    if (endpoint) expect(bodies(endpoint)).toHaveLength(1)
    expect(stackNames().filter((route) => route === opens)).toEqual([opens])
  })
})

interface Move {
  name: string
  address: string
  button: string
  prepare?: () => void
  /** Where the user goes inside the delay. */
  leave: 'back' | 'cover'
}

const moves: Move[] = [
  { name: 'the return after a mobile binding', address: '/pages/ComBindMobile/index', button: '绑定', prepare: newMobile, leave: 'back' },
  { name: 'the return after a mobile change', address: '/pages/SetUp/Account/UpdateMobile/index', button: '绑定新手机', prepare: newMobile, leave: 'cover' },
  {
    name: 'the step to "设置密码"',
    address: '/pages/SetUp/Account/UpdatePassword/index',
    button: '下一步',
    prepare: fill({ 请输入验证码: '123456' }),
    leave: 'back',
  },
  { name: 'the return after a WeChat unbinding', address: '/pages/SetUp/Account/ThreePartyBind/index', button: '微信账号', leave: 'back' },
  {
    name: 'the return after the new password',
    address: '/pages/SetUp/Account/UpdatePassword/Step2/index?code=123456&mobile=13800138000',
    button: '确认设置',
    prepare: fill({ 请输入新密码: 'abc12345', 请确认新密码: 'abc12345' }),
    leave: 'back',
  },
  {
    name: 'the return after a nickname',
    address: '/pages/SetUp/User/UpdataParams/index?title=昵称&key=nick_name',
    button: '确认修改',
    prepare: fill({ 请输入昵称: '新昵称' }),
    leave: 'back',
  },
  { name: 'the return after an address save', address: '/pages/Other/MyAddress/Edit/index?uuid=a1', button: '保存', leave: 'cover' },
  { name: 'the result after a comment', address: '/pages/OrderCommentCreate/index?order_uuid=o1', button: '发布评价', leave: 'back' },
  { name: 'the result after a receipt', address: '/pages/OrderDetail/index?order_uuid=o1', button: '确认收货', leave: 'back' },
]

describe('a move scheduled after a success belongs to its screen', () => {
  it.each(moves)('$name does nothing once the user has left ($leave) inside the delay', async ({ address, button, prepare, leave }) => {
    await open(address)
    prepare?.()
    target(button)?.click()
    // Long enough for the reply to land and short enough that the scheduled move is still pending;
    // a screen that moved within 100 ms would have gone before the user leaves.
    await settle(100)
    if (leave === 'back') await navigateBack()
    else await navigateTo('/pages/SetUp/AboutUs/index')
    await settle(1000)
    // Going back leaves just the settings above the root. Covering keeps the case's screen and
    // adds the page on top, for example SetUp, SetUp/Account/UpdateMobile, SetUp/AboutUs; a late
    // return would remove the last one.
    const left = leave === 'back' ? [] : [parsePageUrl(address)?.name, 'SetUp/AboutUs']
    expect(stackNames()).toEqual(['Page1/Redirect', 'SetUp', ...left])
  })

  // Here the user leaves while the request is still open, not during the delay after it. The reply
  // is held back by the deferred promise and released after navigateBack; a return made then would
  // close SetUp as well.
  it('a success answered after the user went back moves nothing', async () => {
    const answer = deferred<unknown>()
    backend({ ...answers, mobileBind: () => answer.promise })
    await open('/pages/ComBindMobile/index')
    newMobile()
    target('绑定')?.click()
    await settle()
    await navigateBack()
    answer.resolve({ code: 1 })
    await settle(1000)
    expect(stackNames()).toEqual(['Page1/Redirect', 'SetUp'])
  })
})
