/*
 * Runs sheet and drawer pages inside a started host session and checks where closing them leaves
 * the page stack. Small stand-alone components replace the real pages: plain pages count how often
 * they are shown, and sheets differ in the options they pass to useSheetPage. Each test starts
 * with the detail page open, opens a page on top of it, taps or drags, and reads the routes from
 * host.nav. Because timers are fake, settle has to run between an action and its check; it moves
 * the clock and then lets Vue redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { createHostApp, host, startHost, type HostSession } from '@/host'
import { onShow } from '@/host/lifecycle'
import { pageTable } from '@/pages'
import { BottomSheet, LeftDrawer, useDrawerPage, useSheetPage, type SheetPageOptions } from '@/components/sheet'

// Plain pages under the sheets, each counting how often it was shown.
const shows: Record<string, number> = {}
function countingPage(route: string): Component {
  return defineComponent({
    setup() {
      // Runs again when the page comes back into view, so a count that rises by one proves the
      // page was shown again and not merely left mounted.
      onShow(() => {
        shows[route] = (shows[route] ?? 0) + 1
      })
      return () => h('div', { 'data-test': `page-${route}` }, route)
    },
  })
}

/**
 * Builds a sheet page whose two buttons cover both ways of leaving: "choose" closes the dialog
 * directly, while "next" sets the close flag and opens another page, so that the closing happens
 * on return.
 */
const sheetOf = (options: SheetPageOptions, title = '') =>
  defineComponent({
    setup() {
      const sheet = useSheetPage(options)
      return () =>
        h(BottomSheet, { sheet, title }, () => [
          h('button', { 'data-test': 'choose', onClick: () => sheet.closeDialog() }, '选择'),
          h('button', {
            'data-test': 'next',
            onClick: () => {
              // Set before the other page opens, so the flag is in place when the sheet is next
              // shown.
              sheet.close.value = true
              void host.nav.open('/pages/setting/about')
            },
          }),
        ])
    },
  })

const Drawer = defineComponent({
  setup() {
    const drawer = useDrawerPage()
    return () => h(LeftDrawer, { drawer }, () => h('div', { 'data-test': 'menu' }, '菜单'))
  },
})

/**
 * No test opens this page, yet it is expected at the bottom of the stack once the session has
 * started.
 */
const HOME = 'pages/home/home'
const DETAIL = 'pages/content/image'
const MIDDLE = 'pages/setting/index'

/**
 * Keyed by route without a leading slash, while host.nav.open is given the slash. The options
 * carry the cases: two pages back, unwinding to a named page, leaving at once, and refusing drags
 * and mask taps. The page purchasePersonal unwinds to is never opened here, which exercises the
 * fallback.
 */
const components: Record<string, Component> = {
  [HOME]: countingPage(HOME),
  [DETAIL]: countingPage(DETAIL),
  [MIDDLE]: countingPage(MIDDLE),
  'pages/setting/about': countingPage('pages/setting/about'),
  'pages/pop/dialog/content_more': sheetOf({}),
  'pages/pop/dialog/availableNot': sheetOf({}, '即将上线'),
  'pages/wallet/dialog/subAccount_binding': sheetOf({ back: 2 }),
  'pages/materialLibrary/dialog/GetDownStep2': sheetOf({ unwindTo: DETAIL }),
  'pages/materialLibrary/dialog/GetDownStep1': sheetOf({ unwindTo: DETAIL, immediate: true }),
  'pages/materialLibrary/dialog/purchasePersonal': sheetOf({ unwindTo: 'pages/draftBox/draftBox' }),
  'pages/pop/dialog/newVersion': sheetOf({ dragCloses: false, maskCloses: false }),
  'pages/pop/dialog/payment': sheetOf({}),
  'pages/pop/leftDialog/user': Drawer,
}

let session: HostSession
let root: HTMLElement

/**
 * Runs the timers due within ms along with the promise callbacks between them, then waits two
 * ticks for the DOM. With 0 it flushes pending work without letting animation time pass.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
  await nextTick()
}

const routes = () => host.nav.stack().map((entry) => entry.route)
const find = (selector: string) => root.querySelectorAll<HTMLElement>(selector)
/** The element of the page on top of the stack. */
function onTop(selector: string): HTMLElement {
  // Matches come in document order, so taking the last one relies on pages being mounted in stack
  // order.
  const all = find(selector)
  const last = all[all.length - 1]
  // Throwing here names the selector that failed, instead of a later error on undefined.
  if (!last) throw new Error(`nothing matches ${selector}`)
  return last
}

