import { expect, test, type Page } from '@playwright/test'
import { START, storeSignIn } from './support'

// The explore tab to the camera brands, one brand's series filtered by sensor
// size and price, and a series tapped, against the stand-in's catalogue.

const top = (page: Page) => page.getByTestId('host-page').last()

interface Logged {
  method: string
  path: string
  params: Record<string, unknown>
}

test.beforeEach(async ({ request }) => {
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
  await expect.poll(async () => (await lowest()).every((price) => price >= 5000 && price < 15000)).toBe(true)

  const log = (await (await request.get('/__log')).json()).data as Logged[]
  const lists = log.filter((entry) => entry.path === 'app/v1/equipment/getCameraGroupList')
  expect(lists.at(-1)?.params).toMatchObject({ type: '1', brand_id: '101', page: '1', order_by: 'hot', image_sensor: '全画幅', min_price: '5000', max_price: '15000' })
  const shown = await items.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-id')))
  expect(shown.length).toBeGreaterThan(0)
  expect((await lowest()).length).toBe(shown.length)

  // The series detail page comes with the detail build: until then the tap stays on the list.
  await items.first().tap()
  await expect(top(page).getByTestId('series-page')).toBeVisible()
})
