/** An element laid out as scrolling (jsdom lays nothing out): its style and its sizes. */
export function scroller(style: string, sizes: { scrollWidth?: number; clientWidth?: number; scrollHeight?: number; clientHeight?: number }): HTMLDivElement {
  const el = document.createElement('div')
  el.setAttribute('style', style)
  for (const [key, value] of Object.entries({ scrollWidth: 0, clientWidth: 0, scrollHeight: 0, clientHeight: 0, ...sizes })) Object.defineProperty(el, key, { value })
  return el
}
