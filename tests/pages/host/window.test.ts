/*
 * Exercises the host window around a stack of small test pages: covering and hiding, the host bar,
 * reach-bottom, pull-down refresh, the edge swipe, the tab bar and life-cycle hooks in nested
 * components. A test boots the app without its launch, opens routes from the shared table, drives
 * them with scrolls, taps or hand-made DOM events, and then checks the DOM, the page stack or the
 * order of lines in the shared log. Host state reaches the DOM after a flush, so tests that call
 * the host or dispatch events directly flush before looking.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp } from '../../support/app'
import { onPageScroll, onPullDownRefresh, onReachBottom, onShow, onTabItemTap } from '@/host/lifecycle'
import { tabGlyphs } from '@/host/tabGlyphs'
import { log, logPage, tabPages } from './pages'

/** A page that logs reach-bottom, pull-down and scroll events too. */
function scrollingPage(name: string) {
  // The third argument runs inside the page's own setup, after logPage has registered its hooks,
  // so these three attach to the same page and write to the same log.
  return logPage(name, () => [], () => {
    onReachBottom(() => log.push(`${name}:reachBottom`))
    onPullDownRefresh(() => log.push(`${name}:pullDownRefresh`))
    onPageScroll(({ scrollTop }) => log.push(`${name}:scroll ${scrollTop}`))
  })
}

/**
 * An entry is either a bare component, which takes the host's default style, or an object that
 * adds style settings. The spread brings in the tab routes, so booting shows the logging home page
 * at the bottom of the stack.
 */
const pages = {
  ...tabPages,
  'pages/test/plain': scrollingPage('plain'),
  'pages/test/list': { component: scrollingPage('list'), style: { pullDownRefresh: true, reachBottomDistance: 200 } },
  'pages/test/fixed': { component: scrollingPage('fixed'), style: { pageScroll: false } },
  'pages/test/sheet': { component: logPage('sheet'), sheet: true, style: { transparent: true, bar: 'own' as const, background: 'transparent', animation: 'fade-in' as const } },
  'pages/test/opaque': logPage('opaque'),
  'pages/test/own': { component: logPage('own'), style: { bar: 'own' as const, title: '不显示' } },
  'pages/test/titled': { component: logPage('titled'), style: { title: '设置', barColour: 'black' as const } },
  'pages/test/noswipe': { component: logPage('noswipe'), style: { swipeBack: false } },
  'pages/test/score': { component: logPage('score'), style: { title: '', transparentTitle: true } },
}

beforeEach(() => {
  // Emptied in place, because the page hooks hold this same array; lines left from one test would
  // break the exact comparisons and counts of the next.
  log.length = 0
})

/**
 * Looks the layer up afresh on each call, since layers come and go with the stack. The cast hides
 * a null: for a route that is not drawn, the next property access throws.
 */
const layer = (route: string) => document.querySelector(`[data-page="${route}"]`) as HTMLElement

describe('covering pages', () => {
  it('keeps the page below drawn under a transparent page and sends it hide', async () => {
    const app = await bootApp({ pages, launch: false })
    await app.open('/pages/test/plain')
    // Drops the lines from booting and from opening plain, so the exact list below covers the
    // opening of the sheet alone.
    log.length = 0
    await app.open('/pages/test/sheet')
    // The end of the opening animation is dispatched by hand. For an opaque page this event is
    // what hides the page below, so sending it here proves that transparency, not an unfinished
    // opening, keeps plain drawn.
    layer('pages/test/sheet').querySelector('section')?.dispatchEvent(new Event('animationend'))
    await app.flush()
    // Fixes the order across both pages: the new page loads first, then the old one hides, and
    // after that the new one shows and becomes ready.
    expect(log).toEqual(['sheet:load {}', 'plain:hide', 'sheet:show', 'sheet:ready'])
    expect(layer('pages/test/plain').classList.contains('hidden')).toBe(false)
    await app.back()
    expect(log.at(-1)).toBe('plain:show')
  })

  it('hides the page below an opaque page once its opening has ended', async () => {
    const app = await bootApp({ pages, launch: false })
    await app.open('/pages/test/plain')
    await app.open('/pages/test/opaque')
    // While the opening runs, the page below must still be drawn, or the incoming page would slide
    // over a blank.
    expect(layer('pages/test/plain').classList.contains('hidden')).toBe(false)
    layer('pages/test/opaque').querySelector('section')?.dispatchEvent(new Event('animationend'))
    await app.flush()
    expect(layer('pages/test/plain').classList.contains('hidden')).toBe(true)
  })
})

