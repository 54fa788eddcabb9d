// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { defineApp, type AppParts } from '@/App'
import { createStore, type Store } from '@/store'
import { createRequestLayer, type HttpRequest } from '@/request'
import { contextFrom } from '@/context'
import { appEvents, deviceState, registerNativeModule, setPlatformForTests } from '@/platform'
import * as nav from '@/platform/nav'
import { getMDF, setMDF } from '@/common/util'

/**
 * The stores of one test share this secret along with their storage, so a later store can read
 * what an earlier one wrote.
 */
const SECRET = 'abcdefghijklmnopqrstuvwx'

/**
 * A missing key reads as an empty string, not undefined. Values are kept by reference, without
 * serialising them.
 */
function memoryStorage() {
  const data: Record<string, unknown> = {}
  return { getStorageSync: (k: string) => data[k] ?? '', setStorageSync: (k: string, v: unknown) => void (data[k] = v) }
}

/**
 * Builds an App on top of storage that an earlier run has already written. `seed` adds to that
 * earlier run, and `extra` is spread last, so it can replace the context or either stub.
 */
function makeApp(platform: 'android' | 'ios', seed: (store: Store) => void = () => undefined, extra: Partial<AppParts> = {}) {
  const sent: HttpRequest[] = []
  const storage = memoryStorage()
  // the previous run stored its device identifier
  const previous = createStore({ storage, secret: SECRET, callInNumber: '0', http5: () => vi.fn() })
  previous.setState({ type: 'imei', item: 'previous-device' })
  // Seeding goes to the previous store, not to the one under test, so the App meets these values
  // as restored state and not as a change.
  seed(previous)

  // Store and request layer need each other: the store calls http5, the layer reads the store's
  // state. The getter looks the layer up only when called, so nothing may ask for http5 before the
  // assignment below.
  let layer: ReturnType<typeof createRequestLayer> | undefined
  const store = createStore({ storage, secret: SECRET, callInNumber: '0', http5: () => layer!.http5 })
  layer = createRequestLayer({
    settings: { scheme: 'https://', host: 'svc.example', ports: { school: 9053, wallet: 8543, settings: 8643, legacy: 8943 } },
    http: (req) => {
      sent.push(req)
      // Every request succeeds with this same body, whatever its address.
      return Promise.resolve({ statusCode: 200, data: '{"status":1,"result":"Y"}' })
    },
    state: () => store.state,
    deviceMark: getMDF,
    // Encoding and decoding pass values through, so tests can compare headers as plain text.
    strEnc: (v) => v,
    strDec: (v) => String(v),
    showLoading: () => undefined,
    hideLoading: () => undefined,
  })
  const context = contextFrom(store, layer)
  // Both stubs call back before they return, so the mark and the push id arrive within the launch
  // call itself.
  const appPlugin = {
    getMDF: vi.fn((ok?: (m: unknown) => void) => ok?.('mark')),
    getPushRegistrationId: vi.fn((ok?: (id: unknown) => void) => ok?.('push-1')),
  }
  const meeting = { video: vi.fn(), loginVideo: vi.fn() }
  setPlatformForTests(platform)
  const app = defineApp({ context, appPlugin, meeting, ...extra })
  return { app, store, sent, appPlugin, meeting, storage }
}

afterEach(() => {
  // The platform override and the device mark live in modules and outlast a test, so both are put
  // back.
  setPlatformForTests(null)
  setMDF('')
})

