import type { InvoiceApplication, InvoiceKind, OrderRecord } from '@/common/api/types'
import { sumMoney } from '@/common/utils/money'
import { toNumber } from '@/common/utils/number'
import { email } from '@/common/utils/validate'

/** What a row shows for its order's `invoice_status`, and whether it can be chosen. */
export const invoiceStatusRows: Record<number, { label: string; choosable: boolean }> = {
  [-1]: { label: '', choosable: true },
  0: { label: '待审核', choosable: false },
  2: { label: '审核未通过', choosable: true },
}

export function invoiceRow(order: OrderRecord): { label: string; choosable: boolean } {
  const status = order.invoice_status
  const known = status === undefined || status === '' ? undefined : invoiceStatusRows[toNumber(status)]
  return known ?? { label: '', choosable: false }
}

export const isChoosable = (order: OrderRecord): boolean => invoiceRow(order).choosable

export type Selection = Record<string, boolean>

/** The loaded rows that are choosable and chosen, in list order. */
export function chosenOrders(rows: OrderRecord[], selection: Selection): OrderRecord[] {
  return rows.filter((o) => o.uuid !== undefined && selection[o.uuid] === true && isChoosable(o))
}

/** The footer's count and sum, summed in cents whether the totals came as numbers or text. */
export function footerSum(rows: OrderRecord[], selection: Selection): { count: number; sum: number } {
  const chosen = chosenOrders(rows, selection)
  return { count: chosen.length, sum: sumMoney(...chosen.map((o) => o.total_money)) }
}

export function allChosen(rows: OrderRecord[], selection: Selection): boolean {
  const choosable = rows.filter(isChoosable)
  return choosable.length > 0 && choosable.every((o) => selection[o.uuid ?? ''] === true)
}

/** "全选": clears the choosable rows when all are chosen, else chooses them; others stay untouched. */
export function toggleAll(rows: OrderRecord[], selection: Selection): Selection {
  const on = !allChosen(rows, selection)
  const next = { ...selection }
  for (const order of rows) if (isChoosable(order) && order.uuid) next[order.uuid] = on
  return next
}

export function toggleOne(order: OrderRecord, selection: Selection): Selection {
  if (!isChoosable(order) || !order.uuid) return selection
  return { ...selection, [order.uuid]: !selection[order.uuid] }
}

export const invoiceKinds: { value: InvoiceKind; label: string }[] = [
  { value: 'FIRM', label: '企业' },
  { value: 'PERSON', label: '个人' },
]

/** An empty form of the kind; choosing a kind starts from it. */
export function emptyInvoice(orderUuids: string[], kind: InvoiceKind | '' = ''): InvoiceApplication {
  return {
    order_uuids: [...orderUuids],
    type_value: kind,
    holder: '',
    credit_code: '',
    address: '',
    sub_bank_name: '',
    card_number: '',
    account: '',
    email: '',
  }
}

/** The first failing check's message, or null when the form may be sent. */
export function invoiceRefusal(form: InvoiceApplication): string | null {
  if (form.type_value === '') return '请选择开具类型'
  if (form.holder === '') return '请输入发票抬头'
  if (form.type_value === 'FIRM' && form.credit_code === '') return '请输入税务登记号'
  if (form.email === '') return '请输入邮箱'
  if (!email(form.email)) return '请输入正确的电子邮箱'
  return null
}

/** The records screen: the status text and its colour token by the application's `status`. */
export const invoiceRecordStatus: Record<number, { text: string; color: string }> = {
  1: { text: '处理中', color: 'var(--color-blue)' },
  2: { text: '被拒绝', color: 'var(--color-primary)' },
  3: { text: '已出票', color: 'var(--color-green)' },
}

export const invoiceRecordTabs: { text: string; status: number | '' }[] = [
  { text: '全部', status: '' },
  { text: '开票中', status: 1 },
  { text: '被拒绝', status: 2 },
  { text: '已开票', status: 3 },
]
