import { expect, test, type Locator } from '@playwright/test'
import { replyTo, START, storeSignIn } from './support'

// Comments in Chromium against the stand-in: from a feed card to the work's
// detail page, then its comment sheet; page through it, write a comment with
// characters that need escaping, and reply to a reply. The stand-in's work 1
// has 25 main comments, every third with two replies.

const SHEET = '[data-page-id]:has([data-test="comment-list"])'

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight
  })
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('a work\'s comments: page through them, write a comment with "<" and "&", and reply to a reply', async ({ page, request }) => {
  await storeSignIn(page)
  await page.goto(START)
  const card = page.getByTestId('home-list-1').locator('[data-test="image-item"][data-id="1"]')
  await card.getByTestId('image-slide').first().tap()
  await expect(page.getByTestId('detail-page')).toBeVisible()

  const firstPage = replyTo(page, 'app/v1/comment/getComments')
  await page.getByTestId('detail-comment').tap()
  await firstPage
  const sheet = page.locator(SHEET)
  const list = sheet.getByTestId('comment-list')
  await expect(sheet.getByTestId('sheet-title')).toHaveText('评论')
  await expect(sheet.getByTestId('comment-main')).toHaveCount(10)

  const secondPage = replyTo(page, 'app/v1/comment/getComments')
  await scrollToEnd(list)
  expect(new URL((await secondPage).url()).searchParams.get('total')).toBe('25')
  await expect(sheet.getByTestId('comment-main')).toHaveCount(20)

  // A main comment: sent escaped once, shown as typed at the top.
  const input = sheet.getByTestId('comment-input')
  await input.fill('好看<3 & 再来')
  const sent = replyTo(page, 'app/v1/comment/setContentComments')
  await sheet.getByTestId('comment-send').tap()
  expect((await sent).request().postDataJSON()).toMatchObject({ id: 1, content: '好看&lt;3 &amp; 再来' })
  const newest = sheet.getByTestId('comment-main').first()
  await expect(newest.getByTestId('comment-text')).toHaveText('好看<3 & 再来')
  await expect(newest.getByTestId('comment-time')).toHaveText('刚刚')
  await expect(list).toHaveAttribute('data-count', '26')
  await expect(input).toHaveValue('')

  // A reply to a reply: the first reply row of the list (a tap right after the
  // input let go of the focus is ignored by design, so the tap is repeated until it takes).
  const answered = sheet.getByTestId('comment-sub').first()
  const answeredId = await answered.getByTestId('comment-item').getAttribute('data-id')
  const answeredName = await answered.getByTestId('comment-nickname').textContent()
  await expect(async () => {
    await answered.getByTestId('comment-reply').tap()
    await expect(sheet.getByTestId('comment-replying')).toBeVisible({ timeout: 300 })
  }).toPass()
  await expect(sheet.getByTestId('comment-replying-name')).toHaveText(answeredName ?? '')
  await input.fill('同意')
  const replied = replyTo(page, 'app/v1/comment/setContentSubComments')
  await sheet.getByTestId('comment-send').tap()
  expect((await replied).request().postDataJSON()).toMatchObject({ id: 1, content: '同意', comid: Number(answeredId) })
  const after = sheet.getByTestId('comment-sub').nth(1)
  await expect(after.getByTestId('comment-text')).toHaveText('同意')
  await expect(after.getByTestId('comment-to-user')).toHaveText(answeredName ?? '')
  await expect(sheet.getByTestId('comment-replying')).toHaveCount(0)

  // The stand-in kept both, as sent.
  const log = (await (await request.get('/__log')).json()) as { data: Array<{ path: string; params: Record<string, unknown> }> }
  expect(log.data.filter((entry) => entry.path.startsWith('app/v1/comment/set')).map((entry) => entry.params.content)).toEqual(['好看&lt;3 &amp; 再来', '同意'])
})