describe('launch', () => {
  it('on Android asks for the fee switch and call-in number with the previous identifier, then stores a new one', () => {
    const { app, store, sent } = makeApp('android')
    app.onLaunch()
    // The previous identifier in both headers shows that these requests were built before launch
    // replaced it in the state.
    expect(sent.map((r) => [r.url.split('?')[1], r.header['TOKEN-SIGN']])).toEqual([
      ['codeKey=feeIsShow', 'previous-device'],
      ['codeKey=videoTelephone', 'previous-device'],
    ])
    expect(store.state.imei).not.toBe('previous-device')
    expect(store.state.imei).toMatch(/.+/)
    expect(deviceState).toMatchObject({ orientation: 'portrait-primary', autoNotification: true })
  })

  it('on Android the device mark goes out with the requests after it arrived', async () => {
    const { app, store, sent } = makeApp('android')
    app.onLaunch()
    expect(sent[0].header.mdf).toBe('')
    // The first request was built before the mark came in, so a further one is needed to see it in
    // a header.
    store.getIsIosOff()
    await Promise.resolve()
    expect(sent.at(-1)!.header.mdf).toBe('mark')
  })

  it('stores the new identifier once the first page is ready', () => {
    const { app, store, storage } = makeApp('ios')
    app.onLaunch()
    appEvents.emit('splashImage')
    // A second store on the same storage sees only what was really written, not what the running
    // store holds in memory.
    const next = createStore({ storage, secret: SECRET, callInNumber: '0', http5: () => vi.fn() })
    expect(next.state.imei).toBe(store.state.imei)
    expect(next.state.imei).not.toBe('previous-device')
  })

  it('on iOS skips the call-in number and the device mark', () => {
    const { app, sent, appPlugin } = makeApp('ios')
    app.onLaunch()
    expect(sent.map((r) => r.url.split('?')[1])).toEqual(['codeKey=feeIsShow'])
    expect(appPlugin.getMDF).not.toHaveBeenCalled()
  })

  it.each([
    ['first run', undefined, ''],
    ['after an upgrade', '0.9.0', '0.9.0'],
  ])('%s: remembers the previous version and writes the running one directly', (_name, stored, remembered) => {
    const { app, store } = makeApp('android', (s) => s.setState({ type: 'versionName', item: stored }))
    app.onLaunch()
    // The stored version moves to globalData while the state takes the running one: with '0.9.0'
    // stored, globalData keeps '0.9.0' and the state reads '1.0.0'.
    expect(app.globalData.versionName).toBe(remembered)
    expect(store.state.versionName).toBe('1.0.0')
  })

  it('reports the device only when a token is stored', async () => {
    const signedOut = makeApp('android')
    signedOut.app.onLaunch()
    expect(signedOut.sent.some((r) => r.url.includes('updateUserInfo'))).toBe(false)

    // A second App with its own storage and request list; making it also switches the platform to
    // iOS for the rest of the test.
    const signedIn = makeApp('ios', (s) => s.setState({ type: 'familyinfo', item: { token: 'tk', phone: '138', id: 1 } }))
    signedIn.app.onLaunch()
    const report = signedIn.sent.find((r) => r.url.includes('updateUserInfo'))!
    expect(report.method).toBe('POST')
    expect(report.header.authorization).toBe('tk')
    expect(JSON.parse(report.data!)).toEqual({ pushId: 'push-1', os: 'IOS', osVersion: '1.0.0' })
  })
})

describe('watchers', () => {
  it('a new phone starts the meeting sign-in, the device report and the call-in number; a restored one does not', async () => {
    const { app, store, sent, meeting } = makeApp('ios', (s) => s.setState({ type: 'familyinfo', item: { phone: '1', token: 't' } }))
    app.onLaunch()
    await nextTick()
    // The restored phone was in the state from the start, so it does not count as a change.
    expect(meeting.video).not.toHaveBeenCalled()
    // Emptied in place, because the http stub keeps pushing to this same array.
    sent.length = 0
    store.setState({ type: 'familyinfo', item: { phone: '2', token: 't2', id: 5 } })
    // Vue runs watchers in its next flush, so their effects show only after a tick.
    await nextTick()
    expect(meeting.video).toHaveBeenCalledTimes(1)
    expect(sent.map((r) => r.url.split('fsCall/')[1])).toEqual(['updateUserInfo', 'get-data?codeKey=videoTelephone'])
    // Losing the phone is a change too, but the count has to stay at 1.
    store.setState({ type: 'familyinfo', item: { phone: '', id: 5 } })
    await nextTick()
    expect(meeting.video).toHaveBeenCalledTimes(1)
  })

  it('kxlogin turning "no" signs in again while a phone is stored', async () => {
    const { app, store, meeting } = makeApp('ios', (s) => s.setState({ type: 'familyinfo', item: { phone: '1' } }))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    app.onLaunch()
    // The value has to reach "yes" and be flushed first. Two writes in one tick would show the
    // watcher only the last of them.
    store.state.kxlogin = 'yes'
    await nextTick()
    store.state.kxlogin = 'no'
    await nextTick()
    expect(meeting.video).toHaveBeenCalledTimes(1)
    // Clears the stored phone, so the same turn from "yes" to "no" must now leave the count at 1.
    store.resetState()
    store.state.kxlogin = 'yes'
    await nextTick()
    store.state.kxlogin = 'no'
    await nextTick()
    expect(meeting.video).toHaveBeenCalledTimes(1)
  })
})

