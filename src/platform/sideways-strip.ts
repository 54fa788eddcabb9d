/**
 * The strip a mouse scrolls sideways: the nearest element from `from` up
 * that overflows sideways and scrolls so, unless one that scrolls up and
 * down comes first (a list inside a strip keeps its own wheel and drag).
 */
export function sidewaysStripOf(from: Element): HTMLElement | null {
  for (let el: Element | null = from; el && el !== el.ownerDocument.documentElement; el = el.parentElement) {
    const style = getComputedStyle(el)
    if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) return null
    if (/(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth) return el as HTMLElement
  }
  return null
}
