// tsx server/main.ts [--mode development|test] [--dev]
//
// Starts the stand-in on 127.0.0.1:STANDIN_PORT (API, object store, images
// and the app) and the own-web-host stand-in on STANDIN_WEB_PORT, with the
// settings of .env.<mode>. --mode test enables /__reset, /__script and
// /__log; --dev serves the app from the Vite dev server instead of dist/.

import type { IncomingMessage, ServerResponse } from 'node:http'
import { createStandIn } from './app'
import { loadStandInEnv, projectRoot } from './settings'
import { createWebStandIn } from './web'

const HOST = '127.0.0.1'

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name)
  return index < 0 ? undefined : process.argv[index + 1]
}

const mode = option('--mode') ?? 'development'
if (mode !== 'development' && mode !== 'test') {
  console.error(`--mode must be development or test, not ${mode}`)
  process.exit(1)
}
const dev = process.argv.includes('--dev')
const env = loadStandInEnv(mode)

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void
let devMiddleware: Middleware | undefined

const server = createStandIn({
  settings: env.settings,
  testMode: mode === 'test',
  appHandler: dev
    ? (req, res) => {
        if (!devMiddleware) {
          res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' }).end('the dev server is starting')
          return
        }
        devMiddleware(req, res, () => res.writeHead(404).end())
      }
    : undefined,
})

if (dev) {
  const { createServer } = await import('vite')
  const vite = await createServer({
    root: projectRoot,
    mode,
    appType: 'spa',
    server: { middlewareMode: true, ws: { server } },
  })
  devMiddleware = vite.middlewares
}

const web = createWebStandIn()

function listen(target: typeof server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    target.once('error', reject)
    target.listen(port, HOST, () => resolve())
  })
}

await listen(server, env.port)
await listen(web, env.webPort)

console.log(`Stand-in (${mode}${dev ? ', dev server' : ''}): open http://${HOST}:${env.port}/`)
console.log(`  API ${env.settings.apiBase}  own web host http://localhost:${env.webPort}/`)
if (mode === 'test') console.log('  test controls: POST /__reset, POST /__script, GET /__log')
