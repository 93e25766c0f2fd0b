import { ref, watch } from 'vue'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import { createLatest } from '@/common/utils/latest'
import { toNumber } from '@/common/utils/number'
import { submitOnce } from '@/common/utils/once'

export interface CollectTarget {
  entity_uuid?: string
  type_value?: string
}

/**
 * The collect heart of one goods or store: asked again with every record handed in and on a
 * sign-in or sign-out (never before the record's uuid is known), flipped by `toggleCollect`,
 * which shows the reply's message; a signed-out tap calls `onSignedOut`. A failure leaves the
 * heart as it was.
 */
export function useCollect<R>(
  record: () => R,
  target: (record: R) => CollectTarget,
  userOnline: () => boolean,
  onSignedOut: () => void,
) {
  const isCollect = ref(false)
  const latest = createLatest()
  // What the heart shows the state of; a re-read of the same subject keeps the heart as it is.
  let shownFor = ''

  async function getIsCollect(): Promise<void> {
    const isCurrent = latest.begin()
    const body = target(record())
    const subject = userOnline() && body.entity_uuid ? `${body.type_value ?? ''}:${body.entity_uuid}` : ''
    if (subject !== shownFor) isCollect.value = false
    shownFor = subject
    if (!subject) return
    try {
      const reply = await ajax<{ is_collect?: number | string }>({
        url: url.collectionIsCollect,
        data: body,
        // A refusal is only logged, below: the heart is no reason to interrupt the user.
        errDealFunction: () => undefined,
      })
      if (isCurrent()) isCollect.value = toNumber(reply.data?.is_collect) === 1
    } catch (err) {
      console.log('collect state not read', err)
    }
  }

  watch([record, userOnline], getIsCollect, { immediate: true })

  const toggleCollect = submitOnce(async () => {
    if (!userOnline()) {
      onSignedOut()
      return
    }
    const wanted = !isCollect.value
    try {
      await ajax({ url: wanted ? url.collectionCollect : url.collectionCancel, data: target(record()), isShowToast: true })
      // A read still on its way was asked before this change.
      latest.cancel()
      isCollect.value = wanted
    } catch {
      /* unchanged; the request function has shown why */
    }
  })

  return { isCollect, toggleCollect }
}
