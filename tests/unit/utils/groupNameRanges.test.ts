/*
 * Guards a generated table against hand edits and a stale generator by comparing the whole file
 * and its total size.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { GROUP_NAME_RANGES } from '@/utils/groupNameRanges'
import { moduleText, nameRanges } from '../../../scripts/group-name-ranges'

describe('the characters a group name may hold', () => {
  it('are the file generated from the Unicode 15.0 package, 139,348 code points', async () => {
    expect(readFileSync('src/utils/groupNameRanges.ts', 'utf8')).toBe(moduleText(await nameRanges()))
    let count = 0
    // Entries are pairs of first and last code point, both included, hence the + 1.
    for (let at = 0; at < GROUP_NAME_RANGES.length; at += 2) count += GROUP_NAME_RANGES[at + 1]! - GROUP_NAME_RANGES[at]! + 1
    expect(count).toBe(139_348)
  })
})
