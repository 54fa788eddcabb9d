// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, registerNativePlugin } from '@/platform'
import { settings } from '@/settings'
import { find, open, settle, stack, startPages, tap, top, type, usePageTests, type Harness } from '../../harness/login-pages'
import { takeToasts, shown } from '../../harness/toast-double'

// Vitest hoists this call above the imports, so the factory loads the double itself. It is the
// same module that takeToasts and shown come from, which is how the tests see what the pages
// toasted.
vi.mock('@/common/util/toast', async () => (await import('../../harness/toast-double')).toastDouble)

const SEND_CODE = 'harrowin-school-service/app/send-sms-code'
const SMS_LOGIN = 'harrowin-school-service/app/fsCall/loginOfSms'
const PWD_LOGIN = 'harrowin-school-service/app/fsCall/loginOfPwd'
/**
 * Kept as text, as it is typed into the field. The code request sends it as a number, the log-in
 * as text.
 */
const PHONE = '13700137000'

/**
 * Replaced by each start of the pages, so sent requests and stored state belong to the current
 * test.
 */
let h: Harness
usePageTests()

/**
 * Without familyinfo the relative starts signed out; with a stored token the page leaves for the
 * tab by itself. The toasts are taken at the end, so a test sees only those its own steps cause.
 */
async function loginPage(url = '/pages/login/login', familyinfo?: Record<string, unknown>) {
  h = await startPages(familyinfo)
  await open(url)
  takeToasts()
}

/**
 * An absent key leaves its field alone, while an empty string is typed. The code and the password
 * belong to different modes, so a form should name the one that is on screen.
 */
async function fill(form: { phone?: string; code?: string; pwd?: string; agree?: boolean }) {
  if (form.phone !== undefined) await type('.login__phone', form.phone)
  if (form.code !== undefined) await type('.login__code', form.code)
  if (form.pwd !== undefined) await type('.login__pwd', form.pwd)
  if (form.agree) await tap(find('.agreement-line'))
}

const submit = () => tap(find('.login__submit'))
/**
 * Reads the class at the moment of the call, so a caller that has advanced the clock has to settle
 * first.
 */
const shaking = () => find('.agreement-line').classList.contains('is-shaking')

describe('log-in checks', () => {
  // The rows follow the order of the checks: number, code, agreement. The empty form breaks all of
  // them, yet only the first message may appear. The refused number has eleven digits like PHONE,
  // so its length is not what fails.
  it.each([
    ['everything empty', {}, '手机号不能为空'],
    ['a number the test refuses', { phone: '12345678901', code: '123456', agree: true }, '请输入正确的手机号'],
    ['no code', { phone: PHONE, agree: true }, '验证码不能为空'],
    ['a five-digit code', { phone: PHONE, code: '12345', agree: true }, '验证码格式不正确'],
    ['the agreement unset', { phone: PHONE, code: '123456' }, '请勾选同意后进行登录'],
  ])('SMS mode, %s: toasts only the first failure and sends nothing', async (_name, form, message) => {
    await loginPage()
    await fill(form)
    await submit()
    expect(takeToasts()).toEqual([message])
    expect(h.service.sent).toEqual([])
    // The line shakes for the missing agreement alone, not for an error in another field.
    expect(shaking()).toBe(message === '请勾选同意后进行登录')
  })

  // Length is checked before the pattern: 'a1b' gets the length message, while '12345678' is long
  // enough and fails for having no letter. The last row's 'abcd1234' passes both, which leaves the
  // agreement as the one fault.
  it.each([
    ['everything empty', {}, '手机号不能为空'],
    ['no password', { phone: PHONE, agree: true }, '密码不能为空'],
    ['three characters', { phone: PHONE, pwd: 'a1b', agree: true }, '密码不能小于8位数'],
    ['eight digits only', { phone: PHONE, pwd: '12345678', agree: true }, '密码格式不符合要求'],
    ['eight letters only', { phone: PHONE, pwd: 'abcdefgh', agree: true }, '密码格式不符合要求'],
    ['punctuation in it', { phone: PHONE, pwd: 'abcd1234!', agree: true }, '密码格式不符合要求'],
    ['the agreement unset', { phone: PHONE, pwd: 'abcd1234' }, '请勾选同意后进行登录'],
  ])('password mode, %s: toasts only the first failure and sends nothing', async (_name, form, message) => {
    await loginPage('/pages/login/login?type=pwd')
    await fill(form)
    await submit()
    expect(takeToasts()).toEqual([message])
    expect(h.service.sent).toEqual([])
  })

  it('drops rule toasts inside 500 ms, also across visits, and shakes the agreement line for 800 ms', async () => {
    await loginPage()
    await fill({ phone: PHONE, code: '123456' })
    await submit()
    // Comes right after the first tap, inside the 500 ms, so the list below holds one message and
    // not two.
    await submit()
    expect(takeToasts()).toEqual(['请勾选同意后进行登录'])
    expect(shaking()).toBe(true)

    // A relaunch gives an empty form, yet the quiet time goes on, so it must outlive the page that
    // started it.
    await open('/pages/login/login', 'reLaunch')
    vi.advanceTimersByTime(400)
    await submit()
    expect(takeToasts()).toEqual([])
    // 400 + 100 ms reach the limit counted from the first toast. The dropped tap at 400 ms did not
    // start the wait anew, or this one would be dropped too. The message is now about the number,
    // because the new form is empty.
    vi.advanceTimersByTime(100)
    await submit()
    expect(takeToasts()).toEqual(['手机号不能为空'])

    await fill({ phone: PHONE, code: '123456' })
    // Waits out the quiet time opened by the toast just taken, so the next tap is judged afresh.
    vi.advanceTimersByTime(500)
    await submit()
    // Checks both sides of the limit: still shaking at 799 ms, still at 800.
    vi.advanceTimersByTime(799)
    await settle()
    expect(shaking()).toBe(true)
    vi.advanceTimersByTime(1)
    await settle()
    expect(shaking()).toBe(false)
  })

  it('fades the button until the form is ready, yet still checks on a tap', async () => {
    await loginPage()
    const faded = () => find('.login__submit').classList.contains('is-faded')
    expect(faded()).toBe(true)
    // One digit is enough to lift the fading, with the agreement unset: the look depends on the
    // fields being filled, not on their being valid. The tap then reports the code, which is
    // checked before the agreement.
    await fill({ phone: PHONE, code: '1' })
    expect(faded()).toBe(false)
    await submit()
    expect(takeToasts()).toEqual(['验证码格式不正确'])
  })
})

