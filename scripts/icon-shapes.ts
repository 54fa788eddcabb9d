/**
 * Shapes of the pictures the app draws itself (scripts/video-icons.ts,
 * scripts/call-icons.ts): each shape is a distance to its ink, sampled a few
 * times per pixel for smooth edges.
 */
export type Point = [number, number]
/** Distance from a point to the shape's ink (≤ 0 inside). Coordinates run 0..1. */
export type Shape = (p: Point) => number

export const segment = (a: Point, b: Point, width: number): Shape => ([x, y]) => {
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]]
  const t = Math.max(0, Math.min(1, ((x - a[0]) * dx + (y - a[1]) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - a[0] - t * dx, y - a[1] - t * dy) - width / 2
}
export const ring = (c: Point, r: number, width: number): Shape => ([x, y]) => Math.abs(Math.hypot(x - c[0], y - c[1]) - r) - width / 2
export const disc = (c: Point, r: number): Shape => ([x, y]) => Math.hypot(x - c[0], y - c[1]) - r
export const polyline = (points: Point[], width: number): Shape => union(...points.slice(1).map((p, i) => segment(points[i], p, width)))
export const polygon = (points: Point[]): Shape => (p) => {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside ? -1 : 1
}
export function union(...shapes: Shape[]): Shape {
  return (p) => Math.min(...shapes.map((s) => s(p)))
}
export const arc = (c: Point, r: number, from: number, to: number, width: number): Shape => {
  const steps = 24
  const points = Array.from({ length: steps + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / steps
    return [c[0] + r * Math.cos(a), c[1] + r * Math.sin(a)] as Point
  })
  return polyline(points, width)
}
/** The shape turned by `angle` (radians, clockwise on the screen) about `c`. */
export const rotated = (shape: Shape, angle: number, c: Point = [0.5, 0.5]): Shape => ([x, y]) => {
  const [dx, dy] = [x - c[0], y - c[1]]
  const [cos, sin] = [Math.cos(-angle), Math.sin(-angle)]
  return shape([c[0] + dx * cos - dy * sin, c[1] + dx * sin + dy * cos])
}

/** Share of the pixel (x, y) of a size × size picture that the shape covers, 0..1. */
export function coverage(shape: Shape, x: number, y: number, size: number, samples = 4): number {
  let ink = 0
  for (let sy = 0; sy < samples; sy++)
    for (let sx = 0; sx < samples; sx++) if (shape([(x + (sx + 0.5) / samples) / size, (y + (sy + 0.5) / samples) / size]) <= 0) ink++
  return ink / (samples * samples)
}
