/*
 * Lets a user ask for one invoice over one or more orders. The request passes the order checks
 * first, then the holder details in `refusal`; after that the invoice is stored and each order is
 * marked as pending. The first failed check gives the answer, and nothing has been written by
 * then.
 */
import type { ApiHandler } from '../api-context'
import { NEED_LOGIN, fail, ok } from '../envelope'
import { amount, cents, money } from '../money'
import type { Row } from '../records'
import { text } from '../records'
import type { ResourceDef } from '../resources'
import { crudHandlers, insertRow, presentRow, visibleRows } from '../resources'
import { APPLY_PROCESSING, INVOICE_PENDING, mayInvoice } from '../invoice-rules'
import { orderDef } from './orders'

export const invoiceDef: ResourceDef = { table: 'invoices', scope: 'user' }

const KINDS = ['FIRM', 'PERSON']
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * Returns the first problem found, or null; a tax number is required from firms but not from
 * persons.
 */
function refusal(body: Record<string, unknown>): string | null {
  const kind = text(body.type_value)
  if (!KINDS.includes(kind)) return '请选择开具类型'
  if (text(body.holder).trim() === '') return '请输入发票抬头'
  if (kind === 'FIRM' && text(body.credit_code).trim() === '') return '请输入税务登记号'
  if (!EMAIL.test(text(body.email).trim())) return '请输入正确的电子邮箱'
  return null
}

const invoicesApplySave: ApiHandler = (ctx) => {
  if (!ctx.user) return fail(NEED_LOGIN)
  // Repeated uuids are merged, or an order sent twice would be added to the total twice.
  const wanted = Array.isArray(ctx.body.order_uuids) ? [...new Set(ctx.body.order_uuids.map(text))].filter((u) => u !== '') : []
  if (wanted.length === 0) return fail('请选择订单')
  const own = visibleRows(orderDef, ctx)
  // Looking among the caller's visible orders makes any other order read as not existing.
  const orders = wanted.map((uuid) => own.find((o) => o.uuid === uuid))
  if (orders.some((o) => o === undefined)) return fail('订单不存在')
  const chosen = orders as Row[]
  if (chosen.some((o) => !mayInvoice(o))) return fail('所选订单已申请开票或尚未完成')
  if (new Set(chosen.map((o) => o.order_flow_type_value)).size > 1) return fail('租赁订单与商城订单请分开开票')
  const refused = refusal(ctx.body)
  if (refused) return fail(refused)

  const kind = text(ctx.body.type_value)
  // For a person these fields are left blank even if the request carries them.
  const firm = (field: string) => (kind === 'FIRM' ? text(ctx.body[field]) : '')
  const row = insertRow(invoiceDef, ctx, {
    order_uuids: chosen.map((o) => o.uuid),
    order_nos: chosen.map((o) => o.order_no),
    type_value: kind,
    holder: text(ctx.body.holder),
    credit_code: firm('credit_code'),
    address: firm('address'),
    sub_bank_name: firm('sub_bank_name'),
    card_number: firm('card_number'),
    account: text(ctx.body.account),
    email: text(ctx.body.email).trim(),
    money: money(cents(chosen.reduce((sum, o) => sum + amount(o.total_money), 0))),
    status: APPLY_PROCESSING,
  })
  // Relies on `visibleRows` handing out the stored rows; marking copies would leave the orders
  // unmarked.
  for (const order of chosen) order.invoice_status = INVOICE_PENDING
  return ok(presentRow(invoiceDef, row, ctx), '提交申请成功')
}

export const invoiceHandlers: Record<string, ApiHandler> = {
  invoicesApplySave,
  invoicesApplyList: crudHandlers('invoices', invoiceDef).invoicesListGet,
}
