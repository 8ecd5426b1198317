// The drag-sort grid without a DOM: slot geometry, the order of the items and
// what a drag, a drop, a deletion or an addition does to them. The component
// (l-drag.vue) feeds it measurements and finger positions and draws the items
// where this core puts them; timing goes through a clock so tests can drive it.

/** One frame: a new position is set no sooner than this after the last, so the drawing sees each. */
export const FRAME_MS = 1000 / 60
/** A drag ends this long after the finger lifts. */
export const END_DELAY_MS = 80
/** Rows freed by a deletion stay drawn this long, then the box shrinks. */
export const LEAVE_ROW_MS = 400
/** A drop closer than this (layout units) above the footer line deletes the item. */
export const DELETE_ZONE_UNITS = 140

export interface SlotRect {
  row: number
  x: number
  y: number
  x1: number
  y1: number
}

export type ItemClass = '' | 'l-drag-enter' | 'l-drag-leave'

export interface GridItem<C = unknown> {
  id: string
  /** The slot the item stands in (display index). */
  index: number
  /** The display index before its last change. */
  oldindex: number
  content: C
  x: number
  y: number
  class: ItemClass
  /** False once the item is being deleted (it fades out). */
  show: boolean
}

/** What marks the touched element carries: a drag handle, a remove control, or nothing. */
export type TouchMark = 'handle' | 'remove' | null

export interface DragOptions {
  column: number
  /** Cell width / cell height; sets the cell height when given. */
  aspectRatio?: number
  /** Cell height in px when no aspect ratio is given. */
  gridHeight?: number
  before?: boolean
  after?: boolean
  ghost?: boolean
  extraRow?: number
  longpress?: boolean
  handle?: boolean
  touchHandle?: boolean
  disabled?: boolean
}

export interface DragMeasures {
  /** Width of the component's box, px. */
  areaWidth: number
  /** Inner spacing of the box, both sides together, px. */
  spacing: number
  /** The footer line, px from the top of the screen. */
  footerY: number
  /** px per layout unit (the screen is 750 units wide). */
  unit: number
}

export interface DragEvents<C> {
  change(items: GridItem<C>[]): void
  move(dragging: boolean): void
  /** An item left the item list; the drawing may let it fade out. */
  removed?(item: GridItem<C>): void
}

export interface Clock {
  /** After the current turn (the next tick of the drawing). */
  tick(run: () => void): void
  later(ms: number, run: () => void): unknown
  cancel(handle: unknown): void
}

