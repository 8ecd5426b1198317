/*
 * Checks the product comparison table from reply to layout. The reply is read into columns and
 * groups of rows, each cell is turned into a text or blocks of lines, and measured heights are
 * evened out so that the columns line up. The group offsets from that pass then tell which group
 * the scroll position has reached.
 */
import { describe, expect, it } from 'vitest'
import { cellView, equalise, groupAt, kindWord, readTable } from '@/pages/explore/components/parameterTable'

describe('the parameter table reply', () => {
  it('keeps the groups and rows in the order of the reply\'s text, integer-like names included', () => {
    // Parsing alone would lose the order, because JavaScript objects list integer-like keys first
    // and ascending: "3", "10", then "价格". The raw text is passed along so that the order can be
    // recovered.
    const text = '{"code":10000,"msg":"","data":{"titles":["甲","乙"],"diff":{"基本":{"价格":["1","2"],"10":["a","b"],"3":["c","d"]},"2":{"重量":["x","y"]}}}}'
    const { columns, groups } = readTable(JSON.parse(text).data, text)
    expect(columns).toEqual([{ id: 1, name: '甲' }, { id: 2, name: '乙' }])
    expect(groups.map((group) => [group.name, group.child.map((row) => row.name)])).toEqual([['基本', ['价格', '10', '3']], ['2', ['重量']]])
    expect(groups[0]!.child[1]).toEqual({ name: '10', value: ['a', 'b'], height: '' })
  })

  it('reads a reply without a text or without a diff as it parsed', () => {
    expect(readTable({ titles: ['甲'], diff: { 组: { 行: ['1'] } } }, undefined).groups).toEqual([{ name: '组', child: [{ name: '行', value: ['1'], height: '' }] }])
    expect(readTable(null, undefined)).toEqual({ columns: [], groups: [] })
  })
})

describe('a cell', () => {
  // Video lines follow a fixed order, not that of the keys. A pair needs both halves: a resolution
  // with just a width is dropped, and a size without a height leaves a block with no lines.
  it.each([
    ['a text', '全画幅', { text: '全画幅' }],
    ['a number', 24, { text: '24' }],
    ['a size item', [{ 宽: '6000', 高: '4000' }], { blocks: [['6000 × 4000']] }],
    ['a video item with frame rate and bit rate only', [{ 帧速率: '60p', 码流: '200Mbps' }], { blocks: [['码流：200Mbps', '帧速率：60p']] }],
    [
      'a full video item',
      [{ 码流: '1', 帧速率: '2', 色度取样: '3', 色彩位深: '4', '分辨率(宽)': '5', '分辨率(高)': '6' }],
      { blocks: [['码流：1', '帧速率：2', '色度取样：3', '色彩位深：4', '分辨率：5 × 6']] },
    ],
    ['a video item with half a resolution', [{ 码流: '1', '分辨率(宽)': '5' }], { blocks: [['码流：1']] }],
    ['a width without a height', [{ 宽: '6000', 高: '' }], { blocks: [[]] }],
  ])('shows %s', (_, cell, view) => {
    expect(cellView(cell)).toEqual(view)
  })
})

describe('the equalising pass', () => {
  const unit = (units: number) => units / 2
  it('gives each row the tallest of its cells and the offsets of the groups after each', () => {
    const names = [
      { group: 0, row: 0, height: 20 },
      { group: 0, row: 1, height: 20 },
      { group: 1, row: 0, height: 40 },
    ]
    // Two columns; the second row's second value is the tallest cell of it, the last value is missing.
    const { heights, groupHeightArr } = equalise(names, [10, 18, 15, 60, 30], 2, unit)
    // Values run row by row, two per row, and compete with the row's name: 20 against 10 and 18
    // gives 20, 20 against 15 and 60 gives 60, and 40 against 30 with one value missing gives 40.
    expect(heights).toEqual([20, 60, 40])
    // 30 (header) + 20 + 25 + 60 + 25 = 160; then 30 + 40 + 25 more.
    expect(groupHeightArr).toEqual([160, 255])
  })

  it('names the first group whose offset lies beyond the scroll, and keeps the current one past the end', () => {
    expect(groupAt([160, 255], 0)).toBe(0)
    // An offset equal to the scroll counts as passed, so 160 already belongs to the second group.
    expect(groupAt([160, 255], 160)).toBe(1)
    expect(groupAt([160, 255], 300)).toBeNull()
  })
})

describe('the comparison title', () => {
  // An unknown or missing kind yields an empty word.
  it.each([
    ['1', '相机'],
    ['2', '无人机'],
    ['3', '镜头'],
    ['4', '滤镜'],
    ['9', ''],
    [undefined, ''],
  ])('kind %s reads "%s"', (kind, word) => {
    expect(kindWord(kind)).toBe(word)
  })
})
