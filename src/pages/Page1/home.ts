// Loaded by the entry before anything else: only light modules here.
import { sendEarly } from '@/common/api/early'
import { bannerReadRequest, firstPageRequest, type ListOptions } from '@/common/api/queries'
import { storageKey } from '@/common/constants/storageKey'
import { goodsListFileds } from '@/common/constants/goods'
import { readStored } from '@/common/utils/stored'
import { hasStorage } from '@/platform/storage'

/** The home tab's rental goods list. */
export const homeGoodsList: ListOptions = {
  urlKey: 'goods',
  fieldsInit: goodsListFileds,
  mapInit: { order_flow_type_value: 'ORDER_FLOW_LEASE' },
  sortInit: { sort: 'desc' },
}

/** The entry screen opens the home tab once the guide was passed or a user is signed in. */
export const opensHome = (userOnline: boolean): boolean => readStored(storageKey.FIRST_OPEN) || userOnline

/** Whether the launch will find a user signed in: the stored record has a uuid. */
export function storedUserOnline(): boolean {
  // As the launch decides: a stored token that cannot be read signs nobody in.
  if (!readStored(storageKey.TOKEN_INFO) && hasStorage(storageKey.TOKEN_INFO)) return false
  return !!readStored(storageKey.USER_INFO).uuid
}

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
