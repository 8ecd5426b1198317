import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import { REQUIRED_SETTINGS } from './src/settings.ts'
import { chunkPackages } from './bench/chunkPackages.ts'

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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (mode === 'production') {
    const missing = REQUIRED_SETTINGS.filter((key) => !env[key])
    if (missing.length) {
      throw new Error(`Production build needs these settings (see README, Settings): ${missing.join(', ')}`)
    }
  }
  return {
    plugins: [vue(), chunkPackages()],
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
