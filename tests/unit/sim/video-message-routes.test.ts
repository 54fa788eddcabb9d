/*
 * Checks the video message routes over HTTP with the demo relative's token: listing, counting,
 * reading, deleting, and fetching the stored clip or a still from it. The tests name seeded
 * messages by id, and the second one deletes m8005, which the first expects to find, so each needs
 * a freshly seeded sim. Success is judged by status in the reply body, not by the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../../sim'
import { useSim } from '../harness/sim-fixture'

const s = useSim()
const APP = '/harrowin-school-service/app/familyMessage/'
const PAGE = '/harrowin-school-service/common/familyMessage/page'

/**
 * Hands back only the parsed body; the HTTP status is dropped, so a test that needs it must call
 * fetch itself.
 */
function post(path: string, body: unknown) {
  return fetch(s.school(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', authorization: DEMO_ACCOUNT.token },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Record<string, any>>)
}

/**
 * Type 2 asks for received messages and type 1 for sent ones, while messageModeList [1] narrows
 * them to videos. The userId travels in the body beside the token, which lets a test ask for
 * somebody else's list.
 */
const list = (type: number, userId: string = DEMO_ACCOUNT.relativeId, pageNo = 1) =>
  post(PAGE, { page: { pageNo, pageSize: 10 }, data: { rank: 'CRETIME', desc: true, userId, type, dateType: 'month', messageModeList: [1] } })
const ids = (reply: Record<string, any>) => reply.result.data.map((m: any) => m.id)

describe('video message routes', () => {
  it('lists the received and the sent videos newest first, with the counts of unread ones', async () => {
    expect(ids(await list(2))).toEqual(['m8003', 'm8004'])
    const sent = await list(1)
    expect(ids(sent)).toEqual(['m8005', 'm8006'])
    // Here count is the total across all pages: 2 messages at 10 a page give a pageCount of 1.
    expect(sent.result).toMatchObject({ pageNo: 1, pageSize: 10, count: 2, pageCount: 1 })
    expect(sent.result.data[0]).toMatchObject({ type: '1', messageMode: 1, viewStatus: '1', duration: '00 : 03', childName: expect.any(String) })
    expect(sent.result.data[0].readTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(sent.result.data[0].video).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/media\/vclip7201\/clip\.webm$/)
    expect((await post(APP + 'getCount', { dateType: 'month' })).result).toEqual({ receiveAndNoReadCount: 1, sendAndNoReadCount: 1 })
  })

  it('marks a received video read once, deletes a video for good and refuses what is not the relative\'s', async () => {
    await post(APP + 'read', { id: 'm8003' })
    expect((await post(APP + 'detail', { id: 'm8003' })).result).toMatchObject({ id: 'm8003', viewStatus: '1' })
    // The count was 1 before m8003 was read, so marking that one message brings it to 0.
    expect((await post(APP + 'getCount', {})).result.receiveAndNoReadCount).toBe(0)
    expect((await post(APP + 'del', { id: 'm8005' })).status).toBe(1)
    expect(ids(await list(1))).toEqual(['m8006'])
    // An id deleted a moment ago and one that never existed must both be refused.
    for (const [path, body] of [
      [APP + 'del', { id: 'm8005' }],
      [APP + 'detail', { id: 'nope' }],
    ] as const) {
      expect((await post(path, body)).status).not.toBe(1)
    }
    // The token is still the demo relative's, so the service must compare userId with the token's
    // owner instead of believing the body.
    expect((await list(2, DEMO_ACCOUNT.otherRelativeId)).status).not.toBe(1)
  })

  it('answers the snapshot query of a stored video with a JPEG still', async () => {
    const address = (await list(2)).result.data[0].video as string
    // Same address as the clip; the query alone turns the reply from video into a picture.
    const still = await fetch(address + '?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast')
    expect(still.headers.get('content-type')).toBe('image/jpeg')
    const bytes = new Uint8Array(await still.arrayBuffer())
    // A right content type could still head wrong data, so the two bytes that open a JPEG are
    // checked too.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
    const clip = await fetch(address)
    expect(clip.headers.get('content-type')).toBe('video/webm')
  })
})
