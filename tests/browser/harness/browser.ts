/**
 * The system Chromium for browser tests: one browser per test file, a fresh
 * phone-sized context and page per test, and the sim reset before each test.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'
import { findChromium } from '../../../scripts/chromium'
import { BLANK_PAGE_PATH } from './provided'
import { resetSim } from './sim'
import { watchPageErrors } from './page-errors'

export { allowPageErrors, watchPageErrors } from './page-errors'
export { addFault, clearFaults, clearSimLog, resetSim, schoolSide, sentSmsCode, simLog, type LogFilter } from './sim'

export const PHONE_VIEWPORT = { width: 390, height: 844 }

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // a camera and microphone of Chromium's own, granted without a prompt
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
]

export function launchChromium(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install the "chromium" package or set CHROMIUM_PATH')
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS })
}

/** Storage entry of an accepted Android privacy prompt (version 1). */
export const PRIVACY_ACCEPTED = ['__vestrany.privacyAccepted', JSON.stringify({ data: 1 })] as const

/** A desktop-sized window, driven with a mouse: the app sits in its phone frame. */
export const DESKTOP_WINDOW = { viewport: { width: 1280, height: 768 }, hasTouch: false }

export interface ScreenOptions {
  viewport?: { width: number; height: number }
  hasTouch?: boolean
}

/**
 * A phone-sized context (or the screen asked for), its page errors watched;
 * the privacy prompt counts as accepted unless a test asks to see it.
 */
export async function newPhoneContext(
  browser: Browser,
  { privacyAccepted = true, viewport = PHONE_VIEWPORT, hasTouch = true }: ScreenOptions & { privacyAccepted?: boolean } = {},
): Promise<BrowserContext> {
  const context = watchPageErrors(await browser.newContext({ viewport, hasTouch }))
  if (privacyAccepted) await acceptPrivacyPrompt(context)
  return context
}

/** Every document of the context finds the privacy prompt accepted. */
export async function acceptPrivacyPrompt(context: BrowserContext): Promise<void> {
  await context.addInitScript(([key, value]) => {
    try {
      localStorage.setItem(key, value)
    } catch {
      // a document without storage (about:blank, where every new page starts)
    }
  }, PRIVACY_ACCEPTED)
}

export interface Phone {
  readonly browser: Browser
  readonly context: BrowserContext
  readonly page: Page
  /** Opens the built app at a path under its address ("/" by default) on this test's page. */
  openApp(path?: string): Promise<Page>
  /** Opens a blank page on the app's origin: its fetches reach the sim as the app's would. */
  openBlank(): Promise<Page>
}

/** A phone per test; `privacyAccepted: false` starts it from an empty browser, as a new user's. */
export function usePhone(screen: ScreenOptions & { privacyAccepted?: boolean } = {}): Phone {
  let browser: Browser | undefined
  let context: BrowserContext | undefined
  let page: Page | undefined

  beforeAll(async () => {
    browser = await launchChromium()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await resetSim()
    context = await newPhoneContext(need(browser, 'browser'), screen)
    page = await context.newPage()
  })
  afterEach(async () => {
    await context?.close()
    context = page = undefined
  })

  return {
    get browser() {
      return need(browser, 'browser')
    },
    get context() {
      return need(context, 'context')
    },
    get page() {
      return need(page, 'page')
    },
    async openApp(path = '/') {
      const unavailable = inject('appUnavailable')
      if (unavailable) throw new Error('The test app cannot be opened: ' + unavailable)
      const target = need(page, 'page')
      await target.goto(new URL(path.replace(/^\/+/, ''), inject('appUrl')).href)
      return target
    },
    async openBlank() {
      const target = need(page, 'page')
      await target.goto(new URL(BLANK_PAGE_PATH, inject('appUrl')).href)
      return target
    },
  }
}

function need<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`No ${name}: use it inside a test`)
  return value
}
