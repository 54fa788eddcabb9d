// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { startPlatform, type PlatformHandle } from '@/platform/start-platform'
import * as platform from '@/platform'
import type { NativePageRunner } from '@/platform/page-context'
import { heldWorkSettled, keepFrameUntil } from '@/platform/frame-keep'
import { makeApp, routes, tabBar } from '../harness/platform'

let handle: PlatformHandle | null = null
// The platform puts itself on the window and the document, so each test must end its own before
// the next one starts.
afterEach(() => {
  handle?.destroy()
  handle = null
})

describe('native pages (top window side)', () => {
  it('render a frame of native.html with route and query, and forward hide, show and unload to it', async () => {
    // The loader rejects on purpose: the top window only draws a frame for a native route and must
    // not load its component.
    const nativeRoute = { path: '/pages/n/native', native: true, component: () => Promise.reject(new Error('not loaded here')) }
    const mount = document.body.appendChild(document.createElement('div'))
    handle = await startPlatform({ routes: [...routes, nativeRoute], tabBar, app: makeApp(), mount })
    await platform.navigateTo({ url: '/pages/n/native?id=7&name=%E4%BD%A0' })
    const frame = document.querySelector<HTMLIFrameElement>('.vs-page__frame')!
    const src = new URL(frame.src, 'http://x')
    expect(src.pathname).toBe('/native.html')
    // The name comes back as 你 after one decoding, so the query was encoded exactly once on its
    // way into the frame's address.
    expect(Object.fromEntries(src.searchParams)).toEqual({ route: '/pages/n/native', id: '7', name: '你' })

    const calls: string[] = []
    // The runner stands for the page inside the frame: it notes the name of each hook it is asked
    // to run and gives back an empty list of results.
    const runner: NativePageRunner = { run: (name) => (calls.push(name), []), destroy: vi.fn() }
    // Attached after the page was opened, so the hooks of opening are not among `calls`. The frame
    // element tells which page the runner belongs to.
    expect(window.__vestranyPlatform!.attachNativePage(frame, runner)).toEqual({ isTop: true })

    await platform.navigateTo({ url: '/pages/a/a' })
    await platform.navigateBack()
    await platform.navigateBack()
    // Opening the second page hides this one, the first step back shows it again, and the second
    // closes it.
    expect(calls).toEqual(['onHide', 'onShow', 'onUnload'])
    expect(runner.destroy).toHaveBeenCalledOnce()
    // The frame leaves the document only with Vue's next rendering.
    await nextTick()
    expect(document.querySelector('.vs-page__frame')).toBeNull()
  })

  it('the shared host exposes the event channel frames use', async () => {
    const mount = document.body.appendChild(document.createElement('div'))
    handle = await startPlatform({ routes, tabBar, app: makeApp(), mount })
    const heard = vi.fn()
    platform.appEvents.on('pushMessage', heard)
    // Emitted through the window's object and heard through the module's: both must be the same
    // channel, or frames would talk to nobody.
    window.__vestranyPlatform!.appEvents.emit('pushMessage', 1)
    expect(heard).toHaveBeenCalledWith(1)
    platform.appEvents.off('pushMessage')
  })
})

