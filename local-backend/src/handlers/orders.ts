import type { ApiHandler } from '../api-context'
import type { ResourceDef } from '../resources'
import { crudHandlers } from '../resources'

export const orderDef: ResourceDef = { table: 'orders', scope: 'user' }
export const orderReletDef: ResourceDef = { table: 'order_relet', scope: 'user' }
export const returnOrderDef: ResourceDef = { table: 'return_orders', scope: 'user' }

export const orderHandlers: Record<string, ApiHandler> = {
  ...crudHandlers('order', orderDef),
  ...crudHandlers('orderRelet', orderReletDef),
  ...crudHandlers('returnOrder', returnOrderDef),
}
