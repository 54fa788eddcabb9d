import type { App as VueApp, Component } from 'vue'

/** One entry of the route table. `path` has a leading "/" ("/pages/a/b"). */
export interface RouteDef {
  path: string
  /** Window title; kept as document.title while the page is on top. */
  title?: string
  /** One of the tab-bar pages. */
  tab?: boolean
  /** Rendered natively: runs in a script context of its own (native.html). */
  native?: boolean
  /** Leaving this page quits the app on a phone; informational here. */
  quit?: boolean
  /** Pull-down refresh on. */
  refresh?: boolean
  /** Colour of the pull-down indicator (default #2799FC). */
  refreshColor?: string
  /** The reach-bottom hook fires this many px before the end (default 50). */
  reachBottomDistance?: number
  /** Window background behind the page. */
  backgroundColor?: string
  /** Soft-keyboard handling; a desktop browser has no soft keyboard, so informational. */
  softInputMode?: 'adjustResize' | 'adjustPan'
  /** Edge-swipe back; there is no edge swipe in a browser, so informational. */
  swipeBack?: boolean
  component: () => Promise<Component | { default: Component }>
}

export interface TabBarItem {
  /** Route path without the leading "/" ("pages/child/child"). */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  list: TabBarItem[]
}

/** The App definition; the platform calls its hooks with `this` = the object itself. */
export interface AppDefinition {
  globalData: Record<string, unknown>
  onLaunch?(this: AppDefinition, options: { path: string; query: Record<string, string> }): void
  onShow?(this: AppDefinition): void
  onHide?(this: AppDefinition): void
  [key: string]: unknown
}

export type SetupVueApp = (app: VueApp) => void

/** Failure of a platform call. */
export interface PlatformError {
  errMsg: string
}

export type PageQuery = Record<string, string>
