/*
 * Checks specification keys from the digest up to the popups that use them. The chosen dimension
 * and option texts give a key, the popup looks for the row whose id_str equals it, and then emits
 * that row, or for a combination goods a choice joined from its members' keys. Expected keys come
 * from Node's digest, so an error in the app's own md5 cannot cancel itself out. The component
 * tests tap chips and the button of the real popups and read the emitted events and the shared
 * toast state.
 */
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { watch } from 'vue'
import type { GoodsRecord, SpecDimension, SpecGroup } from '@/common/api/types'
import { md5 } from '@/common/utils/md5'
import { specKey } from '@/common/utils/specKey'
import { feedbackState } from '@/platform/feedback'
import goodsSpecSelect from '@/components/goods-components/goods-spec-select.vue'
import goodsSpecSelectNew from '@/components/goods-components/goods-spec-select-new.vue'
import { freshApp } from './support/fakes'

vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))
vi.mock('@/runtime', async (orig) => (await import('./support/fakes')).fakeRuntime(orig))

// Keys worked out with Node's own digest, independent of the app's module.
const hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const keyOf = (...texts: string[]) => hex(texts.map(hex).sort().join('@'))

beforeEach(() => {
  freshApp()
})

describe('md5', () => {
  // MD5 pads to blocks of 64 bytes with at least one marker byte and an 8-byte length. 55 bytes
  // just fit one block (55 + 1 + 8 = 64), 56 need a second, and 64 fill one before the padding
  // starts. The Chinese and emoji texts check that the input is hashed as UTF-8.
  it.each(['', 'abc', '中文', '颜色_黑色', 'x'.repeat(55), 'x'.repeat(56), 'x'.repeat(64), '📷 镜头_24-70mm'])(
    'digests %j as Node does',
    (text) => {
      expect(md5(text)).toBe(hex(text))
    },
  )

  it('gives the published answers', () => {
    expect(md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e')
    expect(md5('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07')
  })
})

describe('specKey', () => {
  it('of one dimension is the digest of the digest of its text', () => {
    expect(specKey([{ dimension: '颜色', option: '黑色' }])).toBe(hex(hex('颜色_黑色')))
  })

  it('of two dimensions does not depend on their order', () => {
    const expected = keyOf('颜色_黑色', '内存_256G')
    expect(specKey([{ dimension: '颜色', option: '黑色' }, { dimension: '内存', option: '256G' }])).toBe(expected)
    expect(specKey([{ dimension: '内存', option: '256G' }, { dimension: '颜色', option: '黑色' }])).toBe(expected)
  })
})

const colour: SpecDimension = { id: 1, name: '颜色', options: [{ id: 11, name: '黑色' }, { id: 12, name: '白色' }] }
/**
 * This id is a string while the other dimension's is a number, so choosing has to work with
 * either.
 */
const memory: SpecDimension = { id: '2', name: '内存', options: [{ id: 21, name: '128G' }, { id: 22, name: '256G' }] }
const row = (uuid: string, option: string, texts: string[], extra: Partial<SpecGroup> = {}): SpecGroup => ({
  uuid,
  id_str: keyOf(...texts),
  spec_group_option: option,
  sell_price: '99.00',
  stock: 5,
  thum: '',
  ...extra,
})

/**
 * Two of the four colour and memory pairs have a row. The stocks differ, 0 and 5 on the rows and 9
 * on the goods, so a shown number tells where it came from.
 */
const camera: GoodsRecord = {
  uuid: 'cam',
  order_flow_type_value: 'ORDER_FLOW_LEASE',
  sell_price: 50,
  stock: 9,
  spec_info: { content: [colour, memory] },
  spec_group_info: [
    row('r1', '黑色,256G', ['颜色_黑色', '内存_256G'], { stock: 0 }),
    row('r2', '白色,128G', ['颜色_白色', '内存_128G']),
  ],
}

const lens: SpecDimension = { id: 7, name: '焦段', options: [{ id: 71, name: '24-70' }] }
/**
 * C has no dimensions, so a choice is complete once A and B are settled.
 */
const kit: GoodsRecord = {
  uuid: 'kit',
  is_make: 1,
  order_flow_type_value: 'ORDER_FLOW_LEASE',
  make_goods_info: [
    {
      uuid: 'A',
      name: '机身',
      spec_info: { content: [colour] },
      spec_group_info: [row('a1', '黑色', ['颜色_黑色'])],
    },
    { uuid: 'B', name: '镜头', spec_info: { content: [lens] }, spec_group_info: [row('b1', '24-70', ['焦段_24-70'])] },
    { uuid: 'C', name: '电池' },
  ],
}

function openPopup(goods: GoodsRecord) {
  return mount(goodsSpecSelectNew, {
    props: { origin: 'confirm', goods, isSpecVisible: true },
    attachTo: document.body,
  })
}
type Popup = ReturnType<typeof openPopup>
/** Either popup, for the taps. */
type Taps = Pick<VueWrapper, 'find' | 'findAll'>
/**
 * Throws when no chip has exactly this text, so a missing option fails the test at the tap.
 */
const chip = (popup: Taps, text: string, nth = 0) =>
  popup.findAll('.goods-spec__chip').filter((c) => c.text() === text)[nth].trigger('click')
const confirm = (popup: Taps) => popup.find('.goods-spec__button').trigger('click')
const toast = () => feedbackState.toast?.text

describe('goodsSpecSelectNew', () => {
  it('finds the row by its key, whichever dimension is chosen first, and hands it on', async () => {
    const popup = openPopup(camera)
    await chip(popup, '256G')
    expect(popup.emitted('onChangeSpecGroupGoods')).toBeUndefined()
    expect(popup.find('.goods-spec__chosen').text()).toBe('已选：--')
    expect(popup.find('.goods-spec__stock').text()).toBe('库存：9 件')
    await confirm(popup)
    expect(toast()).toBe('请选择 颜色')
    await chip(popup, '黑色')
    expect(popup.emitted('onChangeSpecGroupGoods')).toEqual([[camera.spec_group_info![0]]])
    // A found row's stock counts even at 0; falling back to the goods' 9 for a falsy value would
    // fail here.
    expect(popup.find('.goods-spec__stock').text()).toBe('库存：0 件')
    await confirm(popup)
    expect(popup.emitted('verify')).toHaveLength(1)
    expect(popup.emitted('onConfirm')![0]).toEqual([camera.spec_group_info![0], { goodsCount: 1 }])
  })

  it('hands on nothing while the options name no row', async () => {
    const popup = openPopup(camera)
    await chip(popup, '黑色')
    await chip(popup, '256G')
    await chip(popup, '128G') // 黑色 with 128G has no row
    expect(popup.find('.goods-spec__chosen').text()).toBe('已选：--')
    await confirm(popup)
    // Both dimensions have an option, so no single one can be named as missing and the general
    // message is shown.
    expect(toast()).toBe('请选择规格')
    expect(popup.emitted('onConfirm')).toBeUndefined()
    expect(popup.emitted('onSpecModalClose')).toBeUndefined()
  })

  it('keys a combination goods in the order its members were first chosen', async () => {
    const popup = openPopup(kit)
    await chip(popup, '24-70')
    await confirm(popup)
    expect(toast()).toBe('请选择规格')
    await chip(popup, '黑色')
    // B was tapped before A, so B's key and name come first although the goods lists A first. Each
    // member has its own key, and the keys are joined with a hyphen.
    const choice = {
      id_str: `${keyOf('焦段_24-70')}-${keyOf('颜色_黑色')}`,
      spec_group_option: '24-70-黑色',
      spec_group_id_arr: { B: keyOf('焦段_24-70'), A: keyOf('颜色_黑色') },
    }
    expect(popup.emitted('onChangeSpecGroupGoods')!.at(-1)).toEqual([choice])
    await confirm(popup)
    expect(popup.emitted('onConfirm')![0][0]).toEqual(choice)
  })

  it('starts empty for another goods and reports each closing once', async () => {
    const popup = openPopup(camera)
    await chip(popup, '黑色')
    await chip(popup, '256G')
    await confirm(popup)
    await popup.setProps({ isSpecVisible: false })
    // The button and the prop change both close the popup, yet only one closing may be reported.
    expect(popup.emitted('onSpecModalClose')).toHaveLength(1)

    await popup.setProps({ goods: { ...camera, uuid: 'cam-2' }, isSpecVisible: true })
    expect(popup.find('.goods-spec__chosen').text()).toBe('已选：--')
    expect(popup.findAll('.goods-spec__chip--on')).toHaveLength(0)
    await popup.setProps({ isSpecVisible: false })
    expect(popup.emitted('onSpecModalClose')).toHaveLength(2)
  })
})

describe('goodsSpecSelectNew quantity', () => {
  const openPopup = (goods: GoodsRecord) =>
    mount(goodsSpecSelectNew, { props: { origin: 'buy', goods, isSpecVisible: true }, attachTo: document.body })
  const count = (popup: Popup) => (popup.find('.van-stepper input').element as HTMLInputElement).value
  const lastOptions = (popup: Popup) => popup.emitted<[{ goodsCount: number }]>('onChangeOrderFullData')?.at(-1)?.[0]

  it.each([
    ['7 of a stock of 5', '7', 5],
    ['99999999', '99999999', 5],
    ['3', '3', 3],
  ])('a typed %s is held at the chosen row\'s stock', async (_name, typed, held) => {
    const popup = openPopup(camera)
    await chip(popup, '白色')
    await chip(popup, '128G')
    const input = popup.find('.van-stepper input')
    await input.setValue(typed)
    // Vant's stepper brings a typed number into range on blur, so the value is settled only after
    // it. With 白色 and 128G the limit is r2's stock of 5: 7 becomes 5, while 3 stays.
    await input.trigger('blur')
    expect(lastOptions(popup)?.goodsCount).toBe(held)
    expect(count(popup)).toBe(String(held))
  })

  it('a choice with less stock brings the count down to it; without a choice the goods\' stock holds', async () => {
    const popup = openPopup(camera)
    const input = popup.find('.van-stepper input')
    await input.setValue('12')
    await input.trigger('blur')
    // No row is chosen yet, so 12 is cut to the goods' 9; choosing r2 below then lowers it to 5
    // without another edit.
    expect(lastOptions(popup)?.goodsCount).toBe(9)
    await chip(popup, '白色')
    await chip(popup, '128G')
    expect(lastOptions(popup)?.goodsCount).toBe(5)
  })
})

describe('a button with a dimension left unchosen', () => {
  /** Every toast in the order shown, also those replaced at once. */
  function toastsShown() {
    const texts: string[] = []
    // The sync flush matters: with the default one, two toasts set in the same tick would reach
    // the callback as the last one only.
    watch(
      () => feedbackState.toast,
      (toast) => toast && texts.push(toast.text),
      { flush: 'sync' },
    )
    return texts
  }

  // With origin cart the missing dimension is named and the general message follows; with confirm
  // or buy only the first is shown.
  it.each([
    { name: 'goodsSpecSelectNew', part: goodsSpecSelectNew, origin: 'cart', toasts: ['请选择 颜色', '请选择规格'] },
    { name: 'goodsSpecSelect', part: goodsSpecSelect, origin: 'cart', toasts: ['请选择 颜色', '请选择规格'] },
    { name: 'goodsSpecSelectNew', part: goodsSpecSelectNew, origin: 'confirm', toasts: ['请选择 颜色'] },
    { name: 'goodsSpecSelect', part: goodsSpecSelect, origin: 'buy', toasts: ['请选择 颜色'] },
  ])('$name with origin $origin names what is missing and hands on nothing', async ({ part, origin, toasts }) => {
    const popup = mount(part, { props: { origin, goods: camera, isSpecVisible: true }, attachTo: document.body })
    await chip(popup, '256G')
    // Started after the tap, so that only toasts caused by the button are collected.
    const shown = toastsShown()
    await confirm(popup)
    expect(shown).toEqual(toasts)
    expect(popup.emitted('verify')).toBeUndefined()
    expect(popup.emitted('onSpecModalClose')).toBeUndefined()
  })
})
