/*
 * Follows a report from the reason list through the evidence form to the results page, and checks
 * what was sent and where "好" leads. The usual path is boot, openEvidence, a description, then
 * submit; picked pictures are uploaded first, and the keys of those uploads go into the report's
 * imgs. Refusals and failures along the way must stop the report while the form keeps its content.
 * Request bodies are read from the app's request log, and recorded reports from the server route's
 * own list.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { bootApp, type BootOptions, type TestApp } from '../../support/app'
import { host } from '@/host'
import { config } from '@/config'
import { scriptChooseImage } from '@/host/media'
import { useAppStore } from '@/store/app'
import { groupReport, sendReport } from '@/api/report'
import { reportEntries } from '../../../server/routes/report'
import '@/pages/report/index.vue'
import '@/pages/report/evidence.vue'
import '@/pages/content/results/results.vue'
import { OSS_TOKEN, REPORT } from '../../support/endpoints'

const HOME = 'pages/home/home'
const DETAIL = 'pages/content/image'
/**
 * Eleven characters, just above the minimum of ten, so tests using it get past the length check.
 */
const TEXT = '这张作品盗用了我的照片'
/**
 * The slashes make this reason a good probe: it has to survive the page address and arrive
 * unchanged in the report.
 */
const REASON = '抄袭/洗稿/搬运'

const stub = (name: string): Component => defineComponent({ name, setup: () => () => h('div', { 'data-test': name }, name) })

async function boot(options: BootOptions = {}): Promise<TestApp> {
  // storage and pages come after the spread, so options cannot replace them; api and fakeTimers
  // pass through. The home page lies at the bottom of the stack after boot, which is why expected
  // stacks begin with HOME.
  const app = await bootApp({
    launch: false,
    ...options,
    storage: { user_token: 'standin-token-1' },
    // The home tab and the work detail page as plain pages: only the stack matters here.
    pages: { [HOME]: stub('home-stub'), [DETAIL]: stub('detail-stub') },
  })
  useAppStore(app.pinia).SET_LOGIN(true)
  return app
}

function picture(name: string, size?: number): File {
  const file = new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3, 4])], name, { type: 'image/png' })
  // A File's size follows from its bytes and is read-only, so an own property shadows it. That
  // gives a picture over the limit without allocating 50 MB.
  if (size !== undefined) Object.defineProperty(file, 'size', { value: size })
  return file
}

/**
 * Accepts the configured upload address as well as any path ending in /oss/upload. The tests rely
 * on the order of sending: entry 0 is the first upload.
 */
const uploads = (app: TestApp) => app.requests.filter((request) => request.path === config.ossUploadUrl || request.path.endsWith('/oss/upload'))

/** From a work detail page: the reason list, then the evidence form for REASON. */
async function openEvidence(app: TestApp, files: File[] = [], from: string[] = [DETAIL]): Promise<void> {
  for (const route of from) await app.open(`/${route}`)
  // The sample text holds spaces and an ampersand; unencoded, the ampersand would end the content
  // value early.
  await app.open(`/pages/report/index?id=88&content=${encodeURIComponent('山顶看日出 & 云海')}`)
  await app.tap(`report-reason-${REASON}`)
  if (files.length) {
    scriptChooseImage(files)
    await app.tap('evidence-add')
  }
}

