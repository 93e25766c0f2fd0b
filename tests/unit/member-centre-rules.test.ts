import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { AddressRecord, CollectionRecord } from '@/common/api/types'
import { addressRefusal, handOverAfter, type AddressChange } from '@/common/utils/address'
import { faceButtonText, faceRefusal, photoButtonText, quotaGain, scanIds, withTypePhotos } from '@/common/utils/certification'
import { footprintRoad, mergeReply, storeFields } from '@/common/utils/collection'
import { failureText } from '@/common/utils/failure'
import { unpaidRoad } from '@/common/utils/payUtil'
import { couponValidityText } from '@/components/page-components/coupon-text'
import pageRowCouponItem from '@/components/page-components/page-row-coupon-item.vue'
import userCouponItem from '@/components/user-components/user-coupon-item.vue'
import { initialPositions, namesRegion, regionChoice, regionColumns, toRegionTree, turnColumn } from '@/components/address-select/region'
import { deleteRefusal, saveRoad } from '@/pages/Other/MyAddress/Edit/form'

const stored: AddressRecord = { uuid: 'a1', consignee: '陈晓', address: '旧地址' }

describe('the address handed to checkout', () => {
  it.each<[string, AddressRecord | undefined, AddressChange, ReturnType<typeof handOverAfter>]>([
    ['an edit of it replaces it', stored, { kind: 'saved', record: { uuid: 'a1', address: '新地址' } }, { kind: 'replace', record: { uuid: 'a1', address: '新地址' } }],
    ['deleting it removes it', stored, { kind: 'deleted', uuid: 'a1' }, { kind: 'remove' }],
    ['an edit of another keeps it', stored, { kind: 'saved', record: { uuid: 'a2' } }, { kind: 'keep' }],
    ['deleting another keeps it', stored, { kind: 'deleted', uuid: 'a2' }, { kind: 'keep' }],
    ['nothing handed over: nothing to do', undefined, { kind: 'deleted', uuid: 'a1' }, { kind: 'keep' }],
  ])('%s', (_, before, change, outcome) => {
    expect(handOverAfter(before, change)).toEqual(outcome)
  })
})

describe('the address form', () => {
  const ok = { consignee: '一'.repeat(11), address: '二'.repeat(32) }
  it.each<[string, AddressRecord, string | null]>([
    ['11 and 32 characters pass', ok, null],
    ['a consignee of spaces is not empty', { ...ok, consignee: '   ' }, null],
    ['no consignee', { ...ok, consignee: '' }, '收货人姓名不能为空'],
    ['a 12-character consignee', { ...ok, consignee: '一'.repeat(12) }, '收货人姓名最大11个字符'],
    ['no detail', { ...ok, address: '' }, '收货详细地址不能为空'],
    ['a 33-character detail', { ...ok, address: '二'.repeat(33) }, '收货详细地址最大32个字符'],
  ])('%s', (_, form, refusal) => {
    expect(addressRefusal(form)).toBe(refusal)
  })

  it.each([
    ['new', 'create'],
    ['read', 'update'],
    ['reading', 'wait'],
    // The edit's record never arrived: saving would make a second address.
    ['failed', 'reread'],
  ] as const)('a %s form saves by %s', (state, kind) => {
    expect(saveRoad(state, ok).kind).toBe(kind)
  })

  it('guards the default by the saved record, not the switch', () => {
    expect(deleteRefusal({ is_default: 1 })).toBe('不能删除默认地址')
    expect(deleteRefusal({ is_default: '0' })).toBeNull()
  })
})

