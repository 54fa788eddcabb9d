/**
 * The service base: every area service sends through these calls, so that
 * success is decided in one place. A call resolves with the reply only when
 * the reply passes its rule (status 1 unless the call names another) and
 * otherwise rejects with a `ServiceFailure`. Pages never test a reply's
 * status themselves: they take what resolves as success and show a failure
 * with `failureText` (src/common/service-reply.ts).
 */
import type { RequestLayer, RequestOptions, UrlSpec } from '@/request'
import { isRecord, isSuccess, type ServiceReply } from '@/common/service-reply'

/** How a call's reply is judged once the request core accepted it. */
export type ReplyRule = (reply: ServiceReply) => boolean

/** Status 1, as a number or as text: the rule of nearly every call. */
export const statusOne: ReplyRule = (reply) => isSuccess(reply)
/** Every reply the request core accepted (code 200, or a status other than 0, false or ""). */
export const anyAccepted: ReplyRule = () => true

/**
 * Why a call failed, in one shape. A reply that came is copied field by field
 * (`status`, `code`, `result` as the service sent them), its `message` kept
 * only when it is a text for the user. A call that got no reply carries the
 * platform's `errMsg` and no `message`. The two never mix: a page shows the
 * `message` or its own fixed text, and the `errMsg` only where it says so.
 */
export interface ServiceFailure {
  message?: string
  errMsg?: string
  status?: unknown
  code?: unknown
  result?: unknown
  [field: string]: unknown
}

/** The platform's record for a request that got no reply. */
function isPlatformFailure(value: Record<string, unknown>): boolean {
  return typeof value.errMsg === 'string' && !('status' in value) && !('code' in value)
}

/**
 * Whatever a call rejected or resolved with, as a `ServiceFailure`. A thrown
 * error (a parse error, a bug) carries no text for the user: its words never
 * reach a toast.
 */
export function toFailure(value: unknown): ServiceFailure {
  if (value instanceof Error || !isRecord(value)) return {}
  if (isPlatformFailure(value)) return { errMsg: value.errMsg as string }
  const { errMsg: _dropped, ...fields } = value
  const failure: ServiceFailure = { ...fields }
  if (typeof failure.message !== 'string' || failure.message === '') delete failure.message
  return failure
}

/** Resolves with the reply when it passes the rule; rejects with a `ServiceFailure` otherwise. */
export function judged<R = unknown>(call: Promise<unknown>, rule: ReplyRule = statusOne): Promise<ServiceReply<R>> {
  return call.then(
    (reply) => (isRecord(reply) && rule(reply as ServiceReply) ? (reply as ServiceReply<R>) : Promise.reject(toFailure(reply))),
    (failure: unknown) => Promise.reject(toFailure(failure)),
  )
}

/**
 * The reply of a multipart upload, whose body is JSON text: the reply when
 * the HTTP status is 2xx and the reply passes the rule, else a
 * `ServiceFailure` (an unreadable body gives one without a message).
 */
export function uploadReply<R = unknown>(answer: { statusCode: number; data: unknown }, rule: ReplyRule = statusOne): ServiceReply<R> {
  let reply: unknown = answer.data
  if (typeof reply === 'string') {
    try {
      reply = JSON.parse(reply)
    } catch {
      throw toFailure(undefined)
    }
  }
  const ok = answer.statusCode >= 200 && answer.statusCode <= 299
  if (ok && isRecord(reply) && rule(reply as ServiceReply)) return reply as ServiceReply<R>
  throw toFailure(reply)
}

/** Options of one call through any wrapper. */
export interface WrapperCallOptions extends Omit<RequestOptions, 'method'> {
  /** How the reply is judged; status 1 by default. */
  rule?: ReplyRule
}

/** Options of one call through the token wrapper. */
export interface CallOptions extends WrapperCallOptions {
  /** The token to send as `authorization`; the signed-in relative's by default. */
  token?: unknown
}

/** A wrapper of the request layer with its own arguments (credentials, token) already given. */
export type Wrapper = (spec: UrlSpec, data: unknown, options: RequestOptions) => Promise<unknown>

export interface WrapperCalls {
  post<R = unknown>(spec: UrlSpec, data?: unknown, options?: WrapperCallOptions): Promise<ServiceReply<R>>
  get<R = unknown>(spec: UrlSpec, data?: unknown, options?: WrapperCallOptions): Promise<ServiceReply<R>>
}

/**
 * The base's calls through another wrapper than the token one (the wallet
 * port's phone-and-password `http2`, say): the same rules, the same failure.
 */
export function callsThrough(wrapper: Wrapper): WrapperCalls {
  function send<R>(method: 'POST' | 'GET', spec: UrlSpec, data: unknown, options: WrapperCallOptions = {}): Promise<ServiceReply<R>> {
    const { rule, ...request } = options
    return judged<R>(wrapper(spec, data, { ...request, method }), rule)
  }
  return {
    post: (spec, data = {}, options) => send('POST', spec, data, options),
    get: (spec, data, options) => send('GET', spec, data, options),
  }
}

export interface ServiceBaseDeps {
  requests: Pick<RequestLayer, 'http5'>
  store: { state: { familyinfo?: { token?: unknown } } }
}

export interface ServiceBase {
  /** POST through the token wrapper. */
  post<R = unknown>(spec: UrlSpec, data?: unknown, options?: CallOptions): Promise<ServiceReply<R>>
  /** GET through the token wrapper; the data becomes the query. */
  get<R = unknown>(spec: UrlSpec, data?: unknown, options?: CallOptions): Promise<ServiceReply<R>>
}

/** The token wrapper's calls for one script context, judged by their rule. */
export function createServiceBase({ requests, store }: ServiceBaseDeps): ServiceBase {
  /** The token wrapper with the call's token, and the rest of the call's options. */
  function tokenCalls(options: CallOptions = {}): [WrapperCalls, WrapperCallOptions] {
    const { token, ...rest } = options
    const sentToken = 'token' in options ? token : store.state.familyinfo?.token
    return [callsThrough((spec, data, request) => requests.http5(spec, data, request, sentToken)), rest]
  }
  return {
    post(spec, data, options) {
      const [calls, rest] = tokenCalls(options)
      return calls.post(spec, data, rest)
    },
    get(spec, data, options) {
      const [calls, rest] = tokenCalls(options)
      return calls.get(spec, data, rest)
    },
  }
}
