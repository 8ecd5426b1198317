// The embedded web view of the browser host: a frame that fills its box, with
// its load events and a way to run the app's script in the loaded page.
//
// A native web view evaluates a script in whatever page it shows. A browser
// cannot script a frame of another origin, so here the script is a record of
// steps that is posted to the page as a message, addressed to the exact origin
// of the address the view was given. The browser checks that origin against
// the document the frame holds at that moment and drops the message when the
// page has moved elsewhere, so a page that navigated to a foreign origin never
// receives it. The page itself carries out the steps (our own web hosts listen
// for the message and check that it comes from the app).

export { default as WebView } from './webview/WebView.vue'
import { loadableAddress } from './webAddress'

export { loadableAddress }

/** What can receive a posted message: the frame's window. */
export interface MessageTarget {
  postMessage(message: unknown, targetOrigin: string): void
}

/**
 * The frame's sandbox: scripts, forms and pop-ups, never top navigation, so a
 * page cannot move the whole app away. A page of another origin keeps its own
 * origin (its storage and cookies work); one that would have the app's own
 * origin gets an opaque one, away from the app's storage and its sign-in.
 */
export function frameSandbox(address: string): string {
  const allowed = 'allow-scripts allow-forms allow-popups'
  return isAppOrigin(address) ? allowed : `${allowed} allow-same-origin`
}

/**
 * Whether an address would be drawn with the app's own origin. Such a page
 * could read the app's storage (the sign-in among it), so the frame gives it
 * an opaque origin instead.
 */
export function isAppOrigin(address: string): boolean {
  try {
    return new URL(address).origin === window.location.origin
  } catch {
    return false
  }
}

/**
 * Posts `script` to the page at `address`'s origin. False when there is no
 * loaded frame or the address is not a web address; a refused delivery is
 * silent, as the hand-over's failures are.
 */
export function runScriptInFrame(target: MessageTarget | null | undefined, address: string, script: object): boolean {
  if (!target || loadableAddress(address) === '') return false
  try {
    target.postMessage(script, new URL(address).origin)
    return true
  } catch {
    return false
  }
}
