/*
 * Checks three settings pages that depend on the device: the about page with its update check, the
 * permission page, and the storage page. The tests set the platform, the permission answers or the
 * server's reply first, then open the page and compare toasts, the page stack and calls to the
 * host's device functions. Where a page opens another one after a tap, they wait for the stack to
 * change instead of assuming it has happened. Spies either stub a device call or pass it on while
 * recording it.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootSignedIn, settleUntil } from './support'
import { deviceLog, setAppSettingsOpenable, setPermission } from '@/host/device'
import { readRecord } from '@/utils/pageQuery'
import type { Platform } from '@/host/types'
import '@/pages/pop/dialog/newVersion.vue'
import { CHECK_UPDATE } from '../../support/endpoints'

const ABOUT = '/pages/setting/about'
const PERMISSION = '/pages/setting/device-permission'

describe('about page', () => {
  it('shows the version name and build number in the update row', async () => {
    const app = await bootSignedIn()
    await app.open(ABOUT)
    expect(app.find('about-version').text()).toBe('v1.0.0(build100)')
    expect(app.page().findAll('.about__label').map((label) => label.text())).toEqual([
      '检查更新',
      '给个好评',
      '服务条款',
      '隐私政策',
      '素材库-版权授权协议',
      '素材库-会员服务协议',
    ])
  })

  it('a tap on the update row beside the version says it is the latest without asking the server', async () => {
    const app = await bootSignedIn()
    await app.open(ABOUT)
    // The row and the version text inside it behave differently: the row only toasts, while the
    // text also asks the server.
    await app.tap('about-row-checkUpdate')
    expect(app.toasts).toEqual(['已是最新版本'])
    expect(app.requestsTo(CHECK_UPDATE)).toEqual([])
  })

  it('a tap on the version text asks the server with the build number and, when latest, adds nothing', async () => {
    const app = await bootSignedIn()
    await app.open(ABOUT)
    await app.tap('about-version')
    // The build number is sent, not the version name: '100' out of v1.0.0(build100).
    expect(app.requestsTo(CHECK_UPDATE).map((request) => request.query?.version)).toEqual(['100'])
    // A single entry: the toast of the tap itself, with nothing added by the reply.
    expect(app.toasts).toEqual(['已是最新版本'])
    expect(app.stack().at(-1)).toBe('pages/setting/about')
  })

  it('opens the update dialog, after the same toast, when a newer build exists', async () => {
    // Build 110 is above the installed 100, so the server reports that an update exists.
    const app = await bootSignedIn({
      api: {
        [CHECK_UPDATE]: {
          code: 10000,
          data: { latest: false, mustUpdate: false, update: { title: '1.1.0', version: 110, update_log: '修复问题', brands: [], update_url: 'https://download.example.com/a.apk' } },
        },
      },
    })
    // A build the user asked not to be reminded of is still offered from here.
    app.host.storage.set('version', 110)
    await app.open(ABOUT)
    await app.tap('about-version')
    // The dialog opens some turns after the reply, so the stack is polled until it is on top.
    await settleUntil(app, () => app.stack().at(-1) === 'pages/pop/dialog/newVersion', 'the update dialog opened')
    // The toast comes first even though a newer build exists, because it does not depend on the
    // reply.
    expect(app.toasts[0]).toBe('已是最新版本')
  })

  // Both rows begin with the toast of the tap; only what follows it depends on how the request
  // ended.
  it.each([
    { what: 'a refusal shows its text', reply: { code: 101, msg: '版本号无效' }, toasts: ['已是最新版本', '版本号无效'] },
    { what: 'a transport failure shows nothing more', reply: { drop: true } as const, toasts: ['已是最新版本'] },
  ])('$what', async ({ reply, toasts }) => {
    const app = await bootSignedIn({ api: { [CHECK_UPDATE]: reply } })
    await app.open(ABOUT)
    await app.tap('about-version')
    expect(app.toasts).toEqual(toasts)
    expect(app.stack().at(-1)).toBe('pages/setting/about')
  })

  it.each([
    { platform: 'ios' as Platform, url: 'http://localhost:8792/app-store' },
    { platform: 'android' as Platform, url: 'market://details?id=com.huangyao.app' },
  ])('"给个好评" on $platform opens $url', async ({ platform, url }) => {
    const app = await bootSignedIn({ platform })
    // Stubbed to do nothing, so the test sees the address without anything being opened.
    const openURL = vi.spyOn(app.host.device, 'openURL').mockImplementation(() => undefined)
    await app.open(ABOUT)
    await app.tap('about-row-rate')
    expect(openURL).toHaveBeenCalledWith(url)
  })

  it.each([
    ['terms', 'procotol/service.html'],
    ['privacy', 'procotol/privacy.html'],
    ['copyright', 'procotol/hym_copyright.html'],
    ['membership', 'procotol/hym_vip.html'],
  ])('the %s row opens %s in the web view', async (key, path) => {
    const app = await bootSignedIn()
    await app.open(ABOUT)
    await app.tap(`about-row-${key}`)
    await settleUntil(app, () => app.stack().at(-1) === 'pages/webview', 'the web view opened')
    // The web view receives its target packed in one query field, which has to be decoded before
    // it can be compared.
    expect(readRecord(app.host.nav.stack().at(-1)?.query.data)).toEqual({ site: `http://localhost:8792/${path}` })
  })
})

/**
 * Reads the three switches by their class into one record, so a test can compare the whole page at
 * once.
 */
