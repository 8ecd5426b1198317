import { expect, test } from '@playwright/test'
import { openRoute, replyTo, savedBytes, START, storeSignIn } from './support'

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

test('a personal licence is bought through the server\'s states, paid with paopao, filed and its file downloaded into the album', async ({ page, request }) => {
  await storeSignIn(page)
  await page.goto(START)
  await expect(page.getByTestId('home-list-1')).toBeVisible()
  await openRoute(page, '/pages/materialLibrary/details/imageDeails?id=91001&view_type=related')
  await expect(page.getByTestId('material-title')).not.toBeEmpty()

  // The seeded user is also an enterprise's sub-account: the server asks whom the licence is for.
  const start = replyTo(page, 'assets/app/getAssetsBuy')
  await page.getByTestId('tile-purchase').tap()
  expect((await (await start).json()).data).toEqual({ state: 'cvip_sel' })
  const tiers = replyTo(page, 'assets/app/getAssetsBuy')
  await page.getByTestId('buy-type-personal').tap()
  expect((await (await tiers).json()).data.state).toBe('buy')
  await expect(page.getByTestId('step1-coupon-title')).toHaveText('新人九折券')

  const order = replyTo(page, 'assets/app/getAssetsBuy')
  await page.getByTestId('step1-tier').first().tap()
  const pay = await order
  expect(pay.request().postDataJSON()).toMatchObject({ indexid: '91001', type: 2, _cvip_sub: 1, auth_type: 1, coupon_id: 11 })
  expect((await pay.json()).data).toMatchObject({ state: 'pay', data: { amount: '26.91' } })
  await expect(page.getByTestId('payment-amount')).toHaveText('￥26.91')
  await page.getByTestId('payment-method-paopao').tap()
  await page.getByTestId('payment-confirm').tap()
  await expect(page.getByTestId('host-modal-content')).toHaveText('已支付成功，请重新点击即可')
  await page.getByTestId('host-modal-confirm').tap()

  // Step 1 shows again; the tier bought now leads to filing the licence.
  await expect(page.getByTestId('step1-licensed')).toHaveCount(0)
  const filed = replyTo(page, 'assets/app/getAssetsBuy')
  await page.getByTestId('step1-tier').first().tap()
  expect((await (await filed).json()).data).toMatchObject({ state: 'add' })
  await page.getByTestId('step2-project').first().tap()
  const project = replyTo(page, 'assets/app/getAssetsBuy')
  await page.getByTestId('step2-confirm').tap()
  expect((await project).request().postDataJSON()).toMatchObject({ type: 3, _cvip_sub: '1', projectid: expect.any(Number) })

  const download = replyTo(page, 'assets/app/getAssetsBuy')
  const saved = page.waitForEvent('download')
  await page.getByTestId('step3-option-2').tap()
  const address = (await (await download).json()).data as { state: string; download: string; material_type: string }
  expect(address).toMatchObject({ state: 'download', material_type: 'picture' })
  const bytes = await savedBytes(await saved)
  await expect(page.getByTestId('host-modal-content')).toHaveText('作品已保存在相册')
  const original = Buffer.from(await (await request.get(new URL(address.download).pathname)).body())
  expect(bytes.equals(original)).toBe(true)
  await page.getByTestId('host-modal-confirm').tap()
  await expect(page.getByTestId('step3')).toHaveCount(0)
  await expect(page.getByTestId('material-detail')).toBeVisible()
})
