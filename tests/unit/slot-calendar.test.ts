/*
 * Checks the month grid builder on its own first, then the mounted lease popup that draws it. The
 * popup tests steer time through the shared clock object and server answers through the mocked
 * request, whose recorded calls also show which months were asked for. A test that depends on the
 * date sets the clock before mounting, because the popup asks for the current month as it opens.
 * The real clock and an empty document body are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clock } from '@/common/constants/date'
import { url } from '@/common/api/url'
import { request } from '@/platform/http'
import { buildMonthGrid } from '@/components/custom/slot-calendar'
import popupLeaseSlotSelect from '@/components/popup-components/popup-lease-slot-select.vue'
import { deferred, freshApp, reply } from './support/fakes'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import; a statically imported one might not be initialised yet.
vi.mock('@/platform/http', async (orig) => (await import('./support/fakes')).fakeHttp(orig))

const transport = vi.mocked(request)
const realNow = clock.now
/**
 * A date and time without a zone is read as local time, so the local day is the one written here,
 * whatever zone the tests run in.
 */
const setNow = (text: string) => (clock.now = () => new Date(text.replace(' ', 'T')).getTime())
const months = () => transport.mock.calls.map(([req]) => (req.data as { auction_month: string }).auction_month)

beforeEach(() => {
  freshApp()
  transport.mockResolvedValue(reply({ code: 1, data: {} }))
})
afterEach(() => {
  clock.now = realNow
  document.body.innerHTML = ''
})

const mountPopup = () =>
  mount(popupLeaseSlotSelect, { props: { goodsUuid: 'g1', show: true }, attachTo: document.body })

describe('month grid', () => {
  it.each([
    [2028, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2027, 2, 28],
    [2027, 4, 30],
    [2027, 12, 31],
  ])('%i-%i has %i days', (year, month, length) => {
    const days = buildMonthGrid(year, month, {}).filter((c) => c.day)
    expect(days).toHaveLength(length)
    expect(days.at(-1)!.day).toBe(length)
  })

  // Weeks start on Sunday: 1 November 2026 is a Sunday and needs no blanks, 1 August 2026 is a
  // Saturday and needs six.
  it.each([
    [2026, 11, 0],
    [2026, 8, 6],
    [2027, 1, 5],
  ])('%i-%i starts after %i blanks', (year, month, blanks) => {
    const cells = buildMonthGrid(year, month, {})
    expect(cells.findIndex((c) => c.day === 1)).toBe(blanks)
  })

  // Key order decides the colour: the 6th is in both lists and ends up with the second one.
  // 2027-02-30 and the bare 2027-02 match no cell.
  it('paints later colours over earlier ones and ignores other months and impossible days', () => {
    const cells = buildMonthGrid(2027, 2, {
      '#E6F7FF': ['2027-02-05', '2027-02-06', '2027-03-05'],
      '#4AA8FF': ['2027-02-06', '2027-02-30', '2027-02'],
    })
    const day = (n: number) => cells.find((c) => c.day === n)!
    expect(day(5).color).toBe('#E6F7FF')
    expect(day(6).color).toBe('#4AA8FF')
    expect(cells.filter((c) => c.selected).map((c) => c.day)).toEqual([5, 6])
  })
})

describe('popupLeaseSlotSelect', () => {
  it('asks for the current month when opened and marks today', async () => {
    setNow('2027-01-14 10:00:00')
    const popup = mountPopup()
    await flushPromises()
    expect(transport.mock.calls[0][0]).toMatchObject({
      url: url.goodsAuction,
      data: { goods_uuid: 'g1', types: ['CLOSE', 'STOCK'], auction_month: '2027-01' },
    })
    const today = popup.findAll('.custom-slot-calendar__cell--today')
    expect(today.map((c) => c.text())).toEqual(['今日'])
  })

  // Starting on the 31st catches stepping that carries the day along: 31 January plus one month in
  // a JavaScript Date becomes 31 February, which rolls over to 3 March and skips a month.
  it.each([
    ['up', '2027-01-31', ['2027-02', '2027-03', '2027-04', '2027-05', '2027-06', '2027-07', '2027-08', '2027-09', '2027-10', '2027-11', '2027-12', '2028-01']],
    ['down', '2027-03-31', ['2027-02', '2027-01', '2026-12', '2026-11', '2026-10', '2026-09', '2026-08', '2026-07', '2026-06', '2026-05', '2026-04', '2026-03']],
  ])('steps %s one month at a time from %s', async (direction, today, expected) => {
    setNow(`${today} 12:00:00`)
    const popup = mountPopup()
    await flushPromises()
    const arrow = popup.find(`[aria-label="${direction === 'up' ? '下个月' : '上个月'}"]`)
    for (let i = 0; i < 12; i++) await arrow.trigger('click')
    await flushPromises()
    // The first request came from opening the popup, so only the twelve after it belong to the
    // clicks.
    expect(months().slice(1)).toEqual(expected)
    expect(popup.find('.custom-slot-calendar__month').text()).toBe(expected.at(-1))
  })

  it('shows a day in both lists as not rentable', async () => {
    setNow('2027-01-14 10:00:00')
    transport.mockResolvedValue(reply({ code: 1, data: { STOCK: ['2027-01-20', '2027-01-21'], CLOSE: ['2027-01-21'] } }))
    const popup = mountPopup()
    await flushPromises()
    const colour = (day: string) =>
      (popup.findAll('.custom-slot-calendar__cell').find((c) => c.text() === day)!.element as HTMLElement).style.background
    expect(colour('20')).toBe('#E6F7FF')
    expect(colour('21')).toBe('#4AA8FF')
    expect(colour('22')).toBe('')
  })

  it('keeps the month its header shows when replies come back out of order', async () => {
    setNow('2027-01-14 10:00:00')
    const popup = mountPopup()
    await flushPromises()
    const feb = deferred<ReturnType<typeof reply>>()
    const mar = deferred<ReturnType<typeof reply>>()
    // Queued in click order: the first click waits on February, the second on March. March is
    // answered first, and the late February answer must not paint the 4th onto the March grid.
    transport.mockReturnValueOnce(feb.promise).mockReturnValueOnce(mar.promise)
    const up = popup.find('[aria-label="下个月"]')
    await up.trigger('click')
    await up.trigger('click')
    mar.resolve(reply({ code: 1, data: { STOCK: ['2027-03-03'] } }))
    await flushPromises()
    feb.resolve(reply({ code: 1, data: { STOCK: ['2027-02-04'] } }))
    await flushPromises()
    expect(popup.find('.custom-slot-calendar__month').text()).toBe('2027-03')
    const painted = popup.findAll('.custom-slot-calendar__cell--selected').map((c) => c.text())
    expect(painted).toEqual(['3'])
  })

  it('reports each closing once', async () => {
    const popup = mountPopup()
    await flushPromises()
    const overlay = document.querySelector('.van-overlay') as HTMLElement
    // The show prop stays true through both clicks, as no parent reacts to the event; the second
    // click and the later prop change must add no further close.
    overlay.click()
    overlay.click()
    await popup.setProps({ show: false })
    expect(popup.emitted('close')).toHaveLength(1)
  })
})
