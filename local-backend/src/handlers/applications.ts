import type { ApiContext, ApiHandler } from '../api-context'
import { NEED_LOGIN, fail, ok } from '../envelope'
import type { ApplicationKind } from '../applications'
import { APPLICATION_REVIEWING, APPLICATION_TABLES, standingRefusal } from '../applications'
import { present } from '../list-query'
import { withPassword } from '../passwords'
import type { Row } from '../records'
import { text, now } from '../records'
import type { QueryRules } from '../list-query'
import { insertRow } from '../resources'
import { table } from '../state'

/** Fields the server owns or keeps to itself. */
const SERVER_FIELDS = new Set(['uuid', 'id', 'user_uuid', 'status', 'create_time', 'update_time', 'password_hash', 'password_salt'])

function ownApplication(ctx: ApiContext, kind: ApplicationKind): Row | undefined {
  return table(ctx.state, APPLICATION_TABLES[kind]).find((row) => row.user_uuid === ctx.user?.uuid)
}

const hostingRules: QueryRules = {
  fullFields: {
    store_name: (row, ctx) => text(table(ctx.state, 'stores').find((s) => s.uuid === row.store_uuid)?.name),
  },
}

/** What the owner reads back: never the password, in any form. */
function shown(ctx: ApiContext, row: Row, rules: QueryRules): Record<string, unknown> {
  const out = present(row, ctx.body, rules, ctx)
  delete out.password_hash
  delete out.password_salt
  delete out.password
  return out
}

function applicationHandlers(kind: ApplicationKind, rules: QueryRules = {}): { read: ApiHandler; save: ApiHandler } {
  return {
    /** The user's one application of this kind; none yet reads as an empty record. */
    read: (ctx) => {
      if (!ctx.user) return fail(NEED_LOGIN)
      const row = ownApplication(ctx, kind)
      return ok(row ? shown(ctx, row, rules) : {})
    },
    /** Stores the whole form as the user's application, unless one is under review or approved. */
    save: (ctx) => {
      if (!ctx.user) return fail(NEED_LOGIN)
      const existing = ownApplication(ctx, kind)
      const refusal = standingRefusal(existing)
      if (refusal) return fail(refusal)
      const fields: Record<string, unknown> = {}
      for (const [field, value] of Object.entries(ctx.body)) if (!SERVER_FIELDS.has(field) && field !== 'full_fields') fields[field] = value
      if ('password' in fields) {
        const password = text(fields.password)
        delete fields.password
        // Sent again without a password, the stored one stays.
        if (password !== '' || !existing) Object.assign(fields, withPassword(password))
      }
      const row = existing ?? insertRow({ table: APPLICATION_TABLES[kind], scope: 'user' }, ctx, {})
      Object.assign(row, fields, { status: APPLICATION_REVIEWING, update_time: now() })
      return ok(shown(ctx, row, rules), '提交成功')
    },
  }
}

const store = applicationHandlers('store')
const part = applicationHandlers('part')
const facility = applicationHandlers('facility', hostingRules)

export const applicationHandlersByKey: Record<string, ApiHandler> = {
  storeApplyRead: store.read,
  storeApplySave: store.save,
  partApplyRead: part.read,
  partApplySave: part.save,
  facilityRead: facility.read,
  facilitySave: facility.save,
}
