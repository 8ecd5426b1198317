/*
 * Exercises the drag-sort core without a screen: cell positions, touches, edits and the rules on
 * when a drag may start. A hand-run clock replaces real time, so delays and frames can be checked
 * to the millisecond. `grid` builds a core with fixed measures and records the orders it reports
 * and its drag on and off signals. Tests then send touches or call methods, let time pass with
 * `advance`, and compare the order, the cell positions and the reports.
 */
import { describe, expect, it } from 'vitest'
import { DragCore, FRAME_MS, footerLine, type Clock, type DragOptions } from '@/components/l-drag/core'

/** A clock the test runs by hand: ticks first, then timers in time order. */
function manualClock() {
  let now = 0
  const ticks: Array<() => void> = []
  let timers: Array<{ at: number; run: () => void; id: number }> = []
  let ids = 0
  const clock: Clock = {
    tick: (run) => void ticks.push(run),
    later: (ms, run) => {
      // Ids only grow, so they also record the order in which timers were set.
      const id = ++ids
      timers.push({ at: now + ms, run, id })
      return id
    },
    cancel: (handle) => {
      timers = timers.filter((timer) => timer.id !== handle)
    },
  }
  function drainTicks(): void {
    // The loop checks the length afresh each time, so a tick queued by another tick runs in the
    // same drain.
    while (ticks.length) ticks.shift()!()
  }
  /** Lets `ms` pass, running what falls due in order. */
  function advance(ms: number): void {
    const end = now + ms
    // Waiting ticks run before any timer, even for `advance(0)`, which the tests use to flush
    // ticks alone.
    drainTicks()
    for (;;) {
      // The next timer is looked up anew each round because a callback may add or cancel timers.
      // One set during this call still runs if it falls due by `end`; equal times run in the order
      // they were set.
      const next = timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0]
      if (!next) break
      timers = timers.filter((timer) => timer !== next)
      // Time moves to the timer's own due moment, so a timer set inside `run` counts from there
      // and not from `end`.
      now = next.at
      next.run()
      drainTicks()
    }
    now = end
  }
  return { clock, advance }
}

/** A grid of 100 × 100 px cells in 4 columns with the add tile, as the pages use it; the footer line at 800 px, 1 px per layout unit. */
function grid(contents: string[], options: Partial<DragOptions> = {}) {
  const { clock, advance } = manualClock()
  const changes: string[][] = []
  const moves: boolean[] = []
  const core = new DragCore<string>(
    { column: 4, aspectRatio: 1, after: true, ...options },
    { change: (items) => changes.push(items.map((item) => item.content)), move: (dragging) => moves.push(dragging) },
    clock,
  )
  // The measures must be in place before `init`, which builds no slots without them. With 400 px
  // across 4 columns and ratio 1, a cell is 100 px square.
  core.measures = { areaWidth: 400, spacing: 0, footerY: 800, unit: 1 }
  core.init(contents)
  // Runs the ticks that `init` may have queued, so each test starts from a settled grid.
  advance(0)
  const order = () => core.ordered().map((item) => item.content)
  // The place in `cloneList` is not the place on screen: after a move or `unshift` the two differ.
  // Look it up by content right before each call; contents must be unique for this to work.
  const at = (content: string) => core.cloneList.findIndex((item) => item.content === content)
  /** Drags `content` so that its cell stands at (x, y), and lets go at screen height `screenY`. */
  function drag(content: string, x: number, y: number, screenY = 300) {
    core.touchStart(at(content), null)
    core.touchMove(x, y)
    core.touchEnd(screenY, null)
    // A drop is settled 80 ms after the touch ends; before that the core still counts as dragging
    // and has reported nothing.
    advance(80)
  }
  return { core, changes, moves, order, at, drag, advance }
}

