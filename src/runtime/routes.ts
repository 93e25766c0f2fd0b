import type { PayOrderType } from '@/common/api/types'
import type { OrderFlowType } from '@/common/constants'
import type { JoinedListText, UuidListText } from '@/common/utils/queryList'

/** A query value as a caller hands it over; the screen receives its text form ("true", "12"). */
export type QueryValue = string | number | boolean

type QueryShape = Record<string, QueryValue | undefined>

/** The query of a screen that takes none. */
export type NoQuery = Record<string, never>

declare const queryType: unique symbol

/** Carries a route's query type; it holds nothing at run time. */
export interface QueryOf<Q extends QueryShape> {
  readonly [queryType]: Q
}

const marker = Object.freeze({})
const query = <Q extends QueryShape>(): QueryOf<Q> => marker as QueryOf<Q>

interface RouteEntry {
  /** A tab of the tab bar. */
  tab?: boolean
  /** Reacts to a pull-down. */
  pullDown?: boolean
  /**
   * Fits the phone: the page itself never scrolls; the screen keeps its bars in place and its
   * lists scroll in areas of their own, which also carry the screen's pull-down.
   */
  fill?: boolean
  /** Behind the sign-in gate of goPage; only this exact name, not its sub-routes. */
  signIn?: boolean
  query?: QueryOf<QueryShape>
}

type Money = string | number
type OrderNo = { order_no: string }
type AddressOrigin = { origin?: 'ORDER_CONFIRM' }
type OrderRef = { order_uuid: string }
type RefundGoods = OrderRef & { order_goods_uuid: UuidListText }
type OrderDetailQuery = { origin?: 'OrderPaySuccuess' } & (
  | { order_uuid: string; order_no?: string }
  | { order_uuid?: string; order_no: string }
)

// Every screen of the app, each once. A route lives at /pages/<name>/index; the first is the entry.
// A tab takes its query from the store's pageParams, every other screen from its address.
export const routeTable = {
  'Page1/Redirect': {},
  'Page1/StartPage': {},
  ComLogin: {},
  ComBindMobile: {},
  'SetUp/Account/UpdateMobile': {},
  'SetUp/Account/UpdatePassword': {},
  'SetUp/Account/UpdatePassword/Step2': { query: query<{ code: string; mobile: string }>() },
  SetUp: { signIn: true },
  'SetUp/User': {},
  'SetUp/User/UpdataParams': { query: query<{ title: string; key: 'nick_name' | 'career' | 'career_location' }>() },
  'SetUp/Account/ThreePartyBind': {},
  'SetUp/Feedback': {},
  'SetUp/AppPermission': {},
  'SetUp/AboutUs': {},
  'SetUp/AboutUs/Rule': {
    query: query<{ type_value: 'PRIVACY_POLICY' | 'SERVICE_CLAUSE' | 'BUSINESS_LICENSE' | 'BUSINESS_PERMIT' | 'USER_AGREEMENT' }>(),
  },
  UserNewRegister: { query: query<{ parent_mobile?: string }>() },
  ComCodeLogin: {},
  ComRegister: {},
  ComWechatBindMobile: {},
  'SetUp/WechatAppletNotice': {},
  Page1: { tab: true, pullDown: true },
  Page3: { tab: true, pullDown: true, fill: true, query: query<{ goods_group_uuid?: string }>() },
  GoodsSearch: {},
  GoodsList: { query: query<{ keyword: string; order_flow_type_value: OrderFlowType }>() },
  GoodsCommon: { pullDown: true, query: query<{ goods_uuids: JoinedListText; keyword: string; group_uuid?: string }>() },
  PreferentialMall: { fill: true, query: query<{ goods_group_uuid?: string }>() },
  'PreferentialMall/GoodsList': { query: query<{ keyword: string; order_flow_type_value: OrderFlowType }>() },
  'PreferentialMall/GoodsCart': {},
  // A scanned link arrives as `q` holding goods_uuid in its own query; a shared card's path adds goods_id and the sharer.
  GoodsDetail: {
    pullDown: true,
    query: query<{ goods_uuid: string; q?: string; goods_id?: string | number; parent_user_uuid?: string }>(),
  },
  ComVideo: { query: query<{ video_url: string }>() },
  GoodsCommentList: { pullDown: true, query: query<{ goods_uuid: string }>() },
  Page2: { tab: true, pullDown: true },
  LeaseStoreList: { pullDown: true },
  LeaseStoreDetails: { pullDown: true, query: query<{ store_uuid: string }>() },
  ComChooseLocation: {},
  Page4: { tab: true },
  OrderConfirm: {},
  OrderPay: {
    query: query<OrderNo & { total_money: Money; pay_type?: string; pay_order_type?: PayOrderType }>(),
  },
  OrderPayRedirect: { query: query<OrderNo>() },
  OrderPaySuccuess: { query: query<OrderNo>() },
  OrderList: { signIn: true, fill: true, query: query<{ order_type?: OrderFlowType; status_flag?: string }>() },
  OrderDetail: { signIn: true, query: query<OrderDetailQuery>() },
  OrderCommonSuccuess: {
    query: query<
      OrderRef & OrderNo & { origin: 'OrderReceive' | 'OrderCommment' | 'OrderReturn'; is_comment?: boolean }
    >(),
  },
  OrderRefundSelect: { query: query<RefundGoods>() },
  // order_type: the order's flow, sent by the action bar only.
  OrderRefundCreate: {
    query: query<RefundGoods & { return_goods_way: 'MONEY' | 'MONEY_AND_GOODS'; order_type?: string }>(),
  },
  OrderRefundBatchSelect: { query: query<OrderRef>() },
  OrderRefundList: { signIn: true, pullDown: true },
  OrderRefundDetail: { query: query<{ uuid: string }>() },
  'OrderRefundDetail/Express': { query: query<{ return_order_no: string }>() },
  'OrderRefundDetail/History': { query: query<{ uuid: string }>() },
  'OrderRefundDetail/Message': { query: query<{ return_order_no: string }>() },
  OrderExpress: { query: query<{ express_company: string; express_no: string }>() },
  OrderCommentCreate: { query: query<OrderRef>() },
  UserComment: { signIn: true, pullDown: true, fill: true },
  Page5: { tab: true },
  UserAddress: { pullDown: true, query: query<AddressOrigin>() },
  'Other/MyAddress': { signIn: true, query: query<AddressOrigin>() },
  'Other/MyAddress/Edit': { query: query<{ uuid?: string }>() },
  UserMessageList: { pullDown: true },
  UserMessageDetail: { query: query<{ uuid: string }>() },
  UserVipCenter: { signIn: true },
  UserWalletDetail: { signIn: true, pullDown: true, fill: true },
  UserWalletRecharge: { pullDown: true },
  UserWalletCoupon: { pullDown: true, fill: true },
  UserCoupon: { signIn: true },
  'Other/MyCollection': { signIn: true, fill: true },
  'Other/MyFootprint': { signIn: true, pullDown: true, fill: true },
  UserQuota: { signIn: true },
  'UserQuota/CreditCertification': {},
  'UserQuota/NameCertification': {},
  'UserQuota/CardCertification': {},
  UserInvoicing: { signIn: true, pullDown: true, fill: true },
  'UserInvoicing/List': { fill: true },
  'UserInvoicing/Create': { query: query<{ uuids: UuidListText }>() },
  'Other/PromotionCenter': { signIn: true },
  'Other/PromotionCenter/MyPromotion': {},
  'Other/PromotionCenter/CumulativeOrder': { pullDown: true, fill: true },
  'Other/PromotionCenter/CumulativeCustomer': { pullDown: true },
  'Other/PromotionCenter/WithdrawalDetail': { pullDown: true, fill: true, query: query<{ asset_type_value?: 'DRP' | 'MONEY' }>() },
  'Other/PromotionCenter/PaymentDetail': { pullDown: true, fill: true },
  'Other/PromotionCenter/WithdrawalImmediate': {
    query: query<{ asset_type_value?: 'DRP' | 'MONEY'; drawcash_type?: string }>(),
  },
  'Other/JoinSettled': {},
  'Other/ApplyPartTime': {},
  'Other/ApplyPartTime/Step2': {},
  'Other/TheEquipmentManaged': { signIn: true },
  ComWechatAuthRedirect: {},
} as const satisfies Record<string, RouteEntry>

