import { expect, test } from '@playwright/test'
import { START, openRoute, sentTo, storeSignIn, topPage as top } from './support'

// A model's lab tests, blurred for a viewer without the sponsor right; the
// lab sponsored from its banner and paid from the balance; back on the lab,
// which reloads with the right and shows every chapter.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('a blurred lab, a sponsorship paid, the lab unblurred', async ({ page, request }) => {
  await storeSignIn(page)
  await page.goto(START)
  await openRoute(page, '/pages/explore/detail/cameraDetails?id=1010101')
  await top(page).getByTestId('detail-counter-lab').tap()

  const lab = top(page).getByTestId('section-9')
  await expect(lab).toHaveAttribute('data-auth', 'false')
  await expect(top(page).getByTestId('lab-blur')).toBeVisible()
  await expect(top(page).getByTestId('lab-placeholder')).toHaveCount(4)
  await top(page).getByTestId('lab-banner').scrollIntoViewIfNeeded()
  await top(page).getByTestId('lab-banner').tap()

  await top(page).getByTestId('sponsorship-package-3').tap()
  await expect(page.getByTestId('payment-title')).toContainText('一次性赞助')
  await page.getByTestId('payment-method-paopao').tap()
  await page.getByTestId('payment-confirm').tap()
  await expect(page.getByTestId('thanked-package')).toContainText('一次性赞助')
  await page.getByTestId('thanked-ok').tap()

  await expect(top(page).getByTestId('sponsorship-page')).toBeVisible()
  await expect(top(page).getByTestId('sponsorship-sponsor').filter({ hasText: '林间拾光' })).toHaveText('林间拾光1次')
  await top(page).getByTestId('sponsorship-back').tap()

  await expect(lab).toHaveAttribute('data-auth', 'true')
  await expect(top(page).getByTestId('lab-blur')).toHaveCount(0)
  await expect(top(page).getByTestId('lab-readout-figure')).toContainText('刷新时间周期：')
  await expect(top(page).getByTestId('lab-chart').locator('canvas')).toHaveCount(1)

  expect(await sentTo(request, 'app/v1/order/createOrder')).toEqual([{ type: 'lab', related_id: 3 }])
  expect(await sentTo(request, 'app/v1/equipment/getEquipmentEvaluating')).toHaveLength(2)
})
