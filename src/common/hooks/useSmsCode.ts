import { ref } from 'vue'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import { useScreenTimer } from '@/common/hooks/useScreenTimer'
import { toastMsg } from '@/common/utils/toast'
import { mobile as isMobile } from '@/common/utils/validate'

export const SMS_COUNTDOWN = 60
export const SMS_STEP_MS = 1000

/** The send control of an SMS code: checks the number, asks for a code, counts down 60 s. One per screen. */
export function useSmsCode() {
  const codeLoading = ref(false)
  const sendMsg = ref('获取验证码')
  const canSend = ref(true)
  let count = 0
  // The code was sent whichever screen is on top, so the count goes on behind others; it ends with its screen.
  const countdown = useScreenTimer(tick, SMS_STEP_MS, { startOnShow: false, stopOnHide: false })

  function tick(): void {
    count -= 1
    if (count <= 0) {
      countdown.stop()
      sendMsg.value = '重新发送'
      canSend.value = true
    } else {
      sendMsg.value = '已发送 ' + count
    }
  }

  async function codeSend(mobile: string): Promise<void> {
    if (!mobile) return void toastMsg('请输入新手机号码')
    if (!isMobile(mobile)) return void toastMsg('请输入正确手机号码')
    if (!canSend.value) return void toastMsg('已发送验证码，稍后再试')
    codeLoading.value = true
    canSend.value = false
    try {
      await ajax({ url: url.sendCode, data: { mobile }, isShowLoading: true, isShowToast: true })
    } catch {
      // The request function has shown why; the control is usable again with its old label.
      codeLoading.value = false
      canSend.value = true
      return
    }
    codeLoading.value = false
    count = SMS_COUNTDOWN
    sendMsg.value = '已发送 ' + count
    // A reply that arrives after the screen closed starts no timer.
    countdown.start()
  }

  return { codeSend, codeLoading, sendMsg, canSend }
}
