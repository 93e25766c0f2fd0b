import { describe, expect, expectTypeOf, it } from 'vitest'
import { goPage } from '@/common/utils/pageUtil'
import { joinedListText, parseJoinedList, parseUuidList, uuidListText } from '@/common/utils/queryList'
import type { PlainRoute, ScreenQuery } from '@/runtime'

describe('route table types', () => {
  // Never called: the lines only have to pass, or fail, the type check.
  const calls = () => {
    goPage('GoodsDetail', { goods_uuid: 'g1' })
    goPage('OrderDetail', { order_no: 'Z1' }, 'redirectTo')
    goPage('OrderCommonSuccuess', { order_no: 'Z1', order_uuid: 'o1', origin: 'OrderReceive', is_comment: true })
    goPage('OrderRefundSelect', { order_uuid: 'o1', order_goods_uuid: uuidListText(['r1']) })
    goPage('UserAddress')
    goPage('Page3', { goods_group_uuid: 'c1' })

    // @ts-expect-error a misspelt route
    goPage('GoodDetail', { goods_uuid: 'g1' })
    // @ts-expect-error a route that needs a query opened without one
    goPage('GoodsDetail')
    // @ts-expect-error a required field missing
    goPage('OrderPay', { order_no: 'Z1' })
    // @ts-expect-error a misspelt field
    goPage('GoodsCommentList', { goods_uid: 'g1' })
    // @ts-expect-error a route with no query handed one
    goPage('ComLogin', { from: 'x' })
    // @ts-expect-error the order detail needs an order uuid or number
    goPage('OrderDetail', { origin: 'OrderPaySuccuess' })
    // @ts-expect-error a list of uuids only from its builder
    goPage('OrderRefundSelect', { order_uuid: 'o1', order_goods_uuid: '["r1"]' })
    // @ts-expect-error a value outside the route's set
    goPage('OrderRefundCreate', { order_uuid: 'o1', order_goods_uuid: uuidListText([]), return_goods_way: 'GOODS' })
  }

  it('screens read their declared fields as optional text', () => {
    expect(calls).toBeTypeOf('function')
    expectTypeOf<ScreenQuery<'OrderDetail'>>().toEqualTypeOf<{ origin?: string; order_uuid?: string; order_no?: string }>()
    expectTypeOf<ScreenQuery<'ComLogin'>>().toEqualTypeOf<Record<never, string>>()
    expectTypeOf<'UserAddress'>().toExtend<PlainRoute>()
    expectTypeOf<'GoodsDetail'>().not.toExtend<PlainRoute>()
  })
})

describe('uuid lists in a query', () => {
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['[]', []],
    ['', []],
    [undefined, []],
    ['a,b', []],
    ['{"0":"a"}', []],
    ['[1,2]', []],
    ['["a",null]', []],
    ['"a"', []],
    ['null', []],
  ])('%s reads as %j', (text, uuids) => {
    expect(parseUuidList(text)).toEqual(uuids)
  })

  it('reads back what its builder wrote, whatever the uuids hold', () => {
    const uuids = ['a&b=c', '租赁', '"q"', '']
    expect(parseUuidList(uuidListText(uuids))).toEqual(uuids)
  })
})

describe('joined lists in a query', () => {
  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    ['a', ['a']],
    ['', []],
    [undefined, []],
  ])('%s reads as %j', (text, uuids) => {
    expect(parseJoinedList(text)).toEqual(uuids)
  })

  it('reads back what its builder wrote', () => {
    expect(parseJoinedList(joinedListText(['g1', 'g2']))).toEqual(['g1', 'g2'])
  })
})
