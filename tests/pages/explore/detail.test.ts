/*
 * Drives three connected pages in a booted app: a model's detail page, a series' detail page and
 * the section host that shows pictures, videos, tables and firmware in tabs. Each page has its own
 * opener, which boots the app, opens the page and waits for it: openModel and openSeries advance
 * the clock by 400 ms, openHost only flushes. Replies come from bootExplore unless a test
 * overrides them, which for the first load has to happen before the page opens. Checks then cover
 * the requests sent, the marks drawn and the navigations gathered by catchOpens, which must be set
 * up before the tap.
 */
import { describe, expect, it } from 'vitest'
import { host } from '@/host'
import { useAppStore } from '@/store/app'
import type { TestApp } from '../../support/app'
import { bootExplore, catchOpens } from './support'

import { ADD_DIFF as ADD, CAMERA_DETAIL as MODEL, DEL_DIFF as DEL, PARAMETER_TABLE, SECTION_LIST as SECTIONS, SERIES_DETAIL as SERIES } from '../../support/endpoints'

/**
 * Builds an accepted section list from bare numbers, with each value sent as a string. Called
 * without numbers it gives an empty but successful list, which is how a model without sections is
 * set up.
 */
const sections = (...ids: number[]) => ({ code: 10000, data: ids.map((value) => ({ value: String(value), title: `节${value}` })) })

/** A detail reply written by hand, so its key order is the server's ("10" before "3"). */
function detailText(type: number, extra = '') {
  // Written as text because a JavaScript object lists integer-like keys first, in ascending order:
  // built as an object, this reply would start with "3" and "10" instead of "画幅". The "&" and "%"
  // in the title are there to test how it survives being passed in a page address.
  return `{"code":10000,"msg":"ok","data":{"id":"77","title":"A & B=100%","type":${type},"public_price":"9999","cover":"","brand":{"id":1,"title":"大川","cover":""},"important":{"画幅":"全画幅","10":"十","3":"三","重量":"500g","卡口":"DC","防抖":"有"},"image_count":8,"score":91${extra}}}`
}

async function openModel(type: number, ids: number[], options: Parameters<typeof bootExplore>[0] = {}): Promise<TestApp> {
  // The api entry is rebuilt after the options are spread, as the caller's own api would otherwise
  // replace the section list instead of being merged with it. Being spread last, the caller's
  // replies win.
  const app = await bootExplore({ ...options, api: { [SECTIONS]: sections(...ids), ...options.api } })
  app.api.on(MODEL, () => ({ status: 200, text: detailText(type) }))
  await app.open('/pages/explore/detail/cameraDetails?id=77')
  // Runs out the 400 ms for which the page keeps its placeholder after the section list arrives.
  await app.advance(400)
  return app
}

