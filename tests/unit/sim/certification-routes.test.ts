/*
 * Covers real-name certification in the simulated service, from the identity-card check character
 * to binding a relative once certified. Tests put a fresh relative into the simulator's state,
 * upload a face photo, send the verify request and then look at that same relative object for the
 * result. Most use a simulator whose register of names and numbers is fixed; the last suite starts
 * a second one that also registers newcomers. The helpers take the simulator as a parameter so
 * that both can share them.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../../sim'
import { checkCharacter, isValidIdentityCard } from '../../../sim/identity-card'
import { REAL_NAME_VERIFY, IDENTITY_MISMATCH, BAD_IDENTITY_CARD } from '../../../sim/routes/certification'
import { issueToken, newId, type Relative } from '../../../sim/state'
import { NOT_CERTIFIED } from '../../../sim/routes/relatives'
import { useSim } from '../harness/sim-fixture'

const s = useSim()
const WANG = { realName: '王芳', identityCard: '110101198503151235' }

type SimFixture = ReturnType<typeof useSim>

/**
 * Returns the address the service gave the stored photo, which verify demands. It must come from
 * the same simulator that the verify request goes to.
 */
async function uploadPhoto(token: string = DEMO_ACCOUNT.token, sim: SimFixture = s): Promise<string> {
  const form = new FormData()
  form.append('type', 'app/realname/head')
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'collection.jpg')
  const reply = await fetch(sim.school('/harrowin-school-service/file/uploadFileOfTradition'), {
    method: 'POST',
    headers: { authorization: token, SYS_SIGN: 'APP' },
    body: form,
  }).then((r) => r.json())
  return reply.result.rows[0].result.absolutePath
}

