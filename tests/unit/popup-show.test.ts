/*
 * Plays sequences of openings and closings through `usePopupShow` and counts how often a closing
 * is reported and how often the opening work runs. `show` is the opener's flag and `popup.visible`
 * the popup's own.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { usePopupShow } from '@/common/hooks/usePopupShow'

type Step = 'open' | 'hide by opener' | 'close' | 'set hidden'

describe('usePopupShow', () => {
  // `set hidden` changes `popup.visible` alone and leaves `show` true, so the `close` after it
  // meets a popup already hidden and must stay silent.
  it.each<[string, boolean, Step[], { reports: number; opens: number; visible: boolean }]>([
    ['the icon and the overlay both closing report once', false, ['open', 'close', 'close'], { reports: 1, opens: 1, visible: false }],
    ['the opener hiding it is quiet by default', false, ['open', 'hide by opener'], { reports: 0, opens: 1, visible: false }],
    ['the opener hiding it reports when asked to', true, ['open', 'hide by opener'], { reports: 1, opens: 1, visible: false }],
    ['a closing the opener then confirms reports once', true, ['open', 'close', 'hide by opener'], { reports: 1, opens: 1, visible: false }],
    ['hidden for a picker: no report, and no report of the hidden popup', true, ['open', 'set hidden', 'close'], { reports: 0, opens: 1, visible: false }],
    ['every opening runs the opening work again', false, ['open', 'hide by opener', 'open'], { reports: 0, opens: 2, visible: true }],
  ])('%s', async (_name, reportHide, steps, expected) => {
    const show = ref(false)
    // Reporting also lowers the opener's flag, so one `close` comes back as a hide by the opener.
    // With `reportHide` on, that echo must not be reported again.
    const onClose = vi.fn(() => (show.value = false))
    const onOpen = vi.fn()
    const popup = usePopupShow(() => show.value, onClose, { reportHide, onOpen })
    for (const step of steps) {
      if (step === 'open') show.value = true
      else if (step === 'hide by opener') show.value = false
      else if (step === 'close') popup.close()
      else popup.visible.value = false
      // Watchers run once per tick: without this wait, opening and hiding would merge into no
      // change at all.
      await nextTick()
    }
    expect(onClose).toHaveBeenCalledTimes(expected.reports)
    expect(onOpen).toHaveBeenCalledTimes(expected.opens)
    expect(popup.visible.value).toBe(expected.visible)
  })

  it('starts shown when its opener already shows it', () => {
    expect(usePopupShow(() => true, vi.fn()).visible.value).toBe(true)
  })
})
