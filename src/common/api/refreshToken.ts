import { request } from '@/platform/http'
import { runStandin } from '@/platform/standin'
import { setStorage } from '@/platform/storage'
import { storageKey } from '@/common/constants/storageKey'
import { useStore } from '@/common/store'
import { readStored } from '@/common/utils/stored'
import { toastMsgDelay } from '@/common/utils/toast'
import { url } from './url'
import { NO_REPLY, SERVER_ERROR } from './messages'
import type { BuiltRequest, ResponseEnvelope, TokenInfo } from './types'

/** Sends a built request again; the request function hands in its own, so this module never imports it. */
export type Retry = (built: BuiltRequest) => Promise<ResponseEnvelope>

/** Asks for a new token with the expired one and stores it. */
async function renew(header: BuiltRequest['header']): Promise<void> {
  const reply = await request<ResponseEnvelope>({ url: url.refreshToken, method: 'post', data: {}, header }).catch(
    (err: unknown) => {
      toastMsgDelay(NO_REPLY)
      void useStore().changeNetworkStatus(false)
      throw err
    },
  )
  // Signed out (or in as someone else) while the renewal was on its way: the new token is nobody's here.
  if (readStored(storageKey.TOKEN_INFO)?.token !== header.Token) throw reply
  const body = reply.data
  const tokenInfo = (body?.token_info ?? body?.data) as TokenInfo | undefined
  if (reply.statusCode !== 200 || body?.code !== 1 || !tokenInfo?.token) {
    toastMsgDelay((typeof body?.msg === 'string' && body.msg) || SERVER_ERROR)
    throw reply
  }
  setStorage(storageKey.TOKEN_INFO, tokenInfo)
  await useStore().changeTokenInfo(tokenInfo)
}

// Calls that find the token expired together share one renewal: the back end retires the old
// token when it renews, so a second renewal with it would fail.
let renewal: Promise<void> | null = null

/** Renews the token (once for all calls waiting on it), then answers the request by sending it once more through `retry`. */
export function refreshTokenAndRetry(built: BuiltRequest, retry: Retry): Promise<ResponseEnvelope> {
  return runStandin('tokenRefresher', built, async () => {
    // A call that went out before a renewal it missed only needs sending again with the new token.
    const stored = readStored(storageKey.TOKEN_INFO)?.token
    if (stored === undefined || stored === built.header.Token) {
      renewal ??= renew(built.header).finally(() => (renewal = null))
      await renewal
    }
    return retry(built)
  })
}