function switchesOn(app: Awaited<ReturnType<typeof bootSignedIn>>): Record<string, boolean> {
  return Object.fromEntries(
    ['camera', 'notification', 'storage'].map((key) => [key, app.find(`permission-switch-${key}`).classes().includes('van-switch--on')]),
  )
}

describe('device permission page', () => {
  it('on Android asks for each permission in turn and shows the answers on disabled switches', async () => {
    const app = await bootSignedIn({ platform: 'android' })
    const asked: string[][] = []
    // Kept so that the spy can note the names and still return the device's own answer.
    const request = app.host.device.requestPermissions
    vi.spyOn(app.host.device, 'requestPermissions').mockImplementation(async (names) => {
      asked.push(names)
      return request(names)
    })
    // Must be set before the page opens, since the page asks for the permissions while loading.
    setPermission('android.permission.POST_NOTIFICATIONS', 'denied')
    await app.open(PERMISSION)
    // Four requests of one name each, not one request with four names; the order is checked as
    // well.
    expect(asked).toEqual([
      ['android.permission.CAMERA'],
      ['android.permission.POST_NOTIFICATIONS'],
      ['android.permission.READ_EXTERNAL_STORAGE'],
      ['android.permission.WRITE_EXTERNAL_STORAGE'],
    ])
    // Four answers feed three switches, because reading and writing share the storage one.
    expect(switchesOn(app)).toEqual({ camera: true, notification: false, storage: true })
    expect(app.find('permission-switch-camera').classes()).toContain('van-switch--disabled')
  })

  // The two mixed rows show that either denial alone turns storage off, whichever of the two it
  // is.
  it.each([
    { read: 'granted', write: 'denied', storage: false },
    { read: 'denied', write: 'granted', storage: false },
    { read: 'granted', write: 'granted', storage: true },
  ] as const)('on Android storage is on only with both read ($read) and write ($write)', async ({ read, write, storage }) => {
    const app = await bootSignedIn({ platform: 'android' })
    setPermission('android.permission.READ_EXTERNAL_STORAGE', read)
    setPermission('android.permission.WRITE_EXTERNAL_STORAGE', write)
    await app.open(PERMISSION)
    expect(switchesOn(app).storage).toBe(storage)
  })

  it('a request that fails shows its switch off', async () => {
    const app = await bootSignedIn({ platform: 'android' })
    // Every request rejects, so the page has to survive each failure and draw all three switches
    // as off.
    vi.spyOn(app.host.device, 'requestPermissions').mockRejectedValue({ errMsg: 'requestPermissions:fail' })
    await app.open(PERMISSION)
    expect(switchesOn(app)).toEqual({ camera: false, notification: false, storage: false })
  })

  it('on iOS reads the camera, push and photo library states without asking', async () => {
    const app = await bootSignedIn({ platform: 'ios' })
    const request = vi.spyOn(app.host.device, 'requestPermissions')
    // On iOS the notification state is kept under 'push', not under an Android permission name.
    setPermission('push', 'denied')
    await app.open(PERMISSION)
    // Reading the states must not bring up a system prompt.
    expect(request).not.toHaveBeenCalled()
    expect(switchesOn(app)).toEqual({ camera: true, notification: false, storage: true })
  })

  it('a tap on a row opens the app’s permission settings; the switch itself does not move', async () => {
    const app = await bootSignedIn({ platform: 'ios' })
    setPermission('camera', 'denied')
    await app.open(PERMISSION)
    await app.tap('permission-row-camera')
    expect(deviceLog.appSettingsOpened).toBe(1)
    // Opening the settings grants nothing, so the denied camera still shows as off.
    expect(switchesOn(app).camera).toBe(false)
  })

  it.each([
    { name: 'iOS when the system will not open its settings', platform: 'ios', openable: false, toast: '无法打开设置，请手动前往' },
    { name: 'a platform other than Android and iOS', platform: 'harmony', openable: true, toast: '请手动开启权限' },
  ])('on $name a tap on a row toasts "$toast" and opens nothing', async ({ platform, openable, toast }) => {
    // Always boots as iOS. The platform under test is swapped in after the page has opened, so
    // only the tap sees it.
    const app = await bootSignedIn({ platform: 'ios' })
    await app.open(PERMISSION)
    setAppSettingsOpenable(openable)
    const info = app.host.device.systemInfo()
    // Everything but the platform stays as reported. The cast is needed because the table's values
    // are typed as plain strings.
    vi.spyOn(app.host.device, 'systemInfo').mockReturnValue({ ...info, platform: platform as typeof info.platform })
    await app.tap('permission-row-camera')
    expect(app.toasts).toEqual([toast])
    expect(deviceLog.appSettingsOpened).toBe(0)
    // Besides the counter, the settings screen itself must not be on display.
    expect(app.findAnywhere('host-app-settings').exists()).toBe(false)
  })
})

describe('storage page', () => {
  it('shows only the empty state under the title "储存空间"', async () => {
    const app = await bootSignedIn()
    await app.open('/pages/setting/storage-space')
    expect(app.find('storage-empty').text()).toBe('暂无使用')
    expect(app.find('storage-empty').find('[data-glyph="empty"]').exists()).toBe(true)
    expect(app.findAnywhere('host-title').text()).toBe('储存空间')
    // The page is static: neither booting nor opening it sends a request.
    expect(app.requests).toEqual([])
  })
})
