import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { goodsUuid } from '../../local-backend/src/seed/catalog'
import { seedUuid } from '../../local-backend/src/records'
import { backend, openApp, signedInStorage, toastText, topRoute, touchDrag, usePhone } from './harness'

let page: Page
// The page arrives through this callback, so the helpers below read the shared variable when they
// are called and not when the file loads. Waiting locator actions give up after 8 seconds.
usePhone((p) => {
  page = p
  page.setDefaultTimeout(8000)
})

/**
 * The :visible filter leaves out hidden elements carrying the same route, so a lookup inside the
 * screen cannot hit a copy that is not shown.
 */
const screen = (route: string) => page.locator(`[data-route="${route}"]:visible`)
const onRoute = (route: string) => expect.poll(() => topRoute(page)).toBe(route)

/** A quick finger flick on a wheel: the wheel keeps turning for a while after the finger leaves. */
async function flick(target: Locator, distance: number): Promise<void> {
  // The drag starts at the middle of the target. A positive distance moves the finger down and
  // brings earlier entries, a negative one brings later entries: 150 leads to today below, and -60
  // to a later return. A target without a box fails here.
  const box = (await target.boundingBox())!
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, distance, 4, 10)
}

describe('the region picker of the store application', () => {
  // The position of a label in the path is also its column number: '广东省' is tapped in column 0 and
  // '东莞市' in column 1. Both rows stop short of three levels, so the shown text has one or two
  // parts joined by a space.
  it.each([
    ['a province without cities', ['台湾省'], '台湾省'],
    ['a city without areas', ['广东省', '东莞市'], '广东省 东莞市'],
  ])('keeps %s in the field once chosen, over one read of the regions', async (_, path, shown) => {
    await openApp(page, { storage: await signedInStorage(), hash: '/pages/Other/JoinSettled/index' })
    await onRoute('Other/JoinSettled')
    const field = screen('Other/JoinSettled').getByPlaceholder('请选择您的地区')
    await field.click()
    const columns = page.locator('.van-popup:visible .van-picker-column')
    for (const [column, label] of path.entries()) {
      await columns.nth(column).getByRole('button', { name: label, exact: true }).click()
      // The next column is left alone until this one shows the label as selected, since the tap
      // only starts the wheel turning.
      await columns.nth(column).locator('.van-picker-column__item--selected', { hasText: label }).waitFor()
    }
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => field.inputValue()).toBe(shown)
    // The form hands the choice back to the picker; the field still shows it a moment later.
    await page.waitForTimeout(300)
    expect(await field.inputValue()).toBe(shown)
    // Counted at the very end, so a second read caused by opening, choosing or confirming would
    // fail the test too.
    expect((await backend.log()).filter((e) => e.key === 'regionGet')).toHaveLength(1)
  })
})

