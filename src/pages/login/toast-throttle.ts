/**
 * A toast that shows a message only when none of its own was shown in the
 * last `windowMs`; a call inside that window is dropped, not queued.
 */
export function createToastThrottle(show: (message: string) => void, windowMs = 500, now = () => Date.now()) {
  let lastShown: number | undefined
  return function timerToast(message: string): boolean {
    const at = now()
    if (lastShown !== undefined && at - lastShown < windowMs) return false
    lastShown = at
    show(message)
    return true
  }
}
