/*
 * Drives the picture and video detail pages of a material in the running app and judges them by
 * what is drawn, which request bodies go out and which toasts appear. A test opens a page with
 * openMaterial, overrides replies by endpoint where it needs to, and leaves the rest to the
 * defaults. Replies from detailReply give counts a known start, while tests without a detail
 * override rely on the default material. Taps lead to requests and requests to redrawn state, so
 * the order of taps, waits and assertions matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { openPage } from '@/utils/pageActions'
import { readJson } from '@/utils/pageQuery'
import type { TestApp } from '../../support/app'
import { BELOW, PICTURE, PICTURE_ID, VIDEO, VIDEO_ID, bodies, catchOpens, openMaterial } from './support'
import { MATERIAL_BUY, MATERIAL_COLLECT, MATERIAL_COMMENTS, MATERIAL_COMMENT_LIKE, MATERIAL_COMMENT_MAIN, MATERIAL_COMMENT_SUB, MATERIAL_DETAIL, MATERIAL_LIKE } from '../../support/endpoints'

/**
 * Toasts are compared with toEqual, so the invisible zero-width joiner at the end belongs to the
 * expected text; dropping it would make the like and collect tests fail.
 */
const THANKS = '感谢🙇\u200d'

/**
 * Builds a successful detail answer with likes 5 and collects 0. The spread comes last and is
 * shallow: a key in change replaces its whole block, so a test that passes interactive or SPEC
 * must bring each field it needs, and one it leaves out is absent from the reply.
 */
function detailReply(change: Record<string, unknown> = {}) {
  return {
    code: 10000,
    data: {
      indexid: 5,
      type: 'picture',
      title: '标题<b>',
      title_content: '',
      preview: { cover: 'http://127.0.0.1/img/m/10x10.png' },
      user_info: { guid: 'g1', uid: '1', nickname: '作者', cover: '', auth: { state: 1, title: 'x' } },
      interactive: { likes: 5, collects: 0, liked: 2, collected: 0 },
      SPEC: { intro: ['6000×4000', 'JPG'], details: [], rp_w: 1000, rp_h: 1000 },
      DRM: { state: true },
      AUTH: { title: '商业授权', details: [] },
      ...change,
    },
  }
}

/**
 * Needs the comment field to be open already. Whether the text becomes a new comment or an answer
 * depends on the earlier tap that opened it, on the comment box or on a comment's text.
 */
async function typeComment(app: TestApp, text: string): Promise<void> {
  await app.input('material-comment-input', text)
  await app.tap('material-comment-send')
}

