import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadOnFirstUse } from '@/common/load-on-first-use'
import { advertOnSplashReady, meetingLoginOnDemand } from '@/common/start-up-on-demand'
import { createEventChannel, registerNativeModule } from '@/platform'
import { createStore } from '@/store'
import type { AppContext } from '@/context'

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
})
