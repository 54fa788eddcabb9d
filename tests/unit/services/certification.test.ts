/*
 * Drives the certification and face-capture services with mocked senders: http5 for the ordinary
 * calls, upload for the photo. Both services share one store, so its token shows up in the
 * requests of either. The tests compare the path, body, headers and token that go out, then what a
 * caller receives when the reply is a refusal, unreadable, cut off or aborted.
 */
import { reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { createCertificationService } from '@/services/certification'
import { createFaceCaptureService } from '@/services/face-capture'
import { createTempFile } from '@/platform/files'

const FORM = 'application/x-www-form-urlencoded'
const settings = { scheme: 'https://', host: 'svc.example', ports: { school: 9053 } } as any

/**
 * The answer is fixed for each set of services: an Error makes http5 reject, anything else is what
 * it resolves with. upload has no answer until a test gives it one.
 */
function services(answer: unknown = { status: 1, result: { id: 'u9' } }) {
  const store = { state: reactive({ familyinfo: { token: 'tok', id: 'u1' } }) } as any
  const http5 = vi.fn(async () => (answer instanceof Error ? Promise.reject(answer) : answer))
  const upload = vi.fn()
  return {
    http5,
    upload,
    certification: createCertificationService({ store, requests: { http5 } as any }),
    faceCapture: createFaceCaptureService({ store, requests: { http5 } as any, settings, upload }),
  }
}

const REGISTRATION = { phone: '13700137009', verifyCode: '123456', busCode: 'LOGIN', checkAgreement: 'Y', srcSign: 'APP', creuser: 'u1', realName: '赵小燕', nickName: '赵小燕' } as const

describe('certification service', () => {
  it.each([
    ['send_sms_code', (s: any) => s.send_sms_code({ phone: '137', busCode: 'LOGIN', template: '' }), 'harrowin-school-service/app/send-sms-code', { phone: '137', busCode: 'LOGIN', template: '' }, { 'Content-Type': FORM }],
    ['login_by_sms_code', (s: any) => s.login_by_sms_code(REGISTRATION), '/harrowin-school-service/app/fsCall/loginOfSms', REGISTRATION, undefined],
  ])('%s sends its path, body and header with the token', async (_name, call, path, body, header) => {
    const { certification, http5 } = services()
    await expect(call(certification)).resolves.toMatchObject({ status: 1 })
    // The header is added only for the row that names one; login_by_sms_code passes just the
    // method. Paths are compared exactly, including whether they start with a slash.
    expect(http5).toHaveBeenCalledWith(path, body, { method: 'POST', ...(header ? { header } : {}) }, 'tok')
  })

  it.each([
    ['status 0', { status: 0, message: '验证码错误' }],
    ['status 2', { status: 2, message: '处理中' }],
    ['a reply without a status', { code: 200 }],
  ])('rejects with the reply on %s', async (_name, reply) => {
    const { certification } = services(reply)
    // The rejection carries the reply itself: { code: 200 } comes back with its code, even though
    // it has neither status nor message.
    await expect(certification.send_sms_code({ phone: '1', busCode: 'LOGIN', template: '' })).rejects.toEqual(reply)
    await expect(certification.login_by_sms_code(REGISTRATION)).rejects.toEqual(reply)
  })
})

describe('face-capture calls', () => {
  it('uploads the photo as a real-name head picture with its headers and progress, and reads its address', async () => {
    const { faceCapture, upload } = services()
    // An upload's data arrives as JSON text. photoAddress finds the address in the first row,
    // under result.rows[0].result.absolutePath.
    upload.mockResolvedValue({ statusCode: 200, data: JSON.stringify({ status: 1, result: { rows: [{ result: { absolutePath: 'https://svc/p1' } }] } }) })
    const progress = vi.fn()
    const reply = await faceCapture.upload_file('file://doc/collection.jpg', { onProgress: progress })
    expect(faceCapture.photoAddress(reply)).toBe('https://svc/p1')
    // The address is put together from the scheme, host and school port in settings, here 9053.
    // The token travels in the authorization header, and the progress callback is handed on
    // unchanged.
    expect(upload).toHaveBeenCalledWith({
      url: 'https://svc.example:9053//harrowin-school-service/file/uploadFileOfTradition',
      filePath: 'file://doc/collection.jpg',
      name: 'file',
      formData: { type: 'app/realname/head' },
      header: { SYS_SIGN: 'APP', authorization: 'tok' },
      timeout: 60000,
      onProgress: progress,
    })
  })

  // Only the refusal has a text of its own. The other three give {}, so the page falls back to its
  // own wording.
  it.each([
    ['a refusal', 200, JSON.stringify({ status: 0, message: '文件格式错误' }), { status: 0, message: '文件格式错误' }],
    ['a body that is not JSON', 200, '<html>502</html>', {}],
    ['an empty 500', 500, '', {}],
    ['an HTML 500', 500, '<html><body>Internal Server Error</body></html>', {}],
  ])('an upload answered with %s fails with the reply\'s own text or none, never the parser\'s', async (_name, statusCode, data, failure) => {
    const { faceCapture, upload } = services()
    upload.mockResolvedValue({ statusCode, data })
    await expect(faceCapture.upload_file('p')).rejects.toEqual(failure)
  })

  it('a dropped connection fails with the platform\'s errMsg alone', async () => {
    const { faceCapture, upload } = services()
    // Here upload itself rejects, so there is no reply to read and the platform's errMsg is all
    // that remains.
    upload.mockRejectedValue({ errMsg: 'uploadFile:fail' })
    await expect(faceCapture.upload_file('p')).rejects.toEqual({ errMsg: 'uploadFile:fail' })
  })

  it('an abort signal ends the upload under way, and one aborted before sends nothing', async () => {
    const { faceCapture, upload } = services()
    const abort = vi.fn()
    // Imitates a platform upload task, a promise with an abort method on it. It never settles, so
    // the test can only see the end of the upload through abort being called.
    upload.mockImplementation(() => Object.assign(new Promise(() => undefined), { abort }))
    const controller = new AbortController()
    void faceCapture.upload_file('p', { signal: controller.signal })
    // Waits until the upload has really begun; aborting earlier would test the other case, where
    // nothing is sent.
    await vi.waitFor(() => expect(upload).toHaveBeenCalled())
    controller.abort()
    expect(abort).toHaveBeenCalled()

    // mockClear forgets the calls but keeps the implementation. The controller is already aborted,
    // so the service has to reject before it reaches upload, whose promise would otherwise hang.
    upload.mockClear()
    await expect(faceCapture.upload_file('p', { signal: controller.signal })).rejects.toEqual({ errMsg: 'uploadFile:fail abort' })
    expect(upload).not.toHaveBeenCalled()
  })

  // 100 bytes and 5,000,000 bytes must both give 60000, so a limit worked out from the size would
  // fail one of them.
  it.each([
    ['a small photo', 100],
    ['a large one', 5_000_000],
  ])('the upload of %s waits 60000 ms, whatever its size', async (_name, bytes) => {
    const { faceCapture, upload } = services()
    upload.mockResolvedValue({ statusCode: 200, data: JSON.stringify({ status: 1, result: { rows: [] } }) })
    // A real file of that many bytes behind the path, so a service that looked at the size would
    // find it.
    const photo = createTempFile(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'face.jpg')
    await faceCapture.upload_file(photo)
    expect(upload.mock.calls[0][0]).toMatchObject({ filePath: photo, timeout: 60_000 })
  })

  it('verifies through the token wrapper and fails on any status but 1', async () => {
    const body = { userId: 'u9', realName: '王芳', identityCard: '110101198503151235', photo: 'https://svc/p1' }
    const ok = services()
    // The default answer has status 1, so this call resolves and only the request it made is of
    // interest.
    await ok.faceCapture.certificate_user(body)
    expect(ok.http5).toHaveBeenCalledWith('/harrowin-school-service/app/fsCall/real-name-verify', body, { method: 'POST' }, 'tok')
    // Needs a second set of services, as http5 gives the same answer for the whole life of a set.
    await expect(services({ status: 0, message: '姓名与身份证号不一致' }).faceCapture.certificate_user(body)).rejects.toMatchObject({ message: '姓名与身份证号不一致' })
  })
})
