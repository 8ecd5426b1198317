/*
 * Boots the app with canned API replies, opens the image detail page with an entry record, taps
 * controls by their test names, then reads back page text, requests, toasts, the page stack and
 * the events sent to the opener. A reply must be in place before the request it answers: those for
 * the first load go into `boot`, later ones are queued with `app.api.once`. `catchOpens` is called
 * after `openDetail`, so its record holds just the opens that a tap causes. `albumLog` and
 * `feedbackLog` are module-level, and the expectations count from empty logs.
 */
import { describe, expect, it, vi } from 'vitest'
import { albumLog } from '@/host/media'
import { setPermission } from '@/host/device'
import { feedbackLog } from '@/host/ui'
import { host } from '@/host'
import type { ApiReply } from '../../support/app'
import { card, catchOpens, makeWork, recommending } from '../feed/support'
import { boot, openDetail } from './support'
import { CHECK_CONTENT, COLLECT, CONTENT_DETAIL, DOWNLOAD_URL, FOLLOW, LIKE, MATERIAL_DETAIL, SHARE } from '../../support/endpoints'

// Stand-in works used here: 6 has three images and tips first ("2", "2.4k"
// likes, liked by the seeded user); 3 has five images, no download, its second
// image on sale as a picture; 4 is free with its second image on sale as a
// video; 1 asks for a follow of an author not followed; 5 is the seeded user's
// own; 10 is already tipped.

