/*
 * Checks where the covers over the tab bar lie, what a tap on them does and when they are rebuilt.
 * boot fixes the window at 390 px, so each of the five tab items is 78 px wide and a cover can be
 * recognised by its left edge. The covers are read from the host's overlay list, while taps go to
 * the drawn elements. The cover manager is one shared instance and the window width is global, so
 * both are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '../../support/app'
import { host } from '@/host'
import { deviceLog } from '@/host/device'
import { scriptChooseImage } from '@/host/media'
import { useAppStore } from '@/store/app'
import { LOGIN_PAGE } from '@/utils/gates'
import { PUBLISH_PAGE, tabberManagerInstance } from '@/utils/tabberManager'
import { tabPages } from './pages'

/**
 * Read once while the module loads, before any case changes the width, so that afterEach can put
 * it back.
 */
const realWidth = window.innerWidth

afterEach(() => {
  // The manager outlives the app of a single case, so covers left lying would be counted in the
  // next one.
  tabberManagerInstance.hide()
  resizeWindow(realWidth)
})

/** The browser window changes width; the host measures its column again. */
function resizeWindow(width: number): void {
  // The property must stay configurable, or the second call would throw when it defines it again.
  // Setting it fires no event, hence the dispatch after it.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  window.dispatchEvent(new Event('resize'))
}

/**
 * Skipping the launch keeps its token check from changing the sign-in under a case. The options
 * are spread last, so a case may replace the pages or the platform.
 */
async function boot(options: BootOptions = {}): Promise<TestApp> {
  resizeWindow(390)
  return bootApp({ pages: tabPages, launch: false, ...options })
}

function covers() {
  return host.tabBar.overlays().map((overlay) => overlay.rect)
}

/** Taps the cover lying over tab item `index` (0 home … 4 profile). */
async function tapCoverOver(app: TestApp, index: number): Promise<void> {
  const width = host.device.systemInfo().screenWidth / 5
  // The position in the overlay list is used as the position among the drawn elements, so both
  // must keep the same order. At 390 px, index 3 looks for a left edge of 78 * 3 = 234.
  const position = host.tabBar.overlays().findIndex((overlay) => overlay.rect.left === width * index)
  if (position < 0) throw new Error(`no cover over tab item ${index}`)
  const drawn = document.querySelectorAll('[data-test="host-tab-overlay"]')[position] as HTMLElement
  drawn.click()
  await app.flush()
}

/**
 * The byte count becomes the file size, which the album case uses to tell the files apart.
 */
function image(name: string, bytes = 3): File {
  return new File([new Uint8Array(bytes)], name, { type: 'image/png' })
}

describe('cover placement', () => {
  // The bar counts 58 px. On iOS the bottom inset of 34 px is added, which makes 92.
  it.each([
    { platform: 'android', height: 58 },
    { platform: 'ios', height: 58 + 34 },
  ] as const)('on $platform, signed out: three covers over publish, messages and profile, $height px high', async ({ platform, height }) => {
    await boot({ platform })
    expect(covers()).toEqual([
      { left: 312, bottom: 0, width: 78, height },
      { left: 234, bottom: 0, width: 78, height },
      { left: 156, bottom: 0, width: 78, height },
    ])
    expect(tabberManagerInstance.loginCoverView.map((cover) => cover?.name)).toEqual(['cover-tab-item-1', 'cover-tab-item-2', 'cover-tab-item-3'])
  })

  it('signed in: the publish cover alone', async () => {
    const app = await boot()
    useAppStore(app.pinia).SET_LOGIN(true)
    await app.flush()
    // The item in the middle keeps its cover when signed in, because a tap there opens the album
    // instead of a tab page.
    expect(covers()).toEqual([{ left: 156, bottom: 0, width: 78, height: 58 }])
  })

  it('follows the window when it turns, and at the next show', async () => {
    const app = await boot()
    // A fifth of 450 is 90, so the covers move to 360, 270 and 180. The later change to 400
    // happens while the app is hidden and gives 320, 240 and 160 once it is shown.
    resizeWindow(450)
    await app.flush()
    expect(covers().map((rect) => [rect.left, rect.width])).toEqual([
      [360, 90],
      [270, 90],
      [180, 90],
    ])
    await app.hideApp()
    resizeWindow(400)
    await app.showApp()
    expect(covers().map((rect) => rect.left)).toEqual([320, 240, 160])
  })

  it('an iPhone reporting no bottom inset takes the gap below the window', async () => {
    await boot({ platform: 'ios' })
    const info = host.device.systemInfo()
    // The screen is made 47 + 21 px taller than the window, and just 21 is expected on top of the
    // 58. The other 47 px must not be counted as space below the window.
    vi.spyOn(host.device, 'systemInfo').mockReturnValue({ ...info, safeAreaInsets: { ...info.safeAreaInsets, bottom: 0 }, screenHeight: info.windowHeight + 47 + 21 })
    // The covers were already laid at boot with the real measurements, so they have to be laid
    // again for the mocked ones to take effect.
    tabberManagerInstance.show(false)
    expect(covers().map((rect) => rect.height)).toEqual([58 + 21, 58 + 21, 58 + 21])
  })
})

