import type { Page } from 'playwright-core'

/** A small PNG made in the page (red, a blue square in the middle), as a photo from the album. */
export async function photoFile(page: Page, width = 600, height = 400): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = '#e33'
      ctx.fillRect(0, 0, w, h)
      ctx.fillStyle = '#33e'
      ctx.fillRect(w / 3, h / 4, w / 3, h / 2)
      return canvas.toDataURL('image/png').split(',')[1]
    },
    [width, height],
  )
  return Buffer.from(base64, 'base64')
}
