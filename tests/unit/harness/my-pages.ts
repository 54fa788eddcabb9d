import { defineComponent, h, type Component } from 'vue'
import { vi } from 'vitest'
import { startPlatform, type PlatformHandle } from '@/platform/start-platform'
import { addNavigationHooks, getApp, navigateTo } from '@/platform'
import { installHoldTabRule } from '@/router'
import { createStore, type Store } from '@/store'
import { contextFrom, provideContext, type AppContext } from '@/context'
import { createRequestLayer, type HttpRequest, type HttpResponse, type RequestLayer } from '@/request'
import { settings } from '@/settings'
import { strDec, strEnc } from '@/common/util'

/** A page that only says which route it is, for the places the pages lead to. */
const stand = (name: string) => defineComponent({ name: `Stand-${name}`, render: () => h('div', { class: 'stand' }, name) })

export interface TestContext extends AppContext {
  http5: ReturnType<typeof vi.fn>
  http2: ReturnType<typeof vi.fn>
}

function memoryStore(layer: () => RequestLayer): Store {
  const memory = new Map<string, unknown>()
  return createStore({
    storage: { getStorageSync: (k) => memory.get(k) ?? '', setStorageSync: (k, v) => void memory.set(k, v) },
    secret: '0123456789abcdef',
    callInNumber: '',
    http5: () => layer().http5,
  })
}

/** A store over memory storage, and a request layer whose two wrappers are test doubles. */
export function testContext(): TestContext {
  const http5 = vi.fn(() => Promise.resolve({ status: 1 }))
  const http2 = vi.fn(() => Promise.resolve({ status: 1, result: [] }))
  const requests = { http5, http2 } as unknown as RequestLayer
  return { ...contextFrom(memoryStore(() => requests), requests), http5, http2 }
}

/** The real request layer over a test double of the HTTP client, and a store over memory storage. */
export function wireContext(http: (request: HttpRequest) => Promise<HttpResponse>): AppContext {
  let requests: RequestLayer | undefined
  const store = memoryStore(() => requests!)
  requests = createRequestLayer({
    settings,
    http,
    state: () => store.state,
    deviceMark: () => '',
    strEnc,
    strDec,
    showLoading: () => undefined,
    hideLoading: () => undefined,
  })
  return contextFrom(store, requests)
}

let handle: PlatformHandle | undefined

/**
 * Starts the page framework with the pages under test (and stand-ins for
 * the log-in page and the pages in `leadsTo`), and opens `url`.
 */
export async function openPage(
  pages: Record<string, Component>,
  url: string,
  context: AppContext,
  leadsTo: string[] = [],
): Promise<PlatformHandle> {
  handle?.destroy()
  const mount = document.createElement('div')
  document.body.appendChild(mount)
  const routes = [
    { path: '/pages/test/entry', component: async () => ({ default: stand('entry') }) },
    ...Object.entries(pages).map(([path, component]) => ({ path, title: path, component: async () => ({ default: component }) })),
    ...['/pages/login/login', ...leadsTo]
      .filter((path) => !(path in pages))
      .map((path) => ({ path, component: async () => ({ default: stand(path) }) })),
  ]
  handle = await startPlatform({
    routes,
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderColor: '', list: [] },
    app: { globalData: {} },
    mount,
    setupVueApp: (app) => provideContext(app, context),
  })
  // as the app's entry does: every page change hides the custom tab bar
  installHoldTabRule({ addNavigationHooks, holdTab: () => getApp().globalData.holdTab as { hide(): void } | undefined })
  await navigateTo({ url })
  return handle
}

export function closePages(): void {
  handle?.destroy()
  handle = undefined
  document.body.innerHTML = ''
}

/** The top page's element. */
export function topPage(): HTMLElement {
  const shown = [...document.querySelectorAll<HTMLElement>('.vs-page')].filter((el) => el.style.display !== 'none')
  return shown[shown.length - 1]
}
