/*
 * Checks the settings menu: its grouped rows, where each row and footer link leads, and what
 * signing out clears. Each test boots a signed-in app, opens the menu over the home tab and taps a
 * row by its Chinese label, then reads the page stack, the host's storage and badges, the store or
 * the recorded requests. Signing out waits for a confirmation, so those tests tap the row first
 * and then answer the modal.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn, HOME_ROUTE, SEED_TOKEN } from './support'
import { useAppStore } from '@/store/app'
import { base64ToText } from '@/utils/base64'
import { readRecord } from '@/utils/pageQuery'
import type { TestApp } from '../../support/app'
import { PUSH_CLIENT } from '../../support/endpoints'

/**
 * Written without a leading slash because that is how the stack reports routes; `openMenu` adds
 * the slash needed for opening.
 */
const MENU = 'pages/setting/index'

async function openMenu(app: TestApp): Promise<void> {
  await app.open(`/${MENU}`)
}

describe('settings menu', () => {
  it('shows the rows in order, each group apart, with an arrow on every row but the sign-out', async () => {
    const app = await bootSignedIn()
    await openMenu(app)
    // Collects the labels group by group, so a row that slips into a neighbouring group fails the
    // test even when the overall order stays the same.
    const groups = app.page().findAll('.setting__group').map((group) => group.findAll('.setting__text').map((text) => text.text()))
    expect(groups).toEqual([['账号安全', '通知与消息', '设备权限', '账号隐私'], ['存储空间', '收货地址'], ['意见反馈', '关于篁曜'], ['退出登录']])
    expect(app.find('setting-row-退出登录').find('[data-glyph="right"]').exists()).toBe(false)
    expect(app.find('setting-row-账号安全').find('[data-glyph="right"]').exists()).toBe(true)
  })

  it.each([
    ['通知与消息', 'pages/setting/notification'],
    ['设备权限', 'pages/setting/device-permission'],
    ['账号隐私', 'pages/setting/privacy'],
    ['存储空间', 'pages/setting/storage-space'],
    ['收货地址', 'pages/setting/address-list'],
    ['意见反馈', 'pages/setting/feedback'],
    ['关于篁曜', 'pages/setting/about'],
  ])('"%s" opens %s without a query', async (text, route) => {
    const app = await bootSignedIn()
    await openMenu(app)
    await app.tap(`setting-row-${text}`)
    expect(app.stack()).toEqual([HOME_ROUTE, MENU, route])
    // The stack lists only routes, so the query of the top page is read from the host separately.
    expect(app.host.nav.stack().at(-1)?.query).toEqual({})
  })

  it('"账号安全" asks the host for the account security page', async () => {
    const app = await bootSignedIn()
    await openMenu(app)
    const opened: Array<{ url: string; done: Promise<unknown> }> = []
    const open = app.host.nav.open
    // Wraps the host's `open` to note each address while still performing the navigation. The page
    // gets the original promise back, so it sees a rejection as usual, whereas the noted copy
    // swallows it and can be awaited safely in the test.
    app.host.nav.open = (url, options) => {
      const done = open(url, options)
      opened.push({ url, done: done.catch(() => undefined) })
      return done
    }
    await app.tap('setting-row-账号安全')
    expect(opened.map((call) => call.url)).toEqual(['/pages/setting/account-security'])
    // Waits until the navigation has settled, whether it succeeded or failed, so that it does not
    // run on past the end of the test. Only the request for the page is asserted, not its arrival.
    await Promise.all(opened.map((call) => call.done))
    await app.flush()
  })

  it.each([
    ['setting-third-party', 'http://localhost:8792/procotol/third_party_cooperation_list.html'],
    ['setting-privacy-policy', 'http://localhost:8792/procotol/privacy.html'],
  ])('the footer link %s opens %s in the web view', async (link, site) => {
    const app = await bootSignedIn()
    await openMenu(app)
    await app.tap(link)
    const top = app.host.nav.stack().at(-1)
    expect(top?.route).toBe('pages/webview')
    // The address travels as a `site` field inside the encoded `data` record, not as a query value
    // of its own.
    expect(readRecord(top?.query.data)).toEqual({ site })
  })
})

