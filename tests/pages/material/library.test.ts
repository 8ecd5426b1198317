/*
 * Runs the material library through the app: its home and mosaics, the faceted search, and the
 * authorization letters. Time is faked in the tests that advance the clock, since picture results
 * show up 1000 ms after their reply; one race test waits in real time instead. Requests are judged
 * by their bodies, decoded where needed, and navigation by the routes and queries caught. The
 * failure tests largely share failsThenRetries: an endpoint is overridden, the page must report
 * the failure instead of drawing empty data, and once the override is lifted a retry must recover.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { base64ToText } from '@/utils/base64'
import type { TestApp } from '../../support/app'
import { bootSheets } from '../comment/support'
import { BELOW, FAILURES, bodies, catchOpens, openLibrary } from './support'
import { CATEGORIES, HOT_LIST, LETTER_APPLY, LETTER_LICENCES, LETTER_LIST, SEARCH_ASSETS, SEARCH_TABS } from '../../support/endpoints'

const PICTURES = 'pages/materialLibrary/filter/imageList'
const VIDEOS = 'pages/materialLibrary/filter/videoList'

beforeEach(() => {
  vi.spyOn(window, 'open').mockReturnValue(null)
})

const open = openLibrary

/** The page says "加载失败" and nothing that passes for data; "重试" asks `endpoint` again and the failure goes. */
async function failsThenRetries(app: TestApp, endpoint: string, absent: string[]): Promise<void> {
  expect(app.find('load-failed').text()).toContain('加载失败')
  // The caller names controls that would pass a failure off as data, such as a count of 0 or the
  // text of an empty list.
  for (const control of absent) expect(app.find(control).exists()).toBe(false)
  const asked = app.requestsTo(endpoint).length
  // Lifting the override lets the default reply answer the retry, so it must happen before the
  // tap. The count taken beforehand proves that the retry really sent a request.
  app.api.off(endpoint)
  await app.tap('load-failed-retry')
  await app.advance(1000)
  expect(app.requestsTo(endpoint).length).toBeGreaterThan(asked)
  expect(app.find('load-failed').exists()).toBe(false)
}

/** The search queries sent, decoded. */
function searches(app: TestApp): Array<{ type: string; array: Record<string, unknown> }> {
  // The body's content is base64 over JSON. JSON.parse keeps the order of these keys, which lets a
  // test check the order in which the page wrote them.
  return (bodies(app, SEARCH_ASSETS) as Array<{ content: string }>).map((body) => JSON.parse(base64ToText(body.content)))
}

/** Lets the picture results arrive (they show 1000 ms after their reply). */
async function settle(app: TestApp): Promise<void> {
  await app.advance(1000)
}

