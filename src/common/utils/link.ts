import { openURL } from '@/platform/openUrl'
import type { LinkRecord } from '@/common/api/types'
import type { PlainRoute, RouteName, RouteQuery } from '@/runtime'
import { goPage } from './pageUtil'

/** A field that, holding the link's value alone, makes the whole query of its route. */
type SoleField<R extends RouteName> = {
  [K in keyof RouteQuery<R> & string]: Record<K, string> extends RouteQuery<R> ? K : never
}[keyof RouteQuery<R> & string]

/** A route with the one query field that carries the link's value, or a route that takes none. */
type LinkTarget = { [R in RouteName]: { route: R; param: SoleField<R> } }[RouteName] | { route: PlainRoute; param?: undefined }

export const linkTargets: Record<string, LinkTarget> = {
  STORE: { route: 'LeaseStoreDetails', param: 'store_uuid' },
  GOODS: { route: 'GoodsDetail', param: 'goods_uuid' },
  LEASE: { route: 'GoodsDetail', param: 'goods_uuid' },
  ARTICLE: { route: 'UserMessageDetail', param: 'uuid' },
  LEASE_CLASS: { route: 'Page3', param: 'goods_group_uuid' },
  GOODS_CLASS: { route: 'PreferentialMall', param: 'goods_group_uuid' },
  APPLY_FREE: { route: 'UserQuota' },
  DRP: { route: 'Other/PromotionCenter' },
  VIP: { route: 'UserVipCenter' },
}

/** Only web addresses leave the app; any other scheme could run script or open something unexpected. */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(text)
}

/** Follows a server-made link to a screen or an outside web page; unknown kinds do nothing. */
export function goLink(link: LinkRecord | null | undefined): void {
  const type = String(link?.link_type ?? '')
  const value = String(link?.link_value ?? '')
  if (type === 'LINK_URL') {
    if (isWebAddress(value)) void openURL(value)
    return
  }
  const target = Object.prototype.hasOwnProperty.call(linkTargets, type) ? linkTargets[type] : undefined
  if (!target) return
  if (target.param === undefined) goPage(target.route)
  // The row's type pairs the route with a field that alone makes its query.
  else goPage(target.route, { [target.param]: value } as RouteQuery<typeof target.route>)
}
