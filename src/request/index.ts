import type { Settings } from '@/settings-types'
import {
  afterCipher,
  createRequestCore,
  FORM_TYPE,
  JSON_TYPE,
  type CoreDeps,
  type Header,
  type HttpRequest,
  type HttpResponse,
  type RequestOptions,
} from './core'
import { isFilled } from '@/common/service-reply'
import { createHosts } from './hosts'
import { getUrlEncrypt, type UrlSpec } from './url-spec'

export { getUrlEncrypt, type UrlSpec } from './url-spec'
export type { RequestOptions, HttpRequest, HttpResponse } from './core'

export interface RequestLayerDeps {
  settings: Pick<Settings, 'scheme' | 'host' | 'ports'>
  http(request: HttpRequest): Promise<HttpResponse>
  /** The context's store state, read when each request is built. */
  state(): { imei?: unknown; familyinfo?: { token?: unknown; id?: unknown } }
  deviceMark(): string
  strEnc(value: unknown): unknown
  strDec(text: unknown): string
  /** Loads the cipher when it is not there yet; undefined when it is. Without it the cipher is taken as there. */
  cipherReady?(): Promise<void> | undefined
  showLoading(options: { mask: boolean }): void
  hideLoading(): void
  /** The main path catalogue, for `ajax` by key. */
  catalogue?: Record<string, UrlSpec | undefined>
}

type Options = RequestOptions | undefined
type Reply = Promise<any>

export interface RequestLayer {
  http5(spec: UrlSpec, data: unknown, options: RequestOptions, token?: unknown): Reply
  http2(spec: UrlSpec, data?: unknown, options?: unknown, phone?: unknown, password?: unknown): Reply
  http(spec: UrlSpec, data?: unknown, options?: Options): Reply
  httpzf(spec: UrlSpec, data?: unknown, options?: Options): Reply
  http1(spec: UrlSpec, data?: unknown, options?: Options, phone?: unknown, password?: unknown): Reply
  http4(spec: UrlSpec, data?: unknown, options?: Options, phone?: unknown, password?: unknown): Reply
  httpbd(spec: UrlSpec, data?: unknown, options?: Options, phone?: unknown, password?: unknown): Reply
  phttp(spec: UrlSpec, data?: unknown, options?: Options, phone?: unknown, password?: unknown): Reply
  http3(base: string, spec: UrlSpec, data?: unknown, options?: Options): Reply
  http6(spec: UrlSpec, data?: unknown, options?: Options, accessToken?: unknown): Reply
  httpJk(spec: UrlSpec, data?: unknown, options?: Options): Reply
  httpYZ(spec: UrlSpec, data?: unknown, options?: Options): Reply
  ajax(call: AjaxCall): Reply
  getUrlEncrypt: typeof getUrlEncrypt
}

export interface AjaxCall {
  url?: UrlSpec
  urlKey?: string
  data?: unknown
  header?: Header
  options?: RequestOptions
  port?: string
  method?: string
}

function asOptions(options: unknown): RequestOptions {
  return typeof options === 'object' && options !== null ? { ...(options as RequestOptions) } : {}
}

/** The cipher flag a wrapper sends: the path's own, or "head" for a plain path. */
function encryptFlag(spec: UrlSpec): string {
  return getUrlEncrypt(spec).encrypt || 'head'
}

/** Splits "path?a=1&b=2" into its path and query pairs, as the protocol calls do. */
export function splitQuery(spec: UrlSpec): { spec: UrlSpec; pairs: Record<string, string> } | undefined {
  const { url } = getUrlEncrypt(spec)
  const at = url.indexOf('?')
  if (at < 0) return undefined
  const pairs: Record<string, string> = {}
  let count = 0
  for (const part of url.slice(at + 1).split('&')) {
    if (!part) continue
    const pieces = part.split('=')
    let value = pieces[1] ?? ''
    try {
      value = decodeURIComponent(value)
    } catch {
      // keep the text as it came
    }
    pairs[pieces[0]] = value
    count++
  }
  if (count === 0) return undefined
  const path = url.slice(0, at + 1)
  const rest = typeof spec === 'string' ? path : { ...spec, url: path }
  return { spec: rest, pairs }
}