describe('the library home and the mosaics', () => {
  it('draws the hot lists and opens each on its page', async () => {
    const app = await open('/pages/materialLibrary/index')
    expect(app.findAll('home-video')).toHaveLength(5)
    expect(app.findAll('home-picture')).toHaveLength(4)
    expect(app.findAll('home-compilation')[0]!.text()).toMatch(/^山河入画·风光合辑#6个作品 /)
    const opened = catchOpens()
    await app.findAll('home-video')[0]!.trigger('click')
    await app.findAll('home-picture')[1]!.trigger('click')
    await app.findAll('home-compilation')[0]!.trigger('click')
    for (const control of ['home-videos-more', 'home-pictures-title', 'home-compilations-title', 'library-action']) await app.tap(control)
    // The list follows the order of the taps: three tiles by position, then the four controls of
    // the loop. Video and picture tiles carry view_type related, a compilation carries its id
    // alone, and the other controls go without a query.
    expect(opened.map((entry) => [entry.route, entry.query])).toEqual([
      ['pages/materialLibrary/details/videoDeails', { id: '92001', view_type: 'related' }],
      ['pages/materialLibrary/details/imageDeails', { id: '91002', view_type: 'related' }],
      ['pages/materialLibrary/details/compilations', { id: '601' }],
      ['pages/materialLibrary/videoList', {}],
      ['pages/materialLibrary/imageList', {}],
      ['pages/materialLibrary/filter/compilations', {}],
      ['pages/materialLibrary/authorization/manage', {}],
    ])
  })

  it.each(FAILURES)('a hot list that fails ($kind) says "加载失败" in place of the sections, and "重试" draws them', async ({ reply }) => {
    const app = await open('/pages/materialLibrary/index', { [HOT_LIST]: reply })
    await failsThenRetries(app, HOT_LIST, ['home-video', 'home-compilation'])
    expect(app.findAll('home-video')).toHaveLength(5)
  })

  it.each(FAILURES)('a mosaic whose categories fail ($kind) shows no count of 0, only "加载失败"; "重试" draws it', async ({ reply }) => {
    const app = await open('/pages/materialLibrary/imageList', { [CATEGORIES]: reply })
    // mosaic-count is named because a count built from missing categories would read as a real
    // total of 0.
    await failsThenRetries(app, CATEGORIES, ['mosaic-count', 'mosaic-tile'])
    expect(app.find('mosaic-count').text()).toBe('发现共计40条可商用作品')
  })

  it('the picture mosaic counts and places twelve categories; a tile opens its search with plain values', async () => {
    const app = await open('/pages/materialLibrary/imageList')
    expect(app.find('mosaic-count').text()).toBe('发现共计40条可商用作品')
    // Two blocks of five and a grid with the remaining two make up the twelve categories: 5 + 5 +
    // 2.
    expect(app.find('mosaic-first').findAll('[data-test="mosaic-tile"]')).toHaveLength(5)
    expect(app.find('mosaic-second').findAll('[data-test="mosaic-tile"]')).toHaveLength(5)
    expect(app.find('mosaic-grid').findAll('[data-test="mosaic-tile"]')).toHaveLength(2)
    const opened = catchOpens()
    await app.findAll('mosaic-tile')[0]!.trigger('click')
    expect(opened).toEqual([{ route: PICTURES, query: { subtype: 'photo', cat: 'landscape' } }])
  })
})

describe('the faceted search', () => {
  it('loads the rows on the first pull-down, then page 1 with the query\'s facets, the first order and every more-filter null', async () => {
    const app = await open(`/${PICTURES}?subtype=photo&cat=city`)
    await settle(app)
    expect(bodies(app, SEARCH_TABS)).toEqual([{ type: 'picture', subtype: 'photo', signature: expect.any(String) }])
    // The order new and the null filters depend on the loaded rows, which is why the search waits
    // for them; null marks a filter that has not been touched.
    expect(searches(app)).toEqual([{ type: 'picture', array: { page: 1, subtype: 'photo', cat: 'city', more: { tone: null, direction: null }, order: 'new' } }])
    // toEqual ignores key order, so the order of the keys in the sent query is checked separately.
    expect(Object.keys(searches(app)[0]!.array)).toEqual(['page', 'subtype', 'cat', 'more', 'order'])
    expect(app.find('search-chip-cat-city').classes()).toContain('lit')
    expect(app.findAll('search-result').length).toBeGreaterThan(0)
    // A second pull-down asks for results again but reuses the rows: one tabs request, two
    // searches.
    await app.pullDown()
    await settle(app)
    expect(app.requestsTo(SEARCH_TABS)).toHaveLength(1)
    expect(searches(app)).toHaveLength(2)
  })

  it('picture results apply 1000 ms after their reply and stand in two columns by position', async () => {
    const app = await open(`/${PICTURES}?subtype=&cat=`)
    // One millisecond short of the delay nothing may be drawn and the skeleton still stands; the
    // last millisecond brings the whole first page of 24.
    await app.advance(999)
    expect(app.findAll('search-result')).toHaveLength(0)
    expect(app.find('skeleton').exists()).toBe(true)
    await app.advance(1)
    expect(app.findAll('search-result')).toHaveLength(24)
    expect(app.find('skeleton').exists()).toBe(false)
  })

  it('a tap on the lit chip clears its facet; the next tap sets it again', async () => {
    const app = await open(`/${PICTURES}?subtype=photo&cat=city`)
    await settle(app)
    await app.tap('search-chip-cat-city')
    await settle(app)
    await app.tap('search-chip-cat-city')
    await settle(app)
    // The first entry comes from the page's query, the others from the two taps. A cleared facet
    // stays in the query as an empty string instead of dropping out.
    expect(searches(app).map((query) => query.array.cat)).toEqual(['city', '', 'city'])
  })

  it('a change of "类型" asks for the rows again and sends cat empty, the first order and the more-filters null', async () => {
    const app = await open(`/${PICTURES}?subtype=photo&cat=city`)
    await settle(app)
    // The order is moved off its first value beforehand; otherwise the reset to new could not be
    // seen in the last query.
    await app.tap('search-chip-order-hot')
    await settle(app)
    await app.tap('search-chip-subtype-design')
    await settle(app)
    expect(bodies(app, SEARCH_TABS).at(-1)).toEqual({ type: 'picture', subtype: 'design', signature: expect.any(String) })
    expect(searches(app).at(-1)!.array).toEqual({ page: 1, subtype: 'design', cat: '', more: { tone: null, direction: null }, order: 'new' })
  })

  it('the drop-down: an option sets the facet; reopened and cleared it travels as ""; "确定" alone keeps the value', async () => {
    const app = await open(`/${PICTURES}?subtype=&cat=`)
    await settle(app)
    await app.tap('search-chip-more-tone')
    expect(app.find('search-chip-more-tone').classes()).toContain('lit')
    await app.tap('search-option-warm')
    await settle(app)
    expect(app.find('search-dropdown').exists()).toBe(false)
    await app.tap('search-chip-more-tone')
    expect(app.find('search-option-warm').classes()).toContain('lit')
    await app.tap('search-sure')
    await settle(app)
    await app.tap('search-chip-more-tone')
    await app.tap('search-option-warm')
    await settle(app)
    await app.tap('search-chip-more-direction')
    await app.tap('search-shade')
    await settle(app)
    // slice(1) leaves out the search made on opening. The four left are: choosing warm; 确定 without
    // a change, still warm; tapping the lit warm, which clears it; and closing the direction list
    // by the shade, which searches again with the same values. A cleared filter is sent as an
    // empty string, while the untouched direction stays null.
    expect(searches(app).slice(1).map((query) => query.array.more)).toEqual([
      { tone: 'warm', direction: null },
      { tone: 'warm', direction: null },
      { tone: '', direction: null },
      { tone: '', direction: null },
    ])
  })

  it('paging: with 40 results one reach-bottom asks for page 2, the next asks nothing', async () => {
    const app = await open(`/${PICTURES}?subtype=&cat=`)
    // Page 1 has been requested but its results are not applied yet, so reaching the bottom now
    // must not ask for page 2.
    await app.reachBottom()
    expect(searches(app)).toHaveLength(1)
    await settle(app)
    await app.scrollPage(0)
    await app.reachBottom()
    await settle(app)
    // 24 results from page 1 and 16 from page 2 make the full 40, so the last reach-bottom has
    // nothing left to ask for.
    expect(app.findAll('search-result')).toHaveLength(40)
    await app.scrollPage(0)
    await app.reachBottom()
    expect(searches(app).map((query) => query.array.page)).toEqual([1, 2])
  })

  it('a slower reply for an older filter never replaces the list of the newer one', async () => {
    const app = await bootSheets({ api: {} })
    await app.open(`/${PICTURES}?subtype=&cat=`)
    await new Promise((resolve) => setTimeout(resolve, 1100))
    await app.flush()
    // Delays the next search, the one for landscape, which would take effect after about 300 +
    // 1000 = 1300 ms. The reply for food is not delayed and takes effect after about 1000 ms.
    // Waiting 1600 ms passes both moments, so a late landscape list that overwrote food would be
    // seen.
    app.api.once(SEARCH_ASSETS, { delay: 300 })
    void app.find('search-chip-cat-landscape').trigger('click')
    await app.find('search-chip-cat-food').trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 1600))
    await app.flush()
    expect(searches(app).map((query) => query.array.cat)).toEqual(['', 'landscape', 'food'])
    expect(app.find('search-result').attributes('src')).toContain('material-91004')
    expect(app.find('search-chip-cat-food').classes()).toContain('lit')
  })

  it('a refused search shows its msg 1000 ms later; a failed row load asks for no results until the next pull-down', async () => {
    const app = await open(`/${PICTURES}?subtype=&cat=`, { [SEARCH_TABS]: { drop: true } })
    expect(app.requestsTo(SEARCH_ASSETS)).toEqual([])
    app.api.once(SEARCH_ASSETS, { code: 101, msg: '搜索条件有误' })
    await app.pullDown()
    // A refusal is held back as long as a result list would be: silent at 999 ms, shown at 1000.
    await app.advance(999)
    expect(app.toasts).toEqual([])
    await app.advance(1)
    expect(app.toasts).toEqual(['搜索条件有误'])
    // SEARCH_TABS is still dropped at this pull-down, so the query goes out without rows to draw
    // on: no more-filters at all and an empty order, where loaded rows give null filters and the
    // order new.
    expect(searches(app)[0]!.array).toEqual({ page: 1, subtype: '', cat: '', more: {}, order: '' })
  })

  it.each(FAILURES)('rows that fail ($kind) say "加载失败"; "重试" asks for the rows and then the results', async ({ reply }) => {
    const app = await open(`/${VIDEOS}?subtype=aerial&cat=`, { [SEARCH_TABS]: reply })
    await failsThenRetries(app, SEARCH_TABS, ['search-result'])
    expect(app.findAll('search-result').length).toBeGreaterThan(0)
  })

  it.each(FAILURES)('results that fail ($kind) with no list shown say "加载失败"; "重试" asks for page 1 again', async ({ reply }) => {
    const app = await open(`/${PICTURES}?subtype=&cat=`, { [SEARCH_ASSETS]: reply })
    // The failure, too, takes effect 1000 ms after the reply, so the helper can look for it once
    // this has passed.
    await app.advance(1000)
    await failsThenRetries(app, SEARCH_ASSETS, ['search-result'])
    expect(app.findAll('search-result').length).toBeGreaterThan(0)
  })

  it('videos: cards with title and tags, applied at once, a result opens its page as a search', async () => {
    const app = await open(`/${VIDEOS}?subtype=aerial&cat=`)
    // No time is advanced after opening, in contrast to the picture page, because video results
    // are not held back.
    expect(app.findAll('search-result').length).toBeGreaterThan(0)
    expect(app.find('search-result').text()).toContain('航拍')
    const opened = catchOpens()
    await app.tap('search-result')
    expect(opened[0]).toEqual({ route: 'pages/materialLibrary/details/videoDeails', query: { id: expect.stringMatching(/^920/), view_type: 'search' } })
  })
})

