/*
 * Builds one lookup table from endpoint key to full address, with types that tie each address to
 * the record its reply carries. Standard operations are generated by crossing resource names with
 * operation suffixes, while irregular endpoints are written out by hand in two path maps with
 * different bases. The table builder takes the origin as an argument and merges these sources, so
 * the exported table is simply its result for the configured origin. The type half exists only at
 * compile time, where it also checks the reply map against the table's keys.
 */
import { BASE_URL, QINIU_UPLOAD, SUFFIX_URL } from './config'
import type { Replies } from './types'

/**
 * Each name here becomes the tail of an endpoint key and each value the tail of its path. Adding
 * an entry creates a key for every resource at once, because the types below are derived from this
 * object.
 */
export const crudSuffixes = {
  ListGet: '/list',
  ListTreeGet: '/list_tree',
  ListGetAll: '/get_all',
  Read: '/read',
  Update: '/update',
  Save: '/create',
  Delete: '/delete',
} as const

export type CrudSuffix = keyof typeof crudSuffixes

/**
 * The name on the left starts the endpoint key and the value is the path segment. Two names may
 * share a segment: `collectionListGet` and `goodsCollectionListGet` both lead to
 * `/collections/list`.
 */
export const crudResources = {
  userPhoto: 'user_photos',
  userFace: 'user_faces',
  goods: 'goods',
  goodsGroup: 'goods_groups',
  goodsComment: 'goods_comments',
  keyword: 'keywords',
  order: 'orders',
  orderRelet: 'order_relet',
  coupon: 'coupons',
  userCoupon: 'user_coupons',
  recharge: 'recharges',
  returnOrder: 'return_orders',
  collection: 'collections',
  goodsCollection: 'collections',
  shopsCollection: 'shops_collections',
  cart: 'carts',
  address: 'addresses',
  banner: 'banners',
  article: 'articles',
  store: 'stores',
  drawcash: 'drawcashs',
  drp: 'drps',
} as const

export type CrudResource = keyof typeof crudResources
/**
 * The template type crosses both unions, so 22 resources and 7 suffixes give 154 keys.
 */
export type CrudKey = `${CrudResource}${CrudSuffix}`

/** The seven keys of one resource, each under the given base. */
export function crudUrlGroup<P extends string>(prefix: P, segment: string, base: string = SUFFIX_URL) {
  // The cast is true only once the loop has filled in every suffix.
  const group = {} as Record<`${P}${CrudSuffix}`, string>
  for (const [suffix, path] of Object.entries(crudSuffixes)) {
    // For example, prefix `order`, segment `orders` and suffix `ListGet` set `orderListGet` to the
    // base plus `/orders/list`. `Object.entries` types its keys as plain strings, hence the cast.
    group[`${prefix}${suffix as CrudSuffix}`] = `${base}/${segment}${path}`
  }
  return group
}

/**
 * These paths are joined to the bare origin, so each must carry everything after it.
 * `rigisterWebUrl` is a hash route to a page, not an API path.
 */
const commonPaths = {
  refreshToken: '/v1/common/helpers/refresh_token',
  imageUpload: '/v1/common/qiniu/get_upload_token',
  sendCode: '/v1/common/helpers/send_sms_code',
  regionGet: '/v1/common/helpers/regions',
  queryExpress: '/v1/common/helpers/query_express',
  rigisterWebUrl: '/#/pages/UserNewRegister/index',
}

/**
 * Written without `/v1/user`, which the table builder puts in front: `login` ends up as the origin
 * plus `/v1/user/accounts/login`.
 */
