import { loadImage, namedCanvas } from './canvas'

// QR code images. The generator is loaded on first use, so screens without a QR code never fetch it.

type QrModule = typeof import('qrcode')

/** A square QR image of `text` as a PNG data URL, `size` pixels wide, at QR version `typeNumber`. */
export async function qrImage(text: string, opts: { typeNumber: number; size: number }): Promise<string> {
  const mod = (await import('qrcode')) as QrModule & { default?: QrModule }
  const toDataURL = mod.toDataURL ?? mod.default?.toDataURL
  return toDataURL(text, { version: opts.typeNumber, width: opts.size, margin: 1, errorCorrectionLevel: 'M' })
}

export interface QrMakeOptions {
  /** The page's canvas to draw on, by name. */
  canvasId: string
  /** The drawing context: the page the canvas belongs to. */
  scope: object | undefined
  size: number
  /** White space around the code, in pixels. */
  margin: number
  text: string
  backgroundColor: string
  foregroundColor: string
  fileType: 'png' | 'jpg'
  errorCorrectLevel: 'L' | 'M' | 'Q' | 'H'
}

/** Draws a QR code of `text` on the page's named canvas, `size` pixels square with `margin` around it. */
export async function makeQr(opts: QrMakeOptions): Promise<void> {
  const mod = (await import('qrcode')) as QrModule & { default?: QrModule }
  const toDataURL = mod.toDataURL ?? mod.default?.toDataURL
  const inner = opts.size - 2 * opts.margin
  const code = await toDataURL(opts.text, {
    width: inner,
    margin: 0,
    errorCorrectionLevel: opts.errorCorrectLevel,
    color: { dark: opts.foregroundColor, light: opts.backgroundColor },
  })
  const image = await loadImage(code)
  const canvas = namedCanvas(opts.scope, opts.canvasId, opts.size, opts.size)
  canvas.fillRect(opts.backgroundColor, 0, 0, opts.size, opts.size)
  canvas.drawImage(image, opts.margin, opts.margin, inner, inner)
}
