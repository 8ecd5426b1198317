// Bottom sheets and the side drawer.
//
// A sheet page (a transparent page whose whole view is one bottom sheet):
//
//   <script setup lang="ts">
//   import { BottomSheet, useSheetPage } from '@/components/sheet'
//   const sheet = useSheetPage()                      // goes back one page on close
//   // useSheetPage({ back: 2 })                      // the sub-account sheets
//   // useSheetPage({ unwindTo: 'pages/content/image' })            // purchase steps
//   // useSheetPage({ unwindTo: () => route, immediate: true })      // leaves without the slide-out
//   // useSheetPage({ dragCloses: false, maskCloses: false })        // the update sheet
//   function choose() { …; sheet.closeDialog() }      // slide out 300 ms, then leave
//   function next() { sheet.hide(() => host.nav.open('…')) }      // slide out, stay on the stack
//   function pay() { sheet.close.value = true; … }    // leave at once when shown again
//   </script>
//   <template>
//     <BottomSheet :sheet="sheet" title="标题">…content…</BottomSheet>
//   </template>
//
// The sheet opens on every show of the page (measuring its box first), drags by
// the handle row and the title row, closes strictly past 0.3 of the measured
// height or on a tap on the dimmed layer, and leaves after the slide-out. A close
// asked for while one is running is ignored, so a sheet never leaves twice.
//
// The side drawer: `const drawer = useDrawerPage()` with `<LeftDrawer :drawer="drawer">`;
// the same mechanics turned sideways (a leftward drag anywhere on the panel,
// 200 ms close). In-page sheets use the `DialogView` component instead.

