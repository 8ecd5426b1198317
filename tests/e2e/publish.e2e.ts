import { expect, test, type Page } from '@playwright/test'
import { encodePng } from '../../server/png'
import { pageSettled, recordTabSwitches, replyTo, START, storeSignIn, tabSwitches, touchDrag, type Point } from './support'

// Publishing from the publish tab in a real browser against the stand-in:
// three pictures picked through the tab's cover, the third dragged to the
// front by touch, then "分享". The object store holds each picture under the
// key attached at its place, the create body carries the fields, the device
// keeps the audit cover and the last settings, and the page switches to the
// profile tab (whose page may not be built yet: the switch is what the app
// asks of its host).

/** A flat picture of one colour, drawn here. */
function picture(red: number, green: number, blue: number): Buffer {
  const width = 64
  const height = 64
  const rgb = new Uint8Array(width * height * 3)
  for (let at = 0; at < rgb.length; at += 3) {
    rgb[at] = red
    rgb[at + 1] = green
    rgb[at + 2] = blue
  }
  return encodePng(width, height, rgb)
}

const PICTURES = [picture(200, 40, 40), picture(40, 160, 60), picture(40, 80, 200)]

async function centreOf(page: Page, number: number): Promise<Point> {
  const cell = page.getByTestId('release-cell').filter({ has: page.getByTestId('release-cell-number').getByText(String(number), { exact: true }) })
  const box = await cell.boundingBox()
  if (!box) throw new Error(`cell ${number} is not laid out`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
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
  await touchDrag(page, await centreOf(page, 3), first)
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
  const audit = JSON.parse(String(await stored(page, 'auditList'))) as Array<{ id: number; cover: string }>
  expect(audit).toEqual([{ id: reply.data, cover: expect.stringMatching(/^_doc\/saved\//) }])
  expect(JSON.parse(String(await stored(page, 'lastTimeFeeds')))).toMatchObject({ download: '0', typeActive: '共享授权' })
})
