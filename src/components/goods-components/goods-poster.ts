import type { GoodsRecord } from '@/common/api/types'
import { SHARE_LINK } from '@/common/api/config'
import { exportCanvas, loadImage, namedCanvas, type CanvasImage } from '@/platform/canvas'
import { qrImage } from '@/platform/qrcode'

export const POSTER_CANVAS = 'goodsCanvas'
export const POSTER_WIDTH = 300
export const POSTER_HEIGHT = 430
const NAME = { x: 100, y: 345, lineHeight: 16, width: 180, lines: 2, fontSize: 12 }

/**
 * Breaks a text into lines no wider than `width`, where the character that passes the width
 * still ends its line; only the first `maxLines` lines are kept, the rest is dropped.
 */
export function wrapText(text: string, width: number, maxLines: number, measure: (text: string) => number): string[] {
  const lines: string[] = []
  let line = ''
  for (const char of Array.from(text)) {
    line += char
    if (measure(line) > width) {
      lines.push(line)
      line = ''
    }
  }
  if (line) lines.push(line)
  return lines.slice(0, maxLines)
}

/**
 * Draws the share poster of a goods on the page's "goodsCanvas" and exports it as JPG.
 * Nothing is drawn once `isCurrent` says a newer draw has begun, so the canvas always
 * holds the newest goods. A goods without any picture leaves the picture area white.
 */
export async function drawGoodsPoster(goods: GoodsRecord, scope: object | undefined, isCurrent: () => boolean): Promise<string | null> {
  const picture = goods.thum || goods.imgs?.[0] || ''
  const [image, qr] = await Promise.all([
    picture ? loadImage(picture) : Promise.resolve<CanvasImage | null>(null),
    qrImage(SHARE_LINK, { typeNumber: 7, size: 600 }).then(loadImage),
  ])
  if (!isCurrent()) return null
  const canvas = namedCanvas(scope, POSTER_CANVAS, POSTER_WIDTH, POSTER_HEIGHT)
  canvas.fillRect('#FFFFFF', 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (image) canvas.drawImage(image, 0, 0, 300, 300)
  canvas.drawImage(qr, 20, 330, 60, 60)
  const lines = wrapText(goods.name ?? '', NAME.width, NAME.lines, (t) => canvas.measureText(t, NAME.fontSize))
  lines.forEach((line, i) =>
    canvas.fillText(line, NAME.x, NAME.y + i * NAME.lineHeight, { color: '#000000', fontSize: NAME.fontSize }),
  )
  canvas.fillText(`¥${goods.sell_price ?? ''}`, 100, 390, {
    color: '#CE3D3A',
    fontSize: 18,
    align: 'left',
    baseline: 'bottom',
    maxWidth: 180,
  })
  canvas.fillText('长按扫码识别', 150, 420, {
    color: '#9B9B9B',
    fontSize: 12,
    align: 'center',
    baseline: 'bottom',
    maxWidth: 180,
  })
  return exportCanvas(scope, POSTER_CANVAS, 'jpg')
}
