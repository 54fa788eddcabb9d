// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import {
  appEvents,
  getStorageSync,
  navigateTo,
  setPlatformForTests,
  setStorageSync,
  startPlatform,
  switchTab,
  type PlatformHandle,
  type RouteDef,
} from '@/platform'
import * as platform from '@/platform'
import { contextFrom, provideContext } from '@/context'
import type { RequestLayer } from '@/request'
import { createStore } from '@/store'

/**
 * Has the shape of a dynamic import, a promise of a module with a default export, so it fits the
 * same route field as the real pages.
 */
const blank = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('div', name) }) })

/**
 * The pages under test are loaded for real; the others just print their name. Routes start with a
 * slash, while the tab bar entries below leave it out.
 */
const routes: RouteDef[] = [
  { path: '/pages/index/splash', component: blank('splash') },
  { path: '/pages/child/child', tab: true, component: () => import('@/pages/child/child.vue') },
  { path: '/pages/my/my', tab: true, component: blank('my') },
  { path: '/pages/miniVideo/home', refresh: true, component: () => import('@/pages/miniVideo/home.vue') },
  { path: '/pages/video/pay/hangup', component: () => import('@/pages/video/pay/hangup.vue') },
]
const tabBar = {
  color: '#000',
  selectedColor: '#00f',
  backgroundColor: '#fff',
  borderColor: '#eee',
  list: [
    { pagePath: 'pages/child/child', text: '通讯录', iconPath: '', selectedIconPath: '' },
    { pagePath: 'pages/my/my', text: '我的', iconPath: '', selectedIconPath: '' },
  ],
}

/**
 * Kept outside the tests so that the cleanup can take down the app even when a test fails halfway.
 */
let handle: PlatformHandle | undefined

/**
 * Order matters: the platform and the guide flag are set before the app starts, because the
 * contact-book page acts on both when it shows.
 */
async function start(options: { platform?: 'android' | 'ios'; ifguide?: boolean } = {}) {
  setPlatformForTests(options.platform ?? 'android')
  const store = createStore({
    storage: { getStorageSync, setStorageSync },
    secret: 'abcdefghijklmnopqrstuvwx',
    callInNumber: '020',
    // Answers with success and an empty result, so pages can load without a network.
    http5: () => vi.fn(() => Promise.resolve({ status: 1, result: {} })),
  })
  store.setState({ type: 'ifguide', item: options.ifguide ?? false })
  // The spies also flip visible, so a test can check both which calls were made and the state they
  // left behind.
  const holdTab = { id: 'myHoldTabbar', visible: false, show: vi.fn(() => void (holdTab.visible = true)), hide: vi.fn(() => void (holdTab.visible = false)) }
  const mount = document.createElement('div')
  document.body.appendChild(mount)
  const http5 = vi.fn(() => Promise.resolve({ status: 1, result: {} }))
  // The request layer has just http5 here. A page that calls another request method would fail,
  // and the cast hides that from the type checker.
  const context = contextFrom(store, { http5 } as unknown as RequestLayer)
  handle = await startPlatform({
    routes,
    tabBar,
    app: { globalData: { holdTab } },
    mount,
    setupVueApp: (vueApp) => provideContext(vueApp, context),
  })
  return { store, holdTab }
}

const text = () => document.body.textContent ?? ''

// Only the timeout functions are faked. Promises keep running normally, so page loading and
// navigation can still be awaited while the one-second delay is stepped by hand.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
// The event channel and the platform override outlive a single app, so both are cleared; a
// leftover listener would hear the next test's events.
afterEach(() => {
  handle?.destroy()
  handle = undefined
  appEvents.off()
  setPlatformForTests(null)
  vi.useRealTimers()
})