describe('the host bar', () => {
  it('shows the title and a back arrow above the bottom page; an own-bar page shows no host title', async () => {
    const app = await bootApp({ pages, launch: false })
    // Home is the bottom of the stack, so there is nothing to go back to and no arrow.
    expect(layer('pages/home/home').querySelector('[data-test="host-back"]')).toBeNull()
    await app.open('/pages/test/titled')
    const bar = layer('pages/test/titled').querySelector('[data-test="host-bar"]') as HTMLElement
    expect(bar.querySelector('[data-test="host-title"]')?.textContent).toBe('设置')
    // A black bar takes white text. The pattern accepts both spellings because DOM implementations
    // differ in how they serialise a colour.
    expect(bar.style.color).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i)
    await app.open('/pages/test/own')
    expect(layer('pages/test/own').querySelector('[data-test="host-bar"]')).toBeNull()
    expect(layer('pages/test/own').textContent).not.toContain('不显示')
  })

  it('fills in a transparent title as the page scrolls', async () => {
    const app = await bootApp({ pages, launch: false })
    await app.open('/pages/test/score')
    // Queries again on each call, so it reads the current style. Opacity comes back as a string,
    // hence the quoted numbers.
    const fill = () => (layer('pages/test/score').querySelector('[data-test="host-bar"] .fill') as HTMLElement).style.opacity
    expect(fill()).toBe('0')
    // The checked points fit scrollTop / 100 capped at 1: 50 gives 0.5, and 400 gives 1 rather
    // than 4.
    await app.scrollPage(50)
    expect(fill()).toBe('0.5')
    await app.scrollPage(400)
    expect(fill()).toBe('1')
  })

  it('goes back with the back arrow', async () => {
    const app = await bootApp({ pages, launch: false })
    await app.open('/pages/test/titled')
    layer('pages/test/titled').querySelector<HTMLElement>('[data-test="host-back"]')?.click()
    await app.flush()
    expect(app.stack()).toEqual(['pages/home/home'])
  })
})

describe('reach-bottom', () => {
  // The list page sets its own distance of 200; plain sets none and so shows the default of 50.
  it.each([
    { route: 'pages/test/list', distance: 200 },
    { route: 'pages/test/plain', distance: 50 },
  ])("fires $distance px before the end of $route, once per arrival", async ({ route, distance }) => {
    const app = await bootApp({ pages, launch: false })
    await app.open(`/${route}`)
    // The last route segment equals the name the page logs under, for example pages/test/list
    // gives list.
    const name = route.split('/').pop()
    const size = { scrollHeight: 3000, clientHeight: 800 }
    // The largest scrollTop, 3000 - 800 = 2200. For the list page the zone therefore starts at
    // 2000: 1999 must not fire and 2000 must.
    const end = size.scrollHeight - size.clientHeight
    const reached = () => log.filter((line) => line === `${name}:reachBottom`).length

    await app.scrollPage(end - distance - 1, size)
    expect(reached()).toBe(0)
    await app.scrollPage(end - distance, size)
    expect(reached()).toBe(1)
    // Moving further down inside the zone is still the same arrival, so the count stays at 1.
    await app.scrollPage(end, size)
    expect(reached()).toBe(1)
    // Leaving the zone, to 1900 for the list page, arms the event again; the next scroll to the
    // end is a second arrival.
    await app.scrollPage(end - distance - 100, size)
    await app.scrollPage(end, size)
    expect(reached()).toBe(2)
    // A new page of the list arrived: reaching its end counts again.
    await app.scrollPage(end + 10, { scrollHeight: 3010, clientHeight: 800 })
    // The scroll went from 2200 to 2210 without leaving the zone, so the change of scrollHeight
    // from 3000 to 3010 is what arms the event here.
    expect(reached()).toBe(3)
  })

  it('reports page scrolls and never fires on a page that does not scroll', async () => {
    const app = await bootApp({ pages, launch: false })
    await app.open('/pages/test/fixed')
    await app.reachBottom()
    expect(log).not.toContain('fixed:reachBottom')
    // The contrast case: with default page scrolling, the handler receives the scrollTop that was
    // set.
    await app.open('/pages/test/plain')
    await app.scrollPage(120)
    expect(log).toContain('plain:scroll 120')
  })
})

