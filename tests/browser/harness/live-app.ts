/** Reading and driving the running test app from browser tests. */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { DEMO_ACCOUNT } from '../../../sim'
import { noBannersFault } from '../../../sim/routes/banner'
import { addFault, type Phone } from './browser'
import { photoFile } from './photo'

export interface Live {
  __vestrany: { context: { store: { state: Record<string, any>; setState(change: { type: string; item: unknown }): void } } }
  __vestranyPlatform: {
    nav: {
      navigateTo(o: { url: string }): Promise<void>
      navigateBack(o?: { delta?: number }): Promise<void>
      switchTab(o: { url: string }): Promise<void>
      getCurrentPages(): Array<{ route: string; options: Record<string, string> }>
    }
  }
  __vestranySimulated: { meeting: { isSignedIn(): boolean; calls: string[] } }
}

/** Runs `read` in the page with its window; `read` must not close over test variables. */
export const live = <T>(page: Page, read: (w: Live) => T): Promise<T> => page.evaluate(`(${read.toString()})(window)`)
export const familyinfo = (page: Page) => live(page, (w) => JSON.parse(JSON.stringify(w.__vestrany.context.store.state.familyinfo)))
export const topPage = (page: Page) =>
  live(page, (w) => {
    const pages = w.__vestranyPlatform.nav.getCurrentPages()
    return { route: pages[pages.length - 1]?.route, options: { ...pages[pages.length - 1]?.options } }
  })
export const go = (page: Page, url: string) => page.evaluate((target) => window.__vestranyPlatform!.nav.navigateTo({ url: target }), url)
export const shown = (page: Page, selector: string) => page.locator(`.vs-page:visible ${selector}`)
export const toast = (page: Page) => page.locator('.vs-toast__text').last()

/** Waits for the page's live context and writes the demo relative's `familyinfo` into its store. */
export async function signInDemoRelative(page: Page): Promise<void> {
  await writeState(page, [{ type: 'familyinfo', item: { token: DEMO_ACCOUNT.token, phone: DEMO_ACCOUNT.phone, id: DEMO_ACCOUNT.relativeId } }])
}

/**
 * Store operations on the live app, once it is there, that have reached
 * storage when this resolves: the launch seals once its first page is ready,
 * so a reload before that would lose them.
 */
export async function writeState(page: Page, changes: { type: string; item: unknown }[]): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as Partial<Live>).__vestrany))
  const before = await page.evaluate((changes) => {
    const record = localStorage.getItem('vestrany_state')
    const { store } = (window as unknown as Live).__vestrany.context
    for (const change of changes) store.setState(change as never)
    return record
  }, changes)
  await page.waitForFunction((record) => localStorage.getItem('vestrany_state') !== record, before)
}

/** The app started with the demo relative signed in, on the "我的" tab. */
export async function signedInOnMyTab(phone: Phone): Promise<Page> {
  const page = await phone.openApp()
  await signInDemoRelative(page)
  // No start-up advert: the app goes straight on to the contact-book tab.
  await addFault(noBannersFault)
  await page.reload()
  await page.waitForFunction(() => Boolean((window as unknown as Partial<Live>).__vestrany))
  await expect.poll(async () => (await topPage(page)).route, { timeout: 10_000 }).toBe('pages/child/child')
  await page.evaluate(() => (window as unknown as Live).__vestranyPlatform.nav.switchTab({ url: '/pages/my/my' }))
  await expect.poll(async () => (await topPage(page)).route).toBe('pages/my/my')
  return page
}

/** The app started with the demo relative (named 张伟) signed in, past the first-run guide, on the contact-book tab. */
export async function signedInOnContactTab(phone: Phone, timeout: number): Promise<Page> {
  const page = await phone.openApp()
  page.setDefaultTimeout(timeout)
  await writeState(page, [
    { type: 'familyinfo', item: { token: DEMO_ACCOUNT.token, phone: DEMO_ACCOUNT.phone, id: DEMO_ACCOUNT.relativeId, realName: '张伟' } },
    { type: 'ifguide', item: true },
  ])
  await addFault(noBannersFault)
  await page.reload()
  await page.waitForFunction(() => Boolean((window as unknown as Partial<Live>).__vestrany))
  await expect.poll(async () => (await topPage(page)).route, { timeout: 10_000 }).toBe('pages/child/child')
  return page
}

