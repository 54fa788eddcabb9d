import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { addFault, schoolSide, simLog, usePhone } from './harness/browser'
import { go, shown, signedInOnMyTab, topPage } from './harness/live-app'

const phone = usePhone()
const PAGE_PATH = '/harrowin-school-service/app/familyMessage/messagePageAfterOne'
/** The second child's conversation holds no text or voice message but the history written here. */
const CHILD = DEMO_ACCOUNT.children[1]
const MESSAGES = 2000
/** Elements the whole document may hold at any time. */
const AIM = 1500

interface History {
  oldest: string
  newest: string
  oldestUnread?: string
}

const BODY = '.vs-page:not([style*="none"]) .vs-page__body'
const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length)
const drawnIds = (page: Page) => shown(page, '.message-list__bubble').evaluateAll((els) => els.map((el) => el.getAttribute('data-id') ?? ''))
const scrollBodyTo = (page: Page, top: number) => page.evaluate(([selector, y]) => document.querySelector(selector as string)!.scrollTo({ top: y as number }), [BODY, top])
/** Where a message's bubble stands on the screen, px from the top; undefined when it is not drawn. */
const bubbleTop = (page: Page, id: string) =>
  page.evaluate(([selector, target]) => {
    const bubble = document.querySelector(`${selector} .message-list__bubble[data-id="${target}"]`)
    return bubble?.getBoundingClientRect().top
  }, [BODY, id])
/** Whether a message's bubble is drawn within the screen. */
const inView = async (page: Page, id: string) => {
  const top = await bubbleTop(page, id)
  return top !== undefined && top >= 0 && top < page.viewportSize()!.height
}

const frames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
const pageRequests = async () =>
  (await simLog({ path: PAGE_PATH, preflight: false })).map((entry) => (entry.body.parsed as { data: { id: string; isAfter: string; desc: boolean } }).data)

async function openLongConversation(unread = 0): Promise<{ page: Page; history: History }> {
  const history = (await schoolSide('talk-history', { relativeId: DEMO_ACCOUNT.relativeId, childId: CHILD, count: MESSAGES, unread })) as History
  const page = await signedInOnMyTab(phone)
  await go(page, `/pages/miniAudio/childDetail?id=${CHILD}`)
  await expect.poll(async () => (await topPage(page)).route).toBe('pages/miniAudio/childDetail')
  await shown(page, '.message-list__bubble').first().waitFor()
  return { page, history }
}

describe('a conversation of 2,000 messages', () => {
  it('opens on its newest message and pages older ones in at the top, the view kept on the same message, the document under 1,500 elements', async () => {
    const { page, history } = await openLongConversation()
    await expect.poll(() => inView(page, history.newest)).toBe(true)
    // slow replies, so the view can be read before each page comes in
    await addFault({ method: 'POST', path: PAGE_PATH, delayMs: 400, times: 100 })
    expect(await elements(page)).toBeLessThan(AIM)

    for (let step = 0; step < 6; step++) {
      const asked = (await pageRequests()).length
      await page.waitForTimeout(350) // the list's request gate opens 300 ms after a request starts
      await scrollBodyTo(page, 0)
      await frames(page)
      // the oldest message loaded, at the top of the list
      const [oldest] = await drawnIds(page)
      const before = (await bubbleTop(page, oldest))!
      await expect.poll(async () => (await pageRequests()).length).toBe(asked + 1)
      expect((await pageRequests())[asked]).toMatchObject({ id: oldest, isAfter: 'front', desc: true })
      await expect.poll(async () => (await drawnIds(page))[0] !== oldest).toBe(true)
      await frames(page)
      expect(Math.abs((await bubbleTop(page, oldest))! - before)).toBeLessThanOrEqual(1)
      expect(await elements(page)).toBeLessThan(AIM)
    }
    const drawn = await drawnIds(page)
    expect(new Set(drawn).size).toBe(drawn.length)
    expect(drawn.length).toBeLessThan(60)
    expect(drawn).not.toContain(history.newest)
  })

  it('jumps from the new-messages bar to the oldest unread message and pages newer ones in below it', async () => {
    // the child's unread video message counts too, though the conversation lists no video
    const { page, history } = await openLongConversation(15)
    await expect.poll(() => shown(page, '.conversation__new').textContent()).toBe('16条新消息')
    await shown(page, '.conversation__new').click()
    await expect.poll(() => shown(page, '.message-list__new').count()).toBe(1)
    expect(await shown(page, '.conversation__new').count()).toBe(0)
    const jump = (await pageRequests()).at(-1)
    expect(jump).toMatchObject({ id: history.oldestUnread, isAfter: 'after', desc: false })
    // the line, then the oldest unread message's time label and bubble
    const firstEntries = await shown(page, '.message-list__slot').evaluateAll((els) => els.slice(0, 3).map((el) => el.firstElementChild!.className))
    expect(firstEntries).toEqual(['message-list__new', 'message-list__time', expect.stringContaining('message-list__row')])
    expect((await drawnIds(page))[0]).toBe(history.oldestUnread)
    expect(await elements(page)).toBeLessThan(AIM)

    const asked = (await pageRequests()).length
    const last = async () => (await page.evaluate((selector) => {
      const bubbles = document.querySelectorAll(`${selector} .message-list__bubble`)
      return bubbles[bubbles.length - 1]?.getAttribute('data-id')
    }, BODY))!
    await page.waitForTimeout(350) // the request gate opens 300 ms after the jump
    await page.evaluate((selector) => {
      const body = document.querySelector(selector)!
      body.scrollTo({ top: body.scrollHeight })
    }, BODY)
    await expect.poll(async () => (await pageRequests()).length).toBeGreaterThan(asked)
    const newer = (await pageRequests())[asked]
    expect(newer).toMatchObject({ isAfter: 'after', desc: false })
    await expect.poll(async () => (await bubbleTop(page, newer.id)) !== undefined && (await last()) !== newer.id).toBe(true)
    expect(await elements(page)).toBeLessThan(AIM)
  })
})
