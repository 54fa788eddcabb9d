import '@/platform/simulated/launch'
import '@/platform/asv-snap'
import { appEvents, getCurrentPages, getStorageSync } from '@/platform'
import { afterFirstPaint } from '@/platform/after-paint'
import { createContext, provideContext } from '@/context'
import { whenStoredRecordReadable } from '@/store'
import { defineApp } from '@/App'
import { appPlugin } from '@/common/appPlugin'
import { advertOnSplashReady, meetingLoginOnDemand, pushRoutingOnDemand } from '@/common/start-up-on-demand'
import { routes } from '@/config/pages'
import { startWebView } from '@/app-entry'
import { createLoginPageOpener } from '@/common/login-page'

/** A first page that never becomes ready must not keep the launch's store operations from storage, nor its requests from the service. */
const FIRST_PAGE_READY_AT_THE_LATEST_MS = 3000

/** Reports a launch step that failed; the launch goes on without it. */
function reportLaunchStep(step: string): (error: unknown) => void {
  return (error) => console.error(`${step} failed`, error)
}

/**
 * Settles (never rejects) once the first page is ready and painted, at the
 * latest FIRST_PAGE_READY_AT_THE_LATEST_MS after the launch.
 */
function whenFirstPageReady(): Promise<void> {
  return new Promise<void>((resolve) => {
    appEvents.once('splashImage', () => afterFirstPaint(resolve))
    setTimeout(resolve, FIRST_PAGE_READY_AT_THE_LATEST_MS)
  })
}

function startApp(): void {
  // The launch seals nothing and sends no request before the first page is
  // ready and painted: the first page is on screen sooner, and the replies,
  // which it does not wait for, are handled after it.
  const firstPageReady = whenFirstPageReady()
  const context = createContext({ sealAfter: firstPageReady, sendAfter: firstPageReady })
  // In a browser without touch (a desktop), mouse presses also come as touches once the first page is
  // ready (it stays out of the first page's script): the kit's parts (number keys, picker wheels,
  // swipes) answer touches only. The app's own roads take pointer events or touch events; one that
  // listens to both must count such a press once.
  void firstPageReady.then(() => import('@vant/touch-emulator')).catch(reportLaunchStep('the touch emulator'))
  // The mouse's wheel turns the kit's picker wheels and scrolls sideways strips, a mouse drag scrolls
  // them as a finger's swipe does, once for every page.
  void firstPageReady
    .then(() => import('@/platform/mouse-roads'))
    .then((mouse) => mouse.installMouseRoads())
    .catch(reportLaunchStep('the mouse roads'))
  // the custom tab bar and the push routing open the log-in page through one opener
  const openLoginPage = createLoginPageOpener()
  const meeting = meetingLoginOnDemand(context)
  const push = pushRoutingOnDemand({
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
    startAdvertFetch: advertOnSplashReady(context),
    openLoginPage,
  })

  if (import.meta.env.MODE !== 'production') {
    // Tests and the benchmark look at the live context.
    ;(window as unknown as { __vestrany: unknown }).__vestrany = { context, app, getCurrentPages }
    // Pages register the simulated plug-ins they call as they load; a natively
    // rendered page (its own frame) reaches the top window's, so they register
    // once the first page is ready as well.
    appEvents.once('splashImage', () =>
      afterFirstPaint(() => void import('@/platform/simulated/page-plugins').catch(reportLaunchStep('the page plug-ins'))),
    )
  }

  const start = () =>
    void startWebView({
      context,
      app,
      mount: '#app',
      setupVueApp(vueApp) {
        provideContext(vueApp, context)
      },
    }).catch(reportLaunchStep('the start'))

  if (import.meta.env.MODE === 'development') {
    // The school side's panel is there before the app starts, so that a push
    // "at a cold start" meets the app's first push receiver.
    void import('@/dev/school-panel')
      .then((panel) => panel.mountSchoolPanel(context))
      .catch((error: unknown) => console.error('school panel could not start', error))
      .then(start)
  } else {
    start()
  }
}

/**
 * The web view's launch, which its entry (src/entry.ts) starts once the
 * privacy prompt is answered. Importing this module starts nothing: its chunk
 * is shared with the other pages' entries. With no stored record it starts
 * at once; a stored record needs the cipher (and a first-form record its
 * opener) loaded before the store opens it.
 */
export function launch(): void {
  whenStoredRecordReadable({ getStorageSync }, startApp)
}
