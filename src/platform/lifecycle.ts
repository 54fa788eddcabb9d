import { getCurrentInstance, inject, nextTick, onBeforeUnmount } from 'vue'
import { PAGE_CONTEXT, type PageHookName } from './page-context'

/**
 * Page hooks for <script setup> pages and their components. Call them during
 * setup; a hook registered by a component is dropped when that component goes.
 */
function pageHook<A = void>(name: PageHookName) {
  return (fn: (arg: A) => unknown): void => {
    const page = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
    if (!page) {
      console.warn(`${name}() called outside a page's setup`)
      return
    }
    page.add(name, fn as (arg?: unknown) => unknown)
    onBeforeUnmount(() => page.remove(name, fn as (arg?: unknown) => unknown))
  }
}

export const onLoad = pageHook<Record<string, string>>('onLoad')
export const onShow = pageHook('onShow')
export const onReady = pageHook('onReady')
export const onHide = pageHook('onHide')
export const onUnload = pageHook('onUnload')
export const onPullDownRefresh = pageHook('onPullDownRefresh')
export const onReachBottom = pageHook('onReachBottom')
/** Return true to keep the page (the default going back does not happen). */
export const onBackPress = pageHook<{ from: 'backbutton' | 'navigateBack' }>('onBackPress')

/**
 * Runs `fn` once, when the page the calling component belongs to closes
 * (its onUnload) or the component itself goes, whichever comes first. Call
 * it during setup; outside a page only the component's going counts.
 */
export function onLeave(fn: () => void): void {
  if (!getCurrentInstance()) return
  const page = inject(PAGE_CONTEXT, null)
  let left = false
  const leave = () => {
    if (left) return
    left = true
    page?.remove('onUnload', leave)
    fn()
  }
  page?.add('onUnload', leave)
  onBeforeUnmount(leave)
}

/**
 * For a list that grows page by page: a check to run once new rows are in.
 * When the content, as drawn, does not reach past the view's end, the user
 * already stands at its end, so the page's onReachBottom runs, as it would
 * on a phone on which the rows overflowed and the user scrolled down to
 * them. Outside a page it does nothing.
 */
export function useReachBottomCheck(): () => void {
  const page = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  return () => {
    if (page) void nextTick(() => page.reachBottomIfShort())
  }
}
