import { hideLoading, showLoading } from '@/platform/feedback'
import { miniProgramLogin, type PhoneNumberEvent } from '@/platform/miniProgram'
import { oauthLogin } from '@/platform/oauth'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { AppletPhone } from '@/common/api/types'
import { appWechatOauth, bindWechatByAccountId as bindWechatAccount } from './wechat'

// The binding side of WeChat: the signed-in user's own indicator texts, closed when the reply
// comes either way (the sign-in road leaves its indicator for the sign-in call to close).

/** The back end's WeChat account for the phone's authorisation, to bind to the signed-in user. */
export async function appWechatGetOpenid() {
  showLoading({ title: '授权中...' })
  try {
    return await appWechatOauth((await oauthLogin('weixin')).authResult)
  } finally {
    hideLoading()
  }
}

export async function bindWechatByAccountId(uuid: string) {
  showLoading({ title: '绑定中...' })
  try {
    return await bindWechatAccount(uuid)
  } finally {
    hideLoading()
  }
}

/** The mini-program phone grant: fails at once, with no indicator, when the user refused it. */
export async function appletWechatGetPhone(event: PhoneNumberEvent): Promise<AppletPhone> {
  const { encryptedData, iv } = event.detail ?? {}
  if (!encryptedData || !iv) throw new Error('phone number refused')
  showLoading({ title: '', mask: true })
  try {
    const { code } = await miniProgramLogin()
    const reply = await ajax({ url: url.appletWechatGetPhone, data: { code, iv, encrypted_data: encryptedData } })
    return reply.data ?? {}
  } finally {
    hideLoading()
  }
}
