import { expect, test } from '@playwright/test'
import { replyTo, START, storeSignIn } from './support'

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
  const card = page.getByTestId('home-list-1').locator('[data-test="image-item"][data-id="6"]')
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

test('the share control opens the poster sheet; "分享贴图" exports a 750 × 800 picture into the album', async ({ page }, testInfo) => {
  await storeSignIn(page)
  await page.goto(START)
  const card = page.getByTestId('home-list-1').locator('[data-test="image-item"][data-id="6"]')
  await card.getByTestId('image-slide').first().tap()
  await expect(page.getByTestId('detail-counter')).toHaveText('1/3')

  await page.getByTestId('detail-share').tap()
  await expect(page.getByTestId('share-brief')).toHaveText('翻出旧相机拍了一卷，颜色比想象中更温柔。')
  await page.getByTestId('share-save').tap()
  await expect(page.getByTestId('host-toast-title')).toHaveText('保存成功')
  // The picture the album received is the canvas's export; it is read back from the canvas to look at.
  const exported = await page.getByTestId('share-canvas').evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL('image/png'))
  const png = Buffer.from(exported.replace(/^data:image\/png;base64,/, ''), 'base64')
  const { writeFile } = await import('node:fs/promises')
  await writeFile(testInfo.outputPath('poster.png'), png)
  // PNG signature, then the IHDR chunk's width and height.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 800])
  // The cover was drawn: the canvas is not tainted and its frame is not the plain background.
  const coverPixel = await page.getByTestId('share-canvas').evaluate((canvas) => [...(canvas as HTMLCanvasElement).getContext('2d')!.getImageData(375, 250, 1, 1).data])
  expect(coverPixel).not.toEqual([0, 0, 0, 0])
  await expect(page.getByTestId('share-sheet')).toBeVisible()
})
