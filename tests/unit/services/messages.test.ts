/*
 * Checks the messages service in two halves: sending a voice file to the media upload, and the
 * calls of a conversation. `withReply` fakes the upload function and `withAnswer` the request
 * function, so a test sees both the options sent and the way a reply is judged. Uploads resolve
 * with an address and `send` with an id as text, while refusals and replies without a usable
 * status reject, so a page cannot mistake them for empty data.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMessagesService, voiceFileName, voiceUpload } from '@/services/messages'

const settings = { scheme: 'https://', host: 'svc.example', ports: { school: 9053, wallet: 1, settings: 2, legacy: 3 }, rsaPrivateKey: '' }

/**
 * An `Error` here is merely a marker for a broken transfer: its text is dropped and the promise
 * rejects with the platform's `errMsg` shape. Any other reply gets an empty header added.
 */
function withReply(reply: { statusCode: number; data: string } | Error) {
  const upload = vi.fn((_options: Record<string, unknown>) =>
    reply instanceof Error ? Promise.reject({ errMsg: 'uploadFile:fail' }) : Promise.resolve({ header: {}, ...reply }),
  )
  const store = { state: { familyinfo: { phone: '13800138000' } } } as never
  // `requests` is an empty object because the upload path goes through `upload` alone; a call that
  // turned to `http5` would fail at once.
  return { upload, service: createMessagesService({ settings, upload: upload as never, store, requests: {} as never }) }
}

describe('voice upload', () => {
  it('names the file by the number and 13 digits of milliseconds, and keeps a file address as it is', () => {
    expect(voiceFileName('13800138000', 1735570000123)).toBe('13800138000-1735570000123.mp3')
    expect(voiceUpload('13800138000', '/storage/rec/1.mp3', 1735570000123)).toEqual({
      fileName: '13800138000-1735570000123.mp3',
      filePath: 'file:///storage/rec/1.mp3',
    })
    expect(voiceUpload('1', 'file://temp/3-ab.mp3').filePath).toBe('file://temp/3-ab.mp3')
  })

  it('posts the file to the media upload without service headers and resolves with the address', async () => {
    const { upload, service } = withReply({ statusCode: 200, data: JSON.stringify({ status: 1, result: 'https://oss/x.mp3' }) })
    await expect(service.upLoadAudio({ fileName: 'n.mp3', filePath: 'file://temp/1.mp3' })).resolves.toBe('https://oss/x.mp3')
    // The comparison covers the whole options object, so a `header` with a value would fail it:
    // that is what proves that no service headers go out with the file.
    expect(upload.mock.calls[0][0]).toEqual({
      url: 'https://svc.example:9053/harrowin-school-service/noneAu/aliyun/uploadFile',
      filePath: 'file://temp/1.mp3',
      name: 'file',
      formData: { fileName: 'n.mp3', type: 'audio' },
      timeout: 3000,
    })
  })

  it('names a recording for the signed-in relative', async () => {
    // The clock is pinned because the file name contains the milliseconds; the phone half of the
    // name comes from `familyinfo` in the store.
    vi.spyOn(Date, 'now').mockReturnValue(1735570000123)
    const { upload, service } = withReply({ statusCode: 200, data: JSON.stringify({ status: 1, result: 'https://oss/y.mp3' }) })
    await service.uploadRecording('file://temp/2.mp3')
    expect(upload.mock.calls[0][0]).toMatchObject({
      filePath: 'file://temp/2.mp3',
      formData: { fileName: '13800138000-1735570000123.mp3', type: 'audio' },
    })
  })

  // A status of 1 is not enough: without an address the reply rejects too, and the caller receives
  // the parsed record. A failed transfer keeps its `errMsg`, which sets it apart from an answer
  // that did arrive.
  it.each([
    ['a refusal', { statusCode: 200, data: JSON.stringify({ status: 0, message: '文件格式错误' }) }, { status: 0, message: '文件格式错误' }],
    ['a success without an address', { statusCode: 200, data: JSON.stringify({ status: 1, result: null }) }, { status: 1, result: null }],
    // a body that cannot be read has no text for the user: the page shows its own
    ['a reply that is no JSON', { statusCode: 502, data: 'Bad Gateway' }, {}],
    ['a failed transfer', new Error(), { errMsg: 'uploadFile:fail' }],
  ] as const)('rejects on %s', async (_name, reply, failure) => {
    const { service } = withReply(reply as never)
    await expect(service.upLoadAudio({ fileName: 'n.mp3', filePath: 'p' })).rejects.toEqual(failure)
  })
})

describe("the conversation's calls", () => {
  // The request resolves whatever the answer is, so the rejections below are decided by the
  // service and not by the request layer.
  function withAnswer(answer: unknown) {
    const http5 = vi.fn(() => Promise.resolve(answer))
    const store = { state: { familyinfo: { id: 'f1', token: 't1' } } } as never
    return { http5, service: createMessagesService({ settings, upload: vi.fn() as never, store, requests: { http5 } as never }) }
  }
  const text = { messageMode: 3, syoufk: 's1', childId: 'c1', content: 'hi' } as const

  // `code: 200` does not rescue a reply: `status` alone is looked at, and a missing one counts as
  // a refusal. Arrays and strings are reduced to `{}`, which keeps markup from an error page out
  // of what a user reads.
  it.each([
    ['a refusal with code 200', { status: 0, code: 200, message: '发送太频繁' }, { status: 0, code: 200, message: '发送太频繁' }],
    ['a reply without status', { code: 200 }, { code: 200 }],
    ['a body that is not a record', ['x'], {}],
    ['an HTML error page', '<html>502</html>', {}],
  ])('sendMessage rejects on %s', async (_name, answer, failure) => {
    await expect(withAnswer(answer).service.send(text)).rejects.toEqual(failure)
  })

  it('sendMessage resolves at status 1, as a number or as text, with the new id', async () => {
    // The id may come as `result.id` or as `result` itself, and is handed on as text: the number
    // 77 becomes '77'.
    await expect(withAnswer({ status: '1', result: { id: 77 } }).service.send(text)).resolves.toBe('77')
    const { http5, service } = withAnswer({ status: 1, result: 'm9' })
    await expect(service.send(text)).resolves.toBe('m9')
    expect(http5).toHaveBeenCalledWith('harrowin-school-service/app/familyMessage/sendMessage', text, { method: 'POST' }, 't1')
  })

  it.each([
    ['summaryOf', (s: ReturnType<typeof withAnswer>['service']) => s.summaryOf('c1')],
    ['messagePage', (s: ReturnType<typeof withAnswer>['service']) => s.messagePage({ childId: 'c1', id: '', desc: true, isAfter: 'front' })],
    ['message', (s: ReturnType<typeof withAnswer>['service']) => s.message('c1', 'm1')],
  ])('%s rejects a refusal instead of showing it as no messages', async (_name, call) => {
    // Were the refusal turned into an empty list, the page would show a conversation without
    // messages; rejecting with the record keeps the reason available.
    await expect(call(withAnswer({ status: 0, message: '无权查看' }).service)).rejects.toEqual({ status: 0, message: '无权查看' })
  })
})
