// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/platform'
import VideoDetail from '@/pages/miniVideo/video_detail.vue'
import { messageCatalogue } from '@/common/catalogues'
import { closePages, openPage, testContext, topPage } from '../../harness/my-pages'

const DETAIL = '/pages/miniVideo/video_detail'
const HOME = '/pages/miniVideo/home'
/**
 * Advancing by 0 lets ready timers and promise callbacks run without moving the clock, so the
 * exact waits measured below stay exact.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Type "2" is a received message and "1" a sent one; viewStatus "0" means unread.
 */
const message = (type: string, viewStatus: string) => ({ id: 'v1', type, viewStatus, video: 'https://oss.example/v1.mp4', messageMode: 1 })

beforeEach(() => {
  vi.useFakeTimers()
  // jsdom does not implement playback, so play and pause are stubbed. The play stub also returns a
  // promise, as the real one does.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => {
  // The pages close while the fake clock and the stubs are still in place, so whatever they do on
  // leaving still meets them.
  closePages()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Opens the home first and then navigates to the detail, so that going back has a page to land on.
 * The two callbacks are called per request, which lets a test reject or delay its answer; any
 * other path is answered with a plain success.
 */
async function openDetail(detail: () => Promise<unknown>, del: () => Promise<unknown> = () => Promise.resolve({ status: 1 })) {
  const ctx = testContext()
  ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't1' } })
  ctx.http5.mockImplementation(((path: string) => {
    if (path === messageCatalogue.detail) return detail()
    if (path === messageCatalogue.del) return del()
    return Promise.resolve({ status: 1 })
  }) as never)
  // the home lies under the detail, as when a card opened it
  const opening = openPage({ [DETAIL]: VideoDetail }, HOME, ctx, [HOME])
  // Awaiting the opening straight away could hang, since nobody would advance the fake clock. It
  // is therefore started, the clock is served, and only then is it awaited; the navigations below
  // do the same.
  await settle()
  await opening
  const detailOpened = navigateTo({ url: `${DETAIL}?id=v1` })
  await settle()
  await detailOpened
  await settle()
  // Returns just the request bodies for one path, so an empty list means that the call was not
  // made.
  const calls = (path: string) => ctx.http5.mock.calls.filter(([p]) => p === path).map(([, body]) => body)
  return { calls }
}

const topRoute = () => getCurrentPages().at(-1)?.route
const toastText = () => document.querySelector('.vs-toast__text')?.textContent
const click = async (selector: string) => {
  topPage().querySelector<HTMLElement>(selector)!.click()
  await settle()
}

