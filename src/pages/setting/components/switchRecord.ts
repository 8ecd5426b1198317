// A page's copy of switches that live on the server. A flip shows at once;
// when the server refuses it (or cannot be reached) the switch goes back to
// the position the server last confirmed, so the page never shows a setting
// the server does not hold. Flips are not serialised: each reply settles its
// own field, and only the latest flip of a field decides what that field shows.

import { shallowRef, type ShallowRef } from 'vue'
import { ReplyCode, type Envelope } from '@/types/common'

export interface SwitchRecord<R extends object> {
  /** What the switches show. */
  shown: ShallowRef<R>
  /** Takes the server's record as it was just read. */
  replace(next: R): void
  /** Shows `value` at once, sends it, and keeps or reverts it by the reply; gives the reply or rethrows the failure. */
  flip<K extends keyof R>(field: K, value: R[K], send: () => Promise<Envelope<unknown>>): Promise<Envelope<unknown>>
}

export function useSwitchRecord<R extends object>(empty: R): SwitchRecord<R> {
  const shown = shallowRef({ ...empty }) as ShallowRef<R>
  let confirmed: R = { ...empty }
  const latest = new Map<keyof R, number>()
  let tickets = 0

  function show<K extends keyof R>(field: K, value: R[K]): void {
    shown.value = { ...shown.value, [field]: value }
  }

  return {
    shown,
    replace(next) {
      shown.value = { ...next }
      confirmed = { ...next }
    },
    async flip(field, value, send) {
      const ticket = ++tickets
      latest.set(field, ticket)
      show(field, value)
      const settle = (accepted: boolean): void => {
        if (accepted) confirmed = { ...confirmed, [field]: value }
        if (latest.get(field) === ticket) show(field, accepted ? value : confirmed[field])
      }
      let reply: Envelope<unknown>
      try {
        reply = await send()
      } catch (failure) {
        settle(false)
        throw failure
      }
      settle(reply.code === ReplyCode.success)
      return reply
    },
  }
}
