/*
 * Runs two browser journeys over the enterprise member page: one raises the balance and follows
 * the resulting order back, the other binds a sub-account and then unbinds one. Both sign in
 * before loading the start page and reach the member page through the wallet. Besides the text on
 * screen, each compares request bodies with what was typed or returned earlier, and checks a reply
 * code. The balance and seat counts live on the server, so the figures hold only from a fresh
 * reset.
 */
import { expect, test } from '@playwright/test'
import { openWalletFromProfile, replyTo, START, storeSignIn } from './support'

// An enterprise top-up in Chromium against the stand-in: the seeded user owns
// an enterprise membership holding ¥500.00. The wallet is opened from the
// profile tab's shortcut, the member page from the wallet.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('a top-up of ¥100 paid with WeChat Pay in the payment sheet shows ¥600.00 on the member page, and its order leads back there', async ({ page }) => {
  await storeSignIn(page)
  await page.goto(START)
  await openWalletFromProfile(page)
  await page.getByTestId('wallet-member').tap()
  await expect(page.getByTestId('member-money')).toHaveText('余额：500.00元')

  await page.getByTestId('member-recharge').tap()
  await page.getByTestId('recharge-money').fill('100')
  // The amount credited and the amount charged differ: 100 typed costs 85, so the payment sheet
  // and the order show 85.00 while the balance goes from 500.00 to 600.00.
  await expect(page.getByTestId('recharge-paid')).toHaveText('实付款：85元')
  // The wait starts before the tap, because a reply that came before anyone listened would be
  // missed. Awaiting the same promise twice gives the same response.
  const charged = replyTo(page, 'assets/app/ChargeCompanyVip')
  await page.getByTestId('form-submit').tap()
  expect((await charged).request().postDataJSON()).toMatchObject({ type: '1', content: '100' })
  const order = (await (await charged).json()).data as { order_id: string }

  await expect(page.getByTestId('payment-amount')).toHaveText('￥85.00')
  await page.getByTestId('payment-method-wxpay').tap()
  const toOrder = replyTo(page, 'assets/app/toOrder')
  await page.getByTestId('payment-confirm').tap()
  expect((await toOrder).request().postDataJSON()).toMatchObject({ order_id: order.order_id, pay_platform: 'wxpay' })
  const checked = replyTo(page, 'assets/app/checkOrder')
  await page.getByTestId('host-sheet-pay-success').tap()
  expect((await (await checked).json()).code).toBe(10000)

  await expect(page.getByTestId('payment-sheet')).toHaveCount(0)
  await expect(page.getByTestId('member-money')).toHaveText('余额：600.00元')

  // Two steps back, past the wallet, reach the profile tab that holds the order shortcut.
  await page.goBack()
  await page.goBack()
  await page.getByTestId('user-shortcut-订单中心').tap()
  const card = page.getByTestId('order-plain').first()
  await expect(card).toContainText('企业账户余额充值100.00元')
  await expect(card).toContainText('¥85.00')
  await card.getByTestId('order-detail').tap()
  await expect(page.getByTestId('member-money')).toHaveText('余额：600.00元')
})

test('a sub-account bound by phone is counted on the card, listed in the management sheet and unbound there', async ({ page }) => {
  await storeSignIn(page)
  await page.goto(START)
  await openWalletFromProfile(page)
  await page.getByTestId('wallet-member').tap()
  await expect(page.getByTestId('member-seats')).toHaveText('子账户：1 / 3')

  await page.getByTestId('member-subaccounts').tap()
  await page.getByTestId('operation-2').tap()
  await page.getByTestId('binding-phone').fill('13800000003')
  const bound = replyTo(page, 'assets/app/OpCompanyVip')
  await page.getByTestId('form-submit').tap()
  const sent = (await bound).request().postDataJSON() as { type: string; id: string; content: string }
  expect(sent).toMatchObject({ type: 'bd_to', id: 'c1000001' })
  // The content field is base64 over JSON, so it is decoded and parsed before the comparison.
  expect(JSON.parse(Buffer.from(sent.content, 'base64').toString('utf8'))).toEqual({ content: '13800000003' })
  expect((await (await bound).json()).code).toBe(10000)
  await expect(page.getByTestId('member-seats')).toHaveText('子账户：2 / 3')

  await page.getByTestId('member-subaccounts').tap()
  await page.getByTestId('operation-3').tap()
  // An array makes toHaveText check the number of rows and their order too. Each row's text ends
  // with its unbind button's label.
  await expect(page.getByTestId('management-row')).toHaveText(['篁曜用户0002解绑', '篁曜用户0003解绑'])
  await page.getByTestId('management-unbind').first().tap()
  await expect(page.getByTestId('management-row')).toHaveText(['篁曜用户0003解绑'])
})
