/*
 * Checks what submitting a captured face photo leads to: verification first, then the success or
 * the failure page. An empty userId takes the self road, which refreshes the signed-in user's own
 * data; a filled one takes the relative road, which binds the stored record and hands two lists
 * over through storage. `setUp` wires the submitter to doubles for verification, navigation, mask
 * and toast, with service replies keyed by path, and returns them for inspection. The clock is
 * faked because the mask is hidden on a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCaptureSubmit, MASK_AFTER_RESULT_MS } from '@/pages/certification/collection/submit'
import { BOOK_LIST, CHILD_LIST, PICK_RECORD, childServiceWith, encipher, ok } from '../../../harness/child-fixture'

const FS = '/harrowin-school-service/app/fsCall'
const ID_CARD = '110101198503151235'
const RELATION = { named: '姑姑', name: '王芳', phone1: '13700137001', perinfofk: 'c1', creuser: 'u1', childName: '张小明', userId: 'u9' }
/**
 * The same enciphered text stands in the child-list reply and in the expected storage, so a submit
 * that deciphered the passwords before handing them over would fail.
 */
const SENT_PASSWORD = encipher('135790')

/** Storage as a map, so a test sees what was written and removed. */
function memoryStorage(initial: Record<string, unknown> = {}) {
  const data = new Map(Object.entries(initial))
  // A missing key reads as '', so tests use `data.has` to tell a removed entry from an empty one.
  return { data, get: (k: string) => data.get(k) ?? '', set: (k: string, v: unknown) => void data.set(k, v), remove: (k: string) => void data.delete(k) }
}

/**
 * The defaults describe a relative road that succeeds. The default storage is created anew on each
 * call, so tests do not share it.
 */
