// QR code images. The generator is loaded on first use, so screens without a QR code never fetch it.

type QrModule = typeof import('qrcode')

/** A square QR image of `text` as a PNG data URL, `size` pixels wide, at QR version `typeNumber`. */
export async function qrImage(text: string, opts: { typeNumber: number; size: number }): Promise<string> {
  const mod = (await import('qrcode')) as QrModule & { default?: QrModule }
  const toDataURL = mod.toDataURL ?? mod.default?.toDataURL
  return toDataURL(text, { version: opts.typeNumber, width: opts.size, margin: 1, errorCorrectionLevel: 'M' })
}
