/*
 * Tests the functions behind the profile pages that only turn values into other values: the fading
 * header, the chips and empty texts, the button of a row in a list of people, and the merging of
 * status replies into work tiles. The tables pair inputs with expected results, including mixed
 * types such as 1 and '1'.
 */
import { describe, expect, it } from 'vitest'
import { chipsOf, emptyText, headerFade, infoOf, infoOfUser, profileOf } from '@/pages/user/components/profile'
import { rowButton } from '@/pages/user/components/people'
import { statusMerged } from '@/components/WorkTile/tiles'

describe('the profile pages\' pure parts', () => {
  it.each([
    [106, 0, 255, false],
    [226, 0.5, 135, false],
    [346, 1, 15, false],
    [347, 1, 0, true],
  ])('at %i layout units the bar is %f opaque, its glyphs grey %i, the name shown %s', (units, opacity, grey, shown) => {
    // With 375 as the second argument, two layout units make one unit of the first. Opacity grows
    // over 240 units from 106, so 226 gives 120 / 240 = 0.5 and grey 255 - 0.5 * 240 = 135. One
    // unit past 346 the grey drops from 15 to 0 and the name appears.
    const fade = headerFade(units / 2, 375)
    const [, alpha] = /rgba\(255, 255, 255, ([\d.]+)\)/.exec(fade.background)!
    expect(Number(alpha)).toBeCloseTo(opacity)
    expect(fade.colour).toBe(`rgb(${grey}, ${grey}, ${grey})`)
    expect(fade.showName).toBe(shown)
  })

  it.each([
    [{ gender: '1', age: '28', location: '' }, { genderAge: { glyph: 'man', age: '28岁' }, genderOnly: null, location: null }],
    [{ gender: '3', age: '28', location: '上海' }, { genderAge: { glyph: '', age: '28岁' }, genderOnly: null, location: '上海' }],
    [{ gender: '2', age: '', location: '' }, { genderAge: null, genderOnly: 'woman', location: null }],
    [{ gender: '', age: '30', location: '' }, { genderAge: null, genderOnly: null, location: null }],
  ])('chips of %o', (fields, chips) => {
    // A gender without an age moves to genderOnly, while an age without a gender gives no chip.
    // Gender '3' keeps the age chip with an empty glyph.
    expect(chipsOf(infoOf(fields))).toEqual(chips)
  })

  it('a signed-out store user and a damaged record read as empty fields, never as null', () => {
    expect(infoOfUser(null)).toEqual(infoOf({}))
    expect(infoOf({ nickname: 5, auth: 'x' })).toMatchObject({ nickname: '5', auth: { state: null, title: null } })
    expect(profileOf(null)).toMatchObject({ is_follow: '0', is_blacklist: false, privacy: { material: '1', fans: '1' } })
  })

  it.each([
    [1, 1, '您已拉黑对方，无法查看TA的作品'],
    [4, '1', '您已拉黑对方，无法查看TA的社群'],
    [2, 2, '该创作者因隐私设置，无法查看TA的作品'],
    [4, 2, '该创作者因隐私设置，无法查看TA的社群'],
    [1, 0, '该创作者暂无任何作品'],
    [2, false, '暂无收藏作品'],
    [3, undefined, '暂无喜欢作品'],
    [4, '0', '该创作者暂无关注社群'],
  ])('tab %i with block state %o is empty with "%s"', (tab, state, text) => {
    // Block states 1 and 2 take precedence over the tab's own empty text; 0, '0', false and
    // undefined fall through to it.
    expect(emptyText(tab, state)).toBe(text)
  })

  it.each([
    ['follow', true, true, '取消关注'],
    ['follow', true, false, '关注'],
    ['fans', true, true, null],
    ['fans', true, false, '回关'],
    ['follow', false, true, null],
    ['fans', false, false, '关注'],
  ] as const)('the %s list, own %s, followed %s: %s', (kind, own, followed, button) => {
    expect(rowButton(kind, own, followed)).toBe(button)
  })

  it('a status reply replaces state and counts of its tile, matching "7" and 7 alike', () => {
    const tiles = [{ id: 7, cover: '', aspect_ratio: '1', views: '1', likes: '1', is_like: '0', top: '0', status: '15' }]
    // The numeric status 1 is stored as '1', fields absent from the reply keep their values, and
    // the null entry is skipped.
    expect(statusMerged(tiles, [{ key: '7', status: 1, likes: '4', views: '9' }, null])).toEqual([{ ...tiles[0], status: '1', likes: '4', views: '9' }])
    // toBe asks for the same array, not an equal copy, when the reply is not a list.
    expect(statusMerged(tiles, 'x')).toBe(tiles)
  })
})