describe('opening a work', () => {
  // The counter is index + 1 over the number of images, so index 2 gives "3/3" and a missing index
  // counts as 0. For sources 501, 601, 602 and 603 the index is not used as an image position:
  // index 2 still opens at "1/3".
  it.each([
    { source: 101, index: 2, counter: '3/3' },
    { source: 101, index: 1, counter: '2/3' },
    { source: 102, index: 1, counter: '2/3' },
    { source: 501, index: 2, counter: '1/3' },
    { source: 601, index: 2, counter: '1/3' },
    { source: 602, index: 2, counter: '1/3' },
    { source: 603, index: 2, counter: '1/3' },
    { source: 101, index: undefined, counter: '1/3' },
    { source: 900, index: 1, counter: '2/3' },
  ])('source $source with index $index opens at $counter and is sent on', async ({ source, index, counter }) => {
    const app = await boot()
    await openDetail(app, { source, id: 6, ...(index === undefined ? {} : { index }) })
    // A comment notice's sheet lies over the page, so the counter is read wherever it is drawn.
    expect(app.findAnywhere('detail-counter').text()).toBe(counter)
    // `toMatchObject` also compares array length, so this proves that a single detail request went
    // out. The numeric id and source of the entry arrive as strings.
    expect(app.requestsTo(CONTENT_DETAIL).map((request) => request.params)).toMatchObject([{ id: '6', source: String(source) }])
  })

  // 601 and 602 both ignore the index, yet of these three sources just 602 brings up the comment
  // sheet.
  it.each([
    { source: 602, sheets: 1 },
    { source: 601, sheets: 0 },
    { source: 101, sheets: 0 },
  ])('source $source opens the comment sheet $sheets time(s) once the work is shown', async ({ source, sheets }) => {
    const app = await boot()
    // The spy has to be in place before the page opens, because the sheet is opened during the
    // load. `spyOn` still calls the real `open`, which is why the stack below can show the sheet
    // on top.
    const opens = vi.spyOn(app.host.nav, 'open')
    await openDetail(app, { source, id: 6, index: 2 })
    const comment = opens.mock.calls.filter(([url]) => url.startsWith('/pages/pop/dialog/content_comment'))
    expect(comment).toHaveLength(sheets)
    if (sheets) {
      // `URLSearchParams` undoes the percent-encoding, which leaves the JSON text of the record to
      // parse.
      expect(JSON.parse(new URLSearchParams(comment[0]![0].split('?')[1]).get('data')!)).toMatchObject({ id: 6, content: '翻出旧相机拍了一卷，颜色比想象中更温柔。' })
      expect(app.stack().at(-1)).toBe('pages/pop/dialog/content_comment')
      expect(app.findAnywhere('detail-counter').text()).toBe('1/3')
    }
  })

  // The reply mixes markup in the nickname and title with an empty brief and counts of "0", so one
  // load covers both text escaping and the parts that must be left out.
  it('shows the author, texts and counts as text', async () => {
    const app = await boot({
      api: {
        [CONTENT_DETAIL]: {
          code: 10000,
          data: {
            userInfo: { guid: 'a9', nickname: '<b>名</b>', cover: '', uid: '9', auth: { state: 1, title: '机构' }, is_follow: 0 },
            info: { id: 9, title: '<i>题</i>', brief: '', likes: '0', comments: '3', downloads: '0', is_like: 0, is_collect: 1, is_self: 0, time: '', location: '' },
            images: ['http://127.0.0.1/img/a/10x10.png'],
            download: { app_type: '0', assets_state: [] },
          },
        },
      },
    })
    await openDetail(app, { source: 101, id: 9, index: 0 })
    expect(app.find('detail-nickname').text()).toBe('<b>名</b>')
    expect(app.find('detail-title').text()).toBe('<i>题</i>')
    // Had the nickname been rendered as HTML, its text above would read 名 without the tags and a
    // `b` element would be found here.
    expect(app.page().find('b').exists()).toBe(false)
    expect(app.find('detail-brief').exists()).toBe(false)
    // `auth.state` picks the badge: state 1 gives this icon, while the share poster test uses
    // state 3 and expects another one.
    expect(app.find('detail-badge').attributes('src')).toBe('/static/icons/rzjg.png')
    // A count of "0" removes its element altogether instead of showing a zero; the "3" for
    // comments stays visible.
    expect(app.find('detail-likes').exists()).toBe(false)
    expect(app.find('detail-downloads').exists()).toBe(false)
    expect(app.find('detail-comments').text()).toBe('3')
    expect(app.find('detail-collect').attributes('data-collected')).toBe('true')
  })

  // Three ways to fail: the server refuses with a message, the connection drops, or the code says
  // success but `data` is a string instead of a record. The last one shows that the success code
  // alone does not make a reply usable.
  it.each([
    { reply: { code: 101, msg: '作品已删除' } },
    { reply: { drop: true } },
    { reply: { code: 10000, data: 'oops' } },
  ] as Array<{ reply: ApiReply }>)('a failed detail ($reply) says "加载失败" in the pager, no toast, and "重试" asks again', async ({ reply }) => {
    const app = await boot({ api: { [CONTENT_DETAIL]: reply } })
    await openDetail(app, { source: 101, id: 6, index: 1 })
    // The position starts at 1 even without images, so an empty pager reads "1/0".
    expect(app.find('detail-counter').text()).toBe('1/0')
    expect(app.find('detail-download').exists()).toBe(false)
    expect(app.find('load-failed').text()).toContain('加载失败')
    expect(app.toasts).toEqual([])
    // The stand-in answers the next try with the work itself.
    app.api.off(CONTENT_DETAIL)
    await app.tap('load-failed-retry')
    // One request comes from opening the page and one from the retry.
    expect(app.requestsTo(CONTENT_DETAIL)).toHaveLength(2)
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.find('detail-counter').text()).not.toBe('1/0')
  })

  // The third entry is valid JSON but has no id, so parsing alone does not make an entry usable.
  // The address is written by hand because `openDetail` would turn whatever it gets into
  // well-formed JSON.
  it.each(['', 'garbage', encodeURIComponent('{"source":101}')])('a broken entry %j asks nothing and stays empty', async (data) => {
    const app = await boot()
    await app.open(`/pages/content/image?data=${data}`)
    expect(app.requestsTo(CONTENT_DETAIL)).toEqual([])
    expect(app.find('detail-counter').text()).toBe('1/0')
  })
})

