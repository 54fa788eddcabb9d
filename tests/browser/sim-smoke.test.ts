/*
 * Checks how the sim's school service looks to a page in a real browser and to a plain HTTP
 * client. Requests from a page go through fetchIn, which turns a failed fetch into a value, and
 * simLog then tells what reached the service, so what the page saw and what arrived can be
 * compared. The page from usePhone is shared: withForeignPage sends that same page to a throwaway
 * server on another origin, while other tests ask for a blank page of the app origin first.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { request as playwrightRequest, type Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { addFault, simLog, usePhone } from './harness/browser'

const phone = usePhone()
const FS_CALL = 'harrowin-school-service/app/fsCall'

/** A blank page served on another loopback origin, one the sim does not let in. */
async function withForeignPage(use: (page: Page) => Promise<void>): Promise<void> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' })
    response.end('<!doctype html><title>foreign</title>')
  })
  // Port 0 lets the system pick a free port, so the address is known only once the server listens;
  // building the URL earlier would find no port.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  try {
    // A different port alone makes a different origin, which is all the cross-origin test needs.
    await phone.page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`)
    await use(phone.page)
  } finally {
    await new Promise((resolve) => server.close(resolve))
  }
}

type FetchResult = { status: number; text: string } | { error: string }

function fetchIn(page: Page, url: string, init: RequestInit = {}): Promise<FetchResult> {
  // The callback runs inside the page and cannot see this function's variables, so url and init
  // travel as a serialised argument and must hold plain values.
  return page.evaluate(
    async ([target, options]) => {
      try {
        const response = await fetch(target, options)
        return { status: response.status, text: await response.text() }
      } catch (error) {
        // A fetch rejects when the reply is blocked or the connection breaks, not on a status such
        // as 500, which comes back through the branch above.
        return { error: String(error) }
      }
    },
    [url, init] as const,
  )
}

describe('sim seen from the browser', () => {
  it('lets the app origin post JSON with the service headers to a double-slash path', async () => {
    const page = await phone.openBlank()
    const url = `${inject('simUrls').school}//${FS_CALL}/updateUserInfo`
    const result = await fetchIn(page, url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json;charset=UTF-8',
        SYS_SIGN: 'APP',
        authorization: DEMO_ACCOUNT.token,
        encrypt: 'head',
        'TOKEN-SIGN': 'device-1',
        mdf: '',
      },
      body: JSON.stringify({ pushId: 'reg-1', os: 'ANDROID', osVersion: '1.0.0' }),
    })
    expect(result).toMatchObject({ status: 200 })
    expect(JSON.parse((result as { text: string }).text)).toMatchObject({ status: 1 })

    // The JSON content type and the extra headers make the browser ask with OPTIONS first, hence
    // two entries. The filter uses a single slash, while the entry's url keeps both.
    const [preflight, post] = await simLog({ path: `/${FS_CALL}/updateUserInfo` })
    expect(preflight).toMatchObject({ method: 'OPTIONS', preflight: true })
    expect(post).toMatchObject({
      method: 'POST',
      url: `//${FS_CALL}/updateUserInfo`,
      headers: { sys_sign: 'APP', authorization: DEMO_ACCOUNT.token, 'token-sign': 'device-1', encrypt: 'head' },
      body: { parsed: { pushId: 'reg-1', os: 'ANDROID', osVersion: '1.0.0' } },
    })
  })

  it('keeps other origins from reading replies', async () => {
    await withForeignPage(async (page) => {
      // A GET without extra headers needs no preflight, so exactly one entry is expected in the
      // log.
      const result = await fetchIn(page, `${inject('simUrls').school}/${FS_CALL}/get-data?codeKey=feeIsShow`)
      expect(result).toHaveProperty('error')
      // The request itself arrived; only the reply was withheld from the page.
      expect(await simLog({ path: `/${FS_CALL}/get-data` })).toHaveLength(1)
    })
  })

  it('shows fault replies and dropped connections to the page', async () => {
    const page = await phone.openBlank()
    const url = `${inject('simUrls').school}/${FS_CALL}/get-data?codeKey=feeIsShow`
    // Each fault is used up by one request, in the order given: the first fetch gets the 500, the
    // second is dropped and the third meets the normal reply.
    await addFault([
      { path: `/${FS_CALL}/get-data`, status: 500, body: '' },
      { path: `/${FS_CALL}/get-data`, drop: true },
    ])
    expect(await fetchIn(page, url)).toEqual({ status: 500, text: '' })
    expect(await fetchIn(page, url)).toHaveProperty('error')
    expect(await fetchIn(page, url)).toMatchObject({ status: 200 })
  })

  it('answers a plain client too, and logs it', async () => {
    const client = await playwrightRequest.newContext()
    try {
      const reply = await client.get(`${inject('simUrls').school}/${FS_CALL}/get-data?codeKey=videoTelephone`)
      expect(await reply.json()).toMatchObject({ status: 1, result: expect.stringMatching(/^\d+$/) })
      // This client sends no preflight, so its one GET is the whole result. The count also relies
      // on the log not carrying over the get-data requests of the tests above.
      expect(await simLog({ method: 'GET', path: `/${FS_CALL}/*` })).toHaveLength(1)
    } finally {
      await client.dispose()
    }
  })
})
