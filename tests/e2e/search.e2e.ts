/*
 * Walks from a search to a report on one of the found works, then checks what the server recorded
 * and where the user ends up. Pages stack up in the document as the journey goes deeper, so most
 * lookups go through a helper that picks the uppermost one. The report is verified from the
 * server's log, and its picture by fetching the stored object.
 */
import { expect, test, type Page } from '@playwright/test'
import { encodePng } from '../../server/png'
import { START, storeSignIn } from './support'

// Search, a result, and a report of that work with one picture, back through
// the results page, against the stand-in. "山顶看日出" is the title of the
// stand-in's works 4, 14, 24, ….

const WORD = '山顶看日出'
const TEXT = '这张作品盗用了我的照片，请核实'

/**
 * Builds 40 × 30 × 3 = 3600 colour bytes from a fixed formula, so each run uploads the same
 * picture; index 37, for example, gives 259 % 255 = 4.
 */
function picture(): Buffer {
  const width = 40
  const height = 30
  const rgb = new Uint8Array(width * height * 3).map((_, index) => (index * 7) % 255)
  return encodePng(width, height, rgb)
}

/**
 * Pages underneath stay in the document, so the last host page is the one on top. A locator is
 * resolved when used, so each call finds the page that is uppermost at that moment.
 */
const top = (page: Page) => page.getByTestId('host-page').last()

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('search a word, open a work, report it with one picture and come back through the results page', async ({ page, request }) => {
  await storeSignIn(page)
  await page.goto(START)
  await page.getByTestId('home-search').tap()

  await expect(top(page).getByTestId('search-input')).toHaveAttribute('placeholder', '日出')
  await top(page).getByTestId('search-input').fill(WORD)
  await top(page).getByTestId('search-button').tap()

  const results = top(page).getByTestId('search-list')
  await expect(results).toBeVisible()
  await expect(top(page).getByTestId('search-tab-all')).toHaveAttribute('data-current', 'true')
  const first = top(page).locator('[data-test="image-item"][data-id="4"]')
  await expect(first).toBeVisible()
  await first.getByTestId('image-slide').first().tap()

  await expect(page.getByTestId('detail-more')).toBeVisible()
  await page.getByTestId('detail-more').tap()
  await page.getByTestId('more-report').tap()

  await top(page).getByTestId('report-reason-抄袭/洗稿/搬运').tap()
  await expect(top(page).getByTestId('evidence-tip')).toHaveText('请描述作品中哪些内容或画面存在 抄袭/洗稿/搬运 问题')
  await top(page).getByTestId('evidence-details').fill(TEXT)
  // The file chooser event fires during the tap, so the wait for it must already be running.
  const album = page.waitForEvent('filechooser')
  await top(page).getByTestId('evidence-add').tap()
  await (await album).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: picture() })
  await expect(top(page).getByTestId('evidence-picture')).toHaveCount(1)
  await top(page).getByTestId('evidence-submit').tap()

  await expect(top(page).getByTestId('results-title')).toHaveText('举报成功')
  // The log is read only after the success title shows, when the report has been sent. The reset
  // before the test is what lets exactly one entry be expected.
  const log = (await (await request.get('/__log')).json()).data as Array<{ method: string; path: string; params: Record<string, unknown> }>
  const sent = log.filter((entry) => entry.path === 'app/v1/synthetical/report')
  expect(sent).toHaveLength(1)
  expect(sent[0]?.params).toMatchObject({ type: '5', info: { reason: '抄袭/洗稿/搬运', details: TEXT, content_id: '4' } })
  const imgs = (sent[0]?.params.info as { imgs: string[] }).imgs
  expect(imgs).toHaveLength(1)
  // The report carries object keys rather than full addresses, so the key is put behind the file
  // path to prove the picture was stored.
  expect((await request.get(`/oss/file/${imgs[0]}`)).status()).toBe(200)
  // One picture should ask for one upload token, of type "report"; a second request or another
  // type would change this list.
  expect(log.filter((entry) => entry.path === 'app/v1/oss/getOssToken').map((entry) => entry.params.type)).toEqual(['report'])

  await top(page).getByTestId('results-ok').tap()
  await expect(page.getByTestId('detail-more')).toBeVisible()
  // Zero matches for both pages show that they left the stack and are not merely covered by the
  // work's page.
  await expect(page.getByTestId('results-ok')).toHaveCount(0)
  await expect(page.getByTestId('report-evidence')).toHaveCount(0)
})
