/**
 * A long list inside the page's scrolling body, drawn a window at a time:
 * only the rows in view (and a few either side) are in the document, each
 * measured once drawn, so rows may be of any height. A row measured above
 * the reader's place keeps the view where it is.
 */
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, toRaw, type Ref } from 'vue'
import { useVirtualizer } from '@tanstack/vue-virtual'

export interface WindowedRowsOptions<T> {
  rows: () => readonly T[]
  /** Stays the same for a row's life, so its measured height follows it when rows are added before it. */
  key: (row: T) => string
  /** The height a row is taken to have until it is drawn, px. */
  estimate: (row: T) => number
  /** Rows drawn beyond each edge of the view. */
  overscan?: number
}

export interface WindowedRow<T> {
  row: T
  index: number
  key: string
  /** Offset from the list's top, px. */
  top: number
}

/** The page's own scrolling box around `el`. */
export const pageScroller = (el: HTMLElement | undefined): HTMLElement | null => el?.closest<HTMLElement>('.vs-page__body') ?? null

export function useWindowedRows<T>(options: WindowedRowsOptions<T>) {
  /** The element the rows are placed in; it takes the height of all of them. */
  const container = ref<HTMLElement>() as Ref<HTMLElement | undefined>
  const scroller = shallowRef<HTMLElement | null>(null)
  // how far the list starts below the top of the scrolling content; what
  // stands above it (a loading picture, say) comes and goes
  const margin = ref(0)

  function measureMargin(): void {
    const el = container.value
    const box = scroller.value
    if (!el || !box) return
    margin.value = Math.round(el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop)
  }

  const virtualizer = useVirtualizer(
    computed(() => {
      const rows = options.rows()
      return {
        count: rows.length,
        getScrollElement: () => scroller.value,
        estimateSize: (index: number) => options.estimate(toRaw(rows)[index]),
        getItemKey: (index: number) => options.key(toRaw(rows)[index]),
        overscan: options.overscan ?? 4,
        // one rounding whether a row is measured as drawn or as it changes size later, so a
        // second look at an unchanged row finds no change
        measureElement: (el: Element) => Math.round(el.getBoundingClientRect().height),
        scrollMargin: margin.value,
      }
    }),
  )

  // A row drawn for the first time pushes what stands below it. So that the
  // view stays still, the scroll follows when the row stands above the first
  // row in view that was measured before it (or above the view): rows that
  // come into view above the reader's place move up, not the place down.
  virtualizer.value.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, instance) => {
    const offset = instance.scrollOffset ?? 0
    if (item.start < offset) return true
    if (instance.itemSizeCache.has(item.key)) return false
    const place = instance.getVirtualItems().find((row) => row.start >= offset && row.index !== item.index && instance.itemSizeCache.has(row.key))
    return place !== undefined && item.start < place.start
  }

  onMounted(() => {
    scroller.value = pageScroller(container.value)
    measureMargin()
    scroller.value?.addEventListener('scroll', measureMargin, { passive: true })
  })
  onBeforeUnmount(() => scroller.value?.removeEventListener('scroll', measureMargin))

  const shown = computed<WindowedRow<T>[]>(() => {
    const rows = options.rows()
    return virtualizer.value.getVirtualItems().map((item) => ({
      row: rows[item.index],
      index: item.index,
      key: String(item.key),
      top: item.start - margin.value,
    }))
  })

  return {
    container,
    shown,
    /** The height of all rows, measured or estimated, as a style value. */
    height: computed(() => `${virtualizer.value.getTotalSize()}px`),
    /** A template ref for each drawn row: measures it now and whenever its size changes. */
    measure: (el: unknown) => virtualizer.value.measureElement(el instanceof HTMLElement ? el : null),
  }
}

/**
 * Scrolls `el` to its end, and again over the next frames while the end
 * still moves: rows drawn at the end are measured only once drawn. Once the
 * view is taken away from the end, it is left where it is.
 */
export function scrollToEndSettled(el: HTMLElement, smooth = false): void {
  const behavior = smooth ? 'smooth' : 'auto'
  el.scrollTo({ top: el.scrollHeight, behavior })
  let height = el.scrollHeight
  let top = el.scrollTop
  let still = 0
  let frames = 0
  const check = () => {
    frames++
    const atEnd = el.scrollTop + el.clientHeight >= height - 2
    // an animated scroll is still on its way down in its first frames
    const onItsWay = smooth && (frames <= 2 || el.scrollTop > top)
    top = el.scrollTop
    if (!atEnd && !onItsWay) return
    if (el.scrollHeight !== height) {
      height = el.scrollHeight
      still = 0
      el.scrollTo({ top: height, behavior })
    } else if (atEnd) {
      still++
    }
    if (still < 3 && frames < 30) requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}
