/**
 * The mouse's scroll wheel on a desktop: the kit's picker wheels answer
 * touches only, and a strip that scrolls sideways takes no vertical wheel,
 * so one listener per document turns a picker column one row a notch (through
 * the column's own tap on a row, with its animation and change report) and
 * scrolls a sideways strip by the wheel's travel (a drag across one is
 * src/platform/mouse-drag.ts's).
 */
import { sidewaysStripOf } from './sideways-strip'

/**
 * Wheel travel (px) that turns a column one row: less than one notch of a
 * mouse wheel (100 px in Chromium, 3 lines in Firefox), a short swipe on a
 * touchpad.
 */
const ROW_TRAVEL = 40
const LINE_PX = 16

const COLUMN = '.van-picker-column'
const ROW = '.van-picker-column__item'

/** The wheel's travel in px, whatever unit the event counts in. */
function travelOf(event: WheelEvent, delta: number, page: number): number {
  if (event.deltaMode === 1) return delta * LINE_PX
  if (event.deltaMode === 2) return delta * page
  return delta
}

/** The picker column under the wheel: the one it is over, or the column of its picker at its x. */
function columnAt(event: WheelEvent, from: Element): HTMLElement | null {
  const column = from.closest<HTMLElement>(COLUMN)
  if (column) return column
  const picker = from.closest('.van-picker')
  if (!picker) return null
  return (
    [...picker.querySelectorAll<HTMLElement>(COLUMN)].find((c) => {
      const box = c.getBoundingClientRect()
      return event.clientX >= box.left && event.clientX < box.right
    }) ?? null
  )
}

/** Taps the next enabled row above (step -1) or below (step 1) the one under the column's band. */
function turnColumn(column: HTMLElement, step: 1 | -1): void {
  const rows = [...column.querySelectorAll<HTMLElement>(ROW)]
  const at = rows.findIndex((row) => row.classList.contains('van-picker-column__item--selected'))
  for (let i = (at < 0 ? 0 : at) + step; i >= 0 && i < rows.length; i += step) {
    if (rows[i].classList.contains('van-picker-column__item--disabled')) continue
    // the row's own click handler (on the row itself): no bubbling to what lies around the picker
    rows[i].dispatchEvent(new MouseEvent('click', { bubbles: false, cancelable: true }))
    return
  }
}

/** Installs the wheel road on a document (the web view's, or a natively rendered page's frame); returns its remover. */
export function installMouseWheel(doc: Document = document): () => void {
  const travelled = new WeakMap<HTMLElement, number>()

  const onWheel = (event: WheelEvent) => {
    // a pinch on a touchpad, or a wheel with ctrl, zooms
    if (event.ctrlKey || !(event.target instanceof Element)) return
    const column = columnAt(event, event.target)
    if (column) {
      event.preventDefault()
      const sum = (travelled.get(column) ?? 0) + travelOf(event, event.deltaY, column.clientHeight)
      if (Math.abs(sum) < ROW_TRAVEL) return void travelled.set(column, sum)
      travelled.set(column, 0)
      turnColumn(column, sum > 0 ? 1 : -1)
      return
    }
    // a vertical turn over a sideways strip scrolls it; a sideways one the browser scrolls by itself
    if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return
    const strip = sidewaysStripOf(event.target)
    if (!strip) return
    event.preventDefault()
    strip.scrollLeft += travelOf(event, event.deltaY, strip.clientWidth)
  }

  doc.addEventListener('wheel', onWheel, { passive: false })
  return () => doc.removeEventListener('wheel', onWheel)
}
