// @vitest-environment jsdom
/**
 * The web view's entry: the privacy prompt before any of the launch, a
 * refusal that ends the app without it, and a stored record opened by the
 * time the launch runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are moved above the imports, so the values they use have to be hoisted as
 * well.
 */
const launch = vi.hoisted(() => vi.fn())
const prompt = vi.hoisted(() => ({ answer: true, asked: 0, ended: 0 }))
const opened = vi.hoisted(() => ({ atLaunch: undefined as unknown }))

vi.mock('@/main', () => ({ launch }))
vi.mock('@/config/privacy-prompt', () => ({
  askPrivacyConsent: async () => {
    prompt.asked += 1
    return prompt.answer
  },
  showEndedScreen: () => void (prompt.ended += 1),
}))

async function runEntry(): Promise<void> {
  // Importing the entry is what runs it. The module reset before each test makes it run again
  // instead of coming from the cache.
  await import('@/entry')
  await vi.dynamicImportSettled()
  // Five timer turns let the promise chain from the prompt to the launch run out.
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(async () => {
  // The reset comes first, so the platform is set on the same fresh device module that the entry
  // will import.
  vi.resetModules()
  localStorage.clear()
  launch.mockReset()
  // Changed in place, because the mocked prompt functions hold on to this object.
  Object.assign(prompt, { answer: true, asked: 0, ended: 0 })
  ;(await import('@/platform/device')).setPlatformForTests('android')
})

afterEach(async () => {
  ;(await import('@/platform/device')).setPlatformForTests(null)
  localStorage.clear()
})

describe('the web view entry', () => {
  it.each([
    ['accepted now', null, true, { asked: 1, ended: 0, launched: 1 }],
    ['refused', null, false, { asked: 1, ended: 1, launched: 0 }],
    ['accepted at an earlier start', '{"data":1}', true, { asked: 0, ended: 0, launched: 1 }],
  ])('with the prompt %s', async (_name, stored, answer, expected) => {
    // A null row leaves the storage empty, so the prompt is asked. With a stored answer it is not,
    // and prompt.answer plays no part.
    if (stored) localStorage.setItem('__vestrany.privacyAccepted', stored)
    prompt.answer = answer
    await runEntry()
    expect({ asked: prompt.asked, ended: prompt.ended, launched: launch.mock.calls.length }).toEqual(expected)
  })

  it('opens the stored record for the launch', async () => {
    localStorage.setItem('__vestrany.privacyAccepted', '{"data":1}')
    const { createStore, STORE_KEY } = await import('@/store')
    const { getStorageSync, setStorageSync } = await import('@/platform/storage')
    const { settings } = await import('@/settings')
    // No reset happens between here and runEntry, so the entry works with this same module
    // instance and its state.
    const { loadRecordCodec, takeRecordOpenedAhead } = await import('@/store/codec-on-demand')
    await loadRecordCodec()
    const storage = { getStorageSync, setStorageSync }
    createStore({ storage, secret: settings.storeSecret, callInNumber: '', http5: () => vi.fn() }).setState({ type: 'ifguide', item: true })
    // The write may land after setState returns, so the record is read only once it is in storage.
    await vi.waitFor(() => expect(localStorage.getItem(STORE_KEY)).not.toBeNull())
    const record = getStorageSync(STORE_KEY)
    // The text is taken inside the launch call, so the test shows what is ready at that moment and
    // not after the entry has settled.
    launch.mockImplementation(() => {
      opened.atLaunch = takeRecordOpenedAhead(settings.storeSecret, record)?.text
    })

    await runEntry()
    expect(launch).toHaveBeenCalledOnce()
    // If nothing was opened ahead, this parses the text 'undefined', which throws and fails the
    // test.
    expect(JSON.parse(String(opened.atLaunch))).toMatchObject({ ifguide: true })
  })
})
