// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import {
  centredCut,
  clampView,
  coverScale,
  defaultCropOptions,
  dragView,
  exportType,
  initialView,
  pinchView,
  sourceCut,
  MAX_SCALE,
} from '@/pages/mySet/components/crop-geometry'
import { exportCut } from '@/pages/mySet/components/crop-canvas'

// A 375 × 617 area (a 375 × 667 window less the 50 px bar), a 250 px cut.
const cut = centredCut(375, 617, 250)
/**
 * Twice as wide as high, so against a square cut the height decides the scale and only the width
 * leaves room to drag.
 */
const photo = { width: 1000, height: 500 }

describe('avatar cropper geometry', () => {
  // With no height given the cut is square: (375 − 250) / 2 = 62.5 and (617 − 250) / 2 = 183.5.
  it('defaults to a 1250 px PNG from a 250 px cut on a 375 px screen, the cut centred', () => {
    expect(defaultCropOptions(375)).toEqual({ destWidth: 1250, rectWidth: 250, fileType: 'png' })
    expect(cut).toEqual({ x: 62.5, y: 183.5, width: 250, height: 250 })
  })

  it('starts with the image centred, just covering the cut', () => {
    const view = initialView(photo, cut)
    // Covering takes the larger of 250 / 1000 and 250 / 500, so 0.5. The photo is then 500 by 250
    // on screen, and the 125 px hidden on the left are 250 px of the source.
    expect(view.scale).toBe(0.5)
    expect(view.y).toBe(cut.y)
    expect(view.x + (photo.width * view.scale) / 2).toBeCloseTo(cut.x + cut.width / 2)
    expect(sourceCut(view, cut)).toEqual({ x: 250, y: 0, width: 500, height: 500 })
  })

  it('covers a tall free-size cut, 300 by 500, with a wide photo', () => {
    const tall = centredCut(390, 794, 300, 500)
    expect(tall).toEqual({ x: 45, y: 147, width: 300, height: 500 })
    const view = initialView(photo, tall)
    expect(view.scale).toBe(1)
    // At scale 1 the drag stops when the photo's right edge meets the cut's, leaving 1000 − 300 =
    // 700 as the source x.
    expect(sourceCut(dragView(view, -5000, 0, photo, tall), tall)).toEqual({ x: 700, y: 0, width: 300, height: 500 })
  })

  // The two numbers are the finger distances before and after. A start distance of 0 must still
  // end at the upper limit, and 100 to 200 gives 1.8 times the starting scale, although the
  // distances have a ratio of 2.
  it.each([
    ['spreading far', 0, 2000, 0.5 * MAX_SCALE],
    ['pinching far', 400, 0, 0.5],
    ['spreading 100 px', 100, 200, 0.5 * 1.8],
  ])('keeps the scale within its limits when %s', (_name, from, to, scale) => {
    const start = initialView(photo, cut)
    const centre = { x: cut.x + 125, y: cut.y + 125 }
    expect(pinchView(start, from, to, centre, photo, cut).scale).toBeCloseTo(scale)
  })

  it('never lets a drag or a pinch uncover the cut', () => {
    const start = initialView(photo, cut)
    // Sideways the photo has room to move; up and down it has none at this scale, so those drags
    // must leave it in place.
    for (const [dx, dy] of [[5000, 0], [-5000, 0], [0, 300], [0, -300]]) {
      const view = dragView(start, dx, dy, photo, cut)
      const source = sourceCut(view, cut)
      expect(source.x).toBeGreaterThanOrEqual(0)
      expect(source.y).toBeGreaterThanOrEqual(0)
      // The small margin allows for rounding when screen lengths are divided by the scale.
      expect(source.x + source.width).toBeLessThanOrEqual(photo.width + 1e-9)
      expect(source.y + source.height).toBeLessThanOrEqual(photo.height + 1e-9)
    }
    // At x 0 the photo spans 0 to 500 and covers the cut's 62.5 to 312.5, so x stays. At y 0 it
    // would end at 250, above the cut's lower edge at 433.5, so y moves.
    expect(clampView({ x: 0, y: 0, scale: 0.5 }, photo, cut)).toEqual({ x: 0, y: cut.y, scale: 0.5 })
    expect(coverScale({ width: 100, height: 400 }, cut)).toBe(2.5)
  })

  it('exports the cut at the destination width in the chosen format', async () => {
    const drawn: unknown[][] = []
    const made: HTMLCanvasElement[] = []
    // Taken before the spy is set; calling document.createElement inside the mock would call the
    // mock again.
    const realCreate = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
      const el = realCreate(tag)
      if (tag === 'canvas') made.push(el as HTMLCanvasElement)
      return el
    }) as typeof document.createElement)
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: (...args: unknown[]) => drawn.push(args) } as never)
    // A function with its own "this", as the blob's text is made from the size of the canvas it is
    // called on.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type) {
      done(new Blob([`${this.width}x${this.height}`], { type }))
    })
    const image = {} as CanvasImageSource
    const blob = await exportCut(image, { x: 250, y: 0, width: 500, height: 500 }, 1250, 1250, exportType('png'))
    expect(blob.type).toBe('image/png')
    expect(made[0].width).toBe(1250)
    expect(made[0].height).toBe(1250)
    // drawImage takes the source rectangle first and the destination second; swapping them would
    // draw the wrong part without an error.
    expect(drawn).toEqual([[image, 250, 0, 500, 500, 0, 0, 1250, 1250]])
    expect(exportType('jpg')).toBe('image/jpeg')
  })
})

describe('a cut that is no square', () => {
  it('covers, clamps and reads the source by width and height', () => {
    const cut = centredCut(400, 800, 300, 500)
    expect(cut).toEqual({ x: 50, y: 150, width: 300, height: 500 })
    const image = { width: 1000, height: 1000 }
    const view = initialView(image, cut)
    // Here the height decides: 500 / 1000 is more than 300 / 1000. The source is 300 / 0.5 = 600
    // wide, centred at (1000 − 600) / 2 = 200.
    expect(view.scale).toBe(0.5)
    expect(sourceCut(view, cut)).toEqual({ x: 200, y: 0, width: 600, height: 1000 })
  })
})