describe('SMS code link', () => {
  // Unlike the log-in button, the link has no separate text for an empty number: nothing typed and
  // ten digits get the same message.
  it.each([['', '请输入正确的手机号'], ['1370013700', '请输入正确的手机号']])(
    'refuses the number %j without sending',
    async (phone, message) => {
      await loginPage()
      await type('.login__phone', phone)
      await tap('获取验证码')
      expect(takeToasts()).toEqual([message])
      expect(h.service.sent).toEqual([])
    },
  )

  it('sends the number as a number with the form header, then counts down from 60 s', async () => {
    await loginPage()
    // The reply is set before the tap, so the request finds it waiting.
    h.service.answer(SEND_CODE, { resolve: { status: 1, message: '验证码发送成功' } })
    await type('.login__phone', PHONE)
    await tap('获取验证码')
    // The whole record is compared, so a toast with the reply's success message would fail here;
    // the loading mask must also be closed again.
    expect(shown).toEqual([{ kind: 'loading', title: '正在获取验证码' }, { kind: 'hideLoading' }])
    // The phone is a number here, and toEqual would refuse the same digits as text. An undefined
    // token matches a missing one as well.
    expect(h.service.sent).toEqual([
      {
        path: SEND_CODE,
        data: { phone: 13700137000, busCode: 'LOGIN', template: '' },
        options: { method: 'POST', header: { 'Content-Type': 'application/x-www-form-urlencoded', SYS_SIGN: 'APP' } },
        token: undefined,
      },
    ])
    const link = find('.login__code-link')
    // The full 60 s show at once; the first step down to 59 comes a second later.
    expect(link.textContent).toBe('重新获取(60s)')
    expect(link.classList.contains('is-active')).toBe(false)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(link.textContent).toBe('重新获取(59s)')

    // Drops the mask entries from before, so what follows comes from this tap alone. The request
    // count staying at one shows that the countdown blocks sending as well as explaining itself.
    shown.length = 0
    await tap(link)
    expect(takeToasts()).toEqual(['倒计时结束后再获取'])
    expect(h.service.sent).toHaveLength(1)
  })

  // The service's message wins where there is one. The platform's errMsg does not count as a
  // message, so a rejection gets the fixed text.
  it.each([
    ['a refusal', { resolve: { status: 0, message: '发送过于频繁' } }, '发送过于频繁'],
    ['a refusal without a message', { resolve: { status: 2 } }, '网络连接失败'],
    ['a rejection', { reject: { errMsg: 'request:fail' } }, '网络连接失败'],
  ])('after %s toasts and starts no countdown', async (_name, outcome, message) => {
    await loginPage()
    h.service.answer(SEND_CODE, outcome)
    await type('.login__phone', PHONE)
    await tap('获取验证码')
    expect(takeToasts()).toEqual([message])
    expect(find('.login__code-link').textContent).toBe('获取验证码')
  })
})

