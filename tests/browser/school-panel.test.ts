/*
 * Drives the development run's school panel, which plays the school's side, and watches the app
 * react in the phone frame beside it. Tests sign in through one helper, then act either on the
 * panel's controls or directly on the simulator's state, and poll the page until the effect shows.
 * The production build test needs no page: it builds the app into a temporary folder and searches
 * the bundled text. That build changes the process environment for a while, so it puts the old
 * values back.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { loadSettings, projectRoot } from '../../scripts/settings'
import { useDevRun } from './harness/dev-run'
import { DEMO_ACCOUNT } from '../../sim'
import { go, live, shown, signInDemoRelative, topPage } from './harness/live-app'

const devRun = useDevRun()

const topRoute = async (page: Page) => (await topPage(page)).route
/**
 * Searches inside the panel only, so a control of the same name in the app is never matched.
 */
const panel = (page: Page, control: string) => page.locator(`.school-panel [data-control="${control}"]`)

/** The development run with the demo relative signed in, on the contact-book tab. */
async function signedIn(): Promise<Page> {
  const page = await devRun.newPage()
  await page.goto(devRun.url)
  await signInDemoRelative(page)
  // The reload makes the app start afresh with the sign-in already stored, as it would for a
  // returning user.
  await page.reload()
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('pages/child/child')
  // The tab can show before the simulated meeting is signed in. Waiting for both lets a test ring
  // a call at once.
  await expect.poll(() => live(page, (w) => w.__vestranySimulated.meeting.isSignedIn())).toBe(true)
  return page
}