type RouteTable = typeof routeTable

export type RouteName = keyof RouteTable

/** What a caller hands to the route; a misspelt or missing field fails the type check. */
export type RouteQuery<R extends RouteName> = RouteTable[R] extends { query: QueryOf<infer Q> } ? Q : NoQuery

/** Routes that open without a query (menus, empty states, hint bars name them). */
export type PlainRoute = { [R in RouteName]: NoQuery extends RouteQuery<R> ? R : never }[RouteName]

type KeysOf<T> = T extends unknown ? keyof T : never

/** What a screen reads from its address: every declared field as text, any of them may be missing. */
export type ScreenQuery<R extends RouteName> = string extends KeysOf<RouteQuery<R>>
  ? Record<never, string>
  : { [K in KeysOf<RouteQuery<R>> & string]?: string }

export const routeNames = Object.keys(routeTable) as RouteName[]

export const entryRoute = 'Page1/Redirect' satisfies RouteName

export type TabRoute = { [R in RouteName]: RouteTable[R] extends { tab: true } ? R : never }[RouteName]

export interface RouteFlags {
  tab: boolean
  /** The phone's back key leaves the app here. */
  root: boolean
  pullDown: boolean
  fill: boolean
  signIn: boolean
}

export function isRoute(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeTable, name)
}

const entryOf = (name: string): RouteEntry => (isRoute(name) ? routeTable[name] : {})

export function isTabRoute(name: string): name is TabRoute {
  return entryOf(name).tab === true
}

export function routeFlags(name: string): RouteFlags {
  const entry = entryOf(name)
  const tab = entry.tab === true
  return {
    tab,
    root: tab || name === entryRoute,
    pullDown: entry.pullDown === true,
    fill: entry.fill === true,
    signIn: entry.signIn === true,
  }
}

export interface TabItem {
  route: TabRoute
  text: string
  icon: string
  selectedIcon: string
}

export const tabBar = {
  color: 'var(--color-text-muted)',
  selectedColor: 'var(--color-primary)',
  backgroundColor: 'var(--color-surface)',
  iconWidth: 20,
  items: [
    { route: 'Page1', text: '首页', icon: 'home.png', selectedIcon: 'home_fill.png' },
    { route: 'Page2', text: '店铺', icon: 'shoppingMall.png', selectedIcon: 'shoppingMall_fill.png' },
    { route: 'Page3', text: '商品', icon: 'goods.png', selectedIcon: 'goods_fill.png' },
    { route: 'Page4', text: '租赁车', icon: 'cart.png', selectedIcon: 'cart_fill.png' },
    { route: 'Page5', text: '我的', icon: 'mine.png', selectedIcon: 'mine_fill.png' },
  ] satisfies TabItem[],
}
