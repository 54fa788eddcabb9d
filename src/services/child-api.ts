import type { RequestLayer } from '@/request'
import { messageOf } from '@/common/service-reply'

const RENEW_CHILD_LIST = 'harrowin-school-service/app/fsPackageKid/renewChildList'

function failureOf(failure: unknown): { message: string } {
  if ((failure as { errMsg?: unknown } | null)?.errMsg === 'request:fail') return { message: '网络连接失败' }
  return { message: messageOf(failure, '网络异常') }
}

/** The child data calls: each sends through the token wrapper with the relative's token. */
export function createChildApi(deps: { http5: RequestLayer['http5']; token: () => unknown }) {
  return {
    /** The children with automatic renewal (filters such as `isautomatic` 1); resolves with the whole reply. */
    getAutoPayList(filters: Record<string, unknown>): Promise<unknown> {
      return deps.http5(RENEW_CHILD_LIST, filters, { method: 'POST' }, deps.token()).catch((failure: unknown) => {
        throw failureOf(failure)
      })
    },
  }
}

export type ChildApi = ReturnType<typeof createChildApi>