describe('a material detail page', () => {
  it.each(['related', 'search', 'comp', 'user', 'in'])('sends view_type %s unchanged and the id as text', async (viewType) => {
    const app = await openMaterial(PICTURE, PICTURE_ID, viewType)
    // The one-element list also proves that a single request went out, while objectContaining
    // leaves room for further fields in the body.
    expect(bodies(app, MATERIAL_DETAIL)).toEqual([expect.objectContaining({ id: PICTURE_ID, view_type: viewType })])
    expect(bodies(app, MATERIAL_COMMENTS)).toEqual([expect.objectContaining({ id: PICTURE_ID })])
  })

  it('shows the picture material as the stand-in has it: author, texts, tiles and the threads', async () => {
    const app = await openMaterial(PICTURE, PICTURE_ID)
    expect(app.find('material-author-name').text()).toBe('城市漫游')
    expect(app.find('material-title').text()).not.toBe('')
    expect(app.find('tile-spec').text()).toContain('图片规格')
    expect(app.find('tile-copyright-state').text()).toContain('已存证')
    expect(app.find('tile-authorize-title').text()).toBe('商业授权')
    expect(app.findAll('material-thread')).toHaveLength(3)
    expect(app.findAll('material-reply')).toHaveLength(2)
    expect(app.findAll('material-reply')[0]!.find('[data-test="material-comment-text"]').text()).toMatch(/^回复.+：/)
  })

  // The rows pin the borders between the classes. Width above height gives 1, as 1001 × 1000 does.
  // Otherwise the ratio of height to width decides: 1199 / 1000 = 1.199 is still 2, while 1200 /
  // 1000 = 1.2 is already 3. A missing width cannot form a ratio and ends in 3.
  it.each([
    { w: 1000, h: 1000, type: 2 },
    { w: 1000, h: 1199, type: 2 },
    { w: 1000, h: 1200, type: 3 },
    { w: 1001, h: 1000, type: 1 },
    { w: undefined, h: 1000, type: 3 },
  ])('a picture of $w × $h has shape class $type', async ({ w, h, type }) => {
    const app = await openMaterial(PICTURE, '1', 'in', { api: { [MATERIAL_DETAIL]: detailReply({ SPEC: { intro: [], details: [], rp_w: w, rp_h: h } }) } })
    expect(app.find(`material-picture-${type}`).exists()).toBe(true)
  })

  it('a tap on the picture previews that one picture', async () => {
    const app = await openMaterial(PICTURE, '1', 'in', { api: { [MATERIAL_DETAIL]: detailReply() } })
    const preview = vi.spyOn(host.media, 'previewImage')
    await app.tap('material-picture-2')
    expect(preview).toHaveBeenCalledWith({ urls: ['http://127.0.0.1/img/m/10x10.png'], current: 0 })
  })

  // Three ways to fail: a refusal with its own code, a lost reply, and a success code whose data
  // is not an object. The last must count as a failure too, or the page would draw default tiles
  // from a string.
  it.each([{ code: 101, msg: '素材不存在' }, { drop: true as const }, { code: 10000, data: 'oops' }])(
    'a refused or failed detail (%o) draws no default tiles or "暂无评论" but "加载失败", asks no comments; "重试" loads it',
    async (reply) => {
      const app = await openMaterial(PICTURE, '1', 'in', { api: { [MATERIAL_DETAIL]: reply } })
      expect(app.find('load-failed').text()).toContain('加载失败')
      expect(app.find('tile-copyright-state').exists()).toBe(false)
      expect(app.find('material-comments-empty').exists()).toBe(false)
      expect(app.requestsTo(MATERIAL_COMMENTS)).toEqual([])
      expect(app.toasts).toEqual([])
      // The good reply has to be in place before the retry asks for it. The comments are then
      // requested for the first time, which makes their count 1 and not 2.
      app.api.on(MATERIAL_DETAIL, detailReply())
      await app.tap('load-failed-retry')
      expect(app.find('load-failed').exists()).toBe(false)
      expect(app.find('tile-copyright-state').exists()).toBe(true)
      expect(app.requestsTo(MATERIAL_COMMENTS)).toHaveLength(1)
    },
  )

  it('shows texts as text: a title with markup, a comment with entities turned back once', async () => {
    const app = await openMaterial(PICTURE, '1', 'in', {
      api: {
        [MATERIAL_DETAIL]: detailReply(),
        [MATERIAL_COMMENTS]: {
          code: 10000,
          data: {
            list: [
              { id: 1, comid: 1, uid: 'a', nickname: 'n', content: '&lt;b&gt;粗&lt;/b&gt; &amp;amp;', likestype: 1, likes: 0, tonickname: '', subcom: [] },
            ],
          },
        },
      },
    })
    expect(app.find('material-title').text()).toBe('标题<b>')
    // The content ends in a doubly escaped ampersand to catch a second decoding, which would turn
    // the expected &amp; into a bare &. The decoded tags must be drawn as characters, so no b
    // element may exist inside the text.
    expect(app.find('material-comment-text').text()).toBe('<b>粗</b> &amp;')
    expect(app.find('material-comment-text').element.querySelector('b')).toBeNull()
    // Unlike the footer, where a like count of 0 is drawn, a comment with likes 0 shows no number.
    // Its likestype 1 means not liked.
    expect(app.find('material-comment-count').exists()).toBe(false)
    expect(app.find('material-comment-unliked').exists()).toBe(true)
  })

  it('footer counts: the number 0 shows, a missing or empty count does not', async () => {
    // This interactive block replaces the default one whole, so collected is missing altogether
    // and must be read as not collected. An empty string is no count but the number 0 is, so a
    // plain truthiness check would not do.
    const app = await openMaterial(PICTURE, '1', 'in', { api: { [MATERIAL_DETAIL]: detailReply({ interactive: { likes: 0, collects: '', liked: 1 } }) } })
    expect(app.find('material-likes').text()).toBe('0')
    expect(app.find('material-collects').exists()).toBe(false)
    expect(app.find('material-liked').exists()).toBe(true)
    expect(app.find('material-not-collected').exists()).toBe(true)
  })
})

