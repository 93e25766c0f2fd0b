import { runStandin } from './standin'

// The phone's face-verification plugin. A browser has none: a stand-in that answers with the
// plugin's success code, or, told to be cancelled or to fail, with a code of its own. It hands
// the ids of the back end's initialisation message back as the scan's result.

export const FACE_SUCCESS = 'ZOLOZ_SUCCESS'

export interface FaceAnswer {
  code: string
  /** JSON text: the meta information after `authInit`, the scan's ids after `zolozAuth`. */
  data: string
}

export interface AuthInitOptions {
  mCertNo: string
  mCertName: string
  isUpLog: boolean
}

const answerOf = (err: unknown): FaceAnswer => {
  const cancelled = typeof err === 'object' && err !== null && (err as { cancelled?: unknown }).cancelled === true
  return { code: cancelled ? 'ZOLOZ_CANCEL' : 'ZOLOZ_FAIL', data: '' }
}

function parsed(text: unknown): Record<string, unknown> {
  try {
    const value: unknown = typeof text === 'string' ? JSON.parse(text) : text
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** Starts a verification: the meta information the back end turns into the scan's initialisation message. */
export function authInit(options: AuthInitOptions): Promise<FaceAnswer> {
  const meta = {
    bizId: `biz${Date.now()}`,
    identityParam: JSON.stringify({ identityType: 'CERT_INFO', certType: 'IDENTITY_CARD' }),
    metaInfo: JSON.stringify({ deviceType: 'h5', apdidToken: '', appName: 'quorvel' }),
    appName: 'quorvel',
    appSign: 'standin',
    packageName: 'com.quorvel.app',
    platform: 'android',
  }
  return runStandin<FaceAnswer>('faceAuthInit', { ...options }, { code: FACE_SUCCESS, data: JSON.stringify(meta) }).catch(answerOf)
}

/** Runs the face scan for the back end's initialisation message. */
export function zolozAuth(options: { initMsg: unknown }): Promise<FaceAnswer> {
  const init = parsed(options.initMsg)
  const ids = { bizId: init.bizId ?? '', certifyId: init.certifyId ?? '' }
  return runStandin<FaceAnswer>('faceZolozAuth', { ...options }, { code: FACE_SUCCESS, data: JSON.stringify(ids) }).catch(answerOf)
}
