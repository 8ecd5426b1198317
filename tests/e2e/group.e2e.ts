import { expect, test, type Page } from '@playwright/test'
import { encodePng } from '../../server/png'
import { replyTo, START, storeSignIn } from './support'

// Groups in a real browser against the stand-in: one founded from the create
// tile of the home tab's group strip, both pictures cropped and uploaded, the
// form sent, the new group then leading the strip and opening its home with
// its owner's buttons; and an owned group run from its home, a member removed
// and the brief edited, both seen on the home when the owner comes back.

const PUBLIC_BASE = 'http://127.0.0.1:8791/oss/file/'

/** A picture drawn here: a gradient of 400 by 300 pixels. */
function picture(): Buffer {
  const width = 400
  const height = 300
  const rgb = new Uint8Array(width * height * 3)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 3
      rgb[at] = 30
      rgb[at + 1] = Math.round((x / width) * 255)
      rgb[at + 2] = Math.round((y / height) * 255)
    }
  }
  return encodePng(width, height, rgb)
}

const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

async function cropFromAlbum(page: Page, tap: () => Promise<void>): Promise<void> {
  const album = page.waitForEvent('filechooser')
  await tap()
  await (await album).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: picture() })
  const crop = layer(page, 'pages/community/imgCrop')
  await expect(crop.locator('cropper-image')).toBeVisible()
  await crop.getByTestId('crop-confirm').tap()
  await expect(crop).toHaveCount(0)
}

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await storeSignIn(page)
})

test('a group created from the strip shows its home to its owner', async ({ page }) => {
  await page.goto(START)
  await page.getByTestId('home-tab-2').tap()
  await expect(page.getByTestId('group-title')).toHaveText(['城市夜景研究所', '胶片不死', '飞鸟观察站'])
  await page.getByTestId('group-create').tap()

  const form = layer(page, 'pages/community/addInfo')
  await expect(form.getByTestId('need-fans')).toHaveText('粉丝量1200/1000')
  await cropFromAlbum(page, () => form.getByTestId('form-avatar').tap())
  await expect(form.getByTestId('form-avatar-image')).toHaveAttribute('src', new RegExp(`^${PUBLIC_BASE}group_cover/`))
  await cropFromAlbum(page, () => form.getByTestId('form-banner').tap())
  await expect(form.getByTestId('form-banner-image')).toHaveAttribute('src', new RegExp(`^${PUBLIC_BASE}group_bg_img/`))
  const avatar = (await form.getByTestId('form-avatar-image').getAttribute('src')) ?? ''
  const banner = (await form.getByTestId('form-banner-image').getAttribute('src')) ?? ''

  await form.getByTestId('form-title').fill('雨夜街拍🌧')
  await form.getByTestId('form-brief').fill('一起拍城市的雨夜')
  await form.getByTestId('form-notice').fill('每周五晚在群里交流作品')
  await form.getByTestId('form-auth').tap()
  await form.getByTestId('form-mode-1').tap()
  await expect(form.getByTestId('form-auth-label')).toHaveText('需关注群主')
  await form.getByTestId('group-save').tap()
  await expect(form).toHaveCount(0)

  // The server got the form as typed, with the two uploaded pictures, which it serves.
  const log = ((await (await page.request.get('/__log')).json()) as { data: Array<{ method: string; path: string; params: Record<string, unknown> }> }).data
  const created = log.filter((entry) => entry.method === 'POST' && entry.path === 'app/v1/group/createGroup')
  expect(created.map((entry) => entry.params)).toEqual([
    { avatar, title: '雨夜街拍🌧', banner, banner_id: banner.slice(PUBLIC_BASE.length), brief: '一起拍城市的雨夜', notice: '每周五晚在群里交流作品', auth: '1', price: '' },
  ])
  for (const address of [avatar, banner]) expect((await page.request.get(address)).status()).toBe(200)

  // The strip, refreshed by a second tap on its tab, leads with the new group, whose home shows its owner's buttons.
  await page.getByTestId('home-tab-2').dblclick()
  await expect(page.getByTestId('group-title').first()).toHaveText('雨夜街拍🌧')
  await page.getByTestId('group-tile').first().tap()
  const home = layer(page, 'pages/community/index')
  await expect(home.getByTestId('group-title')).toHaveText('雨夜街拍🌧')
  await expect(home.getByTestId('group-members')).toHaveText('社群成员管理')
  await expect(home.getByTestId('group-edit')).toHaveText('编辑社群资料')
  await expect(home.getByTestId('group-more')).toHaveCount(0)
  await expect(home.getByTestId('group-count')).toHaveText('1位群友')
  await expect(home.getByTestId('group-brief')).toHaveText('一起拍城市的雨夜')
  await expect(home.getByTestId('group-empty')).toHaveText('暂无作品')
})

test('the owner removes a member and edits the brief, and the group home shows both on return', async ({ page }) => {
  await page.goto(START)
  await page.getByTestId('home-tab-2').tap()
  await page.getByTestId('group-tile').first().tap()
  const home = layer(page, 'pages/community/index')
  await expect(home.getByTestId('group-count')).toHaveText('5位群友')

  await home.getByTestId('group-members').tap()
  const members = layer(page, 'pages/community/editedPersonnel')
  await expect(members.getByTestId('group-member')).toHaveCount(5)
  const removed = replyTo(page, 'app/v1/group/deleteGroupUser')
  await members.getByTestId('member-remove').first().tap()
  await expect(page.getByTestId('host-modal-content')).toHaveText('确定将此用户移出社群吗？')
  await page.getByTestId('host-modal-confirm').tap()
  expect((await removed).request().postDataJSON()).toMatchObject({ group_id: '301', guid: 'a2000001' })
  await expect(members.getByTestId('group-member')).toHaveCount(4)
  await page.goBack()
  await expect(home.getByTestId('group-count')).toHaveText('4位群友')

  await home.getByTestId('group-edit').tap()
  const edit = layer(page, 'pages/community/editedInfo')
  await expect(edit.getByTestId('form-title')).toHaveValue('城市夜景研究所')
  await edit.getByTestId('form-brief').fill('夜色里的城市，换个角度看。')
  const saved = replyTo(page, 'app/v1/group/updateGroup')
  await edit.getByTestId('group-save').tap()
  expect((await saved).request().postDataJSON()).toMatchObject({ id: 301, title: '城市夜景研究所', brief: '夜色里的城市，换个角度看。', auth: '0' })
  await expect(edit).toHaveCount(0)
  await expect(home.getByTestId('group-brief')).toHaveText('夜色里的城市，换个角度看。')
})
