import { request } from '@/platform/http'
import { runStandin } from '@/platform/standin'
import { setStorage } from '@/platform/storage'
import { storageKey } from '@/common/constants/storageKey'
import { useStore } from '@/common/store'
import { toastMsgDelay } from '@/common/utils/toast'
import { url } from './url'
import { NO_REPLY, SERVER_ERROR } from './messages'
import type { BuiltRequest, ResponseEnvelope, TokenInfo } from './types'

/** Sends a built request again; the request function hands in its own, so this module never imports it. */
export type Retry = (built: BuiltRequest) => Promise<ResponseEnvelope>

/** Renews the token, stores it, then answers the request by sending it once more through `retry`. */
export function refreshTokenAndRetry(built: BuiltRequest, retry: Retry): Promise<ResponseEnvelope> {
  return runStandin('tokenRefresher', built, async () => {
    const reply = await request<ResponseEnvelope>({
      url: url.refreshToken,
      method: 'post',
      data: {},
      header: built.header,
    }).catch((err: unknown) => {
      toastMsgDelay(NO_REPLY)
      void useStore().changeNetworkStatus(false)
      throw err
    })
    const body = reply.data
    const tokenInfo = (body?.token_info ?? body?.data) as TokenInfo | undefined
    if (reply.statusCode !== 200 || body?.code !== 1 || !tokenInfo?.token) {
      toastMsgDelay((typeof body?.msg === 'string' && body.msg) || SERVER_ERROR)
      throw reply
    }
    setStorage(storageKey.TOKEN_INFO, tokenInfo)
    await useStore().changeTokenInfo(tokenInfo)
    return retry(built)
  })
}
