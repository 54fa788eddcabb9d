// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMeetingLogin, meetingServer, type MeetingModule } from '@/common/meeting-login'
import { simulatedMeetingModule as sim } from '@/platform/simulated/meeting-module'
import { createStore } from '@/store'

const PHONE = '13800138000'
/**
 * The account and password are unusual strings, so a search of logs and storage cannot match them
 * by chance. The server carries a scheme and a port to show that the first is removed and the
 * second kept.
 */
const CREDENTIALS = { serverList: 'https://meet.example.test:8443', authAcnt: 'acct-7f3a', authPswd: 'pw-91c2e' }
const CLOUDROOM = '/harrowin-school-service/app/fscall/getCloudroomInfor'

function memoryStorage() {
  const data: Record<string, unknown> = {}
  // `data` is exposed so that tests can compare what was stored and open a second store over it.
  return {
    data,
    // Testing with `in` returns stored values such as false or 0 as they are; a missing key alone
    // gives the empty text.
    getStorageSync: (key: string) => (key in data ? data[key] : ''),
    setStorageSync: (key: string, value: unknown) => {
      data[key] = value
    },
  }
}

/** Lets the module's callbacks and the request's promise run. */
async function settle(): Promise<void> {
  // Each pass lets one round of promise callbacks run. No timer is involved, so this works under
  // fake timers and does not move the clock.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

function setup(options: { phone?: string; platform?: 'android' | 'ios'; module?: MeetingModule | null } = {}) {
  const storage = memoryStorage()
  const store = createStore({ storage, secret: 'abcdefghijklmnopqrstuvwx', callInNumber: '020', http5: () => vi.fn() })
  store.setState({ type: 'familyinfo', item: { token: 'tok-1', id: 'u1', phone: options.phone ?? PHONE } })
  // Set so that the line-loss test can show this value outliving the reset that clears the
  // relative's data.
  store.setState({ type: 'ifguide', item: true })
  // Each reply gets its own copy of the credentials, so a change made to one cannot leak into the
  // next.
  const http5 = vi.fn((..._args: unknown[]) => Promise.resolve({ status: 1, result: { ...CREDENTIALS } }))
  const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve())
  const reLaunch = vi.fn((_o: { url: string }) => Promise.resolve())
  const createLocalNotification = vi.fn()
  let platformName = options.platform ?? 'android'
  const login = createMeetingLogin({
    store,
    requests: { http5 },
    platform: {
      // Null means a platform without the module, and leaving the option out means the simulated
      // one. The explicit test is needed because `??` alone would treat null as left out.
      meetingModule: () => (options.module === null ? undefined : (options.module ?? (sim.module as MeetingModule))),
      platform: () => platformName,
      navigateTo,
      reLaunch,
      createLocalNotification,
    },
  })
  return {
    store,
    storage,
    http5,
    navigateTo,
    reLaunch,
    createLocalNotification,
    login,
    setPlatform: (name: 'android' | 'ios') => (platformName = name),
    // Signing out is a plain store reset; the log-in object is not told, so it has to notice from
    // the state.
    signOut: () => store.resetState(),
    /** Signs in once and waits for the module's success report. */
    async signedIn() {
      login.video()
      await settle()
    },
  }
}

