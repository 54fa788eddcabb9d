/*
 * Draws small computed pictures through the app's frame pipeline in the browser and checks the
 * pixels that come back. The first test compares each filter of the pack with the same effect
 * calculated in Node by `EFFECTS`, channel by channel within `TOLERANCE`. The second needs no
 * reference: its pictures are simple enough for the expected values to be worked out by hand. Both
 * sides hold pixels as RGBA bytes, row by row, and the comparison relies on that shared order.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { EFFECTS, samplerOf, type Color } from '../../scripts/asvsnap/effects'
import { PACK } from '../../scripts/asvsnap/filters'
import { decodePng, type Rgba8 } from '../../scripts/asvsnap/png'
import { projectRoot } from '../../scripts/settings'
import { usePhone } from './harness/browser'

const phone = usePhone()
const SIZE = 24
/** Largest difference per channel, out of 255, between the shader and the reference. */
const TOLERANCE = 3

/** Smooth colours in every direction and an alpha below 1 in most points. */
function testPicture(): Rgba8 {
  const data = new Uint8Array(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const at = (y * SIZE + x) * 4
      // Red runs from 0 in the left column to 255 in the right one (x = 23), and green does the
      // same from top to bottom.
      data[at] = Math.round((x / (SIZE - 1)) * 255)
      data[at + 1] = Math.round((y / (SIZE - 1)) * 255)
      // The sine keeps blue between 0.05 and 0.95, about 13 to 242, and makes it vary along a
      // slanted direction.
      data[at + 2] = Math.round((0.5 + 0.45 * Math.sin((x + 2 * y) / 6)) * 255)
      // Alpha grows from 153 (0.6) in the top left corner to 255 in the bottom right: there x + y
      // is 46, the same as 2 * SIZE - 2.
      data[at + 3] = Math.round((0.6 + (0.4 * (x + y)) / (2 * SIZE - 2)) * 255)
    }
  }
  return { width: SIZE, height: SIZE, data }
}

function reference(folder: string, images: string[], picture: Rgba8): number[] {
  // The filter's pictures keep the order of `images`, since an effect receives them as a plain
  // list.
  const pictures = images.map((name) => samplerOf(decodePng(readFileSync(join(projectRoot, 'src/static/asvsnap/filter', folder, name)))))
  const frame = samplerOf(picture)
  const out: number[] = []
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      // Samples at pixel centres, as a fragment shader does: the first column is 0.5 / 24, not 0.
      // Without the half, each sample would be off by half a pixel.
      const c: Color = EFFECTS[folder](frame, (x + 0.5) / SIZE, (y + 0.5) / SIZE, pictures)
      // Clamped before rounding, as an 8-bit canvas stores colours: an effect value of 1.2 becomes
      // 255.
      out.push(...c.map((v) => Math.round(Math.min(1, Math.max(0, v)) * 255)))
    }
  }
  return out
}

/** Points where the threshold of sumiao lies too close to tell. */
function undecided(folder: string, picture: Rgba8, point: number): boolean {
  if (folder !== 'sumiao') return false
  const [r, g, b] = [0, 1, 2].map((k) => picture.data[point * 4 + k] / 255)
  // On either side of 0.45 the result differs sharply, so a tiny rounding difference can flip a
  // point. A brightness of 0.447 is skipped, one of 0.46 is compared.
  return Math.abs(0.2125 * r + 0.7154 * g + 0.0721 * b - 0.45) < 0.004
}

