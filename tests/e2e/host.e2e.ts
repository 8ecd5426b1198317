/*
 * Drives the page host with real drags, taps and scrolls, then reads the outcome from counters,
 * computed styles and element boxes. Each test starts from its own page load, so none relies on
 * the state another leaves. Where a page slides in, its "opening-" class must be gone before the
 * layer below is judged. The expected numbers hold for a window of 390 by 844 px.
 */
import { expect, test, type Page } from '@playwright/test'
import { FIXTURE_URL } from './fixture/address'
import { touchDrag } from './support'

// The page host in a real browser, on the fixture app: touch gestures, the
// transparent window and reach-bottom distances need real layout.
test.use({ baseURL: FIXTURE_URL })

/**
 * The route is matched without a leading slash. A count of 0 on this locator means the page has
 * left the document, not merely that it is covered.
 */
const topLayer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

test('a long pull-down on a refreshing page starts its refresh; a short one does not', async ({ page }) => {
  await page.goto('/fixture/refresh')
  const count = page.getByTestId('refresh-count')
  await expect(count).toHaveText('0')
  const spinner = page.locator('[data-test="host-pull-indicator"] .spinning')

  // 844 px window: a refresh needs a pull of at least 20%, 169 px.
  await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 300 }, 10)
  // Waiting for the indicator to fall back to 0 px lets the 100 px pull, about 12% of the window,
  // settle before the count is read.
  await expect(page.getByTestId('host-pull-indicator')).toHaveCSS('height', '0px')
  await expect(count).toHaveText('0')

  // 420 - 200 = 220 px, 26% of the window and past the 169 px threshold.
  await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 420 }, 10)
  await expect(count).toHaveText('1')
  await expect(spinner).toBeVisible()
  await expect(page.getByTestId('host-pull-indicator')).toHaveText('')

  await page.getByTestId('stop-refresh').tap()
  await expect(spinner).toHaveCount(0)
})

test('a transparent sheet page keeps the page below visible', async ({ page }) => {
  await page.goto('/fixture/')
  await expect(page.getByTestId('fixture-home')).toBeVisible()
  await page.getByTestId('open-sheet').tap()
  const sheet = topLayer(page, 'pages/fixture/sheet-page')
  // During the slide the page below could still be showing under any kind of page, so the
  // visibility checks count only after it.
  await expect(sheet.locator('section')).not.toHaveClass(/opening-/)
  await expect(page.getByTestId('sheet-box')).toBeVisible()
  await expect(page.getByTestId('fixture-home')).toBeVisible()
  await expect(page.getByTestId('host-tab-bar')).toBeVisible()
  await page.screenshot({ path: 'test-results/host-sheet.png' })

  // The dimmed layer, drawn by the sheet page, lies over the page below and takes its taps.
  await page.getByTestId('sheet-dim').tap({ position: { x: 100, y: 100 } })
  await expect(sheet).toHaveCount(0)
  await expect(page.getByTestId('host-tab-bar')).toBeVisible()
})

test('an opaque page hides the page below once it has slid in', async ({ page }) => {
  await page.goto('/fixture/')
  await page.getByTestId('open-far').tap()
  await expect(topLayer(page, 'pages/fixture/far').locator('section')).not.toHaveClass(/opening-/)
  await expect(page.getByTestId('fixture-home')).toBeHidden()
  await expect(page.getByTestId('host-tab-bar')).toHaveCount(0)
  await expect(page.getByTestId('host-title')).toHaveText('距离 320')
})

for (const { name, distance } of [
  { name: 'far', distance: 320 },
  { name: 'near', distance: 50 },
]) {
  test(`reach-bottom fires ${distance} px before the end of the page`, async ({ page }) => {
    await page.goto(`/fixture/${name}`)
    const scroller = page.getByTestId('host-page-scroll')
    // The largest possible scrollTop. With a scrollHeight of 2000 and a clientHeight of 800 it is
    // 1200, so for a distance of 320 the event must stay silent at 879 and fire at 880.
    const end = await scroller.evaluate((element) => element.scrollHeight - element.clientHeight)
    const scrollTo = async (top: number) => {
      await scroller.evaluate((element, value) => element.scrollTo({ top: value }), top)
      // Waits until the page has handled the scroll; otherwise the check for 0 could pass before
      // any event arrived.
      await expect(page.getByTestId('scroll-top')).toHaveText(String(top))
    }
    await scrollTo(end - distance - 1)
    await expect(page.getByTestId('reach-count')).toHaveText('0')
    await scrollTo(end - distance)
    await expect(page.getByTestId('reach-count')).toHaveText('1')
    // Moving further inside the zone must not count a second time.
    await scrollTo(end)
    await expect(page.getByTestId('reach-count')).toHaveText('1')
  })
}

test('the home tab at a phone viewport: the column is the window, rpx follows its width', async ({ page }) => {
  await page.goto('/fixture/')
  await expect(page.getByTestId('host-tab-bar')).toBeVisible()
  // A custom property can keep the whitespace around its value, hence the trim.
  const rpx = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--rpx').trim())
  expect(rpx).toBe(`${390 / 750}px`)
  const bar = await page.getByTestId('host-tab-bar').boundingBox()
  expect(bar).toMatchObject({ x: 0, width: 390, height: 56 })
  expect(bar!.y + bar!.height).toBe(844)
  await page.screenshot({ path: 'test-results/host-home.png' })
})

test('the browser back button closes the top page and a page query never reaches the address bar', async ({ page }) => {
  await page.goto('/fixture/?platform=ios&consent=1')
  await page.getByTestId('open-near').tap()
  await expect(page.getByTestId('host-title')).toHaveText('距离 50')
  expect(new URL(page.url()).search).toBe('?platform=ios&consent=1')
  await page.goBack()
  await expect(topLayer(page, 'pages/fixture/near')).toHaveCount(0)
  await expect(page.getByTestId('fixture-home')).toBeVisible()
})