beforeEach(() => {
  // The waits under test last from 1 to 10 seconds and are stepped by hand. The simulated module
  // is shared by the tests, so its log-ins and settings are cleared each time.
  vi.useFakeTimers()
  sim.reset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('one sign-in attempt', () => {
  it('fetches the credentials and signs in as "family_" + phone on a bare server address', async () => {
    const t = setup()
    await t.signedIn()
    expect(t.http5).toHaveBeenCalledTimes(1)
    expect(t.http5.mock.calls[0]).toEqual([CLOUDROOM, {}, {}])
    // The scheme is gone from the server while the port remains, and the user id doubles as the
    // nickname.
    expect(sim.logins).toEqual([
      { server: 'meet.example.test:8443', userID: 'family_' + PHONE, nickName: 'family_' + PHONE, withCredentials: true },
    ])
    expect(t.store.state.kxlogin).toBe('yes')
  })

  it.each([
    ['https://a.test/x', 'a.test/x'],
    ['a.test:8443', 'a.test:8443'],
    ['https://a.test/https://b', 'a.test/https://b'],
    ['http://a.test', 'http://a.test'],
  ])('hands %s over as %s', (serverList, server) => {
    expect(meetingServer(serverList)).toBe(server)
  })

  it('makes no new sign-in while the module reports itself signed in', async () => {
    const t = setup()
    // The check comes before the request, so not even the credentials are fetched.
    sim.setSignedIn(true)
    await t.signedIn()
    expect(t.http5).not.toHaveBeenCalled()
    expect(sim.logins).toHaveLength(0)
  })

  it.each([
    ['the request fails', () => Promise.reject({ errMsg: 'request:fail' })],
    ['the reply has no server', () => Promise.resolve({ status: 1, result: { authAcnt: 'a', authPswd: 'b' } })],
    ['the reply has no result', () => Promise.resolve({ status: 1, result: null })],
  ])('ends silently, without a retry, when %s', async (_name, reply) => {
    const t = setup()
    t.http5.mockImplementation(reply as never)
    await t.signedIn()
    // Three times the 10000 ms retry wait. Failing to get credentials ends the attempt, unlike a
    // sign-in the module refuses, which is tried again.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(t.http5).toHaveBeenCalledTimes(1)
    expect(sim.logins).toHaveLength(0)
  })

  it('does nothing when the platform has no meeting module', async () => {
    const t = setup({ module: null })
    // The call itself must not throw, since the module is looked up on the spot.
    expect(() => t.login.video()).not.toThrow()
    await settle()
    expect(t.http5).not.toHaveBeenCalled()
  })

  it('never writes the meeting account to the log or to storage', async () => {
    const lines: unknown[][] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args))
    }
    const t = setup()
    await t.signedIn()
    // After the sign-in, these two reports and the store operation below exercise further places
    // that might log or save something.
    sim.reportCallIn()
    sim.reportLineOff(3)
    t.store.setState({ type: 'any', item: 1 } as never)
    // The console lines, the store's storage and the page's `localStorage` are joined into one
    // text, so one search per secret covers them.
    const seen = JSON.stringify(lines) + JSON.stringify(t.storage.data) + JSON.stringify(localStorage)
    for (const secret of [CREDENTIALS.authAcnt, CREDENTIALS.authPswd]) expect(seen).not.toContain(secret)
  })
})