describe('opening from a card', () => {
  // The card and the reply share these three images but differ in nickname and title. The texts
  // therefore tell which record is drawn, while the image list must stay the same through the
  // change.
  const covers = [0, 1, 2].map((index) => `http://127.0.0.1/img/w7-${index}/10x10.png`)
  const cardWork = makeWork(7, { images: covers.map((cover) => ({ cover, aspect_ratio: 1 })), user_info: { nickname: '卡片上的名字' }, info: { title: '卡片上的题' } })
  const reply = {
    code: 10000,
    data: {
      userInfo: { guid: 'a2000002', nickname: '回复里的名字', cover: '', uid: '2', auth: {}, is_follow: 0 },
      info: { id: 7, title: '回复里的题', brief: '', likes: '12', comments: '3', downloads: '1', is_like: 0, is_collect: 0, is_self: 0, time: '', location: '' },
      images: covers,
      download: { app_type: '0', assets_state: [] },
    },
  }
  // Collects what distinguishes the two drawing stages in one object, so each stage is compared as
  // a whole. `download` is part of it because that control appears only with the reply.
  const shown = (app: Awaited<ReturnType<typeof boot>>) => ({
    nickname: app.find('detail-nickname').text(),
    title: app.find('detail-title').text(),
    counter: app.find('detail-counter').text(),
    images: app.page().findAll('[data-test="image-scale-image"]').map((image) => image.attributes('src')),
    download: app.find('detail-download').exists(),
  })

  it('draws the card\'s work at once while its request runs, then what the reply holds, at the same image', async () => {
    // The reply is held back for 1000 ms, so whatever is on the page after 200 ms can come only
    // from the card.
    const app = await boot({ fakeTimers: true, api: { ...recommending([cardWork]), [CONTENT_DETAIL]: { delay: 1000, reply } } })
    // Slide 1 is the second image, hence "2/3" before and after the reply.
    await card(app, 0).findAll('[data-test="image-slide"]')[1]!.trigger('click')
    await app.advance(200)
    expect(app.stack().at(-1)).toBe('pages/content/image')
    expect(shown(app)).toEqual({ nickname: '卡片上的名字', title: '卡片上的题', counter: '2/3', images: covers, download: false })
    // The clock now stands at 1200 ms in total, past the delay of 1000 ms.
    await app.advance(1000)
    expect(shown(app)).toEqual({ nickname: '回复里的名字', title: '回复里的题', counter: '2/3', images: covers, download: true })
  })

  // Work 7 is handed over by a card tap and left again, then work 6 is opened directly. What the
  // card handed over must not show up under another work's id.
  it('draws nothing of a card when opened another way, even after a card handed over another work', async () => {
    // The id in the reply is changed to 6 to match the work opened last; the 1000 ms delay applies
    // to that request too.
    const app = await boot({ fakeTimers: true, api: { ...recommending([cardWork]), [CONTENT_DETAIL]: { delay: 1000, reply: { ...reply, data: { ...reply.data, info: { ...reply.data.info, id: 6 } } } } } })
    await card(app, 0).findAll('[data-test="image-slide"]')[0]!.trigger('click')
    await app.advance(200)
    host.nav.back(1)
    await app.flush()
    await openDetail(app, { source: 101, id: 6, index: 0 })
    // The reply for work 6 is still pending at this point, so a nickname or an image here would
    // have to be left over from work 7.
    expect(app.find('detail-nickname').text()).toBe('')
    expect(app.page().findAll('[data-test="image-scale-image"]')).toHaveLength(0)
  })
})

