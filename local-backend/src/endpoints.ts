/**
 * The back end's own table of endpoint keys and paths. Faults and the request log
 * name endpoints by these keys; several keys may share one path.
 */

export interface Endpoint {
  /**
   * Meant to be unique across the table: the key index keeps only the last entry of a repeated
   * key.
   */
  key: string
  /**
   * Full path from the origin, matched exactly, so a trailing slash or a query string would not be
   * found.
   */
  path: string
  /** Needs a signed-in user (a valid Token header). */
  auth: boolean
  /** Answers a paged list. */
  list: boolean
}

export const USER_BASE = '/v1/user'

/**
 * Decides who may read a family: 'user' needs sign-in for every operation, 'public' only for
 * writes.
 */
type Scope = 'user' | 'public'

/**
 * A resource with the standard set of operations. The prefix starts its keys and the segment its
 * paths, so { prefix: 'goods', segment: 'goods' } with Save gives goodsSave at
 * /v1/user/goods/create.
 */
export interface Family {
  prefix: string
  segment: string
  scope: Scope
}

/**
 * Every family gets all seven operations, whether or not a handler exists for them. Order matters
 * where a segment repeats: collection stands before goodsCollection, so /v1/user/collections/list
 * is logged as collectionListGet.
 */
export const FAMILIES: Family[] = [
  { prefix: 'userPhoto', segment: 'user_photos', scope: 'user' },
  { prefix: 'userFace', segment: 'user_faces', scope: 'user' },
  { prefix: 'goods', segment: 'goods', scope: 'public' },
  { prefix: 'goodsGroup', segment: 'goods_groups', scope: 'public' },
  { prefix: 'goodsComment', segment: 'goods_comments', scope: 'public' },
  { prefix: 'keyword', segment: 'keywords', scope: 'public' },
  { prefix: 'order', segment: 'orders', scope: 'user' },
  { prefix: 'orderRelet', segment: 'order_relet', scope: 'user' },
  { prefix: 'coupon', segment: 'coupons', scope: 'public' },
  { prefix: 'userCoupon', segment: 'user_coupons', scope: 'user' },
  { prefix: 'recharge', segment: 'recharges', scope: 'user' },
  { prefix: 'returnOrder', segment: 'return_orders', scope: 'user' },
  { prefix: 'collection', segment: 'collections', scope: 'user' },
  { prefix: 'goodsCollection', segment: 'collections', scope: 'user' },
  { prefix: 'shopsCollection', segment: 'shops_collections', scope: 'user' },
  { prefix: 'cart', segment: 'carts', scope: 'user' },
  { prefix: 'address', segment: 'addresses', scope: 'user' },
  { prefix: 'banner', segment: 'banners', scope: 'public' },
  { prefix: 'article', segment: 'articles', scope: 'public' },
  { prefix: 'store', segment: 'stores', scope: 'public' },
  { prefix: 'drawcash', segment: 'drawcashs', scope: 'user' },
  { prefix: 'drp', segment: 'drps', scope: 'user' },
]

export type CrudOp = 'ListGet' | 'ListTreeGet' | 'ListGetAll' | 'Read' | 'Update' | 'Save' | 'Delete'

/**
 * The key ending and the path ending can differ, as with Save and '/create', so neither can be
 * derived from the other. The Record type forces an entry for every CrudOp.
 */
export const CRUD_OPS: Record<CrudOp, string> = {
  ListGet: '/list',
  ListTreeGet: '/list_tree',
  ListGetAll: '/get_all',
  Read: '/read',
  Update: '/update',
  Save: '/create',
  Delete: '/delete',
}

/**
 * These need a signed-in user even in a public family: goodsListGet is open, goodsSave is not.
 */
const WRITE_OPS = new Set<CrudOp>(['Update', 'Save', 'Delete'])

/**
 * Short names for the third column of the tables below: U needs a user, P does not.
 */
const U = true
const P = false

