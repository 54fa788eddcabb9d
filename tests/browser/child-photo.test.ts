/*
 * Checks how a child's photo is cropped, uploaded and shown, including an upload that fails and
 * one that outlives its page. The tests start from the same state, a signed-in relative with a
 * picture already painted in the cropper. From there they confirm the crop with a changed frame,
 * with a dropped connection or with a delayed reply. Faults are registered before the confirm
 * button is pressed, because that press starts the upload.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { addFault, simLog, usePhone } from './harness/browser'
import { photoFile } from './harness/photo'
import { go, shown, signedInOnContactTab, toast, topPage } from './harness/live-app'

const phone = usePhone()
const CHILD = DEMO_ACCOUNT.children[0]
/**
 * Serves both as the path to search in the log and as the path a fault is attached to, so the two
 * cannot drift apart.
 */
const UPLOAD = '/harrowin-school-service/file/uploadFileOfTradition'

const topRoute = async (page: Page) => (await topPage(page)).route
const photoOf = (page: Page) => shown(page, '.change-child-info__photo')

/** The creator on the child-information page, with a 600 × 800 picture from the album in the cropper. */
async function photoInCropper(): Promise<Page> {
  const page = await signedInOnContactTab(phone, 8000)
  await go(page, `/pages/child/changeChildInfo?id=${CHILD}`)
  await expect.poll(() => topRoute(page)).toBe('pages/child/changeChildInfo')
  await shown(page, '.change-child-info__reupload').click()
  // Registered ahead of the click that opens the album, so the chooser event cannot slip past.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.change-child-info__choice').filter({ hasText: '去相册选择' }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await photoFile(page, 600, 800) })
  // the picture is drawn under the frame
  await page.waitForFunction(() => {
    const area = document.querySelector<HTMLCanvasElement>('.avatar-cropper__area')
    // An unpainted canvas reads 0 in every channel, so red above 0 at the centre means the picture
    // is there. This relies on the test picture having some red at that spot.
    return Boolean(area) && area!.getContext('2d')!.getImageData(area!.width / 2, area!.height / 2, 1, 1).data[0] > 0
  })
  return page
}

/** Where the frame's bottom-right corner starts: a 300 × 500 frame centred in the cropper's area. */
async function frameCorner(page: Page) {
  const box = (await page.locator('.avatar-cropper__area').boundingBox())!
  // For an area 400 × 700 at the window's origin this gives x = 50 + 300 = 350 and y = 100 + 500 =
  // 600. The result is only right while the frame still has its starting size.
  return { x: box.x + (box.width - 300) / 2 + 300, y: box.y + (box.height - 500) / 2 + 500 }
}

describe('the child photo', () => {
  it('takes the frame to another shape when its corner is dragged with the mouse, and uploads that shape', async () => {
    const page = await photoInCropper()
    const corner = await frameCorner(page)
    await page.mouse.move(corner.x, corner.y)
    await page.mouse.down()
    // The drag goes in two stretches of five steps, so the cropper sees a series of moves.
    // Together they pull the corner 60 left and 200 up: 300 - 60 = 240 wide and 500 - 200 = 300
    // high.
    await page.mouse.move(corner.x - 30, corner.y - 100, { steps: 5 })
    await page.mouse.move(corner.x - 60, corner.y - 200, { steps: 5 })
    await page.mouse.up()
    await page.locator('.avatar-cropper__confirm').click()

    await expect.poll(() => photoOf(page).getAttribute('src')).toMatch(/\/harrowin-school-service\/file\/photo\?id=/)
    const [upload] = await simLog({ path: UPLOAD, preflight: false })
    // joined as the token wrapper joins its addresses: the port text "<port>/", then the path with its own "/"
    expect(upload.url).toBe('/' + UPLOAD)
    expect(upload.headers).toMatchObject({ sys_sign: 'APP', authorization: DEMO_ACCOUNT.token })
    // A PNG was picked but a JPEG is uploaded: what goes out is the cropped result, not the chosen
    // file.
    expect(upload.body.parsed).toMatchObject({ fields: { type: 'app/children/head' }, files: [{ field: 'file', mimetype: 'image/jpeg' }] })
    // the stored picture is what went over the wire: 240 × 300, not the 3:5 of the starting frame
    const size = await page.evaluate(async (address) => {
      const bitmap = await createImageBitmap(await (await fetch(address!)).blob())
      return [bitmap.width, bitmap.height]
    }, await photoOf(page).getAttribute('src'))
    expect(size).toEqual([240, 300])
  })

  it('toasts "上传头像失败" when the upload\'s connection drops, keeps the old photo, and shows no mask after', async () => {
    const page = await photoInCropper()
    // Remembered before the failure, to compare the address afterwards without assuming what the
    // old photo is.
    const before = await photoOf(page).getAttribute('src')
    await addFault({ method: 'POST', path: UPLOAD, drop: true })
    await page.locator('.avatar-cropper__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('上传头像失败')
    await expect(page.locator('.vs-loading').count()).resolves.toBe(0)
    await expect(photoOf(page).getAttribute('src')).resolves.toBe(before)
    // The dropped request is still logged, and exactly once, so the app did not quietly try again.
    expect(await simLog({ path: UPLOAD, preflight: false })).toHaveLength(1)
  })

  it('leaves by the back arrow while the upload hangs; the late reply changes nothing', async () => {
    const page = await photoInCropper()
    // Three seconds leave room to see the mask and go back while the upload is still unanswered.
    await addFault({ method: 'POST', path: UPLOAD, delayMs: 3000 })
    await page.locator('.avatar-cropper__confirm').click()
    await expect.poll(() => page.locator('.vs-loading').count()).toBe(1)
    await expect(page.locator('.vs-loading .vs-toast__text').count()).resolves.toBe(0)
    // the back arrow is reached through the mask with a real click
    await shown(page, '.uni-nav-bar__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/child/child')
    await expect.poll(() => page.locator('.vs-loading').count()).toBe(0)
    await expect.poll(async () => (await simLog({ path: UPLOAD, preflight: false })).length, { timeout: 6000 }).toBe(1)
    // Longer than the 3000 ms delay, so the reply has had time to arrive before the route and the
    // absence of a toast are checked.
    await page.waitForTimeout(3500)
    expect(await topRoute(page)).toBe('pages/child/child')
    await expect(page.locator('.vs-toast__text').count()).resolves.toBe(0)
  })
})
