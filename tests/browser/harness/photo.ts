import type { Page } from 'playwright-core'

/** A small PNG made in the page (red, a blue square in the middle), as a photo from the album. */
export async function photoFile(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 600
    canvas.height = 400
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#e33'
    ctx.fillRect(0, 0, 600, 400)
    ctx.fillStyle = '#33e'
    ctx.fillRect(200, 100, 200, 200)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(base64, 'base64')
}

/** Picks that photo from the album (`chooseAlbum` taps the album entry) and confirms the cropper once the picture is drawn under its cut. */
export async function cropAlbumPhoto(page: Page, chooseAlbum: () => Promise<unknown>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await chooseAlbum()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await photoFile(page) })
  await page.locator('.avatar-cropper__area').waitFor()
  await page.waitForFunction(() => {
    const area = document.querySelector<HTMLCanvasElement>('.avatar-cropper__area')!
    const [r] = area.getContext('2d')!.getImageData(area.width / 2, area.height / 2, 1, 1).data
    return r > 0
  })
  await page.locator('.avatar-cropper__confirm').click()
}
