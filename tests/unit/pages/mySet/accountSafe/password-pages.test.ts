// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { blur, find, open, settle, stack, startPages, tap, type, usePageTests, type Harness } from '../../../harness/login-pages'
import { shown, takeToasts } from '../../../harness/toast-double'

vi.mock('@/common/util/toast', async () => (await import('../../../harness/toast-double')).toastDouble)

/**
 * Written without the leading slash, the form in which the service logs a request, so they compare
 * directly with `sent` and `paths()`. `answer` takes them this way as well.
 */
const SEND_CODE = 'harrowin-school-service/app/send-sms-code'
const SETTING_PWD = 'harrowin-school-service/app/fsCall/settingPwd'
const MOD_PWD = 'harrowin-school-service/app/fsCall/modPwd'
const SIGNED_IN = { token: 'tok-9', id: 'u9', phone: '13800138000', nickName: '小明爸爸' }

let h: Harness
// Without an option the fake clock is on, and the checks of the 1000 ms delay below depend on it.
usePageTests()

/**
 * Puts the account page underneath, as in real use, then opens the page under test and throws away
 * toasts from the opening, so each test starts with an empty list.
 */
async function page(path: string, familyinfo: Record<string, unknown> = SIGNED_IN) {
  h = await startPages(familyinfo)
  await open('/pages/mySet/accountSafe/accountSafe')
  await open(path)
  takeToasts()
}

/** The 1000 ms before the sign-out: the toast stands, nothing else happens, even on another tap of the button. */
async function expectSignOutAfterToast(message: string, tapAgain: () => Promise<unknown>) {
  // Reading the toasts also removes them, which is why the later check for an empty list means
  // that no second one was shown.
  expect(takeToasts()).toEqual([message])
  const sentBefore = h.service.sent.length
  // 500 ms, a tap, then 499 ms: at 999 ms the user must still be signed in. The last millisecond
  // completes the wait, counted from the first success, so the tap in the middle has neither
  // restarted it nor sent another request.
  vi.advanceTimersByTime(500)
  await tapAgain()
  vi.advanceTimersByTime(499)
  await settle()
  expect(h.store.state.familyinfo.token).toBe(SIGNED_IN.token)
  expect(takeToasts()).toEqual([])
  vi.advanceTimersByTime(1)
  await settle()
  expect(h.store.state.familyinfo).toEqual({})
  // The log-in page is the only one left, so there is no way back to pages of the signed-out user,
  // and its `type` opens the password form.
  expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/login/login', { type: 'pwd' }]])
  expect(h.service.sent.length).toBe(sentBefore)
}

