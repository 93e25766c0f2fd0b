/*
 * Chooses the size, message lines and optional button of an empty-state block from the list it
 * stands in for. The origin alone decides, except for the two carts, where `online` also counts: a
 * signed-in user gets a text and a way to go shopping, a guest only a sign-in button. Every call
 * builds a new view, so changing one does not affect another.
 */
import type { EmptyType } from '@/common/constants'
import type { PlainRoute } from '@/runtime'

export interface EmptyButton {
  text: string
  /** "login" opens sign-in; otherwise a route opened with goPage. */
  target: 'login' | PlainRoute
}

export interface EmptyView {
  width: number
  height: number
  texts: string[]
  button?: EmptyButton
}

const tall = { width: 300, height: 400 }
const wide = { width: 400, height: 300 }

/** What the empty-state block shows for an origin, signed in or not. */
export function emptyView(origin: string, online: boolean): EmptyView {
  // The cast only lets the case labels be type-checked; a string that matches none of them still
  // arrives here and gets the default view.
  switch (origin as EmptyType) {
    case 'GOODS_LIST':
      return { ...tall, texts: ['找不到您要的东西，换个词再试试吧'] }
    case 'CART_INFO':
      // For a guest `texts` is empty because the button's own text carries the message.
      return online
        ? { ...tall, texts: ['购物车为空，赶快去逛逛好好犒劳自己吧！'], button: { text: '去逛逛', target: 'PreferentialMall' } }
        : { ...tall, texts: [], button: { text: '登录可查看购物车商品', target: 'login' } }
    case 'LEASE_CART_INFO':
      return online
        ? { ...tall, texts: ['租赁车为空，赶快去逛逛好好犒劳自己吧！'], button: { text: '去逛逛', target: 'Page3' } }
        : { ...tall, texts: [], button: { text: '登录可查看租赁车商品', target: 'login' } }
    case 'STORE_LIST':
      return { ...wide, texts: ['暂无店铺信息～'] }
    case 'COLLCT_GOODS_LIST':
      return { ...tall, texts: ['暂无收藏商品', '快去浏览一下喜欢的商品吧'], button: { text: '去逛逛', target: 'Page3' } }
    case 'COUPONS_LIST':
      return { ...tall, texts: ['暂无优惠券', '快去领劵中心看看优惠好券吧'], button: { text: '去逛逛', target: 'UserCoupon' } }
    case 'COUPONS_CENTER_LIST':
      return { ...tall, texts: ['暂无可领优惠券'] }
    case 'ORDER_LIST':
      return { ...tall, texts: ['暂无订单', '快去看看有哪些想买的吧'] }
    case 'ADDRESS_LIST':
      return { ...wide, texts: ['暂无收货地址，快添加一个地址，买买买吧～'] }
    case 'COMMENT_LIST':
      return { ...wide, texts: ['暂无评价，快来反馈你的使用体验和感受吧～'] }
    default:
      return { width: 480, height: 316, texts: ['对不起，这里什么也没有哦～'] }
  }
}
