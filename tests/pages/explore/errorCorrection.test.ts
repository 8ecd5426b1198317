/*
 * Follows an error report from the form to the server: choosing the model, adding screenshots,
 * writing the text and submitting. On submit the text and the picture sizes are checked first,
 * then each picture gets a credential and is uploaded, and the report with the resulting keys goes
 * last; a failure at one step keeps the later ones from running. openForm places a blank page
 * beneath the form, so the tests can see where leaving it leads. Screenshots come from a scripted
 * chooser, which addPictures sets before each tap.
 */
import { describe, expect, it } from 'vitest'
import { scriptChooseImage } from '@/host/media'
import { errorReports } from '../../../server/routes/equipmentCompare'
import type { TestApp } from '../../support/app'
import { OSS_TOKEN, REPORT_MODELS, SEND_REPORT } from '../../support/endpoints'
import { bootExplore, type ExploreBoot } from './support'

/**
 * Fifteen characters, enough to pass the length check that a text of nine fails.
 */
const TEXT = '上市价格写错了，应为一万二千元'
const FORM = 'pages/explore/errorCorrection/errorCorrection'

function picture(name: string, size?: number): File {
  const file = new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3, 4])], name, { type: 'image/png' })
  // An own property hides the size getter inherited from Blob, so a file can claim to exceed 50 MB
  // without that much memory being filled.
  if (size !== undefined) Object.defineProperty(file, 'size', { value: size })
  return file
}

async function openForm(query: string, options: ExploreBoot = {}): Promise<TestApp> {
  // The options are spread last, so a caller that passes its own pages replaces the blank page as
  // well.
  const app = await bootExplore({ pages: { 'pages/test/below': { component: { render: () => null } } }, ...options })
  await app.open('/pages/test/below')
  await app.open(`/${FORM}?${query}`)
  await app.flush()
  return app
}

async function addPictures(app: TestApp, files: File[]): Promise<void> {
  for (const file of files) {
    // The chooser is scripted anew for each tap, one file at a time, so the pictures are added in
    // the order of the array.
    scriptChooseImage([file])
    await app.tap('report-add')
  }
}

const uploads = (app: TestApp) => app.requests.filter((request) => request.path.endsWith('/oss/upload'))

