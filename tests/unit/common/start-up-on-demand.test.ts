import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadOnFirstUse } from '@/common/load-on-first-use'
import { advertOnSplashReady, meetingLoginOnDemand, pushRoutingOnDemand } from '@/common/start-up-on-demand'
import type { PushRoutingDeps } from '@/common/push-routing'
import { createEventChannel, registerNativeModule } from '@/platform'
import { createStore } from '@/store'
import type { AppContext } from '@/context'

const routing = vi.hoisted(() => ({ routed: [] as unknown[], made: 0 }))
vi.mock('@/common/push-routing', () => ({
  createPushRouting: () => {
    routing.made += 1
    return { start: () => undefined, route: (payload: unknown) => routing.routed.push(payload) }
  },
}))

/** Lets dynamic imports and the promises after them run. */
async function settle(): Promise<void> {
  await vi.dynamicImportSettled()
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

function parts(phone: string, reply: unknown) {
  const data: Record<string, unknown> = {}
  const store = createStore({
    storage: { getStorageSync: (k) => data[k] ?? '', setStorageSync: (k, v) => void (data[k] = v) },
    secret: 'abcdefghijklmnopqrstuvwx',
    callInNumber: '0',
    http5: () => vi.fn(),
  })
  store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't', phone } })
  const http5 = vi.fn((..._args: unknown[]) => Promise.resolve(reply))
  return { context: { store, requests: { http5 } } as unknown as Pick<AppContext, 'store' | 'requests'>, http5 }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('code loaded on first use', () => {
  it('loads once, runs the uses made while it loads in their order, and loads again after a failed load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const loads: string[] = []
    let fail = true
    const use = loadOnFirstUse('part', () => {
      loads.push('load')
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve('code')
    })
    const ran: string[] = []
    use(() => ran.push('lost'))
    await settle()
    fail = false
    use((code) => ran.push(`1:${code}`))
    use((code) => ran.push(`2:${code}`))
    await settle()
    use((code) => ran.push(`3:${code}`))
    await settle()
    expect([loads, ran]).toEqual([['load', 'load'], ['1:code', '2:code', '3:code']])
  })

  it('signs the meeting module in on the first trigger with a phone number known, its code loaded then', async () => {
    const login = vi.fn()
    registerNativeModule('MeetingModule', {
      init: (done: () => void) => done(),
      isLogin: () => false,
      registerCallback: () => undefined,
      login,
    })
    const { context, http5 } = parts('', { status: 1, result: { serverList: 'https://meet.test', authAcnt: 'a', authPswd: 'p' } })
    const meeting = meetingLoginOnDemand(context)
    meeting.video()
    meeting.loginVideo()
    await settle()
    // nobody signed in: nothing to sign in, nothing loaded
    expect(http5).not.toHaveBeenCalled()
    context.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't', phone: '13800138000' } })
    meeting.video()
    await settle()
    expect(http5).toHaveBeenCalledTimes(1)
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ userID: 'family_13800138000', server: 'meet.test' }))
  })

  it('asks for the start-up advert once the splash page is ready and painted, not before', async () => {
    const events = createEventChannel()
    const painted: (() => void)[] = []
    const { context, http5 } = parts('1', { status: 1, result: { data: [] } })
    const start = advertOnSplashReady(context, events, (run) => painted.push(run))
    start()
    start()
    await settle()
    expect(http5).not.toHaveBeenCalled()
    events.emit('splashImage')
    await settle()
    expect(http5).not.toHaveBeenCalled()
    expect(painted).toHaveLength(1)
    painted[0]()
    await settle()
    expect(http5.mock.calls).toEqual([[expect.stringContaining('getBannerList'), { data: { showAddress: '5' } }, { method: 'POST' }]])
  })

  it('registers the push receiver at start, once, loads the routing after the first paint, and routes the pushes received before it in order', async () => {
    routing.routed.length = 0
    routing.made = 0
    const receivers: ((payload: string) => void)[] = []
    const painted: (() => void)[] = []
    const deps = { appPlugin: { initPushReceiver: (receive: (payload: string) => void) => receivers.push(receive) } } as unknown as PushRoutingDeps
    const push = pushRoutingOnDemand(deps, (run) => painted.push(run))
    push.start()
    push.start()
    expect(receivers).toHaveLength(1)
    expect(routing.made).toBe(0)
    receivers[0]('first')
    receivers[0]('second')
    await settle()
    expect(routing.routed).toEqual(['first', 'second'])
    painted.forEach((run) => run())
    receivers[0]('third')
    await settle()
    expect(routing.made).toBe(1)
    expect(routing.routed).toEqual(['first', 'second', 'third'])
  })

  it('has the push routing loaded once the first page is painted', async () => {
    routing.made = 0
    const painted: (() => void)[] = []
    const deps = { appPlugin: { initPushReceiver: () => undefined } } as unknown as PushRoutingDeps
    pushRoutingOnDemand(deps, (run) => painted.push(run)).start()
    await settle()
    expect(routing.made).toBe(0)
    painted.forEach((run) => run())
    await settle()
    expect(routing.made).toBe(1)
  })
})
