/*
 * Drives the pages that change an account's phone number and e-mail address through a booted,
 * signed-in app. The tests type into fields and tap buttons, then compare the request bodies,
 * toasts, countdown text and page stack that result. On the phone path the old number is verified
 * first, the binding page takes the place of the verifying page, and a successful save returns to
 * the security page. Timers are faked, so the 60-second countdown and the 200 ms delay before
 * going back move only when a test calls `advance`. Server replies are set per endpoint at boot or
 * later through `app.api`.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../support/app'
import { BIND_ROUTE, EMAIL_ROUTE, HOME_ROUTE, SECURITY_ROUTE, STAND_IN_CODE, VERIFY_ROUTE, bodies, bootSignedIn } from './support'
import { ACCOUNT_SECURITY, CHECK_MAIL_CODE, CHECK_PHONE_CODE, OLD_PHONE_VERIFY, SEND_MAIL_CODE, SEND_PHONE_CODE } from '../../support/endpoints'

/**
 * A plain success reply with no useful data, for tests that need a request accepted whatever
 * number or code it carries.
 */
const OK = { code: 10000, msg: 'success', data: [] }

/**
 * Takes the whole options object of `bootSignedIn`, so replies go under its own `api` key. The
 * options are spread last and could override `fakeTimers`. The url is opened directly, without the
 * security page beneath it; tests that go back to that page boot the app themselves.
 */
async function openPage(url: string, api: Parameters<typeof bootSignedIn>[0] = {}): Promise<TestApp> {
  const app = await bootSignedIn({ fakeTimers: true, ...api })
  await app.open(url)
  return app
}

/**
 * Gives null when there is no countdown at all, which keeps "not running" apart from a countdown
 * that shows some text.
 */
const countdownText = (app: TestApp) => (app.find('captcha-countdown').exists() ? app.find('captcha-countdown').text() : null)