const verify = (body: Record<string, unknown>, token: string = DEMO_ACCOUNT.token, sim: SimFixture = s) =>
  fetch(sim.school(REAL_NAME_VERIFY), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', authorization: token },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ status: number; message: string }>)

/** A user who registered by SMS a moment ago and is bound to nobody. */
function newRelative(change: Partial<Relative> = {}, sim: SimFixture = s): Relative {
  // Copies a seeded relative to fill the remaining fields, then overrides the identity ones; the
  // caller's changes win. The returned object is the one pushed into the state, so tests see on it
  // what a request changed.
  const { state } = sim.sim
  const user: Relative = { ...state.relatives[1], id: newId(state, 'u'), phone: '13700137001', realName: '', isReal: 'N', idcard: '', ...change }
  state.relatives.push(user)
  return user
}

/** A well-formed number no seeded person holds. */
const NEWCOMER = { realName: '赵敏', identityCard: '11010519940712002' + checkCharacter('11010519940712002') }

describe('identity-card check character', () => {
  // The last character is derived from the 17 before it. For 110101198001010037 the weighted
  // digits add up to 104, 104 mod 11 is 5, and remainder 5 stands for 7, so ending in 8 or x is
  // wrong. An X is accepted in either case, and 17 characters are too few.
  it.each([
    ['110101198001010037', true],
    ['11010119900101004X', true],
    ['11010119900101004x', true],
    ['11010119800101003x', false],
    ['110101198001010038', false],
    ['11010119800101003', false],
    ['110101198013010037', false],
  ])('%s → %s', (number, valid) => expect(isValidIdentityCard(number)).toBe(valid))
})

describe('real-name verification', () => {
  it('certifies a new relative with a known name and number and an uploaded photo', async () => {
    const user = newRelative()
    const reply = await verify({ userId: user.id, ...WANG, photo: await uploadPhoto() })
    expect(reply.status).toBe(1)
    // Certification also writes the name and number into the relative, who was created with
    // neither.
    expect(user).toMatchObject({ isReal: 'Y', realName: '王芳', idcard: WANG.identityCard })
  })

  // The change is spread over an otherwise valid request, photo included, so each message answers
  // the one thing that row gets wrong.
  it.each([
    ['a name that does not belong to the number', { realName: '王芳芳' }, IDENTITY_MISMATCH],
    ['a number with a wrong check digit', { identityCard: '110101198503151236' }, BAD_IDENTITY_CARD],
    ['a name and number that the test run\'s register does not know', NEWCOMER, IDENTITY_MISMATCH],
    ['a photo this service did not store', { photo: 'https://elsewhere.example/face.jpg' }, '请先上传人脸照片'],
  ])('refuses %s with a message', async (_case, change, message) => {
    const user = newRelative()
    const reply = await verify({ userId: user.id, ...WANG, photo: await uploadPhoto(), ...change })
    expect(reply).toMatchObject({ status: 0, message })
    expect(user.isReal).toBe('N')
  })

  it('refuses a user of another family, a certified user and an unknown id, as outside the family', async () => {
    const photo = await uploadPhoto()
    // the demo relative's other relative is in the family; the outsider's family is not
    const outsider = newRelative({ phone: '13700137002' })
    // This binding is what places the relative in another family. Without it they would be bound
    // to nobody, and such a relative may be certified, as the first test shows.
    s.sim.state.bindings.push({ id: 'b9', childId: DEMO_ACCOUNT.outsiderChild, relativeId: outsider.id, named: '姑姑' })
    // Three grounds for one refusal: bound to another family, already certified, and no such user.
    for (const userId of [outsider.id, DEMO_ACCOUNT.creatorRelativeId, 'u404']) {
      expect((await verify({ userId, ...WANG, photo })).status).toBe(0)
    }
    expect(outsider.isReal).toBe('N')
    // Same caller and same photo, but a relative inside the family, so it is the userId that made
    // the calls above fail.
    const other = await verify({ userId: DEMO_ACCOUNT.otherRelativeId, realName: '李娜', identityCard: '310104199007084564', photo })
    expect(other.status).toBe(1)
  })

  it('takes the signer from the token: an expired token is refused', async () => {
    const photo = await uploadPhoto()
    const reply = await verify({ userId: DEMO_ACCOUNT.relativeId, realName: '张伟', identityCard: '110101198001010037', photo }, 'stale')
    expect(reply.status).toBe(0)
    // The same body with a newly issued token passes, which pins the refusal above on the token
    // alone.
    const fresh = issueToken(s.sim.state, DEMO_ACCOUNT.relativeId)
    expect((await verify({ userId: DEMO_ACCOUNT.relativeId, realName: '张伟', identityCard: '110101198001010037', photo }, fresh)).status).toBe(1)
  })
})

describe('binding after certification', () => {
  it('binds a relative added by the family only once their real name is certified', async () => {
    const user = newRelative()
    // The identical request is sent before and after certification, so nothing but the relative's
    // certified state can change the answer.
    const bind = () =>
      fetch(s.school('/harrowin-school-service/app/fsCall/childBind-mod'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=UTF-8', authorization: DEMO_ACCOUNT.token },
        body: JSON.stringify({ named: '姑姑', name: '王芳', phone1: user.phone, perinfofk: DEMO_ACCOUNT.children[0], userId: user.id }),
      }).then((r) => r.json())
    expect(await bind()).toMatchObject({ status: 0, message: NOT_CERTIFIED })
    expect((await verify({ userId: user.id, ...WANG, photo: await uploadPhoto() })).status).toBe(1)
    expect((await bind()).status).toBe(1)
  })
})

describe('the development run\'s register, which takes a newcomer', () => {
  // A second simulator with its own state. Tests in this suite must pass open to the helpers,
  // which otherwise use the fixed-register one.
  const open = useSim({ registersNewcomers: true })
  // Here the relative certifies themselves: the token, the photo and the userId all belong to the
  // same user.
  const certify = async (user: Relative, person: { realName: string; identityCard: string }) => {
    const token = issueToken(open.sim.state, user.id)
    return verify({ userId: user.id, ...person, photo: await uploadPhoto(token, open) }, token, open)
  }

  it('registers a new name and number at their first certification, and refuses the number under another name after', async () => {
    const first = newRelative({}, open)
    expect(await certify(first, NEWCOMER)).toMatchObject({ status: 1 })
    expect(first).toMatchObject({ isReal: 'Y', realName: NEWCOMER.realName, idcard: NEWCOMER.identityCard })
    // The first certification stores the pair, and from then on the number is tied to that name.
    // That is why the second user, with the same number but another name, gets a mismatch.
    expect(open.sim.state.certification.register).toContainEqual(NEWCOMER)
    const second = newRelative({ phone: '13700137002' }, open)
    expect(await certify(second, { ...NEWCOMER, realName: '赵小敏' })).toMatchObject({ status: 0, message: IDENTITY_MISMATCH })
    expect(second.isReal).toBe('N')
  })

  // The second row swaps the check character for 1, or for 2 if it already is 1, so it is wrong
  // whatever the right one is.
  it.each([
    ['a seeded number under another name', { realName: '王芳芳', identityCard: WANG.identityCard }, IDENTITY_MISMATCH],
    ['a new number with a wrong check digit', { ...NEWCOMER, identityCard: NEWCOMER.identityCard.slice(0, 17) + (NEWCOMER.identityCard[17] === '1' ? '2' : '1') }, BAD_IDENTITY_CARD],
  ])('refuses %s and registers nothing', async (_case, person, message) => {
    const before = open.sim.state.certification.register.length
    expect(await certify(newRelative({}, open), person)).toMatchObject({ status: 0, message })
    // Comparing the length shows that a refused pair is not added, whichever pair it was.
    expect(open.sim.state.certification.register).toHaveLength(before)
  })

  it('keeps taking newcomers after a reset, which forgets them', async () => {
    expect((await certify(newRelative({}, open), NEWCOMER)).status).toBe(1)
    // The reset drops the registered pair but keeps the registersNewcomers setting, so the same
    // person can be certified as new again.
    open.sim.reset()
    expect(open.sim.state.certification.register).not.toContainEqual(NEWCOMER)
    // A new relative is added because the certification has to run against the state as it stands
    // after the reset.
    expect((await certify(newRelative({}, open), NEWCOMER)).status).toBe(1)
  })
})
