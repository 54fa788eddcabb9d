// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AvaterCropper from '@/pages/mySet/components/u-avatar-cropper.vue'
import { centredCut, exportSize, frameHandleAt, resizeCut, type CropOptions } from '@/pages/mySet/components/crop-geometry'

/**
 * Sizes the cropper asked exportCut for, in call order; beforeEach empties it so that each test
 * sees its own exports alone.
 */
const exported: Array<{ width: number; height: number }> = []
// Vitest lifts this call above the imports. The factory touches exported only inside exportCut,
// which runs long after the constant is set. The cropper then needs no real canvas, and the tests
// look at the size requested.
vi.mock('@/pages/mySet/components/crop-canvas', () => ({
  drawCropArea: () => undefined,
  exportCut: async (_image: unknown, _source: unknown, width: number, height: number) => (exported.push({ width, height }), new Blob(['cut'])),
}))

// The 300 × 500 frame centred in a 375 × 690 area.
const frame = centredCut(375, 690, 300, 500)
/**
 * The whole area as bounds, for cases where the image does not limit the frame.
 */
const room = { x: 0, y: 0, width: 375, height: 690 }

describe('the free frame', () => {
  // A corner takes hold of two sides at once and an edge of one. The second point lies 10 px
  // outside in both directions and still counts, so the reach extends beyond the frame.
  it.each([
    ['the bottom-right corner', { x: frame.x + 300, y: frame.y + 500 }, { left: false, right: true, top: false, bottom: true }],
    ['the top-left corner, a little outside', { x: frame.x - 10, y: frame.y - 10 }, { left: true, right: false, top: true, bottom: false }],
    ['the left edge halfway down', { x: frame.x + 5, y: frame.y + 250 }, { left: true, right: false, top: false, bottom: false }],
    ['the bottom edge', { x: frame.x + 150, y: frame.y + 498 }, { left: false, right: false, top: false, bottom: true }],
  ])('takes hold of %s', (_name, point, handle) => {
    expect(frameHandleAt(point, frame)).toEqual(handle)
  })

  it('leaves a press inside the frame or far outside to the image', () => {
    // The middle is 150 px from the nearest side, and the next point is 60 px outside; neither is
    // within reach, so no handle comes back.
    expect(frameHandleAt({ x: frame.x + 150, y: frame.y + 250 }, frame)).toBeUndefined()
    expect(frameHandleAt({ x: frame.x - 60, y: frame.y + 250 }, frame)).toBeUndefined()
  })

  it('drags a corner to another shape, not held to 3:5, and an edge moves one side only', () => {
    // 300 − 100 and 500 − 300 both give 200, a square. The sides not held stay put, so x and y are
    // unchanged.
    const corner = resizeCut(frame, { left: false, right: true, top: false, bottom: true }, -100, -300, room)
    expect([corner.width, corner.height]).toEqual([200, 200])
    expect([corner.x, corner.y]).toEqual([frame.x, frame.y])
    // Moving the left edge 20 px inwards adds 20 to x and takes 20 from the width, which leaves
    // the right edge where it was.
    const edge = resizeCut(frame, { left: true, right: false, top: false, bottom: false }, 20, 0, room)
    expect(edge).toEqual({ x: frame.x + 20, y: frame.y, width: 280, height: 500 })
  })

  it('keeps the frame where the image lies and no side below the least', () => {
    // These bounds run from 20 to 360 across and from 100 to 620 down, while the frame starts at
    // 37.5 to 337.5 and 95 to 595. The left side therefore stops at 20 and the bottom at 620,
    // however far the drag goes.
    const bounds = { x: 20, y: 100, width: 340, height: 520 }
    const grown = resizeCut(frame, { left: true, right: true, top: true, bottom: true }, -500, 500, bounds)
    expect(grown.x).toBe(20)
    expect(grown.y + grown.height).toBe(620)
    // A drag of −1000 would turn both lengths negative; they stop at 60.
    const squeezed = resizeCut(frame, { left: false, right: true, top: false, bottom: true }, -1000, -1000, room)
    expect([squeezed.width, squeezed.height]).toEqual([60, 60])
  })

  it('exports a frame of another shape in proportion to the page\'s sizes', () => {
    const options: CropOptions = { rectWidth: 300, rectHeight: 500, destWidth: 600, destHeight: 1000, fileType: 'jpg', freeFrame: true }
    // The factor is destWidth over rectWidth, 600 / 300 = 2, so a 200 px square exports at 400 px.
    expect(exportSize(frame, options)).toEqual({ width: 600, height: 1000 })
    expect(exportSize({ ...frame, width: 200, height: 200 }, options)).toEqual({ width: 400, height: 400 })
  })
})