describe('verifying the old phone', () => {
  it('shows the bound number as it arrived in the tip, the rows and "下一步"', async () => {
    const app = await openPage(`/${VERIFY_ROUTE}?encryptionPhone=138****0001`)
    expect(app.find('verify-tip').text()).toBe('请输入该账号绑定的原手机号138****0001，完成手机验证')
    expect(app.find('area-code-text').text()).toBe('+86')
    expect(app.find('phone-input').attributes('placeholder')).toBe('输入手机号')
    expect(app.find('captcha-input').attributes('placeholder')).toBe('输入验证码')
    expect(app.find('captcha-send').text()).toBe('获取验证码')
    expect(app.find('verify-next').text()).toBe('下一步')
    expect(app.page().text()).toContain('原手机号丢失/不用？联系客服换绑')
  })

  // The second row has ten digits, and the third has eleven but starts with 12. The last row has
  // eight digits under +852 and is refused too: choosing another calling code does not relax the
  // mainland format.
  it.each([
    ['', 86, '请输入手机号'],
    ['1380000000', 86, '手机号格式不正确'],
    ['12800000001', 86, '手机号格式不正确'],
    ['61234567', 852, '手机号格式不正确'],
  ])('"%s" with +%s is refused with "%s" and nothing is sent', async (phone, area, message) => {
    const app = await openPage(`/${VERIFY_ROUTE}?encryptionPhone=138****0001`)
    // +86 is selected from the start, so the picker is opened just for another code.
    if (area !== 86) {
      await app.tap('area-code')
      await app.tap('area-code-852')
    }
    await app.input('phone-input', phone)
    await app.tap('captcha-send')
    expect(app.toasts).toEqual([message])
    expect(app.requestsTo(OLD_PHONE_VERIFY)).toHaveLength(0)
    // A number refused on the page starts no countdown, whereas a request the server refuses does.
    expect(countdownText(app)).toBeNull()
  })

  it('a mainland number is sent with the chosen calling code, and the countdown runs its minute', async () => {
    const app = await openPage(`/${VERIFY_ROUTE}?encryptionPhone=138****0001`)
    await app.tap('area-code')
    await app.tap('area-code-852')
    expect(app.find('area-code-text').text()).toBe('+852')
    await app.input('phone-input', '13800000001')
    await app.tap('captcha-send')
    // Type 1 asks for a code and type 2 checks it, both on this endpoint. The calling code travels
    // as the number 852, without the plus sign shown on the page.
    expect(bodies(app, OLD_PHONE_VERIFY)).toEqual([{ type: 1, phone: '13800000001', area_code: 852 }])
    expect(countdownText(app)).toBe('倒计时60s')
    expect(app.find('captcha-send').exists()).toBe(false)
    await app.advance(1000)
    expect(countdownText(app)).toBe('倒计时59s')
    // 1 s and 58 s make 59 s, which leaves 1 s on display. The next second ends the countdown and
    // brings the send button back, without a "0s" in between.
    await app.advance(58_000)
    expect(countdownText(app)).toBe('倒计时1s')
    await app.advance(1000)
    expect(countdownText(app)).toBeNull()
    expect(app.find('captcha-send').text()).toBe('获取验证码')
  })

  it('a refused or failed code request still counts down, and the next step then asks for a code', async () => {
    const app = await openPage(`/${VERIFY_ROUTE}?encryptionPhone=138****0001`, {
      api: { [OLD_PHONE_VERIFY]: { code: 101, msg: '与账号绑定的手机号不一致' } },
    })
    await app.input('phone-input', '13900000009')
    await app.tap('captcha-send')
    expect(countdownText(app)).toBe('倒计时60s')
    // The send button is gone while the countdown runs, so the whole minute must pass before a
    // second request can be made.
    await app.advance(60_000)
    app.api.on(OLD_PHONE_VERIFY, { drop: true })
    await app.tap('captcha-send')
    await app.input('captcha-input', STAND_IN_CODE)
    await app.tap('verify-next')
    // Toasts pile up over the test, so this single entry also proves that neither the refusal nor
    // the dropped request showed anything. Two requests in total means no type 2 check went out:
    // having asked for a code is not enough, the request must have succeeded.
    expect(app.toasts).toEqual(['请先获取验证码'])
    expect(app.requestsTo(OLD_PHONE_VERIFY)).toHaveLength(2)
  })

  it.each([
    ['', STAND_IN_CODE, '请输入手机号'],
    ['1380000', STAND_IN_CODE, '手机号格式不正确'],
    ['13800000001', '', '请输入验证码'],
  ])('after a code, "下一步" with "%s" and code "%s" says "%s" and sends nothing', async (phone, code, message) => {
    const app = await openPage(`/${VERIFY_ROUTE}?encryptionPhone=138****0001`)
    await app.input('phone-input', '13800000001')
    await app.tap('captcha-send')
    // The code is requested with a good number first, then the field is changed. The number is
    // therefore checked again at the next step and not remembered from the code request.
    await app.input('phone-input', phone)
    await app.input('captcha-input', code)
    await app.tap('verify-next')
    expect(app.toasts).toEqual([message])
    // The one request is the earlier type 1; the refused step adds none.
    expect(app.requestsTo(OLD_PHONE_VERIFY)).toHaveLength(1)
  })

  it('a wrong code leaves the page as it is and shows nothing', async () => {
    const app = await openPage(`/${VERIFY_ROUTE}?encryptionPhone=138****0001`)
    await app.input('phone-input', '13800000001')
    await app.tap('captcha-send')
    await app.input('captcha-input', '9999')
    await app.tap('verify-next')
    // The check is the last request, after the type 1 that asked for the code. Its refusal stays
    // silent, and the countdown still reads 60s because no time was advanced.
    expect(bodies(app, OLD_PHONE_VERIFY).at(-1)).toEqual({ type: 2, phone: '13800000001', area_code: 86, code: '9999' })
    expect(app.stack().at(-1)).toBe(VERIFY_ROUTE)
    expect(app.toasts).toEqual([])
    expect(countdownText(app)).toBe('倒计时60s')
  })

  it('the right code replaces this page by the binding page, so going back skips it', async () => {
    // Boots by hand and enters through the security row, so that the stack has a page to return
    // to.
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(`/${SECURITY_ROUTE}`)
    await app.tap('security-row-phone')
    await app.input('phone-input', '13800000001')
    await app.tap('captcha-send')
    await app.input('captcha-input', STAND_IN_CODE)
    await app.tap('verify-next')
    // The verifying page is replaced, not covered. Had it been pushed over, its route would still
    // stand between the security and binding pages, and going back would land on it.
    expect(app.stack()).toEqual([HOME_ROUTE, SECURITY_ROUTE, BIND_ROUTE])
    // The countdown just started on the verifying page does not carry over to the binding page.
    expect(countdownText(app)).toBeNull()
    await app.back()
    expect(app.stack()).toEqual([HOME_ROUTE, SECURITY_ROUTE])
  })
})

