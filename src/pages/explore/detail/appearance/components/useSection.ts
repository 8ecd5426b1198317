// A section's one request, sent when the section is made: its list on code
// 10000, otherwise it stays empty and shows nothing. No paging, no reload.

import { onMounted, shallowRef, type ShallowRef } from 'vue'
import { ReplyCode, type Envelope } from '@/types/common'

export function useSectionData<T>(load: () => Promise<Envelope<unknown>>, read: (data: unknown) => T, empty: T): ShallowRef<T> {
  const value = shallowRef<T>(empty)
  onMounted(async () => {
    try {
      const reply = await load()
      if (reply.code === ReplyCode.success) value.value = read(reply.data)
    } catch {
      // A failed section stays empty.
    }
  })
  return value
}
