// Off-screen drawing surfaces. Like a phone's canvases they are addressed by name within
// their page, so one part can draw and another export the same picture.

export type CanvasImage = HTMLImageElement

export interface TextStyle {
  color: string
  fontSize: number
  align?: CanvasTextAlign
  baseline?: CanvasTextBaseline
  maxWidth?: number
}

export interface DrawingCanvas {
  measureText(text: string, fontSize: number): number
  fillRect(color: string, x: number, y: number, width: number, height: number): void
  drawImage(image: CanvasImage, x: number, y: number, width: number, height: number): void
  fillText(text: string, x: number, y: number, style: TextStyle): void
}

export type ImageType = 'jpg' | 'png'

const MIME: Record<ImageType, string> = { jpg: 'image/jpeg', png: 'image/png' }
const FONT = 'sans-serif'

interface Surface {
  element: HTMLCanvasElement
  drawing: DrawingCanvas
}

const scopes = new WeakMap<object, Map<string, Surface>>()
const pageless = {}

function surfaces(scope: object | undefined): Map<string, Surface> {
  const key = scope ?? pageless
  let map = scopes.get(key)
  if (!map) {
    map = new Map()
    scopes.set(key, map)
  }
  return map
}

function wrap(element: HTMLCanvasElement): DrawingCanvas {
  const ctx = element.getContext('2d')
  if (!ctx) throw { errMsg: 'canvas:fail no 2d context' }
  return {
    measureText(text, fontSize) {
      ctx.font = `${fontSize}px ${FONT}`
      return ctx.measureText(text).width
    },
    fillRect(color, x, y, width, height) {
      ctx.fillStyle = color
      ctx.fillRect(x, y, width, height)
    },
    drawImage(image, x, y, width, height) {
      ctx.drawImage(image, x, y, width, height)
    },
    fillText(text, x, y, style) {
      ctx.font = `${style.fontSize}px ${FONT}`
      ctx.fillStyle = style.color
      ctx.textAlign = style.align ?? 'left'
      ctx.textBaseline = style.baseline ?? 'alphabetic'
      if (style.maxWidth === undefined) ctx.fillText(text, x, y)
      else ctx.fillText(text, x, y, style.maxWidth)
    },
  }
}

/** The canvas of that name on the page (`scope`), made at the given size on first use. */
export function namedCanvas(scope: object | undefined, name: string, width: number, height: number): DrawingCanvas {
  const map = surfaces(scope)
  let surface = map.get(name)
  if (!surface) {
    const element = document.createElement('canvas')
    element.width = width
    element.height = height
    surface = { element, drawing: wrap(element) }
    map.set(name, surface)
  }
  return surface.drawing
}

/** The canvas's picture as a data URL: what the app shows, shares and saves. */
export async function exportCanvas(scope: object | undefined, name: string, type: ImageType): Promise<string> {
  const surface = surfaces(scope).get(name)
  if (!surface) throw { errMsg: 'canvasToTempFilePath:fail no canvas' }
  // A picture from another origin without CORS taints the canvas and makes this throw.
  return surface.element.toDataURL(MIME[type], type === 'jpg' ? 0.92 : undefined)
}

/** Loads a picture for drawing; other origins must allow it (CORS) or the export fails. */
export function loadImage(src: string): Promise<CanvasImage> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject({ errMsg: 'getImageInfo:fail', src })
    image.src = src
  })
}
