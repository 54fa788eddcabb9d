/**
 * Native sub-windows of a natively rendered page, shown and hidden by name.
 * The `sub-window` control places one; a name no control placed does nothing.
 */
import { reactive } from 'vue'

export interface SubWindowState {
  shown: boolean
  /** "slide-in-bottom" or "none". */
  animation: string
  duration: number
}

const windows = reactive(new Map<string, SubWindowState>())

export function subWindowState(name: string): SubWindowState {
  let state = windows.get(name)
  if (!state) {
    state = { shown: false, animation: 'none', duration: 0 }
    windows.set(name, state)
  }
  return windows.get(name)!
}

export function getSubWindow(name: string) {
  return {
    show(animation = 'none', duration = 0) {
      Object.assign(subWindowState(name), { shown: true, animation, duration })
    },
    hide() {
      subWindowState(name).shown = false
    },
  }
}
