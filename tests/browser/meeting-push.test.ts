/*
 * Checks what the app does on events from outside its pages: the meeting module's sign-in, hang-up
 * and line loss, and incoming pushes. The events are raised through simulated native parts that
 * the app exposes on window, and the results are read from the page stack and the request log. A
 * signed-in session is written into the store and picked up by a reload, so no test passes through
 * the log-in pages. Several checks are about delays, measured with the page's own clock.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { looksEnciphered } from '../../sim/cipher'
import { simLog, usePhone } from './harness/browser'
import { writeState } from './harness/live-app'

const phone = usePhone()
const CLOUDROOM = '/harrowin-school-service/app/fscall/getCloudroomInfor'
const BALANCE = '/api/quz/quzWallet/getBalance'

interface OpenPage {
  route: string
  options: Record<string, string>
}

/**
 * The window handles used here: the app's store, its navigation, and the simulated meeting module
 * and push plugin. The report and simulate methods stand for events that would come from the
 * device.
 */
interface Live {
  __vestrany: {
    context: { store: { setState(change: { type: string; item: unknown }): void } }
  }
  __vestranyPlatform: { nav: { getCurrentPages(): OpenPage[]; switchTab(o: { url: string }): Promise<void> } }
  __vestranySimulated: {
    meeting: {
      logins: Array<{ server: string; userID: string; nickName: string; withCredentials: boolean }>
      reportHangup(ids: { meetingId: unknown; recordId: unknown }, name?: string): boolean
      reportLineOff(errorCode: unknown): boolean
    }
    appPlugin: { simulatePush(payload: object): number }
  }
}

/** Runs `read` in the page with its window; `read` must not close over test variables. */
const live = <T>(page: Page, read: (w: Live) => T): Promise<T> => page.evaluate(`(${read.toString()})(window)`)

async function appReady(page: Page): Promise<void> {
  // Partial, because before the app has started the handle may not be on window.
  await page.waitForFunction(() => Boolean((window as unknown as Partial<Live>).__vestrany))
}

/** A launch with the demo relative signed in: the store is written, then the app starts again. */
async function signedInLaunch(): Promise<Page> {
  const page = await phone.openApp()
  await appReady(page)
  await writeState(page, [{ type: 'familyinfo', item: { token: DEMO_ACCOUNT.token, phone: DEMO_ACCOUNT.phone, id: DEMO_ACCOUNT.relativeId } }])
  // The session was written after the app had started, so only a new start runs the launch steps
  // as a signed-in relative.
  await page.reload()
  await appReady(page)
  return page
}

async function topPage(page: Page): Promise<OpenPage | undefined> {
  return page.evaluate(() => {
    const pages = (window as unknown as Live).__vestranyPlatform.nav.getCurrentPages()
    const top = pages[pages.length - 1]
    // Copies the options into a plain object, so that evaluate can serialise them and toEqual
    // compares bare values.
    return top && { route: top.route, options: { ...top.options } }
  })
}

async function onContactTab(page: Page): Promise<void> {
  await expect.poll(async () => (await topPage(page))?.route, { timeout: 10_000 }).toBe('pages/child/child')
}

async function meetingSignedIn(page: Page) {
  await page.waitForFunction(() => (window as unknown as Live).__vestranySimulated.meeting.logins.length > 0, undefined, {
    timeout: 10_000,
  })
  // performance.now() counts from the start of the page load, so the reload has set it back. It is
  // read after the sign-in was seen and is therefore never earlier than the sign-in itself.
  return live(page, (w) => ({ logins: w.__vestranySimulated.meeting.logins, since: performance.now() }))
}

