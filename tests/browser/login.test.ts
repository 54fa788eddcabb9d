/*
 * Runs the log-in, password and log-off pages from a cold start against the simulated service.
 * Most steps act on the page, poll the route until the app has moved on, and then read the request
 * log or the app's store. SMS codes come from the sim's control API, so the tests use the code the
 * service really issued. Flows that change a password finish by logging in with the new one, which
 * proves that the service took it and not only that the page said so.
 */
import type { Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { noBannersFault } from '../../sim/routes/banner'
import { addFault, simLog, usePhone } from './harness/browser'

const phone = usePhone()

const FS_CALL = '/harrowin-school-service/app/fsCall'
const SEND_CODE = '/harrowin-school-service/app/send-sms-code'
const SMS_LOGIN = FS_CALL + '/loginOfSms'
const PWD_LOGIN = FS_CALL + '/loginOfPwd'
const NEW_PHONE = '13700137000'

/**
 * Only the parts of the app's test handle that these tests read: the store's state and the stack
 * of open pages.
 */
interface LiveApp {
  context: { store: { state: Record<string, any> } }
  getCurrentPages(): Array<{ route: string; options: Record<string, string> }>
}

/**
 * The handle appears on window once the app has started; reading pages or store before that would
 * throw.
 */
const live = (page: Page) => page.waitForFunction(() => Boolean((window as unknown as { __vestrany?: unknown }).__vestrany))
const topPage = (page: Page) =>
  page.evaluate(() => {
    // The last entry of the stack is the page on top. An empty stack gives undefined, so a poll
    // during start-up tries again and does not throw.
    const pages = (window as unknown as { __vestrany: LiveApp }).__vestrany.getCurrentPages()
    const top = pages[pages.length - 1]
    return top ? { route: top.route, options: top.options } : undefined
  })
const topRoute = async (page: Page) => (await topPage(page))?.route
/**
 * evaluate hands back a serialised copy, so a value read earlier keeps the old state and can be
 * compared with a later read.
 */
const familyinfo = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vestrany: LiveApp }).__vestrany.context.store.state.familyinfo as Record<string, any>)

/** Opens a page over the current one, as a tap elsewhere in the app would. */
async function navigateTo(page: Page, url: string): Promise<void> {
  // The function runs in the browser and cannot see test variables, so the address goes in as an
  // argument.
  await page.evaluate((target) => window.__vestranyPlatform!.nav.navigateTo({ url: target }), url)
}

/** The code the service last sent to a number for a business, read through the sim's control API. */
async function sentCode(number: string, business: string): Promise<string> {
  // Kept outside the poll so the matched value is still there when the poll ends. While no code
  // has been sent it stays undefined, which fails the pattern and makes the poll ask again.
  let code: string | undefined
  await expect
    .poll(async () => {
      const codes = (await (await fetch(inject('simControl') + 'sms-codes')).json()) as Array<Record<string, string>>
      // Matching on the business as well keeps apart codes sent to one number for different
      // purposes, such as LOGIN and USER_SET_PASSWORD.
      code = codes.find((c) => c.phone === number && c.business === business)?.code
      return code
    })
    .toMatch(/^\d{6}$/)
  return code!
}

const toastText = (page: Page) => page.locator('.vs-toast__text').last().textContent()
const requests = (path: string) => simLog({ path, preflight: false })

/** A cold start without an advert reaches the log-in home; its button opens the SMS log-in. */
async function openLogin(): Promise<Page> {
  // Has to be set before the app opens, or the start could show an advert ahead of the log-in
  // home.
  await addFault(noBannersFault)
  const page = await phone.openApp()
  await live(page)
  await expect.poll(() => topRoute(page)).toBe('pages/login/login-home')
  await page.click('.login-home__button')
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  return page
}

/**
 * Expects the log-in page in password mode with the agreement unticked: the mark is tapped once
 * without looking at its state. Returns only when the contact-book tab is on top, so a refused
 * password fails here.
 */
async function passwordLogin(page: Page, number: string, password: string): Promise<void> {
  await page.fill('.login__phone', number)
  await page.fill('.login__pwd', password)
  await page.click('.agreement-line__mark')
  await page.click('.login__submit')
  await expect.poll(() => topRoute(page)).toBe('pages/child/child')
}

async function signInByPassword(): Promise<Page> {
  const page = await openLogin()
  // The page opens in SMS mode, so the mode link comes before the password field can be filled.
  await page.click('.login__mode')
  await passwordLogin(page, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password)
  return page
}

