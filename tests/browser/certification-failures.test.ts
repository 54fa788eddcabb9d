/*
 * Checks that the face-capture step survives a failing photo upload and can be left while a
 * request is still running. The tests walk a signed-in relative to the capture page, which lives
 * in a frame of its own, after queueing faults for the first uploads. They count uploads in the
 * simulator's log to tell a fresh capture from a repeated or stray one. After leaving, they wait
 * on purpose, because what they prove is that nothing happens any more.
 */
import type { Frame, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { addFault, simLog, usePhone } from './harness/browser'
import { go, signedInOnContactTab, shown, toast, topPage } from './harness/live-app'

const phone = usePhone()
const UPLOAD = '/harrowin-school-service/file/uploadFileOfTradition'
const VERIFY = '/harrowin-school-service/app/fsCall/real-name-verify'
/** The demo relative 张伟's number on the simulated register. */
const IDENTITY_CARD = '110101198001010037'
const HTML_500 = '<html><head><title>500</title></head><body><h1>Internal Server Error</h1></body></html>'

const topRoute = async (page: Page) => (await topPage(page)).route
/**
 * Counts requests as they arrive, so uploads answered with a fault are included.
 */
const uploads = async () => (await simLog({ path: UPLOAD, method: 'POST', preflight: false })).length

/** The signed-in relative certifies themself, up to the face capture; the camera then sees one face. */
async function toFaceCapture(page: Page): Promise<Frame> {
  await go(page, '/pages/certification/registration')
  await shown(page, '.my-form-item').filter({ hasText: '身份证号' }).locator('input').fill(IDENTITY_CARD)
  await shown(page, '.registration__hint2').click()
  await shown(page, '.registration__next').click()
  await expect.poll(() => topRoute(page)).toBe('pages/certification/collection')
  // The frame's address may hold the page's path in encoded form, hence the decoding before the
  // comparison.
  const isCapture = (f: Frame) => decodeURIComponent(f.url()).includes('/pages/certification/collection')
  await expect.poll(() => page.frames().some(isCapture)).toBe(true)
  const frame = page.frames().find(isCapture)!
  await frame.waitForSelector('.collection')
  return frame
}

/** The back icon, tapped where it stands on the screen: whatever covers that spot gets the tap. */
async function tapBack(page: Page, frame: Frame): Promise<void> {
  // Playwright gives this box relative to the main viewport even for an element inside a frame, so
  // the page's mouse can use it directly. A locator click would instead wait for the icon to be
  // uncovered.
  const box = await frame.locator('.collection__back').boundingBox()
  if (!box) throw new Error('no back icon')
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

/** The toasts shown while `during` runs, read from the screen. */
async function toastsWhile(page: Page, during: () => Promise<void>): Promise<string[]> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    // A toast can vanish between two polls, so an observer collects the texts as they appear, each
    // once. It has to be installed before `during` starts.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.vs-toast__text')) if (el.textContent && !seen.includes(el.textContent)) seen.push(el.textContent)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  await during()
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

describe('face capture with a failing upload', () => {
  it('an HTML 500 shows "网络连接错误", capture starts again and the next upload shows the photo; leaving during the verification opens no result page', async () => {
    const page = await signedInOnContactTab(phone, 15_000)
    await addFault({ method: 'POST', path: UPLOAD, status: 500, body: HTML_500 })
    const frame = await toFaceCapture(page)
    const toasts = await toastsWhile(page, async () => {
      await expect.poll(() => frame.locator('.collection__photo').count(), { timeout: 20_000 }).toBe(1)
    })
    expect(toasts).toContain('网络连接错误')
    // The body is HTML where JSON is expected; a parser's error text must not reach the user.
    expect(toasts.join()).not.toMatch(/Unexpected|JSON|token/)
    // One upload failed with the 500 and the next one delivered the photo.
    expect(await uploads()).toBe(2)

    // The verification hangs behind the mask; the back arrow still leaves, and the late answer opens nothing.
    await addFault({ method: 'POST', path: VERIFY, delayMs: 4000 })
    await frame.locator('.collection__submit').click()
    await expect.poll(() => simLog({ path: VERIFY, preflight: false }).then((l) => l.length)).toBe(1)
    // The loading mask sits in the outer page, so it is looked up on `page` and not on `frame`.
    await expect(page.locator('.vs-loading').count()).resolves.toBe(1)
    await tapBack(page, frame)
    await expect.poll(() => topRoute(page)).toBe('pages/certification/registration')
    await expect.poll(() => page.locator('.vs-loading').count()).toBe(0)
    // Outlasts the 4000 ms delay, so the late answer has had time to come in before the route is
    // checked again.
    await page.waitForTimeout(4500)
    expect(await topRoute(page)).toBe('pages/certification/registration')
  })

  it('a dropped connection shows "网络连接错误" and captures again; the back arrow leaves during the upload, and no upload follows', async () => {
    const page = await signedInOnContactTab(phone, 15_000)
    await addFault({ method: 'POST', path: UPLOAD, drop: true })
    // the second upload hangs until the page is left
    await addFault({ method: 'POST', path: UPLOAD, delayMs: 30_000, drop: true })
    const frame = await toFaceCapture(page)
    await expect.poll(() => toast(page).textContent(), { timeout: 15_000 }).toBe('网络连接错误')
    await expect.poll(uploads, { timeout: 15_000 }).toBe(2)
    // This waiting sign is inside the capture frame, unlike the loading mask checked at the end.
    await expect.poll(() => frame.locator('.vs-waiting').count()).toBe(1)
    await tapBack(page, frame)
    await expect.poll(() => topRoute(page)).toBe('pages/certification/registration')
    // Gives a capture loop that is still running time to send a third upload; the count must stay
    // at 2, the dropped one and the held one.
    await page.waitForTimeout(6000)
    expect(await uploads()).toBe(2)
    expect(await page.locator('.vs-loading').count()).toBe(0)
  })
})