describe('set-password page', () => {
  const SET = '/pages/mySet/accountSafe/reset-psd'

  // A field left undefined isn't touched and keeps what it holds; an empty string would be typed.
  async function fill(form: { code?: string; pwd?: string; pwd2?: string }) {
    if (form.code !== undefined) await type('.reset-psd__code', form.code)
    if (form.pwd !== undefined) await type('.reset-psd__old_psd', form.pwd)
    if (form.pwd2 !== undefined) await type('.reset-psd__new_psd', form.pwd2)
  }
  const complete = () => tap(find('.reset-psd__submit'))

  // Each of the first rows fills one more field, so the next check in line is the one that fails.
  // The comparison of the two passwords comes before the format test, which is why the last two
  // rows repeat the password exactly. 'abcdefgh' lacks a digit; 'abcd123!' contains a character
  // that is neither letter nor digit.
  it.each([
    ['everything empty', {}, '验证码不能为空'],
    ['no password', { code: '123456' }, '设置密码不能为空'],
    ['no confirmation', { code: '123456', pwd: 'abcd1234' }, '确认密码不为空'],
    ['a confirmation that differs', { code: '123456', pwd: 'abcd1234', pwd2: 'abcd12345' }, '两次输入密码不一致,请重新输入'],
    ['letters only', { code: '123456', pwd: 'abcdefgh', pwd2: 'abcdefgh' }, '密码必须是8-20位字母和数字组成'],
    ['punctuation', { code: '123456', pwd: 'abcd123!', pwd2: 'abcd123!' }, '密码必须是8-20位字母和数字组成'],
  ])('%s: toasts the first failing check and sends nothing', async (_name, form, message) => {
    await page(SET)
    await fill(form)
    await complete()
    expect(takeToasts()).toEqual([message])
    expect(h.service.sent).toEqual([])
  })

  it('shows the stored phone and tells what is missing when an input is left empty', async () => {
    await page(SET)
    expect((find('.reset-psd__phone') as HTMLInputElement).value).toBe(SIGNED_IN.phone)
    await blur('.reset-psd__code')
    await blur('.reset-psd__old_psd')
    expect(takeToasts()).toEqual(['请输入短信验证码', '请设置密码'])
  })

  // Neither reply has status 1, yet both count as sent: what stops the countdown is a status that
  // is present and false, as the next table shows.
  it.each([
    ['another status', { status: 2, message: '其他状态' }],
    ['code 200 without a status', { code: 200 }],
  ])('sends the code for the stored number with the token, then counts down after %s', async (_name, reply) => {
    await page(SET)
    h.service.answer(SEND_CODE, { resolve: reply })
    await tap(find('.reset-psd__code-button'))
    // The token travels in the request's own header, so the service's token argument stays
    // undefined. The phone number is the stored one.
    expect(h.service.sent).toEqual([
      {
        path: SEND_CODE,
        data: { phone: SIGNED_IN.phone, busCode: 'USER_SET_PASSWORD', template: '' },
        options: { method: 'POST', header: { 'Content-Type': 'application/x-www-form-urlencoded', authorization: SIGNED_IN.token } },
        token: undefined,
      },
    ])
    expect(takeToasts()).toEqual(['验证码发送成功'])
    const button = find('.reset-psd__code-button')
    expect(button.textContent?.trim()).toBe('重新获取(60s)')
    expect(button.classList.contains('is-grey')).toBe(true)
    // The button is grey and counting, and a tap on it must not order a second message.
    await tap(button)
    expect(h.service.sent).toHaveLength(1)
  })

  // The server's words are shown when there are any, even from a rejection; a refusal without them
  // gets the general text.
  it.each([
    ['status 0 with code 200', { resolve: { status: 0, code: 200, message: '发送失败' } }, '发送失败'],
    ['status false without a message', { resolve: { status: false, code: 200 } }, '网络连接失败'],
    ['a rejection', { reject: { status: 0, message: '手机号与当前账号不一致' } }, '手机号与当前账号不一致'],
  ])('after %s does not claim a code was sent and starts no countdown', async (_name, outcome, message) => {
    await page(SET)
    h.service.answer(SEND_CODE, outcome)
    await tap(find('.reset-psd__code-button'))
    expect(takeToasts()).toEqual([message])
    expect(find('.reset-psd__code-button').textContent?.trim()).toBe('获取验证码')
    // `takeToasts` has already removed the message, so an empty list here means that nothing else,
    // such as a loading entry, is left.
    expect(shown).toEqual([])
  })

  it('sends one set request while its reply is held, behind the loading mask', async () => {
    await page(SET)
    await fill({ code: '123456', pwd: 'abcd1234', pwd2: 'abcd1234' })
    // `shown` is an imported array shared with the double, so it is emptied in place; the name
    // itself can't be given a new array.
    shown.length = 0
    await complete()
    // No answer was set, so the first request stays open. The second tap falls into that gap and
    // must add neither a request nor another mask.
    await complete()
    expect(h.service.paths()).toEqual([SETTING_PWD])
    expect(shown).toEqual([{ kind: 'loading', title: '加载中' }])
  })

  it('does nothing without a stored phone', async () => {
    await page(SET, {})
    expect((find('.reset-psd__phone') as HTMLInputElement).value).toBe('')
    await tap(find('.reset-psd__code-button'))
    expect(h.service.sent).toEqual([])
    expect(takeToasts()).toEqual([])
  })

  // The status counts as a number or as text. The reply's code 500 is there to show that it has no
  // say on this page.
  it.each([['1'], [1]])('with status %j says so, then signs out to the password log-in', async (status) => {
    await page(SET)
    h.service.answer(SETTING_PWD, { resolve: { status, code: 500 } })
    await fill({ code: '123456', pwd: 'abcd1234', pwd2: 'abcd1234' })
    await complete()
    expect(h.service.sent[0]).toEqual({
      path: SETTING_PWD,
      data: { phone: SIGNED_IN.phone, verifyCode: '123456', password: 'abcd1234' },
      options: { method: 'POST', header: { 'Content-Type': 'application/json', authorization: SIGNED_IN.token, SYS_SIGN: 'APP' } },
      token: undefined,
    })
    await expectSignOutAfterToast('密码设置成功，请重新登录', complete)
  })

  // With another status the page stays silent, even though the reply has a message; the two
  // rejections do show a toast, and the technical `errMsg` is replaced by a readable text.
  it.each([
    ['another status with code 200', { resolve: { status: 0, code: 200, message: '验证码错误' } }, []],
    ['a rejection', { reject: { message: '验证码错误或已失效' } }, ['验证码错误或已失效']],
    ['a transport failure', { reject: { errMsg: 'request:fail' } }, ['网络连接失败，请重试']],
  ])('after %s stays signed in', async (_name, outcome, toasts) => {
    await page(SET)
    h.service.answer(SETTING_PWD, outcome)
    await fill({ code: '123456', pwd: 'abcd1234', pwd2: 'abcd1234' })
    await complete()
    // Twice the sign-out delay, so a sign-out started by mistake would have happened before the
    // checks.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(takeToasts()).toEqual(toasts)
    expect(h.store.state.familyinfo).toEqual(SIGNED_IN)
    expect(stack().at(-1)).toBe('pages/mySet/accountSafe/reset-psd')
  })

  // The code and the password hold one character each and differ from the confirmation, so the
  // opacity can follow nothing but the latter. Letters with digits or "_" pass, as do digits with
  // symbols; a single kind fails, and so does a mixture with "+". This is looser than the test on
  // submitting, which refuses symbols.
  it.each([
    ['letters only', 'abcdefgh', '0.3'],
    ['the symbols only', '~!@#$%^&*', '0.3'],
    ['letters and digits', 'abcd1234', '1'],
    ['letters and "_"', 'abcd_efg', '1'],
    ['digits and symbols', '1234~?&*', '1'],
    ['a symbol outside the nine', 'abcd+123', '0.3'],
  ])('colours "完成" by the utilities\' password test of the confirmation: %s', async (_name, pwd2, opacity) => {
    await page(SET)
    await fill({ code: '1', pwd: 'x', pwd2 })
    expect(find('.reset-psd__submit').style.opacity).toBe(opacity)
  })
})

