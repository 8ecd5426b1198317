/*
 * Exercises two explore pages in a booted app with scripted server replies: the comparison list
 * and the score ranking. Comparison tests mostly start from openList, whose closure keeps the ids
 * the server still holds, so a removal request changes what the next list request returns. Ranking
 * tests start from openRanking and rely on the replies bootExplore supplies itself. A test that
 * checks where a tap leads calls catchOpens before that tap, then compares the collected routes
 * and queries.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../support/app'
import { COMPARE_LIST, DEL_DIFF, SCORE_RANKING } from '../../support/endpoints'
import { bootExplore, catchOpens } from './support'

/**
 * The price is the id with a 9 appended, so each row has its own: id 11 gives "119", the figure
 * the first test looks for.
 */
const record = (id: number, brand: string, title: string) => ({ id, list_cover: '', brand: { title: brand }, title, public_price: `${id}9` })

/** A comparison list the scripted server keeps, so a removal shows on the next load. */
async function openList(type = '1', ids = [11, 12, 13]): Promise<{ app: TestApp; kept: number[] }> {
  // A copy, because the removal handler splices it; the same array is returned, so a caller sees
  // removals in it.
  const kept = [...ids]
  const app = await bootExplore({
    api: {
      // A function, not a fixed reply, so each load is built from what kept holds at that moment.
      // The title starts with a space: joined directly to the brand it reads "大川 M11", and a
      // separator added by the page would show up as a second space.
      [COMPARE_LIST]: () => ({ code: 10000, data: kept.map((id) => record(id, '大川', ` M${id}`)) }),
      [DEL_DIFF]: (params) => {
        // indexOf compares strictly, so the id from the request is turned into a number to match
        // the numeric ids in kept.
        kept.splice(kept.indexOf(Number(params.equipment_id)), 1)
        return { code: 10000 }
      },
    },
  })
  await app.open(`/pages/explore/vs/index?type=${type}`)
  await app.flush()
  return { app, kept }
}

/**
 * Attributes are strings, hence String(id). If no row carries the id, the call throws here instead
 * of letting the test go on without a tap.
 */
const tapRow = (app: TestApp, id: number) => app.findAll('compare-row').find((row) => row.attributes('data-id') === String(id))!.trigger('click')

describe('the comparison list', () => {
  it('lists the kind\'s models, brand and title joined without a space, under the kind\'s header', async () => {
    const { app } = await openList('3')
    expect(app.requestsTo(COMPARE_LIST).map((request) => request.query?.type)).toEqual(['3'])
    expect(app.find('compare-title').text()).toBe('镜头对比')
    expect(app.findAll('compare-name').map((name) => name.text())).toEqual(['大川 M11', '大川 M12', '大川 M13'])
    expect(app.page().text()).toContain('厂商指导价 119')
  })

  it('ticking A, B, C and A again compares B and C in that order', async () => {
    const { app } = await openList()
    // The first three taps tick 11, 12 and 13; the second tap on 11 unticks it, leaving 12 and 13,
    // so the footer counts 2. Each tap is awaited so that it takes effect before the next.
    for (const id of [11, 12, 13, 11]) await tapRow(app, id)
    expect(app.find('compare-start').text()).toBe('开始对比(2)')
    const { opened } = catchOpens()
    await app.tap('compare-start')
    expect(opened.map((entry) => [entry.route, entry.query])).toEqual([['pages/explore/vs/vs', { type: '1', checkedIds: '[12,13]' }]])
  })

  // Both cases stay below the minimum of two models. With nothing ticked the label drops the
  // brackets altogether instead of showing a zero.
  it.each([
    ['one ticked', [11], '开始对比(1)'],
    ['none ticked', [], '开始对比'],
  ])('with %s the footer says "%s" and a tap only toasts', async (_, ticks, label) => {
    const { app } = await openList()
    for (const id of ticks) await tapRow(app, id)
    expect(app.find('compare-start').text()).toBe(label)
    const { opened } = catchOpens()
    await app.tap('compare-start')
    expect(app.toasts).toEqual(['请至少选择两款设备'])
    expect(opened).toEqual([])
  })

  it('an empty list shows only the header and the footer button', async () => {
    // The explicit empty array is kept, since a default parameter replaces only undefined.
    const { app } = await openList('1', [])
    expect(app.findAll('compare-row')).toHaveLength(0)
    await app.tap('compare-start')
    expect(app.toasts).toEqual(['请至少选择两款设备'])
  })

  it('removing a ticked model lowers the count and reloads; an unticked removal leaves the count', async () => {
    const { app } = await openList()
    await tapRow(app, 11)
    await tapRow(app, 12)
    await app.findAll('compare-delete')[0]!.trigger('click')
    await app.flush()
    expect(app.requestsTo(DEL_DIFF).map((request) => (request.body as { equipment_id: number }).equipment_id)).toEqual([11])
    // One load from opening the page and one after the removal.
    expect(app.requestsTo(COMPARE_LIST)).toHaveLength(2)
    expect(app.findAll('compare-name').map((name) => name.text())).toEqual(['大川 M12', '大川 M13'])
    expect(app.find('compare-start').text()).toBe('开始对比(1)')
    // After the reload the rows are 12 and 13, so index 1 is model 13, which was not ticked. The
    // tick on 12 has survived both the reload and this removal, so the count stays 1.
    await app.findAll('compare-delete')[1]!.trigger('click')
    await app.flush()
    expect(app.find('compare-start').text()).toBe('开始对比(1)')
  })

  it('a refused removal keeps the model listed and ticked, and loads nothing', async () => {
    const { app } = await openList()
    await tapRow(app, 11)
    // This reply takes the place of openList's handler for the next removal, so kept still holds
    // all three ids.
    app.api.once(DEL_DIFF, { code: 101, msg: '失败' })
    await app.findAll('compare-delete')[0]!.trigger('click')
    await app.flush()
    // The single request is the load on opening; a refused removal must not trigger another.
    expect(app.requestsTo(COMPARE_LIST)).toHaveLength(1)
    expect(app.findAll('compare-row')).toHaveLength(3)
    expect(app.find('compare-start').text()).toBe('开始对比(1)')
  })

  it('"查看产品" opens the model without ticking it', async () => {
    const { app } = await openList()
    const { opened } = catchOpens()
    await app.findAll('compare-detail')[1]!.trigger('click')
    expect(opened.map((entry) => [entry.route, entry.query])).toEqual([['pages/explore/detail/cameraDetails', { id: '12' }]])
    // The label without a count shows that the tap on the link did not also tick the row around
    // it.
    expect(app.find('compare-start').text()).toBe('开始对比')
  })

  it('a refused load shows nothing; a kind outside 1 to 4 heads the page "对比"', async () => {
    const refused = await bootExplore({ api: { [COMPARE_LIST]: { code: 101, msg: '维护中' } } })
    await refused.open('/pages/explore/vs/index?type=9')
    await refused.flush()
    expect(refused.find('compare-title').text()).toBe('对比')
    expect(refused.findAll('compare-row')).toHaveLength(0)
    // The refusal carries a message, yet the page is expected to stay silent about it.
    expect(refused.toasts).toEqual([])
  })
})

