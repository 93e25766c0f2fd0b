/*
 * Draws demo pictures as PNG data from nothing but a name. demoPicture splits the name into kind,
 * number and variant and looks in its cache; on a miss, draw picks the size and a hue, paints the
 * background and runs one design. Designs work in fractions of a square, and the Pen turns these
 * into pixels, so one design serves a small tag and a wide banner alike.
 */
import type { Rgb } from './canvas'
import { Canvas, hsl } from './canvas'
import { encodePng } from './png'

interface Palette {
  top: Rgb
  bottom: Rgb
  accent: Rgb
  dark: Rgb
  mid: Rgb
  light: Rgb
  glass: Rgb
  white: Rgb
}

function palette(hue: number): Palette {
  // The glass hue stays between 205 and 234 whatever the picture's hue, so lenses and screens
  // remain blue; the other tones follow the given hue.
  return {
    top: hsl(hue, 0.55, 0.93),
    bottom: hsl(hue, 0.5, 0.8),
    accent: hsl(hue, 0.75, 0.52),
    dark: hsl(hue, 0.12, 0.17),
    mid: hsl(hue, 0.1, 0.33),
    light: hsl(hue, 0.35, 0.97),
    glass: hsl(205 + (hue % 30), 0.6, 0.3),
    white: [255, 255, 255],
  }
}

/** Draws into a square of side `s` at (ox, oy); designs work in units of that square. */
interface Pen {
  c: Canvas
  p: Palette
  x: (u: number) => number
  y: (u: number) => number
  /**
   * Scales a length without adding the origin; positions must go through x and y instead, or
   * shapes shift in banners and tags.
   */
  l: (u: number) => number
}

type Design = (pen: Pen) => void

/**
 * All radii are shares of r, so the lens keeps its proportions at any size. The circles go from
 * largest to smallest, as each one covers the middle of the one before.
 */
function lensFront(pen: Pen, cx: number, cy: number, r: number): void {
  const { c, p, x, y, l } = pen
  c.circle(x(cx), y(cy), l(r), p.dark)
  c.ring(x(cx), y(cy), l(r * 0.82), l(r * 0.08), p.accent)
  c.circle(x(cx), y(cy), l(r * 0.62), p.mid)
  c.circle(x(cx), y(cy), l(r * 0.45), p.glass)
  c.circle(x(cx - r * 0.15), y(cy - r * 0.15), l(r * 0.12), p.white, 0.6)
}

/**
 * Within a design, later shapes paint over earlier ones, so the order of calls is part of the
 * picture. The keys are also the kinds accepted in picture names and the entries of TAG_DESIGNS;
 * renaming one breaks both uses.
 */
