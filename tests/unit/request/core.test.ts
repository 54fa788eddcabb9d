import { describe, expect, it } from 'vitest'
import { createHosts, uploadAddress } from '@/request/hosts'
import { makeLayer, SETTINGS } from '../harness/request-layer'

const BASE = 'https://svc.example:9053/'

describe('addresses', () => {
  it('joins base and path as written, so a leading slash gives two', async () => {
    const { layer, sent } = makeLayer()
    await layer.http5('harrowin-school-service/app/fsCall/get-data', { codeKey: 'feeIsShow' }, {})
    await layer.http5('/harrowin-school-service/app/fsCall/banner/getBannerList', {}, {})
    expect(sent.map((r) => r.url)).toEqual([
      BASE + 'harrowin-school-service/app/fsCall/get-data?codeKey=feeIsShow',
      'https://svc.example:9053//harrowin-school-service/app/fsCall/banner/getBannerList',
    ])
  })

  it.each([
    ['http2', 'https://svc.example:8543/api/quz/protocol/list'],
    ['http', 'https://svc.example:8643//protocol/list'],
    ['http1', 'https://svc.example:8943//protocol/list'],
    ['httpbd', 'https://svc.example:8543/protocol/list'],
    ['http6', 'https://svc.example:8543/api/quz/protocol/list'],
    ['httpJk', 'https://svc.example:9053//protocol/list'],
    ['httpYZ', 'https://svc.example:9053/quzaro-calendar/app/protocol/list'],
  ] as const)('%s sends to its own port', async (name, url) => {
    const { layer, last } = makeLayer()
    await (layer[name] as (spec: string, data?: unknown, options?: unknown) => Promise<unknown>)(
      '/protocol/list',
      undefined,
      { method: 'GET' },
    )
    expect(last().url).toBe(url)
  })

  it.each([['/harrowin-school-service/file/uploadFileOfTradition'], ['harrowin-school-service/noneAu/aliyun/uploadFile']])(
    'an upload to %s goes where http5 sends the same path',
    async (path) => {
      const { layer, last } = makeLayer()
      await layer.http5(path, undefined, { method: 'POST' })
      expect(uploadAddress(createHosts(SETTINGS), path)).toBe(last().url)
    },
  )

  it('http3 sends to its base whole', async () => {
    const { layer, last } = makeLayer()
    await layer.http3('https://elsewhere.example/x', '/y', {}, {})
    expect(last().url).toBe('https://elsewhere.example/x/y')
  })

  it.each([
    ['the service host on its port', 'https://svc.example:9053/', 'secret-token'],
    ['the service host on another port', 'https://svc.example:8543/', 'secret-token'],
    ['another host', 'https://elsewhere.example/', undefined],
    ['a host whose name begins with the service host', 'https://svc.example.elsewhere.example:9053/', undefined],
    ['another host behind the service host as user name', 'https://svc.example:9053@elsewhere.example/', undefined],
    ['the service host over another scheme', 'http://svc.example:9053/', undefined],
  ])('the stored token goes with http3 to %s: %s', async (_name, base, token) => {
    const { layer, last, state } = makeLayer()
    state.familyinfo.token = 'secret-token'
    await layer.http3(base, 'z', {}, {})
    expect(last().header.authorization).toBe(token)
  })
})

describe('query encoding', () => {
  it.each([
    [{ a: 'x y', b: 1 }, '?a=x%20y&b=1'],
    [{ list: ['1', '2'] }, '?list[]=1&list[]=2'],
    [{ list: [] }, '?'],
    [{ gone: undefined }, '?gone'],
    [{ none: null }, '?none='],
    [{ list: [undefined, null, 'v'] }, '?list[]&list[]=&list[]=v'],
    [{ 'n&m': '=' }, '?n%26m=%3D'],
  ])('%j gives %s', async (data, query) => {
    const { layer, last } = makeLayer()
    await layer.http5('p', data, {})
    expect(last().url).toBe(BASE + 'p' + query)
  })

  it('continues a path that holds a query with "&", and empty text adds the separator alone', async () => {
    const { layer, sent } = makeLayer()
    await layer.http5('p?type=1', { a: 1 }, {})
    await layer.http2('/protocol/list?protocolType=2', '', 'GET')
    await layer.http5('p?type=1', {}, {})
    expect(sent.map((r) => r.url)).toEqual([
      BASE + 'p?type=1&a=1',
      'https://svc.example:8543/api/quz/protocol/list?protocolType=2&',
      BASE + 'p?type=1',
    ])
  })

  it('enciphers values of an enciphered path except the plain names and list blanks', async () => {
    const { layer, last } = makeLayer()
    await layer.http5({ url: 'p', encrypt: 'true', unEncryptKey: ['keep'] }, { a: 'x', keep: 'y', l: ['', 'z'] }, {})
    expect(last().url).toBe(BASE + 'p?a=E(x)&keep=y&l[]=&l[]=E(z)')
    expect(last().header.encrypt).toBe('true')
  })
})

