/*
 * Drives the supply settings of the publish page through a booted app with scripted server
 * replies. A test boots signed in, opens the publish page and goes from the supply row through the
 * intro sheet; the reply to READY then decides between the rules page (f true) and the form (f
 * false). Saved settings show on the row, go to storage and travel with the create request. The
 * helpers build on one another: addProofByPicture and price expect the form to be open already.
 * The clock is faked, so delayed work moves on when a test advances it.
 */
import { describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { config } from '@/config'
import { scriptChooseImage } from '@/host/media'
import { base64ToText } from '@/utils/base64'
import type { ApiReply, TestApp } from '../../support/app'
import { bootSignedIn, pickedPicture, publishUrl } from './support'
import '@/pages/release/realName.vue'
import { AUTH_TEMPLATES, RELATION_TEMPLATES, UPLOAD_STATE as READY, OSS_TOKEN as TOKEN, CREATE_CONTENT as CREATE } from '../../support/endpoints'

/**
 * Written without a leading slash, the way the page stack reports routes; the tests that open the
 * page by address add the slash themselves.
 */
const RULES = 'pages/release/realName'

async function openPublish(app: TestApp): Promise<void> {
  await app.open(publishUrl([pickedPicture(1)]))
  await app.advance(0)
}

/** From the supply row through "供稿" on the intro sheet. */
async function startSupply(app: TestApp): Promise<void> {
  // Needs storage without kept settings: with lastTimeFeeds present the row opens the form
  // directly and there is no intro to accept.
  await app.tap('row-assets')
  await app.tapAnywhere('supply-accept')
  await app.advance(400)
}

async function addProofByPicture(app: TestApp, type = 1): Promise<void> {
  await app.tapAnywhere('supply-add-proof')
  // The pick is scripted before the type is tapped, because that tap is what opens the picker.
  // Type 10 takes its picture without a picker, so it does not belong in this helper. The name and
  // MIME type say JPEG although the leading bytes are those of a PNG; the credential request is
  // expected to ask for "jpg".
  scriptChooseImage([new File([new Uint8Array([137, 80, 78, 71, 7])], 'proof.jpg', { type: 'image/jpeg' })])
  await app.tapAnywhere(`proof-type-${type}`)
  await app.advance(400)
}

async function price(app: TestApp, type: number, value: string): Promise<void> {
  await app.tapAnywhere('supply-add-licence')
  await app.tapAnywhere(`licence-type-${type}`)
  await app.advance(400)
  // If app.input rejects for whatever reason, the value is set on the element that findAnywhere
  // returns. A failure there still rejects the helper, so a missing price field cannot pass
  // unnoticed.
  await app.input('price-input', value).catch(async () => {
    const input = app.findAnywhere('price-input')
    await input.setValue(value)
  })
  // Saving does not guarantee that the price sheet closes: a refused duplicate leaves it open, and
  // the caller has to cancel it.
  await app.tapAnywhere('price-save')
  await app.advance(400)
}

describe('the supply row', () => {
  it('a creator supplying for the first time sees the rules page with the states and reaches the form only by its go', async () => {
    const app = await bootSignedIn({ api: { [READY]: { code: 10000, data: { f: true, p: true, uv: false } } } })
    await openPublish(app)
    await startSupply(app)
    expect(app.stack().at(-1)).toBe(RULES)
    // The booleans of the reply reach the rules page as the strings "true" and "false", so code
    // reading the query must compare text; the string "false" is truthy.
    expect(host.nav.stack().at(-1)?.query).toEqual({ p: 'true', uv: 'false' })
    expect(app.find('rules-phone-state').text()).toContain('已绑定')
    expect(app.find('rules-real-name-state').text()).toContain('前往实名')
    expect(app.find('rules-know').classes()).toContain('is-grey')
    // With uv false the button is grey and the tap must leave the stack as it was.
    await app.tap('rules-know')
    expect(app.stack().at(-1)).toBe(RULES)

    // Verified meanwhile: the next show asks again, and "我已知晓" now reports go.
    app.api.on(READY, { code: 10000, data: { f: true, p: true, uv: true } })
    // Covering the rules page and coming back is what makes it show again. The new reply has to be
    // registered before that, or the repeated ask would still read uv false.
    await app.open('/pages/setting/about')
    await app.back()
    await app.advance(0)
    expect(app.find('rules-real-name-state').text()).toContain('已实名')
    await app.tap('rules-know')
    await app.advance(400)
    expect(app.stack().at(-1)).toBe('pages/release/publish')
    expect(app.findAnywhere('supply-form').exists()).toBe(true)
    expect(app.findAnywhere('supply-intro').exists()).toBe(false)
  })

  it('leaving the rules page by "不供稿" leaves the intro sheet and nothing started', async () => {
    // Phone and real name are both confirmed here, so nothing but the choice of "不供稿" can be the
    // reason that no form opens.
    const app = await bootSignedIn({ api: { [READY]: { code: 10000, data: { f: true, p: true, uv: true } } } })
    await openPublish(app)
    await startSupply(app)
    await app.tap('rules-back')
    await app.advance(400)
    expect(app.stack().at(-1)).toBe('pages/release/publish')
    expect(app.findAnywhere('supply-intro').exists()).toBe(true)
    expect(app.findAnywhere('supply-form').exists()).toBe(false)
  })

  it('a creator who supplied before goes straight to the form; a refusal stays on the intro with its text', async () => {
    const app = await bootSignedIn({ api: { [READY]: { code: 10000, data: { f: false, p: true, uv: true } } } })
    await openPublish(app)
    // Registered after the publish page is open, the single refusal is used up by the first "供稿".
    // The next ask falls back to the reply given at boot, with f false, and leads to the form.
    app.api.once(READY, { code: 101, msg: '账号异常' })
    await startSupply(app)
    expect(app.toasts).toEqual(['账号异常'])
    expect(app.findAnywhere('supply-intro').exists()).toBe(true)
    // No second tap on the row is needed, since the refusal left the intro sheet open.
    await app.tapAnywhere('supply-accept')
    await app.advance(400)
    expect(app.findAnywhere('supply-form').exists()).toBe(true)
    expect(app.stack().at(-1)).toBe('pages/release/publish')
  })

  it('a second "供稿" while the readiness ask is out neither asks again nor opens the rules page twice', async () => {
    const app = await bootSignedIn({ api: { [READY]: { delay: 300, reply: { code: 10000, data: { f: true, p: true, uv: true } } } } })
    await openPublish(app)
    await app.tap('row-assets')
    await app.tapAnywhere('supply-accept')
    await app.tapAnywhere('supply-accept')
    // The intro's ask is answered at 300 and opens the rules page, whose own ask is answered about
    // 300 later, so 700 covers both. Had the second tap asked as well, there would be three
    // requests.
    await app.advance(700)
    // One ask from the intro, one from the rules page's show.
    expect(app.requestsTo(READY)).toHaveLength(2)
    expect(app.stack().filter((route) => route === RULES)).toHaveLength(1)
  })

  it('"不供稿" on the intro keeps the work unsupplied and forgets the last settings', async () => {
    const app = await bootSignedIn()
    await openPublish(app)
    await app.tap('row-assets')
    await app.tapAnywhere('supply-decline')
    expect(host.storage.get('lastTimeFeeds')).toBe('')
    expect(app.find('row-assets-value').text()).toBe('不供稿')
  })

  it('with last settings kept the row opens the form at once, asking nothing', async () => {
    // The shape in which the form's choices are kept between works: the listed proofs, the name of
    // the licence mode, its priced entries in feiList, and the assets part with both encoded
    // records. One entry in relationshipList must come back as one drawn proof.
    const last = { relationshipList: [{ url: 'https://x/p.png', id: 1, name: '设备自拍照片' }], typeActive: '共享授权', wuxushuming: false, feiList: [], assets: { type: 0, relation_template_id: 'cg==', auth_template_id: 'YQ==' }, download: '0' }
    const app = await bootSignedIn({ storage: { lastTimeFeeds: JSON.stringify(last) } })
    await openPublish(app)
    expect(app.find('row-assets-value').text()).toBe('已供稿')
    await app.tap('row-assets')
    expect(app.requestsTo(READY)).toHaveLength(0)
    expect(app.findAnywhere('supply-form').findAll('[data-test="supply-proof"]')).toHaveLength(1)
  })
})

describe('the supply form', () => {
  async function openForm(): Promise<TestApp> {
    // f false leads past the rules page, so every test of this group starts on an empty form.
    const app = await bootSignedIn({ api: { [READY]: { code: 10000, data: { f: false, p: true, uv: true } } } })
    await openPublish(app)
    await startSupply(app)
    return app
  }

  it('a supplied work is created with type 0 and both records as Base64 of compact JSON', async () => {
    const app = await openForm()
    await addProofByPicture(app, 2)
    const token = app.requestsTo(TOKEN).at(-1)!
    expect(token.params).toMatchObject({ type: 'assets_relation', extensions: 'jpg' })
    const proof = app.findAnywhere('supply-proof')
    // The address is read from the drawn picture and used again below, so the check ties what the
    // user sees to what the create request carries.
    const address = proof.find('img').attributes('src')!
    expect(address.startsWith(config.ossPublicBase)).toBe(true)
    await app.tapAnywhere('supply-mode-非共享授权')
    await price(app, 3, '20')
    await app.tapAnywhere('supply-form-save')
    await app.advance(400)
    expect(app.find('row-assets-value').text()).toBe('已供稿')
    await app.input('publish-title', '供稿作品')
    await app.tap('publish-send')
    await app.advance(300)
    const { assets } = app.requestsTo(CREATE)[0]!.params as { assets: Record<string, string | number> }
    expect(assets.type).toBe(0)
    // Comparing the decoded text instead of a parsed object also fixes the key order and the
    // absence of spaces. Proof type 2 from the helper call turns up here as "type":2.
    expect(base64ToText(String(assets.relation_template_id))).toBe(`[{"type":2,"imgurl":"${address}"}]`)
    // The outer type stands for the licence mode and the inner one for the priced entry:
    // price(app, 3, '20') gives type 3 with the price still a string.
    expect(base64ToText(String(assets.auth_template_id))).toBe('{"type":2,"sub_type":[{"type":3,"price":"20"}]}')
    // The stored copy names the licence type id, while the request above names it type. Renaming
    // either one would break restoring or sending.
    expect(JSON.parse(String(host.storage.get('lastTimeFeeds')))).toMatchObject({ typeActive: '非共享授权', feiList: [{ id: 3, price: '20' }], assets: { type: 0 } })
  })

  it('checks the form before it saves, and "无需证明" adds the fixed picture without a picker', async () => {
    const app = await openForm()
    // The spy has no replacement behaviour, so it merely records whether the picker was called.
    const chooser = vi.spyOn(host.media, 'chooseImage')
    // On an empty form the proof is checked first.
    await app.tapAnywhere('supply-form-save')
    expect(app.toasts.at(-1)).toBe('填写关系链证明以确保原创')
    await app.tapAnywhere('supply-add-proof')
    await app.tapAnywhere('proof-type-10')
    await app.advance(400)
    expect(chooser).not.toHaveBeenCalled()
    expect(app.findAnywhere('supply-proof').find('img').attributes('src')).toBe(config.noProofImage)
    // A proof is listed now, so the next refusal comes from the mode: "非共享授权" needs at least one
    // priced entry. Switching back to "共享授权" lets the same form save without any.
    await app.tapAnywhere('supply-mode-非共享授权')
    await app.tapAnywhere('supply-form-save')
    expect(app.toasts.at(-1)).toBe('请填写授权子类型')
    await app.tapAnywhere('supply-mode-共享授权')
    await app.tapAnywhere('supply-form-save')
    await app.advance(400)
    expect(app.find('row-assets-value').text()).toBe('已供稿')
  })

  it('a refused proof credential shows its text and adds nothing', async () => {
    const app = await openForm()
    // The refusal concerns the upload credential, which is asked for after the picture has been
    // picked; the picker therefore still has to be scripted.
    app.api.once(TOKEN, { code: 101, msg: '上传受限' })
    await app.tapAnywhere('supply-add-proof')
    scriptChooseImage([new File([new Uint8Array([1])], 'p.png', { type: 'image/png' })])
    await app.tapAnywhere('proof-type-1')
    await app.advance(400)
    expect(app.lastModal()?.content).toBe('上传受限')
    await app.answerModal(true)
    expect(app.findAnywhere('supply-form').findAll('[data-test="supply-proof"]')).toHaveLength(0)
  })

  it('a duplicate licence type is refused and the listed price stays', async () => {
    const app = await openForm()
    await app.tapAnywhere('supply-mode-非共享授权')
    await price(app, 3, '20')
    await price(app, 3, '30')
    expect(app.toasts.at(-1)).toBe('请勿添加重复授权')
    // The refused duplicate leaves the price sheet open with 30 in it. Cancelling must keep the
    // first entry at 20, neither overwritten nor listed twice.
    await app.tapAnywhere('price-cancel')
    await app.advance(400)
    expect(app.findAnywhere('supply-form').findAll('[data-test="supply-licence"]').map((entry) => entry.text())).toEqual(['电商授权20元'])
  })

  it('a proof template adds behind the listed entries; a licence-mode template replaces the licence entries', async () => {
    const app = await openForm()
    await app.tapAnywhere('supply-add-proof')
    await app.tapAnywhere('proof-type-10')
    await app.advance(400)
    await app.tapAnywhere('supply-relation-template')
    await app.advance(400)
    await app.findAnywhere('relation-templates').find('[data-test="relation-template"]').trigger('click')
    await app.advance(400)
    // A function, so that each check looks the form up again after the sheets have changed it.
    const form = () => app.findAnywhere('supply-form')
    expect(form().findAll('[data-test="supply-proof"]').map((entry) => entry.text())).toEqual(['无需证明', '设备自拍照片', '拍摄场景工作照'])

    await app.tapAnywhere('supply-mode-非共享授权')
    // This entry of type 1 at 5 is there to be lost: the template's two entries must stand alone
    // afterwards, whereas the proof template above kept "无需证明" in first place.
    await price(app, 1, '5')
    await app.tapAnywhere('supply-auth-template')
    await app.advance(400)
    await app.findAnywhere('auth-templates').findAll('[data-test="auth-template"]')[1]!.trigger('click')
    await app.advance(400)
    expect(form().findAll('[data-test="supply-licence"]').map((entry) => entry.text())).toEqual(['电商授权20元', '网络授权100元'])
  })
  it.each([
    { which: 'proof', key: RELATION_TEMPLATES, tap: 'supply-relation-template', list: 'relation-templates' },
    { which: 'licence-mode', key: AUTH_TEMPLATES, tap: 'supply-auth-template', list: 'auth-templates' },
  ])('a refused $which template list shows its text and opens no sheet; an empty one says "暂无模板"', async ({ key, tap, list }) => {
    const app = await openForm()
    // Each one-off reply serves one tap. The refusal opens no sheet, so the same button can be
    // tapped again and then receives the empty table.
    app.api.once(key, { code: 101, msg: '模板暂不可用' })
    await app.tapAnywhere(tap)
    await app.advance(400)
    expect(app.toasts.at(-1)).toBe('模板暂不可用')
    expect(app.findAnywhere(list).exists()).toBe(false)
    app.api.once(key, { code: 10000, data: { table: [] } })
    await app.tapAnywhere(tap)
    await app.advance(400)
    expect(app.findAnywhere(list).text()).toBe('暂无模板')
  })
})

describe('the first-supply rules page', () => {
  // The two rows carry opposite flags, so mixing up p and uv would fail both of them.
  it.each([
    { p: 'true', uv: 'false', phone: '已绑定', real: '前往实名' },
    { p: 'false', uv: 'true', phone: '前往绑定', real: '已实名' },
  ])('with p $p and uv $uv and the server unreachable: "$phone", "$real", and "我已知晓" inert', async ({ p, uv, phone, real }) => {
    // No answer arrives at all, so the states shown can come from nowhere but the query.
    const app = await bootSignedIn({ api: { [READY]: { drop: true } } })
    const channel = vi.fn()
    await app.open(`/pages/release/publish?data=${encodeURIComponent('[]')}`)
    // The rules page reports back to its opener through the go event; passing a spy as the
    // listener shows whether "我已知晓" sent anything.
    await app.open(`/${RULES}?p=${p}&uv=${uv}`, { events: { go: channel } })
    await app.advance(0)
    expect(app.find('rules-phone-state').text()).toContain(phone)
    expect(app.find('rules-real-name-state').text()).toContain(real)
    expect(app.find('load-failed').text()).toContain('加载失败')
    await app.tap('rules-know')
    expect(channel).not.toHaveBeenCalled()
    expect(app.stack().at(-1)).toBe(RULES)
  })

  it.each([
    { kind: 'data of the wrong type', reply: { code: 10000, data: 'oops' } },
    { kind: 'HTTP 500', reply: { status: 500, body: {} } },
  ] as Array<{ kind: string; reply: ApiReply }>)('with $kind the page says "加载失败"; "重试" asks again and shows the states read', async ({ reply }) => {
    const app = await bootSignedIn({ api: { [READY]: reply } })
    await app.open(`/${RULES}?p=false&uv=false`)
    await app.advance(0)
    expect(app.find('load-failed').text()).toContain('加载失败')
    // Replaces the failing reply for good, not for one request. The query said false for both, so
    // "已实名" and the lost grey must come from the retried ask.
    app.api.on(READY, { code: 10000, data: { f: true, p: true, uv: true } })
    await app.tap('load-failed-retry')
    await app.advance(0)
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.find('rules-real-name-state').text()).toContain('已实名')
    expect(app.find('rules-know').classes()).not.toContain('is-grey')
  })

  it('opens the phone binding and real-name pages without a query', async () => {
    const app = await bootSignedIn({ api: { [READY]: { code: 10000, data: { f: true, p: false, uv: false } } } })
    // Navigation still takes place behind the spy, which is why the test goes back before it taps
    // the second state.
    const opened = vi.spyOn(host.nav, 'open')
    await app.open(`/${RULES}?p=false&uv=false`)
    await app.advance(0)
    await app.tap('rules-phone-state')
    expect(opened).toHaveBeenLastCalledWith('/pages/setting/accountSecurity/phoneBind')
    await app.back()
    await app.tap('rules-real-name-state')
    expect(opened).toHaveBeenLastCalledWith('/pages/setting/accountSecurity/realName')
  })

  it('a refused state request shows its text and keeps the states from the query', async () => {
    // A refusal with a code and text is handled differently from a failed load: the text becomes a
    // toast and the query's states stay in force. With both true the button works and sends go
    // with true.
    const app = await bootSignedIn({ api: { [READY]: { code: 101, msg: '请稍后再试' } } })
    const channel = vi.fn()
    await app.open(`/${RULES}?p=true&uv=true`, { events: { go: channel } })
    await app.advance(0)
    expect(app.toasts).toEqual(['请稍后再试'])
    await app.tap('rules-know')
    expect(channel).toHaveBeenCalledWith(true)
  })
})
