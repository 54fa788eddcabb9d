/*
 * Runs the child service against canned answers keyed by request path, and checks both what a call
 * resolves or rejects with and the state it leaves behind. One get_child_list call brings the
 * children and the pick-up records together: the child objects in the reply end up with an opened
 * password, a pick-up state and its record, and a running countdown is listed separately. Reply
 * and state share these objects, so a later change such as the sign-out is visible in both. Each
 * test builds its own service, and a sign-out is played by giving the store an empty familyinfo.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { generateKeyPairSync } from 'node:crypto'
import { BOOK_LIST, CHILD_LIST, PICK_RECORD, childServiceWith, encipher, ok } from '../../harness/child-fixture'

// Fake timers are global, so a test that leaves them on would stop the clock for the tests after
// it.
afterEach(() => vi.useRealTimers())

/**
 * Only the public half is kept, so nothing enciphered with this key can be opened again.
 */
const otherKey = generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey

describe('child passwords', () => {
  it('deciphers each child alone: a good one opens, a foreign or empty one gives "" without rejecting the list', async () => {
    const children = [
      { id: 'c1', password: encipher('135790') },
      { id: 'c2', password: encipher('246801', otherKey) },
      { id: 'c3', password: '' },
      { id: 'c4', password: 'not base64 at all!' },
    ]
    const { service } = childServiceWith({ [CHILD_LIST]: ok(children), [PICK_RECORD]: ok({ data: [] }) })
    const reply = await service.get_child_list()
    // A failure costs only its own child and leaves the order alone: the second password was
    // enciphered with the foreign key and becomes '', while the first still opens.
    expect(reply.result.map((c: any) => c.password)).toEqual(['135790', '', '', ''])
    expect(service.state.child_list).toBe(reply.result)
  })

  it('hands a child on for storage with the password as the service sent it', async () => {
    const sent = encipher('135790')
    const { service } = childServiceWith({ [CHILD_LIST]: ok([{ id: 'c1', password: sent }]), [PICK_RECORD]: ok({ data: [] }) })
    await service.get_child_list()
    const [child] = service.state.child_list
    // The storable form carries the enciphered text again, and the next check shows that making it
    // did not overwrite the opened password in the state.
    expect(service.storable_child(child)).toMatchObject({ id: 'c1', password: sent })
    expect(child.password).toBe('135790')
    // The JSON round trip drops object identity, symbol keys and undefined values, so
    // accept_child_list has to open the password from the plain stored data alone.
    const handed = JSON.parse(JSON.stringify(service.storable_child_list(service.state.child_list)))
    await expect(service.accept_child_list(handed)).resolves.toMatchObject([{ id: 'c1', password: '135790' }])
  })
})

