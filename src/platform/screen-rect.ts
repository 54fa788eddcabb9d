/**
 * Positions on the phone's screen. In a desktop window the app is drawn in a
 * phone frame that stands somewhere in the window (and may be drawn scaled);
 * fixed elements are placed relative to that frame, so what the pages
 * measure in window coordinates is turned into the screen's own px here.
 */

export interface ScreenRect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

function frame(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.vs-phone')
}

/** The frame's place in the window and its scale (screen px per window px). */
function frameOrigin(): { left: number; top: number; scale: number } {
  const el = frame()
  if (!el) return { left: 0, top: 0, scale: 1 }
  const box = el.getBoundingClientRect()
  const scale = box.width && el.offsetWidth ? el.offsetWidth / box.width : 1
  return { left: box.left, top: box.top, scale }
}

/** A point of the window (a touch's or the mouse's clientX and clientY) on the phone's screen. */
export function screenPoint(clientX: number, clientY: number): { x: number; y: number } {
  const { left, top, scale } = frameOrigin()
  return { x: (clientX - left) * scale, y: (clientY - top) * scale }
}

/** Where an element stands on the phone's screen. */
export function screenRect(el: Element): ScreenRect {
  const box = el.getBoundingClientRect()
  const { left, top, scale } = frameOrigin()
  const x = (box.left - left) * scale
  const y = (box.top - top) * scale
  const width = box.width * scale
  const height = box.height * scale
  return { top: y, bottom: y + height, left: x, right: x + width, width, height }
}
