import type { RequestLayer } from '@/request'

/** What the call-record and notice services take of their script context (part of the context's service deps). */
export interface TokenServiceDeps {
  requests: Pick<RequestLayer, 'http5'>
  store: { state: { familyinfo?: { token?: unknown } } }
}

/** The token wrapper with the signed-in relative's token, read at each call. */
export function tokenHttp5({ requests, store }: TokenServiceDeps) {
  return (...[spec, data, options]: Parameters<RequestLayer['http5']>) => requests.http5(spec, data, options, store.state.familyinfo?.token)
}
