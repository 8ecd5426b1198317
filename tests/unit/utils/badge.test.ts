/*
 * Follows the notice counters from the server record to what the phone shows: they are summed, and
 * the sum becomes an app badge plus a tab mark that depends on the platform and on being signed
 * in.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, badgeView, noticeSum } from '@/utils/badge'

/**
 * notice_list is no counter and must not disturb the sum.
 */
const counts = (likes: number, comments = 0, notice = 0, follow = 0, talk = 0) => ({
  likes,
  comments,
  notice,
  follow,
  talk,
  notice_list: { title: '新通知', time: '2024-01-01' },
})

describe('badge view of the notice counters', () => {
  // Android shows the sum as tab text, iOS just a red dot. 60 + 40 gives "99+" on the tab while
  // the app badge keeps 100. Signed out, everything is cleared even with counters left.
  it.each([
    ['android', true, counts(1, 2, 3, 4, 5), { appBadge: 15, tabBadge: '15', tabRedDot: false }],
    ['android', true, counts(99), { appBadge: 99, tabBadge: '99', tabRedDot: false }],
    ['android', true, counts(60, 40), { appBadge: 100, tabBadge: '99+', tabRedDot: false }],
    ['android', true, counts(0), { appBadge: 0, tabBadge: null, tabRedDot: false }],
    ['android', false, counts(7), { appBadge: 0, tabBadge: null, tabRedDot: false }],
    ['ios', true, counts(1, 2, 3, 4, 5), { appBadge: 15, tabBadge: null, tabRedDot: true }],
    ['ios', true, counts(100), { appBadge: 100, tabBadge: null, tabRedDot: true }],
    ['ios', true, counts(0), { appBadge: 0, tabBadge: null, tabRedDot: false }],
    ['ios', false, counts(7), { appBadge: 0, tabBadge: null, tabRedDot: false }],
  ] as const)('%s, signed in %s, %o', (platform, signedIn, record, view) => {
    expect(badgeView(platform, signedIn, record)).toEqual(view)
  })
})

describe('counter sum', () => {
  // In the third row "x", null and -3 each count as 0, leaving likes 2.
  it.each([
    ['all five counters', counts(1, 2, 3, 4, 5), 15],
    ['counters sent as digit texts', { likes: '3', talk: '4' }, 7],
    ['missing or unreadable counters as 0', { likes: 2, comments: 'x', notice: null, follow: -3 }, 2],
    ['no record', null, 0],
  ])('%s', (_name, record, sum) => {
    expect(noticeSum(record)).toBe(sum)
  })

  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%i reads %s on the tab', (sum, text) => {
    expect(badgeText(sum)).toBe(text)
  })
})
