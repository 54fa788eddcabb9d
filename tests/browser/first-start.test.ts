/**
 * The first start as a new user meets it: an empty browser (no stored record,
 * no privacy answer) in a desktop window driven by a mouse only, in the built
 * app and in the development run that `npm start` starts. Nothing is written
 * into storage by the test: every step is a click or a drag.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT, type LogEntry } from '../../sim'
import { DESKTOP_WINDOW, simLog, usePhone } from './harness/browser'
import { useDevRun } from './harness/dev-run'
import { sendPickUpWithDraggedTime, shown, signInWithPassword, topPage } from './harness/live-app'

const FS_CALL = '/harrowin-school-service/app/fsCall'
const LOOK_UP = FS_CALL + '/get-data'
const PWD_LOGIN = FS_CALL + '/loginOfPwd'
const PICK_UP_NOTICE = FS_CALL + '/childPickUp/notification'
const CHILD_CODE = '402913'

interface FirstStart {
  page: Page
  /** The requests (no preflights) the simulated service saw on a path, oldest first. */
  requests(path: string): Promise<LogEntry[]>
  /** The first waits allow for the development run's modules being transformed on first use. */
  firstWait: number
}

const topRoute = async (page: Page) => (await topPage(page)).route
const inStorage = (page: Page) => page.evaluate(() => Object.keys(localStorage))

/** The launch's reports of a step that failed (Chromium's own lines about failed loads are not the launch's). */
function launchReports(page: Page): string[] {
  const reports: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) reports.push(message.text())
  })
  return reports
}

/** From the privacy prompt to a pick-up notice sent with a time dragged on the wheel. */
async function walkTheFirstStart({ page, requests, firstWait }: FirstStart, open: () => Promise<unknown>): Promise<void> {
  const reports = launchReports(page)
  await open()

  // The privacy prompt comes first; nothing of the app's is stored yet.
  await page.locator('.vs-privacy').waitFor({ timeout: firstWait })
  expect(await inStorage(page)).toEqual([])
  await page.getByRole('button', { name: '同意并继续' }).click()

  // The cold start goes on to the log-in home; its look-ups were held until the first page was ready.
  await expect.poll(() => page.evaluate(() => Boolean(window.__vestranyPlatform)), { timeout: firstWait }).toBe(true)
  await expect.poll(() => topRoute(page), { timeout: firstWait }).toBe('pages/login/login-home')
  await expect.poll(async () => (await requests(LOOK_UP)).map((entry) => entry.query.codeKey)).toEqual(['feeIsShow', 'videoTelephone'])
  const timing = await page.evaluate((path) => ({
    ready: performance.getEntriesByName('vestrany:first-page-ready').map((entry) => entry.startTime),
    sent: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(path + '?'))
      .map((entry) => entry.startTime),
  }), LOOK_UP)
  expect(timing.ready).toHaveLength(1)
  expect(timing.sent).toHaveLength(2)
  for (const at of timing.sent) expect(at).toBeGreaterThanOrEqual(timing.ready[0])

  // Sign-in with the demo account, as it is printed for a new user.
  await signInWithPassword(page)
  const [login] = await requests(PWD_LOGIN)
  expect(JSON.parse(login.body.text ?? '')).toMatchObject({ phone: DEMO_ACCOUNT.phone, checkAgreement: 'Y' })

  // The first-run guide, once.
  await page.locator('.my-dialog-popup__title', { hasText: '关于权限申请' }).waitFor()
  await page.locator('.my-dialog-popup:visible .my-dialog-popup__button', { hasText: /^同意$/ }).click()
  await expect.poll(() => page.locator('#maskTabBbarView').count()).toBe(0)

  // The add-child page's code keys type under mouse clicks.
  await shown(page, '.child-tab__heading-add').click()
  await expect.poll(() => topRoute(page)).toBe('pages/child/addChild')
  await shown(page, '.code-row').click()
  for (const key of CHILD_CODE) await shown(page, '.van-key').filter({ hasText: new RegExp(`^${key}$`) }).click()
  await expect.poll(() => shown(page, '[data-testid="code-text"]').textContent()).toBe('\u200B' + CHILD_CODE)
  await shown(page, '.uni-nav-bar__back').click()
  // leaving asks whether to keep what was typed: not kept
  await page.locator('.my-dialog-popup:visible', { hasText: '是否保存本次已编辑内容' }).locator('.my-dialog-popup__button', { hasText: '取消' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/child/child')

  // The first child's pick-up: a drag turns the time wheel off "已到达", the held ring sends the time chosen.
  await shown(page, '.child-card__name').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/child/childDetails/index')
  await shown(page, '.child-details__tile').filter({ hasText: '接孩子' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/child/childDetails/meetChild/index')
  await sendPickUpWithDraggedTime(page)
  const [notice] = await requests(PICK_UP_NOTICE)
  expect(notice.body.parsed).toMatchObject({ childId: DEMO_ACCOUNT.children[0], address: '学校东门' })
  expect((notice.body.parsed as { subscribeTime: string }).subscribeTime).not.toBe('0')

  // No launch step failed (uncaught errors and unhandled rejections fail every browser test anyway).
  expect(reports).toEqual([])
}

describe('the first start of the built app', () => {
  const phone = usePhone({ ...DESKTOP_WINDOW, privacyAccepted: false })

  it('from an empty desktop browser: privacy prompt, sign-in, guide, code keys and pick-up wheel under the mouse', async () => {
    const requests = (path: string) => simLog({ path, preflight: false })
    await walkTheFirstStart({ page: phone.page, requests, firstWait: 10_000 }, () => phone.openApp())
  })
})

describe('the first start of the development run', () => {
  const devRun = useDevRun()

  it('from an empty desktop browser: privacy prompt, sign-in, guide, code keys and pick-up wheel under the mouse', async () => {
    const page = await devRun.newPage({ privacyAccepted: false, viewport: DESKTOP_WINDOW.viewport })
    const requests = async (path: string) => devRun.sim.log().filter((entry) => entry.path === path && !entry.preflight)
    await walkTheFirstStart({ page, requests, firstWait: 30_000 }, () => page.goto(devRun.url))
  })
})