describe('likes and collects', () => {
  // The server's answer decides the direction, not the state on screen. The material starts at 5
  // and not liked, yet cancel still takes it down to 4, while ok gives 6.
  it.each([
    { data: 'ok', likes: '6', toasts: [THANKS], liked: true },
    { data: 'cancel', likes: '4', toasts: [], liked: false },
  ])('a like answered $data moves the count to $likes', async ({ data, likes, toasts, liked }) => {
    const app = await openMaterial(PICTURE, '1', 'in', { api: { [MATERIAL_DETAIL]: detailReply(), [MATERIAL_LIKE]: { code: 10000, data } } })
    await app.tap('material-like')
    expect(app.find('material-likes').text()).toBe(likes)
    expect(app.toasts).toEqual(toasts)
    expect(app.find(liked ? 'material-liked' : 'material-not-liked').exists()).toBe(true)
  })

  it('a refused like changes nothing and the button answers again 200 ms later', async () => {
    // Fake timers keep the clock still between the first two taps, so the second falls within the
    // 200 ms lock and sends nothing. After the advance the third gets through: three taps, two
    // requests.
    const app = await openMaterial(PICTURE, '1', 'in', { fakeTimers: true, api: { [MATERIAL_DETAIL]: detailReply(), [MATERIAL_LIKE]: { code: 101, msg: '不行' } } })
    await app.tap('material-like')
    expect(app.find('material-likes').text()).toBe('5')
    expect(app.toasts).toEqual([])
    await app.tap('material-like')
    expect(app.toasts).toEqual(['点击太频繁啦'])
    await app.advance(200)
    await app.tap('material-like')
    expect(app.requestsTo(MATERIAL_LIKE)).toHaveLength(2)
  })

  it('while a like is under way, a second like and a comment heart both say "点击太频繁啦" and send nothing; the collect is its own', async () => {
    const app = await openMaterial(PICTURE, PICTURE_ID, 'in', { api: { [MATERIAL_LIKE]: { delay: 40 } } })
    // Not awaited, so that the next clicks land while the like is still open; its reply takes 40
    // ms. The material like and the comment heart share one lock, which is why the heart is
    // refused as well.
    void app.find('material-like').trigger('click')
    await app.find('material-like').trigger('click')
    await app.find('material-comment-like').trigger('click')
    await app.tap('material-collect')
    expect(app.toasts.slice(0, 2)).toEqual(['点击太频繁啦', '点击太频繁啦'])
    expect(app.requestsTo(MATERIAL_COMMENT_LIKE)).toEqual([])
    expect(app.requestsTo(MATERIAL_COLLECT)).toHaveLength(1)
    // Waits 60 ms of real time, past the 40 ms delay, so that a like wrongly queued behind the
    // first would have been sent before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await app.flush()
    expect(app.requestsTo(MATERIAL_LIKE)).toHaveLength(1)
  })

  it('a collect answered "ok" fills the star, thanks and counts one more', async () => {
    const app = await openMaterial(PICTURE, '1', 'in', { api: { [MATERIAL_DETAIL]: detailReply(), [MATERIAL_COLLECT]: { code: 10000, data: 'ok' } } })
    await app.tap('material-collect')
    expect(app.find('material-collected').exists()).toBe(true)
    expect(app.find('material-collects').text()).toBe('1')
    expect(app.toasts).toEqual([THANKS])
  })

  it('signed out, the like, the collect, the comment box and "获取授权" open the sign-in page and send nothing', async () => {
    const app = await openMaterial(PICTURE, PICTURE_ID, 'in', { signedIn: false })
    // With the opens caught, the detail page stays in place and the next control can be tapped.
    // Five openings are expected: four from the loop and one from the comment's heart.
    const opened = catchOpens()
    for (const control of ['material-like', 'material-collect', 'material-comment-box', 'tile-purchase']) await app.tap(control)
    await app.find('material-comment-like').trigger('click')
    expect(opened.map((entry) => entry.route)).toEqual(Array(5).fill('pages/login/index'))
    expect(app.requestsTo(MATERIAL_LIKE).concat(app.requestsTo(MATERIAL_COLLECT), app.requestsTo(MATERIAL_COMMENT_LIKE), app.requestsTo(MATERIAL_BUY))).toEqual([])
  })
})

