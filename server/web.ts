// Stand-in for the app's own web host (a second origin). Pages are added by
// modules in server/web/, each exporting `register(pages: WebPages)`; any
// other path shows a placeholder page.

import { readdir } from 'node:fs/promises'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { projectRoot } from './settings'

export interface WebReply {
  status?: number
  /** Content type; HTML when left out. */
  type?: string
  body: string | Buffer
}

export type WebHandler = (req: IncomingMessage, url: URL) => WebReply | Promise<WebReply>

export interface WebPages {
  /** Serve `handler` at an exact path ("/ocelogin"). */
  page(path: string, handler: WebHandler): void
}

const WEB_DIR = join(projectRoot, 'server', 'web')

/**
 * Builds the path table by importing each page module and calling its default export. A path
 * registered twice keeps the later handler, since the map entry is overwritten.
 */
async function loadPages(): Promise<Map<string, WebHandler>> {
  const pages = new Map<string, WebHandler>()
  let files: string[]
  try {
    // Sorted so that modules register in the same order on every run, which settles which one wins
    // a shared path.
    files = (await readdir(WEB_DIR)).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts')).sort()
  } catch {
    // An unreadable or absent folder gives an empty table, so every path then shows the
    // placeholder.
    return pages
  }
  const register: WebPages = { page: (path, handler) => void pages.set(path, handler) }
  for (const name of files) {
    // A file URL is needed because import() does not accept a Windows drive path.
    const module = (await import(pathToFileURL(join(WEB_DIR, name)).href)) as { default: (pages: WebPages) => void }
    module.default(register)
  }
  return pages
}

function escapeHtml(text: string): string {
  // Numeric references, so "<" becomes "&#60;" and a requested path shows as text.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function placeholder(path: string): WebReply {
  return {
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>网页</title></head>` +
      `<body style="font-family:sans-serif;padding:24px;color:#333"><h1 style="font-size:20px">自有网页占位</h1><p>${escapeHtml(path)}</p></body></html>`,
  }
}

export function createWebStandIn(): Server {
  // Loaded once per server; every request waits on this same promise.
  const pages = loadPages()
  return createServer((req, res) => {
    // The host only makes the address parseable: "/token-probe?away=1" is looked up as
    // "/token-probe", and the handler reads the query from `url`.
    const url = new URL(`http://web.invalid${req.url ?? '/'}`)
    void pages
      .then(async (table) => {
        const handler = table.get(url.pathname)
        return handler ? handler(req, url) : placeholder(url.pathname)
      })
      .then((reply) => {
        res.writeHead(reply.status ?? 200, { 'content-type': reply.type ?? 'text/html; charset=utf-8' }).end(reply.body)
      })
      .catch((error: unknown) => {
        // Reached by a handler that throws as well as one that rejects, as both run inside the
        // promise chain.
        res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' }).end(`web page failed: ${String(error)}`)
      })
  })
}
