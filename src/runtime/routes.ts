// Every screen of the app by route name. A route lives at /pages/<name>/index.
export const routeNames = [
  'Page1/Redirect',
  'Page1/StartPage',
  'ComLogin',
  'ComBindMobile',
  'SetUp/Account/UpdateMobile',
  'SetUp/Account/UpdatePassword',
  'SetUp/Account/UpdatePassword/Step2',
  'SetUp',
  'SetUp/User',
  'SetUp/User/UpdataParams',
  'SetUp/Account/ThreePartyBind',
  'SetUp/Feedback',
  'SetUp/AppPermission',
  'SetUp/AboutUs',
  'SetUp/AboutUs/Rule',
  'UserNewRegister',
  'ComCodeLogin',
  'ComRegister',
  'ComWechatBindMobile',
  'SetUp/WechatAppletNotice',
  'Page1',
  'Page3',
  'GoodsSearch',
  'GoodsList',
  'GoodsCommon',
  'PreferentialMall',
  'PreferentialMall/GoodsList',
  'PreferentialMall/GoodsCart',
  'GoodsDetail',
  'ComVideo',
  'GoodsCommentList',
  'Page2',
  'LeaseStoreList',
  'LeaseStoreDetails',
  'ComChooseLocation',
  'Page4',
  'OrderConfirm',
  'OrderPay',
  'OrderPayRedirect',
  'OrderPaySuccuess',
  'OrderList',
  'OrderDetail',
  'OrderCommonSuccuess',
  'OrderRefundSelect',
  'OrderRefundCreate',
  'OrderRefundBatchSelect',
  'OrderRefundList',
  'OrderRefundDetail',
  'OrderRefundDetail/Express',
  'OrderRefundDetail/History',
  'OrderRefundDetail/Message',
  'OrderExpress',
  'OrderCommentCreate',
  'UserComment',
  'Page5',
  'UserAddress',
  'Other/MyAddress',
  'Other/MyAddress/Edit',
  'UserMessageList',
  'UserMessageDetail',
  'UserVipCenter',
  'UserWalletDetail',
  'UserWalletRecharge',
  'UserWalletCoupon',
  'UserCoupon',
  'Other/MyCollection',
  'Other/MyFootprint',
  'UserQuota',
  'UserQuota/CreditCertification',
  'UserQuota/NameCertification',
  'UserQuota/CardCertification',
  'UserInvoicing',
  'UserInvoicing/List',
  'UserInvoicing/Create',
  'Other/PromotionCenter',
  'Other/PromotionCenter/MyPromotion',
  'Other/PromotionCenter/CumulativeOrder',
  'Other/PromotionCenter/CumulativeCustomer',
  'Other/PromotionCenter/WithdrawalDetail',
  'Other/PromotionCenter/PaymentDetail',
  'Other/PromotionCenter/WithdrawalImmediate',
  'Other/JoinSettled',
  'Other/ApplyPartTime',
  'Other/ApplyPartTime/Step2',
  'Other/TheEquipmentManaged',
  'ComWechatAuthRedirect',
] as const

export type RouteName = (typeof routeNames)[number]

export const entryRoute: RouteName = 'Page1/Redirect'

export const tabRoutes = ['Page1', 'Page2', 'Page3', 'Page4', 'Page5'] as const
export type TabRoute = (typeof tabRoutes)[number]

// The phone's back key leaves the app on these.
export const rootRoutes: readonly string[] = [entryRoute, ...tabRoutes]

export const pullDownRoutes: readonly string[] = [
  'Page1',
  'Page2',
  'Page3',
  'GoodsCommon',
  'GoodsDetail',
  'GoodsCommentList',
  'OrderRefundList',
  'LeaseStoreList',
  'LeaseStoreDetails',
  'UserAddress',
  'UserComment',
  'UserMessageList',
  'UserWalletDetail',
  'UserWalletRecharge',
  'UserWalletCoupon',
  'UserInvoicing',
  'Other/MyFootprint',
  'Other/PromotionCenter/WithdrawalDetail',
  'Other/PromotionCenter/PaymentDetail',
  'Other/PromotionCenter/CumulativeOrder',
  'Other/PromotionCenter/CumulativeCustomer',
]

export interface RouteFlags {
  tab: boolean
  root: boolean
  pullDown: boolean
}

const known = new Set<string>(routeNames)

export function isRoute(name: string): name is RouteName {
  return known.has(name)
}

export function isTabRoute(name: string): name is TabRoute {
  return (tabRoutes as readonly string[]).includes(name)
}

export function routeFlags(name: string): RouteFlags {
  return { tab: isTabRoute(name), root: rootRoutes.includes(name), pullDown: pullDownRoutes.includes(name) }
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
