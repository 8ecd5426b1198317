/*
 * Checks what the app does with the device shortly after launch: registering the push client,
 * asking for permissions on a first start, and listening for tapped push messages. The launch
 * helper boots with fake timers and fires the launch by hand; tests then advance the clock to
 * either side of a delay. The device step comes at 1200 ms, and a tapped message opens its page
 * 500 ms after it reaches the listener, so the order of mocks, taps and advances matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '../../support/app'
import { host } from '@/host'
import { fireApp } from '@/host/lifecycle'
import { simulatePushClick } from '@/host/services'
import { base64ToText } from '@/utils/base64'
import { useAppStore } from '@/store/app'
import { FIRST_START_PERMISSIONS } from '@/App'
import { tabPages } from './pages'
import { PUSH_CLIENT } from '../../support/endpoints'

/** Boots without the launch, scripts the push client id, then launches. */
async function launch(options: BootOptions & { clientId?: string | null }): Promise<{ app: TestApp; permissions: ReturnType<typeof vi.spyOn> }> {
  // launch: false stands after the spread, so no caller can override it; pages and fakeTimers can
  // be replaced. The client id and the spy must be in place before the launch is fired.
  const app = await bootApp({ pages: tabPages, fakeTimers: true, ...options, launch: false })
  // Leaving clientId out gives the default id, while an explicit null is passed on to mean that
  // the host has none. A ?? here would merge the two cases.
  app.services('push.getClientId', () => (options.clientId === undefined ? 'cid-test' : options.clientId))
  const permissions = vi.spyOn(host.device, 'requestPermissions')
  fireApp('launch')
  await app.flush()
  return { app, permissions }
}

/**
 * Unpacks the request body, JSON inside base64, and drops records that carry a state field,
 * leaving the registrations made at launch.
 */
function launchRecords(app: TestApp): unknown[] {
  return app
    .requestsTo(PUSH_CLIENT)
    .map((request) => JSON.parse(base64ToText((request.body as { content: string }).content)) as Record<string, unknown>)
    .filter((record) => record.state === undefined)
}

describe('the device step, 1200 ms after the turn after launch', () => {
  it('registers the push client with the device fields', async () => {
    const { app } = await launch({ platform: 'android', consent: true })
    // 1199 + 1 pins the delay to the millisecond: nothing before, one record at 1200.
    await app.advance(1199)
    expect(launchRecords(app)).toEqual([])
    await app.advance(1)
    expect(launchRecords(app)).toEqual([
      { client_id: 'cid-test', platform: 'android', os_version: '14', os_language: 'zh-CN', device_brand: 'Xiaomi', device_model: 'Redmi K70' },
    ])
  })

  it('sends the id alone when the device cannot tell its details', async () => {
    const { app } = await launch({ platform: 'android', consent: true })
    // Replaced after the launch but before the 1200 ms timer fires, so the device step itself
    // meets the error and must still send the id.
    vi.spyOn(host.device, 'systemInfo').mockImplementation(() => {
      throw new Error('no system information')
    })
    vi.spyOn(host.device, 'privacyAgreed').mockReturnValue(true)
    await app.advance(1200)
    expect(launchRecords(app)).toEqual([{ client_id: 'cid-test' }])
  })

  it('registers nothing when the host has no push client id', async () => {
    const { app } = await launch({ platform: 'ios', clientId: null })
    await app.advance(1200)
    // Looks at the raw requests, not launchRecords, so a record with a state field would fail the
    // test too.
    expect(app.requestsTo(PUSH_CLIENT)).toEqual([])
  })

  it('does nothing at all on Android without consent, however long the app runs', async () => {
    const { app, permissions } = await launch({ platform: 'android', consent: false })
    const opened = vi.spyOn(host.nav, 'open')
    // Far beyond the 1200 ms step, so the step is withheld rather than late.
    await app.advance(60_000)
    simulatePushClick({ type: 'app_page_open', content: 'user.wallet' })
    // Twice the 500 ms a tapped message needs, so a registered listener would have opened the page
    // by now.
    await app.advance(1000)
    expect(app.requestsTo(PUSH_CLIENT)).toEqual([])
    expect(permissions).not.toHaveBeenCalled()
    expect(host.storage.get('app_first')).toBe('')
    expect(opened).not.toHaveBeenCalled()
  })

  // asked has the shape of mock.calls, a list of argument lists: one call with the permission list
  // on Android, no call on iOS. Both platforms mark app_first.
  it.each([
    { platform: 'android', asked: [[FIRST_START_PERMISSIONS]] },
    { platform: 'ios', asked: [] },
  ] as const)('on the first $platform start marks app_first and asks for permissions $asked.length time(s)', async ({ platform, asked }) => {
    const { app, permissions } = await launch({ platform, consent: true })
    await app.advance(1200)
    expect(host.storage.get('app_first')).toBe(true)
    expect(permissions.mock.calls).toEqual(asked)
  })

  it('asks for nothing on a later start', async () => {
    const { app, permissions } = await launch({ platform: 'android', consent: true, storage: { app_first: true } })
    await app.advance(1200)
    expect(permissions).not.toHaveBeenCalled()
    // Only the permission request is tied to the first start; the client is registered again.
    expect(launchRecords(app)).toHaveLength(1)
  })
})

