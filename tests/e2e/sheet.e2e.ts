import { expect, test } from '@playwright/test'
import { FIXTURE_URL } from './fixture/address'
import { touchDrag } from './support'

// A sheet page over a page, dragged closed by touch in a real browser. The
// fixture app draws a page with a button that opens a sheet page built on
// useSheetPage and BottomSheet, and a line counting the page's show events.
const FIXTURE = '/fixture/sheet'

test.use({ baseURL: FIXTURE_URL })

test('a sheet page dragged down by its handle leaves and the page below is shown again', async ({ page }) => {
  await page.goto(FIXTURE)
  const shows = page.getByTestId('show-count')
  await expect(shows).toHaveText(/\d+/)
  const before = Number(await shows.textContent())

  await page.getByTestId('open-sheet').tap()
  const box = page.getByTestId('sheet-box')
  await expect(box).toHaveClass(/is-open/)
  const handle = page.getByTestId('sheet-handle')
  // Measure once the content has slid up into the box.
  await expect.poll(async () => ((await handle.boundingBox())?.y ?? Infinity) - ((await box.boundingBox())?.y ?? 0)).toBe(0)
  const at = await handle.boundingBox()
  const sheet = await box.boundingBox()
  if (!at || !sheet) throw new Error('the sheet is not laid out')

  // A short drag springs back and the sheet stays.
  const middle = at.y + at.height / 2
  await touchDrag(page, { x: at.x + at.width / 2, y: middle }, { x: at.x + at.width / 2, y: middle + sheet.height * 0.2 }, 8)
  await expect(box).toHaveClass(/is-open/)
  await expect(box).toHaveAttribute('style', /translateY\(0px\)/)

  // A drag past 0.3 of the box's height closes it; the page leaves after the slide-out.
  await touchDrag(page, { x: at.x + at.width / 2, y: middle }, { x: at.x + at.width / 2, y: middle + sheet.height * 0.5 }, 8)
  await expect(box).toHaveCount(0)
  await expect(shows).toHaveText(String(before + 1))
})