describe('like and collect', () => {
  // Covers a like, its removal and a collect on one work, then a like on a second work whose count
  // is not a plain number.
  it('a like flips the heart, moves an all-digit count and reaches the opener; an abbreviated count stays', async () => {
    const app = await boot({
      api: {
        // Chooses the count by the requested id, which reaches the handler as a string: work 1
        // gets "12", the others "1.2w".
        [CONTENT_DETAIL]: (params) => ({
          code: 10000,
          data: {
            userInfo: { guid: 'a2000002' },
            info: { id: Number(params.id), likes: params.id === '1' ? '12' : '1.2w', is_like: 0, is_collect: 0 },
            images: ['http://127.0.0.1/img/a/10x10.png'],
          },
        }),
      },
    })
    // `emitted` is the live array that the channel handlers push to, so it keeps growing with each
    // later tap and can be compared once at the end.
    const emitted = await openDetail(app, { source: 101, id: 1, index: 0 })
    await app.tap('detail-like')
    expect(app.find('detail-like').attributes('data-liked')).toBe('true')
    // 12 becomes 13 with the like and goes back to 12 when the second tap takes it away.
    expect(app.find('detail-likes').text()).toBe('13')
    await app.tap('detail-like')
    expect(app.find('detail-likes').text()).toBe('12')
    await app.tap('detail-collect')
    expect(app.find('detail-collect').attributes('data-collected')).toBe('true')
    // The opener receives the new state, 1 or 0, and not a difference, in the order of the taps.
    expect(emitted).toEqual([
      ['is_like', 1],
      ['is_like', 0],
      ['is_collect', 1],
    ])
    // Liking and unliking send the same request with the same id; nothing in the compared ids
    // tells the two apart.
    expect(app.requestsTo(LIKE).map((request) => request.params.id)).toEqual([1, 1])

    // A second open gets its own event array, so the events of work 1 do not mix with those of
    // work 2.
    const abbreviated = await openDetail(app, { source: 101, id: 2, index: 0 })
    await app.tap('detail-like')
    expect(app.find('detail-like').attributes('data-liked')).toBe('true')
    // "1.2w" cannot be counted up by one, so the text stays while the heart still flips and the
    // event still goes out.
    expect(app.find('detail-likes').text()).toBe('1.2w')
    expect(abbreviated).toEqual([['is_like', 1]])
  })

  // A refusal shows the server's own message. A dropped connection has none, so each control falls
  // back to a fixed text of its own.
  it.each([
    { control: 'detail-like', key: LIKE, reply: { code: 101, msg: '操作太快' }, toast: '操作太快' },
    { control: 'detail-like', key: LIKE, reply: { drop: true }, toast: '重试点赞' },
    { control: 'detail-collect', key: COLLECT, reply: { code: 101, msg: '收藏失败' }, toast: '收藏失败' },
    { control: 'detail-collect', key: COLLECT, reply: { drop: true }, toast: '重试收藏' },
  ] as Array<{ control: string; key: string; reply: ApiReply; toast: string }>)('$control failing with $reply toasts "$toast" and emits nothing', async ({ control, key, reply, toast }) => {
    const app = await boot({ api: { [key]: reply } })
    const emitted = await openDetail(app, { source: 101, id: 1, index: 0 })
    await app.tap(control)
    expect(app.toasts).toEqual([toast])
    // The opener hears of a change only after the server accepted it; otherwise its card would
    // show a like that was not stored.
    expect(emitted).toEqual([])
  })

  // Work 4 is free to download, and even so its download control leads to the sign-in page first.
  it.each(['detail-like', 'detail-collect', 'detail-download'])('signed out, %s opens the sign-in page and sends nothing', async (control) => {
    const app = await boot({ signedIn: false })
    await openDetail(app, { source: 101, id: 4, index: 0 })
    await app.tap(control)
    expect(app.stack()).toEqual(['pages/home/home', 'pages/content/image', 'pages/login/index'])
    // The follow request is in the list as well, since a download can trigger one.
    expect([LIKE, COLLECT, DOWNLOAD_URL, FOLLOW].flatMap((key) => app.requestsTo(key))).toEqual([])
  })
})

