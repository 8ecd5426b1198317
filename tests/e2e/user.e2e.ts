import { expect, test, type Page } from '@playwright/test'
import { replyTo, requestTo, START } from './support'

// The own profile tab and the side drawer in a real browser against the
// stand-in: signing in as the seeded user through the profile tab's gate,
// the profile with its works, settings and browsing history reached from the
// drawer, and the drawer's sign-out back to the home tab.

async function storedToken(page: Page): Promise<unknown> {
  const stored = await page.evaluate(() => localStorage.getItem('huangyao:app:user_token'))
  return (JSON.parse(stored ?? 'null') as { v?: unknown } | null)?.v
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('header-top-left').tap()
  await expect(page.getByTestId('drawer-nickname')).toHaveText('林间拾光')
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('signed in from the profile tab, the own profile shows its works; settings and history open from the drawer; the drawer signs out', async ({ page }) => {
  await page.goto(START)
  const covers = page.getByTestId('host-tab-overlay')
  await expect(covers).toHaveCount(3)
  const boxes = await covers.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().x))
  await covers.nth(boxes.indexOf(Math.max(...boxes))).tap()
  await expect(page.getByTestId('login-page')).toBeVisible()

  await page.getByTestId('phone-field').fill('13800000001')
  await page.getByTestId('login-agree-toggle').tap()
  await page.getByTestId('login-next').tap()
  const tags = replyTo(page, 'app//v1/user/initUserTag')
  await page.getByTestId('one-input-field').pressSequentially('1234')
  await expect(page.getByTestId('login-page')).toHaveCount(0)
  // The seeded user has chosen interest tags already, so no tag page follows.
  expect(((await (await tags).json()) as { data: number }).data).toBe(1)
  await expect(covers).toHaveCount(1)

  // The profile tab: the header from the server and the first page of works.
  const profile = replyTo(page, 'app/v1/user/getUserInfo')
  const works = replyTo(page, 'app/v1/user/getUserContentList')
  await page.getByTestId('host-tab-4').tap()
  const record = (await (await profile).json()) as { data: { content_data: { fans: string } } }
  const firstPage = (await (await works).json()) as { data: { data: Array<{ id: number }> } }
  await expect(page.getByTestId('header-nickname')).toHaveText('林间拾光')
  await expect(page.getByTestId('header-handle')).toHaveText('篁曜号：10000001')
  await expect(page.getByTestId('header-count-fans')).toContainText(record.data.content_data.fans)
  const tiles = page.getByTestId('work-tile')
  await expect(tiles).toHaveCount(firstPage.data.data.length)
  expect(firstPage.data.data.length).toBeGreaterThan(0)
  await expect(tiles.first()).toHaveAttribute('data-id', String(firstPage.data.data[0]!.id))

  // Settings from the drawer, which leaves the stack: back shows the profile tab.
  await openDrawer(page)
  await page.getByTestId('drawer-entry-8').tap()
  await expect(page.getByTestId('setting-row-收货地址')).toBeVisible()
  await expect(page.getByTestId('drawer')).toHaveCount(0)
  await page.goBack()
  await expect(page.getByTestId('header-nickname')).toBeVisible()

  // Browsing history from the drawer.
  await openDrawer(page)
  const history = requestTo(page, 'GET', 'app/v1/user/getHistoryContentList')
  await page.getByTestId('drawer-entry-3').tap()
  await history
  await expect(page.getByTestId('history-tile').first()).toBeVisible()
  await page.goBack()

  // Sign-out from the drawer.
  await openDrawer(page)
  const logout = requestTo(page, 'POST', 'user/app/createPushClientId')
  await page.getByTestId('drawer-entry-7').tap()
  await expect(page.getByTestId('host-modal-content')).toHaveText('是否确认退出登录')
  await page.getByTestId('host-modal-confirm').tap()
  await expect(page.getByTestId('host-toast-title')).toHaveText('已退出登录')
  const report = await logout
  expect(JSON.parse(Buffer.from((report.postDataJSON() as { content: string }).content, 'base64').toString('utf8'))).toMatchObject({ state: 'logout' })
  expect(await report.headerValue('x-access-token')).toBe('')
  await expect(page.getByTestId('drawer')).toHaveCount(0)
  await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
  expect(await storedToken(page)).toBeUndefined()
  await expect(covers).toHaveCount(3)
})