describe('the address form with the phone’s position refused', () => {
  // With the phone's own position failing, the map's starting point has to come from the address,
  // the stored city or the default.
  const refused = { getLocation: { outcome: 'fail', error: { errMsg: 'getLocation:fail auth deny' } } }
  const mapStarts = () =>
    page.evaluate(() => (window as unknown as { __quorvelStandins: { calls(name: string): unknown[] } }).__quorvelStandins.calls('chooseLocation'))

  // The stored city keeps its coordinates as strings, while the map must be given numbers:
  // '30.274084' becomes 30.274084. The last row stores the same city yet expects 39.9338, which
  // shows that an edited address takes precedence over the city choice.
  it.each([
    ['nothing stored: the default place', '/pages/Other/MyAddress/Edit/index', {}, { latitude: 39.908823, longitude: 116.39747 }, '北京市北京市朝阳区'],
    [
      'the city picked in the city choice',
      '/pages/Other/MyAddress/Edit/index',
      { address: { city: '杭州市', city_code: '330100', city_latitude: '30.274084', city_longitude: '120.15507' } },
      { latitude: 30.274084, longitude: 120.15507 },
      '浙江省杭州市西湖区',
    ],
    [
      'an edited address: its own point',
      `/pages/Other/MyAddress/Edit/index?uuid=${seedUuid('address', 2)}`,
      { address: { city: '杭州市', city_code: '330100', city_latitude: '30.274084', city_longitude: '120.15507' } },
      { latitude: 39.9338, longitude: 116.4502 },
      '北京市北京市朝阳区',
    ],
  ])('"所在地区" opens the map at %s', async (_, hash, stored, start, region) => {
    await openApp(page, { storage: { ...(await signedInStorage()), ...stored }, standins: refused, hash })
    await onRoute('Other/MyAddress/Edit')
    const form = screen('Other/MyAddress/Edit')
    // An edited address fills the form after the screen opens. Waiting for the consignee's name
    // makes sure the record is there before the tap, so the map start is not taken from a
    // half-loaded form.
    if (hash.includes('uuid')) await expect.poll(() => form.getByPlaceholder('请输入收货人的姓名').inputValue()).toBe('陈晓')
    await form.getByPlaceholder('选择省市县').click()
    // Comparing the whole list checks the count along with the point: a second opening of the map
    // would add an entry.
    await expect.poll(mapStarts).toEqual([start])
    await expect.poll(() => form.getByPlaceholder('选择省市县').inputValue()).toBe(region)
  })

  it('says why when the map cannot open, and keeps the form as it was', async () => {
    await openApp(page, {
      storage: await signedInStorage(),
      standins: { ...refused, chooseLocation: { outcome: 'fail' } },
      hash: '/pages/Other/MyAddress/Edit/index',
    })
    await onRoute('Other/MyAddress/Edit')
    const form = screen('Other/MyAddress/Edit')
    // Typed before the failing tap, so there is something to lose if the failure were to reset the
    // form.
    await form.getByPlaceholder('请填写详细订单,楼道楼号等').fill('文三路 90 号')
    await form.getByPlaceholder('选择省市县').click()
    await expect.poll(() => toastText(page)).toBe('地图暂时无法打开，请稍后再试')
    expect(await form.getByPlaceholder('选择省市县').inputValue()).toBe('')
    expect(await form.getByPlaceholder('请填写详细订单,楼道楼号等').inputValue()).toBe('文三路 90 号')
  })

  // The size adjustment of 166.67% widens a box of 0.6 em to one em, since 0.6 × 1.6667 is about
  // 1. A chip that only fits narrower boxes would then wrap and be counted as two lines.
  it('keeps each label chip on one line with Chinese glyphs a full em wide, as on a phone', async () => {
    await openApp(page, { storage: await signedInStorage(), hash: '/pages/Other/MyAddress/Edit/index' })
    await onRoute('Other/MyAddress/Edit')
    // The test machine has no Chinese font: a face whose missing-glyph box is an em wide stands in.
    await page.addStyleTag({
      content: '@font-face { font-family: PhoneHan; src: local("DejaVu Sans"); size-adjust: 166.67%; } * { font-family: PhoneHan !important; }',
    })
    const chips = screen('Other/MyAddress/Edit').locator('.address-edit__tag')
    await expect.poll(() => chips.allInnerTexts()).toEqual(['公司', '家', '父母家'])
    const lines = await chips.evaluateAll((buttons) =>
      buttons.map((b) => {
        // A range over the contents gives rectangles for the text as laid out, and pieces on the
        // same line share a top. Counting distinct rounded tops therefore counts lines: tops of
        // 10.2 and 10.4 are one line, 10 and 28 are two.
        const range = document.createRange()
        range.selectNodeContents(b)
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
      }),
    )
    expect(lines).toEqual([1, 1, 1])
  })
})

