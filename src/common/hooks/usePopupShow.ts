import { ref, watch } from 'vue'

export interface PopupShowOptions {
  /** Runs each time the opener shows the popup, just before it shows (fresh reads, wheel positions). */
  onOpen?: () => void
  /** The opener hiding the popup counts as a closing and is reported too. */
  reportHide?: boolean
}

/**
 * A popup's own visibility over its opener's flag: `visible` follows `show`, and `close()`, which
 * the close icon, the overlay and the popup's own buttons call, hides it and reports the closing
 * through `onClose` once, however many of them fire. Setting `visible` directly hides or shows the
 * popup for a while (under a picker it opens) without a report.
 *
 *   const { visible, close } = usePopupShow(() => props.show, () => emit('close'))
 */
export function usePopupShow(show: () => boolean, onClose: () => void, options: PopupShowOptions = {}) {
  const visible = ref(false)

  function close(): void {
    if (!visible.value) return
    visible.value = false
    onClose()
  }

  watch(
    show,
    (on) => {
      if (on) {
        options.onOpen?.()
        visible.value = true
      } else if (options.reportHide) close()
      else visible.value = false
    },
    { immediate: true },
  )

  return { visible, close }
}