describe('get_child_list', () => {
  // Both 'N' and 'Y' turn useTime into -1 whatever it was, so 500 becomes -1; an empty or absent
  // status leaves the number as sent.
  it.each([
    ['N', 500, -1],
    ['Y', 500, -1],
    ['', 500, 500],
    [undefined, 7, 7],
  ])('videoChargeStatus %s with useTime %s ends with %s', async (charge, useTime, expected) => {
    const { service } = childServiceWith({
      [CHILD_LIST]: ok([{ id: 'c1', videoChargeStatus: charge, useTime }]),
      [PICK_RECORD]: ok({ data: [] }),
    })
    const { result } = await service.get_child_list()
    expect(result[0].useTime).toBe(expected)
  })

  it('marks pick-up states only where the school offers them', async () => {
    vi.useFakeTimers()
    const records = [
      { id: 'p1', childId: 'c1', subscribeTime: '15', countdown: 1500 },
      { id: 'p2', childId: 'c2', subscribeTime: '0', countdown: 0 },
      { id: 'p4', childId: 'c4', subscribeTime: '10', countdown: 9000 },
    ]
    const children = [
      { id: 'c1', prickUpStatus: 'Y' },
      { id: 'c2', prickUpStatus: 'Y' },
      { id: 'c3', prickUpStatus: 'Y' },
      { id: 'c4', prickUpStatus: 'N' },
    ]
    const { service } = childServiceWith({ [CHILD_LIST]: ok(children), [PICK_RECORD]: ok({ data: records }) })
    // This older countdown must go during the refresh: the new record p2 has 0 left, so c2 ends in
    // state 1 without an entry in countdown_list.
    service.add_countdown({ id: 'c2' }, { id: 'old', childId: 'c2', subscribeTime: '5', countdown: 5000 })
    const { result } = await service.get_child_list()
    // c1 has time left and gets 0, c2 has none left and gets 1, c3 has no record and gets -1. c4
    // stays untouched although p4 names it, because its prickUpStatus is 'N'.
    expect(result.map((c: any) => [c.transferState, c.record?.id])).toEqual([[0, 'p1'], [1, 'p2'], [-1, undefined], [undefined, undefined]])
    expect(result[2].record).toEqual({})
    // 1500 ms are 1.5 seconds, rounded up to 2.
    expect(service.state.countdown_list.map((e) => [e.id, e.countdownTime])).toEqual([['c1', 2]])
  })

  it('goes on as if nobody announced a pick-up when the records fail', async () => {
    const { service } = childServiceWith({
      [CHILD_LIST]: ok([{ id: 'c1', prickUpStatus: 'Y' }]),
      [PICK_RECORD]: { status: 0, message: '失败' },
    })
    const { result } = await service.get_child_list()
    expect(result[0]).toMatchObject({ transferState: -1, record: {} })
  })

  it('picks out current_child_info by id, an empty record for an unknown id, and keeps it without an id', async () => {
    const { service } = childServiceWith({ [CHILD_LIST]: ok([{ id: 'c1' }, { id: 'c2' }]), [PICK_RECORD]: ok({ data: [] }) })
    await service.get_child_list('c2')
    expect(service.state.current_child_info).toMatchObject({ id: 'c2' })
    // A refresh without an id must not drop the earlier choice of c2.
    await service.get_child_list()
    expect(service.state.current_child_info).toMatchObject({ id: 'c2' })
    await service.get_child_list('c9')
    expect(service.state.current_child_info).toEqual({})
  })

  it.each([
    ['a refusal', { status: 0, message: '无权限' }, { status: 0, message: '无权限' }],
    ['no connection', { reject: { errMsg: 'request:fail' } }, { errMsg: 'request:fail' }],
  ])('rejects on %s and keeps the state', async (_name, answer, rejection) => {
    // Kept in a variable because the test swaps an entry later; this works only while the
    // service's requests look the answer up at call time.
    const answers: Record<string, unknown> = { [CHILD_LIST]: ok([{ id: 'c1', name: '张小明' }]), [PICK_RECORD]: ok({ data: [] }) }
    const { service } = childServiceWith(answers)
    await service.get_child_list('c1')
    const before = service.state.child_list
    const picked = service.state.current_child_info
    expect(before).toHaveLength(1)
    // the same service, asked again, now meets the failure
    answers[CHILD_LIST] = answer
    await expect(service.get_child_list('c1')).rejects.toEqual(rejection)
    expect(service.state.child_list).toBe(before)
    expect(service.state.current_child_info).toBe(picked)
    // Identity alone would also hold for an object emptied in place, so the fields are checked
    // too.
    expect(picked).toMatchObject({ id: 'c1', name: '张小明' })
  })
})

