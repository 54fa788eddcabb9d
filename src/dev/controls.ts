// Dev-only page of the shared controls (vite dev server: /src/dev/controls.html); not part of any build.
import { defineComponent, h } from 'vue'
import { startPlatform, switchTab } from '@/platform'
import { CONTEXT_KEY } from '@/context'
import { registerSharedComponents } from '@/components/register'
import { UPGRADE_NATIVE } from '@/components/install-apk/upgrade-native'
import { showToast } from '@/common/util/toast'
import { createDevContext } from './dev-context'

/**
 * Serves two routes below, the pushed second page and the other tab, so both show the same
 * content.
 */
const second = defineComponent({
  name: 'dev-second',
  setup: () => () =>
    h('div', [
      h('uni-nav-bar', { statusBar: true, leftIcon: 'back', title: '第二页' }),
      h('p', { style: { padding: '12px' } }, '返回后验证码倒计时继续'),
    ]),
})

/**
 * Takes the path without its leading "/", as the tab bar lists it, while the routes below keep
 * theirs.
 */
const tab = (path: string, text: string) => ({ pagePath: path, text, iconPath: 'static/none.png', selectedIconPath: 'static/none.png' })

// The switch to the controls tab waits for the start to resolve, since it needs the routes and tab
// bar handed over here.
void startPlatform({
  mount: '#app',
  app: { globalData: {} },
  setupVueApp: app => {
    registerSharedComponents(app)
    app.provide(CONTEXT_KEY, createDevContext())
    // Both steps of an upgrade end in a toast, so the flow can be tried in a browser without
    // installing anything.
    app.provide(UPGRADE_NATIVE, {
      upgrade: () => showToast('upgrade handed over'),
      install: async path => showToast(`install ${path}`),
    })
  },
  routes: [
    { path: '/pages/dev/controls', title: '控件', tab: true, component: async () => (await import('./controls.vue')).default },
    { path: '/pages/dev/second', title: '第二页', component: async () => second },
    { path: '/pages/dev/other', title: '其他', tab: true, component: async () => second },
    { path: '/pages/dev/forms', title: '表单', component: async () => (await import('./controls-forms.vue')).default },
  ],
  tabBar: {
    color: '#9F9CA5',
    selectedColor: '#2799FC',
    backgroundColor: '#ffffff',
    borderColor: '#E8E8E8',
    list: [tab('pages/dev/controls', '控件'), tab('pages/dev/other', '其他')],
  },
}).then(() => switchTab({ url: '/pages/dev/controls' }))
