/*
 * Checks that a tapped push message lands on the page its content names, with the requests and
 * store changes that page should cause. Each case boots the app through the launched helper,
 * simulates the tap, lets the fake clock run a second, and then reads the page stack and the
 * recorded requests. The replies are scripted per endpoint.
 */
import { describe, expect, it } from 'vitest'
import { fireApp } from '@/host/lifecycle'
import { simulatePushClick } from '@/host/services'
import { useAppStore } from '@/store/app'
import { bootApp, type BootOptions, type TestApp } from '../../support/app'
import { seededSignIn, signIn } from '../../support/session'
import { homePage } from '../../support/tabs'
import { CHAT_PEER, NOTICE_CHAT, NOTICE_TYPE } from '../../support/endpoints'

/** Launched signed in, past the device step, so tapped push messages are routed. */
async function launched(api: BootOptions['api']): Promise<TestApp> {
  // Launch is held back so that the session and the client id service are in place before fireApp
  // runs it. The 1200 ms on the fake clock then let start-up pass before a test taps.
  const app = await bootApp({ fakeTimers: true, launch: false, storage: seededSignIn, pages: { 'pages/home/home': homePage }, api })
  signIn(app)
  app.services('push.getClientId', () => 'cid-test')
  fireApp('launch')
  await app.advance(1200)
  return app
}

describe('push taps on messages', () => {
  it('"notice.talk" opens the chat by the peer\'s id, which looks the peer up and loads the history', async () => {
    const app = await launched({ [CHAT_PEER]: { code: 10000, data: { guid: 'a2000001', nickname: '山野行者', cover: '' } }, [NOTICE_CHAT]: { code: 10000, data: [] } })
    simulatePushClick({ type: 'app_page_open', content: 'notice.talk', extra: { id: 'a2000001' } })
    await app.advance(1000)
    expect(app.stack().at(-1)).toBe('pages/notice/subpage/chat')
    expect(app.requestsTo(CHAT_PEER)[0]!.body).toMatchObject({ id: 'a2000001' })
    expect(app.find('chat-name').text()).toBe('山野行者')
    expect(app.requestsTo(NOTICE_CHAT)[0]!.body).toMatchObject({ id: 'a2000001', page: 1 })
  })

  it('"notice.comment" opens the comment list, whose first page zeroes its counter', async () => {
    const app = await launched({ [NOTICE_TYPE]: { code: 10000, data: { total: 0, list: [] } } })
    // Comments start at 4 so that the final 0 proves a change, while likes stays 1 to prove that
    // opening this list leaves the other counter alone.
    useAppStore(app.pinia).SET_NOTICE({ likes: 1, comments: 4, notice: 0, follow: 0, talk: 0, notice_list: { title: '', time: '' } })
    simulatePushClick({ type: 'app_page_open', content: 'notice.comment' })
    await app.advance(1000)
    expect(app.stack().at(-1)).toBe('pages/notice/subpage/comment')
    expect(app.requestsTo(NOTICE_TYPE)[0]!.body).toMatchObject({ type: 'comment', page: 1 })
    expect(useAppStore(app.pinia).notice_detail).toMatchObject({ likes: 1, comments: 0 })
  })
})