describe('drag-sort grid geometry', () => {
  // The add tile takes a slot of its own, so 4 images make 5 cells and need a second row.
  it.each([
    { images: 0, rows: 1 },
    { images: 3, rows: 1 },
    { images: 4, rows: 2 },
    { images: 7, rows: 2 },
    { images: 8, rows: 3 },
  ])('with 4 columns and the add tile, $images images take $rows rows', ({ images, rows }) => {
    const { core } = grid(Array.from({ length: images }, (_, i) => `p${i}`))
    expect(core.rows).toBe(rows)
    expect(core.reportedHeight).toBe(`${rows * 100}px`)
    expect(core.afterEl).toEqual({ x: (images % 4) * 100, y: Math.floor(images / 4) * 100 })
  })

  it('lays slots out row by row and sizes the box down to the footer line', () => {
    const { core } = grid(['a', 'b', 'c', 'd', 'e'])
    expect(core.gridRects.slice(3, 6)).toEqual([
      { row: 0, x: 300, y: 0, x1: 400, y1: 100 },
      { row: 1, x: 0, y: 100, x1: 100, y1: 200 },
      { row: 1, x: 100, y: 100, x1: 200, y1: 200 },
    ])
    expect(core.cloneList.map((item) => item.id)).toEqual(['l-drag-item-0', 'l-drag-item-1', 'l-drag-item-2', 'l-drag-item-3', 'l-drag-item-4'])
    // Two rows of 100 plus the footer line at 800, less 150, gives 850.
    expect(core.boxHeight).toBe(2 * 100 + 800 - 150)
    expect(core.areaHeight).toBe(2 * 100 + 800)
  })

  it('takes a before cell out of the slots and sizes cells by gridHeight without an aspect ratio', () => {
    // Three taken slots, the before cell, two images and the add tile after them, fill one row of
    // four, so the height is a single 60 px row.
    const { core } = grid(['a', 'b'], { aspectRatio: undefined, gridHeight: 60, before: true })
    expect(core.beforeEl).toEqual({ x: 0, y: 0 })
    expect(core.cloneList.map((item) => [item.x, item.y])).toEqual([
      [100, 0],
      [200, 0],
    ])
    expect(core.afterEl).toEqual({ x: 300, y: 0 })
    expect(core.reportedHeight).toBe('60px')
  })

  it('builds nothing before its box is measured', () => {
    const core = new DragCore<string>({ column: 4, aspectRatio: 1 }, { change: () => {}, move: () => {} }, manualClock().clock)
    core.init(['a'])
    expect(core.gridRects).toEqual([])
  })

  it('puts the footer line at the safe-area height less both insets', () => {
    // Both insets come off twice: 844 - 2 × (24 + 0) = 796, and 844 - 2 × (47 + 34) = 682.
    expect(footerLine(844, { top: 24, bottom: 0 })).toBe(796)
    expect(footerLine(844, { top: 47, bottom: 34 })).toBe(682)
  })
})

