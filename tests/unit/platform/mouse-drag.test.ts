// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DRAG_TRAVEL, installMouseDrag } from '@/platform/mouse-drag'
import { scroller } from '../harness/scroller'

/**
 * Set up afresh for each test. The document outlives a test, so `remove` has to take the drag
 * handling off it again, or installations would pile up.
 */
let remove: () => void
let strip: HTMLDivElement
let filter: HTMLDivElement
const picked = vi.fn()

beforeEach(() => {
  remove = installMouseDrag(document)
  strip = scroller('overflow-x: auto', { scrollWidth: 2000, clientWidth: 350 })
  // Starts away from 0, so a drag has room both ways: the strip can scroll up to 2000 − 350 =
  // 1650.
  strip.scrollLeft = 300
  filter = strip.appendChild(document.createElement('div'))
  filter.addEventListener('click', picked)
  document.body.appendChild(strip)
})
afterEach(() => {
  remove()
  picked.mockReset()
  document.body.innerHTML = ''
})

type PointerInit = Partial<Pick<PointerEventInit, 'pointerType' | 'button' | 'buttons' | 'isPrimary'>>

/** A pointer event of the mouse at x (y 0) over `target`; true when its default was held back. */
function pointer(target: Element, type: string, x: number, init: PointerInit = {}): boolean {
  // `buttons` tells which buttons are still down: 1 during a press, 0 at its release. `init` is
  // spread last, so a test can override any of these values.
  const event = new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'mouse', isPrimary: true, clientX: x, buttons: type === 'pointerup' ? 0 : 1, ...init })
  target.dispatchEvent(event)
  return event.defaultPrevented
}

/** A press at `from`, moves to each x in `path`, a release and the browser's click there. */
function press(target: Element, from: number, path: number[], init: PointerInit = {}): { downHeldBack: boolean } {
  const downHeldBack = pointer(target, 'pointerdown', from, init)
  for (const x of path) pointer(target, 'pointermove', x, init)
  pointer(target, 'pointerup', path.at(-1) ?? from, init)
  // Dispatched pointer events bring no click of their own, so it is sent by hand, whether or not
  // the press moved.
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  return { downHeldBack }
}

describe('a mouse drag across a sideways strip', () => {
  it('scrolls it with the mouse, and the click at its release picks nothing', () => {
    // the press itself stays the browser's: its mouse events (the touch emulator's) still come
    expect(press(filter, 200, [190, 120, 60])).toEqual({ downHeldBack: false })
    // 300 + (200 − 60) = 440: the content follows the mouse to the left, and the first pixels of
    // travel count too.
    expect(strip.scrollLeft).toBe(440)
    expect(picked).not.toHaveBeenCalled()
    // the next click, without moving, picks as ever
    press(filter, 60, [])
    // One call in total: the drag's own click was swallowed, and that swallowing did not outlast
    // it.
    expect(picked).toHaveBeenCalledTimes(1)
    expect(strip.scrollLeft).toBe(440)
  })

  it.each([
    ['stays put', []],
    [`moves no more than ${DRAG_TRAVEL} px`, [200 + DRAG_TRAVEL, 200 - DRAG_TRAVEL]],
  ])('is a click when the press %s', (_name, path) => {
    // With the moving path both points lie exactly DRAG_TRAVEL from the press, one on each side.
    // The limit itself is therefore still a click, and distance counts from the press point, not
    // from move to move.
    press(filter, 200, path)
    expect(picked).toHaveBeenCalledTimes(1)
    expect(strip.scrollLeft).toBe(300)
  })

  it('ends at a release outside the window: later moves without the button scroll nothing', () => {
    pointer(filter, 'pointerdown', 200)
    pointer(filter, 'pointermove', 150)
    pointer(filter, 'pointermove', 100, { buttons: 0 })
    pointer(filter, 'pointermove', 0, { buttons: 0 })
    // 300 + (200 − 150) = 350. The move to 100 has no button down, so it ends the drag instead of
    // scrolling to 400.
    expect(strip.scrollLeft).toBe(350)
    filter.click()
    // No release was seen, yet this later click must not be taken for the drag's own.
    expect(picked).toHaveBeenCalledTimes(1)
  })

  it('keeps a press in a strip from selecting text or lifting a picture, and leaves them be elsewhere', () => {
    const outside = document.body.appendChild(document.createElement('p'))
    // `dispatchEvent` returns false when a listener held back the default of a cancelable event.
    const heldBack = (target: Element, type: string) => !target.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }))
    pointer(filter, 'pointerdown', 200)
    // Both are held back from the press on, before the mouse has moved at all.
    expect([heldBack(filter, 'selectstart'), heldBack(filter, 'dragstart')]).toEqual([true, true])
    pointer(filter, 'pointerup', 200)
    pointer(outside, 'pointerdown', 200)
    expect([heldBack(outside, 'selectstart'), heldBack(outside, 'dragstart')]).toEqual([false, false])
  })
})

describe('presses a drag leaves alone, their click kept', () => {
  /** An element with its own pointer road: it holds back the press's default. */
  function ownRoad(): Element {
    const own = strip.appendChild(document.createElement('div'))
    // This is all that sets the element apart from a plain child of the strip, so a held-back
    // press alone must keep the drag away.
    own.addEventListener('pointerdown', (e) => e.preventDefault())
    return own
  }

  // The targets are made by functions because the table is built before `beforeEach` has created
  // `strip`.
  it.each<[string, () => Element, PointerInit]>([
    ['a finger', () => filter, { pointerType: 'touch' }],
    ['the right button', () => filter, { button: 2, buttons: 2 }],
    ['a slider in the strip', () => strip.appendChild(Object.assign(document.createElement('input'), { type: 'range' })), {}],
    ['an element with its own pointer road', ownRoad, {}],
    ['a strip with nothing to scroll', () => document.body.appendChild(scroller('overflow-x: auto', { scrollWidth: 300, clientWidth: 350 })), {}],
    ['a list that scrolls up and down inside the strip', () => strip.appendChild(scroller('overflow-y: auto', { scrollHeight: 2000, clientHeight: 600 })), {}],
  ])('%s', (_kind, make, init) => {
    const target = make()
    // For `filter` this adds nothing, since the DOM ignores a listener that is already there.
    target.addEventListener('click', picked)
    press(target, 200, [150, 100], init)
    // A drag from 200 to 100 would have put the strip at 400.
    expect([strip.scrollLeft, target.scrollLeft]).toEqual([300, 0])
    expect(picked).toHaveBeenCalled()
  })
})
