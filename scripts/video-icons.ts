/**
 * Draws the recorder's and the preview's control pictures (white line icons
 * on transparent ground) and writes them under src/static:
 * `npx tsx scripts/video-icons.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { encodePng } from './asvsnap/png'
import { arc, coverage, disc, polygon, polyline, ring, segment, union, type Point, type Shape } from './icon-shapes'

const SIZE = 96

/**
 * Paints every pixel in the one given colour and puts the shape's coverage into alpha alone, so a
 * half-covered edge pixel gets alpha 128 and blends with whatever lies behind it. Coverage has to
 * stay within 0 to 1, because a Uint8Array wraps instead of clamping: 256 would be stored as 0.
 */
function picture(shape: Shape, [r, g, b]: [number, number, number] = [255, 255, 255]) {
  const data = new Uint8Array(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      // Four bytes per pixel, row after row: x 2, y 1 starts at (96 + 2) * 4 = 392.
      const at = (y * SIZE + x) * 4
      data.set([r, g, b, Math.round(255 * coverage(shape, x, y, SIZE))], at)
    }
  }
  return encodePng({ width: SIZE, height: SIZE, data })
}

/**
 * Shapes are laid out in fractions of the picture's side, so 0.08 comes to about 7.7 of the 96
 * pixels.
 */
const LINE = 0.08
/**
 * The last point repeats the first so that the polyline closes the outline.
 */
const bolt: Point[] = [[0.56, 0.1], [0.26, 0.56], [0.48, 0.56], [0.42, 0.9], [0.74, 0.42], [0.52, 0.42], [0.56, 0.1]]
/**
 * Keys are paths below the static folder. All pictures are drawn while this table is built, so an
 * error in drawing one leaves the files on disk untouched.
 */
const PICTURES: Record<string, Buffer> = {
  'asvsnap/icon_close.png': picture(union(segment([0.25, 0.25], [0.75, 0.75], LINE), segment([0.75, 0.25], [0.25, 0.75], LINE))),
  'asvsnap/icon_switch.png': picture(
    union(
      arc([0.5, 0.5], 0.3, Math.PI * 1.1, Math.PI * 1.9, LINE),
      polyline([[0.68, 0.2], [0.78, 0.32], [0.64, 0.38]], LINE),
      arc([0.5, 0.5], 0.3, Math.PI * 0.1, Math.PI * 0.9, LINE),
      polyline([[0.32, 0.8], [0.22, 0.68], [0.36, 0.62]], LINE),
    ),
  ),
  'asvsnap/icon_beauty.png': picture(
    union(ring([0.5, 0.5], 0.34, LINE), disc([0.38, 0.42], 0.045), disc([0.62, 0.42], 0.045), arc([0.5, 0.52], 0.16, Math.PI * 0.2, Math.PI * 0.8, LINE)),
  ),
  'asvsnap/icon_filter.png': picture(union(ring([0.38, 0.4], 0.2, LINE), ring([0.62, 0.4], 0.2, LINE), ring([0.5, 0.62], 0.2, LINE))),
  'asvsnap/icon_light_off.png': picture(polyline(bolt, 0.06)),
  'asvsnap/icon_light_on.png': picture(union(polygon(bolt), polyline(bolt, 0.06)), [255, 214, 10]),
  'images/miniVideo/video_nav_back.png': picture(polyline([[0.6, 0.22], [0.32, 0.5], [0.6, 0.78]], 0.1)),
  'images/miniVideo/video_icon_clipping.png': picture(
    union(ring([0.3, 0.72], 0.12, LINE), ring([0.7, 0.72], 0.12, LINE), segment([0.38, 0.62], [0.72, 0.14], LINE), segment([0.62, 0.62], [0.28, 0.14], LINE)),
  ),
}

const root = join(import.meta.dirname, '..', 'src', 'static')
for (const [name, png] of Object.entries(PICTURES)) {
  const path = join(root, name)
  // Creates the key's subfolder where needed; a picture already there is overwritten.
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
}
console.log(`${Object.keys(PICTURES).length} pictures written under src/static`)
