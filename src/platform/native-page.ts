import { createApp, defineComponent, h, type App as VueApp } from 'vue'
import { topHost } from './host'
import { heldWorkSettled } from './frame-keep'
import { configureNetworkTimeouts, type NetworkTimeouts } from './network-config'
import { PageContext, type NativePageRunner } from './page-context'
import { PageShell } from './page-host'
import { trackFrameRpx } from './phone-frame'
import { loadRouteComponent, RouteTable } from './routes'
import type { RouteDef, SetupVueApp } from './types'
import { parseQuery } from './url'
import '@/theme/theme.css'
import './platform.css'

export interface StartNativePageOptions {
  routes: RouteDef[]
  setupVueApp?: SetupVueApp
  /** Element (or selector) the page mounts on; default the body. */
  mount?: string | Element
  networkTimeout?: Partial<NetworkTimeouts>
}

export interface NativePageHandle {
  vueApp: VueApp
  page: PageContext
}

/**
 * Starts a natively rendered page inside its frame (native.html?route=/pages/..&query):
 * a script context of its own with its own Vue app. The page's hooks run here;
 * the top window forwards show, hide and unload to it. Navigation, UI and app
 * events go to the top window's platform.
 */
export async function startNativePage(options: StartNativePageOptions): Promise<NativePageHandle> {
  configureNetworkTimeouts(options.networkTimeout)
  const { route: path = '', ...query } = parseQuery(window.location.search)
  const match = new RouteTable(options.routes).match(path)
  if (!match) throw new Error(`startNativePage: page "${path}" is not found`)
  const component = await loadRouteComponent(match.route)
  const page = new PageContext(match.route, query, component)

  const vueApp = createApp(
    defineComponent({ name: 'VsNativePageRoot', setup: () => () => h(PageShell, { page, visible: true }) }),
  )
  options.setupVueApp?.(vueApp)

  const runner: NativePageRunner = {
    run: (name, arg) => page.run(name, arg),
    destroy: () => vueApp.unmount(),
    heldWork: heldWorkSettled,
  }
  const frame = window.frameElement
  const attached = frame ? topHost()?.attachNativePage(frame, runner) : null
  // opened straight in a window, the page is simply on top
  page.showOnCreate = attached ? attached.isTop : true

  document.title = match.route.title ?? document.title
  trackFrameRpx(document.documentElement)
  const target = typeof options.mount === 'string' ? document.querySelector(options.mount) : options.mount
  const host = target ?? document.body.appendChild(document.createElement('div'))
  host.classList.add('vs-native-host')
  vueApp.mount(host)
  return { vueApp, page }
}
