/*
 * Runs identity certification from end to end: a new account for itself, and a signed-in user for
 * a relative who has no account yet. Helpers fill the forms, fetch the SMS code from the simulator
 * and wait for the face-capture frame; each test then submits and compares the result page with
 * the requests in the log. For a relative the order is registration, verification, then binding to
 * the child, and the tests pin down what happens when either of the last two fails. Browser
 * storage is searched afterwards so that identity numbers are not left there.
 */
import type { Frame, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { noBannersFault } from '../../sim/routes/banner'
import { addFault, sentSmsCode, simLog, usePhone } from './harness/browser'
import { go, live, signInDemoRelative, signedInOnContactTab, shown, topPage } from './harness/live-app'

const phone = usePhone()
const FS_CALL = '/harrowin-school-service/app/fsCall'
const CHILD = DEMO_ACCOUNT.children[0]
const NEW_PHONE = '15800158077'
/** 王芳's number on the simulated register. */
const IDENTITY_CARD = '110101198503151235'

const topRoute = async (page: Page) => (await topPage(page)).route
const row = (page: Page, label: string) => shown(page, '.my-form-item').filter({ hasText: label }).locator('input')
/**
 * Bodies are parsed from their raw text; a request without one yields null instead of making
 * `JSON.parse` throw.
 */
const wire = async (path: string) => (await simLog({ path: FS_CALL + path, preflight: false })).map((entry) => JSON.parse(entry.body.text ?? 'null'))

/** A new number added to the first child as 王芳, registered by SMS, certified with this number, up to the face capture. */
async function toFaceCapture(page: Page, identityCard: string): Promise<Frame> {
  // Opened for the first demo child, whose id the binding request must carry later as `perinfofk`.
  await go(page, `/pages/child/childDetails/childEmilList/index?id=${CHILD}`)
  await shown(page, '.child-contacts__add').click()
  await shown(page, '.bubble-selector__bubble').filter({ hasText: '外公' }).click()
  await row(page, '亲属姓名').fill('王芳')
  await row(page, '亲属手机号码').fill(NEW_PHONE)
  await shown(page, '.add-relation__note').click()
  await shown(page, '.add-relation__add').click()
  await expect.poll(() => topRoute(page)).toBe('pages/child/verification')
  await shown(page, '.my-form-item__button').filter({ hasText: '获取验证码' }).click()
  // The code exists only once the service has handled the request, so the simulator is polled
  // until six digits are there.
  await expect.poll(() => sentSmsCode(NEW_PHONE, 'LOGIN')).toMatch(/^\d{6}$/)
  // The fallback satisfies the type; the poll above has already seen a code.
  await row(page, '验证码').fill((await sentSmsCode(NEW_PHONE, 'LOGIN')) ?? '')
  await shown(page, '.relative-verification__next').click()
  await page.locator('.my-dialog-popup__button:visible', { hasText: '为亲属前往认证' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/certification/registration')
  // The number is a parameter so that the same path serves both the matching and the mismatching
  // identity; up to the capture page they behave alike.
  await row(page, '身份证号').fill(identityCard)
  await shown(page, '.registration__hint2').click()
  await shown(page, '.registration__next').click()
  await expect.poll(() => topRoute(page)).toBe('pages/certification/collection')
  return captureFrame(page)
}

function captureFrame(page: Page): Promise<Frame> {
  // The capture page runs in a separate frame whose address can contain the path encoded, so it is
  // decoded first.
  const isCapture = (f: Frame) => decodeURIComponent(f.url()).includes('/pages/certification/collection')
  return expect
    .poll(() => page.frames().some(isCapture))
    .toBe(true)
    .then(async () => {
      const frame = page.frames().find(isCapture)!
      // The frame can exist before its content is drawn; callers get it only once the capture page
      // is present.
      await frame.waitForSelector('.collection')
      return frame
    })
}

/** The camera sees one face (the simulated face count), the photo is taken and shown, then "提交". */
async function captureAndSubmit(page: Page, frame: Frame, name = '王芳'): Promise<void> {
  // The prompt must name the person being certified, so a caller certifying somebody else passes
  // that name.
  await expect.poll(() => frame.locator('.collection__text').textContent()).toBe(`确认 ${name} 本人操作`)
  // The photo comes from the capture itself, without a tap, and the button is pressed only after
  // it is shown.
  await expect.poll(() => frame.locator('.collection__photo').count(), { timeout: 15_000 }).toBe(1)
  await expect(frame.locator('.collection__text').textContent()).resolves.toBe('人脸照片获取成功')
  await frame.locator('.collection__submit').click()
}

/**
 * Serialises the whole of localStorage, keys and values, so a number stored under whatever name is
 * found.
 */
const storedText = (page: Page) => page.evaluate(() => JSON.stringify(localStorage))

describe('certifying oneself', () => {
  it('a new account certifies its own name and face, and its data comes back certified', async () => {
    const SELF_PHONE = '15800158066'
    const SELF_CARD = '440305197811227893'
    await addFault(noBannersFault)
    const page = await phone.openApp()
    // Applies to the page's own clicks and fills below, but not to `expect.poll`, which has its
    // own limit.
    page.setDefaultTimeout(10_000)
    await page.click('.login-home__button')
    await page.fill('.login__phone', SELF_PHONE)
    await page.click('.login__code-link')
    await expect.poll(() => sentSmsCode(SELF_PHONE, 'LOGIN')).toMatch(/^\d{6}$/)
    await page.fill('.login__code', (await sentSmsCode(SELF_PHONE, 'LOGIN')) ?? '')
    await page.click('.agreement-line__mark')
    await page.click('.login__submit')
    // A fresh account lands on registration straight after signing in, with no options, since it
    // certifies itself and not a relative.
    await expect.poll(() => topPage(page), { timeout: 10_000 }).toEqual({ route: 'pages/certification/registration', options: {} })
    await row(page, '真实姓名').fill('刘洋')
    // a plain text row: typed on the phone's own keyboard, no keys of the app's open over it
    await row(page, '身份证号').click()
    // Sends key events one by one, as typing does; `fill` would set the value at once and would
    // not show whether another keyboard opens.
    await row(page, '身份证号').pressSequentially(SELF_CARD)
    await expect(page.locator('.van-number-keyboard:visible').count()).resolves.toBe(0)
    await shown(page, '.registration__hint2').click()
    await shown(page, '.registration__next').click()
    const frame = await captureFrame(page)
    await expect(frame.locator('.my-steps__title').allTextContents()).resolves.toEqual(['信息登记', '人脸采集'])
    await captureAndSubmit(page, frame, '刘洋')
    await expect.poll(() => topPage(page), { timeout: 10_000 }).toEqual({ route: 'pages/certification/certificateSuccess', options: { userId: '', steps: '2' } })
    await expect.poll(() => shown(page, '.certificate-result__message').textContent()).toBe('认证成功')
    const [verified] = await wire('/real-name-verify')
    // The account's own id is read from the app's store, to show that the verification was sent
    // for this user.
    const own = await live(page, (w) => w.__vestrany.context.store.state.familyinfo.id)
    expect(verified).toMatchObject({ userId: own, realName: '刘洋', identityCard: SELF_CARD })
    // The flag is polled because the account's data may be refreshed after the result page has
    // already appeared.
    await expect.poll(() => live(page, (w) => w.__vestrany.context.store.state.familyinfo.isReal)).toBe('Y')
    // Certifying oneself binds nobody to a child, so no such request may be logged.
    expect(await wire('/childBind-mod')).toEqual([])
    await expect(storedText(page)).resolves.not.toContain(SELF_CARD)
  })
})

describe('certifying a relative on this phone', () => {
  it('a relative without an account: registered, certified with name, number and face, bound, and in the child\'s contact book', async () => {
    const page = await signedInOnContactTab(phone, 10000)
    const frame = await toFaceCapture(page, IDENTITY_CARD)
    await captureAndSubmit(page, frame)
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/certification/certificateSuccess')
    await expect.poll(() => shown(page, '.certificate-result__message').textContent()).toBe('认证成功且关联亲属成功')

    const [upload] = await simLog({ path: '/harrowin-school-service/file/uploadFileOfTradition', preflight: false })
    expect(upload.headers).toMatchObject({ authorization: DEMO_ACCOUNT.token, sys_sign: 'APP' })
    expect(upload.body.parsed).toMatchObject({ fields: { type: 'app/realname/head' } })
    const [verified] = await wire('/real-name-verify')
    const [registered] = await wire('/loginOfSms')
    // `toEqual` admits no further fields. The photo must be an address, so the image is sent
    // beforehand by the upload and only referred to here.
    expect(verified).toEqual({ userId: expect.any(String), realName: '王芳', identityCard: IDENTITY_CARD, photo: expect.stringContaining('http') })
    const [binding] = await wire('/childBind-mod')
    // The binding must use the same user id that was verified; otherwise the child would be linked
    // to a different account from the certified one.
    expect(binding).toMatchObject({ named: '外公', name: '王芳', phone1: NEW_PHONE, perinfofk: CHILD, userId: verified.userId })
    // The new account records the signed-in relative as its creator.
    expect(registered.creuser).toBe(DEMO_ACCOUNT.relativeId)
    const after = (await simLog({ preflight: false })).map((e) => e.path)
    // Cuts the log at the binding, so requests for the two lists made earlier don't count.
    // `arrayContaining` ignores order and other requests in between.
    expect(after.slice(after.indexOf(FS_CALL + '/childBind-mod'))).toEqual(expect.arrayContaining([FS_CALL + '/child-list', FS_CALL + '/childBook-list']))

    await shown(page, '.certificate-result__button').click()
    await expect.poll(() => topRoute(page)).toBe('pages/child/child')
    await go(page, `/pages/child/childDetails/childEmilList/index?id=${CHILD}`)
    await expect.poll(() => shown(page, '.child-contacts__name').allTextContents()).toContainEqual(expect.stringContaining('王芳'))
    await expect(storedText(page)).resolves.not.toContain(IDENTITY_CARD)
  })

  it('a wrong identity pair opens the failure page with the service\'s message and binds nobody', async () => {
    const page = await signedInOnContactTab(phone, 10000)
    // The name stays 王芳 while the number differs from the registered one, so the mismatch comes to
    // light at verification, after registration and capture have gone through.
    const frame = await toFaceCapture(page, '310104199007084564')
    await captureAndSubmit(page, frame)
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/certification/certificateFail')
    await expect.poll(() => shown(page, '.certificate-result__hint').textContent()).toBe('姓名与身份证号不一致')
    await expect(shown(page, '.certificate-result__message').textContent()).resolves.toBe('亲属认证失败')
    // Binding follows a successful verification only; an empty log shows that it was not even
    // tried.
    expect(await wire('/childBind-mod')).toEqual([])
    await expect(storedText(page)).resolves.not.toContain('310104199007084564')
  })

  it('a binding that fails after a good certification says so, with the failure\'s message', async () => {
    const page = await signedInOnContactTab(phone, 10000)
    const frame = await toFaceCapture(page, IDENTITY_CARD)
    // The failure is told in the JSON body, whose message has to appear on the result page.
    await addFault({ method: 'POST', path: FS_CALL + '/childBind-mod', body: { status: 0, code: 500, message: '服务繁忙，请稍后重试', result: null } })
    await captureAndSubmit(page, frame)
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/certification/certificateSuccess')
    // Full success reads 认证成功且关联亲属成功; here the shorter text confirms the certification alone, and
    // the hint explains the failed binding.
    await expect.poll(() => shown(page, '.certificate-result__message').textContent()).toBe('认证成功')
    await expect(shown(page, '.certificate-result__hint').textContent()).resolves.toContain('服务繁忙，请稍后重试')
    await expect(storedText(page)).resolves.not.toContain(IDENTITY_CARD)
  })
})

describe('the face-capture page under its top bar', () => {
  it.each(['android', 'ios'])('on %s shows the reminder line and the steps below the bar, in view', async (platform) => {
    const page = await phone.openApp(`/?platform=${platform}`)
    await signInDemoRelative(page)
    await addFault(noBannersFault)
    // The fault is added first so that the banner request of this fresh start meets it.
    await page.reload()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/child/child')
    await go(page, '/pages/certification/collection')
    const frame = await captureFrame(page)
    const bar = (await frame.locator('.collection__top').boundingBox())!
    for (const part of ['.collection__hint', '.my-steps']) {
      const box = (await frame.locator(part).boundingBox())!
      expect(box.height).toBeGreaterThan(0)
      // Half a pixel is allowed for rounding: with a bar from 0 to 44, a part may start at 43.5
      // but not at 43.
      expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5)
    }
    // nothing lies over the reminder line: its middle is its own
    const own = await frame.locator('.collection__hint').evaluate((hint) => {
      const r = hint.getBoundingClientRect()
      // `elementFromPoint` gives the topmost element only. `contains` is true for the hint itself
      // and its descendants, and false for a covering element or for null when the point is off
      // screen.
      return hint.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
    })
    expect(own).toBe(true)
  })
})
