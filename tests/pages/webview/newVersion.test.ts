/*
 * Tests the update sheet: what it asks the server, what it shows for each kind of reply, and what
 * its buttons, the back key and drags do. openDialog scripts the update check, opens a plain page
 * and then the sheet above it, so the route stack tells whether the sheet has left. offered builds
 * the replies from one base offer, with single fields changed per case. Effects are read from the
 * stored build, the toasts and the device log of opened addresses, and the faked clock exposes the
 * delay before the sheet leaves.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, type ApiReply, type TestApp } from '../../support/app'
import { host } from '@/host'
import { deviceLog } from '@/host/device'
import { config } from '@/config'
import type { Platform } from '@/host/types'
import type { UpdateOffer } from '@/types/launch'
import { CHECK_UPDATE } from '../../support/endpoints'

const PAGE = '/pages/pop/dialog/newVersion'

/**
 * The base offer: build 120, two listed brands and an https address. Tests rely on HUAWEI and
 * Xiaomi being listed and OPPO not.
 */
const offer: UpdateOffer = {
  title: '2.3.0',
  version: 120,
  update_log: '1. 新增作品合集\n2. 修复已知问题',
  brands: ['Xiaomi', 'HUAWEI'],
  update_url: 'https://download.huangyao.cn/app.apk',
}

/**
 * A bare component for a test route. Registered under the home route it replaces only the
 * component; the route keeps its row in the page table.
 */
const tab = (name: string) => defineComponent({ setup: () => () => h('div', { 'data-test': `${name}-root` }, name) })
const below = tab('below')

function offered(update: Partial<UpdateOffer> = {}, mustUpdate = false): ApiReply {
  // Later keys win, so a field given as undefined overrides the base value and then disappears
  // when the reply is turned into JSON. That is how a missing download address is produced.
  return { code: 10000, msg: 'success', data: { latest: false, mustUpdate, update: { ...offer, ...update } } }
}

async function openDialog(options: { platform?: Platform; reply?: ApiReply; brand?: string } = {}): Promise<TestApp> {
  const app = await bootApp({
    platform: options.platform ?? 'android',
    launch: false,
    fakeTimers: true,
    pages: { 'pages/home/home': tab('home'), 'pages/test/below': below },
    api: { [CHECK_UPDATE]: options.reply ?? offered() },
  })
  // The brand is replaced after the boot but before the sheet opens, so the sheet sees it. Without
  // a brand the host's own system info stays in use.
  if (options.brand !== undefined) {
    // Read before the spy is installed, so the other fields keep their real values.
    const info = host.device.systemInfo()
    vi.spyOn(host.device, 'systemInfo').mockReturnValue({ ...info, deviceBrand: options.brand })
  }
  // Gives the sheet a page to lie on, which makes closing it and switching to the home tab
  // distinguishable.
  await app.open('/pages/test/below')
  await app.open(PAGE)
  return app
}

const text = (app: TestApp, test: string) => app.find(test).text()
const opened = () => deviceLog.openedUrls.map((entry) => entry.url)