/** [key, path after /v1/user, needs a user] */
const USER_KEYS: [string, string, boolean][] = [
  ['login', '/accounts/login', P],
  ['logout', '/accounts/logout', P],
  ['register', '/accounts/register', P],
  ['isBindMobile', '/accounts/is_bind_mobile', U],
  ['mobileUpdate', '/accounts/update_mobile', U],
  ['mobileBind', '/accounts/bind_mobile', U],
  ['passwordUpdate', '/accounts/update_login_password', U],
  ['loginByWechatAccountId', '/accounts/login_by_wechat_account_uuid', P],
  ['isBindWechatUnionid', '/accounts/is_bind_wechat_unionid', U],
  ['bindWechatUnionid', '/accounts/bind_wechat_unionid', U],
  ['unBindWechatUnionid', '/accounts/unbind_wechat_unionid', U],
  ['isAuthentication', '/accounts/is_authentication', U],
  ['appleLoginByUuid', '/accounts/login_by_apple_account_uuid', P],
  ['accountBindappleOpenid', '/accounts/bind_apple_openid', U],
  ['isBindAppleOpenid', '/accounts/account_is_bind_apple_openid', U],
  ['unBindAppleOpenid', '/accounts/unbind_apple_openid', U],
  ['accountQqOpenidIsBindAccount', '/accounts/qq_openid_is_bind_account', P],
  ['accountQqAccountIsBind', '/accounts/account_is_bind_qq_openid', U],
  ['loginByQqAccountId', '/accounts/login_by_qq_account_uuid', P],
  ['bindQqOpenId', '/accounts/bind_qq_openid', U],
  ['unBindQqOpenId', '/accounts/unbind_qq_openid', U],

  ['userFace', '/users/face', U],
  ['userSesame', '/users/sesame', U],
  ['aliOauth', '/users/ali_oauth', U],
  ['zimOauth', '/users/zim_oauth', U],
  ['getAliToken', '/users/get_ali_token', U],
  ['getSesameSign', '/users/get_sesame_sign', U],
  ['userRead', '/users/read', U],
  ['userUpdate', '/users/update', U],
  ['userListGet', '/users/list', U],
  ['userDataCount', '/users/data_count', U],

  ['appleOauth', '/oauth_apple/oauth_apple', P],
  ['appQQOauth', '/oauth_qq/get_user_info', P],
  ['appletWechatOauth', '/oauth_wechat/applet', P],
  ['appletWechatGetPhone', '/oauth_wechat/get_applet_oauth_phone_number', P],
  ['appWechatOauth', '/oauth_wechat/app_in_uniapp', P],
  ['wxConfigInfoGet', '/oauth_wechat/get_mp_share_config', P],
  ['payWechatJsapi', '/pay_wechat/jsapi', U],
  ['payWechatH5', '/pay_wechat/h5', U],
  ['payWechatApplet', '/pay_wechat/applet', U],
  ['payWechatApp', '/pay_wechat/app', U],
  ['payAliApp', '/pay_ali/app', U],
  ['payAliPc', '/pay_ali/pc', U],
  ['payAliH5', '/pay_ali/wap', U],
  ['payWallet', '/pay/wallet', U],
  ['orderIsPay', '/pay/is_pay', U],
  ['userVipLogSave', '/user_vip_logs/create', U],

  ['feedbackCreate', '/feedbacks/create', U],
  ['shopConfigGet', '/configs/read', P],
  ['commonGet', '/configs/get_common', P],
  ['ruleRead', '/rules/read', P],
  ['goodsAuction', '/goods/get_auction', P],
  ['goodsCommentList', '/goods/get_goods_comment_list', P],
  ['keyWordClear', '/keywords/clear', U],
  ['categoriesListGetAll', '/categories/get_all', P],
  ['articleCount', '/articles/get_count', U],
  ['invoicesApplyRead', '/articles/read', P],

  ['orderView', '/orders/view', U],
  ['orderCount', '/orders/count', U],
  ['orderOperate', '/orders/operate', U],
  ['orderTipDeliver', '/orders/tip_deliver_goods', U],
  ['returnOrderOperate', '/return_orders/operate', U],
  ['addressDefaultGet', '/addresses/get_default', U],
  ['returnOrderLeaveMessage', '/return_orders/leave_message', U],
  ['returnOrderGetReturnMoneyInfo', '/return_orders/get_return_money_info', U],
  ['cartDown', '/carts/down', U],
  ['cartInfo', '/carts/info', U],
  ['cartBatchDelete', '/carts/batch_delete', U],

  ['collectionIsCollect', '/collections/is_collect', U],
  ['collectionCancel', '/collections/cancel', U],
  ['collectionCollect', '/collections/collect', U],
  ['collectionBatchCollect', '/collections/batch_collect', U],
  ['goodsCollectionIsCollect', '/collections/is_collect', U],
  ['goodsCollectionCancel', '/collections/cancel', U],
  ['goodsCollectionCollect', '/collections/collect', U],
  ['goodsCollectionBatchCollect', '/collections/batch_collect', U],
  ['shopsCollectionCancel', '/shops_collections/cancel', U],

  ['userCouponSaveAll', '/user_coupons/create_all', U],
  ['assetRead', '/assets/read', U],
  ['assetLogListGet', '/asset_logs/list', U],
  ['virtualListGet', '/virtual/list', U],
  ['facilityRead', '/facilitys/read', U],
  ['facilitySave', '/facilitys/create', U],
  ['storeApplySave', '/store_applys/create', U],
  ['storeApplyRead', '/store_applys/read', U],
  ['partApplySave', '/part_applys/create', U],
  ['partApplyRead', '/part_applys/read', U],
  ['invoicesApplySave', '/invoices/create', U],
  ['invoicesApplyList', '/invoices/list', U],
]

