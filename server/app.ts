// The stand-in server: the API under /api/, the object store under /oss/,
// generated images under /img/, the built app at /, and in test mode the
// controls /__reset, /__script and /__log. Area modules in routes/ are
// loaded on first use, in name order.

import { readdir } from 'node:fs/promises'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Settings } from '../src/settings'
import { fromQuery } from '../src/utils/query'
import { imageForPath } from './images'
import { receiveUpload, storedObject, type UploadKind } from './objectStore'
import { normalisePath, Router, type Method } from './router'
import { addScript, clearScripts, readScript, takeScript } from './script'
import { projectRoot, standInSettings, useSettings } from './settings'
import { NOTIFY_PATH, providerNotify, resetProviders } from './providers'
import { resetSharedState, state, userByToken } from './state'
import { compressedReply } from './compressed'
import { serveApp } from './static'
import { lowerCaseHeaders, verifyRequest } from './verify'

/**
 * The settings and all state live in the module, not in the server object: a second createStandIn
 * in the same process replaces the settings and resets what the first server was using.
 */
export interface StandInOptions {
  settings: Settings
  /** Enables /__reset, /__script and /__log. */
  testMode: boolean
  /** Folder of the built app (dist/ by default). */
  distDir?: string
  /** Serves what the stand-in does not serve itself instead of dist/ (the dev server with --dev). */
  appHandler?: (req: IncomingMessage, res: ServerResponse) => void
}

export interface ApiReply {
  status: number
  /**
   * Serialised only by sendJson. handleApi returns the object as the handler built it, with no
   * JSON round trip.
   */
  body: unknown
}

/**
 * Callers tell the two apart with `'drop' in outcome`, so ApiReply must not gain a `drop` field.
 */
type Outcome = ApiReply | { drop: true }

export interface LoggedRequest {
  method: string
  path: string
  /** Parameters without `signature`. */
  params: Record<string, unknown>
  status: number | 'dropped'
  /**
   * Milliseconds since the epoch, taken once the outcome is known. A scripted delay is therefore
   * included, and a slow request is logged after a quick one that started later.
   */
  at: number
}

const ROUTES_DIR = join(projectRoot, 'server', 'routes')
const API_BODY_LIMIT = 1 << 20
/**
 * 50 MiB plus 1 MiB, 53,477,376 bytes in all. A body slightly over 50 MiB is thus still read whole
 * and reaches receiveUpload, which decides the reply.
 */
const UPLOAD_BODY_LIMIT = 52_428_800 + (1 << 20)
const LOG_LIMIT = 2000

let router: Router | undefined
/**
 * Holds the promise rather than the router, so requests that arrive during the first load wait for
 * that load instead of starting another.
 */
let routerLoading: Promise<Router> | undefined
const requestLog: LoggedRequest[] = []

async function loadRoutes(): Promise<Router> {
  const loaded = new Router()
  // readdir promises no order, so sorting keeps registration the same on every machine. Test files
  // sit beside the areas and must not be imported as routes.
  const files = (await readdir(ROUTES_DIR)).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts')).sort()
  for (const name of files) {
    const module = (await import(pathToFileURL(join(ROUTES_DIR, name)).href)) as { default: (r: Router) => void }
    module.default(loaded)
  }
  // Set only after every area has registered, so resetState never meets a half-filled router.
  router = loaded
  return loaded
}

function routes(): Promise<Router> {
  routerLoading ??= loadRoutes()
  return routerLoading
}

/** Restores the seed of every area, forgets scripted replies and the request log. */
export function resetState(): void {
  resetSharedState()
  resetProviders()
  // Before the first load there is no router and nothing to reset, which is the case when
  // createStandIn first calls this.
  router?.reset()
  clearScripts()
  requestLog.length = 0
}

function log(method: string, path: string, params: Record<string, unknown>, status: LoggedRequest['status']): void {
  const { signature: _signature, ...rest } = params
  requestLog.push({ method, path, params: rest, status, at: Date.now() })
  // Each call adds one entry, so removing one is enough to stay at 2000.
  if (requestLog.length > LOG_LIMIT) requestLog.shift()
}

