// When a feed that waits for its tab may draw its list: 100 ms after the next
// screen update following the first time its tab is current. Once drawn it
// stays drawn.

import { nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'

export const FIRST_VIEW_DELAY = 100

export function useFirstView(current: () => boolean): Ref<boolean> {
  const isCurrentPage = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let armed = false
  watch(
    current,
    (now) => {
      if (!now || armed) return
      armed = true
      void nextTick(() => {
        timer = setTimeout(() => {
          isCurrentPage.value = true
        }, FIRST_VIEW_DELAY)
      })
    },
    { immediate: true },
  )
  onBeforeUnmount(() => clearTimeout(timer))
  return isCurrentPage
}
