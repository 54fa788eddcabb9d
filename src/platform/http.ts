import { asTask, createDeadline, hasHeader, headersToRecord, headerValue, type Task } from './abortable'
import { networkTimeouts } from './network-config'

export interface RequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  /** A string goes as given; a record as JSON, form fields or (GET) a query. */
  data?: unknown
  timeout?: number
}

export interface RequestResult {
  statusCode: number
  /** The body text; callers parse it. */
  data: string
  header: Record<string, string>
}

const BODYLESS = new Set(['GET', 'HEAD'])

function formEncode(data: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v !== undefined) params.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** Works out the url and body the way a phone framework's request does. */
function encodeRequest(opts: RequestOptions, method: string, header: Record<string, string>) {
  const { data, url } = opts
  if (data === undefined || data === null) return { url, body: undefined }
  const binary = data instanceof Blob || data instanceof ArrayBuffer
  const record = typeof data === 'object' && !binary
  if (BODYLESS.has(method)) {
    const query = typeof data === 'string' ? data : record ? formEncode(data as Record<string, unknown>) : ''
    return { url: withQuery(url, query), body: undefined }
  }
  if (!hasHeader(header, 'content-type')) header['content-type'] = 'application/json'
  if (binary) return { url, body: data as BodyInit }
  if (!record) return { url, body: String(data) }
  const form = headerValue(header, 'content-type').includes('application/x-www-form-urlencoded')
  return { url, body: form ? formEncode(data as Record<string, unknown>) : JSON.stringify(data) }
}

/**
 * One HTTP exchange. Resolves for every HTTP status; rejects with
 * { errMsg: 'request:fail' } when the transfer itself fails,
 * 'request:fail timeout' on time-out and 'request:fail abort' on abort().
 */
export function request(opts: RequestOptions): Task<RequestResult> {
  const method = String(opts.method || 'GET').toUpperCase()
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  const deadline = createDeadline(opts.timeout ?? networkTimeouts.request)
  const run = async (): Promise<RequestResult> => {
    try {
      const { url, body } = encodeRequest(opts, method, header)
      const res = await fetch(url, { method, headers: header, body, signal: deadline.signal })
      const data = await res.text()
      return { statusCode: res.status, data, header: headersToRecord(res.headers) }
    } catch {
      throw deadline.failure('request')
    } finally {
      deadline.done()
    }
  }
  return asTask(run(), deadline.abort)
}
