/**
 * The conversation figure of the bench: a conversation of 2,000 messages
 * opened at its newest message and scrolled up, a screen at a time as a
 * finger would, until its oldest is shown; the most elements the document
 * held at any step and the longest task the page ran meanwhile.
 */
import type { Browser } from 'playwright-core'
import { DEMO_ACCOUNT, type Sim } from '../sim'
import { noBannersFault } from '../sim/routes/banner'

export const CONVERSATION_MESSAGES = 2000
export const CONVERSATION_AIMS = { elements: 1500, taskMs: 50 }
/** The second child of the demo family has no voice or text message of its own, so its conversation is the history alone. */
const CHILD = DEMO_ACCOUNT.children[1]
const PHONE = { width: 375, height: 740 }
const PAGE_PATH = '/harrowin-school-service/app/familyMessage/messagePageAfterOne'
/** No run takes this long unless the paging is stuck. */
const GIVE_UP_MS = 180_000

export interface ConversationFigure {
  /** Most elements in the document at any step of the scroll. */
  elements: number
  /** Longest task while scrolling, ms; 0 when none reached the 50 ms a long task takes. */
  longestTaskMs: number
  /** Pages the list asked for, and how many of them asked from a message no other page did. */
  pages: number
  distinctPages: number
  /** Messages whose bubble was drawn at some step. */
  messages: number
  /** Whether the oldest message was reached. */
  reachedOldest: boolean
  seconds: number
}

async function schoolSide(sim: Sim, action: string, body: unknown): Promise<void> {
  const response = await fetch(`${sim.urls.school}/__sim/school/${action}`, { method: 'POST', body: JSON.stringify(body) })
  if (!response.ok) throw new Error(`school-side ${action}: ${response.status} ${await response.text()}`)
}

export async function conversationFigure(browser: Browser, appUrl: string, sim: Sim): Promise<ConversationFigure> {
  sim.reset()
  await schoolSide(sim, 'talk-history', { relativeId: DEMO_ACCOUNT.relativeId, childId: CHILD, count: CONVERSATION_MESSAGES })
  sim.addFault(noBannersFault)
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true })
  await context.addInitScript(() => localStorage.setItem('__vestrany.privacyAccepted', JSON.stringify({ data: 1 })))
  // tsx names the functions it compiles with a helper the page does not have
  await context.addInitScript('window.__name = (fn) => fn')
  const page = await context.newPage()
  try {
    await page.goto(appUrl)
    await page.waitForFunction(() => Boolean((window as any).__vestrany))
    const before = await page.evaluate(() => localStorage.getItem('vestrany_state'))
    await page.evaluate(
      (familyinfo) => (window as any).__vestrany.context.store.setState({ type: 'familyinfo', item: familyinfo }),
      { token: DEMO_ACCOUNT.token, phone: DEMO_ACCOUNT.phone, id: DEMO_ACCOUNT.relativeId },
    )
    await page.waitForFunction((record) => localStorage.getItem('vestrany_state') !== record, before)
    await page.reload()
    await page.waitForFunction(() => {
      const pages = (window as any).__vestranyPlatform?.nav.getCurrentPages() ?? []
      return pages[pages.length - 1]?.route === 'pages/child/child'
    })
    sim.clearLog()
    await page.evaluate((id) => (window as any).__vestranyPlatform.nav.navigateTo({ url: `/pages/miniAudio/childDetail?id=${id}` }), CHILD)
    await page.locator('.vs-page:visible .message-list__bubble').first().waitFor()
    const started = Date.now()
    const run = await page.evaluate(async (giveUpMs) => {
      let longest = 0
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration)
      })
      observer.observe({ type: 'longtask' })
      // the shown page's scrolling body (the pages under it stand hidden)
      const body = document.querySelector<HTMLElement>('.vs-page:not([style*="none"]) .vs-page__body')!
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 16)))
      const older = () => body.querySelector('.conversation__older')
      let elements = document.getElementsByTagName('*').length
      const seen = new Set<string>()
      const look = () => body.querySelectorAll('.message-list__bubble').forEach((el) => seen.add(el.getAttribute('data-id') ?? ''))
      look()
      const end = performance.now() + giveUpMs
      // a screen up per step; at the top the next older page comes in and the view stays on the same message;
      // while the list's request gate is shut the finger pulls at the top again
      while (performance.now() < end && (older() || body.scrollTop > 0)) {
        if (body.scrollTop === 0) body.scrollTop = 20
        else body.scrollBy({ top: -body.clientHeight * 0.9 })
        await frame()
        elements = Math.max(elements, document.getElementsByTagName('*').length)
        look()
      }
      await frame()
      observer.disconnect()
      return { elements, longest, messages: seen.size, reachedOldest: !older() && body.scrollTop === 0 }
    }, GIVE_UP_MS)
    const pages = sim.log().filter((entry) => entry.path === PAGE_PATH && !entry.preflight)
    const anchors = new Set(pages.map((entry) => String((entry.body.parsed as { data?: { id?: unknown } })?.data?.id ?? '')))
    return {
      elements: run.elements,
      longestTaskMs: run.longest,
      pages: pages.length,
      distinctPages: anchors.size,
      messages: run.messages,
      reachedOldest: run.reachedOldest,
      seconds: (Date.now() - started) / 1000,
    }
  } finally {
    await context.close()
    sim.reset()
  }
}