describe('pick-up countdowns', () => {
  it('starts from the ceiling of the seconds, ticks every second below zero, restarts in place, clears and deletes', () => {
    vi.useFakeTimers()
    const { service } = childServiceWith({})
    expect(service.add_countdown({ id: 'a' }, { id: 'p', childId: 'a', subscribeTime: '1', countdown: 1 }).countdownTime).toBe(1)
    const b = service.add_countdown({ id: 'b' }, { id: 'p', childId: 'b', subscribeTime: '1', countdown: 2000 })
    vi.advanceTimersByTime(3000)
    // Counting goes on past zero: 2000 ms start at 2, and three ticks give -1.
    expect(b.countdownTime).toBe(-1)

    const again = service.add_countdown({ id: 'a' }, { id: 'q', childId: 'a', subscribeTime: '5', countdown: 10_000 })
    expect(service.state.countdown_list.map((e) => e.id)).toEqual(['a', 'b'])
    expect(again.countdownTime).toBe(10)
    vi.advanceTimersByTime(1000)
    // Exactly one tick per second after the restart; an old interval still working on this entry
    // would have brought 10 down to 8.
    expect(again.countdownTime).toBe(9)

    // Clearing stops the ticking and unsets countdownTime but leaves the entry in the list,
    // whereas deleting removes the entry as well.
    service.clear_countdown('a')
    vi.advanceTimersByTime(5000)
    expect(again.countdownTime).toBeUndefined()
    service.delete_countdown('b')
    expect(service.state.countdown_list.map((e) => e.id)).toEqual(['a'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends every countdown and forgets the deciphered passwords on sign-out', async () => {
    vi.useFakeTimers()
    const { service, store } = childServiceWith({
      [CHILD_LIST]: ok([{ id: 'c1', prickUpStatus: 'Y', password: encipher('135790') }]),
      [PICK_RECORD]: ok({ data: [{ id: 'p1', childId: 'c1', subscribeTime: '15', countdown: 60_000 }] }),
    })
    const { result } = await service.get_child_list('c1')
    expect(vi.getTimerCount()).toBe(1)
    store.state.familyinfo = {}
    // Nothing is awaited after the assignment, so the clean-up has to run synchronously with the
    // store change.
    expect(vi.getTimerCount()).toBe(0)
    expect(service.state.countdown_list).toEqual([])
    // The password is wiped in the child object itself, so a holder of the earlier reply loses it
    // too.
    expect(result[0].password).toBe('')
    expect((service.state.current_child_info as any).password).toBe('')
  })
})

describe('a child list that answers after the sign-out', () => {
  it('keeps nothing of the previous relative: no list, no countdown, no deciphered password', async () => {
    vi.useFakeTimers()
    let answer: (value: unknown) => void = () => undefined
    const { service, store } = childServiceWith({
      // Storing resolve lets the test answer after the sign-out. The request has to go out during
      // the get_child_list call itself, or answer would still be the empty function and pending
      // would never settle.
      [CHILD_LIST]: () => new Promise((resolve) => (answer = resolve)),
      [PICK_RECORD]: ok({ data: [{ id: 'p1', childId: 'c1', subscribeTime: '15', countdown: 60_000 }] }),
    })
    const pending = service.get_child_list('c1')
    store.state.familyinfo = {}
    answer(ok([{ id: 'c1', prickUpStatus: 'Y', password: encipher('135790') }]))
    const reply = await pending
    // The late call still resolves, and searching the whole reply as text finds the password at
    // whatever depth it might sit.
    expect(JSON.stringify(reply)).not.toContain('135790')
    expect(service.state.child_list).toEqual([])
    expect(service.state.current_child_info).toEqual({})
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('get_contact_list', () => {
  const contacts = [
    { id: 'b1', phone1: '13900139000' },
    { id: 'b2', phone1: '13700137000' },
    { id: 'b3', phone1: '13800138000' },
  ]

  it.each([
    ['with the own entry: it comes first, the rest in order', '13800138000', ['b3', 'b1', 'b2']],
    ['without it: the service order', '13500135000', ['b1', 'b2', 'b3']],
  ])('%s', async (_name, phone, order) => {
    const { service, http5 } = childServiceWith({ [BOOK_LIST]: ok(contacts) }, { phone })
    const reply = await service.get_contact_list('c 1&x')
    expect(reply.result.map((c: any) => c.id)).toEqual(order)
    expect(service.state.current_child_contacts).toBe(reply.result)
    // The id is percent-encoded; a bare & would end it at 'c 1' and begin another query parameter.
    expect(http5.mock.calls[0][0]).toBe(BOOK_LIST + '?id=c%201%26x')
  })

  it('keeps the old list when refused', async () => {
    const { service } = childServiceWith({ [BOOK_LIST]: { status: 0, message: '无权查看' } })
    // A seeded entry tells a kept list apart from one that was reset to empty.
    service.state.current_child_contacts = [{ id: 'kept' }]
    await expect(service.get_contact_list('c1')).rejects.toMatchObject({ message: '无权查看' })
    expect(service.state.current_child_contacts).toEqual([{ id: 'kept' }])
  })
})
