export type KeyboardListener = (report: { height: number }) => void

/**
 * Soft-keyboard height reports of the browser: the part of the layout
 * viewport that the visual viewport no longer covers. Returns the function
 * that ends the subscription.
 */
export function onKeyboardHeightChange(listener: KeyboardListener, win: Window = window): () => void {
  const viewport = win.visualViewport
  if (!viewport) return () => undefined
  const report = () => {
    const hidden = win.innerHeight - viewport.height - viewport.offsetTop
    listener({ height: hidden > 1 ? Math.round(hidden) : 0 })
  }
  viewport.addEventListener('resize', report)
  return () => viewport.removeEventListener('resize', report)
}
