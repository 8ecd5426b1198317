// HTTP requests of the API client. Headers and bodies are never logged: they
// carry the sign-in token and signatures. Apart from uploads so that the boot
// script, which runs before the app's own code, can send one without the rest
// of the host.

import type { RequestOptions, RequestResult } from './types'
import { withTimeout } from './media/transfer'

/** Query text of a GET record: each value percent-encoded, lists and records as JSON text. */
export function encodeQuery(data: unknown): string {
  if (data === null || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash >= 0 ? url.slice(0, hash) : url
  const separator = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return `${base}${separator}${query}`
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name)
}

function parseBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, key) => {
    record[key.toLowerCase()] = value
  })
  return record
}

export function request(options: RequestOptions): Promise<RequestResult> {
  const headers = { ...options.headers }
  let url = options.url
  let body: string | undefined
  if (options.method === 'GET') {
    url = withQuery(url, encodeQuery(options.data))
  } else if (options.data !== undefined) {
    body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
    if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json'
  }
  return withTimeout('request', options.timeout, async (signal) => {
    const response = await fetch(url, { method: options.method, headers, body, signal })
    const text = await response.text()
    return { statusCode: response.status, data: options.raw ? text : parseBody(text), headers: headerRecord(response.headers) }
  })
}
