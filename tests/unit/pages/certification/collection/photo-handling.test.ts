/*
 * Tests how a captured or chosen picture is handled, with each outside step mocked. A captured
 * picture has its faces counted, may lead to a question, and is then compressed, uploaded behind a
 * waiting dialog, downloaded and shown; a chosen one skips the count. `dealPhoto` resolves to true
 * or false and does not reject when an upload fails. The mask, question and waiting calls write to
 * one `events` list, because their order matters. `abandon` ends the handling for good, both for
 * work under way and for pictures that come later.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPhotoHandling } from '@/pages/certification/collection/photo-handling'

/**
 * The default upload reports 40 % once and then succeeds. `choice` is the index of the button
 * pressed in the question: 0 uses the picture, 1 collects again. `removeFile` rejects throughout,
 * so no result here may depend on a successful removal.
 */
function setUp({ faces = 1 as unknown, choice = 0 as 0 | 1, upload = async (_p: string, call?: { onProgress?: (p: any) => void; signal?: AbortSignal }) => (call?.onProgress?.({ progress: 40 }), { status: 1 }) as any } = {}) {
  const waiting = { setTitle: vi.fn(), close: vi.fn() }
  const events: string[] = []
  const deps = {
    faceCapture: { upload_file: vi.fn(upload), photoAddress: () => 'https://svc/p1' },
    countFaces: vi.fn(async () => faces),
    removeFile: vi.fn(async () => Promise.reject({ errMsg: 'no file' })),
    compress: vi.fn(async () => 'file://doc/collection.jpg'),
    download: vi.fn(async () => 'file://temp/9-p1.jpg'),
    ask: vi.fn(async (content: string) => (events.push('ask ' + content), choice)),
    chooseAnyPicture: vi.fn(async () => 'file://temp/3-album.png' as string | undefined),
    showWaiting: vi.fn((title: string) => (events.push('waiting ' + title), waiting)),
    showMask: vi.fn(() => events.push('mask')),
    hideMask: vi.fn(() => events.push('unmask')),
    toast: vi.fn(),
    setText: vi.fn(),
    shown: vi.fn(),
    restartCapture: vi.fn(),
  }
  return { deps, waiting, events, photos: createPhotoHandling(deps) }
}

