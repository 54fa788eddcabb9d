import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import type { App } from 'vue'

// Each test starts from empty storage and leaves nothing running behind it:
// no app, no mounted component, no fake clock, nothing in the document.
// (Stubs and stubbed globals are reset by the config's mockReset, restoreMocks
// and unstubGlobals.)
beforeEach(() => {
  // Node-environment test files (the simulated service) have no localStorage.
  globalThis.localStorage?.clear()
  globalThis.sessionStorage?.clear()
})

/** The Vue apps that @vue/test-utils mounted and that are still mounted. */
const mountedApps = new Set<App>()
if (typeof window !== 'undefined') {
  const { config } = await import('@vue/test-utils')
  config.global.plugins.push({
    install(app: App) {
      mountedApps.add(app)
      app.onUnmount(() => mountedApps.delete(app))
    },
  })
}

afterEach(() => {
  if (typeof window !== 'undefined') {
    // a platform the test left running ends as on quitting: its pages unload
    ;(window as { __vestranyQuit?: () => void }).__vestranyQuit?.()
    for (const app of [...mountedApps]) app.unmount()
    document.body.replaceChildren()
  }
  vi.useRealTimers()
})

// Pages find their services ready, as the app's page loaders see to.
beforeAll(async () => {
  if (typeof window === 'undefined') return
  const { loadServiceCode } = await import('@/services/load')
  await loadServiceCode()
})

// Stores open their records synchronously once the record cipher is there,
// as the entries' start sees to.
const { loadRecordCodec } = await import('@/store/codec-on-demand')
await loadRecordCodec()
