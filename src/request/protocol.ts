import { splitQuery, type RequestLayer, type UrlSpec } from './index'

/** The protocol-document requests: a GET's query pairs travel as its data. */
export interface ProtocolRequest {
  http(spec: UrlSpec, data?: unknown, options?: unknown, phone?: unknown, password?: unknown): Promise<any>
}

export function createProtocolRequest(layer: Pick<RequestLayer, 'http2'>): ProtocolRequest {
  return {
    http(spec, data, options, phone, password) {
      const isGet =
        typeof options === 'object' && options !== null && (options as { method?: unknown }).method === 'GET'
      const split = isGet ? splitQuery(spec) : undefined
      if (split) return layer.http2(split.spec, split.pairs, options, phone, password)
      return layer.http2(spec, data, options, phone, password)
    },
  }
}
