// Serves the built app: files from dist/, and index.html for every other
// path so that the app's own routing takes over.

import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { join, normalize, sep } from 'node:path'
import { acceptedCodings, compressible, copyPath, type Coding } from './compressed'
import { typeByName } from './mime'

async function fileAt(path: string): Promise<Buffer | null> {
  try {
    return (await stat(path)).isFile() ? await readFile(path) : null
  } catch {
    return null
  }
}

/** The file, or its compressed copy in the best coding the request accepts. */
async function encodedFile(req: IncomingMessage, path: string): Promise<{ data: Buffer; coding?: Coding } | null> {
  if (compressible(path)) {
    for (const coding of acceptedCodings(req.headers['accept-encoding'])) {
      const data = await fileAt(copyPath(path, coding))
      if (data) return { data, coding }
    }
  }
  const data = await fileAt(path)
  return data ? { data } : null
}

/** `varies`: the file has compressed copies, so what is sent depends on accept-encoding. */
function send(req: IncomingMessage, res: ServerResponse, file: { data: Buffer; coding?: Coding }, type: string, cacheControl: string, varies: boolean): void {
  const headers: Record<string, string | number> = { 'content-type': type, 'cache-control': cacheControl, 'content-length': file.data.length }
  if (varies) headers.vary = 'accept-encoding'
  if (file.coding) headers['content-encoding'] = file.coding
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : file.data)
}

const HTML = 'text/html; charset=utf-8'

export async function serveApp(req: IncomingMessage, res: ServerResponse, distDir: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { 'content-type': 'text/plain; charset=utf-8' }).end('method not allowed')
    return
  }
  const rawPath = (req.url ?? '/').split('?')[0]!
  let path: string
  try {
    path = decodeURIComponent(rawPath)
  } catch {
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('bad path')
    return
  }
  const root = normalize(distDir + sep)
  const target = normalize(join(root, path))
  // Compressed copies are served in place of their file, never by their own names.
  const file = target.startsWith(root) && !/\.(gz|br)$/i.test(target) ? await encodedFile(req, target) : null
  if (file) {
    const immutable = path.startsWith('/assets/')
    const type = typeByName(target) ?? 'application/octet-stream'
    send(req, res, file, type, immutable ? 'public, max-age=31536000, immutable' : 'no-cache', compressible(target))
    return
  }
  if (/\.[a-z0-9]+$/i.test(path)) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found')
    return
  }
  const index = await encodedFile(req, join(root, 'index.html'))
  if (!index) {
    res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' }).end('The app is not built yet: run `npm run build -- --mode <mode>` first, or start with --dev.')
    return
  }
  send(req, res, index, HTML, 'no-cache', true)
}
