/*
 * Writes a small build to a temporary folder, reads it back and measures it. The manifest's import
 * graph decides which files count as start-up, and the recorded packages and file heads feed the
 * other two checks. Each finding ends up as one line in the list of budget problems. A last test
 * covers how a module path is reduced to its package name.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { packageOf } from '../../../bench/chunkPackages'
import { COMPILE_HINT } from '../../../bench/compileHints'
import { budgetProblems, measureSizes, readBuild, START_BUDGET_BYTES, type ChunkPackages, type Manifest } from '../../../bench/sizes'

// The size budget over a small made-up build: which files count as start-up
// JavaScript, when the budget breaks, and how heavy libraries are found.

/** Bytes that gzip cannot shrink, so file sizes drive the gzip sizes. */
function noise(bytes: number, seed: number): Uint8Array {
  const data = new Uint8Array(bytes)
  let state = seed
  for (let i = 0; i < bytes; i++) {
    // Math.imul keeps the low 32 bits of the product and the unsigned shift wraps the sum back
    // into that range. Plain multiplication would lose low bits once the product passed 2^53.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0
    // The top byte is used because the low bits of such a generator repeat quickly, which gzip
    // could exploit. Seed 1 gives state 1103527590, so the first byte is 65.
    data[i] = state >>> 24
  }
  return data
}

/** A build of files of the given sizes; its scripts begin with the compile hint, except those `unhinted`. */
function buildOf(files: Record<string, number>, manifest: Manifest, packages: ChunkPackages = {}, unhinted: string[] = []) {
  const dir = mkdtempSync(join(tmpdir(), 'budget-'))
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, '.vite'))
  // The position in the record serves as seed, so two files of equal size still differ in content.
  // It starts at 1.
  Object.entries(files).forEach(([file, bytes], index) => {
    // Only scripts get the hint; a stylesheet is written as plain noise.
    const hint = file.endsWith('.js') && !unhinted.includes(file) ? COMPILE_HINT : ''
    writeFileSync(join(dir, file), Buffer.concat([Buffer.from(hint), noise(bytes, index + 1)]))
  })
  writeFileSync(join(dir, '.vite/manifest.json'), JSON.stringify(manifest))
  writeFileSync(join(dir, '.vite/chunk-packages.json'), JSON.stringify(packages))
  return readBuild(dir)
}

/**
 * The entry and the vendor chunk import each other, so a walk over the imports must remember
 * visited files to end. Page a pulls in a further chunk, while page b needs nothing beyond itself
 * and what start-up has already loaded.
 */
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js'], dynamicImports: ['src/pages/a.vue', 'src/pages/b.vue'], css: ['assets/index.css'] } as Manifest[string],
  '_vendor.js': { file: 'assets/vendor.js', imports: ['index.html'] },
  'src/pages/a.vue': { file: 'assets/a.js', src: 'src/pages/a.vue', isDynamicEntry: true, imports: ['index.html', '_big.js'] },
  'src/pages/b.vue': { file: 'assets/b.js', src: 'src/pages/b.vue', isDynamicEntry: true, imports: ['_vendor.js'] },
  '_big.js': { file: 'assets/big.js' },
}

