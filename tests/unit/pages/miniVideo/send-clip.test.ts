/*
 * Checks the road a recorded clip takes to its recipients: one upload, then one message request
 * built from the uploaded address. The real videos service runs over a fake upload and a fake
 * request layer, so the addresses, bodies and error texts it produces are compared as they leave
 * it. The later groups cover what happens around that road: which promise is handed to the page to
 * hold, when the success is recorded, and how an abort ends the upload before any request is made.
 */
import { describe, expect, it, vi } from 'vitest'
import { createVideosService, ownExtension } from '@/services/videos'
import { sendClip, videoEntries } from '@/pages/miniVideo/preview/send-clip'

/**
 * The upload address expected below is put together from the scheme, the host and the school port.
 */
const settings = { scheme: 'https://', host: 'svc.example', ports: { school: 9053, wallet: 1, settings: 2, legacy: 3 }, rsaPrivateKey: '' }
const RECIPIENTS = [{ syoufk: 's1', id: 'c1' }, { syoufk: 's2', id: 'c2' }]

/**
 * A string reply is passed on as it stands, which lets a test send something that is no JSON; any
 * other reply is serialised, since the upload answers with text. sendReply runs at each request,
 * so a rejection is created only when the request is made.
 */
function service(uploadReply: unknown, sendReply: () => Promise<unknown>) {
  const answer = { statusCode: 200, data: typeof uploadReply === 'string' ? uploadReply : JSON.stringify(uploadReply), header: {} }
  const upload = vi.fn(() => Object.assign(Promise.resolve(answer), { abort: vi.fn() }))
  const http5 = vi.fn(sendReply)
  const store = { state: { familyinfo: { phone: '13800000000', token: 't1' } } }
  const messages = createVideosService({ settings, upload: upload as never, store: store as never, requests: { http5 } as never })
  return { upload, http5, messages }
}

describe('the uploaded file\'s name', () => {
  // Only the last path segment counts, from its last dot on: the dot in the folder "app.v2" gives
  // no extension, and "clip.tar.mp4" gives ".mp4".
  it.each([
    ['file://saved/abc.mp4', '.mp4'],
    ['file://saved/abc.webm', '.webm'],
    ['file:///data/app.v2/cutVideo_1', ''],
    ['file:///data/app.v2/clip.tar.mp4', '.mp4'],
  ])('%s has the extension "%s"', (path, extension) => {
    expect(ownExtension(path)).toBe(extension)
  })
})

describe('the message entries', () => {
  // Fractions of a second are dropped, not rounded: 59.9 becomes 59. Minutes do not roll over into
  // hours, so 6000 s reads "100 : 00".
  it.each([
    [59.9, '00 : 59', 59],
    [60.2, '01 : 00', 60],
    [0, '00 : 00', 0],
    [6000, '100 : 00', 6000],
  ])('a clip of %s s sends "%s" and %i seconds', (total, duration, seconds) => {
    // The recipient's id travels as childId, next to its syoufk.
    expect(videoEntries(RECIPIENTS.slice(0, 1), 'v', total)).toEqual([{ syoufk: 's1', messageMode: '1', video: 'v', duration, seconds, childId: 'c1' }])
  })
})

describe('sending the clip', () => {
  it('uploads once and sends one request with an entry per recipient, each with the same address', async () => {
    const { upload, http5, messages } = service({ status: 1, result: 'https://oss/v.mp4' }, () => Promise.resolve({ status: 1 }))
    // The uploaded name is the current time plus the clip's own extension, so the clock is pinned
    // to make it "1767000000000.webm".
    vi.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000)
    expect(await sendClip(messages, 'file://saved/x.y/clip.webm', 6.4, () => RECIPIENTS)).toEqual({ sent: true })
    vi.restoreAllMocks()
    expect(upload).toHaveBeenCalledTimes(1)
    expect(upload.mock.calls[0]).toEqual([
      { url: 'https://svc.example:9053/harrowin-school-service/noneAu/aliyun/uploadFile', filePath: 'file://saved/x.y/clip.webm', name: 'file', formData: { fileName: '1767000000000.webm' } },
    ])
    // Both recipients travel in a single request. The 6.4 s of the clip appear as "00 : 06" and 6,
    // and the last argument is the token from the store.
    expect(http5.mock.calls).toEqual([
      [
        'harrowin-school-service/app/familyMessage/sendMessage',
        { childObject: RECIPIENTS.map((r) => ({ syoufk: r.syoufk, messageMode: '1', video: 'https://oss/v.mp4', duration: '00 : 06', seconds: 6, childId: r.id })) },
        { method: 'POST' },
        't1',
      ],
    ])
  })

  // The service's own message is shown where there is one. Otherwise an answer with another status
  // gives the send-failed text, and a rejection or an unreadable upload reply gives the network
  // text. The last column tells whether the message request was made, which a failed upload rules
  // out.
  it.each([
    ['an upload refused', { status: 0, message: '文件过大' }, () => Promise.resolve({ status: 1 }), '文件过大', false],
    ['an upload reply that is no JSON', '<html>', () => Promise.resolve({ status: 1 }), '网络连接失败', false],
    ['a send the service does not take', { status: 1, result: 'v' }, () => Promise.resolve({ status: 2 }), '发送视频失败', true],
    ['a send refused with a message', { status: 1, result: 'v' }, () => Promise.reject({ status: 0, message: '学校不匹配' }), '学校不匹配', true],
    ['a send the request layer rejected without a message', { status: 1, result: 'v' }, () => Promise.reject({ status: 0 }), '网络连接失败', true],
    ['a send that never reached the service', { status: 1, result: 'v' }, () => Promise.reject({ errMsg: 'request:fail timeout' }), '网络连接失败', true],
  ])('%s gives "%s"', async (_, uploadReply, sendReply, text, sent) => {
    const { http5, messages } = service(uploadReply, sendReply)
    expect(await sendClip(messages, 'file://saved/c.mp4', 6, () => RECIPIENTS)).toEqual({ sent: false, text })
    expect(http5).toHaveBeenCalledTimes(sent ? 1 : 0)
  })
})

