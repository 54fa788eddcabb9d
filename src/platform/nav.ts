import { topHost } from './host'
import type { CurrentPage, NavigationHooks, Navigator } from './navigation'
import type { AppDefinition } from './types'

let ownNavigator: Navigator | null = null
let ownApp: AppDefinition | null = null

export function setOwnNavigator(nav: Navigator | null, app: AppDefinition | null): void {
  ownNavigator = nav
  ownApp = app
}

export function ownNavigatorOrNull(): Navigator | null {
  return ownNavigator
}

const notStarted = (op: string) => Promise.reject({ errMsg: `${op}:fail the page framework is not started` })

/** The navigator of the web-view context (the top window's from a native frame). */
function navigator(): Navigator | null {
  return topHost()?.nav ?? ownNavigator
}

type UrlOptions = { url: string }

export const navigateTo = (o: UrlOptions): Promise<void> => navigator()?.navigateTo(o) ?? notStarted('navigateTo')
export const redirectTo = (o: UrlOptions): Promise<void> => navigator()?.redirectTo(o) ?? notStarted('redirectTo')
export const reLaunch = (o: UrlOptions): Promise<void> => navigator()?.reLaunch(o) ?? notStarted('reLaunch')
export const switchTab = (o: UrlOptions): Promise<void> => navigator()?.switchTab(o) ?? notStarted('switchTab')
export const navigateBack = (o?: { delta?: number }): Promise<void> =>
  navigator()?.navigateBack(o) ?? notStarted('navigateBack')
/** The device's back button: the top page's onBackPress may keep it. */
export const pressBackButton = (): Promise<void> => navigator()?.pressBackButton() ?? notStarted('pressBackButton')
export const startPullDownRefresh = (): Promise<void> =>
  navigator()?.startPullDownRefresh() ?? notStarted('startPullDownRefresh')
export const stopPullDownRefresh = (): Promise<void> =>
  navigator()?.stopPullDownRefresh() ?? notStarted('stopPullDownRefresh')
export const getCurrentPages = (): CurrentPage[] => navigator()?.getCurrentPages() ?? []

/** Hooks around every page change; returns a function that removes them. */
export function addNavigationHooks(hooks: NavigationHooks): () => void {
  const nav = navigator()
  if (!nav) throw new Error('addNavigationHooks: the page framework is not started')
  return nav.addNavigationHooks(hooks)
}

/** The App object (the top window's from a native frame). */
export function getApp(): AppDefinition {
  const app = topHost()?.getApp() ?? ownApp
  if (!app) throw new Error('getApp: the app is not started')
  return app
}
