import { expect, test, type Page } from '@playwright/test'
import { openSettingsFromDrawer, replyTo, requestTo, START, storeSignIn } from './support'

// Shipping addresses in a real browser against the stand-in: a new address
// chosen on the region wheels, saved, then made the default. The stand-in's
// seeded user is signed in from the start and has one default address.

async function turnWheel(page: Page, column: number, name: string): Promise<void> {
  await page.locator('.van-picker-column').nth(column).getByText(name, { exact: true }).tap()
}

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await storeSignIn(page)
})

test('an address chosen on the region wheels is added and made the default', async ({ page }, testInfo) => {
  // A detail of its own, so the card is found by it even beside journeys that share the stand-in.
  const detail = `建设北路${18 + testInfo.workerIndex * 100 + testInfo.repeatEachIndex}号`
  await page.goto(START)
  await expect(page.getByTestId('host-page').first()).toBeVisible()
  await openSettingsFromDrawer(page)

  const firstList = requestTo(page, 'GET', 'app/v1/userSetting/getUserAddress')
  await page.getByTestId('setting-row-收货地址').tap()
  await firstList
  const cards = page.getByTestId('address-card')
  const seeded = cards.filter({ hasText: '景山前街4号' })
  await expect(seeded.getByTestId('address-region')).toHaveText('北京市 北京市 东城区')
  await expect(seeded.getByTestId('address-radio')).toHaveClass(/is-checked/)

  await page.getByTestId('address-add').tap()
  await page.getByTestId('address-name').fill('陈晨')
  await page.getByTestId('address-phone').fill('13612345678')
  const regionText = page.getByTestId('region-picker-text')
  await expect(regionText).toHaveText('请选择省市区')
  await regionText.tap()
  await turnWheel(page, 0, '河北省')
  await expect(regionText).toHaveText('河北省 石家庄市 长安区')
  await turnWheel(page, 1, '唐山市')
  await turnWheel(page, 2, '路北区')
  await page.locator('.van-picker__confirm').tap()
  await expect(regionText).toHaveText('河北省 唐山市 路北区')
  await page.getByTestId('address-address').fill(detail)

  const save = requestTo(page, 'POST', 'app/v1/userSetting/setUserAddress')
  const reloaded = replyTo(page, 'app/v1/userSetting/getUserAddress')
  await page.getByTestId('address-save').tap()
  expect((await save).postDataJSON()).toMatchObject({
    name: '陈晨',
    phone: '13612345678',
    region: JSON.stringify([
      { id: '130000', name: '河北省' },
      { id: '130200', name: '唐山市' },
      { id: '130203', name: '路北区' },
    ]),
    address: detail,
    default: 0,
  })
  await expect(page.getByTestId('host-toast-title')).toHaveText('添加成功')
  const list = (await (await reloaded).json()) as { data: Array<{ id: unknown; address: string }> }
  const addedId = list.data.find((address) => address.address === detail)?.id

  // Back on the list, which reads the server again when shown.
  const added = cards.filter({ hasText: detail })
  await expect(added.getByTestId('address-region')).toHaveText('河北省 唐山市 路北区')
  await expect(added.getByTestId('address-person')).toHaveText('陈晨 13612345678')
  await expect(added.getByTestId('address-radio')).not.toHaveClass(/is-checked/)

  const makeDefault = requestTo(page, 'POST', 'app/v1/userSetting/setUserDefaultAddress')
  await added.getByTestId('address-default').tap()
  expect(((await makeDefault).postDataJSON() as { id: unknown }).id).toBe(addedId)
  await expect(page.getByTestId('host-toast-title')).toHaveText('设置默认地址成功')
  await expect(added.getByTestId('address-radio')).toHaveClass(/is-checked/)
  await expect(seeded.getByTestId('address-radio')).not.toHaveClass(/is-checked/)
})