/** Picks that photo from the album (`chooseAlbum` taps the album entry), lets the cropper draw it and confirms the cut. */
export async function cropAlbumPhoto(page: Page, chooseAlbum: () => Promise<unknown>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await chooseAlbum()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await photoFile(page) })
  await confirmCrop(page)
}

/** On the cropper: waits until the picture is drawn under the cut, then confirms it. */
export async function confirmCrop(page: Page): Promise<void> {
  await page.locator('.avatar-cropper__area').waitFor()
  await page.waitForFunction(() => {
    const area = document.querySelector<HTMLCanvasElement>('.avatar-cropper__area')!
    const [r] = area.getContext('2d')!.getImageData(area.width / 2, area.height / 2, 1, 1).data
    return r > 0
  })
  await page.locator('.avatar-cropper__confirm').click()
}

/** On the personal-data page: the avatar from the album, cut. */
export async function chooseAndCropAvatar(page: Page): Promise<void> {
  await shown(page, '.arrow-row').filter({ hasText: '头像' }).click()
  await cropAlbumPhoto(page, () => shown(page, '.personal-data__choice').filter({ hasText: '去相册选择' }).click())
}

/** From the log-in home: the password log-in of the demo relative, as a new user types it; ends on the contact-book tab. */
export async function signInWithPassword(page: Page): Promise<void> {
  await page.click('.login-home__button')
  await page.click('.login__mode')
  await page.fill('.login__phone', DEMO_ACCOUNT.phone)
  await page.fill('.login__pwd', DEMO_ACCOUNT.password)
  await page.click('.agreement-line__mark')
  await page.click('.login__submit')
  await expect.poll(async () => (await topPage(page)).route, { timeout: 10_000 }).toBe('pages/child/child')
}

/**
 * On the pick-up page, with a mouse: "是(我要通知)", a drag that turns the time wheel off "已到达", and the ring held
 * until the notice is sent; ends when the page says so.
 */
export async function sendPickUpWithDraggedTime(page: Page): Promise<void> {
  await shown(page, '.pick-up__start').click()
  await page.locator('.my-dialog-popup__button').filter({ hasText: '是(我要通知)' }).click()
  await page.locator('.my-inform-picker.is-in').waitFor()
  await page.waitForTimeout(400) // the sheet slides in for 300 ms
  const wheel = (await page.locator('.my-inform-picker .van-picker-column').last().boundingBox())!
  const middle = { x: wheel.x + wheel.width / 2, y: wheel.y + wheel.height / 2 }
  await page.mouse.move(middle.x, middle.y)
  await page.mouse.down()
  await page.mouse.move(middle.x, middle.y - 100, { steps: 10 })
  await page.mouse.up()
  await page.waitForTimeout(1200) // the wheel settles on its row

  const ring = (await page.locator('.my-inform-picker__button canvas').boundingBox())!
  await page.mouse.move(ring.x + ring.width / 2, ring.y + ring.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(1700)
  await page.mouse.up()
  await expect.poll(() => page.locator('.popup-alter').textContent()).toContain('您接孩子的时间、地点，已发送约定通知给孩子了')
}

/** On the first add-child page: "选择学校" opens the school selection, the province and the school are picked, back on the form. */
export async function chooseSchool(page: Page, province: string, school: string): Promise<void> {
  const route = async () => (await topPage(page)).route
  await shown(page, '.my-form-item').filter({ hasText: '选择学校' }).click()
  await expect.poll(route).toBe('pages/child/selectSchool')
  await shown(page, '.select-school__province').filter({ hasText: province }).click()
  await shown(page, '.select-school__school').filter({ hasText: school }).click()
  await shown(page, '.select-school__confirm').click()
  await expect.poll(route).toBe('pages/child/addChild')
}