describe('what the page keeps running once it is left', () => {
  // The two flags are separate: a refused send is still held, because it was under way, but it is
  // not recorded. A failed upload starts no send, so there is nothing to hold.
  it.each([
    ['a send the service took', { status: 1, result: 'v' }, () => Promise.resolve({ status: 1 }), true, true],
    ['a send the service refused', { status: 1, result: 'v' }, () => Promise.reject({ status: 0, message: '学校不匹配' }), true, false],
    ['a failed upload', { status: 0, message: '文件过大' }, () => Promise.resolve({ status: 1 }), false, false],
  ])('%s: the send past the upload is held, and the record comes before it settles', async (_, uploadReply, sendReply, holds, records) => {
    const { messages } = service(uploadReply, sendReply)
    const order: string[] = []
    const held: Array<Promise<unknown>> = []
    const outcome = await sendClip(messages, 'file://saved/c.mp4', 6, () => RECIPIENTS, {
      onSent: () => order.push('recorded'),
      // "settled" is logged only if the held promise fulfils, so the refused row also shows that a
      // refusal does not reject it.
      hold: (send) => held.push(send.then(() => order.push('settled'))),
    })
    // The page's side is awaited first, so the order below is complete when it is compared.
    await Promise.all(held)
    expect(held).toHaveLength(holds ? 1 : 0)
    expect(outcome.sent).toBe(records)
    expect(order).toEqual([...(records ? ['recorded'] : []), ...(holds ? ['settled'] : [])])
  })
})

describe('the clip upload\'s time-out', () => {
  // The upload stays pending until abort is called, and abort then rejects it the way a cancelled
  // platform upload fails. The Promise constructor runs its callback at once, so fail is set
  // before anyone can abort.
  function hangingUpload() {
    const abort = vi.fn()
    let fail!: (failure: unknown) => void
    const task = Object.assign(new Promise((_resolve, reject) => (fail = reject)), { abort: abort.mockImplementation(() => fail({ errMsg: 'uploadFile:fail abort' })) })
    const upload = vi.fn((_options: { timeout?: number }) => task)
    const http5 = vi.fn()
    const videos = createVideosService({ settings, upload: upload as never, store: { state: {} } as never, requests: { http5 } as never })
    return { abort, http5, upload, videos }
  }

  it('runs under the platform\'s upload time-out: no clock of its own ends a long clip\'s upload early', async () => {
    vi.useFakeTimers()
    try {
      const { abort, upload, videos } = hangingUpload()
      let settled = false
      void sendClip(videos, 'file://saved/c.mp4', 60, () => RECIPIENTS).then(() => (settled = true))
      // Fifteen minutes pass for a clip of 60 s, and neither an abort nor an outcome may appear.
      await vi.advanceTimersByTimeAsync(900_000)
      expect(upload.mock.calls[0][0].timeout).toBeUndefined()
      expect(abort).not.toHaveBeenCalled()
      expect(settled).toBe(false)
    } finally {
      // This file has no shared timer clean-up, so the real clock is restored here even when an
      // assertion throws.
      vi.useRealTimers()
    }
  })

  it('ends the upload when the page is left', async () => {
    const { abort, http5, videos } = hangingUpload()
    const leaving = new AbortController()
    const hold = vi.fn()
    const outcome = sendClip(videos, 'file://saved/c.mp4', 6, () => RECIPIENTS, { signal: leaving.signal, hold })
    // These turns let the send get as far as starting the upload, so that the abort has something
    // to end.
    await Promise.resolve()
    await Promise.resolve()
    leaving.abort()
    expect((await outcome).sent).toBe(false)
    expect(abort).toHaveBeenCalledTimes(1)
    expect(http5).not.toHaveBeenCalled()
    // The hold is meant for a send past the upload, and this one never got there.
    expect(hold).not.toHaveBeenCalled()
  })
})