const userPaths = {
  login: '/accounts/login',
  logout: '/accounts/logout',
  register: '/accounts/register',
  isBindMobile: '/accounts/is_bind_mobile',
  mobileUpdate: '/accounts/update_mobile',
  mobileBind: '/accounts/bind_mobile',
  passwordUpdate: '/accounts/update_login_password',
  loginByWechatAccountId: '/accounts/login_by_wechat_account_uuid',
  isBindWechatUnionid: '/accounts/is_bind_wechat_unionid',
  bindWechatUnionid: '/accounts/bind_wechat_unionid',
  unBindWechatUnionid: '/accounts/unbind_wechat_unionid',
  isAuthentication: '/accounts/is_authentication',
  appleLoginByUuid: '/accounts/login_by_apple_account_uuid',
  accountBindappleOpenid: '/accounts/bind_apple_openid',
  isBindAppleOpenid: '/accounts/account_is_bind_apple_openid',
  unBindAppleOpenid: '/accounts/unbind_apple_openid',
  accountQqOpenidIsBindAccount: '/accounts/qq_openid_is_bind_account',
  accountQqAccountIsBind: '/accounts/account_is_bind_qq_openid',
  loginByQqAccountId: '/accounts/login_by_qq_account_uuid',
  bindQqOpenId: '/accounts/bind_qq_openid',
  unBindQqOpenId: '/accounts/unbind_qq_openid',

  userFace: '/users/face',
  userSesame: '/users/sesame',
  aliOauth: '/users/ali_oauth',
  zimOauth: '/users/zim_oauth',
  getAliToken: '/users/get_ali_token',
  getSesameSign: '/users/get_sesame_sign',
  userRead: '/users/read',
  userUpdate: '/users/update',
  userListGet: '/users/list',
  userDataCount: '/users/data_count',

  appleOauth: '/oauth_apple/oauth_apple',
  appQQOauth: '/oauth_qq/get_user_info',
  appletWechatOauth: '/oauth_wechat/applet',
  appletWechatGetPhone: '/oauth_wechat/get_applet_oauth_phone_number',
  appWechatOauth: '/oauth_wechat/app_in_uniapp',
  wxConfigInfoGet: '/oauth_wechat/get_mp_share_config',
  payWechatJsapi: '/pay_wechat/jsapi',
  payWechatH5: '/pay_wechat/h5',
  payWechatApplet: '/pay_wechat/applet',
  payWechatApp: '/pay_wechat/app',
  payAliApp: '/pay_ali/app',
  payAliPc: '/pay_ali/pc',
  payAliH5: '/pay_ali/wap',
  payWallet: '/pay/wallet',
  orderIsPay: '/pay/is_pay',
  userVipLogSave: '/user_vip_logs/create',

  feedbackCreate: '/feedbacks/create',
  shopConfigGet: '/configs/read',
  commonGet: '/configs/get_common',
  ruleRead: '/rules/read',
  goodsAuction: '/goods/get_auction',
  goodsCommentList: '/goods/get_goods_comment_list',
  keyWordClear: '/keywords/clear',
  categoriesListGetAll: '/categories/get_all',
  articleCount: '/articles/get_count',
  invoicesApplyRead: '/articles/read',

  orderView: '/orders/view',
  orderCount: '/orders/count',
  orderOperate: '/orders/operate',
  orderTipDeliver: '/orders/tip_deliver_goods',
  returnOrderOperate: '/return_orders/operate',
  addressDefaultGet: '/addresses/get_default',
  returnOrderLeaveMessage: '/return_orders/leave_message',
  returnOrderGetReturnMoneyInfo: '/return_orders/get_return_money_info',
  cartDown: '/carts/down',
  cartInfo: '/carts/info',
  cartBatchDelete: '/carts/batch_delete',

  collectionIsCollect: '/collections/is_collect',
  collectionCancel: '/collections/cancel',
  collectionCollect: '/collections/collect',
  collectionBatchCollect: '/collections/batch_collect',
  goodsCollectionIsCollect: '/collections/is_collect',
  goodsCollectionCancel: '/collections/cancel',
  goodsCollectionCollect: '/collections/collect',
  goodsCollectionBatchCollect: '/collections/batch_collect',
  shopsCollectionCancel: '/shops_collections/cancel',

  userCouponSaveAll: '/user_coupons/create_all',
  assetRead: '/assets/read',
  assetLogListGet: '/asset_logs/list',
  virtualListGet: '/virtual/list',
  facilityRead: '/facilitys/read',
  facilitySave: '/facilitys/create',
  storeApplySave: '/store_applys/create',
  storeApplyRead: '/store_applys/read',
  partApplySave: '/part_applys/create',
  partApplyRead: '/part_applys/read',
  invoicesApplySave: '/invoices/create',
  invoicesApplyList: '/invoices/list',
}

/**
 * `qiniuUpload` is named separately because its address arrives whole and belongs to neither path
 * map.
 */
export type WrittenKey = keyof typeof commonPaths | keyof typeof userPaths | 'qiniuUpload'
export type UrlKey = CrudKey | WrittenKey

/**
 * Declared for the type checker only, so no such property exists on the strings at run time. It is
 * not exported, so a plain string becomes an `Address` only through a cast.
 */
declare const endpointKey: unique symbol
/** An endpoint's address; its type remembers the key, so `ajax` knows the reply's record. */
export type Address<K extends UrlKey = UrlKey> = string & { readonly [endpointKey]: K }
/**
 * Each key keeps its own address type: `url.orderRead` is an `Address<'orderRead'>`, from which
 * `ReplyOf` finds `OrderRecord`.
 */
export type UrlTable = { readonly [K in UrlKey]: Address<K> }

/** The `data` an address answers with: its key's record in `Replies`, else unknown. */
export type ReplyOf<A> = A extends Address<infer K> ? (K extends keyof Replies ? Replies[K] : unknown) : unknown

/**
 * Accepts nothing but `true`, so a condition that comes out `false` becomes a compile error.
 */
type Expect<T extends true> = T
/** Fails the type check when the reply map names a key the table does not hold. */
export type ReplyKeysAreEndpoints = Expect<[Exclude<keyof Replies, UrlKey>] extends [never] ? true : false>

/**
 * Joins by plain concatenation: the base must not end in a slash, since the paths begin with one.
 */
function prefixed<T extends Record<string, string>>(paths: T, base: string): Record<keyof T, string> {
  const out = {} as Record<keyof T, string>
  for (const key of Object.keys(paths) as (keyof T)[]) out[key] = base + paths[key]
  return out
}

/** The whole endpoint table for one back-end origin. */
export function buildUrlTable(baseUrl: string, qiniuUpload: string): UrlTable {
  // Derived from the argument rather than taken from `SUFFIX_URL`, so a table built for another
  // origin points there throughout.
  const suffix = baseUrl + '/v1/user'
  // Every group is merged into the same accumulator object, which starts empty and matches its
  // cast type only after the last resource.
  const crud = Object.entries(crudResources).reduce(
    (all, [prefix, segment]) => Object.assign(all, crudUrlGroup(prefix, segment, suffix)),
    {} as Record<CrudKey, string>,
  )
  // The annotation makes a missing key a compile error. In a spread the later source wins, so a
  // handwritten path would replace a generated one of the same key.
  const table: Record<UrlKey, string> = {
    ...crud,
    ...prefixed(commonPaths, baseUrl),
    ...prefixed(userPaths, suffix),
    qiniuUpload,
  }
  // Only the type changes here; the values remain ordinary strings.
  return table as UrlTable
}

export const url: UrlTable = buildUrlTable(BASE_URL, QINIU_UPLOAD)