describe('binding a new phone', () => {
  it('refuses only an empty number; any text is sent with the calling code', async () => {
    const app = await openPage(`/${BIND_ROUTE}`, { api: { [SEND_PHONE_CODE]: OK } })
    await app.tap('captcha-send')
    expect(app.toasts).toEqual(['请输入手机号'])
    await app.tap('area-code')
    await app.tap('area-code-65')
    // The space stays in the request body. This page leaves the number's format to the server,
    // unlike the verifying page, which would refuse such a text.
    await app.input('phone-input', '8123 4567')
    await app.tap('captcha-send')
    expect(bodies(app, SEND_PHONE_CODE)).toEqual([{ phone: '8123 4567', area_code: 65 }])
    expect(countdownText(app)).toBe('倒计时60s')
  })

  it.each([
    [0, '1234', '请先获取验证码'],
    [1, '', '请输入验证码'],
  ])('"保存更改" after %s answered code requests with code "%s" says "%s"', async (requests, code, message) => {
    const app = await openPage(`/${BIND_ROUTE}`, { api: { [SEND_PHONE_CODE]: OK } })
    await app.input('phone-input', '13900000002')
    // Zero requests skips the tap, so that row has a code typed in but none asked for; the other
    // row has it the other way round.
    if (requests) await app.tap('captcha-send')
    await app.input('captcha-input', code)
    await app.tap('bind-save')
    expect(app.toasts).toEqual([message])
    expect(app.requestsTo(CHECK_PHONE_CODE)).toHaveLength(0)
  })

  it('sends the number as edited after the code, shows "绑定成功" and goes back 200 ms later', async () => {
    const app = await bootSignedIn({ fakeTimers: true, api: { [SEND_PHONE_CODE]: OK, [CHECK_PHONE_CODE]: OK } })
    await app.open(`/${SECURITY_ROUTE}`)
    await app.open(`/${BIND_ROUTE}`)
    await app.input('phone-input', '13900000002')
    await app.tap('captcha-send')
    // The number changes between asking for the code and saving. The check carries the field as it
    // stands at the save, 13900000003, and the server has to judge whether the code fits it.
    await app.input('phone-input', '13900000003')
    await app.input('captcha-input', '5678')
    await app.tap('bind-save')
    expect(bodies(app, CHECK_PHONE_CODE)).toEqual([{ phone: '13900000003', area_code: 86, code: '5678' }])
    expect(app.toasts).toEqual(['绑定成功'])
    // 199 ms is one short of the delay, so the page must still be there; the next millisecond
    // completes the 200 and goes back.
    await app.advance(199)
    expect(app.stack().at(-1)).toBe(BIND_ROUTE)
    await app.advance(1)
    expect(app.stack()).toEqual([HOME_ROUTE, SECURITY_ROUTE])
    // The security page reads the account once on opening and again on return, which is how a new
    // number gets onto its row.
    expect(app.requestsTo(ACCOUNT_SECURITY)).toHaveLength(2)
  })

  it('a refused check is silent and keeps the fields', async () => {
    const app = await openPage(`/${BIND_ROUTE}`, {
      api: { [SEND_PHONE_CODE]: OK, [CHECK_PHONE_CODE]: { code: 304, msg: '验证码错误' } },
    })
    await app.input('phone-input', '13900000002')
    await app.tap('captcha-send')
    await app.input('captcha-input', '0000')
    await app.tap('bind-save')
    expect(app.toasts).toEqual([])
    // What was typed lives in the DOM property `value`, hence the cast to an input element.
    expect((app.find('phone-input').element as HTMLInputElement).value).toBe('13900000002')
    expect((app.find('captcha-input').element as HTMLInputElement).value).toBe('0000')
  })

  it('leaving by hand before the 200 ms are up pops no further page', async () => {
    const app = await bootSignedIn({ fakeTimers: true, api: { [SEND_PHONE_CODE]: OK, [CHECK_PHONE_CODE]: OK } })
    await app.open(`/${SECURITY_ROUTE}`)
    await app.open(`/${BIND_ROUTE}`)
    await app.input('phone-input', '13900000002')
    await app.tap('captcha-send')
    await app.input('captcha-input', '5678')
    await app.tap('bind-save')
    await app.back()
    // Runs well past the 200 ms at which the delayed return was due. If it still fired after the
    // manual back, it would pop the security page as well and leave just the home route.
    await app.advance(500)
    expect(app.stack()).toEqual([HOME_ROUTE, SECURITY_ROUTE])
  })

  it('a page left during the countdown opens again with the send button', async () => {
    const app = await bootSignedIn({ fakeTimers: true, api: { [SEND_PHONE_CODE]: OK } })
    await app.open(`/${BIND_ROUTE}`)
    await app.input('phone-input', '13900000002')
    await app.tap('captcha-send')
    await app.advance(10_000)
    expect(countdownText(app)).toBe('倒计时50s')
    await app.back()
    await app.open(`/${BIND_ROUTE}`)
    // The first visit had 50 s left. Opening the page again does not resume them: the button is
    // there at once, and a new request starts from 60s.
    expect(countdownText(app)).toBeNull()
    expect(app.find('captcha-send').exists()).toBe(true)
    await app.input('phone-input', '13900000002')
    await app.tap('captcha-send')
    expect(countdownText(app)).toBe('倒计时60s')
  })

  it('a second code request after the countdown counts too', async () => {
    const app = await openPage(`/${BIND_ROUTE}`, { api: { [SEND_PHONE_CODE]: OK, [CHECK_PHONE_CODE]: OK } })
    // Answers the first code request alone with a refusal; the second one falls back to the `OK`
    // reply given at boot. The save then passes, so an earlier refusal does not block it.
    app.api.once(SEND_PHONE_CODE, { code: 103, msg: '获取过于频繁' })
    await app.input('phone-input', '13900000002')
    await app.tap('captcha-send')
    await app.advance(60_000)
    await app.tap('captcha-send')
    await app.input('captcha-input', '5678')
    await app.tap('bind-save')
    expect(app.requestsTo(SEND_PHONE_CODE)).toHaveLength(2)
    expect(app.toasts).toEqual(['绑定成功'])
  })
})

