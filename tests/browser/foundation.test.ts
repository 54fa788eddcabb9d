/*
 * Tests the layer beneath the pages: the requests of a cold start, the stored state across a
 * reload, and the shape of failed requests. The tests reach into the running app through its
 * window.__vestrany global, so each one waits for appReady before touching the store or the
 * request functions. What the service received is then read from simLog.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { addFault, simLog, usePhone } from './harness/browser'
import { writeState } from './harness/live-app'

const phone = usePhone()
const GET_DATA = '/harrowin-school-service/app/fsCall/get-data'

/**
 * Describes just the parts of the global that these tests use.
 */
interface LiveApp {
  context: {
    store: { state: Record<string, any>; setState(change: { type: string; item: unknown }): void }
    requests: { http5(spec: string, data: unknown, options: object): Promise<unknown> }
  }
}

async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __vestrany?: unknown }).__vestrany))
}

/**
 * Puts the demo account straight into the store instead of going through the log-in form. The app
 * must be ready first.
 */
async function signInByStore(page: Page): Promise<void> {
  await writeState(page, [{ type: 'familyinfo', item: { token: DEMO_ACCOUNT.token, phone: DEMO_ACCOUNT.phone, id: DEMO_ACCOUNT.relativeId } }])
}

describe('cold start against the service', () => {
  it('asks for the fee switch with the service headers', async () => {
    const page = await phone.openApp()
    await appReady(page)
    // The app being ready does not mean the look-up has arrived, so the log is polled before it is
    // read.
    await expect.poll(async () => (await simLog({ path: GET_DATA, preflight: false })).length).toBeGreaterThan(0)
    const [feeSwitch] = await simLog((e) => !e.preflight && e.path === GET_DATA && e.query.codeKey === 'feeIsShow')
    expect(feeSwitch.method).toBe('GET')
    expect(feeSwitch.url).toBe('/harrowin-school-service/app/fsCall/get-data?codeKey=feeIsShow')
    expect(feeSwitch.headers).toMatchObject({
      sys_sign: 'APP',
      encrypt: 'head',
      'content-type': 'application/json;charset=UTF-8',
    })
    // Only the presence of these two headers is checked, not their values.
    expect(feeSwitch.headers).toHaveProperty('token-sign')
    expect(feeSwitch.headers).toHaveProperty('mdf')
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __vestrany: LiveApp }).__vestrany.context.store.state.iosOff))
      .toBe('Y')
  })

  it('restores the enciphered state on reload and reports the device with the token', async () => {
    const page = await phone.openApp()
    await appReady(page)
    await signInByStore(page)

    // The whole storage is searched as one string, so a readable token or phone number would be
    // found under any key.
    const stored = await page.evaluate(() => JSON.stringify(localStorage))
    expect(stored).not.toContain(DEMO_ACCOUNT.token)
    expect(stored).not.toContain(DEMO_ACCOUNT.phone)

    // Reloading clears the page's memory, so the phone number read afterwards can only come from
    // what was stored.
    await page.reload()
    await appReady(page)
    const phoneAfterReload = await page.evaluate(
      () => (window as unknown as { __vestrany: LiveApp }).__vestrany.context.store.state.familyinfo.phone,
    )
    expect(phoneAfterReload).toBe(DEMO_ACCOUNT.phone)
    // the second launch carries the identifier the first one stored
    const requests = await simLog({ path: GET_DATA, preflight: false })
    expect(requests.at(-1)?.headers['token-sign']).toMatch(/.+/)
  })
})

describe('failed requests end in the rejection the caller expects', () => {
  // Each row gives a name, the fault to inject and the rejection expected. objectContaining allows
  // further fields, while the bare {} does not.
  it.each([
    ['an empty 500 reply', { status: 500, body: '' }, expect.objectContaining({ message: '请求失败' })],
    // an unreadable body carries no text, so the caller shows its own
    ['a reply that is not JSON', { status: 200, body: '<html>busy</html>' }, {}],
    ['a dropped connection', { drop: true }, expect.objectContaining({ errMsg: 'request:fail' })],
    ['a refused reply', { status: 200, body: { status: 0, message: '服务维护中' } }, expect.objectContaining({ status: 0, message: '服务维护中' })],
  ])('%s', async (_name, fault, rejection) => {
    const page = await phone.openApp()
    await appReady(page)
    await addFault({ path: '/harrowin-school-service/app/fsCall/probe', ...fault })
    const outcome = await page.evaluate(async () => {
      const live = (window as unknown as { __vestrany: LiveApp }).__vestrany
      // The failure is caught inside the page and returned as data, so its fields can be compared
      // here. The separate keys make an unexpected success fail the comparison as well.
      try {
        return { resolved: await live.context.requests.http5('harrowin-school-service/app/fsCall/probe', {}, {}) }
      } catch (failure) {
        return { rejected: failure }
      }
    })
    expect(outcome).toEqual({ rejected: rejection })
  })
})
