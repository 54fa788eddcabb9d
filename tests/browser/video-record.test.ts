/*
 * Walks one video message through its whole course: choosing two children, recording with a
 * filter, cropping, sending, and finding it in the sent tab. The recorder and the preview each
 * live in a frame of their own, found by nativeFrame, while the picker, the crop tool and the
 * toast are in the outer page. The length kept in the crop is read once and then compared with the
 * player, the sent seconds and the uploaded file itself. The steps build on each other, so their
 * order cannot be changed.
 */
import { ALL_FORMATS, BufferSource, Input } from 'mediabunny'
import type { Frame, Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { MEDIA_UPLOAD_PATH } from '../../sim/routes/media'
import { DEMO_ACCOUNT } from '../../sim'
import { clearSimLog, simLog, usePhone } from './harness/browser'
import { go, live, signedInOnMyTab, toast, topPage } from './harness/live-app'

const phone = usePhone()
const SEND_PATH = '/harrowin-school-service/app/familyMessage/sendMessage'

/** A natively rendered page's own frame, once it has drawn `selector`. */
async function nativeFrame(page: Page, route: string, selector: string): Promise<Frame> {
  // The route may stand in the frame's address encoded, as %2Fpages%2FminiVideo%2Frecord, or
  // plain. This is a substring match, so the recorder's route also fits the preview's recordTwo;
  // look for the recorder before the preview opens.
  const find = () => page.frames().find((f) => f.url().includes(`route=${encodeURIComponent(route)}`) || f.url().includes(`route=${route}`))
  await expect.poll(() => Boolean(find()), { timeout: 15_000 }).toBe(true)
  const frame = find()!
  await frame.waitForSelector(selector, { timeout: 15_000 })
  return frame
}

/** Presses the middle of an element with the mouse, as a finger would, across frames. */
async function press(page: Page, frame: Frame, selector: string, holdMs: number): Promise<void> {
  // Playwright gives the box relative to the main page's viewport even for an element in a frame,
  // so the outer page's mouse can use it. A box at x 100 and 80 wide is pressed at x 140.
  const box = (await frame.locator(selector).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(holdMs)
  await page.mouse.up()
}

async function videoLength(address: string): Promise<number> {
  const bytes = Buffer.from(await (await fetch(address)).arrayBuffer())
  const input = new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS })
  try {
    expect(await input.getPrimaryVideoTrack()).toBeTruthy()
    // The await matters: returning the bare promise would dispose of the input before the duration
    // was computed.
    return await input.computeDuration()
  } finally {
    input.dispose()
  }
}

