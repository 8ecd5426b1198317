/*
 * Boots the app with a stubbed API, opens the browsing history and checks paging, failure
 * handling, tile drawing and the way to the detail page. Most tests follow one path: boot, open
 * the route, advance 400 ms so the first load completes, then act. Results are read from the drawn
 * tiles and from the log of requests, whose page parameters show what was asked and in which
 * order.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '../../support/app'
import { boot } from './support'
import { HISTORY } from '../../support/endpoints'

const ROUTE = '/pages/browsingHistory/browsingHistory'

/**
 * Gives ids in document order, which is the left column followed by the right. Items 1, 2 and 3
 * therefore come out as 1, 3, 2.
 */
function tiles(app: Awaited<ReturnType<typeof boot>>) {
  return app.findAll('history-tile').map((tile) => tile.attributes('data-id'))
}

/** Scrolls up and back to the end, so the host reports the bottom again. */
async function bottom(app: Awaited<ReturnType<typeof boot>>) {
  await app.scrollPage(0)
  await app.reachBottom()
}

describe('browsing history', () => {
  it('loads page 1 by the pull-down, then pages to its end; a further reach-bottom sends nothing', async () => {
    const app = await boot({ fakeTimers: true })
    await app.open(ROUTE)
    // Checked before the clock moves, while the first load has yet to deliver anything.
    expect(app.find('skeleton').attributes('data-layout')).toBe('grid')
    await app.advance(400)
    expect(tiles(app)).toHaveLength(10)
    // The first two rounds load pages 2 and 3, giving 10 + 10 + 3 = 23 tiles. The third finds no
    // page left and must send nothing.
    for (let i = 0; i < 3; i++) await bottom(app)
    expect(app.requestsTo(HISTORY).map((request) => request.params.page)).toEqual(['1', '2', '3'])
    expect(tiles(app)).toHaveLength(23)
    // Items are dealt to the columns in turn, so the left one begins with 1, 3, 5.
    expect(app.findAll('history-left')[0]!.findAll('[data-test="history-tile"]').map((t) => t.attributes('data-id')).slice(0, 3)).toEqual(['1', '3', '5'])
  })

  it('a last_page of 0 shows "暂无作品" and asks nothing more', async () => {
    const app = await boot({ fakeTimers: true, api: { [HISTORY]: { code: 10000, data: { data: [], last_page: 0 } } } })
    await app.open(ROUTE)
    await app.advance(400)
    expect(app.find('history-empty').text()).toBe('暂无作品')
    // A last page of 0 already lies behind page 1, so reaching the bottom must leave the count at
    // one request.
    await app.reachBottom()
    expect(app.requestsTo(HISTORY)).toHaveLength(1)
  })

  // Covers three kinds of failure: a reply with another code, a dropped connection, and a success
  // code whose data is not the expected object. All three must end in the same state.
  it.each([{ reply: { code: 101, msg: 'x' } }, { reply: { drop: true } }, { reply: { code: 10000, data: 'oops' } }] as Array<{ reply: ApiReply }>)(
    'a first load failing with $reply: no placeholder, no "暂无作品", no toast, but "加载失败"; "重试" loads it',
    async ({ reply }) => {
      const app = await boot({ fakeTimers: true, api: { [HISTORY]: reply } })
      await app.open(ROUTE)
      await app.advance(400)
      expect(app.find('skeleton').exists()).toBe(false)
      expect(app.find('history-empty').exists()).toBe(false)
      expect(app.find('load-failed').text()).toContain('加载失败')
      expect(app.toasts).toEqual([])
      // Removes the failing reply, so the retry gets the default answer. It asks for page 1 again,
      // hence ['1', '1'].
      app.api.off(HISTORY)
      await app.tap('load-failed-retry')
      await app.advance(400)
      expect(app.requestsTo(HISTORY).map((request) => request.params.page)).toEqual(['1', '1'])
      expect(app.find('load-failed').exists()).toBe(false)
    },
  )

  it('a failed bottom load adds nothing and the next reach-bottom asks the same page again', async () => {
    const app = await boot({ fakeTimers: true })
    await app.open(ROUTE)
    await app.advance(400)
    // Affects the next request alone: page 2 fails, and the second reach-bottom asks for it again.
    // The page number must therefore not move on after a failure, or page 2 would be skipped.
    app.api.once(HISTORY, { drop: true })
    await bottom(app)
    await bottom(app)
    expect(app.requestsTo(HISTORY).map((request) => request.params.page)).toEqual(['1', '2', '2'])
    expect(tiles(app)).toHaveLength(20)
  })

  it('draws heights by column, chips and "置顶" only in the right column', async () => {
    // Numbers arrive as strings. Tiles 1 and 2 share the ratio and the top flag, so their
    // differences come from the column: heights 236 and 187, and the mark on tile 2 alone. Tile 3
    // has other values for ratio and like, and draws neither cover nor heart.
    const tile = (id: number, aspect_ratio: string, top: string, is_like: string) => ({ id, cover: 'http://127.0.0.1/img/a/1x1.png', aspect_ratio, views: '9', likes: '12', is_like, top })
    const app = await boot({
      fakeTimers: true,
      api: { [HISTORY]: { code: 10000, data: { data: [tile(1, '2', '1', '0'), tile(2, '2', '1', '1'), tile(3, '5', '0', '7')], last_page: 1 } } },
    })
    await app.open(ROUTE)
    await app.advance(400)
    // Null records that an element is not drawn, which keeps it apart from one that is drawn with
    // another value.
    const drawn = app.findAll('history-tile').map((t) => ({
      id: t.attributes('data-id'),
      height: t.find('[data-test="history-cover"]').exists() ? t.find('[data-test="history-cover"]').attributes('data-height') : null,
      top: t.find('[data-test="history-top"]').exists(),
      heart: t.find('[data-test="history-heart"]').exists() ? t.find('[data-test="history-heart"]').attributes('data-liked') : null,
    }))
    expect(drawn).toEqual([
      { id: '1', height: '236', top: false, heart: 'false' },
      { id: '3', height: null, top: false, heart: null },
      { id: '2', height: '187', top: true, heart: 'true' },
    ])
  })

  it('a tile opens the detail page with source 501 and no index; a reported like moves that tile only', async () => {
    const app = await boot({ fakeTimers: true })
    await app.open(ROUTE)
    await app.advance(400)
    // Installed after the history page is open, so the first recorded call is the one from the
    // tile. The spy lets the call through, and the detail page really lands on the stack.
    const opens = vi.spyOn(app.host.nav, 'open')
    await app.tap('history-tile')
    const [url, options] = opens.mock.calls[0]!
    // The parameters travel as JSON in the data query field. The comparison covers the whole
    // object, so an added index would fail it.
    expect(JSON.parse(new URLSearchParams(url.split('?')[1]).get('data')!)).toEqual({ source: 501, id: 1 })
    expect(app.stack().at(-1)).toBe('pages/content/image')
    // Calls the handler the history page passed along, in place of a like made on the detail page.
    options!.events!.is_like!(1)
    expect(options!.events!.is_collect).toBeUndefined()
    await app.back()
    const first = app.findAll('history-tile')[0]!
    expect(first.find('[data-test="history-likes"]').text()).toBe('13')
    expect(first.find('[data-test="history-heart"]').attributes('data-liked')).toBe('true')
    // Still one request: the count and the heart changed in place, without loading the list again.
    expect(app.requestsTo(HISTORY)).toHaveLength(1)
  })

  it('pulling down brings the placeholder back and then page 1 alone', async () => {
    const app = await boot({ fakeTimers: true })
    await app.open(ROUTE)
    await app.advance(400)
    await app.reachBottom()
    expect(tiles(app)).toHaveLength(20)
    await app.pullDown()
    expect(app.find('skeleton').exists()).toBe(true)
    await app.advance(400)
    // Back to 10 from 20, so the refreshed page replaces the list instead of being added to it,
    // and page 2 is not loaded along with it.
    expect(tiles(app)).toHaveLength(10)
  })
})
