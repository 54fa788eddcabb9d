import '@/platform/simulated'
import { getCurrentPages } from '@/platform'
import { createContext, provideContext } from '@/context'
import { defineApp } from '@/App'
import { appPlugin } from '@/common/appPlugin'
import { createAdvertFetch } from '@/common/advert'
import { createBannerService } from '@/common/banner'
import { startWebView } from '@/app-entry'

const context = createContext()
const advert = createAdvertFetch({ store: context.store, banner: createBannerService(context.requests) })
const app = defineApp({ context, appPlugin, startAdvertFetch: advert.start })

if (import.meta.env.MODE !== 'production') {
  // Tests and the benchmark look at the live context.
  ;(window as unknown as { __vestrany: unknown }).__vestrany = { context, app, getCurrentPages }
}

void startWebView({
  context,
  app,
  mount: '#app',
  setupVueApp(vueApp) {
    provideContext(vueApp, context)
  },
})
