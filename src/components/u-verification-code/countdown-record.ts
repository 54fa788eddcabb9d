import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

/** Storage key of the saved countdown; buttons with the same prefix share one. */
export const COUNTDOWN_KEY_SUFFIX = '_$uCountDownTimestamp'

export interface SavedCountdown {
  /** Whole epoch seconds at which the countdown ends. */
  time: number
  /** Route of the page whose button saved it. */
  route: string
}

export const nowSeconds = () => Math.floor(Date.now() / 1000)

/** The saved record, or undefined when it is missing or malformed. */
export function readCountdown(key: string): { time?: unknown; route?: unknown } | undefined {
  const raw: unknown = getStorageSync(key)
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : undefined
}

export function saveCountdown(key: string, record: SavedCountdown): void {
  try {
    setStorageSync(key, record)
  } catch {
    // A lost record only means the next page starts without a countdown.
  }
}

export const dropCountdown = (key: string) => removeStorageSync(key)
