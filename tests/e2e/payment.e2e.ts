/*
 * Follows one work from a blocked download through a tip and its payment to the saved file. The
 * order id and amount in the createOrder reply are carried forward: the amount must appear on the
 * payment sheet and the id must be in the payment request. After payment the same download button
 * is tapped again, and the saved bytes are compared with the image the server serves.
 */
import { expect, test } from '@playwright/test'
import { feedCard, replyTo, savedBytes, START, storeSignIn } from './support'

// A tip before a download in Chromium against the stand-in: stand-in work 6
// asks for a tip first and the seeded user holds ¥50.00 of paopao.

test.beforeEach(async ({ request }) => {
  // Paying changes what the server holds, so without a reset a second run would not start from an
  // unpaid work.
  await request.post('/__reset')
})

test('a tip paid with paopao returns to the work, and the download then saves the image', async ({ page, request }) => {
  await storeSignIn(page)
  await page.goto(START)
  const card = await feedCard(page, 6)
  await card.getByTestId('image-slide').first().tap()
  await expect(page.getByTestId('detail-counter')).toHaveText('1/3')

  await page.getByTestId('detail-download').tap()
  await page.getByTestId('download-button').tap()
  await expect(page.getByTestId('reward-tile-5')).toBeVisible()
  await page.getByTestId('reward-tile-1').tap()
  const created = replyTo(page, 'app/v1/order/createOrder')
  await page.getByTestId('reward-buy').tap()
  const order = (await (await created).json()).data as { order_id: string; amount: string }
  // The tile number is sent as a number and the work's id as a string; toMatchObject does not
  // convert between them.
  expect((await created).request().postDataJSON()).toMatchObject({ type: 'reward', related_id: 1, content_id: '6' })

  await expect(page.getByTestId('payment-amount')).toHaveText(`￥${order.amount}`)
  await expect(page.getByTestId('reward-page')).toHaveCount(0)
  await page.getByTestId('payment-method-paopao').tap()
  const paid = replyTo(page, 'app/v1/order/orderToPay')
  await page.getByTestId('payment-confirm').tap()
  expect((await paid).request().postDataJSON()).toMatchObject({ order_id: order.order_id, pay_platform: 'paopao' })
  expect((await (await paid).json()).code).toBe(10000)
  await expect(page.getByTestId('host-modal-content')).toHaveText('已支付成功，返回下载')
  await page.getByTestId('host-modal-confirm').tap()
  await expect(page.getByTestId('payment-sheet')).toHaveCount(0)
  await expect(page.getByTestId('detail-counter')).toHaveText('1/3')

  // The download sheet is still open on the work, as it was left.
  const address = replyTo(page, 'app/v1/content/getContentDownloadUrl')
  // Both waits are set before the single tap that sets off the address request and then the
  // download.
  const download = page.waitForEvent('download')
  await page.getByTestId('download-button').tap()
  const reply = (await (await address).json()).data as { reward: boolean; data: string }
  expect(reply.reward).toBe(true)
  const bytes = await savedBytes(await download)
  await expect(page.getByTestId('host-toast-title')).toHaveText('已保存至相册')
  // Only the path of the returned address is kept, so the request goes to the configured base URL
  // whatever host the address names.
  const original = Buffer.from(await (await request.get(new URL(reply.data).pathname)).body())
  // Two empty buffers would count as equal, so the length is checked first.
  expect(bytes.length).toBeGreaterThan(0)
  expect(bytes.equals(original)).toBe(true)
})
