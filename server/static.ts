// Serves the built app: files from dist/, and index.html for every other
// path so that the app's own routing takes over.

import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { join, normalize, sep } from 'node:path'
import { typeByName } from './mime'

async function fileAt(path: string): Promise<Buffer | null> {
  try {
    return (await stat(path)).isFile() ? await readFile(path) : null
  } catch {
    return null
  }
}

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
  const file = target.startsWith(root) ? await fileAt(target) : null
  if (file) {
    const immutable = path.startsWith('/assets/')
    res.writeHead(200, {
      'content-type': typeByName(target) ?? 'application/octet-stream',
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    })
    res.end(req.method === 'HEAD' ? undefined : file)
    return
  }
  if (/\.[a-z0-9]+$/i.test(path)) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found')
    return
  }
  const index = await fileAt(join(root, 'index.html'))
  if (!index) {
    res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' }).end('The app is not built yet: run `npm run build -- --mode <mode>` first, or start with --dev.')
    return
  }
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }).end(req.method === 'HEAD' ? undefined : index)
}
