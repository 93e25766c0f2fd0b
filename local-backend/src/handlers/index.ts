import type { ApiHandler } from '../api-context'
import { accountHandlers } from './accounts'
import { cartHandlers } from './carts'
import { catalogHandlers } from './catalog'
import { commonHandlers } from './common'
import { configHandlers } from './configs'
import { memberHandlers } from './member'
import { orderHandlers } from './orders'
import { promotionHandlers } from './promotions'
import { storeHandlers } from './stores'
import { userHandlers } from './users'

/** Handlers by endpoint key; a key without one answers an empty success. */
export const HANDLERS: Record<string, ApiHandler> = {
  ...catalogHandlers,
  ...storeHandlers,
  ...promotionHandlers,
  ...memberHandlers,
  ...orderHandlers,
  ...cartHandlers,
  ...configHandlers,
  ...userHandlers,
  ...accountHandlers,
  ...commonHandlers,
}