describe('the region picker', () => {
  const tree = toRegionTree([
    { id: 44, name: '广东省', citys: [{ id: 4403, name: '深圳市', areas: [{ id: 440305, name: '南山区' }, { id: 440304, name: '福田区' }] }, { id: 4401, name: '广州市', areas: [] }] },
    { id: 71, name: '台湾省', citys: [] },
  ])

  it('starts at the given ids, each unknown id at its column top', () => {
    expect(initialPositions(tree, ['44', '4403', '440304'])).toEqual([0, 0, 1])
    expect(initialPositions(tree, ['99', '1', '2'])).toEqual([0, 0, 0])
    expect(initialPositions(tree, ['44', '4403'])).toEqual([0, 0, 0])
  })

  it.each<[string, string[], boolean, [number, number, number]]>([
    ['a province without cities', ['71', '', ''], true, [1, 0, 0]],
    ['a city without areas', ['44', '4401', ''], true, [0, 1, 0]],
    ['a city left out where the province has cities', ['44', '', ''], false, [0, 0, 0]],
    ['an area left out where the city has areas', ['44', '4403', ''], false, [0, 0, 0]],
  ])('takes %s as a region only where the level left empty has no entries', (_, ids, names, positions) => {
    expect(namesRegion(tree, ids)).toBe(names)
    expect(initialPositions(tree, ids)).toEqual(positions)
  })

  it('turning a column resets the ones after it', () => {
    expect(turnColumn([0, 1, 1], 0, 1)).toEqual([1, 0, 0])
    expect(turnColumn([1, 0, 1], 1, 1)).toEqual([1, 1, 0])
    expect(turnColumn([1, 1, 0], 2, 3)).toEqual([1, 1, 3])
  })

  it.each<[string, [number, number, number], string[], string[]]>([
    ['a full choice', [0, 0, 1], ['44', '4403', '440304'], ['广东省', '深圳市', '福田区']],
    ['a city without areas', [0, 1, 0], ['44', '4401', ''], ['广东省', '广州市', '']],
    ['a province without cities', [1, 0, 0], ['71', '', ''], ['台湾省', '', '']],
  ])('hands on %s, an empty level as an empty value', (_, positions, ids, labels) => {
    expect(regionColumns(tree, positions)[2].length).toBe(labels[2] ? 2 : 0)
    expect(regionChoice(tree, positions)).toEqual({ ids, labels })
  })

  it('reads a reply without data as no regions', () => {
    expect(toRegionTree(undefined)).toEqual([])
  })
})

describe('a phone payment that did not go through', () => {
  it.each([
    ['wxpay', 'USER_VIP', false, { kind: 'stayWithMessage', msg: '支付失败，请重试' }],
    ['wxpay', 'USER_RECHARGE', true, { kind: 'stayWithMessage', msg: '支付已取消' }],
    ['wxpay', 'USER_SHOPPING', true, { kind: 'orderDetail' }],
    ['wxpay', 'USER_RELET', false, { kind: 'orderDetail' }],
    ['wxpay', undefined, false, { kind: 'orderDetail' }],
    ['alipay', 'USER_VIP', true, { kind: 'stay' }],
    ['alipay', 'USER_SHOPPING', false, { kind: 'stay' }],
  ] as const)('%s for %s (cancelled %s)', (provider, type, cancelled, road) => {
    expect(unpaidRoad(provider, type, cancelled)).toEqual(road)
  })

  it.each([
    ['a refusal envelope', { statusCode: 200, data: { code: 0, msg: '商品已下架' } }, '商品已下架'],
    ['an HTTP failure without words', { statusCode: 500, data: '' }, '请稍后再试'],
    ['a transport error', { errMsg: 'request:fail' }, '请稍后再试'],
    ['nothing at all', undefined, '请稍后再试'],
  ])('the words of %s', (_, err, text) => {
    expect(failureText(err, '请稍后再试')).toBe(text)
  })
})

describe('coupons', () => {
  it('show their validity as two days', () => {
    expect(couponValidityText({ create_time: '2026-12-01 10:00:00', expiry_time: '2026-12-31 23:59:59' })).toBe('2026-12-01~2026-12-31')
  })

  const held = { status: 1, coupon_type: 'LEASE', create_time: '2026-12-01 10:00:00', expiry_time: '2026-12-08 10:00:00', expiry_day: 7 }
  it.each([
    ['a held coupon of a template valid for days', '有效时间：2026-12-01~2026-12-08', userCouponItem, { ...held, time_type: 1 }],
    ['a held coupon of a template valid between dates', '有效时间：2026-12-01~2026-12-08', userCouponItem, { ...held, time_type: 2 }],
    ['a claimable coupon valid for days', '有效时间：7天内有效', pageRowCouponItem, { ...held, time_type: 1 }],
  ])('%s shows "%s"', (_, text, card, coupon) => {
    expect(mount(card as typeof userCouponItem, { props: { coupon } }).text()).toContain(text)
  })
})

