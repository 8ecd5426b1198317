/*
 * Checks the search page: its hot words and ad, the history it keeps in storage, and the way a
 * keyword travels to the result page. Each test opens the page with scripted or ordinary replies,
 * searches through the input, a chip or the glyph, then compares storage, the page stack and the
 * recorded requests. The history is persisted under `searchHistoryList`, so tests seed it at boot
 * and read it back from the host.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '../../support/app'
import { host } from '@/host'
import { useAppStore } from '@/store/app'
import { adClicks } from '../../../server/routes/search'
import { AD, SEARCH, SEARCH_INIT } from '../../support/endpoints'

/**
 * Ten entries, the most the history holds, so one more word has to push one out.
 */
const ten = Array.from({ length: 10 }, (_, index) => ({ name: `词${index}` }))

async function boot(options: Parameters<typeof bootApp>[0] = {}): Promise<TestApp> {
  // Storage is merged here, so a test can seed the history without losing the token.
  const app = await bootApp({ launch: false, ...options, storage: { user_token: 'standin-token-1', ...options.storage } })
  useAppStore(app.pinia).SET_LOGIN(true)
  return app
}

/**
 * Reads what was persisted and not what is drawn; the chips are checked separately.
 */
const stored = () => (host.storage.get('searchHistoryList') as Array<{ name: string }>).map((entry) => entry.name)

