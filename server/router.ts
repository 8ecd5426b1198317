// A small router for the stand-in's API. Each area module under routes/
// registers its endpoints and a reset hook on the router it is given.

import type { Settings } from '../src/settings'
import type { Envelope } from '../src/types/common'
import type { StandInState, StandInUser } from './state'

export type Method = 'GET' | 'POST'

export interface Context {
  method: Method
  /** The endpoint path, below the API base, without leading slashes. */
  path: string
  /** GET: the query read back (lists and objects decoded, numbers still texts); POST: the JSON body. Both with `signature`. */
  params: Record<string, unknown>
  /** Request headers, names in lower case. */
  headers: Record<string, string>
  /** The `x-access-token` header ('' when empty). */
  token: string
  /** The signed-in user of the token, or null. */
  user: StandInUser | null
  state: StandInState
  settings: Settings
}

export type Handler = (context: Context) => Envelope | Promise<Envelope>

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: 10000, msg, data }
}

export function fail(code: number, msg: string, data: unknown = []): Envelope {
  return { code, msg, data }
}

/** The reply to a request that needs a sign-in when the token is unknown. */
export function signedOut(): Envelope {
  return fail(105, '登录已失效，请重新登录')
}

/** Paths as the client joins them: leading slashes dropped, inner double slashes kept. */
export function normalisePath(path: string): string {
  return path.replace(/^\/+/, '')
}

export class Router {
  private readonly handlers = new Map<string, Handler>()
  private readonly resetHooks: Array<() => void> = []

  route(method: Method, path: string, handler: Handler): void {
    const key = `${method} ${normalisePath(path)}`
    if (this.handlers.has(key)) throw new Error(`stand-in route registered twice: ${key}`)
    this.handlers.set(key, handler)
  }

  /** Runs `hook` now, to seed the area, and again on every reset. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook)
    hook()
  }

  find(method: Method, path: string): Handler | undefined {
    return this.handlers.get(`${method} ${normalisePath(path)}`)
  }

  /** Whether the path exists under the other method. */
  hasPath(path: string): boolean {
    const normal = normalisePath(path)
    return this.handlers.has(`GET ${normal}`) || this.handlers.has(`POST ${normal}`)
  }

  reset(): void {
    for (const hook of this.resetHooks) hook()
  }
}