const DESIGNS: Record<string, Design> = {
  camera: (pen) => {
    const { c, p, x, y, l } = pen
    c.rect(x(0.38), y(0.22), x(0.62), y(0.36), l(0.03), p.mid)
    c.rect(x(0.16), y(0.32), x(0.84), y(0.74), l(0.06), p.dark)
    c.rect(x(0.16), y(0.32), x(0.3), y(0.74), l(0.05), p.mid)
    c.circle(x(0.72), y(0.28), l(0.035), p.accent)
    lensFront(pen, 0.52, 0.53, 0.17)
  },
  cine: (pen) => {
    const { c, p, x, y, l } = pen
    c.rect(x(0.3), y(0.18), x(0.72), y(0.24), l(0.02), p.mid)
    c.line(x(0.34), y(0.21), x(0.34), y(0.32), l(0.02), p.mid)
    c.line(x(0.68), y(0.21), x(0.68), y(0.32), l(0.02), p.mid)
    c.rect(x(0.24), y(0.32), x(0.78), y(0.74), l(0.04), p.dark)
    c.rect(x(0.62), y(0.36), x(0.74), y(0.46), l(0.01), p.accent)
    lensFront(pen, 0.44, 0.56, 0.16)
    c.rect(x(0.1), y(0.44), x(0.24), y(0.68), l(0.02), p.mid)
  },
  lens: (pen) => lensFront(pen, 0.5, 0.5, 0.32),
  drone: (pen) => {
    const { c, p, x, y, l } = pen
    const arms: [number, number][] = [[0.24, 0.28], [0.76, 0.28], [0.24, 0.72], [0.76, 0.72]]
    // The arms get a pass of their own before the rotors, and the body comes after both, hiding
    // the point where the arms cross.
    for (const [ax, ay] of arms) c.line(x(0.5), y(0.5), x(ax), y(ay), l(0.03), p.mid)
    for (const [ax, ay] of arms) {
      c.circle(x(ax), y(ay), l(0.14), p.light, 0.75)
      c.ring(x(ax), y(ay), l(0.14), l(0.012), p.mid)
      c.circle(x(ax), y(ay), l(0.035), p.dark)
    }
    c.rect(x(0.38), y(0.38), x(0.62), y(0.62), l(0.06), p.dark)
    c.circle(x(0.5), y(0.5), l(0.04), p.accent)
    c.circle(x(0.5), y(0.66), l(0.045), p.glass)
  },
  gimbal: (pen) => {
    const { c, p, x, y, l } = pen
    c.line(x(0.5), y(0.58), x(0.5), y(0.9), l(0.065), p.dark)
    c.circle(x(0.5), y(0.7), l(0.03), p.accent)
    c.line(x(0.5), y(0.58), x(0.5), y(0.46), l(0.04), p.mid)
    c.line(x(0.5), y(0.46), x(0.74), y(0.46), l(0.035), p.mid)
    c.line(x(0.74), y(0.46), x(0.74), y(0.22), l(0.035), p.mid)
    // Drawn after the arm lines to cover the corner where two of them meet.
    c.circle(x(0.74), y(0.46), l(0.06), p.dark)
    c.rect(x(0.28), y(0.16), x(0.66), y(0.38), l(0.03), p.dark)
    c.circle(x(0.4), y(0.27), l(0.07), p.glass)
  },
  light: (pen) => {
    const { c, p, x, y, l } = pen
    c.line(x(0.5), y(0.68), x(0.5), y(0.88), l(0.025), p.mid)
    c.line(x(0.5), y(0.86), x(0.3), y(0.95), l(0.02), p.mid)
    c.line(x(0.5), y(0.86), x(0.7), y(0.95), l(0.02), p.mid)
    c.rect(x(0.16), y(0.14), x(0.84), y(0.68), l(0.05), p.dark)
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 4; col++) {
        // Four columns run from 0.27 to 0.729 and three rows from 0.26 to 0.56, which keeps the
        // lamps inside the panel.
        const cx = 0.27 + col * 0.153
        const cy = 0.26 + row * 0.15
        c.circle(x(cx), y(cy), l(0.055), [255, 236, 170])
        c.circle(x(cx), y(cy), l(0.03), p.white)
      }
    }
  },
  monitor: (pen) => {
    const { c, p, x, y, l } = pen
    c.rect(x(0.1), y(0.24), x(0.9), y(0.72), l(0.05), p.dark)
    c.rect(x(0.15), y(0.29), x(0.8), y(0.67), l(0.02), p.accent)
    c.rect(x(0.15), y(0.5), x(0.8), y(0.67), l(0.02), p.glass, 0.6)
    c.circle(x(0.85), y(0.36), l(0.02), p.light)
    c.circle(x(0.85), y(0.46), l(0.02), p.light)
    c.rect(x(0.44), y(0.72), x(0.56), y(0.82), l(0.01), p.mid)
  },
  card: (pen) => {
    const { c, p, x, y, l } = pen
    c.rect(x(0.28), y(0.16), x(0.72), y(0.84), l(0.04), p.dark)
    c.rect(x(0.28), y(0.36), x(0.72), y(0.56), 0, p.accent)
    // Strips 0.05 wide at steps of 0.075 leave gaps of 0.025; the fifth ends at 0.68, inside the
    // card's edge at 0.72.
    for (let i = 0; i < 5; i++) c.rect(x(0.33 + i * 0.075), y(0.7), x(0.38 + i * 0.075), y(0.8), l(0.008), [222, 182, 84])
    c.circle(x(0.36), y(0.25), l(0.03), p.light, 0.8)
  },
  battery: (pen) => {
    const { c, p, x, y, l } = pen
    c.rect(x(0.16), y(0.34), x(0.8), y(0.68), l(0.05), p.dark)
    c.rect(x(0.8), y(0.44), x(0.87), y(0.58), l(0.015), p.mid)
    // Cells 0.14 wide at steps of 0.18 leave gaps of 0.04, and the third ends at 0.72 within the
    // body.
    for (let i = 0; i < 3; i++) c.rect(x(0.22 + i * 0.18), y(0.4), x(0.36 + i * 0.18), y(0.62), l(0.02), [92, 199, 120])
  },
  accessory: (pen) => {
    const { c, p, x, y, l } = pen
    c.rect(x(0.18), y(0.4), x(0.82), y(0.62), l(0.04), p.dark)
    c.rect(x(0.26), y(0.3), x(0.74), y(0.4), l(0.03), p.mid)
    c.circle(x(0.5), y(0.51), l(0.06), p.accent)
    c.circle(x(0.5), y(0.51), l(0.025), p.dark)
    c.line(x(0.3), y(0.62), x(0.22), y(0.84), l(0.025), p.mid)
    c.line(x(0.7), y(0.62), x(0.78), y(0.84), l(0.025), p.mid)
  },
  store: (pen) => {
    const { c, p, x, y, l } = pen
    c.rect(x(0.18), y(0.4), x(0.82), y(0.84), l(0.02), p.light)
    // Six stripes of 0.12 join without gaps from 0.14 to 0.86, so the awning juts out 0.04 beyond
    // the wall on both sides.
    for (let i = 0; i < 6; i++) c.rect(x(0.14 + i * 0.12), y(0.24), x(0.26 + i * 0.12), y(0.42), l(0.02), i % 2 ? p.white : p.accent)
    c.rect(x(0.26), y(0.52), x(0.48), y(0.84), l(0.01), p.mid)
    c.rect(x(0.56), y(0.52), x(0.76), y(0.7), l(0.01), p.glass)
  },
  shop: (pen) => {
    const { c, p, x, y, l } = pen
    for (let shelf = 0; shelf < 3; shelf++) {
      // Shelves start at 0.2, 0.44 and 0.68. Boxes end at top + 0.17, exactly where the board
      // begins, so they stand on it.
      const top = 0.2 + shelf * 0.24
      c.rect(x(0.1), y(top + 0.17), x(0.9), y(top + 0.2), 0, p.mid)
      for (let i = 0; i < 5; i++) {
        c.rect(x(0.14 + i * 0.15), y(top + 0.05), x(0.25 + i * 0.15), y(top + 0.17), l(0.015), i % 2 ? p.dark : p.accent)
      }
    }
  },
  avatar: (pen) => {
    const { c, p, x, y, l } = pen
    c.circle(x(0.5), y(0.4), l(0.18), p.light)
    // The centre lies on the lower edge, so only the upper half falls inside the square and reads
    // as shoulders below the head.
    c.circle(x(0.5), y(1.0), l(0.36), p.light)
    c.circle(x(0.5), y(0.4), l(0.18), p.accent, 0.15)
  },
}

