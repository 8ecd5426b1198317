// A build plugin: the chunks a start loads (the entries and what they import
// statically) say at their very top that all their functions run at load, so
// the browser compiles them while the file streams in instead of one by one on
// the main thread the first time each runs. It is written into the files as
// they lie on disk: Vite adds its own first line after every generateBundle
// hook. The size budget checks that the start files carry it.

import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    async writeBundle(options, bundle) {
      const atStart = new Set<string>()
      const visit = (file: string): void => {
        const chunk = bundle[file]
        if (atStart.has(file) || chunk?.type !== 'chunk') return
        atStart.add(file)
        chunk.imports.forEach(visit)
      }
      for (const output of Object.values(bundle)) if (output.type === 'chunk' && output.isEntry) visit(output.fileName)
      const folder = options.dir ?? 'dist'
      await Promise.all(
        [...atStart].map(async (file) => {
          const path = join(folder, file)
          await writeFile(path, COMPILE_HINT + (await readFile(path, 'utf8')))
        }),
      )
    },
  }
}
