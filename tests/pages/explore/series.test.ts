/*
 * Checks the series lists, which share one endpoint and differ by route, type and filter rows.
 * openList boots the app, opens a route for a brand and waits 400 ms, because a page of rows shows
 * that long after it was asked for. The tests then filter or scroll, and compare the last request
 * with the rows drawn. Paging tests need the 400 ms after each scroll as well. Filters are checked
 * by the whole query, so a parameter left over from an earlier choice is noticed.
 */
import { describe, expect, it } from 'vitest'
import type { LoggedRequest, TestApp } from '../../support/app'
import { bootExplore, catchOpens, seriesQuery } from './support'

import { SERIES_LIST as LIST } from '../../support/endpoints'

async function openList(route: string, brandId = 101, name = 'Dachuan', options: Parameters<typeof bootExplore>[0] = {}): Promise<TestApp> {
  const app = await bootExplore(options)
  await app.open(`/${route}?data=${seriesQuery(brandId, name)}`)
  await app.advance(400)
  return app
}

/** The request's query without its signature. */
const sent = (request: LoggedRequest | undefined) => {
  // The signature is taken out so that the rest can be compared exactly. With no request at all
  // the result is an empty object, and the comparison fails instead of throwing.
  const { signature: _signature, ...query } = request?.query ?? {}
  return query
}
const lastSent = (app: TestApp) => sent(app.requestsTo(LIST).at(-1))
const ids = (app: TestApp) => app.findAll('series-item').map((item) => item.attributes('data-id'))

async function scrollList(app: TestApp) {
  const list = app.find('series-list').element as HTMLElement
  // The test DOM reports zero sizes, so they are set by hand, as configurable because the same
  // list is scrolled several times. 2100 + 800 = 2900 lies 100 short of 3000, which is near enough
  // to count as the end.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 3000 })
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 })
  list.scrollTop = 2100
  // Sent by hand, so repeated calls count as a scroll even though the position stays at 2100.
  list.dispatchEvent(new Event('scroll'))
  await app.flush()
}

