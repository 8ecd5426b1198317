// Network transfers with a time-out, failing in the platform's words.

import type { HostError } from '../types'

/**
 * Run `transfer` with an abort signal; after `timeoutMs` the transfer is
 * aborted and the call rejects { errMsg: `${api}:fail timeout` }. Any other
 * failure (no connection, aborted body) rejects { errMsg: `${api}:fail` }.
 */
export function withTimeout<T>(api: string, timeoutMs: number, transfer: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  return new Promise<T>((resolve, reject) => {
    let settled = false
    const finish = (done: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      done()
    }
    const timer = setTimeout(() => {
      finish(() => reject({ errMsg: `${api}:fail timeout` } satisfies HostError))
      controller.abort()
    }, timeoutMs)
    transfer(controller.signal).then(
      (value) => finish(() => resolve(value)),
      () => finish(() => reject({ errMsg: `${api}:fail` } satisfies HostError)),
    )
  })
}
