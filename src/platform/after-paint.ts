/** The longest a step waits for the first paint: a hidden document paints nothing. */
const NO_PAINT_MS = 250

const FIRST_PAINT = 'first-contentful-paint'

function painted(): boolean {
  return typeof performance !== 'undefined' && typeof performance.getEntriesByName === 'function' && performance.getEntriesByName(FIRST_PAINT).length > 0
}

function observesPaint(): boolean {
  return typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')
}

/**
 * Runs `run` in a task of its own once the document's first contentful paint
 * is on screen (at once after it). Work that the first page neither shows
 * nor needs waits so, off the road to the first paint. Where paints cannot
 * be observed it runs in the next task, and a document that paints nothing
 * (a hidden one) runs it after NO_PAINT_MS at the latest.
 */
export function afterFirstPaint(run: () => void): void {
  let done = false
  let observer: PerformanceObserver | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const once = () => {
    if (done) return
    done = true
    observer?.disconnect()
    clearTimeout(timer)
    run()
  }
  if (painted() || !observesPaint()) {
    setTimeout(once, 0)
    return
  }
  timer = setTimeout(once, NO_PAINT_MS)
  observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(FIRST_PAINT).length) setTimeout(once, 0)
  })
  observer.observe({ type: 'paint', buffered: true })
}
