/*
 * Turns the page table into the routes the platform registers and sets up the tab bar. Each row is
 * copied and given a loader made from its path; a page's code is fetched when that loader runs,
 * except for the entry page, which is already bundled.
 */
import type { RouteDef, TabBarConfig } from '@/platform'
import { pageComponentFor } from './page-components'
import { pageTable } from './route-table'
import { ACCENT } from '@/theme/colors'

export { pageList, pageTable, type PageEntry, type PageUrl, type RoutePath, type TabPath } from './route-table'

/** The route table the page framework (and the router) registers, the entry page first. */
export const routes: RouteDef[] = pageTable.map((entry) => ({ ...entry, component: pageComponentFor(entry.path) }))

/**
 * These paths have no leading "/", unlike the route table's, and name the rows that carry `tab:
 * true` there.
 */
export const tabBar: TabBarConfig = {
  color: '#9F9CA5',
  selectedColor: ACCENT,
  backgroundColor: '#ffffff',
  borderColor: '#E8E8E8',
  list: [
    { pagePath: 'pages/child/child', text: '通讯录', iconPath: 'static/images/tab_child.png', selectedIconPath: 'static/images/tab_child_on.png' },
    { pagePath: 'pages/miniVideo/index', text: '服务', iconPath: 'static/images/tab_imessage.png', selectedIconPath: 'static/images/tab_imessage_on.png' },
    { pagePath: 'pages/my/my', text: '我的', iconPath: 'static/images/tab_mine.png', selectedIconPath: 'static/images/tab_mine_on.png' },
  ],
}
