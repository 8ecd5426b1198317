import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import { REQUIRED_SETTINGS } from './src/settings.ts'
import { chunkPackages } from './bench/chunkPackages.ts'
import { compileHints } from './bench/compileHints.ts'
import { compressedCopies } from './server/compressed.ts'

// Layout lengths are written in rpx (750 to the screen width). The host sets
// --rpx on the root to one 750th of the window width, so rpx follows rotation.
const rpxPlugin: PostcssPlugin = {
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
    }
  },
}

const appRoot = fileURLToPath(new URL('.', import.meta.url))
const bootScript = fileURLToPath(new URL('./src/boot.ts', import.meta.url))

// The boot script is an entry of its own with a script tag before the main
// entry's, so that it runs while the main entry is still loading: the module
// scripts written in index.html would be bundled into one entry. Only the
// app's own page gets it (not an app built from another root on these settings).
function bootEntry(): Plugin {
  let base = '/'
  let active = true
  return {
    name: 'boot-entry',
    config(user) {
      active = !user.root || resolve(user.root) === resolve(appRoot)
      if (active) return { build: { rolldownOptions: { input: { index: join(appRoot, 'index.html'), boot: bootScript } } } }
    },
    configResolved(resolved) {
      base = resolved.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!active) return
        if (context.server) return [{ tag: 'script', attrs: { type: 'module', src: `${base}src/boot.ts` }, injectTo: 'head-prepend' }]
        const chunk = Object.values(context.bundle ?? {}).find((item) => item.type === 'chunk' && item.isEntry && item.facadeModuleId === bootScript)
        if (!chunk) throw new Error('the build has no boot entry chunk')
        return [{ tag: 'script', attrs: { type: 'module', crossorigin: true, src: `${base}${chunk.fileName}` }, injectTo: 'head-prepend' }]
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (mode === 'production') {
    const missing = REQUIRED_SETTINGS.filter((key) => !env[key])
    if (missing.length) {
      throw new Error(`Production build needs these settings (see README, Settings): ${missing.join(', ')}`)
    }
  }
  return {
    plugins: [vue(), chunkPackages(), bootEntry(), compileHints(), compressedCopies()],
    // The app is written in the Composition API only (and so is its component
    // library): the Options API and the production devtools hooks are dropped.
    define: { __VUE_OPTIONS_API__: false, __VUE_PROD_DEVTOOLS__: false, __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxPlugin] } },
    build: {
      target: 'es2020',
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      // The manifest (what each chunk imports) and the chunk-packages table
      // (what each chunk holds) are what the size budget reads.
      manifest: true,
    },
    server: { host: '127.0.0.1' },
  }
})
