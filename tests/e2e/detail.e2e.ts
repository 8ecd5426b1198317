import { expect, test } from '@playwright/test'
import { feedCard, replyTo, savedBytes, START, storeSignIn } from './support'

// The work detail page in Chromium against the stand-in: a card's second
// image opens the detail page there and a like on it reaches the card; the
// share poster draws and exports its picture. Stand-in work 6 has three
// images and "2.4k" likes and starts liked by the seeded user.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('the second image of a card opens the detail page at "2/3"; a like there shows on the card after going back', async ({ page }) => {
  await storeSignIn(page)
  await page.goto(START)
  const card = await feedCard(page, 6)
  await expect(card.getByTestId('item-likes')).toHaveText('2.4k次赞')

  const detail = replyTo(page, 'app/v1/content/getContentDetail')
  const second = card.getByTestId('image-slide').nth(1)
  await second.scrollIntoViewIfNeeded()
  await second.tap()
  const sent = new URL((await detail).url()).searchParams
  expect([sent.get('id'), sent.get('source')]).toEqual(['6', '101'])
  await expect(page.getByTestId('detail-counter')).toHaveText('2/3')

  // The like is a toggle on the stand-in: a work that starts liked is unliked first, so the last tap is a like.
  async function tapLike(): Promise<number> {
    const reply = replyTo(page, 'app/v1/ContentInteract/like')
    await page.getByTestId('detail-like').tap()
    return (await (await reply).json()).data as number
  }
  let state = await tapLike()
  if (state === 0) {
    await expect(page.getByTestId('detail-like')).toHaveAttribute('data-liked', 'false')
    state = await tapLike()
  }
  expect(state).toBe(1)
  await expect(page.getByTestId('detail-like')).toHaveAttribute('data-liked', 'true')
  await expect(page.getByTestId('detail-likes')).toHaveText('2.4k')

  await page.getByTestId('detail-back').tap()
  await expect(page.getByTestId('detail-page')).toHaveCount(0)
  await expect(card.getByTestId('item-like')).toHaveAttribute('data-liked', 'true')
  await expect(card.getByTestId('item-likes')).toHaveText('2.4k次赞')
})

test('the share control opens the poster sheet; "分享贴图" saves a 750 × 800 picture into the album', async ({ page }) => {
  await storeSignIn(page)
  await page.goto(START)
  const card = await feedCard(page, 6)
  await card.getByTestId('image-slide').first().tap()
  await expect(page.getByTestId('detail-counter')).toHaveText('1/3')

  await page.getByTestId('detail-share').tap()
  await expect(page.getByTestId('share-brief')).toHaveText('翻出旧相机拍了一卷，颜色比想象中更温柔。')
  const download = page.waitForEvent('download')
  await page.getByTestId('share-save').tap()
  const png = await savedBytes(await download)
  await expect(page.getByTestId('host-toast-title')).toHaveText('保存成功')
  // PNG signature, then the IHDR chunk's width and height.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 800])
  // The saved picture is the canvas's export: the cover was drawn into it (the canvas is not tainted).
  const exported = await page.getByTestId('share-canvas').evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL('image/png'))
  expect(png.equals(Buffer.from(exported.replace(/^data:image\/png;base64,/, ''), 'base64'))).toBe(true)
  const coverPixel = await page.getByTestId('share-canvas').evaluate((canvas) => [...(canvas as HTMLCanvasElement).getContext('2d')!.getImageData(375, 250, 1, 1).data])
  expect(coverPixel).not.toEqual([0, 0, 0, 0])
  await expect(page.getByTestId('share-sheet')).toBeVisible()
})

test('"下载图片" on the detail page saves the very file the server hands out, under the loading mask', async ({ page, request }) => {
  await storeSignIn(page)
  await page.goto(START)
  // Stand-in work 4 may be downloaded by anyone.
  const card = await feedCard(page, 4)
  await card.getByTestId('image-slide').first().tap()
  await expect(page.getByTestId('detail-counter')).toHaveText(/^1\//)
  await page.getByTestId('detail-download').tap()
  await expect(page.getByTestId('download-sheet')).toBeVisible()

  const address = replyTo(page, 'app/v1/content/getContentDownloadUrl')
  const download = page.waitForEvent('download')
  await page.getByTestId('download-button').tap()
  const served = (await (await address).json()) as { data: string }
  const saved = await savedBytes(await download)
  await expect(page.getByTestId('host-toast-title')).toHaveText('已保存至相册')
  const original = await (await request.get(served.data)).body()
  expect(saved.length).toBeGreaterThan(0)
  expect(saved.equals(original)).toBe(true)
})

test('sheets over the detail page, which draws light text on black, keep their own colours', async ({ page }) => {
  await storeSignIn(page)
  await page.goto(START)
  const card = await feedCard(page, 4)
  await card.getByTestId('image-slide').first().tap()
  await expect(page.getByTestId('detail-counter')).toHaveText(/^1\//)
  const colour = (testId: string) => page.getByTestId(testId).evaluate((element) => getComputedStyle(element).color)
  expect(await colour('detail-page')).toBe('rgb(255, 255, 255)')

  // The download sheet lives inside the detail page.
  await page.getByTestId('detail-download').tap()
  const title = page.getByTestId('download-sheet').locator('xpath=ancestor::*[@data-test="dialog-view"]').getByTestId('sheet-title')
  await expect(title).toHaveText('下载作品')
  expect(await title.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(51, 51, 51)')
  expect(await colour('download-text')).not.toBe('rgb(255, 255, 255)')
  await page.getByTestId('sheet-mask').first().tap({ position: { x: 20, y: 20 } })
  await expect(page.getByTestId('download-sheet')).toHaveCount(0)

  // The menu is a sheet page of its own over the detail page.
  await page.getByTestId('detail-more').tap()
  await expect(page.getByTestId('more-user')).toBeVisible()
  expect(await colour('more-user')).not.toBe('rgb(255, 255, 255)')
  expect(await colour('more-like-label')).not.toBe('rgb(255, 255, 255)')
})
