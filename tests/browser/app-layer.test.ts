/*
 * Checks how the app holds up in awkward conditions: a slow reply, a stalled upload, a damaged
 * stored value and a document that tries to cover the screen. Each test arms its fault or damages
 * the storage before the step that meets it, then acts as a user would. The outcome is read from
 * the page on top, from the request log or from both.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { noBannersFault } from '../../sim/routes/banner'
import { addFault, simLog, usePhone } from './harness/browser'
import { chooseAndCropAvatar, go, shown, signedInOnMyTab, signInWithPassword, toast, topPage } from './harness/live-app'

const phone = usePhone()
const FS_CALL = '/harrowin-school-service/app/fsCall'
const UPLOAD = '/harrowin-school-service/file/uploadFileOfTradition'
const DEVICE_ID_KEY = '__vestrany.deviceId'

/** A tap on the top page's back arrow, where a finger would land. */
async function tapBackArrow(page: Page): Promise<void> {
  // Playwright clicks only when the element itself would receive the pointer at that point.
  // Anything lying over the arrow makes this fail after 3 s, and the tests below use that as their
  // proof that nothing covers it.
  await shown(page, '.uni-nav-bar__back').click({ timeout: 3000 })
}

describe('a change request in flight', () => {
  it('a held password-change reply and a double tap on "确认" send one request, behind the loading mask', async () => {
    const page = await signedInOnMyTab(phone)
    await go(page, '/pages/mySet/accountSafe/xg-psd')
    await shown(page, '.xg-psd__old_psd').fill(DEMO_ACCOUNT.password)
    await shown(page, '.xg-psd__new_psd').fill('Demo12345')
    await shown(page, '.xg-psd__sure_psd').fill('Demo12345')
    // Holding the reply for 1.5 s keeps the first request open while the second tap arrives and
    // leaves time to see the mask.
    await addFault({ path: FS_CALL + '/modPwd', delayMs: 1500 })
    // two taps that both reach the button, however quickly the mask comes up
    await shown(page, '.xg-psd__submit').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect.poll(() => page.locator('.vs-loading').isVisible()).toBe(true)
    await expect.poll(() => toast(page).textContent(), { timeout: 5000 }).toBe('密码修改成功，请重新登录')
    await expect.poll(async () => (await topPage(page)).route, { timeout: 5000 }).toBe('pages/login/login')
    // Counted after the log-in page has opened, when a second request would already be in the log.
    expect(await simLog({ path: FS_CALL + '/modPwd', preflight: false })).toHaveLength(1)
  })
})

describe('a stalled avatar upload', () => {
  it('leaves the back arrow usable over "头像上传中..."', async () => {
    const page = await signedInOnMyTab(phone)
    await go(page, '/pages/mySet/personal_data')
    // 20 s is far longer than the steps below take, so the upload is still open when the arrow is
    // tapped.
    await addFault({ path: UPLOAD, delayMs: 20_000 })
    await chooseAndCropAvatar(page)
    await expect.poll(() => shown(page, '.personal-data__uploading').textContent()).toContain('头像上传中...')
    await tapBackArrow(page)
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/my/my')
    // Leaving the page neither repeats the upload nor starts another.
    expect(await simLog({ path: UPLOAD, preflight: false })).toHaveLength(1)
  })
})

describe('a corrupt stored device id', () => {
  it('is replaced, and the next log-in works with the new one', async () => {
    await addFault(noBannersFault)
    const page = await phone.openApp()
    await page.waitForFunction(() => Boolean((window as unknown as { __vestrany?: unknown }).__vestrany))
    // The key is passed as an argument because the function runs in the page, where this module's
    // constants do not exist. Characters like these cannot be sent in an HTTP header, and the id
    // travels in one.
    await page.evaluate((key) => localStorage.setItem(key, '设备-号'), DEVICE_ID_KEY)
    await addFault(noBannersFault)
    await page.reload()
    await expect.poll(async () => (await topPage(page)).route, { timeout: 10_000 }).toBe('pages/login/login-home')
    const stored = await page.evaluate((key) => localStorage.getItem(key), DEVICE_ID_KEY)
    expect(stored).toMatch(/^[0-9a-f]{32}$/)

    await signInWithPassword(page)
    const [login] = await simLog({ path: FS_CALL + '/loginOfPwd', preflight: false })
    // The log-in carries the very id that was stored after the reload, so the replacement is kept
    // and not made anew for each request.
    expect(login.headers['token-sign']).toBe(stored)
  })
})

describe('a service document with a fixed full-screen element', () => {
  it('stays inside its box: the back arrow still takes the tap', async () => {
    const page = await signedInOnMyTab(phone)
    // Sized to the whole window with a very high z-index, this element would lie over the back
    // arrow if its box did not hold it.
    const cover = '<div class="cover" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:rgba(255,0,0,.5)">广告</div>'
    await addFault({
      path: '/api/quz/protocol/list',
      body: { status: 1, code: 200, message: '', result: [{ protocolType: 100, protocolContent: cover + '<p>欢迎使用Vestrany。</p>' }] },
    })
    await go(page, '/pages/login/agreement?id=100')
    await expect.poll(() => shown(page, '.rich-text').textContent()).toContain('欢迎使用Vestrany')
    // the document keeps its own look inside the box
    expect(await shown(page, '.rich-text .cover').evaluate((el) => getComputedStyle(el).position)).toBe('fixed')
    // The element keeps its fixed position, so this tap gets through only because the box around
    // it confines it.
    await tapBackArrow(page)
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/my/my')
  })
})
