/*
 * Drives the simulator over real HTTP, then checks what it logged and which origins its CORS
 * headers let in. The tests send requests to the ports of the sim that useSim provides and read
 * the log in two ways: directly through s.sim.log(), or over the /__sim/log control path, which
 * also clears it. Several tests compare the whole log with a fixed list, so they hold only if the
 * log is empty when a test begins. The CORS tests look mainly at the reply headers, since the
 * reply itself is what a browser judges by.
 */
import { describe, expect, it } from 'vitest'
import { APP_ORIGIN, FS_CALL, useSim } from '../harness/sim-fixture'
import { appOriginsOf } from '../../../scripts/settings'

const s = useSim()

/**
 * Reads the log anew at each call, so it must come after the awaited fetch. The assertion only
 * quiets the type checker: with an empty log the result is undefined.
 */
const lastEntry = () => s.sim.log().at(-1)!

describe('request log', () => {
  it('keeps the raw URL beside the routing path, the query and lower-cased headers', async () => {
    // FS_CALL begins with a slash, which slice(1) drops so that exactly two slashes lead the URL.
    // The log keeps both in url but only one in path. The repeated ids[] key gathers into an
    // array, and empty= stays as an empty string instead of vanishing.
    await fetch(s.school('//' + FS_CALL.slice(1) + '/get-data?codeKey=feeIsShow&ids[]=1&ids[]=2&empty='), {
      headers: { SYS_SIGN: 'APP', 'TOKEN-SIGN': 'dev-1', mdf: '' },
    })
    expect(lastEntry()).toMatchObject({
      port: 'school',
      method: 'GET',
      url: '//harrowin-school-service/app/fsCall/get-data?codeKey=feeIsShow&ids[]=1&ids[]=2&empty=',
      path: '/harrowin-school-service/app/fsCall/get-data',
      query: { codeKey: 'feeIsShow', 'ids[]': ['1', '2'], empty: '' },
      headers: { sys_sign: 'APP', 'token-sign': 'dev-1', mdf: '' },
      body: { text: '', parsed: null },
    })
    expect(Date.parse(lastEntry().time)).not.toBeNaN()
  })

  // The last row is declared as JSON but cannot be parsed, so parsed is null while text still
  // holds the raw characters. In the form row the repeated a becomes ['1', '3'] and the percent
  // escapes decode to one character.
  it.each([
    ['JSON', 'application/json;charset=UTF-8', '{"pushId":"p","n":2}', { pushId: 'p', n: 2 }],
    ['form fields', 'application/x-www-form-urlencoded', 'a=1&b=%E4%BD%A0&a=3', { a: ['1', '3'], b: '你' }],
    ['plain text', 'text/plain', 'hello', 'hello'],
    ['enciphered text sent as JSON', 'application/json;charset=UTF-8', '0123456789ABCDEF', null],
  ])('keeps a %s body as text and parsed', async (_name, type, text, parsed) => {
    await fetch(s.school('/anything'), { method: 'POST', headers: { 'content-type': type }, body: text })
    expect(lastEntry().body).toEqual({ text, parsed })
  })

  it('keeps multipart fields and file summaries, not the file bytes', async () => {
    const form = new FormData()
    form.append('childId', 'c2001')
    form.append('file', new Blob([new Uint8Array(300)], { type: 'image/jpeg' }), 'face.jpg')
    // No content-type is set by hand: fetch derives it from the FormData together with the
    // boundary that separates the parts.
    await fetch(s.school(FS_CALL + '/upload'), { method: 'POST', body: form })
    expect(lastEntry().body).toEqual({
      text: null,
      parsed: { fields: { childId: 'c2001' }, files: [{ field: 'file', filename: 'face.jpg', mimetype: 'image/jpeg', size: 300 }] },
    })
  })

  it('records every port, and leaves control calls out', async () => {
    await fetch(s.sim.urls.wallet + '/api/quz/protocol/list?protocolType=1')
    await fetch(s.sim.urls.settings + '/x')
    await fetch(s.sim.urls.legacy + '/y')
    // A fourth request, yet the expected list has three entries: reading the log must not add to
    // it.
    await fetch(s.school('/__sim/log'))
    expect(s.sim.log().map((e) => [e.port, e.path])).toEqual([
      ['wallet', '/api/quz/protocol/list'],
      ['settings', '/x'],
      ['legacy', '/y'],
    ])
  })

  it('is served and cleared by the control API', async () => {
    await fetch(s.school('/one'))
    await fetch(s.school('/two'))
    const served = await (await fetch(s.school('/__sim/log'))).json()
    expect(served.map((e: { url: string }) => e.url)).toEqual(['/one', '/two'])
    expect(served[1].seq).toBeGreaterThan(served[0].seq)
    // A 204 has no body, so only its status is read. The GET after it can expect an empty list
    // because control calls leave no entries.
    expect((await fetch(s.school('/__sim/log'), { method: 'DELETE' })).status).toBe(204)
    expect(await (await fetch(s.school('/__sim/log'))).json()).toEqual([])
  })
})

