export * from './storageKey'

/**
 * Each key equals its value, so OrderFlowType, built from the keys, also types the strings sent as
 * order_flow_type_value. A rename has to change both sides, and also targetFor, which compares
 * with the literal 'ORDER_FLOW_LEASE'.
 */
export const OrderFlowTypeValue = {
  ORDER_FLOW_PHYSICAL: 'ORDER_FLOW_PHYSICAL',
  ORDER_FLOW_LEASE: 'ORDER_FLOW_LEASE',
} as const
export type OrderFlowType = keyof typeof OrderFlowTypeValue

export const EmptyTypeValue = {
  COMMON: 'COMMON',
  GOODS_LIST: 'GOODS_LIST',
  ORDER_LIST: 'ORDER_LIST',
  STORE_LIST: 'STORE_LIST',
  ADDRESS_LIST: 'ADDRESS_LIST',
  COLLCT_GOODS_LIST: 'COLLCT_GOODS_LIST',
  COLLCT_STORE_LIST: 'COLLCT_STORE_LIST',
  CART_INFO: 'CART_INFO',
  LEASE_CART_INFO: 'LEASE_CART_INFO',
  COMMENT_LIST: 'COMMENT_LIST',
  COUPONS_LIST: 'COUPONS_LIST',
  COUPONS_CENTER_LIST: 'COUPONS_CENTER_LIST',
} as const
export type EmptyType = keyof typeof EmptyTypeValue

/**
 * A kind added here needs an entry in HintGoto too, whose `satisfies` clause stops compiling
 * without one.
 */
export const HintTypeValue = {
  CUSTOM: 'CUSTOM',
  BIND_MOBILE: 'BIND_MOBILE',
  CONFIRM: 'CONFIRM',
} as const
export type HintType = keyof typeof HintTypeValue

/** The hint bar's default target per kind; false never navigates. */
export const HintGoto = {
  CUSTOM: '',
  BIND_MOBILE: 'ComBindMobile',
  CONFIRM: false,
} as const satisfies Record<HintType, string | false>

/**
 * Labels by status flag. WAIT_RETURN, a flag of the rental tabs, has no entry here.
 */
export const orderPhysicalStatus = {
  ALL: '全部',
  WAIT_PAY: '待付款',
  WAIT_DELIVER_GOODS: '待发货',
  WAIT_RECEIVE_GOODS: '待收货',
  WAIT_COMMENT: '待评价',
  REFUNDING: '退款中',
  TRADE_SUCCESS: '交易成功',
  REFUND_SUCCESS: '退款成功',
  TRADE_CLOSE: '交易关闭',
} as const

export const orderPayType = {
  WECHAT: '微信支付',
  WALLET: '钱包支付',
  ALI: '支付宝',
  OFFLINE: '线下支付',
} as const

/**
 * A code outside 0 to 4 yields undefined although the type promises a string.
 */
export const returnGoodsStatus: Record<number, string> = {
  0: '未发起退款',
  1: '退款待审核',
  2: '退款处理中',
  3: '退款待到帐',
  4: '退款成功',
}

export interface OrderTab {
  /**
   * A plain string, so the compiler does not catch a misspelled flag.
   */
  status_flag: string
  icon: string
  text: string
}

/**
 * Keyed by OrderFlowType, so a new flow does not compile until it has tabs. Rentals add
 * WAIT_RETURN between receiving and commenting.
 */
export const orderTabs: Record<OrderFlowType, OrderTab[]> = {
  ORDER_FLOW_PHYSICAL: [
    { status_flag: 'ALL', icon: '', text: '全部' },
    { status_flag: 'WAIT_PAY', icon: '', text: '待付款' },
    { status_flag: 'WAIT_DELIVER_GOODS', icon: '', text: '待发货' },
    { status_flag: 'WAIT_RECEIVE_GOODS', icon: '', text: '待收货' },
    { status_flag: 'WAIT_COMMENT', icon: '', text: '待评价' },
  ],
  ORDER_FLOW_LEASE: [
    { status_flag: 'ALL', icon: 'pay', text: '全部' },
    { status_flag: 'WAIT_PAY', icon: 'pay', text: '待付款' },
    { status_flag: 'WAIT_DELIVER_GOODS', icon: 'send', text: '待发货' },
    { status_flag: 'WAIT_RECEIVE_GOODS', icon: 'deliver', text: '待收货' },
    { status_flag: 'WAIT_RETURN', icon: 'send', text: '待归还' },
    { status_flag: 'WAIT_COMMENT', icon: 'comment', text: '待评价' },
  ],
}

export const orderRecommendKeys: Record<OrderFlowType, string> = {
  ORDER_FLOW_PHYSICAL: 'RECOMMEND_GOODS',
  ORDER_FLOW_LEASE: 'RECOMMEND_LEASE_GOODS',
}

export type DeliverCode = 'VISIT' | 'SF' | 'DD' | 'HLL'

export interface DeliverType {
  label: string
  /**
   * The type leaves express_company optional in both cases; the rows of deliverTypes set it
   * exactly when the way is 'PERSON'.
   */
  value: { deliver_goods_way: 'VISIT' | 'PERSON'; express_company?: 'SF' | 'DD' | 'HLL' }
  /**
   * One code for the whole choice: the courier if there is one, else 'VISIT'. PERSON with SF gives
   * 'SF'. Nothing ties it to `value`, so change the two together.
   */
  verify: DeliverCode
}

export const deliverTypes: DeliverType[] = [
  { label: '门店自取', value: { deliver_goods_way: 'VISIT' }, verify: 'VISIT' },
  { label: '顺丰速递', value: { deliver_goods_way: 'PERSON', express_company: 'SF' }, verify: 'SF' },
  { label: '同城闪送', value: { deliver_goods_way: 'PERSON', express_company: 'DD' }, verify: 'DD' },
  { label: '货拉拉(须客户自行下单)', value: { deliver_goods_way: 'PERSON', express_company: 'HLL' }, verify: 'HLL' },
]
