/*
 * Exercises the identity verification page, which first reads the account's verification and then
 * shows either a result card or a form. The form takes a name, an ID number and a photo of both
 * card sides. Submitting sends a first step, passes the certify id from its reply to the face
 * capture, and sends a second step with the same id once the capture succeeds. The tests script
 * the album, the face service and the server replies beforehand, then check the requests, the
 * loading indicator and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { scriptChooseImage } from '@/host/media'
import { deviceLog } from '@/host/device'
import { serviceLog } from '@/host/services'
import { base64ToText } from '@/utils/base64'
import type { TestApp } from '../../support/app'
import { REAL_NAME_ROUTE, bodies, bootSignedIn, watchLoading } from './support'
import { CERT_STEP, USER_CERT } from '../../support/endpoints'

/**
 * The last digit is a check digit. The weighted sum of the first 17 digits is 181, which leaves 5
 * modulo 11, and 5 maps to 7. Changing any digit here will normally break the match.
 */
const VALID_ID = '110101198505150017'

function cardFile(name: string, bytes: number[]): File {
  return new File([new Uint8Array(bytes)], name, { type: 'image/png' })
}

async function openRealName(options: Parameters<typeof bootSignedIn>[0] = {}): Promise<TestApp> {
  const app = await bootSignedIn(options)
  await app.open(`/${REAL_NAME_ROUTE}`)
  return app
}

/**
 * The album's answer has to be scripted before the tap, because the tap is what opens the picker.
 * The two files hold different bytes, so a mix-up of the sides would show in the encoded request.
 */
async function addPhotos(app: TestApp): Promise<void> {
  scriptChooseImage([cardFile('front.png', [1, 2, 3])])
  await app.tap('id-pick-portrait')
  scriptChooseImage([cardFile('back.png', [4, 5, 6, 7])])
  await app.tap('id-pick-emblem')
}

async function fillForm(app: TestApp, name = '林小明', id = VALID_ID): Promise<void> {
  await app.input('cert-name', name)
  await app.input('cert-id', id)
  await addPhotos(app)
}

/** The steps sent, decoded from their `content`. */
function steps(app: TestApp): Array<Record<string, unknown>> {
  // The fields sit in `content` as JSON in base64, so the raw bodies cannot be compared with plain
  // objects.
  return bodies(app, CERT_STEP).map((body) => JSON.parse(base64ToText(String(body.content))) as Record<string, unknown>)
}

/**
 * The first argument of a capture call is the certify id, so this lists the ids used, in order.
 */
const faceCalls = () => serviceLog.filter((call) => call.name === 'face.verify').map((call) => call.args[0])

describe('loading the verification', () => {
  it('an unverified account sees the form with its tips, fields, both slots and the button', async () => {
    const app = await openRealName()
    expect(app.requestsTo(USER_CERT)).toHaveLength(1)
    expect(app.find('cert-result').exists()).toBe(false)
    const text = app.find('cert-form').text()
    expect(text).toContain('完成实名认证，开通供稿素材库，素材授权，钱包提现等更多权限。（仅支持中国大陆居民身份证）')
    expect(text).toContain('身份证人像面照片')
    expect(text).toContain('身份证国徽面照片')
    expect(text).toContain('港澳台居民请前往web端认证')
    expect(app.find('cert-name').attributes('placeholder')).toBe('真实姓名')
    expect(app.find('cert-id').attributes('placeholder')).toBe('身份证号码')
    expect(app.find('cert-submit').text()).toBe('人脸识别并认证')
    expect(app.find('id-pick-portrait').find('svg').exists()).toBe(true)
  })

  it('a verified account sees the result card with the texts as they came', async () => {
    const app = await openRealName({
      api: { [USER_CERT]: { code: 10000, data: { state: 1, name: '林*', id_type: '居民身份证', id: '1101**********0017' } } },
    })
    expect(app.find('cert-form').exists()).toBe(false)
    expect(app.find('cert-result-name').text()).toBe('林*')
    expect(app.find('cert-result-type').text()).toBe('居民身份证')
    expect(app.find('cert-result-id').text()).toBe('1101**********0017')
  })

  // All three end in the same error display, but just the refusal carries a message to show as a
  // toast. The malformed reply has a success code and is still not taken for an unverified
  // account, which would bring up the form.
  it.each([
    ['refused', { code: 101, msg: '请先登录' }, ['请先登录']],
    ['lost', { drop: true }, []],
    ['malformed', { code: 10000, data: 'nothing' }, []],
  ] as const)('a %s load shows neither the form nor the result but "加载失败"; "重试" reads again', async (_name, reply, toasts) => {
    const app = await openRealName({ api: { [USER_CERT]: reply } })
    expect(app.toasts).toEqual(toasts)
    expect(app.find('cert-form').exists()).toBe(false)
    expect(app.find('cert-result').exists()).toBe(false)
    expect(app.find('load-failed').text()).toContain('加载失败')
    // With the override lifted, the second read gets the default reply of an unverified account,
    // hence the form.
    app.api.off(USER_CERT)
    await app.tap('load-failed-retry')
    expect(app.requestsTo(USER_CERT)).toHaveLength(2)
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.find('cert-form').exists()).toBe(true)
  })
})

