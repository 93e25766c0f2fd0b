import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { ProfileField, UserInfo } from '@/common/api/types'
import { hasUuid, useStore } from '@/common/store'
import { saveUserInfo } from '@/common/store/session'

/** `gender` 0, 1, 2 in the order of the choice sheet. */
export const GENDER_TEXTS = ['保密', '男', '女'] as const

export function genderText(gender: unknown): string {
  return typeof gender === 'number' ? (GENDER_TEXTS[gender] ?? '') : ''
}

/** The fields the one-field editor may change, whatever its query names. */
export const EDITOR_FIELDS = ['nick_name', 'career', 'career_location'] as const
export type EditorField = (typeof EDITOR_FIELDS)[number]

export function editorField(key: unknown): EditorField | null {
  return EDITOR_FIELDS.find((field) => field === key) ?? null
}

/**
 * Saves one profile field: only that field is sent, so nothing else of a stale record is
 * written back. The back end's whole new record replaces the stored one.
 */
export async function saveProfileField(field: ProfileField, value: string | number, isShowToast = false): Promise<UserInfo> {
  const reply = await ajax({ url: url.userUpdate, data: { [field]: value }, isShowLoading: true, isShowToast })
  // A reply without the record must not wipe the signed-in user: then the change alone is kept.
  const user: UserInfo = hasUuid(reply.data) ? (reply.data as UserInfo) : { ...useStore().userInfo, [field]: value }
  await saveUserInfo(user)
  return user
}
