/*
 * Sends one private message from another user's profile, then follows it to the messages tab and
 * back into the chat. The guid and text used for sending are looked for again in the first
 * conversation. The expected badge is worked out from the list reply the page itself received, so
 * it does not depend on fixed counter values.
 */
import { expect, test } from '@playwright/test'
import { replyTo, requestTo, START, storeSignIn } from './support'

// Private messages in a real browser against the stand-in: a user messaged
// from their profile, and the conversation first on the messages tab, whose
// badge sums the server's counters.

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await storeSignIn(page)
})

test('a user messaged from their profile leads the messages tab, which carries the badge', async ({ page }) => {
  await page.goto(START)
  await page.getByTestId('home-list-1').locator('[data-test="image-item"][data-id="1"]').getByTestId('item-avatar').tap()
  await expect(page.getByTestId('header-nickname')).toHaveText('城市漫游者')

  const history = replyTo(page, 'user/app/getNoticeChat')
  await page.getByTestId('view-message').tap()
  await expect(page.getByTestId('chat-name')).toHaveText('城市漫游者')
  expect((await history).request().postDataJSON()).toMatchObject({ id: 'a2000002', page: 1 })
  await expect(page.getByTestId('chat-empty')).toHaveText('还未开始聊天哦')

  const sent = requestTo(page, 'POST', 'user/app/to_talk')
  // The space and the ampersand make the encoding visible: the request must carry them as %20 and
  // %26, while the bubble shows the plain text.
  const text = '周末去 拍日出&看海吗'
  await page.getByTestId('chat-field').fill(text)
  await page.getByTestId('chat-send').tap()
  expect((await sent).postDataJSON()).toMatchObject({ id: 'a2000002', msg: encodeURIComponent(text) })
  await expect(page.getByTestId('chat-bubble')).toHaveText([text])
  await expect(page.getByTestId('chat-item')).toHaveAttribute('data-state', 'sent')

  await page.goBack()
  await expect(page.getByTestId('header-nickname')).toHaveText('城市漫游者')
  await page.goBack()
  // Listening has to begin before the tab is tapped, as that tap triggers the list request whose
  // counters are used below.
  const messages = replyTo(page, 'user/app/getNoticeList')
  await page.getByTestId('host-tab-3').tap()
  const reply = (await (await messages).json()) as { data: { notice_detail: Record<string, number> } }
  const first = page.getByTestId('notice-talk').first()
  await expect(first).toHaveAttribute('data-guid', 'a2000002')
  await expect(first.getByTestId('notice-talk-content')).toHaveText(text)
  const { likes, comments, notice, follow, talk } = reply.data.notice_detail
  // A positive talk counter keeps the sum from passing with nothing but zeros.
  expect(talk).toBeGreaterThan(0)
  // Counters of 1, 2, 0, 0 and 1 would need a badge of "4". A counter absent from the reply would
  // turn the sum into NaN and fail the check.
  await expect(page.getByTestId('host-tab-badge-3')).toHaveText(String(likes! + comments! + notice! + follow! + talk!))

  // Opened again from the tab, the chat shows the message the server kept.
  await first.tap()
  await expect(page.getByTestId('chat-bubble')).toHaveText([text])
})