describe('collections and footprints', () => {
  const specGoods = { uuid: 'g1', is_open_spec: 1 }
  it.each<[string, CollectionRecord, string]>([
    ['goods with specifications, none chosen', { goods_spec_info: specGoods, spec_group_id_str: '' }, 'specPopup'],
    ['goods with specifications, one chosen', { goods_spec_info: specGoods, spec_group_id_str: 'k1' }, 'goBuy'],
    ['a combination whose members need one', { goods_spec_info: { is_make_spec: 1 } }, 'specPopup'],
    ['goods without specifications', { goods_spec_info: { is_open_spec: 0 } }, 'goBuy'],
  ])('%s', (_, row, road) => {
    expect(footprintRoad(row)).toBe(road)
  })

  it('merges a thin update reply over the row', () => {
    const row: CollectionRecord = { uuid: 'f1', goods_spec_info: specGoods, spec_group_id_str: 'k0' }
    expect(mergeReply(row, { uuid: 'f1', spec_group_id_str: 'k1' })).toEqual({ uuid: 'f1', goods_spec_info: specGoods, spec_group_id_str: 'k1' })
    expect(mergeReply(row, undefined)).toBe(row)
  })

  it('sends the stored point, or none', () => {
    expect(storeFields({ latitude: '22.5', longitude: '113.9' })).toEqual({ user_lat: '22.5', user_lng: '113.9' })
    expect(storeFields(undefined)).toEqual({})
  })
})

describe('certification', () => {
  it.each([
    [1, '认证审核中'],
    [2, '认证通过'],
    [3, '校验失败，重新认证'],
    ['4', '认证失败，重新认证'],
    [undefined, '人脸识别'],
    [0, '人脸识别'],
    [9, '人脸识别'],
  ])('the real-name button for status %s', (status, text) => {
    expect(faceButtonText(status)).toBe(text)
  })

  it.each([
    [0, '提交认证'],
    [1, '等待审核'],
    [2, '认证通过'],
    [3, '重新认证（认证失败）'],
    [7, ''],
  ])('the document button for status %s', (status, text) => {
    expect(photoButtonText(status)).toBe(text)
  })

  const form = { name: '陈晓', card_number: '11010519491231002X', imgs: ['p.png'], status: 0 }
  it.each([
    ['under review', { ...form, status: 1 }, '请勿重复申请'],
    ['passed', { ...form, status: 2 }, '请勿重复申请'],
    ['no name', { ...form, name: '' }, '请输入姓名'],
    ['no number', { ...form, card_number: '' }, '请输入身份证号'],
    ['a wrong number', { ...form, card_number: '110105194912310021' }, '请输入正确的身份证号'],
    ['no photo', { ...form, imgs: undefined }, '请上传身份证照'],
    ['a face failure may try again', { ...form, status: 4 }, null],
  ])('%s', (_, f, refusal) => {
    expect(faceRefusal(f)).toBe(refusal)
  })

  it('adds the two grants as numbers and reads scan ids in either spelling', () => {
    expect(quotaGain({ face_give_money: '100', real_give_money: 200 })).toBe(300)
    expect(scanIds('{"bizid":"b","certifyid":"c"}')).toEqual({ bizId: 'b', certifyId: 'c' })
    expect(scanIds('{"bizId":"B","certifyId":"C"}')).toEqual({ bizId: 'B', certifyId: 'C' })
  })

  it('replaces one document type and keeps the others', () => {
    expect(withTypePhotos({ imgs: [] }, 'ID_CARD', ['a'])).toEqual({ imgs: { ID_CARD: ['a'] } })
    expect(withTypePhotos({ imgs: { ID_CARD: ['a'], DRIVING_LICENSE: ['b'] } }, 'ID_CARD', [])).toEqual({ imgs: { ID_CARD: [], DRIVING_LICENSE: ['b'] } })
  })
})
