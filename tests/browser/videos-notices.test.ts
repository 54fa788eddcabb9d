/*
 * Covers what the relative sees when a video send is refused, times out, is abandoned or is
 * answered late, and when the notice list fails to load. previewOverHome skips the recorder: it
 * plants a clip in the app's file database and the hand-over records in localStorage, then opens
 * the preview above the short-video home. Faults in the sim shape each reply, and the tests
 * compare the toast and the open page with the requests logged. The miniVideoPageIsSend record
 * links preview and home: a send that went through sets it to addVideo, and the home reacts on its
 * next show.
 */
import { readFileSync } from 'node:fs'
import type { Frame, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { MEDIA_UPLOAD_PATH } from '../../sim/routes/media'
import { addFault, clearSimLog, simLog, usePhone } from './harness/browser'
import { go, shown, signedInOnMyTab, toast, topPage } from './harness/live-app'

const phone = usePhone()
const SEND_PATH = '/harrowin-school-service/app/familyMessage/sendMessage'
const NOTICE_LIST_PATH = '/harrowin-school-service/app/schoolNotice/listByChild'
const LIST_PATH = '/harrowin-school-service/common/familyMessage/page'
const CLIP = 'file://saved/clip.webm'
const [FIRST, SECOND] = DEMO_ACCOUNT.children

const topRoute = async (page: Page) => (await topPage(page)).route
/**
 * Only real POSTs are returned, so lengths can be read directly as numbers of attempts.
 */
const requests = (path: string) => simLog({ path, method: 'POST', preflight: false })

/**
 * A recorded clip in the app's saved files and the hand-over records the
 * recorder leaves, then the preview opened over the short-video home.
 */
async function previewOverHome(page: Page): Promise<Frame> {
  // Spread into plain numbers so that the bytes survive the passage into the page, where they are
  // made into a typed array again.
  const bytes = [...readFileSync(new URL('../../sim/fixtures/community-clip.webm', import.meta.url))]
  await page.evaluate(
    async ({ bytes, path, recipients }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open('vestrany-files', 1)
        // Runs only if the database does not exist at this version yet; otherwise the store
        // already made by the app is used. Name, version and key path have to agree with the app's
        // own.
        opening.onupgradeneeded = () => opening.result.createObjectStore('files', { keyPath: 'path' })
        opening.onsuccess = () => resolve(opening.result)
        opening.onerror = () => reject(opening.error)
      })
      await new Promise<void>((resolve, reject) => {
        const writing = db.transaction('files', 'readwrite')
        // Put replaces a record with the same path, so planting the clip again is no error.
        writing.objectStore('files').put({ path, blob: new Blob([Uint8Array.from(bytes)], { type: 'video/webm' }), createTime: Date.now() })
        // Waits for the transaction rather than the single put, so the clip is committed before
        // the preview looks for it.
        writing.oncomplete = () => resolve()
        writing.onerror = () => reject(writing.error)
      })
      localStorage.setItem('miniVideoCropConfig', JSON.stringify({ data: { filePath: path.slice('file://'.length) } }))
      localStorage.setItem('videoSendUserListData', JSON.stringify({ data: recipients }))
    },
    { bytes, path: CLIP, recipients: [{ syoufk: 's3001', id: FIRST }, { syoufk: 's3002', id: SECOND }] },
  )
  // The home is opened first so that it lies under the preview, and going back from the preview
  // leads to it.
  await go(page, '/pages/miniVideo/home')
  await expect.poll(() => topRoute(page)).toBe('pages/miniVideo/home')
  await go(page, '/pages/miniVideo/recordTwo')
  await expect.poll(() => page.frames().some((f) => f.url().includes('recordTwo')), { timeout: 15_000 }).toBe(true)
  // The poll above has just found this frame; the selector wait below then covers the time until
  // it is drawn.
  const frame = page.frames().find((f) => f.url().includes('recordTwo'))!
  await frame.waitForSelector('.preview')
  return frame
}

/** Whether a tap at the middle of the element would land on it (nothing lies over it). */
const reachable = (frame: Frame, selector: string) =>
  frame.locator(selector).evaluate((el) => {
    const box = el.getBoundingClientRect()
    // Both calls use the frame's own viewport coordinates, so no offset is needed. The match is
    // strict: a child element at that point also gives false, and something laid over the frame by
    // the outer page is not noticed.
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === el
  })

