/*
 * Table tests for the date, text, validation, image and money helpers. The time zone is set while
 * the module loads, before the tables build their dates, and is handled again in `afterAll`. Most
 * inputs are given outright; only the test of the default dates replaces `clock.now`.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import { clock, geFrontDay, getBeforeDay, getDiffTime, getNextDay, timeFormat } from '@/common/constants/date'
import { timsStampFormat } from '@/common/utils/text'
import { email, isCardID, mobile, password } from '@/common/utils/validate'
import { getImgSrc } from '@/common/utils/url'
import { moneyFixed, moneyInt, sumMoney, toCents } from '@/common/utils/money'

// A zone ahead of UTC, so a time read as UTC instead of local shows up as a shifted hour.
// Set before the case tables below build their dates.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env
const zone = env.TZ
env.TZ = 'Asia/Shanghai'
afterAll(() => {
  env.TZ = zone
})

// Wednesday 6 March 2024, 09:05:07.008 local time.
const wed = () => new Date(2024, 2, 6, 9, 5, 7, 8)

describe('timeFormat', () => {
  // A doubled letter pads to two digits and a single one does not, so M gives 3 and MM gives 03,
  // while yy keeps the last two digits of the year. E grows from the bare weekday to its short and
  // long form. An undefined pattern falls back to the full date and time.
  it.each([
    [undefined, '2024-03-06 09:05:07'],
    ['yyyy-MM-dd HH:mm', '2024-03-06 09:05'],
    ['yyyy-MM-dd', '2024-03-06'],
    ['MM-dd HH:mm', '03-06 09:05'],
    ['HH.mm', '09.05'],
    ['yyyy.MM.dd', '2024.03.06'],
    ['yyyy-MM-dd HH:00:00', '2024-03-06 09:00:00'],
    ['yy/M/d H:m:s', '24/3/6 9:5:7'],
    ['E', '三'],
    ['EE', '周三'],
    ['EEE', '星期三'],
    ['hh', '09'],
    ['q S', '1 8'],
  ])('pattern %s', (pattern, expected) => {
    expect(timeFormat(wed(), pattern)).toBe(expected)
  })

  // Small h counts in twelves: 0:30 and noon both show 12, and 13:00 shows 01. Sunday is day 0 in
  // JavaScript and needs its own name.
  it.each([
    [new Date(2024, 2, 6, 0, 30), 'h:mm', '12:30'],
    [new Date(2024, 2, 6, 12, 0), 'h', '12'],
    [new Date(2024, 2, 6, 13, 0), 'hh', '01'],
    [new Date(2024, 2, 10, 8), 'EEE', '星期日'],
  ])('%s with %s gives %s', (date, pattern, expected) => {
    expect(timeFormat(date, pattern)).toBe(expected)
  })

  // The trailing Z is ignored on purpose of the expected result: read as UTC, that text would show
  // 17:05:07 in this zone.
  it.each([
    ['a date', wed()],
    ['milliseconds', wed().getTime()],
    ['a local text', '2024-03-06 09:05:07'],
    ['a text with T and Z', '2024-03-06T09:05:07Z'],
    ['a text with T only', '2024-03-06T09:05:07'],
  ])('reads %s as local time', (_name, time) => {
    expect(timeFormat(time, 'yyyy-MM-dd HH:mm:ss')).toBe('2024-03-06 09:05:07')
  })

  // A zero timestamp counts as no time, so it does not print the start of 1970.
  it.each([0, '', null, undefined])('%s gives the empty text', (time) => {
    expect(timeFormat(time)).toBe('')
  })
})

describe('date helpers', () => {
  // The order of the two times does not matter, and only whole hours count: 25 hours 59 minutes
  // gives day 1, hour 1, and 40 minutes gives zeros. An unreadable date gives zeros instead of
  // NaN.
  it.each([
    ['2024-03-06 09:00:00', '2024-03-06 09:00:00', { day: 0, hour: 0 }],
    ['2024-03-06 09:00:00', '2024-03-07 10:00:00', { day: 1, hour: 1 }],
    ['2024-03-07 10:59:00', '2024-03-06 09:00:00', { day: 1, hour: 1 }],
    ['2024-03-06 09:00:00', '2024-03-06 09:40:00', { day: 0, hour: 0 }],
    ['not a date', '2024-03-06 09:00:00', { day: 0, hour: 0 }],
  ])('getDiffTime(%s, %s)', (a, b, expected) => {
    expect(getDiffTime(a, b)).toEqual(expected)
  })

  // The list starts `count - 1` days before the date, so `index`, the place of the date itself, is
  // `count - 1`. It runs on to the Sunday of that week: count 3 on Wednesday the 6th covers the
  // 4th to the 10th with index 2. On a Sunday it goes one day further, to the Monday. Without a
  // count the day of the month is used, so the list starts on the 1st.
  it.each([
    {
      name: 'count 3 on a Wednesday',
      count: 3,
      date: wed(),
      list: ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'],
      index: 2,
    },
    {
      name: 'a Sunday, then only the Monday',
      count: 2,
      date: new Date(2024, 2, 10, 18),
      list: ['2024-03-09', '2024-03-10', '2024-03-11'],
      index: 1,
    },
    {
      name: 'the default count, the day of the month',
      count: undefined,
      date: wed(),
      list: ['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'],
      index: 5,
    },
    {
      name: 'across a month end in a leap year',
      count: 3,
      date: new Date(2024, 2, 1),
      list: ['2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02', '2024-03-03'],
      index: 2,
    },
  ])('geFrontDay: $name', ({ count, date, list, index }) => {
    expect(geFrontDay(count, date)).toEqual({ list, index })
  })

  it('geFrontDay and getNextDay default to now', () => {
    // The `restoreMocks` setting puts the real clock back before the next test. The 3rd is a
    // Sunday, so the default list runs from the 1st to Monday the 4th.
    vi.spyOn(clock, 'now').mockReturnValue(new Date(2024, 2, 3, 15).getTime())
    expect(geFrontDay()).toEqual({ list: ['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04'], index: 2 })
    expect(getNextDay()).toEqual(new Date(2024, 2, 4))
  })

  // Both helpers change the date they are given and return that same object, so a caller who still
  // needs the old value must copy it first. The time of day is lost: 29 February 15:20 goes to 1
  // March 0:00 and back to 29 February 0:00.
  it('getNextDay and getBeforeDay move the given date to a midnight', () => {
    const date = new Date(2024, 1, 29, 15, 20)
    expect(getNextDay(date)).toBe(date)
    expect(date).toEqual(new Date(2024, 2, 1))
    expect(getBeforeDay(date)).toBe(date)
    expect(date).toEqual(new Date(2024, 1, 29))
    expect(getBeforeDay(new Date(2024, 0, 1, 8))).toEqual(new Date(2023, 11, 31))
  })

  // 90061000 ms is one day, one hour, one minute and one second. Parts of a second are cut off, so
  // 3599999 stays at 59:59, and days are not folded into anything larger.
  it.each([
    [0, { day: '00', hour: '00', min: '00', sec: '00' }],
    [90061000, { day: '01', hour: '01', min: '01', sec: '01' }],
    [3599999, { day: '00', hour: '00', min: '59', sec: '59' }],
    [10 * 86400000 + 23 * 3600000, { day: '10', hour: '23', min: '00', sec: '00' }],
  ])('timsStampFormat(%s)', (ms, expected) => {
    expect(timsStampFormat(ms)).toEqual(expected)
  })
})

describe('validators', () => {
  // Rows sit on both sides of each limit. A password needs letters and digits; 6 and 20 characters
  // pass, 4 and 21 fail. A card number may end in a small x, but a changed last character, a month
  // 13 or a length of 16 fails.
  it.each([
    [mobile, '13812345678', true],
    [mobile, '19912345678', true],
    [mobile, '12812345678', false],
    [mobile, '1381234567', false],
    [mobile, '138123456789', false],
    [password, 'abc123', true],
    [password, 'A1b2C3d4E5f6G7h8I9j0', true],
    [password, 'abcdef', false],
    [password, '123456', false],
    [password, 'ab12', false],
    [password, 'A1b2C3d4E5f6G7h8I9j0k', false],
    [password, 'abc 123', false],
    [isCardID, '11010519491231002X', true],
    [isCardID, '11010519491231002x', true],
    [isCardID, '110105194912310021', false],
    [isCardID, '11010519491331002X', false],
    [isCardID, '1101051949123100', false],
    [email, 'user.name@shop.example.cn', true],
    [email, 'user@localhost', false],
    [email, 'a b@shop.cn', false],
    [email, '@shop.cn', false],
  ])('%o(%s) is %s', (check, text, expected) => {
    expect(check(text)).toBe(expected)
  })
})

describe('getImgSrc', () => {
  // The sample mixes both quote styles with near misses: a `data-src` ahead of the real `src`, an
  // `image` tag, and an `img` without a source, which adds no entry.
  it('lists the src of every img tag in order', () => {
    const html =
      '<p>前言<img src="https://cdn.example/a.png" alt="a"></p>' +
      "<img class=\"wide\" src='https://cdn.example/b.jpg' />" +
      '<img data-src="https://cdn.example/lazy.png" src="https://cdn.example/c.png">' +
      '<image src="https://cdn.example/not-img.png"><img alt="no source">'
    expect(getImgSrc(html)).toEqual(['https://cdn.example/a.png', 'https://cdn.example/b.jpg', 'https://cdn.example/c.png'])
    expect(getImgSrc('')).toEqual([])
  })
})

describe('money', () => {
  // The result is the amount rounded to two decimals, not a count of cents. 1.005 is stored
  // slightly below its written value, so plain rounding of 1.005 * 100 would give 1 instead of
  // 1.01. Unreadable or missing input gives 0.
  it.each([
    [1.005, 1.01],
    ['2.675', 2.68],
    ['abc', 0],
    [undefined, 0],
  ])('toCents(%s) = %s', (value, expected) => {
    expect(toCents(value)).toBe(expected)
  })

  it('adds money fields of any form without binary drift', () => {
    expect(moneyFixed(0.1 + 0.2)).toBe('0.30')
    expect(moneyFixed(sumMoney('0.1', '0.2'))).toBe('0.30')
    // Empty text and null add nothing, so the sum is 19.99 + 0.01.
    expect(sumMoney('19.99', 0.01, '', null)).toBe(20)
    expect(sumMoney('1.1', '2.2', '3.3')).toBe(6.6)
    expect(moneyFixed('12.3')).toBe('12.30')
    // Cuts the decimals off; rounding would give 13.
    expect(moneyInt('12.9')).toBe('12')
  })
})