describe('the card photos', () => {
  it('asks the album for one full-size photo, shows it, and the delete glyph empties the slot', async () => {
    const app = await openRealName()
    const asked: unknown[] = []
    // Keeps the original picker, bound to its object because it is called on its own below. The
    // wrapper notes the options and passes them on, so the scripted file still arrives.
    const choose = app.host.media.chooseImage.bind(app.host.media)
    app.host.media.chooseImage = (options) => {
      asked.push(options)
      return choose(options)
    }
    scriptChooseImage([cardFile('front.png', [1, 2, 3])])
    await app.tap('id-pick-portrait')
    expect(asked).toEqual([{ count: 1, sizeType: ['original'], sourceType: ['album'] }])
    const photo = app.find('id-photo-portrait').find('img')
    // The bytes 1, 2, 3 are AQID in base64.
    expect(photo.attributes('src')).toBe('data:image/png;base64,AQID')
    // Tapping the photo itself must not remove it; that takes the delete glyph.
    await app.tap('id-photo-portrait')
    expect(app.find('id-photo-portrait').exists()).toBe(true)
    await app.tap('id-remove-portrait')
    expect(app.find('id-photo-portrait').exists()).toBe(false)
    expect(app.find('id-pick-portrait').exists()).toBe(true)
    expect(app.find('id-pick-emblem').exists()).toBe(true)
  })

  it('a cancelled pick leaves the slot as it was and asks nothing', async () => {
    const app = await openRealName()
    scriptChooseImage('cancel')
    await app.tap('id-pick-emblem')
    expect(app.find('id-pick-emblem').exists()).toBe(true)
    // Cancelling is kept apart from a refused permission, which does bring up a dialog.
    expect(app.modals).toHaveLength(0)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a refused album permission asks to open the settings; answering %s opens them %s times', async (confirm, opened) => {
    const app = await openRealName()
    // The count is compared with its value before the tap, so openings logged earlier do not
    // matter.
    const before = deviceLog.appSettingsOpened
    scriptChooseImage('no-permission')
    await app.tap('id-pick-portrait')
    expect(app.lastModal()).toMatchObject({ title: '提示', content: '需要您开启相册(文档/文件)权限，是否去设置中开启？' })
    await app.answerModal(confirm)
    expect(deviceLog.appSettingsOpened - before).toBe(opened)
    expect(app.find('id-pick-portrait').exists()).toBe(true)
  })
})

