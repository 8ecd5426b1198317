import { expect, test } from '@playwright/test'
import { openWalletFromProfile, replyTo, START, storeSignIn } from './support'

// Buying the currency on Android in Chromium against the stand-in: the
// seeded user holds 50.00 paopao; the third package is 68 paopao for ¥68.00.
// The wallet and the order centre are opened from the profile tab.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('paopao bought through the payment sheet with Alipay shows the new balance on the currency page and the wallet, and is the first order', async ({ page }) => {
  await storeSignIn(page)
  await page.goto(START)
  await openWalletFromProfile(page)
  await expect(page.getByTestId('wallet-paopao')).toContainText('50.00泡泡')

  await page.getByTestId('wallet-paopao').tap()
  await expect(page.getByTestId('recharge-balance')).toHaveText('50.00')
  await page.getByTestId('recharge-tile-2').tap()
  const created = replyTo(page, 'app/v1/order/createOrder')
  await page.getByTestId('recharge-buy').tap()
  expect((await created).request().postDataJSON()).toMatchObject({ type: 'paopao', related_id: 2 })
  const order = (await (await created).json()).data as { order_id: string }

  await expect(page.getByTestId('payment-amount')).toHaveText('￥68.00')
  await expect(page.getByTestId('payment-method-paopao')).toHaveCount(0)
  const paying = replyTo(page, 'app/v1/order/orderToPay')
  await page.getByTestId('payment-confirm').tap()
  expect((await paying).request().postDataJSON()).toMatchObject({ order_id: order.order_id, pay_platform: 'alipay' })
  // The simulated provider tells the stand-in of the payment before the sheet hears of its success.
  const notice = page.waitForResponse((response) => new URL(response.url()).pathname === '/provider/notify')
  await page.getByTestId('host-sheet-pay-success').tap()
  expect((await notice).status()).toBe(200)

  await expect(page.getByTestId('payment-sheet')).toHaveCount(0)
  await expect(page.getByTestId('recharge-balance')).toHaveText('118.00')
  await page.goBack()
  await expect(page.getByTestId('wallet-paopao')).toContainText('118.00泡泡')

  // The order centre lists the purchase first, and leads back to the currency page.
  await page.goBack()
  await page.getByTestId('user-shortcut-订单中心').tap()
  const card = page.getByTestId('order-plain').first()
  await expect(card).toContainText('68个泡泡')
  await expect(card).toContainText(`订单号：${order.order_id}`)
  await expect(card).toContainText('¥68.00')
  await card.getByTestId('order-detail').tap()
  await expect(page.getByTestId('recharge-balance')).toHaveText('118.00')
})
