/*
 * Checks that state stored in an older encrypted form is still read, and is replaced by the
 * current form during the first launch. The test plants a v1 record in localStorage before the app
 * loads, then starts the app twice and watches the live state, the stored record and the scripts
 * requested. The first start should fetch the legacy-record script, the second should not.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { gcm } from '@noble/ciphers/aes.js'
import { randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js'
import { loadSettings } from '../../scripts/settings'
import { DEMO_ACCOUNT } from '../../sim'
import { usePhone } from './harness/browser'

const phone = usePhone()
const STORE_KEY = 'vestrany_state'

/** The stored record as the store's first form wrote it (AES-GCM under the raw secret). */
function firstFormRecord(state: unknown): string {
  const nonce = randomBytes(12)
  // The nonce is stored in front of the sealed bytes because decryption needs the same one; the
  // cipher appends its authentication tag to the output. The secret's bytes are the AES key as
  // they stand, so their length must be a valid key length.
  const sealed = gcm(utf8ToBytes(loadSettings('test').storeSecret), nonce).encrypt(utf8ToBytes(JSON.stringify(state)))
  return 'v1.' + Buffer.concat([nonce, sealed]).toString('base64')
}

/**
 * Gives an empty string when nothing is stored, so a poll for the v2 prefix goes on instead of
 * throwing.
 */
const storedRecord = (page: Page) =>
  page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { data?: string }).data ?? '', STORE_KEY)

const liveFamily = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __vestrany: { context: { store: { state: { familyinfo: unknown } } } } }).__vestrany.context.store.state.familyinfo,
  )

describe('the stored state across an upgrade of its form', () => {
  it('an app that stored the first form starts signed in and stores the current form from its first launch step', async () => {
    const blank = await phone.openBlank()
    const family = { id: DEMO_ACCOUNT.relativeId, phone: DEMO_ACCOUNT.phone, token: DEMO_ACCOUNT.token }
    await blank.evaluate(
      ([key, record]) => localStorage.setItem(key, JSON.stringify({ data: record })),
      [STORE_KEY, firstFormRecord({ familyinfo: family, ifguide: true })],
    )
    const scripts: string[] = []
    // The listener sits on the blank page, so the script checks below depend on openApp loading
    // the app in that same page.
    blank.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url())
    })
    const page = await phone.openApp()
    await page.waitForFunction(() => Boolean((window as unknown as { __vestrany?: unknown }).__vestrany))
    expect(await liveFamily(page)).toEqual(family)
    expect(scripts.some((url) => url.includes('legacy-record'))).toBe(true)
    // the launch's store writes wait for the first page to be ready and painted
    await expect.poll(() => storedRecord(page)).toMatch(/^v2\./)
    // The token must not be readable as plain text in the new record.
    expect(await storedRecord(page)).not.toContain(DEMO_ACCOUNT.token)

    // Empties the array in place, as the listener holds on to it; from here it collects only the
    // scripts of the reload.
    scripts.length = 0
    await page.reload()
    await page.waitForFunction(() => Boolean((window as unknown as { __vestrany?: unknown }).__vestrany))
    expect(await liveFamily(page)).toEqual(family)
    expect(scripts.some((url) => url.includes('legacy-record'))).toBe(false)
  })
})