describe('the lease-period picker', () => {
  // The same day is written in three ways by the screen: for 5 March 2024 the row has 2024-03-05,
  // the tabs 03-05 and the wheel 03月05日. All three use local date parts, as the hours on the
  // wheels do.
  const pad = (n: number) => String(n).padStart(2, '0')
  const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  const md = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  const wheelDay = (d: Date) => `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`

  it('shows one period on its wheels, tabs, header and row when a flicked wheel is still turning', async () => {
    // 12:30, so today still offers hours from 15:00 on.
    const today = new Date()
    today.setHours(12, 30, 0, 0)
    // Adding 24 hours to half past twelve stays within the next calendar day even if the clocks
    // change by an hour overnight.
    const tomorrow = new Date(today.getTime() + 86400000)
    // The clock is installed before the app opens, so the first day and hours the picker works out
    // already come from it.
    await page.clock.install({ time: today })
    await openApp(page, { hash: `/pages/GoodsDetail/index?goods_uuid=${goodsUuid(2)}` })
    await onRoute('GoodsDetail')
    const row = screen('GoodsDetail').locator('.select-row', { hasText: '租期' })
    await row.click()
    const picker = page.locator('.custom-date-pick:visible')
    const days = picker.locator('.van-picker-column').first()
    // Header, tabs and wheels are read in one evaluate call, so they belong to the same moment.
    // Separate reads could mix values from before and after a wheel stops.
    const shown = () =>
      picker.evaluate((el) => ({
        header: el.querySelector('.custom-date-pick__count')?.textContent,
        tabs: [...el.querySelectorAll('.custom-date-pick__tab-time')].map((t) => t.textContent),
        wheels: [...el.querySelectorAll('.van-picker-column__item--selected')].map((item) => item.textContent),
      }))
    await expect.poll(shown).toMatchObject({ header: '1天' })

    // Flicked to today, and "归还" tapped before the wheel has stopped.
    await flick(days, 150)
    await picker.locator('.custom-date-pick__tab', { hasText: '归还' }).click()
    // Moving the start clears the return, so the header has no day count yet, and the wheels still
    // stand on the start.
    await expect.poll(shown).toEqual({ header: '请选择', tabs: [`${md(today)} 15:00`, '请选择'], wheels: [wheelDay(today), '15:00'] })

    await days.getByRole('button', { name: wheelDay(tomorrow), exact: true }).first().click()
    // Today 15:00 to tomorrow 00:00 is nine hours and counts as one day.
    await expect.poll(shown).toEqual({ header: '1天', tabs: [`${md(today)} 15:00`, `${md(tomorrow)} 00:00`], wheels: [wheelDay(tomorrow), '00:00'] })

    // A later return flicked, and "确定" tapped before the wheel has stopped: the period is where it stops.
    await flick(days, -60)
    await picker.getByRole('button', { name: '确定' }).click()
    await picker.waitFor({ state: 'hidden' })
    // The groups are start, end and day count, as in "2024-03-05 15:00~2024-03-07 00:00 (N天)". The
    // end is not fixed beforehand, because it depends on where the flicked wheel stops.
    const period = /^(\S+ \S+)~(\S+ \S+) \((\d+)天\)$/.exec(await row.locator('.select-row__value').innerText())
    expect(period?.[1]).toBe(`${ymd(today)} 15:00`)
    // Plain string comparison orders these times correctly, because they run from year to minute
    // and every part is padded to a fixed width.
    expect(period?.[2] && period[2] > `${ymd(tomorrow)} 00:00`).toBe(true)

    await row.click()
    // With the T and the seconds added, the text parses as local time, matching the local date
    // parts used by the formatters.
    const end = new Date(`${period![2].replace(' ', 'T')}:00`)
    // Reopened, the picker stands on the start again although the return was changed last, while
    // the header and the second tab still carry the confirmed period.
    await expect.poll(shown).toEqual({
      header: `${period![3]}天`,
      tabs: [`${md(today)} 15:00`, `${md(end)} 00:00`],
      wheels: [wheelDay(today), '15:00'],
    })
  })
})
