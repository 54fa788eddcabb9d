/*
 * Drives the start-up advert fetch against fake dependencies and checks its two outcomes. An
 * advert with a picture is downloaded, saved and stored, and the copy it replaces is removed; an
 * empty or failed answer moves on from the splash page, but only while that page is still on top.
 * setUp ties the fakes together: setState writes into the state object the code reads, and setTop
 * changes the page it sees. Tests either call start and emit splashImage, or call fetchAdvert
 * directly to skip the waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventChannel } from '@/platform'
import { createAdvertFetch, type AdvertFetchDeps } from '@/common/advert'

const ADVERT = { id: 'b1', bannerName: '开屏', bannerResource: 'http://sim/advert.png', jumpToType: '0', jumpToUrl: '' }
const reply = (data: unknown[]) => ({ status: 1, code: 200, message: '', result: { data } })

/**
 * Without options this is a signed-out relative on the splash page with no saved advert. Signed in
 * means a familyinfo with an id; signed out is an empty record, not null.
 */
function setUp(options: { top?: string; signedIn?: boolean; advertImg?: string } = {}) {
  const state: Record<string, any> = { familyinfo: options.signedIn ? { id: 'u1' } : {}, advertImg: options.advertImg ?? '' }
  const events = createEventChannel()
  let top = options.top ?? 'pages/index/splash'
  // satisfies checks the fakes against the real dependency type yet keeps their mock types, so
  // tests can still call mockImplementation on them.
  const deps = {
    store: { state, setState: vi.fn(({ type, item }: { type: string; item: unknown }) => void (state[type] = item)) },
    banner: { getBanner: vi.fn(async (_body: unknown): Promise<any> => reply([ADVERT])) },
    appEvents: events,
    downloadFile: vi.fn(async () => ({ statusCode: 200, tempFilePath: 'file://temp/1.png' })),
    saveFile: vi.fn(async () => 'file://saved/new.png'),
    removeSavedFile: vi.fn(async () => undefined),
    // Reads top at each call, so a setTop made while a request is under way is seen when the
    // answer comes. Routes here have no leading slash, unlike the urls used for navigation.
    getCurrentPages: () => [{ route: top }],
    switchTab: vi.fn(async () => undefined),
    reLaunch: vi.fn(async () => undefined),
  } satisfies AdvertFetchDeps
  return { deps, state, events, advert: createAdvertFetch(deps), setTop: (route: string) => (top = route) }
}

