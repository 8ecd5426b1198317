/*
 * Checks how loosely typed server values are read as text, id or flag: texts and numbers pass,
 * anything else gets a fallback.
 */
import { describe, expect, it } from 'vitest'
import { flagOf, idOf, scalarOf, textOf } from '@/utils/fields'

describe('reading fields of a server record', () => {
  it.each([
    { value: '山', text: '山', id: '山', flag: '山' },
    { value: 12, text: '12', id: 12, flag: 12 },
    { value: 0, text: '0', id: 0, flag: 0 },
    { value: '', text: '', id: '', flag: '' },
    { value: null, text: '', id: '', flag: 0 },
    { value: undefined, text: '', id: '', flag: 0 },
    { value: true, text: '', id: '', flag: 0 },
    { value: { a: 1 }, text: '', id: '', flag: 0 },
  ])('$value reads as text "$text", id $id and flag $flag', ({ value, text, id, flag }) => {
    // toBe keeps 0, "0" and "" apart. Null gives an empty id but flag 0, while an empty text stays
    // empty even as a flag.
    expect(textOf(value)).toBe(text)
    expect(idOf(value)).toBe(id)
    expect(flagOf(value)).toBe(flag)
  })

  it('falls back to the caller\'s value for anything but a text or a number', () => {
    expect(textOf(null, '0')).toBe('0')
    expect(textOf(3, '0')).toBe('3')
    expect(scalarOf([1], 'none')).toBe('none')
    expect(scalarOf('7', 'none')).toBe('7')
  })
})