describe('reporting a work', () => {
  it('the reason list shows four groups and leads to the evidence form with type "5"', async () => {
    const app = await boot()
    await app.open('/pages/report/index?id=88&content=x')
    expect(app.findAll('report-group').map((group) => group.text())).toEqual(['侵犯权益', '作品问题', '作品质量', '其他'])
    await app.tap('report-reason-标题党')
    // The reason is still percent-encoded in the stack's query, while the tip below shows it
    // decoded.
    expect(host.nav.stack().at(-1)?.query).toEqual({ id: '88', reason: encodeURIComponent('标题党'), type: '5', content: 'x' })
    expect(app.find('evidence-tip').text()).toBe('请描述作品中哪些内容或画面存在 标题党 问题')
  })

  // Both sides of the limit: nine characters send nothing and show a toast, ten are enough.
  it.each([
    ['nine characters is refused', '一二三四五六七八九', false],
    ['ten characters is sent', '一二三四五六七八九十', true],
  ])('a description of %s', async (_, text, sent) => {
    const app = await boot()
    await openEvidence(app)
    await app.input('evidence-details', text)
    await app.tap('evidence-submit')
    expect(app.requestsTo(REPORT)).toHaveLength(sent ? 1 : 0)
    if (!sent) expect(app.toasts).toEqual(['请先完善举报理由'])
  })

  it('sends the work, the reason, the description and the picture key, then "好" returns to the earliest detail page', async () => {
    const app = await boot()
    await openEvidence(app, [picture('proof.png')], [DETAIL, DETAIL])
    await app.input('evidence-details', TEXT)
    await app.tap('evidence-submit')
    expect(app.requestsTo(OSS_TOKEN).map((request) => [request.query?.type, request.query?.extensions])).toEqual([['report', 'png']])
    const key = String(uploads(app)[0]?.params.key)
    expect(app.requestsTo(REPORT).map((request) => request.body)).toEqual([
      { type: '5', info: { reason: REASON, details: TEXT, imgs: [key], content_id: '88', content: '山顶看日出 & 云海' }, signature: expect.any(String) },
    ])
    expect(reportEntries()).toHaveLength(1)
    // The results page has taken the place of the evidence form, so going back cannot reach a form
    // already sent.
    expect(app.stack()).toEqual([HOME, DETAIL, DETAIL, 'pages/report/index', 'pages/content/results/results'])
    expect(app.find('results-title').text()).toBe('举报成功')
    await app.tap('results-ok')
    // Two detail pages were open, at positions 1 and 2. "好" unwinds to position 1, the earliest,
    // and not to the nearest.
    expect(app.stack()).toEqual([HOME, DETAIL])
  })

  it('made with no work detail page open, "好" switches to the home tab', async () => {
    const app = await boot()
    await openEvidence(app, [], [])
    await app.input('evidence-details', TEXT)
    await app.tap('evidence-submit')
    await app.tap('results-ok')
    expect(app.stack()).toEqual([HOME])
  })

  it('a user report (type "10") carries the guid and no work', async () => {
    const app = await boot()
    await app.open(`/pages/report/evidence?id=a2000005&type=10&reason=${encodeURIComponent('骚扰')}`)
    await app.input('evidence-details', TEXT)
    await app.tap('evidence-submit')
    // For type "10" the id from the address goes out as guid, and the info has neither content_id
    // nor content. Without pictures imgs is an empty list, not left out.
    expect(app.requestsTo(REPORT)[0]?.body).toEqual({ type: '10', info: { reason: '骚扰', details: TEXT, imgs: [], guid: 'a2000005' }, signature: expect.any(String) })
    await app.tap('results-ok')
    expect(app.stack()).toEqual([HOME])
  })

  it('a group report goes as the number 9 with the group and the reason only', async () => {
    // No page is used, but the app still has to be booted for the request to be answered.
    await boot()
    const reply = await sendReport(groupReport('301', '虚假信息'))
    expect(reply.code).toBe(10000)
    // The type is the number 9 here, while the form sends "5" and "10" as strings. Expecting
    // exactly one entry also means the list must start empty for each test.
    expect(reportEntries().map((entry) => [entry.type, entry.info])).toEqual([[9, { group_id: '301', reason: '虚假信息' }]])
  })

  it('with the second picture over 50 MB the toast names it and nothing is uploaded', async () => {
    const app = await boot()
    // 52,428,801 is 50 × 1024 × 1024 plus one byte. The first picture is within the limit, yet no
    // credential is asked for it either, so all sizes are checked before any upload begins.
    await openEvidence(app, [picture('a.png'), picture('b.png', 52_428_801)])
    await app.input('evidence-details', TEXT)
    await app.tap('evidence-submit')
    expect(app.toasts).toEqual(['第 2 张图片超过50MB限制'])
    expect(app.requestsTo(OSS_TOKEN)).toEqual([])
    expect(app.requestsTo(REPORT)).toEqual([])
  })

  it('a refused credential stops the report with its message in a modal', async () => {
    const app = await boot({ api: { [OSS_TOKEN]: { code: 101, msg: '上传次数已达上限' } } })
    await openEvidence(app, [picture('a.png')])
    await app.input('evidence-details', TEXT)
    await app.tap('evidence-submit')
    expect(app.lastModal()).toMatchObject({ content: '上传次数已达上限', showCancel: false })
    await app.answerModal(true)
    expect(app.requestsTo(REPORT)).toEqual([])
    // The picture is still listed after the modal, so the user can try again without picking it
    // anew.
    expect(app.findAll('evidence-picture')).toHaveLength(1)
  })

  it('a failed upload stops the report naming the picture and keeps the form', async () => {
    const app = await boot()
    await openEvidence(app, [picture('a.png'), picture('b.png')])
    await app.input('evidence-details', TEXT)
    // The one-off replies are used in order: this one lets the first upload through as usual, and
    // the 403 then meets the second. Without it the failure would hit picture 1 and the toast
    // would name the wrong number.
    app.api.once(`POST ${config.ossUploadUrl}`, { delay: 0 })
    app.api.once(`POST ${config.ossUploadUrl}`, { status: 403, body: 'AccessDenied' })
    await app.tap('evidence-submit')
    expect(app.toasts).toEqual(['第 2 张图片上传失败'])
    expect(app.requestsTo(REPORT)).toEqual([])
    expect((app.find('evidence-details').element as HTMLTextAreaElement).value).toBe(TEXT)
  })

  it('a refused report shows its text; sent again it carries the keys of the new upload once', async () => {
    const app = await boot()
    await openEvidence(app, [picture('a.png')])
    await app.input('evidence-details', TEXT)
    app.api.once(REPORT, { code: 101, msg: '举报太频繁' })
    await app.tap('evidence-submit')
    expect(app.toasts).toEqual(['举报太频繁'])
    await app.tap('evidence-submit')
    const keys = uploads(app).map((request) => String(request.params.key))
    // Sending again uploads the picture again. The second report must hold just the new key; a
    // list carried over from the refused attempt would show two.
    expect(app.requestsTo(REPORT).map((request) => (request.body as { info: { imgs: string[] } }).info.imgs)).toEqual([[keys[0]], [keys[1]]])
  })

  it('a second tap on "举报" while sending does nothing', async () => {
    const app = await boot({ fakeTimers: true, api: { [REPORT]: { delay: 800 } } })
    await openEvidence(app)
    await app.input('evidence-details', TEXT)
    await app.tap('evidence-submit')
    // Clicks the button element directly while the first report is still waiting out its 800
    // delay. The clock is advanced afterwards, so a second send would have shown up in the count.
    await (app.find('evidence-submit').element as HTMLButtonElement).click()
    await app.advance(800)
    expect(app.requestsTo(REPORT)).toHaveLength(1)
  })

  it('three pictures hide the add tile; removing one brings it back and the next pick offers one', async () => {
    const app = await boot()
    await openEvidence(app, [picture('a.png'), picture('b.png'), picture('c.png')])
    expect(app.find('evidence-add').exists()).toBe(false)
    await app.findAll('evidence-remove')[0]!.trigger('click')
    await app.flush()
    // Set up after the first pick, so calls[0] is the later one. Two pictures remain of at most
    // three, hence count 1, and the real chooser still runs and delivers the scripted file.
    const choose = vi.spyOn(host.media, 'chooseImage')
    scriptChooseImage([picture('d.png')])
    await app.tap('evidence-add')
    expect(choose.mock.calls[0]?.[0]).toMatchObject({ count: 1, sizeType: ['original'], sourceType: ['album'] })
    expect(app.findAll('evidence-picture')).toHaveLength(3)
  })
})