describe('comment likes', () => {
  it('a top comment sends comid and the wanted state; the row changes only from the list asked again', async () => {
    const app = await openMaterial(PICTURE, PICTURE_ID)
    const top = app.findAll('material-thread')[0]!
    await top.find('[data-test="material-comment-like"]').trigger('click')
    await app.flush()
    const [body] = bodies(app, MATERIAL_COMMENT_LIKE) as Array<Record<string, unknown>>
    // likestype in the request is the state wanted, not the present one: an unliked comment sends
    // 2. A top comment is named by comid, so subcomid must be absent rather than empty.
    expect(body).toMatchObject({ indexid: PICTURE_ID, likestype: 2, comid: 900310 })
    expect(body).not.toHaveProperty('subcomid')
    expect(app.toasts).toEqual([THANKS])
    // One request comes from opening the page and one follows the accepted like. The thread is
    // then looked up again, so the heart is read from the list as redrawn.
    expect(app.requestsTo(MATERIAL_COMMENTS)).toHaveLength(2)
    expect(app.findAll('material-thread')[0]!.find('[data-test="material-comment-liked"]').exists()).toBe(true)
  })

  it('a liked reply sends subcomid, no comid, and likestype 1', async () => {
    // The reply row carries both comid 1 and subcomid 7, so the test shows that the page sends one
    // and leaves the other out. The row's likestype 2 means already liked, so the wanted state
    // sent is 1. touid names the reply's author b, not the thread's author a.
    const app = await openMaterial(PICTURE, '1', 'in', {
      api: {
        [MATERIAL_DETAIL]: detailReply(),
        [MATERIAL_COMMENTS]: {
          code: 10000,
          data: { list: [{ id: 1, comid: 1, uid: 'a', nickname: 'n', content: 'c', likestype: 1, likes: 2, tonickname: '', subcom: [{ id: 2, comid: 1, subcomid: 7, uid: 'b', nickname: 'm', content: 'r', likestype: 2, likes: 1, tonickname: 'n' }] }] },
        },
      },
    })
    await app.findAll('material-reply')[0]!.find('[data-test="material-comment-like"]').trigger('click')
    await app.flush()
    const [body] = bodies(app, MATERIAL_COMMENT_LIKE) as Array<Record<string, unknown>>
    expect(body).toEqual(expect.objectContaining({ indexid: '1', likestype: 1, touid: 'b', subcomid: 7 }))
    expect(body).not.toHaveProperty('comid')
  })

  it('a refused comment like shows its msg; the list is not asked again', async () => {
    const app = await openMaterial(PICTURE, PICTURE_ID, 'in', { api: { [MATERIAL_COMMENT_LIKE]: { code: 101, msg: '评论不存在' } } })
    await app.find('material-comment-like').trigger('click')
    await app.flush()
    expect(app.toasts).toEqual(['评论不存在'])
    expect(app.requestsTo(MATERIAL_COMMENTS)).toHaveLength(1)
  })
})

