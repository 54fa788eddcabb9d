// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import VideoDetail from '@/pages/mySet/call_records/videoDetail.vue'
import { communityCatalogue as catalogue } from '@/common/catalogues'
import { closePages, openPage, testContext, topPage } from '../../../harness/my-pages'

// Checks how taps on a recording are told apart and how likes are counted. `open` mounts the page
// with a replaced `httpJk`, stubs the player and returns helpers that tap and read back what was
// sent or shown. Fake timers run throughout, so the gap between two taps is exact and a lone tap
// takes effect only once the clock is advanced.
vi.mock('@/common/util/toast', () => ({ showToast: () => undefined, showLoading: () => undefined, hideLoading: () => undefined }))

const PAGE = '/pages/mySet/call_records/videoDetail'

/**
 * `detail` sets the like state and count the page starts with. `like` answers the like request and
 * succeeds by default; a test can pass its own to keep that request pending.
 */
async function open(detail: Record<string, unknown>, like: () => Promise<unknown> = () => Promise.resolve({ status: 1 })) {
  vi.useFakeTimers()
  const ctx = testContext()
  const httpJk = vi.fn((path: string, _body?: unknown) => {
    if (path === catalogue.cm_videoDetail) return Promise.resolve({ status: 1, result: { id: 'v1', ...detail } })
    if (path === catalogue.cm_videoLikeStatus) return like()
    return Promise.resolve({ status: 1, result: [] })
  })
  ;(ctx.requests as unknown as { httpJk: typeof httpJk }).httpJk = httpJk
  // The video address is encoded because it is itself a value inside the query of the page
  // address.
  await openPage({ [PAGE]: VideoDetail }, `${PAGE}?id=v1&video=${encodeURIComponent('https://oss.example/v.webm')}`, ctx)
  await vi.advanceTimersByTimeAsync(400)
  const player = topPage().querySelector('video')!
  const play = vi.spyOn(player, 'play').mockResolvedValue()
  const pause = vi.spyOn(player, 'pause').mockImplementation(() => undefined)
  const tap = () => topPage().querySelector<HTMLElement>('[data-control="tap"]')!.click()
  // Lists the status of each like request in order: '1' for a like and '0' for taking it back.
  const likes = () => httpJk.mock.calls.filter(([path]) => path === catalogue.cm_videoLikeStatus).map(([, body]) => (body as { status: string }).status)
  const likeCount = () => topPage().querySelector('[data-control="like"]')!.textContent!.trim()
  return { tap, likes, likeCount, play, pause }
}

afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('taps on the recording', () => {
  it('a double tap within 200 ms likes once and leaves playing as it was', async () => {
    const page = await open({ liked: 0, likeNum: 4 })
    page.tap()
    await vi.advanceTimersByTimeAsync(150)
    page.tap()
    // Waits beyond the 200 ms window, so a pause left over from either tap would have happened by
    // now. The count goes from 4 to 5, one like for the pair.
    await vi.advanceTimersByTimeAsync(300)
    expect(page.likes()).toEqual(['1'])
    expect(page.likeCount()).toBe('5')
    expect(page.pause).not.toHaveBeenCalled()
  })

  it('two taps 250 ms apart pause and resume', async () => {
    const page = await open({ liked: 0, likeNum: 4 })
    page.tap()
    // 250 ms exceeds the window, so each tap stands alone: one pause, one resume and no like.
    await vi.advanceTimersByTimeAsync(250)
    page.tap()
    await vi.advanceTimersByTimeAsync(250)
    expect(page.pause).toHaveBeenCalledTimes(1)
    expect(page.play).toHaveBeenCalledTimes(1)
    expect(page.likes()).toEqual([])
  })

  it('sends no second like while one runs, and an unlike never takes the count below 0', async () => {
    // Holds the resolver of the pending like request. It is a no-op until the page sends that
    // request, so calling it earlier would settle nothing.
    let answer: (reply: unknown) => void = () => undefined
    const page = await open({ liked: 1, likeNum: 0 }, () => new Promise((resolve) => (answer = resolve)))
    const like = () => topPage().querySelector<HTMLElement>('[data-control="like"]')!.click()
    like()
    // The first request is still unanswered, so this click must be ignored; otherwise two statuses
    // would be listed.
    like()
    await nextTick()
    expect(page.likes()).toEqual(['0'])
    answer({ status: 1 })
    await vi.advanceTimersByTimeAsync(0)
    // Taking one like from a count of 0 would give -1, and the page has to stop at 0.
    expect(page.likeCount()).toBe('0')
  })
})
