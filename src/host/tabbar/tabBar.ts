// State of the tab bar: badges, red dots and the overlay views that the tab
// bar manager lays over items. TabBar.vue and HostRoot.vue draw it.

import { reactive, readonly } from 'vue'
import { currentTabIndex } from '../nav'
import type { HostTabBar, OverlayRect } from '../types'

interface ItemMarks {
  text: string
  redDot: boolean
}

interface Overlay {
  id: number
  rect: OverlayRect
  onTap: () => void
}

const state = reactive({
  marks: {} as Record<number, ItemMarks>,
  overlays: [] as Overlay[],
})

export const tabBarState = readonly(state)

let nextOverlayId = 1

function marks(index: number): ItemMarks {
  state.marks[index] ??= { text: '', redDot: false }
  return state.marks[index]
}

/** Clear every badge, dot and overlay (a fresh app run). */
export function resetTabBar(): void {
  state.marks = {}
  state.overlays = []
}

export const tabBar: HostTabBar = {
  setBadge(index, text) {
    marks(index).text = text
  },
  removeBadge(index) {
    marks(index).text = ''
  },
  showRedDot(index) {
    marks(index).redDot = true
  },
  hideRedDot(index) {
    marks(index).redDot = false
  },
  badge(index) {
    const { text, redDot } = state.marks[index] ?? { text: '', redDot: false }
    return { text, redDot }
  },
  addOverlay(rect, onTap) {
    const id = nextOverlayId++
    state.overlays.push({ id, rect: { ...rect }, onTap })
    return id
  },
  updateOverlay(id, rect) {
    const overlay = state.overlays.find((each) => each.id === id)
    if (overlay) overlay.rect = { ...rect }
  },
  removeOverlay(id) {
    state.overlays = state.overlays.filter((each) => each.id !== id)
  },
  overlays: () => state.overlays.map(({ id, rect }) => ({ id, rect: { ...rect } })),
  current: () => currentTabIndex(),
}
