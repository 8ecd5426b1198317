/*
 * Tests the privacy consent dialog by tapping its elements in the DOM and reading the outcome from
 * the device API and storage. firstStartConsent and showPrivacyDialog stay pending while the
 * dialog is open: agreeing settles them, a first refusal leads to a second question, and a second
 * refusal settles them as browse-only. The answer is stored with a dialog version and consulted at
 * later starts. The dialog state is shared across tests, so one left open is answered before the
 * next test begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { nextTick } from 'vue'
import { configureDevice, device, deviceLog, firstStartConsent, hostBackPress } from '@/host/device'
import { PRIVACY_POLICY_URL, SERVICE_AGREEMENT_URL, consentState, storedConsent } from '@/host/consent'
import { hostStorage } from '@/host/storage'

const find = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Waits a tick after the click so Vue has updated the DOM, and the next find sees the new step or
 * the closed dialog. A missing element throws with its name, which is clearer than a later failed
 * check.
 */
const tap = async (test: string) => {
  const element = find(test)
  if (!element) throw new Error(`nothing to tap: ${test}`)
  element.click()
  await nextTick()
}

let opened: MockInstance<typeof window.open>
beforeEach(() => {
  opened = vi.spyOn(window, 'open').mockReturnValue(null)
  localStorage.clear()
  // Passing consent false starts from an unanswered state. Leaving consent out, as some tests do
  // later, keeps the stored answer and so imitates a restart.
  configureDevice({ platform: 'android', consent: false })
})

afterEach(() => {
  // Answer a dialog a test left open, so the next one starts clean.
  while (consentState.step) find('host-consent-refuse')?.click()
  document.body.innerHTML = ''
})

describe('first-start consent on Android', () => {
  it('shows the agreement dialog with its texts and links, and agreeing lets the app start', async () => {
    const started = firstStartConsent()
    await nextTick()
    expect(find('host-consent-title')?.textContent).toBe('用户协议和隐私政策')
    const message = find('host-consent-message')?.textContent ?? ''
    expect(message.startsWith('请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款')).toBe(true)
    // The second paragraph starts after a newline with two ideographic spaces (U+3000) as its
    // indent, and textContent keeps both exactly.
    expect(message).toContain('优化应用性能。\n\u3000\u3000你可阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。')
    const links = [...document.querySelectorAll<HTMLElement>('[data-test="host-consent-link"]')]
    expect(links.map((link) => [link.textContent, link.dataset.href])).toEqual([
      ['《服务协议》', SERVICE_AGREEMENT_URL],
      ['《隐私政策》', PRIVACY_POLICY_URL],
    ])
    expect(find('host-consent-refuse')?.textContent?.trim()).toBe('拒绝')

    await tap('host-consent-accept')
    await expect(started).resolves.toBeUndefined()
    expect(find('host-consent')).toBeNull()
    expect(device.privacyAgreed()).toBe(true)
  })

  it('opens an agreement link in the system browser and keeps the dialog', async () => {
    void firstStartConsent()
    await nextTick()
    // Index 1 is the privacy policy, since the service agreement link comes first. Following a
    // link is not an answer, so the dialog must stay.
    document.querySelectorAll<HTMLElement>('[data-test="host-consent-link"]')[1]?.click()
    expect(opened).toHaveBeenCalledWith(PRIVACY_POLICY_URL, '_blank', 'noopener,noreferrer')
    expect(find('host-consent')).not.toBeNull()
  })

  it('asks once more after a refusal, and agreeing there counts as agreement', async () => {
    const started = firstStartConsent()
    await nextTick()
    await tap('host-consent-refuse')
    expect(find('host-consent-title')?.textContent).toBe('确认提示')
    expect(find('host-consent-message')?.textContent).toBe(
      '真的要拒绝吗？为了确保您的正常使用，你需同意《篁曜网用户服务协议》和《隐私政策》，否则您将享受不到最佳体验。',
    )
    expect(find('host-consent-accept')?.textContent?.trim()).toBe('同意')
    expect(find('host-consent-refuse')?.textContent?.trim()).toBe('拒绝仅浏览')

    await tap('host-consent-accept')
    await started
    expect(device.privacyAgreed()).toBe(true)
  })

  it('a second refusal starts the app in browse-only mode and is not asked again at the next start', async () => {
    const started = firstStartConsent()
    await nextTick()
    await tap('host-consent-refuse')
    await tap('host-consent-refuse')
    await started
    expect(find('host-consent')).toBeNull()
    expect(device.privacyAgreed()).toBe(false)
    expect(storedConsent()).toBe('browse-only')

    configureDevice({ platform: 'android' })
    // Awaited directly with no tap, so a dialog opening here would leave the test hanging until it
    // times out.
    await firstStartConsent()
    expect(find('host-consent')).toBeNull()
    expect(device.privacyAgreed()).toBe(false)
  })

  it('with a full store and an unreadable record, an agreement holds for this run and is asked again at the next start', async () => {
    // The broken record has to be written before setItem is mocked to throw, or it would never
    // reach storage.
    localStorage.setItem('huangyao:host:privacy-consent', '{broken')
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    try {
      const started = firstStartConsent()
      await nextTick()
      expect(find('host-consent')).not.toBeNull()
      await tap('host-consent-accept')
      await expect(started).resolves.toBeUndefined()
      expect(device.privacyAgreed()).toBe(true)
      // The agreement could not be saved, yet this second call shows no dialog: within the run the
      // answer is held in memory.
      await firstStartConsent()
      expect(find('host-consent')).toBeNull()
    } finally {
      // Restored in finally so that a failed check does not leave storage unwritable for the
      // following tests.
      full.mockRestore()
    }
    // Nothing was written: the next start finds no answer and asks again.
    expect(localStorage.getItem('huangyao:host:privacy-consent')).toBe('{broken')
    configureDevice({ platform: 'android', consent: false })
    expect(storedConsent()).toBeNull()
  })

  it('does not ask again once agreed, and asks again when the stored answer is for another dialog version', async () => {
    configureDevice({ platform: 'android', consent: true })
    await firstStartConsent()
    expect(find('host-consent')).toBeNull()

    // An agreed state is not enough by itself: the stored version must also match the dialog's, so
    // changing that version makes users answer again.
    hostStorage.set('privacy-consent', { state: 'agreed', version: '0' })
    expect(device.privacyAgreed()).toBe(false)
    void firstStartConsent()
    await nextTick()
    expect(find('host-consent')).not.toBeNull()
  })

  it('the back key on the dialog quits the app', async () => {
    void firstStartConsent()
    await nextTick()
    // True means the host handled the key itself; false, as in the next test, leaves it to the
    // pages.
    expect(hostBackPress()).toBe(true)
    expect(deviceLog.quit).toBe(true)
    expect(find('host-quit')?.textContent).toBe('已退出')
  })

  it('the back key without the dialog is left to the pages', () => {
    expect(hostBackPress()).toBe(false)
  })
})

