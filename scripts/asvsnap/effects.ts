/**
 * The filter pack's effects computed on the CPU, colours from 0 to 1. The
 * generator draws the strip pictures with them, and the browser test holds
 * the shaders to them. Sampling is that of a WebGL texture with linear
 * filtering and edges clamped.
 */
import type { Rgba8 } from './png'

export type Color = [number, number, number, number]
/** The frame (or a picture) read at a texture coordinate, 0 to 1 across and down. */
export type Sampler = (x: number, y: number) => Color
/**
 * The pictures arrive in the order of the filter's images; an effect without pictures gets an
 * empty array.
 */
export type Effect = (frame: Sampler, x: number, y: number, pictures: Sampler[]) => Color

const clamp01 = (v: number) => Math.min(1, Math.max(0, v))
const mix = (a: number, b: number, t: number) => a + (b - a) * t
const fract = (v: number) => v - Math.floor(v)
const smoothstep = (e0: number, e1: number, v: number) => {
  const t = clamp01((v - e0) / (e1 - e0))
  return t * t * (3 - 2 * t)
}
/**
 * The weights must stay equal to W in the LUMINANCE text of filters.ts, or the strip pictures
 * drift from the shaders.
 */
const luminance = ([r, g, b]: Color) => 0.2125 * r + 0.7154 * g + 0.0721 * b

/**
 * Indices outside the picture are pulled to its edge, so samplerOf may ask for column -1 or for
 * one past the last.
 */
function texel(p: Rgba8, i: number, j: number): Color {
  const x = Math.min(p.width - 1, Math.max(0, i))
  const y = Math.min(p.height - 1, Math.max(0, j))
  const at = (y * p.width + x) * 4
  return [p.data[at] / 255, p.data[at + 1] / 255, p.data[at + 2] / 255, p.data[at + 3] / 255]
}

/**
 * Texel i has its centre at (i + 0.5) / width, hence the - 0.5. In a picture 256 wide, x = 0.5
 * gives u = 127.5, an even mix of columns 127 and 128. In a picture one row high both rows clamp
 * to row 0, so y has no influence there.
 */
export function samplerOf(p: Rgba8): Sampler {
  return (x, y) => {
    const u = x * p.width - 0.5
    const v = y * p.height - 0.5
    const i = Math.floor(u)
    const j = Math.floor(v)
    const fu = u - i
    const fv = v - j
    const a = texel(p, i, j)
    const b = texel(p, i + 1, j)
    const c = texel(p, i, j + 1)
    const d = texel(p, i + 1, j + 1)
    return [0, 1, 2, 3].map((k) => mix(mix(a[k], b[k], fu), mix(c[k], d[k], fu), fv)) as Color
  }
}

/** Each channel c replaced by the same channel of the picture at (c, y). */
function curve(picture: Sampler, c: Color, y: number): Color {
  return [picture(c[0], y)[0], picture(c[1], y)[1], picture(c[2], y)[2], c[3]]
}

/** A colour lookup table of n × n tiles of `tile` points; alpha from the table. */
function lookupTable(table: Sampler, c: Color, n: number, tile: number): Color {
  const size = n * tile
  // Blue picks the tile: with n = 4, blue 0.5 gives 7.5, so tiles 7 and 8 are read and mixed half
  // and half.
  const b = c[2] * (n * n - 1)
  const read = (index: number) => {
    const col = index % n
    const row = Math.floor(index / n)
    // Red runs from the centre of the tile's first texel to the centre of its last, so linear
    // filtering never mixes in the tile next door. With 4 tiles of 16, red 1 in column 0 lands on
    // 15.5 / 64.
    const x = col / n + 0.5 / size + (1 / n - 1 / size) * c[0]
    const y = row / n + 0.5 / size + (1 / n - 1 / size) * c[1]
    return table(x, y)
  }
  // When b is whole, as for blue 0 or 1, floor and ceil name the same tile and the mix changes
  // nothing.
  const low = read(Math.floor(b))
  const high = read(Math.ceil(b))
  return [0, 1, 2, 3].map((k) => mix(low[k], high[k], fract(b))) as Color
}

const keepAlpha = (rgb: number[], c: Color): Color => [rgb[0], rgb[1], rgb[2], c[3]]

const lookColor: Effect = (frame, x, y, [picture]) => {
  const c = curve(picture, frame(x, y), 0.5)
  return [c[0], c[1], c[2], 1]
}

/**
 * Keys are the folder names of PACK, and filtered looks effects up by them. Each function repeats
 * the arithmetic of that folder's fragment shader, so a number changed here has to change there as
 * well.
 */
