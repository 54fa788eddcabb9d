/** The upgrade checker's question to the service: is there a newer app version? */
import { areaPaths } from '@/common/catalogues'
import { anyAccepted, createServiceBase, statusOne } from './base'
import type { ServiceDeps } from './deps'

/** The version the service offers. */
export interface OfferedVersion {
  /** "Y": the update is forced. */
  isupdate?: string
  remark?: unknown
  downloadUrl?: unknown
}

export function createUpgradeService({ requests, store }: Pick<ServiceDeps, 'requests' | 'store'>) {
  const base = createServiceBase({ requests, store })
  return {
    /**
     * The version offered in place of the running one, or nothing when there
     * is no newer one. Every reply the request layer accepts answers the
     * question; only status 1 with a result is an offer. Rejects with a
     * `ServiceFailure`, whose `errMsg` says that no reply came.
     */
    offeredVersion(currentVersion: string): Promise<OfferedVersion | undefined> {
      return base
        .post<OfferedVersion>(areaPaths.appVersionIsUpdate, { currentVersion, type: '1' }, { rule: anyAccepted })
        .then((reply) => (statusOne(reply) && reply.result != null ? reply.result : undefined))
    },
  }
}

export type UpgradeService = ReturnType<typeof createUpgradeService>
