// The size of the app column the pages are drawn in, measured by the root.

import { reactive, readonly } from 'vue'

/** The column is phone-wide at most, so a desktop browser shows a phone layout. */
export const MAX_COLUMN_WIDTH = 480

const state = reactive({ width: 0, height: 0 })

export const windowMetrics = readonly(state)

export function setWindowMetrics(width: number, height: number): void {
  state.width = width
  state.height = height
}
