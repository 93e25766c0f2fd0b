import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { clock, leaseDayCount } from '@/common/constants/date'
import { feedbackState } from '@/platform/feedback'
import { buildDayList, hourList, useDatePick } from '@/components/custom/date-pick'
import customDatePick from '@/components/custom/custom-date-pick.vue'
import selectTenancy from '@/components/select-components/select-tenancy.vue'
import selectDeliver from '@/components/select-components/select-deliver.vue'
import { freshApp } from './support/fakes'

const realNow = clock.now
const setNow = (text: string) => (clock.now = () => new Date(text.replace(' ', 'T')).getTime())
const toast = () => feedbackState.toast?.text

beforeEach(() => {
  freshApp()
  setNow('2026-12-20 09:30:00')
})
afterEach(() => {
  clock.now = realNow
  document.body.innerHTML = ''
})

describe('day and hour lists', () => {
  it.each([
    ['14:00', ['16', '17', '18', '19', '20', '21', '22', '23']],
    ['14:05', ['17', '18', '19', '20', '21', '22', '23']],
    ['20:00', ['22', '23']],
    ['20:01', ['23']],
    ['21:00', ['23']],
    ['21:01', []],
  ])('today at %s offers %j', (time, hours) => {
    setNow(`2026-12-20 ${time}:00`)
    const [today, tomorrow] = buildDayList()
    expect(hourList(today)).toEqual(hours)
    expect(hourList(tomorrow)).toHaveLength(24)
  })

  it('holds today at the current hour, then 366 days at midnight', () => {
    setNow('2026-12-20 14:35:12')
    const days = buildDayList()
    expect(days).toHaveLength(367)
    expect(days[0]).toBe('2026-12-20 14:00:00')
    expect(days[1]).toBe('2026-12-21 00:00:00')
    expect(days[366]).toBe('2027-12-21 00:00:00')
  })
})

describe('day count of a period', () => {
  it.each([
    ['2026-12-21 00:00:00', '2026-12-22 05:00:00', 2],
    ['2026-12-21 00:00:00', '2026-12-22 00:00:00', 1],
    ['2026-12-21 10:00:00', '2026-12-21 11:00:00', 1],
    ['2026-12-21 00:00:00', '2026-12-21 00:00:00', 0],
  ])('%s ~ %s counts %i', (start, end, days) => {
    expect(leaseDayCount(start, end)).toBe(days)
  })

  it.each([
    ['2026-12-21 00:00:00', '2026-12-22 05:00:00', '2026-12-21 00:00~2026-12-22 05:00 (2天)'],
    ['2026-12-21 00:00:00', '2026-12-21 00:00:00', '2026-12-21 00:00~2026-12-21 00:00 ()'],
    ['2026-12-21 00:00:00', '', '请选择租期'],
  ])('the period row shows %s ~ %s as %s', (startTime, endTime, text) => {
    const row = mount(selectTenancy, { props: { startTime, endTime } })
    expect(row.find('.select-row__value').text()).toBe(text)
  })
})

describe('customDatePick', () => {
  let picker: VueWrapper
  const open = async (props: Record<string, unknown> = {}) => {
    picker = mount(customDatePick, { props, attachTo: document.body })
    await picker.setProps({ isShow: true })
  }
  const ok = () => picker.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  const wheel = (day: number, hour: number) =>
    picker.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedIndexes: [day, hour] })

  it('without times offers tomorrow to the day after, one day, and closes after handing it on', async () => {
    await open()
    expect(picker.find('.custom-date-pick__count').text()).toBe('1天')
    await ok()
    expect(picker.emitted('change')).toEqual([['2026-12-21 00:00:00', '2026-12-22 00:00:00']])
    expect(picker.emitted('close')).toHaveLength(1)
  })

  it.each([
    [{ startTime: '2026-12-25 10:00:00', endTime: '2026-12-25 10:00:00' }, '结束时间不能等于开始时间'],
    [{ startTime: '2026-12-25 10:00:00', endTime: '2026-12-24 10:00:00' }, '结束时间不能早于开始时间'],
  ])('refuses %j with "%s" and stays open', async (props, message) => {
    await open(props)
    await ok()
    expect(toast()).toBe(message)
    expect(picker.emitted('change')).toBeUndefined()
    expect(picker.emitted('close')).toBeUndefined()
  })

  it('a new start clears the return until a later one is chosen; earlier returns are ignored', async () => {
    await open()
    await wheel(5, 10) // start tab: 2026-12-25 10:00
    await ok()
    expect(toast()).toBe('未选择结束时间')
    await picker.findAll('.custom-date-pick__tab')[1].trigger('click')
    await wheel(5, 9) // before the start: not taken, and the wheels go back to the start they show
    await picker.vm.$nextTick()
    expect(picker.findAll('.custom-date-pick__tab-time')[1].text()).toBe('请选择')
    expect(picker.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual(['2026-12-25 00:00:00', '10'])
    await ok()
    expect(toast()).toBe('未选择结束时间')
    await wheel(6, 8)
    await ok()
    expect(picker.emitted('change')).toEqual([['2026-12-25 10:00:00', '2026-12-26 08:00:00']])
  })

  it("starts every opening from its owner's times, on a day list that begins today", async () => {
    await open({ startTime: '2026-12-24 08:00:00', endTime: '2026-12-26 08:00:00' })
    await wheel(3, 3)
    await picker.setProps({ isShow: false })
    setNow('2026-12-22 10:00:00')
    await picker.setProps({ startTime: '2026-12-28 09:00', endTime: '2026-12-29 09:00', isShow: true })
    expect(picker.findAll('.custom-date-pick__tab-time').map((t) => t.text())).toEqual(['12-28 09:00', '12-29 09:00'])
    await ok()
    expect(picker.emitted('change')).toEqual([['2026-12-28 09:00:00', '2026-12-29 09:00:00']])
  })
})

describe('useDatePick', () => {
  it('rebuilds its days when opened on a later day', () => {
    const pick = useDatePick()
    setNow('2026-12-23 08:00:00')
    pick.begin('', '')
    expect(pick.dateArray.value[0]).toBe('2026-12-23 08:00:00')
    expect(pick.passageStart.value).toBe('2026-12-24 00:00:00')
  })
})

describe('selectDeliver', () => {
  it('offers the goods\' ways in the table order', async () => {
    const row = mount(selectDeliver, { props: { delivers: ['VISIT', 'SF'] }, attachTo: document.body })
    await row.find('.select-row').trigger('click')
    const picker = row.findComponent({ name: 'van-picker' })
    expect(picker.props('columns')).toEqual([
      { text: '门店自取', value: 'VISIT' },
      { text: '顺丰速递', value: 'SF' },
    ])
    expect(row.emitted('open')).toHaveLength(1)
  })
})
