// The one API client. It joins the path to the API base, sets the four
// headers, signs the caller's record and looks at every reply once: code 105
// means the sign-in is no longer valid, and the phone forgets it before the
// caller sees the reply. The token and the signature go to the API's own
// origin only.

import { host } from '@/host'
import { removeToken, getToken } from '@/utils/token'
import { useAppStore, zeroCounters } from '@/store/app'
import { ReplyCode, type Envelope } from '@/types/common'
import type { HostError, RequestResult } from '@/host/types'
import { buildRequest, isApiOrigin, requestKey, requestUrl, type Caller, type Method } from './request'
import { devicePlatform } from '@/utils/platform'

export { isApiOrigin, REQUEST_TIMEOUT, requestUrl } from './request'

/** What the caller receives: the transport reply, whose `data` is the envelope. */
export interface HttpReply<T> {
  statusCode: number
  data: Envelope<T>
  headers: Record<string, string>
  /** The body as it came, when the call asked for it (`raw`). */
  text?: string
}

/** A failed request: no connection, time-out, a status outside 200-299 or a body that is no envelope. */
export interface RequestFailure extends HostError {
  statusCode?: number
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

/** The transport reply: one the boot script began for this very call, or a request sent now. */
function transport(method: Method, path: string, record: object | undefined, raw: boolean): Promise<RequestResult> {
  const own = isApiOrigin(requestUrl(path))
  const caller: Caller = { token: own ? getToken() : '', platform: devicePlatform() }
  // The key is read before signing, which adds the signature to the caller's record.
  const key = requestKey(method, path, record, caller)
  const options = { ...buildRequest(method, path, record, caller), ...(raw ? { raw } : {}) }
  // An early reply was begun without `raw`: a call that needs the text sends its own.
  const early = own && !raw ? host.net.takeEarly(key) : undefined
  // An early request was a guess made before the app ran; if it failed, this call still gets its own try.
  return early ? early.catch(() => host.net.request(options)) : host.net.request(options)
}

async function send<T>(method: Method, path: string, record: object | undefined, raw = false): Promise<HttpReply<T>> {
  const reply = await transport(method, path, record, raw)
  if (reply.statusCode < 200 || reply.statusCode > 299) {
    throw { errMsg: `request:fail status ${reply.statusCode}`, statusCode: reply.statusCode } satisfies RequestFailure
  }
  const body = readBody(reply.data)
  if (!isEnvelope(body)) {
    throw { errMsg: 'request:fail reply is not an envelope', statusCode: reply.statusCode } satisfies RequestFailure
  }
  if (body.code === ReplyCode.signedOut) signOutLocally()
  const text = raw && typeof reply.data === 'string' ? { text: reply.data } : {}
  return { statusCode: reply.statusCode, data: body as Envelope<T>, headers: reply.headers, ...text }
}

export const http = {
  /** GET with the record as the query; `signature` is added to `params` itself. */
  /** With `raw`, the reply also carries the body's text, for readers that need the server's key order. */
  get<T = unknown>(path: string, options: { params?: object; raw?: boolean } = {}): Promise<HttpReply<T>> {
    return send<T>('GET', path, options.params, options.raw)
  },
  /** POST with the record as the JSON body; `signature` is added to `body` itself. */
  post<T = unknown>(path: string, body?: object): Promise<HttpReply<T>> {
    return send<T>('POST', path, body)
  },
}
