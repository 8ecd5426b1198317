// Native services with no browser equivalent, simulated by the web host. Each
// call answers in the phone host's shapes; the outcome is picked on a host
// sheet, or by a responder that a test scripts with scriptService.
//
// Payments and sign-in are chunks of their own, fetched on their first call
// (or warmed once the first screen is out): the first screen uses neither.

import type { HostOAuth, HostPay, HostServices } from './types'
import { lazyPart, withPart } from './lazy'
import { push, resetPush } from './services/push'
import { face } from './services/face'
import { resetScripts, serviceLog } from './services/script'

export { scriptService, serviceLog } from './services/script'
export type { Responder, ServiceCall, ServiceName } from './services/script'
export { simulatePushClick } from './services/push'

const simulatedPay = lazyPart(async () => (await import('./services/pay')).pay, { warm: true })
const simulatedOAuth = lazyPart(async () => (await import('./services/oauth')).oauth, { warm: true })

const pay: HostPay = {
  request: (options) => withPart(simulatedPay, (part) => part.request(options)),
  iapProducts: (ids) => withPart(simulatedPay, (part) => part.iapProducts(ids)),
  iapPurchase: (productId, username) => withPart(simulatedPay, (part) => part.iapPurchase(productId, username)),
}

const oauth: HostOAuth = {
  login: (provider) => withPart(simulatedOAuth, (part) => part.login(provider)),
  userInfo: (provider) => withPart(simulatedOAuth, (part) => part.userInfo(provider)),
  univerifyPreLogin: () => withPart(simulatedOAuth, (part) => part.univerifyPreLogin()),
  univerifyLogin: (style) => withPart(simulatedOAuth, (part) => part.univerifyLogin(style)),
  univerifyClose() {
    serviceLog.push({ name: 'univerify.close', args: [] })
  },
}

export const services: HostServices = { push, pay, oauth, face }

/** Drop scripted responders, the call log and push listeners. */
export function resetServices(): void {
  resetScripts()
  resetPush()
}