describe('pull-down refresh', () => {
  it('starts the refresh on a long pull and shows the indicator until stopped', async () => {
    const app = await bootApp({ pages, launch: false })
    await app.open('/pages/test/list')
    await app.pullDown()
    expect(log.filter((line) => line === 'list:pullDownRefresh')).toHaveLength(1)
    const indicator = app.findAnywhere('host-pull-indicator')
    expect(indicator.text()).toBe('')
    expect(indicator.find('.spinning').exists()).toBe(true)
    // The handler in the page just logs and does not end the refresh, so the spinner runs until
    // this call.
    app.host.ui.stopPullDownRefresh()
    await app.flush()
    expect(indicator.find('.spinning').exists()).toBe(false)
  })

  it('does nothing on a page without pull-down refresh', async () => {
    const app = await bootApp({ pages, launch: false })
    await app.open('/pages/test/plain')
    await app.pullDown()
    expect(log).not.toContain('plain:pullDownRefresh')
    expect(app.findAnywhere('host-pull-indicator').exists()).toBe(false)
  })

  it('starts programmatically, running the handler once while it runs', async () => {
    const app = await bootApp({ pages, launch: false })
    await app.open('/pages/test/list')
    app.host.ui.startPullDownRefresh()
    // The second call comes before any stop, while the first refresh still runs, so it must not
    // reach the handler again.
    app.host.ui.startPullDownRefresh()
    await app.flush()
    expect(log.filter((line) => line === 'list:pullDownRefresh')).toHaveLength(1)
  })
})

describe('the iOS edge swipe', () => {
  // Builds a plain Event and defines the touch lists on it, since the Event constructor takes no
  // such fields. As in a browser, touches is empty on touchend while changedTouches still holds
  // the lifted finger.
  function touch(route: string, type: string, x: number): void {
    const event = new Event(type, { bubbles: true, cancelable: true })
    const point = [{ clientX: x, clientY: 300, identifier: 0 }]
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : point })
    Object.defineProperty(event, 'changedTouches', { value: point })
    layer(route).querySelector('section')?.dispatchEvent(event)
  }

  // Sends start, midpoint, end position and release, flushing once at the end. From 10 to 300 the
  // x values are 10, 155, 300 and 300.
  async function swipe(app: Awaited<ReturnType<typeof bootApp>>, route: string, fromX: number, toX: number) {
    touch(route, 'touchstart', fromX)
    touch(route, 'touchmove', (fromX + toX) / 2)
    touch(route, 'touchmove', toX)
    touch(route, 'touchend', toX)
    await app.flush()
  }

  it('shows the page below while the page follows the finger', async () => {
    const app = await bootApp({ pages, platform: 'ios', launch: false })
    await app.open('/pages/test/plain')
    // Ends the opening first, so that home is hidden before the finger goes down; otherwise its
    // reappearance during the drag could not be seen.
    layer('pages/test/plain').querySelector('section')?.dispatchEvent(new Event('animationend'))
    await app.flush()
    expect(layer('pages/home/home').classList.contains('hidden')).toBe(true)
    touch('pages/test/plain', 'touchstart', 5)
    touch('pages/test/plain', 'touchmove', 60)
    await app.flush()
    expect(layer('pages/home/home').classList.contains('hidden')).toBe(false)
    // The page is shifted by the distance travelled, 60 - 5 = 55, not by the finger's x position.
    expect(layer('pages/test/plain').querySelector('section')?.getAttribute('style')).toContain('translateX(55px)')
    // Released after 55 px, the swipe is too short to go back: the page stays on the stack and
    // home is hidden again.
    touch('pages/test/plain', 'touchend', 60)
    await app.flush()
    expect(layer('pages/home/home').classList.contains('hidden')).toBe(true)
    expect(app.stack()).toEqual(['pages/home/home', 'pages/test/plain'])
  })

  // The first two rows differ in distance alone: 290 px goes back, 90 px does not. The third
  // travels 360 px but starts at 40, too far from the edge. The last two are long swipes from the
  // edge, stopped by swipeBack: false and by the platform.
  it.each([
    { platform: 'ios' as const, route: 'pages/test/plain', fromX: 10, toX: 300, back: true },
    { platform: 'ios' as const, route: 'pages/test/plain', fromX: 10, toX: 100, back: false },
    { platform: 'ios' as const, route: 'pages/test/plain', fromX: 40, toX: 400, back: false },
    { platform: 'ios' as const, route: 'pages/test/noswipe', fromX: 10, toX: 400, back: false },
    { platform: 'android' as const, route: 'pages/test/plain', fromX: 10, toX: 400, back: false },
  ])('$platform: a swipe from $fromX to $toX on $route goes back: $back', async ({ platform, route, fromX, toX, back }) => {
    const app = await bootApp({ pages, platform, launch: false })
    await app.open(`/${route}`)
    await swipe(app, route, fromX, toX)
    expect(app.stack()).toEqual(back ? ['pages/home/home'] : ['pages/home/home', route])
  })
})

