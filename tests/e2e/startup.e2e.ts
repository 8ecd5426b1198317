/*
 * Drives the app's start in a browser through three states: a stored sign-in, the same sign-in
 * with rewritten notice counters, and no sign-in at all. The stored sign-in, the reply waits and
 * the route handler are set up before the page is opened, because the checks they serve happen
 * during loading. What the server accepted is read from the replies, and what the user sees from
 * the tab bar and the title.
 */
import { expect, test, type Response } from '@playwright/test'
import { replyTo, SEED_TOKEN, START, storeSignIn } from './support'

// The app starting against the stand-in with a stored sign-in. Replies are
// read in the browser rather than from the stand-in's log, so journeys that
// run beside this one and reset the stand-in cannot disturb it.

async function expectSignedAndAccepted(response: Response): Promise<void> {
  // HTTP success and the envelope's own code are checked separately, since a refusal can arrive in
  // the body of a 200 reply.
  expect(response.status()).toBe(200)
  expect(new URL(response.url()).searchParams.get('signature')).toMatch(/^[0-9a-f]{32}$/)
  expect(((await response.json()) as { code: number }).code).toBe(10000)
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('a stored sign-in survives the start: the update and token checks go out signed and are accepted', async ({ page }) => {
  await storeSignIn(page)
  // Both waits start before the navigation; a wait begun later would miss a reply that came during
  // loading.
  const update = replyTo(page, 'app/updateVersion/checkUpdate')
  const token = replyTo(page, 'user/app/checkToken')
  await page.goto(START)

  const updateReply = await update
  await expectSignedAndAccepted(updateReply)
  expect(new URL(updateReply.url()).searchParams.get('version')).toBe('100')
  const tokenReply = await token
  await expectSignedAndAccepted(tokenReply)
  expect(await tokenReply.request().headerValue('x-access-token')).toBe(SEED_TOKEN)

  // Signed in: the seeded user's counters on the messages tab, one cover (over publish) on the tab bar.
  await expect(page.getByTestId('host-tab-badge-3')).toHaveText('10')
  await expect(page.getByTestId('host-tab-overlay')).toHaveCount(1)
  const stored = await page.evaluate(() => localStorage.getItem('huangyao:app:user_token'))
  // With no stored entry the fallback parses to null, so the comparison fails instead of
  // JSON.parse.
  expect(JSON.parse(stored ?? 'null')).toEqual({ t: 's', v: SEED_TOKEN })
})

test('counters summing to 100 show "99+" on the messages tab and 100 on the app badge', async ({ page }) => {
  await storeSignIn(page)
  // The real reply is fetched and only its counters are replaced: 40 + 30 + 20 + 10 + 0 = 100, the
  // first sum past what "99+" hides. The code is checked first, so a refused token check cannot
  // pass behind the patched data.
  await page.route('**/api/user/app/checkToken**', async (route) => {
    const response = await route.fetch()
    const envelope = (await response.json()) as { code: number; data: { user_notice: Record<string, unknown> } }
    expect(envelope.code).toBe(10000)
    envelope.data.user_notice = { ...envelope.data.user_notice, likes: 40, comments: 30, notice: 20, follow: 10, talk: 0 }
    await route.fulfill({ response, json: envelope })
  })
  await page.goto(START)

  await expect(page.getByTestId('host-tab-badge-3')).toHaveText('99+')
  await expect(page).toHaveTitle(/^\(100\) /)
})

test('signed out, the covers lie over the publish, messages and profile items, also after the phone turns', async ({ page }) => {
  await page.goto(START)
  await expect(page.getByTestId('host-tab-overlay')).toHaveCount(3)

  async function expectCoversOverItems(): Promise<void> {
    // Promise.all keeps the order 2, 3, 4, while the covers are sorted by x, so their order in the
    // DOM does not matter. Rounding absorbs subpixel differences, and an item without a box
    // becomes -1.
    const items = await Promise.all([2, 3, 4].map((index) => page.getByTestId(`host-tab-${index}`).boundingBox()))
    const covers = await page.getByTestId('host-tab-overlay').evaluateAll((elements) =>
      elements.map((element) => {
        const { x, width } = element.getBoundingClientRect()
        return { x: Math.round(x), width: Math.round(width) }
      }),
    )
    const expected = items.map((box) => ({ x: Math.round(box?.x ?? -1), width: Math.round(box?.width ?? -1) }))
    expect([...covers].sort((a, b) => a.x - b.x)).toEqual(expected)
  }

  await expectCoversOverItems()
  await page.setViewportSize({ width: 844, height: 390 })
  // The new layout may lag behind the resize, so this waits for the first cover to lose its
  // earlier width of 78 before measuring again.
  await expect.poll(async () => (await page.getByTestId('host-tab-overlay').first().boundingBox())?.width).not.toBe(78)
  await expectCoversOverItems()
})