describe('the model detail page', () => {
  it('keeps the placeholder until 400 ms after the section list, then shows the parameters in the server\'s order', async () => {
    const app = await bootExplore({ api: { [SECTIONS]: sections(1, 8, 9) } })
    app.api.on(MODEL, () => ({ status: 200, text: detailText(1) }))
    await app.open('/pages/explore/detail/cameraDetails?id=77')
    expect(app.requestsTo(MODEL).map((request) => request.query?.id)).toEqual(['77'])
    // The signature is matched by type only, but the object must have exactly these two keys.
    expect(app.requestsTo(SECTIONS).map((request) => request.query)).toEqual([{ id: '77', signature: expect.any(String) }])
    expect(app.find('skeleton').attributes('data-layout')).toBe('detail')
    // Stopping at 399 ms and then adding one pins the boundary itself; a single advance of 400
    // would also pass with a shorter delay.
    await app.advance(399)
    expect(app.find('skeleton').exists()).toBe(true)
    await app.advance(1)
    // Each entry reads value first, then key: "全画幅" followed by "画幅". "十10" standing before "三3"
    // shows that the server's order was kept.
    expect(app.findAll('detail-param').map((param) => param.text())).toEqual(['全画幅画幅', '十10', '三3', '500g重量', 'DC卡口', '有防抖'])
    expect(app.find('detail-lab-value').text()).toBe('91')
  })

  // Kind 2 has the buttons of kind 1 except "镜头推荐", and kind 4 has none.
  it.each([
    [1, ['固件更新', '视频说明书', '亮点介绍', '镜头推荐', 'PK对比', '样片下载']],
    [2, ['固件更新', '视频说明书', '亮点介绍', 'PK对比', '样片下载']],
    [4, []],
  ])('a model of kind %s shows the buttons %j', async (type, labels) => {
    const app = await openModel(type, [1, 2])
    // For kind 4 the button box itself is absent, so its presence is checked first; searching
    // inside a missing element would throw instead of giving an empty list.
    expect(app.findAll('detail-buttons').length ? app.find('detail-buttons').findAll('[data-grey]').map((button) => button.text()) : []).toEqual(labels)
  })

  it('without sections: no links, every section button grey, "未实测"; the picture and grid do nothing; "PK对比" opens the list', async () => {
    const app = await openModel(1, [])
    expect(app.findAll('detail-link-pictures')).toHaveLength(0)
    // The reply still carries the score 91, so it is the empty section list that turns the value
    // into "未实测".
    expect(app.find('detail-lab-value').text()).toBe('未实测')
    // "PK对比" is the one button missing from the grey ones, because it leads to the comparison list
    // and not to a section.
    expect(app.find('detail-buttons').findAll('[data-grey="true"]').map((button) => button.text())).toEqual(['固件更新', '视频说明书', '亮点介绍', '镜头推荐', '样片下载'])
    const { opened } = catchOpens()
    await app.tap('detail-picture')
    await app.tap('detail-important')
    await app.tap('detail-button-固件更新')
    await app.tap('detail-button-PK对比')
    // Four taps but one navigation: the picture, the parameter grid and the grey button add
    // nothing, and only the last tap opens a page.
    expect(opened.map((entry) => [entry.route, entry.query])).toEqual([['pages/explore/vs/index', { type: '1' }]])
  })

  it('with only section 3 of 1, 3 and 4 the picture link opens section 3, "细节" is hidden and the picture does nothing; titles pass unchanged', async () => {
    // Section 3 alone is enough for the picture link, which falls back to it, but not for a tap on
    // the picture itself. Section 6 is there to give the samples link a target.
    const app = await openModel(1, [3, 6])
    expect(app.find('detail-link-details').exists()).toBe(false)
    const { opened } = catchOpens()
    await app.tap('detail-picture')
    await app.tap('detail-link-pictures')
    await app.tap('detail-link-samples')
    // The number is image_count from the reply, not a count of loaded pictures.
    expect(app.find('detail-link-pictures').text()).toBe('8张图')
    expect(opened.map((entry) => [entry.route, entry.query])).toEqual([
      ['pages/explore/detail/appearance/index', { id: '77', index: '3', title: '大川A & B=100%' }],
      ['pages/explore/detail/appearance/index', { id: '77', index: '6', title: '大川A & B=100%' }],
    ])
  })

  it('signed out, "PK对比" opens the sign-in page', async () => {
    // The model still loads when signed out; only the comparison button asks for an account.
    const app = await openModel(1, [1], { signedIn: false })
    const { routes } = catchOpens()
    await app.tap('detail-button-PK对比')
    expect(routes()).toEqual(['pages/login/index'])
  })

  it('a failed detail reply leaves the placeholder with its back arrow', async () => {
    const app = await bootExplore({ api: { [MODEL]: { code: 101, msg: '无' } } })
    await app.open('/pages/explore/detail/cameraDetails?id=77')
    // Well past the 400 ms after which a successful load would have removed the placeholder.
    await app.advance(1000)
    expect(app.find('skeleton').exists()).toBe(true)
    // The section list is asked for only once the detail reply has succeeded, so a failure here
    // means no second request.
    expect(app.requestsTo(SECTIONS)).toEqual([])
    expect(app.toasts).toEqual([])
  })
})

