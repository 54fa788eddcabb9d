/*
 * Gives transfers a cancellable promise, a deadline on an AbortController and header lookups that
 * ignore case.
 */
import type { PlatformError } from './types'

export type Task<T> = Promise<T> & { abort(): void }

/**
 * An AbortController with a deadline: `failure(op)` tells afterwards whether
 * the transfer ended by time-out, by abort or by the network.
 */
export function createDeadline(timeout: number) {
  const controller = new AbortController()
  let reason: 'timeout' | 'abort' | null = null
  const timer = setTimeout(() => {
    reason = 'timeout'
    controller.abort()
  }, timeout)
  return {
    signal: controller.signal,
    abort() {
      // An abort after the time-out keeps "timeout", so failure('request') still gives
      // "request:fail timeout".
      reason ??= 'abort'
      controller.abort()
    },
    // Clears the timer; without this call the signal would still be aborted at the deadline.
    done: () => clearTimeout(timer),
    failure: (op: string): PlatformError => ({ errMsg: reason ? `${op}:fail ${reason}` : `${op}:fail` }),
  }
}

export function asTask<T>(promise: Promise<T>, abort: () => void): Task<T> {
  return Object.assign(promise, { abort })
}

export function headersToRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

export function hasHeader(header: Record<string, string>, name: string): boolean {
  // Only the record's keys are lower-cased, so `name` must come in lower case: "content-type"
  // finds "Content-Type".
  return Object.keys(header).some((k) => k.toLowerCase() === name)
}

export function headerValue(header: Record<string, string>, name: string): string {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key ? String(header[key]) : ''
}