describe('contact-book tab', () => {
  // The guide counts as confirmed here, which keeps its dialog out of the way. The release carries
  // no payload.
  it('hides the custom tab bar on show and releases waiting pushes 1000 ms later, each time it shows', async () => {
    const { holdTab } = await start({ ifguide: true })
    const released = vi.fn()
    appEvents.on('pushMessage', released)
    await switchTab({ url: '/pages/child/child' })
    expect(holdTab.hide).toHaveBeenCalledTimes(1)
    expect(text()).toContain('通讯录')
    vi.advanceTimersByTime(999)
    expect(released).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(released).toHaveBeenCalledTimes(1)
    expect(released.mock.calls[0]).toEqual([undefined])

    // leaving before the second has passed still releases, once the second is up
    await switchTab({ url: '/pages/my/my' })
    // Two visits to other tabs surround this one. The timer it starts isn't cancelled by leaving,
    // so it fires while the other tab is showing.
    await switchTab({ url: '/pages/child/child' })
    await switchTab({ url: '/pages/my/my' })
    vi.advanceTimersByTime(999)
    expect(released).toHaveBeenCalledTimes(1)
    // In total 5000 ms pass after that visit, yet the count rises by just one: each show starts a
    // single delay, not a repeating one.
    vi.advanceTimersByTime(4_001)
    expect(released).toHaveBeenCalledTimes(2)
    await switchTab({ url: '/pages/child/child' })
    vi.advanceTimersByTime(1_000)
    expect(released).toHaveBeenCalledTimes(3)
  })

  it('on Android shows the guide until it is confirmed, then shows the custom tab bar', async () => {
    const { store, holdTab } = await start({ platform: 'android' })
    await switchTab({ url: '/pages/child/child' })
    // Runs the timers already waiting, so that the dialog is there to be searched. Timers that
    // they start themselves are left alone.
    await vi.runOnlyPendingTimersAsync()
    expect(holdTab.visible).toBe(false)
    // Both dialog buttons may share the class, so the button is picked by its exact label.
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.my-dialog-popup__button')].find((b) => b.textContent === '同意')
    expect(confirm).toBeDefined()
    confirm!.click()
    await nextTick()
    expect(store.state.ifguide).toBe(true)
    expect(holdTab.visible).toBe(true)
  })

  // Ends in the same state as the Android case after the click, but with no dialog in the
  // document.
  it('on iOS confirms the guide at once, without showing it', async () => {
    const { store, holdTab } = await start({ platform: 'ios' })
    await switchTab({ url: '/pages/child/child' })
    await nextTick()
    expect(store.state.ifguide).toBe(true)
    expect(holdTab.visible).toBe(true)
    expect(document.querySelector('.my-dialog-popup__title')).toBeNull()
  })

  // The bar starts out hidden, so its final state alone would prove nothing; the two spies show
  // that it was hidden again and not shown in between.
  it('with the guide confirmed before, hides the custom tab bar and leaves it hidden', async () => {
    const { holdTab } = await start({ platform: 'android', ifguide: true })
    await switchTab({ url: '/pages/child/child' })
    await nextTick()
    expect(holdTab.hide).toHaveBeenCalled()
    expect(holdTab.show).not.toHaveBeenCalled()
    expect(holdTab.visible).toBe(false)
  })
})

describe('short-video home', () => {
  // Just 'addVideo' selects the sent list and a toast. The other values, including a cleared flag,
  // open the received list silently.
  it.each([
    ['addVideo', 'send', ['发送成功']],
    ['resVideo', 'res', []],
    ['del', 'res', []],
    [false, 'res', []],
  ])('reads %j, shows the %s list, toasts %j and clears the hand-over', async (stored, list, toasts) => {
    await start()
    const toast = vi.spyOn(platform, 'showToast')
    // Stored before navigating because the page reads it on opening. Afterwards it must be false,
    // or the next visit would repeat the toast.
    setStorageSync('miniVideoPageIsSend', stored)
    await navigateTo({ url: '/pages/miniVideo/home' })
    await nextTick()
    expect(document.querySelector<HTMLElement>('.video-home')?.dataset.list).toBe(list)
    expect(toast.mock.calls.map(([o]) => o?.title)).toEqual(toasts)
    expect(getStorageSync('miniVideoPageIsSend')).toBe(false)
  })

  // The refresh is recognised by its call to updateUserInfo. The spy is set before the page opens,
  // and the check is retried because the refresh doesn't have to start within the emit.
  it('starts a pull-down refresh on each "onIsResVideoListPage" while it is open', async () => {
    const { store } = await start()
    const refresh = vi.spyOn(store, 'updateUserInfo')
    await navigateTo({ url: '/pages/miniVideo/home' })
    appEvents.emit('onIsResVideoListPage', 0)
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1))
  })
})

describe('hang-up summary', () => {
  it('opens from its address with both ids', async () => {
    await start()
    // The address decodes to the meeting id "m 1&x". Left unencoded, the & would end the id and
    // start another parameter.
    await navigateTo({ url: '/pages/video/pay/hangup?meetingId=m%201%26x&recordId=42' })
    await nextTick()
    expect(document.querySelector<HTMLElement>('.hangup')?.textContent).toContain('通话详情')
  })
})
