/*
 * Exercises the simulated routes behind adding a child: finding a school, grade and class,
 * checking whether a code is taken, saving a new child, and joining a child that another family
 * created. The save path follows the order a client needs: upload a photo, fetch a class, then
 * send both in the body. The join path has the service send a code to the creator's phone, reads
 * it from the simulator's own list, and binds with it. Requests carry the demo relative's token,
 * apart from reading that list.
 */
import forge from 'node-forge'
import { describe, expect, it } from 'vitest'
import { loadSettings } from '../../../scripts/settings'
import { DEMO_ACCOUNT } from '../../../sim/seed'
import { FS_CALL, useSim } from '../harness/sim-fixture'

const s = useSim()
/** The family outside the demo one, whose child the demo relative may join. */
const OTHER_FAMILY = {
  creatorId: DEMO_ACCOUNT.outsiderRelativeId,
  creatorPhone: '15800158005',
  childId: DEMO_ACCOUNT.outsiderChild,
  childName: '赵豆豆',
  schoolId: 's3001',
  code: '402913',
  password: '808080',
} as const
const auth = { authorization: DEMO_ACCOUNT.token }

/**
 * Some of these routes take form fields (the existence check and the SMS request) and the others
 * JSON, so the flag switches the content type and the encoding together.
 */
async function post(path: string, body: unknown, form = false) {
  const headers = { ...auth, 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json' }
  const payload = form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body)
  return (await fetch(s.school(path), { method: 'POST', headers, body: payload })).json()
}
async function get(path: string) {
  return (await fetch(s.school(path), { headers: auth })).json()
}

/**
 * A save accepts a photo address only if this service issued it, so the saving tests upload one
 * first. No content type is set here, because fetch must add the multipart boundary itself.
 */
async function uploadPhoto(): Promise<string> {
  const form = new FormData()
  form.append('type', 'app/children/head')
  form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'child.png')
  const reply = await (await fetch(s.school('/harrowin-school-service/file/uploadFileOfTradition'), { method: 'POST', headers: auth, body: form })).json()
  return reply.result.rows[0].result.absolutePath
}

/**
 * A body the service accepts once the caller fills in squad. The changes are spread last, so a
 * test can overwrite any field, the photo included.
 */
const newChild = (photo: string, change: Record<string, unknown> = {}) => ({
  userName: '张伟',
  userPhone: DEMO_ACCOUNT.phone,
  named: '爸爸',
  syoufk: 's3003',
  syouname: '明德学校',
  schoolType: '1,2',
  name: '张小华',
  code: '41025X',
  grade: 'g3101',
  squad: '',
  sex: '女',
  password: 'Abc12345',
  photo,
  ...change,
})

/**
 * Takes a class id from the service instead of fixing one. It throws if the school has no class in
 * that grade, so use it with a pair that has one.
 */
async function firstSquad(syoufk: string, gradeId: string): Promise<string> {
  return (await post(FS_CALL + '/AppSchoolSquad/getSquadSelect', { syoufk, gradeId })).result[0].id
}

