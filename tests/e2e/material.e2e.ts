import { expect, test } from '@playwright/test'
import { openRoute, replyTo, START, storeSignIn } from './support'

// The material library in Chromium against the stand-in. Work 3's second
// image is on sale as the picture material 90031, whose first thread has two
// replies.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('a picture material opened from a work\'s download sheet is commented on and a comment is replied to', async ({ page }) => {
  await storeSignIn(page)
  await page.goto(START)
  await expect(page.getByTestId('home-list-1')).toBeVisible()
  await openRoute(page, `/pages/content/image?data=${encodeURIComponent(JSON.stringify({ source: 101, id: 3, index: 1 }))}`)
  await expect(page.getByTestId('detail-counter')).toHaveText('2/5')
  await page.getByTestId('detail-download').tap()
  const detail = replyTo(page, 'assets/app/getAssetsDetail')
  await page.getByTestId('download-commercial').tap()
  expect((await detail).request().postDataJSON()).toMatchObject({ id: '90031', view_type: 'user' })
  await expect(page.getByTestId('material-thread')).toHaveCount(3)
  await expect(page.getByTestId('tile-spec')).toContainText('图片规格')

  await page.getByTestId('material-comment-box').tap()
  const input = page.getByTestId('material-comment-input')
  await expect(input).toBeFocused()
  await input.fill('光影 <真> & 好')
  const sent = replyTo(page, 'assets/app/materialComment_main')
  await page.getByTestId('material-comment-send').tap()
  expect((await sent).request().postDataJSON()).toMatchObject({ indexid: '90031', content: encodeURIComponent('光影 &lt;真&gt; &amp; 好') })
  await expect(page.getByTestId('host-toast-title')).toHaveText('评论成功')
  await expect(page.getByTestId('material-thread')).toHaveCount(4)
  const mine = page.getByTestId('material-thread').first()
  await expect(mine.getByTestId('material-comment-text').first()).toHaveText('光影 <真> & 好')
  await expect(mine.getByTestId('material-comment-name').first()).toHaveText('林间拾光')

  // Answer the second thread's first reply.
  const thread = page.getByTestId('material-thread').nth(1)
  await thread.getByTestId('material-reply').first().getByTestId('material-comment-text').tap()
  await expect(page.getByTestId('material-replying')).toContainText('正在回复')
  await page.getByTestId('material-comment-input').fill('同感')
  const reply = replyTo(page, 'assets/app/materialComment_sub')
  await page.getByTestId('material-comment-send').tap()
  expect((await reply).request().postDataJSON()).toMatchObject({ indexid: '90031', comid: 900310, tosubcomid: 9003101, content: encodeURIComponent('同感') })
  await expect(thread.getByTestId('material-reply')).toHaveCount(3)
  await expect(thread.getByTestId('material-reply').last().getByTestId('material-comment-text')).toContainText('同感')
  await expect(thread.getByTestId('material-reply').last().getByTestId('material-comment-to')).not.toBeEmpty()
})
