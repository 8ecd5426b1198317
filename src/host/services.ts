// Native services with no browser equivalent, simulated by the web host. Each
// call answers in the phone host's shapes; the outcome is picked on a host
// sheet, or by a responder that a test scripts with scriptService.

import type { HostServices } from './types'
import { push, resetPush } from './services/push'
import { pay } from './services/pay'
import { oauth } from './services/oauth'
import { face } from './services/face'
import { resetScripts } from './services/script'

export { scriptService, serviceLog } from './services/script'
export type { Responder, ServiceCall, ServiceName } from './services/script'
export { simulatePushClick } from './services/push'

export const services: HostServices = { push, pay, oauth, face }

/** Drop scripted responders, the call log and push listeners. */
export function resetServices(): void {
  resetScripts()
  resetPush()
}
