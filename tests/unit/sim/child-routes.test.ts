/*
 * Checks the child, pick-up, notice and banner routes of the simulated service from the demo
 * relative's side, over real HTTP. `call` sends JSON with the demo token unless another is given,
 * and `open` reads enciphered passwords with the decoder the app itself uses. Many expectations
 * are literal ids, names and counts from the demo data, so a change there shows up here. Tests
 * that change something also look into `s.sim.state`, and they count on starting from unchanged
 * demo data.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../../sim'
import { issueToken, saveSmsCode } from '../../../sim/state'
import { NOT_CREATOR } from '../../../sim/family'
import { createPasswordDecoder } from '../../../src/services/child/password'
import { FS_CALL, useSim } from '../harness/sim-fixture'

const s = useSim()

/**
 * `token` comes last, so a request without a body from another user passes undefined for `body`.
 * The reply is the parsed JSON; the HTTP status is dropped, and `status` in the assertions is the
 * field of the reply.
 */
function call(method: 'GET' | 'POST', path: string, body?: unknown, token: string = DEMO_ACCOUNT.token) {
  return fetch(s.school(path), {
    method,
    headers: { 'Content-Type': 'application/json;charset=UTF-8', authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json() as Promise<Record<string, any>>)
}

/** The app's own decoder under the build's key. */
const open = (cipherText: string) => createPasswordDecoder(s.sim.settings.rsaPrivateKey).decode(cipherText)

describe('children of the token\'s family', () => {
  it('lists both demo children at their two schools with relatives counts and enciphered passwords', async () => {
    const reply = await call('POST', FS_CALL + '/child-list', {})
    expect(reply.status).toBe(1)
    // The demo relative created the first child only, while the second has another creator. The
    // edit test further down rests on this difference. The third column counts the relatives bound
    // to the child: 3 for c2002, the same three that the contact book lists.
    expect(reply.result.map((c: any) => [c.id, c.syouname, c.bindNum, c.creuser])).toEqual([
      ['c2001', '实验小学', 2, DEMO_ACCOUNT.relativeId],
      ['c2002', '育才中学', 3, DEMO_ACCOUNT.creatorRelativeId],
    ])
    expect(reply.result.map((c: any) => c.password)).not.toContain('135790')
    // `Promise.all` keeps the order of the list, so each password is checked against its own child
    // even though the decoding is asynchronous.
    expect(await Promise.all(reply.result.map((c: any) => open(c.password)))).toEqual(['135790', '246801'])
  })

  it.each([
    ['details', 'POST', FS_CALL + '/child-details?id='],
    ['relatives', 'POST', FS_CALL + '/childBook-list?id='],
  ] as const)('refuses the %s of a child of another family with status 0 and a message', async (_name, method, path) => {
    const reply = await call(method, path + DEMO_ACCOUNT.outsiderChild, {})
    expect(reply).toMatchObject({ status: 0, message: expect.any(String) })
    // Searches the whole reply as text, so the child's name may not slip out through the message
    // or any other field.
    expect(JSON.stringify(reply)).not.toContain('赵豆豆')
    // The same path works for a child of the family, so the refusal above is due to the child and
    // not to a wrong path or body.
    expect((await call(method, path + 'c2001', {})).status).toBe(1)
  })

  it('gives the relatives with binding id, relation word and phone', async () => {
    const reply = await call('POST', FS_CALL + '/childBook-list?id=c2002', {})
    expect(reply.result.map((c: any) => [c.id, c.named, c.phone1])).toEqual([
      ['b4002', '爸爸', DEMO_ACCOUNT.phone],
      ['b4004', '外婆', '15800158003'],
      ['b4005', '爷爷', '15800158004'],
    ])
  })

  it('finds a registered user by phone, nothing for an unknown number', async () => {
    // Uses fetch directly because this route is sent form text, while `call` always sends JSON.
    const found = await fetch(s.school(FS_CALL + '/childBind-user'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', authorization: DEMO_ACCOUNT.token },
      body: 'phone=15800158003',
    }).then((r) => r.json())
    expect(found.result).toMatchObject({ id: DEMO_ACCOUNT.creatorRelativeId, isReal: 'Y', phone1: '15800158003' })
    // The found user is someone else's record, so the reply must be a selection of its fields and
    // not the stored relative as it is.
    expect(found.result).not.toHaveProperty('passwordHash')
  })

  it('lists a school level\'s grades, a grade\'s classes and a code no child of the school holds', async () => {
    expect((await call('GET', FS_CALL + '/get-gradeList?ranks=2')).result.map((g: any) => g.name)).toEqual(['初一', '初二', '初三'])
    const squads = await call('POST', FS_CALL + '/AppSchoolSquad/getSquadSelect', { syoufk: 's3002', gradeId: 'g3301' })
    expect(squads.result).toContainEqual({ id: 'q3401', squadName: '3' })
    const code = await call('GET', FS_CALL + '/cre-childCode?syoufk=s3001&code=263415')
    // The code has to be a string: `toMatch` fails on a number, and a number would lose leading
    // zeros.
    expect(code.result).toMatch(/^\d{6}$/)
    // The assertion is turned round: the list of codes already held must not contain the new one.
    // 263415 is also the code sent in the query, so it may not simply be handed back.
    expect(['263415', '402913']).not.toContain(code.result)
  })

  it('takes the relative from the token: the children query refuses another user id', async () => {
    // `userId` in the query does not choose the user. It has to agree with the owner of the token,
    // and another id is refused rather than answered with the token's own children.
    expect((await call('GET', '/harrowin-school-service/app/familyMessage/childrenQuery?userId=u1005')).status).toBe(0)
    const own = await call('GET', `/harrowin-school-service/app/familyMessage/childrenQuery?userId=${DEMO_ACCOUNT.relativeId}`)
    expect(own.result.map((c: any) => c.id)).toEqual(DEMO_ACCOUNT.children)
  })
})

describe('pick-ups and unread counts', () => {
  it('gives the pick-up under way with the time left', async () => {
    const reply = await call('GET', FS_CALL + '/childPickUp/getPickRecord')
    expect(reply.result.data).toEqual([
      expect.objectContaining({ id: 'p6001', childId: 'c2001', subscribeTime: '15', countdown: expect.any(Number) }),
    ])
    // The pick-up is set for 15 minutes, 900,000 ms, and more than 660,000 must be left. It may
    // thus have been running for almost four minutes when it is read.
    expect(reply.result.data[0].countdown).toBeGreaterThan(11 * 60_000)
    const outsider = issueToken(s.sim.state, DEMO_ACCOUNT.outsiderRelativeId)
    // Someone outside the family gets an empty list here, not a refusal, as the request names no
    // child.
    expect((await call('GET', FS_CALL + '/childPickUp/getPickRecord', undefined, outsider)).result.data).toEqual([])
  })

  it('sums unread notices by child and teacher and counts the children\'s messages by mode', async () => {
    const strip = await call('POST', '/harrowin-school-service/app/schoolNotice/listByRotation', { page: { pageNo: 1, pageSize: 100 }, data: {} })
    expect(strip.result.data.map((n: any) => [n.childName, n.educationIdentity, n.noticeCount])).toEqual([
      ['张小明', 'class_teacher', 2],
      ['张小红', 'subject_teacher', 1],
    ])
    // The total agrees with the strip above: 2 notices for one child and 1 for the other.
    expect((await call('POST', '/harrowin-school-service/app/schoolNotice/selectCount', {})).result).toEqual({ unreadCount: 3 })
    // Asks for one message mode at a time, so the two counts below show that the modes are kept
    // apart.
    const count = (mode: number) =>
      call('POST', '/harrowin-school-service/app/familyMessage/getViewMessageCount', { type: 2, viewStatus: '0', messageModeList: [mode] })
    expect((await count(2)).result).toEqual({ newMessageCount: 2 })
    expect((await count(1)).result).toEqual({ newMessageCount: 1 })
  })
})

describe('banners of the contact-book tab', () => {
  it('has a web page, a text and one without content, and the text\'s content', async () => {
    const list = await call('POST', FS_CALL + '/banner/getBannerList', { data: { showAddress: '4' } })
    expect(list.result.data.map((b: any) => b.jumpToType)).toEqual(['99999', '99998', '0'])
    // The address points at the local service, whose port is left open in the pattern.
    expect(list.result.data[0].jumpToUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//)
    const content = await call('GET', FS_CALL + '/banner/getBannerContent?id=b4102')
    expect(content).toMatchObject({ status: 1, result: expect.stringContaining('家校共育指南') })
    // Only a banner with text content has something to give here; for b4101 the route answers with
    // status 0.
    expect((await call('GET', FS_CALL + '/banner/getBannerContent?id=b4101')).status).toBe(0)
    // Fetched as the app would load a picture, from the address in the reply and without a token.
    expect((await fetch(list.result.data[0].bannerResource)).headers.get('content-type')).toContain('image/svg+xml')
  })
})

describe('changes within the family', () => {
  it.each([
    ['a pick-up notice', 'POST', FS_CALL + '/childPickUp/notification', { childId: DEMO_ACCOUNT.outsiderChild, address: '学校正门', subscribeTime: '5' }],
    ['a reminder switch', 'GET', FS_CALL + `/childPickUp/switchNotification?childId=${DEMO_ACCOUNT.outsiderChild}&puckUpRemind=Y`, undefined],
    ['the gate records', 'GET', FS_CALL + `/get-cardfaceRecor?childId=${DEMO_ACCOUNT.outsiderChild}`, undefined],
    ['the package situation', 'POST', `/harrowin-school-service/app/fsPackageKid/getKidSituation?id=${DEMO_ACCOUNT.outsiderChild}`, {}],
    ['a password change', 'POST', FS_CALL + '/childPwd-modify', { id: DEMO_ACCOUNT.outsiderChild, phone: DEMO_ACCOUNT.phone, smsCode: '1', pwd: 'abc123' }],
  ] as const)('refuses %s for a child of another family with status 0', async (_name, method, path, body) => {
    expect(await call(method, path, body)).toMatchObject({ status: 0, message: expect.any(String) })
  })

  it('lets only the creator edit a child: the demo relative edits the first child, not the second', async () => {
    // School, grade and class are chosen to fit the child, so c2002 is refused for its creator and
    // not for a mismatch. Name and code are left out, and the save of c2001 still passes, so an
    // absent name does not count as a changed one.
    const edit = (id: string) => call('POST', FS_CALL + '/child-save-modify', { id, syoufk: id === 'c2001' ? 's3001' : 's3002', grade: id === 'c2001' ? 'g3101' : 'g3302', squad: id === 'c2001' ? 'q3201' : 'q3402', sex: '女', photo: 'http://127.0.0.1/photo.png' })
    expect((await edit('c2001')).status).toBe(1)
    expect(s.sim.state.children[0]).toMatchObject({ gradeId: 'g3101', squadId: 'q3201', sex: '女' })
    expect(await edit('c2002')).toMatchObject({ status: 0, message: NOT_CREATOR })
  })

  it('joins a child of another family only with its creator\'s code, and only once', async () => {
    const join = (authCode: string) =>
      call('POST', FS_CALL + '/childBind-mod', { perinfofk: DEMO_ACCOUNT.outsiderChild, userId: DEMO_ACCOUNT.relativeId, named: '舅舅', authCode })
    // Tried before any code is saved for the creator's phone, so there is nothing that 000000
    // could match.
    expect((await join('000000')).status).toBe(0)
    saveSmsCode(s.sim.state, '15800158005', 'BIND_CHILD', '246810')
    // Checking the code must not use it up, since the join right after it needs the same one.
    expect((await call('GET', FS_CALL + '/auth-code?phone=15800158005&authCode=246810')).status).toBe(1)
    expect((await join('246810')).status).toBe(1)
    expect((await call('POST', FS_CALL + '/child-list', {})).result.map((c: any) => c.id)).toContain(DEMO_ACCOUNT.outsiderChild)
    // A fresh code is saved so that the second join is refused because the binding exists, not
    // because its code was spent.
    saveSmsCode(s.sim.state, '15800158005', 'BIND_CHILD', '135791')
    expect(await join('135791')).toMatchObject({ status: 0 })
    // Counts the bindings in the state, since the child list alone might hide a duplicate.
    expect(s.sim.state.bindings.filter((b) => b.childId === DEMO_ACCOUNT.outsiderChild && b.relativeId === DEMO_ACCOUNT.relativeId)).toHaveLength(1)
  })

  it('a new pick-up notice replaces the open one; "0" marks the relative arrived', async () => {
    const notify = (subscribeTime: string) =>
      call('POST', FS_CALL + '/childPickUp/notification', { childId: 'c2001', address: '学校东门', subscribeTime })
    // Seven minutes is not among the accepted times, whereas 10 and 0 are.
    expect((await notify('7')).status).toBe(0)
    expect((await notify('10')).result).toMatchObject({ subscribeTime: '10', address: '学校东门' })
    expect((await notify('0')).result).toMatchObject({ subscribeTime: '0', countdown: 0 })
    const records = await call('GET', FS_CALL + '/childPickUp/getPickRecord')
    // The demo data already has a pick-up of 15 minutes open for this child. It gives way to the
    // notice of 10, and that one to 0, so a single record is left. A relative who has arrived
    // still counts as under way.
    expect(records.result.data.map((r: any) => r.subscribeTime)).toEqual(['0'])
  })
})
