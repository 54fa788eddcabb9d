import type { CDPSession, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { firstMp3Frame } from '../../sim/media-kind'
import { MEDIA_UPLOAD_PATH } from '../../sim/routes/media'
import { addFault, simLog, usePhone } from './harness/browser'
import { go, shown, signedInOnMyTab, topPage } from './harness/live-app'

const phone = usePhone()
const MESSAGES = '/harrowin-school-service/app/familyMessage'
const CHILD = DEMO_ACCOUNT.children[0]

async function openConversation(page: Page): Promise<void> {
  await go(page, `/pages/miniAudio/childDetail?id=${CHILD}`)
  await expect.poll(async () => (await topPage(page)).route).toBe('pages/miniAudio/childDetail')
  await shown(page, '.message-list__bubble').first().waitFor()
}

const bubbleIds = (page: Page) => shown(page, '.message-list__bubble').evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
const texts = (page: Page) => shown(page, '.message-list__text').allTextContents()

async function sendText(page: Page, text: string): Promise<void> {
  if ((await shown(page, '.start-button__box').count()) === 0) await shown(page, '.start-button__switch').click()
  await shown(page, '.start-button__box').fill(text)
  await shown(page, '.start-button__send').click()
}

describe('conversation', () => {
  it('pages a 45-message conversation up to its oldest with every reply 500 ms late, each message shown once', async () => {
    const page = await signedInOnMyTab(phone)
    await addFault({ method: 'POST', path: MESSAGES + '/*', delayMs: 500, times: 100 })
    await openConversation(page)
    // the list draws only the entries near the view: what it has shown is gathered as it goes
    const seen = new Set<string | null>()
    const look = async () => {
      const ids = await bubbleIds(page)
      expect(new Set(ids).size).toBe(ids.length)
      ids.forEach((id) => seen.add(id))
    }
    await look()
    // keep moving the list up a screen at a time, as a finger would, pulling again at its top, until nothing older is left
    for (let i = 0; i < 100 && seen.size < 45; i++) {
      await page.evaluate(() => {
        const body = document.querySelector('.vs-page:not([style*="none"]) .vs-page__body')!
        if (body.scrollTop < 1) body.scrollTo({ top: 20 })
        else body.scrollBy({ top: -body.clientHeight * 0.8 })
      })
      await page.waitForTimeout(100)
      await look()
    }
    expect(seen.size).toBe(45)
    await expect.poll(() => shown(page, '.conversation__older').count()).toBe(0)
    const pages = await simLog({ path: MESSAGES + '/messagePageAfterOne', preflight: false })
    const anchors = pages.map((entry) => (entry.body.parsed as { data: { id: string } }).data.id)
    expect(anchors).toHaveLength(3)
    expect(new Set(anchors).size).toBe(3)
  })

  it('sends a text once, shows markup as text, and keeps it once after a reload', async () => {
    const page = await signedInOnMyTab(phone)
    await openConversation(page)
    const markup = '<img src=x onerror="window.__ran=1">'
    await sendText(page, markup)
    await expect.poll(async () => (await texts(page)).filter((t) => t === markup)).toHaveLength(1)
    await expect(shown(page, '.message-list img[src="x"]').count()).resolves.toBe(0)
    await expect.poll(() => shown(page, '.message-list__sending').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()

    // a long press on the relative's text bubble offers "复制", which fills the system clipboard
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const bubble = shown(page, '.message-list__row--mine .message-list__bubble').last()
    const box = (await bubble.boundingBox())!
    const cdp: CDPSession = await phone.context.newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 10, y: box.y + box.height / 2 }] })
    await page.waitForTimeout(700)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await shown(page, '.message-list__copy').click()
    await expect.poll(() => page.locator('.vs-toast__text').last().textContent()).toBe('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(markup)

    const sent = await simLog({ path: MESSAGES + '/sendMessage', preflight: false })
    expect(sent.map((e) => e.body.parsed)).toEqual([{ syoufk: 's3001', messageMode: 3, childId: CHILD, content: markup }])

    await page.reload()
    await expect.poll(async () => (await topPage(page)).route, { timeout: 10_000 }).toBe('pages/child/child')
    await openConversation(page)
    await expect.poll(async () => (await texts(page)).filter((t) => t === markup)).toHaveLength(1)
    expect(new Set(await bubbleIds(page)).size).toBe((await bubbleIds(page)).length)
  })

  it('a 2.5 s hold uploads an MP3 named for the relative, sends it as voice and plays it', async () => {
    const page = await signedInOnMyTab(phone)
    await openConversation(page)
    const cdp: CDPSession = await phone.context.newCDPSession(page)
    const box = (await shown(page, '.start-button__talk').boundingBox())!
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await page.locator('.audio-mask').waitFor()
    await page.waitForTimeout(2500) // a real recording takes real time
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

    await expect.poll(() => simLog({ path: MESSAGES + '/sendMessage', preflight: false }), { timeout: 10_000 }).toHaveLength(1)
    const [upload] = await simLog({ path: MEDIA_UPLOAD_PATH, method: 'POST' })
    const fields = (upload.body.parsed as { fields: Record<string, string> }).fields
    expect(fields.fileName).toMatch(new RegExp(`^${DEMO_ACCOUNT.phone}-\\d{13}\\.mp3$`))
    const [sent] = await simLog({ path: MESSAGES + '/sendMessage', preflight: false })
    const body = sent.body.parsed as { messageMode: number; video: string; seconds: number }
    expect(body).toMatchObject({ messageMode: 2, seconds: 2 })
    const stored = new Uint8Array(await (await fetch(body.video)).arrayBuffer())
    expect(firstMp3Frame(stored)).toMatchObject({ layer: 3, sampleRate: 16000 })

    const voice = shown(page, '.message-list__row--mine .message-list__bubble').last()
    await expect.poll(() => voice.locator('.message-list__duration').textContent()).toBe("2''")
    await voice.click()
    await expect.poll(() => voice.locator('.message-list__wave--playing').count()).toBe(1)
    // the recording ends by itself, and the play mark goes with it
    await expect.poll(() => voice.locator('.message-list__wave--playing').count(), { timeout: 8000 }).toBe(0)
  })
})

