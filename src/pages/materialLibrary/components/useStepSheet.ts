// The sheet of a purchase step (the licensee choice and steps 1 to 3). Shown,
// it marks the flow as resting on it; covered while the flow moves on, it
// lowers its box at once and forgets its drag and size 300 ms later, so it
// rises afresh when uncovered; covered by anything else it stays up.

import { onHide, onShow } from '@/host/lifecycle'
import { SHEET_CLOSE_MS, useSheetPage, type SheetPageOptions } from '@/components/sheet'
import { readPageClose, writePageClose } from '../js/flow'

export function useStepSheet(options: SheetPageOptions = {}) {
  const sheet = useSheetPage(options)
  const { opend, offset, size } = sheet.mechanics
  onShow(() => writePageClose(true))
  onHide(() => {
    if (readPageClose()) return
    opend.value = false
    setTimeout(() => {
      offset.value = 0
      size.value = 0
    }, SHEET_CLOSE_MS)
  })
  return sheet
}
