import { isFilled, isRecord } from '@/common/service-reply'
import { encodeQuery } from './query'
import { getUrlEncrypt, type NormalisedUrlSpec, type UrlSpec } from './url-spec'

export const JSON_TYPE = 'application/json;charset=UTF-8'
export const FORM_TYPE = 'application/x-www-form-urlencoded'
/** The time-out of every service call. */
export const SERVICE_TIMEOUT_MS = 120_000
const NO_BODY_FAILURE = '请求失败'

export type Header = Record<string, unknown>

/** Options of one service call. */
export interface RequestOptions {
  isLoading?: boolean
  mask?: boolean
  widthAction?: boolean
  method?: string
  header?: Header
}

export interface HttpResponse {
  statusCode: number
  data: unknown
  header?: Record<string, string>
}

export interface HttpRequest {
  url: string
  method: string
  header: Record<string, string>
  data?: string
  timeout: number
}

/** Everything the core needs from its script context. */
export interface CoreDeps {
  http(request: HttpRequest): Promise<HttpResponse>
  /** Current token, device identifier and device mark, read when a request is built. */
  token(): unknown
  imei(): unknown
  deviceMark(): string
  strEnc(value: unknown): unknown
  strDec(text: unknown): string
  /** Loads the cipher when it is not there yet; undefined when it is (or when it needs no loading). */
  cipherReady?(): Promise<void> | undefined
  showLoading(options: { mask: boolean }): void
  hideLoading(): void
  /** "scheme://host" of the service; the token goes only there. */
  serviceOrigin: string
  /** Default base for a port text. */
  baseFor(portText: string): string
}

export type CoreRequest = (
  spec: UrlSpec,
  data: unknown,
  options: unknown,
  portText: string,
  base?: string,
) => Promise<any>

function headerValue(header: Header, name: string): unknown {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : header[key]
}

/** Header values go out as text; absent ones are left out. */
function wireHeader(header: Header): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(header)) {
    if (value === undefined || value === null) continue
    out[name] = String(value)
  }
  return out
}

function formBody(data: Record<string, unknown>): string {
  return Object.entries(data)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value == null ? '' : String(value))}`)
    .join('&')
}

export function statusAccepted(status: number): boolean {
  return (status >= 200 && status <= 299 && status !== 201 && status !== 202) || status === 304
}

export function replyAccepted(body: unknown): boolean {
  if (!isRecord(body)) return false
  if (body.code === 200) return true
  return 'status' in body && body.status !== undefined && body.status !== 0 && body.status !== false && body.status !== ''
}

/** Marks a body that is text but not JSON. */
const UNREADABLE = Symbol('unreadable body')

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  if (data === '') return undefined
  try {
    return JSON.parse(data)
  } catch {
    return UNREADABLE
  }
}

// An empty body fails with "请求失败"; a body that is there but not a record
// (an HTML error page, a bare number) carries no text for the user, so the
// caller shows its own.
function failureValue(body: unknown): Record<string, unknown> {
  if (isRecord(body)) return { ...body }
  if (body === undefined || body === null) return { message: NO_BODY_FAILURE }
  return {}
}

/**
 * Runs a request once the cipher is there: at once when it is, else after it
 * loaded. A cipher that cannot load fails the request as a lost line would.
 */
export function afterCipher<T>(cipherReady: CoreDeps['cipherReady'], run: () => Promise<T>): Promise<T> {
  const ready = cipherReady?.()
  if (!ready) return run()
  return ready.then(run, () => Promise.reject({ errMsg: 'request:fail' }))
}

/** The scheme and host name of an address, or undefined when it is not one. */
function schemeAndHost(address: string): string | undefined {
  try {
    const { protocol, hostname } = new URL(address)
    return protocol + '//' + hostname
  } catch {
    return undefined
  }
}

export function createRequestCore(deps: CoreDeps): CoreRequest {
  const encipher = (value: unknown) => (value === undefined || value === null ? value : deps.strEnc(value))
  const service = schemeAndHost(deps.serviceOrigin)

  return function request(spec, data, options, portText, base) {
    const path = getUrlEncrypt(spec)
    if (path.encrypt === 'true') return afterCipher(deps.cipherReady, () => send(path, data, options, portText, base))
    return send(path, data, options, portText, base)
  }

  function send(path: NormalisedUrlSpec, data: unknown, options: unknown, portText: string, base?: string): Promise<any> {
    let url = (base ? base : deps.baseFor(portText)) + path.url

    const callerOptions = isRecord(options) ? (options as RequestOptions) : {}
    const merged: Required<RequestOptions> = {
      isLoading: false,
      mask: false,
      widthAction: url.includes('?'),
      method: 'GET',
      header: { 'Content-Type': FORM_TYPE, encrypt: path.encrypt },
    }
    for (const [field, value] of Object.entries(callerOptions)) {
      if (value !== undefined) (merged as Record<string, unknown>)[field] = value
    }
    const header: Header = { ...(isRecord(merged.header) ? merged.header : {}) }
    header['TOKEN-SIGN'] = deps.imei()
    const token = deps.token()
    // The relative's token is a credential of this service only: its scheme and host, on any of its ports.
    if (isFilled(token) && service !== undefined && schemeAndHost(url) === service) header.authorization = token
    header.mdf = deps.deviceMark()

    const method = String(merged.method || 'GET').toUpperCase()
    let body: string | undefined
    if (method === 'GET') {
      const empty = data === undefined || data === null || (isRecord(data) && Object.keys(data).length === 0)
      if (!empty) {
        url += encodeQuery(data, merged.widthAction ? '&' : '?', {
          encrypt: path.encrypt,
          unEncryptKey: path.unEncryptKey,
          encipher,
        })
      }
    } else if (data !== undefined && data !== null) {
      let payload: unknown = data
      if (path.encrypt === 'true') {
        if (isRecord(data) && 'json' in data) {
          const json = isRecord(data.json) || Array.isArray(data.json) ? JSON.stringify(data.json) : data.json
          payload = { ...data, json: encipher(json) }
        } else if (isRecord(data)) {
          payload = encipher(JSON.stringify(data))
        } else {
          payload = encipher(data)
        }
      }
      if (typeof payload === 'string') body = payload
      else if (String(headerValue(header, 'Content-Type') ?? '').includes('json')) body = JSON.stringify(payload)
      else if (isRecord(payload)) body = formBody(payload)
      else body = String(payload)
    }

    const loading = merged.isLoading === true
    if (loading) deps.showLoading({ mask: merged.mask === true })

    return new Promise((resolve, reject) => {
      deps
        .http({ url, method, header: wireHeader(header), data: body, timeout: SERVICE_TIMEOUT_MS })
        .then(
          (response) => {
            if (loading) deps.hideLoading()
            let reply = parseBody(response.data)
            if (reply === UNREADABLE) return reject({})
            if (path.encrypt === 'true' && isRecord(reply) && isFilled(reply.result)) {
              try {
                reply = { ...reply, result: JSON.parse(deps.strDec(reply.result)) }
              } catch {
                return reject({})
              }
            }
            if (statusAccepted(response.statusCode) && replyAccepted(reply)) resolve(reply)
            else reject(failureValue(reply))
          },
          (failure) => {
            if (loading) deps.hideLoading()
            reject(isRecord(failure) && 'errMsg' in failure ? failure : { errMsg: 'request:fail' })
          },
        )
    })
  }
}
