import type { EventChannel } from './events'
import type { AppDefinition } from './types'
import type { Navigator } from './navigation'
import type { NativePageRunner } from './page-context'
import type { NativePluginHandler } from './native-bridge'
import type { TabBarApi } from './tab-bar-state'
import type { UiApi } from './ui/index'

/**
 * What the top window shares with its native frames (window.__vestranyPlatform).
 * Navigation, the tab bar, the UI layer, the event channel and the app object
 * exist once, in the top window; a frame's calls are sent here.
 */
export interface HostPlatform {
  nav: Navigator
  tabBar: TabBarApi
  ui: UiApi
  appEvents: EventChannel
  getApp(): AppDefinition
  /** A native frame announces its page; answers whether that page is on top. */
  attachNativePage(frame: Element, runner: NativePageRunner): { isTop: boolean } | null
  nativeModule(name: string): unknown
  nativePlugin(name: string): NativePluginHandler | undefined
  frameSize(): { width: number; height: number }
}

declare global {
  interface Window {
    __vestranyPlatform?: HostPlatform
  }
}

/** The top window's platform when this window is a native frame, else null. */
export function topHost(): HostPlatform | null {
  if (typeof window === 'undefined') return null
  try {
    if (window.parent && window.parent !== window) return window.parent.__vestranyPlatform ?? null
  } catch {
    // a foreign parent window; we are not one of the app's frames
  }
  return null
}

export function platformError(errMsg: string): { errMsg: string } {
  return { errMsg }
}