export const timerClock: Clock = {
  tick: (run) => void Promise.resolve().then(run),
  later: (ms, run) => setTimeout(run, ms),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

/** The footer line from the host's system information: the safe-area height less both insets. */
export function footerLine(screenHeight: number, insets: { top: number; bottom: number }): number {
  const safeAreaHeight = screenHeight - insets.top - insets.bottom
  return safeAreaHeight - insets.bottom - insets.top
}

/** Whether (cx, cy) lies strictly inside the rectangle. */
export function holds(rect: SlotRect, cx: number, cy: number): boolean {
  return rect.x < cx && cx < rect.x1 && rect.y < cy && cy < rect.y1
}

export class DragCore<C = unknown> {
  isDrag = false
  isInit = false
  active = -1
  maxIndex = -1
  colmunId = -1
  isDisabled = false
  dragEl: { content: C | null; index: number; oldindex: number; lastindex: number } = { content: null, index: -1, oldindex: -1, lastindex: -1 }
  ghostEl: { content: C | null; x: number; y: number } = { content: null, x: 0, y: 0 }
  beforeEl = { x: 0, y: 0 }
  afterEl = { x: 0, y: 0 }
  gridRects: SlotRect[] = []
  cloneList: GridItem<C>[] = []
  leaveRow = 0
  /** The contents the grid is (or is about to be) built from. */
  source: C[] = []
  measures: DragMeasures = { areaWidth: 0, spacing: 0, footerY: 0, unit: 1 }
  options: DragOptions
  private leaveTimer: unknown = null
  /** Bumped by every build, so work scheduled for an older build is dropped. */
  private generation = 0

  constructor(
    options: DragOptions,
    private readonly events: DragEvents<C>,
    private readonly clock: Clock = timerClock,
  ) {
    this.options = options
    this.isDisabled = Boolean(options.longpress || options.handle)
  }

  get cellWidth(): number {
    return (this.measures.areaWidth - this.measures.spacing) / this.options.column
  }

  get cellHeight(): number {
    const ratio = this.options.aspectRatio
    return ratio ? this.cellWidth / ratio : (this.options.gridHeight ?? 0)
  }

  get fixedCount(): number {
    return (this.options.before ? 1 : 0) + (this.options.after ? 1 : 0)
  }

  /** Rows the items and fixed cells take: the starting list's until the grid is built, the items' after. */
  get rows(): number {
    const count = this.isInit ? this.cloneList.length : this.source.length
    return Math.ceil((count + this.fixedCount) / this.options.column)
  }

  get boxHeight(): number {
    return (this.rows + this.leaveRow) * this.cellHeight + this.measures.footerY - 150 * this.measures.unit
  }

  get areaHeight(): number {
    return (this.rows + (this.options.extraRow ?? 0) + this.leaveRow) * this.cellHeight + this.measures.footerY
  }

  /** The height the parent lays its next content below, as "Npx". */
  get reportedHeight(): string {
    return `${(this.rows + (this.options.extraRow ?? 0) + this.leaveRow) * this.cellHeight}px`
  }

  /** The items in display order. */
  ordered(): GridItem<C>[] {
    return [...this.cloneList].sort((a, b) => a.index - b.index)
  }

  /** Geometric slot `position` (counting the before cell's place as 0 when there is one). */
  private rectAt(position: number): SlotRect {
    const column = position % this.options.column
    const row = Math.floor(position / this.options.column)
    const x = column * this.cellWidth
    const y = row * this.cellHeight
    return { row, x, y, x1: x + this.cellWidth, y1: y + this.cellHeight }
  }

  private appendRect(): SlotRect {
    const rect = this.rectAt(this.gridRects.length + (this.options.before ? 1 : 0))
    this.gridRects.push(rect)
    return rect
  }

  /** Builds the grid from `list`: the slots now, the items on the next tick. Nothing is built before the box is measured. */
  init(list: readonly C[]): void {
    this.clear()
    this.source = [...list]
    if (this.measures.areaWidth <= 0) return
    const count = this.rows * this.options.column + this.fixedCount
    for (let i = 0; i < count; i++) this.gridRects.push(this.rectAt(i))
    if (this.options.before) {
      const first = this.gridRects.shift()!
      this.beforeEl = { x: first.x, y: first.y }
    }
    if (this.options.after) {
      const slot = this.gridRects[this.source.length]
      if (slot) this.afterEl = { x: slot.x, y: slot.y }
    }
    const generation = this.generation
    this.clock.tick(() => {
      if (generation !== this.generation) return
      for (const content of this.source) this.cloneList.push(this.createGrid(content))
      this.isInit = true
    })
  }

  /** Empties the grid. */
  clear(): void {
    this.generation++
    this.cloneList = []
    this.gridRects = []
    this.isInit = false
    this.isDrag = false
    this.maxIndex = -1
    this.colmunId = -1
    this.active = -1
    this.leaveRow = 0
    if (this.leaveTimer !== null) this.clock.cancel(this.leaveTimer)
    this.leaveTimer = null
  }

  /** Makes the item for the next display index, at its slot or at `start`. */
  createGrid(content: C, start?: { x: number; y: number }): GridItem<C> {
    this.colmunId++
    this.maxIndex++
    const index = this.maxIndex
    let slot = this.gridRects[index]
    if (slot) {
      if (this.options.after) {
        const next = this.gridRects[index + 1] ?? this.appendRect()
        if (this.isInit) {
          const generation = this.generation
          this.clock.later(FRAME_MS, () => {
            if (generation === this.generation) this.afterEl = { x: next.x, y: next.y }
          })
        }
      }
    } else {
      slot = this.appendRect()
    }
    const at = start ?? slot
    return { id: `l-drag-item-${this.colmunId}`, index, oldindex: index, content, x: at.x, y: at.y, class: '', show: true }
  }

  /**
   * Moves the item at item-list position `from` to display index `to`; the
   * items between step back one slot each. While a drag is under way the
   * dragged cell stays under the finger and nothing is reported.
   */
  _move(from: number, to: number, place?: { x: number; y: number }, emit = true): void {
    if (to < 0 || to > this.cloneList.length - 1) return
    const item = this.cloneList[from]
    if (!item) return
    const dragging = this.isDrag
    const start = dragging ? this.dragEl.index : item.index
    if (start === to) return
    const step = start < to ? 1 : -1
    let cursor = start
    while (cursor !== to) {
      cursor += step
      if (dragging) this.dragEl.index = cursor
      const other = this.cloneList.find((each) => each !== item && each.index === cursor) ?? this.cloneList[this.cloneList.length - 1]
      if (!other || other === item) break
      const left = cursor - step
      const rect = this.gridRects[left]
      other.oldindex = other.index
      other.index = left
      if (rect) {
        other.x = rect.x
        other.y = rect.y
      }
    }
    item.oldindex = start
    item.index = to
    if (dragging) return
    const target = place ?? this.gridRects[to]
    if (target) {
      item.x = target.x
      item.y = target.y
    }
    if (emit) this.events.change(this.ordered())
  }

  /** A touch starts on the cell at item-list position `oindex`. */
  touchStart(oindex: number, mark: TouchMark): void {
    if (mark === 'remove' || this.isDisabled || this.options.disabled) return
    const item = this.cloneList[oindex]
    if (!item) return
    this.isDrag = true
    this.events.move(true)
    this.active = oindex
    this.dragEl = { content: item.content, index: item.index, oldindex: item.index, lastindex: this.dragEl.lastindex }
    this.ghostEl = { content: item.content, x: item.x, y: item.y }
  }

  /** The dragged cell stands at (x, y): the first slot holding its centre strictly inside becomes its slot. */
  touchMove(x: number, y: number): void {
    if (!this.isDrag || this.active < 0) return
    const cx = x + this.cellWidth / 2
    const cy = y + this.cellHeight / 2
    for (let i = 0; i < this.cloneList.length; i++) {
      const rect = this.gridRects[i]
      if (!rect || !holds(rect, cx, cy)) continue
      this.ghostEl.x = rect.x
      this.ghostEl.y = rect.y
      if (i !== this.dragEl.index) this._move(this.active, i)
      return
    }
  }

  /** The finger lifted (or the touch was cancelled) at `screenY`; the drop is decided 80 ms later. */
  touchEnd(screenY: number, mark: TouchMark): void {
    this.clock.later(END_DELAY_MS, () => {
      if (mark === 'remove' || !this.isDrag) return
      this.setDisabled(mark, false, true)
      this.isDrag = false
      this.events.move(false)
      const active = this.active
      if (screenY + DELETE_ZONE_UNITS * this.measures.unit > this.measures.footerY) {
        this.remove(active)
        return
      }
      const changed = this.dragEl.index !== this.dragEl.oldindex && this.dragEl.oldindex !== -1
      this.active = -1
      this.dragEl.oldindex = -1
      this.dragEl.lastindex = active
      const item = this.cloneList[active]
      if (item) this.settle(item)
      if (changed) this.events.change(this.ordered())
    })
  }

  /** Puts a dropped cell back in its slot: a small offset first, so the drawing moves it even when its slot did not change. */
  private settle(item: GridItem<C>): void {
    const generation = this.generation
    this.clock.tick(() => {
      const rect = this.gridRects[item.index]
      if (!rect || generation !== this.generation) return
      item.x = rect.x + 0.001
      item.y = rect.y + 0.001
      this.clock.later(FRAME_MS, () => {
        if (generation !== this.generation) return
        item.x = rect.x
        item.y = rect.y
      })
    })
  }

  /** The dragging rules of the handle and long-press settings, at a touch start, a long press or the end of a drag. */
  setDisabled(mark: TouchMark, longPressed: boolean, end: boolean): void {
    const { handle, longpress, touchHandle } = this.options
    const onHandle = mark === 'handle' || (mark === null && Boolean(touchHandle))
    if (handle && !onHandle) this.isDisabled = true
    if (handle && onHandle && !longpress) this.isDisabled = end
    if (longPressed && longpress && (!handle || onHandle)) this.isDisabled = false
    if (end && longpress) this.isDisabled = true
  }

  /** Deletes the item at item-list position `oindex`; the items behind close up. */
  remove(oindex: number): void {
    this.active = -1
    if (this.isDrag) {
      this.isDrag = false
      this.events.move(false)
    }
    if (this.leaveTimer !== null) this.clock.cancel(this.leaveTimer)
    this.leaveTimer = null
    const item = this.cloneList[oindex]
    if (this.options.disabled || !item) return
    item.show = false
    const last = this.cloneList.length - 1
    this._move(oindex, last, { x: item.x, y: item.y }, false)
    const afterSlot = this.gridRects[last]
    if (afterSlot) this.afterEl = { x: afterSlot.x, y: afterSlot.y }
    this.maxIndex--
    const rowsNow = this.rows
    const rowsAfter = Math.ceil((this.cloneList.length - 1 + this.fixedCount) / this.options.column)
    if (rowsAfter < rowsNow) this.leaveRow = rowsNow - rowsAfter
    this.cloneList.splice(oindex, 1)
    this.events.removed?.(item)
    this.events.change(this.ordered())
    this.leaveTimer = this.clock.later(LEAVE_ROW_MS, () => {
      this.leaveTimer = null
      this.leaveRow = 0
    })
  }

  /** Appends contents at the end; one `change` once all are placed. */
  push(...contents: C[]): void {
    if (this.options.disabled || !contents.length) return
    for (const content of contents) this.enter(this.createGrid(content))
    this.events.change(this.ordered())
  }

  /** Inserts contents at the front, in the order given; one `change` once all have slid in. */
  unshift(...contents: C[]): void {
    if (this.options.disabled || !contents.length) return
    const generation = this.generation
    let waiting = contents.length
    contents.forEach((content, position) => {
      const item = this.createGrid(content, { x: -100, y: 0 })
      this.enter(item, () => {
        if (generation !== this.generation) return
        const at = this.cloneList.indexOf(item)
        if (at >= 0) this._move(at, position, undefined, false)
        waiting--
        if (waiting === 0) this.events.change(this.ordered())
      })
    })
  }

  private enter(item: GridItem<C>, then?: () => void): void {
    item.class = 'l-drag-enter'
    this.cloneList.push(item)
    this.clock.tick(() => {
      this.clock.later(FRAME_MS, () => {
        item.class = 'l-drag-leave'
        then?.()
      })
    })
  }

  /** Moves the item at item-list position `oindex` to display index `to`, and reports the order. */
  move(oindex: number, to: number): void {
    this._move(oindex, to)
  }

  /** Deletes the item at display index 0. */
  shift(): void {
    const at = this.cloneList.findIndex((item) => item.index === 0)
    if (at >= 0) this.remove(at)
  }

  /** Deletes the item at the last display index. */
  pop(): void {
    const last = this.cloneList.length - 1
    const at = this.cloneList.findIndex((item) => item.index === last)
    if (at >= 0) this.remove(at)
  }
}
