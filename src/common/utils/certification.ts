import type { FaceRecord, PhotoRecord } from '@/common/api/types'
import { toNumber } from './number'
import { isCardID } from './validate'

const FACE_TEXTS: Record<number, string> = {
  1: '认证审核中',
  2: '认证通过',
  3: '校验失败，重新认证',
  4: '认证失败，重新认证',
}

/** The real-name button by the application's status; no application yet reads "人脸识别". */
export const faceButtonText = (status: unknown): string => FACE_TEXTS[toNumber(status)] ?? '人脸识别'

const PHOTO_TEXTS: Record<number, string> = { 0: '提交认证', 1: '等待审核', 2: '认证通过', 3: '重新认证（认证失败）' }

export const photoButtonText = (status: unknown): string => PHOTO_TEXTS[toNumber(status)] ?? ''

/** Why the real-name form may not start a verification, checked in this order; null when it may. */
export function faceRefusal(form: FaceRecord): string | null {
  const status = toNumber(form.status)
  if (status === 1 || status === 2) return '请勿重复申请'
  if (!form.name) return '请输入姓名'
  if (!form.card_number) return '请输入身份证号'
  if (!isCardID(form.card_number)) return '请输入正确的身份证号'
  if (!Array.isArray(form.imgs) || form.imgs.length === 0) return '请上传身份证照'
  return null
}

function parsed(text: unknown): Record<string, unknown> {
  try {
    const value: unknown = typeof text === 'string' ? JSON.parse(text) : text
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const str = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The `zimOauth` body from the plugin's start answer. */
export function zimOauthBody(initData: unknown) {
  const d = parsed(initData)
  return {
    bizId: str(d.bizId),
    businessId: str(d.bizId),
    identityParam: str(d.identityParam),
    metaInfo: str(d.metaInfo),
    appName: str(d.appName),
    appSign: str(d.appSign),
    packageName: str(d.packageName),
    platform: str(d.platform),
  }
}

/** The scan's ids, sent in either spelling. */
export function scanIds(scanData: unknown): { bizId: string; certifyId: string } {
  const d = parsed(scanData)
  return { bizId: str(d.bizid ?? d.bizId), certifyId: str(d.certifyid ?? d.certifyId) }
}

/** What certification can add at most: the two amounts as numbers, never joined as text. */
export const quotaGain = (content: { face_give_money?: unknown; real_give_money?: unknown }): number =>
  toNumber(content.face_give_money) + toNumber(content.real_give_money)

/** A document form's photos with one type's list replaced; the rest stays. */
export function withTypePhotos(form: PhotoRecord, type: string, images: string[]): PhotoRecord {
  const current = Array.isArray(form.imgs) ? {} : { ...(form.imgs ?? {}) }
  return { ...form, imgs: { ...current, [type]: [...images] } }
}

export const typePhotos = (form: PhotoRecord, type: string): string[] =>
  Array.isArray(form.imgs) ? [] : [...(form.imgs?.[type] ?? [])]
