import { describe, expect, it, vi } from 'vitest'
import { createMessagesService, voiceFileName, voiceUpload } from '@/services/messages'

const settings = { scheme: 'https://', host: 'svc.example', ports: { school: 9053, wallet: 1, settings: 2, legacy: 3 }, rsaPrivateKey: '' }

function withReply(reply: { statusCode: number; data: string } | Error) {
  const upload = vi.fn((_options: Record<string, unknown>) =>
    reply instanceof Error ? Promise.reject({ errMsg: 'uploadFile:fail' }) : Promise.resolve({ header: {}, ...reply }),
  )
  const store = { state: { familyinfo: { phone: '13800138000' } } } as never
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
    expect(upload.mock.calls[0][0]).toEqual({
      url: 'https://svc.example:9053/harrowin-school-service/noneAu/aliyun/uploadFile',
      filePath: 'file://temp/1.mp3',
      name: 'file',
      formData: { fileName: 'n.mp3', type: 'audio' },
      timeout: 3000,
    })
  })

  it('names a recording for the signed-in relative', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1735570000123)
    const { upload, service } = withReply({ statusCode: 200, data: JSON.stringify({ status: 1, result: 'https://oss/y.mp3' }) })
    await service.uploadRecording('file://temp/2.mp3')
    expect(upload.mock.calls[0][0]).toMatchObject({
      filePath: 'file://temp/2.mp3',
      formData: { fileName: '13800138000-1735570000123.mp3', type: 'audio' },
    })
  })

  it.each([
    ['a refusal', { statusCode: 200, data: JSON.stringify({ status: 0, message: '文件格式错误' }) }, { status: 0, message: '文件格式错误' }],
    ['a success without an address', { statusCode: 200, data: JSON.stringify({ status: 1, result: null }) }, { status: 1, result: null }],
    ['a reply that is no JSON', { statusCode: 502, data: 'Bad Gateway' }, { message: '请求失败' }],
    ['a failed transfer', new Error(), { errMsg: 'uploadFile:fail' }],
  ] as const)('rejects on %s', async (_name, reply, failure) => {
    const { service } = withReply(reply as never)
    await expect(service.upLoadAudio({ fileName: 'n.mp3', filePath: 'p' })).rejects.toEqual(failure)
  })
})