describe('CORS', () => {
  // Plays the browser's part in a preflight. Node's fetch lets a caller set these headers by hand,
  // which a browser would refuse.
  const preflight = (origin: string, headers = 'content-type,authorization,sys_sign,token-sign,mdf,encrypt') =>
    fetch(s.school('/' + FS_CALL + '/updateUserInfo'), {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': headers },
    })

  it('answers a preflight from the app with the service headers allowed, and logs it flagged', async () => {
    const response = await preflight(APP_ORIGIN)
    expect(response.status).toBe(204)
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN)
    expect(response.headers.get('access-control-allow-methods')).toContain('POST')
    // Header names ignore case and the list may have spaces around its commas, so both are evened
    // out before comparing.
    const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase().split(/\s*,\s*/)
    // The names phone, password and accesstoken are not among the headers the request asked for,
    // so merely echoing the request would fail here.
    for (const name of ['content-type', 'sys_sign', 'authorization', 'encrypt', 'token-sign', 'mdf', 'phone', 'password', 'accesstoken']) {
      expect(allowed).toContain(name)
    }
    expect(lastEntry()).toMatchObject({
      method: 'OPTIONS',
      preflight: true,
      url: '//harrowin-school-service/app/fsCall/updateUserInfo',
      path: FS_CALL + '/updateUserInfo',
    })
  })

  it('lets in the origins where the settings serve the app, on whatever ports they name', async () => {
    const { dev, preview } = s.sim.settings.appPorts
    for (const origin of [`http://127.0.0.1:${dev}`, `http://localhost:${preview}`]) {
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBe(origin)
    }
    expect(appOriginsOf({ dev: 6100, preview: 6200 })).toEqual(['http://127.0.0.1:6100', 'http://localhost:6100', 'http://127.0.0.1:6200', 'http://localhost:6200'])
    // Same host, but a port the settings do not name. The check needs dev to differ from preview +
    // 1.
    expect((await preflight(`http://127.0.0.1:${preview + 1}`)).headers.get('access-control-allow-origin')).toBeNull()
  })

  it('gives a foreign origin no leave', async () => {
    const response = await preflight('http://evil.example')
    expect(response.headers.get('access-control-allow-origin')).toBeNull()
    // A plain GET is sent without a preflight, so the reply itself must withhold the header too.
    const simple = await fetch(s.school(FS_CALL + '/get-data?codeKey=feeIsShow'), { headers: { origin: 'http://evil.example' } })
    expect(simple.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('puts the allow-origin header on routes, errors and fault replies', async () => {
    s.sim.addFault({ path: '/faulty', status: 500, body: 'x' })
    // One path for each kind of reply: a route, no route, and the fault added above. Without the
    // header a browser would hide even an error's status and body from the app.
    for (const path of [FS_CALL + '/get-data?codeKey=feeIsShow', '/missing', '/faulty']) {
      const response = await fetch(s.school(path), { headers: { origin: APP_ORIGIN } })
      expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN)
    }
  })
})