describe('SMS log-in of a new user', () => {
  it('an empty tap toasts "手机号不能为空" and sends nothing', async () => {
    const page = await openLogin()
    await page.click('.login__submit')
    await expect.poll(() => toastText(page)).toBe('手机号不能为空')
    expect(await requests(SMS_LOGIN)).toEqual([])
    // The log is read after the toast, when the tap has been handled, so an empty list means the
    // check stopped it before any request.
    expect(await requests(SEND_CODE)).toEqual([])
  })

  it('with the agreement unticked sends nothing and shakes the agreement line', async () => {
    const page = await openLogin()
    // Both fields are filled, leaving the agreement as the one thing that can stop the log-in.
    await page.fill('.login__phone', NEW_PHONE)
    await page.fill('.login__code', '123456')
    await page.click('.login__submit')
    await expect.poll(() => toastText(page)).toBe('请勾选同意后进行登录')
    expect(await page.locator('.agreement-line').getAttribute('class')).toContain('is-shaking')
    expect(await requests(SMS_LOGIN)).toEqual([])
  })

  it('gets a code, counts down from 60 s, signs the new number in with it and stays signed in after a reload', async () => {
    const page = await openLogin()
    await page.fill('.login__phone', NEW_PHONE)
    await page.click('.login__code-link')
    await expect.poll(() => page.locator('.login__code-link').textContent()).toBe('重新获取(60s)')
    const [codeRequest] = await requests(SEND_CODE)
    expect(codeRequest.method).toBe('POST')
    expect(codeRequest.headers['content-type']).toBe('application/x-www-form-urlencoded')
    // Compared as whole text, this fixes the form encoding, the order of the fields and that
    // template is sent even when empty.
    expect(codeRequest.body.text).toBe(`phone=${NEW_PHONE}&busCode=LOGIN&template=`)
    // The longer timeout leaves room for a one-second tick; seeing 59 after 60 proves that the
    // countdown runs and is not a fixed label.
    await expect.poll(() => page.locator('.login__code-link').textContent(), { timeout: 3000 }).toBe('重新获取(59s)')

    await page.fill('.login__code', await sentCode(NEW_PHONE, 'LOGIN'))
    await page.click('.agreement-line__mark')
    await page.click('.login__submit')
    // The number was registered by this log-in: the real-name registration comes first.
    await expect.poll(() => topRoute(page)).toBe('pages/certification/registration')
    await page.getByText('跳过').click()
    await expect.poll(() => topRoute(page)).toBe('pages/child/child')

    const signedIn = await familyinfo(page)
    expect(signedIn).toMatchObject({ phone: NEW_PHONE, hasRegister: false })
    expect(signedIn.token).toMatch(/.+/)
    const [loginRequest] = await requests(SMS_LOGIN)
    expect(JSON.parse(loginRequest.body.text ?? '')).toMatchObject({ phone: NEW_PHONE, busCode: 'LOGIN', checkAgreement: 'Y', os: 'ANDROID' })
    // Takes in every key and value of the local storage. Neither the token nor the number may
    // stand there as plain text, though the reload below must still bring the session back.
    const stored = await page.evaluate(() => JSON.stringify(localStorage))
    expect(stored).not.toContain(signedIn.token)
    expect(stored).not.toContain(NEW_PHONE)

    // The reload is another cold start, so adverts are held off before it as well.
    await addFault(noBannersFault)
    await page.reload()
    await live(page)
    await expect.poll(() => topRoute(page)).toBe('pages/child/child')
    // The same token as before means that the session was restored and not replaced by a new
    // log-in.
    expect((await familyinfo(page)).token).toBe(signedIn.token)
  })
})

