import { computed, onMounted, ref, type Ref } from 'vue'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import { useLeaveAfter } from '@/common/hooks/useLeaveAfter'
import { useStore } from '@/common/store'
import { submitThenLeave } from '@/common/utils/once'
import { toastMsg } from '@/common/utils/toast'
import { applicationGate } from './application'

type Endpoints =
  | { read: 'storeApplyRead'; save: 'storeApplySave' }
  | { read: 'partApplyRead'; save: 'partApplySave' }
  | { read: 'facilityRead'; save: 'facilitySave' }

export interface ApplicationOptions<T> {
  endpoints: Endpoints
  empty: () => T
  sendLabel: string
  successMsg: string
  readBody?: Record<string, unknown>
  /** A last word before sending: a refusal message, or null to send. */
  guard?: () => string | null
}

/**
 * One application form: the stored application (over the empty form) on opening, its status
 * deciding the button, and one submission that then leaves; the whole form is sent back.
 */
export function useApplication<T extends { status?: unknown }>(options: ApplicationOptions<T>) {
  const form = ref(options.empty()) as Ref<T>
  const gate = computed(() => applicationGate(form.value.status, options.sendLabel))
  const leaveAfter = useLeaveAfter()
  const store = useStore()

  // Only a signed-in user has a stored application; a guest starts from the empty form.
  onMounted(async () => {
    if (!store.userOnline) return
    try {
      const reply = await ajax({ url: url[options.endpoints.read], data: options.readBody ?? {} })
      const stored = reply.data as Partial<T> | undefined
      // Nothing stored: what the user may have typed meanwhile stays.
      if (stored && Object.keys(stored).length > 0) form.value = { ...options.empty(), ...stored }
    } catch {
      /* the request function said why; the empty form stays */
    }
  })

  const submit = submitThenLeave(async () => {
    if (!gate.value.canSend) return false
    const refusal = options.guard?.()
    if (refusal) return toastMsg(refusal)
    try {
      await ajax({ url: url[options.endpoints.save], data: { ...form.value }, isShowLoading: true })
    } catch {
      return false
    }
    toastMsg(options.successMsg)
    leaveAfter(500)
    return true
  })

  return { form, gate, submit }
}
