// Shared pieces of the profile page tests: the signed-in boot with the
// marker cleared, and reading request bodies back.

import type { BootOptions, TestApp } from '../../support/app'
import { bootSignedIn as bootSeeded } from '../../support/session'
import { useAppStore } from '@/store/app'
// Loaded here, so that opening them takes only the host's own turns.
import '@/pages/editedData/index.vue'
import '@/pages/editedData/editedDetails.vue'
import '@/pages/editedData/imgCrop.vue'
import { UPDATE_USER_INFO } from '../../support/endpoints'

export { seedUser } from '../../support/session'
export { settleUntil } from '../../support/settle'

export const PROFILE = 'pages/editedData/index'
export const EDITOR = 'pages/editedData/editedDetails'
export const CROP = 'pages/editedData/imgCrop'

/** Boots signed in as the seeded user, on a home tab of its own, with the marker cleared. */
export async function bootSignedIn(options: BootOptions = {}): Promise<TestApp> {
  const app = await bootSeeded(options)
  useAppStore(app.pinia).SET_USERSTATE(null)
  return app
}

/** The update requests' bodies, oldest first. */
export function updates(app: TestApp): Array<{ type: string; content: string }> {
  return app.requestsTo(UPDATE_USER_INFO).map((request) => request.body as { type: string; content: string })
}

export function query(app: TestApp): Record<string, string> {
  const stack = app.host.nav.stack()
  return stack[stack.length - 1]?.query ?? {}
}
