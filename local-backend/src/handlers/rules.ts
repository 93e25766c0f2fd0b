import type { ApiHandler } from '../api-context'
import { fail, ok } from '../envelope'
import { isRecord, text } from '../records'
import { table } from '../state'

/** The order agreement is the rule without a type: checkout asks with an empty `type_value`. */
export const ORDER_AGREEMENT = 'ORDER_AGREEMENT'

const ruleRead: ApiHandler = (ctx) => {
  const condition = isRecord(ctx.body.condition) ? ctx.body.condition : {}
  const typeValue = text(condition.type_value ?? ctx.body.type_value) || ORDER_AGREEMENT
  const rule = table(ctx.state, 'rules').find((r) => r.type_value === typeValue)
  return rule ? ok(structuredClone(rule)) : fail('规则不存在')
}

export const ruleHandlers: Record<string, ApiHandler> = { ruleRead }
