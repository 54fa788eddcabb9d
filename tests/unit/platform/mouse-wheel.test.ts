// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Picker from 'vant/es/picker'
import { installMouseWheel } from '@/platform/mouse-wheel'
import { scroller } from '../harness/scroller'

let remove: () => void
// The assignment is also the hook's return value, and Vitest runs a function returned here as a
// clean-up. `remove` is thus called besides the call in `afterEach` and has to bear that.
beforeEach(() => (remove = installMouseWheel(document)))
afterEach(() => {
  remove()
  document.body.innerHTML = ''
})

/** A wheel turn over `target`; true when the page's own scrolling was held back. */
function wheel(target: Element, init: WheelEventInit): boolean {
  const event = new WheelEvent('wheel', { bubbles: true, cancelable: true, ...init })
  target.dispatchEvent(event)
  return event.defaultPrevented
}

describe('the mouse wheel over a picker column of the kit', () => {
  let picker: VueWrapper
  const COLUMNS = [{ text: '一年级', value: 1 }, { text: '二年级', value: 2 }, { text: '三年级', value: 3, disabled: true }, { text: '四年级', value: 4 }]
  // Each emission is a list of arguments whose first holds the selected values; with one column,
  // entry 0 is the pick. Without any emission `emitted` gives undefined, hence the empty list.
  const changes = () => (picker.emitted('change') ?? []).map(([e]) => (e as { selectedValues: number[] }).selectedValues[0])
  const column = () => document.querySelector('.van-picker-column')!
  const row = (n: number) => document.querySelectorAll('.van-picker-column__item')[n]

  beforeEach(() => {
    // It must be attached to the document: the wheel handling listens there, and a detached
    // picker's events would never bubble up to it. Each test starts on value 2.
    picker = mount(Picker, { props: { columns: COLUMNS, modelValue: [2], showToolbar: false }, attachTo: document.body })
  })
  afterEach(() => picker.unmount())

  it.each([
    ['a notch down', [100], [4]],
    ['a notch up', [-100], [1]],
    ['small touchpad turns, one row once they add up', [15, 15, 15], [4]],
    ['a notch of three lines', [3], [4]],
  ])('%s turns it one row, over a disabled one', async (_name, deltas, values) => {
    // A delta of 3 is sent in lines (mode 1), the others in pixels (mode 0). Every turn is held
    // back, even the first ones of 15 that do not yet move a row; only 15 + 15 + 15 = 45 does.
    for (const deltaY of deltas) expect(wheel(row(1), { deltaY, deltaMode: deltaY === 3 ? 1 : 0 })).toBe(true)
    await nextTick()
    // From 2, one row down skips the disabled 3 and lands on 4; one row up lands on 1. A single
    // entry shows that the row turned once.
    expect(changes()).toEqual(values)
  })

  it('at its end turns nothing, and a ctrl turn (a zoom) is left to the browser', async () => {
    await picker.setProps({ modelValue: [4] })
    // Value 4 is the last row, so nothing can turn, but the turn is still held back and the page
    // behind does not scroll instead.
    expect(wheel(column(), { deltaY: 100 })).toBe(true)
    expect(wheel(column(), { deltaY: -100, ctrlKey: true })).toBe(false)
    await nextTick()
    expect(changes()).toEqual([])
  })
})

describe('the mouse wheel over a sideways strip', () => {
  it('scrolls it by a vertical turn, and leaves a sideways turn to the browser', () => {
    const strip = scroller('overflow-x: auto', { scrollWidth: 2000, clientWidth: 350 })
    const entry = strip.appendChild(document.createElement('div'))
    document.body.appendChild(strip)
    expect(wheel(entry, { deltaY: 120 })).toBe(true)
    expect(strip.scrollLeft).toBe(120)
    // The sideways part (80) outweighs the vertical one (10), so the strip's own scrolling is left
    // to handle it and `scrollLeft` is not touched by script.
    expect(wheel(entry, { deltaX: 80, deltaY: 10 })).toBe(false)
    expect(strip.scrollLeft).toBe(120)
  })

  // These elements are built while the tests are collected and join the document only inside their
  // test, so the clearing of the body after earlier tests does not reach them.
  it.each([
    ['a strip with nothing to scroll', scroller('overflow-x: auto', { scrollWidth: 300, clientWidth: 350 })],
    ['a list that scrolls up and down', scroller('overflow-y: auto', { scrollHeight: 2000, clientHeight: 600 })],
  ])('leaves %s to the browser', (_name, el) => {
    const inner = el.appendChild(document.createElement('div'))
    document.body.appendChild(el)
    expect(wheel(inner, { deltaY: 120 })).toBe(false)
  })

  it('leaves a list that scrolls up and down inside a strip to the browser', () => {
    const strip = scroller('overflow-x: auto', { scrollWidth: 2000, clientWidth: 350 })
    const list = strip.appendChild(scroller('overflow-y: auto', { scrollHeight: 2000, clientHeight: 600 }))
    document.body.appendChild(strip)
    expect(wheel(list.appendChild(document.createElement('div')), { deltaY: 120 })).toBe(false)
    // The inner list is nearer to the pointer and can take a vertical turn, so the strip around it
    // must not move.
    expect(strip.scrollLeft).toBe(0)
  })
})