describe('show, hide and the custom tab bar', () => {
  beforeEach(() => {
    // Navigation is replaced by calls that succeed at once, so the tests see which call was made
    // without any pages to open.
    vi.spyOn(nav, 'switchTab').mockResolvedValue(undefined)
    vi.spyOn(nav, 'navigateTo').mockResolvedValue(undefined)
  })
  afterEach(() => vi.restoreAllMocks())

  it('show checks the meeting sign-in; hide sets advertFlag and stores it', () => {
    const { app, meeting, store, storage } = makeApp('android')
    app.onShow()
    expect(meeting.loginVideo).toHaveBeenCalledTimes(1)
    // Set to false first, so that a true afterwards can only come from onHide.
    store.setState({ type: 'advertFlag', item: false })
    app.onHide()
    expect(store.state.advertFlag).toBe(true)
    // written through setState: a store restored from storage has it too
    const restored = createStore({ storage, secret: SECRET, callInNumber: '0', http5: () => vi.fn() })
    expect(restored.state.advertFlag).toBe(true)
  })

  it('a double tap while signed out, before the log-in page shows, opens one log-in page', async () => {
    const { app } = makeApp('android')
    // The page stack stays on the child page, so at the second tap the log-in page does not show
    // there yet.
    vi.spyOn(nav, 'getCurrentPages').mockReturnValue([{ id: 1, route: 'pages/child/child', options: {} } as never])
    let show: () => void = () => undefined
    // Keeps the navigation pending until show() is called, which holds open the gap that the
    // second tap falls into.
    vi.mocked(nav.navigateTo).mockImplementation(() => new Promise<void>((resolve) => (show = resolve)))
    const handled = vi.fn()
    app.onHoldTabTap('pages/my/my', handled)
    app.onHoldTabTap('pages/my/my', handled)
    expect(vi.mocked(nav.navigateTo).mock.calls).toEqual([[{ url: '/pages/login/login' }]])
    show()
    // Two taps lead to one callback, not one each.
    await vi.waitFor(() => expect(handled).toHaveBeenCalledTimes(1))
  })

  // An id in familyinfo is what makes the first row signed in. A null expectation means the tap
  // does nothing at all, not even call back.
  it.each([
    ['signed in', { id: 9 }, 'pages/child/child', ['switchTab', '/pages/my/my']],
    ['signed out', {}, 'pages/child/child', ['navigateTo', '/pages/login/login']],
    ['signed out on the log-in page', {}, 'pages/login/login', null],
  ] as const)('a tap while %s', async (_name, familyinfo, top, expected) => {
    const { app, store } = makeApp('android')
    store.setState({ type: 'familyinfo', item: familyinfo })
    vi.spyOn(nav, 'getCurrentPages').mockReturnValue([{ id: 1, route: top, options: {} } as never])
    const handled = vi.fn()
    app.onHoldTabTap('pages/my/my', handled)
    // The callback follows the navigation's promise, so a couple of microtask turns have to pass
    // before it is counted.
    await Promise.resolve()
    await Promise.resolve()
    const calls = { switchTab: vi.mocked(nav.switchTab).mock.calls, navigateTo: vi.mocked(nav.navigateTo).mock.calls }
    if (expected === null) {
      expect([calls.switchTab.length, calls.navigateTo.length, handled.mock.calls.length]).toEqual([0, 0, 0])
    } else {
      // The first item picks the mock by name. The tap passes the path without a leading slash,
      // and navigation receives it with one.
      expect(calls[expected[0]]).toEqual([[{ url: expected[1] }]])
      expect(handled).toHaveBeenCalledTimes(1)
    }
  })
})

describe('page analytics', () => {
  // hookAnalytics listens on the shared event bus, so its listeners are dropped after the test.
  afterEach(() => appEvents.off())

  it('ends the page left and starts the page entered, and starts the module once', () => {
    const calls: string[] = []
    const remove = registerNativeModule('Analysis', {
      setPageStart: (path: unknown) => calls.push(`start ${path}`),
      setPageEnd: (path: unknown) => calls.push(`end ${path}`),
      initAnalysis: () => calls.push('init'),
    })
    const { app } = makeApp('ios')
    app.hookAnalytics()
    appEvents.emit('routerPathFrom', '/pages/child/child')
    appEvents.emit('routerPathTo', '/pages/my/my')
    appEvents.emit('openAnalysis')
    // The repeated event must not add a second 'init' to the list.
    appEvents.emit('openAnalysis')
    // Unregistered before the comparison, so a failing check does not leave the module behind for
    // other tests.
    remove()
    expect(calls).toEqual(['end /pages/child/child', 'start /pages/my/my', 'init'])
  })

})