function setUp({ userId = 'u9', answers = {}, verify = async () => ok(null) as unknown, storage = memoryStorage({ relation_add_options: RELATION }) } = {}) {
  // `answers` is spread last, so a test replaces the reply of one path and keeps the others.
  const { service: child, http5, store } = childServiceWith({
    [FS + '/childBind-mod']: ok(null),
    [CHILD_LIST]: ok([{ id: 'c1', name: '张小明', password: SENT_PASSWORD }]),
    [PICK_RECORD]: ok({ data: [] }),
    [BOOK_LIST]: ok([{ id: 'b1', name: '张伟', named: '爸爸', phone1: '13800138000' }, { id: 'b9', name: '王芳', named: '姑姑', phone1: '13700137001' }]),
    [FS + '/getMyInformation']: ok({ isReal: 'Y', realName: '张伟' }),
    ...answers,
  })
  // Writes to the state as well as recording the call, so that the merged familyinfo can be read
  // back from the store.
  const setState = vi.fn(({ type, item }: { type: string; item: unknown }) => (store.state[type] = item))
  Object.assign(store, { setState })
  const deps = {
    options: { userId, steps: 3, realName: '王芳', identityCard: ID_CARD },
    photo: () => 'https://sim/photo?id=1',
    src: () => 'file://temp/1-photo.jpg',
    store,
    faceCapture: { certificate_user: vi.fn(verify) },
    child,
    storage,
    open: vi.fn(async () => true),
    showMask: vi.fn(),
    hideMask: vi.fn(),
    toast: vi.fn(),
  }
  const submitter = createCaptureSubmit(deps as any)
  return { deps, http5, storage, store, submit: submitter.submit, abandon: submitter.abandon }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('submit', () => {
  it('asks for a photo first', async () => {
    const { deps, submit } = setUp()
    // Changed on the same deps object after the submitter was created, so submit has to look `src`
    // up when it runs.
    deps.src = () => ''
    await submit()
    expect(deps.toast).toHaveBeenCalledWith('请先完成人脸采集')
    expect(deps.faceCapture.certificate_user).not.toHaveBeenCalled()
  })

  it('self road: verifies with the signed-in id, merges the own data into familyinfo, opens the success page with an empty userId', async () => {
    const { deps, store, submit } = setUp({ userId: '' })
    await submit()
    // No userId was given in the options, so 'u1' has to come from the signed-in user in the
    // store.
    expect(deps.faceCapture.certificate_user).toHaveBeenCalledWith({ userId: 'u1', realName: '王芳', identityCard: ID_CARD, photo: 'https://sim/photo?id=1' })
    // The token is not part of the getMyInformation reply; finding it here shows that the reply
    // was merged and did not replace the record.
    expect(store.state.familyinfo).toMatchObject({ token: 'tok', isReal: 'Y', realName: '张伟' })
    expect(deps.open).toHaveBeenCalledWith('/pages/certification/certificateSuccess?userId=&steps=3')
    // Submit has finished, yet the mask is still up; it goes only after MASK_AFTER_RESULT_MS.
    expect(deps.hideMask).not.toHaveBeenCalled()
    vi.advanceTimersByTime(MASK_AFTER_RESULT_MS)
    expect(deps.hideMask).toHaveBeenCalledTimes(1)
  })

  it('relative road: binds the record as stored, hands over the lists with passwords as the service sent them', async () => {
    // Lists with the id 'old' are put in first, so the checks below prove that they were
    // overwritten.
    const storage = memoryStorage({ relation_add_options: RELATION, get_child_list_result: [{ id: 'old' }], get_contact_list_result: [{ id: 'old' }] })
    const { deps, http5, submit } = setUp({ storage })
    await submit()
    expect(http5.mock.calls.find(([path]) => path === FS + '/childBind-mod')?.[1]).toEqual(RELATION)
    expect(storage.data.get('get_child_list_result')).toEqual([expect.objectContaining({ id: 'c1', password: SENT_PASSWORD })])
    // Both contacts are handed over in the service's order, including b9, whose name and phone are
    // those of the relative being bound.
    expect((storage.data.get('get_contact_list_result') as any[]).map((c) => c.id)).toEqual(['b1', 'b9'])
    // The record is dropped once the whole road has succeeded; the failure cases below expect it
    // to stay.
    expect(storage.data.has('relation_add_options')).toBe(false)
    expect(deps.open).toHaveBeenCalledWith('/pages/certification/certificateSuccess?userId=u9&steps=3')
  })

  // Each row fails one step after a verification that passed. A reply with status 0 is shown with
  // its own message, while a rejected request is shown as '网络连接错误'.
  it.each([
    ['the binding', FS + '/childBind-mod', { status: 0, message: '该亲属已绑定该孩子' }, '该亲属已绑定该孩子'],
    ['the child list', CHILD_LIST, { reject: { errMsg: 'request:fail' } }, '网络连接错误'],
    ['the contact list', BOOK_LIST, { status: 0, message: '该孩子不在您的家庭中' }, '该孩子不在您的家庭中'],
  ])('relative road: when %s fails, the success page says the binding did not succeed, and no list of an earlier run is left', async (_step, path, answer, text) => {
    const storage = memoryStorage({ relation_add_options: RELATION, get_child_list_result: [{ id: 'old' }], get_contact_list_result: [{ id: 'old' }] })
    const { deps, submit } = setUp({ storage, answers: { [path]: answer } })
    await submit()
    expect(deps.toast).toHaveBeenCalledWith(text)
    expect(deps.open).toHaveBeenCalledWith(`/pages/certification/certificateSuccess?userId=u9&steps=3&hint=${encodeURIComponent(text)}`)
    expect(storage.data.get('get_contact_list_result')).toBeUndefined()
    // Depending on the step that failed, the child list is either absent or freshly written, so
    // both pass and only the earlier run's entry is ruled out.
    expect((storage.data.get('get_child_list_result') as any[] | undefined)?.[0]?.id).not.toBe('old')
    expect(storage.data.get('relation_add_options')).toEqual(RELATION)
  })

  // The two rows reject in different shapes, one with `message` and one with `errMsg`; the hint
  // must carry whichever is there.
  it.each([
    ['a refusal', { status: 0, message: '姓名与身份证号不一致' }, '姓名与身份证号不一致'],
    ['no reply', { errMsg: 'request:fail timeout' }, 'request:fail timeout'],
  ])('opens the failure page with the text of %s, and binds nothing', async (_case, failure, hint) => {
    const { deps, http5, submit } = setUp({ verify: () => Promise.reject(failure) })
    await submit()
    expect(deps.open).toHaveBeenCalledWith(`/pages/certification/certificateFail?userId=u9&hint=${encodeURIComponent(hint)}`)
    expect(http5).not.toHaveBeenCalled()
  })

  it('self road: a failed own-data request is a failure', async () => {
    // Verification passes here and the request after it fails. Unlike the relative road, where a
    // late failure opens the success page with a hint, this one ends on the failure page.
    const { deps, submit } = setUp({ userId: '', answers: { [FS + '/getMyInformation']: { status: 0, message: '登录已过期' } } })
    await submit()
    expect(deps.open).toHaveBeenCalledWith(`/pages/certification/certificateFail?userId=&hint=${encodeURIComponent('登录已过期')}`)
  })

  it('never logs the identity-card number nor puts it in an address', async () => {
    const logged: unknown[] = []
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation((...args) => void logged.push(...args)),
    )
    // One round passes verification and then breaks at the binding, the other is refused at once,
    // so the number is looked for on both paths.
    for (const verify of [async () => ok(null), () => Promise.reject({ status: 0, message: '认证失败' })]) {
      const { deps, submit } = setUp({ verify, answers: { [FS + '/childBind-mod']: { reject: new Error('boom') } } })
      await submit()
      expect(JSON.stringify(deps.open.mock.calls)).not.toContain(ID_CARD)
    }
    spies.forEach((spy) => spy.mockRestore())
    expect(JSON.stringify(logged.map(String))).not.toContain(ID_CARD)
  })

  it.each([
    ['a verification that succeeds', { status: 1 }, 'resolve'],
    ['a verification that is refused', { status: 0, message: '姓名与身份证号不一致' }, 'reject'],
  ])('a page left while %s: the late answer opens no page, binds nobody and writes nothing', async (_name, answer, outcome) => {
    let settle!: () => void
    // Keeps the verification open until the test calls `settle`, which is assigned only when
    // verify runs. Submit must therefore reach certificate_user before its first wait.
    const verify = () => new Promise((resolve, reject) => (settle = () => (outcome === 'resolve' ? resolve(answer) : reject(answer))))
    const { deps, http5, storage, store, submit, abandon } = setUp({ verify })
    // A copy, so that a change made to the familyinfo object in place would show up in the
    // comparison.
    const before = { ...store.state.familyinfo }
    const submitted = submit()
    // Falls between the request and its answer, the moment at which a user leaves the page.
    abandon()
    settle()
    await submitted
    expect(deps.open).not.toHaveBeenCalled()
    expect(deps.toast).not.toHaveBeenCalled()
    expect(http5).not.toHaveBeenCalled()
    expect(storage.data.has('get_child_list_result')).toBe(false)
    expect(store.state.familyinfo).toEqual(before)
    // Abandoning is final for this submitter: another submit does not reach verification, and the
    // count stays at 1.
    await submit()
    expect(deps.faceCapture.certificate_user).toHaveBeenCalledTimes(1)
  })
})
