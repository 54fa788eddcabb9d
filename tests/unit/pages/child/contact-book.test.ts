/*
 * Checks the logic behind the contact-book tab without mounting a component. The functions for the
 * refresh, the badge and the banner taps receive their collaborators as arguments, so the tests
 * hand in fakes that write to an array, and comparing that array checks the calls together with
 * their order. The notice strip is a plain mapping from notices to text pieces and needs no fakes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runRefreshRoad, type RefreshRoadDeps } from '@/pages/child/refresh-road'
import { countServiceBadge } from '@/pages/child/service-badge'
import { stripEntries } from '@/pages/child/notice-strip'
import { createBannerTap, isWebAddress } from '@/pages/child/banner-tap'
import { setTabBarCount } from '@/common/util/tab-bar-count'
import * as platform from '@/platform'

// Both resets matter to later tests: the spies sit on the shared platform module, and fake timers
// replace the global clock.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('refresh road', () => {
  // An override replaces the logging fake too, so a step replaced by a failing one leaves no name
  // in the log, only its toast.
  function road(overrides: Partial<RefreshRoadDeps>) {
    const log: string[] = []
    const deps: RefreshRoadDeps = {
      updateUserInfo: async () => void log.push('user'),
      getBanners: async () => (log.push('banners'), { status: 1, result: { data: [{ id: 'b1' }] } }),
      getChildList: async () => (log.push('children'), { result: [{ id: 'c1' }] }),
      toast: (text) => log.push(`toast ${text}`),
      showBanners: (list) => log.push(`show ${list.length} banners`),
      showChildren: (list) => log.push(`show ${list.length} children`),
      ...overrides,
    }
    return { log, run: () => runRefreshRoad(deps) }
  }

  it('runs its three steps in order', async () => {
    const { log, run } = road({})
    await run()
    expect(log).toEqual(['user', 'banners', 'show 1 banners', 'children', 'show 1 children'])
  })

  // A failed step toasts and the next one still runs. For the banners the text is the message or
  // errMsg of the rejection, with a fixed text when it has neither; the user refresh shows its
  // fixed text even though the rejection carries its own.
  it.each([
    ['the user refresh fails with a message of its own', { updateUserInfo: () => Promise.reject('登录已过期') }, ['toast 更新用户数据失败', 'banners', 'show 1 banners', 'children', 'show 1 children']],
    ['the banners answer status 0', { getBanners: () => Promise.reject({ status: 0, message: '广告服务维护中' }) }, ['user', 'toast 广告服务维护中', 'children', 'show 1 children']],
    ['the banners fail without a message', { getBanners: () => Promise.reject({ errMsg: 'request:fail timeout' }) }, ['user', 'toast request:fail timeout', 'children', 'show 1 children']],
    ['the banners fail with nothing to say', { getBanners: () => Promise.reject({}) }, ['user', 'toast 获取广告数据失败', 'children', 'show 1 children']],
    ['the children fail', { getChildList: () => Promise.reject({ status: 0 }) }, ['user', 'banners', 'show 1 banners', 'toast 获取孩子列表失败']],
  ])('toasts and goes on when %s', async (_name, overrides, expected) => {
    const { log, run } = road(overrides as Partial<RefreshRoadDeps>)
    await run()
    expect(log).toEqual(expected)
  })
})

describe('badge of the "服务" tab', () => {
  // failAt picks the count that fails: 0 for the class count, otherwise the mode number. Mode 2
  // answers with voice, the other mode with video.
  const child = (voice: unknown, video: unknown, failAt?: number) => {
    const asked: string[] = []
    return {
      asked,
      get_class_msg_count: vi.fn(async () => (asked.push('class'), failAt === 0 ? Promise.reject({}) : { result: { unreadCount: 4 } })),
      get_other_msg_count: vi.fn(async (mode: number) => {
        asked.push(`mode ${mode}`)
        if (failAt === mode) throw { errMsg: 'request:fail' }
        return { result: { newMessageCount: mode === 2 ? voice : video } }
      }),
    }
  }

  // The badge is the sum of voice and video: 125 is capped to '99+', 3 + 4 gives '7', and 0 + -1
  // is below one, so the badge is removed. The 4 unread class messages are asked for but not
  // added, or the second case would show '11'.
  it.each([
    ['voice 120 and video 5', 120, 5, { text: '99+' }],
    ['voice 3 and video 4', 3, 4, { text: '7' }],
    ['voice 0 and video -1', 0, -1, null],
  ])('%s', async (_name, voice, video, badge) => {
    const set = vi.spyOn(platform, 'setTabBarBadge').mockResolvedValue(undefined as never)
    const remove = vi.spyOn(platform, 'removeTabBarBadge').mockResolvedValue(undefined as never)
    const service = child(voice, video)
    await countServiceBadge(service as any, setTabBarCount)
    expect(service.asked).toEqual(['class', 'mode 2', 'mode 1'])
    if (badge) expect(set).toHaveBeenCalledWith({ index: 1, ...badge })
    else expect(remove).toHaveBeenCalledWith({ index: 1 })
  })

  it('keeps the badge and asks no further when a count fails', async () => {
    const setBadge = vi.fn()
    // Mode 2 rejects, so mode 1 is not asked and no partial sum reaches the badge. The call itself
    // still resolves.
    const service = child(3, 0, 2)
    await countServiceBadge(service as any, setBadge)
    expect(service.asked).toEqual(['class', 'mode 2'])
    expect(setBadge).not.toHaveBeenCalled()
  })
})

describe('notice strip', () => {
  // The subject counts only for a subject teacher, where 数学 becomes 数学老师; the class teacher's 语文
  // does not appear in the text.
  it('names each teacher\'s role and shows one entry when nothing is unread', () => {
    const text = (entries: ReturnType<typeof stripEntries>) => entries.map((e) => e.pieces.map((p) => p.text).join(''))
    expect(
      text(
        stripEntries([
          { childName: '张小明', educationIdentity: 'class_teacher', teachSubject: '语文', noticeCount: 2 },
          { childName: '张小红', educationIdentity: 'headmaster', teachSubject: '', noticeCount: 1 },
          { childName: '张小红', educationIdentity: 'subject_teacher', teachSubject: '数学', noticeCount: 3 },
        ]),
      ),
    ).toEqual(['张小明的班主任发布了2条通知', '张小红的校长发布了1条通知', '张小红的数学老师发布了3条通知'])
    const empty = stripEntries([])
    expect(text(empty)).toEqual(['暂时还没有待处理的消息'])
    // The placeholder entry has no summary, which sets it apart from an entry made from a real
    // notice.
    expect(empty[0].summary).toBeUndefined()
  })
})

describe('banner taps', () => {
  function tapper(content: Promise<{ result?: unknown }> = Promise.resolve({ status: 1, result: '<p>指南</p>' })) {
    const calls: unknown[] = []
    const tap = createBannerTap({
      getBannerContent: () => content,
      writeDetail: (record) => calls.push(['write', record]),
      open: (url) => calls.push(['open', url]),
      toast: (text) => calls.push(['toast', text]),
    })
    return { calls, tap }
  }
  // jumpToType selects the branch: '99999' opens the address in jumpToUrl, '99998' fetches text by
  // way of getBannerContent, and '0' stands here for a banner without content.
  const banner = (jumpToType: string, jumpToUrl = '') => ({ id: 'b1', bannerName: '开放日', bannerResource: '', jumpToType, jumpToUrl })

  it('opens a web page or a text page with the record they read', async () => {
    const { calls, tap } = tapper()
    await tap.tap(banner('99999', 'https://example.com/day'))
    await tap.tap(banner('99998'))
    // The record is written before the page opens, so it is already there when the page reads it.
    expect(calls).toEqual([
      ['write', { details: 'https://example.com/day', title: '开放日' }],
      ['open', '/pages/child/bannerDetailDirectNvue'],
      ['write', { title: '开放日', content: '<p>指南</p>' }],
      ['open', '/pages/child/bannerDetailText'],
    ])
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', ''])('opens nothing for the address %j', async (address) => {
    const { calls, tap } = tapper()
    await tap.tap(banner('99999', address))
    // The address is checked before anything is written, so a refused one leaves no record behind
    // either.
    expect(calls).toEqual([])
    expect(isWebAddress(address)).toBe(false)
  })

  it('does nothing when the text cannot be fetched', async () => {
    const { calls, tap } = tapper(Promise.reject({ status: 0 }))
    await tap.tap(banner('99998'))
    expect(calls).toEqual([])
  })

  it('toasts from the third quick tap on a banner without content; a pause starts counting again', async () => {
    vi.useFakeTimers()
    const { calls, tap } = tapper()
    // The taps fall at 0, 400 and 800 ms, and only the third one toasts.
    for (let i = 0; i < 3; i++) {
      await tap.tap(banner('0'))
      vi.advanceTimersByTime(400)
    }
    expect(calls).toEqual([['toast', '哎哟，别点了此图没有内容']])
    // The loop ended 400 ms after its last tap, so the pause is 1500 ms in all. Without a new
    // count the next tap would be the fourth and would toast at once; instead it takes three more.
    vi.advanceTimersByTime(1100)
    await tap.tap(banner('0'))
    await tap.tap(banner('0'))
    expect(calls).toHaveLength(1)
    await tap.tap(banner('0'))
    expect(calls).toHaveLength(2)
  })
})
