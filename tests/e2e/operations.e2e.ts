import { expect, test } from '@playwright/test'
import { openRoute, replyTo, START, storeSignIn } from './support'

// A prize address in Chromium against the stand-in: the seeded user's first
// business-centre item is a prize by post that wants an address, and the
// user has one shipping address. The centre is opened through the page host,
// as a tapped notice opens it.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('an address chosen in the sheet reaches the server and the prize then waits for shipping', async ({ page }) => {
  await storeSignIn(page)
  await page.goto(START)
  await expect(page.getByTestId('home-list-1').getByTestId('image-item').first()).toBeVisible()
  await openRoute(page, '/pages/operationsCentre/index')
  const first = page.getByTestId('centre-item').first()
  await expect(first).toContainText('春日街拍大赛')

  await first.getByTestId('centre-address').tap()
  const row = page.getByTestId('consignee-row')
  await expect(row).toHaveText(/景山前街4号/)
  const updated = replyTo(page, 'app/v1/synthetical/updateAddress')
  await row.tap()
  expect((await updated).request().postDataJSON()).toMatchObject({ id: '1', name: '林小光', phone: '13800000001', address: '景山前街4号' })
  expect((await (await updated).json()).code).toBe(10000)

  await expect(page.getByTestId('consignee-row')).toHaveCount(0)
  await expect(first).toContainText('地址：景山前街4号')
  await expect(first.getByTestId('centre-state')).toHaveText('等待发货')
})
