import { expect, test } from '@playwright/test'
import { START, openRoute, sentTo, storeSignIn, topPage as top, touchDrag } from './support'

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

  // The latitude compare view's split follows the finger, and the carousel stays on the lab.
  await top(page).getByTestId('lab-latitude-0').getByTestId('lab-chip').nth(1).tap()
  const compare = top(page).getByTestId('lab-latitude-compare')
  await expect(compare).toHaveAttribute('data-split', '50')
  const handle = await top(page).getByTestId('lab-latitude-handle').boundingBox()
  const view = await compare.boundingBox()
  const from = { x: handle!.x + handle!.width / 2, y: handle!.y + handle!.height / 2 }
  await touchDrag(page, from, { x: from.x + view!.width / 4, y: from.y })
  await expect.poll(async () => Number(await compare.getAttribute('data-split'))).toBeGreaterThan(70)
  // Past the left edge, by more than half the screen (a swipe that would turn a page), the split stops at 0.
  await touchDrag(page, { x: from.x + view!.width / 4, y: from.y }, { x: 5, y: from.y }, 20)
  await expect(compare).toHaveAttribute('data-split', '0')
  await expect(top(page).getByTestId('section-tab-9')).toHaveAttribute('data-on', 'true')
  await expect(lab).toBeInViewport()

  expect(await sentTo(request, 'app/v1/order/createOrder')).toEqual([{ type: 'lab', related_id: 3 }])
  expect(await sentTo(request, 'app/v1/equipment/getEquipmentEvaluating')).toHaveLength(2)
})
