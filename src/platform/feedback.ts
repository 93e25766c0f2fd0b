import { reactive } from 'vue'

// Toasts and the loading indicator are separate, so hiding the indicator never takes
// a message with it.

export const feedbackState = reactive({
  toast: null as { text: string; id: number } | null,
  loading: null as { title: string; mask: boolean } | null,
  /** The screen that was on top when the indicator was asked for: it shows only over that screen. */
  loadingOwner: undefined as number | undefined,
  sheet: null as { items: string[]; resolve: (index: number | null) => void } | null,
})

export const TOAST_DURATION = 2000
let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastId = 0

export function showToast(text: string, duration = TOAST_DURATION): void {
  clearTimeout(toastTimer)
  if (!text) {
    feedbackState.toast = null
    return
  }
  const id = ++toastId
  feedbackState.toast = { text, id }
  toastTimer = setTimeout(() => {
    if (feedbackState.toast?.id === id) feedbackState.toast = null
  }, duration)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  feedbackState.toast = null
}

// Which screen is on top; the app shell tells it once the screens run.
let topScreen: () => number | undefined = () => undefined

export function setTopScreen(read: () => number | undefined): void {
  topScreen = read
}

/** The screen on top now, to own an indicator asked for later. */
export const currentScreen = (): number | undefined => topScreen()

export function showLoading(opts: { title?: string; mask?: boolean; owner?: number } = {}): void {
  feedbackState.loading = { title: opts.title ?? '', mask: opts.mask ?? false }
  feedbackState.loadingOwner = opts.owner ?? topScreen()
}

export function hideLoading(): void {
  feedbackState.loading = null
  feedbackState.loadingOwner = undefined
}

/** The indicator belongs to its screen: once that screen is left or covered, it no longer shows or blocks. */
export function loadingShown(): boolean {
  const owner = feedbackState.loadingOwner
  return !!feedbackState.loading && (owner === undefined || owner === topScreen())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  // The dialog's code loads on first use, not at start-up.
  const { showDialog } = await import('./dialog')
  return showDialog({
    title: opts.title || undefined,
    message: opts.content ?? '',
    showCancelButton: opts.showCancel ?? true,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: opts.confirmColor,
    closeOnClickOverlay: false,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** Resolves with the tapped item's index, or null when the sheet was dismissed. */
export function showActionSheet(items: string[]): Promise<number | null> {
  feedbackState.sheet?.resolve(null)
  return new Promise((resolve) => {
    feedbackState.sheet = {
      items,
      resolve: (index) => {
        feedbackState.sheet = null
        resolve(index)
      },
    }
  })
}
