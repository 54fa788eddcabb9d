// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scrollToEndSettled } from '@/composables/useWindowedRows'

/** A scrolling box whose content grows as rows are measured; scrollTop clamps as a browser's does. */
function box(height: number, client = 800) {
  const el = {
    scrollHeight: height,
    clientHeight: client,
    top: 0,
    get scrollTop() {
      return this.top
    },
    set scrollTop(value: number) {
      this.top = Math.max(0, Math.min(value, this.scrollHeight - this.clientHeight))
    },
    scrollTo({ top }: { top: number }) {
      this.scrollTop = top
    },
  }
  return el
}
const asElement = (el: ReturnType<typeof box>) => el as unknown as HTMLElement
const atEnd = (el: ReturnType<typeof box>) => el.scrollTop + el.clientHeight === el.scrollHeight

describe('scrolling to the end of a list whose rows are measured as drawn', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('follows the end while the rows drawn there grow it, then stops', () => {
    const el = box(5000)
    scrollToEndSettled(asElement(el))
    expect(atEnd(el)).toBe(true)
    el.scrollHeight = 5120 // the rows at the end measured taller than taken
    vi.advanceTimersToNextFrame()
    expect(atEnd(el)).toBe(true)
    el.scrollHeight = 5100
    vi.advanceTimersToNextFrame()
    expect(atEnd(el)).toBe(true)
    vi.advanceTimersByTime(1000)
    el.scrollHeight = 6000 // long after: a page came in, the view stays
    vi.advanceTimersByTime(1000)
    expect(el.scrollTop).toBe(4300)
  })

  it('leaves the view where the reader took it', () => {
    const el = box(5000)
    scrollToEndSettled(asElement(el))
    el.scrollTop = 1000
    el.scrollHeight = 5200
    vi.advanceTimersByTime(500)
    expect(el.scrollTop).toBe(1000)
  })
})
