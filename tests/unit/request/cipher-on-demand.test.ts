import { describe, expect, it, vi } from 'vitest'
import { createRequestLayer, type HttpRequest } from '@/request'
import { requestCipherReady, strDecOnDemand, strEncOnDemand } from '@/common/util/cipher-on-demand'
import { createRequestCipher } from '@/common/cipher'
import { settings } from '@/settings'
import { SETTINGS } from '../harness/request-layer'

const reference = createRequestCipher({ keys: settings.cipherKeys, pc1Right: settings.cipherPc1Right })

function layerWith(cipherReady: () => Promise<void> | undefined) {
  const sent: HttpRequest[] = []
  const http = vi.fn((request: HttpRequest) => {
    sent.push(request)
    const result = request.url.includes('secret') ? reference.strEnc(JSON.stringify({ ok: 'yes' })) : ''
    return Promise.resolve({ statusCode: 200, data: JSON.stringify({ status: 1, result }) })
  })
  const layer = createRequestLayer({
    settings: SETTINGS,
    http,
    state: () => ({ imei: 'dev-1', familyinfo: {} }),
    deviceMark: () => '',
    strEnc: strEncOnDemand,
    strDec: strDecOnDemand,
    cipherReady,
    showLoading: () => undefined,
    hideLoading: () => undefined,
  })
  return { layer, sent, http }
}

describe('request cipher loaded on first use', () => {
  it('sends plain requests at once and enciphers on the first request that needs it', async () => {
    const { layer, sent } = layerWith(requestCipherReady)
    void layer.http5('plain/path', { a: 1 }, { method: 'POST' })
    // a plain request does not wait for the cipher
    expect(sent).toHaveLength(1)

    const [credentials, secret] = await Promise.all([
      layer.http2('wallet/balance', {}, { method: 'POST' }, '13800138000', 'pw'),
      layer.http5({ url: 'secret/path', encrypt: 'true' }, { b: 2 }, { method: 'POST' }),
    ])
    expect(credentials.status).toBe(1)
    expect(secret.result).toEqual({ ok: 'yes' })
    expect(sent[1].header.PHONE).toBe(reference.strEnc('13800138000'))
    expect(sent[2].data).toBe(reference.strEnc(JSON.stringify({ b: 2 })))
    expect(requestCipherReady()).toBeUndefined()
  })

  it('fails a request as a lost line when the cipher cannot load, and tries again with the next', async () => {
    let fails = true
    const { layer, sent } = layerWith(() => (fails ? Promise.reject(new Error('chunk')) : requestCipherReady()))
    await expect(layer.http1('legacy/login', {}, {}, '1', '2')).rejects.toEqual({ errMsg: 'request:fail' })
    expect(sent).toHaveLength(0)
    fails = false
    await expect(layer.http1('legacy/login', {}, {}, '1', '2')).resolves.toMatchObject({ status: 1 })
    expect(sent[0].header.PASSWORD).toBe(reference.strEnc('2'))
  })
})
