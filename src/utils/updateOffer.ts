// Whether the launch update check should open the update dialog.

import type { UpdateRecord } from '@/types/launch'

/**
 * `remembered` is what the key-value store holds under `version`: the build
 * the user asked not to be reminded of. A forced update is offered anyway,
 * since the user cannot go on without it.
 */
export function shouldOfferUpdate(record: UpdateRecord | null | undefined, remembered: unknown): boolean {
  if (!record || record.latest) return false
  if (record.mustUpdate) return true
  return remembered !== record.update?.version
}
