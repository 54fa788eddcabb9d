/*
 * Drives the simulator's SMS-code, log-in and password-recovery routes over HTTP, then looks into
 * its state to see what changed. Most tests first ask for a code with a form-encoded request, read
 * it straight from the state, and hand it back in a JSON request. A code belongs to a phone number
 * and a business, so it must be requested under the business the later route expects. The checks
 * on stored codes and unregistered numbers need state that starts afresh for each test.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../../sim'
import { findRelativeByPhone } from '../../../sim/state'
import { FS_CALL, useSim } from '../harness/sim-fixture'

const s = useSim()
const NEW_PHONE = '13700137000'

const json = async (response: Response) => (await response.json()) as Record<string, any>

/**
 * The reply is checked for status and message alone; the code itself is fetched with codeSent.
 * Without a token the authorization header is left out altogether, not sent empty.
 */
function sendCode(phone: string, busCode: string, token?: string) {
  return fetch(s.school('//harrowin-school-service/app/send-sms-code'), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      SYS_SIGN: 'APP',
      ...(token ? { authorization: token } : {}),
    },
    body: new URLSearchParams({ phone, busCode, template: '' }).toString(),
  }).then(json)
}

function post(path: string, body: unknown, token?: string) {
  return fetch(s.school('/' + FS_CALL + path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  }).then(json)
}

/**
 * Gives an empty string when no code is stored, so a log-in after a refused send fails on its
 * assertion and not with a thrown error.
 */
const codeSent = (phone: string, business: string) =>
  s.sim.state.smsCodes.find((c) => c.phone === phone && c.business === business)?.code ?? ''

/**
 * extra is spread last, so a test can replace one field of an otherwise valid log-in, such as
 * busCode or checkAgreement.
 */
const smsLogin = (phone: string, verifyCode: string, extra: Record<string, unknown> = {}) =>
  post('/loginOfSms', { phone, os: 'ANDROID', osVersion: '1.0.0', verifyCode, busCode: 'LOGIN', checkAgreement: 'Y', srcSign: 'dev-1', pushId: 'p-1', ...extra })

describe('SMS codes', () => {
  it('sends a six-digit code for each business, one live code per number and business', async () => {
    expect(await sendCode(NEW_PHONE, 'LOGIN')).toMatchObject({ status: 1 })
    const first = codeSent(NEW_PHONE, 'LOGIN')
    expect(first).toMatch(/^\d{6}$/)
    await sendCode(NEW_PHONE, 'LOGIN')
    // The filter ignores the code's value and business: two sends must leave one entry, so the
    // second request replaces the first code instead of adding to it.
    expect(s.sim.state.smsCodes.filter((c) => c.phone === NEW_PHONE)).toHaveLength(1)
  })

  // An undefined token makes sendCode omit the header. The last row has a valid token, so what is
  // refused there is the mismatch between the number and the signed-in relative.
  it.each([
    ['a malformed number', '1234', 'LOGIN', undefined, '手机号格式不正确'],
    ['an unknown business', NEW_PHONE, 'SOMETHING', undefined, '业务类型错误'],
    ['recovery for an unknown number', NEW_PHONE, 'FORGET_PASSWORD', undefined, '该手机号未注册'],
    ['a set-password code without a token', DEMO_ACCOUNT.phone, 'USER_SET_PASSWORD', undefined, '登录已过期，请重新登录'],
    ['a set-password code for another number', DEMO_ACCOUNT.otherPhone, 'USER_SET_PASSWORD', DEMO_ACCOUNT.token, '手机号与当前账号不一致'],
  ])('refuses %s and keeps no code', async (_name, phone, business, token, message) => {
    expect(await sendCode(phone, business, token)).toMatchObject({ status: 0, message })
    // Checks the whole list, not just this number, so a code stored under any other number or
    // business would also fail the test.
    expect(s.sim.state.smsCodes).toHaveLength(0)
  })

  it('sends a set-password code to the signed-in relative', async () => {
    expect(await sendCode(DEMO_ACCOUNT.phone, 'USER_SET_PASSWORD', DEMO_ACCOUNT.token)).toMatchObject({ status: 1 })
    expect(codeSent(DEMO_ACCOUNT.phone, 'USER_SET_PASSWORD')).toMatch(/^\d{6}$/)
  })

  it('lists unused codes on the control API', async () => {
    await sendCode(NEW_PHONE, 'LOGIN')
    const listed = await (await fetch(s.school('/__sim/sms-codes'))).json()
    expect(listed).toEqual([{ phone: NEW_PHONE, business: 'LOGIN', code: codeSent(NEW_PHONE, 'LOGIN') }])
  })
})

