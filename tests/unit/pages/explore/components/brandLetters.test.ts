/*
 * Checks how brands are sorted under Latin initials. The lookup for Chinese characters loads
 * asynchronously, so the suite awaits it before its tests are defined and hands it to both
 * functions. Titles without a usable initial get an empty letter.
 */
import { describe, expect, it } from 'vitest'
import { getFirstLetter, groupBrands, loadInitialLookup } from '@/pages/explore/components/brandLetters'

const brand = (id: number, title: string) => ({ id, title, cover: '', name: '' })

describe('brand initials', async () => {
  const initialOf = await loadInitialLookup()

  it.each([
    ['大川', 'D'],
    ['长风', 'C'],
    ['apex', 'A'],
    ['Aurora', 'A'],
    ['zenith', 'Z'],
    ['', ''],
    ['1号工坊', ''],
    ['#实验室', ''],
    ['ñandu', ''],
    ['𠀀字', ''],
  ])('%s falls under %j', (title, letter) => {
    expect(getFirstLetter(title, initialOf)).toBe(letter)
  })

  it('keeps only letters that have brands, A to Z, each in the order of the reply', () => {
    // The brand that starts with a digit has no letter and is left out of the groups.
    const grouped = groupBrands([brand(1, '星河'), brand(2, 'apex'), brand(3, '9号'), brand(4, 'Aurora'), brand(5, '北辰')], initialOf)
    expect(Object.keys(grouped)).toEqual(['A', 'B', 'X'])
    expect(grouped.A!.map((entry) => entry.id)).toEqual([2, 4])
  })
})