/**
 * A plain Event has no touch lists, so they are defined on the object. The event bubbles, which
 * lets a touch on inner content reach a handler further out, and touches is empty at touchend
 * because the finger has lifted.
 */
function touch(target: HTMLElement, type: string, x: number, y: number) {
  const point = { clientX: x, clientY: y, screenX: x, screenY: y, identifier: 0, target }
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [point] })
  Object.defineProperty(event, 'changedTouches', { value: [point] })
  target.dispatchEvent(event)
}

/**
 * The closing settle adds no time, so the caller decides how much of the slide-out passes.
 */
async function dragDown(selector: string, distance: number) {
  const target = onTop(selector)
  touch(target, 'touchstart', 10, 100)
  touch(target, 'touchmove', 10, 100 + distance)
  touch(target, 'touchend', 10, 100 + distance)
  await settle()
}

async function open(url: string) {
  // Not awaited, because the fake clock moves in the next line; waiting here for anything timed
  // would hang.
  void host.nav.open(url)
  await settle(400)
}

beforeEach(async () => {
  vi.useFakeTimers()
  // The counts live at module level and the page components close over the same object, so it is
  // emptied in place.
  for (const key of Object.keys(shows)) delete shows[key]
  // Fixes the measured box for all drags: a height of 400 puts the 0.3 limit at 120 px.
  vi.spyOn(host.ui, 'measure').mockReturnValue({ top: 444, left: 0, width: 390, height: 400, bottom: 844, right: 390 })
  root = document.createElement('div')
  document.body.appendChild(root)
  session = await startHost({
    app: createHostApp(),
    platform: 'android',
    consent: true,
    launch: false,
    mountPoint: root,
    table: pageTable,
    components,
  })
  await settle()
  await open(`/${DETAIL}`)
})

afterEach(() => {
  // The session is unmounted while its root and the fake clock are still there.
  session.unmount()
  root.remove()
  vi.useRealTimers()
})

