/*
 * Builds the running app in the top-level page and hands back the means to take it down. Startup
 * first fills module-wide state (timeouts, tab bar, navigator, overlay layer), then publishes the
 * host object on window, runs the app's hooks and mounts the Vue tree, and last opens the entry
 * page. The navigator is the shared centre: the page host and tab bar receive it, and visibility
 * changes and native page frames reach pages through it. Teardown clears most of that shared state
 * again, so a later start begins from empty slots.
 */
import { setQuitHandler } from './app-exit'
import { createApp, defineComponent, h, type App as VueApp } from 'vue'
import { ownAppEvents } from './events'
import type { HostPlatform } from './host'
import { setOwnNavigator } from './nav'
import { Navigator } from './navigation'
import { configureNetworkTimeouts, type NetworkTimeouts } from './network-config'
import { ownNativeModule } from './native-modules'
import { ownNativePlugin } from './native-bridge'
import type { NativePageRunner } from './page-context'
import { PageHost } from './page-host'
import { createPhoneFrame, frameSize } from './phone-frame'
import { RouteTable } from './routes'
import { TabBar } from './tab-bar'
import { configureTabBar, ownTabBar } from './tab-bar-state'
import type { AppDefinition, RouteDef, SetupVueApp, TabBarConfig } from './types'
import { ownUi } from './ui/index'
import { setOverlayLayer } from './ui/layer'
import '@/theme/theme.css'
import './platform.css'

export interface StartPlatformOptions {
  routes: RouteDef[]
  tabBar: TabBarConfig
  app: AppDefinition
  /** Installs plug-ins, globals and mixins on the web-view's Vue app. */
  setupVueApp?: SetupVueApp
  /** Element (or selector) that receives the phone frame. */
  mount: string | Element
  networkTimeout?: Partial<NetworkTimeouts>
}

export interface PlatformHandle {
  vueApp: VueApp
  navigator: Navigator
  /** Takes the whole app down (tests). */
  destroy(): void
}

/**
 * A hook the app doesn't define is skipped, and one that throws is logged, so a failing onLaunch
 * still lets onShow run and the entry page open.
 */
function callAppHook(app: AppDefinition, name: 'onLaunch' | 'onShow' | 'onHide', arg?: unknown): void {
  try {
    ;(app[name] as ((a?: unknown) => void) | undefined)?.call(app, arg)
  } catch (err) {
    console.error(`App ${name} failed`, err)
  }
}

/**
 * Starts the web-view context: one Vue app with the page host and the tab
 * bar. Order: setupVueApp → app.onLaunch → app.onShow → the entry page opens.
 * Resolves once the entry page is open.
 */
export async function startPlatform(options: StartPlatformOptions): Promise<PlatformHandle> {
  const { app } = options
  const host = typeof options.mount === 'string' ? document.querySelector(options.mount) : options.mount
  // Checked before any module-wide state is set, so a wrong selector leaves nothing to undo.
  if (!host) throw new Error(`startPlatform: no element ${String(options.mount)}`)
  configureNetworkTimeouts(options.networkTimeout)
  const routes = new RouteTable(options.routes)
  const navigator = new Navigator(routes)
  configureTabBar(options.tabBar)
  setOwnNavigator(navigator, app)

  const phone = createPhoneFrame(host)
  setOverlayLayer(phone.overlay)

  window.__vestranyPlatform = {
    nav: navigator,
    tabBar: ownTabBar,
    ui: ownUi,
    appEvents: ownAppEvents(),
    getApp: () => app,
    attachNativePage: (frame: Element, runner: NativePageRunner) => {
      // The data attribute is text while page ids are compared as numbers: "12" becomes 12. A
      // missing attribute gives NaN, which equals no id, so the frame gets null.
      const id = Number((frame as HTMLElement).dataset?.pageId)
      const page = navigator.pages.find((p) => p.id === id)
      if (!page) return null
      page.remote = runner
      return { isTop: navigator.top.value === page }
    },
    nativeModule: ownNativeModule,
    nativePlugin: ownNativePlugin,
    frameSize,
  } satisfies HostPlatform

  const Root = defineComponent({
    name: 'VsPlatformRoot',
    setup: () => () => [h(PageHost, { navigator }), h(TabBar, { navigator })],
  })
  const vueApp = createApp(Root)
  // Must come before mount, so that plug-ins and mixins are in place when the first components are
  // created.
  options.setupVueApp?.(vueApp)

  // The launch path goes without its leading slash: an entry route "/pages/a/b" is reported as
  // "pages/a/b".
  callAppHook(app, 'onLaunch', { path: routes.entry.path.replace(/^\//, ''), query: {} })
  callAppHook(app, 'onShow')

  const onVisibility = () => {
    // the page hears it before the app when hiding, after the app when showing
    if (document.visibilityState === 'hidden') {
      navigator.appVisibility(false)
      callAppHook(app, 'onHide')
    } else {
      callAppHook(app, 'onShow')
      navigator.appVisibility(true)
    }
  }
  // Added after the first onShow above, so the launch itself calls that hook once. destroy needs
  // this same function reference to remove the listener.
  document.addEventListener('visibilitychange', onVisibility)

  vueApp.mount(phone.appRoot)
  await navigator.reLaunch({ url: routes.entry.path })

  const handle: PlatformHandle = {
    vueApp,
    navigator,
    destroy() {
      document.removeEventListener('visibilitychange', onVisibility)
      vueApp.unmount()
      phone.dispose()
      setOverlayLayer(null)
      setOwnNavigator(null, null)
      configureTabBar(null)
      delete window.__vestranyPlatform
      setQuitHandler(null)
      delete (window as { __vestranyQuit?: () => void }).__vestranyQuit
    },
  }
  // destroy runs first, so Vue unmounts while its elements are still in the document; then the
  // whole body, not just the mount element, is replaced by one empty end screen.
  const quit = () => {
    handle.destroy()
    const ended = document.createElement('div')
    ended.className = 'vs-app-ended'
    document.body.replaceChildren(ended)
  }
  setQuitHandler(quit)
  ;(window as { __vestranyQuit?: () => void }).__vestranyQuit = quit
  return handle
}
