// Sizes of a build, read from its folder: Vite's manifest (.vite/manifest.json)
// for what each chunk imports, the chunk-packages table for what it holds, and
// the chunk files themselves, gzipped at the level a server would use.

import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { CHUNK_PACKAGES_FILE } from './chunkPackages'
import { COMPILE_HINT } from './compileHints'

export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
}

export type Manifest = Record<string, ManifestChunk>
export type ChunkPackages = Record<string, string[]>

/** At most this much gzipped JavaScript before the first feed card. */
export const START_BUDGET_BYTES = 100 * 1024
/** Libraries that must never reach the start-up JavaScript, by what they are. */
export const HEAVY_PACKAGES: Readonly<Record<string, string>> = {
  'pinyin-pro': 'pinyin',
  uplot: 'charts',
  cropperjs: 'cropper',
}

export interface Build {
  manifest: Manifest
  packages: ChunkPackages
  /** gzip size of a file of the build. */
  gzipSize(file: string): number
  /** Whether a file of the build begins with `text`. */
  beginsWith(file: string, text: string): boolean
}

export function readBuild(distDir: string): Build {
  const readJson = (path: string): unknown => JSON.parse(readFileSync(join(distDir, path), 'utf8'))
  const sizes = new Map<string, number>()
  return {
    manifest: readJson('.vite/manifest.json') as Manifest,
    packages: readJson(CHUNK_PACKAGES_FILE) as ChunkPackages,
    gzipSize(file) {
      let size = sizes.get(file)
      if (size === undefined) {
        size = gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length
        sizes.set(file, size)
      }
      return size
    },
    beginsWith(file, text) {
      return readFileSync(join(distDir, file)).subarray(0, Buffer.byteLength(text)).toString() === text
    },
  }
}

/** The JavaScript files of a chunk and of everything it imports statically. */
function staticClosure(manifest: Manifest, start: string): string[] {
  const seen = new Set<string>()
  const files: string[] = []
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    if (chunk.file.endsWith('.js')) files.push(chunk.file)
    for (const next of chunk.imports ?? []) visit(next)
  }
  visit(start)
  return files
}

/** The files of the page's entries (the boot script and the main entry) and of everything they import statically: what runs before the first screen. */
export function startFiles(manifest: Manifest): string[] {
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry)
  if (!entries.length) throw new Error('the manifest has no entry chunk')
  return [...new Set(entries.flatMap((entry) => staticClosure(manifest, entry)))]
}

export interface SizeReport {
  startFiles: string[]
  startBytes: number
  /** The largest lazily loaded page: its chunk and the chunks it brings that start-up has not loaded, gzipped. */
  largestPage: { src: string; files: string[]; bytes: number } | null
  /** Heavy libraries found in the start-up JavaScript: "cropper (cropperjs) in assets/index-….js". */
  heavyAtStart: string[]
  /** Start-up files that do not begin with the compile hint. */
  unhinted: string[]
}

export function measureSizes(build: Build): SizeReport {
  const files = startFiles(build.manifest)
  const heavyAtStart = files.flatMap((file) =>
    (build.packages[file] ?? []).flatMap((name) => {
      const kind = HEAVY_PACKAGES[name]
      return kind ? [`${kind} (${name}) in ${file}`] : []
    }),
  )
  let largestPage: SizeReport['largestPage'] = null
  const loaded = new Set(files)
  for (const [key, chunk] of Object.entries(build.manifest)) {
    if (!chunk.isDynamicEntry || !chunk.src?.startsWith('src/pages/')) continue
    const brought = staticClosure(build.manifest, key).filter((file) => !loaded.has(file))
    const bytes = brought.reduce((sum, file) => sum + build.gzipSize(file), 0)
    if (!largestPage || bytes > largestPage.bytes) largestPage = { src: chunk.src, files: brought, bytes }
  }
  const unhinted = files.filter((file) => !build.beginsWith(file, COMPILE_HINT))
  return { startFiles: files, startBytes: files.reduce((sum, file) => sum + build.gzipSize(file), 0), largestPage, heavyAtStart, unhinted }
}

/** What breaks the budget, one line each; empty when the build keeps it. */
export function budgetProblems(report: SizeReport): string[] {
  const problems = report.heavyAtStart.map((found) => `heavy library in the start-up JavaScript: ${found}`)
  problems.push(...report.unhinted.map((file) => `start-up file without the compile hint at its top: ${file}`))
  if (report.startBytes > START_BUDGET_BYTES) {
    problems.push(`start-up JavaScript is ${kb(report.startBytes)} gzip, over the ${kb(START_BUDGET_BYTES)} budget (${report.startFiles.join(', ')})`)
  }
  return problems
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`
}