describe('sheet pages', () => {
  it('slide in when shown and leave after a drag past 0.3 of the height, showing the page below again', async () => {
    await open('/pages/pop/dialog/content_more')
    expect(onTop('[data-test="sheet-box"]').classList.contains('is-open')).toBe(true)
    // Opening the detail page has already been counted, so the check compares against the count at
    // this point.
    const shownBefore = shows[DETAIL] ?? 0
    // One pixel past the limit of 120 decides the close, but the route changes after the 300 ms
    // slide-out, which is why the sheet is still on top in the next check.
    await dragDown('[data-test="sheet-handle"]', 121)
    expect(routes().at(-1)).toBe('pages/pop/dialog/content_more')
    await settle(300)
    expect(routes().at(-1)).toBe(DETAIL)
    expect(shows[DETAIL]).toBe(shownBefore + 1)
  })

  it('snap back from a drag of exactly 0.3 of the height', async () => {
    await open('/pages/pop/dialog/content_more')
    // 120 px is exactly 0.3 of 400, and the limit itself does not close the sheet.
    await dragDown('[data-test="sheet-handle"]', 120)
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/pop/dialog/content_more')
    expect(onTop('[data-test="sheet-box"]').style.transform).toBe('translateY(0px)')
  })

  it('drag by the title row too', async () => {
    await open('/pages/pop/dialog/availableNot')
    await dragDown('[data-test="sheet-title"]', 200)
    await settle(300)
    expect(routes().at(-1)).toBe(DETAIL)
  })

  it('close on a tap on the dimmed layer and never on a tap on the box', async () => {
    await open('/pages/pop/dialog/content_more')
    // A click on the box must not be taken for one on the dimmed layer; the long settle would
    // reveal a delayed close.
    onTop('[data-test="sheet-box"]').click()
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/pop/dialog/content_more')
    onTop('[data-test="sheet-mask"]').click()
    await settle(300)
    expect(routes().at(-1)).toBe(DETAIL)
  })

  it('go back one page only when a close is asked for twice', async () => {
    await open('/pages/pop/dialog/content_more')
    onTop('[data-test="choose"]').click()
    // The later taps arrive 100 ms into the 300 ms slide-out. If each of them went back a page,
    // the detail page would be lost too.
    await settle(100)
    onTop('[data-test="sheet-mask"]').click()
    onTop('[data-test="choose"]').click()
    await settle(1000)
    expect(routes()).toEqual([HOME, DETAIL])
  })

  // The extra page between detail and sheet tells the cases apart: one step back leaves it on the
  // stack, while two steps or unwinding to the detail page removes it.
  it.each([
    { sheet: 'pages/pop/dialog/content_more', left: [HOME, DETAIL, MIDDLE], why: 'an ordinary sheet goes back one page' },
    { sheet: 'pages/wallet/dialog/subAccount_binding', left: [HOME, DETAIL], why: 'a sub-account sheet goes back two pages' },
    { sheet: 'pages/materialLibrary/dialog/GetDownStep2', left: [HOME, DETAIL], why: 'a purchase step unwinds to its page' },
    {
      sheet: 'pages/materialLibrary/dialog/purchasePersonal',
      left: [HOME, DETAIL, MIDDLE],
      why: 'a sheet whose page is not on the stack goes back one page',
    },
  ])('$why', async ({ sheet, left }) => {
    await open(`/${MIDDLE}`)
    await open(`/${sheet}`)
    onTop('[data-test="choose"]').click()
    await settle(300)
    expect(routes()).toEqual(left)
  })

  it('leave at once without the slide-out for the first purchase step', async () => {
    await open(`/${MIDDLE}`)
    await open('/pages/materialLibrary/dialog/GetDownStep1')
    onTop('[data-test="choose"]').click()
    // No time passes here, whereas the other sheets need 300 ms before the stack changes.
    await settle()
    expect(routes()).toEqual([HOME, DETAIL])
  })

  it('leave at once when shown again after opening a page with the close-on-return flag set', async () => {
    await open('/pages/pop/dialog/payment')
    onTop('[data-test="next"]').click()
    await settle(400)
    expect(routes().at(-1)).toBe('pages/setting/about')
    // Returning shows the sheet again with its flag set, so it goes back a further page by itself,
    // without a slide-out.
    host.nav.back(1)
    await settle()
    expect(routes()).toEqual([HOME, DETAIL])
  })

  it('keep the update sheet open whatever the drag or a tap on the dimmed layer', async () => {
    await open('/pages/pop/dialog/newVersion')
    // 390 px is far beyond the 120 px limit, so a sheet that obeyed drags would close.
    await dragDown('[data-test="sheet-handle"]', 390)
    onTop('[data-test="sheet-mask"]').click()
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/pop/dialog/newVersion')
    expect(onTop('[data-test="sheet-box"]').style.transform).toBe('translateY(0px)')
    // Closing from the content still works, because the options switch off just the drag and the
    // mask tap.
    onTop('[data-test="choose"]').click()
    await settle(300)
    expect(routes().at(-1)).toBe(DETAIL)
  })
})

describe('the side drawer', () => {
  // Starts at x = 300 and moves left by distance; a negative value moves right, so -120 ends at x
  // = 420.
  async function swipeLeft(distance: number) {
    const panel = onTop('[data-test="menu"]')
    touch(panel, 'touchstart', 300, 200)
    touch(panel, 'touchmove', 300 - distance, 200)
    touch(panel, 'touchend', 300 - distance, 200)
    await settle()
  }

  // Runs after the outer setup and replaces its measurement before the drawer opens. A width of
  // 270 puts the 0.3 limit at 81 px.
  beforeEach(() => {
    vi.mocked(host.ui.measure).mockReturnValue({ top: 0, left: 0, width: 270, height: 844, bottom: 844, right: 270 })
  })

  it('closes in 200 ms after a leftward swipe past 0.3 of its width', async () => {
    await open('/pages/pop/leftDialog/user')
    // 82 px is one past the limit. The page stays through 199 ms and is gone at 200 ms.
    await swipeLeft(82)
    await settle(199)
    expect(routes().at(-1)).toBe('pages/pop/leftDialog/user')
    await settle(1)
    expect(routes().at(-1)).toBe(DETAIL)
  })

  it.each([
    { distance: 81, why: 'exactly 0.3 of its width' },
    { distance: -120, why: 'a swipe to the right' },
  ])('stays open after $why', async ({ distance }) => {
    await open('/pages/pop/leftDialog/user')
    await swipeLeft(distance)
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/pop/leftDialog/user')
  })
})