describe('dragging a cell', () => {
  it('dropping the first of five over the centre of the third slot gives 2, 3, 1, 4, 5 and one change', () => {
    const { changes, order, drag, moves } = grid(['1', '2', '3', '4', '5'])
    // The centre decides the target: a cell at (190, 10) has its centre at (240, 60), inside the
    // third slot, which spans 200 to 300.
    drag('1', 190, 10)
    expect(order()).toEqual(['2', '3', '1', '4', '5'])
    expect(changes).toEqual([['2', '3', '1', '4', '5']])
    expect(moves).toEqual([true, false])
  })

  // At x 50 the centre sits at 100, exactly between two slots, and belongs to neither. With three
  // images the slot at 300 holds the add tile, which is not part of the order.
  it.each([
    { why: 'a centre on the slot border is not inside it', x: 50, y: 0, order: ['1', '2', '3'] },
    { why: 'a centre just past the border is', x: 50.5, y: 0, order: ['2', '1', '3'] },
    { why: 'over its own slot nothing moves', x: 20, y: 20, order: ['1', '2', '3'] },
    { why: 'over the add tile no slot is a target', x: 300, y: 0, order: ['1', '2', '3'] },
    { why: 'beyond the grid no slot is a target', x: 900, y: 900, order: ['1', '2', '3'] },
  ])('$why', ({ x, y, order: expected }) => {
    const { order, changes, drag } = grid(['1', '2', '3'])
    drag('1', x, y)
    expect(order()).toEqual(expected)
    expect(changes.length).toBe(expected.join() === '1,2,3' ? 0 : 1)
  })

  it('moves the cells between the old and the new slot while dragging, and reports only after the drop', () => {
    const { core, at, order, changes, advance } = grid(['1', '2', '3', '4', '5', '6'])
    core.touchStart(at('5'), null)
    // The centre at (150, 50) lies in the second slot, so 5 goes there and 2, 3 and 4 each step
    // back one.
    core.touchMove(100, 0)
    expect(order()).toEqual(['1', '5', '2', '3', '4', '6'])
    // The cells that stepped back stand in their new slots; the dragged one stays under the finger.
    expect(core.cloneList[at('2')]).toMatchObject({ x: 200, y: 0, index: 2 })
    expect(core.cloneList[at('4')]).toMatchObject({ x: 0, y: 100, index: 4 })
    expect(core.cloneList[at('6')]).toMatchObject({ x: 100, y: 100, index: 5 })
    // Its x and y still give the slot where the drag began, although it already stands second in
    // the order.
    expect(core.cloneList[at('5')]).toMatchObject({ x: 0, y: 100 })
    // Now the centre is in the fourth slot: 2 and 3 return to their old places and 4 stays in the
    // fifth.
    core.touchMove(300, 0)
    expect(order()).toEqual(['1', '2', '3', '5', '4', '6'])
    core.touchEnd(200, null)
    expect(changes).toEqual([])
    // One millisecond short of the settling delay, the drag must still be on.
    advance(79)
    expect(core.isDrag).toBe(true)
    advance(1)
    expect(changes).toEqual([['1', '2', '3', '5', '4', '6']])
    // Back in its slot: first a hair off, so the drawing moves it, then exactly.
    advance(0)
    expect(core.cloneList[at('5')]).toMatchObject({ x: 300.001, y: 0.001 })
    advance(FRAME_MS)
    expect(core.cloneList[at('5')]).toMatchObject({ x: 300, y: 0 })
  })

  it('dragged back to its own slot, the order is unchanged and nothing is reported', () => {
    const { order, changes, core, at, advance } = grid(['1', '2', '3'])
    core.touchStart(at('1'), null)
    // The order really changes here and then changes back. Only the order at the drop counts, so
    // passing over other slots reports nothing.
    core.touchMove(200, 0)
    core.touchMove(0, 0)
    core.touchEnd(100, null)
    advance(80)
    expect(order()).toEqual(['1', '2', '3'])
    expect(changes).toEqual([])
  })

  // With the footer line at 800 and 1 px per unit, the border lies at 800 - 140 = 660. The
  // comparison is strict, so 660 itself keeps the image.
  it.each([
    { screenY: 659, deletes: false, why: 'more than 140 units above the footer line keeps it' },
    { screenY: 660, deletes: false, why: 'exactly 140 units above keeps it' },
    { screenY: 661, deletes: true, why: 'less than 140 units above deletes it' },
    { screenY: 900, deletes: true, why: 'below the footer line deletes it' },
  ])('a drop $why', ({ screenY, deletes }) => {
    const { order, changes, drag } = grid(['1', '2', '3'])
    // The cell is held over its own slot, so the drop height alone decides the outcome.
    drag('2', 100, 0, screenY)
    expect(order()).toEqual(deletes ? ['1', '3'] : ['1', '2', '3'])
    expect(changes).toEqual(deletes ? [['1', '3']] : [])
  })

  it('a touch on a remove control starts no drag', () => {
    const { core, at, moves } = grid(['1', '2'])
    core.touchStart(at('1'), 'remove')
    expect(core.isDrag).toBe(false)
    expect(moves).toEqual([])
  })
})

