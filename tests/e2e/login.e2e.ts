import { expect, test, type Page } from '@playwright/test'
import { replyTo, requestTo, START } from './support'

// Signing in from a signed-out gate, by SMS code and by WeChat with a phone
// binding, against the stand-in (its accepted SMS code is "1234"). Requests
// are read in the browser rather than from the stand-in's log, so journeys
// that run beside these and reset the stand-in cannot disturb them.

async function storedToken(page: Page): Promise<unknown> {
  const stored = await page.evaluate(() => localStorage.getItem('huangyao:app:user_token'))
  return (JSON.parse(stored ?? 'null') as { v?: unknown } | null)?.v
}

/** Signed out on the home tab: taps the cover over the profile item, the gate every signed-out tab uses. */
async function openSignInFromGate(page: Page): Promise<void> {
  await page.goto(START)
  const covers = page.getByTestId('host-tab-overlay')
  await expect(covers).toHaveCount(3)
  const boxes = await covers.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().x))
  await covers.nth(boxes.indexOf(Math.max(...boxes))).tap()
  await expect(page.getByTestId('login-page')).toBeVisible()
}

async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByTestId('one-input-field')
  await field.fill('')
  await field.pressSequentially(code)
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('signed out on a gated control: a wrong number and a wrong code are refused, the right code signs in', async ({ page }) => {
  await openSignInFromGate(page)

  await page.getByTestId('phone-field').fill('1391234567')
  await page.getByTestId('login-next').tap()
  await expect(page.getByTestId('host-toast-title')).toHaveText('请输入正确的手机号')

  await page.getByTestId('phone-field').fill('13912345678')
  await page.getByTestId('login-agree-toggle').tap()
  const sms = requestTo(page, 'POST', 'user/app/sendLoginSms')
  await page.getByTestId('login-next').tap()
  expect((await sms).postDataJSON()).toMatchObject({ area_code: 86, phone: '13912345678' })
  await expect(page.getByTestId('code-sent-to')).toHaveText('验证码已发送至+86 13912345678')
  await expect(page.getByTestId('code-countdown')).toHaveText(/^重新获取\(\d+s\)$/)

  await typeCode(page, '4321')
  await expect(page.getByTestId('host-toast-title')).toHaveText('验证码填写错误')
  expect(await storedToken(page)).toBeUndefined()

  const check = replyTo(page, 'user/app/loginSmsCheck', (body) => body.code === '1234')
  const pushRecord = requestTo(page, 'POST', 'user/app/createPushClientId')
  const tagQuestion = requestTo(page, 'GET', 'app//v1/user/initUserTag')
  await typeCode(page, '1234')
  const signIn = (await (await check).json()) as { code: number; data: { token: string; user_info: { nickname: string } } }
  expect(signIn.code).toBe(10000)

  // The page underneath is back on top before the tag page opens over it.
  await expect(page.getByTestId('login-page')).toHaveCount(0)
  const content = (await pushRecord).postDataJSON() as { content: string }
  expect(JSON.parse(Buffer.from(content.content, 'base64').toString('utf8'))).toEqual({ client_id: expect.stringMatching(/^cid-/) })
  expect(await (await tagQuestion).headerValue('x-access-token')).toBe(signIn.data.token)
  expect(await storedToken(page)).toBe(signIn.data.token)
  const storedUser = await page.evaluate(() => localStorage.getItem('huangyao:app:user_info'))
  expect(JSON.parse((JSON.parse(storedUser ?? 'null') as { v: string }).v)).toMatchObject({ nickname: '篁曜用户5678' })

  // A new account has no interest tags: the tag page opens; its submission carries the token.
  await expect(page.getByTestId('user-tag-page')).toBeVisible()
  await page.getByTestId('user-tag-night').tap()
  await page.getByTestId('user-tag-people').tap()
  const submit = requestTo(page, 'POST', 'app/v1/user/initUserTag')
  await page.getByTestId('user-tag-submit').tap()
  const sent = await submit
  expect(await sent.headerValue('x-access-token')).toBe(signIn.data.token)
  expect(sent.postDataJSON()).toMatchObject({ tags: ['night', 'people'] })
  await expect(page.getByTestId('user-tag-page')).toHaveCount(0)
  // Signed in, the home tab keeps only the cover over the publish item.
  await expect(page.getByTestId('host-tab-overlay')).toHaveCount(1)
})

test('WeChat answers with an account that must bind a phone; the binding page signs in with the right code and both pages close', async ({ page }) => {
  await openSignInFromGate(page)
  await page.getByTestId('login-agree-toggle').tap()
  const social = replyTo(page, 'user/app/otherLogin')
  await page.getByTestId('login-weixin').tap()
  await page.getByTestId('host-sheet-oauth-success').tap()
  const reply = (await (await social).json()) as { code: number; data: { token: string; need_bind_phone: number } }
  expect(reply.code).toBe(10000)
  expect(reply.data.need_bind_phone).toBe(1)
  expect((await social).request().postDataJSON()).toMatchObject({ type: 'wx', code: expect.any(String) })

  await expect(page.getByTestId('new-phone-page')).toBeVisible()
  expect(await storedToken(page)).toBeUndefined()
  await page.getByTestId('new-phone-page').getByTestId('phone-field').fill('13712345678')
  await page.getByTestId('new-phone-page').getByTestId('login-next').tap()
  await expect(page.getByTestId('code-sent-to')).toHaveText('验证码已发送至+86 13712345678')

  const binding = requestTo(page, 'POST', 'user/app/checkAuthByPhone')
  await typeCode(page, '1234')
  expect(await (await binding).headerValue('x-access-token')).toBe(reply.data.token)

  await expect(page.getByTestId('new-phone-page')).toHaveCount(0)
  await expect(page.getByTestId('login-page')).toHaveCount(0)
  expect(await storedToken(page)).toBe(reply.data.token)
  // The new WeChat account has no interest tags either; skipping leaves the home tab signed in.
  await expect(page.getByTestId('user-tag-page')).toBeVisible()
  await page.getByTestId('user-tag-skip').tap()
  await expect(page.getByTestId('user-tag-page')).toHaveCount(0)
  await expect(page.getByTestId('host-tab-overlay')).toHaveCount(1)
})