describe('sending a short video', () => {
  it('a sendMessage the service refuses shows its words, keeps the page, and the home says nothing of a success', { timeout: 90_000 }, async () => {
    const page = await signedInOnMyTab(phone)
    const preview = await previewOverHome(page)
    // Cleared once the preview is open, so the counts below belong to the send alone.
    await clearSimLog()
    // The refusal is in the body, as status 0 with a message; that message is what the toast must
    // repeat word for word.
    await addFault({ method: 'POST', path: SEND_PATH, body: { status: 0, code: 200, message: '根据校方管理规定，暂时关闭本校留言功能' } })
    await preview.locator('[data-control="send"]').click()
    await expect.poll(() => toast(page).textContent(), { timeout: 15_000 }).toBe('根据校方管理规定，暂时关闭本校留言功能')
    expect(await topRoute(page)).toBe('pages/miniVideo/recordTwo')
    expect(await preview.locator('[data-control="mask"]').count()).toBe(0)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('miniVideoPageIsSend') ?? 'null')?.data)).not.toBe('addVideo')

    // The upload itself succeeded; only the sendMessage after it was refused.
    expect(await requests(MEDIA_UPLOAD_PATH)).toHaveLength(1)
    const sends = await requests(SEND_PATH)
    expect(sends).toHaveLength(1)
    const { childObject } = sends[0].body.parsed as { childObject: Array<Record<string, unknown>> }
    expect(childObject.map((entry) => [entry.childId, entry.syoufk, entry.messageMode])).toEqual([
      [FIRST, 's3001', '1'],
      [SECOND, 's3002', '1'],
    ])

    await preview.locator('[data-control="back"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/miniVideo/home')
    // The absence of a toast cannot be polled for, so a wrong one is given half a second to
    // appear.
    await page.waitForTimeout(500)
    expect(await page.locator('.vs-toast__text').filter({ hasText: '发送成功' }).count()).toBe(0)
    expect(await shown(page, '.video-home__tab--on').textContent()).toContain('已收到')
  })

  it('an upload that never answers ends at the platform\'s upload time-out; throughout, the back picture stays usable, and leaving abandons the next one', { timeout: 90_000 }, async () => {
    const page = await signedInOnMyTab(phone)
    // Installed before the preview opens, so that the timers behind the upload run on the
    // controlled clock. Polls in the test and the sim's delay still run in real time.
    await page.clock.install()
    const preview = await previewOverHome(page)
    await clearSimLog()
    // The delay of 100 s is longer than the test's own limit of 90 s, so neither upload is
    // answered while the test runs. Two uses cover the two sends.
    await addFault({ method: 'POST', path: MEDIA_UPLOAD_PATH, delayMs: 100_000, times: 2 })

    await preview.locator('[data-control="send"]').click()
    await preview.locator('[data-control="mask"]').waitFor()
    // The clock may be moved only after the upload has started; otherwise its time-out would not
    // be running yet.
    await expect.poll(() => requests(MEDIA_UPLOAD_PATH).then((r) => r.length), { timeout: 10_000 }).toBe(1)
    expect(await reachable(preview, '[data-control="back"]')).toBe(true)
    // The mask lies over the send button, which prevents a second send, but leaves the back
    // picture free.
    expect(await reachable(preview, '[data-control="send"]')).toBe(false)

    // a clip runs under the platform's upload default of 1000000 ms, whatever its size
    await page.clock.fastForward(999_000)
    // At 999,000 ms the upload is still pending and the mask is up; the next 2,000 ms bring the
    // total to 1,001,000, past the limit of 1,000,000.
    expect(await preview.locator('[data-control="mask"]').count()).toBe(1)
    await page.clock.fastForward(2_000)
    await expect.poll(() => toast(page).textContent(), { timeout: 10_000 }).toBe('网络连接失败')
    await expect.poll(() => preview.locator('[data-control="mask"]').count()).toBe(0)
    expect(await topRoute(page)).toBe('pages/miniVideo/recordTwo')

    await preview.locator('[data-control="send"]').click()
    await preview.locator('[data-control="mask"]').waitFor()
    // The count rises from 1 to 2: trying again uploads the clip anew.
    await expect.poll(() => requests(MEDIA_UPLOAD_PATH).then((r) => r.length), { timeout: 10_000 }).toBe(2)
    await preview.locator('[data-control="back"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/miniVideo/home')
    // Gives an abandoned upload a minute of page time in which a late step could show itself; no
    // sendMessage, flag or toast may follow.
    await page.clock.fastForward(60_000)
    expect(await requests(SEND_PATH)).toHaveLength(0)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('miniVideoPageIsSend') ?? 'null')?.data)).not.toBe('addVideo')
    expect(await page.locator('.vs-toast__text').filter({ hasText: '发送成功' }).count()).toBe(0)
  })
})