describe('voice-message list', () => {
  it('lists both children with their unread counts, searches by name, and opens a conversation after the permission check', async () => {
    const page = await signedInOnMyTab(phone)
    await go(page, '/pages/miniAudio/index')
    const names = () => shown(page, '.child-list__name').allTextContents()
    await expect.poll(names).toEqual(['张小明', '张小红'])
    await expect(shown(page, '.child-list__badge').allTextContents()).resolves.toEqual(['2', '1'])
    await expect(shown(page, '.child-list__msg').first().textContent()).resolves.toBe('[您有新的语音留言，请及时查看][语音]')

    // the reply for "小" comes late, after the one for "小红": it must not win
    await addFault({ method: 'POST', path: MESSAGES + '/chatChildPage', delayMs: 800 })
    await shown(page, '.voice-list__input').pressSequentially('小')
    await shown(page, '.voice-list__input').pressSequentially('红')
    await expect.poll(names).toEqual(['张小红'])
    await page.waitForTimeout(1000)
    await expect(names()).resolves.toEqual(['张小红'])
    await shown(page, '.voice-list__input').fill('无此人')
    await expect.poll(() => shown(page, '.voice-list__empty-text').textContent()).toBe('未查询到该孩子')

    await shown(page, '.voice-list__input').fill('')
    await expect.poll(names).toEqual(['张小明', '张小红'])
    await shown(page, '.child-list__item').first().click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/miniAudio/childDetail')
    expect((await topPage(page)).options).toEqual({ id: CHILD })
    const asked = await simLog({ path: '/harrowin-school-service/app/familyMessage/childrenQuery', preflight: false })
    expect(asked.length).toBeGreaterThan(0)
  })
})
