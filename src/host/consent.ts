// The Android privacy-consent dialog of the host: its settings, the answer kept
// in the host's own storage, and the two-step flow (a refusal asks once more,
// a second refusal leaves the app in browse-only mode).
//
// The dialog is its own small Vue app mounted on the document body, because
// the host shows it before the app's code runs, when nothing else is drawn.

import { createApp, reactive, readonly } from 'vue'
import { config } from '@/config'
import { CONSENT_VERSION, storeConsent } from './consentRecord'
import { installTouchGuard } from './ui/touchGuard'
import ConsentDialog from './ui/ConsentDialog.vue'

export interface ConsentLink {
  text: string
  href: string
}

/** A message is text runs and links, drawn in order; a "\n" in a run breaks the line. */
export type ConsentMessagePart = string | ConsentLink

export interface ConsentPrompt {
  title: string
  message: readonly ConsentMessagePart[]
  buttonAccept: string
  buttonRefuse: string
}

function onDocHost(path: string): string {
  return `${config.docHost.replace(/\/+$/, '')}/${path}`
}

export const SERVICE_AGREEMENT_URL = onDocHost('procotol/service.html')
export const PRIVACY_POLICY_URL = onDocHost('procotol/privacy.html')

export const privacyDialogSettings = {
  /** A stored answer counts only for this version; a new version asks again. */
  version: CONSENT_VERSION,
  /** The host's own dialog. */
  prompt: 'template',
  title: '用户协议和隐私政策',
  message: [
    '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。\n\u3000\u3000你可阅读',
    { text: '《服务协议》', href: SERVICE_AGREEMENT_URL },
    '和',
    { text: '《隐私政策》', href: PRIVACY_POLICY_URL },
    '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
  ],
  buttonAccept: '同意',
  buttonRefuse: '拒绝',
  /** Links open in the system browser. */
  hrefLoader: 'system',
  /** The back key on the dialog quits the app. */
  backToExit: true,
  second: {
    title: '确认提示',
    message: [
      '真的要拒绝吗？为了确保您的正常使用，你需同意',
      { text: '《篁曜网用户服务协议》', href: SERVICE_AGREEMENT_URL },
      '和',
      { text: '《隐私政策》', href: PRIVACY_POLICY_URL },
      '，否则您将享受不到最佳体验。',
    ],
    buttonAccept: '同意',
    buttonRefuse: '拒绝仅浏览',
  },
  /** Refusing leads to browse-only mode; that choice is not asked again at later starts. */
  disagreeMode: { support: true, loadNativePlugins: false, visitorEntry: false, showAlways: false },
} as const satisfies ConsentPrompt & {
  version: string
  prompt: string
  hrefLoader: string
  backToExit: boolean
  second: ConsentPrompt
  disagreeMode: { support: boolean; loadNativePlugins: boolean; visitorEntry: boolean; showAlways: boolean }
}

export { storeConsent, storedConsent, type ConsentAnswer } from './consentRecord'

export interface ConsentActions {
  openLink(url: string): void
  quit(): void
}

const state = reactive({
  /** Which prompt is on screen. */
  step: null as 'first' | 'second' | null,
})

/** The dialog on screen, for drawing and for tests. */
export const consentState = readonly(state)

let asking: {
  actions: ConsentActions
  answer: (code: number) => void
  promise: Promise<{ code: number }>
} | null = null

/** Show the dialog (or join the one on screen); resolves { code: 1 } on agreement, { code: 0 } on refusal. */
export function askForConsent(actions: ConsentActions): Promise<{ code: number }> {
  if (asking) return asking.promise
  state.step = 'first'
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp(ConsentDialog)
  app.mount(root)
  const removeGuard = installTouchGuard(() => true)

  let resolve!: (result: { code: number }) => void
  const promise = new Promise<{ code: number }>((settle) => {
    resolve = settle
  })
  const answer = (code: number): void => {
    asking = null
    state.step = null
    removeGuard()
    app.unmount()
    root.remove()
    resolve({ code })
  }
  asking = { actions, answer, promise }
  return promise
}

/** Answer the prompt on screen as its accept (true) or refuse (false) button does. */
export function answerConsent(accept: boolean): void {
  if (!asking || !state.step) throw new Error('No consent dialog is open')
  if (accept) {
    storeConsent('agreed')
    asking.answer(1)
  } else if (state.step === 'first') {
    state.step = 'second'
  } else {
    storeConsent('browse-only')
    asking.answer(0)
  }
}

/** A link of the dialog, opened outside the app. */
export function openConsentLink(href: string): void {
  asking?.actions.openLink(href)
}

/** The back key while the dialog is open quits the app; true when the dialog took the key. */
export function consentBackPress(): boolean {
  if (!asking || !privacyDialogSettings.backToExit) return false
  asking.actions.quit()
  return true
}
