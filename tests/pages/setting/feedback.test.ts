/*
 * Drives the feedback form in a booted, signed-in app and checks the requests, toasts, modals and
 * page stack that result. A submission runs from the text and attached pictures, through a
 * credential request and an upload for each picture, to one feedback post whose `imgs` holds the
 * upload keys. The image picker is scripted, so `scriptChooseImage` must run before the tap on the
 * add button, and one-time replies must be registered before the submit tap.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn, HOME_ROUTE } from './support'
import { config } from '@/config'
import { scriptChooseImage } from '@/host/media'
import { setPermission, deviceLog } from '@/host/device'
import { feedbackEntries } from '../../../server/routes/settings'
import type { TestApp } from '../../support/app'
import { FEEDBACK, OSS_TOKEN } from '../../support/endpoints'

const UPLOAD = config.ossUploadUrl
/**
 * Seventeen characters, so it gets past the length check that refuses the nine-character text
 * further down.
 */
const TEXT = '发布页面偶尔会卡住，希望能修复一下'

/**
 * The file really holds 8 bytes. `size` is a read-only accessor inherited from the prototype, so
 * an own property on the instance shadows it and a test can claim a huge picture without
 * allocating one. The MIME type is image/png whatever the name says.
 */
function picture(name: string, size?: number): File {
  const file = new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3, 4])], name, { type: 'image/png' })
  if (size !== undefined) Object.defineProperty(file, 'size', { value: size })
  return file
}

/**
 * Goes through the menu row instead of opening the form directly, so the settings page lies
 * beneath it; the stack checks and the cancel test rely on that. An empty list leaves the picker
 * untouched.
 */
async function openWithPictures(app: TestApp, files: File[]): Promise<void> {
  await app.open(`/pages/setting/index`)
  await app.tap('setting-row-意见反馈')
  if (files.length) {
    scriptChooseImage(files)
    await app.tap('feedback-add')
  }
}

/**
 * Keeps request order, so the keys read from these uploads can be compared position by position
 * with `imgs`.
 */
const uploads = (app: TestApp) => app.requests.filter((request) => request.path.endsWith('/oss/upload'))

