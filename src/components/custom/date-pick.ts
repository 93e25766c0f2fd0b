import { computed, ref } from 'vue'
import { getNextDay, leaseDayCount, now, timeFormat, toDate } from '@/common/constants/date'
import { toastMsg } from '@/common/utils/toast'

// The lease-period picker works in whole hours over a year of days starting today.

export const DAY_LIST_LENGTH = 367
const ALL_HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'))

const dayOf = (time: string): string => timeFormat(time, 'yyyy-MM-dd')

/** Today at the current hour, then the next 366 days at midnight. */
export function buildDayList(at: Date = now()): string[] {
  const list = [timeFormat(at, 'yyyy-MM-dd HH:00:00')]
  const day = new Date(at.getTime())
  for (let i = 1; i < DAY_LIST_LENGTH; i++) list.push(timeFormat(getNextDay(day)))
  return list
}

/**
 * The whole hours a day offers ("00" to "23"). Today starts two hours on from the current
 * time rounded up to the hour (14:00 gives 16, 14:05 gives 17); a past day offers none.
 */
export function hourList(day: string, at: Date = now()): string[] {
  const today = timeFormat(at, 'yyyy-MM-dd')
  const date = dayOf(day)
  if (date > today) return ALL_HOURS
  if (date < today) return []
  const first = Math.ceil(Number(timeFormat(at, 'HH.mm'))) + 2
  return ALL_HOURS.slice(first)
}

export function defaultStart(): string {
  return timeFormat(getNextDay(now()), 'yyyy-MM-dd HH:00:00')
}

export function defaultEnd(): string {
  return timeFormat(getNextDay(getNextDay(now())), 'yyyy-MM-dd HH:00:00')
}

export const NO_END = '未选择结束时间'
export const END_EQUALS_START = '结束时间不能等于开始时间'
export const END_BEFORE_START = '结束时间不能早于开始时间'

/** The picker's state and its rules, apart from how the wheels are drawn. */
export function useDatePick(startTime = '', endTime = '') {
  const passageStart = ref('')
  const passageEnd = ref('')
  const dateIndex = ref(0)
  const dateArray = ref<string[]>(buildDayList())
  const atDateStr = ref(dateArray.value[0])
  const dateValue = ref<[number, number][]>([
    [0, 0],
    [0, 0],
  ])
  /** The user moved a wheel since the picker last opened. */
  const changed = ref(false)
  let builtOn = dayOf(dateArray.value[0])

  const hours = computed(() => hourList(atDateStr.value))
  const dayCount = computed(() =>
    passageStart.value && passageEnd.value ? leaseDayCount(passageStart.value, passageEnd.value) : 0,
  )

  /** Wheel positions for a time; times outside the lists stand at the nearest end. */
  function positionOf(time: string): [number, number] {
    const days = dateArray.value
    const date = dayOf(time)
    let d = days.findIndex((entry) => dayOf(entry) === date)
    if (d < 0) d = date < dayOf(days[0]) ? 0 : days.length - 1
    const list = hourList(days[d])
    let h = list.indexOf(timeFormat(time, 'HH'))
    if (h < 0) h = list.length && timeFormat(time, 'HH') < list[0] ? 0 : Math.max(list.length - 1, 0)
    return [d, h]
  }

  function openTab(index: number): void {
    dateIndex.value = index
    const time = index === 0 ? passageStart.value : passageEnd.value || passageStart.value
    const position = positionOf(time)
    dateValue.value[index] = position
    atDateStr.value = dateArray.value[position[0]]
  }

  function take(start: string, end: string): void {
    passageStart.value = timeFormat(start) || defaultStart()
    passageEnd.value = timeFormat(end) || defaultEnd()
  }

  /** Each opening starts from the owner's times, on a day list that begins today. */
  function begin(start: string, end: string): void {
    const today = timeFormat(now(), 'yyyy-MM-dd')
    if (today > builtOn) {
      dateArray.value = buildDayList()
      builtOn = today
    }
    changed.value = false
    take(start, end)
    openTab(0)
  }

  /** The owner's times changed while the picker is open: follow them unless the user moved a wheel. */
  function follow(start: string, end: string): void {
    if (changed.value) return
    take(start, end)
    openTab(dateIndex.value)
  }

  function wheelChange(dayPos: number, hourPos: number): void {
    const days = dateArray.value
    let d = Math.min(Math.max(dayPos, 0), days.length - 1)
    let list = hourList(days[d])
    // Today may have no hour left: the first valid time is then the next day's.
    if (!list.length && d < days.length - 1) list = hourList(days[++d])
    if (!list.length) return
    const h = Math.min(Math.max(hourPos, 0), list.length - 1)
    const chosen = `${dayOf(days[d])} ${list[h]}:00:00`
    changed.value = true
    if (dateIndex.value === 0) {
      passageStart.value = chosen
      passageEnd.value = ''
    } else if (toDate(chosen).getTime() > toDate(passageStart.value).getTime()) {
      passageEnd.value = chosen
    } else {
      // A return at or before the start is not taken: the wheels go back to the time the tab
      // shows, so they never show a time the period does not hold.
      openTab(1)
      return
    }
    atDateStr.value = days[d]
    dateValue.value[dateIndex.value] = [d, h]
  }

  /** The period "确定" may hand on, or null after telling the user why not. */
  function dateOkAction(): [string, string] | null {
    if (!passageEnd.value) return toastMsg(NO_END) || null
    if (passageEnd.value === passageStart.value) return toastMsg(END_EQUALS_START) || null
    if (toDate(passageEnd.value).getTime() <= toDate(passageStart.value).getTime()) {
      return toastMsg(END_BEFORE_START) || null
    }
    return [passageStart.value, passageEnd.value]
  }

  take(startTime, endTime)
  openTab(0)

  return {
    passageStart,
    passageEnd,
    dateIndex,
    dateArray,
    atDateStr,
    dateValue,
    hours,
    dayCount,
    begin,
    follow,
    openTab,
    wheelChange,
    dateOkAction,
  }
}
