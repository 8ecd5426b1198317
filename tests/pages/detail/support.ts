// Shared pieces of the detail page tests: the app booted signed in (or out)
// with the stand-in's works, the detail page opened with an entry record and
// a channel whose events are recorded.

import type { TestApp } from '../../support/app'
import { pageUrl } from '@/utils/pageQuery'

/** The app without the launch steps, signed in as the seeded user unless told otherwise: the feed tests' boot. */
export { bootHome as boot } from '../feed/support'

/** Events the detail page emitted to its opener, in order. */
export type Emitted = Array<[string, unknown]>

export async function openDetail(app: TestApp, entry: unknown): Promise<Emitted> {
  const emitted: Emitted = []
  const record = (name: string) => (value: unknown) => emitted.push([name, value])
  await app.open(pageUrl('pages/content/image', { data: JSON.stringify(entry) }), {
    events: { is_like: record('is_like'), is_collect: record('is_collect'), is_top: record('is_top'), is_shareStatus: record('is_shareStatus') },
  })
  return emitted
}
