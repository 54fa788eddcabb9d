/*
 * Drives the recording page in a real browser with raw touch events and checks a recording from
 * both ends: the lines the page prints and the upload request the simulator logged. Each test
 * opens the page signed in, holds the talk button for a set time, then polls the page, because the
 * outcome appears only after the finger lifts. The long hold also fetches the stored file back and
 * works out its length from the MP3 frame headers.
 */
import type { CDPSession, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { firstMp3Frame, mpegAudioHeaderAt } from '../../sim/media-kind'
import { MEDIA_UPLOAD_PATH } from '../../sim/routes/media'
import { simLog, usePhone } from './harness/browser'
import { signInDemoRelative } from './harness/live-app'

const phone = usePhone()

/** The recording test page with the demo relative signed in. */
async function recordingPage(): Promise<Page> {
  const page = await phone.openApp('/src/dev/voice-recording.html')
  await signInDemoRelative(page)
  // holdTalkButton reads the button's box without a null check, so the button has to be visible
  // before the page is handed out.
  await page.locator('.voice-test__talk').waitFor()
  return page
}

/** Holds a finger on the talk button until the overlay shows, then `ms` longer, and lifts it. */
async function holdTalkButton(page: Page, ms: number): Promise<void> {
  // Playwright's own touchscreen call only taps. Protocol events let the finger stay down between
  // start and end.
  const cdp: CDPSession = await phone.context.newCDPSession(page)
  const box = (await page.locator('.voice-test__talk').boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.locator('.audio-mask').waitFor()
  await page.waitForTimeout(ms) // a real recording takes real time
  // The protocol wants an empty point list on touchEnd: it lists the fingers still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Seconds of audio in an MP3 file, frame by frame. */
function mp3Seconds(data: Uint8Array): number {
  const first = firstMp3Frame(data)!
  let frames = 0
  // Each frame's length leads to the next header, and the walk stops at the first offset that
  // yields none, normally the end of the data.
  for (let at = 0, header = mpegAudioHeaderAt(data, 0); header; header = mpegAudioHeaderAt(data, at)) {
    frames++
    at += header.frameLength
  }
  // MPEG-2 Layer III frames carry 576 samples
  return (frames * 576) / first.sampleRate
}

const lines = (page: Page) => page.locator('.voice-test__line').allTextContents()

describe('voice recording', () => {
  it('a 2.5 s hold on the real microphone uploads an MP3 at 16 kHz named for the relative', async () => {
    const page = await recordingPage()
    await holdTalkButton(page, 2500)
    // The upload line is the last to appear, so once it is there the whole list can be compared in
    // one go.
    await expect.poll(() => lines(page), { timeout: 10_000 }).toContainEqual(expect.stringMatching(/^已上传 /))
    expect(await lines(page)).toEqual(['audioStart start', '录音 2秒', 'audioStart end', expect.stringMatching(/^已上传 http/)])
    await expect(page.locator('.audio-mask').count()).resolves.toBe(0)

    const uploads = await simLog({ path: MEDIA_UPLOAD_PATH, method: 'POST' })
    expect(uploads).toHaveLength(1)
    const body = uploads[0].body.parsed as { fields: Record<string, string>; files: Array<{ field: string; size: number }> }
    expect(body.fields.fileName).toMatch(new RegExp(`^${DEMO_ACCOUNT.phone}-\\d{13}\\.mp3$`))
    expect(body.fields.type).toBe('audio')
    expect(body.files.map((f) => f.field)).toEqual(['file'])
    // the open upload carries no service headers
    expect(uploads[0].headers).not.toHaveProperty('authorization')
    expect(uploads[0].headers).not.toHaveProperty('sys_sign')
    expect(uploads[0].headers).not.toHaveProperty('token-sign')

    // The list comparison above fixed the upload line at index 3; what follows its prefix is the
    // address.
    const address = (await lines(page))[3].slice('已上传 '.length)
    const stored = new Uint8Array(await (await fetch(address)).arrayBuffer())
    expect(stored.length).toBe(body.files[0].size)
    expect(firstMp3Frame(stored)).toMatchObject({ version: 2, layer: 3, sampleRate: 16000 })
    // The bounds are loose because the 2.5 s count from the overlay, not from the touch itself.
    expect(mp3Seconds(stored)).toBeGreaterThan(2)
    expect(mp3Seconds(stored)).toBeLessThan(3.5)
  })

  it('a hold of under 2 s uploads nothing and says "录制时间过短"', async () => {
    const page = await recordingPage()
    await holdTalkButton(page, 900)
    // The toast is awaited first, so the checks for no upload run after the page has decided.
    await expect.poll(() => page.locator('.vs-toast__text').last().textContent()).toBe('录制时间过短')
    expect(await lines(page)).toEqual(['audioStart start', 'audioStart end'])
    expect(await simLog({ path: MEDIA_UPLOAD_PATH })).toEqual([])
  })
})
