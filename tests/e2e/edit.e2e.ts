import { expect, test } from '@playwright/test'
import { cellCentre as centreOf, flatPicture as picture, pageSettled, recordTabSwitches, replyTo, standInLog as log, START, storeSignIn, tabSwitches, touchDrag } from './support'

// Editing a published work in a real browser against the stand-in: a work of
// three pictures is published from the publish tab, which lands on the
// profile tab; its tile opens the detail page, whose owner menu opens the edit
// page. The third picture is dragged to the front by touch and a fourth one
// added, then "保存编辑". Only the new picture is uploaded, the order names
// every key in display order, the fields follow once the order was taken, and
// the page leaves for the profile tab again.

const PICTURES = [picture(200, 40, 40), picture(40, 160, 60), picture(40, 80, 200)]
const ADDED = picture(230, 200, 30)

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await storeSignIn(page)
})

test('a published work reordered and given one more picture is saved with every key in display order', async ({ page }) => {
  await page.goto(START)
  await expect(page.getByTestId('host-page').first()).toBeVisible()

  // The work to edit, published from the tab with its pictures in pick order.
  const album = page.waitForEvent('filechooser')
  await page.getByTestId('host-tab-overlay').tap()
  await (await album).setFiles(PICTURES.map((buffer, index) => ({ name: `photo-${index + 1}.png`, mimeType: 'image/png', buffer })))
  await expect(page.getByTestId('release-cell')).toHaveCount(3)
  await page.getByTestId('publish-title').fill('三种颜色')
  const created = replyTo(page, 'app/v1/content/create')
  await page.getByTestId('publish-send').tap()
  const { data: workId } = (await (await created).json()) as { data: number }
  const published = (await log(page)).filter((entry) => entry.path === 'app/v1/content/updateTemporary').map((entry) => entry.params.object_id as string)
  expect(published).toHaveLength(3)

  // From the work's tile on the profile tab, through its detail page's owner menu.
  await expect(page.getByTestId('header-nickname')).toBeVisible()
  await recordTabSwitches(page)
  await page.locator(`[data-test="work-tile"][data-id="${workId}"]`).tap()
  await page.getByTestId('detail-more').tap()
  await page.getByTestId('creator-edit').tap()
  const edit = page.getByTestId('edit-page')
  await expect(edit).toBeVisible()
  await expect(edit.getByTestId('release-cell')).toHaveCount(3)
  await expect(page.getByTestId('edit-title')).toHaveValue('三种颜色')

  // The third picture to the front, then one more behind the others.
  await pageSettled(page, 'pages/release/edit')
  const first = await centreOf(edit, 1)
  await touchDrag(page, await centreOf(edit, 3), first, 12, 150)
  await expect.poll(async () => (await centreOf(edit, 1)).x).toBeCloseTo(first.x, 0)
  const more = page.waitForEvent('filechooser')
  await edit.getByTestId('release-add').tap()
  await (await more).setFiles({ name: 'added.png', mimeType: 'image/png', buffer: ADDED })
  await expect(edit.getByTestId('release-cell')).toHaveCount(4)
  await page.getByTestId('edit-title').fill('四种颜色')

  const saved = replyTo(page, 'app/v1/content/update', (body) => body.title === '四种颜色')
  await page.getByTestId('edit-save').tap()
  expect(((await (await saved).json()) as { code: number }).code).toBe(10000)

  const entries = await log(page)
  const since = entries.findIndex((entry) => entry.method === 'GET' && entry.path === 'app/v1/content/update')
  const editing = entries.slice(since)
  // Only the added picture asked for a credential and was attached, to the work's own id.
  expect(editing.filter((entry) => entry.path === 'app/v1/oss/getOssToken')).toHaveLength(1)
  const attached = editing.filter((entry) => entry.path === 'app/v1/content/updateTemporary')
  expect(attached).toHaveLength(1)
  expect(String(attached[0]!.params.id)).toBe(String(workId))
  const addedKey = attached[0]!.params.object_id as string
  expect(Buffer.compare(await (await page.request.get(`/oss/file/${addedKey}`)).body(), ADDED)).toBe(0)

  // The order: blue, red, green, then the added one; the fields only after it.
  const calls = editing.filter((entry) => entry.method === 'POST' && ['app/v1/content/sortTemporary', 'app/v1/content/update'].includes(entry.path))
  expect(calls.map((entry) => entry.path)).toEqual(['app/v1/content/sortTemporary', 'app/v1/content/update'])
  expect(calls[0]!.params.objects).toEqual([published[2], published[0], published[1], addedKey])
  expect(calls[1]!.params).toMatchObject({ id: String(workId), title: '四种颜色', share: '0', download: '0', assets: { type: '1' } })
  await expect.poll(() => tabSwitches(page)).toEqual(['/pages/user/index'])
  await expect(page.getByTestId('edit-page')).toHaveCount(0)
  await expect(page.getByTestId('header-nickname')).toBeVisible()
})
