// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { navigateBack } from '@/platform'
import { settings } from '@/settings'
import RobotServer from '@/pages/robot/robotserver.vue'
import { createKeyboardWatch } from '@/pages/robot/keyboard-watch'
import { closePages, openPage, testContext, topPage } from '../../harness/my-pages'

/** A visual viewport whose height the test sets, as the keyboard would. */
function fakeViewport() {
  // A Set keeps a function once however often it is added, and the event name is ignored below.
  // Its size therefore counts distinct listeners, not subscriptions per event.
  const listeners = new Set<() => void>()
  const viewport = {
    height: window.innerHeight,
    offsetTop: 0,
    addEventListener: (_: string, fn: () => void) => void listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => void listeners.delete(fn),
  }
  // The property is defined as configurable so that a later call can replace it with a new
  // viewport.
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
  return {
    listeners,
    keyboard(height: number) {
      // An open keyboard shrinks the visual viewport and leaves innerHeight alone, so
      // keyboard(300) reports 300 px less and keyboard(0) the full height.
      viewport.height = window.innerHeight - height
      // The loop runs over a copy, because a listener may add or remove subscriptions while it is
      // being called.
      for (const fn of [...listeners]) fn()
    },
  }
}

describe('keyboard watch', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('keeps exactly one subscription however long it runs, and none after stopping', () => {
    const active = new Set<number>()
    const heard: boolean[] = []
    let next = 0
    // Listeners stay in this map after they are unsubscribed, while active loses their ids. That
    // lets the test call a replaced listener on purpose.
    const listeners = new Map<number, (r: { height: number }) => void>()
    const watch = createKeyboardWatch({
      subscribe: (listener) => {
        const id = next++
        active.add(id)
        listeners.set(id, listener)
        return () => active.delete(id)
      },
      onChange: (hidden) => heard.push(hidden),
    })
    watch.start()
    // Starting does not subscribe by itself; the first subscription comes with the first tick at
    // 1000 ms.
    expect(active.size).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(active.size).toBe(1)
    vi.advanceTimersByTime(5 * 60_000)
    expect(active.size).toBe(1)
    // The set has exactly one member here, so destructuring gives the id of the current
    // subscription.
    const [live] = active
    listeners.get(live)!({ height: 300 })
    listeners.get(live)!({ height: 0 })
    // a replaced subscription is silent even if its source still calls it
    listeners.get(0)!({ height: 300 })
    // The values say whether the keyboard is hidden: height 300 gives false and height 0 gives
    // true. The call through the replaced listener 0 adds nothing.
    expect(heard).toEqual([false, true])
    watch.stop()
    expect(active.size).toBe(0)
    // Stopping has to clear the timer as well, or the next tick would subscribe again.
    expect(vi.getTimerCount()).toBe(0)
    listeners.get(live)!({ height: 300 })
    expect(heard).toEqual([false, true])
  })
})

describe('customer-service page', () => {
  // The page is closed while the fake clock is still installed, so timers it started there are
  // also cleared there.
  afterEach(() => {
    closePages()
    vi.useRealTimers()
  })

  it('frames the chat sandboxed, without referrer, and follows the keyboard from the first tick until it goes', async () => {
    // Viewport and fake clock are both in place before the page opens, so its listeners and its
    // ticks land where the test can reach them.
    const viewport = fakeViewport()
    vi.useFakeTimers()
    await openPage({ '/pages/robot/robotserver': RobotServer }, '/pages/robot/robotserver', testContext())
    const frame = () => topPage().querySelector<HTMLIFrameElement>('iframe')!
    expect(frame().getAttribute('src')).toBe(settings.customerServiceUrl)
    expect(frame().getAttribute('sandbox')).not.toContain('allow-top-navigation')
    expect(frame().getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(frame().style.height).toBe('88%')
    // android status bar 24 px: 2 × 24 + 96 rpx
    expect(frame().style.top).toBe('calc(144 * var(--rpx))')

    // No tick has passed yet, so nobody is listening and the height stays at 88%. The same
    // keyboard after 1000 ms is heard and gives 80%.
    viewport.keyboard(300)
    await nextTick()
    expect(frame().style.height).toBe('88%')
    vi.advanceTimersByTime(1000)
    viewport.keyboard(300)
    await nextTick()
    expect(frame().style.height).toBe('80%')
    viewport.keyboard(0)
    await nextTick()
    expect(frame().style.height).toBe('88%')
    expect(viewport.listeners.size).toBe(1)

    await navigateBack()
    expect(viewport.listeners.size).toBe(0)
    // Five more seconds pass after leaving, to show that no tick is left over that would subscribe
    // again.
    vi.advanceTimersByTime(5000)
    expect(viewport.listeners.size).toBe(0)
  })
})
