// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { find, open, settle, stack, startPages, tap, type, usePageTests, type Harness } from '../../harness/login-pages'
import { shown, takeToasts } from '../../harness/toast-double'

// Vitest hoists this call above the imports, so the factory loads the double with its own dynamic
// import instead of using an imported name that may not be initialised yet.
vi.mock('@/common/util/toast', async () => (await import('../../harness/toast-double')).toastDouble)

const SEND_CODE = 'harrowin-school-service/app/send-sms-code'
const FIND_PWD = 'harrowin-school-service/app/fsCall/findPwd'
const PHONE = '13800138000'

/**
 * Assigned anew by each test through startPages, so nothing may read it before the page has been
 * started.
 */
let h: Harness
usePageTests()

/**
 * Ends by draining the toasts, so a test that opens the page this way sees just what its own
 * actions caused.
 */
async function recoveryPage(familyinfo?: Record<string, unknown>) {
  h = await startPages(familyinfo)
  await open('/pages/login/resetPwd')
  takeToasts()
}

/**
 * An absent key leaves the field alone, while an empty string is really typed. The signed-in tests
 * rely on this, because the phone field is disabled there and must not be touched.
 */
async function fill(form: { phone?: string; code?: string; pwd?: string; pwd2?: string }) {
  if (form.phone !== undefined) await type('.reset-pwd__phone', form.phone)
  if (form.code !== undefined) await type('.reset-pwd__code', form.code)
  if (form.pwd !== undefined) await type('.reset-pwd__oldPwd', form.pwd)
  if (form.pwd2 !== undefined) await type('.reset-pwd__oldPwd2', form.pwd2)
}

const confirm = () => tap(find('.reset-pwd__submit'))
/**
 * Passes the page's checks as a whole, so a row below that overrides one field shows which rule
 * speaks up.
 */
const GOOD = { phone: PHONE, code: '123456', pwd: 'abcd1234', pwd2: 'abcd1234' }

describe('recovery checks', () => {
  // The rows also pin the order of the checks. With nothing filled in, the phone message wins.
  // "ab12" differs from the confirmation "abcd1234" too, yet the length is what gets reported, so
  // length is tested before equality.
  it.each([
    ['everything empty', {}, '手机号不能为空'],
    ['a malformed number', { ...GOOD, phone: '1380013800' }, '手机号码格式不正确'],
    ['no code', { ...GOOD, code: '' }, '验证码不能为空'],
    ['no password', { ...GOOD, pwd: '' }, '密码不能为空'],
    ['a short password', { ...GOOD, pwd: 'ab12' }, '密码不能小于8位数'],
    ['a password of digits only', { ...GOOD, pwd: '12345678', pwd2: '12345678' }, '密码格式不符合要求'],
    ['no confirmation', { ...GOOD, pwd2: '' }, '确认密码不能为空'],
    ['a confirmation that differs', { ...GOOD, pwd2: 'abcd12345' }, '两次输入的密码不一致'],
  ])('%s: one toast, nothing sent', async (_name, form, message) => {
    await recoveryPage()
    await fill(form)
    await confirm()
    expect(takeToasts()).toEqual([message])
    expect(h.service.sent).toEqual([])
  })

  // Confirms fall at 0, 499 and 500 ms. The second is swallowed and the third speaks, so the 500
  // ms run from the last toast shown; if a swallowed attempt restarted them, the third would be
  // silent as well.
  it('throttles its rule toasts to one per 500 ms', async () => {
    await recoveryPage()
    await confirm()
    vi.advanceTimersByTime(499)
    await confirm()
    vi.advanceTimersByTime(1)
    await confirm()
    expect(takeToasts()).toEqual(['手机号不能为空', '手机号不能为空'])
  })
})

describe('recovery', () => {
  it('sends the recovery code with its business and counts down', async () => {
    await recoveryPage()
    h.service.answer(SEND_CODE, { resolve: { status: 1 } })
    await fill({ phone: PHONE })
    await tap('获取验证码')
    // The phone goes out as a number here, whereas the recovery request further down sends it as a
    // string. toMatchObject leaves any further fields of the request unchecked.
    expect(h.service.sent[0]).toMatchObject({
      path: SEND_CODE,
      data: { phone: 13800138000, busCode: 'FORGET_PASSWORD', template: '' },
      options: { method: 'POST', header: { 'Content-Type': 'application/x-www-form-urlencoded', SYS_SIGN: 'APP' } },
    })
    expect(find('.reset-pwd__code-link').textContent).toBe('重新获取(60s)')
  })

  it('shows the stored phone locked when a relative is signed in', async () => {
    await recoveryPage({ token: 't', id: 'u1', phone: PHONE })
    const input = find('.reset-pwd__phone') as HTMLInputElement
    expect(input.value).toBe(PHONE)
    expect(input.disabled).toBe(true)
  })

  it('sends phone, code and the new password, then relaunches the success page, which signs out', async () => {
    await recoveryPage({ token: 't', id: 'u1', phone: PHONE })
    h.service.answer(FIND_PWD, { resolve: { status: 1, result: true } })
    await fill({ code: '123456', pwd: 'abcd1234', pwd2: 'abcd1234' })
    await confirm()
    // toEqual treats an undefined property like a missing one, so this line fails if the stored
    // token "t" travels with the request, although a relative is signed in.
    expect(h.service.sent[0]).toEqual({
      path: FIND_PWD,
      data: { phone: PHONE, verifyCode: '123456', password: 'abcd1234' },
      options: { method: 'POST' },
      token: undefined,
    })
    expect(stack()).toEqual(['pages/login/pwdSuccess'])
    expect(h.store.state.familyinfo).toEqual({})
    expect(h.holdTabHide).toHaveBeenCalled()
  })

  // The refusal carries code 200 beside status 0, so it is the status that decides. Its own
  // message is shown, while a rejected request gets the general network text.
  it.each([
    ['a refusal', { resolve: { status: 0, code: 200, message: '验证码错误' } }, '验证码错误'],
    ['a rejection', { reject: { errMsg: 'request:fail' } }, '网络连接失败'],
  ])('after %s hides the mask, toasts and stays', async (_name, outcome, message) => {
    await recoveryPage()
    h.service.answer(FIND_PWD, outcome)
    await fill(GOOD)
    await confirm()
    expect(takeToasts()).toEqual([message])
    expect(stack().at(-1)).toBe('pages/login/resetPwd')
    expect(document.querySelector('.login-mask')).toBeNull()
  })

  // No answer is registered for FIND_PWD, unlike in the tests above, so the mask is looked at
  // before the recovery has come to an end.
  it('keeps the mask up while the recovery runs', async () => {
    await recoveryPage()
    await fill(GOOD)
    await confirm()
    expect(find('.login-mask').textContent).toContain('加载中...')
  })
})

describe('success page', () => {
  it.each([
    ['its back control', () => tap(find('.uni-nav-bar__back'))],
    ['"立即登录"', () => tap('立即登录')],
  ])('%s opens the password log-in on top of it', async (_name, act) => {
    h = await startPages({ token: 't', id: 'u1' })
    await open('/pages/login/resetPwd')
    // Relaunching empties the stack first, which leaves the success page alone at the bottom; even
    // its back control therefore has to open a page instead of returning to one.
    await open('/pages/login/pwdSuccess', 'reLaunch')
    await act()
    await settle()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/login/pwdSuccess', {}],
      ['pages/login/login', { type: 'pwd' }],
    ])
    expect(find('.login__pwd')).toBeTruthy()
  })
})
