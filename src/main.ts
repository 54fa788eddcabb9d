import '@/platform/simulated'
import { startPlatform } from '@/platform'
import { createContext, provideContext } from '@/context'
import { defineApp } from '@/App'
import { appPlugin } from '@/common/appPlugin'
import { routes, tabBar } from '@/config/pages'
import { installSharedOperations } from '@/shared-operations'
import { registerSharedComponents } from '@/components/register'

const context = createContext()
const app = defineApp({ context, appPlugin })

if (import.meta.env.MODE !== 'production') {
  // Tests and the benchmark look at the live context.
  ;(window as unknown as { __vestrany: unknown }).__vestrany = { context, app }
}

void startPlatform({
  routes,
  tabBar,
  app,
  mount: '#app',
  setupVueApp(vueApp) {
    provideContext(vueApp, context)
    installSharedOperations(vueApp, context)
    registerSharedComponents(vueApp)
  },
})
