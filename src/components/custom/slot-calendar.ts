import { daysInMonth, now } from '@/common/constants/date'

/** Background colour (a CSS colour) to the "yyyy-MM-dd" dates painted with it. */
export type ColourMap = Record<string, string[]>

export interface CalendarCell {
  /** Day of the month; 0 for the blanks before the 1st. */
  day: number
  text: string
  isToday: boolean
  selected: boolean
  color: string
}

/** Year and month of the grid from the first `selected` entry ("yyyy-MM..."), else the current month. */
export function gridMonth(selected: string[], at: Date = now()): { year: number; month: number } {
  const first = selected[0]
  const year = first ? Number(first.slice(0, 4)) : NaN
  const month = first ? Number(first.slice(5, 7)) : NaN
  if (year && month >= 1 && month <= 12) return { year, month }
  return { year: at.getFullYear(), month: at.getMonth() + 1 }
}

/** One month, weeks starting on Sunday, painted key by key so a later colour wins. */
export function buildMonthGrid(year: number, month: number, colours: ColourMap, at: Date = now()): CalendarCell[] {
  const blanks = new Date(year, month - 1, 1).getDay()
  const length = daysInMonth(year, month)
  const isCurrentMonth = at.getFullYear() === year && at.getMonth() + 1 === month
  const cells: CalendarCell[] = Array.from({ length: blanks }, () => ({
    day: 0,
    text: '',
    isToday: false,
    selected: false,
    color: '',
  }))
  for (let day = 1; day <= length; day++) {
    const isToday = isCurrentMonth && at.getDate() === day
    cells.push({ day, text: isToday ? '今日' : String(day), isToday, selected: false, color: '' })
  }
  for (const [color, dates] of Object.entries(colours ?? {})) {
    for (const date of Array.isArray(dates) ? dates : []) {
      const [y, m, d] = String(date).split('-').map(Number)
      if (y !== year || m !== month || !d || d > length) continue
      const cell = cells[blanks + d - 1]
      cell.selected = true
      cell.color = color
    }
  }
  return cells
}