export const EFFECTS: Record<string, Effect> = {
  bopu: (frame, x, y) => {
    const c = frame(x, y)
    const l = luminance(c)
    return keepAlpha([mix(0, 1, l), 0, mix(0.5, 0, l)], c)
  },
  chihuang: lookColor,
  fentao: lookColor,
  // Full brightness up to 0.3 from the centre, then a soft fall. The middle of an edge, at 0.5,
  // loses about 42 percent; a corner, at 0.707, about 97 percent.
  guangquan: (frame, x, y) => {
    const c = frame(x, y)
    const t = smoothstep(0.3, 0.75, Math.hypot(x - 0.5, y - 0.5))
    return keepAlpha([c[0] * (1 - t), c[1] * (1 - t), c[2] * (1 - t)], c)
  },
  hailan: lookColor,
  haiyan: (frame, x, y, [picture]) => curve(picture, frame(x, y), 0),
  heibai: (frame, x, y) => {
    const c = frame(x, y)
    const l = luminance(c)
    return keepAlpha([l, l, l], c)
  },
  hongrun: lookColor,
  huibai: (frame, x, y) => {
    const c = frame(x, y)
    const g = (c[0] + c[1] + c[2]) / 3
    return [g, g, g, 1]
  },
  // The rows are one grey scaled by 1.2, 1 and 0.8, so white gives 1.2 in red and needs the clamp.
  jiaohuang: (frame, x, y) => {
    const [r, g, b, a] = frame(x, y)
    return [
      clamp01(0.3588 * r + 0.7044 * g + 0.1368 * b),
      clamp01(0.299 * r + 0.587 * g + 0.114 * b),
      clamp01(0.2392 * r + 0.4696 * g + 0.0912 * b),
      a,
    ]
  },
  jiaopian: (frame, x, y) => {
    const c = frame(x, y)
    return keepAlpha([1 - c[0], 1 - c[1], 1 - c[2]], c)
  },
  // p4 is a blend function stored as a picture: across goes the overlay's channel, down the
  // colour's. The second picture is blended in before the first, and the curve in p3 comes last;
  // since each step reads the result of the one before, the order matters.
  jingdian: (frame, x, y, [p1, p2, p3, p4]) => {
    const c = frame(x, y)
    const first = p1(x, y)
    const second = p2(x, y)
    const m = (u: number, v: number) => p4(u, v)[0]
    const blended = [0, 1, 2].map((k) => {
      let v = 0.7 * c[k] + 0.3 * m(second[k], c[k])
      v = 0.6 * v + 0.4 * m(first[k], v)
      return v
    })
    return curve(p3, keepAlpha(blended, c), 0.5)
  },
  landiao: (frame, x, y) => {
    const c = frame(x, y)
    return [c[0], c[1] * 0.9, c[2], c[3]]
  },
  maicha: lookColor,
  // Rounding to the nearest multiple centres the cells on the grid points: x = 0.03 is 1.35 cells,
  // so it reads at one cell, 0.0222. Cells at the border show only half their width or height.
  masaike: (frame, x, y) => {
    const dx = 12 / 540
    const dy = 12 / 960
    return frame(Math.floor(x / dx + 0.5) * dx, Math.floor(y / dy + 0.5) * dy)
  },
  // Alpha goes through the same stretch as the colours; 1 stays 1, while 0.1 and below become 0.
  mihu: (frame, x, y) => frame(x, y).map((c) => clamp01((c - 0.1) / 0.9)) as Color,
  mohu: (frame, x, y) => {
    const cx = 1 / 450
    const cy = 1 / 800
    const at = (i: number, j: number) => frame(x + i * cx, y + j * cy)
    // Offsets in cells and a weight. The weights add up to 2 + 4 × 1.5 + 6 = 14, the divisor
    // below, so an even area keeps its brightness.
    const taps: Array<[number, number, number]> = [
      [0, 0, 2],
      [0, -3, 1.5], [0, 3, 1.5], [-3, 0, 1.5], [3, 0, 1.5],
      [2, 6, 1], [6, 2, 1], [4, -5, 1], [-2, -6, 1], [-6, -2, 1], [-4, 5, 1],
    ]
    const sum = [0, 0, 0]
    for (const [i, j, w] of taps) {
      const c = at(i, j)
      for (let k = 0; k < 3; k++) sum[k] += c[k] * w
    }
    return keepAlpha(sum.map((v) => v / 14), frame(x, y))
  },
  nonglie: lookColor,
  rourou: lookColor,
  shanyao: lookColor,
  sinian: (frame, x, y, [table]) => {
    const c = frame(x, y)
    return keepAlpha(lookupTable(table, c, 8, 64), c)
  },
  sumiao: (frame, x, y) => {
    const c = frame(x, y)
    // Includes 0.45 itself, as step does in the shader.
    const v = luminance(c) >= 0.45 ? 1 : 0
    return keepAlpha([v, v, v], c)
  },
  // The map is read at the pixel's grey across and one channel down, using only its red.
  xianguo: (frame, x, y, [map, tone]) => {
    const c = frame(x, y)
    const g = 0.29 * c[0] + 0.586 * c[1] + 0.114 * c[2]
    const mapped = [0, 1, 2].map((k) => map(g, c[k])[0])
    const s = 1.6
    // The weights add up to 1, so a grey v stays as it is: -0.6 v + 1.6 v = v. Other colours move
    // away from grey and may leave 0 to 1, hence the clamp before the curve.
    const m = (1 - s) * (0.30859375 * mapped[0] + 0.609375 * mapped[1] + 0.08203125 * mapped[2])
    const saturated = mapped.map((v) => clamp01(m + s * v))
    return curve(tone, keepAlpha(saturated, c), 0.5)
  },
  xueli: (frame, x, y, [table]) => lookupTable(table, frame(x, y), 4, 16),
  yangguang: lookColor,
  youya: (frame, x, y, [table]) => lookupTable(table, frame(x, y), 4, 16),
  // Distances shrink by k squared inside the circle. k is 1 at the rim, so the picture joins
  // without a step, and 0.4 at the centre. At d = 0.125, k is 0.7 and the frame is read at
  // distance 0.061.
  yuyan: (frame, x, y) => {
    const d = Math.hypot(x - 0.5, y - 0.5)
    if (d >= 0.25) return frame(x, y)
    const k = 1 - (0.6 * (0.25 - d)) / 0.25
    return frame(0.5 + (x - 0.5) * k * k, 0.5 + (y - 0.5) * k * k)
  },
  zhaoyang: (frame, x, y, [table]) => lookupTable(table, frame(x, y), 4, 16),
}