describe('log-in replies', () => {
  const relative = { token: 'tok-1', id: 'u7', phone: PHONE, nickName: '新用户' }

  // The old record is stored after the page has opened and has no token. Its signature is absent
  // from the reply, so a result merged into the old record could be told from one that replaced
  // it.
  async function smsLogin(reply: { resolve: unknown } | { reject: unknown }) {
    await loginPage()
    h.store.setState({ type: 'familyinfo', item: { nickName: '旧的', signature: '旧' } })
    h.service.answer(SMS_LOGIN, reply)
    await fill({ phone: PHONE, code: '123456', agree: true })
    await submit()
  }

  // No reply is set for the log-in path, so the request stays open and the mask can be seen.
  it('sends the SMS log-in fields in order and shows the mask while it runs', async () => {
    await loginPage()
    await fill({ phone: PHONE, code: '654321', agree: true })
    await submit()
    const [call] = h.service.sent
    expect(call.path).toBe(SMS_LOGIN)
    // Compared as entries, because toEqual on objects ignores the order of the keys.
    expect(Object.entries(call.data)).toEqual([
      ['phone', PHONE],
      ['os', 'ANDROID'],
      ['osVersion', settings.appVersion],
      ['verifyCode', '654321'],
      ['busCode', 'LOGIN'],
      ['checkAgreement', 'Y'],
      ['srcSign', 'APP'],
      ['pushId', ''],
    ])
    expect(call.options).toEqual({ method: 'POST' })
    expect(find('.login-mask').textContent).toContain('正在登录')
  })

  // Only the boolean true leads to registration; the text "true" counts like a missing flag.
  it.each([
    ['boolean true', true, ['pages/login/login', 'pages/certification/registration']],
    ['the text "true"', 'true', ['pages/child/child']],
    ['missing', undefined, ['pages/child/child']],
  ])('with hasRegister %s replaces familyinfo and opens %j', async (_name, hasRegister, pages) => {
    // The key is left out altogether when undefined, as a service reply would lack it.
    const result = { ...relative, ...(hasRegister === undefined ? {} : { hasRegister }) }
    // The status is text here and a number in other tests; both are accepted.
    await smsLogin({ resolve: { status: '1', result } })
    // Compares as many pages from the top as the row names: the last two when registration lies
    // over the log-in page, otherwise the tab.
    expect(stack().slice(-pages.length)).toEqual(pages)
    // On the way to registration the stored flag is turned to false; otherwise the record is kept
    // as it came, even with the text "true".
    expect(h.store.state.familyinfo).toEqual(pages.length === 2 ? { ...result, hasRegister: false } : result)
    expect(document.querySelector('.login-mask')).toBeNull()
  })

  it('leads on to the contact-book tab when the registration page is left', async () => {
    await smsLogin({ resolve: { status: 1, result: { ...relative, hasRegister: true } } })
    // Registration was opened over the log-in page, so a plain step back would land there; the
    // stack must show the tab instead.
    await tap(find('.uni-nav-bar__back'))
    await settle()
    expect(stack()).toEqual(['pages/child/child'])
  })

  // Status 1 alone is not a success: without a record it is treated as a failure, with the reply's
  // message if it has one and the fixed text if not.
  it.each([
    ['status 1 without a record', { resolve: { status: 1, message: '登录异常' } }, '登录异常'],
    ['status 1 with a null record', { resolve: { status: 1, result: null } }, '网络连接失败'],
    ['status 0 with code 200', { resolve: { status: 0, code: 200, message: '验证码错误' } }, '验证码错误'],
    ['a refused reply', { reject: { status: 0, message: '验证码已失效' } }, '验证码已失效'],
    ['a transport failure', { reject: { errMsg: 'request:fail timeout' } }, '网络连接失败'],
  ])('after %s keeps the stored record and the form', async (_name, reply, message) => {
    await smsLogin(reply)
    expect(takeToasts()).toEqual([message])
    expect(h.store.state.familyinfo).toEqual({ nickName: '旧的', signature: '旧' })
    expect(stack().at(-1)).toBe('pages/login/login')
    // The typed code must survive, so the relative can correct it without filling in the form
    // again.
    expect((find('.login__code') as HTMLInputElement).value).toBe('123456')
    expect(document.querySelector('.login-mask')).toBeNull()
  })

  it('never opens the registration page after a password log-in, and sends the password fields', async () => {
    await loginPage('/pages/login/login?type=pwd')
    // The stored imei becomes srcSign in the password log-in; the SMS test above, which stores
    // none, expects 'APP'.
    h.store.setState({ type: 'imei', item: 'device-9' })
    h.service.answer(PWD_LOGIN, { resolve: { status: 1, result: { ...relative, hasRegister: true } } })
    await fill({ phone: PHONE, pwd: 'abcd1234', agree: true })
    await submit()
    expect(Object.keys(h.service.sent[0].data)).toEqual(['phone', 'password', 'checkAgreement', 'os', 'osVersion', 'srcSign', 'pushId'])
    expect(h.service.sent[0].data).toMatchObject({ password: 'abcd1234', srcSign: 'device-9' })
    expect(stack()).toEqual(['pages/child/child'])
    // The flag stays true, in contrast to the SMS log-in, which resets it when it opens the
    // registration page.
    expect(h.store.state.familyinfo.hasRegister).toBe(true)
  })

  it('sends the push registration id once the app plug-in has answered', async () => {
    // Registered before the page opens, so the plug-in can answer whenever it is asked. The first
    // argument names the callback through which the id goes back.
    const remove = registerNativePlugin('appPlugin', (message, bridge) => {
      if (message.action === 'getPushRegistrationId') bridge.callback(String(message.args[0]), true, 'reg-42')
      return undefined
    })
    // The plug-in is removed even when an assertion fails; otherwise a later test that expects an
    // empty pushId would receive this one.
    try {
      await loginPage()
      await fill({ phone: PHONE, code: '123456', agree: true })
      await submit()
      expect(h.service.sent[0].data.pushId).toBe('reg-42')
    } finally {
      remove()
    }
  })
})

