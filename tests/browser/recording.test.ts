/*
 * Plays, likes and shares a community recording in the app and checks both the controls and the
 * records sent to the service. The recording runs in a frame of its own, so its controls are
 * reached through that frame, while toasts and the simulated share results are reached through the
 * outer page. Tests open the recording first, then wait for the share count of 3 before sharing,
 * since that number shows that the detail has loaded. Share outcomes are queued in advance and
 * used up by the taps that follow.
 */
import type { Frame, Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { addFault, simLog, usePhone } from './harness/browser'
import { go, signedInOnMyTab, toast } from './harness/live-app'

const phone = usePhone()
const COMMUNITY = '/quzaro-community/app'

/** The recording page's own frame once it has started. */
async function recordingFrame(page: Page): Promise<Frame> {
  // The frame appears some time after the navigation, so its URL is polled for first; the lookup
  // below can then rely on a match.
  await expect.poll(() => page.frames().some((f) => f.url().includes('videoDetail')), { timeout: 10_000 }).toBe(true)
  const frame = page.frames().find((f) => f.url().includes('videoDetail'))!
  await frame.waitForSelector('.video-detail')
  return frame
}

async function openRecording(query: string): Promise<{ page: Page; frame: Frame }> {
  const page = await signedInOnMyTab(phone)
  const clip = `${inject('simUrls').school}/static/community/clip.webm`
  // The clip address is encoded because it is itself a URL inside a query. `query` is appended as
  // it stands, so it must be blank or begin with `&`, as in `&commentId=cm7113`.
  await go(page, `/pages/mySet/call_records/videoDetail?id=cv7001&video=${encodeURIComponent(clip)}${query}`)
  return { page, frame: await recordingFrame(page) }
}

/**
 * A control without text gives NaN, which equals no expected count, so a poll simply goes on until
 * the number is there.
 */
const count = (frame: Frame, control: string) => frame.locator(`[data-control="${control}"]`).textContent().then((t) => Number(t?.trim()))

describe('a community recording', () => {
  it('plays, is liked, and opens its comments at the given comment', async () => {
    const { frame } = await openRecording('&commentId=cm7113')
    await expect.poll(() => frame.evaluate(() => document.querySelector('video')!.currentTime), { timeout: 10_000 }).toBeGreaterThan(0)

    const at = frame.locator('.video-comments__row--at')
    await at.waitFor()
    expect(await at.getAttribute('data-comment')).toBe('cm7113')
    await frame.locator('.video-comments__close').click()

    // Taken after the comments are closed and before the tap, so the check is on the rise by one
    // and not on a fixed number of likes.
    const before = await count(frame, 'like')
    await frame.locator('[data-control="like"]').click()
    await expect.poll(() => count(frame, 'like')).toBe(before + 1)
    const [like] = await simLog({ path: COMMUNITY + '/video/likeStatus', preflight: false })
    expect(like.body.parsed).toMatchObject({ videoId: 'cv7001', status: '1' })
  })

  it('counts every share record the service took, whether the friend-chat share went out or failed', async () => {
    const { page, frame } = await openRecording('')
    // One outcome for each pass of the loop below: the first share succeeds, the second fails.
    await page.evaluate(() => (window as any).__vestranySimulated.share.setOutcomes(['success', 'fail']))
    await expect.poll(() => count(frame, 'share')).toBe(3)
    for (const said of ['分享成功', '分享失败']) {
      await frame.locator('[data-control="share"]').click()
      await frame.locator('[data-share="share-wechat"]').click()
      await expect.poll(() => toast(page).textContent()).toBe(said)
    }
    // Starts at 3 and gains one for each of the two friend-chat shares, the failed one included: 3
    // + 2 = 5. Both records carry "Y", as the next check shows.
    await expect.poll(() => count(frame, 'share'), { timeout: 5_000 }).toBe(5)
    const records = await simLog({ path: COMMUNITY + '/shareRecord/insert', preflight: false })
    expect(records.map((r) => (r.body.parsed as { status: string }).status)).toEqual(['Y', 'Y'])
    const shares = await page.evaluate(() => (window as any).__vestranySimulated.share.shares)
    expect(shares[0]).toMatchObject({ target: 'WXSceneSession', href: expect.stringContaining('quzaro-channel/static/html/video.html?id=cv7001&communityUserId=') })
  })

  it('a moments share that fails sends "Y" then "N", and the count rises by 2', async () => {
    const { page, frame } = await openRecording('')
    // A single failing outcome is enough, because this test taps share once; the two records come
    // from that one tap.
    await page.evaluate(() => (window as any).__vestranySimulated.share.setOutcomes(['fail']))
    await expect.poll(() => count(frame, 'share')).toBe(3)
    await frame.locator('[data-control="share"]').click()
    await frame.locator('[data-share="share-moments"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('分享失败')
    await expect.poll(() => count(frame, 'share'), { timeout: 5_000 }).toBe(5)
    const records = await simLog({ path: COMMUNITY + '/shareRecord/insert', preflight: false })
    // The order matters: "Y" is sent first and "N" follows for the failure. Both are counted,
    // which takes the share count from 3 to 5.
    expect(records.map((r) => (r.body.parsed as { status: string }).status)).toEqual(['Y', 'N'])
    expect(records.map((r) => (r.body.parsed as { msgId: string }).msgId)).toEqual(['cv7001', 'cv7001'])
  })

  it('a tap on the seek bar where its thumb stands leaves the time running', async () => {
    const { frame } = await openRecording('')
    const position = () => frame.evaluate(() => document.querySelector('video')!.currentTime)
    await expect.poll(position, { timeout: 10_000 }).toBeGreaterThan(0)
    // the page plays again 300 ms after its detail arrives: the tap below comes after that
    await expect.poll(() => count(frame, 'share')).toBe(3)
    await frame.waitForTimeout(400)
    const remaining = () => frame.locator('[data-control="remaining"]').textContent()
    // paused at the start: the thumb stands exactly on the bar's first value
    await frame.locator('[data-control="tap"]').click()
    await expect.poll(() => frame.evaluate(() => document.querySelector('video')!.paused)).toBe(true)
    // Done while paused, so the position stays at 0 and the bar can settle on its first value.
    await frame.evaluate(() => (document.querySelector('video')!.currentTime = 0))
    await expect.poll(position).toBe(0)
    await expect.poll(() => frame.locator('.dc-slider__bar').getAttribute('aria-valuenow')).toBe('0')
    // the tap on the thumb itself, then play again: the time shown goes on
    const bar = frame.locator('.dc-slider__bar')
    // One pixel from the left edge and halfway down, which is where the thumb stands at value 0;
    // the tap therefore asks for no change of value.
    await bar.click({ position: { x: 1, y: (await bar.boundingBox())!.height / 2 } })
    await frame.waitForTimeout(300)
    // Read while the video is still paused. Once it plays, a different text proves that the tap
    // did not leave the shown time frozen.
    const before = await remaining()
    await frame.locator('[data-control="tap"]').click()
    await expect.poll(remaining, { timeout: 5_000 }).not.toBe(before)
  })

  it('copies the link to the clipboard', async () => {
    // Without this grant the browser may refuse the read at the end of the test. It covers the
    // app's origin alone.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(inject('appUrl')).origin })
    const { page, frame } = await openRecording('')
    await expect.poll(() => count(frame, 'share')).toBe(3)
    await frame.locator('[data-control="share"]').click()
    await frame.locator('[data-share="share-link"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('复制成功,快去分享吧')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    expect(copied).toMatch(/quzaro-channel\/static\/html\/video\.html\?id=cv7001&communityUserId=$/)
  })

  it('says so when the detail cannot be had', async () => {
    // Set before the page opens, because the detail is requested as it loads. The frame still has
    // to show its `.video-detail` element, or openRecording would time out before the toast is
    // checked.
    await addFault({ path: COMMUNITY + '/video/detail', body: { status: 0, code: 500, message: '视频已下架' } })
    const { page } = await openRecording('')
    await expect.poll(() => toast(page).textContent()).toBe('视频已下架')
  })
})
