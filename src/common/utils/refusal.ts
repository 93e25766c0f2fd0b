import { showModal } from '@/platform/feedback'
import { SERVER_ERROR } from '@/common/api/ajax'

/**
 * The account screens' refusal handler (request option `errDealFunction`): the back end's
 * `msg` in a dialog with one confirm button, in place of the request function's toast.
 */
export function errDealFunction(body: unknown): void {
  const msg = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined
  void showModal({ content: typeof msg === 'string' && msg !== '' ? msg : SERVER_ERROR, showCancel: false })
}
