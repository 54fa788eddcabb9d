import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTempFile } from '@/platform/files'
import { uploadFile } from '@/platform/transfer'
import { UPLOAD_CAP_MS, uploadTimeoutFor, uploadTimeoutOf } from '@/services/upload-timeout'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('an upload is given time fitted to its size', () => {
  it.each([
    ['an empty file', 0, 20_000],
    ['a 320 KiB photo', 320 * 1024, 30_000],
    ['a 3 MiB clip', 3 * 1024 * 1024, 116_000],
    ['a 50 MiB video, capped', 50 * 1024 * 1024, UPLOAD_CAP_MS],
    ['an unknown size', undefined, UPLOAD_CAP_MS],
    ['a size that is not a number', Number.NaN, UPLOAD_CAP_MS],
  ])('%s', (_name, bytes, expected) => {
    expect(uploadTimeoutFor(bytes)).toBe(expected)
  })

  it('reads the size of the file at a path; a file that is not there gets the cap', async () => {
    const photo = createTempFile(new Blob([new Uint8Array(320 * 1024)], { type: 'image/png' }), 'a.png')
    expect(await uploadTimeoutOf(photo)).toBe(30_000)
    expect(await uploadTimeoutOf('file://temp/none.png')).toBe(UPLOAD_CAP_MS)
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
  abort() {
    this.onabort?.()
    this.onloadend?.()
  }
}

describe('uploadFile', () => {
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
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ errMsg: 'uploadFile:fail timeout' })
  })

  it('an aborted upload fails as aborted, not as timed out', async () => {
    vi.stubGlobal('XMLHttpRequest', SilentXhr)
    const task = uploadFile({ url: 'http://svc/up', filePath: createTempFile(new Blob(['x']), 'a.png'), name: 'file', timeout: 30_000 })
    await Promise.resolve()
    await Promise.resolve()
    task.abort()
    await expect(task).rejects.toEqual({ errMsg: 'uploadFile:fail abort' })
  })
})