describe('the score ranking', () => {
  async function openRanking(): Promise<TestApp> {
    const app = await bootExplore()
    await app.open('/pages/explore/huangyaoscore/index')
    await app.flush()
    return app
  }

  it('asks the video ranking of cameras and shows places, names with one space and scores', async () => {
    const app = await openRanking()
    expect(app.requestsTo(SCORE_RANKING).map((request) => [request.query?.type, request.query?.angle])).toEqual([['1', 'video']])
    const rows = app.findAll('score-row')
    // More than three rows are needed for the slice of four places below to be full.
    expect(rows.length).toBeGreaterThan(3)
    expect(app.findAll('score-place').slice(0, 4).map((place) => place.text())).toEqual(['1', '2', '3', '4'])
    // Brand, exactly one space, then the title: unlike the comparison list, this page puts the
    // space in itself.
    expect(app.findAll('score-name')[0]!.text()).toMatch(/^\S+ \S/)
    expect(app.findAll('score-value')[0]!.text()).toMatch(/^\d+分$/)
  })

  it('a row opens its lab tests section with the brand and title joined', async () => {
    const app = await openRanking()
    const { opened } = catchOpens()
    const name = app.findAll('score-name')[0]!.text()
    await app.findAll('score-row')[0]!.trigger('click')
    expect(opened[0]!.route).toBe('pages/explore/detail/appearance/index')
    // A string pattern replaces only the first space, the one between brand and title, so spaces
    // inside the title remain as the opened page should receive them.
    expect(opened[0]!.query).toMatchObject({ index: '9', title: name.replace(' ', '') })
  })

  it('"照片性能榜" opens the teaser sheet and leaves the video tab marked; "视频性能榜" loads again', async () => {
    const app = await openRanking()
    await app.tap('score-tab-photo')
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/pop/dialog/sponsorship')
    await app.back()
    expect(app.find('score-tab-video').attributes('data-on')).toBe('true')
    // Still only the load from opening: the photo tab opens a page on top and asks for no ranking.
    expect(app.requestsTo(SCORE_RANKING)).toHaveLength(1)
    // The second load is refused on purpose, so the rows still present afterwards can only come
    // from the first one.
    app.api.on(SCORE_RANKING, { code: 101, msg: '维护中' })
    await app.tap('score-tab-video')
    expect(app.requestsTo(SCORE_RANKING)).toHaveLength(2)
    expect(app.findAll('score-row').length).toBeGreaterThan(3)
    expect(app.toasts).toEqual([])
  })
})
