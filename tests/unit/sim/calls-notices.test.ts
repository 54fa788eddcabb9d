/*
 * Tests the simulated call history and school notices as two relatives of the demo family see
 * them. The history is paged, searched and opened record by record; the notices are filtered, read
 * and deleted, with the unread count and the list checked after the change. Most expected numbers
 * are taken from earlier replies or from the simulator's state, so the tests lean little on the
 * exact seed data.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../../sim'
import { issueToken } from '../../../sim/state'
import { FS_CALL, useSim } from '../harness/sim-fixture'

const s = useSim()
const NOTICE = '/harrowin-school-service/app/schoolNotice'

async function post(path: string, body: unknown, { form = false, token = DEMO_ACCOUNT.token as string } = {}) {
  const response = await fetch(s.school(path), {
    method: 'POST',
    headers: {
      authorization: token,
      'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
    },
    body: form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body),
  })
  return response.json()
}

/**
 * Signs in the second relative, who is bound to fewer of the children; the tests use this to check
 * what must stay hidden.
 */
const otherToken = () => issueToken(s.sim.state, DEMO_ACCOUNT.otherRelativeId)

describe('call records', () => {
  // An undefined search word is left out of the body. An undefined token falls back to the demo
  // token, because a destructuring default applies to undefined.
  const page = (pageNo: number, data?: string, token?: string) =>
    post(FS_CALL + '/new-callLog-page', { page: { pageNo, pageSize: 10 }, ...(data === undefined ? {} : { data }) }, { token })

  it('pages the whole history newest first with no row twice, and a name search pages its own matches', async () => {
    const first = await page(1)
    const { pageCount, count } = first.result
    expect(count).toBeGreaterThanOrEqual(300)
    const ids: string[] = []
    // Walks every page the first reply announced; at 10 rows a page, 300 records take 30 requests.
    for (let n = 1; n <= pageCount; n += 1) ids.push(...(await page(n)).result.data.map((r: { id: string }) => r.id))
    // A row repeated at a page border in place of another would leave fewer distinct ids than the
    // count.
    expect(new Set(ids).size).toBe(count)
    // Asking past the last page gives an empty list and no error, so a client may safely run one
    // page over.
    expect((await page(pageCount + 1)).result.data).toEqual([])

    const search = await page(1, '小红')
    expect(search.result.count).toBeLessThan(count)
    expect(search.result.data.every((r: { studentName: string }) => r.studentName === '张小红')).toBe(true)
    expect((await page(1, '没有这个人')).result).toMatchObject({ data: [], count: 0 })
  })

  it('holds every length class of video and voice talk', async () => {
    const rows = s.sim.state.calls.logs
    // Sorts talk lengths in seconds into classes: 0 is none, 59 is s, 125 is m, and 3600 or more
    // is h. The seed must hold all four for both kinds of talk.
    const classes = (pick: (r: (typeof rows)[number]) => number) =>
      new Set(rows.map(pick).map((v) => (v === 0 ? 'none' : v < 60 ? 's' : v < 3600 ? 'm' : 'h')))
    expect(classes((r) => r.videoDuration)).toEqual(new Set(['none', 's', 'm', 'h']))
    expect(classes((r) => r.voiceDuration)).toEqual(new Set(['none', 's', 'm', 'h']))
  })

  it('gives only the family\'s own calls', async () => {
    const other = await page(1, undefined, otherToken())
    expect(other.result.data.every((r: { childId: string }) => r.childId === DEMO_ACCOUNT.children[0])).toBe(true)
    // Picks a call of the child the second relative is not bound to, so the id exists and the
    // refusal is about the family.
    const ownOnly = s.sim.state.calls.logs.find((l) => l.childId === DEMO_ACCOUNT.children[1])!
    const refused = await post(FS_CALL + '/callLog-get', { id: ownOnly.id }, { form: true, token: otherToken() })
    expect(refused).toMatchObject({ status: 0, message: expect.any(String) })
  })

  it('fails the newest record\'s first tries, then gives it; an unknown id gives no record', async () => {
    const newest = s.sim.state.calls.logs[0]
    const get = () => post(FS_CALL + '/callLog-get', { id: newest.id, meetingId: newest.meetingId }, { form: true })
    // The service counts the tries for this record, so the order matters: two calls fail and the
    // third succeeds. An extra request before these would shift the outcome.
    expect((await get()).status).toBe(0)
    expect((await get()).status).toBe(0)
    const reply = await get()
    expect(reply).toMatchObject({ status: 1, result: { id: newest.id, videoDuration: 125, voiceDuration: 59, studentName: '张小明' } })
    // An unknown id is no failure: the status is 1 and the result null, unlike the failed tries
    // above.
    expect(await post(FS_CALL + '/callLog-get', { id: 'cl-none' }, { form: true })).toMatchObject({ status: 1, result: null })
  })
})

describe('school notices', () => {
  const list = (data: Record<string, string> = {}, token?: string, pageNo = 1) =>
    post(NOTICE + '/listByChild', { page: { pageNo, pageSize: 10 }, data }, { token })
  const count = async () => (await post(NOTICE + '/selectCount', {})).result.unreadCount

  it('filters by child, read state and withdrawal', async () => {
    const all = (await list()).result
    expect(all.count).toBeGreaterThan(10)
    const child = await list({ childId: DEMO_ACCOUNT.children[1] })
    expect(new Set(child.result.data.map((n: { childName: string }) => n.childName))).toEqual(new Set(['张小红']))
    const unread = (await list({ readStatus: 'N' })).result.data
    expect(unread.length).toBeGreaterThan(0)
    expect(unread.every((n: { readStatus: string }) => n.readStatus === 'N')).toBe(true)
    const kept = (await list({ isDelete: 'N' })).result
    // The seed holds three withdrawn notices. They appear in the unfiltered list and drop out with
    // isDelete N.
    expect(kept.count).toBe(all.count - 3)
  })

  it('refuses a child outside the family', async () => {
    expect(await list({ childId: DEMO_ACCOUNT.children[1] }, otherToken())).toMatchObject({ status: 0, message: expect.any(String) })
  })

  it('a read notice leaves the unread count; a deleted one leaves the list and its detail says it is gone', async () => {
    // Taken before the notice is read, so the check below compares a difference and does not
    // depend on how many unread notices are seeded.
    const before = await count()
    // Must be an unread notice, or marking it as read would not lower the count.
    const [first] = (await list({ readStatus: 'N', isDelete: 'N' })).result.data
    expect((await post(`${NOTICE}/detail?id=${first.id}`, {})).result).toMatchObject({ id: first.id, title: first.title })
    await post(`${NOTICE}/read?id=${first.id}`, {})
    // Fetching the detail and then marking the notice as read lowers the count by one in total,
    // not by two.
    expect(await count()).toBe(before - 1)

    expect(await post(`${NOTICE}/delete?id=${first.id}`, {})).toMatchObject({ status: 1 })
    expect((await list()).result.data.map((n: { id: string }) => n.id)).not.toContain(first.id)
    // The deleted notice answers with status 0 but code 200, so a client has to go by the status
    // and show the message.
    expect(await post(`${NOTICE}/detail?id=${first.id}`, {})).toMatchObject({ status: 0, code: 200, message: '该通知已被删除' })
  })
})
