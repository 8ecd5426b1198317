// Compressed copies of the built app. The build writes, beside each text
// asset, a gzip (".gz") and a brotli (".br") copy; the stand-in's app server
// sends the copy the browser accepts, as a production server would, so that
// `npm start`, the journeys and the bench fetch what a phone would fetch.

import { readdir, readFile, writeFile } from 'node:fs/promises'
import type { IncomingMessage } from 'node:http'
import { extname, join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** Files that gain from compression; images and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.txt', '.map'])
/** Below this a copy saves less than its own request headers. */
const MIN_BYTES = 512

export type Coding = 'br' | 'gzip'

const SUFFIX: Record<Coding, string> = { br: '.br', gzip: '.gz' }

export function compressible(file: string): boolean {
  return COMPRESSIBLE.has(extname(file).toLowerCase())
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true })
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory() ? filesUnder(join(folder, entry.name)) : Promise.resolve([join(folder, entry.name)]))),
  )
  return nested.flat()
}

/** Writes the gzip and brotli copies of every compressible file under `folder` that is large enough. */
export async function writeCompressedCopies(folder: string): Promise<void> {
  const files = (await filesUnder(folder)).filter(compressible)
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file)
      if (data.length < MIN_BYTES) return
      const gzip = gzipSync(data, { level: 9 })
      const brotli = brotliCompressSync(data, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
      })
      if (gzip.length < data.length) await writeFile(file + SUFFIX.gzip, gzip)
      if (brotli.length < data.length) await writeFile(file + SUFFIX.br, brotli)
    }),
  )
}

/** The build step: compressed copies of the finished output. */
export function compressedCopies(): Plugin {
  let outDir = 'dist'
  return {
    name: 'compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      await writeCompressedCopies(outDir)
    },
  }
}

/** The codings a request's accept-encoding allows, best first (brotli before gzip); q=0 refuses one. */
export function acceptedCodings(header: string | string[] | undefined): Coding[] {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '')
  const weights = new Map<string, number>()
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const allowed = (coding: Coding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0
  return (['br', 'gzip'] as const).filter(allowed)
}

export function copyPath(path: string, coding: Coding): string {
  return path + SUFFIX[coding]
}

/**
 * A reply made on the fly (the API's JSON), compressed in the best coding the
 * request accepts, as the API's own server does. A quick brotli level: the
 * reply is compressed once per request, not once per build.
 */
export function compressedReply(req: IncomingMessage, data: Buffer): { data: Buffer; coding?: Coding } {
  if (data.length < MIN_BYTES) return { data }
  const coding = acceptedCodings(req.headers['accept-encoding'])[0]
  if (coding === 'br') return { data: brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }), coding }
  if (coding === 'gzip') return { data: gzipSync(data, { level: 6 }), coding }
  return { data }
}
