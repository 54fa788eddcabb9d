// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, reLaunch } from '@/platform'
import HangupPage from '@/pages/video/pay/hangup.vue'
import { mainCatalogue } from '@/common/catalogues'
import { closePages, openPage, testContext, topPage } from '../../harness/my-pages'

const PAGE = '/pages/video/pay/hangup'
const RECORD = { id: 'r1', videoDuration: 125, voiceDuration: 30, childId: 'c1' }

// Pages close while the clock is still faked, so timers that closing touches belong to the same
// clock the page used.
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

type Answer = () => Promise<unknown>

/** Opens the summary with the record requests answered in turn by `answers`. */
async function openSummary(answers: Answer[], query = '?meetingId=m%201%26x&recordId=r1') {
  // The fake clock has to be in place before the page opens. A wait started on the real clock
  // would not move with `advanceTimersByTimeAsync`.
  vi.useFakeTimers()
  const ctx = testContext()
  ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't1' } })
  // Answers are shifted off a copy, because `answers` itself is still needed for its last element
  // once the copy is used up.
  const left = [...answers]
  ctx.http5.mockImplementation(((spec: unknown) => {
    // When the queue is empty the last answer repeats, so an unexpected extra request still gets a
    // reply and shows up in the call count. `answers` must therefore hold at least one entry.
    if (spec === mainCatalogue.callLogGet) return (left.shift() ?? answers[answers.length - 1])()
    return Promise.resolve({ status: 1, result: { data: [{ index: 0, path: 'https://img.example/b.png' }] } })
  }) as never)
  // The promise is kept and not awaited at once: under a faked clock, opening might depend on a
  // timer that nobody advances. Advancing by 0 ms runs what is due now and flushes pending
  // promises without using up any of the 2000 ms wait.
  const opening = openPage({ [PAGE]: HangupPage }, PAGE + query, ctx, ['/pages/child/child'])
  await vi.advanceTimersByTimeAsync(0)
  await opening
  // This filters the mock's calls anew each time, so a test can compare counts before and after
  // moving the clock.
  const recordCalls = () => ctx.http5.mock.calls.filter(([spec]) => spec === mainCatalogue.callLogGet)
  return { ctx, recordCalls }
}

const ok = () => Promise.resolve({ status: 1, result: RECORD })
const rejected = () => Promise.reject({ message: '请求失败' })
const text = () => topPage().textContent ?? ''

describe('hang-up summary', () => {
  it('waits 2000 ms, retries two rejections 200 ms apart and shows the durations on the third', async () => {
    const { recordCalls } = await openSummary([rejected, rejected, ok])
    // 1999 ms and then 1 ms pin the wait from both sides: no request just before 2000 ms, exactly
    // one at it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(recordCalls()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(recordCalls()).toHaveLength(1)
    // both ids as the address gave them, decoded
    expect(recordCalls()[0][1]).toEqual({ id: 'r1', meetingId: 'm 1&x' })
    expect(recordCalls()[0][2]).toMatchObject({ method: 'POST', header: { 'Content-Type': 'application/x-www-form-urlencoded', SYS_SIGN: 'APP' } })
    // The clock stands at 2000 ms here. The first retry is due at 2200 and the second at 2400, so
    // 199 ms more sees none and the following 201 ms sees both.
    await vi.advanceTimersByTimeAsync(199)
    expect(recordCalls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(201)
    expect(recordCalls()).toHaveLength(3)
    // 125 s is 2 × 60 + 5, shown as 02分05秒. The 30 s of voice stay below a minute and get no
    // minutes part.
    expect(text()).toContain('本次视频通话时长02分05秒,语音通话时长30秒')
    expect(text()).not.toContain('查询失败')
    expect(topPage().querySelector('.hw-loading')).toBeNull()
  })

  it('shows "查询失败" after three rejections and tries no more; "重试" waits 2000 ms again', async () => {
    const { recordCalls } = await openSummary([rejected, rejected, rejected, ok])
    // The three requests fall at 2000, 2200 and 2400 ms. The remaining 2600 ms would reveal a
    // fourth.
    await vi.advanceTimersByTimeAsync(5000)
    expect(recordCalls()).toHaveLength(3)
    expect(text()).toContain('查询失败')
    const retry = [...topPage().querySelectorAll('button')].find((b) => b.textContent === '重试')!
    retry.click()
    await vi.advanceTimersByTimeAsync(1999)
    expect(recordCalls()).toHaveLength(3)
    expect(text()).toContain('查询中')
    await vi.advanceTimersByTimeAsync(1)
    expect(recordCalls()).toHaveLength(4)
    expect(text()).toContain('本次视频通话时长02分05秒')
  })

  it('a reply without a record fails at once, without retries', async () => {
    const { recordCalls } = await openSummary([() => Promise.resolve({ status: 1, result: null })])
    // The only request goes out at 2000 ms, which leaves ample time for retries 200 ms apart to
    // appear if a null result were treated like a rejection.
    await vi.advanceTimersByTimeAsync(5000)
    expect(recordCalls()).toHaveLength(1)
    expect(text()).toContain('查询失败')
  })

  it.each([
    [{ videoDuration: 59, voiceDuration: 0 }, '本次视频通话时长59秒'],
    [{ videoDuration: 3725, voiceDuration: '' }, '本次视频通话时长01时02分05秒'],
  ])('%j reads %s and no voice part', async (durations, shown) => {
    await openSummary([() => Promise.resolve({ status: 1, result: { ...RECORD, ...durations } })])
    await vi.advanceTimersByTimeAsync(2000)
    // 3725 s is 1 h, 2 min and 5 s, while 59 s gets seconds alone. Comparing the element's whole
    // text also proves that a voice duration of 0 or '' adds nothing after it.
    expect(topPage().querySelector('.hangup__duration')!.textContent).toBe(shown)
  })

  // Left during the wait or during a request: the fetch asks for nothing more, and the banners'
  // request with its loading indicator never comes up over the contact-book tab.
  it.each([
    ['during the wait', 1000, [] as Answer[]],
    ['while the record is on its way', 2000, [() => new Promise((resolve) => setTimeout(() => resolve({ status: 1, result: RECORD }), 500))]],
  ])('left %s, the fetch has no visible effect', async (_, leaveAt, answers) => {
    // The first row leaves at 1000 ms, before any request, so its list is empty. `ok` fills in
    // because the mock needs a last answer to fall back on.
    const { ctx, recordCalls } = await openSummary(answers.length ? answers : [ok])
    await vi.advanceTimersByTimeAsync(leaveAt)
    // `sent` is 0 when leaving during the wait and 1 when leaving at 2000 ms, where the reply is
    // still 500 ms away. Taking both counts here lets one body serve both rows.
    const sent = recordCalls().length
    const bannersBefore = ctx.http5.mock.calls.length - sent
    // the page closes as a switch to the contact-book tab closes it
    await reLaunch({ url: '/pages/child/child' })
    // This is long enough for the wait to run out, the late reply to arrive and any follow-up
    // request to be sent.
    await vi.advanceTimersByTimeAsync(5000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/child/child'])
    expect(recordCalls()).toHaveLength(sent)
    expect(ctx.http5.mock.calls.length - recordCalls().length).toBe(bannersBefore)
  })
})
