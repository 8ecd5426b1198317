/*
 * Checks the report records for works, users and groups, the limits on written and pictured
 * evidence, and the cursor with which the follow feed asks for its next page. The parts share no
 * state; the evidence constant only feeds the records.
 */
import { describe, expect, it } from 'vitest'
import { evidenceReport, groupReport } from '@/api/report'
import { evidenceProblem, fileExtension, pickCount } from '@/pages/report/components/evidenceForm'
import { followCursor } from '@/pages/index/components/feeds'
import type { FeedWork } from '@/types/content'

const evidence = { reason: '标题党', details: '标题与内容完全不符合', imgs: ['report/a.png'] }

describe('report records', () => {
  // The kind is text for works and users but a number for groups, and each kind names its subject
  // under another key.
  it.each([
    ['a work (5)', evidenceReport('5', '88', '作品文字', evidence), { type: '5', info: { ...evidence, content_id: '88', content: '作品文字' } }],
    ['a user (10)', evidenceReport('10', 'a2000005', '', evidence), { type: '10', info: { ...evidence, guid: 'a2000005' } }],
    ['a group (9)', groupReport('301', '违规内容'), { type: 9, info: { group_id: '301', reason: '违规内容' } }],
  ])('the record of %s', (_, record, expected) => {
    expect(record).toEqual(expected)
  })
})

describe('evidence checks', () => {
  const small = { size: 10 }
  const large = { size: 52_428_801 }
  // Nine characters are too few and ten are enough. With two pictures too large, the message names
  // the first of them, counted from 1.
  it.each([
    ['123456789', [], '请先完善举报理由'],
    ['1234567890', [], null],
    ['一二三四五六七八九十', [small, large, large], '第 2 张图片超过50MB限制'],
    ['1234567890', [{ size: 52_428_800 }], null],
  ])('details %j with pictures %j: %j', (details, pictures, problem) => {
    expect(evidenceProblem(details, pictures)).toBe(problem)
  })

  // Only a dot in the last path segment counts, the last one wins, and the letter case is kept.
  it.each([
    ['blob:abc/pic.name.PNG', 'PNG'],
    ['/tmp/a.b/file', ''],
    ['x.jpeg', 'jpeg'],
  ])('the extension of %s is %j', (path, extension) => {
    expect(fileExtension(path)).toBe(extension)
  })

  it.each([
    [0, 3],
    [2, 1],
    [3, 0],
  ])('with %i chosen the album offers %i', (chosen, count) => {
    expect(pickCount(chosen)).toBe(count)
  })
})

describe('follow feed cursor', () => {
  const work = (id: number, time_stamp: number) => ({ id, info: { time_stamp } }) as unknown as FeedWork
  // Page 1 sends no cursor even with works at hand. Later pages send the last two ids, last one
  // first, as JSON text: works 1, 2, 3 give '[3,2]' with the time stamp of work 3.
  it.each([
    ['page 1', 1, [work(1, 10), work(2, 20)], null],
    ['an empty list', 2, [], null],
    ['two works or more', 2, [work(1, 10), work(2, 20), work(3, 30)], { last_id: '[3,2]', last_timestamp: 30 }],
    ['a single work', 3, [work(7, 70)], { last_id: '[7]', last_timestamp: 70 }],
  ])('%s', (_, page, list, cursor) => {
    expect(followCursor(page, list)).toEqual(cursor)
  })
})
