// Scripted replies for tests: the next request to an endpoint gets a given
// envelope, HTTP status, delay or a dropped connection instead of its usual
// reply. Each entry is used once, in the order given.

import type { Envelope } from '../src/types/common'
import { normalisePath, type Method } from './router'

export interface ScriptedReply {
  path: string
  /** Only requests of this method (any when left out). */
  method?: Method
  envelope?: Envelope
  /** HTTP status of the reply (200 when left out). */
  status?: number
  /** ms to wait before replying (or dropping). */
  delay?: number
  /** Close the connection without a reply. */
  drop?: boolean
}

const queue: ScriptedReply[] = []

function isEnvelope(value: unknown): value is Envelope {
  return value !== null && typeof value === 'object' && typeof (value as Envelope).code === 'number'
}

/** Checks one entry of a /__script body; gives the error text or the entry. */
export function readScript(value: unknown): ScriptedReply | string {
  if (value === null || typeof value !== 'object') return 'a script entry must be an object'
  const entry = value as Record<string, unknown>
  if (typeof entry.path !== 'string' || !entry.path) return 'a script entry needs "path"'
  if (entry.method !== undefined && entry.method !== 'GET' && entry.method !== 'POST') return '"method" must be "GET" or "POST"'
  if (entry.envelope !== undefined && !isEnvelope(entry.envelope)) return '"envelope" must be an object with a numeric "code"'
  if (entry.status !== undefined && !(Number.isInteger(entry.status) && Number(entry.status) >= 100 && Number(entry.status) <= 599)) {
    return '"status" must be an HTTP status'
  }
  if (entry.delay !== undefined && !(typeof entry.delay === 'number' && entry.delay >= 0)) return '"delay" must be a number of ms'
  if (entry.drop !== undefined && typeof entry.drop !== 'boolean') return '"drop" must be true or false'
  if (entry.envelope === undefined && entry.status === undefined && entry.delay === undefined && !entry.drop) {
    return 'a script entry needs "envelope", "status", "delay" or "drop"'
  }
  return {
    path: normalisePath(entry.path),
    method: entry.method as Method | undefined,
    envelope: entry.envelope as Envelope | undefined,
    status: entry.status as number | undefined,
    delay: entry.delay as number | undefined,
    drop: entry.drop as boolean | undefined,
  }
}

export function addScript(entry: ScriptedReply): void {
  queue.push(entry)
}

/** The first entry for this request, removed from the queue. */
export function takeScript(method: Method, path: string): ScriptedReply | undefined {
  const normal = normalisePath(path)
  const index = queue.findIndex((entry) => entry.path === normal && (entry.method === undefined || entry.method === method))
  return index < 0 ? undefined : queue.splice(index, 1)[0]
}

export function clearScripts(): void {
  queue.length = 0
}
