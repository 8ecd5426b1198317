import { expect, test } from '@playwright/test'
import { START, openRoute, sentTo, storeSignIn, topPage as top } from './support'

// Two cameras of a series put on the comparison list, ticked in the list and
// compared side by side, then only the rows in which they differ.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('two cameras compared side by side with "仅看差异"', async ({ page, request }) => {
  await storeSignIn(page)
  await page.goto(START)
  await openRoute(page, '/pages/explore/detail/series?id=10101')

  const models = top(page).getByTestId('series-model')
  for (const index of [0, 1]) {
    await models.nth(index).getByTestId('series-compare').tap()
    await expect(models.nth(index).getByTestId('series-compare')).toHaveAttribute('data-in', 'true')
  }
  await top(page).getByTestId('detail-button-PK对比').tap()

  await expect(top(page).getByTestId('compare-title')).toHaveText('相机对比')
  const rows = top(page).getByTestId('compare-row')
  await expect(rows).toHaveCount(2)
  await expect(top(page).getByTestId('compare-name')).toHaveText(['大川影1 III', '大川影1 III Pro 1'])
  // Ticked second model first: the comparison page gets them in that order.
  await rows.nth(1).getByTestId('compare-tick').tap()
  await rows.nth(0).getByTestId('compare-tick').tap()
  await expect(top(page).getByTestId('compare-start')).toHaveText('开始对比(2)')
  await top(page).getByTestId('compare-start').tap()

  await expect(top(page).getByTestId('vs-title')).toHaveText('相机对比')
  await expect(top(page).getByTestId('parameter-title')).toHaveText(['大川影1 III Pro 1', '大川影1 III'])
  const names = top(page).getByTestId('parameter-row-name')
  await expect(top(page).getByTestId('parameter-body')).toBeVisible()
  await expect(names.filter({ hasText: '存储介质' })).toHaveCount(1)
  const all = await names.count()

  await top(page).getByTestId('parameter-only-diff').tap()
  await expect(names.filter({ hasText: '存储介质' })).toHaveCount(0)
  await expect.poll(() => names.count()).toBeLessThan(all)
  await expect(names.filter({ hasText: '上市价格' })).toHaveCount(1)
  // Every cell of a row stands as high as its name.
  const heights = await top(page)
    .getByTestId('parameter-row')
    .first()
    .getByTestId('parameter-cell')
    .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().height))
  const nameHeight = await names.first().evaluate((cell) => cell.getBoundingClientRect().height)
  expect(heights).toEqual([nameHeight, nameHeight])

  const tables = await sentTo(request, 'app/v1/equipment/getSystem')
  // A list in a GET query travels as its compact JSON text.
  expect(tables.map((params) => [params.ids, params.only_diff, params.from])).toEqual([
    ['[1010102,1010101]', '0', '1'],
    ['[1010102,1010101]', '1', '1'],
  ])
})
