import { ref } from 'vue'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import { useStore } from '@/common/store'
import { saveUserInfo } from '@/common/store/session'
import { isBindMobileGet } from '@/common/utils/accountUtil'
import { mobileChecks, runChecks, smsCodeChecks } from '@/common/utils/checks'
import { toNumber } from '@/common/utils/number'
import { submitThenLeave } from '@/common/utils/once'
import { errDealFunction } from '@/common/utils/refusal'
import { useLeaveAfter } from './useLeaveAfter'
import { useSmsCode } from './useSmsCode'

export const BACK_DELAY = 500

export type BindEndpoint = 'mobileBind' | 'mobileUpdate'

/** An account with a mobile replaces it; one without binds a first one. */
export function bindEndpointFor(isBindMobile: number): BindEndpoint {
  return isBindMobile !== 0 ? 'mobileUpdate' : 'mobileBind'
}

/**
 * The binding and change screens' one logic. The endpoint comes from the back end's answer:
 * the submit waits for the check and asks again when it failed, so no guess is ever posted.
 */
export function useMobileBinding() {
  const store = useStore()
  const { codeSend, sendMsg } = useSmsCode()
  const mobile = ref('')
  const code = ref('')
  // Shown as bound until the check says otherwise.
  const isBindMobile = ref(1)
  const leaveAfter = useLeaveAfter()

  function ask(): Promise<number | null> {
    return isBindMobileGet().then(
      (reply) => (isBindMobile.value = toNumber(reply.data?.is_bind_mobile)),
      () => null,
    )
  }
  let check = ask()

  async function bindState(): Promise<number | null> {
    if ((await check) === null) check = ask()
    return check
  }

  // A taken binding ignores taps until the screen has gone.
  const submit = submitThenLeave(async () => {
    if (!runChecks([...mobileChecks(mobile.value), ...smsCodeChecks(code.value)])) return false
    const state = await bindState()
    // Still unknown: the request function has shown why, and nothing is posted.
    if (state === null) return false
    const number = mobile.value
    try {
      await ajax({ url: url[bindEndpointFor(state)], data: { mobile: number, code: code.value }, isShowLoading: true, errDealFunction })
    } catch {
      return false
    }
    await saveUserInfo({ ...store.userInfo, mobile: number })
    void leaveAfter(BACK_DELAY)
    return true
  })

  return { mobile, code, isBindMobile, sendMsg, sendCode: () => codeSend(mobile.value), submit }
}