describe('commenting', () => {
  it('a new comment goes escaped, then percent-encoded; the field kept the characters as typed', async () => {
    const app = await openMaterial(PICTURE, PICTURE_ID)
    await app.tap('material-comment-box')
    expect(app.find('material-replying').exists()).toBe(false)
    // The text mixes an angle bracket, an ampersand and both kinds of quote. The ampersands of the
    // new entities must not be escaped a second time, or &lt; would become &amp;lt;.
    // Percent-encoding comes last and covers the entities too.
    await app.input('material-comment-input', "a<b & 'c' \"d\"")
    expect((app.find('material-comment-input').element as HTMLTextAreaElement).value).toBe("a<b & 'c' \"d\"")
    await app.tap('material-comment-send')
    expect(bodies(app, MATERIAL_COMMENT_MAIN)).toEqual([
      expect.objectContaining({ indexid: PICTURE_ID, content: encodeURIComponent('a&lt;b &amp; &#039;c&#039; &quot;d&quot;') }),
    ])
    expect(app.toasts).toEqual(['评论成功'])
    // The stored comment comes back first, shown with its characters.
    expect(app.findAll('material-thread')).toHaveLength(4)
    expect(app.find('material-comment-text').text()).toBe("a<b & 'c' \"d\"")
  })

  it('a tap on a top comment answers it with tosubcomid "1"; a tap on a reply answers the reply only', async () => {
    const app = await openMaterial(PICTURE, PICTURE_ID)
    const thread = app.findAll('material-thread')[0]!
    await thread.find('[data-test="material-comment-text"]').trigger('click')
    await app.flush()
    expect(app.find('material-replying').text()).toMatch(/^正在回复 ".+"$/)
    await typeComment(app, '一')
    await app.findAll('material-reply')[0]!.find('[data-test="material-comment-text"]').trigger('click')
    await app.flush()
    await typeComment(app, '二')
    // Both answers go to the same endpoint with the thread's comid 900310, and tosubcomid tells
    // them apart: the text "1" for the top comment itself, the reply's own number 9003101 for the
    // reply. The differing touid confirms that the second answer addresses someone else.
    const [toTop, toReply] = bodies(app, MATERIAL_COMMENT_SUB) as Array<Record<string, unknown>>
    expect(toTop).toEqual(expect.objectContaining({ indexid: PICTURE_ID, content: encodeURIComponent('一'), comid: 900310, tosubcomid: '1' }))
    expect(toReply).toEqual(expect.objectContaining({ comid: 900310, tosubcomid: 9003101 }))
    expect(toReply!.touid).not.toBe(toTop!.touid)
    expect(app.toasts).toEqual(['评论成功', '评论成功'])
  })

  // A refusal brings a msg, which is shown as it is; a lost reply has none, so the page falls back
  // to 评论失败. The video route is included to show the same fallback there.
  it.each([
    { route: PICTURE, reply: { code: 101, msg: '内容违规' }, toast: '内容违规' },
    { route: PICTURE, reply: { drop: true as const }, toast: '评论失败' },
    { route: VIDEO, reply: { drop: true as const }, toast: '评论失败' },
  ])('a failed comment on $route says "$toast"', async ({ route, reply, toast }) => {
    const app = await openMaterial(route, route === PICTURE ? PICTURE_ID : VIDEO_ID, 'in', { api: { [MATERIAL_COMMENT_MAIN]: reply } })
    await app.tap('material-comment-box')
    await typeComment(app, '好')
    expect(app.toasts).toEqual([toast])
  })

  it('the field stops at 1000 characters; the cross empties it only while it has the focus; closing empties it', async () => {
    const app = await openMaterial(PICTURE, PICTURE_ID, 'in', { fakeTimers: true })
    await app.find('material-comment-text').trigger('click')
    await app.advance(0)
    const field = app.find('material-comment-input')
    expect((field.element as HTMLTextAreaElement).maxLength).toBe(1000)
    await app.input('material-comment-input', '留着')
    // The field has not received a focus event yet, so the cross must leave the text alone.
    await app.tap('material-comment-clear')
    await app.advance(0)
    expect((field.element as HTMLTextAreaElement).value).toBe('留着')
    await field.trigger('focus')
    // Follows a browser's order when a button is pressed: pointerdown comes first, then the field
    // loses the focus. The cross has to note the focus at pointerdown, because by the time of a
    // click it would be gone.
    await app.find('material-comment-clear').trigger('pointerdown')
    await field.trigger('blur')
    await app.advance(0)
    expect((field.element as HTMLTextAreaElement).value).toBe('')
    expect(app.find('material-replying').exists()).toBe(true)
    await app.input('material-comment-input', '关掉')
    await app.tap('sheet-mask')
    await app.advance(300)
    await app.tap('material-comment-box')
    await app.advance(0)
    expect((app.find('material-comment-input').element as HTMLTextAreaElement).value).toBe('')
  })
})

