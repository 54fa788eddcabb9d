/**
 * The pack's own pictures: curves (256 × 1, read along one line), colour
 * lookup tables (64 × 64 in 4 × 4 tiles, 512 × 512 in 8 × 8 tiles), the
 * overlays and maps of jingdian and xianguo, and the scene the strip
 * pictures show.
 */
import type { Rgba8 } from './png'

type Curve = (c: number) => number
/**
 * Takes and returns all three channels together, unlike a Curve, so it can mix them. Results may
 * leave 0 to 1; picture() clamps at the end.
 */
type Grade = (rgb: [number, number, number]) => [number, number, number]

const clamp01 = (v: number) => Math.min(1, Math.max(0, v))
/**
 * An S-curve that leaves 0, 0.5 and 1 in place, darkens below the middle and brightens above it.
 */
const smooth = (c: number) => c * c * (3 - 2 * c)
/**
 * Exponents below 1 brighten, above 1 darken: gamma(0.8) takes 0.5 to about 0.57. The input must
 * not be negative, since a fractional power of a negative number is NaN.
 */
const gamma = (g: number): Curve => (c) => Math.pow(c, g)
const scale = (k: number, offset = 0): Curve => (c) => clamp01(c * k + offset)
/**
 * Raises black to a and leaves white at 1.
 */
const lift = (a: number): Curve => (c) => a + (1 - a) * c
/**
 * k blends from no change at 0 to the full S-curve at 1: contrast(0.4) takes 0.25 to 0.2125.
 */
const contrast = (k: number): Curve => (c) => c + (smooth(c) - c) * k
/**
 * Applied left to right, so a lift placed last keeps its floor: hailan's blue never falls below
 * 0.08.
 */
const then = (...curves: Curve[]): Curve => (c) => curves.reduce((v, f) => f(v), c)
const same = (f: Curve): [Curve, Curve, Curve] => [f, f, f]

/**
 * Calls colour with whole pixel indices, not 0 to 1, and makes each pixel opaque. Lookups that
 * take alpha from a table depend on that 255.
 */
function picture(width: number, height: number, colour: (x: number, y: number) => [number, number, number]): Rgba8 {
  const data = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4
      const rgb = colour(x, y)
      for (let k = 0; k < 3; k++) data[at + k] = Math.round(clamp01(rgb[k]) * 255)
      data[at + 3] = 255
    }
  }
  return { width, height, data }
}

export function curvePicture([r, g, b]: [Curve, Curve, Curve]): Rgba8 {
  // Dividing by 255 rather than 256 makes the first column exactly 0 and the last exactly 1, so
  // both ends of the curve are in the picture.
  return picture(256, 1, (x) => [r(x / 255), g(x / 255), b(x / 255)])
}

/** Tile n holds blue level n; across a tile red rises, down a tile green. */
export function lookupPicture(tiles: number, tileSize: number, grade: Grade): Rgba8 {
  const size = tiles * tileSize
  // The highest tile index, 15 for 4 × 4 tiles, so the last tile stands for blue 1. The lookups
  // scale blue by the same n × n - 1.
  const levels = tiles * tiles - 1
  return picture(size, size, (x, y) => {
    const index = Math.floor(y / tileSize) * tiles + Math.floor(x / tileSize)
    // In a 4 × 16 table, pixel (20, 35) lies in tile 2 × 4 + 1 = 9, so the colour graded there is
    // red 4 / 15, green 3 / 15, blue 9 / 15.
    return grade([(x % tileSize) / (tileSize - 1), (y % tileSize) / (tileSize - 1), index / levels])
  })
}

const luma = ([r, g, b]: [number, number, number]) => 0.299 * r + 0.587 * g + 0.114 * b
/**
 * Below 1 channels move towards the grey of the colour, above 1 away from it, which can push them
 * outside 0 to 1. That is why zhaoyang saturates after its gamma curves and not before.
 */
const saturate = (k: number): Grade => (c) => c.map((v) => luma(c) + (v - luma(c)) * k) as [number, number, number]
const perChannel = ([r, g, b]: [Curve, Curve, Curve]): Grade => (c) => [r(c[0]), g(c[1]), b(c[2])]
const grades = (...steps: Grade[]): Grade => (c) => steps.reduce((v, f) => f(v), c)
const sepia: Grade = ([r, g, b]) => [0.393 * r + 0.769 * g + 0.189 * b, 0.349 * r + 0.686 * g + 0.168 * b, 0.272 * r + 0.534 * g + 0.131 * b]
/**
 * Goes the given share of the way to the target: 0 changes nothing, 1 gives the target itself.
 */
const towards = (target: Grade, amount: number): Grade => (c) => {
  const t = target(c)
  return c.map((v, k) => v + (t[k] - v) * amount) as [number, number, number]
}

/**
 * Keyed by folder, in the order red, green, blue. packPictures turns each entry into a color.png,
 * and a lookColor folder lacking here makes writePack stop.
 */
