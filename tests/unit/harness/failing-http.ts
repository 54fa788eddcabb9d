/**
 * An HTTP client for failure tables: every call succeeds with the table's
 * reply, but the one whose address holds the failing part plays a fault.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import type { HttpRequest } from '@/request'

export const FAULT_MESSAGE = '服务繁忙，请稍后再试'
export const FAULTS = ['dropped', 'refusal with a message', 'refusal without one', 'an HTML page with status 200'] as const
export type Fault = (typeof FAULTS)[number]

const answer = (data: string) => Promise.resolve({ statusCode: 200, header: {}, data })

export function failingHttp(success: unknown) {
  const state = { failing: '', fault: 'dropped' as Fault, failed: 0 }
  function http(request: HttpRequest) {
    if (!state.failing || !request.url.includes(state.failing)) return answer(JSON.stringify(success))
    state.failed += 1
    if (state.fault === 'dropped') return Promise.reject({ errMsg: 'request:fail' })
    if (state.fault === 'an HTML page with status 200') return answer('<html><body>502 Bad Gateway</body></html>')
    return answer(JSON.stringify(state.fault === 'refusal with a message' ? { status: 0, message: FAULT_MESSAGE } : { status: 0 }))
  }
  /** Plays `fault` on the calls whose address holds `part`; counts them anew. */
  function play(part: string, fault: Fault) {
    Object.assign(state, { failing: part, fault, failed: 0 })
  }
  return { http, play, failed: () => state.failed }
}

/** Each test of a failure table on fake timers, with the toasts it saw emptied and its pages closed after. */
export function failureTableTimers(toasts: string[], closePages: () => void): void {
  beforeEach(() => {
    toasts.length = 0
    vi.useFakeTimers()
  })
  afterEach(() => {
    closePages()
    vi.useRealTimers()
  })
}

/** Waits for a page being opened on fake timers, then lets its first calls settle. */
export async function settledOpening(opening: Promise<unknown>, settleMs = 500): Promise<void> {
  await vi.advanceTimersByTimeAsync(0)
  await opening
  await vi.advanceTimersByTimeAsync(settleMs)
}
