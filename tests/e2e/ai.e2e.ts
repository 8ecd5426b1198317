import { expect, test, type Page } from '@playwright/test'
import { encodePng } from '../../server/png'
import { openRoute, START, storeSignIn } from './support'

// Two photos upscaled in a real browser against the stand-in: picked from
// the album, stored one by one in the object store, queued as one job, and
// its finished images viewed and saved. The AI home is opened through the
// page host: the explore tab that leads there is not part of this build yet.

/** A photo drawn here: a gradient of 240 by 160 pixels in one hue. */
function photo(hue: number): Buffer {
  const width = 240
  const height = 160
  const rgb = new Uint8Array(width * height * 3)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 3
      rgb[at] = hue
      rgb[at + 1] = Math.round((x / width) * 255)
      rgb[at + 2] = Math.round((y / height) * 255)
    }
  }
  return encodePng(width, height, rgb)
}

interface LogEntry {
  method: string
  path: string
  params: Record<string, unknown>
}

async function logged(page: Page, path: string): Promise<LogEntry[]> {
  const reply = await page.request.get('/__log')
  return ((await reply.json()) as { data: LogEntry[] }).data.filter((entry) => entry.path === path)
}

const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await storeSignIn(page)
})

test('two photos upscaled at ×2 are stored in order, queued once, and their results viewed and saved', async ({ page }) => {
  await page.goto(START)
  await expect(page.getByTestId('host-page').first()).toBeVisible()
  await openRoute(page, '/pages/ai/home/home')
  await page.getByTestId('ai-tool-5').tap()

  const tool = layer(page, 'pages/ai/picture/picture')
  const first = photo(40)
  const second = photo(200)
  const album = page.waitForEvent('filechooser')
  await tool.getByTestId('ai-add').tap()
  await (await album).setFiles([
    { name: 'first.png', mimeType: 'image/png', buffer: first },
    { name: 'second.png', mimeType: 'image/png', buffer: second },
  ])
  await expect(tool.getByTestId('ai-photo')).toHaveCount(2)
  await tool.getByTestId('ai-second').tap()
  await tool.getByTestId('option-×2').tap()
  await expect(tool.getByTestId('ai-cost')).toHaveText('4')

  await tool.getByTestId('ai-submit').tap()
  const waiting = layer(page, 'pages/ai/waiting/waiting')
  await expect(waiting.getByTestId('ai-tile')).toHaveCount(2)
  await expect(tool).toHaveCount(0)

  // The job the server got: the options and the keys of both photos, in order, each holding its photo's bytes.
  const [job] = await logged(page, 'ai/app/toFunction')
  expect(job?.params.type).toBe('image-upscaler')
  const options = JSON.parse(Buffer.from(String(job?.params.content), 'base64').toString('utf8')) as { q: number; t: string; f: string[] }
  expect(options).toMatchObject({ q: 1, t: '2' })
  expect(options.f).toHaveLength(2)
  const stored = await Promise.all(options.f.map(async (key) => (await page.request.get(`/oss/file/${key}`)).body()))
  expect(stored.map((bytes) => bytes.equals(first) || bytes.equals(second))).toEqual([true, true])
  expect(stored[0]!.equals(first)).toBe(true)
  expect(stored[1]!.equals(second)).toBe(true)
  expect(await logged(page, 'ai/app/toFunction')).toHaveLength(1)

  // Nothing polls: the queue and the waiting page load again each time they are shown.
  await page.goBack()
  await expect(layer(page, 'pages/ai/home/home')).toBeVisible()
  await page.getByTestId('ai-home-queue').tap()
  const manage = layer(page, 'pages/ai/manage/manage')
  await expect(manage.getByTestId('ai-group-title')).toHaveText('图片超清化')
  await expect(async () => {
    await manage.getByTestId('ai-group').tap()
    const shown = layer(page, 'pages/ai/waiting/waiting')
    try {
      await expect(shown.getByTestId('ai-tile-image')).toHaveCount(2, { timeout: 1000 })
    } catch (failure) {
      await page.goBack()
      await expect(shown).toHaveCount(0)
      throw failure
    }
  }).toPass({ timeout: 20_000 })

  const tiles = layer(page, 'pages/ai/waiting/waiting').getByTestId('ai-tile-image')
  const address = (await tiles.nth(1).getAttribute('src')) ?? ''
  await tiles.nth(1).tap()
  const viewer = layer(page, 'pages/ai/Image/Image')
  await expect(viewer.getByTestId('ai-viewer-counter')).toHaveText('2/2')

  const download = page.waitForEvent('download')
  await viewer.getByTestId('ai-viewer-download').tap()
  const saved = await download
  const path = await saved.path()
  const { readFileSync } = await import('node:fs')
  const expected = await (await page.request.get(address)).body()
  expect(readFileSync(path).equals(expected)).toBe(true)
  await expect(page.getByText('保存成功')).toBeVisible()
})