describe('video message detail', () => {
  // Only a message that is both received and unread is marked as read: the sent video is also
  // unread, yet causes no call.
  it.each([
    ['a received unread video', '2', '0', 1],
    ['a received video already read', '2', '1', 0],
    ['a sent video', '1', '0', 0],
  ])('%s sends the mark-read call %i time(s)', async (_, type, viewStatus, reads) => {
    const { calls } = await openDetail(() => Promise.resolve({ status: 1, result: message(type, viewStatus) }))
    expect(topPage().querySelector('video')?.getAttribute('src')).toBe('https://oss.example/v1.mp4')
    expect(calls(messageCatalogue.detail)).toEqual([{ id: 'v1' }])
    // With zero reads the expected array is empty, so the same line also proves that no call went
    // out.
    expect(calls(messageCatalogue.read)).toEqual(Array(reads).fill({ id: 'v1' }))
  })

  // The status decides, not the code: the refusal carries code 200 and still fails. A success
  // whose result is null counts as a failure too, and the network text stands in wherever no
  // message came.
  it.each([
    ['a rejected detail', () => Promise.reject({ message: '消息不存在' }), '消息不存在'],
    ['a refusal', () => Promise.resolve({ status: 0, code: 200, message: '无权查看' }), '无权查看'],
    ['a success without the message', () => Promise.resolve({ status: 1, result: null }), '网络连接失败'],
    ['a dropped connection', () => Promise.reject({ errMsg: 'request:fail' }), '网络连接失败'],
  ])('%s toasts "%s" and shows no player', async (_, detail, text) => {
    await openDetail(detail)
    expect(toastText()).toBe(text)
    expect(topPage().querySelector('video')).toBeNull()
  })

  it('deletes, toasts "删除成功", and 500 ms later writes "del" and goes back', async () => {
    setStorageSync('miniVideoPageIsSend', false)
    const { calls } = await openDetail(() => Promise.resolve({ status: 1, result: message('2', '1') }))
    await click('.video-message__delete')
    // The first click opens the confirmation, and only this one sends the request.
    await click('.video-message__ok')
    expect(calls(messageCatalogue.del)).toEqual([{ id: 'v1' }])
    expect(toastText()).toBe('删除成功')
    expect(topPage().querySelector('.video-message__confirm')).toBeNull()
    // The flag still has its old value at 499 ms; the next millisecond writes it and leaves the
    // page.
    await vi.advanceTimersByTimeAsync(499)
    expect(getStorageSync('miniVideoPageIsSend')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(getStorageSync('miniVideoPageIsSend')).toBe('del')
    // Routes on the page stack carry no leading slash, unlike the addresses used to open them.
    expect(topRoute()).toBe(HOME.slice(1))
  })

  it('still tells the home of the deletion when the relative goes back within the 500 ms', async () => {
    setStorageSync('miniVideoPageIsSend', false)
    await openDetail(() => Promise.resolve({ status: 1, result: message('2', '1') }))
    await click('.video-message__delete')
    await click('.video-message__ok')
    // The deletion has been answered by now and the 500 ms delay is running, so this leaves in the
    // middle of it.
    const back = navigateBack()
    await settle()
    await back
    expect(topRoute()).toBe(HOME.slice(1))
    // The flag is there without any further time having passed: leaving writes it instead of
    // waiting for the delay.
    expect(getStorageSync('miniVideoPageIsSend')).toBe('del')
    // the cancelled delay goes back no further
    const depth = getCurrentPages().length
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages()).toHaveLength(depth)
  })

  it('a deletion that answers after the relative went back tells the home, and toasts and goes back nothing', async () => {
    setStorageSync('miniVideoPageIsSend', false)
    let answer!: (reply: unknown) => void
    await openDetail(
      () => Promise.resolve({ status: 1, result: message('2', '1') }),
      () => new Promise((resolve) => (answer = resolve)),
    )
    await click('.video-message__delete')
    await click('.video-message__ok')
    const back = navigateBack()
    await settle()
    await back
    const depth = getCurrentPages().length
    // The answer reaches a page that is gone. It may still write the flag, but the 1000 ms after
    // it would reveal a toast or a second step back.
    answer({ status: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(getStorageSync('miniVideoPageIsSend')).toBe('del')
    expect(toastText()).toBeUndefined()
    expect(getCurrentPages()).toHaveLength(depth)
    expect(topRoute()).toBe(HOME.slice(1))
  })

  // The service's message is shown if it sent one; a refusal without one and a failed request
  // share the same text.
  it.each([
    ['a refusal with a message', () => Promise.resolve({ status: 2, message: '无权删除' }), '无权删除'],
    ['a refusal without one', () => Promise.resolve({ status: 2 }), '删除失败'],
    ['a failed request', () => Promise.reject({ errMsg: 'request:fail' }), '删除失败'],
  ])('keeps the confirmation and the page after %s', async (_, del, toast) => {
    setStorageSync('miniVideoPageIsSend', false)
    await openDetail(() => Promise.resolve({ status: 1, result: message('1', '0') }), del)
    await click('.video-message__delete')
    await click('.video-message__ok')
    // This runs well past the 500 ms after which a successful deletion would go back, so a page
    // that stays open really has no such step pending.
    await vi.advanceTimersByTimeAsync(1000)
    expect(toastText()).toBe(toast)
    expect(topPage().querySelector('.video-message__confirm')).not.toBeNull()
    expect(getStorageSync('miniVideoPageIsSend')).toBe(false)
    expect(topRoute()).toBe(DETAIL.slice(1))
  })

  it('seeks once, to the last of three quick drags, 200 ms after it', async () => {
    await openDetail(() => Promise.resolve({ status: 1, result: message('1', '1') }))
    const video = topPage().querySelector('video')!
    Object.defineProperty(video, 'duration', { configurable: true, value: 10 })
    video.dispatchEvent(new Event('durationchange'))
    await settle()
    // The setter is spied on the prototype so that each write of the position is seen as a seek.
    const seeks = vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'set')
    const bar = topPage().querySelector<HTMLElement>('.dc-slider__bar')!
    // jsdom does no layout and would report a width of 0. With 100 px for 10 s, x = 80 means 80 /
    // 100 × 10 = 8 s.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 100 } as DOMRect)
    for (const x of [20, 50, 80]) {
      bar.dispatchEvent(new MouseEvent('pointerdown', { clientX: x }))
      bar.dispatchEvent(new MouseEvent('pointerup', { clientX: x }))
      await vi.advanceTimersByTimeAsync(50)
    }
    // The clock stands 150 ms after the first drag and 50 ms after the last, so no wait of 200 ms
    // has run out.
    expect(seeks).not.toHaveBeenCalled()
    // By now separate waits for all three drags would have ended, so the single seek shows that
    // each new drag replaced the one before.
    await vi.advanceTimersByTimeAsync(200)
    expect(seeks.mock.calls).toEqual([[8]])
  })

  it('a tap on the seek bar that leaves it in place does not freeze the time shown; one elsewhere seeks there', async () => {
    await openDetail(() => Promise.resolve({ status: 1, result: message('1', '1') }))
    const video = topPage().querySelector('video')!
    Object.defineProperty(video, 'duration', { configurable: true, value: 10 })
    const playedTo = async (seconds: number) => {
      // An own property hides the prototype's currentTime: reads give the chosen time, and writes
      // go to the seek spy without changing it. It is configurable so that the next call can
      // replace it.
      Object.defineProperty(video, 'currentTime', { configurable: true, get: () => seconds, set: seek })
      video.dispatchEvent(new Event('timeupdate'))
      await settle()
    }
    const seek = vi.fn()
    const shownTime = () => topPage().querySelector('.dc-slider__time--left')!.textContent
    await playedTo(3)
    const bar = topPage().querySelector<HTMLElement>('.dc-slider__bar')!
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 100 } as DOMRect)
    const tapAt = (x: number) => {
      bar.dispatchEvent(new MouseEvent('pointerdown', { clientX: x }))
      bar.dispatchEvent(new MouseEvent('pointerup', { clientX: x }))
    }
    // Playback stands at 3 s of 10, which is 30 of the bar's 100 px, so this tap does not move the
    // slider.
    tapAt(30)
    // Long enough for a pending seek to have fired, were there one.
    await vi.advanceTimersByTimeAsync(300)
    await playedTo(4)
    expect(shownTime()).toBe('00:04')
    expect(seek).not.toHaveBeenCalled()
    tapAt(80)
    await vi.advanceTimersByTimeAsync(200)
    expect(seek.mock.calls).toEqual([[8]])
    await playedTo(8.5)
    // The shown time drops the fraction, so 8.5 s reads "00:08", and the display follows playback
    // again after the seek.
    expect(shownTime()).toBe('00:08')
  })

  it('a tap pauses and shows the play mark; leaving and coming back keeps it paused, a playing video plays on', async () => {
    await openDetail(() => Promise.resolve({ status: 1, result: message('1', '1') }))
    const plays = vi.mocked(HTMLMediaElement.prototype.play)
    const awayAndBack = async () => {
      // Earlier play calls are cleared, so those counted afterwards were caused by coming back to
      // the page.
      plays.mockClear()
      const away = navigateTo({ url: HOME })
      await settle()
      await away
      const back = navigateBack()
      await settle()
      await back
      await settle()
    }
    await click('[data-control="tap"]')
    expect(topPage().querySelector('.video-message__paused')).not.toBeNull()
    await awayAndBack()
    expect(plays).not.toHaveBeenCalled()
    expect(topPage().querySelector('.video-message__paused')).not.toBeNull()
    // The second tap resumes playback, and the return trip must now start the video again by
    // itself.
    await click('[data-control="tap"]')
    await awayAndBack()
    expect(plays).toHaveBeenCalled()
    expect(topPage().querySelector('.video-message__paused')).toBeNull()
  })
})
