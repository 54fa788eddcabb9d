import type { RequestLayer } from '@/request'
import { requestFailure } from '@/common/service-reply'

const RENEW_CHILD_LIST = 'harrowin-school-service/app/fsPackageKid/renewChildList'

/** The child data calls: each sends through the token wrapper with the relative's token. */
export function createChildApi(deps: { http5: RequestLayer['http5']; token: () => unknown }) {
  return {
    /** The children with automatic renewal (filters such as `isautomatic` 1); resolves with the whole reply. */
    getAutoPayList(filters: Record<string, unknown>): Promise<unknown> {
      return deps.http5(RENEW_CHILD_LIST, filters, { method: 'POST' }, deps.token()).catch((failure: unknown) => {
        throw requestFailure(failure)
      })
    },
  }
}

export type ChildApi = ReturnType<typeof createChildApi>
