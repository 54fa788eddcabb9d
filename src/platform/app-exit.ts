/**
 * Quitting and restarting the app. A browser tab cannot close itself, so
 * quitting ends the app and leaves an empty screen; the next start (a
 * reload) begins again. Restarting reloads the app.
 */
let quitHandler: (() => void) | null = null

/** The running platform says how it ends (start-platform). */
export function setQuitHandler(handler: (() => void) | null): void {
  quitHandler = handler
}

export function quitApp(): void {
  const top = typeof window !== 'undefined' && window.top && window.top !== window ? window.top : undefined
  const hostQuit = (top as { __vestranyQuit?: () => void } | undefined)?.__vestranyQuit
  if (hostQuit) hostQuit()
  else quitHandler?.()
}

export function restartApp(): void {
  const target = typeof window !== 'undefined' ? (window.top ?? window) : undefined
  target?.location.reload()
}