describe('bodies', () => {
  it('sends JSON for the JSON type and form fields for the form type; GET carries none', async () => {
    const { layer, sent } = makeLayer()
    await layer.http5('p', { a: 1, b: 'x y' }, { method: 'post' })
    await layer.http('p', { a: 1, b: 'x y' }, { method: 'POST' })
    await layer.http5('p', { a: 1 }, { method: 'get' })
    expect(sent.map((r) => [r.method, r.data])).toEqual([
      ['POST', '{"a":1,"b":"x y"}'],
      ['POST', 'a=1&b=x%20y'],
      ['GET', undefined],
    ])
  })

  it('enciphers the body of an enciphered path: the json field, a whole record, or text', async () => {
    const { layer, sent } = makeLayer()
    const spec = { url: 'p', encrypt: 'true' }
    await layer.http5(spec, { json: { a: 1 }, other: 2 }, { method: 'POST' })
    await layer.http5(spec, { a: 1 }, { method: 'POST' })
    await layer.http5(spec, 'raw', { method: 'POST' })
    expect(sent.map((r) => r.data)).toEqual(['{"json":"E({\\"a\\":1})","other":2}', 'E({"a":1})', 'E(raw)'])
  })

  it('deciphers the result of an enciphered path', async () => {
    const { layer } = makeLayer({ data: '{"status":1,"result":"E({\\"n\\":5})"}' })
    await expect(layer.http5({ url: 'p', encrypt: 'true' }, {}, {})).resolves.toEqual({ status: 1, result: { n: 5 } })
  })
})

