/*
 * Checks how a region's three columns are derived and kept in step. A state carries `range`, the
 * entries on show in each column, and `selected`, one index per column. The cases build a state
 * with initialState or preselect, move it with turnColumn, and read it back through regionText or
 * confirmedRegion. The shipped table is checked for shape and ids, while the small table below
 * lets the expected indices be counted by hand.
 */
import { describe, expect, it } from 'vitest'
import { confirmedRegion, initialState, preselect, regionText, turnColumn } from '@/components/region-picker/cascade'
import { regionTable, type RegionProvince } from '@/components/region-picker/regionTable'

// A small table of our own, with a city that has no districts.
const table: RegionProvince[] = [
  {
    id: 'p1',
    name: '甲省',
    children: [
      { id: 'c11', name: '甲一市', children: [{ id: 'd111', name: '甲一区' }, { id: 'd112', name: '甲二区' }] },
      { id: 'c12', name: '甲二市' },
    ],
  },
  {
    id: 'p2',
    name: '乙省',
    children: [{ id: 'c21', name: '乙一市', children: [{ id: 'd211', name: '乙一区' }, { id: 'd212', name: '乙二区' }] }],
  },
]

describe('the region table shipped with the app', () => {
  it('lists provinces that each hold cities, with text ids unique within each list', () => {
    expect(regionTable.length).toBeGreaterThan(30)
    for (const province of regionTable) {
      expect(province.children.length).toBeGreaterThan(0)
      expect(typeof province.id).toBe('string')
      const ids = province.children.map((city) => city.id)
      // A Set drops duplicates, so equal sizes mean that no id repeats among this province's
      // cities.
      expect(new Set(ids).size).toBe(ids.length)
      // A city id shares its first two characters with its province, as '110100' does with
      // '110000', so a city filed under the wrong province fails here.
      for (const city of province.children) expect(city.id.slice(0, 2)).toBe(province.id.slice(0, 2))
    }
    expect(new Set(regionTable.map((province) => province.id)).size).toBe(regionTable.length)
  })

  it('names Beijing first with its districts under its city', () => {
    const [beijing] = regionTable
    expect(beijing).toMatchObject({ id: '110000', name: '北京市' })
    expect(beijing.children[0].children?.[0]).toEqual({ id: '110101', name: '东城区' })
  })
})

describe('region picker cascade', () => {
  it('starts at the first province, its first city and that city’s districts, with no text', () => {
    const state = initialState(table)
    expect(state.selected).toEqual([0, 0, 0])
    expect(state.range[1].map((city) => city.id)).toEqual(['c11', 'c12'])
    expect(state.range[2].map((district) => district.id)).toEqual(['d111', 'd112'])
  })

  // An index of -1 marks a column without a match, and regionText leaves that column out. When the
  // city under p2 is unknown, the state falls back to city 0, yet the district stays -1 although
  // d211 exists there: a stored district counts only together with its own stored city.
  it.each([
    {
      what: 'a full stored region',
      region: [{ id: 'p2', name: '乙省' }, { id: 'c21', name: '乙一市' }, { id: 'd212', name: '乙二区' }],
      selected: [1, 0, 1],
      text: '乙省 乙一市 乙二区',
    },
    {
      what: 'a city without districts and an empty third entry',
      region: [{ id: 'p1', name: '甲省' }, { id: 'c12', name: '甲二市' }, null],
      selected: [0, 1, -1],
      text: '甲省 甲二市',
    },
    {
      what: 'a district that is not in the table',
      region: [{ id: 'p1', name: '甲省' }, { id: 'c11', name: '甲一市' }, { id: 'gone', name: '旧区' }],
      selected: [0, 0, -1],
      text: '甲省 甲一市',
    },
    {
      what: 'a city that is not in the table (columns stay consistent)',
      region: [{ id: 'p2', name: '乙省' }, { id: 'gone', name: '旧市' }, { id: 'd211', name: '乙一区' }],
      selected: [1, 0, -1],
      text: '乙省 乙一市',
    },
  ])('preselects $what', ({ region, selected, text }) => {
    const state = preselect(table, region)
    expect(state?.selected).toEqual(selected)
    expect(state && regionText(state)).toBe(text)
  })

  // Only a bad list or an unmatched province gives null; an unknown city or district still gives a
  // state, as in the cases above. Ids are compared without conversion, so the number 110000 does
  // not find '110000'.
  it.each([
    { what: 'a province id of another type (number for text)', region: [{ id: 110000, name: '北京市' }, { id: 110100, name: '北京市' }, { id: 110101, name: '东城区' }], inTable: regionTable },
    { what: 'an unknown province', region: [{ id: 'p9', name: '某省' }, { id: 'c91', name: '某市' }, null], inTable: table },
    { what: 'fewer than three entries', region: [{ id: 'p1', name: '甲省' }, { id: 'c11', name: '甲一市' }], inTable: table },
    { what: 'no list at all', region: 'p1', inTable: table },
  ])('changes nothing for $what', ({ region, inTable }) => {
    expect(preselect(inTable, region)).toBeNull()
  })

  it('matches the same ids as text, the form the server stores', () => {
    const state = preselect(regionTable, [{ id: '110000', name: '北京市' }, { id: '110100', name: '北京市' }, { id: '110101', name: '东城区' }])
    expect(state && regionText(state)).toBe('北京市 北京市 东城区')
  })

  it('turning the province refills cities and districts at their first entries', () => {
    const turned = turnColumn(initialState(table), 0, 1)
    expect(turned.selected).toEqual([1, 0, 0])
    expect(turned.range[1].map((city) => city.id)).toEqual(['c21'])
    expect(turned.range[2].map((district) => district.id)).toEqual(['d211', 'd212'])
    expect(regionText(turned)).toBe('乙省 乙一市 乙一区')
  })

  it('turning the city refills the districts; a city without districts leaves the third column empty', () => {
    // The inner call first moves the district to 1, so the city turn has something to reset. The
    // third index ends at 0 although its column is empty, where preselect gives -1; in both cases
    // the text shows no district.
    const turned = turnColumn(turnColumn(initialState(table), 2, 1), 1, 1)
    expect(turned.selected).toEqual([0, 1, 0])
    expect(turned.range[2]).toEqual([])
    expect(regionText(turned)).toBe('甲省 甲二市')
    // toEqual ignores keys whose value is undefined, so the district may be absent or undefined
    // here.
    expect(confirmedRegion(turned)).toEqual({ province: { id: 'p1', name: '甲省' }, city: { id: 'c12', name: '甲二市' } })
  })

  it('turning the district moves only the third index', () => {
    const turned = turnColumn(initialState(table), 2, 1)
    expect(turned.selected).toEqual([0, 0, 1])
    expect(confirmedRegion(turned)).toEqual({
      province: { id: 'p1', name: '甲省' },
      city: { id: 'c11', name: '甲一市' },
      district: { id: 'd112', name: '甲二区' },
    })
  })
})
