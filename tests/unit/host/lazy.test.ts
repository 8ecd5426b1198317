/*
 * Tests parts that are imported on first use and then kept. withPart() waits for the import and
 * hands the part to a callback, current() shows the part without waiting, and hostPartsLoading()
 * gives the promises of imports still under way. warmHostParts() starts the imports of the parts
 * marked warm.
 */
import { describe, expect, it, vi } from 'vitest'
import { hostPartsLoading, lazyPart, warmHostParts, withPart } from '@/host/lazy'

describe('a lazily loaded part', () => {
  it('is imported once for every caller, and a call made once it has arrived runs in the caller\'s task', async () => {
    const load = vi.fn(async () => ({ double: async (n: number) => n * 2 }))
    const part = lazyPart(load, { warm: false })
    const early = [withPart(part, (tools) => tools.double(1)), withPart(part, (tools) => tools.double(2))]
    expect(part.current()).toBeUndefined()
    expect(hostPartsLoading()).toHaveLength(1)
    await expect(Promise.all(early)).resolves.toEqual([2, 4])
    expect(load).toHaveBeenCalledTimes(1)
    expect(hostPartsLoading()).toHaveLength(0)

    const used = vi.fn(async () => 'ran')
    const late = withPart(part, used)
    // Checked before any await: with the part already present, the callback must have run
    // synchronously inside withPart().
    expect(used).toHaveBeenCalledTimes(1)
    await expect(late).resolves.toBe('ran')
  })

  it('is imported again after a failed import, and warming fetches only the parts marked warm', async () => {
    // The first import rejects and the second resolves, so two calls prove that a failure is not
    // kept as the result.
    const flaky = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('here')
    const part = lazyPart(flaky, { warm: true })
    const cold = vi.fn(async () => 'cold')
    lazyPart(cold, { warm: false })

    await expect(part.load()).rejects.toThrow('offline')
    expect(part.current()).toBeUndefined()
    warmHostParts()
    await Promise.all(hostPartsLoading())
    expect(part.current()).toBe('here')
    expect(flaky).toHaveBeenCalledTimes(2)
    expect(cold).not.toHaveBeenCalled()
  })
})