describe('deleting, adding and moving by method', () => {
  it('a deleted image lets the rest close up, moves the add tile back, and the freed row goes 400 ms later', () => {
    const { core, at, order, changes, advance } = grid(['1', '2', '3', '4'])
    expect(core.rows).toBe(2)
    core.remove(at('2'))
    expect(order()).toEqual(['1', '3', '4'])
    expect(changes).toEqual([['1', '3', '4']])
    // The remaining cells take new indexes at once, leaving no gap: 3 moves from 200 to 100 and 4
    // from 300 to 200.
    expect(core.cloneList.map((item) => [item.x, item.index])).toEqual([
      [0, 0],
      [100, 1],
      [200, 2],
    ])
    expect(core.afterEl).toEqual({ x: 300, y: 0 })
    // Four cells need just one row, but the reported height keeps both until 400 ms have passed.
    expect(core.reportedHeight).toBe('200px')
    advance(399)
    expect(core.reportedHeight).toBe('200px')
    advance(1)
    expect(core.reportedHeight).toBe('100px')
  })

  it('one push of three emits one change with the three last in order; three pushes emit three', () => {
    // All contents of one call share a single report, so a caller adding several images should
    // pass them together.
    const one = grid(['a'])
    one.core.push('x', 'y', 'z')
    expect(one.changes).toEqual([['a', 'x', 'y', 'z']])
    expect(one.core.cloneList.map((item) => item.class)).toEqual(['', 'l-drag-enter', 'l-drag-enter', 'l-drag-enter'])
    // New cells begin with the enter class and switch to the leave class a frame later, so the two
    // states are drawn separately.
    one.advance(FRAME_MS)
    expect(one.core.cloneList.map((item) => item.class)).toEqual(['', 'l-drag-leave', 'l-drag-leave', 'l-drag-leave'])
    // Four images fill the first row, which sends the add tile to the start of the second.
    expect(one.core.afterEl).toEqual({ x: 0, y: 100 })

    const three = grid(['a'])
    three.core.push('x')
    three.core.push('y')
    three.core.push('z')
    expect(three.changes).toEqual([
      ['a', 'x'],
      ['a', 'x', 'y'],
      ['a', 'x', 'y', 'z'],
    ])
  })

  it('unshift slides the new contents in at the front in the order given, then reports once', () => {
    const { core, order, changes, advance } = grid(['a', 'b'])
    core.unshift('x', 'y')
    // New cells are appended to `cloneList` and start one cell width left of the grid. Their place
    // at the front, and the report, come a frame later.
    expect(core.cloneList.at(-1)).toMatchObject({ content: 'y', x: -100, y: 0 })
    expect(changes).toEqual([])
    advance(FRAME_MS)
    expect(order()).toEqual(['x', 'y', 'a', 'b'])
    expect(changes).toEqual([['x', 'y', 'a', 'b']])
    expect(core.cloneList.find((item) => item.content === 'x')).toMatchObject({ x: 0, y: 0 })
  })

  it('move, shift and pop report the new order', () => {
    const { core, at, order, changes } = grid(['1', '2', '3', '4'])
    // The first argument is a place in `cloneList`, the second a place in the visible order.
    core.move(at('4'), 0)
    expect(order()).toEqual(['4', '1', '2', '3'])
    // `shift` takes off 4, which the move has just put first, and `pop` then takes off 3. Both
    // follow the visible order, and each reports separately.
    core.shift()
    core.pop()
    expect(order()).toEqual(['1', '2'])
    expect(changes).toEqual([
      ['4', '1', '2', '3'],
      ['1', '2', '3'],
      ['1', '2'],
    ])
  })

  it('a disabled grid neither drags, adds nor removes', () => {
    const { core, at, order, changes } = grid(['1', '2'], { disabled: true })
    core.touchStart(at('1'), null)
    core.push('x')
    core.unshift('y')
    // A disabled grid refuses calls from code as well as touches, and reports nothing for them.
    core.remove(0)
    expect(core.isDrag).toBe(false)
    expect(order()).toEqual(['1', '2'])
    expect(changes).toEqual([])
  })

  it('a new list rebuilds the grid and drops what the methods added', () => {
    const { core, order, advance } = grid(['1', '2'])
    core.push('x')
    // `init` comes while the frame step of `push` is still waiting. Letting that frame pass shows
    // that the late step does not bring x back into the new list, whose ids start from 0 again.
    core.init(['a'])
    advance(FRAME_MS)
    expect(order()).toEqual(['a'])
    expect(core.cloneList[0]!.id).toBe('l-drag-item-0')
  })
})

describe('handle and long-press rules', () => {
  // Each step feeds `setDisabled` a touch mark and whether it is a long press or the end of a
  // touch. With `longpress`, a plain touch leaves the cell disabled until the long press arrives,
  // and the end disables it again.
  it.each([
    { options: {}, steps: [['start', null]], enabled: true, why: 'without rules a cell always drags' },
    { options: { handle: true }, steps: [['start', null]], enabled: false, why: 'with handles a touch off a handle does not drag' },
    { options: { handle: true }, steps: [['start', 'handle']], enabled: true, why: 'with handles a touch on one drags' },
    { options: { handle: true, touchHandle: true }, steps: [['start', null]], enabled: true, why: 'touchHandle counts an unmarked touch as on a handle' },
    { options: { longpress: true }, steps: [['start', null]], enabled: false, why: 'with long press a plain touch does not drag' },
    { options: { longpress: true }, steps: [['start', null], ['long', null]], enabled: true, why: 'with long press a long press drags' },
    { options: { longpress: true }, steps: [['long', null], ['end', null]], enabled: false, why: 'a long press ends with the touch' },
  ] as const)('$why', ({ options, steps, enabled }) => {
    const { core } = grid(['1'], options)
    // Steps run in order on one core, since the result depends on the last one: a long press
    // enables and the following end undoes it.
    for (const [step, mark] of steps) core.setDisabled(mark, step === 'long', step === 'end')
    expect(core.isDisabled).toBe(!enabled)
  })
})
