// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPushRouting, readPushTarget } from '@/common/push-routing'
import { createEventChannel, getStorageSync, setStorageSync } from '@/platform'
import { createStore } from '@/store'

/**
 * Paths are listed with a leading slash and without a query, so a push address has to be
 * normalised before it is looked up.
 */
const KNOWN = new Set(['/pages/child/child', '/pages/miniVideo/home', '/pages/mySet/balance/balance', '/pages/login/login'])
const isKnownRoute = (path: string) => KNOWN.has(path)
const BALANCE = '/quzWallet/getBalance'

/**
 * Waits by promise turns alone. A timeout would hang here, since the timers are faked and move
 * only when a test advances them.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/**
 * Each call builds its own store, event channel and spies, so waiting pushes can't leak from one
 * case to the next. By default someone is signed in and the contact-book tab is open.
 */
function setup(options: { signedIn?: boolean; openRoutes?: string[] } = {}) {
  const store = createStore({
    storage: { getStorageSync, setStorageSync },
    secret: 'abcdefghijklmnopqrstuvwx',
    callInNumber: '020',
    http5: () => vi.fn(),
  })
  // Also returned to the tests, which use it to sign in after a push has arrived. The phone is
  // what the balance request later sends.
  const signIn = () => store.setState({ type: 'familyinfo', item: { token: 'tok-1', id: 'u1', phone: '13800138000' } })
  if (options.signedIn ?? true) signIn()
  const events = createEventChannel()
  const heard: unknown[] = []
  events.on('onIsResVideoListPage', (value) => heard.push(value))
  const http2 = vi.fn((..._args: unknown[]): Promise<unknown> => Promise.resolve({ status: 1, result: { balance: 5 } }))
  const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve())
  const switchTab = vi.fn((_o: { url: string }) => Promise.resolve())
  // Keeps the callback given at registration so that a test can play the app plug-in and deliver a
  // payload itself.
  const receiver: { fn?: (payload: string) => void } = {}
  const initPushReceiver = vi.fn((success?: (payload: string) => void) => {
    receiver.fn = success
  })
  // Handed over through a function, so a change made by setOpenRoutes is seen at the next push.
  // Open routes have no leading slash.
  let openRoutes = options.openRoutes ?? ['pages/child/child']
  const routing = createPushRouting({
    store,
    requests: { http2 },
    appPlugin: { initPushReceiver },
    isKnownRoute,
    platform: { events, navigateTo, switchTab, openRoutes: () => openRoutes },
  })
  return {
    store,
    events,
    heard,
    http2,
    navigateTo,
    switchTab,
    initPushReceiver,
    receiver,
    signIn,
    routing,
    // Going through JSON matters for undefined fields: they vanish from the text, so such a case
    // tests a payload without that key.
    push: (payload: object) => routing.route(JSON.stringify(payload)),
    setOpenRoutes: (routes: string[]) => (openRoutes = routes),
    /** Every page opened, as "tab:" or "open:" and its address. */
    opened: () => [
      ...switchTab.mock.calls.map(([o]) => 'tab:' + o.url),
      ...navigateTo.mock.calls.map(([o]) => 'open:' + o.url),
    ],
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('receiver', () => {
  // A second start must not register again, or each push would be routed twice.
  it('registers once with the app plug-in and routes the JSON text it hands over', async () => {
    const t = setup()
    t.routing.start()
    t.routing.start()
    expect(t.initPushReceiver).toHaveBeenCalledTimes(1)
    t.receiver.fn?.(JSON.stringify({ type: 'information', page: 'pages/miniVideo/home?type=res' }))
    expect(t.opened()).toEqual(['open:/pages/miniVideo/home?type=res'])
  })

  // Three of these are valid JSON but not plain objects, so parsing without an error isn't enough.
  // The old flag surviving shows that the payload is dropped before the flag is reset.
  it.each(['not json', '"a text"', '[1,2]', 'null'])('drops %s without touching the short-video flag', (payload) => {
    const t = setup()
    setStorageSync('miniVideoPageIsSend', 'del')
    t.routing.route(payload)
    expect(getStorageSync('miniVideoPageIsSend')).toBe('del')
    expect(t.opened()).toEqual([])
  })
})

describe('short-video flag', () => {
  // The flag depends on the page alone, not on the push type: "call" opens nothing but still sets
  // it. A home page without a type counts as received, while an unknown type or another page
  // resets the flag to false and sends no event.
  it.each([
    ['pages/miniVideo/home?type=send', 'information', [1], 'addVideo'],
    ['/pages/miniVideo/home?type=send&x=1', 'information', [1], 'addVideo'],
    ['pages/miniVideo/home?type=res', 'information', [0], 'resVideo'],
    ['pages/miniVideo/home', 'recharge', [0], 'resVideo'],
    ['/pages/miniVideo/home', 'call', [0], 'resVideo'],
    ['pages/miniVideo/home?type=other', 'information', [], false],
    ['/pages/child/child', 'call', [], false],
    ['', 'information', [], false],
    [undefined, 'call', [], false],
  ])('page %j (%s): event %j, key %j', (page, type, events, key) => {
    const t = setup()
    // Starting from a leftover value makes the reset visible; otherwise false could just mean that
    // nothing was written.
    setStorageSync('miniVideoPageIsSend', 'del')
    t.push({ type, page })
    expect(t.heard).toEqual(events)
    expect(getStorageSync('miniVideoPageIsSend')).toBe(key)
  })
})

describe('type "information"', () => {
  // The contact-book path is opened as a tab, the others as pages. The query is decoded and
  // encoded again: a raw space becomes %20, while %26 stays encoded, so the name isn't cut at the
  // &.
  it.each([
    ['/pages/child/child', 'tab:/pages/child/child'],
    ['pages/child/child', 'tab:/pages/child/child'],
    ['pages/miniVideo/home?type=send', 'open:/pages/miniVideo/home?type=send'],
    ['/pages/miniVideo/home?type=res&name=%E5%BC%A0 %26x', 'open:/pages/miniVideo/home?type=res&name=%E5%BC%A0%20%26x'],
  ])('signed in, %s opens at once as %s', (page, opened) => {
    const t = setup()
    t.push({ type: 'information', page })
    expect(t.opened()).toEqual([opened])
  })

  // The path must match a known route as a whole. Neither a fragment such as "child" nor a foreign
  // address ending in a known path is enough.
  it.each([
    ['no page', undefined],
    ['an empty page', ''],
    ['a part of the tab path', 'child'],
    ['a page outside the route table', '/pages/nowhere/page'],
    ['a web address', 'https://evil.example/pages/child/child'],
    ['a scheme-relative address', '//evil.example/pages/child/child'],
    ['a script address', 'javascript:alert(1)'],
  ])('%s opens nothing, signed in or not, at once or later', async (_name, page) => {
    // Four combinations, each with a fresh setup. The event and the 7000 ms cover both ways a
    // waiting push can be released, and the empty result also means that no log-in page opens for
    // a bad target.
    for (const signedIn of [true, false]) {
      for (const msgstatus of ['', '1']) {
        const t = setup({ signedIn })
        t.push({ type: 'information', page, msgstatus })
        t.events.emit('pushMessage')
        await vi.advanceTimersByTimeAsync(7_000)
        expect(t.opened()).toEqual([])
      }
    }
  })

  // A msgstatus makes the push wait for the tab's event. By the end 6999 ms have passed, so the
  // 6000 ms fallback has come due and must not open the page again.
  it('signed in, with msgstatus: waits for the tab, opens once, and the fallback finds nothing left', async () => {
    const t = setup()
    t.push({ type: 'information', page: 'pages/miniVideo/home?type=res', msgstatus: '1' })
    await vi.advanceTimersByTimeAsync(999)
    expect(t.opened()).toEqual([])
    t.events.emit('pushMessage')
    expect(t.opened()).toEqual(['open:/pages/miniVideo/home?type=res'])
    await vi.advanceTimersByTimeAsync(6_000)
    expect(t.opened()).toHaveLength(1)
  })

  // Signed in, waiting pushes add up instead of replacing each other, and one release opens both.
  it('signed in, with msgstatus: the 6000 ms fallback releases every waiting push once', async () => {
    const t = setup()
    t.push({ type: 'information', page: '/pages/child/child', msgstatus: 'x' })
    t.push({ type: 'information', page: 'pages/miniVideo/home', msgstatus: 'x' })
    await vi.advanceTimersByTimeAsync(5_999)
    expect(t.opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The helper lists tab switches before page openings, so this checks what was opened, not in
    // which order.
    expect(t.opened()).toEqual(['tab:/pages/child/child', 'open:/pages/miniVideo/home'])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(t.opened()).toHaveLength(2)
  })

  // The fallback belongs to signed-in users. Here the push just waits, however long it takes,
  // until the tab's event finds somebody signed in.
  it('not signed in, with msgstatus: no log-in page, no fallback, opens once the tab shows after a sign-in', async () => {
    const t = setup({ signedIn: false })
    t.push({ type: 'information', page: 'pages/miniVideo/home', msgstatus: '1' })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(t.opened()).toEqual([])
    t.signIn()
    t.events.emit('pushMessage')
    expect(t.opened()).toEqual(['open:/pages/miniVideo/home'])
  })

  // The target isn't passed to the log-in page. It stays with the waiting listener and opens at
  // the first tab event after the sign-in.
  it('not signed in, without msgstatus: opens the password log-in, then the target after a sign-in', () => {
    const t = setup({ signedIn: false })
    t.push({ type: 'information', page: 'pages/miniVideo/home?type=send' })
    expect(t.opened()).toEqual(['open:/pages/login/login?type=pwd'])
    t.signIn()
    t.events.emit('pushMessage')
    expect(t.opened()).toEqual(['open:/pages/login/login?type=pwd', 'open:/pages/miniVideo/home?type=send'])
  })

  // The listener is used up by the first event even when nobody is signed in, so the second event,
  // after the sign-in, finds nothing to open.
  it('not signed in, without msgstatus: a release before any sign-in opens nothing and is spent', () => {
    const t = setup({ signedIn: false })
    t.push({ type: 'information', page: 'pages/miniVideo/home' })
    t.events.emit('pushMessage')
    t.signIn()
    t.events.emit('pushMessage')
    expect(t.opened()).toEqual(['open:/pages/login/login?type=pwd'])
  })

  // With the log-in page on top a second one would stack over it. An empty page list also holds it
  // back.
  it.each([
    ['the log-in page is on top', ['pages/child/child', 'pages/login/login']],
    ['no page is open yet', []],
  ])('not signed in: no second log-in page when %s', (_name, routes) => {
    const t = setup({ signedIn: false, openRoutes: routes })
    t.push({ type: 'information', page: '/pages/child/child' })
    expect(t.opened()).toEqual([])
  })

  it('not signed in: two pushes before the log-in page shows open one log-in page', async () => {
    const t = setup({ signedIn: false })
    let show: () => void = () => undefined
    // Navigation stays unfinished until show is called. In that gap the route list doesn't contain
    // the log-in page yet, so the second push can't be stopped by looking at the list alone.
    t.navigateTo.mockImplementation(() => new Promise<void>((resolve) => (show = resolve)))
    t.push({ type: 'information', page: 'pages/miniVideo/home' })
    t.push({ type: 'information', page: 'pages/miniVideo/home?type=send' })
    expect(t.opened()).toEqual(['open:/pages/login/login?type=pwd'])
    show()
    await settle()
    // From here the open routes take over: the navigation has finished, and the page on top is
    // what prevents another log-in page.
    t.setOpenRoutes(['pages/child/child', 'pages/login/login'])
    t.push({ type: 'information', page: 'pages/miniVideo/home' })
    expect(t.opened()).toEqual(['open:/pages/login/login?type=pwd'])
  })

  // Signed out, the latest push wins. It removes every listener for the event, even the unrelated
  // one registered here, so other code can't count on its own "pushMessage" listener surviving.
  it('not signed in: a newer push drops the routings that waited before it', () => {
    const t = setup({ signedIn: false, openRoutes: ['pages/login/login'] })
    const other = vi.fn()
    t.events.on('pushMessage', other)
    t.push({ type: 'information', page: '/pages/miniVideo/home', msgstatus: '1' })
    t.push({ type: 'information', page: '/pages/child/child' })
    t.signIn()
    t.events.emit('pushMessage')
    expect(t.opened()).toEqual(['tab:/pages/child/child'])
    expect(other).not.toHaveBeenCalled()
  })
})

describe('type "recharge"', () => {
  // The request goes out during the push itself, but the page opens once the reply is in. The
  // balance 5 is added as text with two decimals.
  it('reads the balance through the wallet wrapper with the phone and opens the page with yue', async () => {
    const t = setup()
    t.push({ type: 'recharge', page: 'pages/mySet/balance/balance' })
    expect(t.http2).toHaveBeenCalledWith(BALANCE, {}, {}, '13800138000', '')
    await settle()
    expect(t.opened()).toEqual(['open:/pages/mySet/balance/balance?yue=5.00'])
  })

  // The balance joins with & when the page already has a query, otherwise with ?. It is rounded to
  // two decimals, so 12.345 gives 12.35, but a missing balance gives a plain 0. Even the tab's
  // path is opened as a page here, not by a tab switch.
  it.each([
    ['a page with a query', '/pages/mySet/balance/balance?from=push', { balance: 12.345 }, '/pages/mySet/balance/balance?from=push&yue=12.35'],
    ['no balance in the reply', 'pages/mySet/balance/balance', {}, '/pages/mySet/balance/balance?yue=0'],
    ['a balance as text', 'pages/mySet/balance/balance', { balance: '7.1' }, '/pages/mySet/balance/balance?yue=7.10'],
    ['the contact-book tab', 'pages/child/child', { balance: 1 }, '/pages/child/child?yue=1.00'],
  ])('%s', async (_name, page, result, address) => {
    const t = setup()
    t.http2.mockResolvedValue({ status: 1, result })
    t.push({ type: 'recharge', page })
    await settle()
    expect(t.opened()).toEqual(['open:' + address])
  })

  // The rejection has to be handled within the routing: no page opens without a balance.
  it('opens nothing when the balance request fails', async () => {
    const t = setup()
    t.http2.mockRejectedValue({ message: '请求失败' })
    t.push({ type: 'recharge', page: 'pages/mySet/balance/balance' })
    await settle()
    expect(t.opened()).toEqual([])
  })

  // What waits is the whole step, request included, so the balance is read at the moment of
  // release. Unlike "information", there is no 6000 ms fallback even when signed in.
  it('with msgstatus: asks for the balance only when the tab releases it, without a fallback', async () => {
    const t = setup()
    t.push({ type: 'recharge', page: 'pages/mySet/balance/balance', msgstatus: '1' })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(t.http2).not.toHaveBeenCalled()
    t.events.emit('pushMessage')
    await settle()
    expect(t.opened()).toEqual(['open:/pages/mySet/balance/balance?yue=5.00'])
  })

  // The page is checked before the request, so an unknown target costs no call to the wallet.
  it('sends no balance request for a page outside the route table', async () => {
    const t = setup()
    t.push({ type: 'recharge', page: 'https://pay.example/x' })
    await settle()
    expect(t.http2).not.toHaveBeenCalled()
  })
})

// Unknown, empty and missing types are ignored even with a valid page and a signed-in user.
// Nothing is left waiting either, as the event and the 7000 ms show.
describe('other types', () => {
  it.each(['call', 'sign', '', undefined])('type %j opens nothing', async (type) => {
    const t = setup()
    t.push({ type, page: '/pages/child/child' })
    t.events.emit('pushMessage')
    await vi.advanceTimersByTimeAsync(7_000)
    expect(t.opened()).toEqual([])
    expect(t.http2).not.toHaveBeenCalled()
  })
})

describe('target reading', () => {
  // A missing leading slash is added, and the pairs keep their order as a list rather than an
  // object. A name without "=" gets an empty value.
  it('splits the path and decodes the query pairs', () => {
    expect(readPushTarget('pages/miniVideo/home?type=res&a=%20b&flag', isKnownRoute)).toEqual({
      path: '/pages/miniVideo/home',
      query: [
        ['type', 'res'],
        ['a', ' b'],
        ['flag', ''],
      ],
    })
  })
})
