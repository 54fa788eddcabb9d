/*
 * Drives the app's launch in a phone-like browser: the dictionary look-ups, the start-up advert,
 * starts without an advert and the privacy prompt. Each test loads the app, usually waits for its
 * global to appear, then reads open pages and store state inside the page and compares them with
 * the sim's request log. What the app saves outlives a reload, so the advert, sign-in and privacy
 * tests use a reload as the next launch. Faults have to be in place before the launch that should
 * meet them.
 */
import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { BANNER_LIST_PATH, noBannersFault } from '../../sim/routes/banner'
import { addFault, newPhoneContext, simLog, usePhone } from './harness/browser'
import { writeState } from './harness/live-app'

const phone = usePhone()

/**
 * Only the part of the app's global that these tests touch; the casts to it are not checked at run
 * time.
 */
interface LiveApp {
  context: { store: { state: Record<string, any>; setState(change: { type: string; item: unknown }): void } }
  getCurrentPages(): Array<{ id: number; route: string }>
}

/**
 * Tells only that the global exists, not that a page is open, so callers still poll for the route.
 */
const live = (page: Page) => page.waitForFunction(() => Boolean((window as unknown as { __vestrany?: unknown }).__vestrany))
/** The open pages; none before the app has started (while the privacy prompt is up its code has not even loaded). */
const pages = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vestrany?: LiveApp }).__vestrany?.getCurrentPages().map((p) => ({ id: p.id, route: p.route })) ?? [])
/**
 * Gives undefined while no page is open, which lets a poll keep trying instead of throwing.
 */
const topRoute = async (page: Page) => (await pages(page)).at(-1)?.route
/**
 * Unlike the page list above, this throws if the global is not there yet, so call it after live.
 */
const advertImg = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vestrany: LiveApp }).__vestrany.context.store.state.advertImg as string)

describe('the launch', () => {
  it('sends its dictionary look-ups once the first page is ready, one after the other', async () => {
    const page = await phone.openApp()
    await live(page)
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/get-data?')).length))
      .toBe(2)
    // The mark and the resource entries share one timeline, milliseconds from the start of the
    // navigation, so their start times can be compared directly.
    const { ready, sent } = await page.evaluate(() => ({
      ready: performance.getEntriesByName('vestrany:first-page-ready')[0].startTime,
      sent: performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/get-data?')).map((entry) => entry.startTime),
    }))
    for (const at of sent) expect(at).toBeGreaterThanOrEqual(ready)
    const lookUps = await simLog({ path: '/harrowin-school-service/app/fsCall/get-data', preflight: false })
    // The log order shows which look-up arrived first; the timings above only show that neither
    // left before the page was ready.
    expect(lookUps.map((entry) => entry.query.codeKey)).toEqual(['feeIsShow', 'videoTelephone'])
  })
})

describe('start-up advert', () => {
  it('is saved at a cold start and shown at the next launch with its skippable countdown', async () => {
    const page = await phone.openApp()
    await live(page)
    // The advert is fetched and saved after the app is already running, so the saved path is
    // polled for; reloading before it is set would leave the next launch nothing to show.
    await expect.poll(() => advertImg(page), { timeout: 10_000 }).toMatch(/^file:\/\/saved\/.+\.svg$/)
    const [bannerRequest] = await simLog({ path: BANNER_LIST_PATH, preflight: false })
    expect(JSON.parse(bannerRequest.body.text ?? '')).toEqual({ data: { showAddress: '5' } })

    await page.reload()
    await live(page)
    const skip = page.locator('.splash__skip')
    await expect.poll(() => skip.textContent()).toBe('4s跳过')
    const picture = page.locator('.splash__picture')
    await expect.poll(() => picture.getAttribute('src')).toMatch(/^blob:/)
    // A broken image also counts as complete, so a natural width above 0 is what proves the
    // picture was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await expect.poll(() => skip.textContent(), { timeout: 3000 }).toBe('3s跳过')

    await skip.click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login-home')
    // The snapshot holds page ids as well as routes, so the log-in page opened again under a new
    // id would show up as a difference below.
    const reached = await pages(page)
    expect(await page.title()).toBe('登录首页')
    // the countdown would have ended by now; it leads on no second time
    await page.waitForTimeout(3500)
    expect(await pages(page)).toEqual(reached)
  })

  it.each([
    ['no advert', noBannersFault],
    ['a dropped banner request', { path: BANNER_LIST_PATH, drop: true }],
  ])('with %s a cold start reaches the log-in home at once', async (_name, fault) => {
    // Set before the app opens, because the banner request belongs to the launch itself.
    await addFault(fault)
    const page = await phone.openApp()
    // Taken after openApp has returned, so the 3 s limit covers the wait for the global and the
    // route, not the page load.
    const started = Date.now()
    await live(page)
    await expect.poll(() => topRoute(page), { timeout: 2500 }).toBe('pages/login/login-home')
    expect(Date.now() - started).toBeLessThan(3000)
    expect(await page.title()).toBe('登录首页')
    expect(await advertImg(page)).toBe('')
  })

  it('with no advert a signed-in relative reaches the contact-book tab at once', async () => {
    const page = await phone.openApp()
    await live(page)
    // Puts a signed-in relative into the state, so that the reload below starts with a session.
    await writeState(page, [{ type: 'familyinfo', item: { token: DEMO_ACCOUNT.token, phone: DEMO_ACCOUNT.phone, id: DEMO_ACCOUNT.relativeId } }])
    // the first start's own advert request (after its first paint) must not meet the fault meant for the next one
    await expect.poll(async () => (await simLog({ path: BANNER_LIST_PATH, preflight: false })).length).toBeGreaterThan(0)
    await addFault(noBannersFault)
    await page.reload()
    await live(page)
    // The whole list is compared, so the contact-book tab must be the only open page, with no
    // log-in page beneath it.
    await expect.poll(() => pages(page), { timeout: 2500 }).toEqual([expect.objectContaining({ route: 'pages/child/child' })])
  })
})

describe('privacy prompt', () => {
  it('is asked on Android before the first start and not again once accepted', async () => {
    // A context of its own starts with no stored acceptance and leaves the shared phone page as it
    // is.
    const context = await newPhoneContext(phone.browser, { privacyAccepted: false })
    try {
      const page = await context.newPage()
      await page.goto(inject('appUrl'))
      const prompt = page.locator('.vs-privacy')
      await expect.poll(() => prompt.isVisible()).toBe(true)
      // nothing starts while the prompt is up (a signed-in request is a late one of the test before)
      expect(await pages(page)).toEqual([])
      expect((await simLog({ preflight: false })).filter((entry) => !entry.headers.authorization)).toEqual([])
      await page.getByRole('button', { name: '同意并继续' }).click()
      await expect.poll(async () => (await pages(page)).length).toBeGreaterThan(0)
      await page.reload()
      await live(page)
      // Waits for a page to open before counting prompts; a count of 0 taken earlier could just
      // mean that nothing had been drawn yet.
      await expect.poll(async () => (await pages(page)).length).toBeGreaterThan(0)
      expect(await prompt.count()).toBe(0)
    } finally {
      await context.close()
    }
  })
})