describe('menus, share, comments and the author', () => {
  it('the viewer menu opens with the work menu record; its like moves the count and reaches the opener', async () => {
    const app = await boot({ api: { [CONTENT_DETAIL]: { code: 10000, data: { userInfo: { guid: 'a2' }, info: { id: 8, likes: '5', brief: '文', is_like: 0, is_collect: 0 }, images: ['u'] } } } })
    const emitted = await openDetail(app, { source: 101, id: 8, index: 0 })
    const { opened } = catchOpens()
    await app.tap('detail-more')
    // The menu record takes its `content` from the work's `brief`.
    expect(opened.map((entry) => [entry.route, entry.data])).toEqual([
      ['pages/pop/dialog/content_more', { id: 8, guid: 'a2', is_like: 0, is_collect: 0, content: '文' }],
    ])
    // Calling the handlers passed along with the open plays the part of the menu. The page has to
    // update its own heart and count (5 to 6) and also pass the event on to its opener.
    opened[0]!.events!.is_like!(1)
    opened[0]!.events!.is_collect!(1)
    await app.flush()
    expect(app.find('detail-likes').text()).toBe('6')
    expect(app.find('detail-like').attributes('data-liked')).toBe('true')
    expect(emitted).toEqual([
      ['is_like', 1],
      ['is_collect', 1],
    ])
  })

  // Just a successful check with `is_self` 1 leads to the creator menu. A refusal or a dropped
  // connection falls back to the viewer menu, so the control still opens something when the check
  // fails.
  it.each([
    { reply: { code: 10000, data: { is_self: 1, top: 1, share: 0, status: 1 } }, route: 'pages/pop/dialog/content_more_creator' },
    { reply: { code: 10000, data: { is_self: 0 } }, route: 'pages/pop/dialog/content_more' },
    { reply: { code: 101, msg: 'x' }, route: 'pages/pop/dialog/content_more' },
    { reply: { drop: true }, route: 'pages/pop/dialog/content_more' },
  ] as Array<{ reply: ApiReply; route: string }>)('the owner check $reply opens $route', async ({ reply, route }) => {
    const app = await boot({ api: { [CHECK_CONTENT]: reply } })
    const emitted = await openDetail(app, { source: 101, id: 5, index: 0 })
    const { opened } = catchOpens()
    await app.tap('detail-more')
    expect(opened.map((entry) => entry.route)).toEqual([route])
    if (route.endsWith('creator')) {
      // `top`, `share` and `status` come from the check reply, not from the detail. `toEqual`
      // rejects extra keys, so `is_self` must not be passed on.
      expect(opened[0]!.data).toEqual({ id: 5, guid: 'u1000001', top: 1, share: 0, status: 1 })
      // The creator menu reports through two events of its own, and the page hands their values to
      // the opener unchanged.
      opened[0]!.events!.is_top!(0)
      opened[0]!.events!.is_shareStatus!(1)
      expect(emitted).toEqual([
        ['is_top', 0],
        ['is_shareStatus', 1],
      ])
    }
  })

  // Three taps, three outcomes: the first opens the poster, the second is refused and stays
  // silent, the third is dropped and shows the toast.
  it('share opens the poster with the share card; only a transport failure shows "请重试"', async () => {
    const app = await boot()
    await openDetail(app, { source: 101, id: 6, index: 0 })
    const { opened } = catchOpens()
    await app.tap('detail-share')
    expect(opened[0]?.route).toBe('pages/pop/dialog/content_share')
    expect(opened[0]?.data).toMatchObject({ id: 6, brief: '翻出旧相机拍了一卷，颜色比想象中更温柔。', user: { nickname: expect.any(String) } })
    // `once` answers one request only, so each tap needs its reply queued just before it.
    app.api.once(SHARE, { code: 101, msg: '不可分享' })
    await app.tap('detail-share')
    app.api.once(SHARE, { drop: true })
    await app.tap('detail-share')
    // Still one open after three taps, and one toast, which belongs to the dropped request.
    expect(opened).toHaveLength(1)
    expect(app.toasts).toEqual(['请重试'])
  })

  // The sheet gets the work's text, time, place and author from the loaded detail.
  it('the comment control opens the comment sheet with the comment sheet record', async () => {
    const app = await boot()
    await openDetail(app, { source: 101, id: 1, index: 0 })
    const { opened } = catchOpens()
    await app.tap('detail-comment')
    expect(opened[0]?.route).toBe('pages/pop/dialog/content_comment')
    expect(opened[0]?.data).toMatchObject({ id: 1, content: '下过雨的石板路，映着两旁的灯笼。', time: '刚刚', location: '杭州', user_info: { guid: 'a2000002' } })
  })

  it('the avatar replaces the detail page by the author profile', async () => {
    const app = await boot()
    await openDetail(app, { source: 101, id: 1, index: 0 })
    const redirected: string[] = []
    const { host } = app
    const original = host.nav.redirect
    // The recorder keeps the profile page from being opened and notes the address. The original is
    // put back before the expectation, so a failed comparison does not leave the recorder in
    // `host.nav`.
    host.nav.redirect = async (url) => {
      redirected.push(url)
    }
    await app.tap('detail-author')
    host.nav.redirect = original
    expect(redirected).toEqual(['/pages/user/userView?guid=a2000002'])
  })
})

