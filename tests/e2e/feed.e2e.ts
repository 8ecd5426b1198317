import { expect, test, type Locator, type Page, type Request } from '@playwright/test'
import { feedLength, replyTo, SEED_TOKEN, START, storeSignIn } from './support'

// The home tab and its feed cards against the stand-in: the recommended feed
// loads, and like, double tap, follow and the sign-in gate work in a real
// browser. The stand-in's work 1 counts "12" likes, work 2 "1.2w"; works 1
// and 4 share an author whom the seeded user does not follow.

const ZWJ = '\u200D'

function work(page: Page, id: number): Locator {
  return page.getByTestId('home-list-1').locator(`[data-test="image-item"][data-id="${id}"]`)
}

function likeReply(page: Page, id: number) {
  return replyTo(page, 'app/v1/ContentInteract/like', (body) => body.id === id)
}

/** Every request for recommended works the page makes from now on. */
function recommendations(page: Page): Request[] {
  const asked: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/app/v1/recommend/getContentRecommendations')) asked.push(request)
  })
  return asked
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('signed in, the home tab loads "推荐"; a like moves "12" to 13 with the thank-you toast and leaves "1.2w" alone', async ({ page }) => {
  await storeSignIn(page)
  const asked = recommendations(page)
  const first = replyTo(page, 'app/v1/recommend/getContentRecommendations')
  await page.goto(START)
  expect(new URL((await first).url()).searchParams.get('type')).toBe('1')
  await expect(page.getByTestId('home-tab-1')).toHaveAttribute('data-current', 'true')
  await expect.poll(() => feedLength(page)).toBe(10)
  // The boot script asked before the app had loaded; the home tab took that reply instead of asking again.
  expect(asked).toHaveLength(1)
  expect(await asked[0]!.headerValue('x-access-token')).toBe(SEED_TOKEN)
  // The pager opens on its middle page.
  expect(await page.getByTestId('home-pager').evaluate((pager) => pager.scrollLeft / pager.clientWidth)).toBe(1)

  const liked = work(page, 1)
  await expect(liked.getByTestId('item-likes')).toHaveText('12次赞')
  await expect(work(page, 2).getByTestId('item-likes')).toHaveText('1.2w次赞')
  // The frame has its height before the image arrives: work 1 is square, work 2 wide.
  const square = await liked.getByTestId('image-frame').boundingBox()
  const wide = await work(page, 2).getByTestId('image-frame').boundingBox()
  expect(square && Math.round(square.height)).toBe(390)
  expect(wide && Math.round(wide.height)).toBe(195)

  const reply = likeReply(page, 1)
  await liked.getByTestId('item-like').tap()
  expect((await (await reply).json()).data).toBe(1)
  await expect(page.getByTestId('host-toast-title')).toHaveText(`感谢🙇${ZWJ}`)
  await expect(liked.getByTestId('item-likes')).toHaveText('13次赞')
  await expect(liked.getByTestId('item-like')).toHaveAttribute('data-liked', 'true')

  const other = likeReply(page, 2)
  await work(page, 2).getByTestId('item-like').tap()
  await other
  await expect(work(page, 2).getByTestId('item-like')).toHaveAttribute('data-liked', 'true')
  await expect(work(page, 2).getByTestId('item-likes')).toHaveText('1.2w次赞')
})

test('a double tap on an image likes the work and opens no page', async ({ page }) => {
  await storeSignIn(page)
  await page.goto(START)
  const target = work(page, 1)
  await expect(target.getByTestId('item-likes')).toHaveText('12次赞')
  const reply = likeReply(page, 1)
  await target.getByTestId('image-slide').dblclick()
  await reply
  await expect(target.getByTestId('item-likes')).toHaveText('13次赞')
  await expect(target.getByTestId('item-like')).toHaveAttribute('data-liked', 'true')
  expect(await page.locator('[data-page-id]').count()).toBe(1)
})

test('follow hides "关注" on that card only, also beside another work of the same author', async ({ page }) => {
  await storeSignIn(page)
  await page.goto(START)
  await expect(work(page, 4).getByTestId('item-follow')).toBeVisible()
  const reply = replyTo(page, 'app/v1/user/follow')
  await work(page, 1).getByTestId('item-follow').tap()
  expect((await reply).request().postDataJSON()).toMatchObject({ guid: 'a2000002' })
  await expect(page.getByTestId('host-toast-title')).toHaveText(`感谢关注🙇${ZWJ}`)
  await expect(work(page, 1).getByTestId('item-follow')).toHaveCount(0)
  await expect(work(page, 4).getByTestId('item-follow')).toBeVisible()
})

