/*
 * Checks how a signed-in relative adds another family member: registering a new number by SMS
 * code, looking the number up, and binding a certified user to a child. Registration shares its
 * route with ordinary SMS log-in, and the creuser field names the relative who does the adding.
 * Codes are saved straight into the state, so their value is known beforehand.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT, UNBOUND_RELATIVE } from '../../../sim'
import { saveSmsCode } from '../../../sim/state'
import { FS_CALL, useSim } from '../harness/sim-fixture'

const s = useSim()
const NEW_PHONE = '15800158099'

function post(path: string, body: unknown, token: string = DEMO_ACCOUNT.token) {
  return fetch(s.school(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', authorization: token },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Record<string, any>>)
}

const registration = (change: Record<string, unknown> = {}) => ({
  phone: NEW_PHONE,
  verifyCode: '135790',
  creuser: DEMO_ACCOUNT.relativeId,
  realName: '王芳',
  nickName: '王芳',
  busCode: 'LOGIN',
  checkAgreement: 'Y',
  srcSign: 'APP',
  ...change,
})
const lookUp = (phone: string) => post(FS_CALL + '/childBind-user', { phone })
/**
 * phone1 and userId are separate arguments so that a test can pair one user's number with another
 * user's id.
 */
const binding = (phone1: string, userId: string) => ({ named: '外公', name: '王芳', phone1, perinfofk: 'c2001', creuser: DEMO_ACCOUNT.relativeId, childName: '张小明', userId })

describe('relatives added by one of the family', () => {
  it('registers a new number with its SMS code: the reply names the account only, which is neither certified nor signed in', async () => {
    saveSmsCode(s.sim.state, NEW_PHONE, 'LOGIN', '135790')
    const reply = await post(FS_CALL + '/loginOfSms', registration())
    expect(reply).toMatchObject({ status: 1, result: { id: expect.any(String) } })
    // An ordinary log-in through this route returns a token and profile fields. Here the reply
    // must hold the id alone, because the person adding the relative must not receive a session
    // for that account.
    expect(Object.keys(reply.result)).toEqual(['id'])
    expect((await lookUp(NEW_PHONE)).result).toMatchObject({ id: reply.result.id, nickname: '王芳', isReal: 'N' })
    expect([...s.sim.state.tokens.values()]).not.toContain(reply.result.id)
    // The code is used up; the number is taken.
    expect(await post(FS_CALL + '/loginOfSms', registration())).toMatchObject({ status: 0 })
  })

  // The right code is saved before each case, so the changed field or token is what gets refused.
  // An empty token is sent as it is, since the default replaces only undefined.
  it.each([
    ['another creator than the token\'s relative', registration({ creuser: DEMO_ACCOUNT.otherRelativeId }), DEMO_ACCOUNT.token],
    ['no token', registration(), ''],
    ['a wrong code', registration({ verifyCode: '000000' }), DEMO_ACCOUNT.token],
    ['a name with a digit', registration({ realName: '王芳2' }), DEMO_ACCOUNT.token],
  ])('refuses a registration with %s', async (_case, body, token) => {
    saveSmsCode(s.sim.state, NEW_PHONE, 'LOGIN', '135790')
    expect((await post(FS_CALL + '/loginOfSms', body, token)).status).not.toBe(1)
    // The look-up uses the demo token and must find no account, which shows that the refusal came
    // before anything was registered.
    expect((await lookUp(NEW_PHONE)).result).toBeNull()
  })

  it('binds a certified user to a child of the family in one tap, once, and never under another user\'s id', async () => {
    // This mismatched pair must be refused without binding anything, otherwise the correct request
    // on the next line could not succeed. Repeating that correct request is then refused as a
    // duplicate.
    expect(await post(FS_CALL + '/childBind-mod', binding(UNBOUND_RELATIVE.phone, DEMO_ACCOUNT.otherRelativeId))).toMatchObject({ status: 0 })
    expect(await post(FS_CALL + '/childBind-mod', binding(UNBOUND_RELATIVE.phone, UNBOUND_RELATIVE.id))).toMatchObject({ status: 1 })
    expect(await post(FS_CALL + '/childBind-mod', binding(UNBOUND_RELATIVE.phone, UNBOUND_RELATIVE.id))).toMatchObject({ status: 0, message: '该亲属已绑定该孩子' })
    const contacts = await post(FS_CALL + '/childBook-list?id=c2001', {})
    // The contact carries the account's own real name and number, while the relation 外公 comes from
    // the binding request.
    expect(contacts.result.map((c: any) => [c.name, c.named, c.phone1])).toContainEqual([UNBOUND_RELATIVE.realName, '外公', UNBOUND_RELATIVE.phone])
  })
})