describe('the tab bar', () => {
  // Returns the path data actually drawn in the item, which can be compared directly with the
  // paths of a tabGlyphs entry.
  const glyphOf = (index: number) =>
    [...document.querySelectorAll(`[data-test="host-tab-${index}"] path`)].map((path) => path.getAttribute('d'))
  const colourOf = (index: number) => document.querySelector(`[data-test="host-tab-${index}"] svg`)?.getAttribute('stroke')

  it('switches tabs and tells the tab page of every tap on its item', async () => {
    const taps: unknown[] = []
    const Notice = defineComponent({
      setup() {
        onTabItemTap((item) => taps.push(item))
        return () => h('div')
      },
    })
    // The later key wins, so Notice replaces the logging page that tabPages supplies for this
    // route.
    const app = await bootApp({ pages: { ...pages, 'pages/notice/index': Notice }, launch: false })
    await app.tapTab(3)
    // The tab is already selected by now, yet the tap must still be reported. The stack holds one
    // entry because switching tabs replaces the page instead of pushing one.
    await app.tapTab(3)
    expect(app.stack()).toEqual(['pages/notice/index'])
    expect(taps).toEqual([
      { index: 3, pagePath: 'pages/notice/index' },
      { index: 3, pagePath: 'pages/notice/index' },
    ])
    expect(app.host.tabBar.current()).toBe(3)
  })

  it('draws the selected messages glyph and keeps the publish item grey', async () => {
    const app = await bootApp({ pages, launch: false })
    // Entry 4 is the messages glyph while another tab is in front, entry 6 the one while it is
    // selected.
    expect(glyphOf(3)).toEqual(tabGlyphs['4'].paths)
    await app.tapTab(3)
    expect(glyphOf(3)).toEqual(tabGlyphs['6'].paths)
    expect(colourOf(0)).toBe('#808080')
    await app.tapTab(2)
    // Item 2 stays grey even after its own tap, whereas item 0 turns black once selected.
    expect(colourOf(2)).toBe('#808080')
    await app.tapTab(0)
    expect(colourOf(0)).toBe('#000000')
  })

  it('draws the badge text or the red dot of an item', async () => {
    const app = await bootApp({ pages, launch: false })
    app.host.tabBar.setBadge(3, '99+')
    await app.flush()
    expect(app.findAnywhere('host-tab-badge-3').text()).toBe('99+')
    app.host.tabBar.removeBadge(3)
    app.host.tabBar.showRedDot(3)
    await app.flush()
    expect(app.findAnywhere('host-tab-badge-3').exists()).toBe(false)
    expect(app.findAnywhere('host-tab-dot-3').exists()).toBe(true)
    // A badge and a red dot share one record per item: after the removal the text is empty and the
    // dot alone is set.
    expect(app.host.tabBar.badge(3)).toEqual({ text: '', redDot: true })
  })

  it('forwards a tap on an overlay view to its handler instead of the item below', async () => {
    const app = await bootApp({ pages, launch: false })
    let tapped = 0
    // The returned id is the handle needed to remove the overlay again.
    const id = app.host.tabBar.addOverlay({ left: 312, bottom: 0, width: 78, height: 56 }, () => tapped++)
    await app.flush()
    const overlay = app.findAnywhere('host-tab-overlay')
    expect((overlay.element as HTMLElement).style.left).toBe('312px')
    await app.tapAnywhere('host-tab-overlay')
    expect(tapped).toBe(1)
    // Still on home: the tap ran the overlay's handler and did not also switch tabs.
    expect(app.stack()).toEqual(['pages/home/home'])
    app.host.tabBar.removeOverlay(id)
    await app.flush()
    expect(app.host.tabBar.overlays()).toEqual([])
  })

  it('shows only while a tab page is in front', async () => {
    const app = await bootApp({ pages, launch: false })
    expect(app.findAnywhere('host-tab-bar').exists()).toBe(true)
    await app.open('/pages/test/opaque')
    // The current index drops to -1 as soon as a page that is not a tab is in front, before its
    // opening has ended.
    expect(app.host.tabBar.current()).toBe(-1)
    layer('pages/test/opaque').querySelector('section')?.dispatchEvent(new Event('animationend'))
    await app.flush()
    expect(app.findAnywhere('host-tab-bar').exists()).toBe(false)
  })
})

describe('components inside a page', () => {
  it('attach their life-cycle handlers to the page they are in', async () => {
    const Child = defineComponent({
      setup() {
        // Registered in the child's setup, not the page's, so it works only if the host finds the
        // page that contains the component.
        onShow(() => log.push('child:show'))
        return () => h('span')
      },
    })
    const Parent = logPage('parent', () => [h(Child)])
    const app = await bootApp({ pages: { ...pages, 'pages/test/parent': Parent }, launch: false })
    await app.open('/pages/test/parent')
    await app.open('/pages/test/opaque')
    await app.back()
    // Shows come in pairs, on opening and again on returning from opaque. The parent precedes the
    // child because its setup runs first. Lines of the opaque page are left out, as they are not
    // the subject here.
    expect(log.filter((line) => line.endsWith(':show') && !line.startsWith('opaque'))).toEqual([
      'home:show',
      'parent:show',
      'child:show',
      'parent:show',
      'child:show',
    ])
  })
})
