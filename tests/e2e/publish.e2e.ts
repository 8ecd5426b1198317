import { expect, test, type Page } from '@playwright/test'
import { cellCentre as centreOf, flatPicture as picture, pageSettled, recordTabSwitches, replyTo, standInLog as logged, START, storeSignIn, tabSwitches, touchDrag } from './support'

// Publishing from the publish tab in a real browser against the stand-in:
// three pictures picked through the tab's cover, the third dragged to the
// front by touch, then "分享". The object store holds each picture under the
// key attached at its place, the create body carries the fields, the device
// keeps the audit cover and the last settings, and the page switches to the
// profile tab, which shows the new work's tile.

const PICTURES = [picture(200, 40, 40), picture(40, 160, 60), picture(40, 80, 200)]

function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(`huangyao:app:${name}`)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await storeSignIn(page)
})

test('three pictures picked from the publish tab, reordered by touch and published, land on the profile tab', async ({ page }) => {
  await page.goto(START)
  await expect(page.getByTestId('host-page').first()).toBeVisible()
  await recordTabSwitches(page)

  // Signed in, the only cover lies over the publish item and opens the album.
  const cover = page.getByTestId('host-tab-overlay')
  await expect(cover).toHaveCount(1)
  const album = page.waitForEvent('filechooser')
  await cover.tap()
  await (await album).setFiles(PICTURES.map((buffer, index) => ({ name: `photo-${index + 1}.png`, mimeType: 'image/png', buffer })))
  await expect(page.getByTestId('publish-page')).toBeVisible()
  await expect(page.getByTestId('release-cell')).toHaveCount(3)
  await pageSettled(page, 'pages/release/publish')

  // The third picture dragged over the first slot leads; the others step back.
  const first = await centreOf(page, 1)
  await touchDrag(page, await centreOf(page, 3), first, 12, 150)
  await expect.poll(async () => (await centreOf(page, 1)).x).toBeCloseTo(first.x, 0)
  const sources = await page.getByTestId('release-cell').evaluateAll((cells) =>
    cells
      .map((cell) => ({ n: Number(cell.querySelector('[data-test="release-cell-number"]')?.textContent), src: cell.querySelector('img')?.getAttribute('src') ?? '' }))
      .sort((a, b) => a.n - b.n)
      .map((cell) => cell.src),
  )
  expect(new Set(sources).size).toBe(3)

  await page.getByTestId('publish-title').fill('三种颜色')
  await page.getByTestId('publish-brief').fill('红绿蓝换了顺序')
  const created = replyTo(page, 'app/v1/content/create')
  await page.getByTestId('publish-send').tap()
  const reply = (await (await created).json()) as { code: number; data: number }
  expect(reply.code).toBe(10000)

  // The object store holds, under each attached key in order, the picture shown at that place: blue, red, green.
  const attached = (await logged(page, 'app/v1/content/updateTemporary')).map((entry) => entry.params.object_id as string)
  expect(attached).toHaveLength(3)
  for (const [index, key] of attached.entries()) {
    const object = await page.request.get(`/oss/file/${key}`)
    expect(Buffer.compare(await object.body(), PICTURES[[2, 0, 1][index]!]!)).toBe(0)
  }
  const [create] = await logged(page, 'app/v1/content/create')
  expect(create!.params).toMatchObject({
    title: '三种颜色',
    brief: '红绿蓝换了顺序',
    share: '0',
    group: '',
    download: '0',
    assets: { type: '1', relation_template_id: '', auth_template_id: '' },
    equipment: { type: '0', id: '', title: '' },
  })

  // What the device keeps: the audit cover of the new work and the last settings.
  await expect.poll(() => tabSwitches(page)).toEqual(['/pages/user/index'])
  await expect(page.getByTestId('publish-page')).toHaveCount(0)
  await expect(page.locator(`[data-test="work-tile"][data-id="${reply.data}"]`)).toBeVisible()
  const audit = JSON.parse(String(await stored(page, 'auditList'))) as Array<{ id: number; cover: string }>
  expect(audit).toEqual([{ id: reply.data, cover: expect.stringMatching(/^_doc\/saved\//) }])
  expect(JSON.parse(String(await stored(page, 'lastTimeFeeds')))).toMatchObject({ download: '0', typeActive: '共享授权' })
})