describe('the school panel of the development run', () => {
  it('stands beside the phone frame, not inside it', async () => {
    const page = await signedIn()
    const panelBox = await page.locator('.school-panel').boundingBox()
    const frameBox = await page.locator('.vs-phone').boundingBox()
    // A box that is not on screen is null, which makes the whole expression something other than
    // true and fails the check. Otherwise the panel's right edge must not pass the frame's left
    // edge.
    expect(panelBox && frameBox && panelBox.x + panelBox.width <= frameBox.x).toBe(true)
  })

  it("follows the family as the service holds it, without a reload: a child renamed, a child unbound", async () => {
    const page = await signedIn()
    const names = () => panel(page, 'child').locator('option').allTextContents()
    await expect.poll(names, { timeout: 5000 }).toEqual(['张小明', '张小红'])
    const [first, second] = DEMO_ACCOUNT.children
    // Changes the simulator's state in place, without a request from the page, so the new name can
    // reach the panel only if it looks again by itself.
    devRun.sim.state.children.find((child) => child.id === second)!.name = '张小丽'
    await expect.poll(names, { timeout: 5000 }).toEqual(['张小明', '张小丽'])
    // The child about to be unbound is selected first, so that its option disappears while chosen;
    // the panel must then fall back to the child that is left.
    await panel(page, 'child').selectOption(second)
    // Removes this relative's binding alone; other relatives of the same child keep theirs.
    devRun.sim.state.bindings = devRun.sim.state.bindings.filter((b) => !(b.childId === second && b.relativeId === DEMO_ACCOUNT.relativeId))
    await expect.poll(names, { timeout: 5000 }).toEqual(['张小明'])
    await expect.poll(() => panel(page, 'child').inputValue()).toBe(first)
  })

  it('signs the account in on another device: the app signs out with its notice', async () => {
    const page = await signedIn()
    await panel(page, 'line-elsewhere').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    await expect.poll(() => page.locator('.vs-notice__content').textContent()).toBe('账号在其他移动设备登录')
    expect(await live(page, (w) => w.__vestrany.context.store.state.familyinfo.token ?? '')).toBe('')
    await expect.poll(() => panel(page, 'family-state').textContent()).toContain('Signed out.')
  })

  it('delivers a push at a cold start that opens its page once the contact-book tab shows', async () => {
    const page = await signedIn()
    await panel(page, 'push-page').selectOption('pages/mySet/mySet')
    await page.locator('.school-panel label', { hasText: 'waits until' }).locator('input').check()
    await page.locator('.school-panel label', { hasText: 'cold start' }).locator('input').check()
    // The wait for the load is set up together with the click. Started afterwards, it could miss a
    // load that had already happened.
    await Promise.all([page.waitForEvent('load'), panel(page, 'push-send').click()])
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('pages/mySet/mySet')
  })

  it('lets the child send a video message, which the short-video home lists unread with its still', async () => {
    const page = await signedIn()
    await panel(page, 'message-mode').selectOption('video')
    await panel(page, 'message-send').click()
    await expect.poll(() => panel(page, 'message-status').textContent()).toContain('The child sent a video.')
    await go(page, '/pages/miniVideo/home')
    // A locator is looked up again at each use, so this means whichever card is first at that
    // moment, also after the list has refreshed.
    const newest = shown(page, '.video-card').first()
    await expect.poll(() => newest.locator('.video-card__dot').count(), { timeout: 10_000 }).toBe(1)
    await expect.poll(() => shown(page, '.video-card').count()).toBe(3)
    // A picture that has not loaded, or is broken, has a natural width of 0, so this proves that
    // the still was really fetched and decoded.
    await expect.poll(() => newest.locator('.video-card__cover').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  it('makes the service refuse its next reply with the message given', async () => {
    const page = await signedIn()
    await panel(page, 'fault-message').fill('维护中')
    await panel(page, 'fault-add').click()
    await expect.poll(() => panel(page, 'fault-status').textContent()).toContain('next 1 matching reply')
    // The path is arbitrary because the fault names none; the request stands in for whichever one
    // comes next.
    const refused = await page.evaluate(async (url) => (await fetch(url, { method: 'POST' })).json(), `${devRun.sim.urls.school}/any/path`)
    expect(refused).toMatchObject({ status: 0, message: '维护中' })
    await panel(page, 'fault-clear').click()
    await expect.poll(() => panel(page, 'fault-status').textContent()).toBe('Faults cleared: done.')
    // Asks the simulator itself, so clearing is confirmed by the service and not just by the
    // panel's status line.
    const faults = await (await fetch(`${devRun.sim.urls.school}/__sim/faults`)).json()
    expect(faults).toEqual([])
  })
})

describe('the production build', () => {
  it('carries none of the school panel', async () => {
    const settings = loadSettings('test')
    // Environment values are strings, so the structured settings are passed as JSON; put in
    // directly they would lose their content.
    const env: Record<string, string> = {
      VESTRANY_SCHEME: settings.scheme,
      VESTRANY_HOST: settings.host,
      VESTRANY_PORTS: JSON.stringify(settings.ports),
      VESTRANY_CIPHER_KEYS: JSON.stringify(settings.cipherKeys),
      VESTRANY_CIPHER_PC1_RIGHT: JSON.stringify(settings.cipherPc1Right),
      VESTRANY_STORE_SECRET: settings.storeSecret,
      VESTRANY_RSA_PRIVATE_KEY: settings.rsaPrivateKey,
      VESTRANY_CALL_IN_NUMBER: settings.callInNumber,
      VESTRANY_PRIVACY_POLICY_URL: settings.privacy.policyUrl,
      VESTRANY_PRIVACY_AGREEMENT_URL: settings.privacy.agreementUrl,
      VESTRANY_CUSTOMER_SERVICE_URL: settings.customerServiceUrl,
      VESTRANY_SHARE_HOST: settings.shareHost,
      VESTRANY_SHARE_PICTURE: settings.sharePicture,
    }
    const outDir = mkdtempSync(join(tmpdir(), 'vestrany-production-'))
    // Copied before the build settings are written over the environment. The `finally` block puts
    // the copy back even when the build or a check throws, so later tests do not see these values.
    const saved = { ...process.env }
    Object.assign(process.env, env)
    try {
      await build({ root: projectRoot, configFile: join(projectRoot, 'vite.config.ts'), mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } })
      const scripts = readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.js') || name.endsWith('.css'))
      const text = scripts.map((name) => readFileSync(join(outDir, 'assets', name), 'utf8')).join('\n')
      // The sign-out notice belongs to the app itself and must be found. Without this check, an
      // empty or wrongly read bundle would pass the search for panel marks below.
      expect(text).toContain('账号在其他移动设备登录')
      for (const mark of ['School side', 'school-panel', '__sim/', 'pushOnRegister']) expect(text).not.toContain(mark)
    } finally {
      process.env = saved
      rmSync(outDir, { recursive: true, force: true })
    }
  }, 120_000)
})

describe('the school side reaches the family', () => {
  it('a call from the terminal ends in the hang-up summary with its durations', async () => {
    const page = await signedIn()
    // 125 seconds is 2 × 60 + 5, which the summary shows as 02分05秒; the call log keeps the plain
    // 125.
    await panel(page, 'call-seconds').fill('125')
    await panel(page, 'call-ring').click()
    // The call has to be ringing before it is ended.
    await expect.poll(() => panel(page, 'call-status').textContent()).toContain('rings')
    await panel(page, 'call-end').click()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/video/pay/hangup')
    await expect.poll(() => page.locator('.vs-page:visible .hangup__duration').textContent(), { timeout: 10_000 }).toBe('本次视频通话时长02分05秒')
    const call = devRun.sim.state.calls.logs[0]
    expect(call).toMatchObject({ videoDuration: 125, isVoice: 'N' })
    const asked = devRun.sim.log().filter((entry: any) => entry.path.endsWith('/callLog-get'))
    expect(asked.length).toBeGreaterThan(0)
  })

  it("a teacher's notice raises the notice count of the \"服务\" tab", async () => {
    const page = await signedIn()
    // Each call switches to the service tab before reading, so it changes the page as well as
    // reporting on it. No badge counts as 0.
    const count = async () => {
      await live(page, (w) => w.__vestranyPlatform.nav.switchTab({ url: '/pages/miniVideo/index' }))
      const badge = page.locator('.vs-page:visible [data-tile="班级通知"] .service-tab__dot')
      return (await badge.count()) ? Number(await badge.textContent()) : 0
    }
    // Waits for the badge to load first. Taken too early, the starting count would be 0 and the
    // later comparison with one more would be wrong.
    await expect.poll(count).toBeGreaterThan(0)
    const before = await count()
    await panel(page, 'notice-send').click()
    await expect.poll(() => panel(page, 'notice-status').textContent()).toBe('The teacher sent the notice.')
    // Leaves the service tab, so that the next count comes back to it from another tab.
    await live(page, (w) => w.__vestranyPlatform.nav.switchTab({ url: '/pages/child/child' }))
    await expect.poll(count).toBe(before + 1)
  })
})
