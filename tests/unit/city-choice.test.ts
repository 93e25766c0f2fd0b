/*
 * Guards the bundled city table and the search and hot-city functions that read it. The first
 * tests check order, ids, letters and coordinates across the whole table; the later ones derive
 * their expected results from that same table, so they hold when cities are added but depend on
 * its order being right.
 */
import { describe, expect, it } from 'vitest'
import { cityGroups, hotCities, searchCities } from '@/pages/ComChooseLocation/cities'

/**
 * Flattened in group order, which is what lets ids be compared with positions.
 */
const allCities = cityGroups.flatMap((g) => g.beginningCitys)

describe('city list data', () => {
  it('holds every letter group once, in order, with cities by pinyin and ids ascending from 1', () => {
    const letters = cityGroups.map((g) => g.beginning)
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(letters).toEqual([...letters].sort())
    expect(new Set(letters).size).toBe(letters.length)
    expect(allCities.map((c) => c.id)).toEqual(allCities.map((_, i) => i + 1))
    for (const group of cityGroups) {
      expect(group.beginningCitys.every((c) => c.pinyin[0].toUpperCase() === group.beginning)).toBe(true)
    }
    expect(allCities.every((c) => /(市|地区|自治州|盟)$/.test(c.name) && c.lnglat === `${c.longitude},${c.latitude}`)).toBe(true)
  })

  it('files non-Han names under their own romanisation', () => {
    const letterOf = (name: string) => cityGroups.find((g) => g.beginningCitys.some((c) => c.name === name))?.beginning
    // These follow the romanisations Ngari, Qamdo and Qoqek, not the Mandarin readings of the
    // characters.
    expect([letterOf('阿里地区'), letterOf('昌都市'), letterOf('塔城地区')]).toEqual(['N', 'Q', 'Q'])
    expect(cityGroups.find((g) => g.beginning === 'I')?.beginningCitys.map((c) => c.name)).toEqual(['伊犁哈萨克自治州'])
  })
})

describe('city search', () => {
  it('gives one entry per matching city, under its letter, in list order', () => {
    const found = searchCities(cityGroups, '州')
    const expected = allCities.filter((c) => c.name.includes('州'))
    // Every match gets a group of its own, so a letter may repeat, as G does below.
    expect(found.map((g) => g.beginningCitys)).toEqual(expected.map((c) => [c]))
    expect(found.every((g) => g.beginningCitys[0].pinyin[0].toUpperCase() === g.beginning)).toBe(true)
    expect(found.filter((g) => g.beginning === 'G').length).toBeGreaterThan(1)
  })

  it.each(['beijing', 'BJ', 'B'])('finds nothing for the pinyin or letters %s', (text) => {
    expect(searchCities(cityGroups, text)).toEqual([])
  })

  it('hands over the same point for a hot city and its list entry', () => {
    const hots = hotCities()
    expect(hots.map((c) => c.name)).toEqual(['北京', '上海', '杭州', '广州', '成都', '重庆', '天津', '南京', '武汉', '长沙', '深圳'])
    for (const hot of hots) {
      const entry = allCities.find((c) => c.id === hot.id)
      // Hot names are short forms: 北京 must begin the entry 北京市.
      expect(entry?.name.startsWith(hot.name)).toBe(true)
      expect([hot.longitude, hot.latitude]).toEqual([entry?.longitude, entry?.latitude])
    }
  })
})