import { getCurrentScope, nextTick, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { host } from '@/host'
import { onShow } from '@/host/lifecycle'
import { dragOffset, releaseCloses } from './drag'

export const SHEET_CLOSE_MS = 300
export const DRAWER_CLOSE_MS = 200

export type SheetAxis = 'vertical' | 'horizontal'

export interface SheetMechanicsOptions {
  /** 'vertical': the box is dragged down; 'horizontal': the panel is dragged to the left. */
  axis?: SheetAxis
  /** ms from the start of the slide-out to `onClosed`. */
  duration?: number
  /** False: a release always puts the box back (the update sheet). */
  dragCloses?: boolean
  /** False: a tap on the dimmed layer does nothing. */
  maskCloses?: boolean
  /** Close without the slide-out. */
  immediate?: boolean
  /** Runs once the slide-out of a close has ended. */
  onClosed: () => void
}

/** The state and handlers every sheet drawing binds to. */
export interface SheetMechanics {
  axis: SheetAxis
  duration: number
  /** True slides the box in; false slides it out. */
  opend: Ref<boolean>
  /** The box's measured height (width for the drawer) in whole px; 0 until measured. */
  size: Ref<number>
  /** The finger's position when the drag began. */
  start: Ref<number>
  /** How far the box is dragged away from its place, px, never negative. */
  offset: Ref<number>
  /** Whether a close is running. */
  closing: Readonly<Ref<boolean>>
  /** The element measured when the sheet opens. */
  box: ShallowRef<Element | null>
  setBox(el: unknown): void
  /** Measure the box after the next layout pass and slide it in. */
  open(): void
  /** Slide out, then `onClosed`. Ignored while a close is running. */
  close(): void
  /** Slide out and run `then` instead of `onClosed`; the sheet can open again later. */
  hide(then: () => void): void
  /** Stop a running close and put the state back to closed at once. */
  reset(): void
  touchStart(event: TouchEvent): void
  touchMove(event: TouchEvent): void
  touchEnd(): void
  maskTap(): void
}

function position(event: TouchEvent, axis: SheetAxis): number | null {
  const touch = event.touches[0] ?? event.changedTouches[0]
  if (!touch) return null
  return axis === 'vertical' ? touch.clientY : touch.clientX
}

/** The sheet mechanics without a page around them (DialogView uses them directly). */
export function createSheetMechanics(options: SheetMechanicsOptions): SheetMechanics {
  const axis = options.axis ?? 'vertical'
  const duration = options.duration ?? SHEET_CLOSE_MS
  const dragCloses = options.dragCloses ?? true
  const maskCloses = options.maskCloses ?? true

  const opend = ref(false)
  const size = ref(0)
  const start = ref(0)
  const offset = ref(0)
  const closing = ref(false)
  const box = shallowRef<Element | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined
  let generation = 0

  function clearTimer() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function resetDrag() {
    start.value = 0
    offset.value = 0
    size.value = 0
  }

  function open() {
    clearTimer()
    closing.value = false
    const opening = ++generation
    void nextTick(() => {
      if (opening !== generation) return
      const rect = host.ui.measure(box.value)
      if (rect) size.value = Math.floor(axis === 'vertical' ? rect.height : rect.width)
      opend.value = true
    })
  }

  function slideOut(then: () => void) {
    if (closing.value) return
    closing.value = true
    generation += 1
    opend.value = false
    clearTimer()
    if (options.immediate) {
      resetDrag()
      then()
      return
    }
    timer = setTimeout(() => {
      timer = undefined
      resetDrag()
      then()
    }, duration)
  }

  function close() {
    slideOut(options.onClosed)
  }

  function hide(then: () => void) {
    slideOut(() => {
      closing.value = false
      then()
    })
  }

  function reset() {
    clearTimer()
    generation += 1
    opend.value = false
    closing.value = false
    resetDrag()
  }

  function touchStart(event: TouchEvent) {
    const at = position(event, axis)
    if (at !== null) start.value = at
  }

  function touchMove(event: TouchEvent) {
    const at = position(event, axis)
    if (at === null) return
    // The drawer closes towards the left, so its distance is measured the other way.
    offset.value =
      axis === 'vertical' ? dragOffset(start.value, at, offset.value) : dragOffset(-start.value, -at, offset.value)
  }

  function touchEnd() {
    if (closing.value) return
    if (dragCloses && releaseCloses(offset.value, size.value)) close()
    else offset.value = 0
  }

  function maskTap() {
    if (maskCloses) close()
  }

  if (getCurrentScope()) onScopeDispose(clearTimer)

  return {
    axis,
    duration,
    opend,
    size,
    start,
    offset,
    closing,
    box,
    setBox: (el) => {
      box.value = (el as Element | null) ?? null
    },
    open,
    close,
    hide,
    reset,
    touchStart,
    touchMove,
    touchEnd,
    maskTap,
  }
}

export interface SheetLeaveOptions {
  /** Pages to go back when the sheet closes (default 1). */
  back?: number
  /**
   * Unwind the stack to the first page of this route instead of going back; when
   * no such page is on the stack the sheet goes back one page rather than stay
   * invisible on top.
   */
  unwindTo?: string | (() => string)
  /** Leave at once, without the slide-out. */
  immediate?: boolean
}

export interface SheetPageOptions extends SheetLeaveOptions {
  dragCloses?: boolean
  maskCloses?: boolean
}

interface SheetPageBase {
  opend: Ref<boolean>
  /**
   * The close-on-return flag: set it just before opening a next page that must
   * not be followed by this sheet again; the next show then leaves at once.
   */
  close: Ref<boolean>
  /** Slide out, then leave the stack as configured. */
  closeDialog(): void
  /** Slide out and run `then` (open or replace with another page) instead of leaving. */
  hide(then: () => void): void
  /** Leave the stack at once, without the slide-out. */
  leave(): void
  handleTouchStart(event: TouchEvent): void
  handleTouchMove(event: TouchEvent): void
  handleTouchEnd(): void
  /** Tap on the dimmed layer. */
  maskTap(): void
  /** The mechanics the drawing binds to. */
  mechanics: SheetMechanics
}

export interface SheetPage extends SheetPageBase {
  popupHeight: Ref<number>
  startY: Ref<number>
  translateY: Ref<number>
}

export interface DrawerPage extends SheetPageBase {
  popupWidth: Ref<number>
  startX: Ref<number>
  translateX: Ref<number>
}

function leaveAction(options: SheetLeaveOptions): () => void {
  return () => {
    if (options.unwindTo !== undefined) {
      const route = typeof options.unwindTo === 'function' ? options.unwindTo() : options.unwindTo
      if (!host.nav.unwindTo(route)) host.nav.back(1)
      return
    }
    host.nav.back(options.back ?? 1)
  }
}

function useSheetPageBase(options: SheetPageOptions, axis: SheetAxis, duration: number): SheetPageBase {
  const leave = leaveAction(options)
  const close = ref(false)
  const mechanics = createSheetMechanics({
    axis,
    duration,
    dragCloses: options.dragCloses,
    maskCloses: options.maskCloses,
    immediate: options.immediate,
    onClosed: leave,
  })

  onShow(() => {
    if (close.value) {
      mechanics.reset()
      leave()
      return
    }
    mechanics.open()
  })

  return {
    opend: mechanics.opend,
    close,
    closeDialog: mechanics.close,
    hide: mechanics.hide,
    leave: () => {
      mechanics.reset()
      leave()
    },
    handleTouchStart: mechanics.touchStart,
    handleTouchMove: mechanics.touchMove,
    handleTouchEnd: mechanics.touchEnd,
    maskTap: mechanics.maskTap,
    mechanics,
  }
}

/** A page whose whole view is one bottom sheet; draw it with `<BottomSheet :sheet>`. */
export function useSheetPage(options: SheetPageOptions = {}): SheetPage {
  const base = useSheetPageBase(options, 'vertical', SHEET_CLOSE_MS)
  return {
    ...base,
    popupHeight: base.mechanics.size,
    startY: base.mechanics.start,
    translateY: base.mechanics.offset,
  }
}

/** The side drawer page; draw it with `<LeftDrawer :drawer>`. */
export function useDrawerPage(options: SheetPageOptions = {}): DrawerPage {
  const base = useSheetPageBase(options, 'horizontal', DRAWER_CLOSE_MS)
  return {
    ...base,
    popupWidth: base.mechanics.size,
    startX: base.mechanics.start,
    translateX: base.mechanics.offset,
  }
}
