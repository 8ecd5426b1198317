/*
 * Checks the steps from raw lab records to a drawn chart, and two small pieces of column
 * arithmetic. labChapters normalises the raw list, getdtChart picks the dynamic-range cases out of
 * its result, and chartData and chartOptions turn one such case into plot input. chapterAt and
 * splitAfter stand apart from that path and work on plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { chapterAt, getdtChart, labChapters, splitAfter } from '@/pages/explore/detail/appearance/components/labRecords'
import { CHART_COLORS, chartData, chartOptions } from '@/pages/explore/detail/appearance/components/labChart'

describe('the lab chapters', () => {
  it('are known by their titles; a chapter of another title has its heading and nothing else', () => {
    // The id is the position in the list, the unknown title keeps its place with its groups
    // dropped, and the entry that is no object disappears.
    const chapters = labChapters([{ title: '总分数', data: { score: 90 } }, { title: '未知', data: [{ title: 'x', data: [{}] }] }, 'broken'])
    expect(chapters.map((chapter) => [chapter.id, chapter.kind, chapter.groups.length])).toEqual([
      [0, 'total', 0],
      [1, 'other', 0],
    ])
    expect(chapters[0]!.total.score).toBe('90')
  })

  it('keep only the groups the chosen-case state holds: two focus, four rolling-shutter, three latitude groups', () => {
    const groups = (count: number) => Array.from({ length: count }, (_, at) => ({ title: `g${at}`, data: [{ title: 'c' }] }))
    const chapters = labChapters([
      { title: '对焦能力', data: groups(3) },
      { title: '果冻效应', data: groups(5) },
      { title: '宽容度测试', data: groups(4) },
    ])
    expect(chapters.map((chapter) => chapter.groups.length)).toEqual([2, 4, 3])
  })

  it('give one chart record per dynamic-range case, and none without that chapter', () => {
    const chapters = labChapters([{ title: '动态范围DR', data: [{ x: ['a', 'b'], y: [1, 2] }, { x: ['c'], y: ['3'] }] }])
    expect(getdtChart(chapters)).toEqual([
      { categories: ['a', 'b'], series: [{ name: '', data: [1, 2] }] },
      { categories: ['c'], series: [{ name: '', data: [3] }] },
    ])
    // The title must match in full: without the "DR" ending this is another chapter, so there are
    // no chart records.
    expect(getdtChart(labChapters([{ title: '动态范围', data: [] }]))).toEqual([])
  })
})

describe('the chapter a column offset marks', () => {
  const bottoms = [498, 998, 1498]
  it.each([
    [0, 0],
    [497, 0],
    [500, 1],
    [1200, 2],
    [1497, 2],
  ])('at %s marks chapter %s', (offset, chapter) => {
    expect(chapterAt(bottoms, offset)).toBe(chapter)
  })

  // Callers must tell null from index 0: 1600 lies below the last bottom, 1498, and 998 is the
  // edge between chapters 1 and 2.
  it('past the last chapter, or exactly on an edge, nothing fits and the mark stays', () => {
    expect([1600, 998].map((offset) => chapterAt(bottoms, offset))).toEqual([null, null])
  })
})

describe('the latitude split', () => {
  // The drag counts as a percentage of the width: 50 + (140 - 100) / 200 * 100 = 70. Row two would
  // reach 190 and stops at 100, row three would reach -40 and stops at 0, and a width of 0 leaves
  // the split as it was instead of dividing by it.
  it.each([
    [50, 100, 140, 200, 70],
    [90, 0, 100, 200, 100],
    [10, 100, 0, 200, 0],
    [50, 0, 80, 0, 50],
  ])('from %s, a drag from %s to %s over %s px gives %s', (split, from, to, width, result) => {
    expect(splitAfter(split, from, to, width)).toBe(result)
  })
})

describe('the dynamic-range chart', () => {
  const record = { categories: ['ISO100', 'ISO200', 'ISO400'], series: [{ name: '', data: [13, 12, 11] }] }

  it('draws the label positions against the values', () => {
    expect(chartData(record)).toEqual([[0, 1, 2], [13, 12, 11]])
  })

  it('has the spacing, hidden legend and axes, dashed grid and a 2 wide line in the first colour, without markers', () => {
    const options = chartOptions(record, 300, 168)
    expect(options.padding).toEqual([15, 10, 0, 15])
    expect(options.legend?.show).toBe(false)
    expect(options.axes?.[0]).toMatchObject({ show: false, grid: { show: false } })
    expect(options.axes?.[1]?.grid).toMatchObject({ show: true, dash: [2] })
    // Series 1 is the value line, because chartData puts the label positions first.
    expect(options.series[1]).toMatchObject({ stroke: CHART_COLORS[0], width: 2, points: { show: false } })
    expect(options.cursor?.drag).toMatchObject({ x: false, y: false })
    expect(options.cursor?.points?.fill).toBe('#ffffff')
  })
})
