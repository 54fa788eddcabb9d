// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DcSlider from '@/components/dc-slider/dc-slider.vue'

/** A slider at 3 of 10 on a bar 100 px wide: x 30 is the thumb's place. */
function slider() {
  const w = mount(DcSlider, { props: { value: 3, max: 10, step: 0.5 } })
  const bar = w.find('.dc-slider__bar').element as HTMLElement
  vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 100 } as DOMRect)
  const at = (type: string, clientX: number) => bar.dispatchEvent(new MouseEvent(type, { clientX }))
  const events = () =>
    Object.entries(w.emitted())
      .flatMap(([name, calls]) => (name === 'changing' || name === 'changed' ? (calls as Array<[{ value: number }]>).map((c) => [name, c[0].value]) : []))
  return { at, events }
}

describe('dc-slider', () => {
  it.each([
    ['a tap on the thumb', [['pointerdown', 30], ['pointerup', 30]], []],
    ['a tap that jitters in place', [['pointerdown', 30], ['pointermove', 31], ['pointerup', 31]], []],
    ['a tap elsewhere on the bar', [['pointerdown', 80], ['pointerup', 80]], [['changed', 8]]],
    ['a drag to a new place', [['pointerdown', 30], ['pointermove', 50], ['pointerup', 50]], [['changing', 5], ['changed', 5]]],
    // a drag that comes back still ends its change, or a page waiting for the end would stay frozen
    ['a drag back to where it began', [['pointerdown', 30], ['pointermove', 60], ['pointermove', 30], ['pointerup', 30]], [['changing', 6], ['changing', 3], ['changed', 3]]],
  ] as const)('%s raises %j', (_, gesture, expected) => {
    const { at, events } = slider()
    for (const [type, x] of gesture) at(type, x)
    expect(events()).toEqual(expected)
  })
})
