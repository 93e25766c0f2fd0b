/**
 * Paints simple shapes into an RGBA byte buffer. Each shape method describes itself as a signed
 * distance function plus a bounding box; fill turns distance into coverage for the pixels in that
 * box, and blend mixes the colour in. Later calls paint over earlier ones, so a background such as
 * verticalGradient has to come first. Colours are three channels from 0 to 255, and hsl converts
 * to that form.
 */
export type Rgb = [number, number, number]

/** Signed distance from a point to a shape's edge: negative inside. */
type Sdf = (x: number, y: number) => number
type Box = [number, number, number, number]

export function hsl(h: number, s: number, l: number): Rgb {
  // The double modulo brings negative hues into 0 to 360: -30 becomes 330.
  const hue = ((h % 360) + 360) % 360
  // Saturation and lightness run from 0 to 1. hsl(120, 1, 0.5) gives c = 1, x = 0 and m = 0, hence
  // [0, 255, 0].
  const c = (1 - Math.abs(2 * l - 1)) * s
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1))
  const m = l - c / 2
  const [r, g, b] =
    hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x]
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)]
}

/** A small software painter: shapes are filled from distance functions, with soft edges. */
export class Canvas {
  readonly pixels: Uint8Array

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4)
  }

  private blend(x: number, y: number, color: Rgb, alpha: number): void {
    // Pixels lie row by row, four bytes each. Callers must keep x and y inside the canvas, as
    // nothing is checked here.
    const i = (y * this.width + x) * 4
    const p = this.pixels
    const keep = 1 - alpha
    p[i] = Math.round(p[i] * keep + color[0] * alpha)
    p[i + 1] = Math.round(p[i + 1] * keep + color[1] * alpha)
    p[i + 2] = Math.round(p[i + 2] * keep + color[2] * alpha)
    // A touched pixel becomes fully opaque even at low alpha, so a soft edge over an unpainted
    // pixel mixes with black.
    p[i + 3] = 255
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // The Math.max avoids dividing by zero on a canvas one pixel high, which then gets the top
      // colour.
      const t = y / Math.max(1, this.height - 1)
      const color: Rgb = [0, 1, 2].map((k) => top[k] + (bottom[k] - top[k]) * t) as Rgb
      for (let x = 0; x < this.width; x++) this.blend(x, y, color, 1)
    }
  }

  private fill(sdf: Sdf, box: Box, color: Rgb, opacity: number): void {
    // The box is widened by a pixel to leave room for the soft edge, then clipped to the canvas.
    const x0 = Math.max(0, Math.floor(box[0]) - 1)
    const y0 = Math.max(0, Math.floor(box[1]) - 1)
    const x1 = Math.min(this.width - 1, Math.ceil(box[2]) + 1)
    const y1 = Math.min(this.height - 1, Math.ceil(box[3]) + 1)
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        // Distance is sampled at the pixel's centre. On the edge it is 0 and coverage is 0.5; half
        // a pixel inside gives 1, half a pixel outside gives 0.
        const coverage = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5)))
        if (coverage > 0) this.blend(x, y, color, coverage * opacity)
      }
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgb, opacity = 1): void {
    this.fill((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r], color, opacity)
  }

  ring(cx: number, cy: number, r: number, width: number, color: Rgb, opacity = 1): void {
    const outer = r + width / 2
    this.fill((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2, [cx - outer, cy - outer, cx + outer, cy + outer], color, opacity)
  }

  rect(x0: number, y0: number, x1: number, y1: number, radius: number, color: Rgb, opacity = 1): void {
    const cx = (x0 + x1) / 2
    const cy = (y0 + y1) / 2
    // Half the size of the inner box that the corner radius is added around; the radius should not
    // exceed half the shorter side. rect(0, 0, 10, 6, 2) gives hx = 3 and hy = 1.
    const hx = (x1 - x0) / 2 - radius
    const hy = (y1 - y0) / 2 - radius
    this.fill(
      (x, y) => {
        const qx = Math.abs(x - cx) - hx
        const qy = Math.abs(y - cy) - hy
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius
      },
      [x0, y0, x1, y1],
      color,
      opacity,
    )
  }

  /** A thick line with round ends. */
  line(ax: number, ay: number, bx: number, by: number, r: number, color: Rgb, opacity = 1): void {
    const dx = bx - ax
    const dy = by - ay
    // When both ends coincide the divisor becomes 1, t stays 0 and the line is drawn as a dot of
    // radius r.
    const len2 = dx * dx + dy * dy || 1
    this.fill(
      (x, y) => {
        // Position of the nearest point along the segment; clamping it to 0 to 1 is what rounds
        // the ends.
        const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2))
        return Math.hypot(x - ax - t * dx, y - ay - t * dy) - r
      },
      [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
      color,
      opacity,
    )
  }
}