describe('changing the phone on the stand-in', () => {
  it('verifies the old number, binds the new one and the centre shows it', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(`/${SECURITY_ROUTE}`)
    await app.tap('security-row-phone')
    await app.input('phone-input', '13800000001')
    await app.tap('captcha-send')
    await app.input('captcha-input', STAND_IN_CODE)
    await app.tap('verify-next')
    await app.input('phone-input', '13912345678')
    // The binding page needs a code request of its own; the one made for the old number does not
    // count here.
    await app.tap('captcha-send')
    await app.input('captcha-input', STAND_IN_CODE)
    await app.tap('bind-save')
    expect(app.toasts).toEqual(['绑定成功'])
    await app.advance(200)
    expect(app.stack()).toEqual([HOME_ROUTE, SECURITY_ROUTE])
    // The row shows the first three and the last four digits, so 13912345678 becomes 139****5678.
    expect(app.find('security-value-phone').text()).toBe('139****5678')
  })
})

describe('binding an e-mail address', () => {
  it('shows its field, the code row and "保存更改"', async () => {
    const app = await openPage(`/${EMAIL_ROUTE}`)
    expect(app.find('mail-input').attributes('placeholder')).toBe('输入您的电子邮箱')
    expect(app.find('captcha-send').text()).toBe('获取验证码')
    expect(app.find('bind-save').text()).toBe('保存更改')
  })

  // The second row ends in a one-letter domain part and the third has a space before the @; both
  // fail the format check.
  it.each([
    ['', '请输入您的电子邮箱'],
    ['me@example.c', '邮箱格式不正确'],
    ['me @example.cn', '邮箱格式不正确'],
  ])('"%s" is refused with "%s" before a code is asked for', async (mail, message) => {
    const app = await openPage(`/${EMAIL_ROUTE}`)
    await app.input('mail-input', mail)
    await app.tap('captcha-send')
    expect(app.toasts).toEqual([message])
    expect(app.requestsTo(SEND_MAIL_CODE)).toHaveLength(0)
    expect(countdownText(app)).toBeNull()
  })

  it('binds on the stand-in: code sent, code checked, "绑定成功", back, and the row shows the address', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(`/${SECURITY_ROUTE}`)
    await app.tap('security-row-email')
    expect(app.stack().at(-1)).toBe(EMAIL_ROUTE)
    await app.input('mail-input', 'me@example.cn')
    await app.tap('captcha-send')
    // A mail code request carries the address alone, with no type or calling code.
    expect(bodies(app, SEND_MAIL_CODE)).toEqual([{ mail: 'me@example.cn' }])
    expect(countdownText(app)).toBe('倒计时60s')
    await app.input('captcha-input', STAND_IN_CODE)
    await app.tap('bind-save')
    expect(bodies(app, CHECK_MAIL_CODE)).toEqual([{ mail: 'me@example.cn', code: STAND_IN_CODE }])
    expect(app.toasts).toEqual(['绑定成功'])
    await app.advance(200)
    expect(app.stack()).toEqual([HOME_ROUTE, SECURITY_ROUTE])
    // The address appears in full, while the phone row is masked.
    expect(app.find('security-value-email').text()).toBe('me@example.cn')
  })

  it('the check step wants only an address, not its format; the server then decides', async () => {
    const app = await openPage(`/${EMAIL_ROUTE}`)
    await app.input('mail-input', 'me@example.cn')
    await app.tap('captcha-send')
    await app.input('mail-input', '')
    await app.input('captcha-input', STAND_IN_CODE)
    await app.tap('bind-save')
    expect(app.toasts).toEqual(['请输入您的电子邮箱'])
    // "other" is no valid address, yet the save sends it, because the format is checked just when
    // a code is asked for.
    await app.input('mail-input', 'other')
    await app.tap('bind-save')
    expect(bodies(app, CHECK_MAIL_CODE)).toEqual([{ mail: 'other', code: STAND_IN_CODE }])
    // Still the one toast from the empty field: the server's refusal of "other" adds none, and the
    // page stays open.
    expect(app.toasts).toEqual(['请输入您的电子邮箱'])
    expect(app.stack().at(-1)).toBe(EMAIL_ROUTE)
  })
})
