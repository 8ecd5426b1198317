import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { host } from '@/host'
import { scriptChooseImage } from '@/host/media'
import { feedbackLog } from '@/host/ui'
import { CREATE_NAME_FORMAT, EDIT_NAME_FORMAT } from '@/pages/community/components/groupForm'
import { groupById, standInGroups } from '../../../server/groups'
import type { TestApp } from '../../support/app'
import { GROUP_CREATE, GROUP_FORM, GROUP_REQUIREMENTS, GROUP_UPDATE, OSS_TOKEN } from '../../support/endpoints'
import { bootSignedIn, HOME_ROUTE } from './support'
import { FAILED_LOADS } from '../../support/loadFailures'

// The cropper library draws with a real canvas, which happy-dom lacks.
vi.mock('cropperjs', () => ({
  default: class {
    /**
     * An empty object is enough for a canvas here, because the tests that confirm a crop also
     * replace canvasToTempFile, which then never looks at it.
     */
    getCropperSelection() {
      return { $toCanvas: async () => ({}) as HTMLCanvasElement }
    }
    destroy() {}
  },
}))

const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 0])
const CREATE = 'pages/community/addInfo'
const EDIT = 'pages/community/editedInfo'

/**
 * Takes a picture from the form through the crop page up to the confirm tap. It checks nothing
 * after that, since callers use it both for uploads that succeed and for ones that fail.
 */
async function crop(app: TestApp, tap: string): Promise<void> {
  // Keeps the caller's choice of format, jpg when asked for and png otherwise, so the extension
  // sent with the credential request still shows what the page wanted.
  vi.spyOn(host.media, 'canvasToTempFile').mockImplementation(async (_canvas, options) =>
    host.media.keepTempFile(new Blob([PNG], { type: 'image/png' }), options?.type === 'jpg' ? 'jpg' : 'png'),
  )
  // The choice has to be waiting before the tap, because the crop page asks for a photo as it
  // opens.
  scriptChooseImage([new File([PNG], 'photo.png', { type: 'image/png' })])
  await app.tap(tap)
  expect(app.stack().at(-1)).toBe('pages/community/imgCrop')
  await app.flush()
  await app.tap('crop-confirm')
}

async function fill(app: TestApp, fields: Record<string, string>): Promise<void> {
  for (const [test, text] of Object.entries(fields)) await app.input(test, text)
}

