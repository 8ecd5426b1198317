import { expect, test, type Page } from '@playwright/test'
import { encodePng } from '../../server/png'
import { showProfileTab, START, storeSignIn } from './support'

// Profile editing in a real browser against the stand-in: a new nickname
// typed on the editor, then a new avatar chosen from the album and cropped
// in the circle frame. Each save returns to the profile page, which shows
// what the stand-in now holds; the app's store holds the new user and the
// marker that tells the own profile tab to reload.

/** The profile page, opened through the page host: the own profile tab and the side drawer that lead there are not part of this build yet. */
const PUBLIC_BASE = 'http://127.0.0.1:8791/oss/file/'

/** A picture drawn here: a gradient of 480 by 320 pixels. */
function photo(): Buffer {
  const width = 480
  const height = 320
  const rgb = new Uint8Array(width * height * 3)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 3
      rgb[at] = Math.round((x / width) * 255)
      rgb[at + 1] = Math.round((y / height) * 255)
      rgb[at + 2] = 160
    }
  }
  return encodePng(width, height, rgb)
}

interface StoreView {
  nickname: string | undefined
  cover: string | undefined
  marker: unknown
}

/** The app store's user and marker, read through the Vue application mounted on the page. */
function readStore(page: Page): Promise<StoreView> {
  return page.evaluate(() => {
    type Mounted = { __vue_app__?: { config: { globalProperties: { $pinia?: { state: { value: Record<string, Record<string, unknown>> } } } } } }
    const root = Array.from(document.querySelectorAll('*')).find((element) => (element as unknown as Mounted).__vue_app__) as unknown as Mounted | undefined
    const state = root?.__vue_app__?.config.globalProperties.$pinia?.state.value.app
    if (!state) throw new Error('no app store on the page')
    const user = state.user_info as { nickname?: string; cover?: string } | null
    return { nickname: user?.nickname, cover: user?.cover, marker: state.user_state }
  })
}

interface LogEntry {
  method: string
  path: string
  params: Record<string, unknown>
  status: number
}

async function updatesLogged(page: Page): Promise<Array<{ type: string; content: string }>> {
  const reply = await page.request.get('/__log')
  const log = ((await reply.json()) as { data: LogEntry[] }).data
  return log.filter((entry) => entry.path === 'user/app/updataUserInfo').map((entry) => entry.params as { type: string; content: string })
}

/** The profile editor, from the own profile tab's "编辑资料". */
async function openEditor(page: Page): Promise<void> {
  await showProfileTab(page)
  await page.getByTestId('user-edit').tap()
}

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await storeSignIn(page)
})

test('a new nickname and a newly cropped avatar show on the profile page, in the store and by the marker', async ({ page }) => {
  await page.goto(START)
  await expect(page.getByTestId('host-page').first()).toBeVisible()
  await openEditor(page)

  const nickname = page.getByTestId('profile-nickname')
  await expect(nickname).toHaveText('林间拾光')

  // The nickname, on its editor.
  await nickname.tap()
  await expect(page.getByTestId('host-title').last()).toHaveText('编辑昵称')
  await page.getByTestId('nickname-input').fill('山海😀')
  await expect(page.getByTestId('nickname-count')).toHaveText('4/16')
  await page.getByTestId('details-save').tap()
  await expect(nickname).toHaveText('山海😀')
  expect(await readStore(page)).toMatchObject({ nickname: '山海😀', marker: '用户信息更新' })

  // The avatar: the crop page opens the album at once.
  const album = page.waitForEvent('filechooser')
  await page.getByTestId('profile-avatar').tap()
  await (await album).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo() })
  const selection = page.locator('cropper-selection')
  await expect(selection).toHaveAttribute('aspect-ratio', '1')
  await expect(selection).toHaveAttribute('border-radius', '100% / 100%')
  await expect(page.locator('cropper-image')).toBeVisible()
  await page.getByTestId('crop-confirm').tap()

  const avatar = page.getByTestId('profile-avatar')
  await expect(avatar).toHaveAttribute('data-src', new RegExp(`^${PUBLIC_BASE.replace(/[.]/g, '\\.')}user_cover/`))
  const address = (await avatar.getAttribute('data-src')) ?? ''
  // The picture drawn is the one the object store now serves: the cropped 200 by 200 square.
  await expect.poll(() => avatar.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(200)
  const stored = await page.request.get(address)
  expect(stored.status()).toBe(200)
  const png = await stored.body()
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([200, 200])

  expect(await readStore(page)).toEqual({ nickname: '山海😀', cover: address, marker: '用户信息更新' })
  const saved = await updatesLogged(page)
  expect(saved.map((entry) => entry.type)).toEqual(['nickname', 'avatarImg'])
  expect(decodeURIComponent(saved[0]?.content ?? '')).toBe('山海😀')
  expect(Buffer.from(saved[1]?.content ?? '', 'base64').toString('utf8')).toBe(address)

  // The stand-in keeps the user: a fresh start shows both again.
  await page.reload()
  await expect(page.getByTestId('host-page').first()).toBeVisible()
  await openEditor(page)
  await expect(page.getByTestId('profile-nickname')).toHaveText('山海😀')
  await expect(page.getByTestId('profile-avatar')).toHaveAttribute('data-src', address)
})
