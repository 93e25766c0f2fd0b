import type { CommentRecord } from '@/common/api/types'

export const DEFAULT_AVATAR = 'static/commonImage/avatar.png'
export const ANONYMOUS_NAME = '匿名用户'

/** Only the number 1 shows the writer; an anonymous review carries no trace of who wrote it. */
export function commentWriter(comment: Pick<CommentRecord, 'is_public' | 'user_info'> | null | undefined): { avatar: string; nickName: string } {
  if (comment?.is_public !== 1) return { avatar: DEFAULT_AVATAR, nickName: ANONYMOUS_NAME }
  return { avatar: comment.user_info?.avatar || DEFAULT_AVATAR, nickName: comment.user_info?.nick_name ?? '' }
}