describe('creating a group', () => {
  // The two rows sit on either side of the limit: 999 fails and exactly 1000 passes. Contents are
  // met in both at 12 of 10, so the fan count alone decides whether the form appears.
  it.each([
    { fans: 999, marks: ['need-unmet', 'need-met'], form: false },
    { fans: 1000, marks: ['need-met', 'need-met'], form: true },
  ])('with $fans of 1000 fans the form shows: $form', async ({ fans, marks, form }) => {
    const app = await bootSignedIn()
    app.api.once(GROUP_REQUIREMENTS, { code: 10000, data: { must_fans: 1000, fans_num: fans, must_contents: 10, contents_num: 12 } })
    await app.open(`/${CREATE}`)
    expect(app.find('need-fans').text()).toBe(`粉丝量${fans}/1000`)
    expect(app.find('need-contents').text()).toBe('Block内容12/10')
    expect(['need-fans', 'need-contents'].map((row) => app.find(row).find('[data-test^="need-"]').attributes('data-test'))).toEqual(marks)
    expect(app.find('group-form').exists()).toBe(form)
    expect(app.find('group-save').exists()).toBe(form)
  })

  it.each(FAILED_LOADS)('a requirements request $what says "加载失败" instead of counts that are not the user\'s, with the form hidden', async ({ reply }) => {
    const app = await bootSignedIn()
    app.api.once(GROUP_REQUIREMENTS, reply)
    await app.open(`/${CREATE}`)
    expect(app.find('need-fans').exists()).toBe(false)
    expect(app.find('load-failed').text()).toContain('加载失败')
    expect(app.find('group-form').exists()).toBe(false)
    expect(app.find('group-save').exists()).toBe(false)
    // Cancel has to work without the form, or a failed request would leave the user no button
    // back.
    await app.tap('group-cancel')
    expect(app.stack()).toEqual([HOME_ROUTE])
  })

  it('"重试" after a failed requirements request shows the counts', async () => {
    const app = await bootSignedIn()
    app.api.once(GROUP_REQUIREMENTS, { drop: true })
    await app.open(`/${CREATE}`)
    // The dropped reply was used up by the opening, so this one is left for the retry. With 1200
    // of 1000 fans the form appears as well.
    app.api.once(GROUP_REQUIREMENTS, { code: 10000, data: { must_fans: 1000, fans_num: 1200, must_contents: 10, contents_num: 12 } })
    await app.tap('load-failed-retry')
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.find('need-fans').text()).toBe('粉丝量1200/1000')
    expect(app.find('group-form').exists()).toBe(true)
  })

  it('crops both pictures into the form, sends the record and switches to the home tab', async () => {
    const app = await bootSignedIn()
    // Plants a picture left by an earlier visit. The form must clear the entry when it opens, or a
    // new group could start with someone else's avatar instead of the default one checked below.
    host.storage.set('communityInfo', JSON.stringify({ type: 'group_cover', avatar: 'left-over' }))
    await app.open(`/${CREATE}`)
    expect(host.storage.get('communityInfo')).toBe('')
    expect((app.find('form-avatar-image').element as HTMLImageElement).getAttribute('src')).toBe(`${config.ossPublicBase}static/web/user_default.jpg`)
    await crop(app, 'form-avatar')
    expect(app.stack().at(-1)).toBe(CREATE)
    await crop(app, 'form-banner')
    // Credentials are listed in the order asked, avatar first and background second. Each picture
    // has its own type and format: the avatar goes as png, the background as jpg.
    const [cover, background] = app.requestsTo(OSS_TOKEN).map((request) => request.query)
    expect(cover).toMatchObject({ type: 'group_cover', extensions: 'png' })
    expect(background).toMatchObject({ type: 'group_bg_img', extensions: 'jpg' })
    const avatar = app.find('form-avatar-image').attributes('src')!
    const banner = app.find('form-banner-image').attributes('src')!
    expect(avatar).toMatch(new RegExp(`^${config.ossPublicBase}group_cover/`))
    expect(banner).toMatch(new RegExp(`^${config.ossPublicBase}group_bg_img/`))

    await fill(app, { 'form-title': '雨夜街拍', 'form-brief': '一起拍城市的雨夜', 'form-notice': '每周五晚交流' })
    await app.tap('form-auth')
    await app.tap('form-mode-1')
    await app.tap('group-save')
    const body = app.requestsTo(GROUP_CREATE)[0]?.body as Record<string, unknown>
    // The record must carry the same addresses the form shows. banner_id is the background's
    // address without the public base, so it starts with group_bg_img/. Join mode 1 is sent as the
    // string '1', and the price stays empty.
    expect(body).toMatchObject({ avatar, title: '雨夜街拍', banner, banner_id: banner.slice(config.ossPublicBase.length), brief: '一起拍城市的雨夜', notice: '每周五晚交流', auth: '1', price: '' })
    expect(app.stack()).toEqual([HOME_ROUTE])
    expect(standInGroups().at(-1)).toMatchObject({ title: '雨夜街拍', owner: 'u1000001' })
  })

  it('a bad name with an empty background leaves the background toast on screen and sends nothing', async () => {
    const app = await bootSignedIn()
    await app.open(`/${CREATE}`)
    await fill(app, { 'form-title': '雨', 'form-brief': '简介', 'form-notice': '公告' })
    await app.tap('group-save')
    // The one-character name fails first, but checking goes on to the background, whose toast
    // comes last and so is the one left on screen. A check that stopped at the name would give one
    // toast.
    expect(app.toasts.slice(-2)).toEqual([CREATE_NAME_FORMAT, '请选择背景图'])
    expect(app.requestsTo(GROUP_CREATE)).toEqual([])
  })
})

