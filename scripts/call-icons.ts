/**
 * Draws the call page's two buttons (a white handset on a coloured disc) and
 * writes them under src/static/images: "拒绝" (end.png) a handset laid down,
 * red; "接听" (jieting.png) a handset lifted, green.
 * `npx tsx scripts/call-icons.ts`.
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { encodePng } from './asvsnap/png'
import { arc, coverage, disc, rotated, segment, union, type Point, type Shape } from './icon-shapes'

const SIZE = 130
type Rgb = [number, number, number]
const RED: Rgb = [245, 71, 75]
const GREEN: Rgb = [40, 199, 111]

/** A handset laid on its cradle: the grip arched upward, ear and mouth cups hanging down at its ends. */
function handsetLaidDown(): Shape {
  const centre: Point = [0.5, 0.76]
  const radius = 0.36
  const [from, to] = [Math.PI * 1.25, Math.PI * 1.75]
  const end = (a: number): Point => [centre[0] + radius * Math.cos(a), centre[1] + radius * Math.sin(a)]
  const [left, right] = [end(from), end(to)]
  return union(
    arc(centre, radius, from, to, 0.11),
    segment(left, [left[0] - 0.03, left[1] + 0.07], 0.16),
    segment(right, [right[0] + 0.03, right[1] + 0.07], 0.16),
  )
}

/** The button: the disc in its colour, the handset white on it. */
function button(handset: Shape, ground: Rgb): Buffer {
  const round = disc([0.5, 0.5], 0.5)
  const data = new Uint8Array(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const white = coverage(handset, x, y, SIZE)
      const colour = ground.map((c) => Math.round(c + (255 - c) * white))
      data.set([...colour, Math.round(255 * coverage(round, x, y, SIZE))], (y * SIZE + x) * 4)
    }
  }
  return encodePng({ width: SIZE, height: SIZE, data })
}

const laidDown = handsetLaidDown()
const PICTURES: Record<string, Buffer> = {
  'end.png': button(laidDown, RED),
  // lifted off the cradle: turned up on its side, ear cup high
  'jieting.png': button(rotated(laidDown, -Math.PI * 0.75), GREEN),
}

const root = join(import.meta.dirname, '..', 'src', 'static', 'images')
for (const [name, png] of Object.entries(PICTURES)) writeFileSync(join(root, name), png)
console.log(`${Object.keys(PICTURES).length} pictures written under src/static/images`)
