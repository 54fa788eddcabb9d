/**
 * A mouse drag across a strip that scrolls sideways scrolls it, as a finger's
 * swipe does: a mouse press scrolls nothing by itself, and in a natively
 * rendered page's frame no touch emulator runs. One set of listeners per
 * document. A press that travels more than DRAG_TRAVEL is a drag: the strip
 * follows the mouse and the click at its release reaches nothing (a filter
 * under it is not picked); a press that stays put is a click as before.
 *
 * Presses taken by someone else are left alone: a press whose default was
 * held back by the element under it (the app's own pointer roads), and one on
 * a form control (a slider in a strip moves its knob). The kit's touch
 * emulator works on mouse events, which this road neither holds back nor
 * swallows.
 */
import { sidewaysStripOf } from './sideways-strip'

/** Travel (px) past which a press is a drag and no longer a click. */
export const DRAG_TRAVEL = 5

const FORM_CONTROL = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]'

interface Press {
  strip: HTMLElement
  pointerId: number
  x: number
  y: number
  left: number
  dragging: boolean
}

/** Installs the drag road on a document (the web view's, or a natively rendered page's frame); returns its remover. */
export function installMouseDrag(doc: Document = document): () => void {
  let press: Press | null = null
  // the click the browser sends at a drag's release
  let swallowClick = false

  const onDown = (event: PointerEvent) => {
    swallowClick = false
    press = null
    if (event.pointerType !== 'mouse' || event.button !== 0 || !event.isPrimary || event.defaultPrevented) return
    if (!(event.target instanceof Element) || event.target.closest(FORM_CONTROL)) return
    const strip = sidewaysStripOf(event.target)
    if (!strip) return
    press = { strip, pointerId: event.pointerId, x: event.clientX, y: event.clientY, left: strip.scrollLeft, dragging: false }
  }

  const onMove = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return
    // released where no release reached this document (outside the window)
    if ((event.buttons & 1) === 0) return void (press = null)
    const dx = event.clientX - press.x
    if (!press.dragging) {
      if (Math.hypot(dx, event.clientY - press.y) <= DRAG_TRAVEL) return
      press.dragging = true
      // the strip keeps the moves once the mouse leaves it
      try {
        press.strip.setPointerCapture?.(press.pointerId)
      } catch {
        // the pointer is gone already: its release ends the press
      }
    }
    press.strip.scrollLeft = press.left - dx
  }

  const onEnd = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return
    swallowClick = event.type === 'pointerup' && press.dragging
    press = null
  }

  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return
    swallowClick = false
    event.preventDefault()
    event.stopPropagation()
  }

  // a press in a strip selects no text and lifts no picture: either would take the moves from the drag
  const holdBack = (event: Event) => {
    if (press) event.preventDefault()
  }

  const listeners: Array<[string, (event: never) => void, boolean]> = [
    ['pointerdown', onDown, false],
    ['pointermove', onMove, false],
    ['pointerup', onEnd, false],
    ['pointercancel', onEnd, false],
    ['click', onClick, true],
    ['selectstart', holdBack, false],
    ['dragstart', holdBack, false],
  ]
  for (const [type, listener, capture] of listeners) doc.addEventListener(type, listener as EventListener, capture)
  return () => {
    for (const [type, listener, capture] of listeners) doc.removeEventListener(type, listener as EventListener, capture)
  }
}
