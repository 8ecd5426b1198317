/*
 * Checks that certification states 1 to 3, as numbers or exact digit texts, map to an icon path
 * and other values to null, meaning no badge.
 */
import { describe, expect, it } from 'vitest'
import { badgeImage } from '@/utils/authBadge'

describe('certification badge', () => {
  it.each([
    [1, '/static/icons/rzjg.png'],
    ['1', '/static/icons/rzjg.png'],
    [2, '/static/icons/rzgr2.png'],
    ['3', '/static/icons/rzgr.png'],
    [0, null],
    [4, null],
    [' 2', null],
    [Number.NaN, null],
    [undefined, null],
    [null, null],
    [{ state: 1 }, null],
  ])('state %j draws %j', (state, badge) => {
    expect(badgeImage(state)).toBe(badge)
  })
})
