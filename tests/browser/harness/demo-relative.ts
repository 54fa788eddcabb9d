import type { Page } from 'playwright-core'
import { DEMO_ACCOUNT } from '../../../sim'

interface LiveStore {
  __vestrany?: { context: { store: { setState(change: { type: string; item: unknown }): void } } }
}

/** Waits for the page's live context and writes the demo relative's `familyinfo` into its store. */
export async function signInDemoRelative(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as LiveStore).__vestrany))
  await page.evaluate((account) => {
    ;(window as unknown as LiveStore).__vestrany!.context.store.setState({
      type: 'familyinfo',
      item: { token: account.token, phone: account.phone, id: account.relativeId },
    })
  }, DEMO_ACCOUNT)
}
