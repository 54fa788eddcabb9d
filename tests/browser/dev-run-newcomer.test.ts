/*
 * Walks the development run in a browser as a newcomer would, and checks each stage twice: on the
 * page, and in the simulated service's log and state, read directly through devRun.sim. The
 * helpers chain in a fixed order: openRun loads the app, signInAndCertify goes from the log-in
 * home to the submitted face photo, and addChild starts from the empty contact-book tab that a
 * successful certification leads to. Both certifying tests use the same phone number and the same
 * name, so each relies on a run whose register and log do not hold the other's entries.
 */
import type { Frame, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { checkCharacter } from '../../sim/identity-card'
import { IDENTITY_MISMATCH } from '../../sim/routes/certification'
import { useDevRun } from './harness/dev-run'
import { chooseSchool, cropAlbumPhoto, go, live, shown, toast, topPage } from './harness/live-app'

const devRun = useDevRun()
const FS_CALL = '/harrowin-school-service/app/fsCall'
const NEW_PHONE = '13912345678'
/** A name and a well-formed number that no one registered. */
const NEWCOMER = { realName: '孙丽', identityCard: '32010219880315004' + checkCharacter('32010219880315004') }

/** A page of the run whose script errors the test collects: none may occur. */
async function openRun(): Promise<{ page: Page; errors: string[] }> {
  const page = await devRun.newPage()
  // The caller gets this same array, and the listener goes on filling it after openRun returns. It
  // is attached before goto so that errors thrown while the app loads are collected too; the tests
  // check it as their last step.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(devRun.url)
  return { page, errors }
}

const topRoute = async (page: Page) => (await topPage(page)).route
const panel = (page: Page, control: string) => page.locator(`.school-panel [data-control="${control}"]`)
/**
 * hasText given as a string matches any part of the row's text, so the label has to be unique
 * among the rows shown.
 */
const row = (page: Page, label: string) => shown(page, '.my-form-item').filter({ hasText: label })
/**
 * The log is read anew on each call, so a list taken earlier does not grow. Asking for POST also
 * keeps preflights out, as those are OPTIONS requests.
 */
const wire = (path: string) => devRun.sim.log().filter((entry) => entry.path === FS_CALL + path && entry.method === 'POST')

/** The code the run printed for a number, as a person reads it off the console of `npm start`. */
async function printedCode(phone: string): Promise<string> {
  // For 13912345678 the pattern wants a whole line with "…5678: " followed by exactly six digits.
  // The anchors reject lines that merely contain such text.
  const line = new RegExp(`^SMS LOGIN code for …${phone.slice(-4)}: (\\d{6})$`)
  await expect.poll(() => devRun.output.some((text) => line.test(text)), { timeout: 10_000 }).toBe(true)
  // Lines that do not match give undefined and are filtered out, then pop takes the last code
  // printed for the number. The poll above ensures that at least one is there, which is what the
  // final "!" rests on.
  return devRun.output.map((text) => line.exec(text)?.[1]).filter(Boolean).pop()!
}

function captureFrame(page: Page): Promise<Frame> {
  // The address is decoded first, so the route is found whether its slashes are plain or written
  // as %2F inside another address.
  const isCapture = (f: Frame) => decodeURIComponent(f.url()).includes('/pages/certification/collection')
  return expect
    .poll(() => page.frames().some(isCapture), { timeout: 15_000 })
    .toBe(true)
    .then(async () => {
      // The poll only reports that the frame exists, so it is looked up again here. Waiting for
      // .collection means callers get a frame whose page is drawn, not one still loading.
      const frame = page.frames().find(isCapture)!
      await frame.waitForSelector('.collection')
      return frame
    })
}

/** The new number signed in by SMS lands on the real-name form; name and number typed, the face captured, "提交". */
async function signInAndCertify(page: Page, person: { realName: string; identityCard: string }): Promise<void> {
  await page.locator('.login-home__button').click({ timeout: 20_000 })
  await page.fill('.login__phone', NEW_PHONE)
  await page.click('.login__code-link')
  // printedCode runs before the fill, and must come after the click on the code link, because it
  // waits for the line that this request makes the run print.
  await page.fill('.login__code', await printedCode(NEW_PHONE))
  await page.click('.agreement-line__mark')
  await page.click('.login__submit')
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/certification/registration')
  await row(page, '真实姓名').locator('input').fill(person.realName)
  await row(page, '身份证号').locator('input').fill(person.identityCard)
  await shown(page, '.registration__hint2').click()
  await shown(page, '.registration__next').click()
  const frame = await captureFrame(page)
  // Submitting has to wait until the captured photo is in the frame.
  await expect.poll(() => frame.locator('.collection__photo').count(), { timeout: 15_000 }).toBe(1)
  // The helper stops at the submission without waiting for an outcome, so one test can go on to
  // expect the success page and the other the failure page.
  await frame.locator('.collection__submit').click()
}

/** From the empty contact-book tab: both add-child pages, as a new user fills them. */
async function addChild(page: Page, name: string, code: string): Promise<void> {
  await shown(page, '.child-tab__empty-add').click()
  await expect.poll(() => topRoute(page)).toBe('pages/child/addChild')
  await chooseSchool(page, '北京市', '实验小学')
  await row(page, '孩子姓名').locator('input').fill(name)
  await shown(page, '.code-row').click()
  // The anchored pattern picks the key whose whole text is that character. Awaiting each click
  // keeps the order: '520131' is typed as 5, 2, 0, 1, 3, 1.
  for (const key of code) await shown(page, '.van-key').filter({ hasText: new RegExp(`^${key}$`) }).click()
  await shown(page, '.add-child__next').click()
  await expect.poll(() => topRoute(page)).toBe('pages/child/addChild2')
  await row(page, '孩子班级').locator('.my-form-item__arrow--down').click()
  // The picker is confirmed without turning its wheel, so the class is whichever one it opened on;
  // the poll below only asks that the field is no longer empty.
  await shown(page, '.my-picker__button').filter({ hasText: '确定' }).click()
  await expect.poll(() => row(page, '孩子班级').locator('input').inputValue()).not.toBe('')
  await row(page, '孩子登录密码').locator('input').fill('Abc12345')
  await shown(page, '.my-form-item__cell').click()
  // The click is handed over as a function, so cropAlbumPhoto runs it itself as part of its own
  // sequence.
  await cropAlbumPhoto(page, () => shown(page, '.van-action-sheet__item').filter({ hasText: '去相册选择' }).click())
  // Saving waits until the picture's source is the service's photo path, which shows that the
  // upload has been answered.
  await expect.poll(() => shown(page, '.my-form-item__picture').getAttribute('src')).toMatch(/\/harrowin-school-service\/file\/photo\?id=/)
  await shown(page, '.add-child2__save').click()
  await expect.poll(() => toast(page).textContent()).toBe('添加成功')
}

describe('the development run as a newcomer meets it', () => {
  it('a new number signs in by SMS, certifies a name and number no one registered, adds a child, and the panel calls that child', async () => {
    const { page, errors } = await openRun()
    const consoleLines: string[] = []
    // Attached after the app has loaded, which is early enough: the one line looked for is logged
    // when the panel rings.
    page.on('console', (message) => consoleLines.push(message.text()))
    await expect.poll(() => panel(page, 'family-state').textContent(), { timeout: 20_000 }).toContain('Signed out.')

    await signInAndCertify(page, NEWCOMER)
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('pages/certification/certificateSuccess')
    await expect.poll(() => shown(page, '.certificate-result__message').textContent()).toBe('认证成功')
    // toMatchObject on an array also compares its length, so exactly one verification may have
    // been posted.
    expect(wire('/real-name-verify').map((entry) => entry.body.parsed)).toMatchObject([NEWCOMER])
    // the panel reads the register again while it is in view
    await expect.poll(() => panel(page, 'register-people').textContent(), { timeout: 5000 }).toContain(NEWCOMER.identityCard)

    await shown(page, '.certificate-result__button').click()
    await expect.poll(() => topRoute(page)).toBe('pages/child/child')
    await expect.poll(() => live(page, (w) => w.__vestrany.context.store.state.familyinfo.isReal)).toBe('Y')
    await expect.poll(() => panel(page, 'family-state').textContent(), { timeout: 5000 }).toContain('no child yet')
    // the first show of the contact-book tab asks for the permissions once
    await page.locator('.my-dialog-popup:visible .my-dialog-popup__button', { hasText: /^同意$/ }).click()
    // The next clicks land on the tab beneath, so the mask has to be gone first.
    await expect.poll(() => page.locator('#maskTabBbarView').count()).toBe(0)

    await addChild(page, '孙小禾', '520131')
    const [saved] = wire('/child-save-modify')
    expect(saved.body.parsed).toMatchObject({ name: '孙小禾', code: '520131', syoufk: 's3001' })
    const child = devRun.sim.state.children.find((c) => c.name === '孙小禾')!

    // no reload: the panel follows the app
    await expect.poll(() => panel(page, 'child').locator('option').allTextContents(), { timeout: 10_000 }).toEqual(['孙小禾'])
    // The ring needs a meeting client that is signed in, and that happens some time after the
    // child is added.
    await expect.poll(() => live(page, (w) => w.__vestranySimulated.meeting.isSignedIn())).toBe(true)
    await panel(page, 'call-ring').click()
    await expect.poll(() => panel(page, 'call-status').textContent()).toBe('孙小禾 calls: the phone rings. End the call when you like.')
    // This check does not poll; it relies on the status text above having already shown that the
    // call came in.
    expect(consoleLines).toContain('meeting: incoming call')
    await panel(page, 'call-end').click()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/video/pay/hangup')
    // Ties the call to the child saved in this test by the id the service gave it, not just by the
    // name on the panel.
    expect(devRun.sim.state.calls.logs[0].childId).toBe(child.id)
    expect(errors).toEqual([])
  }, 180_000)

  it("refuses a registered number under another name with the certification's failure", async () => {
    const { page, errors } = await openRun()
    // 王芳's number, as a newcomer claiming it would type it
    await signInAndCertify(page, { realName: '孙丽', identityCard: '110101198503151235' })
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('pages/certification/certificateFail')
    await expect.poll(() => shown(page, '.certificate-result__hint').textContent()).toBe(IDENTITY_MISMATCH)
    // The refused claim must leave no trace in the register. This holds only while no registered
    // person has this name from the start.
    expect(devRun.sim.state.certification.register.some((person) => person.realName === '孙丽')).toBe(false)
    expect(errors).toEqual([])
  }, 120_000)

  it('serves the privacy links and the customer-service chat: each address of the settings answers 200', async () => {
    const { privacy, customerServiceUrl } = devRun.settings
    for (const url of [privacy.policyUrl, privacy.agreementUrl, customerServiceUrl]) {
      const response = await fetch(url)
      // The address is part of the compared array so that a failure shows which of the three it
      // was.
      expect([url, response.status, response.headers.get('content-type')]).toEqual([url, 200, 'text/html; charset=utf-8'])
    }
    const { page, errors } = await openRun()
    // While the app is still starting, a failing topPage becomes '', which does not match, so the
    // poll goes on. go is called only once some page is up.
    await expect.poll(() => topRoute(page).catch(() => ''), { timeout: 20_000 }).toMatch(/^pages\//)
    await go(page, '/pages/robot/robotserver')
    const chat = page.frameLocator('.robot-server__frame')
    await expect.poll(() => chat.locator('h1').textContent(), { timeout: 10_000 }).toBe('在线客服')
    expect(errors).toEqual([])
  }, 60_000)
})