describe('headers', () => {
  it('http5 merges the caller header over its own, then the device values and token win', async () => {
    const { layer, last, state, setMark } = makeLayer()
    setMark('mark-7')
    await layer.http5('p', {}, { header: { authorization: 'caller', X: '1' } }, 'arg-token')
    expect(last().header).toEqual({
      'Content-Type': 'application/json;charset=UTF-8',
      SYS_SIGN: 'APP',
      authorization: 'caller',
      encrypt: 'head',
      X: '1',
      'TOKEN-SIGN': 'dev-1',
      mdf: 'mark-7',
    })
    state.familyinfo.token = 'stored'
    await layer.http5('p', {}, { header: { authorization: 'caller' } })
    expect(last().header.authorization).toBe('stored')
  })

  it('a caller header replaces the default header of the other wrappers whole', async () => {
    const { layer, last } = makeLayer()
    await layer.http2('p', {}, { header: { only: 'me' } }, '138', 'pw')
    expect(last().header).toEqual({ only: 'me', 'TOKEN-SIGN': 'dev-1', mdf: '' })
  })

  it.each([
    ['http2', { PHONE: 'E(138)', PASSWORD: 'E(pw)', SYS_SIGN: 'APP', encrypt: 'head' }],
    ['http4', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['httpzf', { 'Content-Type': 'application/json;charset=UTF-8' }],
    ['http', { 'Content-Type': 'application/x-www-form-urlencoded', encrypt: '' }],
  ] as const)('%s header', async (name, expected) => {
    const { layer, last } = makeLayer()
    await (layer[name] as (...args: unknown[]) => Promise<unknown>)('p', {}, {}, '138', 'pw')
    const header = last().header
    expect(header).toMatchObject(expected)
    if (name === 'http4') expect(header.PHONE).toBeUndefined()
    if (name === 'http4' || name === 'httpzf') expect(header.encrypt).toBeUndefined()
  })

  it('leaves empty phone and password unchanged and httpJk/ajax send the relative id', async () => {
    const { layer, sent, state } = makeLayer()
    state.familyinfo.id = 42
    await layer.http2('p', {}, {}, '', undefined)
    await layer.httpJk('p')
    await layer.ajax({ urlKey: 'fsCallLogOut', header: { X: 'y' } })
    expect(sent[0].header.PHONE).toBe('')
    expect('PASSWORD' in sent[0].header).toBe(false)
    expect([sent[1].method, sent[1].header.authorization]).toEqual(['POST', '42'])
    expect(sent[2].url).toBe(BASE + 'harrowin-school-service/app/fsCall/logOut')
    expect(sent[2].header).toMatchObject({ authorization: '42', encrypt: 'head', X: 'y' })
  })

  it('reads the token, identifier and mark when the request is built', async () => {
    const { layer, sent, state, setMark } = makeLayer()
    await layer.http5('p', {}, {})
    state.imei = ''
    setMark('m')
    await layer.http5('p', {}, {})
    expect(sent.map((r) => [r.header['TOKEN-SIGN'], r.header.mdf])).toEqual([
      ['dev-1', ''],
      ['', 'm'],
    ])
  })
})

describe('replies and rejections', () => {
  it.each([
    [200, '{"status":1}', 'resolve'],
    [201, '{"status":1}', 'reject'],
    [202, '{"status":1}', 'reject'],
    [304, '{"status":1}', 'resolve'],
    [200, '{"status":0,"code":200}', 'resolve'],
    [200, '{"status":0,"code":"200"}', 'reject'],
    [200, '{"status":false}', 'reject'],
    [200, '{"status":""}', 'reject'],
    [200, '{"code":500}', 'reject'],
    [200, '[1,2]', 'reject'],
    [200, '"text"', 'reject'],
  ])('HTTP %i with %s: %s', async (statusCode, data, outcome) => {
    const { layer } = makeLayer({ statusCode, data })
    const settled = layer.http5('p', {}, {})
    if (outcome === 'resolve') await expect(settled).resolves.toEqual(JSON.parse(data))
    else await expect(settled).rejects.toBeDefined()
  })

  it.each([
    ['a refused reply: its copy', 200, '{"status":0,"message":"不行","code":9}', { status: 0, message: '不行', code: 9 }],
    ['an empty 500', 500, '', { message: '请求失败' }],
    ['304 without a body', 304, '', { message: '请求失败' }],
    ['text that is not JSON', 200, '<html>oops</html>', {}],
    ['a body that is not a record', 200, '[]', {}],
  ])('%s', async (_name, statusCode, data, value) => {
    const { layer } = makeLayer({ statusCode, data })
    await expect(layer.http5('p', {}, {})).rejects.toEqual(value)
  })

  it('a transport failure rejects with the client record', async () => {
    const { layer } = makeLayer(() => Promise.reject({ errMsg: 'request:fail' }))
    await expect(layer.http5('p', {}, {})).rejects.toEqual({ errMsg: 'request:fail' })
  })

  it('a result that does not decipher to JSON fails the call', async () => {
    const { layer } = makeLayer({ data: '{"status":1,"result":"garbage"}' })
    await expect(layer.http5({ url: 'p', encrypt: 'true' }, {}, {})).rejects.toEqual({})
  })

  it('shows the loading mask only when asked and always hides it', async () => {
    const ok = makeLayer()
    await ok.layer.http5('p', {}, { isLoading: true, mask: true })
    await ok.layer.http5('p', {}, {})
    expect(ok.loading.show.mock.calls).toEqual([[{ mask: true }]])
    expect(ok.loading.hide).toHaveBeenCalledTimes(1)
    const failing = makeLayer(() => Promise.reject({ errMsg: 'request:fail' }))
    await failing.layer.http5('p', {}, { isLoading: true }).catch(() => undefined)
    expect(failing.loading.hide).toHaveBeenCalledTimes(1)
  })
})

describe('protocol request', () => {
  it('turns the query of a GET into data and leaves a text method alone', async () => {
    const { createProtocolRequest } = await import('@/request/protocol')
    const { layer, sent } = makeLayer()
    const protocol = createProtocolRequest(layer)
    await protocol.http('/protocol/list?protocolType=3&name=%E5%8D%8F', { ignored: 1 }, { method: 'GET' }, '', '')
    await protocol.http('/protocol/list?protocolType=3', '', 'GET', 'id-1')
    expect(sent.map((r) => r.url)).toEqual([
      'https://svc.example:8543/api/quz/protocol/list?&protocolType=3&name=%E5%8D%8F',
      'https://svc.example:8543/api/quz/protocol/list?protocolType=3&',
    ])
    expect(sent[1].header.PHONE).toBe('E(id-1)')
  })
})
