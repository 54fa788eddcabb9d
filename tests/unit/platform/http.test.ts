/*
 * Puts a stub in place of the global `fetch` and checks what `request` hands to it and what it
 * makes of the outcome. An answer of whatever tested status resolves, 404 and 500 included; only a
 * broken transfer, a time-out or an abort rejects, with a plain `errMsg` object. The stub has to
 * be in place before `request` is called, and so do fake timers where the time-out is measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/platform/http'

type FetchArgs = [string, RequestInit]

function mockFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
  const fn = vi.fn(impl)
  vi.stubGlobal('fetch', fn)
  return fn as unknown as { mock: { calls: FetchArgs[] } }
}

/** A fetch that never answers until its signal aborts. */
const hangingFetch = (_: string, init: RequestInit) =>
  new Promise<Response>((_, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  })

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('request', () => {
  it.each([200, 302, 404, 500])('resolves status %i with the body text and headers', async (status) => {
    mockFetch(async () => new Response(status === 302 ? null : '{"status":1}', { status, headers: { 'x-a': 'b' } }))
    const res = await request({ url: 'http://svc/x' })
    expect(res.statusCode).toBe(status)
    // A null body reads back as empty text, so `data` is '' here and not null.
    expect(res.data).toBe(status === 302 ? '' : '{"status":1}')
    expect(res.header['x-a']).toBe('b')
  })

  it('sends a string body as given, a record as JSON, form fields when asked, and GET data as a query', async () => {
    const fetch = mockFetch(async () => new Response(''))
    await request({ url: 'http://svc/a', method: 'post', data: 'a=1&b=2', header: { 'Content-Type': 'text/plain' } })
    await request({ url: 'http://svc/b', method: 'POST', data: { a: 1 } })
    await request({ url: 'http://svc/c', method: 'POST', data: { a: '1 2' }, header: { 'content-type': 'application/x-www-form-urlencoded' } })
    // No method is given, so the record goes into the URL. It is joined with & because the URL
    // already has a query, and 你 becomes its UTF-8 bytes E4 BD A0.
    await request({ url: 'http://svc/d?x=1', data: { q: '你' } })
    const [a, b, c, d] = fetch.mock.calls
    // The lower-case 'post' went out as 'POST', and the caller's header kept its own spelling.
    expect([a[1].method, a[1].body, (a[1].headers as Record<string, string>)['Content-Type']]).toEqual(['POST', 'a=1&b=2', 'text/plain'])
    expect([b[1].body, (b[1].headers as Record<string, string>)['content-type']]).toEqual(['{"a":1}', 'application/json'])
    expect(c[1].body).toBe('a=1+2')
    expect([d[0], d[1].body]).toEqual(['http://svc/d?x=1&q=%E4%BD%A0', undefined])
  })

  it('rejects "request:fail" when the transfer fails (no connection, dropped body)', async () => {
    mockFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(request({ url: 'http://svc/x' })).rejects.toEqual({ errMsg: 'request:fail' })
    // Status and headers arrive but reading the body fails, which must give the same error as no
    // connection.
    mockFetch(async () => ({ status: 200, headers: new Headers(), text: () => Promise.reject(new TypeError('network')) }) as Response)
    await expect(request({ url: 'http://svc/x' })).rejects.toEqual({ errMsg: 'request:fail' })
  })

  it('rejects "request:fail timeout" when no answer comes in time, and aborts the fetch', async () => {
    vi.useFakeTimers()
    mockFetch(hangingFetch)
    const pending = request({ url: 'http://svc/slow', timeout: 120000 })
    const settled = vi.fn()
    // Handled before the clock moves, so the rejection is never an unhandled one.
    pending.catch(settled)
    await vi.advanceTimersByTimeAsync(119999)
    expect(settled).not.toHaveBeenCalled()
    // 119999 + 1 = 120000 ms, exactly the given time-out.
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('uses the default time-out when none is given, and abort() rejects "request:fail abort"', async () => {
    vi.useFakeTimers()
    mockFetch(hangingFetch)
    const slow = request({ url: 'http://svc/slow' })
    const caught = slow.catch((e) => e)
    await vi.advanceTimersByTimeAsync(60000)
    expect(await caught).toEqual({ errMsg: 'request:fail timeout' })
    const aborted = request({ url: 'http://svc/slow' })
    // The clock stands still from here, so only the abort can end this request.
    aborted.abort()
    await expect(aborted).rejects.toEqual({ errMsg: 'request:fail abort' })
  })
})
