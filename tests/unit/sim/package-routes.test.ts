/*
 * Checks the automatic-renewal routes: listing, detail and switching off, for the owner and for
 * another relative. The tests work on the seeded renewal rn5001, which must be switched on at the
 * start of each.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../../sim'
import { issueToken } from '../../../sim/state'
import { useSim } from '../harness/sim-fixture'

const s = useSim()
const KID = '/harrowin-school-service/app/fsPackageKid'

function post(path: string, body: unknown, token: string = DEMO_ACCOUNT.token) {
  return fetch(s.school(KID + path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', authorization: token },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Record<string, any>>)
}

describe('automatic renewals', () => {
  it("lists the relative's switched-on renewals with the child, gives the detail and switches one off", async () => {
    const list = await post('/renewChildList', { isautomatic: 1 })
    // toEqual compares the whole row, so an extra field with a value would fail here as well as a
    // missing one.
    expect(list.result).toEqual([
      { id: 'rn5001', perinfofk: DEMO_ACCOUNT.children[0], photo: expect.any(String), perinfoName: expect.any(String), packageName: '16元80分钟每月通话/视频' },
    ])
    expect((await post('/renewChildDetail', { id: 'rn5001' })).result).toMatchObject({ payMode: 2, cycleDay: 3, nextRenewalAmount: 16 })
    expect((await post('/closeAutoRenew', { id: 'rn5001' })).status).toBe(1)
    expect((await post('/renewChildList', { isautomatic: 1 })).result).toEqual([])
    // Switching off is not repeatable: the second call finds no renewal that is on and answers
    // status 0.
    expect((await post('/closeAutoRenew', { id: 'rn5001' })).status).toBe(0)
  })

  it("refuses another relative's renewal and an unknown record", async () => {
    const other = issueToken(s.sim.state, DEMO_ACCOUNT.otherRelativeId)
    expect((await post('/renewChildList', { isautomatic: 1 }, other)).result).toEqual([])
    // A record of someone else and a request without an id get the same message, so the reply does
    // not reveal that rn5001 exists. The list shows the other relative an empty result instead.
    for (const [path, body, token] of [
      ['/renewChildDetail', { id: 'rn5001' }, other],
      ['/closeAutoRenew', { id: 'rn5001' }, other],
      ['/renewChildDetail', {}, DEMO_ACCOUNT.token],
    ] as const) {
      expect(await post(path, body, token)).toMatchObject({ status: 0, message: '未找到自动续费记录' })
    }
    // Makes sure the refused closeAutoRenew did not switch the renewal off before answering.
    expect(s.sim.state.packages.renewals[0].on).toBe(true)
  })
})