describe('the series detail page', () => {
  async function openSeries(options: Parameters<typeof bootExplore>[0] = {}): Promise<TestApp> {
    const app = await bootExplore(options)
    await app.open('/pages/explore/detail/series?id=10101')
    await app.advance(400)
    return app
  }
  const lastSeries = (app: TestApp) => {
    // Takes the signature out of the latest series request so that the rest can be compared
    // exactly. With no request at all the result is an empty object, and the comparison fails
    // instead of this line throwing.
    const { signature: _signature, ...query } = app.requestsTo(SERIES).at(-1)?.query ?? {}
    return query
  }

  it('asks the section list for the model the series shows, marks the version and the generation, and expands every strip', async () => {
    const app = await openSeries()
    expect(lastSeries(app)).toEqual({ id: '10101' })
    // The page is opened with the series id 10101, but the sections belong to a model, so the
    // request carries the id of the model shown.
    expect(app.requestsTo(SECTIONS).at(-1)?.query?.id).toBe('1010101')
    expect(app.find('detail-version-基础版').attributes('data-on')).toBe('true')
    expect(app.find('series-era-III').attributes('data-on')).toBe('true')
    expect(app.findAll('series-model').map((model) => model.attributes('data-id'))).toEqual(['1010101', '1010102'])
    // The last model of a generation has no difference strip.
    expect(app.findAll('series-upgrade')).toHaveLength(1)
    expect(app.findAll('series-diffs')).toHaveLength(1)
    // The strips start expanded, so one tap collapses: the differences go and the label changes to
    // "展示", while the toggle itself stays.
    await app.tap('series-upgrade-toggle')
    expect(app.find('series-upgrade-toggle').text()).toBe('展示')
    expect(app.findAll('series-diffs')).toHaveLength(0)
  })

  it('a version keeps the generation; a generation goes without a version; only the latest reply is applied', async () => {
    const app = await openSeries()
    await app.tap('detail-version-高速版')
    // Generation III was never tapped; it is the one marked by the first load, and the version
    // request carries it along.
    expect(lastSeries(app)).toEqual({ id: '10101', version: '高速版', era: 'III' })
    expect(app.find('detail-version-高速版').attributes('data-on')).toBe('true')
    app.api.once(SERIES, { delay: 1000 })
    await app.tap('series-era-II')
    // The mark moves on the tap itself, while the reply is still a second away.
    expect(app.find('series-era-II').attributes('data-on')).toBe('true')
    await app.tap('series-era-I')
    // By 1500 ms the delayed reply for II has arrived too, after the one for I. If it were
    // applied, the mark and the models below would switch back to II.
    await app.advance(1500)
    expect(app.requestsTo(SERIES).slice(-2).map((request) => request.query?.era)).toEqual(['II', 'I'])
    expect(app.find('series-era-I').attributes('data-on')).toBe('true')
    expect(app.findAll('series-model').map((model) => model.attributes('data-id'))).toEqual(['1010121', '1010122'])
  })

  it('the compare button adds, then removes, and the page redraws from the server; it never opens the model', async () => {
    const app = await openSeries()
    const { routes } = catchOpens()
    await app.findAll('series-compare')[1]!.trigger('click')
    await app.flush()
    expect(app.requestsTo(ADD).map((request) => (request.body as { equipment_id: number }).equipment_id)).toEqual([1010102])
    // Digits are stripped because the button's text includes the badge number.
    expect(app.findAll('series-compare').map((button) => button.text().replace(/\d/g, ''))).toEqual(['加入对比', '取消对比'])
    // Only one model was added, yet both buttons carry the badge: it shows the size of the whole
    // comparison list, not the state of one model.
    expect(app.findAll('series-compare-badge').map((badge) => badge.text())).toEqual(['1', '1'])
    await app.findAll('series-compare')[1]!.trigger('click')
    await app.flush()
    expect(app.requestsTo(DEL)).toHaveLength(1)
    expect(app.findAll('series-compare-badge')).toHaveLength(0)
    // Neither tap on the compare button has reached the card around it. The card tap that follows
    // proves that a navigation would have been caught.
    expect(routes()).toEqual([])
    await app.tap('series-model-card')
    expect(routes()).toEqual(['pages/explore/detail/cameraDetails'])
  })

  it('signed out, the compare button opens sign-in and sends nothing; a failed toggle changes nothing', async () => {
    const app = await openSeries({ signedIn: false })
    const { routes } = catchOpens()
    await app.tap('series-compare')
    expect(routes()).toEqual(['pages/login/index'])
    expect(app.requestsTo(ADD)).toEqual([])

    // Signs in through the store on the page already open, so the second half needs no new boot.
    useAppStore(app.pinia).SET_LOGIN(true)
    app.api.once(ADD, { code: 101, msg: '失败' })
    // Counted just before the tap, so an equal length afterwards means the failed toggle caused no
    // reload.
    const before = app.requestsTo(SERIES).length
    await app.tap('series-compare')
    expect(app.requestsTo(SERIES)).toHaveLength(before)
    expect(app.toasts).toEqual([])
  })

  it('a series without generations shows the single step "最新"', async () => {
    const app = await openSeries({ api: { [SERIES]: { code: 10000, data: { id: '5', title: 'x', type: 3, brand: {}, important: {}, eras: [], versions: [], upgrades: [] } } } })
    expect(app.find('series-era-latest').text()).toBe('最新')
    expect(app.findAll('detail-version-基础版')).toHaveLength(0)
  })
})

