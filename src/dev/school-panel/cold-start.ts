/**
 * A push "at a cold start": the payload is kept for one reload and handed
 * to the push receiver as soon as the freshly started app registers it.
 */
import { simulatedAppPlugin } from '@/platform/simulated'

const PENDING_KEY = 'vestrany.schoolPanel.pendingPush'

export function pushAtColdStart(payload: object): void {
  sessionStorage.setItem(PENDING_KEY, JSON.stringify(payload))
  location.reload()
}

/** Called once at start: queues a pending push for the first receiver. */
export function deliverPendingPush(): void {
  const pending = sessionStorage.getItem(PENDING_KEY)
  if (pending === null) return
  sessionStorage.removeItem(PENDING_KEY)
  simulatedAppPlugin.pushOnRegister(pending)
}
