import { describe, expect, it } from 'vitest'
import { frameSizeFor } from '@/platform/phone-frame'

describe('the phone frame in a desktop window', () => {
  it.each([
    ['a window taller than the phone keeps the full phone', 1920, 1080, { width: 390, height: 844 }],
    ['a 768 px window gets a smaller phone of the same shape, whole on the screen', 1280, 768, { width: 332, height: 720 }],
    ['a very low window keeps a phone wide enough to use', 1280, 500, { width: 320, height: 452 }],
    ['a narrow window is the phone itself', 411, 960, { width: 411, height: 960 }],
  ])('%s', (_name, width, height, frame) => {
    expect(frameSizeFor(width, height)).toEqual(frame)
  })
})