describe('the update sheet', () => {
  it('asks for the offer with the installed build and shows the version line and the change log', async () => {
    const app = await openDialog()
    // Query values are logged as text, hence the conversion of the build number. One entry also
    // means one request.
    expect(app.requestsTo(CHECK_UPDATE).map((request) => request.query?.version)).toEqual([String(config.appBuild)])
    expect(text(app, 'version-line')).toBe(`当前版本：${config.appVersionName}（build${config.appBuild}）-> 最新版本：2.3.0(build120)`)
    expect(text(app, 'update-log')).toBe('1. 新增作品合集\n2. 修复已知问题')
    expect(app.find('sheet-title').text()).toBe('有新版本咯')
    expect(app.find('sheet-box').classes()).toContain('is-open')
  })

  it('for the newest build keeps empty version texts and the optional buttons', async () => {
    const app = await openDialog({ reply: { code: 10000, msg: 'success', data: { latest: true } } })
    // This reply carries no update object, so the new version and its build stay blank, leaving
    // "(build)".
    expect(text(app, 'version-line')).toBe(`当前版本：${config.appVersionName}（build${config.appBuild}）-> 最新版本：(build)`)
    expect(app.find('never-remind').exists()).toBe(true)
    // A missing mustUpdate counts as not forced, so there is no quit button.
    expect(app.find('quit-app').exists()).toBe(false)
  })

  // Only the refusal brings a message of its own and raises a toast; the other three failures show
  // up in the sheet alone.
  it.each([
    { kind: 'a refusal', reply: { code: 101, msg: '版本号无效', data: [] }, toasts: ['版本号无效'] },
    { kind: 'data of the wrong type', reply: { code: 10000, msg: 'success', data: 'oops' }, toasts: [] },
    { kind: 'HTTP 500', reply: { status: 500, body: {} }, toasts: [] },
    { kind: 'a dropped connection', reply: { drop: true }, toasts: [] },
  ] as Array<{ kind: string; reply: ApiReply; toasts: string[] }>)('with $kind the sheet says "加载失败" in place of the versions, "不再提示" still leaves, and "重试" asks again', async ({ reply, toasts }) => {
    const app = await openDialog({ reply })
    expect(app.toasts).toEqual(toasts)
    expect(app.find('load-failed').text()).toContain('加载失败')
    expect(app.find('version-line').exists()).toBe(false)
    expect(app.find('never-remind').exists()).toBe(true)
    // Replaces the failing script, so the retry gets a good offer.
    app.api.on(CHECK_UPDATE, offered())
    await app.tap('load-failed-retry')
    // The opening and the retry make two, so the sheet did not ask again by itself.
    expect(app.requestsTo(CHECK_UPDATE)).toHaveLength(2)
    expect(text(app, 'version-line')).toContain('最新版本：2.3.0(build120)')
  })

  it('"不再提示" stores the offered build and 300 ms later switches to the home tab', async () => {
    const app = await openDialog()
    await app.tap('never-remind')
    // Stored as a number and at once, before the clock moves.
    expect(host.storage.get('version')).toBe(120)
    expect(app.find('sheet-box').classes()).not.toContain('is-open')
    // 299 ms and then 1 ms bracket the delay: the sheet must still be on the stack just before 300
    // ms.
    await app.advance(299)
    expect(app.stack()).toEqual(['pages/home/home', 'pages/test/below', 'pages/pop/dialog/newVersion'])
    await app.advance(1)
    // The switch to the tab removes both the sheet and the page below it.
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it.each<[Platform, boolean]>([
    ['android', true],
    ['ios', false],
  ])('a forced update on %s offers only "退出应用" and "前往更新"; the app quits: %s', async (platform, quits) => {
    const app = await openDialog({ platform, reply: offered({}, true) })
    expect(app.find('never-remind').exists()).toBe(false)
    await app.tap('quit-app')
    expect(deviceLog.quit).toBe(quits)
    // The sheet stays on top on both platforms, so a forced update cannot be dismissed this way.
    expect(app.stack().at(-1)).toBe('pages/pop/dialog/newVersion')
  })

  // Each row holds the case, platform, brand, changes to the offer and expected address. In the
  // last row brands is the text "Xiaomi", and a bare includes would match the brand inside it; the
  // expected download address shows that it must not.
  it.each([
    ['iOS opens the App Store page', 'ios' as Platform, undefined, {}, config.appStoreUrl],
    ['a listed brand opens the market page, even with a download address', 'android' as Platform, 'HUAWEI', {}, `market://details?id=${config.androidPackage}`],
    ['an unlisted brand opens the download address', 'android' as Platform, 'OPPO', {}, offer.update_url],
    ['brands that are not a list count as none', 'android' as Platform, 'Xiaomi', { brands: 'Xiaomi' as unknown as string[] }, offer.update_url],
  ])('"前往更新": %s, and the sheet stays', async (_case, platform, brand, update, address) => {
    const app = await openDialog({ platform, brand, reply: offered(update) })
    await app.tap('go-update')
    // The whole log is compared, so a second address opened as a fallback would fail the test.
    expect(opened()).toEqual([address])
    expect(app.toasts).toEqual([])
    expect(app.find('sheet-box').classes()).toContain('is-open')
  })

  it.each([
    ['an http download address', 'http://download.huangyao.cn/app.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['no download address', undefined],
  ])('"前往更新" with %s opens nothing and shows "跳转失败"', async (_case, address) => {
    // OPPO is not a listed brand, so the market page is no way out and the address alone decides.
    const app = await openDialog({ brand: 'OPPO', reply: offered({ update_url: address }) })
    await app.tap('go-update')
    expect(opened()).toEqual([])
    expect(app.toasts).toEqual(['跳转失败'])
  })

  it('the back key does nothing', async () => {
    const app = await openDialog()
    await app.backKey()
    // Well beyond the 300 ms a closing sheet needs, so a delayed departure would be noticed.
    await app.advance(1000)
    expect(app.stack()).toEqual(['pages/home/home', 'pages/test/below', 'pages/pop/dialog/newVersion'])
    expect(app.find('sheet-box').classes()).toContain('is-open')
  })

  it('a tap on the dimmed layer does nothing', async () => {
    const app = await openDialog()
    await app.tap('sheet-mask')
    await app.advance(1000)
    expect(app.stack().at(-1)).toBe('pages/pop/dialog/newVersion')
  })

  it.each(['sheet-handle', 'sheet-title'])('a long drag on %s springs back and the sheet stays', async (part) => {
    const app = await openDialog()
    const target = app.find(part).element
    // Builds a touch from a plain Event by attaching the lists. On touchend touches is empty, as
    // no finger is left, while changedTouches still holds the lifted one.
    const touch = (type: string, y: number) => {
      const event = new Event(type, { bubbles: true, cancelable: true })
      const point = [{ clientX: 10, clientY: y, identifier: 0, target }]
      Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : point })
      Object.defineProperty(event, 'changedTouches', { value: point })
      target.dispatchEvent(event)
    }
    touch('touchstart', 100)
    touch('touchmove', 900)
    await app.flush()
    // The box follows the finger one to one: 900 - 100 = 800 px. The flush before this lets Vue
    // write the style.
    expect(app.find('sheet-box').attributes('style')).toContain('translateY(800px)')
    touch('touchend', 900)
    // Leaves time for the spring back and for any closing that the drag might have started.
    await app.advance(1000)
    expect(app.find('sheet-box').attributes('style')).toContain('translateY(0px)')
    expect(app.stack().at(-1)).toBe('pages/pop/dialog/newVersion')
  })
})
