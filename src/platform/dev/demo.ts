// Dev-only look at the platform layer (vite dev server: /src/platform/dev/demo.html); not part of any build.
import { defineComponent, h, ref } from 'vue'
import * as p from '../index'
import { createLocalNotification } from '../notification'
import { ACCENT } from '@/theme/colors'

const button = (text: string, onClick: () => unknown) => h('button', { style: { margin: '6px', padding: '8px 12px' }, onClick }, text)

const demoPage = (name: string) =>
  defineComponent({
    name: `demo-${name}`,
    setup() {
      const events = ref<string[]>([])
      const note = (e: string) => (events.value = [...events.value, e])
      p.onLoad((q) => note(`load ${JSON.stringify(q)}`))
      p.onShow(() => note('show'))
      p.onHide(() => note('hide'))
      p.onPullDownRefresh(() => setTimeout(() => p.stopPullDownRefresh(), 1000))
      return () =>
        h('div', { style: { padding: `${p.getSystemInfoSync().statusBarHeight + 12}px 12px 12px`, fontSize: p.rpxToCss('30rpx') } }, [
          h('h3', name),
          button('navigateTo detail', () => p.navigateTo({ url: '/pages/demo/detail?from=' + encodeURIComponent(name) })),
          button('back', () => p.navigateBack().catch((e) => p.showToast({ title: e.errMsg, icon: 'none' }))),
          button('toast', () => p.showToast({ title: '<b>网络异常</b>', icon: 'none', duration: 2000 })),
          button('loading 2s', () => (p.showLoading({ title: '加载中', mask: true }), setTimeout(p.hideLoading, 2000))),
          button('modal', async () => p.showToast({ title: JSON.stringify(await p.showModal({ title: '提示', content: '是否确定返回' })), icon: 'none' })),
          button('badge 99+', () => p.setTabBarBadge({ index: 1, text: '99+' })),
          button('remove badge', () => p.removeTabBarBadge({ index: 1 })),
          button('notice', () => createLocalNotification({ title: 'Vestrany', content: '账号在其他移动设备登录' })),
          h('pre', { style: { fontSize: '12px' } }, events.value.join('\n')),
          h('div', { style: { height: '900px' } }),
        ])
    },
  })

const tab = (path: string, text: string) => ({ pagePath: path, text, iconPath: 'static/none.png', selectedIconPath: 'static/none.png' })

void p.startPlatform({
  mount: '#app',
  app: { globalData: {} },
  routes: [
    { path: '/pages/demo/splash', title: 'splash', component: async () => demoPage('splash') },
    { path: '/pages/demo/detail', title: 'detail', component: async () => demoPage('detail') },
    { path: '/pages/demo/one', title: '通讯录', tab: true, refresh: true, component: async () => demoPage('通讯录') },
    { path: '/pages/demo/two', title: '服务', tab: true, component: async () => demoPage('服务') },
    { path: '/pages/demo/three', title: '我的', tab: true, component: async () => demoPage('我的') },
  ],
  tabBar: {
    color: '#9F9CA5',
    selectedColor: ACCENT,
    backgroundColor: '#ffffff',
    borderColor: '#E8E8E8',
    list: [tab('pages/demo/one', '通讯录'), tab('pages/demo/two', '服务'), tab('pages/demo/three', '我的')],
  },
}).then(() => p.switchTab({ url: '/pages/demo/one' }))
