import type { ApiHandler } from '../api-context'
import { fail, ok } from '../envelope'
import { isRecord, text } from '../records'
import { table } from '../state'

/** The app sends the type at the top level; record reads send it under `condition`. Both are served. */
const shopConfigGet: ApiHandler = (ctx) => {
  const condition = isRecord(ctx.body.condition) ? ctx.body.condition : {}
  const typeValue = text(condition.type_value ?? ctx.body.type_value)
  if (typeValue === '') return fail('缺少配置类型')
  const config = table(ctx.state, 'configs').find((c) => c.type_value === typeValue)
  return config ? ok(structuredClone(config)) : fail('配置不存在')
}

export const configHandlers: Record<string, ApiHandler> = { shopConfigGet }