const CURVES: Record<string, [Curve, Curve, Curve]> = {
  chihuang: [gamma(0.85), gamma(0.9), scale(0.8)],
  fentao: [gamma(0.8), scale(0.95, 0.02), gamma(0.9)],
  hailan: [scale(0.85), gamma(0.95), then(gamma(0.8), lift(0.08))],
  hongrun: [gamma(0.75), gamma(1.05), gamma(1.05)],
  maicha: [then(contrast(0.3), lift(0.06)), then(scale(0.95), lift(0.04)), scale(0.8, 0.05)],
  nonglie: [then(gamma(0.85), contrast(0.6)), contrast(0.5), then(scale(0.85), contrast(0.5))],
  rourou: same(then(gamma(0.8), lift(0.03))),
  shanyao: [then(gamma(0.95), contrast(0.7)), contrast(0.7), contrast(0.7)],
  yangguang: [gamma(0.8), gamma(0.88), scale(0.92)],
  haiyan: [scale(0.92, 0.04), gamma(0.92), then(gamma(0.85), lift(0.06))],
}

/**
 * A blend of 0.5 returns the base unchanged, and the two halves meet at base 0.5, where both give
 * the blend value.
 */
const overlay = (base: number, blend: number) => (base < 0.5 ? 2 * base * blend : 1 - 2 * (1 - base) * (1 - blend))

/** File name → picture, for each folder that holds pictures. */
export function packPictures(): Record<string, Record<string, Rgba8>> {
  const pack: Record<string, Record<string, Rgba8>> = {}
  // Has to run before the hongrun line, which adds a second picture to the record made here.
  for (const [folder, curves] of Object.entries(CURVES)) pack[folder] = { 'color.png': curvePicture(curves) }
  // kept in the folder, read by nothing
  pack.hongrun['color2.png'] = curvePicture(same((c) => c))
  pack.youya = { 'color.png': lookupPicture(4, 16, grades(saturate(0.8), perChannel([then(scale(1.03), lift(0.04)), lift(0.04), lift(0.05)]))) }
  pack.zhaoyang = { 'color.png': lookupPicture(4, 16, grades(perChannel([gamma(0.85), gamma(0.95), scale(0.88)]), saturate(1.15))) }
  pack.xueli = { 's3.png': lookupPicture(4, 16, grades(perChannel([contrast(0.2), gamma(0.92), lift(0.05)]), saturate(0.9))) }
  pack.sinian = { 'color.png': lookupPicture(8, 64, grades(towards(sepia, 0.35), perChannel(same(then(scale(0.9), lift(0.08)))))) }
  pack.jingdian = {
    'color.png': picture(256, 256, (x, y) => {
      // t is 1 at a point slightly above the middle and 0 from 0.7 away, so the overlay fades from
      // a warm tone to plain 0.5 grey, which the overlay blend leaves alone.
      const t = 1 - smooth(clamp01(Math.hypot(x / 255 - 0.5, y / 255 - 0.45) / 0.7))
      return [0.5 + 0.2 * t, 0.5 + 0.1 * t, 0.5 - 0.05 * t]
    }),
    'color2.png': picture(256, 256, (x, y) => [0.55 - 0.1 * (y / 255), 0.5 + 0.03 * (x / 255), 0.45 + 0.1 * (y / 255)]),
    'color3.png': curvePicture(same(contrast(0.4))),
    'color4.png': picture(256, 256, (x, y) => {
      // Down is the base and across the blend value, matching how jingdian reads it with the
      // overlay's channel as x and the colour's as y.
      const v = overlay(y / 255, x / 255)
      return [v, v, v]
    }),
  }
  pack.xianguo = {
    'color.png': picture(256, 256, (x, y) => {
      // Mostly the channel value read down, with a tenth of the pixel's grey read across; the
      // clamp is reached near white.
      const v = clamp01(0.9 * (y / 255) + 0.1 * (x / 255) + 0.04)
      return [v, v, v]
    }),
    'color2.png': curvePicture([gamma(0.95), gamma(0.9), gamma(0.95)]),
  }
  return pack
}

/** A small landscape: sky, sun, hills and water; the strip shows it through each filter. */
export function scenePicture(size: number): Rgba8 {
  // The first test that holds decides, so the order is front to back: the sun, then water, near
  // hills, far hills and sky. Water has to be tested before the hills because everything below
  // 0.82 is also below both hill lines, y growing downwards.
  return picture(size, size, (px, py) => {
    const x = (px + 0.5) / size
    const y = (py + 0.5) / size
    if (Math.hypot(x - 0.7, y - 0.28) < 0.13) return [1, 0.82, 0.35]
    const far = 0.55 - 0.08 * Math.sin(x * 5 + 1)
    const near = 0.68 - 0.06 * Math.cos(x * 7)
    if (y > 0.82) return [0.2, 0.45 + 0.1 * (y - 0.82) * 5, 0.75]
    if (y > near) return [0.3, 0.62, 0.25]
    if (y > far) return [0.45, 0.7, 0.42]
    return [0.45 + 0.4 * y, 0.7 + 0.2 * y, 0.95]
  })
}
