import { expect, test } from '@playwright/test'
import { flatPicture, standInLog as logged, START, storeSignIn } from './support'

// A creator's first supply to the material library in a real browser: the
// supply row asks whether this is the first supply, the rules page shows the
// missing real-name verification, the creator passes it on the real-name page
// and comes back to "已实名" and "go"; the form then takes a proof picture,
// uploaded at once, and the created work carries both records as Base64 of
// their JSON. Nothing is scripted: the seeded creator has a bound phone, no
// real name and no supplied work, and the stand-in answers from that state.

const PUBLIC_BASE = 'http://127.0.0.1:8791/oss/file/'

const picture = (shade: number) => flatPicture(shade, shade, shade)

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await storeSignIn(page)
})

test('a first supply passes the rules page, uploads its proof and is created with both records', async ({ page }) => {
  await page.goto(START)
  await expect(page.getByTestId('host-page').first()).toBeVisible()
  const album = page.waitForEvent('filechooser')
  await page.getByTestId('host-tab-overlay').tap()
  await (await album).setFiles({ name: 'work.png', mimeType: 'image/png', buffer: picture(90) })
  await expect(page.getByTestId('release-cell')).toHaveCount(1)

  // The first supply: the rules page, with the real name still missing.
  await page.getByTestId('row-assets').tap()
  await page.getByTestId('supply-accept').tap()
  await expect(page.getByTestId('rules-page')).toBeVisible()
  await expect(page.getByTestId('rules-phone-state')).toHaveText('已绑定')
  await expect(page.getByTestId('rules-real-name-state')).toHaveText('前往实名')
  await expect(page.getByTestId('rules-know')).toHaveClass(/is-grey/)

  // The real-name page: name, number, both sides of the card and the face capture.
  await page.getByTestId('rules-real-name-state').tap()
  await expect(page.getByTestId('cert-form')).toBeVisible()
  await page.getByTestId('cert-name').fill('林小明')
  await page.getByTestId('cert-id').fill('11010519491231002X')
  for (const [side, shade] of [['portrait', 40], ['emblem', 60]] as const) {
    const card = page.waitForEvent('filechooser')
    await page.getByTestId(`id-pick-${side}`).tap()
    await (await card).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: picture(shade) })
    await expect(page.getByTestId(`id-photo-${side}`)).toBeVisible()
  }
  await page.getByTestId('cert-submit').tap()
  await page.getByTestId('host-sheet-face-success').tap()
  await expect(page.getByTestId('cert-result')).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('rules-real-name-state')).toHaveText('已实名')
  await expect(page.getByTestId('rules-know')).not.toHaveClass(/is-grey/)
  await page.getByTestId('rules-know').tap()
  await expect(page.getByTestId('supply-form')).toBeVisible()

  // A proof picture of the shooting scene, uploaded as it is added.
  await page.getByTestId('supply-add-proof').tap()
  const proofAlbum = page.waitForEvent('filechooser')
  await page.getByTestId('proof-type-2').tap()
  await (await proofAlbum).setFiles({ name: 'scene.png', mimeType: 'image/png', buffer: picture(200) })
  const proof = page.getByTestId('supply-proof').locator('img')
  await expect(proof).toHaveAttribute('src', new RegExp(`^${PUBLIC_BASE.replace(/[.]/g, '\\.')}`))
  const address = (await proof.getAttribute('src')) ?? ''
  const stored = await page.request.get(address)
  expect(Buffer.compare(await stored.body(), picture(200))).toBe(0)
  const [credential] = await logged(page, 'app/v1/oss/getOssToken')
  expect(credential!.params).toMatchObject({ type: 'assets_relation', extensions: 'png' })

  await page.getByTestId('supply-form-save').tap()
  await expect(page.getByTestId('row-assets-value')).toHaveText('已供稿')
  await page.getByTestId('publish-title').fill('第一次供稿')
  await page.getByTestId('publish-send').tap()
  await expect.poll(async () => (await logged(page, 'app/v1/content/create')).length).toBe(1)
  const [create] = await logged(page, 'app/v1/content/create')
  const assets = create!.params.assets as { type: number; relation_template_id: string; auth_template_id: string }
  expect(assets.type).toBe(0)
  expect(Buffer.from(assets.relation_template_id, 'base64').toString('utf8')).toBe(`[{"type":2,"imgurl":"${address}"}]`)
  expect(Buffer.from(assets.auth_template_id, 'base64').toString('utf8')).toBe('{"type":1,"free_type":2}')
})
