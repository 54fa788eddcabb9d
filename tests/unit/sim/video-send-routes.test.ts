/*
 * Checks sending one video to several children, and the upload that accepts a video file. A send
 * carries one entry per child and is all or nothing: a single bad entry means that no message is
 * kept. The tests therefore look at the reply and then count the stored messages in s.sim.state.
 * Uploads are judged by whether the file's bytes and the extension of its name agree.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../../sim'
import { issueToken } from '../../../sim/state'
import { useSim } from '../harness/sim-fixture'

const s = useSim()
const SEND = '/harrowin-school-service/app/familyMessage/sendMessage'
const UPLOAD = '/harrowin-school-service/noneAu/aliyun/uploadFile'
const [FIRST, SECOND] = DEMO_ACCOUNT.children

function send(childObject: unknown, token: string = DEMO_ACCOUNT.token) {
  return fetch(s.school(SEND), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', authorization: token },
    body: JSON.stringify({ childObject }),
  }).then((r) => r.json() as Promise<Record<string, any>>)
}

function upload(bytes: Uint8Array, fileName: string) {
  const form = new FormData()
  form.append('fileName', fileName)
  // The Blob gets no type, so the request does not say what the bytes are. The cast serves the
  // type checker only and changes nothing at run time.
  form.append('file', new Blob([bytes as BlobPart]), fileName)
  return fetch(s.school(UPLOAD), { method: 'POST', body: form }).then((r) => r.json() as Promise<Record<string, any>>)
}

/**
 * Builds an entry that is valid for a matching child and school. Since extra is spread last, a
 * test can spoil a single field and leave the rest right.
 */
const entry = (childId: string, syoufk: string, extra: Record<string, unknown> = {}) => ({
  syoufk, messageMode: '1', video: 'https://oss/v.mp4', duration: '00 : 06', seconds: 6, childId, ...extra,
})
/**
 * Goes by the test's own video address, so seeded messages for the same child are not counted.
 */
const videosOf = (childId: string) => s.sim.state.messages.filter((m) => m.video === 'https://oss/v.mp4' && m.childId === childId)

describe('sending one video to several children', () => {
  it('keeps one sent video message per entry, with its length', async () => {
    const reply = await send([entry(FIRST, 's3001'), entry(SECOND, 's3002')])
    expect(reply.status).toBe(1)
    expect([...videosOf(FIRST), ...videosOf(SECOND)].map((m) => [m.childId, m.type, m.video, m.duration, m.seconds, m.viewStatus])).toEqual([
      [FIRST, '1', 'https://oss/v.mp4', '00 : 06', 6, '0'],
      [SECOND, '1', 'https://oss/v.mp4', '00 : 06', 6, '0'],
    ])
  })

  // In the wrong-school row the first entry is valid and only the second is not, yet nothing may
  // be kept for the first child either. The entries must all be checked before any is stored.
  it.each([
    ['no entries', []],
    ['a wrong school', [entry(FIRST, 's3001'), entry(SECOND, 's3001')]],
    ['no video', [entry(FIRST, 's3001', { video: '' })]],
    ['a length that is no "mm : ss"', [entry(FIRST, 's3001', { duration: '6' })]],
    ['a mode that is no video', [entry(FIRST, 's3001', { messageMode: 3 })]],
  ])('refuses the whole send for %s and keeps nothing', async (_, entries) => {
    expect((await send(entries)).status).toBe(0)
    expect([...videosOf(FIRST), ...videosOf(SECOND)]).toEqual([])
  })

  it('refuses a child outside the family and a school that closed messages', async () => {
    // The outsider's token is genuine, so the refusal is about the family tie and not about being
    // signed in.
    const outsider = issueToken(s.sim.state, DEMO_ACCOUNT.outsiderRelativeId)
    expect((await send([entry(FIRST, 's3001')], outsider)).status).toBe(0)
    // Closes only the second child's school, which must also stop the otherwise valid entry for
    // the first child.
    s.sim.state.chat.closedSchools.push('s3002')
    expect((await send([entry(FIRST, 's3001'), entry(SECOND, 's3002')])).status).toBe(0)
    expect(videosOf(FIRST)).toEqual([])
  })
})

describe('the video upload', () => {
  // Only the start of a file, enough for its kind to be recognised: 4 + 8 + 4 + 16 = 32 bytes
  // here, and 4 + 28 = 32 for the WebM. Neither would play.
  const mp4 = new Uint8Array([0, 0, 0, 24, ...new TextEncoder().encode('ftypisom'), 0, 0, 2, 0, ...new Array(16).fill(0)])
  const webm = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, ...new Array(28).fill(0)])

  // Status 1 needs both the bytes and the extension to be right. The two middle rows send bytes
  // accepted above under another name, so only the mismatch can refuse them.
  it.each([
    ['an MP4 named .mp4', mp4, '1767000000000.mp4', 1],
    ['a WebM named .webm', webm, '1767000000000.webm', 1],
    ['a WebM named .mp4', webm, '1767000000000.mp4', 0],
    ['an MP4 named as a picture', mp4, '1767000000000.jpg', 0],
    ['bytes that are no video', new Uint8Array(64).fill(7), '1767000000000.mp4', 0],
  ])('%s: status %s', async (_, bytes, fileName, status) => {
    expect((await upload(bytes, fileName)).status).toBe(status)
  })
})
