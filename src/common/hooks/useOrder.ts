import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { GoodsRecord, OrderConfirmGoods, OrderFullData, SpecChoice } from '@/common/api/types'
import { storageKey } from '@/common/constants/storageKey'
import { setStorage } from '@/platform/storage'
import { submitOnce } from '@/common/utils/once'
import { goPage } from '@/common/utils/pageUtil'
import { randomString } from '@/common/utils/text'
import { toastMsg } from '@/common/utils/toast'

/** The fields of a cart row that travel to order confirmation. */
export type HandOffCartRow = Partial<Omit<OrderConfirmGoods, 'id'>>

// One checkout per tap burst: a hand-over while the last one is still opening its screen is
// dropped, before it could replace what that screen is about to read.
const writeHandOff = submitOnce(async (rows: OrderConfirmGoods[], options: OrderFullData): Promise<void> => {
  // Every hand-over replaces both keys; nothing accumulates.
  setStorage(storageKey.ORDER_CONFIRM_GOODS_LIST, rows)
  setStorage(storageKey.ORDER_CONFIRM_FULL_DATA, options)
  await goPage('OrderConfirm')
})

/** Hands one goods with its chosen specification and options to order confirmation. */
export function goBuy(goods: GoodsRecord, choice: SpecChoice = {}, options: OrderFullData = {}): Promise<void> {
  const row: OrderConfirmGoods = {
    id: randomString(),
    spec_group_id_str: choice.id_str || '',
    spec_group_option: choice.spec_group_option || '',
    sell_price: choice.sell_price ?? goods.sell_price,
    goods_uuid: goods.uuid,
    name: goods.name,
    num: options.goodsCount ?? 1,
    thum: choice.thum || goods.thum,
    order_flow_type_value: goods.order_flow_type_value,
    is_vip_deposit_free: goods.is_vip_deposit_free,
    deposit_money: goods.deposit_money,
    is_retinue: goods.is_retinue,
    retinue_money: goods.retinue_money,
    delivers: goods.delivers,
    spec_group_id_arr: choice.spec_group_id_arr ?? [],
  }
  return writeHandOff([row], { ...options, delivers: goods.delivers })
}

/** Hands cart rows, in their order, to order confirmation; the options go unchanged. */
export async function goBuyCart(rows: HandOffCartRow[] = [], options: OrderFullData = {}): Promise<void> {
  if (!rows.length) {
    toastMsg('请选择商品')
    return
  }
  const goods = rows.map(
    (row): OrderConfirmGoods => ({
      ...purchaseGoods(row),
      order_flow_type_value: row.order_flow_type_value,
      is_vip_deposit_free: row.is_vip_deposit_free,
      deposit_money: row.deposit_money,
      is_retinue: row.is_retinue,
      retinue_money: row.retinue_money,
      delivers: row.delivers,
      spec_group_id_arr: row.spec_group_id_arr ?? [],
    }),
  )
  await writeHandOff(goods, options)
}

/**
 * Hands mall cart rows to order confirmation: eight fields each and no flow, so they are
 * purchases, with empty options so that nothing of an earlier hand-over reaches this order.
 */
export async function goBuyGoodsCart(rows: HandOffCartRow[]): Promise<void> {
  if (!rows.length) {
    toastMsg('请选择商品')
    return
  }
  await writeHandOff(rows.map(purchaseGoods), {})
}

/** The eight fields of a cart row that every order confirmation reads; a rental row adds its own. */
function purchaseGoods(row: HandOffCartRow): OrderConfirmGoods {
  return {
    id: randomString(),
    spec_group_id_str: row.spec_group_id_str || '',
    spec_group_option: row.spec_group_option || '',
    sell_price: row.sell_price,
    goods_uuid: row.goods_uuid,
    name: row.name,
    num: row.num,
    thum: row.thum,
  }
}

/** Puts one goods into the cart; the failure was toasted by ajax. */
export async function goAddCard<R = any>(goods: GoodsRecord, choice: SpecChoice = {}, count = 1): Promise<R> {
  const body: Record<string, unknown> = {
    order_flow_type_value: goods.order_flow_type_value,
    goods_uuid: goods.uuid,
    spec_group_id_str: choice.id_str || '',
    num: count,
    spec_group_id_arr: choice.spec_group_id_arr ?? [],
  }
  if (choice.spec_group_option) body.spec_group_option = choice.spec_group_option
  const reply = await ajax<R>({ url: url.cartSave, data: body })
  toastMsg('添加成功，在购物车等亲~')
  return reply.data as R
}
