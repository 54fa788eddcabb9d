/*
 * Calls the simulated school service over HTTP as three kinds of user and checks what they may
 * read or change about one child of the demo account. Requests go through `call`, which turns a
 * role into a token and gives back the parsed reply. The assertions read that reply and often
 * `s.sim.state` too, the state the routes themselves work on, so a refusal can be shown to have
 * changed nothing. The cases need the demo data afresh for each test: binding b4003 is unbound
 * successfully in two table cases and once more in the test after them.
 */
import forge from 'node-forge'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../../sim'
import { issueToken, newId, saveSmsCode } from '../../../sim/state'
import { FS_CALL, useSim } from '../harness/sim-fixture'

const s = useSim()
const CHILD = DEMO_ACCOUNT.children[0]
const PICK_UP = FS_CALL + '/childPickUp'

type Who = 'creator' | 'relative' | 'stranger'

/** The creator (demo relative), a bound relative who is not the creator, and a registered user outside the family. */
function tokenOf(who: Who): string {
  if (who === 'creator') return DEMO_ACCOUNT.token
  if (who === 'relative') return issueToken(s.sim.state, DEMO_ACCOUNT.otherRelativeId)
  // The stranger is a copy of an existing relative, so the record has its usual fields, with its
  // own id and phone. No binding is added, and that alone puts the user outside the family. Every
  // call for a stranger pushes one more record with the same phone, so a test that needs the same
  // stranger twice has to keep the token.
  const id = newId(s.sim.state, 'u')
  s.sim.state.relatives.push({ ...s.sim.state.relatives[1], id, phone: '13700137000' })
  return issueToken(s.sim.state, id)
}

async function call(who: Who, method: 'GET' | 'POST', path: string, body?: unknown, form = false) {
  // The body goes out as form text or JSON, matching the content type. An undefined body is left
  // out altogether, because fetch rejects a GET that carries one.
  const response = await fetch(s.school(path), {
    method,
    headers: {
      'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json;charset=UTF-8',
      authorization: tokenOf(who),
    },
    body: body === undefined ? undefined : form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body),
  })
  // The `status` checked by the tests is the field inside the JSON, where 1 means done and 0
  // refused; the HTTP status is not looked at.
  return (await response.json()) as { status: number; message: string; result: any }
}

/**
 * Looks the child up anew on each call, so an assertion sees the state after the request even if a
 * route replaced the record.
 */
const child = () => s.sim.state.children.find((c) => c.id === CHILD)!
/**
 * A complete save that the service accepts from the creator. `change` is spread last and so
 * replaces single fields: `{ squad: 'q3202' }` keeps grade g3101 and thus pairs it with a class of
 * g3103, the pair the child has at the start.
 */
const saveBody = (change: Record<string, unknown> = {}) => ({
  id: CHILD,
  syoufk: 's3001',
  syouname: '实验小学',
  name: '张小明',
  code: '263415',
  sex: '女',
  grade: 'g3101',
  squad: 'q3201',
  photo: 'http://127.0.0.1/photo.png',
  ...change,
})

describe('child details and package situation', () => {
  it('gives a bound relative the details with the password enciphered for the app key', async () => {
    const reply = await call('relative', 'POST', `${FS_CALL}/child-details?id=${CHILD}`, {})
    expect(reply.status).toBe(1)
    expect(reply.result).toMatchObject({ id: CHILD, creuser: DEMO_ACCOUNT.relativeId, gradeId: 'g3103', squadId: 'q3202', puckUpRemind: 'Y' })
    // RSA with this padding is randomised, so the cipher text differs from one encryption to the
    // next and cannot be compared with a fixed string. The test opens it with the private key from
    // the settings instead.
    const key = forge.pki.privateKeyFromPem(s.sim.settings.rsaPrivateKey)
    expect(key.decrypt(forge.util.decode64(reply.result.password), 'RSAES-PKCS1-V1_5')).toBe(child().password)
  })

  it.each([
    ['details', 'POST', `${FS_CALL}/child-details?id=${CHILD}`],
    ['package situation', 'POST', `/harrowin-school-service/app/fsPackageKid/getKidSituation?id=${CHILD}`],
    ['contact book', 'POST', `${FS_CALL}/childBook-list?id=${CHILD}`],
    ['campus records', 'GET', `${FS_CALL}/get-cardfaceRecor?childId=${CHILD}`],
    ['pick-up records', 'GET', `${FS_CALL}/pickUpList-get?childId=${CHILD}`],
  ] as const)('refuses the %s of a child outside the family with status 0', async (_name, method, path) => {
    // The POST rows need a body, if only an empty record, while the GET rows must have none.
    const reply = await call('stranger', method, path, method === 'POST' ? {} : undefined)
    expect(reply).toMatchObject({ status: 0, message: expect.any(String), result: null })
  })
})

