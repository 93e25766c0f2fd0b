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
import { isMobile } from './accounts'

/** A resident identity number: 17 digits and a check character. */
const ID_CARD = /^\d{17}[\dXx]$/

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

/** Why an application may not go to review yet: the merged form, and whether a password is stored already. */
type ApplicationCheck = (form: Record<string, unknown>, hasStoredPassword: boolean) => string | null

const filled = (form: Record<string, unknown>, field: string) => text(form[field]).trim() !== ''

/** A store signs a contract and is paid out: it must say who it is, where it is and where its money goes. */
function storeApplicationRefusal(form: Record<string, unknown>, hasStoredPassword: boolean): string | null {
  const password = text(form.password)
  if (!filled(form, 'account')) return '请输入账号'
  if (!isMobile(text(form.account))) return '账号须为11位手机号'
  if (password === '' && !hasStoredPassword) return '请输入密码'
  if (password !== '' && (password.length < 6 || password.length > 20)) return '密码须为6-20位'
  if (!filled(form, 'name')) return '请输入姓名'
  if (!filled(form, 'mobile')) return '请输入手机号'
  if (!isMobile(text(form.mobile))) return '手机号格式不正确'
  if (!filled(form, 'store_name')) return '请输入店铺名称'
  if (!['province_code', 'city_code', 'area_code'].every((field) => filled(form, field))) return '请选择地区'
  if (!filled(form, 'address')) return '请输入详细地址'
  if (!filled(form, 'id_card')) return '请输入身份证号'
  if (!ID_CARD.test(text(form.id_card).trim())) return '身份证号格式不正确'
  if (!filled(form, 'id_card_up') || !filled(form, 'id_card_down')) return '请上传身份证正反面照片'
  if (!filled(form, 'ali_account') && !filled(form, 'wechat_account')) return '请填写支付宝或微信账号'
  return null
}

function applicationHandlers(kind: ApplicationKind, rules: QueryRules = {}, check?: ApplicationCheck): { read: ApiHandler; save: ApiHandler } {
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
      const incomplete = check?.({ ...existing, ...fields }, text(existing?.password_hash) !== '')
      if (incomplete) return fail(incomplete)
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

const store = applicationHandlers('store', {}, storeApplicationRefusal)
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
