/*
 * Checks the parameter table in its two homes, the comparison page and the parameter section of
 * the detail page. The replies are handed over as raw text, because the order of groups and rows
 * is part of what is tested and an object would lose it. openVs and openSection set the reply,
 * open the page and then move the clock 200 ms, within which the rows are measured and the body
 * appears. A test that looks at the time before this, or needs its own measurements, opens the
 * page by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/store/app'
import type { TestApp } from '../../support/app'
import { PARAMETER_TABLE } from '../../support/endpoints'
import { bootExplore, catchOpens, type ExploreBoot } from './support'

/** A table reply written by hand, so its key order is the server's ("10" before "3"). */
function tableText(titles: string[], groups: Array<[string, Array<[string, unknown[]]>]>): string {
  // JavaScript lists integer-like keys first and in ascending order, so an object with the rows
  // 上市价格, 10, 3 would be written out as 3, 10, 上市价格. Joining the rows as text keeps the order of
  // the arrays; names and cells are still escaped by JSON.stringify.
  const diff = groups.map(([name, rows]) => `${JSON.stringify(name)}:{${rows.map(([row, cells]) => `${JSON.stringify(row)}:${JSON.stringify(cells)}`).join(',')}}`).join(',')
  return `{"code":10000,"msg":"","data":{"titles":${JSON.stringify(titles)},"diff":{${diff}}}}`
}

/**
 * Groups hold rows and rows hold one cell for each title. A cell is plain text or a list of
 * records, and the second group mixes both so that one row has cells of different heights.
 */
const TWO: Array<[string, Array<[string, unknown[]]>]> = [
  ['基本参数', [['上市价格', ['1元', '2元']], ['10', ['十', '拾']], ['3', ['三', '叁']]]],
  ['影像规格', [['最大尺寸', [[{ 宽: '6000', 高: '4000' }], '无']], ['视频模式', [[{ 帧速率: '60p', 码流: '200Mbps' }], '']]]],
  ['机身参数', [['重量', ['500g', '600g']]]],
]

/**
 * The reply is set after the boot and before the opening, which sends the first request.
 */
async function openVs(query: string, options: ExploreBoot = {}, text = tableText(['大川A', '大川B'], TWO)): Promise<TestApp> {
  const app = await bootExplore(options)
  app.api.on(PARAMETER_TABLE, () => ({ status: 200, text }))
  await app.open(`/pages/explore/vs/vs?${query}`)
  await app.flush()
  await app.advance(200)
  return app
}

/**
 * The larger id comes first, so a page that sorted the ids would fail the check on tick order.
 */
const ids = encodeURIComponent('[1010102,1010101]')

