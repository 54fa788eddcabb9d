import type { RequestLayer } from '@/request'

const RENEW_CHILD_LIST = 'harrowin-school-service/app/fsPackageKid/renewChildList'

function failureOf(failure: unknown): { message: string } {
  const record = (typeof failure === 'object' && failure !== null ? failure : {}) as {
    errMsg?: unknown
    message?: unknown
  }
  if (record.errMsg === 'request:fail') return { message: '网络连接失败' }
  const message = typeof record.message === 'string' && record.message ? record.message : '网络异常'
  return { message }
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
