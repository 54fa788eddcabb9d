import { inject, type App as VueApp, type InjectionKey } from 'vue'
import { getStorageSync, request, setStorageSync, setStorageTextSync } from '@/platform'
import { uploadFileOnDemand } from '@/platform/transfer-on-demand'
import { getMDF } from '@/common/util/app-device-mark'
import { hideLoading, showLoading } from '@/common/util/toast'
import { requestCipherReady, strDecOnDemand, strEncOnDemand } from '@/common/util/cipher-on-demand'
import { settings } from '@/settings'
import { createStore, type Store } from '@/store'
import { createRequestLayer, type RequestLayer } from '@/request'
import { heldUntil } from '@/request/held-until'
import { createProtocolRequest, type ProtocolRequest } from '@/request/protocol'
import type { ServiceDeps, Services } from '@/services'
import { lazyServices, loadServiceCode } from '@/services/load'

export { loadServiceCode }

/**
 * What one script context owns: its store, its request layer and one service
 * object per area. The web view has one; each natively rendered page (its
 * own frame) makes its own.
 */
export interface AppContext {
  store: Store
  requests: RequestLayer
  protocol: ProtocolRequest
  services: Services
}

export const CONTEXT_KEY: InjectionKey<AppContext> = Symbol('vestrany context')

export interface ContextOptions {
  /** Store operations before this settles reach storage once it has (see `StoreOptions.sealAfter`). */
  sealAfter?: Promise<unknown>
  /** Service requests made before this settles go out once it has, in the order they were made. */
  sendAfter?: Promise<unknown>
}

export function createContext(options: ContextOptions = {}): AppContext {
  let requests: RequestLayer | undefined
  const store = createStore({
    storage: { getStorageSync, setStorageSync, setStorageTextSync },
    secret: settings.storeSecret,
    callInNumber: settings.callInNumber,
    http5: () => requests!.http5,
    sealAfter: options.sealAfter,
  })
  requests = createRequestLayer({
    settings,
    http: options.sendAfter ? heldUntil(options.sendAfter, request) : request,
    state: () => store.state,
    deviceMark: getMDF,
    strEnc: strEncOnDemand,
    strDec: strDecOnDemand,
    cipherReady: requestCipherReady,
    showLoading: (options) => showLoading(options),
    hideLoading,
  })
  return contextFrom(store, requests)
}

/**
 * The context's parts that follow from its store and request layer: the
 * protocol request and the services. Tests hand in their own store, request
 * layer or upload.
 */
export function contextFrom(store: Store, requests: RequestLayer, deps: Partial<ServiceDeps> = {}): AppContext {
  const services = lazyServices({ store, requests, settings, upload: uploadFileOnDemand, ...deps })
  return { store, requests, protocol: createProtocolRequest(requests), services }
}

/** Makes the context reachable from every component of a Vue app. */
export function provideContext(app: VueApp, context: AppContext): void {
  app.provide(CONTEXT_KEY, context)
}

export function useContext(): AppContext {
  const context = inject(CONTEXT_KEY)
  if (!context) throw new Error('No app context: provideContext was not called')
  return context
}

/** The services of the page's script context. */
export function useServices(): Services {
  return useContext().services
}