describe('the download sheet', () => {
  // Opens a work and brings up its download sheet. The sheet is not there right after the tap and
  // is waited for with 300 ms on a fake clock, so tests that use this helper must advance the
  // clock themselves after each tap. `options` is spread last and can add API replies.
  async function openSheet(id: number, index = 0, options: Parameters<typeof boot>[0] = {}) {
    const app = await boot({ fakeTimers: true, ...options })
    await openDetail(app, { source: 101, id, index })
    await app.tap('detail-download')
    expect(app.find('download-sheet').exists()).toBe(false)
    await app.advance(300)
    return app
  }

  // Reads the whole sheet into one object. A missing second text line gives an empty string, while
  // a missing button gives null, which marks a sheet that offers no download.
  function sheetLines(app: Awaited<ReturnType<typeof openSheet>>) {
    return {
      text: app.find('download-text').text(),
      after: app.find('download-after').exists() ? app.find('download-after').text() : '',
      button: app.find('download-button').exists() ? app.find('download-button').text() : null,
      commercial: app.find('download-commercial').exists(),
      report: app.find('download-report').exists(),
    }
  }

  // The text follows the work's download mode, whereas `commercial` follows the image: work 4 has
  // it at index 1 but not at index 0. Work 3 has no button and yet a sheet, because its image is
  // on sale. Work 5 keeps the follow text for its own author but drops the report entry.
  it.each([
    { id: 4, index: 0, text: '创作者允许免费下载哦', after: '', button: '下载图片', commercial: false, report: true },
    { id: 4, index: 1, text: '创作者允许免费下载哦', after: '', button: '下载图片', commercial: true, report: true },
    { id: 1, index: 0, text: '应创作者要求，您需要关注TA', after: '才可以下载哦', button: '关注并下载图片', commercial: false, report: true },
    { id: 6, index: 0, text: '应创作者要求，您需要打赏TA', after: '才可以下载哦', button: '打赏并下载图片', commercial: false, report: true },
    { id: 3, index: 1, text: '应创作者要求，不允许下载哦', after: '', button: null, commercial: true, report: true },
    { id: 5, index: 0, text: '应创作者要求，您需要关注TA', after: '才可以下载哦', button: '关注并下载图片', commercial: false, report: false },
  ])('work $id image $index: "$text" with button $button', async ({ id, index, ...lines }) => {
    // `lines` is the rest of the table row after `id` and `index`, so its keys must match those of
    // `sheetLines` exactly.
    const app = await openSheet(id, index)
    expect(sheetLines(app)).toEqual(lines)
  })

  // Downloading is not allowed in this mode, but the sheet is also the way to the commercial
  // licence, so the control has to stay on the image that is on sale.
  it('mode "3" shows the control only on the image on sale', async () => {
    const app = await boot()
    await openDetail(app, { source: 101, id: 3, index: 0 })
    expect(app.find('detail-download').exists()).toBe(false)
    await openDetail(app, { source: 101, id: 3, index: 1 })
    expect(app.find('detail-download').exists()).toBe(true)
  })

  it('mode "0" saves the shown image to the album with the loading mask', async () => {
    const app = await openSheet(4, 0)
    await app.tap('download-button')
    // Advancing by 0 lets the pending steps of the save finish without moving the clock.
    await app.advance(0)
    // The address is asked for per image: the request carries the index of the shown image beside
    // the id.
    expect(app.requestsTo(DOWNLOAD_URL).map((request) => request.params)).toMatchObject([{ id: '4', index: '0' }])
    expect(albumLog.map((entry) => entry.kind)).toEqual(['image'])
    expect(feedbackLog.toasts.at(-1)).toMatchObject({ title: '已保存至相册', icon: 'success', duration: 2000 })
    expect(feedbackLog.loading).toBeNull()
    // The sheet stays open after a save, which is what allows a second tap on the same button.
    expect(app.find('download-sheet').exists()).toBe(true)
  })

  it('a save the browser does not carry out shows the failure and no success', async () => {
    const app = await openSheet(4, 0)
    // The save reaches the document as a click. Cancelling its default action makes it count as
    // not carried out, and the user sees the same text as for a refused album permission.
    const refuse = (event: Event) => event.preventDefault()
    document.addEventListener('click', refuse)
    try {
      await app.tap('download-button')
      await app.advance(0)
    } finally {
      // The document outlives the test, so the listener has to go even when a step above throws;
      // left in place it would cancel the saves of later tests.
      document.removeEventListener('click', refuse)
    }
    expect(albumLog).toEqual([])
    expect(app.toasts).toEqual(['保存失败，请检查权限设置'])
    expect(feedbackLog.loading).toBeNull()
  })

  it('mode "1" follows the author first, then saves; a second tap saves without following', async () => {
    const app = await openSheet(1)
    await app.tap('download-button')
    await app.advance(0)
    await app.tap('download-button')
    await app.advance(0)
    // Two saves but one follow request: after the first tap the page knows that the author is
    // followed.
    expect(app.requestsTo(FOLLOW).map((request) => request.params.guid)).toEqual(['a2000002'])
    expect(albumLog).toHaveLength(2)
    expect(app.toasts).toEqual(['已保存至相册', '已保存至相册'])
  })

  // The first row has a success code, but its `data` of 0 and its message say that the author is
  // now not followed. The page must read that state and stop, not just check the code. A dropped
  // request ends without a toast.
  it.each([
    { reply: { code: 10000, msg: '已取消关注', data: 0 }, toasts: ['已取消关注'] },
    { reply: { code: 101, msg: '关注失败' }, toasts: ['关注失败'] },
    { reply: { drop: true }, toasts: [] },
  ] as Array<{ reply: ApiReply; toasts: string[] }>)('mode "1" with a follow reply $reply downloads nothing', async ({ reply, toasts }) => {
    const app = await openSheet(1, 0, { api: { [FOLLOW]: reply } })
    await app.tap('download-button')
    await app.advance(0)
    // The chain stops before the address is even asked for, not merely before the save.
    expect(app.requestsTo(DOWNLOAD_URL)).toEqual([])
    expect(albumLog).toEqual([])
    expect(app.toasts).toEqual(toasts)
  })

  // The sheet shows the author the follow text too, but the button goes straight to the save.
  it('the author saves in mode "1" without a follow request', async () => {
    const app = await openSheet(5)
    await app.tap('download-button')
    await app.advance(0)
    expect(app.requestsTo(FOLLOW)).toEqual([])
    expect(albumLog).toHaveLength(1)
  })

  // Whether a tip was given is read from the reply to the download request, so the first tap also
  // sends one. It opens the tip page instead of saving.
  it('mode "2" without a tip opens the tip page with id and index; once tipped the same button saves', async () => {
    const app = await openSheet(6, 1)
    const { opened } = catchOpens()
    await app.tap('download-button')
    expect(opened.map((entry) => [entry.route, entry.query])).toEqual([['pages/pop/reward/reward', { id: '6', index: '1' }]])
    expect(albumLog).toEqual([])
    // In this mode `data` is a record with the `reward` flag and the address in an inner `data`;
    // in the other modes `data` is the address itself.
    app.api.once(DOWNLOAD_URL, { code: 10000, data: { reward: true, data: 'http://127.0.0.1:0/img/w6-1/480x600.png', money_list: [] } })
    await app.tap('download-button')
    await app.advance(0)
    // Each tap asks again, and with `reward` true the second one opens no further tip page.
    expect(app.requestsTo(DOWNLOAD_URL)).toHaveLength(2)
    expect(opened).toHaveLength(1)
  })

  it('a tipped work in mode "2" saves the address inside the reply', async () => {
    const app = await openSheet(10)
    await app.tap('download-button')
    await app.advance(0)
    expect(albumLog).toHaveLength(1)
    expect(app.toasts).toEqual(['已保存至相册'])
  })

  // A refusal shows the server's message and a dropped request shows nothing. The last row
  // succeeds by its code, but its address is not a web address, so it counts as a failed download
  // and the album is not touched.
  it.each([
    { reply: { code: 101, msg: '今日下载次数已用完' }, toasts: ['今日下载次数已用完'], saved: 0 },
    { reply: { drop: true }, toasts: [], saved: 0 },
    { reply: { code: 10000, data: 'javascript:alert(1)' }, toasts: ['下载失败'], saved: 0 },
  ] as Array<{ reply: ApiReply; toasts: string[]; saved: number }>)('a download reply $reply toasts $toasts', async ({ reply, toasts, saved }) => {
    const app = await openSheet(4, 0, { api: { [DOWNLOAD_URL]: reply } })
    await app.tap('download-button')
    await app.advance(0)
    expect(app.toasts).toEqual(toasts)
    expect(albumLog).toHaveLength(saved)
  })

  // The three rows fail at successive steps: the file is not found, the request for the file
  // drops, or the file arrives and the album refuses it. Each has its own toast, and the loading
  // mask must be gone in all of them.
  it.each([
    { file: 'missing', toast: '下载失败' },
    { file: 'offline', toast: '下载失败，请检查网络' },
    { file: 'denied', toast: '保存失败，请检查权限设置' },
  ])('saving fails ($file): the mask goes and "$toast" shows', async ({ file, toast }) => {
    const app = await openSheet(4)
    // The stand-in's own address is kept for the refused album, so only the save can fail.
    if (file !== 'denied') {
      const address = file === 'missing' ? 'http://127.0.0.1/nothing.png' : 'http://127.0.0.1/img/w4-0/480x480.png'
      app.api.once(DOWNLOAD_URL, { code: 10000, data: address })
      // The file is fetched through the same API double under its method and address, so this
      // drops the file request and leaves the one for the address intact.
      if (file === 'offline') app.api.once(`GET ${address}`, { drop: true })
    } else {
      setPermission('album', 'denied')
    }
    await app.tap('download-button')
    await app.advance(0)
    expect(app.toasts).toEqual([toast])
    expect(feedbackLog.loading).toBeNull()
    // The permission is shared state of the host module; leaving it denied would make later saves
    // fail.
    setPermission('album', 'granted')
  })

  it.each([
    { id: 3, index: 1, route: 'pages/materialLibrary/details/imageDeails' },
    { id: 4, index: 1, route: 'pages/materialLibrary/details/videoDeails' },
  ])('"获取商业使用权" on work $id opens the material on $route, asked as a user\'s material', async ({ id, index, route }) => {
    const app = await openSheet(id, index)
    await app.tap('download-commercial')
    // The material page lies directly over the detail page: the download sheet is part of that
    // page and adds no stack entry of its own.
    expect(app.stack()).toEqual(['pages/home/home', 'pages/content/image', route])
    expect(app.requestsTo(MATERIAL_DETAIL).map((request) => request.body)).toEqual([
      expect.objectContaining({ id: String(90000 + id * 10 + index), view_type: 'user' }),
    ])
    expect(app.find('material-title').text()).not.toBe('')
  })

  it('"举报" opens the report page with the id and the percent-encoded text', async () => {
    const app = await openSheet(1)
    const { opened } = catchOpens()
    await app.tap('download-report')
    expect(opened[0]?.route).toBe('pages/report/index')
    // The recorded query is already decoded, so the plain text here shows that it came through the
    // encoding unchanged.
    expect(opened[0]?.query).toEqual({ id: '1', content: '下过雨的石板路，映着两旁的灯笼。' })
  })
})
