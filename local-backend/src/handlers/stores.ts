/*
 * Serves stores as a public resource through the generic CRUD handlers, adding the distance from
 * the caller's point to each row and a cart count on request.
 */
import type { ApiHandler } from '../api-context'
import { callerPoint, distanceFrom } from '../geo'
import { int } from '../records'
import type { ResourceDef } from '../resources'
import { crudHandlers } from '../resources'
import { table } from '../state'

export const storeDef: ResourceDef = {
  table: 'stores',
  scope: 'public',
  decorate: (row, ctx) => ({ dist: distanceFrom(callerPoint(ctx.body), row.latitude, row.longitude) }),
  fullFields: {
    cart_sum: (row, ctx) => {
      if (!ctx.user) return 0
      const userUuid = ctx.user.uuid
      // Quantities are summed, not rows: two cart rows of 2 and 3 for this store give 5.
      return table(ctx.state, 'carts')
        .filter((c) => c.user_uuid === userUuid && c.store_uuid === row.uuid)
        .reduce((sum, c) => sum + int(c.num, 0), 0)
    },
  },
}

export const storeHandlers: Record<string, ApiHandler> = crudHandlers('store', storeDef)
