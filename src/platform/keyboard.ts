/**
 * The soft keyboard's height, read from the visual viewport: the part of
 * the window it covers. Listeners hear each change until they are taken off.
 */
type Listener = (change: { height: number }) => void

const listeners = new Set<Listener>()
let last = 0

function covered(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  return viewport ? Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)) : 0
}

function changed(): void {
  const height = covered()
  if (height === last) return
  last = height
  for (const listener of [...listeners]) listener({ height })
}

export function onKeyboardHeightChange(listener: Listener): void {
  if (listeners.size === 0) window.visualViewport?.addEventListener('resize', changed)
  listeners.add(listener)
}

export function offKeyboardHeightChange(listener: Listener): void {
  listeners.delete(listener)
  if (listeners.size === 0) window.visualViewport?.removeEventListener('resize', changed)
}
