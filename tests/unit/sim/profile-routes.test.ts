/*
 * Checks the routes behind a relative's profile: saving personal fields, uploading a photo,
 * logging out, and reading protocol documents from the wallet port. The first three identify the
 * relative by the authorization token, whereas the wallet port reads an enciphered PHONE header.
 * Tests compare the reply with the stored relative or fetch the result again. Log-out revokes the
 * demo token the other tests use, so the state must be renewed between tests.
 */
import { describe, expect, it } from 'vitest'
import { loadSettings } from '../../../scripts/settings'
import { cipherFor } from '../../../sim/cipher'
import { DEMO_ACCOUNT } from '../../../sim'
import { useSim, FS_CALL } from '../harness/sim-fixture'

/**
 * Needed at the top level, because the header table near the end calls strEnc while the tests are
 * being collected. The settings have to match those of the simulator, or it could not read the
 * values.
 */
const { strEnc } = cipherFor(loadSettings('test'))
const s = useSim()
const auth = { authorization: DEMO_ACCOUNT.token, 'content-type': 'application/json;charset=UTF-8' }

async function post(path: string, body: unknown, headers: Record<string, string> = auth) {
  return (await fetch(s.school(path), { method: 'POST', headers, body: JSON.stringify(body) })).json()
}

function upload(form: FormData, token: string = DEMO_ACCOUNT.token) {
  return fetch(s.school('/harrowin-school-service/file/uploadFileOfTradition'), {
    method: 'POST',
    headers: { authorization: token },
    body: form,
  }).then((r) => r.json())
}

/**
 * Looks the relative up again on each call, so the assertions see the state after the save.
 */
const demo = () => s.sim.state.relatives.find((r) => r.id === DEMO_ACCOUNT.relativeId)!

describe('my-information save', () => {
  // A save takes one field at a time, within its limits: the third row has 13 characters and is
  // refused, and so is the row with two fields. After a refusal the stored field must still hold
  // its earlier value.
  it.each([
    [{ nickName: '新昵称' }, 1, 'nickName', '新昵称'],
    [{ signature: '三十个字以内' }, 1, 'signature', '三十个字以内'],
    [{ nickName: '一二三四五六七八九十一二三' }, 0, 'nickName', DEMO_ACCOUNT.nickName],
    [{ nickName: 'a', signature: 'b' }, 0, 'nickName', DEMO_ACCOUNT.nickName],
    [{ headPhoto: 'javascript:alert(1)' }, 0, 'headPhoto', ''],
  ] as const)('%j gives status %i', async (change, status, field, stored) => {
    // The id in this record is the session token, not the relative's id; the next test shows that
    // a different value is refused.
    const reply = await post(FS_CALL + '/myinfo', { id: DEMO_ACCOUNT.token, ...change })
    expect(reply.status).toBe(status)
    expect(demo()[field]).toBe(stored)
  })

  it('refuses a record that names another token than the one signed in', async () => {
    const reply = await post(FS_CALL + '/myinfo', { id: 'someone-else', nickName: 'x' })
    expect(reply.status).toBe(0)
    expect(demo().nickName).toBe(DEMO_ACCOUNT.nickName)
  })
})

describe('photo upload', () => {
  it('keeps the "file" part and serves it at the absolute address it answers with', async () => {
    const form = new FormData()
    form.append('type', 'app/user/head')
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' }), 'a.png')
    const reply = await upload(form)
    expect(reply.status).toBe(1)
    const address: string = reply.result.rows[0].result.absolutePath
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/harrowin-school-service\/file\/photo\?id=/)
    // The address is fetched without a token, so it must be absolute and readable on its own, as
    // an image element would load it.
    const served = await fetch(address)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 1, 2, 3]))
  })

  // The third row has an accepted part name and image type, leaving the token as the reason for
  // refusal.
  it.each([
    ['a file under another part name', 'photo', 'image/png', DEMO_ACCOUNT.token, 0],
    ['a file that is no image', 'file', 'text/plain', DEMO_ACCOUNT.token, 0],
    ['an unknown token', 'file', 'image/png', 'nope', 0],
  ])('refuses %s', async (_name, part, type, token, status) => {
    const form = new FormData()
    form.append('type', 'app/user/head')
    form.append(part, new Blob(['x'], { type }), 'a.bin')
    expect((await upload(form, token)).status).toBe(status)
  })
})

describe('log-out', () => {
  it('revokes the token it was sent with', async () => {
    expect((await post(FS_CALL + '/logOut', {})).status).toBe(1)
    // Sends the same headers again, so the 401 shows that the server forgot the token and did not
    // merely acknowledge the log-out.
    const after = await fetch(s.school(FS_CALL + '/getMyInformation'), { headers: auth }).then((r) => r.json())
    expect(after).toMatchObject({ status: 0, code: 401 })
  })
})

describe('protocol documents on the wallet port', () => {
  const list = (query: string, headers: Record<string, string> = {}) =>
    fetch(`${s.sim.urls.wallet}/api/quz/protocol/list${query}`, { headers: { SYS_SIGN: 'APP', ...headers } }).then((r) =>
      r.json(),
    )

  it('answers a listed type with its document and an unlisted one with an empty list', async () => {
    // Empty PHONE and PASSWORD headers count as a visitor who is not signed in, and the document
    // is still given.
    const reply = await list('?protocolType=200', { PHONE: '', PASSWORD: '' })
    expect(reply.status).toBe(1)
    expect(reply.result[0].protocolContent).toContain('服务协议')
    // The trailing ampersand in the query is deliberate input and must not upset the parsing.
    expect((await list('?protocolType=999&')).result).toEqual([])
  })

  // PHONE may hold a relative id or an identity number, but enciphered. The third row sends in
  // plain the same id that the first row enciphers, and the last is enciphered properly but
  // matches nobody.
  it.each([
    ['the relative id enciphered', { PHONE: strEnc(DEMO_ACCOUNT.relativeId) as string }, 1],
    ['the identity number enciphered, empty password', { PHONE: strEnc('110101198001010037') as string, PASSWORD: '' }, 1],
    ['a phone sent in plain', { PHONE: DEMO_ACCOUNT.relativeId }, 0],
    ['an enciphered stranger', { PHONE: strEnc('u9999') as string }, 0],
  ])('with %s gives status %i', async (_name, headers, status) => {
    expect((await list('?protocolType=100', headers)).status).toBe(status)
  })
})