describe('the section host', () => {
  async function openHost(index: string, extra = ''): Promise<TestApp> {
    const app = await bootExplore({ pages: { 'pages/test/next': { component: { render: () => null } } } })
    // The title has to be encoded, since its raw "&" would end the parameter after "大川A". The
    // extra part is appended as is and must bring its own "&".
    await app.open(`/pages/explore/detail/appearance/index?id=1010101&index=${index}&title=${encodeURIComponent('大川A&B')}${extra}`)
    await app.flush()
    return app
  }

  // Section 2 belongs to the first group, with tabs 1 to 6, and section 9 to the second, with tabs
  // 7 to 11.
  it.each([
    ['2', '1', ['1', '2', '3', '4', '5', '6']],
    ['9', '2', ['7', '8', '9', '10', '11']],
  ])('opened at section %s asks group %s and shows the server\'s tabs, marking the asked one', async (index, group, tabs) => {
    const app = await openHost(index)
    expect(app.requestsTo(SECTIONS).map((request) => request.query?.type)).toEqual([group])
    expect(app.findAll('section-page-' + index)).toHaveLength(1)
    expect(tabs.map((tab) => app.find(`section-tab-${tab}`).exists())).toEqual(tabs.map(() => true))
    expect(app.find(`section-tab-${index}`).attributes('data-on')).toBe('true')
    expect(app.find('section-title').text()).toBe('大川A&B')
  })

  it('marks the asked section whether its id is written "10" or "010"; an id the list lacks marks none', async () => {
    // The leading zero shows that ids are matched by number, not by text.
    const app = await openHost('010')
    expect(app.find('section-tab-10').attributes('data-on')).toBe('true')
    const lacking = await openHost('12')
    // Section 12 still loads the second group's tabs, so the missing mark is due to the id and not
    // to an empty list.
    expect(lacking.find('section-tab-7').exists()).toBe(true)
    expect(lacking.page().findAll('[data-test^="section-tab-"][data-on="true"]')).toHaveLength(0)
  })

  it('builds every section at once: each sends its request when the list arrives', async () => {
    const app = await openHost('1')
    // The video request has no type, so trim removes the space left behind its path.
    const paths = app.requests.map((request) => `${request.path} ${request.query?.type ?? ''}`.trim())
    expect(paths).toEqual(
      expect.arrayContaining([
        'app/v1/equipment/getEquipmentImages 1',
        'app/v1/equipment/getEquipmentVideos',
        'app/v1/equipment/getEquipmentImages 3',
        'app/v1/equipment/getEquipmentImages 4',
        'app/v1/equipment/getEquipmentSucai 5',
        'app/v1/equipment/getEquipmentSucai 6',
      ]),
    )
  })

  it('a tab tap moves the mark; section 8 asks its table with the host\'s type', async () => {
    const app = await openHost('8', '&type=group')
    await app.tap('section-tab-7')
    expect(app.find('section-tab-7').attributes('data-on')).toBe('true')
    // The host's type is sent on as "from", and the single id travels as the text of a JSON array.
    // One entry also means that switching to tab 7 did not ask again.
    expect(app.requestsTo(PARAMETER_TABLE).map((request) => [request.query?.ids, request.query?.from])).toEqual([['["1010101"]', 'group']])
    expect(app.find('section-page-8').find('[data-test="parameter-table"]').exists()).toBe(true)
  })

  it('the preview of section 1 starts at the first picture whatever tile is tapped; sample photos open their material', async () => {
    const app = await openHost('1')
    const previews: Array<{ urls: string[]; current?: number | string }> = []
    const original = host.media.previewImage
    // The host object is shared, so the replacement is undone in finally; a failed tap would
    // otherwise leave it in place for the tests that follow.
    host.media.previewImage = (options) => void previews.push(options)
    try {
      await app.find('section-1').findAll('[data-test="section-tile"]')[2]!.trigger('click')
    } finally {
      host.media.previewImage = original
    }
    expect(previews).toHaveLength(1)
    // The third tile was tapped, yet the preview starts at index 0 with all six pictures.
    expect(previews[0]!.current).toBe(0)
    expect(previews[0]!.urls).toHaveLength(6)
    const { opened } = catchOpens()
    // Sections 5 and 6 can be tapped without switching tabs, because the host has built them all.
    await app.find('section-5').findAll('[data-test="section-tile"]')[0]!.trigger('click')
    await app.find('section-6').findAll('[data-test="section-tile"]')[0]!.trigger('click')
    expect(opened.map((entry) => [entry.route, entry.query])).toEqual([
      ['pages/materialLibrary/details/imageDeails', { id: '91001', view_type: 'in' }],
      ['pages/materialLibrary/details/videoDeails', { id: '92001', view_type: 'in' }],
    ])
  })

  it('two taps on a video within 400 ms open one player; a tap on a tile\'s icon opens it once', async () => {
    const app = await openHost('2')
    const { opened } = catchOpens()
    // The icon tap opens video 1. The tap on the second tile comes within the 400 ms and is
    // dropped; repeated after the wait, it opens video 2. That makes two players from three taps.
    await app.findAll('videos-tile-play')[0]!.trigger('click')
    await app.findAll('videos-tile')[1]!.trigger('click')
    await app.advance(400)
    await app.findAll('videos-tile')[1]!.trigger('click')
    expect(opened.map((entry) => entry.route)).toEqual(['pages/content/videoView/videoView', 'pages/content/videoView/videoView'])
    expect(opened[0]!.query.videoUrl).toContain('/img/video-1010101-1/')
    expect(opened[1]!.query.videoUrl).toContain('/img/video-1010101-2/')
  })

  it('the firmware list opens its first item; the video modal answers "videoModel", plays only web addresses and closes on the black layer', async () => {
    const app = await openHost('10')
    expect(app.find('firmware-latest').text()).toBe('V3.1.0')
    expect(app.findAll('firmware-item').map((item) => item.attributes('data-open'))).toEqual(['true', 'false', 'false'])
    // The modal is opened by an event on the host, not by a tap in the page, so the test sends
    // that event itself.
    host.events.emit('videoModel', { videoUrl: 'https://v.example/a.mp4', posterUrl: 'https://v.example/a.png', videoTitle: '演示' })
    await app.flush()
    expect(app.find('video-modal-player').attributes('poster')).toBe('https://v.example/a.png')
    // A tap on the player must leave the modal open; only the layer around it closes it.
    await app.tap('video-modal-player')
    expect(app.find('video-modal').exists()).toBe(true)
    await app.tap('video-modal')
    expect(app.find('video-modal').exists()).toBe(false)
    host.events.emit('videoModel', { videoUrl: 'javascript:alert(1)', posterUrl: 'file:///etc/x.png' })
    await app.flush()
    // Addresses of other schemes end up as empty attributes while the modal still opens. The
    // second message has no title, and the first one's title must not linger.
    expect([app.find('video-modal-player').attributes('src'), app.find('video-modal-player').attributes('poster')]).toEqual(['', ''])
    expect(app.find('video-modal-title').exists()).toBe(false)
  })
  it('the tab row and the carousel stay in step: a swipe marks its tab, a tab tap moves the carousel', async () => {
    const app = await openHost('1')
    // Reads the carousel instance from its element, so slideTo can play the part of a swipe. Its
    // index counts from zero: 3 is section 4, and tab 2 gives index 1.
    const carousel = (app.find('section-pager').element as HTMLElement & { swiper: { activeIndex: number; slideTo(index: number): void } }).swiper
    carousel.slideTo(3)
    await app.flush()
    expect(app.find('section-tab-4').attributes('data-on')).toBe('true')
    await app.tap('section-tab-2')
    expect(carousel.activeIndex).toBe(1)
  })

  it('a chapter tap that is already marked leaves the scroll alone; firmware items open and close; a lens opens its model', async () => {
    const app = await openHost('2')
    await app.advance(300)
    const list = app.find('section-2').element as HTMLElement
    // A position set by hand: chapter 0 is already marked, so its tap must leave 120 as it is.
    list.scrollTop = 120
    await app.tap('videos-chapter-0')
    expect(list.scrollTop).toBe(120)
    expect(app.find('videos-chapter-0').attributes('data-on')).toBe('true')
    await app.tap('videos-chapter-2')
    expect(app.find('videos-chapter-2').attributes('data-on')).toBe('true')

    // Firmware and lenses are sections 10 and 11, in the other group, so they need a host of their
    // own.
    const lab = await openHost('10')
    const titles = lab.findAll('firmware-item').map((item) => item.find('.van-collapse-item__title'))
    // The items start as open, closed, closed. Opening the second and then tapping the first gives
    // closed, open, closed, which holds only if opening one item leaves the others alone;
    // otherwise the second tap would reopen the first.
    await titles[1]!.trigger('click')
    await titles[0]!.trigger('click')
    await lab.flush()
    expect(lab.findAll('firmware-item').map((item) => item.attributes('data-open'))).toEqual(['false', 'true', 'false'])
    const { opened } = catchOpens()
    await lab.find('section-11').findAll('[data-test="section-tile"]')[1]!.trigger('click')
    expect(opened.map((entry) => [entry.route, entry.query.id])).toEqual([['pages/explore/detail/cameraDetails', expect.any(String)]])
  })
})