describe('hand-overs', () => {
  it('the tiles open their sheets with their block; the sheets show it', async () => {
    const app = await openMaterial(PICTURE, PICTURE_ID)
    // The spy still calls the real open, so the sheet does appear while its address is recorded.
    const opens = vi.spyOn(host.nav, 'open')
    const headline = app.find('tile-spec-headline').text()
    await app.tap('tile-spec')
    // The block travels as JSON in the data parameter of the address. URLSearchParams undoes the
    // percent-encoding, and its null for an absent parameter is turned into undefined before
    // readJson.
    const spec = readJson(new URLSearchParams(opens.mock.calls[0]![0].split('?')[1]).get('data') ?? undefined) as { intro: string[] }
    expect(spec.intro[0]).toBe(headline)
    expect(app.stack().at(-1)).toBe('pages/materialLibrary/dialog/More')
    expect(app.findAll('spec-row').length).toBeGreaterThan(0)
    await app.back()
    await app.tap('tile-copyright')
    expect(app.findAll('copyright-value').map((row) => row.text()).slice(0, 3)).toEqual(['已实名', '未上传', '已存证'])
    await app.back()
    await app.tap('tile-authorize')
    expect(app.findAll('authorize-heading').map((row) => row.text())).toEqual(['使用范围', '授权期限', '其他说明'])
    expect(app.stack()).toEqual(['pages/home/home', BELOW, PICTURE, 'pages/materialLibrary/dialog/AuthorizeList'])
    // Returning from the sheets does not load the detail again; each sheet shows the block handed
    // to it.
    expect(app.requestsTo(MATERIAL_DETAIL)).toHaveLength(1)
  })

  it('avatars open the profile of the author and of the commenter', async () => {
    const app = await openMaterial(PICTURE, PICTURE_ID)
    const opened = catchOpens()
    await app.tap('material-author')
    await app.find('material-comment-avatar').trigger('click')
    await app.flush()
    expect(opened.map((entry) => [entry.route, entry.query.guid])).toEqual([
      ['pages/user/userView', 'm4000002'],
      ['pages/user/userView', expect.stringMatching(/^m400000/)],
    ])
    expect(app.requestsTo(MATERIAL_COMMENT_SUB)).toEqual([])
  })

  it('"获取授权" starts the personal purchase with the id and type 1 only', async () => {
    const app = await openMaterial(VIDEO, VIDEO_ID, 'in', { api: { [MATERIAL_BUY]: { code: 10000, data: { state: 'nothing' } } } })
    await app.tap('tile-purchase')
    // Without objectContaining the match is strict, so a further field in the purchase request
    // would fail here; the signature is matched by its type alone.
    expect(bodies(app, MATERIAL_BUY)).toEqual([{ indexid: VIDEO_ID, type: 1, signature: expect.any(String) }])
  })

  it('the video page plays the preview with its poster, labels its spec tile and goes back', async () => {
    const app = await openMaterial(VIDEO, VIDEO_ID)
    const video = app.find('video-element').element as HTMLVideoElement
    expect(video.getAttribute('src')).toMatch(/material-90041.*\.mp4$/)
    expect(video.getAttribute('poster')).toMatch(/material-90041/)
    expect(app.find('tile-spec').text()).toContain('视频规格')
    await app.tap('material-back')
    expect(app.stack()).toEqual(['pages/home/home', BELOW])
  })

  it('a push of a picture material opens its page asked as related', async () => {
    const app = await openMaterial(PICTURE, PICTURE_ID)
    openPage(`/${VIDEO}?id=${VIDEO_ID}&view_type=related`)
    await app.flush()
    expect(app.stack().at(-1)).toBe(VIDEO)
    expect(bodies(app, MATERIAL_DETAIL).at(-1)).toEqual(expect.objectContaining({ id: VIDEO_ID, view_type: 'related' }))
  })
})
