/*
 * Covers the contact-book tab as a new user meets it: a start without an advert, log-in by
 * password, the permission guide, then the cards and banners. It talks to the running app through
 * globals on the window, both to read its store and page stack and to switch tabs. The simulator's
 * log and its faults supply the other side, so a test can tell what was requested from what is
 * displayed. The guide has to be accepted before the tab is used, as its dialog comes up after the
 * log-in.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { BANNER_LIST_PATH, noBannersFault } from '../../sim/routes/banner'
import { addFault, simLog, usePhone } from './harness/browser'
import { signInWithPassword } from './harness/live-app'

const phone = usePhone()
const FS_CALL = '/harrowin-school-service/app/fsCall'
/**
 * In the order of the children in the list. The values serve two opposite checks: they must be
 * present in the service's memory and absent from anything stored.
 */
const PASSWORDS = ['135790', '246801']

/**
 * Describes just the parts of the app's global that are read here. It is applied by a cast, so the
 * compiler does not notice when the real object changes shape.
 */
interface Live {
  __vestrany: {
    context: {
      store: { state: Record<string, any> }
      services: { child: { state: { child_list: Array<{ password: string }> } } }
    }
    getCurrentPages(): Array<{ route: string; options: Record<string, string> }>
  }
}

/**
 * Runs inside the page, so only plain data can come back; route and options are copied out for
 * that reason. With an empty page stack the result is undefined, which is why callers write
 * ?.route.
 */
const topPage = (page: Page) =>
  page.evaluate(() => {
    const pages = (window as unknown as Live).__vestrany.getCurrentPages()
    const top = pages[pages.length - 1]
    return top ? { route: top.route, options: { ...top.options } } : undefined
  })
/**
 * Limits a selector to the page in view. Pages lower in the stack can stay in the document, and
 * their elements would otherwise match as well.
 */
const shown = (page: Page, selector: string) => page.locator(`.vs-page:visible ${selector}`)
const cards = (page: Page) => shown(page, '.child-card')

/** A first start without an advert; the demo relative signs in with phone and password, as a new user would. */
async function signInOnContactBook(): Promise<Page> {
  // Has to precede openApp, since the start-up itself asks for the banners.
  await addFault(noBannersFault)
  const page = await phone.openApp()
  await page.waitForFunction(() => Boolean((window as unknown as Partial<Live>).__vestrany))
  await expect.poll(async () => (await topPage(page))?.route, { timeout: 10_000 }).toBe('pages/login/login-home')
  await signInWithPassword(page)
  return page
}

async function acceptGuide(page: Page): Promise<void> {
  // The pattern is anchored at both ends, so a button whose label merely contains 同意, such as 不同意,
  // is not pressed.
  const agree = page.locator('.my-dialog-popup:visible .my-dialog-popup__button', { hasText: /^同意$/ })
  await agree.click()
  // Waits until the mask over the tab bar has left the document, so later clicks are not caught by
  // it.
  await expect.poll(() => page.locator('#maskTabBbarView').count()).toBe(0)
}