describe('editing a group', () => {
  it.each(FAILED_LOADS)('a record request $what says "加载失败" with no form to save blanks from; "重试" loads the record', async ({ reply }) => {
    const app = await bootSignedIn()
    app.api.once(GROUP_FORM, reply)
    await app.open(`/${EDIT}?id=301`)
    expect(app.find('load-failed').text()).toContain('加载失败')
    expect(app.find('group-form').exists()).toBe(false)
    expect(app.find('group-save').exists()).toBe(false)
    await app.tap('load-failed-retry')
    expect(app.find('load-failed').exists()).toBe(false)
    expect((app.find('form-title').element as HTMLInputElement).value).toBe('城市夜景研究所')
  })

  it('loads the record, keeps its further fields, and goes back after the save', async () => {
    const app = await bootSignedIn()
    // The group page goes on the stack first, so that going back after the save has a page to land
    // on.
    await app.open('/pages/community/index?id=301')
    await app.open(`/${EDIT}?id=301`)
    expect((app.find('form-title').element as HTMLInputElement).value).toBe('城市夜景研究所')
    await app.input('form-title', '夜景研究所')
    await app.tap('group-save')
    expect(app.requestsTo(GROUP_UPDATE)[0]?.body).toEqual(expect.objectContaining({ id: 301, title: '夜景研究所', auth: '0' }))
    expect(app.stack().at(-1)).toBe('pages/community/index')
    expect(groupById(301)!.title).toBe('夜景研究所')
  })

  it('an empty notice is refused before anything is sent; an empty picture comes before the name', async () => {
    const app = await bootSignedIn()
    await app.open(`/${EDIT}?id=301`)
    await app.input('form-notice', '')
    await app.tap('group-save')
    expect(app.toasts).toEqual(['社群公告不能为空'])
    // Avatar and title are both empty here, so the toast shows which check comes first: the
    // picture before the name. Mode '2' also brings up the price row.
    app.api.once(GROUP_FORM, { code: 10000, data: { id: 301, avatar: '', title: '', banner: 'b', brief: 'c', notice: 'd', auth: '2', price: '' } })
    await app.open(`/${EDIT}?id=301`)
    expect(app.find('form-price').exists()).toBe(true)
    expect(app.find('form-auth-label').text()).toBe('需付费')
    await app.tap('group-save')
    expect(app.toasts.at(-1)).toBe('请先上传社群头像')
    // Covers both attempts above: neither the empty notice nor the empty avatar let a request out.
    expect(app.requestsTo(GROUP_UPDATE)).toEqual([])
  })
})

describe('the join mode and the price', () => {
  // members_limit and banner_id are not typed in by this test; finding them in the saved body
  // shows that the form keeps fields it merely loaded.
  const paid = { id: 301, avatar: 'a', title: '夜景', banner: 'b', banner_id: 'k', brief: 'c', notice: 'd', auth: '2', price: '9.9', members_limit: 50 }

  it('a paid group shows its price row and checks the price; picking "自由进入" hides it and still sends the stored price', async () => {
    const app = await bootSignedIn()
    app.api.once(GROUP_FORM, { code: 10000, data: paid })
    await app.open(`/${EDIT}?id=301`)
    expect(app.find('form-auth-label').text()).toBe('需付费')
    // Three decimals break the limit of two. The check runs when the input loses focus and again
    // on save, where it stops the request.
    await app.input('form-price', '9.999')
    await app.find('form-price').trigger('blur')
    expect(app.toasts).toEqual(['付费金额小数点后不超过两位数'])
    await app.tap('group-save')
    expect(app.requestsTo(GROUP_UPDATE)).toEqual([])

    await app.tap('form-auth')
    expect(app.findAll('form-mode-0').concat(app.findAll('form-mode-1')).map((row) => row.text())).toEqual(['自由进入', '需关注群主'])
    await app.tap('form-mode-0')
    // Leaving the paid mode removes the row but not its value.
    expect(app.find('form-price').exists()).toBe(false)
    app.api.once(GROUP_UPDATE, { code: 10000, data: null })
    await app.tap('group-save')
    // The price check no longer applies in mode '0', so the typed '9.999' goes out in place of the
    // loaded '9.9'. The rest of the record is unchanged, and the single entry shows that the
    // earlier refused save sent nothing.
    expect(app.requestsTo(GROUP_UPDATE).map((request) => request.body)).toEqual([expect.objectContaining({ ...paid, auth: '0', price: '9.999' })])
  })

  it('a refused save shows the message and keeps the page and what was typed', async () => {
    const app = await bootSignedIn()
    await app.open(`/${EDIT}?id=301`)
    app.api.once(GROUP_UPDATE, { code: 101, msg: '社群名称已被使用' })
    await app.input('form-brief', '新的简介')
    await app.tap('group-save')
    expect(app.toasts).toEqual(['社群名称已被使用'])
    expect(app.stack().at(-1)).toBe(EDIT)
    // What was typed must survive the refusal, so the user can correct the name and save again.
    expect((app.find('form-brief').element as HTMLTextAreaElement).value).toBe('新的简介')
  })

  it('a name that leaves its input is checked at once', async () => {
    const app = await bootSignedIn()
    await app.open(`/${EDIT}?id=301`)
    // The space inside the name breaks the format, and leaving the input is enough to say so,
    // without a save.
    await app.input('form-title', '山 海')
    await app.find('form-title').trigger('blur')
    expect(app.toasts).toEqual([EDIT_NAME_FORMAT])
    // An empty name has its own message, so emptiness is tested apart from the format.
    await app.input('form-title', '')
    await app.find('form-title').trigger('blur')
    expect(app.toasts.at(-1)).toBe('社群名称不能为空')
  })
})