describe('SMS log-in', () => {
  it('registers a new number with its first log-in, and only then says hasRegister', async () => {
    await sendCode(NEW_PHONE, 'LOGIN')
    const first = await smsLogin(NEW_PHONE, codeSent(NEW_PHONE, 'LOGIN'))
    expect(first).toMatchObject({ status: 1, result: { phone: NEW_PHONE, hasRegister: true, password: '' } })
    // The tokens map leads from a token to the relative's id; this proves that the token in the
    // reply is a live session of the new account.
    expect(s.sim.state.tokens.get(first.result.token)).toBe(first.result.id)
    expect(findRelativeByPhone(s.sim.state, NEW_PHONE)?.device).toEqual({ pushId: 'p-1', os: 'ANDROID', osVersion: '1.0.0' })

    // The first code was used up by the first log-in, so a second one has to be sent. The same id
    // must come back with a different token.
    await sendCode(NEW_PHONE, 'LOGIN')
    const second = await smsLogin(NEW_PHONE, codeSent(NEW_PHONE, 'LOGIN'))
    expect(second.result).toMatchObject({ id: first.result.id, hasRegister: false })
    expect(second.result.token).not.toBe(first.result.token)
  })

  it('marks a set password without giving it or its hash', async () => {
    await sendCode(DEMO_ACCOUNT.phone, 'LOGIN')
    const reply = await smsLogin(DEMO_ACCOUNT.phone, codeSent(DEMO_ACCOUNT.phone, 'LOGIN'))
    expect(reply.result.password).toBe('********')
    // The stored hash is text with parts separated by colons. The second part is searched for in
    // the whole serialised reply, so a leak in any field is caught, not just in password.
    expect(JSON.stringify(reply)).not.toContain(findRelativeByPhone(s.sim.state, DEMO_ACCOUNT.phone)!.passwordHash!.split(':')[1])
  })

  // Each row changes one field of a request that carries a live code, so the refusal comes from
  // that field. The wrong code, 000000x, has seven characters and can never equal a six-digit code
  // by chance.
  it.each([
    ['a wrong code', () => ({ verifyCode: '000000x' }), '验证码错误或已失效'],
    ['a code of another business', () => ({ busCode: 'FORGET_PASSWORD' }), '业务类型错误'],
    ['no agreement', () => ({ checkAgreement: 'N' }), '请先同意服务协议和隐私政策'],
  ])('refuses %s and registers nobody', async (_name, change, message) => {
    await sendCode(NEW_PHONE, 'LOGIN')
    const reply = await smsLogin(NEW_PHONE, codeSent(NEW_PHONE, 'LOGIN'), change())
    expect(reply).toMatchObject({ status: 0, message })
    expect(findRelativeByPhone(s.sim.state, NEW_PHONE)).toBeUndefined()
  })

  it('takes a code once', async () => {
    await sendCode(NEW_PHONE, 'LOGIN')
    const code = codeSent(NEW_PHONE, 'LOGIN')
    expect((await smsLogin(NEW_PHONE, code)).status).toBe(1)
    expect(await smsLogin(NEW_PHONE, code)).toMatchObject({ status: 0, message: '验证码错误或已失效' })
  })
})

describe('password log-in and recovery', () => {
  const pwdLogin = (phone: string, password: string) =>
    post('/loginOfPwd', { phone, password, checkAgreement: 'Y', os: 'IOS', osVersion: '1.0.0', srcSign: 'APP', pushId: '' })

  it('signs the demo relative in with the demo password', async () => {
    const reply = await pwdLogin(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password)
    expect(reply).toMatchObject({ status: 1, result: { id: DEMO_ACCOUNT.relativeId, hasRegister: false, password: '********' } })
  })

  // The shared message keeps a caller from telling an unknown number from a wrong password. In the
  // last row the empty password must not count as equal to a password that was never set.
  it.each([
    ['a wrong password', DEMO_ACCOUNT.phone, 'Wrong1234'],
    ['an unknown number', NEW_PHONE, DEMO_ACCOUNT.password],
    ['a relative without a password', DEMO_ACCOUNT.otherPhone, ''],
  ])('answers %s with one message', async (_name, phone, password) => {
    expect(await pwdLogin(phone, password)).toMatchObject({ status: 0, message: '手机号或密码错误', result: null })
  })

  it('sets a new password with a recovery code and ends the earlier sessions', async () => {
    await sendCode(DEMO_ACCOUNT.phone, 'FORGET_PASSWORD')
    const reply = await post('/findPwd', {
      phone: DEMO_ACCOUNT.phone,
      verifyCode: codeSent(DEMO_ACCOUNT.phone, 'FORGET_PASSWORD'),
      password: 'Newpass99',
    })
    expect(reply.status).toBe(1)
    // The demo token is live before the recovery. Its removal shows that a new password ends
    // sessions opened under the old one, not just later log-ins.
    expect(s.sim.state.tokens.has(DEMO_ACCOUNT.token)).toBe(false)
    expect((await pwdLogin(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password)).status).toBe(0)
    expect((await pwdLogin(DEMO_ACCOUNT.phone, 'Newpass99')).status).toBe(1)
  })

  // The first row has a good password but a code sent for LOGIN, which recovery does not accept.
  // The second has the right kind of code, so the password rule alone refuses it.
  it.each([
    ['a login code', 'LOGIN', 'Newpass99', '验证码错误或已失效'],
    ['a password of letters only', 'FORGET_PASSWORD', 'abcdefgh', '密码格式不符合要求'],
  ])('refuses recovery with %s and keeps the password', async (_name, business, password, message) => {
    await sendCode(DEMO_ACCOUNT.phone, business)
    const reply = await post('/findPwd', { phone: DEMO_ACCOUNT.phone, verifyCode: codeSent(DEMO_ACCOUNT.phone, business), password })
    expect(reply).toMatchObject({ status: 0, message })
    // Logging in with the old password proves that the refused recovery stored nothing.
    expect((await pwdLogin(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password)).status).toBe(1)
  })
})