describe('submitting', () => {
  // Each row has one fault and is otherwise complete, so the message can come from that check
  // alone. The wrong check digit is `VALID_ID` with its final 7 turned into 8.
  it.each([
    ['an empty name', '', VALID_ID, true, true, '真实姓名不能为空'],
    ['an empty number', '林小明', '', true, true, '身份证号不能为空'],
    ['a 15-character number', '林小明', '110101850515001', true, true, '第一代身份证(15位)已停用，请使用18位身份证'],
    ['a wrong check digit', '林小明', '110101198505150018', true, true, '身份证号校验码无效'],
    ['no portrait side', '林小明', VALID_ID, false, true, '请上传身份证人像面照片'],
    ['no emblem side', '林小明', VALID_ID, true, false, '请上传身份证国徽面照片'],
  ])('%s: the indicator shows, then hides before the toast "%6$s", and nothing is sent', async (_case, name, id, portrait, emblem, message) => {
    const app = await openRealName()
    const loading = watchLoading(app)
    await app.input('cert-name', name)
    await app.input('cert-id', id)
    if (portrait) {
      scriptChooseImage([cardFile('front.png', [1])])
      await app.tap('id-pick-portrait')
    }
    if (emblem) {
      scriptChooseImage([cardFile('back.png', [2])])
      await app.tap('id-pick-emblem')
    }
    await app.tap('cert-submit')
    // An entry with a title is the indicator being shown and null is it being hidden. Even a form
    // refused on the page, with no request sent, goes through one full pair.
    expect(loading).toEqual([{ title: '请等待10-30s...', mask: true }, null])
    expect(app.toasts).toEqual([message])
    expect(app.requestsTo(CERT_STEP)).toHaveLength(0)
  })

  it('a deleted photo counts as missing', async () => {
    const app = await openRealName()
    await fillForm(app)
    // Removing the photo has to clear the data behind it as well as the picture, or the submit
    // would still go through.
    await app.tap('id-remove-emblem')
    await app.tap('cert-submit')
    expect(app.toasts).toEqual(['请上传身份证国徽面照片'])
  })

  it('passes: both steps on the stand-in around the face capture, then the result card', async () => {
    const app = await openRealName()
    const loading = watchLoading(app)
    app.services('face.verify', () => ({ code: 1000, message: '认证通过' }))
    // Surrounding spaces and a lower-case x pass the checks, and both fields are sent exactly as
    // typed. The result card nevertheless ends in a capital X.
    await fillForm(app, '  林小明 ', ' 11010519491231002x ')
    await app.tap('cert-submit')
    const [first, second] = steps(app)
    expect(first).toEqual({
      type: '1',
      metaInfo: expect.stringContaining('deviceType'),
      idCard: ' 11010519491231002x ',
      realName: '  林小明 ',
      img_face_base64: 'AQID',
      img_back_base64: 'BAUGBw==',
    })
    expect(faceCalls()).toEqual(['standin-certify-1'])
    // The id from the first reply went to the capture and comes back here; the second step repeats
    // no personal data.
    expect(second).toEqual({ type: '2', certifyId: 'standin-certify-1' })
    // Two separate pairs: the first indicator is closed before the second, with its own title,
    // opens for the recognition.
    expect(loading).toEqual([{ title: '请等待10-30s...', mask: true }, null, { title: '正在识别...', mask: true }, null])
    expect(app.find('cert-form').exists()).toBe(false)
    expect(app.find('cert-result-name').text()).toBe('林**')
    expect(app.find('cert-result-type').text()).toBe('居民身份证')
    expect(app.find('cert-result-id').text()).toBe('1101**********002X')
    expect(app.toasts).toEqual([])
  })

  it('a name of white space only passes the name check', async () => {
    // The refusal ends the run after the first step, which is enough to see that the name left the
    // page.
    const app = await openRealName({ api: { [CERT_STEP]: { code: 101, msg: '请填写真实姓名' } } })
    await fillForm(app, '   ')
    await app.tap('cert-submit')
    expect(steps(app)[0]?.realName).toBe('   ')
    expect(app.toasts).toEqual(['请填写真实姓名'])
  })

  // Two rows reject and the third resolves, but with a code other than 1000. Resolving alone is
  // therefore not a pass, and none of the three leads to a second step.
  it.each([
    ['fails', () => Promise.reject({ errMsg: 'verify:fail', code: 1001 })],
    ['is left', () => Promise.reject({ errMsg: 'verify:fail cancel', code: 1003 })],
    ['answers another code', () => ({ code: 1001 })],
  ])('when the face capture %s nothing is shown, the form stays filled and the next tap starts again', async (_case, responder) => {
    const app = await openRealName()
    app.services('face.verify', responder)
    await fillForm(app)
    await app.tap('cert-submit')
    expect(steps(app).map((step) => step.type)).toEqual(['1'])
    expect(app.toasts).toEqual([])
    expect(app.find('cert-form').exists()).toBe(true)
    expect((app.find('cert-name').element as HTMLInputElement).value).toBe('林小明')
    expect(app.find('id-photo-portrait').exists()).toBe(true)
    expect(app.find('id-photo-emblem').exists()).toBe(true)
    await app.tap('cert-submit')
    expect(steps(app).map((step) => step.type)).toEqual(['1', '1'])
    // The second tap sends a new first step and gets a new certify id; the one from the abandoned
    // capture is not used again.
    expect(faceCalls()).toEqual(['standin-certify-1', 'standin-certify-2'])
  })

  it('a refused first step shows its message and runs no face capture', async () => {
    const app = await openRealName({ api: { [CERT_STEP]: { code: 101, msg: '身份信息不匹配' } } })
    const loading = watchLoading(app)
    await fillForm(app)
    await app.tap('cert-submit')
    // A single pair: the recognition indicator never opens when the first step is refused.
    expect(loading).toEqual([{ title: '请等待10-30s...', mask: true }, null])
    expect(app.toasts).toEqual(['身份信息不匹配'])
    expect(faceCalls()).toEqual([])
  })

  it('a refused second step shows the second message and keeps the form', async () => {
    const app = await openRealName()
    app.services('face.verify', () => ({ code: 1000 }))
    // Both steps use one endpoint, so the reply is chosen by decoding the step's type from
    // `content`.
    app.api.on(CERT_STEP, (params) => {
      const step = JSON.parse(base64ToText(String(params.content))) as { type: string }
      return step.type === '1' ? { code: 10000, data: { certifyId: 'c-9' } } : { code: 101, msg: '人脸比对未通过' }
    })
    await fillForm(app)
    await app.tap('cert-submit')
    expect(faceCalls()).toEqual(['c-9'])
    expect(app.toasts).toEqual(['人脸比对未通过'])
    expect(app.find('cert-form').exists()).toBe(true)
  })

  it.each([['first'], ['second']])('a transport failure of the %s step hides the indicator and shows nothing', async (which) => {
    const app = await openRealName()
    const loading = watchLoading(app)
    app.services('face.verify', () => ({ code: 1000 }))
    app.api.on(CERT_STEP, (params) => {
      const step = JSON.parse(base64ToText(String(params.content))) as { type: string }
      // Drops the step named by the row. For "second", step 1 compares true with false and is
      // answered with c-1, while step 2 compares false with false and is dropped.
      if ((step.type === '1') === (which === 'first')) return { drop: true }
      return { code: 10000, data: { certifyId: 'c-1' } }
    })
    await fillForm(app)
    await app.tap('cert-submit')
    // Checks the last entry alone, because the number of indicator pairs differs with the step
    // that fails.
    expect(loading.at(-1)).toBeNull()
    expect(app.toasts).toEqual([])
    expect(app.find('cert-form').exists()).toBe(true)
  })

  it('a first step without a certify id stops before the face capture', async () => {
    // The code says success but the data holds no certify id, so there is nothing to hand to the
    // capture; the page stops without a message.
    const app = await openRealName({ api: { [CERT_STEP]: { code: 10000, data: [] } } })
    await fillForm(app)
    await app.tap('cert-submit')
    expect(faceCalls()).toEqual([])
    expect(app.toasts).toEqual([])
  })

  it('keeps no copy of the photos in the app\'s saved files', async () => {
    const app = await openRealName()
    const saved: string[] = []
    // Records the path and still returns it, so a call to save a file would succeed and be noticed
    // in the list after a full, passing run.
    app.host.media.saveFile = async (path) => {
      saved.push(path)
      return path
    }
    app.services('face.verify', () => ({ code: 1000 }))
    await fillForm(app)
    await app.tap('cert-submit')
    expect(saved).toEqual([])
  })
})