describe('the crop page', () => {
  // The two rows fail at different stages: in the first the credential arrives and the upload is
  // refused, in the second the upload is never reached. Both must end alike.
  it.each([
    ['the upload fails', `POST ${config.ossUploadUrl}`, { status: 403, body: 'denied' }],
    ['the credential request is lost', OSS_TOKEN, { drop: true as const }],
  ])('when %s the wait ends, nothing is said or handed over, and the cropper stays', async (_name, key, reply) => {
    const app = await bootSignedIn()
    await app.open(`/${EDIT}?id=301`)
    app.api.on(key, reply)
    await crop(app, 'form-banner')
    // A wait indicator left open would block the page, so it must be closed on the failure path
    // too.
    expect(feedbackLog.loading).toBeNull()
    expect(app.toasts).toEqual([])
    expect(app.modals).toEqual([])
    expect(host.storage.get('communityInfo')).toBe('')
    expect(app.stack().at(-1)).toBe('pages/community/imgCrop')
  })

  // The first row gives 1200 / 900, about 1.33, and keeps its radius of 0. In the second the empty
  // width becomes 200, so 200 / 200 gives 1, and the empty radius becomes 200 too, a full rounding
  // of that frame. A plain falsy test would turn the 0 into 200 as well.
  it.each([
    { query: '?width=1200&height=900&radius=0&type=group_bg_img', ratio: String(1200 / 900), radius: '0' },
    { query: '?width=&height=200&radius=&type=group_cover', ratio: '1', radius: '100% / 100%' },
  ])('a radius of 0 stays 0 and only a missing or empty value is 200 ($query)', async ({ query, ratio, radius }) => {
    const app = await bootSignedIn()
    scriptChooseImage([new File([PNG], 'photo.png', { type: 'image/png' })])
    await app.open(`/pages/community/imgCrop${query}`)
    expect(app.find('image-cropper').attributes()).toMatchObject({ 'data-aspect-ratio': ratio, 'data-border-radius': radius })
  })

  it('a refused credential shows the message in a modal, hands nothing over and stays', async () => {
    const app = await bootSignedIn()
    await app.open(`/${EDIT}?id=301`)
    app.api.once(OSS_TOKEN, { code: 101, msg: '上传次数过多' })
    await crop(app, 'form-avatar')
    // A refusal carries a message from the server and is shown in a modal, unlike a lost request,
    // which stays silent.
    expect(app.lastModal()?.content).toBe('上传次数过多')
    await app.answerModal(true)
    // Checked after the modal is answered, since closing it must neither hand over a picture nor
    // leave the page.
    expect(host.storage.get('communityInfo')).toBe('')
    expect(app.stack().at(-1)).toBe('pages/community/imgCrop')
  })

  it('opened without a query, hands over its type alone, which the forms ignore', async () => {
    const app = await bootSignedIn()
    vi.spyOn(host.media, 'canvasToTempFile').mockImplementation(async () => host.media.keepTempFile(new Blob([PNG], { type: 'image/png' }), 'png'))
    scriptChooseImage([new File([PNG], 'photo.png', { type: 'image/png' })])
    await app.open('/pages/community/imgCrop')
    // Width and height are both absent and fall back to 200, which gives the ratio 1.
    expect(app.find('image-cropper').attributes('data-aspect-ratio')).toBe('1')
    app.api.once(OSS_TOKEN, { code: 10000, data: { Bucket: 'standin-bucket', AccessKeyId: 'k', AccessKeySecret: 's', SecurityToken: 't', ObjectId: 'x/y.png', Time: 1 } })
    app.api.once(`POST ${config.ossUploadUrl}`, { status: 200, body: '' })
    await app.flush()
    await app.tap('crop-confirm')
    // The upload succeeds, yet with an empty type there is no name to file the picture's address
    // under, so the entry holds the type and nothing else.
    expect(host.storage.get('communityInfo')).toBe(JSON.stringify({ type: '' }))
  })
})