describe('the comparison page', () => {
  it('asks the ids in tick order with the kind and shows groups and rows in the reply\'s order', async () => {
    const app = await openVs(`type=1&checkedIds=${ids}`)
    expect(app.requestsTo(PARAMETER_TABLE).map((request) => [request.query?.ids, request.query?.only_diff, request.query?.from])).toEqual([['[1010102,1010101]', '0', '1']])
    expect(app.find('vs-title').text()).toBe('相机对比')
    expect(app.findAll('parameter-title').map((title) => title.text())).toEqual(['大川A', '大川B'])
    // 10 stands before 3, as in the reply; reading the text into a plain object would turn them
    // round.
    expect(app.findAll('parameter-row-name').map((name) => name.text())).toEqual(['上市价格', '10', '3', '最大尺寸', '视频模式', '重量'])
    // The first group is named by the floating header only.
    expect(app.findAll('parameter-group').map((group) => group.text())).toEqual(['影像规格', '机身参数'])
    expect(app.find('parameter-floating-name').text()).toBe('基本参数')
    const blocks = app.findAll('parameter-block').map((block) => block.findAll('div').map((line) => line.text()))
    // Width and height are joined into one line, while other fields get a line each with their
    // name. 码流 comes first although the reply has it second. The plain cells 无 and the empty one
    // make no block, which leaves two.
    expect(blocks).toEqual([['6000 × 4000'], ['码流：200Mbps', '帧速率：60p']])
    // Two models share the width at 280 a column; the section for a single model uses 582.
    expect(app.find('parameter-title').attributes('style')).toContain('width: calc(280')
  })

  // A kind without a name of its own, here 9, falls back to the bare title.
  it.each([
    ['9', '对比'],
    ['4', '滤镜对比'],
  ])('kind %s is titled "%s"', async (type, title) => {
    const app = await openVs(`type=${type}&checkedIds=${ids}`)
    expect(app.find('vs-title').text()).toBe(title)
  })

  it('"仅看差异" sends only_diff 1 and then 0; only the reply to the latest state is shown', async () => {
    const app = await openVs(`type=1&checkedIds=${ids}`)
    const slow = tableText(['大川A', '大川B'], [['迟到', [['旧', ['1', '2']]]]])
    // The two single replies are used up in order: the first click gets the slow one, the second
    // click the quick one.
    app.api.once(PARAMETER_TABLE, { delay: 500, reply: { status: 200, text: slow } })
    app.api.once(PARAMETER_TABLE, () => ({ status: 200, text: tableText(['大川A', '大川B'], [TWO[2]!]) }))
    await app.find('parameter-only-diff').trigger('click')
    await app.find('parameter-only-diff').trigger('click')
    // Goes past the 500 ms delay, so the late table has arrived by now and would show if it were
    // not discarded.
    await app.advance(600)
    expect(app.requestsTo(PARAMETER_TABLE).map((request) => request.query?.only_diff)).toEqual(['0', '1', '0'])
    expect(app.findAll('parameter-row-name').map((name) => name.text())).toEqual(['重量'])
    // Fewer groups than before: the header still names one of them.
    expect(app.find('parameter-floating-name').text()).toBe('机身参数')
  })

  it('a refused or failed reply keeps the table as it was, without a message', async () => {
    const app = await openVs(`type=1&checkedIds=${ids}`)
    app.api.once(PARAMETER_TABLE, { code: 101, msg: '维护中' })
    await app.find('parameter-only-diff').trigger('click')
    app.api.once(PARAMETER_TABLE, { drop: true })
    await app.find('parameter-only-diff').trigger('click')
    // The six rows are the 3 + 2 + 1 of the first reply. Each click meets its own failure, one
    // refused and one lost.
    expect(app.findAll('parameter-row-name')).toHaveLength(6)
    expect(app.toasts).toEqual([])
  })

  it('gives every cell of a row the row\'s tallest height, then shows the body', async () => {
    const app = await bootExplore()
    app.api.on(PARAMETER_TABLE, () => ({ status: 200, text: tableText(['大川A', '大川B'], TWO) }))
    // The video cell of the first column is the tallest of its row.
    vi.spyOn(app.host.ui, 'measure').mockImplementation((el) => {
      const text = el?.textContent ?? ''
      const height = text.includes('码流') ? 80 : text === '视频模式' ? 20 : 30
      return { top: 0, left: 0, width: 100, height, bottom: height, right: 100 }
    })
    await app.open(`/pages/explore/vs/vs?type=1&checkedIds=${ids}`)
    await app.flush()
    // The body stays hidden until the heights are set, so rows of uneven height are never on show.
    expect(app.find('parameter-body').attributes('style')).toContain('display: none')
    await app.advance(200)
    expect(app.find('parameter-body').attributes('style') ?? '').not.toContain('display: none')
    const names = app.findAll('parameter-row-name')
    expect(names[4]!.attributes('style')).toContain('height: 80px')
    expect(names[0]!.attributes('style')).toContain('height: 30px')
    const cells = app.findAll('parameter-cell')
    // Two cells to a row put row 4 at cells 8 and 9. The second one is empty and measured 30, yet
    // it gets 80 as well.
    expect([cells[8]!.attributes('style'), cells[9]!.attributes('style')]).toEqual(['height: 80px;', 'height: 80px;'])
  })

  it('the jump menu marks no chip at first; a chip jumps the body and names the group; the layer closes it', async () => {
    const app = await openVs(`type=1&checkedIds=${ids}`)
    await app.tap('parameter-floating')
    await app.flush()
    // The header already names the first group, but a chip is marked only after it has been
    // chosen.
    expect(app.findAll('parameter-chip').map((chip) => [chip.text(), chip.attributes('data-on')])).toEqual([
      ['基本参数', 'false'],
      ['影像规格', 'false'],
      ['机身参数', 'false'],
    ])
    expect(app.find('parameter-menu').attributes('style')).toContain('z-index: 100000')
    await app.findAll('parameter-chip')[2]!.trigger('click')
    await app.flush()
    expect(app.find('parameter-menu').exists()).toBe(false)
    expect(app.find('parameter-floating-name').text()).toBe('机身参数')
    await app.tap('parameter-floating')
    await app.flush()
    // Opening the menu again shows that the choice outlives the menu.
    expect(app.findAll('parameter-chip')[2]!.attributes('data-on')).toBe('true')
    await app.tap('parameter-menu')
    expect(app.find('parameter-menu').exists()).toBe(false)
  })
})

describe('the parameter section of the detail host', () => {
  // The extra text is appended to the query as it stands, so it must begin with an ampersand.
  async function openSection(extra: string, options: ExploreBoot = {}): Promise<TestApp> {
    const app = await bootExplore(options)
    app.api.on(PARAMETER_TABLE, () => ({ status: 200, text: tableText(['大川A'], [TWO[0]!]) }))
    await app.open(`/pages/explore/detail/appearance/index?id=1010101&index=8&title=x${extra}`)
    await app.flush()
    await app.advance(200)
    return app
  }

  it('for a model: one wide column, no "from", "全部参数" and no switch', async () => {
    const app = await openSection('')
    // Here the id is sent as a quoted string inside the list, unlike the bare numbers passed on by
    // the comparison page.
    expect(app.requestsTo(PARAMETER_TABLE).map((request) => [request.query?.ids, request.query?.from])).toEqual([['["1010101"]', undefined]])
    expect(app.find('parameter-all').text()).toBe('全部参数')
    expect(app.find('parameter-only-diff').exists()).toBe(false)
    expect(app.find('parameter-title').attributes('style')).toContain('width: calc(582')
  })

  it('the error-report button opens the form signed in, the sign-in page signed out', async () => {
    const app = await openSection('&type=group')
    const { opened } = catchOpens()
    await app.tap('parameter-report')
    expect(opened.map((entry) => [entry.route, entry.query])).toEqual([['pages/explore/errorCorrection/errorCorrection', { type: 'group', id: '1010101' }]])
    useAppStore(app.pinia).SET_LOGIN(false)
    await app.tap('parameter-report')
    expect(opened.map((entry) => entry.route).at(-1)).toBe('pages/login/index')
    // The record keeps growing, so two entries after two taps show that the signed-out tap opened
    // the sign-in page alone and not the form too.
    expect(opened).toHaveLength(2)
  })
})
