import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { iconFontFile } from './vite-plugins/icon-font-file'
import { roadChunk } from './vite-plugins/road-chunk'

export default defineConfig({
  base: './',
  plugins: [
    // Template pictures are written "static/..." and served from public/ relative to the page,
    // so they must stay plain addresses, not become module imports.
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    // Vant parts are pulled in per use so screens that do not use them stay small.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    // The entry screen and the home tab it nearly always opens come as one file with the entry.
    iconFontFile(),
    roadChunk('home', ['src/pages/Page1/Redirect/index.vue', 'src/pages/Page1/index.vue']),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2020', chunkSizeWarningLimit: 300 },
})
