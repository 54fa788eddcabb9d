import '@/platform/simulated/launch'
import '@/platform/asv-snap'
import { getStorageSync, startNativePage } from '@/platform'
import { createContext, provideContext } from '@/context'
import { whenStoredRecordReadable } from '@/store'
import { networkTimeout } from '@/config/app-config'
import { routes } from '@/config/pages'
import { setupPages } from '@/app-entry'

// A stored record needs the cipher (and a first-form record its opener) loaded before the store opens it.
whenStoredRecordReadable({ getStorageSync }, startPage)

function startPage(): void {
  // A natively rendered page: this frame is a script context of its own, with
  // its own store (restored from storage now) and its own request layer.
  const context = createContext()
  // The mouse's wheel and drag work in this frame as in the web view (no touch emulator runs here).
  void import('@/platform/mouse-roads')
    .then((mouse) => mouse.installMouseRoads())
    .catch((error: unknown) => console.error('the mouse roads failed', error))

  if (import.meta.env.MODE !== 'production') {
    ;(window as unknown as { __vestrany: unknown }).__vestrany = { context }
  }

  void startNativePage({
    routes,
    networkTimeout,
    setupVueApp(vueApp) {
      provideContext(vueApp, context)
      setupPages(vueApp, { context, webView: false })
    },
  })
}
