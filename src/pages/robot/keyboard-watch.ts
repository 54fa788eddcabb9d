import type { KeyboardListener } from './keyboard-height'

export const RENEW_MS = 1000

export interface KeyboardWatchOptions {
  subscribe(listener: KeyboardListener): () => void
  /** true while the keyboard is hidden. */
  onChange(hidden: boolean): void
}

/**
 * Renews the keyboard subscription every second, always replacing the last
 * one, so exactly one is active; stopping ends the timer and the
 * subscription, and no report arrives after it.
 */
export function createKeyboardWatch({ subscribe, onChange }: KeyboardWatchOptions) {
  let timer: ReturnType<typeof setInterval> | undefined
  let unsubscribe: (() => void) | undefined
  let stopped = false

  function renew() {
    unsubscribe?.()
    let active = true
    const end = subscribe((report) => {
      if (active && !stopped) onChange(report.height === 0)
    })
    unsubscribe = () => {
      active = false
      end()
    }
  }

  return {
    start() {
      if (timer !== undefined || stopped) return
      timer = setInterval(renew, RENEW_MS)
    },
    stop() {
      stopped = true
      if (timer !== undefined) clearInterval(timer)
      timer = undefined
      unsubscribe?.()
      unsubscribe = undefined
    },
  }
}