describe('feedback', () => {
  it('sends the text and the keys of its pictures, then gives way to the results page', async () => {
    const app = await bootSignedIn()
    await openWithPictures(app, [picture('a.png'), picture('b.jpeg')])
    expect(app.findAll('feedback-picture')).toHaveLength(2)
    await app.input('feedback-brief', TEXT)
    await app.tap('feedback-submit')

    // The extension comes from the file name: `b.jpeg` is asked for as `jpeg` although its MIME
    // type is image/png. The order also shows that the first picture's credential is requested
    // first.
    expect(app.requestsTo(OSS_TOKEN).map((request) => [request.query?.type, request.query?.extensions])).toEqual([
      ['report', 'png'],
      ['report', 'jpeg'],
    ])
    expect(uploads(app)).toHaveLength(2)
    const keys = uploads(app).map((request) => request.params.key)
    expect(feedbackEntries()).toEqual([{ guid: 'u1000001', request: { content: TEXT, imgs: keys } }])
    // The form is gone from the stack: the results page took its place, so going back from there
    // leads to the settings menu and not to a form already sent.
    expect(app.stack()).toEqual([HOME_ROUTE, 'pages/setting/index', 'pages/content/results/results'])
    expect(app.find('results-title').text()).toBe('反馈成功')
    expect(app.find('results-text').text()).toBe('您的反馈已提交给官方，可前往业务中心查看处理详情。')
  })

  it('without pictures sends an empty key list', async () => {
    const app = await bootSignedIn()
    await openWithPictures(app, [])
    await app.input('feedback-brief', TEXT)
    await app.tap('feedback-submit')
    // The field must be present as an empty array; leaving `imgs` out would give `undefined` here
    // and fail.
    expect(app.requestsTo(FEEDBACK).map((request) => (request.body as { imgs: unknown }).imgs)).toEqual([[]])
    expect(app.stack().at(-1)).toBe('pages/content/results/results')
  })

  // The limit is 50 × 1024 × 1024 = 52,428,800 bytes, so 52,428,801 is one byte too many. The
  // oversized picture comes second to show that the message counts from 1.
  it.each([
    { what: 'nine characters', text: '一二三四五六七八九', toast: '请先完善反馈描述', files: [] as File[] },
    { what: 'the second picture over 50 MB', text: TEXT, toast: '第 2 张图片超过50MB限制', files: [picture('a.png'), picture('b.png', 52_428_801)] },
  ])('$what stops before anything is sent', async ({ text, toast, files }) => {
    const app = await bootSignedIn()
    await openWithPictures(app, files)
    await app.input('feedback-brief', text)
    await app.tap('feedback-submit')
    expect(app.toasts).toEqual([toast])
    // In the size case the first picture is within the limit, yet no credential is requested for
    // it either: the sizes of all pictures are checked before the first one is sent.
    expect(app.requestsTo(OSS_TOKEN)).toEqual([])
    expect(app.requestsTo(FEEDBACK)).toEqual([])
  })

  it('a refused credential stops the submission with a message naming the picture', async () => {
    const app = await bootSignedIn()
    await openWithPictures(app, [picture('a.png'), picture('b.png')])
    // Refuses just the next credential request, which belongs to the first picture. The server's
    // text is then quoted in a modal after the picture's number.
    app.api.once(OSS_TOKEN, { code: 101, msg: '上传次数已达上限' })
    await app.input('feedback-brief', TEXT)
    await app.tap('feedback-submit')
    expect(app.lastModal()?.content).toBe('第 1 张图片上传失败：上传次数已达上限')
    await app.answerModal(true)
    // One request, not two: after the refusal the second picture is not tried, and the form stays
    // on top of the stack.
    expect(app.requestsTo(OSS_TOKEN)).toHaveLength(1)
    expect(app.requestsTo(FEEDBACK)).toEqual([])
    expect(app.stack().at(-1)).toBe('pages/setting/feedback')
  })

  // `key` chooses which of the two steps fails for the second picture: the upload itself or the
  // credential request before it. Both end in a toast without a server text, unlike the refused
  // credential above, which opens a modal.
  it.each([
    { what: 'a failed upload', key: `POST ${UPLOAD}`, reply: { status: 403, body: 'AccessDenied' } },
    { what: 'a credential request that cannot reach the server', key: OSS_TOKEN, reply: { drop: true } as const },
  ])('$what of the second picture stops the submission, naming it, and keeps the form', async ({ key, reply }) => {
    const app = await bootSignedIn()
    await openWithPictures(app, [picture('a.png'), picture('b.png')])
    await app.input('feedback-brief', TEXT)
    // The first picture goes through as usual; the second meets the failure.
    app.api.once(key, { delay: 0 })
    app.api.once(key, reply)
    await app.tap('feedback-submit')
    // A rejected upload is still a recorded request, so both pictures count. Without a credential
    // the second picture never gets as far as uploading, which leaves 1.
    expect(uploads(app)).toHaveLength(key === OSS_TOKEN ? 1 : 2)
    expect(app.toasts).toEqual(['第 2 张图片上传失败'])
    expect(app.requestsTo(FEEDBACK)).toEqual([])
    expect(app.findAll('feedback-picture')).toHaveLength(2)
    expect((app.find('feedback-brief').element as HTMLTextAreaElement).value).toBe(TEXT)
  })

  it('a refused feedback shows its text; a new submission after removing a picture carries only the keys of that submission', async () => {
    const app = await bootSignedIn()
    await openWithPictures(app, [picture('a.png'), picture('b.png')])
    await app.input('feedback-brief', TEXT)
    app.api.once(FEEDBACK, { code: 101, msg: '提交太频繁' })
    await app.tap('feedback-submit')
    expect(app.toasts).toEqual(['提交太频繁'])
    // Both pictures carry the same test name, so the first is picked by index. Removing it leaves
    // `b.png` for the second submission.
    await app.findAll('feedback-remove')[0].trigger('click')
    await app.tap('feedback-submit')

    const bodies = app.requestsTo(FEEDBACK).map((request) => (request.body as { imgs: string[] }).imgs)
    const keys = uploads(app).map((request) => String(request.params.key))
    // The refused submission uploaded two pictures and the second one uploaded `b.png` again,
    // giving three keys: the first body holds keys 0 and 1, the second only key 2. Keys kept from
    // the refused attempt would show up in the second body.
    expect(bodies).toEqual([keys.slice(0, 2), keys.slice(2)])
    expect(keys).toHaveLength(3)
    expect(app.stack().at(-1)).toBe('pages/content/results/results')
  })

  it('a second tap on "反馈" while sending does nothing', async () => {
    // The 800 ms delay on a fake clock keeps the first post unanswered while the second tap lands;
    // with an immediate reply the form would already have given way to the results page.
    const app = await bootSignedIn({ fakeTimers: true, api: { [FEEDBACK]: { delay: 800 } } })
    await openWithPictures(app, [])
    await app.input('feedback-brief', TEXT)
    await app.tap('feedback-submit')
    await app.tap('feedback-submit')
    await app.advance(800)
    expect(app.requestsTo(FEEDBACK)).toHaveLength(1)
  })

  // The second pick is added to the first instead of replacing it, 10 + 10 = 20.
  it('picking ten images twice attaches twenty', async () => {
    const app = await bootSignedIn()
    await openWithPictures(app, Array.from({ length: 10 }, (_, index) => picture(`a${index}.png`)))
    scriptChooseImage(Array.from({ length: 10 }, (_, index) => picture(`b${index}.png`)))
    await app.tap('feedback-add')
    expect(app.findAll('feedback-picture')).toHaveLength(20)
  })

  it('without album permission asks to open the settings; a cancelled pick shows nothing', async () => {
    const app = await bootSignedIn()
    await openWithPictures(app, [])
    scriptChooseImage('cancel')
    await app.tap('feedback-add')
    // Checked before the permission is taken away, so an empty list here proves that cancelling by
    // itself raises no question.
    expect(app.modals).toEqual([])
    setPermission('album', 'denied')
    await app.tap('feedback-add')
    expect(app.lastModal()).toMatchObject({ title: '提示', content: '需要您开启相册(文档/文件)权限，是否去设置中开启？' })
    await app.answerModal(true)
    expect(deviceLog.appSettingsOpened).toBe(1)
  })

  it('the album switched on in the app settings lets the next pick through', async () => {
    const app = await bootSignedIn()
    await openWithPictures(app, [])
    setPermission('album', 'denied')
    await app.tap('feedback-add')
    await app.answerModal(true)
    // The host's settings screen is not part of the feedback page, hence the lookups that go
    // beyond the page.
    const album = app.findAnywhere('host-app-settings-album')
    expect(album.attributes('aria-checked')).toBe('false')
    await app.tapAnywhere('host-app-settings-album')
    expect(album.attributes('aria-checked')).toBe('true')
    await app.tapAnywhere('host-app-settings-back')
    expect(app.findAnywhere('host-app-settings').exists()).toBe(false)
    scriptChooseImage([picture('a.png')])
    await app.tap('feedback-add')
    expect(app.findAll('feedback-picture')).toHaveLength(1)
    // The one modal is the question from the denied attempt; the pick after switching the album on
    // asked nothing more.
    expect(app.modals).toHaveLength(1)
  })

  it('the counter follows the caret of the text box; "取消" goes back', async () => {
    const app = await bootSignedIn()
    await openWithPictures(app, [])
    // The text is twelve characters long, which gives the 12 in the counter; the 300 matches the
    // `maxlength` of the box.
    await app.input('feedback-brief', '十二个字的一条反馈描述啊')
    expect(app.find('feedback-counter').text()).toBe('12 / 300')
    expect(app.find('feedback-brief').attributes('maxlength')).toBe('300')
    await app.tap('feedback-cancel')
    expect(app.stack().at(-1)).toBe('pages/setting/index')
  })
})
