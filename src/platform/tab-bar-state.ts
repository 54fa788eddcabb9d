/*
 * Holds the tab bar's config, badge texts and hidden flag in one reactive object and offers the
 * calls that change them. configureTabBar must run with a config before a badge call can succeed,
 * because the index is checked against the config's list. The exported calls go through tabBar(),
 * which prefers the top host's bar and falls back to this window's.
 */
import { reactive } from 'vue'
import { topHost } from './host'
import type { PlatformError, TabBarConfig } from './types'

export interface TabBarApi {
  setTabBarBadge(o: { index: number; text: string | number }): Promise<void>
  removeTabBarBadge(o: { index: number }): Promise<void>
  showTabBar(o?: unknown): Promise<void>
  hideTabBar(o?: unknown): Promise<void>
}

export const tabBarState = reactive({
  config: null as TabBarConfig | null,
  /** Badge text per tab; null for none. */
  badges: [] as (string | null)[],
  hidden: false,
})

export function configureTabBar(config: TabBarConfig | null): void {
  tabBarState.config = config
  // A new config drops the old badges, leaving one null per tab so that indexes match the list.
  tabBarState.badges = config ? config.list.map(() => null) : []
  tabBarState.hidden = false
}

function checkIndex(op: string, index: number): PlatformError | null {
  if (!tabBarState.config) return { errMsg: `${op}:fail not TabBar page` }
  // With three tabs, 0, 1 and 2 pass, while -1, 3 and 1.5 are refused.
  if (!Number.isInteger(index) || index < 0 || index >= tabBarState.config.list.length) {
    return { errMsg: `${op}:fail tabbar item not found` }
  }
  return null
}

/** This window's tab bar (the top window's is the one that is drawn). */
export const ownTabBar: TabBarApi = {
  async setTabBarBadge({ index, text }) {
    const error = checkIndex('setTabBarBadge', index)
    // Thrown inside an async method, so the caller gets a rejected promise, not a synchronous
    // exception.
    if (error) throw error
    tabBarState.badges[index] = String(text)
  },
  async removeTabBarBadge({ index }) {
    const error = checkIndex('removeTabBarBadge', index)
    if (error) throw error
    tabBarState.badges[index] = null
  },
  async showTabBar() {
    tabBarState.hidden = false
  },
  async hideTabBar() {
    tabBarState.hidden = true
  },
}

const tabBar = (): TabBarApi => topHost()?.tabBar ?? ownTabBar

export const setTabBarBadge: TabBarApi['setTabBarBadge'] = (o) => tabBar().setTabBarBadge(o)
export const removeTabBarBadge: TabBarApi['removeTabBarBadge'] = (o) => tabBar().removeTabBarBadge(o)
export const showTabBar: TabBarApi['showTabBar'] = (o) => tabBar().showTabBar(o)
export const hideTabBar: TabBarApi['hideTabBar'] = (o) => tabBar().hideTabBar(o)