describe('the consent gate', () => {
  // Code 1 stands for agreement at either step, and code 0 for refusal at both.
  it.each([
    { answers: ['host-consent-accept'], code: 1, agreed: true },
    { answers: ['host-consent-refuse', 'host-consent-accept'], code: 1, agreed: true },
    { answers: ['host-consent-refuse', 'host-consent-refuse'], code: 0, agreed: false },
  ])('answers $answers give code $code', async ({ answers, code, agreed }) => {
    const answer = device.showPrivacyDialog()
    await nextTick()
    // Taps run one after another because the second question exists only once the first refusal
    // has been rendered.
    for (const each of answers) await tap(each)
    await expect(answer).resolves.toEqual({ code })
    expect(device.privacyAgreed()).toBe(agreed)
  })

  // Browse-only stops the question at app start but not here, where the dialog is asked for
  // explicitly. A second request joins the open dialog, and one answer resolves both promises.
  it('shows the dialog again after browse-only was chosen, and two asks share one dialog', async () => {
    configureDevice({ platform: 'android' })
    hostStorage.set('privacy-consent', { state: 'browse-only', version: '1' })
    const first = device.showPrivacyDialog()
    const second = device.showPrivacyDialog()
    await nextTick()
    expect(document.querySelectorAll('[data-test="host-consent"]')).toHaveLength(1)
    await tap('host-consent-accept')
    await expect(first).resolves.toEqual({ code: 1 })
    await expect(second).resolves.toEqual({ code: 1 })
  })

  it('keeps the page from taps while the dialog is open', async () => {
    const pageTap = vi.fn()
    const button = document.createElement('button')
    button.addEventListener('click', pageTap)
    document.body.appendChild(button)
    void device.showPrivacyDialog()
    await nextTick()
    // click() dispatches straight to the button without hit testing, so a layer drawn over the
    // page would not be enough; the event itself has to be stopped. The dialog's own buttons must
    // still work, and the block has to end with the dialog.
    button.click()
    expect(pageTap).not.toHaveBeenCalled()
    await tap('host-consent-accept')
    button.click()
    expect(pageTap).toHaveBeenCalledTimes(1)
  })
})

describe('on iOS', () => {
  it('consent is always given and no dialog shows', async () => {
    // The platform outweighs the consent setting: even with false, iOS reports agreement, and both
    // calls resolve without a tap.
    configureDevice({ platform: 'ios', consent: false })
    expect(device.privacyAgreed()).toBe(true)
    await firstStartConsent()
    await expect(device.showPrivacyDialog()).resolves.toEqual({ code: 1 })
    expect(find('host-consent')).toBeNull()
  })
})
