import type { GoodsRecord, StoreRecord } from '@/common/api/types'
import { toNumber } from '@/common/utils/number'
import { UrlParamsToObj } from '@/common/utils/url'
import type { ScreenQuery } from '@/runtime'

/** The goods a detail screen shows: a scanned link `q` carries it in its own query and wins. */
export function goodsUuidFromQuery(query: ScreenQuery<'GoodsDetail'>): string {
  const fromLink = query.q ? UrlParamsToObj(query.q).goods_uuid : ''
  return fromLink || query.goods_uuid || ''
}

export type FooterOrigin = 'buy' | 'cart'
export type DetailRoad = 'signIn' | 'specPopup' | 'goBuy' | 'goAddCard'

/** Goods whose booking needs a choice in the specification popup. */
export function needsSpecPopup(goods: GoodsRecord): boolean {
  return toNumber(goods.is_open_spec) === 1 || toNumber(goods.is_make_spec) === 1
}

/** Where a tap on the footer's book or add button leads. */
export function detailRoad(origin: FooterOrigin, signedIn: boolean, goods: GoodsRecord): DetailRoad {
  if (!signedIn) return 'signIn'
  if (needsSpecPopup(goods)) return 'specPopup'
  return origin === 'buy' ? 'goBuy' : 'goAddCard'
}

/** The store card's picture: its avatar, else its cover. */
export function storePicture(store: StoreRecord): string {
  return store.avatar || store.thum || ''
}

const MEMBER_NAME_MAX = 25

/** A member line shows at most 25 characters of the name, then "...". */
export function memberName(name: string | undefined): string {
  const chars = Array.from(name ?? '')
  return chars.length > MEMBER_NAME_MAX ? chars.slice(0, MEMBER_NAME_MAX).join('') + '...' : chars.join('')
}

/** The head is transparent up to 2 px of scrolling and opaque from 302. */
export function headOpacity(scrollTop: number): number {
  return Math.min(1, Math.max(0, (scrollTop - 2) / 300))
}

/** The tab of the last measured block whose top has passed under the head's lower edge. */
export function activeTab(blockTops: (number | null)[], headBottom: number): number {
  let current = 0
  blockTops.forEach((top, i) => {
    if (top !== null && top < headBottom) current = i
  })
  return current
}