describe('the series lists', () => {
  it('load page 1 for the brand of the query, sorted by heat, and show it 400 ms later', async () => {
    const app = await bootExplore()
    await app.open(`/pages/explore/filter/brand?data=${seriesQuery(101, 'Dachuan')}`)
    expect(app.find('series-brand').text()).toBe('Dachuan')
    // Numbers travel as text in the query, so the brand 101 is compared as '101'.
    expect(lastSent(app)).toEqual({ page: '1', type: '1', brand_id: '101', order_by: 'hot' })
    // Tests the limit from both sides: at 399 ms there are no rows and the placeholder stands, at
    // 400 ms ten rows have taken its place.
    await app.advance(399)
    expect(ids(app)).toEqual([])
    expect(app.find('skeleton').attributes('data-layout')).toBe('equipment')
    await app.advance(1)
    expect(ids(app)).toHaveLength(10)
    expect(app.find('skeleton').exists()).toBe(false)
  })

  it('with total 25 asks pages 1, 2 and 3 and no more', async () => {
    const app = await openList('pages/explore/filter/brand')
    // Two rounds would fetch the remaining pages, 10 + 10 + 5 rows; the other two show that
    // nothing is asked once the total is reached.
    for (let round = 0; round < 4; round++) {
      await scrollList(app)
      await app.advance(400)
    }
    expect(app.requestsTo(LIST).map((request) => request.query?.page)).toEqual(['1', '2', '3'])
    expect(ids(app)).toHaveLength(25)
  })

  it('a chip filters at once from page 1; the marked chip tapped again clears it; "重置" restores the defaults', async () => {
    const app = await openList('pages/explore/filter/brand')
    await app.tap('series-chip-5万+')
    // The open-ended price sends its lower limit and an empty upper one.
    expect(lastSent(app)).toEqual({ page: '1', type: '1', brand_id: '101', order_by: 'hot', min_price: '50000', max_price: '' })
    expect(app.find('series-chip-5万+').attributes('data-on')).toBe('true')
    await app.tap('series-chip-热度高')
    // Clearing differs by filter: the order stays in the query as an empty text, while a cleared
    // price takes both of its limits out, as the next check shows.
    expect(lastSent(app).order_by).toBe('')
    expect(app.findAll('series-chip-热度高')[0]!.attributes('data-on')).toBe('false')
    await app.tap('series-chip-5万+')
    expect(lastSent(app)).toEqual({ page: '1', type: '1', brand_id: '101', order_by: '' })
    await app.tap('series-reset')
    expect(lastSent(app)).toEqual({ page: '1', type: '1', brand_id: '101', order_by: 'hot' })
  })

  it('a multiple-choice drop-down sends only on "确定"; the dimmed layer drops the ticks', async () => {
    const app = await openList('pages/explore/filter/brand')
    const before = app.requestsTo(LIST).length
    // An open group is marked even before anything is ticked in it.
    await app.tap('series-group-使用定位')
    expect(app.find('series-dropdown').exists()).toBe(true)
    expect(app.find('series-group-使用定位').attributes('data-on')).toBe('true')
    await app.tap('series-tile-专业摄影')
    await app.tap('series-tile-360全景')
    expect(app.find('series-tile-360全景').attributes('data-on')).toBe('true')
    await app.tap('series-dropdown')
    expect(app.find('series-dropdown').exists()).toBe(false)
    // Neither the two ticks nor the closing layer may send a request.
    expect(app.requestsTo(LIST)).toHaveLength(before)
    await app.tap('series-group-使用定位')
    expect(app.find('series-tile-专业摄影').attributes('data-on')).toBe('false')
    await app.tap('series-tile-新手入门')
    await app.tap('series-tile-专业摄影')
    await app.tap('series-sure')
    // Several choices go out as one JSON list, here in the order they were ticked. The 360全景 tick
    // dropped earlier must not return.
    expect(JSON.parse(lastSent(app).orientation!)).toEqual(['新手入门', '专业摄影'])
    expect(app.find('series-group-使用定位').attributes('data-on')).toBe('true')
  })

  it('a single-choice tile of 类型 applies at once and marks that tile alone', async () => {
    const app = await openList('pages/explore/filter/brand')
    await app.tap('series-group-类型')
    await app.tap('series-tile-便携式电影机')
    expect(app.find('series-dropdown').exists()).toBe(false)
    expect(lastSent(app).use_type).toBe('便携式电影机')
    await app.tap('series-group-类型')
    expect(app.findAll('series-tile-便携式电影机')[0]!.attributes('data-on')).toBe('true')
    // Both names are parts of 便携式电影机, so marking by a text search inside the chosen value would
    // light all three tiles.
    expect(app.find('series-tile-便携式').attributes('data-on')).toBe('false')
    expect(app.find('series-tile-电影机').attributes('data-on')).toBe('false')
  })

  it('shows each member its own rows and sends its own type', async () => {
    // Gives the type sent, the number of price rows and which of the four optional rows are there,
    // so each list is described by one value.
    const rows = async (route: string, brandId: number) => {
      const app = await openList(route, brandId)
      return [lastSent(app).type, app.findAll('series-row-价格').length, ['画幅', '更多', '类型', '排序'].filter((title) => app.find(`series-row-${title}`).exists())]
    }
    expect(await rows('pages/explore/filter/drone', 201)).toEqual(['2', 1, ['排序']])
    expect(await rows('pages/explore/filter/lens', 301)).toEqual(['3', 1, ['画幅', '更多', '排序']])
    expect(await rows('pages/explore/filter/filterView', 401)).toEqual(['4', 1, ['类型', '排序']])
  })

  it('applies only the reply to the latest filter: a slow page 1 of an earlier choice never shows', async () => {
    const app = await bootExplore()
    // Answers just the first request, sent on opening, and holds it for 1000 ms; the chip tapped
    // next sends a second one with the default reply.
    app.api.once(LIST, { delay: 1000, reply: { code: 10000, data: { data: [{ id: 1, cover: '', title: '旧', min_price: 1, max_price: 1, tags: '', last_title: '' }], total: 1 } } })
    await app.open(`/pages/explore/filter/brand?data=${seriesQuery(101, 'Dachuan')}`)
    await app.tap('series-chip-全画幅')
    // 1000 ms for the slow reply and 400 ms for rows to show: by now the old row would be visible
    // if its reply were still accepted.
    await app.advance(1400)
    expect(ids(app).length).toBeGreaterThan(0)
    expect(ids(app)).not.toContain('1')
    expect(app.findAll('series-item').every((item) => !item.text().includes('旧'))).toBe(true)
  })

  it.each([
    ['refused', { code: 500, msg: '忙' }],
    ['lost', { drop: true }],
    ['answered with data that is no record', { code: 10000, data: 'oops' }],
  ] as const)('a first page %s says "加载失败" in place of the placeholder; "重试" asks page 1 again', async (_name, reply) => {
    // Stays in force for every request until off is called, which has to come before the retry.
    const app = await openList('pages/explore/filter/brand', 101, 'Dachuan', { api: { [LIST]: reply } })
    expect(app.find('skeleton').exists()).toBe(false)
    expect(app.find('load-failed').text()).toContain('加载失败')
    app.api.off(LIST)
    await app.tap('load-failed-retry')
    await app.advance(400)
    expect(app.requestsTo(LIST).map((request) => request.query?.page)).toEqual(['1', '1'])
    expect(ids(app)).toHaveLength(10)
    expect(app.find('load-failed').exists()).toBe(false)
  })

  it('a failed page keeps the rows and the placeholder, and the next end of the list asks the page after it', async () => {
    const app = await openList('pages/explore/filter/brand')
    app.api.once(LIST, { code: 500, msg: '忙' })
    await scrollList(app)
    await app.advance(400)
    expect(ids(app)).toHaveLength(10)
    // The placeholder stays because the total has not been reached, unlike a failed first page,
    // where the failure notice takes its place.
    expect(app.find('skeleton').exists()).toBe(true)
    await scrollList(app)
    await app.advance(400)
    // Page 2 failed and is not asked again; the next scroll goes on to page 3.
    expect(app.requestsTo(LIST).map((request) => request.query?.page)).toEqual(['1', '2', '3'])
  })

  it('draws the price line and the tag, and a tap opens the series detail', async () => {
    const app = await openList('pages/explore/filter/drone', 201, 'Yunying', {
      api: {
        [LIST]: {
          code: 10000,
          data: {
            data: [
              { id: 5, cover: '', title: 'A', min_price: 3000, max_price: 3000, tags: '', last_title: '最新：A2' },
              { id: 6, cover: '', title: 'B', min_price: 3000, max_price: 5000, tags: '新品', last_title: '最新：B2' },
            ],
            total: 2,
          },
        },
      },
    })
    // Equal limits print one price and different limits a range. The empty tags text of the first
    // series draws no tag.
    expect(app.findAll('series-price').map((price) => price.text())).toEqual(['3000元', '3000 - 5000元'])
    expect(app.findAll('series-tag').map((tag) => tag.text())).toEqual(['新品'])
    const { opened } = catchOpens()
    await app.tap('series-item')
    // The tap lands on the first row, hence id 5.
    expect(opened.map((entry) => [entry.route, entry.query])).toEqual([['pages/explore/detail/series', { id: '5' }]])
  })
})
