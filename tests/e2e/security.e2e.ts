import { expect, test, type Page, type Response } from '@playwright/test'
import { openSettingsFromDrawer, replyTo, START, storeSignIn } from './support'

// Changing the bound phone from the settings menu against the stand-in: the
// old number is proved by code, the verify page gives way to the binding page,
// and the security centre shows the new number. The stand-in accepts the code
// "1234" once one was asked for. Replies are read in the browser rather than
// from the stand-in's log, so journeys that run beside this one cannot mix in.

const CODE = '1234'
const NEW_PHONE = '13766668888'

async function replyCode(response: Promise<Response>): Promise<number> {
  return ((await (await response).json()) as { code: number }).code
}

const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('from settings: the old phone is verified, a new one is bound, and the centre shows it', async ({ page }) => {
  await storeSignIn(page)
  await page.goto(START)
  await expect(layer(page, 'pages/home/home')).toHaveCount(1)

  await openSettingsFromDrawer(page)
  const firstLoad = replyTo(page, 'user/app/getAccountSecurity')
  await page.getByTestId('setting-row-账号安全').tap()
  expect(await replyCode(firstLoad)).toBe(10000)
  await expect(page.getByTestId('security-value-phone')).toHaveText('138****0001')
  await expect(page.getByTestId('security-value-email')).toHaveText('未绑定')
  // Android draws no Apple row.
  await expect(page.getByTestId('security-row-apple')).toHaveCount(0)

  await page.getByTestId('security-row-phone').tap()
  const verify = layer(page, 'pages/setting/accountSecurity/phoneVerify')
  await expect(verify.getByTestId('verify-tip')).toHaveText('请输入该账号绑定的原手机号138****0001，完成手机验证')

  // A number of the wrong shape is refused before anything is sent.
  await verify.getByTestId('phone-input').fill('1380000')
  await verify.getByTestId('captcha-send').tap()
  await expect(page.getByTestId('host-toast-title')).toHaveText('手机号格式不正确')

  await verify.getByTestId('phone-input').fill('13800000001')
  const oldSent = replyTo(page, 'user/app/oldPhoneVerify', (body) => body.type === 1)
  await verify.getByTestId('captcha-send').tap()
  expect(await replyCode(oldSent)).toBe(10000)
  await expect(verify.getByTestId('captcha-countdown')).toHaveText(/^倒计时(60|59|58)s$/)
  await expect(verify.getByTestId('captcha-send')).toHaveCount(0)

  await verify.getByTestId('captcha-input').fill(CODE)
  const oldChecked = replyTo(page, 'user/app/oldPhoneVerify', (body) => body.type === 2)
  await verify.getByTestId('verify-next').tap()
  expect(await replyCode(oldChecked)).toBe(10000)

  // The verify page was replaced: the binding page starts with a fresh code row.
  const bind = layer(page, 'pages/setting/accountSecurity/phoneBind')
  await expect(bind.getByTestId('captcha-send')).toHaveText('获取验证码')
  await expect(verify).toHaveCount(0)

  await bind.getByTestId('phone-input').fill(NEW_PHONE)
  const newSent = replyTo(page, 'user/app/sendAuthByPhone')
  await bind.getByTestId('captcha-send').tap()
  expect(await replyCode(newSent)).toBe(10000)
  await expect(bind.getByTestId('captcha-countdown')).toBeVisible()

  await bind.getByTestId('captcha-input').fill(CODE)
  const bound = replyTo(page, 'user/app/checkAuthByPhone')
  const reload = replyTo(page, 'user/app/getAccountSecurity')
  await bind.getByTestId('bind-save').tap()
  expect(await replyCode(bound)).toBe(10000)
  await expect(page.getByTestId('host-toast-title')).toHaveText('绑定成功')

  // Back one page lands on the centre, which reads the rows again.
  expect(await replyCode(reload)).toBe(10000)
  await expect(bind).toHaveCount(0)
  await expect(page.getByTestId('security-value-phone')).toHaveText('137****8888')
})
