import type { ApiHandler } from '../api-context'
import { accountHandlers } from './accounts'
import { accountSettingHandlers } from './account-settings'
import { applicationHandlersByKey } from './applications'
import { assetHandlers } from './assets'
import { browsingHandlers } from './browsing'
import { cartHandlers } from './carts'
import { catalogHandlers } from './catalog'
import { collectionHandlers } from './collections'
import { commentHandlers } from './comments'
import { commonHandlers } from './common'
import { configHandlers } from './configs'
import { feedbackHandlers } from './feedback'
import { invoiceHandlers } from './invoices'
import { memberHandlers } from './member'
import { memberCentreHandlers } from './member-centre'
import { orderHandlers } from './orders'
import { paymentHandlers } from './payments'
import { expressHandlers } from './express'
import { promotionCentreHandlers } from './promotion-centre'
import { promotionHandlers } from './promotions'
import { returnHandlers } from './returns'
import { reletHandlers } from './relets'
import { ruleHandlers } from './rules'
import { storeHandlers } from './stores'
import { userHandlers } from './users'
import { withdrawalHandlers } from './withdrawals'

/** Handlers by endpoint key; a key without one answers an empty success. */
export const HANDLERS: Record<string, ApiHandler> = {
  ...catalogHandlers,
  ...commentHandlers,
  ...storeHandlers,
  ...promotionHandlers,
  ...memberHandlers,
  ...collectionHandlers,
  ...assetHandlers,
  ...orderHandlers,
  ...returnHandlers,
  ...reletHandlers,
  ...paymentHandlers,
  ...cartHandlers,
  ...browsingHandlers,
  ...configHandlers,
  ...ruleHandlers,
  ...userHandlers,
  ...accountHandlers,
  ...accountSettingHandlers,
  ...feedbackHandlers,
  ...commonHandlers,
  ...expressHandlers,
  ...memberCentreHandlers,
  // The member centre's own rules win over the plain record handlers above.
  ...invoiceHandlers,
  ...promotionCentreHandlers,
  ...withdrawalHandlers,
  ...applicationHandlersByKey,
}
