import type { Row } from './records'
import { int } from './records'

/**
 * An order's `invoice_status`: -1 never asked, 0 asked and waiting for review, 1 invoiced,
 * 2 refused. An order may be asked for again only while no application stands for it.
 */
export const INVOICE_NONE = -1
export const INVOICE_PENDING = 0
export const INVOICE_DONE = 1
export const INVOICE_REFUSED = 2

/** An invoice application's own `status`: 1 being processed, 2 refused, 3 issued. */
export const APPLY_PROCESSING = 1
export const APPLY_REFUSED = 2
export const APPLY_ISSUED = 3

export function mayInvoice(order: Row): boolean {
  const status = int(order.invoice_status, INVOICE_NONE)
  return order.status_flag === 'TRADE_SUCCESS' && (status === INVOICE_NONE || status === INVOICE_REFUSED)
}

/** `is_invoice` 0 lists the orders without a standing application; 1 those with one. */
export function isInvoiceMatch(order: Row, value: unknown): boolean {
  const standing = [INVOICE_PENDING, INVOICE_DONE].includes(int(order.invoice_status, INVOICE_NONE))
  return int(value, 0) === 1 ? standing : !standing
}
