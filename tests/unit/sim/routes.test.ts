/*
 * Checks the sim's routes over HTTP: dictionary values, the token check, the device report,
 * version and banner content, and the choice of route by path, method and port. The tests also
 * read and change s.sim.state directly, so a change on one side shows at once on the other. A
 * reply speaks on two levels, the HTTP status and the status and code in its JSON body, and the
 * two can differ: a failed token check is HTTP 200 with code 401 inside. Tests change tokens,
 * relatives and devices, so each needs a state the others have not touched.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../../sim'
import { createState, issueToken, revokeTokens } from '../../../sim/state'
import { FS_CALL, useSim } from '../harness/sim-fixture'

const s = useSim()

/**
 * Keeps both levels of a reply together. It rejects when the body is not JSON, so each call
 * through it also proves that the reply was JSON.
 */
const json = async (response: Response) => ({ status: response.status, body: await response.json() })

describe('data dictionary', () => {
  // The expected values are functions because this table is built while tests are being collected;
  // s.sim is then read only once a test runs.
  it.each([
    ['feeIsShow', () => 'Y'],
    ['videoTelephone', () => s.sim.settings.callInNumber],
  ])('answers %s on both path forms the app sends', async (key, expected) => {
    // The second form starts with two slashes and must reach the same route.
    for (const path of [FS_CALL + '/get-data', '/' + FS_CALL + '/get-data']) {
      const reply = await json(await fetch(s.school(`${path}?codeKey=${key}`)))
      expect(reply).toEqual({ status: 200, body: { status: 1, code: 200, message: expect.any(String), result: expected() } })
    }
  })

  it('refuses an unknown key', async () => {
    const reply = await json(await fetch(s.school(FS_CALL + '/get-data?codeKey=nothing')))
    expect(reply.body.status).toBe(0)
  })
})

describe('token check', () => {
  const myInformation = (header: Record<string, string>) =>
    fetch(s.school('/' + FS_CALL + '/getMyInformation'), { headers: header }).then(json)

  it('gives the signed-in relative without any password field or sign-in flag', async () => {
    const { status, body } = await myInformation({ authorization: DEMO_ACCOUNT.token })
    expect(status).toBe(200)
    expect(body.status).toBe(1)
    expect(body.result).toMatchObject({
      token: DEMO_ACCOUNT.token,
      id: DEMO_ACCOUNT.relativeId,
      phone: DEMO_ACCOUNT.phone,
      nickName: DEMO_ACCOUNT.nickName,
      isReal: 'Y',
    })
    // "just registered" is said by the SMS sign-in's reply only
    expect(body.result).not.toHaveProperty('hasRegister')
    // The key test catches a field such as passwordHash in any letter case, but only at the top
    // level. The search of the serialized body after it finds the password's value at any depth.
    expect(Object.keys(body.result).some((key) => /password/i.test(key))).toBe(false)
    expect(JSON.stringify(body)).not.toContain(DEMO_ACCOUNT.password)
  })

  // The last row sends a token that is valid but under TOKEN-SIGN, which shows that only the
  // authorization header counts.
  it.each([
    ['no token', {}],
    ['an empty token', { authorization: '' }],
    ['a token never issued', { authorization: 'not-a-token' }],
    ['the token in another header', { 'TOKEN-SIGN': DEMO_ACCOUNT.token }],
  ])('answers %s with HTTP 200 and code 401', async (_name, header) => {
    const { status, body } = await myInformation(header)
    // The HTTP status stays 200, so a client must look at body.code to learn that its sign-in has
    // lapsed.
    expect(status).toBe(200)
    expect(body).toEqual({ status: 0, code: 401, message: '登录已过期，请重新登录', result: null })
  })

  it('stops accepting a revoked token and starts accepting a newly issued one', async () => {
    // Revoking goes by relative, not by token, so it has to come before issueToken or the new
    // token would be revoked as well.
    revokeTokens(s.sim.state, DEMO_ACCOUNT.relativeId)
    expect((await myInformation({ authorization: DEMO_ACCOUNT.token })).body.code).toBe(401)
    const token = issueToken(s.sim.state, DEMO_ACCOUNT.relativeId)
    expect((await myInformation({ authorization: token })).body.result.token).toBe(token)
  })
})