/** What each home tag shows, by its number. */
const TAG_DESIGNS = ['camera', 'lens', 'drone', 'gimbal', 'light', 'monitor', 'card', 'battery', 'accessory', 'store']

/**
 * Kinds not listed are drawn at 480 by 480. Banner and tag have a size but no design of their own;
 * draw borrows one from TAG_DESIGNS.
 */
const SIZES: Record<string, [number, number]> = {
  banner: [750, 320],
  avatar: [160, 160],
  tag: [120, 120],
  store: [240, 240],
  shop: [360, 360],
}

function hueOf(n: number, variant: number): number {
  // 47 shares no factor with 360, so within one variant 360 consecutive numbers get 360 different
  // hues. camera-11 gives 517 + 83 = 600, hence 240; its variant 2 gives 323.
  return (n * 47 + variant * 83) % 360
}

function draw(kind: string, n: number, variant: number): Buffer | null {
  const [width, height] = SIZES[kind] ?? [480, 480]
  const canvas = new Canvas(width, height)
  const p = palette(hueOf(n, variant))
  canvas.verticalGradient(p.top, p.bottom)
  const pen = (side: number, ox: number, oy: number): Pen => ({
    c: canvas,
    p,
    // For a tag the side is 96 and the origin 12, so 0.5 lands on 60, the middle of 120 pixels.
    x: (u) => ox + u * side,
    y: (u) => oy + u * side,
    l: (u) => u * side,
  })

  if (kind === 'banner') {
    canvas.circle(width * 0.15, height * 0.2, height * 0.5, p.light, 0.35)
    canvas.circle(width * 0.4, height * 1.05, height * 0.45, p.accent, 0.25)
    // Banners count from zero: banner-0 shows the camera and banner-11 the lens.
    const design = DESIGNS[TAG_DESIGNS[n % TAG_DESIGNS.length]]
    // The square is 288 pixels wide and starts at 430, so the design sits on the right of the 750
    // pixel banner.
    design(pen(height * 0.9, width - height, height * 0.05))
  } else if (kind === 'tag') {
    canvas.circle(width / 2, height / 2, width * 0.46, p.accent, 0.25)
    // Tags count from one: tag-1 shows the camera. Adding the length keeps the index of tag-0 from
    // being -1; it becomes 9, the store.
    const design = DESIGNS[TAG_DESIGNS[(n - 1 + TAG_DESIGNS.length) % TAG_DESIGNS.length]]
    design(pen(width * 0.8, width * 0.1, height * 0.1))
  } else {
    const design = DESIGNS[kind]
    if (!design) return null
    canvas.circle(width * 0.82, height * 0.16, width * 0.22, p.light, 0.4)
    // Banner is the only listed size that is not square, and it is handled above, so the width can
    // serve as the side.
    design(pen(width, 0, 0))
  }
  return encodePng(width, height, canvas.pixels)
}

/**
 * Keyed by the full name. The same Buffer is handed out on each later call, so callers must not
 * write into it.
 */
const cache = new Map<string, Buffer>()

/** The picture for a name such as "camera-11" or "camera-11-2"; null for names we do not draw. */
export function demoPicture(name: string): Buffer | null {
  // The digit limits keep numbers below 100000 and variants below 100. A name without a variant is
  // drawn as variant 1, so "camera-11" and "camera-11-1" look the same but are cached apart.
  const match = /^([a-z]+)-(\d{1,5})(?:-(\d{1,2}))?$/.exec(name)
  if (!match) return null
  const cached = cache.get(name)
  if (cached) return cached
  const picture = draw(match[1], Number(match[2]), Number(match[3] ?? 1))
  // Names that give no picture are not remembered, so they take no room in the cache.
  if (picture) cache.set(name, picture)
  return picture
}
