import { expect, test } from '@playwright/test'
import { START, openRoute, sentTo, storeSignIn, topPage as top } from './support'

// The explore tab to the camera brands, one brand's series filtered by sensor
// size and price, and a series tapped, against the stand-in's catalogue.

test.beforeEach(async ({ request }) => {
  // The second test compares the whole list of additions sent, so requests left over from an
  // earlier test would break it.
  await request.post('/__reset')
})

test('the explore tab to a brand, a filtered series list and a series tapped', async ({ page, request }) => {
  await storeSignIn(page)
  await page.goto(START)
  await page.getByTestId('host-tab-1').tap()

  await expect(top(page).getByTestId('explore-card')).toHaveCount(16)
  await expect(top(page).getByTestId('explore-search-input')).toHaveAttribute('placeholder', '日出')
  await top(page).getByTestId('explore-nav-xiangji').tap()

  const dachuan = top(page).locator('[data-test="brand-row"][data-letter="D"]')
  await expect(dachuan).toHaveText('大川')
  await dachuan.tap()

  await expect(top(page).getByTestId('series-brand')).toHaveText('Dachuan')
  await expect(top(page).getByTestId('series-item')).toHaveCount(10)
  await top(page).getByTestId('series-chip-全画幅').tap()
  await top(page).getByTestId('series-chip-5千-1.5万').tap()
  const items = top(page).getByTestId('series-item')
  // The old rows stay until the filtered page 1 replaces them: wait until every shown price is in the band.
  const lowest = async () => (await top(page).getByTestId('series-price').allTextContents()).map((price) => Number(price.split(/[ 元]/)[0]))
  // The upper bound is exclusive: 5000 passes, 15000 does not. An empty list also satisfies
  // `every`, so the later check on `shown.length` is what rules out no rows.
  await expect.poll(async () => (await lowest()).every((price) => price >= 5000 && price < 15000)).toBe(true)

  const lists = await sentTo(request, 'app/v1/equipment/getCameraGroupList')
  // Only the latest request is checked, because it must carry both chips at once; 5千-1.5万 travels
  // as the texts 5000 and 15000.
  expect(lists.at(-1)).toMatchObject({ type: '1', brand_id: '101', page: '1', order_by: 'hot', image_sensor: '全画幅', min_price: '5000', max_price: '15000' })
  const shown = await items.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-id')))
  expect(shown.length).toBeGreaterThan(0)
  // A row without a price would escape the band check, so prices and rows must match in number.
  expect((await lowest()).length).toBe(shown.length)

  await items.first().tap()
  await expect(top(page).getByTestId('series-detail')).toHaveAttribute('data-id', shown[0]!)
})

test('a series detail, two models added to the comparison, the section host opened at a section', async ({ page, request }) => {
  await storeSignIn(page)
  await page.goto(START)
  await openRoute(page, '/pages/explore/detail/series?id=10101')

  const models = top(page).getByTestId('series-model')
  await expect(models).toHaveCount(2)
  // Waiting for `data-in` before the next tap keeps the additions in the order asserted below.
  for (const index of [0, 1]) {
    await models.nth(index).getByTestId('series-compare').tap()
    await expect(models.nth(index).getByTestId('series-compare')).toHaveAttribute('data-in', 'true')
  }
  await expect(models.nth(0).getByTestId('series-compare-badge')).toHaveText('2')
  expect((await sentTo(request, 'app/v1/equipmentDiff/addEquipmentDiff')).map((params) => params.equipment_id)).toEqual([1010101, 1010102])

  await top(page).getByTestId('detail-button-固件更新').tap()
  await expect(top(page).getByTestId('section-tab-10')).toHaveAttribute('data-on', 'true')
  await expect(top(page).getByTestId('section-title')).toHaveText('大川影1 III')
  await expect(top(page).getByTestId('firmware-latest')).toHaveText('V3.1.0')
  // The lit tab alone would not prove that its section was scrolled into view.
  await expect(top(page).getByTestId('section-page-10')).toBeInViewport()
})
