/*
 * Builds the real request layer over an HTTP double, so a test can read each outgoing request and
 * vary the state, device mark and reply around it.
 */
import { vi } from 'vitest'
import { createRequestLayer, type HttpRequest, type HttpResponse } from '@/request'

export const SETTINGS = {
  scheme: 'https://',
  host: 'svc.example',
  ports: { school: 9053, wallet: 8543, settings: 8643, legacy: 8943 },
}

/** A request layer over a scripted HTTP client; `sent` collects what went out. */
export function makeLayer(reply: Partial<HttpResponse> | ((req: HttpRequest) => Promise<HttpResponse>) = {}) {
  const sent: HttpRequest[] = []
  const state: { imei: string; familyinfo: Record<string, unknown> } = { imei: 'dev-1', familyinfo: {} }
  const loading = { show: vi.fn(), hide: vi.fn() }
  let mark = ''
  const http = vi.fn((req: HttpRequest) => {
    sent.push(req)
    if (typeof reply === 'function') return reply(req)
    // The given parts override the defaults: `{ statusCode: 500 }` still comes with the body
    // '{"status":1}'.
    return Promise.resolve({ statusCode: 200, data: '{"status":1}', ...reply } as HttpResponse)
  })
  const layer = createRequestLayer({
    settings: SETTINGS,
    http,
    state: () => state,
    // Read through a function, so `setMark` takes effect after the layer has been built.
    deviceMark: () => mark,
    // A visible mark in place of encryption: 'abc' goes out as 'E(abc)' and strDec turns it back
    // into 'abc'. Empty strings and non-strings pass through strEnc unchanged.
    strEnc: (v) => (typeof v === 'string' && v !== '' ? `E(${v})` : v),
    strDec: (v) => (typeof v === 'string' ? v.replace(/^E\((.*)\)$/, '$1') : ''),
    showLoading: loading.show,
    hideLoading: loading.hide,
    catalogue: { fsCallLogOut: 'harrowin-school-service/app/fsCall/logOut' },
  })
  return {
    layer,
    sent,
    state,
    loading,
    setMark: (m: string) => {
      mark = m
    },
    last: () => sent[sent.length - 1],
  }
}