describe('rights on the child', () => {
  it('lets the creator change sex, grade, class and photo', async () => {
    const reply = await call('creator', 'POST', FS_CALL + '/child-save-modify', saveBody())
    expect(reply.status).toBe(1)
    expect(child()).toMatchObject({ sex: '女', gradeId: 'g3101', squadId: 'q3201', photo: 'http://127.0.0.1/photo.png' })
  })

  // Each row departs from an accepted save in one point, either the role or one field, so the
  // expected message can only come from that point.
  it.each([
    ['a relative who is not the creator', 'relative', {}, '非创建人无法修改孩子信息'],
    ['a new name', 'creator', { name: '张大明' }, '孩子姓名不可修改，如需修改，请联系客服'],
    ['another school', 'creator', { syoufk: 's9999' }, '孩子学校不可修改，如需修改，请联系客服'],
    ['a class of another grade', 'creator', { squad: 'q3202' }, '请选择孩子班级'],
  ] as const)('refuses a save by %s', async (_name, who, change, message) => {
    // The copy is needed because a route may change the record in place; `before` would then be
    // the same object and the comparison below would hold whatever happened.
    const before = { ...child() }
    const reply = await call(who, 'POST', FS_CALL + '/child-save-modify', saveBody(change))
    expect(reply).toMatchObject({ status: 0, message })
    expect(child()).toEqual(before)
  })

  it('changes the terminal password for the creator with the code sent to the creator', async () => {
    // The code is put straight into the state under the creator's phone and the purpose
    // MOD_SON_PWD, so no request for sending one is needed.
    saveSmsCode(s.sim.state, DEMO_ACCOUNT.phone, 'MOD_SON_PWD', '135246')
    const body = { id: CHILD, phone: DEMO_ACCOUNT.phone, smsCode: '135246', pwd: 'Abc12345' }
    // The order matters: the wrong code and the wrong person come first, and the last call
    // succeeds with the same code 135246. Neither refusal may therefore use the code up, and
    // knowing the code is not enough for a relative who is not the creator.
    await expect(call('creator', 'POST', FS_CALL + '/childPwd-modify', { ...body, smsCode: '000000' })).resolves.toMatchObject({ status: 0 })
    await expect(call('relative', 'POST', FS_CALL + '/childPwd-modify', body)).resolves.toMatchObject({ status: 0, message: '非创建人无法修改孩子信息' })
    await expect(call('creator', 'POST', FS_CALL + '/childPwd-modify', body)).resolves.toMatchObject({ status: 1 })
    expect(child().password).toBe('Abc12345')
  })
})