describe('a video message to two children', () => {
  it('is recorded with a filter, cropped and sent with one upload and one sendMessage of two entries', { timeout: 240_000 }, async () => {
    const page = await signedInOnMyTab(phone)
    // Sets isReal on the live state before the home opens; the spread carries the other signed-in
    // fields along in the item.
    await live(page, (w) => {
      const store = w.__vestrany.context.store
      store.setState({ type: 'familyinfo', item: { ...store.state.familyinfo, isReal: 'Y' } })
    })
    await go(page, '/pages/miniVideo/home')
    await page.locator('.video-home__record').click()
    const lines = page.locator('.video-picker__line')
    await expect.poll(() => lines.count()).toBe(2)
    // the first child is marked already; the second is added
    await lines.nth(1).click()
    await page.locator('.video-picker__next').click()

    const recorder = await nativeFrame(page, '/pages/miniVideo/record', '.record-btn')
    // the two children, in the picker's order, as the recorder and the preview read them
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('videoSendUserListData') ?? 'null')?.data)).toEqual([
      { syoufk: 's3001', id: DEMO_ACCOUNT.children[0] },
      { syoufk: 's3002', id: DEMO_ACCOUNT.children[1] },
    ])
    await recorder.locator('[data-control="filters"]').click()
    await recorder.locator('[data-filter="柔和"]').click()
    await expect.poll(() => recorder.locator('.recorder__filter--current').textContent()).toBe('柔和')
    // A click lands in the middle by default; the corner position aims at the mask away from its
    // centre.
    await recorder.locator('.bottom-popover--open [data-control="popover-mask"]').click({ position: { x: 20, y: 20 } })

    // a long press of 6 s
    await press(page, recorder, '.record-btn', 6000)
    // The loading overlay may not be there when a poll looks; the catch turns that into an empty
    // text, so polling goes on.
    await expect.poll(() => page.locator('.vs-loading').textContent().catch(() => ''), { timeout: 3000 }).toContain('生成中')

    const preview = await nativeFrame(page, '/pages/miniVideo/recordTwo', '.preview')
    await expect.poll(() => topPage(page).then((p) => p.route), { timeout: 15_000 }).toBe('pages/miniVideo/recordTwo')
    // The duration is NaN until the video's metadata has loaded, and NaN is never greater than 5,
    // so the poll waits for a real length.
    await expect.poll(() => preview.evaluate(() => document.querySelector('video')?.duration ?? 0), { timeout: 15_000 }).toBeGreaterThan(5)

    // the crop: the kept range starts half a second in (a loaded machine may record a little under 6 s)
    await preview.locator('[data-control="crop"]').click()
    await page.locator('.asv-crop__note').filter({ hasText: '已选取' }).waitFor({ timeout: 15_000 })
    // Setting a value from code fires no event, so the input event is sent by hand for the crop
    // tool to notice the change.
    await page.locator('.asv-crop__start').evaluate((input: HTMLInputElement) => {
      input.value = '0.5'
      input.dispatchEvent(new Event('input'))
    })
    // Read before the tap on done, since the inputs go away with the crop tool. An end of 5.9 and
    // a start of 0.5 keep 5.4 s.
    const kept = Number(await page.locator('.asv-crop__end').inputValue()) - Number(await page.locator('.asv-crop__start').inputValue())
    expect(kept).toBeGreaterThanOrEqual(5)
    await page.locator('.asv-crop__done').click()
    // The tool stays open until the crop is finished, so this wait has a much longer limit than
    // the others.
    await page.locator('.asv-crop').waitFor({ state: 'detached', timeout: 150_000 })
    // the player follows the cropped clip
    await expect
      .poll(() => preview.evaluate(() => document.querySelector('video')?.duration ?? 0), { timeout: 15_000 })
      .toBeCloseTo(kept, 0)

    // Cleared right before the send, so the counts of one below cover this send alone.
    await clearSimLog()
    await preview.locator('[data-control="send"]').click()
    await expect.poll(() => topPage(page).then((p) => p.route), { timeout: 30_000 }).toBe('pages/miniVideo/home')
    await expect.poll(() => toast(page).textContent(), { timeout: 5000 }).toBe('发送成功')

    const uploads = await simLog({ path: MEDIA_UPLOAD_PATH, method: 'POST', preflight: false })
    expect(uploads).toHaveLength(1)
    const form = uploads[0].body.parsed as { fields: Record<string, string> }
    expect(form.fields.fileName).toMatch(/^\d{13}\.(mp4|webm)$/)
    const sends = await simLog({ path: SEND_PATH, method: 'POST', preflight: false })
    expect(sends).toHaveLength(1)
    const { childObject } = sends[0].body.parsed as { childObject: Array<Record<string, unknown>> }
    expect(childObject.map((e) => [e.childId, e.syoufk, e.messageMode])).toEqual([
      [DEMO_ACCOUNT.children[0], 's3001', '1'],
      [DEMO_ACCOUNT.children[1], 's3002', '1'],
    ])
    // Both entries must name the same video, which shows that the single upload serves both
    // children.
    expect(new Set(childObject.map((e) => e.video)).size).toBe(1)
    // The seconds are rounded down: 5.4 s kept is sent as 5.
    expect(childObject[0].seconds).toBe(Math.floor(kept))

    // the uploaded file is a real video of the kept length
    const address = String(childObject[0].video)
    expect(address.startsWith(inject('simUrls').school) || address.includes('/oss/media/')).toBe(true)
    // Measures the file fetched from the sent address, independently of the player, and allows
    // less than one second of difference.
    expect(Math.abs((await videoLength(address)) - kept)).toBeLessThan(1)

    // the sent tab shows it
    await expect.poll(() => page.locator('.video-home__tab--on').textContent()).toContain('已发送')
    const cover = page.locator('.video-card').first().locator('.video-card__cover')
    // Only the path is compared, so a query added to the cover's address does not matter.
    await expect.poll(() => cover.getAttribute('src'), { timeout: 10_000 }).toContain(new URL(address).pathname)
  })
})
