/*
 * Checks how the store's sign-in flag and notice counters turn into the app icon badge and the
 * badge of tab item 3. Tests commit to the store, or let a token check do so, then flush and
 * compare all the badge values at once. Counters show only while signed in; Android puts text on
 * the tab, iOS a red dot.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '../../support/app'
import { host } from '@/host'
import { fireApp } from '@/host/lifecycle'
import { useAppStore, zeroCounters } from '@/store/app'
import { counters, storedSignIn, tabPages } from './pages'
import { CHECK_TOKEN } from '../../support/endpoints'

/**
 * Gathers both places into one flat object, so a single comparison also catches a value that
 * should have been cleared.
 */
function badges(app: TestApp) {
  const tab = host.tabBar.badge(3)
  return { app: app.host.device.appBadge(), text: tab.text, redDot: tab.redDot }
}

describe('the badge watcher', () => {
  // The app badge carries the plain sum, while the Android tab text is capped: 99 stays 99, but 50
  // + 50 = 100 becomes 99+. A sum of zero leaves neither text nor dot.
  it.each([
    { platform: 'android', sum: counters(1, 2, 3, 4, 5), shown: { app: 15, text: '15', redDot: false } },
    { platform: 'android', sum: counters(99), shown: { app: 99, text: '99', redDot: false } },
    { platform: 'android', sum: counters(50, 50), shown: { app: 100, text: '99+', redDot: false } },
    { platform: 'android', sum: counters(0), shown: { app: 0, text: '', redDot: false } },
    { platform: 'ios', sum: counters(1, 2, 3, 4, 5), shown: { app: 15, text: '', redDot: true } },
    { platform: 'ios', sum: counters(100), shown: { app: 100, text: '', redDot: true } },
    { platform: 'ios', sum: counters(0), shown: { app: 0, text: '', redDot: false } },
  ] as const)('$platform, signed in, counters summing to $shown.app', async ({ platform, sum, shown }) => {
    const app = await bootApp({ pages: tabPages, platform, launch: false })
    const store = useAppStore(app.pinia)
    store.SET_LOGIN(true)
    // Commits a copy, keeping the table's own object out of the store.
    store.SET_NOTICE({ ...sum })
    await app.flush()
    expect(badges(app)).toEqual(shown)
  })

  it.each(['android', 'ios'] as const)('on %s a sign-out clears the app badge, the tab badge and the red dot', async (platform) => {
    const app = await bootApp({ pages: tabPages, platform, launch: false })
    const store = useAppStore(app.pinia)
    store.SET_LOGIN(true)
    store.SET_NOTICE(counters(3, 4))
    await app.flush()
    // Proves that 3 + 4 = 7 was showing, so the zeros below come from the sign-out.
    expect(badges(app).app).toBe(7)
    store.SET_LOGIN(false)
    await app.flush()
    expect(badges(app)).toEqual({ app: 0, text: '', redDot: false })
  })

  it('counters committed while signed out show nothing', async () => {
    const app = await bootApp({ pages: tabPages, launch: false })
    useAppStore(app.pinia).SET_NOTICE(counters(5))
    await app.flush()
    expect(badges(app)).toEqual({ app: 0, text: '', redDot: false })
  })

  it('commits made in one turn show together: counters first, sign-in after', async () => {
    const app = await bootApp({ pages: tabPages, launch: false })
    const store = useAppStore(app.pinia)
    // Committed while still signed out; with no flush before the sign-in, the badges must settle
    // on the final state, 2 + 6 = 8.
    store.SET_NOTICE(counters(2, 0, 0, 0, 6))
    store.SET_LOGIN(true)
    await app.flush()
    expect(badges(app)).toEqual({ app: 8, text: '8', redDot: false })
  })

  it('follows a counter changed inside the record and committed back', async () => {
    const app = await bootApp({ pages: tabPages, launch: false })
    const store = useAppStore(app.pinia)
    store.SET_LOGIN(true)
    store.SET_NOTICE(counters(4, 4))
    await app.flush()
    // This object is changed in place and handed back, so the watcher cannot count on being given
    // a fresh one. The sum goes from 4 + 4 to 4, then to 0.
    const record = store.notice_detail
    record.likes = 0
    store.SET_NOTICE(record)
    await app.flush()
    expect(badges(app)).toEqual({ app: 4, text: '4', redDot: false })
    record.comments = 0
    store.SET_NOTICE(record)
    await app.flush()
    expect(badges(app)).toEqual({ app: 0, text: '', redDot: false })
  })

  it('the launch token check shows its counters at once', async () => {
    // Launches during boot, with the sign-in already in storage. The stored user_info is JSON
    // text, so it is parsed to form the object the response carries.
    const app = await bootApp({
      pages: tabPages,
      storage: storedSignIn,
      api: { [CHECK_TOKEN]: { code: 10000, msg: 'success', data: { state: 1, user_info: JSON.parse(storedSignIn.user_info), user_notice: counters(100) } } },
    })
    expect(badges(app)).toEqual({ app: 100, text: '99+', redDot: false })
  })

  it('a token check refused with 105 clears both badges', async () => {
    const app = await bootApp({ pages: tabPages, storage: storedSignIn, launch: false })
    const store = useAppStore(app.pinia)
    store.SET_LOGIN(true)
    store.SET_NOTICE(counters(9))
    await app.flush()
    // Scripted after the counters are up, so the launch fired next meets the refusal with
    // something to clear.
    app.api.on(CHECK_TOKEN, { code: 105, msg: '登录已失效', data: [] })
    fireApp('launch')
    await app.flush()
    expect(badges(app)).toEqual({ app: 0, text: '', redDot: false })
    // The counters themselves are reset, not merely hidden by the sign-out.
    expect(store.notice_detail).toEqual(zeroCounters())
  })
})
