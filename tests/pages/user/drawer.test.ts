/*
 * Opens the side drawer over the signed-in profile tab and checks where its entries lead and what
 * sign-out leaves behind. Each case boots a fresh app and goes through openDrawer before it taps
 * anything. The clock is fake, so an entry's navigation happens only when app.advance has moved
 * 200 ms past the tap. The cases read the result from the page stack, or from a spy on
 * host.nav.redirect where the exact URL matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { useAppStore } from '@/store/app'
import { base64ToText } from '@/utils/base64'
import { HOME_ROUTE } from '../../support/tabs'
import { USER_TAB, boot, showTab } from './support'
import { PUSH_CLIENT } from '../../support/endpoints'

const DRAWER = '/pages/pop/leftDialog/user'

/**
 * The profile tab has to be showing first, because the tapped glyph sits in its header.
 */
async function openDrawer(app: Awaited<ReturnType<typeof boot>>) {
  await showTab(app)
  await app.tap('header-top-left')
  await app.advance(10)
}

describe('the side drawer', () => {
  it.each([
    [JSON.stringify([{}, {}, {}]), '3'],
    [JSON.stringify([]), null],
    [undefined, null],
  ])('with drafts %s the drafts row shows %s', async (drafts, count) => {
    // An undefined case leaves the key out of storage altogether, so a missing draft list is
    // tested apart from a stored empty one. Both must show no count, while three stored drafts
    // show "3".
    const app = await boot({ storage: drafts === undefined ? {} : { draftBoxList: drafts } })
    await openDrawer(app)
    expect(app.stack().at(-1)).toBe(DRAWER.slice(1))
    const row = app.find('drawer-entry-2')
    expect(row.find('[data-test="drawer-count"]').exists() ? row.find('[data-test="drawer-count"]').text() : null).toBe(count)
  })

  it('an entry takes the drawer\'s place: back from settings shows the profile tab; browsing history alike', async () => {
    const app = await boot()
    await openDrawer(app)
    await app.tap('drawer-entry-8')
    await app.advance(200)
    // With no drawer left between the two routes, the back step below lands on the profile tab,
    // where the header glyph can be tapped again.
    expect(app.stack()).toEqual([USER_TAB.slice(1), 'pages/setting/index'])
    await app.back()
    await app.tap('header-top-left')
    await app.advance(10)
    await app.tap('drawer-entry-3')
    await app.advance(200)
    expect(app.stack()).toEqual([USER_TAB.slice(1), 'pages/browsingHistory/browsingHistory'])
  })

  it.each([
    [2, '/pages/draftBox/draftBox'],
    [4, '/pages/operationsCentre/index'],
    [5, '/pages/orderCenter/index'],
    [6, '/pages/wallet/index'],
  ])('entry %i replaces the drawer with %s; a page not built yet leaves the drawer instead of blocking', async (id, target) => {
    const app = await boot()
    await openDrawer(app)
    // The spy has no replacement, so the redirect still runs and the stack checked at the end is a
    // real result.
    const redirect = vi.spyOn(host.nav, 'redirect')
    await app.tap(`drawer-entry-${id}`)
    // 199 ms and then 1 ms pin the delay to exactly 200 ms.
    await app.advance(199)
    expect(redirect).not.toHaveBeenCalled()
    await app.advance(1)
    expect(redirect.mock.calls[0]![0].startsWith(target)).toBe(true)
    await app.advance(10)
    // Applies only to targets the host does not know; the query is cut off so that the bare path
    // is looked up.
    if (!host.nav.exists(target.split('?')[0]!)) expect(app.stack()).toEqual([USER_TAB.slice(1)])
  })

  it('the covenant entry opens the web view on the agreement host', async () => {
    const app = await boot()
    await openDrawer(app)
    // Answered at once without navigating, since only the URL is of interest here.
    const redirect = vi.spyOn(host.nav, 'redirect').mockResolvedValue(undefined)
    await app.tap('drawer-entry-1')
    await app.advance(200)
    // The page data travels as URI-encoded JSON behind "data=", so it is decoded before it is
    // parsed.
    const data = JSON.parse(decodeURIComponent(redirect.mock.calls[0]![0].split('data=')[1]!))
    expect(data.site).toMatch(/\/app\/standard\/covenant\.html$/)
  })

  it('the user card closes the drawer and opens the profile editor over the page under it', async () => {
    const app = await boot()
    await openDrawer(app)
    expect(app.find('drawer-nickname').text()).toBe('林间拾光')
    await app.tap('drawer-user')
    await app.advance(200)
    expect(app.stack()).toEqual([USER_TAB.slice(1), 'pages/editedData/index'])
  })

  it('sign-out cancelled changes nothing; confirmed it forgets the user, clears both badges, reports the device and shows the home tab', async () => {
    const app = await boot({ storage: { notice_talk: JSON.stringify({ total: 1, list: [] }) } })
    app.services('push.getClientId', async () => 'client-7')
    const store = useAppStore(app.pinia)
    // Counts above zero, so that the cleared badges and the talk count of 0 further down prove a
    // change.
    store.SET_NOTICE({ likes: 3, comments: 1, notice: 0, follow: 2, talk: 5, notice_list: { title: 't', time: '09:00' } })
    await openDrawer(app)
    await app.tap('drawer-entry-7')
    await app.answerModal(false)
    expect(app.lastModal()).toMatchObject({ title: '提示', content: '是否确认退出登录' })
    expect(store.login_state).toBe(true)
    expect(app.stack().at(-1)).toBe(DRAWER.slice(1))

    await app.tap('drawer-entry-7')
    await app.answerModal(true)
    for (const key of ['user_token', 'user_info', 'notice_talk']) expect(app.host.storage.get(key)).toBe('')
    expect(app.host.tabBar.badge(3).text).toBe('')
    expect(app.host.device.appBadge()).toBe(0)
    expect(store.login_state).toBe(false)
    expect(store.user_state).toBe('初始化')
    expect(store.notice_detail.talk).toBe(0)
    expect(app.toasts).toContain('已退出登录')
    // The card empties without failing while the panel slides out.
    expect(app.find('drawer-nickname').text()).toBe('')
    await app.advance(200)
    expect(app.stack()).toEqual([HOME_ROUTE])
    const reports = app.requestsTo(PUSH_CLIENT)
    expect(reports).toHaveLength(1)
    // The empty token shows that the report is built after the session is forgotten. Its content
    // is base64 over JSON, hence the two decoding steps below.
    expect(reports[0]!.headers['x-access-token']).toBe('')
    expect(JSON.parse(base64ToText((reports[0]!.body as { content: string }).content))).toEqual({ client_id: 'client-7', state: 'logout' })
  })
})