describe('a native page that holds work when it closes', () => {
  const nativeRoute = { path: '/pages/n/native', native: true, component: () => Promise.reject(new Error('not loaded here')) }
  const frames = () => [...document.querySelectorAll<HTMLIFrameElement>('.vs-page__frame')]
  // The page's wrapper is hidden, not the frame itself, so the style is read there.
  const shownFrame = (frame: HTMLIFrameElement) => frame.closest<HTMLElement>('.vs-page')!.style.display !== 'none'

  /** The native page on top of the entry page, its frame attached with a runner that holds `held`. */
  async function openHolding(held: () => PromiseLike<void> | null) {
    const mount = document.body.appendChild(document.createElement('div'))
    handle = await startPlatform({ routes: [...routes, nativeRoute], tabBar, app: makeApp(), mount })
    await platform.navigateTo({ url: '/pages/n/native' })
    const frame = frames()[0]
    const runner: NativePageRunner = { run: () => [], destroy: vi.fn(), heldWork: held }
    window.__vestranyPlatform!.attachNativePage(frame, runner)
    return { frame, runner }
  }

  function work() {
    // The executor of a Promise runs at once, so `settle` is set before it is returned.
    let settle!: () => void
    const promise = new Promise<void>((resolve) => (settle = resolve))
    return { promise, settle }
  }

  afterEach(() => vi.useRealTimers())

  it('keeps its frame, hidden and off the stack, until the work settles; the page below is on top at once', async () => {
    const held = work()
    const { frame, runner } = await openHolding(() => held.promise)
    await platform.navigateBack()
    await nextTick()
    // The runner is destroyed when the page closes; only the frame waits for the work.
    expect(runner.destroy).toHaveBeenCalledOnce()
    expect(platform.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/splash'])
    expect(frames()).toEqual([frame])
    expect(shownFrame(frame)).toBe(false)
    expect(document.querySelector<HTMLElement>('.page-splash')!.closest<HTMLElement>('.vs-page')!.style.display).toBe('')

    // pages opened meanwhile leave the kept frame where it is (a frame moved in the document loads again)
    await platform.navigateTo({ url: '/pages/a/a' })
    await nextTick()
    // The same element in the same place: a frame rebuilt or moved would load again and lose the
    // work it holds.
    expect(frames()[0]).toBe(frame)
    expect(frame.isConnected).toBe(true)

    held.settle()
    await held.promise
    // Settling the work only starts the removal; the DOM follows with the next rendering.
    await nextTick()
    expect(frames()).toEqual([])
  })

  it('goes at the latest after the longest transfer time-out when the work never settles', async () => {
    // Switched on before the page closes, so the limit on the waiting runs on the fake clock.
    vi.useFakeTimers()
    await openHolding(() => new Promise<void>(() => undefined))
    await platform.navigateBack()
    await vi.advanceTimersByTimeAsync(999_000)
    expect(frames()).toHaveLength(1)
    // 999 000 + 1 000 = 1 000 000 ms: the frame is still there one second before the limit and
    // gone when it is reached.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(frames()).toEqual([])
  })

  it.each([
    ['holds nothing', () => null, false],
    ['is ended with the app', () => new Promise<void>(() => undefined), true],
  ])('goes at once when it %s', async (_, held, ends) => {
    await openHolding(held)
    // `afterEach` destroys the same handle again, so a second `destroy` has to be harmless.
    if (ends) handle!.destroy()
    else await platform.navigateBack()
    await nextTick()
    expect(frames()).toEqual([])
  })
})

describe('holding work inside a frame', () => {
  it('is held until every held piece settles, work held while waiting included; nothing held gives null', async () => {
    expect(heldWorkSettled()).toBeNull()
    let first!: () => void
    let second!: (failure: unknown) => void
    const kept = new Promise<void>((resolve) => (first = resolve))
    // The very same promise comes back, so a caller can wrap its work without changing what it
    // awaits.
    expect(keepFrameUntil(kept)).toBe(kept)
    let settled = false
    void heldWorkSettled()!.then(() => (settled = true))

    first()
    // `first()` only queues the reactions to it. This piece is added in the same turn, before they
    // run, so the wait already under way must take it in. The `catch` keeps its later failure from
    // being reported as unhandled.
    keepFrameUntil(new Promise((_resolve, reject) => (second = reject))).catch(() => undefined)
    // A timer turn lets all queued promise reactions run first, so a wait that ended too early
    // would show by now.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(settled).toBe(false)
    // A failure ends the holding just as success does; the frame must not stay because a piece of
    // work was refused.
    second(new Error('refused'))
    await vi.waitFor(() => expect(settled).toBe(true))
    expect(heldWorkSettled()).toBeNull()
  })
})
