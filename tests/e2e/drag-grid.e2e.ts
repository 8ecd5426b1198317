import { expect, test, type Page } from '@playwright/test'
import { FIXTURE_URL } from './fixture/address'
import { touchDrag, type Point } from './support'

// The drag-sort grid under a real finger: three tiles on a fixture page,
// reordered by touch and one dropped on the footer's delete line. The page
// shows the order that the grid's change events reported.
const FIXTURE = '/fixture/drag-grid'

test.use({ baseURL: FIXTURE_URL })

async function centre(page: Page, testId: string): Promise<Point> {
  const box = await page.getByTestId(testId).boundingBox()
  if (!box) throw new Error(`${testId} is not laid out`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test('three tiles reordered by touch and one dropped on the delete line, as the change events report', async ({ page }) => {
  await page.goto(FIXTURE)
  await expect(page.getByTestId('tile-丙')).toBeVisible()
  await expect(page.getByTestId('order')).toHaveText('甲,乙,丙')

  // The first tile dragged over the third slot: the other two close up in front of it.
  const third = await centre(page, 'tile-丙')
  await touchDrag(page, await centre(page, 'tile-甲'), third)
  await expect(page.getByTestId('order')).toHaveText('乙,丙,甲')
  await expect(page.getByTestId('changes')).toHaveText('1')
  // Each tile stands in its new slot once the animation has settled.
  await expect.poll(async () => (await centre(page, 'tile-甲')).x).toBeCloseTo(third.x, 0)

  // The new first tile dropped on the footer line is deleted.
  const footer = await centre(page, 'footer')
  await touchDrag(page, await centre(page, 'tile-乙'), footer)
  await expect(page.getByTestId('order')).toHaveText('丙,甲')
  await expect(page.getByTestId('changes')).toHaveText('2')
  await expect(page.getByTestId('tile-乙')).toHaveCount(0)
  await expect(page.getByTestId('delete-line')).toHaveCount(0)
})
