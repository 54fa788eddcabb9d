import type { uploadFile } from '@/platform'
import type { RequestLayer } from '@/request'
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
