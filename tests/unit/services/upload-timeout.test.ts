/*
 * Checks how long a photo or file upload may wait for its reply. The first suite passes a stubbed
 * upload function to the two photo services and reads the time-out they ask for. The second runs
 * the real uploadFile over a silent XMLHttpRequest on fake timers, and stops one millisecond short
 * of the limit before crossing it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTempFile } from '@/platform/files'
import { uploadFile } from '@/platform/transfer'
import { uploadHeadPhoto, uploadPhoto } from '@/services/profile-upload'
import { CHILD_PHOTO } from '@/services/child/schools'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const settings = { scheme: 'https://', host: 'svc.example', ports: { school: 9053, wallet: 1, settings: 2, legacy: 3 } }

describe('each photo upload runs under its own time-out, whatever the photo\'s size', () => {
  // 3 * 1024 * 1024 is 3145728 bytes, large enough that a time-out worked out from the size would
  // differ from the fixed ones expected below.
  const bigPhoto = () => createTempFile(new Blob([new Uint8Array(3 * 1024 * 1024)], { type: 'image/png' }), 'a.png')
  // An upload task is a promise that also carries abort(), so the stub joins the two. The data is
  // JSON text, as an upload reply arrives unparsed.
  const answered = () => Object.assign(Promise.resolve({ statusCode: 200, data: JSON.stringify({ status: 1, result: { rows: [{ result: { absolutePath: 'https://img/a.png' } }] } }), header: {} }), { abort: vi.fn() })

  it.each([
    ['the avatar: the platform\'s upload default', (upload: never) => uploadHeadPhoto(bigPhoto(), 't', settings, upload), undefined],
    ['a child\'s photo: 20000 ms', (upload: never) => uploadPhoto(bigPhoto(), CHILD_PHOTO, 't', settings, upload), 20_000],
  ])('%s', async (_name, send, timeout) => {
    const upload = vi.fn(answered)
    await send(upload as never)
    expect(upload.mock.calls[0]).toEqual([expect.objectContaining({ timeout })])
  })
})

/** An upload whose reply never comes. */
class SilentXhr {
  upload: { onprogress?: unknown } = {}
  onabort?: () => void
  onloadend?: () => void
  open() {}
  setRequestHeader() {}
  send() {}
  /**
   * Fires onabort before onloadend, as a browser does, so the code under test learns the cause
   * before the end.
   */
  abort() {
    this.onabort?.()
    this.onloadend?.()
  }
}

describe('uploadFile', () => {
  it('an upload that sets no time-out ends at the platform\'s default, 1000000 ms', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('XMLHttpRequest', SilentXhr)
    const task = uploadFile({ url: 'http://svc/up', filePath: createTempFile(new Blob(['x']), 'a.mp4'), name: 'file' })
    // Both endings become plain values, so the rejection is already handled when the clock reaches
    // the limit.
    const outcome = task.then(() => 'resolved', (failure: unknown) => failure)
    let settled = false
    void outcome.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(999_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ errMsg: 'uploadFile:fail timeout' })
  })

  it('ends an upload whose reply never comes at its time-out, on the page timers', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('XMLHttpRequest', SilentXhr)
    const path = createTempFile(new Blob(['x']), 'a.png')
    const task = uploadFile({ url: 'http://svc/up', filePath: path, name: 'file', timeout: 30_000 })
    const outcome = task.then(
      () => 'resolved',
      (failure: unknown) => failure,
    )
    await vi.advanceTimersByTimeAsync(29_999)
    let settled = false
    void outcome.then(() => (settled = true))
    // Advancing by 0 lets pending promise callbacks run, so an upload that had already ended at
    // 29999 ms would show up in settled here.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ errMsg: 'uploadFile:fail timeout' })
  })

  it('an aborted upload fails as aborted, not as timed out', async () => {
    vi.stubGlobal('XMLHttpRequest', SilentXhr)
    const task = uploadFile({ url: 'http://svc/up', filePath: createTempFile(new Blob(['x']), 'a.png'), name: 'file', timeout: 30_000 })
    // Two microtask turns let the promise steps queued by uploadFile run before the abort.
    await Promise.resolve()
    await Promise.resolve()
    task.abort()
    await expect(task).rejects.toEqual({ errMsg: 'uploadFile:fail abort' })
  })
})