test('signed out, the heart opens the sign-in page and sends no like', async ({ page }) => {
  const likes: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/app/v1/ContentInteract/like') likes.push(request.url())
  })
  await page.goto(START)
  await expect(work(page, 1).getByTestId('item-likes')).toHaveText('12次赞')
  await work(page, 1).getByTestId('item-like').tap()
  await expect(page.getByTestId('login-page')).toBeVisible()
  expect(likes).toEqual([])
})

test('on a first Android start nothing is asked for before the privacy dialog is answered', async ({ page }) => {
  const asked = recommendations(page)
  await page.goto('/?platform=android&consent=0')
  // The boot script runs before the main entry, which draws the dialog: had it asked, the request would be out.
  await expect(page.getByTestId('host-consent')).toBeVisible()
  expect(asked).toHaveLength(0)
  await page.getByTestId('host-consent-accept').tap()
  await expect.poll(() => feedLength(page)).toBe(10)
  expect(asked).toHaveLength(1)
})

test('with the storage full and the consent record unreadable, agreeing still starts the app and loads the feed', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('filled')) return
    sessionStorage.setItem('filled', '1')
    localStorage.clear()
    localStorage.setItem('huangyao:host:privacy-consent', '{broken')
    // Fill to the last character, halving the block each time one no longer fits: every later write fails.
    let filled = 0
    for (let size = 256 * 1024; size >= 1; size = Math.floor(size / 2)) {
      const block = 'x'.repeat(size)
      try {
        for (;;) localStorage.setItem(`filler-${filled++}`, block)
      } catch {
        // This size no longer fits; try a smaller one.
      }
    }
  })
  const asked = recommendations(page)
  // The agreement counts for this run: the launch registers the push client as it does after any agreement.
  const registered = replyTo(page, 'user/app/createPushClientId')
  await page.goto('/?platform=android')
  await expect(page.getByTestId('host-consent')).toBeVisible()
  await page.getByTestId('host-consent-accept').tap()
  await expect(page.getByTestId('host-consent')).toHaveCount(0)
  await expect(page.getByTestId('home-list-1').getByTestId('image-item').first()).toBeVisible()
  await expect.poll(() => feedLength(page)).toBe(10)
  expect(asked).toHaveLength(1)
  await registered
  expect(await page.evaluate(() => localStorage.getItem('huangyao:host:privacy-consent'))).toBe('{broken')
})

test('thirty batches down and back up: the feed keeps only the cards near the screen, and the first card comes back as it was left', async ({ page }) => {
  test.setTimeout(120_000)
  await storeSignIn(page)
  await page.goto(START)
  const list = page.getByTestId('home-list-1')
  // Work 2 has two images and starts not liked.
  const card = work(page, 2)
  await expect(card.getByTestId('image-slide')).toHaveCount(2)
  const like = likeReply(page, 2)
  await card.getByTestId('item-like').tap()
  await like
  await expect(card.getByTestId('item-like')).toHaveAttribute('data-liked', 'true')
  await card.getByTestId('image-row').evaluate((row) => row.scrollTo({ left: row.clientWidth }))
  await expect(card.getByTestId('image-dot').nth(1)).toHaveClass(/dot--current/)

  const windowed = list.locator('[data-window-count]')
  const loaded = async () => Number(await windowed.getAttribute('data-window-count'))
  while ((await loaded()) < 300) {
    const before = await loaded()
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    await expect.poll(loaded).toBeGreaterThan(before)
  }
  await expect(card).toHaveCount(0)
  expect(await list.getByTestId('image-item').count()).toBeLessThan(30)

  // Back up in screen-sized steps, as a finger would.
  await expect
    .poll(async () => list.evaluate((element) => {
      element.scrollTop = Math.max(0, element.scrollTop - element.clientHeight * 3)
      return element.scrollTop
    }), { timeout: 60_000, intervals: [50] })
    .toBe(0)
  await expect(card.getByTestId('item-like')).toHaveAttribute('data-liked', 'true')
  await expect(card.getByTestId('image-dot').nth(1)).toHaveClass(/dot--current/)
  const position = await card.getByTestId('image-row').evaluate((row) => Math.round(row.scrollLeft / row.clientWidth))
  expect(position).toBe(1)
  expect(await list.getByTestId('image-item').count()).toBeLessThan(30)
})