describe('device report', () => {
  // Takes the body as a finished string instead of an object, so that a malformed one can be sent
  // unchanged.
  const report = (token: string, body: string) =>
    fetch(s.school(FS_CALL + '/updateUserInfo'), {
      method: 'POST',
      headers: { authorization: token, 'Content-Type': 'application/json;charset=UTF-8' },
      body,
    }).then(json)

  it('stores push id, system and version of the signed-in relative', async () => {
    const reply = await report(DEMO_ACCOUNT.token, JSON.stringify({ pushId: 'reg-7', os: 'ANDROID', osVersion: '1.0.0' }))
    expect(reply.body.status).toBe(1)
    expect(s.sim.state.relatives.find((r) => r.id === DEMO_ACCOUNT.relativeId)?.device).toEqual({
      pushId: 'reg-7',
      os: 'ANDROID',
      osVersion: '1.0.0',
    })
  })

  it('refuses a report without a valid token and keeps nothing', async () => {
    const reply = await report('stale', JSON.stringify({ pushId: 'x', os: 'IOS', osVersion: '1' }))
    expect(reply.body.code).toBe(401)
    // Looks at every relative, since a stale token names none. The test above gives the demo
    // relative a device, so this one relies on starting from a renewed state.
    expect(s.sim.state.relatives.every((r) => r.device === undefined)).toBe(true)
  })

  it('answers a body that is not JSON with 400', async () => {
    // The token is valid here, so the refusal can only come from the cut-off JSON. Unlike a failed
    // token check, it shows in the HTTP status as well.
    const reply = await report(DEMO_ACCOUNT.token, '{pushId:')
    expect(reply).toMatchObject({ status: 400, body: { status: 0, code: 400 } })
  })
})

describe('routing', () => {
  it('answers an unknown path with 404 and a service reply', async () => {
    const reply = await json(await fetch(s.school('/harrowin-school-service/app/fsCall/nothing-here')))
    expect(reply).toEqual({ status: 404, body: { status: 0, code: 404, message: expect.any(String), result: null } })
  })

  it('answers a known path with the wrong method with 405', async () => {
    // The same path and query answer a GET, so the method alone makes the difference between 405
    // and a normal reply.
    const reply = await json(await fetch(s.school(FS_CALL + '/get-data?codeKey=feeIsShow'), { method: 'POST' }))
    expect(reply.status).toBe(405)
  })

  it('keeps routes to their port', async () => {
    // The school port answers this very path; on the wallet port it must be unknown.
    const reply = await fetch(s.sim.urls.wallet + FS_CALL + '/get-data?codeKey=feeIsShow')
    expect(reply.status).toBe(404)
  })

  it('brings back the demo family on reset', async () => {
    // Empties the array in place, so the list below can only be right if the reset filled it
    // again.
    s.sim.state.relatives.length = 0
    await fetch(s.school('/__sim/reset'), { method: 'POST' })
    expect(s.sim.state.relatives.map((r) => r.phone)).toEqual(createState().relatives.map((r) => r.phone))
    // Guards the comparison above, which would also pass if both lists were empty.
    expect(s.sim.state.relatives.map((r) => r.phone)).toEqual(expect.arrayContaining([DEMO_ACCOUNT.phone, DEMO_ACCOUNT.otherPhone]))
    expect(s.sim.state.tokens.get(DEMO_ACCOUNT.token)).toBe(DEMO_ACCOUNT.relativeId)
  })
})

describe('version check and banner content', () => {
  const postJson = (path: string, body: unknown) =>
    fetch(s.school(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(json)

  it('offers no version until one is set, then that one; a reset takes it back', async () => {
    const check = () => postJson('/harrowin-school-service/app/appVersion/isUpdate', { currentVersion: '1.0.0', type: '1' })
    expect((await check()).body).toMatchObject({ status: 1, result: null })
    // The const assertion keeps isupdate typed as the literal 'Y' instead of string when the
    // object is stored in the state.
    const offered = { isupdate: 'Y' as const, remark: '修复问题', downloadUrl: 'https://example.org/app.apk' }
    s.sim.state.appVersion.offered = offered
    expect((await check()).body).toMatchObject({ status: 1, result: offered })
    s.sim.reset()
    expect((await check()).body.result).toBeNull()
    // A refusal is status 0, whereas having nothing to offer is status 1 with a null result; a
    // caller must tell the two apart.
    expect((await postJson('/harrowin-school-service/app/appVersion/isUpdate', { type: '2' })).body.status).toBe(0)
  })

  it('gives a banner\'s content by id, and refuses an unknown one', async () => {
    const content = (id: string) => fetch(s.school(`/${FS_CALL}/banner/getBannerContent?id=${id}`), { headers: { authorization: DEMO_ACCOUNT.token } }).then(json)
    expect((await content('b5001')).body).toMatchObject({ status: 1, result: expect.stringContaining('<p>') })
    expect((await content('nothing')).body.status).toBe(0)
  })
})
