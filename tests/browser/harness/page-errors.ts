/**
 * Uncaught page errors in browser tests: every context the harness makes is
 * watched, and after each test any uncaught error or unhandled rejection of
 * its pages (their frames included: natively rendered pages run in frames)
 * fails that test, unless the test allowed it with `allowPageErrors`.
 *
 * Chromium reports an unhandled rejection as a page error too (Playwright's
 * "pageerror", with the rejection's reason), so one listener sees both.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterEach } from 'vitest'

export interface PageError {
  /** The page's address when the error came. */
  url: string
  message: string
  stack?: string
}

const seen: PageError[] = []
let allowed: RegExp[] = []

function watchPage(page: Page): void {
  page.on('pageerror', (error) => seen.push({ url: page.url(), message: error.message, stack: error.stack }))
}

/** Notes every uncaught error and unhandled rejection of the context's pages, those it opens later included. */
export function watchPageErrors(context: BrowserContext): BrowserContext {
  context.pages().forEach(watchPage)
  context.on('page', watchPage)
  return context
}

/** The test expects page errors whose message matches a pattern: they do not fail it. Holds until the test ends. */
export function allowPageErrors(...patterns: Array<RegExp | string>): void {
  allowed.push(...patterns.map((pattern) => (typeof pattern === 'string' ? new RegExp(escapeRegExp(pattern)) : pattern)))
}

/** The page errors noted since the last check, allowed ones included. */
export function pageErrors(): readonly PageError[] {
  return [...seen]
}

/**
 * Throws, naming each one, when a page error came since the last check that
 * the test did not allow; forgets them and the allowances either way.
 */
export function checkPageErrors(): void {
  const unexpected = seen.filter((error) => !allowed.some((pattern) => pattern.test(error.message)))
  seen.length = 0
  allowed = []
  if (unexpected.length === 0) return
  const lines = unexpected.map((error) => `- ${error.message} (at ${error.url})${firstFrame(error.stack)}`)
  throw new Error(`${unexpected.length} uncaught page error(s) or unhandled rejection(s):\n${lines.join('\n')}`)
}

// Every browser test file imports the harness, so every test of every file is checked.
afterEach(checkPageErrors)

function firstFrame(stack: string | undefined): string {
  const frame = stack
    ?.split('\n')
    .map((line) => line.trim())
    .find((line) => line.startsWith('at '))
  return frame ? `\n    ${frame}` : ''
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}