describe('tapped push messages', () => {
  it('are routed only once the listener is registered, at the next turn plus 500 ms', async () => {
    const { app } = await launch({ platform: 'ios' })
    await app.advance(1200)
    const opened = vi.spyOn(host.nav, 'open')
    simulatePushClick({ type: 'app_page_open', content: 'group.view', extra: { id: 12 } })
    // 499 + 1 again pins the delay, this time counted from the tap.
    await app.advance(499)
    expect(opened).not.toHaveBeenCalled()
    await app.advance(1)
    expect(opened.mock.calls).toEqual([['/pages/community/index?id=12']])
  })

  it('a tap that started the app reaches the listener registered later', async () => {
    const { app } = await launch({ platform: 'android', consent: true })
    const opened = vi.spyOn(host.nav, 'open')
    simulatePushClick({ type: 'web', content: 'https://web.example.com/news' })
    // The tap comes before the listener exists, so it has to be kept for it: 1200 ms until
    // registration plus 500 ms for routing is 1700, within the 2000 advanced.
    await app.advance(2000)
    expect(opened.mock.calls).toEqual([[`/pages/webview?data=${encodeURIComponent('{"site":"https://web.example.com/news"}')}`]])
  })

  it.each([
    { when: 'without a payload', payload: undefined },
    { when: 'of an unknown type', payload: { type: 'silent', content: 'notice.system' } },
  ])('open nothing $when', async ({ payload }) => {
    const { app } = await launch({ platform: 'ios' })
    await app.advance(1200)
    const opened = vi.spyOn(host.nav, 'open')
    simulatePushClick(payload)
    // Waits past the 500 ms delay, so a page opened late would still be caught.
    await app.advance(1000)
    expect(opened).not.toHaveBeenCalled()
  })

  it.each([
    { when: 'signed out throughout', signInDuringDelay: false, opens: [] },
    { when: 'signed in before its timer fires', signInDuringDelay: true, opens: [['/pages/operationsCentre/index?state=2']] },
  ])('a message for signed-in users, $when', async ({ signInDuringDelay, opens }) => {
    const { app } = await launch({ platform: 'ios' })
    await app.advance(1200)
    const opened = vi.spyOn(host.nav, 'open')
    simulatePushClick({ type: 'app_page_open', content: 'user.synthetical', extra: { state: 2 }, login_state: true })
    await app.advance(200)
    // Signing in 200 ms after the tap, with 300 ms left, shows that login_state is judged when the
    // timer fires and not when the message is tapped.
    if (signInDuringDelay) useAppStore(app.pinia).SET_LOGIN(true)
    await app.advance(300)
    expect(opened.mock.calls).toEqual(opens)
  })

  it('taps in quick succession open their pages in order', async () => {
    const { app } = await launch({ platform: 'ios' })
    await app.advance(1200)
    const opened = vi.spyOn(host.nav, 'open')
    simulatePushClick({ type: 'app_page_open', content: 'user.wallet' })
    await app.advance(100)
    simulatePushClick({ type: 'app_page_open', content: 'notice.likes' })
    // The taps come at 0 and 100 ms, so their pages are due at 500 and 600. The clock stands at
    // 600 here; a second tap that cancelled the first timer would lose the wallet page.
    await app.advance(500)
    expect(opened.mock.calls).toEqual([['/pages/wallet/index'], ['/pages/notice/subpage/likes']])
  })
})
