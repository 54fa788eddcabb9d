/*
 * Checks how media is recognised from its bytes and how the open upload route stores, serves and
 * refuses files. The first group calls the detection functions directly on small hand-made
 * samples. The second sends the same kinds of sample as multipart forms, follows the returned
 * address, and compares the number of stored files around a refusal.
 */
import { describe, expect, it } from 'vitest'
import { firstMp3Frame, mediaKindOf } from '../../../sim/media-kind'
import { MEDIA_SIZE_LIMIT, MEDIA_UPLOAD_PATH } from '../../../sim/routes/media'
import { useSim } from '../harness/sim-fixture'
import { toneMp3 } from '../harness/mp3-fixture'

const s = useSim()

/**
 * The blob is declared as application/octet-stream, so its declared type says nothing about audio
 * or video. No content type is set on the request, because fetch must add the multipart boundary
 * itself.
 */
function upload(bytes: Uint8Array, fields: Record<string, string> = { fileName: '13800138000-1735570000000.mp3' }, part = 'file') {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  form.append(part, new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), 'blob')
  // no token, no service headers: the upload is open
  return fetch(s.school(MEDIA_UPLOAD_PATH), { method: 'POST', body: form }).then((r) => r.json())
}

/**
 * A single ftyp box whose first four bytes give its length: 0x18 is 24, the sum of 4 + 8 + 4 + 8
 * bytes here.
 */
const mp4 = () => Uint8Array.from([0, 0, 0, 0x18, ...Buffer.from('ftypisom'), 0, 0, 2, 0, ...Buffer.from('isomiso2')])
const webm = () => Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01])

describe('media file kinds from their bytes', () => {
  it('reads the first MPEG audio frame header, after an ID3 tag too', () => {
    const mp3 = toneMp3()
    expect(firstMp3Frame(mp3)).toMatchObject({ version: 2, layer: 3, sampleRate: 16000, bitrateKbps: 32 })
    // An ID3 header takes ten bytes and its last four hold the body length, here 4. The audio
    // therefore starts at offset 14, and the reader must skip that far.
    const id3 = Uint8Array.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 4, 1, 2, 3, 4])
    const tagged = new Uint8Array(id3.length + mp3.length)
    tagged.set(id3)
    tagged.set(mp3, id3.length)
    expect(firstMp3Frame(tagged)?.sampleRate).toBe(16000)
  })

  it.each([
    ['a stray sync byte pair with nothing like a frame after it', Uint8Array.from([0xff, 0xf3, 0x48, 0xc4, ...new Array(400).fill(7)]), undefined],
    ['text named .mp3', Buffer.from('hello, not audio at all'), undefined],
    ['an MP4', mp4(), 'video'],
    ['a WebM', webm(), 'video'],
  ])('%s', (_name, bytes, kind) => {
    expect(mediaKindOf(bytes)?.kind).toBe(kind)
  })
})

describe('media upload', () => {
  it('keeps an MP3 without a token and serves it back at the address it answers with', async () => {
    const mp3 = toneMp3()
    const reply = await upload(mp3, { fileName: '13800138000-1735570000000.mp3', type: 'audio' })
    expect(reply).toMatchObject({ status: 1, code: 200 })
    expect(reply.result).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/media\/[0-9a-f]{24}\/13800138000-1735570000000\.mp3$/)
    const served = await fetch(reply.result)
    expect(served.headers.get('content-type')).toBe('audio/mpeg')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(mp3)
    // the snapshot query of object storage does not change the address's file
    expect((await fetch(reply.result + '?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast')).status).toBe(200)
  })

  it('takes video files too, for the short-video pages', async () => {
    expect((await upload(mp4(), { fileName: 'v.mp4' })).status).toBe(1)
    expect((await upload(webm(), { fileName: 'v.webm', type: 'video' })).status).toBe(1)
  })

  // The cases are functions so that the upload runs inside the test, not while the table is built.
  // Passing {} for the fields sends no fileName, since the default applies only to undefined. The
  // oversized file is one byte past the limit.
  it.each([
    ['a file that is not audio or video', () => upload(Buffer.from('<svg onload=alert(1)>'), { fileName: 'a.mp3' }), '文件格式错误'],
    ['video bytes sent as audio', () => upload(mp4(), { fileName: 'a.mp3', type: 'audio' }), '文件格式错误'],
    ['a file over the size limit', () => upload(new Uint8Array(MEDIA_SIZE_LIMIT + 1), { fileName: 'a.mp3' }), '文件过大'],
    ['no fileName', () => upload(toneMp3(), {}), '参数错误'],
    ['a fileName that is a path', () => upload(toneMp3(), { fileName: '../../etc/passwd' }), '参数错误'],
    ['the file under another part', () => upload(toneMp3(), { fileName: 'a.mp3' }, 'audio'), '请选择文件'],
  ])('refuses %s', async (_name, send, message) => {
    const kept = s.sim.state.media.files.size
    expect(await send()).toMatchObject({ status: 0, message })
    // A refused upload must leave nothing behind, so the count is compared with the one taken just
    // before.
    expect(s.sim.state.media.files.size).toBe(kept)
  })

  it('answers 404 for an address it never gave', async () => {
    // The folder has the right shape, 24 hexadecimal digits, so the 404 is about an unknown file
    // and not a malformed address.
    expect((await fetch(s.school('/oss/media/000000000000000000000000/a.mp3'))).status).toBe(404)
  })
})
