import { sendEarly } from '@/common/api/ajax'
import { storageKey } from '@/common/constants/storageKey'
import { goodsListFileds } from '@/common/constants/goods'
import { bannerReadRequest } from '@/common/hooks/useBannerRead'
import { firstPageRequest, type ListOptions } from '@/common/hooks/useListNew'
import { getStorage } from '@/platform/storage'

/** The home tab's rental goods list. */
export const homeGoodsList: ListOptions = {
  urlKey: 'goods',
  fieldsInit: goodsListFileds,
  mapInit: { order_flow_type_value: 'ORDER_FLOW_LEASE' },
  sortInit: { sort: 'desc' },
}

/** The entry screen opens the home tab once the guide was passed or a user is signed in. */
export const opensHome = (userOnline: boolean): boolean => !!getStorage(storageKey.FIRST_OPEN) || userOnline

/**
 * What the home tab asks for first, sent by the entry while the home tab's code is still on
 * its way: the goods list for its first cards and the pictures that fill the first screen.
 * The home tab's own requests then take these replies.
 */
export function sendHomeRequests(): void {
  sendEarly(firstPageRequest(homeGoodsList))
  sendEarly(bannerReadRequest('FREE_LIMIT_AD'))
  sendEarly(bannerReadRequest('INDEX_POPUP_AD'))
}
