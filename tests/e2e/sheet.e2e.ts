import { expect, test, type Page } from '@playwright/test'
import { FIXTURE_URL } from './fixture/address'

// A sheet page over a page, dragged closed by touch in a real browser. The
// fixture app draws a page with a button that opens a sheet page built on
// useSheetPage and BottomSheet, and a line counting the page's show events.
const FIXTURE = '/fixture/sheet'

test.use({ baseURL: FIXTURE_URL })

async function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 8) {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x, y, id: 0, radiusX: 1, radiusY: 1, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) })
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY + ((toY - fromY) * step) / steps),
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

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
  await touchDrag(page, at.x + at.width / 2, middle, middle + sheet.height * 0.2)
  await expect(box).toHaveClass(/is-open/)
  await expect(box).toHaveAttribute('style', /translateY\(0px\)/)

  // A drag past 0.3 of the box's height closes it; the page leaves after the slide-out.
  await touchDrag(page, at.x + at.width / 2, middle, middle + sheet.height * 0.5)
  await expect(box).toHaveCount(0)
  await expect(shows).toHaveText(String(before + 1))
})
