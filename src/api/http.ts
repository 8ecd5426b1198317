// The one API client. It joins the path to the API base, sets the four
// headers, signs the caller's record and looks at every reply once: code 105
// means the sign-in is no longer valid, and the phone forgets it before the
// caller sees the reply. The token and the signature go to the API's own
// origin only.

import { host } from '@/host'
import { config } from '@/config'
import { getSignature } from '@/utils/auth'
import { toQuery } from '@/utils/query'
import { removeToken, getToken } from '@/utils/token'
import { useAppStore, zeroCounters } from '@/store/app'
import { ReplyCode, type Envelope } from '@/types/common'
import type { HostError } from '@/host/types'

/** Requests, uploads and downloads all give up after 60 s. */
export const REQUEST_TIMEOUT = 60_000

/** What the caller receives: the transport reply, whose `data` is the envelope. */
export interface HttpReply<T> {
  statusCode: number
  data: Envelope<T>
  headers: Record<string, string>
}

/** A failed request: no connection, time-out, a status outside 200-299 or a body that is no envelope. */
export interface RequestFailure extends HostError {
  statusCode?: number
}

const ABSOLUTE = /^https?:\/\//i

/** The address of a path: joined to the base with exactly one slash; absolute addresses as they are. */
export function requestUrl(path: string, base: string = config.apiBase): string {
  if (ABSOLUTE.test(path)) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/** Whether an address lies on the API base's own origin (the only one that gets the token and a signature). */
export function isApiOrigin(url: string, base: string = config.apiBase): boolean {
  const origin = originOf(url)
  return origin !== null && origin === originOf(base)
}

function clientName(): string {
  try {
    return host.device.systemInfo().platform === 'ios' ? 'app_ios' : 'app_android'
  } catch {
    return 'app_android'
  }
}

function isEnvelope(body: unknown): body is Envelope {
  return body !== null && typeof body === 'object' && typeof (body as { code?: unknown }).code === 'number'
}

function readBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data) as unknown
  } catch {
    return data
  }
}

/** The sign-in is gone on the server: forget it here too, badges and counters included. */
function signOutLocally(): void {
  removeToken()
  const app = useAppStore()
  app.SET_LOGIN(false)
  app.SET_NOTICE(zeroCounters())
}

async function send<T>(method: 'GET' | 'POST', path: string, record: object | undefined): Promise<HttpReply<T>> {
  const url = requestUrl(path)
  const own = isApiOrigin(url)
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    'x-client': clientName(),
    'x-version': String(config.appBuild),
  }
  let payload = record
  if (own) {
    headers['x-access-token'] = getToken()
    payload = getSignature(record, path.slice(0, 3), config)
  }
  const data = method === 'GET' && payload ? toQuery(payload) : payload
  const reply = await host.net.request({ url, method, headers, data, timeout: REQUEST_TIMEOUT })
  if (reply.statusCode < 200 || reply.statusCode > 299) {
    throw { errMsg: `request:fail status ${reply.statusCode}`, statusCode: reply.statusCode } satisfies RequestFailure
  }
  const body = readBody(reply.data)
  if (!isEnvelope(body)) {
    throw { errMsg: 'request:fail reply is not an envelope', statusCode: reply.statusCode } satisfies RequestFailure
  }
  if (body.code === ReplyCode.signedOut) signOutLocally()
  return { statusCode: reply.statusCode, data: body as Envelope<T>, headers: reply.headers }
}

export const http = {
  /** GET with the record as the query; `signature` is added to `params` itself. */
  get<T = unknown>(path: string, options: { params?: object } = {}): Promise<HttpReply<T>> {
    return send<T>('GET', path, options.params)
  },
  /** POST with the record as the JSON body; `signature` is added to `body` itself. */
  post<T = unknown>(path: string, body?: object): Promise<HttpReply<T>> {
    return send<T>('POST', path, body)
  },
}