describe('relation words and unbinding', () => {
  const creatorBinding = 'b4001'
  const otherBinding = 'b4003'
  // Gives undefined once the binding is gone, rather than throwing.
  const named = (id: string) => s.sim.state.bindings.find((b) => b.id === id)?.named

  it('lets any relative change any relative\'s relation word, the creator\'s too; not a stranger', async () => {
    const body = { id: creatorBinding, perinfofk: CHILD, named: '外公', name: '张伟', phone1: DEMO_ACCOUNT.phone }
    // The stranger sends the very body that the relative then succeeds with, so only the family
    // tie can decide between them.
    await expect(call('stranger', 'POST', FS_CALL + '/childBind-modify', body)).resolves.toMatchObject({ status: 0 })
    await expect(call('relative', 'POST', FS_CALL + '/childBind-modify', body)).resolves.toMatchObject({ status: 1 })
    expect(named(creatorBinding)).toBe('外公')
  })

  it.each([
    { name: 'the creator by the creator', who: 'creator', id: creatorBinding, status: 0 },
    { name: 'the creator by another relative', who: 'relative', id: creatorBinding, status: 0 },
    { name: 'a relative by a stranger', who: 'stranger', id: otherBinding, status: 0 },
    { name: 'a relative by itself', who: 'relative', id: otherBinding, status: 1 },
    { name: 'a relative by the creator', who: 'creator', id: otherBinding, status: 1 },
  ] as const)('unbinding $name gives status $status', async ({ who, id, status }) => {
    // This route is called with form text, hence the last argument.
    const reply = await call(who, 'POST', FS_CALL + '/childBind-drop', { id, name: '张小明' }, true)
    expect(reply.status).toBe(status)
    // The binding must still exist exactly when the call was refused: status 0 expects true,
    // status 1 expects false.
    expect(s.sim.state.bindings.some((b) => b.id === id)).toBe(status === 0)
  })

  it('lists the contact book without the unbound relative', async () => {
    await call('creator', 'POST', FS_CALL + '/childBind-drop', { id: otherBinding, name: '张小明' }, true)
    const reply = await call('creator', 'POST', `${FS_CALL}/childBook-list?id=${CHILD}`, {})
    expect(reply.result.map((c: { id: string }) => c.id)).toEqual([creatorBinding])
  })
})

describe('campus records and pick-up', () => {
  it('keeps campus passages of the last 30 days, newest first', async () => {
    const reply = await call('creator', 'GET', `${FS_CALL}/get-cardfaceRecor?childId=${CHILD}`)
    // Compares the whole list, so the number of passages counts as well as their order.
    expect(reply.result.map((r: { outtype: string }) => r.outtype)).toEqual(['出', '进', '出', '进'])
    expect(reply.result[0].readtimeFormat).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('runs a pick-up from its notice to its confirmation and lists it then', async () => {
    const places = await call('creator', 'GET', `${PICK_UP}/getPickUpSet?syoufk=s3001&type=1`)
    expect(places.result).toContainEqual({ name: '学校东门', isDefault: 'Y' })
    const sent = await call('relative', 'POST', PICK_UP + '/notification', { childId: CHILD, address: '学校正门', subscribeTime: '10' })
    expect(sent.status).toBe(1)
    // The relative sent the notice and the creator reads it, which shows that a pick-up is shared
    // within the family. The one-element list also means that no other pick-up is open beside it.
    const running = (await call('creator', 'GET', PICK_UP + '/getPickRecord')).result.data
    expect(running).toEqual([expect.objectContaining({ childId: CHILD, subscribeTime: '10' })])
    // Ten minutes are 600,000 ms; the bound of 540,000 leaves a minute for the requests in
    // between.
    expect(running[0].countdown).toBeGreaterThan(9 * 60_000)
    // Tried while the pick-up is still open, so the refusal cannot come from its being over
    // already.
    await expect(call('stranger', 'GET', `${PICK_UP}/accept?id=${running[0].id}`)).resolves.toMatchObject({ status: 0 })
    await expect(call('creator', 'GET', `${PICK_UP}/accept?id=${running[0].id}`)).resolves.toMatchObject({ status: 1 })
    expect((await call('creator', 'GET', PICK_UP + '/getPickRecord')).result.data).toEqual([])
    // The count includes finished pick-ups of the demo data, so it has to follow any change made
    // there.
    expect((await call('creator', 'GET', `${FS_CALL}/pickUpList-get?childId=${CHILD}`)).result).toHaveLength(3)
  })

  it('refuses a notice with a place the school does not have, and a switch for another family', async () => {
    const reply = await call('creator', 'POST', PICK_UP + '/notification', { childId: CHILD, address: '', subscribeTime: '0' })
    expect(reply).toMatchObject({ status: 0, message: '接孩子地点不能为空' })
    const switched = await call('stranger', 'GET', `${PICK_UP}/switchNotification?childId=${CHILD}&puckUpRemind=N`)
    expect(switched.status).toBe(0)
    // No entry at all may be written for the child, neither N nor Y.
    expect(s.sim.state.childHub.pickUpRemind[CHILD]).toBeUndefined()
  })
})
