import { isTabRoute, logFailure, navigateBack, navigateTo, reLaunch, redirectTo, switchTab, type OpenMode } from '@/runtime'
import { useStore } from '@/common/store'
import { stringifyUrlParams } from './url'
import { goLogin } from './accountUtil'

/** Screens that need a signed-in user, matched exactly. */
export const signInRequiredPages: readonly string[] = [
  'SetUp',
  'OrderList',
  'OrderDetail',
  'OrderRefundList',
  'UserComment',
  'UserVipCenter',
  'UserWalletDetail',
  'UserQuota',
  'UserCoupon',
  'UserInvoicing',
  'Other/MyAddress',
  'Other/MyCollection',
  'Other/MyFootprint',
  'Other/PromotionCenter',
  'Other/TheEquipmentManaged',
]

export type PageParams = Record<string, unknown>

/** Opens a screen by route name; a refused navigation is only logged. */
export function goPage(name: string, params: PageParams = {}, mode: OpenMode = 'navigateTo', root = 'pages'): void {
  const path = '/' + root + '/' + name + '/index'
  const address = path + stringifyUrlParams(params)
  const openMode: OpenMode = isTabRoute(name) && mode === 'navigateTo' ? 'switchTab' : mode
  if (!useStore().userOnline && signInRequiredPages.includes(name)) {
    goLogin()
    return
  }
  let opened: Promise<void>
  switch (openMode) {
    case 'navigateTo':
      opened = navigateTo(address)
      break
    case 'redirectTo':
      opened = redirectTo(address)
      break
    case 'reLaunch':
      opened = reLaunch(address)
      break
    case 'switchTab':
      void useStore().changePageParams(params)
      opened = switchTab(path)
      break
    default:
      return
  }
  opened.catch(logFailure)
}

export function goBack(delta = 1): void {
  navigateBack(delta).catch(logFailure)
}