describe('sign-out from the settings menu', () => {
  it('cancelling the question keeps everything', async () => {
    const app = await bootSignedIn()
    await openMenu(app)
    await app.tap('setting-row-退出登录')
    expect(app.lastModal()).toMatchObject({ title: '提示', content: '是否确认退出登录' })
    // Answering no must leave the token, the login state and the stack alone and send no report
    // about the device.
    await app.answerModal(false)
    expect(app.host.storage.get('user_token')).toBe(SEED_TOKEN)
    expect(useAppStore(app.pinia).login_state).toBe(true)
    expect(app.stack()).toEqual([HOME_ROUTE, MENU])
    expect(app.requestsTo(PUSH_CLIENT)).toEqual([])
  })

  it('ends on the home tab with nothing of the previous user stored, and reports the device as signed out', async () => {
    // Everything that sign-out has to clear is given a value first; otherwise the checks for empty
    // values at the end would pass without anything having been cleared.
    const app = await bootSignedIn({ storage: { notice_talk: JSON.stringify({ total: 1, list: [{ guid: 'u2', msg: '你好' }] }) } })
    app.services('push.getClientId', async () => 'client-42')
    const store = useAppStore(app.pinia)
    // The counts add up to 3 + 1 + 0 + 2 + 5 = 11, the number put on the tab badge and the app
    // badge below.
    store.SET_NOTICE({ likes: 3, comments: 1, notice: 0, follow: 2, talk: 5, notice_list: { title: '新通知', time: '09:00' } })
    // Moves the state away from '初始化', so finding that text after the sign-out shows it was set
    // again.
    store.SET_USERSTATE(null)
    app.host.tabBar.setBadge(3, '11')
    app.host.device.setAppBadge(11)
    await openMenu(app)

    await app.tap('setting-row-退出登录')
    await app.answerModal(true)

    // Storage answers with an empty string for these keys once they are cleared, not with null or
    // undefined.
    for (const key of ['user_token', 'user_info', 'notice_talk']) expect(app.host.storage.get(key)).toBe('')
    expect(app.host.tabBar.badge(3).text).toBe('')
    expect(app.host.device.appBadge()).toBe(0)
    expect(store.login_state).toBe(false)
    expect(store.notice_detail).toEqual({ likes: 0, comments: 0, notice: 0, follow: 0, talk: 0, notice_list: { title: '', time: '' } })
    expect(store.user_state).toBe('初始化')
    expect(app.toasts).toContain('已退出登录')
    // The menu has been closed as well, so going back cannot reach a page of the signed-out user.
    expect(app.stack()).toEqual([HOME_ROUTE])
    expect(app.find('home-root').exists()).toBe(true)

    const reports = app.requestsTo(PUSH_CLIENT)
    expect(reports).toHaveLength(1)
    const content = (reports[0].body as { content: string }).content
    // The body carries the report as base64 of a JSON text, so it has to be decoded before its
    // fields can be compared.
    expect(JSON.parse(base64ToText(content))).toEqual({ client_id: 'client-42', state: 'logout' })
  })

  it('a phone without a push client id still signs out completely and sends no report', async () => {
    const app = await bootSignedIn()
    // Without a client id there is nothing to identify the device by, so the report is skipped;
    // the token must go and the home tab must appear all the same.
    app.services('push.getClientId', async () => null)
    await openMenu(app)
    await app.tap('setting-row-退出登录')
    await app.answerModal(true)
    expect(app.host.storage.get('user_token')).toBe('')
    expect(app.requestsTo(PUSH_CLIENT)).toEqual([])
    expect(app.stack()).toEqual([HOME_ROUTE])
  })
})
