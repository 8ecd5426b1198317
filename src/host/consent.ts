// The Android privacy-consent dialog of the host: its settings, the answer kept
// in the host's own storage, and the two-step flow (a refusal asks once more,
// a second refusal leaves the app in browse-only mode).
//
// The dialog is its own small Vue app mounted on the document body, because
// the host shows it before the app's code runs, when nothing else is drawn.
// Its view is a chunk of its own: a browser that has answered never needs it,
// and one that has not asks for it as the host starts.

import { createApp, reactive, readonly, type App, type Component } from 'vue'
import { CONSENT_VERSION, storeConsent } from './consentRecord'
import { lazyPart } from './lazy'
import { installTouchGuard } from './ui/touchGuard'

export const privacyDialogSettings = {
  /** A stored answer counts only for this version; a new version asks again. */
  version: CONSENT_VERSION,
  /** The host's own dialog; its texts are in ui/consentPrompt.ts, with the dialog's view. */
  prompt: 'template',
  /** Links open in the system browser. */
  hrefLoader: 'system',
  /** The back key on the dialog quits the app. */
  backToExit: true,
  /** Refusing leads to browse-only mode; that choice is not asked again at later starts. */
  disagreeMode: { support: true, loadNativePlugins: false, visitorEntry: false, showAlways: false },
} as const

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

let dialogView: Component | null = null

/** Fetch the dialog's view; the start asks for it only when this browser has not answered yet. */
export const loadConsentDialog = lazyPart(
  async () => {
    dialogView = (await import('./ui/ConsentDialog.vue')).default
  },
  { warm: false },
).load

/** Show the dialog (or join the one on screen); resolves { code: 1 } on agreement, { code: 0 } on refusal. */
export function askForConsent(actions: ConsentActions): Promise<{ code: number }> {
  if (asking) return asking.promise
  state.step = 'first'
  const root = document.createElement('div')
  document.body.appendChild(root)
  let app: App | null = null
  let open = true
  const draw = (): void => {
    if (!open) return
    if (dialogView) {
      app = createApp(dialogView)
      app.mount(root)
    } else {
      // A fetch that failed would leave nothing to answer: it is tried again shortly.
      loadConsentDialog().then(draw, () => setTimeout(draw, 1000))
    }
  }
  draw()
  // Until the view arrives nothing is drawn, and nothing under it takes a tap either.
  const removeGuard = installTouchGuard(() => true)

  let resolve!: (result: { code: number }) => void
  const promise = new Promise<{ code: number }>((settle) => {
    resolve = settle
  })
  const answer = (code: number): void => {
    asking = null
    open = false
    state.step = null
    removeGuard()
    app?.unmount()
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
