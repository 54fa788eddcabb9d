import type { Frame, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { addFault, simLog, usePhone } from './harness/browser'
import { go, live, signInDemoRelative, topPage, type Live } from './harness/live-app'

const phone = usePhone()
const FS_CALL = '/harrowin-school-service/app/fsCall'
const topRoute = async (page: Page) => (await topPage(page)).route

/** The face-capture page's own frame, with its camera running. */
async function captureFrame(page: Page): Promise<Frame> {
  const isCapture = (f: Frame) => decodeURIComponent(f.url()).includes('/pages/certification/collection')
  await expect.poll(() => page.frames().some(isCapture), { timeout: 10_000 }).toBe(true)
  const frame = page.frames().find(isCapture)!
  await frame.waitForSelector('.collection')
  return frame
}

describe('face capture', () => {
  it('self: takes the photo once one face is seen twice, uploads it and certifies the signed-in relative', async () => {
    const page = await phone.openApp()
    await signInDemoRelative(page)
    await page.evaluate(() => localStorage.setItem('collection_options', JSON.stringify({ data: { userId: '', steps: 2, realName: '张伟', identityCard: '110101198001010037' } })))
    await go(page, '/pages/certification/collection')
    const frame = await captureFrame(page)
    await expect.poll(() => frame.locator('.collection__photo').count(), { timeout: 15_000 }).toBe(1)
    await page.screenshot({ path: '/tmp/face/shown.png' })
    await frame.locator('.collection__submit').click()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/certification/certificateSuccess')
    const [verify] = await simLog({ path: FS_CALL + '/real-name-verify', preflight: false })
    expect(verify.body.parsed).toMatchObject({ userId: DEMO_ACCOUNT.relativeId, realName: '张伟', identityCard: '110101198001010037' })
  })
})
