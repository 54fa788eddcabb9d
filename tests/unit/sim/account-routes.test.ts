/*
 * Drives the simulated service's account routes over HTTP: setting a password by SMS code,
 * changing it against the old one, and applying for log-off. Tokens and SMS codes are planted
 * straight into the simulator's state, the request goes out through call, and the outcome is read
 * both from the reply and from the state. Refusals are also checked for leaving the stored
 * password as it was.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../../sim'
import { issueToken, saveSmsCode } from '../../../sim/state'
import { verifyPassword } from '../../../sim/passwords'
import { FS_CALL, useSim } from '../harness/sim-fixture'

const s = useSim()

const json = async (response: Response) => (await response.json()) as Record<string, any>

/**
 * Without a token the authorization header is left out altogether, and an undefined body sends
 * none, which a GET needs because fetch rejects a GET with a body.
 */
function call(method: 'GET' | 'POST', path: string, token: string | undefined, body?: unknown) {
  return fetch(s.school(FS_CALL + path), {
    method,
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...(token ? { authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(json)
}

/**
 * Looked up at each use, so a check made after a request reads the record the state holds at that
 * moment.
 */
const demo = () => s.sim.state.relatives.find((r) => r.id === DEMO_ACCOUNT.relativeId)!
const other = () => s.sim.state.relatives.find((r) => r.id === DEMO_ACCOUNT.otherRelativeId)!

describe('setting a password', () => {
  it('sets it with the signed-in relative\'s code and ends the sessions', async () => {
    const token = issueToken(s.sim.state, other().id)
    // The code is stored under both phone and purpose, so the test needs no SMS request first.
    saveSmsCode(s.sim.state, other().phone, 'USER_SET_PASSWORD', '246810')
    const reply = await call('POST', '/settingPwd', token, { phone: other().phone, verifyCode: '246810', password: 'Abcd1234' })
    expect(reply.status).toBe(1)
    expect(verifyPassword('Abcd1234', other().passwordHash)).toBe(true)
    // Setting the password also drops the token that made the request, so the relative has to sign
    // in again.
    expect(s.sim.state.tokens.has(token)).toBe(false)
  })

  // Each row breaks one thing. A matching code 246810 is on file in all three, so the first two
  // are refused for the token or the phone, and the third because it sends 111111.
  it.each([
    ['no token', undefined, () => other().phone, '246810', '登录已过期，请重新登录'],
    ['another relative\'s number', 'own', () => DEMO_ACCOUNT.phone, '246810', '手机号与当前账号不一致'],
    ['a wrong code', 'own', () => other().phone, '111111', '验证码错误或已失效'],
  ])('refuses %s', async (_name, withToken, phone, verifyCode, message) => {
    const token = withToken ? issueToken(s.sim.state, other().id) : undefined
    saveSmsCode(s.sim.state, other().phone, 'USER_SET_PASSWORD', '246810')
    const reply = await call('POST', '/settingPwd', token, { phone: phone(), verifyCode, password: 'Abcd1234' })
    expect(reply).toMatchObject({ status: 0, message })
    // This relative starts without a password, so a hash that is still null proves the refusal
    // wrote nothing.
    expect(other().passwordHash).toBeNull()
  })
})

describe('changing a password', () => {
  // The last two rows give the right old password, so it is the new one that is refused: 12345678
  // has no letter, and the other equals the current password.
  it.each([
    ['a wrong old password', 'Wrong1234', 'Newpass99', '旧密码错误'],
    ['a new password of digits only', DEMO_ACCOUNT.password, '12345678', '密码格式不符合要求'],
    ['the same password', DEMO_ACCOUNT.password, DEMO_ACCOUNT.password, '新旧密码一致'],
  ])('refuses %s', async (_name, oldPwd, newPwd, message) => {
    const reply = await call('POST', '/modPwd', DEMO_ACCOUNT.token, { oldPwd, newPwd })
    expect(reply).toMatchObject({ status: 0, message })
    expect(verifyPassword(DEMO_ACCOUNT.password, demo().passwordHash)).toBe(true)
  })

  it('changes it against the old one with code 200', async () => {
    const reply = await call('POST', '/modPwd', DEMO_ACCOUNT.token, { oldPwd: DEMO_ACCOUNT.password, newPwd: 'Newpass99' })
    expect(reply).toMatchObject({ status: 1, code: 200 })
    expect(verifyPassword('Newpass99', demo().passwordHash)).toBe(true)
    // As with setting a password, a successful change ends the session that asked for it.
    expect(s.sim.state.tokens.has(DEMO_ACCOUNT.token)).toBe(false)
  })
})

describe('log-off', () => {
  it('explains, takes one application and then reports it under review', async () => {
    const explanation = await call('GET', '/serviceExplain/selectByType?type=1', DEMO_ACCOUNT.token)
    expect(explanation.result).toEqual({ title: expect.any(String), content: expect.stringContaining('<p>') })

    // Follows one application through: after the first apply the status reads W, and a second
    // apply is refused with status 0 while that one is pending.
    expect((await call('POST', '/accountCancel/selectStatus', DEMO_ACCOUNT.token, {})).result).toBe('')
    expect(await call('POST', '/accountCancel/apply', DEMO_ACCOUNT.token, {})).toMatchObject({ status: 1, result: true })
    expect((await call('POST', '/accountCancel/selectStatus', DEMO_ACCOUNT.token, {})).result).toBe('W')
    expect(await call('POST', '/accountCancel/apply', DEMO_ACCOUNT.token, {})).toMatchObject({ status: 0 })
  })

  it('forgets applications on reset and asks every call for a token', async () => {
    await call('POST', '/accountCancel/apply', DEMO_ACCOUNT.token, {})
    // The demo token still works after the reset, so the changed status shows that the application
    // itself was dropped.
    s.sim.reset()
    expect((await call('POST', '/accountCancel/selectStatus', DEMO_ACCOUNT.token, {})).result).toBe('')
    for (const [method, path] of [
      ['POST', '/accountCancel/selectStatus'],
      ['GET', '/serviceExplain/selectByType?type=1'],
      ['POST', '/accountCancel/apply'],
    ] as const) {
      expect((await call(method, path, 'stale')).code).toBe(401)
    }
  })
})