describe('page state', () => {
  it('switching modes empties the code or password and keeps the number and the agreement', async () => {
    await loginPage()
    await fill({ phone: PHONE, code: '123456', agree: true })
    await tap('密码登录')
    // The other mode's field is taken out of the page, not just hidden.
    expect(top().querySelector('.login__code')).toBeNull()
    expect((find('.login__phone') as HTMLInputElement).placeholder).toBe('请输入手机号')
    await type('.login__pwd', 'abcd1234')
    await tap('验证码登录')
    // Emptied by the round trip, while the number typed before it is still there.
    expect((find('.login__code') as HTMLInputElement).value).toBe('')
    expect((find('.login__phone') as HTMLInputElement).value).toBe(PHONE)
    expect((find('.login__phone') as HTMLInputElement).placeholder).toBe('请输入手机号(新手机号自动注册)')
    expect(find('.agreement-line__mark').classList.contains('is-set')).toBe(true)
    await tap('密码登录')
    expect((find('.login__pwd') as HTMLInputElement).value).toBe('')
  })

  it('shows the password only while the eye is open', async () => {
    await loginPage('/pages/login/login?type=pwd')
    // Looked up anew on each call, so the check holds even if the field is replaced when its type
    // changes.
    const input = () => find('.login__pwd') as HTMLInputElement
    expect(input().type).toBe('password')
    await tap(find('.login__eye'))
    expect(input().type).toBe('text')
    expect(find('.eye-icon').classList.contains('is-open')).toBe(true)
  })

  it('leaves for the contact-book tab when a token is stored, and hides the custom tab bar', async () => {
    await loginPage('/pages/login/login', { token: 'tok', id: 'u1' })
    expect(stack()).toEqual(['pages/child/child'])
    // The custom tab bar must be hidden here too, although the page leaves at once.
    expect(h.holdTabHide).toHaveBeenCalled()
  })

  it('opens the agreements and the recovery page without flipping the agreement', async () => {
    await loginPage()
    await tap('《隐私政策》')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/login/agreement', options: { id: '101' } })
    await open('/pages/login/login', 'reLaunch')
    await tap('《服务协议》')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/login/agreement', options: { id: '100' } })
    // Returns to the same log-in page on which the link was tapped, so its mark would show a tap
    // that had also set the agreement.
    await navigateBack()
    await settle()
    expect(find('.agreement-line__mark').classList.contains('is-set')).toBe(false)
    await open('/pages/login/login', 'reLaunch')
    await tap('找回密码')
    expect(stack().at(-1)).toBe('pages/login/resetPwd')
  })

  it('the log-in home opens the SMS log-in', async () => {
    h = await startPages()
    await open('/pages/login/login-home')
    expect(top().textContent).toContain('V e s t r a n y 丨 关 爱 · 陪 伴 · 沟 通')
    await tap('一键登录/注册')
    // The empty options matter: without a type the page opens in SMS mode, while type=pwd would
    // open the password form.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/login/login', options: {} })
    expect(h.holdTabHide).toHaveBeenCalled()
  })
})