describe('the search page', () => {
  it('asks the init and the ad by type and shows the placeholder, hot words and the first ad', async () => {
    const app = await boot()
    await app.open('/pages/search/index?type=explore')
    expect(app.requestsTo(SEARCH_INIT)[0]?.query?.type).toBe('explore')
    expect(app.requestsTo(AD)[0]?.query?.type).toBe('explore')
    expect(app.find('search-input').attributes('placeholder')).toBe('日出')
    expect(app.findAll('hot-chip').map((chip) => chip.text())).toEqual(['风光', '夜景', '胶片', '航拍', '人像', '城市的夜'])
    expect(app.findAll('search-ad')).toHaveLength(1)
  })

  it('without type asks for "search"; refusals toast "加载失败" and the ad msg, and no ad shows', async () => {
    const app = await boot({ api: { [SEARCH_INIT]: { code: 101, msg: 'x' }, [AD]: { code: 101, msg: '广告维护中' } } })
    await app.open('/pages/search/index')
    expect(app.requestsTo(SEARCH_INIT)[0]?.query?.type).toBe('search')
    // The two refusals differ: the init shows a fixed text, the ad shows the server's own message.
    expect(app.toasts).toEqual(['加载失败', '广告维护中'])
    expect(app.find('search-ad').exists()).toBe(false)
    expect(app.find('search-input').attributes('placeholder')).toBe('')
  })

  // Only the refusal raises a toast. A lost or malformed answer is told by the block in the page
  // alone.
  it.each([
    ['refused', { code: 101, msg: 'x' }, ['加载失败']],
    ['lost', { drop: true }, []],
    ['answered with data that is no record', { code: 10000, data: 'oops' }, []],
  ] as const)('hot words %s: their place says "加载失败" and "重试" brings them', async (_name, reply, toasts) => {
    const app = await boot({ api: { [SEARCH_INIT]: reply } })
    await app.open('/pages/search/index')
    expect(app.toasts).toEqual(toasts)
    expect(app.find('load-failed').text()).toContain('加载失败')
    app.api.off(SEARCH_INIT)
    await app.tap('load-failed-retry')
    // The retry sends the same type as the first request.
    expect(app.requestsTo(SEARCH_INIT).map((request) => request.query?.type)).toEqual(['search', 'search'])
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.findAll('hot-chip').length).toBeGreaterThan(0)
  })

  // A known word moves to the front instead of being added again: a, b, 风光 becomes 风光, a, b. With
  // ten kept, the new word takes the first place and 词9 drops out, leaving 词0 to 词8 behind it.
  it.each([
    ['a new word', [{ name: 'a' }, { name: 'b' }], '风光', ['风光', 'a', 'b']],
    ['the third entry', [{ name: 'a' }, { name: 'b' }, { name: '风光' }], '风光', ['风光', 'a', 'b']],
    ['a new word with ten kept', ten, '风光', ['风光', ...ten.slice(0, 9).map((entry) => entry.name)]],
  ])('searching %s keeps the history newest first, without duplicates, at most ten', async (_, history, word, expected) => {
    const app = await boot({ storage: { searchHistoryList: history } })
    await app.open('/pages/search/index')
    await app.input('search-input', word)
    await app.tap('search-button')
    expect(stored()).toEqual(expected)
    expect(app.stack().at(-1)).toBe('pages/search/list')
    // Going back shows the page again, and its chips must match the new history without a fresh
    // open.
    await app.back()
    expect(app.findAll('history-chip').map((chip) => chip.text())).toEqual(expected)
  })

  it('an empty input opens the placeholder word and leaves the history alone', async () => {
    const app = await boot({ storage: { searchHistoryList: [{ name: 'a' }] } })
    await app.open('/pages/search/index')
    await app.tap('search-glyph')
    // The result page is on top by now, so this is its input, filled with the word that was only a
    // placeholder before.
    expect(app.find('search-input').element).toHaveProperty('value', '日出')
    expect(app.requestsTo(SEARCH)[0]?.query).toMatchObject({ type: 'all', keyword: '日出', page: '1' })
    expect(stored()).toEqual(['a'])
  })

  it('a chip searches its text; clearing empties the history at once', async () => {
    const app = await boot({ storage: { searchHistoryList: [{ name: 'a' }] } })
    await app.open('/pages/search/index')
    // The first hot word is 风光, and a tap on it enters the history like a typed search.
    await app.tap('hot-chip')
    expect(stored()).toEqual(['风光', 'a'])
    await app.back()
    await app.tap('history-clear')
    expect(stored()).toEqual([])
    expect(app.find('history-chip').exists()).toBe(false)
  })

  it('a keyword holding "&", "#" and "=" reaches the result page whole', async () => {
    const app = await boot()
    await app.open('/pages/search/index')
    // Put into the URL unescaped, "&" would end the parameter and "#" would start the fragment,
    // leaving only "a" as the keyword.
    await app.input('search-input', 'a&b#c=d')
    await app.tap('search-button')
    expect(app.find('search-input').element).toHaveProperty('value', 'a&b#c=d')
    expect(app.requestsTo(SEARCH)[0]?.query?.keyword).toBe('a&b#c=d')
  })

  // `null` stands for an address that must open nothing. The capitals show that the scheme is
  // matched without regard to case, while the address is handed on unchanged.
  it.each([
    ['a page of the table', '/pages/search/list?key=%E8%83%B6%E7%89%87', '/pages/search/list?key=%E8%83%B6%E7%89%87'],
    ['a web address in capitals', 'HTTPS://example.com/x', `/pages/webview?data=${encodeURIComponent(JSON.stringify({ site: 'HTTPS://example.com/x' }))}`],
    ['an unknown page', '/pages/nowhere/x', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('an ad naming %s counts the tap and opens only what the app knows', async (_, url, expected) => {
    const app = await boot({ api: { [AD]: { code: 10000, data: [{ id: 7, img: 'http://127.0.0.1/img/a/10x10.png', url }] } } })
    await app.open('/pages/search/index')
    // Caught, not drawn: the web view would load the address.
    const open = vi.spyOn(host.nav, 'open').mockResolvedValue({ eventChannel: { emit: () => {}, on: () => {}, off: () => {} } })
    await app.tap('search-ad')
    // Read from the server side, so the click was really sent, also for an ad that opens nothing.
    // Each case expects exactly one entry, so clicks must not carry over from the case before.
    expect(adClicks()).toEqual([{ id: 7 }])
    expect(open.mock.calls.map((call) => call[0])).toEqual(expected ? [expected] : [])
  })
})
