import { expect, test } from '@playwright/test'
import { encodePng } from '../../server/png'
import { openRoute, START, storeSignIn } from './support'

// The app's permission settings as the web host plays them: the album is
// switched off there from the device-permission page, the feedback page's
// pick is then refused, "去设置中开启" leads back to the settings, and once the
// album is switched on again the next pick goes through.

function picture(): Buffer {
  const width = 24
  const height = 16
  return encodePng(width, height, new Uint8Array(width * height * 3).map((_, index) => (index * 11) % 255))
}

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await storeSignIn(page)
})

test('a refused album, switched on in the app settings after "去设置中开启", lets the next pick through', async ({ page }) => {
  await page.goto(START)
  await expect(page.getByTestId('host-page').first()).toBeVisible()
  await openRoute(page, '/pages/setting/index')
  const settings = page.getByTestId('host-app-settings')
  const album = page.getByTestId('host-app-settings-album')

  await page.getByTestId('setting-row-设备权限').tap()
  await page.getByTestId('permission-row-storage').tap()
  await expect(settings).toBeVisible()
  await expect(album).toHaveAttribute('aria-checked', 'true')
  await album.tap()
  await expect(album).toHaveAttribute('aria-checked', 'false')
  await page.getByTestId('host-app-settings-back').tap()
  await expect(settings).toHaveCount(0)

  await page.goBack()
  await page.getByTestId('setting-row-意见反馈').tap()
  await page.getByTestId('feedback-add').tap()
  await expect(page.getByTestId('host-modal-content')).toHaveText('需要您开启相册(文档/文件)权限，是否去设置中开启？')
  await page.getByTestId('host-modal-confirm').tap()
  await expect(settings).toBeVisible()
  await expect(album).toHaveAttribute('aria-checked', 'false')
  await album.tap()
  await page.getByTestId('host-app-settings-back').tap()
  await expect(settings).toHaveCount(0)

  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('feedback-add').tap()
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: picture() })
  await expect(page.getByTestId('feedback-picture')).toHaveCount(1)
})