describe('the cropper with a free frame', () => {
  const Real = globalThis.Image
  let pictureLoaded: Promise<void>
  beforeEach(() => {
    exported.length = 0
    // The promise runs its callback at once, so loaded is set before any picture can call it; the
    // "!" tells the compiler so.
    let loaded!: () => void
    pictureLoaded = new Promise((resolve) => (loaded = resolve))
    // a 600 × 1000 picture that loads at once
    class Loaded {
      onload: (() => void) | null = null
      naturalWidth = 600
      naturalHeight = 1000
      set src(_value: string) {
        // The delay lets the code that sets src attach onload afterwards as well. loaded() comes
        // after onload, so whoever awaits pictureLoaded knows that the cropper has handled the
        // picture.
        setTimeout(() => {
          this.onload?.()
          loaded()
        })
      }
    }
    globalThis.Image = Loaded as unknown as typeof Image
  })
  afterEach(() => {
    globalThis.Image = Real
  })

  async function cropper(optionParams: Partial<CropOptions>) {
    const wrapper = mount(AvaterCropper, { props: { imgUrl: 'http://h/p.jpg', optionParams }, attachTo: document.body })
    // however long a busy machine takes to get there, the picture has loaded before the drag
    await pictureLoaded
    // Lets the promises and rendering started by onload finish before the caller sends pointer
    // events.
    await flushPromises()
    return wrapper
  }
  // The events share pointerId 1, which makes them one gesture by one mouse.
  const pointer = (type: string, x: number, y: number) =>
    new PointerEvent(type, { pointerId: 1, pointerType: 'mouse', clientX: x, clientY: y, bubbles: true })
  // Moves in two halves, as a real drag reports several positions, then presses confirm. Exporting
  // is asynchronous, so the last flush has to come before exported is read.
  async function dragWithMouse(wrapper: Awaited<ReturnType<typeof cropper>>, from: { x: number; y: number }, by: { x: number; y: number }) {
    const area = wrapper.find('canvas').element
    area.dispatchEvent(pointer('pointerdown', from.x, from.y))
    area.dispatchEvent(pointer('pointermove', from.x + by.x / 2, from.y + by.y / 2))
    area.dispatchEvent(pointer('pointermove', from.x + by.x, from.y + by.y))
    area.dispatchEvent(pointer('pointerup', from.x + by.x, from.y + by.y))
    await wrapper.find('.avatar-cropper__confirm').trigger('click')
    await flushPromises()
  }

  it('lets the mouse drag the bottom-right corner to another shape; the export follows the frame', async () => {
    const wrapper = await cropper({ rectWidth: 300, rectHeight: 500, destWidth: 600, destHeight: 1000, fileType: 'jpg', freeFrame: true })
    // The press must land on the frame's own corner, so the start is worked out as for an area of
    // the window less 50 px.
    const start = centredCut(window.innerWidth, window.innerHeight - 50, 300, 500)
    await dragWithMouse(wrapper, { x: start.x + 300, y: start.y + 500 }, { x: -60, y: -200 })
    // The frame shrinks to 300 − 60 = 240 by 500 − 200 = 300, and doubling gives 480 by 600.
    expect(exported).toEqual([{ width: 480, height: 600 }])
    expect(wrapper.emitted('uAvatarCropper')).toHaveLength(1)
    // The wrapper is attached to document.body and would stay there for the next test.
    wrapper.unmount()
  })

  it('keeps a fixed frame: the same drag moves the picture and the export keeps its size', async () => {
    // freeFrame is left out here, the only difference from the options of the test above.
    const wrapper = await cropper({ rectWidth: 300, rectHeight: 500, destWidth: 600, destHeight: 1000, fileType: 'jpg' })
    const start = centredCut(window.innerWidth, window.innerHeight - 50, 300, 500)
    await dragWithMouse(wrapper, { x: start.x + 300, y: start.y + 500 }, { x: -60, y: -200 })
    expect(exported).toEqual([{ width: 600, height: 1000 }])
    wrapper.unmount()
  })
})