describe('taps on the covers', () => {
  it.each([
    { item: 'publish', index: 2 },
    { item: 'messages', index: 3 },
    { item: 'profile', index: 4 },
  ])('signed out, the $item item opens the sign-in page', async ({ index }) => {
    const app = await boot()
    const open = vi.spyOn(host.nav, 'open')
    await tapCoverOver(app, index)
    expect(open.mock.calls).toEqual([[LOGIN_PAGE]])
  })

  it('signed in, publish opens the album and then the publish page with the chosen files', async () => {
    const app = await boot()
    useAppStore(app.pinia).SET_LOGIN(true)
    await app.flush()
    const choose = vi.spyOn(host.media, 'chooseImage')
    const open = vi.spyOn(host.nav, 'open')
    // The names are out of alphabetical order and the sizes differ, so the expected [5, 7] proves
    // that the order of choosing is kept.
    scriptChooseImage([image('b.png', 5), image('a.png', 7)])
    await tapCoverOver(app, 2)
    expect(choose.mock.calls).toEqual([[{ count: 10, sizeType: ['original'] }]])
    const [[url]] = open.mock.calls
    // The files travel as encoded JSON in the query, which is why each is reduced to a path and a
    // size.
    const [route, data] = url.split('?data=')
    expect(route).toBe(PUBLISH_PAGE)
    const files = JSON.parse(decodeURIComponent(data)) as Array<{ path: string; size: number }>
    expect(files.map((file) => file.size)).toEqual([5, 7])
    expect(files.map((file) => Object.keys(file))).toEqual([
      ['path', 'size'],
      ['path', 'size'],
    ])
    expect(files[0].path).toMatch(/\.png$/)
  })

  // Both answers leave the publish page closed. Agreeing opens the settings once, and the user has
  // to tap again afterwards.
  it.each([
    { answer: true, opened: 1 },
    { answer: false, opened: 0 },
  ])('without album permission asks to open the settings; answered $answer', async ({ answer, opened }) => {
    const app = await boot()
    useAppStore(app.pinia).SET_LOGIN(true)
    await app.flush()
    const open = vi.spyOn(host.nav, 'open')
    scriptChooseImage('no-permission')
    await tapCoverOver(app, 2)
    expect(app.lastModal()).toMatchObject({ title: '提示', content: '需要您开启相册(文档/文件)权限，是否去设置中开启？' })
    await app.answerModal(answer)
    expect(deviceLog.appSettingsOpened).toBe(opened)
    expect(open).not.toHaveBeenCalled()
  })

  it('a cancelled pick shows nothing and stays on the tab page', async () => {
    const app = await boot()
    useAppStore(app.pinia).SET_LOGIN(true)
    await app.flush()
    const open = vi.spyOn(host.nav, 'open')
    // Cancelling is a choice of the user and not a missing permission, so no question about the
    // settings may follow.
    scriptChooseImage('cancel')
    await tapCoverOver(app, 2)
    expect(open).not.toHaveBeenCalled()
    expect(app.modals).toEqual([])
    expect(app.toasts).toEqual([])
    expect(app.stack()).toEqual(['pages/home/home'])
  })
})

describe('covers follow the tab page and the sign-in', () => {
  // No page is shown or hidden between the two changes, so the covers must react to the store
  // itself.
  it('signing in and out while a tab page is shown rebuilds the covers at once', async () => {
    const app = await boot()
    const store = useAppStore(app.pinia)
    store.SET_LOGIN(true)
    await app.flush()
    expect(covers().map((rect) => rect.left)).toEqual([156])
    store.SET_LOGIN(false)
    await app.flush()
    expect(covers().map((rect) => rect.left)).toEqual([312, 234, 156])
  })

  it('a pushed page takes the covers away and coming back lays them again', async () => {
    const app = await boot({ pages: { ...tabPages, 'pages/test/plain': { component: { render: () => null } } } })
    await app.open('/pages/test/plain')
    expect(covers()).toEqual([])
    await app.back()
    expect(covers()).toHaveLength(3)
  })

  it('a tab page hidden behind another tab leaves the shown tab its covers when the sign-in changes', async () => {
    const app = await boot()
    // Both tab pages have been set up by the end of these switches, with explore lying hidden. Its
    // reaction to the sign-in change must not remove or double the covers of home.
    await host.nav.switchTab('/pages/explore/index')
    await app.flush()
    await host.nav.switchTab('/pages/home/home')
    await app.flush()
    useAppStore(app.pinia).SET_LOGIN(true)
    await app.flush()
    useAppStore(app.pinia).SET_LOGIN(false)
    await app.flush()
    expect(covers().map((rect) => rect.left)).toEqual([312, 234, 156])
  })

  it('closing every page for a page without tabs removes the covers', async () => {
    const app = await boot({ pages: { ...tabPages, 'pages/test/plain': { component: { render: () => null } } } })
    // No tab page is left underneath to come back to, so the covers must go when the pages are
    // closed and not just when one is pushed on top.
    await host.nav.reLaunch('/pages/test/plain')
    await app.flush()
    expect(covers()).toEqual([])
  })
})
