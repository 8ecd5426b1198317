/*
 * Checks the helpers that turn loosely typed address replies into usable records and build the
 * body of a save.
 */
import { describe, expect, it } from 'vitest'
import { isDefault, readAddress, regionLine, saveBody } from '@/utils/address'

describe('address records', () => {
  it.each([
    { region: [{ id: '1', name: '浙江省' }, { id: '2', name: '杭州市' }, { id: '3', name: '西湖区' }], line: '浙江省 杭州市 西湖区' },
    { region: [{ id: '1', name: '广东省' }, { id: '2', name: '东莞市' }, null], line: '广东省 东莞市' },
    { region: [{ id: '1', name: '广东省' }, { id: '2', name: '东莞市' }], line: '广东省 东莞市' },
    { region: [{ id: '1', name: '广东省' }, { id: '2', name: '东莞市' }, {}], line: '广东省 东莞市' },
    { region: 'not a list', line: '' },
  ])('the region line of $region is "$line"', ({ region, line }) => {
    // A region may have two levels, so a third that is null, absent or an empty object is skipped
    // without leaving a trailing space. Anything but a list gives an empty line.
    expect(regionLine(region)).toBe(line)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('default %s counts as %s', (value, expected) => {
    expect(isDefault(value)).toBe(expected)
  })

  it('reads a reply keeping its id, region and default as sent, and empties what is mistyped', () => {
    // The numeric phone becomes text and the null address an empty string, but `default` stays
    // '1', which is why `isDefault` accepts both 1 and '1'.
    expect(readAddress({ id: 7, name: '王五', phone: 13800000000, region: [{ id: 'x', name: '某地' }], address: null, default: '1' })).toEqual({
      id: 7,
      name: '王五',
      phone: '13800000000',
      region: [{ id: 'x', name: '某地' }],
      address: '',
      default: '1',
    })
    expect(readAddress(null)).toBeNull()
  })

  it('a save sends the region as JSON text, the id only when editing', () => {
    const form = { name: '张三', phone: '138', region: [], address: '一号', default: 0 as const }
    // The region is stringified even when empty, giving '[]'.
    expect(saveBody(form, undefined)).toEqual({ name: '张三', phone: '138', region: '[]', address: '一号', default: 0 })
    expect(saveBody(form, 4)).toEqual({ id: 4, name: '张三', phone: '138', region: '[]', address: '一号', default: 0 })
  })
})