describe('the size budget', () => {
  it('counts the entry and its static imports, not lazy pages, and names the largest page with what it alone brings', () => {
    const build = buildOf({ 'assets/index.js': 20_000, 'assets/vendor.js': 10_000, 'assets/a.js': 1_000, 'assets/b.js': 3_000, 'assets/big.js': 8_000, 'assets/index.css': 50_000 }, manifest)
    const report = measureSizes(build)
    // The 50,000 byte stylesheet belongs to the entry but is not counted, and neither are the
    // pages it imports dynamically.
    expect(report.startFiles).toEqual(['assets/index.js', 'assets/vendor.js'])
    expect(report.startBytes).toBe(build.gzipSize('assets/index.js') + build.gzipSize('assets/vendor.js'))
    // File b is larger than file a, yet page a wins: it brings 1,000 + 8,000 bytes against 3,000.
    // The index chunk it imports is left out because start-up has already paid for it.
    expect(report.largestPage).toEqual({ src: 'src/pages/a.vue', files: ['assets/a.js', 'assets/big.js'], bytes: build.gzipSize('assets/a.js') + build.gzipSize('assets/big.js') })
    expect(budgetProblems(report)).toEqual([])
  })

  it.each([
    { entry: START_BUDGET_BYTES - 20_000, broken: false },
    { entry: START_BUDGET_BYTES + 5_000, broken: true },
  ])('an entry of $entry bytes breaks the budget: $broken', ({ entry, broken }) => {
    // The noise keeps gzip sizes close to the raw ones, so with the 1,000 byte vendor chunk the
    // first row stays about 19,000 bytes under the limit and the second goes about 6,000 over.
    const report = measureSizes(buildOf({ 'assets/index.js': entry, 'assets/vendor.js': 1_000, 'assets/a.js': 10, 'assets/b.js': 10, 'assets/big.js': 10 }, manifest))
    expect(report.startBytes > START_BUDGET_BYTES).toBe(broken)
    expect(budgetProblems(report).some((problem) => problem.startsWith('start-up JavaScript is'))).toBe(broken)
  })

  it.each<{ packages: ChunkPackages; found: string[] }>([
    { packages: { 'assets/vendor.js': ['vue', 'pinyin-pro'] }, found: ['pinyin (pinyin-pro) in assets/vendor.js'] },
    { packages: { 'assets/index.js': ['uplot', 'cropperjs'] }, found: ['charts (uplot) in assets/index.js', 'cropper (cropperjs) in assets/index.js'] },
    { packages: { 'assets/big.js': ['cropperjs'], 'assets/b.js': ['pinyin-pro', 'uplot'] }, found: [] },
  ])('finds heavy libraries only in start-up files: $found', ({ packages, found }) => {
    const report = measureSizes(buildOf({ 'assets/index.js': 100, 'assets/vendor.js': 100, 'assets/a.js': 10, 'assets/b.js': 10, 'assets/big.js': 10 }, manifest, packages))
    // The last row puts the same libraries into lazy chunks, where they are allowed. Ordinary
    // packages such as vue are not reported.
    expect(report.heavyAtStart).toEqual(found)
    // Each heavy library adds one problem, and these tiny files cause no others.
    expect(budgetProblems(report)).toHaveLength(found.length)
  })

  it.each([
    { unhinted: [], found: [] },
    { unhinted: ['assets/vendor.js'], found: ['assets/vendor.js'] },
    { unhinted: ['assets/a.js', 'assets/big.js'], found: [] },
  ])('asks the compile hint of the start-up files only: $unhinted lack it', ({ unhinted, found }) => {
    const report = measureSizes(buildOf({ 'assets/index.js': 100, 'assets/vendor.js': 100, 'assets/a.js': 10, 'assets/b.js': 10, 'assets/big.js': 10 }, manifest, {}, unhinted))
    // Lazy files may lack the hint without being reported, as the third row shows.
    expect(report.unhinted).toEqual(found)
    expect(budgetProblems(report)).toEqual(found.map((file) => `start-up file without the compile hint at its top: ${file}`))
  })

  it.each([
    ['/work/node_modules/vue/dist/vue.js', 'vue'],
    ['/work/node_modules/@cropper/element/dist/element.js', '@cropper/element'],
    ['/work/node_modules/.pnpm/uplot@1/node_modules/uplot/dist/uPlot.esm.js', 'uplot'],
    ['/work/src/main.ts', null],
  ])('module %s belongs to package %s', (id, name) => {
    // The name follows the last node_modules folder, which is why the pnpm path gives "uplot" and
    // not ".pnpm". A scoped package keeps both parts, and a source file outside node_modules gives
    // null.
    expect(packageOf(id)).toBe(name)
  })
})
