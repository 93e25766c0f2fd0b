import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const EMBEDDED = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)(?:\s*,\s*url\([^)]*\)\s*format\(["']?woff["']?\))?/
const PLACEHOLDER = '__QV_ICON_FONT__'

/**
 * Vant's icon font sits in its stylesheet as base64, so every page waits for 25 KB of font
 * before it can paint. Here it becomes a font file of its own, fetched only once an icon
 * shows; the fallback on a CDN is dropped, the app fetches nothing from outside.
 */
export function iconFontFile(): Plugin {
  let font: Buffer | null = null
  let ref = ''
  return {
    name: 'icon-font-file',
    apply: 'build',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return
      const m = EMBEDDED.exec(code)
      if (!m) return
      font = Buffer.from(m[1], 'base64')
      return code.replace(m[0], `url(${PLACEHOLDER}) format("woff2")`)
    },
    buildEnd() {
      if (font) ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font })
    },
    generateBundle(_opts, bundle) {
      if (!ref) return
      const file = this.getFileName(ref)
      for (const out of Object.values(bundle)) {
        if (out.type === 'asset' && out.fileName.endsWith('.css') && typeof out.source === 'string' && out.source.includes(PLACEHOLDER)) {
          // Stylesheets and the font both sit in assets/.
          out.source = out.source.replace(PLACEHOLDER, './' + file.split('/').pop())
        }
      }
    },
  }
}
