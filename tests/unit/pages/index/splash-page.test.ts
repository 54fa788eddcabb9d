// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import * as platform from '@/platform'
import { startPlatform, type PlatformHandle } from '@/platform/start-platform'
import type { RouteDef } from '@/platform'
import { createContext, provideContext, type AppContext } from '@/context'

/**
 * Has the shape of a dynamic import, a function resolving to a module with a default export, so a
 * route can load it like a real page.
 */
const stub = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('div', { class: name }) }) })

/**
 * Only the splash is the real page; its two destinations are stubs, so a test that reaches them
 * runs none of their own requests or timers.
 */
const routes: RouteDef[] = [
  { path: '/pages/index/splash', title: '广告页', quit: true, component: () => import('@/pages/index/splash.vue') },
  { path: '/pages/login/login-home', title: '登录首页', component: stub('login-home') },
  { path: '/pages/child/child', tab: true, quit: true, component: stub('child') },
]
const tabBar = { color: '', selectedColor: '', backgroundColor: '', borderColor: '', list: [] }

let handle: PlatformHandle | null = null
let context: AppContext
let entered: string[]

/**
 * The prepare callback runs before the platform starts, so a stored user or advert is in place
 * when the splash first renders.
 */
async function openSplash(prepare: (context: AppContext) => void = () => {}): Promise<void> {
  context = createContext()
  prepare(context)
  const mount = document.createElement('div')
  document.body.appendChild(mount)
  handle = await startPlatform({
    routes,
    tabBar,
    app: { globalData: {} },
    mount,
    setupVueApp: (vueApp) => provideContext(vueApp, context),
  })
  // The hook is added once the start has finished, so the list holds what the splash itself leads
  // to and not the opening of the splash.
  entered = []
  platform.addNavigationHooks({ after: (_from, to) => entered.push(to) })
  await flush()
}

async function flush(): Promise<void> {
  // Several turns, because one update can queue another. They rest on promises, not timers, and so
  // work while the clock is faked.
  for (let i = 0; i < 5; i++) await nextTick()
}

async function tick(ms: number): Promise<void> {
  // The async form lets promises run between timers; the flush then brings the page up to date
  // before it is read.
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

const skipControl = () => document.querySelector<HTMLButtonElement>('.splash__skip')
const picture = () => document.querySelector<HTMLImageElement>('.splash__picture')
/**
 * Routes here have no leading slash, unlike the paths collected in entered.
 */
const topRoute = () => platform.getCurrentPages().at(-1)?.route

beforeEach(() => {
  // Faked before the page opens, so the countdown starts on the controlled clock.
  vi.useFakeTimers()
})
// The platform is destroyed while the timers are still fake, and the real clock returns last.
afterEach(() => {
  handle?.destroy()
  handle = null
  platform.appEvents.off()
  vi.useRealTimers()
})

describe('splash page', () => {
  it('tells the App it is ready, counts 4s down to the log-in home, and goes once', async () => {
    const ready = vi.fn()
    // Subscribed before opening, since the event is sent during the opening.
    platform.appEvents.on('splashImage', ready)
    await openSplash()
    expect(ready).toHaveBeenCalledTimes(1)
    expect(skipControl()?.textContent).toBe('4s跳过')
    await tick(1000)
    expect(skipControl()?.textContent).toContain('3s')
    await tick(2000)
    expect(skipControl()?.textContent).toContain('1s')
    expect(topRoute()).toBe('pages/index/splash')
    // The fourth second: 1000 + 2000 + 1000 ms. The further 5000 ms below would expose a countdown
    // that fires again.
    await tick(1000)
    expect(topRoute()).toBe('pages/login/login-home')
    await tick(5000)
    expect(entered).toEqual(['/pages/login/login-home'])
  })

  it('leads a signed-in relative to the contact-book tab', async () => {
    // The stack must hold the tab alone, so the splash cannot be returned to.
    await openSplash((c) => c.store.setState({ type: 'familyinfo', item: { id: 'u1001' } }))
    await tick(4000)
    expect(platform.getCurrentPages().map((p) => p.route)).toEqual(['pages/child/child'])
  })

  it('"跳过" leaves at once, and the countdown does not lead on a second time', async () => {
    await openSplash()
    await tick(1000)
    skipControl()!.click()
    // The control may already be gone after the first click, hence the optional call. If it is
    // still there, the second click must not navigate again.
    skipControl()?.click()
    await flush()
    expect(topRoute()).toBe('pages/login/login-home')
    // Reaches 7 s in all, well past the 4 s at which the countdown would have led on.
    await tick(6000)
    expect(entered).toEqual(['/pages/login/login-home'])
  })

  it('shows the saved advert, and a newer one at once without restarting the countdown', async () => {
    await openSplash((c) => c.store.setState({ type: 'advertImg', item: 'http://sim.test/old.png' }))
    expect(picture()?.getAttribute('src')).toBe('http://sim.test/old.png')
    await tick(2000)
    context.store.setState({ type: 'advertImg', item: 'http://sim.test/new.png' })
    await flush()
    expect(picture()?.getAttribute('src')).toBe('http://sim.test/new.png')
    // Two of the four seconds have passed; a restarted countdown would read 4s here, and the page
    // would not leave after the next 2000 ms.
    expect(skipControl()?.textContent).toContain('2s')
    await tick(2000)
    expect(topRoute()).toBe('pages/login/login-home')
  })

  it('shows no picture when no advert was saved', async () => {
    await openSplash()
    expect(picture()).toBeNull()
    expect(skipControl()).not.toBeNull()
  })
})
