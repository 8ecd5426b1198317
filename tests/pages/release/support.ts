// Shared steps of the publishing tests: the signed-in app on fake timers, a
// measurable grid box (happy-dom lays nothing out), picked files, and
// dragging a grid cell with the pointer.

import { vi } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '../../support/app'
import { host } from '@/host'
import { useAppStore } from '@/store/app'
import type { PickedFile } from '@/types/release'
import '@/pages/release/publish.vue'
import '@/pages/release/index.vue'
import '@/pages/draftBox/draftBox.vue'
import '@/pages/pop/dialog/reward.vue'

export const GRID_WIDTH = 390

/** The grid's box measures as a phone-wide column; everything else as nothing. */
export function measurableGrid(): void {
  const original = HTMLElement.prototype.getBoundingClientRect
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (!this.classList.contains('l-drag')) return original.call(this)
    return { x: 0, y: 0, top: 0, left: 0, width: GRID_WIDTH, height: 600, right: GRID_WIDTH, bottom: 600, toJSON: () => ({}) } as DOMRect
  })
}

export async function bootSignedIn(options: BootOptions = {}): Promise<TestApp> {
  measurableGrid()
  const app = await bootApp({ launch: false, fakeTimers: true, ...options, storage: { user_token: 'standin-token-1', ...options.storage } })
  useAppStore(app.pinia).SET_LOGIN(true)
  return app
}

/** A small PNG-headed file of its own bytes, kept as a temporary file. */
export function pickedPicture(tag: number): PickedFile {
  const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, tag, tag, tag])
  const file = host.media.keepTempFile(new Blob([bytes], { type: 'image/png' }), 'png')
  return { path: file.path, size: file.size }
}

export function publishUrl(files: PickedFile[]): string {
  return `/pages/release/publish?data=${encodeURIComponent(JSON.stringify(files))}`
}

function cells(app: TestApp): Element[] {
  return app.findAll('l-drag-cell').map((cell) => cell.element)
}

function pointer(target: Element, type: string, x: number, y: number): void {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, clientX: x, clientY: y }))
}

/** Width of one cell, from the drawn cell. */
export function cellWidth(app: TestApp): number {
  return parseFloat((cells(app)[0] as HTMLElement).style.width)
}

/**
 * Drags the cell now at display position `from` by whole cells (dx, dy) and
 * lets go at `releaseY` on the screen, then lets the drop settle.
 */
export async function dragCell(app: TestApp, from: number, dx: number, dy: number, releaseY = 200): Promise<void> {
  const target = cells(app).find((cell) => cell.querySelector('[data-test="release-cell-number"]')?.textContent === String(from + 1))
  if (!target) throw new Error(`no cell at position ${from}`)
  const size = cellWidth(app)
  // Vue drops an event that a listener on an outer element saw first when the
  // inner listener was attached at the same time stamp; on fake timers the
  // clock stands still unless advanced.
  await app.advance(1)
  pointer(target, 'pointerdown', 10, 10)
  pointer(target, 'pointermove', 10 + (dx * size) / 2, 10 + (dy * size) / 2)
  pointer(target, 'pointermove', 10 + dx * size, 10 + dy * size)
  pointer(target, 'pointerup', 10 + dx * size, releaseY)
  await app.advance(200)
}

/** The numbers shown on the cells, by the order of their images' sources. */
export function shownOrder(app: TestApp, sources: string[]): number[] {
  const bySource = new Map<string, number>()
  for (const cell of cells(app)) {
    const src = cell.querySelector('img')?.getAttribute('src') ?? ''
    bySource.set(src, Number(cell.querySelector('[data-test="release-cell-number"]')?.textContent))
  }
  return sources.map((source) => bySource.get(source) ?? -1)
}
