import type { RouteDef, TabBarConfig } from '@/platform'

const placeholder = () => import('@/pages/placeholder.vue')

/** Pages of the app, the entry page first. */
export const routes: RouteDef[] = [
  { path: '/pages/index/splash', title: '广告页', quit: true, component: () => import('@/pages/index/splash.vue') },
  { path: '/pages/my/my', title: '我的信息', quit: true, tab: true, component: placeholder },
  { path: '/pages/child/child', title: '', quit: true, tab: true, refresh: true, component: placeholder },
  { path: '/pages/miniVideo/index', title: '服务', quit: true, tab: true, refresh: true, component: placeholder },
]

export const tabBar: TabBarConfig = {
  color: '#9F9CA5',
  selectedColor: '#2799FC',
  backgroundColor: '#ffffff',
  borderColor: '#E8E8E8',
  list: [
    { pagePath: 'pages/child/child', text: '通讯录', iconPath: 'static/images/tab_child.png', selectedIconPath: 'static/images/tab_child_on.png' },
    { pagePath: 'pages/miniVideo/index', text: '服务', iconPath: 'static/images/tab_imessage.png', selectedIconPath: 'static/images/tab_imessage_on.png' },
    { pagePath: 'pages/my/my', text: '我的', iconPath: 'static/images/tab_mine.png', selectedIconPath: 'static/images/tab_mine_on.png' },
  ],
}