/** The requests seen since the last reset, oldest first. */
export function requestsSeen(): LoggedRequest[] {
  // A copy of the list, so later requests or a reset do not change what the caller holds; the
  // entries themselves are shared.
  return requestLog.slice()
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Steps run in a fixed order: verification, scripted reply, route lookup, handler. A request that
 * fails verification never reaches takeScript, and a scripted reply can answer a path that has no
 * handler.
 */
async function dispatch(method: Method, rawPath: string, rawHeaders: Record<string, string | string[] | undefined>, rawParams: Record<string, unknown>): Promise<Outcome> {
  const path = normalisePath(rawPath)
  const headers = lowerCaseHeaders(rawHeaders)
  // Verification gets the parameters as they were sent; the GET texts are decoded by fromQuery
  // only later, for the handler.
  const problem = verifyRequest(method, path, headers, rawParams)
  if (problem) return { status: 400, body: { code: 400, msg: problem, data: [] } }
  const table = await routes()
  const script = takeScript(method, path)
  if (script?.delay) await sleep(script.delay)
  if (script?.drop) return { drop: true }
  // A script with only a delay falls through to the real handler. With status 503 and no envelope,
  // both the HTTP status and the body's `code` are 503; with an envelope and no status, the
  // envelope goes out under 200.
  if (script && (script.envelope || script.status)) {
    const status = script.status ?? 200
    return { status, body: script.envelope ?? { code: status, msg: `scripted HTTP status ${status}`, data: [] } }
  }
  const handler = table.find(method, path)
  if (!handler) {
    const status = table.hasPath(path) ? 405 : 404
    const msg = status === 405 ? `${path} does not take ${method}` : `no stand-in endpoint ${path}`
    return { status, body: { code: status, msg, data: [] } }
  }
  const params = method === 'GET' ? fromQuery(rawParams) : rawParams
  const token = headers['x-access-token'] ?? ''
  try {
    // The await keeps a rejected handler inside this try, where it becomes a 500 reply. An error a
    // handler reports in its envelope still travels under HTTP 200.
    const envelope = await handler({ method, path, params, headers, token, user: userByToken(token), state, settings: standInSettings() })
    return { status: 200, body: envelope }
  } catch (error) {
    return { status: 500, body: { code: 500, msg: `stand-in endpoint failed: ${error instanceof Error ? error.message : String(error)}`, data: [] } }
  }
}

/**
 * Logs the parameters as received, before decoding. Requests that serveApi turns away itself, for
 * a wrong method or a body that is not an object, never get here and are not logged.
 */
async function dispatchLogged(method: Method, path: string, headers: Record<string, string | string[] | undefined>, params: Record<string, unknown>): Promise<Outcome> {
  const outcome = await dispatch(method, path, headers, params)
  log(method, normalisePath(path), params, 'drop' in outcome ? 'dropped' : outcome.status)
  return outcome
}

/**
 * One API request handled in-process, as the HTTP server would: `path` is
 * below the API base, `params` the GET query (texts or decoded values) or the
 * POST body. A scripted dropped connection rejects.
 */
export async function handleApi(method: Method, path: string, headers: Record<string, string>, params: Record<string, unknown>): Promise<ApiReply> {
  const outcome = await dispatchLogged(method, path, headers, params)
  if ('drop' in outcome) throw new Error(`stand-in dropped the connection of ${normalisePath(path)}`)
  return outcome
}

class BodyTooLarge extends Error {}

/**
 * A body of exactly `limit` bytes is accepted. Callers get the joined bytes and decode them
 * afterwards, so a multi-byte character split between two chunks stays intact.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        reject(new BodyTooLarge())
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

const CORS = { 'access-control-allow-origin': '*' }

function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  const reply = compressedReply(req, Buffer.from(JSON.stringify(body)))
  // The length is that of the bytes sent, after any compression. `vary` keeps a cache from giving
  // a compressed reply to a client that did not ask for one.
  const headers: Record<string, string | number> = { 'content-type': 'application/json; charset=utf-8', vary: 'accept-encoding', 'content-length': reply.data.length }
  if (reply.coding) headers['content-encoding'] = reply.coding
  res.writeHead(status, headers).end(reply.data)
}

function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers }).end(text)
}

async function serveApi(req: IncomingMessage, res: ServerResponse, path: string, query: string): Promise<void> {
  const method = req.method
  if (method !== 'GET' && method !== 'POST') return sendJson(req, res, 405, { code: 405, msg: 'only GET and POST', data: [] })
  let params: Record<string, unknown>
  if (method === 'GET') {
    // Every value is a text here, and a repeated key keeps its last value.
    params = Object.fromEntries(new URLSearchParams(query))
  } else {
    const text = (await readBody(req, API_BODY_LIMIT)).toString('utf8')
    let body: unknown
    try {
      body = JSON.parse(text)
    } catch {
      body = undefined
    }
    // Text that does not parse, an empty body included, arrives here as undefined and gets the
    // same 400. Null needs its own check because its typeof is 'object'.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return sendJson(req, res, 400, { code: 400, msg: 'the body must be a JSON object', data: [] })
    }
    params = body as Record<string, unknown>
  }
  const outcome = await dispatchLogged(method, path, req.headers, params)
  if ('drop' in outcome) {
    // Closing the socket without a reply makes the client see a network failure, not an HTTP
    // error.
    req.socket.destroy()
    return
  }
  sendJson(req, res, outcome.status, outcome.body)
}

async function serveUpload(req: IncomingMessage, res: ServerResponse, kind: UploadKind): Promise<void> {
  if (req.method !== 'POST') return sendText(res, 405, 'uploads are POST', CORS)
  const body = await readBody(req, UPLOAD_BODY_LIMIT)
  const reply = receiveUpload(kind, req.headers['content-type'] ?? '', body)
  // Logged with empty parameters, so the uploaded bytes are not kept in the log.
  log('POST', kind === 'ai' ? 'oss/ai-upload' : 'oss/upload', {}, reply.status)
  sendText(res, reply.status, reply.message, CORS)
}

function serveObject(res: ServerResponse, encodedKey: string): void {
  let key: string
  // decodeURIComponent throws on a malformed escape such as `%zz`, which is answered with 400
  // instead of the general 500.
  try {
    key = decodeURIComponent(encodedKey)
  } catch {
    return sendText(res, 400, 'bad key', CORS)
  }
  const object = storedObject(key)
  if (!object) return sendText(res, 404, 'NoSuchKey', CORS)
  res.writeHead(200, { 'content-type': object.type, 'cache-control': 'no-cache', ...CORS }).end(object.data)
}

async function serveProviderNotice(req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'POST') return sendText(res, 405, 'notices are POST')
  let body: unknown
  try {
    body = JSON.parse((await readBody(req, API_BODY_LIMIT)).toString('utf8'))
  } catch {
    body = undefined
  }
  const reply = providerNotify(body)
  log('POST', NOTIFY_PATH.slice(1), {}, reply.status)
  sendText(res, reply.status, reply.text)
}

async function serveControl(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
  if (name === '__log' && req.method === 'GET') return sendJson(req, res, 200, { code: 10000, msg: 'success', data: requestsSeen() })
  if (name !== '__reset' && name !== '__script') return sendText(res, 404, 'not found')
  if (req.method !== 'POST') return sendJson(req, res, 405, { code: 405, msg: `${name} takes POST`, data: [] })
  if (name === '__reset') {
    // Without this wait, a reset sent before any API request would find no router and skip the
    // areas.
    await routes()
    resetState()
    return sendJson(req, res, 200, { code: 10000, msg: 'success', data: [] })
  }
  let body: unknown
  try {
    body = JSON.parse((await readBody(req, API_BODY_LIMIT)).toString('utf8'))
  } catch {
    return sendJson(req, res, 400, { code: 400, msg: 'the body must be JSON', data: [] })
  }
  // All entries are read before the first is added, so one bad entry rejects the whole batch and
  // leaves the scripts as they were.
  const entries = (Array.isArray(body) ? body : [body]).map(readScript)
  const problem = entries.find((entry) => typeof entry === 'string')
  if (typeof problem === 'string') return sendJson(req, res, 400, { code: 400, msg: problem, data: [] })
  for (const entry of entries) if (typeof entry !== 'string') addScript(entry)
  sendJson(req, res, 200, { code: 10000, msg: 'success', data: [] })
}

/**
 * The path stays percent-encoded, and order matters: the reserved prefixes are tried first, and
 * what is left goes to appHandler or the built app.
 */
async function serve(req: IncomingMessage, res: ServerResponse, options: StandInOptions, distDir: string): Promise<void> {
  const url = req.url ?? '/'
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query = mark < 0 ? '' : url.slice(mark + 1)

  if (req.method === 'OPTIONS' && (path.startsWith('/oss/') || path.startsWith('/img/'))) {
    res.writeHead(204, { ...CORS, 'access-control-allow-methods': 'GET, POST', 'access-control-allow-headers': '*' }).end()
    return
  }
  if (path.startsWith('/api/')) return serveApi(req, res, path.slice('/api/'.length), query)
  if (path === NOTIFY_PATH) return serveProviderNotice(req, res)
  if (path === '/oss/upload') return serveUpload(req, res, 'main')
  if (path === '/oss/ai-upload') return serveUpload(req, res, 'ai')
  if (path.startsWith('/oss/file/')) return serveObject(res, path.slice('/oss/file/'.length))
  if (path.startsWith('/img/')) {
    const png = imageForPath(path)
    if (!png) return sendText(res, 404, 'no such image', CORS)
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=31536000, immutable', ...CORS }).end(png)
    return
  }
  if (path.startsWith('/__')) {
    // Outside test mode these paths end in a 404 here and do not fall through to the app.
    if (!options.testMode) return sendText(res, 404, 'not found')
    return serveControl(req, res, path.slice(1))
  }
  if (options.appHandler) return options.appHandler(req, res)
  return serveApp(req, res, distDir)
}

/** The stand-in's HTTP server (not yet listening). Bind it to 127.0.0.1. */
export function createStandIn(options: StandInOptions): Server {
  useSettings(options.settings)
  resetState()
  const distDir = options.distDir ?? join(projectRoot, 'dist')
  return createServer((req, res) => {
    serve(req, res, options, distDir).catch((error: unknown) => {
      // Once the headers are out no other status can be sent, so the response is cut off.
      if (res.headersSent) {
        res.destroy()
        return
      }
      if (error instanceof BodyTooLarge) return sendText(res, 413, 'EntityTooLarge: the request body is too large', CORS)
      sendText(res, 500, `stand-in failed: ${error instanceof Error ? error.message : String(error)}`)
    })
  })
}