/**
 * A zero timer fires after the waiting promise callbacks have run, which is enough because the
 * fakes resolve without timers of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('start-up advert', () => {
  it('waits for the splash page, asks for place "5" once per run, and keeps the first advert', async () => {
    const { deps, state, events, advert } = setUp({ advertImg: 'file://saved/old.png' })
    advert.start()
    // Both start and the event are doubled on purpose: two starts and two events must still add up
    // to one request.
    advert.start()
    await settle()
    expect(deps.banner.getBanner).not.toHaveBeenCalled()

    events.emit('splashImage')
    events.emit('splashImage')
    await settle()
    expect(deps.banner.getBanner).toHaveBeenCalledTimes(1)
    expect(deps.banner.getBanner).toHaveBeenCalledWith({ data: { showAddress: '5' } })
    // The addresses show the chain: the banner's picture is downloaded to temp/1.png, that file is
    // saved as saved/new.png, and only the saved path goes into the store.
    expect(deps.downloadFile).toHaveBeenCalledWith({ url: ADVERT.bannerResource })
    expect(deps.saveFile).toHaveBeenCalledWith('file://temp/1.png')
    expect(deps.store.setState).toHaveBeenCalledWith({ type: 'advertImg', item: 'file://saved/new.png' })
    expect(state.advertImg).toBe('file://saved/new.png')
    // the copy it replaces goes; no navigation: the countdown leads on
    expect(deps.removeSavedFile).toHaveBeenCalledWith('file://saved/old.png')
    expect(deps.switchTab).not.toHaveBeenCalled()
    expect(deps.reLaunch).not.toHaveBeenCalled()
  })

  // Each row breaks one step. The 404 row resolves instead of rejecting, so the status code has to
  // be looked at, or an HTML page would be saved as the picture.
  it.each([
    ['a failed download', { downloadFile: async () => Promise.reject({ errMsg: 'downloadFile:fail' }) }],
    ['an error page instead of the picture', { downloadFile: async () => ({ statusCode: 404, tempFilePath: 'file://temp/2.html' }) }],
    ['a failed save', { saveFile: async () => Promise.reject({ errMsg: 'saveFile:fail' }) }],
    ['an advert without a picture address', { banner: { getBanner: async () => reply([{ ...ADVERT, bannerResource: '' }]) } }],
  ])('%s keeps the saved advert and leaves the splash page to its countdown', async (_name, override) => {
    const { deps } = setUp({ advertImg: 'file://saved/old.png' })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    Object.assign(deps, override)
    // Created after the overrides are in place, so they take effect even if the functions are
    // picked out of deps at creation. The advert that setUp made is not used.
    const fetching = createAdvertFetch(deps)
    await fetching.fetchAdvert()
    expect(deps.store.setState).not.toHaveBeenCalled()
    // Removing the old file before a new one is stored would leave the next launch without a
    // picture.
    expect(deps.removeSavedFile).not.toHaveBeenCalled()
    expect(deps.switchTab).not.toHaveBeenCalled()
    expect(deps.reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['no advert, signed in', { signedIn: true }, reply([]), 'switchTab', '/pages/child/child'],
    ['no advert, signed out', { signedIn: false }, reply([]), 'reLaunch', '/pages/login/login-home'],
    ['a failed request, signed in', { signedIn: true }, null, 'switchTab', '/pages/child/child'],
    ['a failed request, signed out', { signedIn: false }, null, 'reLaunch', '/pages/login/login-home'],
  ] as const)('%s leaves the splash page at once', async (_name, who, answer, op, url) => {
    const { deps, advert } = setUp(who)
    // A null answer in the row stands for a request that rejects; an empty list is a successful
    // reply without adverts. Both must lead to the same page.
    deps.banner.getBanner.mockImplementation(async () => (answer ? answer : Promise.reject({ message: '网络连接失败' })))
    await advert.fetchAdvert()
    expect(deps[op]).toHaveBeenCalledWith({ url })
    // Checks the opposite operation too, so that calling both would fail.
    expect(deps[op === 'switchTab' ? 'reLaunch' : 'switchTab']).not.toHaveBeenCalled()
    expect(deps.downloadFile).not.toHaveBeenCalled()
  })

  it('an answer that comes after the relative has left the splash page moves nobody', async () => {
    // Two requests are left open so that one can succeed with nothing and the other fail, both
    // after the page has changed. The one-time fakes are used up in call order: the first call
    // hands out answer, the second refuse.
    const { deps, advert, setTop } = setUp({ signedIn: false })
    let answer!: (value: unknown) => void
    let refuse!: (failure: unknown) => void
    deps.banner.getBanner
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)))
    const late = advert.fetchAdvert()
    const failedLate = advert.fetchAdvert()
    setTop('pages/login/login')
    // This works only because fetchAdvert calls getBanner before its first wait; otherwise answer
    // would still be unset here.
    answer(reply([]))
    refuse({ message: '网络异常' })
    await Promise.all([late, failedLate])
    expect(deps.reLaunch).not.toHaveBeenCalled()
    expect(deps.switchTab).not.toHaveBeenCalled()
  })

  it('a late advert is still saved for the next launch', async () => {
    const { deps, advert, setTop } = setUp()
    // The page on top decides about navigation only, not about saving.
    setTop('pages/child/child')
    await advert.fetchAdvert()
    expect(deps.store.setState).toHaveBeenCalledWith({ type: 'advertImg', item: 'file://saved/new.png' })
  })
})
