import type { uploadFile } from '@/platform'
import type { RequestLayer } from '@/request'
import type { ServiceReply } from '@/common/service-reply'
import type { Settings } from '@/settings-types'
import type { Store } from '@/store'

/** What every area's service factory may take from its script context. */
export interface ServiceDeps {
  store: Store
  requests: RequestLayer
  settings: Pick<Settings, 'scheme' | 'host' | 'ports' | 'rsaPrivateKey'>
  /** The platform's multipart upload; tests hand in their own. */
  upload: typeof uploadFile
}

/** The token wrapper as services use it: its reply typed as a service reply with a result of `R`. */
export type ServiceCall = <R = unknown>(...args: Parameters<RequestLayer['http5']>) => Promise<ServiceReply<R>>

export function serviceCall(requests: Pick<RequestLayer, 'http5'>): ServiceCall {
  return (...args) => requests.http5(...args)
}
