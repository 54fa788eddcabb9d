import { topHost } from './host'

/** A desktop window narrower than this shows the app full-window. */
const WIDE_WINDOW_PX = 600
export const FRAME_WIDTH = 390
export const FRAME_HEIGHT = 844
/** The frame's margin above and below it in a desktop window. */
const FRAME_MARGIN_PX = 24
/** A frame is never narrower, however low the window. */
const MIN_FRAME_WIDTH = 320

export interface FrameSize {
  width: number
  height: number
}

let frameEl: HTMLElement | null = null

/** The phone's screen size for the current window. */
export function frameSizeFor(windowWidth: number, windowHeight: number): FrameSize {
  if (windowWidth < WIDE_WINDOW_PX) return { width: windowWidth, height: windowHeight }
  // a window lower than the phone gets a smaller phone of the same shape, whole on the screen
  const height = Math.min(FRAME_HEIGHT, Math.max(0, windowHeight - 2 * FRAME_MARGIN_PX))
  const width = Math.max(MIN_FRAME_WIDTH, Math.floor((FRAME_WIDTH * height) / FRAME_HEIGHT))
  return { width, height }
}

function ownFrameSize(): FrameSize {
  if (typeof window === 'undefined') return { width: FRAME_WIDTH, height: FRAME_HEIGHT }
  // a native frame fills its page: its own window is the phone's width
  return frameEl ? frameSizeFor(window.innerWidth, window.innerHeight) : { width: window.innerWidth, height: window.innerHeight }
}

/** Screen size of the phone: the top window's frame when inside a native frame. */
export function frameSize(): FrameSize {
  const host = topHost()
  return host ? host.frameSize() : ownFrameSize()
}

function layout(el: HTMLElement): void {
  const wide = window.innerWidth >= WIDE_WINDOW_PX
  const { width, height } = frameSizeFor(window.innerWidth, window.innerHeight)
  el.classList.toggle('vs-phone--framed', wide)
  el.style.width = `${width}px`
  el.style.height = `${height}px`
  el.style.setProperty('--rpx', `${width / 750}px`)
}

/** Builds the phone frame inside `host`: an app root and the overlay layer. */
export function createPhoneFrame(host: Element): { frame: HTMLElement; appRoot: HTMLElement; overlay: HTMLElement; dispose(): void } {
  const frame = document.createElement('div')
  frame.className = 'vs-phone'
  const appRoot = document.createElement('div')
  appRoot.className = 'vs-app'
  const overlay = document.createElement('div')
  overlay.className = 'vs-overlay'
  frame.append(appRoot, overlay)
  host.appendChild(frame)
  frameEl = frame
  const onResize = () => layout(frame)
  layout(frame)
  window.addEventListener('resize', onResize)
  return {
    frame,
    appRoot,
    overlay,
    dispose() {
      window.removeEventListener('resize', onResize)
      frame.remove()
      if (frameEl === frame) frameEl = null
    },
  }
}

/** Keeps --rpx on a native frame's root, whose width is the phone's. */
export function trackFrameRpx(el: HTMLElement): void {
  const update = () => el.style.setProperty('--rpx', `${frameSize().width / 750}px`)
  update()
  window.addEventListener('resize', update)
}
