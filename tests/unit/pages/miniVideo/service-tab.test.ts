// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appEvents, getCurrentPages, startPullDownRefresh } from '@/platform'
import ServiceTab from '@/pages/miniVideo/index.vue'
import { childCatalogue } from '@/common/catalogues'
import { closePages, openPage, testContext, topPage } from '../../harness/my-pages'

/**
 * The mock factory reads badge as soon as it runs, which can be before ordinary constants of this
 * file exist, so the spy has to be hoisted along with it.
 */
const badge = vi.hoisted(() => vi.fn())
vi.mock('@/common/util/tab-bar-count', () => ({ setTabBarCount: badge }))

const PAGE = '/pages/miniVideo/index'
/**
 * The counts are asked for one after another through promises; 20 ms of real time lets a whole
 * round finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

afterEach(() => {
  closePages()
  badge.mockReset()
})

/**
 * One entry describes one round of counting. "fail-voice" is a round whose voice count is rejected
 * after the notice count has succeeded.
 */
type Counts = { notices: number; voice: number; video: number } | 'fail-voice'

async function openTab(counts: Counts[], familyinfo: Record<string, unknown> = { id: 'u1', token: 't1' }) {
  const ctx = testContext()
  ctx.store.setState({ type: 'familyinfo', item: familyinfo })
  // The notice count opens each round, so it moves this on and the two later counts read the same
  // entry. Once the list is used up, its last entry repeats.
  let round = -1
  ctx.http5.mockImplementation(((path: string, body: { messageModeList?: number[] }) => {
    // Read before the notice branch moves the round on, so only the voice and video branch below
    // may use it.
    const now = counts[Math.min(round, counts.length - 1)]
    if (path === childCatalogue.class_msg_count) {
      round += 1
      const c = counts[Math.min(round, counts.length - 1)]
      return Promise.resolve({ status: 1, result: { unreadCount: c === 'fail-voice' ? 1 : c.notices } })
    }
    if (path === childCatalogue.other_msg_count) {
      if (now === 'fail-voice') return Promise.reject({ errMsg: 'request:fail' })
      // Voice and video share one path and differ in the mode they ask for: 2 is voice, anything
      // else is answered as video.
      return Promise.resolve({ status: 1, result: { newMessageCount: body.messageModeList?.[0] === 2 ? now.voice : now.video } })
    }
    return Promise.resolve({ status: 1 })
  }) as never)
  const heard = vi.fn()
  // The listener has to be in place before the page opens, or the event raised on opening would go
  // unheard.
  appEvents.on('onRefreshTabbarData', heard)
  await openPage({ [PAGE]: ServiceTab }, PAGE, ctx, ['/pages/notice/index', '/pages/miniAudio/index', '/pages/login/login'])
  await settle()
  return { ctx, heard }
}

/**
 * Gives the dot text by tile name, with an empty string for a tile that has no dot.
 */
const dots = () =>
  Object.fromEntries([...topPage().querySelectorAll('.service-tab__tile')].map((t) => [t.getAttribute('data-tile'), t.querySelector('.service-tab__dot')?.textContent ?? '']))

describe('"服务" tab', () => {
  it('asks the contact-book tab to recount and shows each count, "99+" above 99, the badge the voice and video sum', async () => {
    const { ctx, heard } = await openTab([{ notices: 3, voice: 120, video: 5 }])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(dots()).toEqual({ 语音留言: '99+', 视频留言: '5', 班级通知: '3', 通话记录: '' })
    // The badge adds voice and video only, 120 + 5 = 125. The 3 notices are left out, and the
    // "99+" cut applies to the dots alone.
    expect(badge).toHaveBeenLastCalledWith({ index: 1, text: 125 })
    // one after the other: notices, voice, video
    expect(ctx.http5.mock.calls.map(([path, body]) => [path, (body as { messageModeList?: number[] }).messageModeList])).toEqual([
      [childCatalogue.class_msg_count, undefined],
      [childCatalogue.other_msg_count, [2]],
      [childCatalogue.other_msg_count, [1]],
    ])
  })

  it('with only notices unread shows their dot and removes the badge', async () => {
    await openTab([{ notices: 3, voice: 0, video: 0 }])
    expect(dots()).toEqual({ 语音留言: '', 视频留言: '', 班级通知: '3', 通话记录: '' })
    // A null text takes the badge away; unread notices alone do not keep it.
    expect(badge).toHaveBeenLastCalledWith({ index: 1, text: null })
  })

  it('a failed count on a pull-down keeps the earlier counts and badge and ends the refresh', async () => {
    const { ctx } = await openTab([{ notices: 3, voice: 4, video: 5 }, 'fail-voice'])
    // The first round has set the badge already, so its call is cleared to leave only what the
    // pull-down does.
    badge.mockClear()
    await startPullDownRefresh()
    await settle()
    // the video count is not asked for once the voice count failed
    expect(ctx.http5.mock.calls.map(([path]) => path)).toEqual([
      childCatalogue.class_msg_count, childCatalogue.other_msg_count, childCatalogue.other_msg_count,
      childCatalogue.class_msg_count, childCatalogue.other_msg_count,
    ])
    // The failing round did bring a notice count of 1, yet the dot still says 3: a round is taken
    // over as a whole or not at all.
    expect(dots()).toEqual({ 语音留言: '4', 视频留言: '5', 班级通知: '3', 通话记录: '' })
    expect(badge).not.toHaveBeenCalled()
    expect(document.querySelector('.vs-refresh--spinning')).toBeNull()
  })

  it('opens a tile\'s page for a signed-in relative and the password log-in otherwise', async () => {
    await openTab([{ notices: 0, voice: 0, video: 0 }])
    topPage().querySelector<HTMLElement>('[data-tile="班级通知"]')!.click()
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/notice/index')
    // The first set of pages is closed before the tab is opened again, this time with empty family
    // data, which is what sends the tap to the log-in.
    closePages()
    await openTab([{ notices: 0, voice: 0, video: 0 }], {})
    topPage().querySelector<HTMLElement>('[data-tile="语音留言"]')!.click()
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/login/login', options: { type: 'pwd' } })
  })
})
