import type { OrderRecord } from '@/common/api/types'
import { getNextDay, timeFormat, toDate } from '@/common/constants/date'

export interface ReletData {
  order_no: string
  start_time: string
  end_time: string
  memo: string
}

/** A renewal starts on the day the lease ends and runs to the next calendar day, as dates only. */
export function reletDefaults(order: OrderRecord): ReletData {
  const end = order.end_time ? toDate(order.end_time) : null
  const valid = end && !Number.isNaN(end.getTime())
  return {
    order_no: order.order_no ?? '',
    start_time: valid ? timeFormat(end, 'yyyy-MM-dd') : '',
    end_time: valid ? timeFormat(getNextDay(new Date(end.getTime())), 'yyyy-MM-dd') : '',
    memo: '',
  }
}
