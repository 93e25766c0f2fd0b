import { openURL } from '@/platform/openUrl'
import type { LinkRecord } from '@/common/api/types'
import { goPage } from './pageUtil'

interface LinkTarget {
  route: string
  param?: string
}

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
  goPage(target.route, target.param ? { [target.param]: value } : {})
}