describe('contact-book tab', () => {
  it('shows both children with their relatives count and the banners, opens a card, and keeps no deciphered password in storage', async () => {
    const page = await signInOnContactBook()
    await page.locator('.my-dialog-popup__title', { hasText: '关于权限申请' }).waitFor()
    await acceptGuide(page)

    await expect.poll(() => cards(page).count()).toBe(2)
    await expect(cards(page).locator('.child-card__name').allTextContents()).resolves.toEqual(['张小明', '张小红'])
    await expect(cards(page).locator('.child-card__book').allTextContents()).resolves.toEqual(['通讯录：2人', '通讯录：3人'])
    await expect.poll(() => shown(page, '.banner-carousel__picture').count()).toBe(3)
    await expect(shown(page, '.notice-strip__entry').first().textContent()).resolves.toBe('张小明的班主任发布了2条通知')

    // on the wire: the token of the log-in, place "4", and the pick-up records before the passwords are read
    const [list] = await simLog({ path: FS_CALL + '/child-list', preflight: false })
    // The token is read from the store because it was handed out by the log-in of this run; the
    // list request must carry that very one.
    const token = await page.evaluate(() => (window as unknown as Live).__vestrany.context.store.state.familyinfo.token)
    expect(list.headers.authorization).toBe(token)
    const banners = await simLog({ path: BANNER_LIST_PATH, preflight: false })
    // Other places in the app may ask for banners too, so it is enough that one of the logged
    // requests names place "4".
    expect(banners.map((entry) => JSON.parse(entry.body.text ?? '{}').data.showAddress)).toContain('4')
    expect(await simLog({ path: FS_CALL + '/childPickUp/getPickRecord', preflight: false })).toHaveLength(1)

    // the photo previews full screen without opening the card
    await cards(page).nth(0).locator('.child-card__photo').click()
    await shown(page, '.image-preview').click()
    await expect.poll(() => shown(page, '.image-preview').count()).toBe(0)
    // The click on the photo must not also count as a click on the card around it, which would
    // have opened the details.
    expect((await topPage(page))?.route).toBe('pages/child/child')

    await cards(page).nth(0).locator('.child-card__name').click()
    await expect.poll(() => topPage(page)).toEqual({ route: 'pages/child/childDetails/index', options: { id: 'c2001' } })

    // Proves first that the readable passwords do exist in memory. Without this the search through
    // storage could pass simply because nothing had been deciphered.
    const memory = await page.evaluate(() => (window as unknown as Live).__vestrany.context.services.child.state.child_list.map((c) => c.password))
    expect(memory).toEqual(PASSWORDS)
    // Gathers the raw localStorage values and the whole store as text. Searching for a substring
    // also finds a password buried inside a longer JSON value.
    const stored = await page.evaluate(() => ({
      storage: Object.keys(localStorage).map((key) => localStorage.getItem(key)),
      persisted: JSON.stringify((window as unknown as Live).__vestrany.context.store.state),
    }))
    for (const password of PASSWORDS) {
      expect(stored.persisted).not.toContain(password)
      for (const value of stored.storage) expect(value).not.toContain(password)
    }
  })

  it('a refresh while the banner request fails toasts its message and still shows the children', async () => {
    const page = await signInOnContactBook()
    await acceptGuide(page)
    await expect.poll(() => cards(page).count()).toBe(2)

    // The HTTP status is 200 and the failure sits in the body as code 500, so the app has to look
    // into the answer to notice it and take the message from there.
    await addFault({ method: 'POST', path: BANNER_LIST_PATH, status: 200, body: { status: 0, code: 500, message: '广告服务维护中', result: null } })
    // The list was already requested after the log-in, so the refresh is measured against this
    // count: one earlier request must become two, not one.
    const before = (await simLog({ path: FS_CALL + '/child-list', preflight: false })).length
    // Leaving the tab and coming back is what sets off the refresh.
    await page.evaluate(() => (window as any).__vestranyPlatform.nav.switchTab({ url: '/pages/my/my' }))
    await page.evaluate(() => (window as any).__vestranyPlatform.nav.switchTab({ url: '/pages/child/child' }))

    await expect.poll(() => page.locator('.vs-toast__text').last().textContent()).toBe('广告服务维护中')
    await expect.poll(async () => (await simLog({ path: FS_CALL + '/child-list', preflight: false })).length).toBe(before + 1)
    await expect(cards(page).count()).resolves.toBe(2)
    // the banners of the last good answer stay
    await expect(shown(page, '.banner-carousel__picture').count()).resolves.toBe(3)
  })

  it('after "同意" the chain saves the call-in number and asks the overlay permission; banners open their text and their web page', async () => {
    const page = await signInOnContactBook()
    // Taken away before the guide is accepted, because accepting starts the chain that looks at
    // this permission; set later, the question might not be asked.
    await page.evaluate(() => (window as any).__vestranySimulated.meeting.setOverlayPermission(0))
    await page.locator('.my-dialog-popup__title', { hasText: '关于权限申请' }).waitFor({ timeout: 5000 })
    await acceptGuide(page)

    const overlay = page.locator('.my-dialog-popup__content', { hasText: '为了方便您接听视讯电话，请开启悬浮窗权限' })
    await overlay.waitFor()
    const saved = await page.evaluate(() => (window as any).__vestranySimulated.appModule.contacts)
    // The expected number comes from the app's own store, so the saved contact is checked against
    // the number this account was given.
    const callIn = await page.evaluate(() => (window as unknown as Live).__vestrany.context.store.state.videoTelephone)
    expect(saved).toEqual([{ number: callIn, name: '请打开Vestrany接听', note: 'Vestrany电话号码请勿修改或删除', label: '座机' }])
    await page.locator('.my-dialog-popup:visible .my-dialog-popup__button', { hasText: '取消' }).click()
    // Declining the overlay permission does not end the chain: the battery check must still
    // follow. Other calls are filtered out, and the order of the two is part of the check.
    await expect.poll(() => page.evaluate(() => (window as any).__vestranySimulated.meeting.calls.filter((c: string) => c.startsWith('check')))).toEqual([
      'checkOverlaysPermission',
      'checkBatteryOptimization',
    ])

    // Sends the event straight to the picture, skipping Playwright's checks that it is in view and
    // uncovered, so it works whichever picture the carousel is showing.
    await shown(page, '.banner-carousel__picture[alt="家校共育指南"]').dispatchEvent('click')
    await expect.poll(async () => (await topPage(page))?.route).toBe('pages/child/bannerDetailText')
    await expect.poll(() => shown(page, '.banner-text__body').textContent()).toContain('每天花十分钟听孩子讲讲学校里的事。')
    await expect(shown(page, '.uni-nav-bar__title').textContent()).resolves.toBe('家校共育指南')
    const [content] = await simLog({ path: FS_CALL + '/banner/getBannerContent', preflight: false })
    expect(content.query).toEqual({ id: 'b4102' })

    // The next banner is looked up on the visible page only, so the text page has to be left
    // first.
    await page.evaluate(() => (window as any).__vestranyPlatform.nav.navigateBack())
    await shown(page, '.banner-carousel__picture[alt="校园开放日"]').dispatchEvent('click')
    await expect.poll(async () => (await topPage(page))?.route).toBe('pages/child/bannerDetailDirectNvue')
    // Two frames deep: the visible page is itself an iframe, and the banner's web page sits in
    // another one inside it.
    const web = page.frameLocator('.vs-page:visible iframe.vs-page__frame').frameLocator('iframe.banner-web-view')
    await expect.poll(() => web.locator('h2').textContent()).toBe('校园开放日')
  })
})