describe('authorization letters', () => {
  it('lists the licensed materials, a letter is applied for, and the letters tab shows it being deposited, then ready', async () => {
    const app = await open('/pages/materialLibrary/authorization/manage')
    expect(app.findAll('letters-row')).toHaveLength(1)
    await app.tap('letters-get')
    await app.advance(0)
    expect(app.stack().at(-1)).toBe('pages/materialLibrary/dialog/getAuthorization')
    expect(app.findAll('get-letter-licence').map((row) => row.text())).toEqual([expect.stringContaining('个人授权')])
    await app.tap('get-letter-licence')
    await app.advance(300)
    // The sheet is gone from the stack: choosing a licence closes it and leaves the application
    // page directly over the letters page, so going back skips the sheet.
    expect(app.stack()).toEqual(['pages/home/home', BELOW, 'pages/materialLibrary/authorization/manage', 'pages/materialLibrary/authorization/application'])
    expect(app.find('application-licensee').text()).toBe('林间拾光')
    expect(app.find('application-purpose').text()).toBe('不可盈利')
    // The employer is typed under type 2 and the type then set back to 1. The record below shows
    // that the typed employer survives the switch and is sent along with project_type 1.
    await app.tap('application-type-2')
    await app.input('application-employer', '某某公司')
    await app.tap('application-type-1')
    await app.input('application-title', '春季画册')
    await app.tap('application-submit')
    const [sent] = bodies(app, LETTER_APPLY) as Array<{ content: string }>
    const record = JSON.parse(base64ToText(sent!.content))
    expect(Object.keys(record)).toEqual(['auth_id', 'indexid', 'project_type', 'project_title', 'project_title_extra', 'project_employer', 'project_employer_id'])
    expect(record).toMatchObject({ indexid: '91002', project_type: 1, project_title: '春季画册', project_employer: '某某公司' })
    expect(app.stack().at(-1)).toBe('pages/materialLibrary/authorization/manage')
    await app.advance(3000)
    await app.tap('letters-tab-2')
    expect(app.find('letters-depositing').text()).toContain('数字合同存证中')
    // The letter turns ready when the list is loaded again; before this pull-down its row still
    // says that it is being deposited.
    await app.pullDown()
    const preview = vi.spyOn(host.media, 'previewImage')
    await app.tap('letters-view')
    expect(preview).toHaveBeenCalledWith({ urls: [expect.stringContaining('letter-9001')], current: 0 })
  })

  // These replies carry the success code, with a text in place of the licence list. Two of the
  // texts become a toast; iden_user_erro instead draws a block that leads to the real-name page.
  it.each([
    { data: 'iden_creator_erro', toast: '创作者未实名', block: false },
    { data: 'iden_user_cvip_erro', toast: '您的企业会员主体信息未补充', block: false },
    { data: 'iden_user_erro', toast: null, block: true },
  ])('the get-letter sheet answers $data', async ({ data, toast, block }) => {
    const app = await open('/pages/materialLibrary/dialog/getAuthorization?indexid=91002', { [LETTER_LICENCES]: { code: 10000, data } })
    expect(app.toasts).toEqual(toast ? [toast] : [])
    expect(app.find('get-letter-real-name').exists()).toBe(block)
    if (block) {
      const opened = catchOpens()
      await app.tap('get-letter-go-real-name')
      expect(opened[0]?.route).toBe('pages/setting/accountSecurity/realName')
    }
  })

  it.each(FAILURES)('a letters list that fails ($kind) says "加载失败", not "暂无内容"; "重试" lists them', async ({ reply }) => {
    const app = await open('/pages/materialLibrary/authorization/manage', { [LETTER_LIST]: reply })
    // letters-empty has to be absent: a list that could not be loaded must not look like a list
    // with no entries.
    await failsThenRetries(app, LETTER_LIST, ['letters-empty', 'letters-row'])
    expect(app.findAll('letters-row').length).toBeGreaterThan(0)
  })

  // The third case is a success code whose data is neither a list nor one of the known texts, and
  // it counts as a failure.
  it.each([
    { what: 'refused', reply: { code: 101, msg: '忙' } },
    { what: 'lost', reply: { drop: true } as const },
    { what: 'answered with data of no known kind', reply: { code: 10000, data: { x: 1 } } },
  ])('a get-letter sheet whose licences were $what says "加载失败"; "重试" lists them', async ({ reply }) => {
    const app = await open('/pages/materialLibrary/dialog/getAuthorization?indexid=91002', { [LETTER_LICENCES]: reply })
    expect(app.find('load-failed').text()).toContain('加载失败')
    app.api.on(LETTER_LICENCES, { code: 10000, data: [{ name: '个人授权', time: '2026-05-01', auth_id: 7, auth_to_type: 1, auth_to_name: '林间拾光' }] })
    await app.tap('load-failed-retry')
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.findAll('get-letter-licence')).toHaveLength(1)
  })

  it('a page 1 reply replaces the rows; with total 30 page 2 is the last; an empty list says "暂无内容"', async () => {
    // Numbers start at page × 100, so page 1 holds 100 to 114. The odd ones, 101 to 113, are seven
    // rows with state ok, which gives the seven letters-get controls; the eight rows marked maybe
    // draw neither that control nor letters-no-use.
    const row = (n: number) => ({ indexid: n, cover: '', title: `t${n}`, auth_title: 'a', time: '', auth_project_state: n % 2 ? 'ok' : 'maybe' })
    const app = await open('/pages/materialLibrary/authorization/manage', {
      [LETTER_LIST]: (params) => ({ code: 10000, data: { data: Array.from({ length: 15 }, (_, i) => row(Number(params.page) * 100 + i)), total: 30 } }),
    })
    expect(app.findAll('letters-row')).toHaveLength(15)
    expect(app.findAll('letters-get')).toHaveLength(7)
    expect(app.findAll('letters-no-use')).toHaveLength(0)
    await app.reachBottom()
    // Two pages of 15 reach the total of 30, so this second reach-bottom sends nothing.
    await app.reachBottom()
    expect(bodies(app, LETTER_LIST).map((body) => (body as { page: number }).page)).toEqual([1, 2])
    await app.pullDown()
    // Appending page 1 to the 30 rows already there would leave 45.
    expect(app.findAll('letters-row')).toHaveLength(15)
    app.api.on(LETTER_LIST, { code: 10000, data: { data: [], total: 0 } })
    await app.tap('letters-tab-2')
    expect(app.find('letters-empty').text()).toBe('暂无内容')
  })
})
