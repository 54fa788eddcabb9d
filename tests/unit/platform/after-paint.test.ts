/*
 * Checks that `afterFirstPaint` runs its callback once, in a later task, after the first
 * contentful paint, or after 250 ms if no paint comes. `fakePaints` replaces both sources of paint
 * news: the entries already recorded on `performance` and the observers told about new ones. Tests
 * call `paint` to feed both, then advance a faked clock to let the scheduled task run. The stubs,
 * spies and clock are global, so they are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint } from '@/platform/after-paint'

/** A document's paint entries and observers, driven by the test. */
function fakePaints() {
  const entries: { name: string }[] = []
  const observers = new Set<(list: { getEntriesByName(name: string): unknown[] }) => void>()
  class FakeObserver {
    static supportedEntryTypes = ['paint']
    constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
    observe() {
      // The set holds the callbacks of connected observers, so its size tells whether the code
      // under test has disconnected.
      observers.add(this.callback)
    }
    disconnect() {
      observers.delete(this.callback)
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver)
  vi.spyOn(performance, 'getEntriesByName').mockImplementation(((name: string) => entries.filter((entry) => entry.name === name)) as never)
  return {
    observers,
    paint(name: string) {
      entries.push({ name })
      // An observer's list carries just the new entry, while `entries` keeps the earlier ones too.
      const list = { getEntriesByName: (wanted: string) => (wanted === name ? [{ name }] : []) }
      // The loop walks a copy because a callback may disconnect its observer, which changes the
      // set during the loop.
      for (const callback of [...observers]) callback(list)
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('work after the first paint', () => {
  it('waits for the first contentful paint, runs once in a task of its own, and stops observing', () => {
    const paints = fakePaints()
    const run = vi.fn()
    afterFirstPaint(run)
    paints.paint('first-paint')
    // A `first-paint` entry alone must not start the work. 200 ms stays below the 250 ms limit, so
    // the fallback cannot start it either.
    vi.advanceTimersByTime(200)
    expect(run).not.toHaveBeenCalled()
    paints.paint('first-contentful-paint')
    // not in the observer's callback: in a task after it
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(run).toHaveBeenCalledTimes(1)
    expect(paints.observers.size).toBe(0)
    // This passes the 250 ms limit, so a fallback timer that was left running would show up as a
    // second call.
    vi.advanceTimersByTime(1000)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs in the next task once the document has painted, or where paints are not observed', () => {
    const paints = fakePaints()
    // The paint comes before `afterFirstPaint` is called, when no observer exists, so only the
    // recorded entries can reveal it.
    paints.paint('first-contentful-paint')
    const afterPaint = vi.fn()
    afterFirstPaint(afterPaint)
    expect(afterPaint).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(afterPaint).toHaveBeenCalledTimes(1)

    vi.unstubAllGlobals()
    vi.stubGlobal('PerformanceObserver', undefined)
    const unobserved = vi.fn()
    afterFirstPaint(unobserved)
    vi.advanceTimersByTime(0)
    expect(unobserved).toHaveBeenCalledTimes(1)
  })

  it('runs at the latest after 250 ms in a document that paints nothing', () => {
    const paints = fakePaints()
    const run = vi.fn()
    afterFirstPaint(run)
    // With no paint at all, only the time limit can start the work: not at 249 ms, but at 250.
    vi.advanceTimersByTime(249)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
    expect(paints.observers.size).toBe(0)
  })
})
