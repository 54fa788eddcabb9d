/*
 * Ages the development settings by hand and checks what upToDate fills in and what it leaves
 * alone, then what withLocalPagesOn moves to another port. Each address is judged by itself: one
 * that an older version wrote is replaced by the page on the school port, one set by hand stays.
 */
import { describe, expect, it } from 'vitest'
import { loadSettings, upToDate, withLocalPagesOn, type LocalSettings } from '../../../scripts/settings'

/** A development settings file as an older version wrote it: no app ports, the outside pages pointing at nothing. */
function olderFile(): LocalSettings {
  // Works on a deep copy, so edits to the nested objects stay within one test. Naming appPorts
  // here takes it out of the rest object.
  const { appPorts: _gone, ...current } = structuredClone(loadSettings('development'))
  return {
    ...current,
    ports: { school: 34053, wallet: 34043, settings: 34063, legacy: 34093 },
    privacy: { ...current.privacy, policyUrl: 'http://127.0.0.1/privacy-policy.html', agreementUrl: 'http://127.0.0.1/user-agreement.html' },
    customerServiceUrl: 'about:blank#customer-service-fd4f3647',
  } as LocalSettings
}

describe('local settings written by an older version', () => {
  it('point the privacy links and the customer-service chat at the simulated service on its school port', () => {
    // With ports.school at 34053, the portless policy address gains :34053, and the about:blank
    // chat address becomes a whole page address. The app ports filled in are Vite's usual 5173 and
    // 4173.
    const settings = upToDate(olderFile())
    expect(settings.privacy.policyUrl).toBe('http://127.0.0.1:34053/privacy-policy.html')
    expect(settings.privacy.agreementUrl).toBe('http://127.0.0.1:34053/user-agreement.html')
    expect(settings.customerServiceUrl).toBe('http://127.0.0.1:34053/customer-service.html')
    expect(settings.appPorts).toEqual({ dev: 5173, preview: 4173 })
  })

  it('keep addresses and ports set by hand', () => {
    // agreementUrl keeps its old value on purpose of contrast: it must still move while policyUrl
    // beside it stays.
    const file = olderFile()
    file.privacy.policyUrl = 'https://example.test/policy.html'
    file.customerServiceUrl = 'https://example.test/chat'
    file.appPorts = { dev: 34173, preview: 34273 }
    const settings = upToDate(file)
    expect(settings.privacy.policyUrl).toBe('https://example.test/policy.html')
    expect(settings.privacy.agreementUrl).toBe('http://127.0.0.1:34053/user-agreement.html')
    expect(settings.customerServiceUrl).toBe('https://example.test/chat')
    expect(settings.appPorts).toEqual({ dev: 34173, preview: 34273 })
  })
})

describe('a run on ports of its own', () => {
  it('finds the simulated service\'s pages and share addresses on its school port', () => {
    // 40123 differs from the file's 34053, so an address left on the old port would show.
    const settings = withLocalPagesOn(upToDate(olderFile()), 40123)
    expect([settings.privacy.policyUrl, settings.privacy.agreementUrl, settings.customerServiceUrl, settings.shareHost]).toEqual([
      'http://127.0.0.1:40123/privacy-policy.html',
      'http://127.0.0.1:40123/user-agreement.html',
      'http://127.0.0.1:40123/customer-service.html',
      'http://127.0.0.1:40123/',
    ])
    // Only the addresses inside privacy move; the prompt must come through as loaded.
    expect(settings.privacy.prompt).toEqual(loadSettings('development').privacy.prompt)
  })
})
