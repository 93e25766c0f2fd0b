/** Return order states, in the order the screens list them. */
export const ORDER_REFUND_STATUS = {
  ALL: '全部',
  WAIT_CHECK: '退款待审核',
  REFUND_NO_PASS: '退款拒绝',
  WAIT_USER_SEND_BACK: '待买家发货',
  WAIT_SHOP_CONFIRM_SIGN: '待商家收货',
  WAIT_REFUND: '待退款',
  REFUND_SUCCESS: '退款成功',
  REFUND_CANCEL: '退款取消',
} as const satisfies Record<string, string>

export type ReturnGoodsWay = 'MONEY' | 'MONEY_AND_GOODS'

export const RETURN_GOODS_WAY: Record<ReturnGoodsWay, string> = {
  MONEY_AND_GOODS: '退货退款',
  MONEY: '仅退款',
}

export const isReturnGoodsWay = (value: unknown): value is ReturnGoodsWay => value === 'MONEY' || value === 'MONEY_AND_GOODS'

/** Also the reasons of cancelling an order. */
export const returnGoodsReasonList = ['多拍/错拍/不想要', '地址填写错误', '与商家协商一致', '少件/漏发/商品包装破损', '其他原因'] as const

export function refundStatusText(flag: unknown): string {
  return typeof flag === 'string' && flag in ORDER_REFUND_STATUS ? ORDER_REFUND_STATUS[flag as keyof typeof ORDER_REFUND_STATUS] : ''
}

/** Couriers by code, in the order the waybill picker offers them. */
export const kdnExpressCompanyByPerson = [
  { code: 'HTKY', name: '百世汇通' },
  { code: 'EMS', name: 'EMS' },
  { code: 'STO', name: '申通' },
  { code: 'SF', name: '顺丰' },
  { code: 'HHTT', name: '天天快递' },
  { code: 'YTO', name: '圆通' },
  { code: 'YD', name: '韵达' },
  { code: 'ZTO', name: '中通' },
  { code: 'YZPY', name: '邮政包裹' },
  { code: 'ZJS', name: '宅急送' },
  { code: 'JD', name: '京东' },
  { code: 'DBL', name: '德邦快递' },
  { code: 'UC', name: '优速快递' },
  { code: 'TNT', name: 'TNT快递' },
] as const

/** The courier's name, or nothing for a code that is not a courier (store delivery codes among them). */
export function courierName(code: unknown): string {
  return kdnExpressCompanyByPerson.find((c) => c.code === code)?.name ?? ''
}

/** Comment stars by score 1 to 5. */
export const scoreTextValue = ['非常差', '差', '一般', '好', '非常好'] as const

export function scoreText(score: number): string {
  return scoreTextValue[score - 1] ?? ''
}