/** [key, path from the origin, needs a user] */
const COMMON_KEYS: [string, string, boolean][] = [
  ['refreshToken', '/v1/common/helpers/refresh_token', U],
  ['imageUpload', '/v1/common/qiniu/get_upload_token', U],
  ['sendCode', '/v1/common/helpers/send_sms_code', P],
  ['regionGet', '/v1/common/helpers/regions', P],
  ['queryExpress', '/v1/common/helpers/query_express', P],
]

/** Outside services this server stands in for; they get keys so faults and the log can name them. */
export const OUTSIDE_KEYS: Record<string, string> = {
  qiniuUpload: '/__objects/upload',
  mapRegeo: '/v3/geocode/regeo',
  providerNotify: '/__provider/notify',
}

/**
 * Recognises paged lists by the end of the path, so it works with or without the base in front.
 * '/get_all' is left out and is therefore not marked as a list. The flag shapes the reply of an
 * endpoint without a handler: an empty page instead of an empty record.
 */
function isListPath(path: string): boolean {
  return path.endsWith('/list') || path.endsWith('/list_tree') || path.endsWith('/get_goods_comment_list')
}

/**
 * Builds the flat table from the families, then the user keys, then the common keys. That order
 * decides which key comes first at a shared path: articleRead, from a family, precedes
 * invoicesApplyRead at /v1/user/articles/read.
 */
function buildTable(): Endpoint[] {
  const table: Endpoint[] = []
  for (const family of FAMILIES) {
    // Object.entries widens the keys to string; the cast restores CrudOp so that WRITE_OPS.has
    // accepts them.
    for (const [op, suffix] of Object.entries(CRUD_OPS) as [CrudOp, string][]) {
      const path = `${USER_BASE}/${family.segment}${suffix}`
      table.push({
        key: family.prefix + op,
        path,
        auth: family.scope === 'user' || WRITE_OPS.has(op),
        list: isListPath(path),
      })
    }
  }
  for (const [key, path, auth] of USER_KEYS) {
    table.push({ key, path: USER_BASE + path, auth, list: isListPath(path) })
  }
  // Common paths are complete already, so the user base is not added, and none of them is a paged
  // list.
  for (const [key, path, auth] of COMMON_KEYS) {
    table.push({ key, path, auth, list: false })
  }
  return table
}

/**
 * Built once when the module loads. It has to stay below the constants that buildTable reads,
 * which cannot be used before their declarations have run.
 */
export const ENDPOINTS: Endpoint[] = buildTable()

const byKey = new Map<string, Endpoint>(ENDPOINTS.map((e) => [e.key, e]))
/**
 * A path maps to a list because several keys may share it; a plain map would keep only the last
 * one.
 */
const byPath = new Map<string, Endpoint[]>()
for (const endpoint of ENDPOINTS) {
  // The first endpoint at a path starts a new list, and later ones are appended, which preserves
  // table order.
  const list = byPath.get(endpoint.path) ?? []
  list.push(endpoint)
  byPath.set(endpoint.path, list)
}

export function endpointByKey(key: string): Endpoint | undefined {
  return byKey.get(key)
}

/** Every key answering at a path; the first is the one the log shows. */
export function endpointsAt(path: string): Endpoint[] {
  // Unknown paths, and those of outside services, give an empty array, never undefined. For a
  // known path it is the index's own array, so callers must not change it. answerApi reads the
  // first entry without a check and so needs a list that is not empty.
  return byPath.get(path) ?? []
}

/** Path of an API or outside-service key. */
export function pathOfKey(key: string): string | undefined {
  // The endpoint table is asked first, so an API key would win over an outside key of the same
  // name. A key in neither gives undefined, which faultFromBody turns into a 400.
  return byKey.get(key)?.path ?? OUTSIDE_KEYS[key]
}

/**
 * The reverse of pathOfKey, though not exact for shared paths: goodsCollectionCancel leads to
 * /v1/user/collections/cancel, and that path leads back to collectionCancel. An unknown path gives
 * null.
 */
export function keyOfPath(path: string): string | null {
  const api = byPath.get(path)
  if (api) return api[0].key
  // Outside services are few, so a scan is used instead of another index.
  for (const [key, p] of Object.entries(OUTSIDE_KEYS)) if (p === path) return key
  return null
}