describe('meeting sign-in', () => {
  it('signs the module in 3500 ms after the first show, as "family_" + phone, on a bare server address', async () => {
    const page = await signedInLaunch()
    const { logins, since } = await meetingSignedIn(page)
    expect(since).toBeGreaterThanOrEqual(3500)
    // A comparison with the whole list also proves that the module was signed in once and not
    // again.
    expect(logins).toEqual([
      {
        server: expect.not.stringContaining('https://'),
        userID: 'family_' + DEMO_ACCOUNT.phone,
        nickName: 'family_' + DEMO_ACCOUNT.phone,
        withCredentials: true,
      },
    ])
    const [credentials] = await simLog({ port: 'school', path: CLOUDROOM, preflight: false })
    expect(credentials.method).toBe('GET')
    expect(credentials.headers.authorization).toBe(DEMO_ACCOUNT.token)
    // the server the service named, without its scheme
    expect(logins[0].server).toMatch(/^127\.0\.0\.1\/meeting$/)
  })

  it('opens the hang-up summary with both ids when a call ends', async () => {
    const page = await signedInLaunch()
    await meetingSignedIn(page)
    await onContactTab(page)
    // The space, & and = in the record id test the encoding of the page address. Put in raw, 'r
    // 9&x=1' would be cut at the & and arrive as recordId 'r 9' with an extra option x.
    await live(page, (w) => w.__vestranySimulated.meeting.reportHangup({ meetingId: 'm-7', recordId: 'r 9&x=1' }))
    await expect
      .poll(() => topPage(page))
      .toEqual({ route: 'pages/video/pay/hangup', options: { meetingId: 'm-7', recordId: 'r 9&x=1' } })
    await expect.poll(() => page.textContent('.hangup')).toContain('通话详情')
  })

  it('a line loss with code 10 signs the relative out to the SMS log-in with the notice; the next launch asks for a log-in', async () => {
    const page = await signedInLaunch()
    await meetingSignedIn(page)
    await onContactTab(page)
    await live(page, (w) => w.__vestranySimulated.meeting.reportLineOff(10))
    // Empty options mean the SMS form; a sign-out to the password form would carry type 'pwd'.
    await expect.poll(() => topPage(page)).toEqual({ route: 'pages/login/login', options: {} })
    await expect.poll(() => page.locator('.vs-notice__content').textContent()).toBe('账号在其他移动设备登录')
    const pagesOpen = await page.evaluate(() => (window as unknown as Live).__vestranyPlatform.nav.getCurrentPages().length)
    // A single open page means that the stack was replaced, so no signed-in page is left to go
    // back to.
    expect(pagesOpen).toBe(1)

    await page.reload()
    await appReady(page)
    // Adverts are not switched off in this test, so the splash stands in front of the log-in home.
    await page.locator('.splash__skip').click()
    await expect.poll(() => topPage(page)).toEqual({ route: 'pages/login/login-home', options: {} })
  })
})

describe('push routing', () => {
  it('a "recharge" push reads the balance on the wallet port with an enciphered phone and opens its page with yue', async () => {
    const page = await signedInLaunch()
    await onContactTab(page)
    const receivers = await live(page, (w) =>
      w.__vestranySimulated.appPlugin.simulatePush({ type: 'recharge', page: 'pages/mySet/balance/balance' }),
    )
    // One receiver took the push; with two, it would be routed twice.
    expect(receivers).toBe(1)
    await expect
      .poll(() => topPage(page))
      .toEqual({ route: 'pages/mySet/balance/balance', options: { yue: '128.50' } })
    const [balance] = await simLog({ port: 'wallet', path: BALANCE, preflight: false })
    expect(balance.method).toBe('GET')
    expect(balance.headers.phone).not.toBe(DEMO_ACCOUNT.phone)
    expect(looksEnciphered(balance.headers.phone)).toBe(true)
  })

  it('a push that waits is released 1000 ms after the contact-book tab shows again', async () => {
    const page = await signedInLaunch()
    await onContactTab(page)
    // Outlasts the 1000 ms release that belongs to this first show, so the push below arrives
    // after it and has to wait for the next one.
    await page.waitForTimeout(1200)
    await live(page, (w) =>
      w.__vestranySimulated.appPlugin.simulatePush({ type: 'information', page: 'pages/miniVideo/home?type=res', msgstatus: '1' }),
    )
    await live(page, (w) => w.__vestranyPlatform.nav.switchTab({ url: '/pages/my/my' }))
    // Longer than the release delay: time alone, on another tab, must not let the push go.
    await page.waitForTimeout(1500)
    expect((await topPage(page))?.route).toBe('pages/my/my')
    // The time is taken in the page as soon as the switch has resolved, on the same clock as
    // openedAt, so the two can be subtracted.
    const shownAt = await live(page, (w) => w.__vestranyPlatform.nav.switchTab({ url: '/pages/child/child' }).then(() => performance.now()))
    await expect
      .poll(() => topPage(page), { timeout: 3000 })
      .toEqual({ route: 'pages/miniVideo/home', options: { type: 'res' } })
    const openedAt = await live(page, () => performance.now())
    expect(openedAt - shownAt).toBeGreaterThanOrEqual(1000)
    // The query type=res must reach the page's content and not just its route.
    expect(await page.locator('.video-home').getAttribute('data-list')).toBe('res')
  })
})
