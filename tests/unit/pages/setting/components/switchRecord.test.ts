/*
 * Tests a record of switches that shows a flip before the server has answered and corrects itself
 * afterwards. Most tests flip a field with a send function, settle the reply and read shown;
 * deferred replies let a test choose the order in which answers arrive. replace sets the values
 * that a refused flip returns to.
 */
import { describe, expect, it } from 'vitest'
import { useSwitchRecord } from '@/pages/setting/components/switchRecord'
import type { Envelope } from '@/types/common'

const reply = (code: number): Envelope<unknown> => ({ code, msg: code === 101 ? '操作过于频繁' : '', data: [] })

/** A send whose reply the test hands over when it chooses. */
function deferred() {
  // The Promise constructor runs its callback at once, so both functions are assigned before
  // deferred returns, which the ! marks promise to the compiler.
  let settle!: (value: Envelope<unknown>) => void
  let refuse!: (error: unknown) => void
  const promise = new Promise<Envelope<unknown>>((resolve, reject) => {
    settle = resolve
    refuse = reject
  })
  return { send: () => promise, settle, refuse }
}

describe('switches kept on the server', () => {
  it('show a flip at once, before the reply', () => {
    const record = useSwitchRecord({ a: 0, b: 0 })
    const pending = deferred()
    // Not awaited, because this reply is never settled and the test would hang.
    void record.flip('a', 1, pending.send)
    expect(record.shown.value).toEqual({ a: 1, b: 0 })
  })

  it.each([
    { outcome: 'accepted', code: 10000, shows: 1 },
    { outcome: 'refused with 101', code: 101, shows: 0 },
    { outcome: 'refused with another code', code: 500, shows: 0 },
  ])('a flip $outcome shows $shows afterwards', async ({ code, shows }) => {
    const record = useSwitchRecord({ a: 0 })
    const answer = await record.flip('a', 1, async () => reply(code))
    expect(answer.code).toBe(code)
    expect(record.shown.value.a).toBe(shows)
  })

  it('a flip that cannot reach the server goes back and passes the failure on', async () => {
    const record = useSwitchRecord({ a: '0' })
    // The confirmed value now differs from the initial '0', so the last check can tell a return to
    // the server's value from a return to the start.
    record.replace({ a: '1' })
    await expect(record.flip('a', '0', async () => Promise.reject({ errMsg: 'request:fail' }))).rejects.toEqual({ errMsg: 'request:fail' })
    expect(record.shown.value.a).toBe('1')
  })

  it('a refusal goes back to what the server last confirmed, not to the empty record', async () => {
    const record = useSwitchRecord({ a: 0, b: 0 })
    record.replace({ a: 1, b: 1 })
    await record.flip('a', 0, async () => reply(101))
    expect(record.shown.value).toEqual({ a: 1, b: 1 })
  })

  it('only the latest flip of a field decides what it shows; other fields settle on their own', async () => {
    const record = useSwitchRecord({ a: 0, b: 0 })
    const first = deferred()
    const second = deferred()
    const other = deferred()
    const flips = [record.flip('a', 1, first.send), record.flip('a', 0, second.send), record.flip('b', 1, other.send)]
    // The replies arrive out of order. The second flip of a is accepted with 0, b is refused and
    // goes back to 0, and the late refusal of the first flip must not disturb a.
    second.settle(reply(10000))
    other.settle(reply(101))
    first.settle(reply(101))
    await Promise.all(flips)
    expect(record.shown.value).toEqual({ a: 0, b: 0 })
  })

  it('an earlier accepted flip becomes the position a later refused one returns to', async () => {
    const record = useSwitchRecord({ a: 0 })
    const first = deferred()
    const second = deferred()
    const flips = [record.flip('a', 1, first.send), record.flip('a', 0, second.send)]
    // This confirms 1 while the later flip already shows 0. The refusal that follows must
    // therefore return to 1 and not to the initial 0.
    first.settle(reply(10000))
    second.settle(reply(101))
    await Promise.all(flips)
    expect(record.shown.value.a).toBe(1)
  })
})
