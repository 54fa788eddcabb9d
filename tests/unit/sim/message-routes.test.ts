/*
 * Checks the family conversation routes: the summary per child, the two ways of paging messages,
 * sending, and marking as read. Requests go out as the demo relative unless another token is
 * passed, and school-side events are made by acting on the simulator's state directly. The summary
 * names the oldest unread message, and the paging routes take that id as the point to read from.
 * The expected ids and counts depend on the seeded conversation, so the state must be fresh for
 * each test.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../../sim'
import { issueToken } from '../../../sim/state'
import { schoolSideAction } from '../../../sim/school-side'
import { useSim } from '../harness/sim-fixture'

const s = useSim()
const ROOT = '/harrowin-school-service/app/familyMessage/'
const CHILD = DEMO_ACCOUNT.children[0]

function post(path: string, body: unknown, token: string = DEMO_ACCOUNT.token) {
  return fetch(s.school(ROOT + path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', authorization: token },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Record<string, any>>)
}

/**
 * An empty id starts from the newest message. With an id, desc true and 'front' walk to older
 * messages, while desc false and 'after' walk to newer ones.
 */
const page = (id: string, desc: boolean, isAfter: string) =>
  post('messagePageAfterOne', { data: { messageModeList: [2, 3], childId: CHILD, id, desc, isAfter }, page: { pageNo: 1, pageSize: 20 } })

describe('conversation routes', () => {
  it('summarises each child with the unread count, the oldest unread voice or text message and the school', async () => {
    const reply = await post('chatChildPage', { data: { childName: '' } })
    // 张小红's one unread message is the video m8003, which the conversation does not list
    expect(reply.result.data.map((r: any) => [r.childId, r.unreadCount, r.oldestMessage?.id, r.audioStatus, r.syoufk])).toEqual([
      [CHILD, 2, 'm8001', 'Y', 's3001'],
      [DEMO_ACCOUNT.children[1], 1, undefined, 'Y', 's3002'],
    ])
    expect((await post('chatChildPage', { data: { childName: '小红' } })).result.data.map((r: any) => r.childName)).toEqual(['张小红'])
  })

  it("jumps in 张小红's conversation to the oldest unread message the summary names, past the unread video", async () => {
    const childId = DEMO_ACCOUNT.children[1]
    // Twelve texts arrive after the unread video, so the first of them becomes the oldest message
    // that the summary may name.
    const texts = Array.from({ length: 12 }, (_, i) => schoolSideAction(s.sim.state, s.sim.settings, 'child-message', { relativeId: DEMO_ACCOUNT.relativeId, childId, content: `第${i}条` }) as { id: string })
    const [row] = (await post('chatChildPage', { page: { pageNo: '1', pageSize: '1' }, data: { userId: DEMO_ACCOUNT.relativeId, childId } })).result.data
    expect(row.oldestMessage.id).toBe(texts[0].id)
    const query = { dateType: 'month', messageMode: '', messageModeList: [2, 3], rank: 'SEND_TIME', childId, id: row.oldestMessage.id }
    // The named message itself is left out: from twelve texts the jump returns the eleven after
    // it, which fit in one page of 20.
    const jump = await post('messagePageAfterOne', { data: { ...query, desc: false, isAfter: 'after' }, page: { pageNo: 1, pageSize: 20 } })
    expect(jump.status).toBe(1)
    expect(jump.result.data.map((m: any) => m.id)).toEqual(texts.slice(1).map((t) => t.id))
    // messagePage does include the named message. Descending from it with a page size of 1 gives
    // exactly that message, which fills the gap the jump leaves.
    const oldest = await post('messagePage', { data: { ...query, desc: true }, page: { pageNo: '1', pageSize: '1' } })
    expect(oldest.result.data.map((m: any) => m.id)).toEqual([texts[0].id])
  })

  it('pages 20 at a time before or after a message, and counts the whole conversation', async () => {
    const first = await page('', true, 'front')
    // The count covers the whole conversation, not the page: 45 in all, of which 20 are returned.
    // That leaves 25 older ones, enough for the full second page below.
    expect(first.result.count).toBe(45)
    expect(first.result.data.map((m: any) => m.id).slice(0, 2)).toEqual(['m8002', 'm8001'])
    const oldestShown = first.result.data[19].id
    const older = await page(oldestShown, true, 'front')
    expect(older.result.data).toHaveLength(20)
    expect(older.result.data.map((m: any) => m.id)).not.toContain(oldestShown)
    const after = await page('m7100', false, 'after')
    expect(after.result.data[0].id).toBe('m7101')
  })

  it('takes the sender from the token: a user id that is not the relative\'s, or a child outside the family, is refused', async () => {
    const text = { syoufk: 's3001', messageMode: 3, childId: CHILD, content: ' hi ' }
    // No userId is sent, so the sender can come only from the token. The text is stored with its
    // surrounding spaces, although a text of spaces alone is refused further down.
    const sent = await post('sendMessage', text)
    expect(sent.status).toBe(1)
    expect((await page('', true, 'front')).result.data[0]).toMatchObject({ id: sent.result.id, type: '1', content: ' hi ' })
    expect((await post('sendMessage', { ...text, userId: DEMO_ACCOUNT.otherRelativeId })).status).toBe(0)
    expect((await post('chatChildPage', { data: { userId: DEMO_ACCOUNT.otherRelativeId, childId: CHILD } })).status).toBe(0)
    // The outsider holds a genuine token, so these refusals rest on the missing tie to the child,
    // for writing and for reading alike.
    const outsider = issueToken(s.sim.state, DEMO_ACCOUNT.outsiderRelativeId)
    expect((await post('sendMessage', text, outsider)).status).toBe(0)
    expect((await post('messagePageAfterOne', { data: { childId: CHILD, id: '' } }, outsider)).status).toBe(0)
    expect((await post('sendMessage', { ...text, content: '   ' })).status).toBe(0)
  })

  it('marks a played voice message read once, and refuses messages while the school has closed them', async () => {
    expect((await post('read', { id: 'm8001' })).status).toBe(1)
    // Reading m8001 lowers the unread count from 2 to 1 and moves the oldest unread message on to
    // m8002.
    expect((await post('chatChildPage', { data: {} })).result.data[0]).toMatchObject({ unreadCount: 1, oldestMessage: { id: 'm8002' } })
    // s3001 is the school of the first child. Closing it must show in the summary as audioStatus N
    // and also stop the send itself, so a client that ignores the flag is still refused.
    s.sim.state.chat.closedSchools.push('s3001')
    expect((await post('chatChildPage', { data: {} })).result.data[0].audioStatus).toBe('N')
    expect((await post('sendMessage', { syoufk: 's3001', messageMode: 3, childId: CHILD, content: 'x' })).status).toBe(0)
  })
})
