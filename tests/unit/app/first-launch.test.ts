// @vitest-environment jsdom
/**
 * The web view's launch on a first start (no stored record): it starts at
 * once, and what the launch holds back (store writes, service
 * requests) waits for the first page, at the latest 3 s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppContext } from '@/context'
import { STORE_KEY } from '@/store'

const started = vi.hoisted(() => vi.fn(() => Promise.resolve()))
// The launch is looked at up to the start of the web view; mounting the App is its own tests' business.
vi.mock('@/app-entry', () => ({ startWebView: started }))

const SERVICE = 'http://127.0.0.1:9/'
const unhandled: unknown[] = []
const noteUnhandled = (reason: unknown) => void unhandled.push(reason)
const sent: string[] = []

beforeEach(() => {
  vi.resetModules()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  unhandled.length = sent.length = 0
  process.on('unhandledRejection', noteUnhandled)
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      sent.push(String(url))
      return new Response(JSON.stringify({ status: 1 }), { status: 200, headers: { 'content-type': 'application/json' } })
    }),
  )
})

afterEach(() => {
  process.off('unhandledRejection', noteUnhandled)
  vi.useRealTimers()
  vi.unstubAllGlobals()
  delete (window as { __vestrany?: unknown }).__vestrany
})

/** Lets promise chains, dynamic imports and the rejections they leave run out, on real macrotasks. */
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await vi.dynamicImportSettled()
    await new Promise((resolve) => setImmediate(resolve))
  }
}

/** Loads the entry in an empty browser; its context, with one store write and one request made at once. */
async function launch(): Promise<{ context: AppContext; appEvents: typeof import('@/platform').appEvents }> {
  expect(localStorage.getItem(STORE_KEY)).toBeNull()
  ;(await import('@/main')).launch()
  const { appEvents } = await import('@/platform')
  const live = (window as unknown as { __vestrany?: { context: AppContext } }).__vestrany
  expect(live, 'the launch made its context').toBeDefined()
  const { context } = live!
  context.store.setState({ type: 'ifguide', item: true })
  void context.requests.http3(SERVICE, 'launch/probe', {}, { method: 'GET' }).catch(() => undefined)
  await settle()
  return { context, appEvents }
}

const reachedStorage = () => localStorage.getItem(STORE_KEY) !== null

describe('the launch on a first start', () => {
  it('holds its store writes and requests until the first page is ready', async () => {
    const { appEvents } = await launch()
    expect(started).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect({ stored: reachedStorage(), sent }).toEqual({ stored: false, sent: [] })

    appEvents.emit('splashImage')
    // the hold ends in a task of its own once the ready page is painted
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(reachedStorage()).toBe(true)
    expect(sent).toEqual([expect.stringContaining('launch/probe')])
    expect(unhandled).toEqual([])
  })

  it('lets them go 3000 ms after the launch when the first page never becomes ready', async () => {
    await launch()
    await vi.advanceTimersByTimeAsync(2999)
    await settle()
    expect({ stored: reachedStorage(), sent }).toEqual({ stored: false, sent: [] })

    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(reachedStorage()).toBe(true)
    expect(sent).toEqual([expect.stringContaining('launch/probe')])
    expect(unhandled).toEqual([])
  })

  it('starts on and reports a failed start once, leaving no rejection unhandled', async () => {
    const failure = new Error('the web view could not start')
    started.mockImplementationOnce(() => Promise.reject(failure))
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await launch()
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(reported.mock.calls).toEqual([[expect.any(String), failure]])
    expect(reachedStorage()).toBe(true)
    expect(unhandled).toEqual([])
  })
})
