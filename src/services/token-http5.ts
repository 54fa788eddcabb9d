import type { RequestLayer } from '@/request'
import type { ServiceDeps } from './deps'

/** The token wrapper with the signed-in relative's token, read at each call. */
export function tokenHttp5({ requests, store }: Pick<ServiceDeps, 'requests' | 'store'>) {
  return (...[spec, data, options]: Parameters<RequestLayer['http5']>): Promise<unknown> =>
    requests.http5(spec, data, options, store.state.familyinfo.token)
}
