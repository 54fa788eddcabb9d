import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../../sim'
import { issueToken } from '../../../sim/state'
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

const page = (id: string, desc: boolean, isAfter: string) =>
  post('messagePageAfterOne', { data: { messageModeList: [2, 3], childId: CHILD, id, desc, isAfter }, page: { pageNo: 1, pageSize: 20 } })

describe('conversation routes', () => {
  it('summarises each child with the unread count, the oldest unread and the school', async () => {
    const reply = await post('chatChildPage', { data: { childName: '' } })
    expect(reply.result.data.map((r: any) => [r.childId, r.unreadCount, r.oldestMessage?.id, r.audioStatus, r.syoufk])).toEqual([
      [CHILD, 2, 'm8001', 'Y', 's3001'],
      [DEMO_ACCOUNT.children[1], 1, 'm8003', 'Y', 's3002'],
    ])
    expect((await post('chatChildPage', { data: { childName: '小红' } })).result.data.map((r: any) => r.childName)).toEqual(['张小红'])
  })

  it('pages 20 at a time before or after a message, and counts the whole conversation', async () => {
    const first = await page('', true, 'front')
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
    const sent = await post('sendMessage', text)
    expect(sent.status).toBe(1)
    expect((await page('', true, 'front')).result.data[0]).toMatchObject({ id: sent.result.id, type: '1', content: ' hi ' })
    expect((await post('sendMessage', { ...text, userId: DEMO_ACCOUNT.otherRelativeId })).status).toBe(0)
    expect((await post('chatChildPage', { data: { userId: DEMO_ACCOUNT.otherRelativeId, childId: CHILD } })).status).toBe(0)
    const outsider = issueToken(s.sim.state, DEMO_ACCOUNT.outsiderRelativeId)
    expect((await post('sendMessage', text, outsider)).status).toBe(0)
    expect((await post('messagePageAfterOne', { data: { childId: CHILD, id: '' } }, outsider)).status).toBe(0)
    expect((await post('sendMessage', { ...text, content: '   ' })).status).toBe(0)
  })

  it('marks a played voice message read once, and refuses messages while the school has closed them', async () => {
    expect((await post('read', { id: 'm8001' })).status).toBe(1)
    expect((await post('chatChildPage', { data: {} })).result.data[0]).toMatchObject({ unreadCount: 1, oldestMessage: { id: 'm8002' } })
    s.sim.state.chat.closedSchools.push('s3001')
    expect((await post('chatChildPage', { data: {} })).result.data[0].audioStatus).toBe('N')
    expect((await post('sendMessage', { syoufk: 's3001', messageMode: 3, childId: CHILD, content: 'x' })).status).toBe(0)
  })
})
