/*
 * Drives the conversation screen as a relative would, by touch and typing, and checks two sides of
 * each step: what the page draws and which requests the simulator logged. A test signs in on the
 * "my" tab, opens a child's conversation, acts, then polls the page until the reply has shown and
 * reads the log. Faults that delay, drop or refuse a call go in before the action whose request
 * they are to hit. Unread messages from the school are written before sign-in, so that the
 * conversation opens with them waiting. The last group leaves the conversation for the list of
 * children.
 */
import type { CDPSession, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { firstMp3Frame } from '../../sim/media-kind'
import { MEDIA_UPLOAD_PATH } from '../../sim/routes/media'
import { addFault, schoolSide, simLog, usePhone } from './harness/browser'
import { go, shown, signedInOnMyTab, toast, topPage } from './harness/live-app'

const phone = usePhone()
const MESSAGES = '/harrowin-school-service/app/familyMessage'
const CHILD = DEMO_ACCOUNT.children[0]

/**
 * Returns only once a bubble is drawn, so callers may read the list straight away. Tests that act
 * before the first page arrives, or while the summary has failed, call go() themselves instead of
 * waiting here.
 */
async function openConversation(page: Page): Promise<void> {
  await go(page, `/pages/miniAudio/childDetail?id=${CHILD}`)
  await expect.poll(async () => (await topPage(page)).route).toBe('pages/miniAudio/childDetail')
  await shown(page, '.message-list__bubble').first().waitFor()
}

/**
 * Gives only the bubbles drawn at this moment, top to bottom, not the whole conversation: the list
 * draws just the entries near the view.
 */
const bubbleIds = (page: Page) => shown(page, '.message-list__bubble').evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
const texts = (page: Page) => shown(page, '.message-list__text').allTextContents()

/**
 * The text box may not be there yet, and the switch is tapped only while it is missing, so a
 * second call does not switch the bar again. It returns after the tap on send, not after the
 * reply; callers wait for the sending or resend mark themselves.
 */
async function sendText(page: Page, text: string): Promise<void> {
  if ((await shown(page, '.start-button__box').count()) === 0) await shown(page, '.start-button__switch').click()
  await shown(page, '.start-button__box').fill(text)
  await shown(page, '.start-button__send').click()
}

describe('conversation', () => {
  it('pages a 45-message conversation up to its oldest with every reply 500 ms late, each message shown once', async () => {
    const page = await signedInOnMyTab(phone)
    // Set after sign-in and before the conversation opens, so its very first calls are late too. A
    // count of 100 is far above what this test asks for, so no later page slips through undelayed.
    await addFault({ method: 'POST', path: MESSAGES + '/*', delayMs: 500, times: 100 })
    await openConversation(page)
    // the list draws only the entries near the view: what it has shown is gathered as it goes
    const seen = new Set<string | null>()
    // Duplicates are an error only within one look. The same message turning up in several looks
    // is expected, as the steps overlap, and the set counts it once.
    const look = async () => {
      const ids = await bubbleIds(page)
      expect(new Set(ids).size).toBe(ids.length)
      ids.forEach((id) => seen.add(id))
    }
    await look()
    // keep moving the list up a screen at a time, as a finger would, pulling again at its top, until nothing older is left
    for (let i = 0; i < 100 && seen.size < 45; i++) {
      await page.evaluate(() => {
        // Earlier pages may stay in the document, hidden by an inline display of none, so the
        // selector takes the body of the page that is not hidden.
        const body = document.querySelector('.vs-page:not([style*="none"]) .vs-page__body')!
        // At the top, a further upward scroll would change nothing and fire no scroll event, so
        // the list would not be asked again. Moving down 20 px first lets the next round reach the
        // top anew. Steps of 0.8 of the height overlap: with a 700 px body each moves 560 px,
        // leaving 140 px seen twice.
        if (body.scrollTop < 1) body.scrollTo({ top: 20 })
        else body.scrollBy({ top: -body.clientHeight * 0.8 })
      })
      await page.waitForTimeout(100)
      await look()
    }
    // The loop also ends after 100 rounds, so this is what tells a finished walk from one that
    // gave up.
    expect(seen.size).toBe(45)
    await expect.poll(() => shown(page, '.conversation__older').count()).toBe(0)
    const pages = await simLog({ path: MESSAGES + '/messagePageAfterOne', preflight: false })
    const anchors = pages.map((entry) => (entry.body.parsed as { data: { id: string } }).data.id)
    // Three requests bring in all 45 messages. With replies half a second late the list sits at
    // its top while one is pending, and three different anchors show that no page was asked for
    // twice in that time.
    expect(anchors).toHaveLength(3)
    expect(new Set(anchors).size).toBe(3)
  })

  it('sends a text once, shows markup as text, and keeps it once after a reload', async () => {
    const page = await signedInOnMyTab(phone)
    await openConversation(page)
    // Set as HTML, this would create an image whose failed load runs the handler and sets
    // window.__ran. The checks below look for the literal text, for no such image, and for the
    // variable still being unset.
    const markup = '<img src=x onerror="window.__ran=1">'
    await sendText(page, markup)
    await expect.poll(async () => (await texts(page)).filter((t) => t === markup)).toHaveLength(1)
    await expect(shown(page, '.message-list img[src="x"]').count()).resolves.toBe(0)
    // Waits for the send to be answered, so the handler has had time to run before the variable is
    // read.
    await expect.poll(() => shown(page, '.message-list__sending').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()

    // a long press on the relative's text bubble offers "复制", which fills the system clipboard
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // The text just sent stands at the end of the list, so the last bubble on the relative's side
    // is the one to press.
    const bubble = shown(page, '.message-list__row--mine .message-list__bubble').last()
    const box = (await bubble.boundingBox())!
    const cdp: CDPSession = await phone.context.newCDPSession(page)
    // The touch goes in through the DevTools protocol, because a press must be held between two
    // separate events; a Playwright tap starts and ends at once.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 10, y: box.y + box.height / 2 }] })
    await page.waitForTimeout(700)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await shown(page, '.message-list__copy').click()
    await expect.poll(() => page.locator('.vs-toast__text').last().textContent()).toBe('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(markup)

    const sent = await simLog({ path: MESSAGES + '/sendMessage', preflight: false })
    // Comparing the whole list, not one entry, also proves that the text went out a single time.
    expect(sent.map((e) => e.body.parsed)).toEqual([{ syoufk: 's3001', messageMode: 3, childId: CHILD, content: markup }])

    // The reload drops the list held in memory, and the app starts again on its first tab, so the
    // conversation has to be opened afresh and its messages fetched again.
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
    // The 2.5 s are counted from the moment the recording mask is up, not from the touch, so a
    // slow start does not shorten the recording.
    await page.locator('.audio-mask').waitFor()
    await page.waitForTimeout(2500) // a real recording takes real time
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

    // The message carries the address of the uploaded file, so once it is logged the upload is in
    // the log as well and can be read without polling.
    await expect.poll(() => simLog({ path: MESSAGES + '/sendMessage', preflight: false }), { timeout: 10_000 }).toHaveLength(1)
    const [upload] = await simLog({ path: MEDIA_UPLOAD_PATH, method: 'POST' })
    const fields = (upload.body.parsed as { fields: Record<string, string> }).fields
    // The backslashes are doubled because the pattern is built from a template string: \\d{13}
    // reaches the RegExp as \d{13}.
    expect(fields.fileName).toMatch(new RegExp(`^${DEMO_ACCOUNT.phone}-\\d{13}\\.mp3$`))
    const [sent] = await simLog({ path: MESSAGES + '/sendMessage', preflight: false })
    const body = sent.body.parsed as { messageMode: number; video: string; seconds: number }
    // Seconds are whole and not rounded up: a hold of a little over 2.5 s is sent as 2, and the
    // bubble below shows the same figure.
    expect(body).toMatchObject({ messageMode: 2, seconds: 2 })
    // The video field holds the file's address for a voice message too. Fetching it checks the
    // bytes really stored, not just the .mp3 in the name.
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

/** Holds "按住说话" with a finger for `ms`, then lifts it. */
async function holdToTalk(page: Page, ms: number): Promise<void> {
  const cdp: CDPSession = await phone.context.newCDPSession(page)
  const box = (await shown(page, '.start-button__talk').boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.locator('.audio-mask').waitFor()
  await page.waitForTimeout(ms) // a real recording takes real time
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * In the order sent, with refused messages included, so a refusal followed by a resend gives two
 * entries.
 */
const sentBodies = async () => (await simLog({ path: MESSAGES + '/sendMessage', preflight: false })).map((e) => e.body.parsed)

/** A refusal as the service sends it: accepted by the request core (code 200), status 0. */
const refusedOnce = (message: string) => addFault({ method: 'POST', path: MESSAGES + '/sendMessage', body: { status: 0, code: 200, message } })

/**
 * The mark only opens a dialog; nothing is sent again until its "重发" button is tapped.
 */
async function resend(page: Page): Promise<void> {
  await shown(page, '.message-list__err').last().click()
  await page.locator('.my-dialog-popup__button', { hasText: '重发' }).click()
}

describe('conversation: the retention text', () => {
  /** The retention text stands below the bar and nothing covers it. */
  async function retentionInView(page: Page): Promise<boolean> {
    // Both boxes and the hit test are read in one evaluate, so they describe the same layout even
    // while the list moves.
    return shown(page, '.conversation').evaluate((root) => {
      const text = root.querySelector('.conversation__retention')!.getBoundingClientRect()
      const bar = root.querySelector('.uni-nav-bar__bar')!.getBoundingClientRect()
      // Gives the topmost element at the middle of the text. If something covers the text, that
      // element comes back and has no retention ancestor; outside the viewport the result is null,
      // which Boolean turns into false.
      const under = document.elementFromPoint(text.x + text.width / 2, text.y + text.height / 2)
      // the bar's 1rpx bottom line may lie on the text's first pixel
      return text.height > 0 && text.top >= bar.bottom - 1 && Boolean(under?.closest('.conversation__retention'))
    })
  }

  it('stays in view under the bar while the list scrolls, and the list starts below it', async () => {
    const page = await signedInOnMyTab(phone)
    await openConversation(page)
    await expect.poll(() => shown(page, '.conversation__retention').textContent()).toContain('30')
    await expect.poll(() => retentionInView(page)).toBe(true)
    // The conversation opens at its newest message, so the first two moves go up and the last
    // comes back down: both directions are tried.
    for (const by of [-300, -300, 200]) {
      await page.evaluate((top) => document.querySelector('.vs-page:not([style*="none"]) .vs-page__body')!.scrollBy({ top }), by)
      await page.waitForTimeout(100)
      await expect(retentionInView(page)).resolves.toBe(true)
    }
    // at the very top (measured at once, before an older page comes) the list starts below the text
    const gap = await shown(page, '.conversation').evaluate((root) => {
      root.closest('.vs-page__body')!.scrollTo({ top: 0 })
      const text = root.querySelector('.conversation__retention')!.getBoundingClientRect()
      return root.querySelector('.conversation__list')!.getBoundingClientRect().top - text.bottom
    })
    // Half a pixel of overlap is allowed for fractional layout positions.
    expect(gap).toBeGreaterThanOrEqual(-0.5)
  })
})

describe('conversation: a refused message', () => {
  it('a text answered with status 0 gets the resend mark and the toast, and "重发" sends it once more', async () => {
    const page = await signedInOnMyTab(phone)
    await openConversation(page)
    await refusedOnce('发送太频繁')
    await sendText(page, '明天见')
    await expect.poll(() => shown(page, '.message-list__err').count()).toBe(1)
    await expect.poll(() => toast(page).textContent()).toBe('发送太频繁')
    // The refusal alone must not cause a second send; that waits for the relative's tap.
    expect(await sentBodies()).toHaveLength(1)

    await resend(page)
    await expect.poll(() => shown(page, '.message-list__err').count()).toBe(0)
    await expect.poll(() => shown(page, '.message-list__sending').count()).toBe(0)
    const text = { syoufk: 's3001', messageMode: 3, childId: CHILD, content: '明天见' }
    // The resend has the same body as the first try, with nothing in it to mark it as a repeat.
    expect(await sentBodies()).toEqual([text, text])
  })

  it('a voice message answered with status 0 gets the resend mark and the toast, and "重发" sends it again without a second upload', async () => {
    const page = await signedInOnMyTab(phone)
    await openConversation(page)
    // Only the send is refused, not the upload, so the recording is already stored when the resend
    // mark appears.
    await refusedOnce('留言功能维护中')
    await holdToTalk(page, 2500)
    await expect.poll(() => shown(page, '.message-list__err').count(), { timeout: 10_000 }).toBe(1)
    await expect.poll(() => toast(page).textContent()).toBe('留言功能维护中')

    await resend(page)
    await expect.poll(() => shown(page, '.message-list__err').count()).toBe(0)
    await expect.poll(() => shown(page, '.message-list__sending').count()).toBe(0)
    const [first, again] = (await sentBodies()) as Array<{ messageMode: number; video: string }>
    expect(first).toMatchObject({ messageMode: 2, seconds: 2 })
    // The same body means the same file address, and the single upload logged confirms that the
    // stored recording was used again.
    expect(again).toEqual(first)
    expect(await simLog({ path: MEDIA_UPLOAD_PATH, method: 'POST' })).toHaveLength(1)
  })
})

describe('conversation: slow and failing calls', () => {
  it('a tap on the new-messages bar while the first page is slow sends the jump', async () => {
    for (let i = 0; i < 12; i++) await schoolSide('child-message', { relativeId: DEMO_ACCOUNT.relativeId, childId: CHILD, content: '第' + i + '条' })
    const page = await signedInOnMyTab(phone)
    await addFault({ method: 'POST', path: MESSAGES + '/messagePageAfterOne', delayMs: 4000 })
    // openConversation would wait for a bubble, which the slow first page holds back for 4 s; the
    // tap has to come before that.
    await go(page, `/pages/miniAudio/childDetail?id=${CHILD}`)
    await shown(page, '.conversation__new').click()
    await expect.poll(() => simLog({ path: MESSAGES + '/messagePageAfterOne', preflight: false })).toHaveLength(2)
    const [first, jump] = (await simLog({ path: MESSAGES + '/messagePageAfterOne', preflight: false })).map((e) => (e.body.parsed as { data: object }).data)
    // The two requests read in opposite directions: the first page runs back from the newest
    // message, the jump runs forward from the unread ones.
    expect(first).toMatchObject({ desc: true, isAfter: 'front', id: '' })
    expect(jump).toMatchObject({ desc: false, isAfter: 'after' })
    await expect.poll(() => shown(page, '.message-list__new').count()).toBe(1)
    await expect.poll(() => bubbleIds(page)).not.toHaveLength(0)
    const jumped = await bubbleIds(page)
    // the late first page does not come in over the jump
    await page.waitForTimeout(4500)
    // The wait of 4.5 s outlasts the 4 s delay, so the late page has come in by now and must have
    // left the jumped-to list as it was.
    expect(await bubbleIds(page)).toEqual(jumped)
    await expect(shown(page, '.conversation__new').count()).resolves.toBe(0)
  })

  it("张小红's bar, with her unread video among a dozen unread texts, jumps to the oldest unread text", async () => {
    const RED = DEMO_ACCOUNT.children[1]
    const sent: Array<{ id: string }> = []
    // Each message is awaited before the next is written, so sent keeps their order and sent[0] is
    // the oldest.
    for (let i = 0; i < 12; i++) sent.push((await schoolSide('child-message', { relativeId: DEMO_ACCOUNT.relativeId, childId: RED, content: '小红第' + i + '条' })) as { id: string })
    const page = await signedInOnMyTab(phone)
    await go(page, `/pages/miniAudio/childDetail?id=${RED}`)
    await shown(page, '.conversation__new').click()
    await expect.poll(() => shown(page, '.message-list__new').count()).toBe(1)
    // An exact match: the twelve unread texts in order, with nothing older above them and no
    // bubble for the video.
    await expect.poll(() => bubbleIds(page)).toEqual(sent.map((message) => message.id))
    expect(await texts(page)).toEqual(sent.map((_, i) => '小红第' + i + '条'))
    const [asked] = await simLog({ path: MESSAGES + '/messagePage', preflight: false })
    expect((asked.body.parsed as { data: { id: string } }).data.id).toBe(sent[0].id)
    expect(await shown(page, '.conversation__new').count()).toBe(0)
  })

  it('a failed summary leaves the input bar covered, and a tap on it asks again', async () => {
    const page = await signedInOnMyTab(phone)
    await addFault({ method: 'POST', path: MESSAGES + '/chatChildPage', drop: true })
    await go(page, `/pages/miniAudio/childDetail?id=${CHILD}`)
    await expect.poll(() => toast(page).textContent()).toBe('获取留言信息失败')
    await expect.poll(() => shown(page, '.conversation__cover').count()).toBe(1)
    await shown(page, '.conversation__cover').click()
    await expect.poll(() => shown(page, '.conversation__cover').count()).toBe(0)
    // One request from opening the page and one from the tap; the cover does not keep asking by
    // itself.
    expect(await simLog({ path: MESSAGES + '/chatChildPage', preflight: false })).toHaveLength(2)
    await sendText(page, '你好')
    await expect.poll(sentBodies).toEqual([{ syoufk: 's3001', messageMode: 3, childId: CHILD, content: '你好' }])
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
    // Each key press adds to the box and asks anew, so "小" is asked first and takes the 800 ms
    // delay, while "小红" is answered before it.
    await shown(page, '.voice-list__input').pressSequentially('小')
    await shown(page, '.voice-list__input').pressSequentially('红')
    await expect.poll(names).toEqual(['张小红'])
    // Longer than the 800 ms delay, so the late reply has arrived when the names are read again.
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
