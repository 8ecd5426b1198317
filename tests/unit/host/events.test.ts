/*
 * Tests the event bus, a registry shared at module level that maps a name to its handlers.
 * Handlers join through on() or once(), receive the arguments of emit(), and leave through off()
 * or the function that on() returns. The tests also pin down what happens while an emit is under
 * way, when a handler throws or adds another one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearEvents, events } from '@/host/events'

// Nearly every test uses the name 'e' on the same bus, so handlers left behind would be called by
// the next test's emits.
afterEach(() => clearEvents())

describe('event bus', () => {
  it('hands every argument to every handler of the name, and none of another name', () => {
    const first = vi.fn()
    const second = vi.fn()
    const other = vi.fn()
    events.on('is_like', first)
    events.on('is_like', second)
    events.on('is_collect', other)
    events.emit('is_like', 12, { id: 3 })
    expect(first).toHaveBeenCalledWith(12, { id: 3 })
    expect(second).toHaveBeenCalledWith(12, { id: 3 })
    expect(other).not.toHaveBeenCalled()
  })

  // Each stop() registers the handler and returns a function that removes it again. The last two
  // use the comma operator to register first and then yield the removing closure.
  it.each([
    { way: 'the function on() returns', stop: (handler: () => void) => events.on('e', handler) },
    { way: 'off(name, handler)', stop: (handler: () => void) => (events.on('e', handler), () => events.off('e', handler)) },
    { way: 'off(name)', stop: (handler: () => void) => (events.on('e', handler), () => events.off('e')) },
  ])('stops a handler through $way', ({ stop }) => {
    const handler = vi.fn()
    stop(handler)()
    events.emit('e')
    expect(handler).not.toHaveBeenCalled()
  })

  it('off(name, handler) leaves the other handlers of the name', () => {
    const kept = vi.fn()
    const dropped = vi.fn()
    events.on('e', kept)
    events.on('e', dropped)
    events.off('e', dropped)
    events.emit('e')
    expect(kept).toHaveBeenCalledTimes(1)
    expect(dropped).not.toHaveBeenCalled()
  })

  it('calls a once handler for the first emit only, and off() can withdraw it before', () => {
    const once = vi.fn()
    events.once('e', once)
    events.emit('e', 1)
    events.emit('e', 2)
    expect(once).toHaveBeenCalledExactlyOnceWith(1)

    const withdrawn = vi.fn()
    events.once('e', withdrawn)
    events.off('e', withdrawn)
    events.emit('e')
    expect(withdrawn).not.toHaveBeenCalled()
  })

  it('still reaches later handlers when one throws, and rethrows that error on its own', async () => {
    const thrown: unknown[] = []
    // Running the task at once inside a try lets the test collect the rethrown error; in a real
    // microtask it would surface as an uncaught error of the test run.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task()
      } catch (error) {
        thrown.push(error)
      }
    })
    const later = vi.fn()
    events.on('e', () => {
      throw new Error('broken handler')
    })
    events.on('e', later)
    events.emit('e')
    expect(later).toHaveBeenCalled()
    expect(thrown).toEqual([new Error('broken handler')])
  })

  it('a handler added during an emit hears the next emit, not this one', () => {
    const added = vi.fn()
    // The second emit registers added once more, yet the count stays at 1 because that second
    // registration would first be heard by a third emit.
    events.on('e', () => events.on('e', added))
    events.emit('e')
    expect(added).not.toHaveBeenCalled()
    events.emit('e')
    expect(added).toHaveBeenCalledTimes(1)
  })
})
