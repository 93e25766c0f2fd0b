/*
 * Stores a problem report for the signed-in user after checking its text and image count, and
 * answers with the new row's uuid.
 */
import type { ApiHandler } from '../api-context'
import { fail, ok } from '../envelope'
import { newUuid, nextId, now, text } from '../records'
import { table } from '../state'

const MAX_IMAGES = 5

/** A problem report from the signed-in user, kept as theirs. */
const feedbackCreate: ApiHandler = (ctx) => {
  if (!ctx.user) return fail('请先登录')
  const desc = text(ctx.body.desc)
  // Trimming is for the check alone; the text is stored with its outer spaces.
  if (desc.trim() === '') return fail('请填写反馈内容')
  // Blank entries go before the count, so they do not use up the limit.
  const imgs = Array.isArray(ctx.body.imgs) ? ctx.body.imgs.map(text).filter((src) => src !== '') : []
  if (imgs.length > MAX_IMAGES) return fail(`最多上传${MAX_IMAGES}张图片`)
  const feedbacks = table(ctx.state, 'feedbacks')
  const row = {
    uuid: newUuid(),
    id: nextId(feedbacks),
    user_uuid: ctx.user.uuid,
    name: text(ctx.body.name),
    mobile: text(ctx.body.mobile),
    desc,
    imgs,
    create_time: now(),
  }
  feedbacks.push(row)
  return ok({ uuid: row.uuid }, '提交成功，感谢您的反馈')
}

export const feedbackHandlers: Record<string, ApiHandler> = { feedbackCreate }
