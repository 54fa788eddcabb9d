import '@/platform/simulated'
import '@/platform/asv-snap'
import { getCurrentPages } from '@/platform'
import { createContext, provideContext } from '@/context'
import { defineApp } from '@/App'
import { appPlugin } from '@/common/appPlugin'
import { createAdvertFetch } from '@/common/advert'
import { createBannerService } from '@/common/banner'
import { createMeetingLogin } from '@/common/meeting-login'
import { createPushRouting } from '@/common/push-routing'
import { routes } from '@/config/pages'
import { startWebView } from '@/app-entry'
import { createLoginPageOpener } from '@/common/login-page'

const context = createContext()
// the custom tab bar and the push routing open the log-in page through one opener
const openLoginPage = createLoginPageOpener()
const advert = createAdvertFetch({ store: context.store, banner: createBannerService(context.requests) })
const meeting = createMeetingLogin({ store: context.store, requests: context.requests })
const push = createPushRouting({
  store: context.store,
  requests: context.requests,
  appPlugin,
  isKnownRoute: (path) => routes.some((route) => route.path === path),
  openLoginPage,
})
const app = defineApp({
  context,
  appPlugin,
  meeting,
  startPushRouting: push.start,
  startAdvertFetch: advert.start,
  openLoginPage,
})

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
