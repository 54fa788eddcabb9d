import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform'
import { getCurrentInstance } from 'vue'
import type { PageUrl, TabPath } from '@/config/route-table'
import { usePageScope } from './usePageScope'

/** How a page is opened: on top, in the top page's place, alone in the stack, or as a tab. */
export type OpenMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

// Looked up at each call, so that a replaced platform operation is the one used.
const changes: Record<OpenMode, (options: { url: string }) => Promise<void>> = {
  navigateTo: (options) => navigateTo(options),
  redirectTo: (options) => redirectTo(options),
  reLaunch: (options) => reLaunch(options),
  switchTab: (options) => switchTab(options),
}

function reported(op: string, change: Promise<unknown>): Promise<boolean> {
  return change.then(
    () => true,
    (failure: unknown) => {
      const errMsg = (failure as { errMsg?: unknown } | null)?.errMsg
      console.error(`${op} failed`, typeof errMsg === 'string' ? errMsg : '')
      return false
    },
  )
}

/**
 * Opens a page. Resolves true once the page change is made, false when it was
 * refused (the refusal is logged here; no caller handles it again).
 */
export function openPage(url: PageUrl, mode: OpenMode = 'navigateTo'): Promise<boolean> {
  return reported(mode, changes[mode]({ url }))
}

/** Goes back `delta` pages; resolves false when there is no page to go back to. */
export function goBack(delta = 1): Promise<boolean> {
  return reported('navigateBack', navigateBack({ delta }))
}

export interface OpenPage {
  /** Opens a page on top of this one. */
  open(url: PageUrl): Promise<boolean>
  /** Replaces this page. */
  redirect(url: PageUrl): Promise<boolean>
  /** Closes every page and opens this one. */
  relaunch(url: PageUrl): Promise<boolean>
  /** Switches to a tab. */
  switchTab(url: TabPath): Promise<boolean>
  back(delta?: number): Promise<boolean>
}

const pageOpener: OpenPage = Object.freeze({
  open: (url: PageUrl) => openPage(url),
  redirect: (url: PageUrl) => openPage(url, 'redirectTo'),
  relaunch: (url: PageUrl) => openPage(url, 'reLaunch'),
  switchTab: (url: TabPath) => openPage(url, 'switchTab'),
  back: goBack,
})

/**
 * Page changes for a page or a component; each resolves true when made,
 * false (logged) when refused. Asked for during setup, they belong to that
 * page: once it is gone (a late reply, a timer) they change nothing and
 * resolve false.
 */
export function useOpenPage(): OpenPage {
  if (!getCurrentInstance()) return pageOpener
  const scope = usePageScope()
  const unlessGone =
    <A extends unknown[]>(change: (...args: A) => Promise<boolean>) =>
    (...args: A) =>
      scope.gone ? Promise.resolve(false) : change(...args)
  return {
    open: unlessGone(pageOpener.open),
    redirect: unlessGone(pageOpener.redirect),
    relaunch: unlessGone(pageOpener.relaunch),
    switchTab: unlessGone(pageOpener.switchTab),
    back: unlessGone(pageOpener.back),
  }
}