describe('schools, grades and classes', () => {
  it('lists provinces and filters schools by province or by word', async () => {
    expect((await post('/harrowin-school-service/common/fsCall/cityInfo/getProvince', {})).result).toContainEqual({ cityName: '广东省', adCode: '440000' })
    const all = await post(FS_CALL + '/school/select', { data: { currentLongitude: 0, currentLatitude: 0 } })
    // With no province or word given the filter lets all three seeded schools through; the two
    // searches below narrow them to one each.
    expect(all.result.data.length).toBe(3)
    const byProvince = await post(FS_CALL + '/school/select', { data: { currentLongitude: 0, currentLatitude: 0, cityProCode: '440000' } })
    expect(byProvince.result.data).toEqual([{ id: 's3003', name: '明德学校', schoolType: '1,2', address: expect.any(String), distance: 1234.5 }])
    const byWord = await post(FS_CALL + '/school/select', { data: { currentLongitude: 0, currentLatitude: 0, name: '中学' } })
    expect(byWord.result.data.map((x: { id: string }) => x.id)).toEqual(['s3002'])
  })

  it('gives the grades of the levels asked for and the classes of one school in one grade', async () => {
    const grades = (await get(FS_CALL + '/get-gradeList?ranks=1,2')).result.map((g: { name: string }) => g.name)
    // Levels 1 and 2 together give nine grades, six and then three, in teaching order; toEqual
    // checks the order too.
    expect(grades).toEqual(['一年级', '二年级', '三年级', '四年级', '五年级', '六年级', '初一', '初二', '初三'])
    expect((await get(FS_CALL + '/get-gradeList?ranks=')).result).toEqual([])
    const squads = (await post(FS_CALL + '/AppSchoolSquad/getSquadSelect', { syoufk: 's3001', gradeId: 'g3103' })).result
    expect(squads.map((q: { squadName: string }) => q.squadName)).toEqual(['2', '1'])
    // A grade in which the school has no class gives an empty list and not a failure.
    expect((await post(FS_CALL + '/AppSchoolSquad/getSquadSelect', { syoufk: 's3001', gradeId: 'g3301' })).result).toEqual([])
  })
})

describe('existence check and fresh code', () => {
  it('answers nothing for an unknown code and the child, its password enciphered, for a known one', async () => {
    // An unknown code is an ordinary answer with a null result, which is how a client learns that
    // the code is free.
    expect((await post(FS_CALL + '/child-exist', { code: '111111', syoufk: 's3002' }, true)).result).toBeNull()
    const known = (await post(FS_CALL + '/child-exist', { code: OTHER_FAMILY.code, syoufk: OTHER_FAMILY.schoolId }, true)).result
    expect(known).toMatchObject({ id: OTHER_FAMILY.childId, creuser: OTHER_FAMILY.creatorId, creuserPhone: OTHER_FAMILY.creatorPhone, name: OTHER_FAMILY.childName })
    // PKCS#1 v1.5 padding is random, so the ciphertext differs from run to run. The test therefore
    // decrypts it with the private key from the test settings and compares the plain password.
    const key = forge.pki.privateKeyFromPem(loadSettings('test').rsaPrivateKey)
    expect(key.decrypt(forge.util.decode64(known.password), 'RSAES-PKCS1-V1_5')).toBe(OTHER_FAMILY.password)
  })

  it('makes a code that no child holds', async () => {
    // The request names a code already held at that school, so returning it unchanged would fail
    // the existence check that follows.
    const reply = await get(FS_CALL + `/cre-childCode?syoufk=${OTHER_FAMILY.schoolId}&code=${OTHER_FAMILY.code}`)
    expect(reply.result).toMatch(/^\d{6}$/)
    expect((await post(FS_CALL + '/child-exist', { code: reply.result, syoufk: OTHER_FAMILY.schoolId }, true)).result).toBeNull()
    expect((await get(FS_CALL + '/cre-childCode?syoufk=nowhere&code=1')).status).toBe(0)
  })
})