describe('the capture\'s picture', () => {
  it('one face: compressed, uploaded behind the waiting dialog with its progress, downloaded and shown', async () => {
    const { deps, waiting, events, photos } = setUp()
    await expect(photos.dealPhoto('file://temp/1-photo.jpg')).resolves.toBe(true)
    expect(deps.compress).toHaveBeenCalledWith('file://temp/1-photo.jpg')
    expect(deps.faceCapture.upload_file).toHaveBeenCalledWith('file://doc/collection.jpg', { onProgress: expect.any(Function), signal: expect.any(AbortSignal) })
    expect(waiting.setTitle).toHaveBeenCalledWith(' 上传中：40 % ')
    expect(waiting.close).toHaveBeenCalled()
    // The mask is lifted before the waiting dialog appears, put back after it, and lifted at the
    // end.
    expect(events).toEqual(['unmask', 'waiting  正在上传 ', 'mask', 'unmask'])
    expect(deps.shown).toHaveBeenCalledWith('file://temp/9-p1.jpg', 'https://svc/p1')
    expect(deps.setText).toHaveBeenLastCalledWith('人脸照片获取成功')
  })

  // The count is typed unknown and may come as a string: '3' leads to the same question as 2.
  it.each([
    [0, '系统无法检测到人脸，是否确定使用'],
    [2, '系统检测到多张人脸，是否确定使用'],
    ['3', '系统检测到多张人脸，是否确定使用'],
  ])('%s faces: asks first; "确定使用" uploads anyway', async (faces, question) => {
    const { deps, events, photos } = setUp({ faces })
    await expect(photos.dealPhoto('p')).resolves.toBe(true)
    // The question must not sit under the mask, so the mask goes before it and returns once it is
    // answered.
    expect(events.slice(0, 3)).toEqual(['unmask', 'ask ' + question, 'mask'])
    expect(deps.setText).toHaveBeenNthCalledWith(1, '人脸照片检测失败')
    expect(deps.faceCapture.upload_file).toHaveBeenCalled()
  })

  // Collecting again is the user's own choice and not a failure, hence no error text.
  it('"重新采集" starts the capture again without a toast', async () => {
    const { deps, photos } = setUp({ faces: 0, choice: 1 })
    await expect(photos.dealPhoto('p')).resolves.toBe(false)
    expect(deps.restartCapture).toHaveBeenCalled()
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.faceCapture.upload_file).not.toHaveBeenCalled()
  })

  // A rejection that carries a `message` shows that message. One with just an `errMsg`, or with
  // nothing at all, falls back to the fixed connection text.
  it.each([
    ['a refused upload', async () => Promise.reject({ status: 0, message: '文件格式错误' }), '文件格式错误'],
    ['a lost connection', async () => Promise.reject({ errMsg: 'uploadFile:fail' }), '网络连接错误'],
    ['a reply that cannot be read', async () => Promise.reject({}), '网络连接错误'],
  ])('%s restarts the capture with a toast, closes the waiting dialog and leaves no mask', async (_case, upload, text) => {
    const { deps, waiting, events, photos } = setUp({ upload })
    await expect(photos.dealPhoto('p')).resolves.toBe(false)
    expect(waiting.close).toHaveBeenCalled()
    // Whatever was masked on the way, the last event has to lift it, or the page would stay
    // blocked after a failure.
    expect(events.at(-1)).toBe('unmask')
    expect(deps.restartCapture).toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledWith(text)
  })

  it('a tap on the circle keeps a chosen picture without counting faces; a failure leaves the capture as it was', async () => {
    const chosen = setUp()
    await chosen.photos.pickPicture()
    expect(chosen.deps.countFaces).not.toHaveBeenCalled()
    expect(chosen.deps.compress).toHaveBeenCalledWith('file://temp/3-album.png')
    expect(chosen.deps.shown).toHaveBeenCalled()

    const none = setUp()
    // Getting no picture is reported like a failure, but the running capture is not started again,
    // unlike a failed `dealPhoto`.
    none.deps.chooseAnyPicture.mockResolvedValue(undefined)
    await none.photos.pickPicture()
    expect(none.deps.toast).toHaveBeenCalledWith('网络连接错误')
    expect(none.deps.restartCapture).not.toHaveBeenCalled()
  })

  it('a page left during the upload aborts it and closes its dialog; the late answer shows, toasts and restarts nothing', async () => {
    let fail!: (failure: unknown) => void
    let signal: AbortSignal | undefined
    // Keeps the signal and the reject function, so that the test decides when the upload ends.
    const upload = (_p: string, call?: { signal?: AbortSignal }) => ((signal = call?.signal), new Promise<any>((_resolve, reject) => (fail = reject)))
    const { deps, waiting, events, photos } = setUp({ upload })
    const handled = photos.dealPhoto('p')
    // Counting and compressing are awaited before the upload, so it has not begun when `dealPhoto`
    // returns. `signal` and `fail` are set only from here on.
    await vi.waitFor(() => expect(deps.faceCapture.upload_file).toHaveBeenCalled())
    photos.abandon()
    expect(signal?.aborted).toBe(true)
    expect(waiting.close).toHaveBeenCalled()
    // Taken after `abandon`, so the comparison below shows that the late rejection adds no mask,
    // question or dialog.
    const shownSoFar = [...events]
    fail({ errMsg: 'uploadFile:fail abort' })
    await expect(handled).resolves.toBe(false)
    expect(events).toEqual(shownSoFar)
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.restartCapture).not.toHaveBeenCalled()
    expect(deps.shown).not.toHaveBeenCalled()
  })

  it('a page that is left starts no new handling: a picture that comes late is neither counted nor uploaded', async () => {
    const { deps, photos } = setUp()
    photos.abandon()
    // The handling stops before its first step and resolves to false; the album is not opened
    // either.
    await expect(photos.dealPhoto('p')).resolves.toBe(false)
    await photos.pickPicture()
    expect(deps.countFaces).not.toHaveBeenCalled()
    expect(deps.chooseAnyPicture).not.toHaveBeenCalled()
    expect(deps.faceCapture.upload_file).not.toHaveBeenCalled()
    expect(deps.toast).not.toHaveBeenCalled()
  })
})