describe('a send answered after the relative left the preview', () => {
  it('still counts: the flag is raised, and the short-video home toasts "发送成功" and reloads on its next show', { timeout: 90_000 }, async () => {
    const page = await signedInOnMyTab(phone)
    const preview = await previewOverHome(page)
    await clearSimLog()
    // the service holds the send for a while before it takes it
    await addFault({ method: 'POST', path: SEND_PATH, delayMs: 4000 })
    await preview.locator('[data-control="send"]').click()
    // Waits only until the request is logged, because the tap on back has to fall within the 4 s
    // for which the reply is held.
    await expect.poll(() => requests(SEND_PATH).then((r) => r.length), { timeout: 15_000 }).toBe(1)
    await preview.locator('[data-control="back"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/miniVideo/home')
    // The frame outlives its page on the stack while the reply is outstanding, so that its code
    // can still write the flag.
    expect(page.frames().some((f) => f.url().includes('recordTwo'))).toBe(true)
    expect(await shown(page, '.preview').count()).toBe(0)

    // the reply comes: the flag is written, the gone page shows nothing, and its frame goes
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('miniVideoPageIsSend') ?? 'null')?.data), { timeout: 15_000 })
      .toBe('addVideo')
    await expect.poll(() => page.frames().some((f) => f.url().includes('recordTwo')), { timeout: 5000 }).toBe(false)
    // The home is already on screen when the flag is written, and it must not react until it is
    // shown again.
    expect(await page.locator('.vs-toast__text').count()).toBe(0)
    expect(await topRoute(page)).toBe('pages/miniVideo/home')

    // the relative looks at another page and comes back
    await go(page, '/pages/notice/index')
    await expect.poll(() => topRoute(page)).toBe('pages/notice/index')
    // Remembers how many list requests were made so far, so that the slice below holds only those
    // sent after the return.
    const listsBefore = (await requests(LIST_PATH)).length
    // Going back shows the home again, and that is the moment at which it reads the flag.
    await page.evaluate(() => window.__vestranyPlatform!.nav.navigateBack())
    await expect.poll(() => toast(page).textContent(), { timeout: 5000 }).toBe('发送成功')
    await expect.poll(() => shown(page, '.video-home__tab--on').textContent()).toContain('已发送')
    // the reload asks for the first page of the sent videos
    const reloads = async () => (await requests(LIST_PATH)).slice(listsBefore).map((entry) => entry.body.parsed)
    // Type 1 stands for the sent videos. The match looks for one such request among those after
    // the return, so further list requests do no harm.
    await expect.poll(reloads, { timeout: 10_000 }).toContainEqual(expect.objectContaining({ page: expect.objectContaining({ pageNo: 1 }), data: expect.objectContaining({ type: 1 }) }))
    // The flag is back to false once the home has reacted, so the same send is not announced again
    // on a later show.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('miniVideoPageIsSend') ?? 'null')?.data)).toBe(false)
  })
})

describe('the notice list', () => {
  it('on a failed request shows a failure line with "重试", never "no notices"; 重试 asks again and shows them', { timeout: 60_000 }, async () => {
    const page = await signedInOnMyTab(phone)
    await clearSimLog()
    // The fault serves a single request: the first load fails and the retry gets the normal reply.
    await addFault({ method: 'POST', path: NOTICE_LIST_PATH, status: 500, body: '' })
    await go(page, '/pages/notice/index')
    const failed = shown(page, '.notice-list__failed')
    await failed.waitFor({ timeout: 10_000 })
    expect(await failed.textContent()).toContain('重试')
    // An empty list and a failed load are different states; showing the empty text here would tell
    // the relative that there are no notices.
    expect(await shown(page, '.notice-list__empty').count()).toBe(0)
    expect(await shown(page, '.notice-card').count()).toBe(0)

    await shown(page, '.load-failed__retry').click()
    await shown(page, '.notice-card').first().waitFor({ timeout: 10_000 })
    expect(await shown(page, '.notice-list__failed').count()).toBe(0)
    const lists = await requests(NOTICE_LIST_PATH)
    // The retry asks for page 1 again; had the failure moved the counter on, this would read 1 and
    // 2, and the first notices would be skipped.
    expect(lists.map((entry) => (entry.body.parsed as { page: { pageNo: number } }).page.pageNo)).toEqual([1, 1])
  })
})
