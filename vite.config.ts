import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { iconFontFile } from './vite-plugins/icon-font-file.ts'
import { roadChunks } from './vite-plugins/road-chunk.ts'

/** Each Vant part's style entry, named as the auto-import writes it. */
function vantStyles(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((part) => existsSync(`${dir}/${part}/style/index.mjs`))
    .map((part) => `vant/es/${part}/style/index`)
}

export default defineConfig({
  base: './',
  plugins: [
    // Template pictures are written "static/..." and served from public/ relative to the page,
    // so they must stay plain addresses, not become module imports.
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    // Vant parts are pulled in per use so screens that do not use them stay small.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    iconFontFile(),
    // The first road in three files named by index.html: what sends the home tab's first
    // requests, the app, and the entry screen with the home tab it nearly always opens.
    roadChunks([
      { name: 'boot', from: ['src/boot.ts'] },
      { name: 'start', from: ['src/main.ts'] },
      { name: 'home', from: ['src/pages/Page1/Redirect/index.vue', 'src/pages/Page1/index.vue'] },
    ]),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173 },
  // Every dependency is listed, so the dev server bundles them all at start and never reloads the
  // page mid-task on finding one more (Vant's parts come by their style imports, one per part).
  optimizeDeps: {
    include: [
      'vue',
      'pinia',
      'vue-router',
      'dompurify',
      'qrcode',
      '@noble/hashes/legacy.js',
      '@noble/hashes/utils.js',
      'vant',
      'vant/es',
      ...vantStyles(),
    ],
  },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2020', chunkSizeWarningLimit: 300 },
})
