/*
 * Mounts three shared components on their own and checks their texts, visibility, requests and the
 * page a tap opens. Transport and navigation are mocks, while the store is the real one and drives
 * the sign-in and network states. A case sets the store and the next reply, mounts or changes a
 * prop, flushes promises and then reads the page, opened() or the recorded requests. The counts
 * are exact, so the mocks must hold no calls when a test starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import customEmpty from '@/components/custom/custom-empty.vue'
import customNetworkErr from '@/components/custom/custom-network-err.vue'
import customHint from '@/components/custom/custom-hint.vue'
import { url } from '@/common/api/url'
import { useStore } from '@/common/store'
import { request } from '@/platform/http'
import { navigateTo, switchTab } from '@/runtime'
import { freshApp, reply } from './support/fakes'

vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))
vi.mock('@/runtime', async (orig) => (await import('./support/fakes')).fakeRuntime(orig))

const transport = vi.mocked(request)
let pinia: Pinia

// The pinia handed to mount must be the one useStore() resolves to; otherwise a state change made
// by a test would not reach the component.
beforeEach(() => {
  pinia = freshApp()
})

/** Every navigation asked of the runtime, as [how, address]. */
const opened = () => [
  ...vi.mocked(navigateTo).mock.calls.map(([a]) => ['navigateTo', a]),
  ...vi.mocked(switchTab).mock.calls.map(([a]) => ['switchTab', a]),
]

describe('customEmpty', () => {
  const login = ['navigateTo', '/pages/ComLogin/index']
  const goodsTab = ['switchTab', '/pages/Page3/index']

  // Rows without online count as signed out. A size of 300 must appear in the style as calc(300 *
  // 100vw / 750), which is 40vw. The last rows show that COLLCT_STORE_LIST, an unknown origin and
  // no origin get the same result as COMMON.
  it.each([
    { origin: 'GOODS_LIST', size: [300, 400], texts: ['找不到您要的东西，换个词再试试吧'] },
    { origin: 'CART_INFO', online: false, size: [300, 400], texts: [], button: '登录可查看购物车商品', opens: login },
    {
      origin: 'CART_INFO',
      online: true,
      size: [300, 400],
      texts: ['购物车为空，赶快去逛逛好好犒劳自己吧！'],
      button: '去逛逛',
      opens: ['navigateTo', '/pages/PreferentialMall/index'],
    },
    { origin: 'LEASE_CART_INFO', online: false, size: [300, 400], texts: [], button: '登录可查看租赁车商品', opens: login },
    {
      origin: 'LEASE_CART_INFO',
      online: true,
      size: [300, 400],
      texts: ['租赁车为空，赶快去逛逛好好犒劳自己吧！'],
      button: '去逛逛',
      opens: goodsTab,
    },
    { origin: 'STORE_LIST', size: [400, 300], texts: ['暂无店铺信息～'] },
    {
      origin: 'COLLCT_GOODS_LIST',
      size: [300, 400],
      texts: ['暂无收藏商品', '快去浏览一下喜欢的商品吧'],
      button: '去逛逛',
      opens: goodsTab,
    },
    {
      origin: 'COUPONS_LIST',
      online: true,
      size: [300, 400],
      texts: ['暂无优惠券', '快去领劵中心看看优惠好券吧'],
      button: '去逛逛',
      opens: ['navigateTo', '/pages/UserCoupon/index'],
    },
    { origin: 'COUPONS_CENTER_LIST', size: [300, 400], texts: ['暂无可领优惠券'] },
    { origin: 'ORDER_LIST', size: [300, 400], texts: ['暂无订单', '快去看看有哪些想买的吧'] },
    { origin: 'ADDRESS_LIST', size: [400, 300], texts: ['暂无收货地址，快添加一个地址，买买买吧～'] },
    { origin: 'COMMENT_LIST', size: [400, 300], texts: ['暂无评价，快来反馈你的使用体验和感受吧～'] },
    { origin: 'COMMON', size: [480, 316], texts: ['对不起，这里什么也没有哦～'] },
    { origin: 'COLLCT_STORE_LIST', size: [480, 316], texts: ['对不起，这里什么也没有哦～'] },
    { origin: 'SOMETHING_ELSE', size: [480, 316], texts: ['对不起，这里什么也没有哦～'] },
    { origin: undefined, size: [480, 316], texts: ['对不起，这里什么也没有哦～'] },
  ])('$origin (online: $online)', async ({ origin, online, size, texts, button, opens }) => {
    await useStore().changeUserOnline(!!online)
    const wrapper = mount(customEmpty, { props: { origin }, global: { plugins: [pinia] } })

    const img = wrapper.get('img')
    expect(img.attributes('src')).toBe('static/commonImage/empty.png')
    expect(img.attributes('style')).toContain(`calc(${size[0]} * 100vw / 750)`)
    expect(img.attributes('style')).toContain(`calc(${size[1]} * 100vw / 750)`)
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(texts)
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(button ? [button] : [])

    // A row without a button taps nothing, and opened() must then be empty; a row with one must
    // cause a single navigation.
    if (button) await buttons[0].trigger('click')
    expect(opened()).toEqual(opens ? [opens] : [])
  })

  // The state changes after mounting, with no remount. wrapper.text() joins the paragraph and the
  // button, which is why the last string ends in 去逛逛.
  it('follows the sign-in state live', async () => {
    const store = useStore()
    const wrapper = mount(customEmpty, { props: { origin: 'LEASE_CART_INFO' }, global: { plugins: [pinia] } })
    expect(wrapper.text()).toBe('登录可查看租赁车商品')
    await store.changeUserOnline(true)
    await flushPromises()
    expect(wrapper.text()).toBe('租赁车为空，赶快去逛逛好好犒劳自己吧！去逛逛')
  })
})