describe('the error report form', () => {
  it('for a model takes the model at once and ends on the results page, which back does not leave for the form', async () => {
    const app = await openForm('id=1010101')
    expect(app.requestsTo(REPORT_MODELS).map((request) => request.query?.equipment_id)).toEqual(['1010101'])
    expect(app.find('report-model').text()).toBe('大川影1 III')
    expect(app.find('report-pick').exists()).toBe(false)
    await addPictures(app, [picture('a.png'), picture('b.jpeg')])
    await app.input('report-brief', TEXT)
    expect(app.find('report-counter').text()).toBe(`${TEXT.length} / 300`)
    await app.tap('report-submit')
    // One credential per picture, with the extension taken from the file name: "b.jpeg" asks for
    // jpeg although picture() gives every file the type image/png.
    expect(app.requestsTo(OSS_TOKEN).map((request) => [request.query?.type, request.query?.extensions])).toEqual([
      ['report', 'png'],
      ['report', 'jpeg'],
    ])
    // The report must list exactly the keys the files were uploaded under, in the same order.
    const keys = uploads(app).map((request) => request.params.key)
    expect(errorReports()).toEqual([{ guid: 'u1000001', equipment_id: '1010101', equipment_title: '大川影1 III', content: TEXT, imgs: keys }])
    // The results page has taken the form's place in the stack, so going back leads to the blank
    // page and not to a form already sent.
    expect(app.stack()).toEqual(['pages/home/home', 'pages/test/below', 'pages/content/results/results'])
  })

  it('for a series the model line stays empty until a pick; picking again replaces it; closing keeps it', async () => {
    const app = await openForm('type=group&id=10101')
    // A series has several models, so none is assumed; in the model case above the line is filled
    // without a pick.
    expect(app.find('report-model').text()).toBe('')
    await app.tap('report-pick')
    await app.flush()
    const choices = app.findAll('model-choice')
    expect(choices.map((choice) => choice.text())).toEqual(['大川影1 III', '大川影1 III Pro 1', '大川影1 II', '大川影1 II Pro 1', '大川影1 II Pro 2', '大川影1 I', '大川影1 I Pro 1'])
    await choices[1]!.trigger('click')
    // Gives the picker time to close before the stack is read.
    await app.advance(300)
    expect(app.stack().at(-1)).toBe(FORM)
    expect(app.find('report-model').text()).toBe('大川影1 III Pro 1')
    await app.tap('report-pick')
    await app.flush()
    await app.findAll('model-choice')[2]!.trigger('click')
    await app.advance(300)
    expect(app.find('report-model').text()).toBe('大川影1 II')
    await app.tap('report-pick')
    await app.flush()
    // Leaves the picker without choosing, which must not clear the earlier pick.
    await app.back()
    expect(app.find('report-model').text()).toBe('大川影1 II')
    await app.input('report-brief', TEXT)
    await app.tap('report-submit')
    // The id is that of the last pick, sent as a number, and a report without screenshots carries
    // an empty list.
    expect(app.requestsTo(SEND_REPORT).map((request) => request.body)).toEqual([
      { equipment_id: 1010111, equipment_title: '大川影1 II', content: TEXT, imgs: [], signature: expect.any(String) },
    ])
  })

  it('a refused model list toasts its message and leaves the line empty', async () => {
    const app = await openForm('id=1010101', { api: { [REPORT_MODELS]: { code: 101, msg: '器材不存在' } } })
    expect(app.toasts).toEqual(['器材不存在'])
    expect(app.find('report-model').text()).toBe('')
  })

  // 50 MB is 50 × 1024 × 1024 = 52,428,800 bytes, so the second picture is one byte over. The
  // message counts from 1 and names that picture.
  it.each([
    { what: 'nine characters', text: '一二三四五六七八九', toast: '请先完善错误内容', files: [] as File[] },
    { what: 'the second screenshot over 50 MB', text: TEXT, toast: '第 2 张图片超过50MB限制', files: [picture('a.png'), picture('b.png', 52_428_801)] },
  ])('$what stops before anything is uploaded or sent', async ({ text, toast, files }) => {
    const app = await openForm('id=1010101')
    await addPictures(app, files)
    await app.input('report-brief', text)
    await app.tap('report-submit')
    expect(app.toasts).toEqual([toast])
    // The first picture is within the limit, yet no credential is asked for it either: all sizes
    // are checked before the first upload begins.
    expect(app.requestsTo(OSS_TOKEN)).toEqual([])
    expect(app.requestsTo(SEND_REPORT)).toEqual([])
  })

  it('three screenshots hide the add tile; "删除照片" brings it back', async () => {
    const app = await openForm('id=1010101')
    await addPictures(app, [picture('a.png'), picture('b.png'), picture('c.png')])
    expect(app.findAll('report-picture')).toHaveLength(3)
    expect(app.find('report-add').exists()).toBe(false)
    expect(app.findAll('report-remove')[1]!.text()).toBe('删除照片')
    // Removes the middle one of three, which takes the form below its limit and brings the add
    // tile back.
    await app.findAll('report-remove')[1]!.trigger('click')
    expect(app.findAll('report-picture')).toHaveLength(2)
    expect(app.find('report-add').exists()).toBe(true)
  })

  it('a refused credential stops the report with a message; a refused report keeps the form and a second one uploads anew', async () => {
    const app = await openForm('id=1010101')
    await addPictures(app, [picture('a.png')])
    await app.input('report-brief', TEXT)
    app.api.once(OSS_TOKEN, { code: 101, msg: '上传次数已达上限' })
    await app.tap('report-submit')
    expect(app.lastModal()?.content).toBe('第 1 张图片上传失败：上传次数已达上限')
    // The failure message is a modal, so it has to be answered before the form is used again.
    await app.answerModal(true)
    expect(app.requestsTo(SEND_REPORT)).toEqual([])
    // The credential now succeeds, so this attempt uploads its picture and is refused only at the
    // report itself.
    app.api.once(SEND_REPORT, { code: 101, msg: '今日纠错次数已满' })
    await app.tap('report-submit')
    expect(app.toasts.at(-1)).toBe('今日纠错次数已满')
    expect(app.stack().at(-1)).toBe(FORM)
    await app.tap('report-submit')
    const sent = app.requestsTo(SEND_REPORT).map((request) => (request.body as { imgs: string[] }).imgs)
    expect(sent).toHaveLength(2)
    expect(sent[1]).toHaveLength(1)
    // The refused and the accepted report each carry one key, and the keys differ: the retry
    // uploaded the picture again instead of reusing the first upload.
    expect(sent[1]).not.toEqual(sent[0])
    expect(app.stack().at(-1)).toBe('pages/content/results/results')
  })

  it('"取消" goes back one page', async () => {
    const app = await openForm('id=1010101')
    await app.tap('report-cancel')
    expect(app.stack()).toEqual(['pages/home/home', 'pages/test/below'])
  })
})
