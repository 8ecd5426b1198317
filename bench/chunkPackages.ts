// A build plugin that writes, beside Vite's manifest, which npm packages each
// JavaScript chunk holds (.vite/chunk-packages.json). The manifest alone names
// chunks, not their modules, and the size budget must see a heavy library
// even when it is folded into the entry chunk.

import type { Plugin } from 'vite'

export const CHUNK_PACKAGES_FILE = '.vite/chunk-packages.json'

/** The npm package of a module id, or null for the app's own modules. */
export function packageOf(moduleId: string): string | null {
  const at = moduleId.lastIndexOf('node_modules/')
  if (at < 0) return null
  const parts = moduleId.slice(at + 'node_modules/'.length).split('/')
  const name = parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1] ?? ''}` : parts[0]
  return name || null
}

export function chunkPackages(): Plugin {
  return {
    name: 'chunk-packages',
    apply: 'build',
    generateBundle(_options, bundle) {
      const table: Record<string, string[]> = {}
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        const names = new Set<string>()
        for (const id of Object.keys(output.modules)) {
          const name = packageOf(id.replace(/\\/g, '/'))
          if (name) names.add(name)
        }
        table[output.fileName] = [...names].sort()
      }
      this.emitFile({ type: 'asset', fileName: CHUNK_PACKAGES_FILE, source: `${JSON.stringify(table, null, 2)}\n` })
    },
  }
}
