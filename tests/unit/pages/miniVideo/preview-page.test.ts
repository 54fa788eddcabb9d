// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import RecordTwo from '@/pages/miniVideo/recordTwo.vue'
import { getCurrentPages, getStorageSync, registerNativeModule, setStorageSync } from '@/platform'
import { contextFrom } from '@/context'
import { closePages, openPage, testContext, topPage } from '../../harness/my-pages'

/**
 * The array is shared by the tests of this file, so open() empties it before each page. The mocked
 * module touches it only inside showToast, which runs long after this line, although vi.mock
 * itself is hoisted above the imports.
 */
const toasts: string[] = []
vi.mock('@/common/util/toast', () => ({ showToast: (text: string) => toasts.push(text), showLoading: () => undefined, hideLoading: () => undefined }))

const PAGE = '/pages/miniVideo/recordTwo'
/**
 * Registered once for the whole file, so calls pile up on this one spy until open() clears it.
 */
const startCrop = vi.fn()
registerNativeModule('ASV-Snap', { checkPermissions: () => undefined, startCrop })

/**
 * The reply body is JSON text rather than an object, so the page's upload road has to parse it.
 */
const stored = () => Promise.resolve({ statusCode: 200, data: JSON.stringify({ status: 1, result: 'https://oss/v.mp4' }), header: {} })

/**
 * Storage is seeded before the page opens, so the page finds the crop configuration, the
 * recipients and the flag in place. By default both the upload and the send succeed; a test passes
 * its own reply or upload promise to change one of them.
 */
async function open(sendReply: unknown = { status: 1 }, answerUpload: () => Promise<unknown> = stored) {
  toasts.length = 0
  startCrop.mockClear()
  setStorageSync('miniVideoCropConfig', { filePath: 'saved/clip.mp4', minVideoDuration: 5000 })
  setStorageSync('videoSendUserListData', [{ syoufk: 's1', id: 'c1' }, { syoufk: 's2', id: 'c2' }])
  // Without this reset an "addVideo" written by an earlier test could satisfy a later assertion.
  setStorageSync('miniVideoPageIsSend', false)
  const base = testContext()
  base.http5.mockImplementation(() => Promise.resolve(sendReply) as never)
  const abort = vi.fn()
  // Object.assign adds abort to the promise itself, so the result can be awaited and cancelled
  // alike. The spy settles nothing: an aborted upload stays as it was.
  const upload = vi.fn(() => Object.assign(answerUpload(), { abort }))
  await openPage({ [PAGE]: RecordTwo }, PAGE, contextFrom(base.store, base.requests, { upload: upload as never }))
  const video = () => topPage().querySelector('video')!
  const lengthIs = async (seconds: number) => {
    // jsdom loads no media, so the length is put on the element by hand and announced with the
    // event. It stays configurable so that a test can set it again.
    Object.defineProperty(video(), 'duration', { value: seconds, configurable: true })
    video().dispatchEvent(new Event('durationchange'))
    await nextTick()
  }
  const tap = async (control: string) => {
    topPage().querySelector<HTMLElement>(`[data-control="${control}"]`)!.click()
    await vi.waitFor(() => undefined)
    // A zero timer runs after the pending promise callbacks, so work begun by the click has moved
    // on when tap returns.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { upload, abort, http5: base.http5, lengthIs, tap }
}

afterEach(closePages)

describe('the preview', () => {
  // The configuration asks for 5000 ms, and exactly 5 s is enough: 4.9 s gives the toast and no
  // call, 5 s gives one call with the stored configuration unchanged.
  it.each([
    [4.9, false],
    [5, true],
  ])('a clip of %s s can be cropped: %s', async (seconds, crops) => {
    const page = await open()
    await page.lengthIs(seconds)
    await page.tap('crop')
    expect(startCrop).toHaveBeenCalledTimes(crops ? 1 : 0)
    expect(toasts).toEqual(crops ? [] : ['裁剪最低需要5秒'])
    if (crops) expect(startCrop.mock.calls[0][0]).toEqual({ filePath: 'saved/clip.mp4', minVideoDuration: 5000 })
  })

  it('a refused send leaves the page open and the flag down', async () => {
    // The message is empty, so the toast has to fall back to the page's own text.
    const page = await open({ status: 2, message: '' })
    await page.lengthIs(6)
    await page.tap('send')
    await vi.waitFor(() => expect(toasts).toEqual(['发送视频失败']))
    expect(getStorageSync('miniVideoPageIsSend')).toBe(false)
    expect(topPage().querySelector('.preview')).not.toBeNull()
  })

  it('a send raises "addVideo" and goes back; "取消发送" goes back without a request', async () => {
    const page = await open()
    await page.lengthIs(6)
    await page.tap('send')
    await vi.waitFor(() => expect(getStorageSync('miniVideoPageIsSend')).toBe('addVideo'))
    expect(page.upload).toHaveBeenCalledTimes(1)
    expect(page.http5).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(topPage().querySelector('.preview')).toBeNull())

    // The second open() brings new upload and http5 spies, so the calls of the first half do not
    // count below.
    const again = await open()
    await again.tap('cancel')
    await vi.waitFor(() => expect(topPage().querySelector('.preview')).toBeNull())
    expect(again.upload).not.toHaveBeenCalled()
    expect(again.http5).not.toHaveBeenCalled()
  })

  it('while the clip goes a mask stands; going back abandons the upload, and nothing follows', async () => {
    // An upload that never settles keeps the page in its sending state for the whole test.
    const page = await open({ status: 1 }, () => new Promise(() => undefined))
    await page.lengthIs(6)
    await page.tap('send')
    expect(topPage().querySelector('[data-control="mask"]')).not.toBeNull()
    // The second tap lands while the first upload is still under way and must not start another.
    await page.tap('send')
    expect(page.upload).toHaveBeenCalledTimes(1)
    await page.tap('back')
    await vi.waitFor(() => expect(topPage().querySelector('.preview')).toBeNull())
    expect(page.abort).toHaveBeenCalledTimes(1)
    expect(page.http5).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    expect(getStorageSync('miniVideoPageIsSend')).toBe(false)
  })

  it('a send that succeeds after the relative left still raises "addVideo", and shows and opens nothing', async () => {
    let answer: (reply: unknown) => void = () => undefined
    const page = await open()
    // open() installs its own reply, so this one has to replace it afterwards. It hands the
    // resolver to the test, which answers when it likes.
    page.http5.mockImplementation((() => new Promise((resolve) => (answer = resolve))) as never)
    await page.lengthIs(6)
    await page.tap('send')
    // Leaving before this point would abandon the upload instead; here the send request is already
    // out.
    await vi.waitFor(() => expect(page.http5).toHaveBeenCalledTimes(1))
    await page.tap('back')
    await vi.waitFor(() => expect(topPage().querySelector('.preview')).toBeNull())
    answer({ status: 1 })
    await vi.waitFor(() => expect(getStorageSync('miniVideoPageIsSend')).toBe('addVideo'))
    // Nothing signals that a toast or a navigation did not happen, so the test leaves 20 ms for
    // one to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(toasts).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/test/entry'])
  })
})
