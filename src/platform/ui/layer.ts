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

/** An element with text content only; service texts are never read as HTML. */
export function textElement(tag: string, className: string, text: unknown): HTMLElement {
  const el = document.createElement(tag)
  el.className = className
  el.textContent = text == null ? '' : String(text)
  return el
}