export function createRequestLayer(deps: RequestLayerDeps): RequestLayer {
  const hosts = createHosts(deps.settings)
  const serviceOrigin = hosts.agreement + hosts.getHostUrl()
  const coreDeps: CoreDeps = {
    http: deps.http,
    token: () => deps.state().familyinfo?.token,
    imei: () => deps.state().imei,
    deviceMark: deps.deviceMark,
    strEnc: deps.strEnc,
    strDec: deps.strDec,
    cipherReady: deps.cipherReady,
    showLoading: deps.showLoading,
    hideLoading: deps.hideLoading,
    serviceOrigin,
    baseFor: (portText) => serviceOrigin + ':' + portText,
  }
  const core = createRequestCore(coreDeps)

  /** A call of a phone-and-password wrapper, whose header is enciphered: once the cipher is there. */
  const withCredentials = (run: () => Reply): Reply => afterCipher(deps.cipherReady, run)

  /** Header of the phone-and-password wrappers. */
  function credentialHeader(spec: UrlSpec, phone: unknown, password: unknown): Header {
    return {
      'Content-Type': JSON_TYPE,
      SYS_SIGN: 'APP',
      PHONE: deps.strEnc(phone),
      PASSWORD: deps.strEnc(password),
      encrypt: encryptFlag(spec),
    }
  }

  /** A wrapper's header, replaced whole by the caller's options.header. */
  function withHeader(options: unknown, header: Header, method = 'GET'): RequestOptions {
    const out = { method, ...asOptions(options) }
    if (!out.header) out.header = header
    return out
  }

  function idHeader(spec: UrlSpec): Header {
    const id = deps.state().familyinfo?.id
    return {
      'Content-Type': JSON_TYPE,
      SYS_SIGN: 'APP',
      ...(isFilled(id) ? { authorization: id } : {}),
      encrypt: encryptFlag(spec),
    }
  }

  const layer: RequestLayer = {
    http5(spec, data, options, token) {
      const own: Header = {
        'Content-Type': JSON_TYPE,
        SYS_SIGN: 'APP',
        ...(isFilled(token) ? { authorization: token } : {}),
        encrypt: encryptFlag(spec),
      }
      const opts = asOptions(options)
      opts.header = { ...own, ...(opts.header ?? {}) }
      return core(spec, data, opts, hosts.port.http5)
    },

    http2(spec, data, options, phone, password) {
      return withCredentials(() => core(spec, data, withHeader(options, credentialHeader(spec, phone, password)), hosts.wallet))
    },

    http(spec, data, options) {
      return core(spec, data, options, hosts.settingsPort)
    },

    httpzf(spec, data, options) {
      return core(spec, data, withHeader(options, { 'Content-Type': JSON_TYPE }), hosts.settingsPort)
    },

    http1(spec, data, options, phone, password) {
      return withCredentials(() => core(spec, data, withHeader(options, credentialHeader(spec, phone, password)), hosts.legacy))
    },

    http4(spec, data, options) {
      return core(spec, data, withHeader(options, { 'Content-Type': FORM_TYPE }), hosts.legacy)
    },

    httpbd(spec, data, options, phone, password) {
      return withCredentials(() => core(spec, data, withHeader(options, credentialHeader(spec, phone, password)), hosts.walletBare))
    },

    phttp(spec, data, options, phone, password) {
      return withCredentials(() => {
        const opts = withHeader(options, credentialHeader(spec, phone, password))
        const split = String(opts.method).toUpperCase() === 'GET' ? splitQuery(spec) : undefined
        if (split) return core(split.spec, split.pairs, opts, hosts.wallet)
        return core(spec, data, opts, hosts.wallet)
      })
    },

    http3(base, spec, data, options) {
      return core(spec, data, options, '', base)
    },

    http6(spec, data, options, accessToken) {
      const header: Header = {
        'Content-Type': JSON_TYPE,
        SYS_SIGN: 'QUZARO',
        ACCESSTOKEN: accessToken,
        encrypt: encryptFlag(spec),
      }
      return core(spec, data, withHeader(options, header), hosts.wallet)
    },

    httpJk(spec, data = {}, options = {}) {
      return core(spec, data, withHeader(options, idHeader(spec), 'POST'), hosts.port.httpJk)
    },

    httpYZ(spec, data = {}, options = {}) {
      return core(spec, data, withHeader(options, idHeader(spec)), '', hosts.calendarBase)
    },

    ajax({ url, urlKey, data, header, options, port }) {
      const spec: UrlSpec = url ?? deps.catalogue?.[urlKey ?? ''] ?? ''
      const own: Header = {
        ...idHeader(spec),
        encrypt: url !== undefined ? encryptFlag(url) : 'head',
      }
      const opts = { method: 'POST', ...asOptions(options) }
      opts.header = { ...own, ...(header ?? {}) }
      return core(spec, data, opts, port ?? hosts.port.ajax)
    },

    getUrlEncrypt,
  }
  return layer
}