describe('saving a new child', () => {
  it('saves a child with an issued photo into the family and refuses the same school and code again', async () => {
    const photo = await uploadPhoto()
    const body = newChild(photo, { squad: await firstSquad('s3003', 'g3101') })
    expect(await post(FS_CALL + '/child-save-modify', body)).toMatchObject({ status: 1 })
    const saved = (await post(FS_CALL + '/child-exist', { code: '41025X', syoufk: 's3003' }, true)).result
    // bindNum is 1 right after saving: the creator counts as the child's first bound relative.
    expect(saved).toMatchObject({ name: '张小华', creuser: DEMO_ACCOUNT.relativeId, bindNum: 1, squad: body.squad })
    // The repeat sends the code with a small x, so 41025x must be recognised as the stored 41025X.
    expect(await post(FS_CALL + '/child-save-modify', { ...body, code: '41025x' })).toMatchObject({ status: 0, message: '您已添加该孩子，无需重复添加' })
  })

  // Each change is laid over a valid body, so the message belongs to the field changed. The last
  // row has to move school, code and class together, since the code is held at the other family's
  // school.
  it.each([
    ['a photo it did not issue', { photo: 'https://elsewhere.example/p.png' }, '请上传孩子照片'],
    ['a password without a digit', { password: 'abcdefgh' }, '密码由8-20位数字和字母组成，且必须同时包含数字和字母'],
    ['another phone', { userPhone: '13900139000' }, '亲属电话号码只能是登录账号的手机号码'],
    ['a missing sex', { sex: '' }, '参数不完整'],
    ['a bad code', { code: '1234X5' }, '身份证后六位格式不匹配'],
    ['a grade of another level', { grade: 'g3304' }, '年级不存在'],
    ['a code another family holds', { syoufk: OTHER_FAMILY.schoolId, code: OTHER_FAMILY.code, squad: 'q3201' }, '孩子身份证后六位在平台已存在'],
  ])('refuses %s', async (_name, change, message) => {
    const photo = await uploadPhoto()
    const body = newChild(photo, { squad: await firstSquad('s3003', 'g3101'), ...change })
    expect(await post(FS_CALL + '/child-save-modify', body)).toMatchObject({ status: 0, message })
  })
})

describe('joining a child through its creator', () => {
  async function sendCreatorCode(): Promise<string> {
    await post('/harrowin-school-service/app/send-sms-code', { phone: OTHER_FAMILY.creatorPhone, busCode: 'BIND_CHILD', template: '' }, true)
    const codes = (await (await fetch(s.school('/__sim/sms-codes'))).json()) as Array<{ phone: string; business: string; code: string }>
    // Matches on phone and business, because the list may hold codes sent to other phones or for
    // other purposes.
    return codes.find((c) => c.phone === OTHER_FAMILY.creatorPhone && c.business === 'BIND_CHILD')!.code
  }
  // userId and phone1 belong to the relative who joins, creuser to the creator whose phone
  // received authCode. The two must not be mixed up.
  const binding = (authCode: string, change: Record<string, unknown> = {}) => ({
    perinfofk: OTHER_FAMILY.childId,
    userId: DEMO_ACCOUNT.relativeId,
    phone1: DEMO_ACCOUNT.phone,
    name: '张伟',
    named: '叔叔',
    creuser: OTHER_FAMILY.creatorId,
    childName: OTHER_FAMILY.childName,
    authCode,
    ...change,
  })

  it('checks the creator code without spending it, then binds once with it', async () => {
    const code = await sendCreatorCode()
    // The wrong code is 000000, or 0000001 in the rare case that 000000 is the real one, so it can
    // never match by chance.
    expect((await get(FS_CALL + `/auth-code?phone=${OTHER_FAMILY.creatorPhone}&authCode=000000${code === '000000' ? '1' : ''}`)).status).toBe(0)
    expect((await get(FS_CALL + `/auth-code?phone=${OTHER_FAMILY.creatorPhone}&authCode=${code}`)).status).toBe(1)
    expect(await post(FS_CALL + '/childBind-mod', binding(code))).toMatchObject({ status: 1 })
    // The same code is sent again, yet the refusal names the existing binding and not the code.
    expect(await post(FS_CALL + '/childBind-mod', binding(code))).toMatchObject({ status: 0, message: '该亲属已绑定该孩子' })
  })

  it.each([
    ['another user id', { userId: DEMO_ACCOUNT.otherRelativeId }, '该孩子不在您的家庭中'],
    ['a wrong code', { authCode: 'nope' }, '验证码错误或已失效'],
  ])('refuses %s', async (_name, change, message) => {
    const code = await sendCreatorCode()
    expect(await post(FS_CALL + '/childBind-mod', binding(code, change))).toMatchObject({ status: 0, message })
  })
})
