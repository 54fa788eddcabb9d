// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { copyMenuPlace } from '@/pages/miniAudio/conversation/copy-menu'
import { screenPoint, screenRect } from '@/platform/screen-rect'

/**
 * Two rpx make one px here, so the 300rpx limit in the cases below is 150 px.
 */
const rpx = (n: number) => n / 2
const box = (top: number, height: number) => ({ top, bottom: top + height, left: 100, right: 200, width: 100, height })

describe('copy menu place', () => {
  // The first bubble spans -300 to 500 on an 800 px screen, so the menu goes to 400, half the
  // height. The second starts at 400, past the 150 px limit, and gets the menu 5 px above its top.
  // The third starts at 100, short of the limit, so the menu hangs under its bottom edge at 140.
  it.each([
    ['a bubble starting above the screen and ending in its lower half: the middle', box(-300, 800), { fixed: true, below: false, left: 145, top: 400 }],
    ['a bubble lower than 300rpx: above it, centred', box(400, 40), { fixed: false, below: false, left: 150, top: 395 }],
    ['a bubble near the top: hanging below it', box(100, 40), { fixed: false, below: true, left: 150, top: 240 }],
  ])('%s', (_name, bubble, place) => {
    expect(copyMenuPlace(bubble, { width: 390, height: 800 }, rpx)).toEqual(place)
  })
})

describe('screen positions in a desktop window', () => {
  afterEach(() => (document.body.innerHTML = ''))

  // The frame is laid out 390 px wide but drawn 195 wide, a scale of 0.5, so distances from its
  // corner double: x is (465 - 445) / 0.5 = 40, and the bubble's top is (100 + 100) / 0.5 = 400.
  it('are measured from the phone frame where it stands, in its own px when it is drawn scaled', () => {
    const frame = document.createElement('div')
    frame.className = 'vs-phone'
    Object.defineProperty(frame, 'offsetWidth', { value: 390 })
    frame.getBoundingClientRect = () => ({ left: 445, top: -100, width: 195, height: 422 }) as DOMRect
    const bubble = document.createElement('div')
    bubble.getBoundingClientRect = () => ({ left: 465, top: 100, width: 50, height: 20 }) as DOMRect
    document.body.append(frame, bubble)
    expect(screenPoint(465, 0)).toEqual({ x: 40, y: 200 })
    expect(screenRect(bubble)).toEqual({ left: 40, top: 400, right: 140, bottom: 440, width: 100, height: 40 })
  })
})