describe('module reports', () => {
  it('follows the sign-in and sign-out reports in kxlogin, written straight into the state', async () => {
    const t = setup()
    await t.signedIn()
    // Taken after the sign-in, so the comparison below covers the two reports alone.
    const stored = JSON.stringify(t.storage.data)
    sim.reportLogout()
    expect(t.store.state.kxlogin).toBe('no')
    sim.reportLoginSuccess()
    expect(t.store.state.kxlogin).toBe('yes')
    // no store operation ran, so storage has not changed
    expect(JSON.stringify(t.storage.data)).toBe(stored)
  })

  it('takes no action on an incoming call', async () => {
    const t = setup()
    await t.signedIn()
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    expect(sim.reportCallIn()).toBe(true)
    // Longer than the retry waits, so an attempt started by the call would show up as a second
    // request.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(t.navigateTo).not.toHaveBeenCalled()
    expect(t.store.state.kxlogin).toBe('yes')
    expect(t.http5).toHaveBeenCalledTimes(1)
  })

  it.each(['notifyCallHungup', 'hangupCallSuccess'] as const)('%s opens the hang-up summary with both ids, encoded', async (name) => {
    const t = setup()
    await t.signedIn()
    // Unencoded, this id would add a second `recordId` to the address. Encoded, "&" becomes %26
    // and "=" becomes %3D, and the page receives the id whole.
    sim.reportHangup({ meetingId: 'm 1&recordId=evil', recordId: 42 }, name)
    // A bare "#" would end the query and cut the record id short.
    sim.reportHangup({ meetingId: 'm2', recordId: 'r#2' }, name)
    expect(t.navigateTo.mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/video/pay/hangup?meetingId=m%201%26recordId%3Devil&recordId=42',
      '/pages/video/pay/hangup?meetingId=m2&recordId=r%232',
    ])
  })

  it('registers every report again at each attempt, the later handlers replacing the earlier', async () => {
    const t = setup()
    sim.setLoginOutcome('silent')
    t.login.video()
    t.login.video()
    await settle()
    expect(sim.registered().sort()).toEqual(
      ['hangupCallSuccess', 'lineOff', 'loginFail', 'loginSuccess', 'logoutSuccess', 'notifyCallHungup', 'notifyCallIn'].sort(),
    )
    // Seven reports registered at each of two attempts make 14 calls.
    expect(sim.calls.filter((c) => c === 'registerCallback')).toHaveLength(14)
    sim.reportHangup({ meetingId: 1, recordId: 2 })
    // One hang-up opens one page, so the second registration replaced the first handler and did
    // not join it.
    expect(t.navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('line loss', () => {
  // The code may arrive as a number or as text, and both forms must be recognised.
  it.each([10, '10'])('code %j signs the relative out, relaunches the log-in page, then posts the notice', async (code) => {
    const t = setup()
    await t.signedIn()
    sim.reportLineOff(code)
    expect(t.store.state.familyinfo).toEqual({})
    expect(t.store.state.kxlogin).toBe('no')
    // The reset clears the relative's data but keeps `ifguide`.
    expect(t.store.state.ifguide).toBe(true)
    expect(t.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    // The page was asked for, but its promise has not settled yet. The notice must wait for it,
    // and it appears after `settle`.
    expect(t.createLocalNotification).not.toHaveBeenCalled()
    await settle()
    expect(t.createLocalNotification).toHaveBeenCalledTimes(1)
    expect(t.createLocalNotification.mock.calls[0][0]).toMatchObject({ content: '账号在其他移动设备登录', payload: 'login' })
    // the reset reached storage
    const again = createStore({ storage: t.storage, secret: 'abcdefghijklmnopqrstuvwx', callInNumber: '020', http5: () => vi.fn() })
    // The second store reads the same storage with the same secret, so an empty record here means
    // the sign-out would last through a restart.
    expect(again.state.familyinfo).toEqual({})
  })

  it('posts no notice when the log-in page cannot open', async () => {
    const t = setup()
    await t.signedIn()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The notice depends on the page having opened, so a rejected promise must suppress it.
    t.reLaunch.mockImplementation(() => Promise.reject({ errMsg: 'reLaunch:fail' }))
    sim.reportLineOff(10)
    await settle()
    expect(t.createLocalNotification).not.toHaveBeenCalled()
  })

  it.each([1, '1'])('code %j on iOS tries again after 1000 ms', async (code) => {
    const t = setup({ platform: 'ios' })
    await t.signedIn()
    // While the module still reports itself signed in, the retry would stop before asking for
    // credentials.
    sim.setSignedIn(false)
    sim.reportLineOff(code)
    // Stopping one millisecond short pins the wait at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.http5).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The retry is a full attempt and fetches the credentials again.
    expect(t.http5).toHaveBeenCalledTimes(2)
    expect(sim.logins).toHaveLength(2)
  })

  // Code 11 begins with the digit of code 1, so a match on part of the text would fail here. Code
  // 1 matters on iOS alone, and a missing code is ignored.
  it.each([
    ['code 1 on Android', 'android', 1],
    ['code 2 on iOS', 'ios', 2],
    ['no code on iOS', 'ios', undefined],
    ['code 11 on iOS', 'ios', 11],
  ] as const)('%s changes nothing', async (_name, platform, code) => {
    const t = setup({ platform })
    await t.signedIn()
    sim.reportLineOff(code)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(t.http5).toHaveBeenCalledTimes(1)
    expect(t.reLaunch).not.toHaveBeenCalled()
    expect(t.store.state.familyinfo.phone).toBe(PHONE)
  })
})

describe('retries and the foreground check', () => {
  it('tries again 10000 ms after each failed sign-in until one succeeds', async () => {
    const t = setup()
    sim.setLoginOutcome('fail')
    await t.signedIn()
    expect(t.store.state.kxlogin).toBe('no')
    await vi.advanceTimersByTimeAsync(9_999)
    expect(sim.logins).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(sim.logins).toHaveLength(2)
    // Changed before the third attempt, so the second one still fails and arms another wait.
    sim.setLoginOutcome('success')
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(sim.logins).toHaveLength(3)
    expect(t.store.state.kxlogin).toBe('yes')
    await vi.advanceTimersByTimeAsync(60_000)
    // Success ends the chain: a full minute passes without a fourth sign-in.
    expect(sim.logins).toHaveLength(3)
  })

  it('checks 3500 ms after the app comes to the foreground, only while a phone is known', async () => {
    const t = setup()
    t.login.loginVideo()
    await vi.advanceTimersByTimeAsync(3_499)
    expect(t.http5).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(sim.logins).toHaveLength(1)

    // An empty phone stands for nobody signed in, and the wait passes without a request.
    const nobody = setup({ phone: '' })
    nobody.login.loginVideo()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(nobody.http5).not.toHaveBeenCalled()
  })

  it.each([
    ['the foreground check', 3_500, async (t: ReturnType<typeof setup>) => t.login.loginVideo()],
    [
      'the retry after a failure',
      10_000,
      async (t: ReturnType<typeof setup>) => {
        sim.setLoginOutcome('fail')
        await t.signedIn()
      },
    ],
    [
      'the iOS line-loss retry',
      1_000,
      async (t: ReturnType<typeof setup>) => {
        await t.signedIn()
        sim.setSignedIn(false)
        sim.reportLineOff('1')
      },
    ],
  ])('%s pending at a sign-out signs nobody in', async (_name, delay, start) => {
    // All three cases run on iOS because the line-loss retry exists there alone; the other two do
    // not depend on the platform.
    const t = setup({ platform: 'ios' })
    await start(t)
    // Counted after the start step, since two of the cases have already signed in or tried to by
    // then.
    const logins = sim.logins.length
    const requests = t.http5.mock.calls.length
    t.signOut()
    // Ten times the wait, for example 35000 ms for the foreground check, so a retry that armed
    // itself again would also be caught.
    await vi.advanceTimersByTimeAsync(delay * 10)
    await settle()
    expect(sim.logins).toHaveLength(logins)
    // These are the ids that would result from joining the prefix to an empty or missing phone.
    expect(sim.logins.some((l) => l.userID === 'family_' || l.userID === 'family_undefined')).toBe(false)
    expect(t.http5).toHaveBeenCalledTimes(requests)
    // No timer may be left behind that could start an attempt later.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not sign in when the relative signs out while the credentials are on their way', async () => {
    const t = setup()
    let answer: (reply: unknown) => void = () => undefined
    // Keeps the resolver, so the test decides when the reply arrives.
    t.http5.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never)
    t.login.video()
    // Lets the attempt reach its request, so the sign-out falls between the request and the reply.
    await settle()
    t.signOut()
    answer({ status: 1, result: { ...CREDENTIALS } })
    await settle()
    // The phone must be checked again after the reply; checking it just at the start would let
    // this sign-in through.
    expect(sim.logins).toHaveLength(0)
  })

  it('an attempt started without a phone (the kxlogin watcher after a reset) does nothing', async () => {
    const t = setup({ phone: '' })
    t.login.video()
    await settle()
    // The attempt stops before it touches the module: no reports are registered and no credentials
    // are requested.
    expect(sim.calls).toEqual([])
    expect(t.http5).not.toHaveBeenCalled()
  })
})