describe('password pages run through', () => {
  it('a password log-in lands on the contact-book tab', async () => {
    const page = await signInByPassword()
    // Of the password only its type is checked, so the test does not depend on the form in which
    // the store keeps it.
    expect(await familyinfo(page)).toMatchObject({ id: DEMO_ACCOUNT.relativeId, phone: DEMO_ACCOUNT.phone, password: expect.any(String) })
    expect(JSON.parse((await requests(PWD_LOGIN))[0].body.text ?? '')).toMatchObject({ phone: DEMO_ACCOUNT.phone, checkAgreement: 'Y' })
  })

  it('a recovery by SMS code ends on its success page, whose log-in takes the new password', async () => {
    const page = await openLogin()
    await page.getByText('找回密码').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/resetPwd')
    await page.fill('.reset-pwd__phone', DEMO_ACCOUNT.phone)
    await page.click('.reset-pwd__code-link')
    await page.fill('.reset-pwd__code', await sentCode(DEMO_ACCOUNT.phone, 'FORGET_PASSWORD'))
    await page.fill('.reset-pwd__oldPwd', 'Found2024')
    await page.fill('.reset-pwd__oldPwd2', 'Found2024')
    await page.click('.reset-pwd__submit')
    await expect.poll(() => topRoute(page)).toBe('pages/login/pwdSuccess')
    await expect.poll(() => page.getByText('密码找回成功').count()).toBe(1)

    await page.getByText('立即登录').click()
    // The option type=pwd opens the page in password mode, which is why passwordLogin can follow
    // without a tap on the mode link.
    await expect.poll(() => topPage(page)).toEqual({ route: 'pages/login/login', options: { type: 'pwd' } })
    await passwordLogin(page, DEMO_ACCOUNT.phone, 'Found2024')
  })

  it('setting a first password signs out to the password log-in, which then takes it', async () => {
    const page = await openLogin()
    await page.fill('.login__phone', DEMO_ACCOUNT.otherPhone)
    await page.click('.login__code-link')
    await page.fill('.login__code', await sentCode(DEMO_ACCOUNT.otherPhone, 'LOGIN'))
    await page.click('.agreement-line__mark')
    await page.click('.login__submit')
    // Unlike the newly registered number above, this one goes straight to the tab with no
    // real-name registration in between.
    await expect.poll(() => topRoute(page)).toBe('pages/child/child')

    await navigateTo(page, '/pages/mySet/accountSafe/accountSafe')
    await expect.poll(() => page.locator('.account-safe__state').textContent()).toBe('未设置')
    // The first three and last four digits stay readable and the middle four are masked.
    expect(await page.locator('.account-safe__phone').inputValue()).toBe('139****9000')
    // The log-in page saved its running countdown; the set page would resume it and wait the minute out.
    await page.evaluate(() => localStorage.removeItem('_$uCountDownTimestamp'))
    await page.click('.account-safe__password')
    await expect.poll(() => topRoute(page)).toBe('pages/mySet/accountSafe/reset-psd')
    await page.click('.reset-psd__code-button')
    // Asks for the code of this business; the LOGIN code sent to the same number earlier does not
    // match.
    await page.fill('.reset-psd__code', await sentCode(DEMO_ACCOUNT.otherPhone, 'USER_SET_PASSWORD'))
    await page.fill('.reset-psd__old_psd', 'First2024')
    await page.fill('.reset-psd__new_psd', 'First2024')
    await page.click('.reset-psd__submit')
    await expect.poll(() => toastText(page)).toBe('密码设置成功，请重新登录')
    await expect.poll(() => topPage(page)).toEqual({ route: 'pages/login/login', options: { type: 'pwd' } })
    // The session must be gone from the store as well, not only covered by the log-in page.
    expect(await familyinfo(page)).toEqual({})
    await passwordLogin(page, DEMO_ACCOUNT.otherPhone, 'First2024')
  })

  it('changing the password signs out to the password log-in, which then takes the new one', async () => {
    const page = await signInByPassword()
    await navigateTo(page, '/pages/mySet/accountSafe/accountSafe')
    await expect.poll(() => page.locator('.account-safe__state').textContent()).toBe('已设置')
    await page.click('.account-safe__password')
    await expect.poll(() => topRoute(page)).toBe('pages/mySet/accountSafe/xg-psd')
    await page.fill('.xg-psd__old_psd', DEMO_ACCOUNT.password)
    await page.fill('.xg-psd__new_psd', 'Changed2024')
    await page.fill('.xg-psd__sure_psd', 'Changed2024')
    await page.click('.xg-psd__submit')
    await expect.poll(() => toastText(page)).toBe('密码修改成功，请重新登录')
    await expect.poll(() => topPage(page)).toEqual({ route: 'pages/login/login', options: { type: 'pwd' } })
    await passwordLogin(page, DEMO_ACCOUNT.phone, 'Changed2024')
  })
})

describe('log-off', () => {
  it('shows the explanation with its script and handlers removed, and applies in place', async () => {
    const page = await signInByPassword()
    // The explanation carries three ways to run script, each writing its own number: 1 for the
    // script element, 2 for the failed image, 3 for a tap. If the value is ever set, the number
    // tells which one ran.
    await addFault({
      method: 'GET',
      path: FS_CALL + '/serviceExplain/selectByType',
      body: {
        status: 1,
        code: 200,
        message: '',
        result: {
          title: '注销须知',
          content:
            '<p>账号数据将被删除</p><script>window.__ranScript = 1</script>' +
            '<img src="missing.png" onerror="window.__ranScript = 2"><p onclick="window.__ranScript = 3">点我</p>',
        },
      },
    })
    await navigateTo(page, '/pages/mySet/accountSafe/accountSafe')
    await page.click('.account-safe__logoff')
    await expect.poll(() => topPage(page)).toEqual({ route: 'pages/mySet/accountSafe/logoffAccount', options: { state: '0' } })
    await expect.poll(() => page.locator('.rich-text').textContent()).toContain('账号数据将被删除')
    // Sets off the onclick handler if it was left in; the wait after it gives the image time to
    // fail and fire onerror.
    await page.getByText('点我').click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __ranScript?: number }).__ranScript)).toBeUndefined()
    // Needed beside the check above, because a script element inserted through innerHTML does not
    // run and would otherwise go unnoticed.
    expect(await page.locator('.rich-text').innerHTML()).not.toMatch(/script|onerror|onclick/)

    await page.click('.logoff__submit')
    await page.locator('.my-dialog-popup__button', { hasText: '确定' }).click()
    await expect.poll(() => page.locator('.uni-nav-bar__title').last().textContent()).toBe('注销审核中')
    await page.click('.logoff__understood')
    await expect.poll(() => topRoute(page)).toBe('pages/mySet/accountSafe/accountSafe')
    await page.click('.account-safe__logoff')
    // State was 0 on the first visit and is 1 now, so the account page has learnt of the
    // application made in between.
    await expect.poll(() => topPage(page)).toEqual({ route: 'pages/mySet/accountSafe/logoffAccount', options: { state: '1' } })
  })
})
