import type { App as VueApp } from 'vue'
import {
  addNavigationHooks,
  appEvents,
  showToast as platformToast,
  startPlatform,
  type AppDefinition,
  type PlatformHandle,
} from '@/platform'
import type { AppContext } from '@/context'
import { debounce } from '@/common/util/debounce'
import { hideLoading, showLoading, showToast } from '@/common/util/toast'
import { createCustomEvent, type CustomEventBus } from '@/common/custom-event'
import { registerSharedComponents } from '@/components/register'
import { networkTimeout } from '@/config/app-config'
import { routes, tabBar } from '@/config/pages'
import { filters, installDateFormat } from '@/filters'
import { installHoldTabRule, installRouter } from '@/router'
import { holdTabBar } from '@/common/hold-tab'

/** A mainland mobile number. */
const MOBILE_NUMBER = /^1[3-9]\d{9}$/

/** What the control kit gives every page beside its controls: a mobile-number test and a toast. */
export const controlKit = Object.freeze({
  test: Object.freeze({ mobile: (value: unknown) => MOBILE_NUMBER.test(String(value ?? '')) }),
  toast(title: unknown, duration = 1500) {
    Promise.resolve(platformToast({ title: String(title ?? ''), icon: 'none', duration })).catch(() => {})
  },
})

/**
 * The operations every page finds as `this.$name`, in the order they are
 * installed. `http3` sends to whatever base it is given; the request core
 * adds the relative's token only for the service's own host.
 */
export function sharedOperations(context: AppContext, event: CustomEventBus): Record<string, unknown> {
  const { requests, store } = context
  return {
    $http: requests.http,
    $http1: requests.http1,
    $httpzf: requests.httpzf,
    $http2: requests.http2,
    $http3: requests.http3,
    $http4: requests.http4,
    $http5: requests.http5,
    $http6: requests.http6,
    $httpbd: requests.httpbd,
    $phttp: requests.phttp,
    $httpJk: requests.httpJk,
    $httpYZ: requests.httpYZ,
    $showToast: showToast,
    $showLoading: showLoading,
    $hideLoading: hideLoading,
    $store: store,
    $event: event,
    $ajax: requests.ajax,
    $toast: (text: unknown) => showToast(String(text ?? '')),
    $debounce: debounce,
  }
}

export interface SetupOptions {
  context: AppContext
  /** The web view also hooks the router; a native page's changes are the web view's own. */
  webView: boolean
}

/** Equips a Vue app (the web view's or a native page's) the way every page expects. */
export function setupPages(vueApp: VueApp, { context, webView }: SetupOptions): void {
  const props = vueApp.config.globalProperties as Record<string, unknown>
  props.$u = controlKit
  const event = createCustomEvent()
  installDateFormat()
  // the web view's router announces every page change; a native frame's would announce them twice
  if (webView) {
    installRouter({ addNavigationHooks, appEvents })
    installHoldTabRule({ addNavigationHooks, holdTab: holdTabBar })
  }
  Object.assign(props, sharedOperations(context, event))
  registerSharedComponents(vueApp)
  props.$filters = filters
}

export interface StartWebViewOptions {
  context: AppContext
  app: AppDefinition
  mount: string
  /** Runs first on the Vue app (e.g. to provide the context). */
  setupVueApp?(vueApp: VueApp): void
}

/**
 * The web view's start (once the privacy prompt, src/entry.ts, is answered):
 * the page framework with the route table, the tab bar and the time-outs.
 */
export function startWebView(options: StartWebViewOptions): Promise<PlatformHandle> {
  return startPlatform({
    routes,
    tabBar,
    app: options.app,
    mount: options.mount,
    networkTimeout,
    setupVueApp(vueApp) {
      options.setupVueApp?.(vueApp)
      setupPages(vueApp, { context: options.context, webView: true })
    },
  })
}
