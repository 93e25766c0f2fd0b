import { runStandin } from './standin'

export const COPY_OK = '复制成功'
export const COPY_FAILED = '复制失败，请长按手动复制'

export interface ClipboardCallbacks {
  success: (message: string) => void
  fail: (message: string) => void
}

/** Pages served over plain http have no navigator.clipboard; a hidden field copies there. */
async function writeText(data: string): Promise<void> {
  if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(data)
  const field = document.createElement('textarea')
  field.value = data
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  const copied = document.execCommand('copy')
  field.remove()
  if (!copied) throw new Error('copy refused')
}

/** Puts a text on the clipboard and calls exactly one of the callbacks with a message for the user. */
export function setClipboardData(data: string, callbacks: ClipboardCallbacks): void {
  runStandin<void>('clipboard', { data }, () => writeText(data)).then(
    () => callbacks.success(COPY_OK),
    () => callbacks.fail(COPY_FAILED),
  )
}