describe('change-password page', () => {
  const CHANGE = '/pages/mySet/accountSafe/xg-psd'
  const withPassword = { ...SIGNED_IN, password: '********' }

  async function fill(form: { old?: string; pwd?: string; sure?: string }) {
    if (form.old !== undefined) await type('.xg-psd__old_psd', form.old)
    if (form.pwd !== undefined) await type('.xg-psd__new_psd', form.pwd)
    if (form.sure !== undefined) await type('.xg-psd__sure_psd', form.sure)
  }
  const confirm = () => tap(find('.xg-psd__submit'))

  // The fourth row breaks two rules at once, repeating the old password and giving a different
  // confirmation; the toast shows that the first is checked earlier. '12345678' is long enough and
  // confirmed, so the format test at the end is what refuses it.
  it.each([
    ['everything empty', {}, '旧密码不能为空'],
    ['no new password', { old: 'abcd1234' }, '新密码不为空'],
    ['no confirmation', { old: 'abcd1234', pwd: 'abcd12345' }, '确认密码不能为空'],
    ['the old password again, before the confirmation is compared', { old: 'abcd1234', pwd: 'abcd1234', sure: 'other' }, '新旧密码一致,请重新输入'],
    ['a confirmation that differs', { old: 'abcd1234', pwd: 'abcd12345', sure: 'abcd123456' }, '新密码和确认密码不一致,请重新输入'],
    ['digits only', { old: 'abcd1234', pwd: '12345678', sure: '12345678' }, '密码必须是8-20位字母和数字组成'],
  ])('%s: toasts the first failing check and sends nothing', async (_name, form, message) => {
    await page(CHANGE, withPassword)
    await fill(form)
    await confirm()
    expect(takeToasts()).toEqual([message])
    expect(h.service.sent).toEqual([])
  })

  it('tells on leaving an input what is missing or wrong', async () => {
    await page(CHANGE, withPassword)
    await blur('.xg-psd__old_psd')
    await blur('.xg-psd__new_psd')
    await fill({ pwd: 'abc' })
    // The first two blurs found empty inputs and left their own messages; those are dropped so
    // that the list holds just the reaction to 'abc', which is too short.
    shown.length = 0
    await blur('.xg-psd__new_psd')
    expect(shown).toEqual([{ kind: 'toast', title: '密码必须是8-20位字母和数字组成', duration: 1500 }])
  })

  // Here the code decides, as a number or as text, whereas the set-password page goes by the
  // status. A status of 2 or none at all doesn't stand in the way.
  it.each([
    ['code 200 with status 1', { status: 1, code: 200 }],
    ['code "200" with another status', { status: 2, code: '200' }],
    ['code 200 without a status', { code: 200, message: '修改成功' }],
  ])('after %s says so, then signs out to the password log-in', async (_name, reply) => {
    await page(CHANGE, withPassword)
    h.service.answer(MOD_PWD, { resolve: reply })
    await fill({ old: 'abcd1234', pwd: 'abcd12345', sure: 'abcd12345' })
    await confirm()
    // This request brings neither a header nor a token argument of its own, unlike the one that
    // sets a password.
    expect(h.service.sent[0]).toEqual({
      path: MOD_PWD,
      data: { oldPwd: 'abcd1234', newPwd: 'abcd12345' },
      options: { method: 'POST' },
      token: undefined,
    })
    await expectSignOutAfterToast('密码修改成功，请重新登录', confirm)
  })

  // A status that is present but empty or 0 spoils code 200, although a missing one doesn't.
  // Status 1 in turn can't make up for another code, so both parts of the reply have to be read.
  it.each([
    ['status 0 with code 200', { resolve: { status: 0, code: 200, message: '旧密码错误' } }, '旧密码错误'],
    ['an empty status with code 200', { resolve: { status: '', code: 200 } }, '网络连接失败，请重试'],
    ['status 1 with another code', { resolve: { status: 1, code: 500, message: '修改失败' } }, '修改失败'],
    ['a rejection', { reject: { errMsg: 'request:fail timeout' } }, '网络连接失败，请重试'],
  ])('after %s toasts and stays signed in', async (_name, outcome, message) => {
    await page(CHANGE, withPassword)
    h.service.answer(MOD_PWD, outcome)
    await fill({ old: 'abcd1234', pwd: 'abcd12345', sure: 'abcd12345' })
    await confirm()
    // Goes past the 1000 ms after which a success would sign the user out.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(takeToasts()).toEqual([message])
    expect(h.store.state.familyinfo).toEqual(withPassword)
    expect(stack().at(-1)).toBe('pages/mySet/accountSafe/xg-psd')
  })

  // The reply is never given, so both taps meet the same open request; the second may add nothing
  // to the log or the screen.
  it('sends one change while its reply is held, behind the loading mask, whatever the taps', async () => {
    await page(CHANGE, withPassword)
    await fill({ old: 'abcd1234', pwd: 'abcd12345', sure: 'abcd12345' })
    shown.length = 0
    await confirm()
    await confirm()
    expect(h.service.paths()).toEqual([MOD_PWD])
    expect(shown).toEqual([{ kind: 'loading', title: '加载中' }])
  })

  // The recovery page takes the phone from the signed-in user, so the input is disabled and the
  // test fills in the rest only. After success the stack holds the result page alone and the store
  // is empty, so the old session can't be returned to.
  it('"忘记旧密码？" opens the recovery page with the stored phone locked; a recovery then signs out', async () => {
    await page(CHANGE, withPassword)
    await tap('忘记旧密码？')
    expect(takeToasts()).toEqual(['跳转到找回密码界面'])
    expect(stack().at(-1)).toBe('pages/login/resetPwd')
    expect((find('.reset-pwd__phone') as HTMLInputElement).disabled).toBe(true)
    h.service.answer('/harrowin-school-service/app/fsCall/findPwd', { resolve: { status: 1 } })
    await type('.reset-pwd__code', '123456')
    await type('.reset-pwd__oldPwd', 'abcd1234')
    await type('.reset-pwd__oldPwd2', 'abcd1234')
    await tap(find('.reset-pwd__submit'))
    expect(stack()).toEqual(['pages/login/pwdSuccess'])
    expect(h.store.state.familyinfo).toEqual({})
  })

  it('fades "确认" until all three are there and both new ones have 8 characters', async () => {
    await page(CHANGE, withPassword)
    const opacity = () => find('.xg-psd__submit').style.opacity
    // The old password is a single character and doesn't count against the button; the
    // confirmation with seven characters does.
    await fill({ old: 'x', pwd: 'abcdefgh', sure: 'abcdefg' })
    expect(opacity()).toBe('0.3')
    // Adds the eighth character and leaves the other two inputs as they were, so that one change
    // is what lights the button.
    await fill({ sure: 'abcdefgh' })
    expect(opacity()).toBe('1')
  })
})
