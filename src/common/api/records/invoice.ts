// Invoices asked for finished orders.
import type { Numeric } from './wire'

export type InvoiceKind = 'FIRM' | 'PERSON'

/** The body of `invoicesApplySave`: every field is always sent, `account` always empty. */
export interface InvoiceApplication {
  order_uuids: string[]
  type_value: InvoiceKind | ''
  holder: string
  credit_code: string
  address: string
  sub_bank_name: string
  card_number: string
  account: string
  email: string
}

/** One application as `invoicesApplyList` lists it: `status` 1 processing, 2 refused, 3 issued. */
export interface InvoiceRecord {
  uuid?: string
  status?: Numeric
  type_value?: string
  holder?: string
  credit_code?: string
  email?: string
  money?: Numeric
  create_time?: string
  [key: string]: unknown
}

export interface InvoiceReplies {
  invoicesApplyList: InvoiceRecord[]
  invoicesApplySave: InvoiceRecord
}
