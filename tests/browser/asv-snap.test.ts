/*
 * Opens the app in a browser and checks that the permission check of the native module "ASV-Snap"
 * answers its callback with code 0 and empty data.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness/browser'

const phone = usePhone()

/** The app's "ASV-Snap" plug-in, as pages reach it through the native-module loader. */
async function openPlugin(): Promise<Page> {
  const page = await phone.openApp()
  // Optional chaining lets this poll start before the platform object exists; the test's `!`
  // relies on it having finished.
  await page.waitForFunction(() => Boolean(window.__vestranyPlatform?.nativeModule('ASV-Snap')))
  return page
}

describe('ASV-Snap', () => {
  it('reports camera and microphone usable once the browser grants them', async () => {
    const page = await openPlugin()
    const result = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const plugin = window.__vestranyPlatform!.nativeModule('ASV-Snap') as { checkPermissions(cb: (r: unknown) => void): void }
          plugin.checkPermissions(resolve)
        }),
    )
    expect(result).toEqual({ code: 0, data: '' })
  })
})
