import type { RequestLayer } from '@/request'
import { requestFailure, type ServiceReply } from '@/common/service-reply'
import { areaPaths } from '@/common/catalogues'

/** The child data calls: each sends through the token wrapper with the relative's token. */
export function createChildApi(deps: { http5: RequestLayer['http5']; token: () => unknown }) {
  return {
    /** The children with automatic renewal (filters such as `isautomatic` 1); resolves with the whole reply. */
    getAutoPayList(filters: Record<string, unknown>): Promise<ServiceReply<unknown[]>> {
      return deps.http5(areaPaths.renewChildList, filters, { method: 'POST' }, deps.token()).catch((failure: unknown) => {
        throw requestFailure(failure)
      })
    },
  }
}

export type ChildApi = ReturnType<typeof createChildApi>
