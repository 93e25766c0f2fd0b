import { showToast } from '@/platform/feedback'

/** A short toast that blocks nothing. Returns false, so form checks can `return toastMsg(...)`. */
export function toastMsg(text: string): false {
  showToast(text)
  return false
}

/** The request function's toast: it stays up when the loading indicator is hidden right after. */
export function toastMsgDelay(text: string): void {
  showToast(text)
}