describe('customNetworkErr', () => {
  it('shows only while the network is unreachable and asks for a reload', async () => {
    const store = useStore()
    const wrapper = mount(customNetworkErr, { global: { plugins: [pinia] } })
    expect(wrapper.find('.custom-network-err').exists()).toBe(false)

    await store.changeNetworkStatus(false)
    await flushPromises()
    expect(wrapper.get('img').attributes('src')).toBe('static/commonImage/networkErr.png')
    expect(wrapper.get('p').text()).toBe('网络异常 网络开小差，检查你的网络再试一下吧')
    await wrapper.get('button').trigger('click')
    expect(wrapper.get('button').text()).toBe('戳这重试')
    // One entry holding an empty list: the event fired once and carried no arguments, so the DOM
    // event is not passed on.
    expect(wrapper.emitted('onReload')).toEqual([[]])

    await store.changeNetworkStatus(true)
    await flushPromises()
    expect(wrapper.find('.custom-network-err').exists()).toBe(false)
  })
})

describe('customHint', () => {
  // The reply stays in force for later requests until it is set again, so a test sets it before
  // the step that makes the component ask.
  const answerBound = (bound: 0 | 1) => transport.mockResolvedValue(reply({ code: 1, data: { is_bind_mobile: bound } }))
  const signIn = () => useStore().login({ code: 1, data: { uuid: 'u-1' }, token_info: { token: 'tk' } })
  const mountHint = async (props: Record<string, unknown>) => {
    const wrapper = mount(customHint, { props, global: { plugins: [pinia] } })
    await flushPromises()
    return wrapper
  }
  // Filters by address, so other requests through the same mock cannot change the count.
  const bindAsks = () => transport.mock.calls.filter(([req]) => req.url === url.isBindMobile)

  // One row of the visibility table. A null text means the hint is not rendered; bound falls back
  // to 1, so a row has to say 0 to get the unbound reply.
  interface KindRow {
    name: string
    props: Record<string, unknown>
    text: string | null
    online?: boolean
    bound?: 0 | 1
    action?: string
  }

  it.each<KindRow>([
    { name: 'CUSTOM hidden without show', props: { origin: 'CUSTOM' }, text: null },
    { name: 'CUSTOM with show', props: { origin: 'CUSTOM', show: true, msg: '活动进行中' }, text: '活动进行中' },
    { name: 'BIND_MOBILE signed out', props: { origin: 'BIND_MOBILE' }, text: null },
    { name: 'BIND_MOBILE, bound', online: true, bound: 1, props: { origin: 'BIND_MOBILE' }, text: null },
    {
      name: 'BIND_MOBILE, not bound',
      online: true,
      bound: 0,
      props: { origin: 'BIND_MOBILE' },
      text: '为保证您的订单、权益等信息同步，请绑定手机号。',
    },
    { name: 'BIND_MOBILE with show, bound', online: true, bound: 1, props: { origin: 'BIND_MOBILE', show: true, msg: '去绑定' }, text: '去绑定' },
    { name: 'CONFIRM hidden without show', props: { origin: 'CONFIRM' }, text: null },
    { name: 'CONFIRM with show', props: { origin: 'CONFIRM', show: true }, text: '请如实上传表单信息', action: '重填' },
  ])('$name', async ({ props, text, online, bound, action }) => {
    // Signing in comes before mounting, so the component finds the user already online and asks
    // once.
    if (online) await signIn()
    answerBound(bound ?? 1)
    const wrapper = await mountHint(props)

    expect(wrapper.find('.custom-hint').exists()).toBe(text !== null)
    if (text !== null) expect(wrapper.get('.custom-hint__text').text()).toBe(text)
    if (action) expect(wrapper.get('[role="button"]').text()).toBe(action)
    // The rows marked online are all BIND_MOBILE, hence exactly one query. The row with show: true
    // still asks, and its hint stays visible although the answer is bound.
    expect(bindAsks()).toHaveLength(online ? 1 : 0)
  })

  // For BIND_MOBILE, an undefined goto leads to the binding page and false switches navigation
  // off; Page5 goes through switchTab. CONFIRM ignores goto. The click event is emitted in each
  // case, whether or not a page opens.
  it.each([
    { origin: 'CUSTOM', goto: undefined, opens: null },
    { origin: 'CUSTOM', goto: 'GoodsDetail', opens: ['navigateTo', '/pages/GoodsDetail/index'] },
    { origin: 'BIND_MOBILE', goto: undefined, opens: ['navigateTo', '/pages/ComBindMobile/index'] },
    { origin: 'BIND_MOBILE', goto: 'Page5', opens: ['switchTab', '/pages/Page5/index'] },
    { origin: 'BIND_MOBILE', goto: false, opens: null },
    { origin: 'CONFIRM', goto: undefined, opens: null },
    { origin: 'CONFIRM', goto: 'GoodsDetail', opens: null },
  ] as const)('a tap on $origin with goto $goto opens $opens and emits onClick', async ({ origin, goto, opens }) => {
    const wrapper = await mountHint({ origin, goto, show: true, msg: '提示' })
    await wrapper.get('[role="button"]').trigger('click')
    expect(opened()).toEqual(opens ? [opens] : [])
    expect(wrapper.emitted('onClick')).toEqual([[]])
  })

  // A DOM click bubbles, so without being stopped in the component it would also run the handler
  // of the surrounding div.
  it('keeps a tap on the bind-mobile row from the element around it', async () => {
    const around = vi.fn()
    const host = defineComponent({
      setup: () => () => h('div', { onClick: around }, [h(customHint, { origin: 'BIND_MOBILE', show: true })]),
    })
    const wrapper = mount(host, { global: { plugins: [pinia] } })
    await wrapper.get('[role="button"]').trigger('click')
    expect(around).not.toHaveBeenCalled()
  })

  // The query count goes 0, 1, 2, 3: a new random while signed out asks nothing, then sign-in,
  // another random and a replaced user record each ask once. The reply is flipped before each of
  // those steps, so the changing visibility shows that the newest answer is used.
  it('asks again when random changes and when the user record is replaced, and not while signed out', async () => {
    answerBound(1)
    const wrapper = await mountHint({ origin: 'BIND_MOBILE', random: 'r1' })
    await wrapper.setProps({ random: 'r2' })
    await flushPromises()
    expect(bindAsks()).toHaveLength(0)

    answerBound(0)
    await signIn()
    await flushPromises()
    expect(bindAsks()).toHaveLength(1)
    expect(bindAsks()[0][0].data).toEqual({})
    expect(wrapper.find('.custom-hint').exists()).toBe(true)

    answerBound(1)
    await wrapper.setProps({ random: 'r3' })
    await flushPromises()
    expect(bindAsks()).toHaveLength(2)
    expect(wrapper.find('.custom-hint').exists()).toBe(false)

    answerBound(0)
    await useStore().changeUserInfo({ uuid: 'u-1', mobile: '' })
    await flushPromises()
    expect(bindAsks()).toHaveLength(3)
    expect(wrapper.find('.custom-hint').exists()).toBe(true)
  })

  // Starts from a visible hint, so that its disappearance can be traced to the failure. Both kinds
  // are covered: a rejected transport call and a delivered reply with code 0.
  it('counts the user as bound when the query fails', async () => {
    await signIn()
    answerBound(0)
    const wrapper = await mountHint({ origin: 'BIND_MOBILE', random: 'r1' })
    expect(wrapper.find('.custom-hint').exists()).toBe(true)

    transport.mockRejectedValue({ errMsg: 'request:fail' })
    await wrapper.setProps({ random: 'r2' })
    await flushPromises()
    expect(wrapper.find('.custom-hint').exists()).toBe(false)

    transport.mockResolvedValue(reply({ code: 0, msg: '未登录' }))
    await wrapper.setProps({ random: 'r3' })
    await flushPromises()
    expect(wrapper.find('.custom-hint').exists()).toBe(false)
  })
})
