/**
 * Keeping the screen on while a page wants it, through the Screen Wake Lock
 * API. The browser lets a lock go when the page is hidden, so it is taken
 * again when the page shows while wanted. Where the API is missing or
 * refuses, the screen may sleep: nothing else depends on it.
 */
interface WakeLockHandle {
  release(): Promise<void>
}
interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockHandle>
}

export const screenWakeState = { wanted: false }
let lock: WakeLockHandle | null = null

function wakeLockApi(): WakeLockApi | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as { wakeLock?: WakeLockApi }).wakeLock
}

async function take(): Promise<void> {
  const api = wakeLockApi()
  if (!api || lock || typeof document === 'undefined' || document.visibilityState !== 'visible') return
  lock = await api.request('screen').catch(() => null)
  if (!screenWakeState.wanted) void release()
}

async function release(): Promise<void> {
  const held = lock
  lock = null
  await held?.release().catch(() => undefined)
}

function onVisibility(): void {
  if (document.visibilityState === 'visible') void take()
  else lock = null
}

export function setKeepScreenOn(on: boolean): void {
  if (screenWakeState.wanted === on) return
  screenWakeState.wanted = on
  if (typeof document === 'undefined') return
  if (on) {
    document.addEventListener('visibilitychange', onVisibility)
    void take()
  } else {
    document.removeEventListener('visibilitychange', onVisibility)
    void release()
  }
}
