let layer: HTMLElement | null = null

/** Where toasts, the loading mask, modals and notices are drawn. */
export function setOverlayLayer(el: HTMLElement | null): void {
  layer = el
}

export function overlayLayer(): HTMLElement {
  if (layer && layer.isConnected) return layer
  // no phone frame (a bare test page): draw over the whole document
  layer = document.createElement('div')
  layer.className = 'vs-overlay'
  document.body.appendChild(layer)
  return layer
}

let masks = 0

/**
 * Counts the loading masks and waiting dialogs that stand. While one does,
 * the document carries `vs-masked`, so that the page's own overlays under it
 * (an edit dialog whose save is on its way) leave the back arrow free too.
 */
export function maskStands(on: boolean): void {
  masks = Math.max(0, masks + (on ? 1 : -1))
  document.documentElement.classList.toggle('vs-masked', masks > 0)
}

/** An element with text content only; service texts are never read as HTML. */
export function textElement(tag: string, className: string, text: unknown): HTMLElement {
  const el = document.createElement(tag)
  el.className = className
  el.textContent = text == null ? '' : String(text)
  return el
}
