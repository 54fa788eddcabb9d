/*
 * Shows which parts of a request the simulated service deciphers and when it enciphers its result.
 * Echo routes are handed to `useSim` and return the query, body and credentials as a handler
 * receives them, after the service has done its deciphering. The tests encipher input with `enc`,
 * send it, and read the echo back, through `strDec` where the result is enciphered.
 */
import { describe, expect, it } from 'vitest'
import { loadSettings } from '../../../scripts/settings'
import { cipherFor } from '../../../sim/cipher'
import { ok } from '../../../sim/replies'
import type { SimRoute } from '../../../sim/types'
import { useSim } from '../harness/sim-fixture'

/**
 * Both sides must work with the same settings, otherwise the service could not read what `enc`
 * produces.
 */
const { strEnc, strDec } = cipherFor(loadSettings('test'))
const enc = (text: string) => strEnc(text) as string

const echo = (port: SimRoute['port'], method: SimRoute['method'], path: string, plainQuery?: string[]): SimRoute => ({
  port,
  method,
  path,
  plainQuery,
  handle: (ctx) => ok({ query: ctx.query, body: ctx.body, credentials: ctx.credentials }),
})

const s = useSim({
  routes: [
    echo('school', 'GET', '/echo', ['pageNo']),
    echo('school', 'POST', '/echo'),
    echo('wallet', 'GET', '/api/quz/protocol/list'),
  ],
})

async function call(url: string, init: RequestInit = {}) {
  return (await fetch(url, init)).json()
}

describe('enciphered requests', () => {
  it('deciphers query values except plain names, and enciphers the result', async () => {
    // Covers four cases at once: an enciphered value, a name listed in `plainQuery`, a repeated
    // name that becomes an array, and `n=5`, which is not listed as plain but comes through
    // unchanged.
    const query = `?phone=${enc('13800138000')}&pageNo=10&ids[]=${enc('a')}&ids[]=${enc('b')}&n=5`
    const reply = await call(s.school('/echo' + query), { headers: { encrypt: 'true' } })
    expect(typeof reply.result).toBe('string')
    expect(JSON.parse(strDec(reply.result))).toEqual({
      query: { phone: '13800138000', pageNo: '10', 'ids[]': ['a', 'b'], n: '5' },
      body: null,
      credentials: { phone: '', password: '' },
    })
  })

  // In the last row only the `json` field is enciphered. It is deciphered but stays text, whereas
  // a whole enciphered record is also parsed.
  it.each([
    ['a whole record as JSON text', 'application/json;charset=UTF-8', enc('{"phone":"138","pwd":"x1"}'), { phone: '138', pwd: 'x1' }],
    ['a record as form text', 'application/x-www-form-urlencoded', enc('{"a":"1"}'), { a: '1' }],
    ['a plain text', 'application/json;charset=UTF-8', enc('hello 你好'), 'hello 你好'],
    ['a record with an enciphered json field', 'application/json;charset=UTF-8', JSON.stringify({ json: enc('{"k":1}'), t: 2 }), { json: '{"k":1}', t: 2 }],
  ])('deciphers %s', async (_name, type, body, expected) => {
    const reply = await call(s.school('/echo'), { method: 'POST', headers: { encrypt: 'true', 'content-type': type }, body })
    expect(JSON.parse(strDec(reply.result)).body).toEqual(expected)
  })

  it.each(['head', ''])('leaves everything plain when encrypt is "%s"', async (flag) => {
    // The value is really enciphered, so deciphering it by mistake would show as the plain phone
    // number.
    const value = enc('13800138000')
    const reply = await call(s.school('/echo?phone=' + value), { headers: { encrypt: flag } })
    expect(reply.result.query.phone).toBe(value)
  })
})

describe('phone and password headers', () => {
  it.each([
    ['enciphered values', { PHONE: enc('13800138000'), PASSWORD: enc('Demo1234') }, { phone: '13800138000', password: 'Demo1234' }],
    ['empty values, as the app sends them unenciphered', { PHONE: '', PASSWORD: '' }, { phone: '', password: '' }],
    ['values the cipher leaves alone', { PHONE: '1001' }, { phone: '1001', password: '' }],
  ])('reads %s', async (_name, headers, expected) => {
    // No `encrypt` header is sent: the two credentials are deciphered regardless of it, and the
    // result comes back plain. A header that is not sent reads as an empty string.
    const reply = await call(s.sim.urls.wallet + '/api/quz/protocol/list?protocolType=1', { headers })
    expect(reply.result.credentials).toEqual(expected)
  })
})