describe('filter pack shaders', () => {
  it('draw each of the 28 filters as their effects say', async () => {
    const page = await phone.openApp()
    await page.waitForFunction(() => Boolean(window.__vestranyAsvSnapParts))
    const picture = testPicture()
    // Fixes the size of the pack, so that a filter dropped from the list cannot slip by untested.
    expect(PACK).toHaveLength(28)
    // Collected over the whole loop, so one run names every filter that is off and not just the
    // first.
    const failures: string[] = []
    for (const filter of PACK) {
      // The function runs in the page, so it gets plain data only: the pixels cross as an ordinary
      // array in both directions and become a typed array again inside. Each filter has its own
      // canvas and pipeline, so nothing carries over from the one before.
      const drawn = await page.evaluate(
        async ({ folder, pixels, size }) => {
          const parts = await window.__vestranyAsvSnapParts!()
          const canvas = document.createElement('canvas')
          canvas.width = canvas.height = size
          // The picture is partly transparent and alpha is compared like the colours, so the
          // canvas needs an alpha channel.
          const pipeline = new parts.FramePipeline(canvas, { alpha: true })
          const loaded = await parts.loadFilter('/static/asvsnap/filter/' + folder)
          pipeline.setFilter({ fragment: loaded.description.fragment, pictures: loaded.pictures })
          pipeline.draw(new ImageData(new Uint8ClampedArray(pixels), size, size), size, size)
          const out = Array.from(pipeline.readPixels())
          pipeline.destroy()
          return out
        },
        { folder: filter.folder, pixels: Array.from(picture.data), size: SIZE },
      )
      const expected = reference(filter.folder, filter.images, picture)
      let worst = 0
      let where = -1
      for (let i = 0; i < expected.length; i++) {
        if (undecided(filter.folder, picture, i >> 2)) continue
        const diff = Math.abs(drawn[i] - expected[i])
        if (diff > worst) [worst, where] = [diff, i]
      }
      if (worst > TOLERANCE) {
        // Four channels make a point: index 101 is point 25, channel 1, which at a width of 24 is
        // the green of (1, 1).
        const point = where >> 2
        failures.push(
          `${filter.folder}: off by ${worst} at (${point % SIZE}, ${Math.floor(point / SIZE)}) channel ${where & 3}: ` +
            `drawn ${drawn.slice(point * 4, point * 4 + 4)} expected ${expected.slice(point * 4, point * 4 + 4)}`,
        )
      }
    }
    expect(failures).toEqual([])
  })

  it('smooth by the beauty level only, and show a wider source cropped to the middle, mirrored on request', async () => {
    const page = await phone.openApp()
    await page.waitForFunction(() => Boolean(window.__vestranyAsvSnapParts))
    const result = await page.evaluate(async () => {
      const parts = await window.__vestranyAsvSnapParts!()
      // Defined inside the evaluated function because the page cannot reach helpers of this
      // module. `out` is the canvas size, which may differ from the source's and so forces a crop.
      const draw = (pixels: Uint8ClampedArray<ArrayBuffer>, width: number, height: number, out: [number, number], beauty: number, mirror = false) => {
        const canvas = document.createElement('canvas')
        ;[canvas.width, canvas.height] = out
        const pipeline = new parts.FramePipeline(canvas)
        pipeline.setBeauty(beauty)
        pipeline.draw(new ImageData(pixels, width, height), width, height, mirror)
        const drawn = Array.from(pipeline.readPixels())
        pipeline.destroy()
        return drawn
      }
      // a grey picture with a fine checker of small differences, as skin texture
      const size = 32
      const noisy = new Uint8ClampedArray(size * size * 4)
      for (let i = 0; i < size * size; i++) {
        // Neighbouring points alternate between 118 and 138.
        const v = 128 + (((i % size) + Math.floor(i / size)) % 2 ? 10 : -10)
        noisy.set([v, v, v, 255], i * 4)
      }
      // Largest minus smallest red value; red is enough, as the picture is grey.
      const spread = (pixels: number[]) => Math.max(...pixels.filter((_, i) => i % 4 === 0)) - Math.min(...pixels.filter((_, i) => i % 4 === 0))
      // four columns of red levels 0, 1, 2, 3 (× 80); the output is half as wide
      const columns = new Uint8ClampedArray(4 * 2 * 4)
      for (let i = 0; i < 8; i++) columns.set([(i % 4) * 80, 0, 0, 255], i * 4)
      // The red of the first two pixels, which are the whole first row of the 2 by 2 output.
      const reds = (pixels: number[]) => [pixels[0], pixels[4]]
      return {
        plain: spread(draw(noisy, size, size, [size, size], 0)),
        half: spread(draw(noisy, size, size, [size, size], 50)),
        smoothed: spread(draw(noisy, size, size, [size, size], 100)),
        middle: reds(draw(columns, 4, 2, [2, 2], 0)),
        mirrored: reds(draw(columns, 4, 2, [2, 2], 0, true)),
      }
    })
    // With beauty at 0 the checker comes through untouched: 138 - 118 = 20. Full beauty must at
    // least halve that, and 50 must land strictly between the two.
    expect(result.plain).toBe(20)
    expect(result.smoothed).toBeLessThanOrEqual(result.plain / 2)
    expect(result.half).toBeGreaterThan(result.smoothed)
    expect(result.half).toBeLessThan(result.plain)
    // A 4 by 2 source on a square output keeps its middle two columns, 1 and 2, with reds 80 and
    // 160. Scaling the full width down would bring in columns 0 and 3; mirroring swaps the two
    // kept ones.
    expect(result.middle).toEqual([80, 160])
    expect(result.mirrored).toEqual([160, 80])
  })
})
