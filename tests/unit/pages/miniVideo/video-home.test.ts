// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, navigateBack, registerNativeModule, setStorageSync } from '@/platform'
import VideoHome from '@/pages/miniVideo/home.vue'
import { childCatalogue, messageCatalogue, servicePaths } from '@/common/catalogues'
import { appEvents } from '@/common/app-events'
import { countText } from '@/pages/miniVideo/video-home/cards'
import { closePages, openPage, testContext, topPage } from '../../harness/my-pages'

/**
 * Routes carry a leading slash here because that is how pages are registered and opened, while
 * `getCurrentPages()` reports them without it; the assertions therefore compare with `slice(1)`.
 */
const HOME = '/pages/miniVideo/home'
const RECORDER = '/pages/miniVideo/record'
const DETAIL = '/pages/miniVideo/video_detail'

/**
 * Moves the fake clock by nothing: timers due now fire and waiting promise callbacks run, but no
 * real delay passes, so a toast on a timed display stays up. It needs fake timers installed, which
 * `openHome` does first.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * `viewStatus` '0' is an unread video, which shows a dot and has to be marked read before it
 * opens; '1' is a read one. Unread is the default, so tests that only want to open a detail page
 * pass '1'.
 */
const video = (id: string, viewStatus = '0') => ({ id, video: `https://oss.example/${id}.mp4`, viewStatus, childName: '小明', sendTime: '2026-12-30 10:00:00', duration: '00 : 08' })
const pageOf = (rows: unknown[], pageCount = 1) => ({ status: 1, result: { data: rows, pageNo: 1, pageSize: 10, count: rows.length, pageCount } })

/**
 * What a test wants the fake back end to say. Every member is optional and `openHome` fills a gap
 * with a successful, empty reply, so a test names just the answers it is about.
 */
interface Service {
  /** The list page for a direction (2 received, 1 sent). */
  list?: (type: number, pageNo: number) => Promise<unknown>
  counts?: { receiveAndNoReadCount: number; sendAndNoReadCount: number }
  /** The counts' reply itself, in place of `counts`. */
  countReply?: () => Promise<unknown>
  children?: unknown[]
  /**
   * A function rather than a ready promise, so that a rejection comes into being when the request
   * is made and already has a caller waiting for it.
   */
  read?: () => Promise<unknown>
}

/**
 * Undoes the latest plug-in registration. It lives outside the tests so that `afterEach` can reach
 * it even when an assertion has thrown.
 */
let offPlugin: (() => void) | undefined
// The pages close before the real clock returns, so whatever timers they clear on leaving belong
// to the same fake clock that started them.
afterEach(() => {
  offPlugin?.()
  closePages()
  vi.useRealTimers()
})

/** The permission check of the short-video plug-in answers `result`. */
function plugin(result: { code: number; data?: string }) {
  // The previous registration goes first, because the variable holds a single undo function and a
  // second `plugin` call would otherwise lose the first one.
  offPlugin?.()
  // The callback is answered inside the call itself, so the permission check adds no wait of its
  // own to a test.
  offPlugin = registerNativeModule('ASV-Snap', { checkPermissions: (cb: (r: unknown) => void) => cb(result) })
}

/**
 * Opens the home page over a fake back end and returns once the first replies have been handled.
 * `isReal` 'Y' is a certified relative; 'N' makes the record button lead to certification instead
 * of the picker.
 */
async function openHome(service: Service = {}, isReal = 'Y') {
  // The fake clock must be in place before the page exists; a timer started earlier would run on
  // the real one and `settle` could not move it.
  vi.useFakeTimers()
  const ctx = testContext()
  ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't1', isReal } })
  // Picks the reply by path, checked from top to bottom. Paths without a branch get a success with
  // an empty result, so the page's other requests don't raise error toasts that would disturb the
  // assertions.
  ctx.http5.mockImplementation(((path: string, body: { page?: { pageNo: number }; data?: { type: number } }) => {
    // A list request has to carry both `data.type` and `page.pageNo`; one without them throws here
    // instead of getting a reply.
    if (path === messageCatalogue.videoPage) return (service.list ?? (() => Promise.resolve(pageOf([]))))(body.data!.type, body.page!.pageNo)
    // Tested before the plain counts, so `countReply` wins when a test gives both.
    if (path === messageCatalogue.getCount && service.countReply) return service.countReply()
    if (path === messageCatalogue.getCount) return Promise.resolve({ status: 1, result: service.counts ?? { receiveAndNoReadCount: 0, sendAndNoReadCount: 0 } })
    // Matched by its beginning, so the request is still recognised with a query string behind the
    // path.
    if (path.startsWith(childCatalogue.reqChildrenQuery)) return Promise.resolve({ status: 1, result: service.children ?? [] })
    if (path === messageCatalogue.read) return (service.read ?? (() => Promise.resolve({ status: 1 })))()
    return Promise.resolve({ status: 1, result: {} })
  }) as never)
  // The opening is started but not awaited yet: with the clock standing still, anything it waits
  // for on a timer would never come. `settle` moves it along, the `await` then passes on a
  // failure, and the second `settle` lets the remaining replies reach the screen.
  const opening = openPage({ [HOME]: VideoHome }, HOME, ctx, [RECORDER, DETAIL, '/pages/certification/registration', '/pages/child/addChild'])
  await settle()
  await opening
  await settle()
  // Bodies of the requests sent to exactly this path, in order. The mock is read anew at each
  // call, so a test can count before and after an action, and `mockClear` starts the count again.
  const calls = (path: string) => ctx.http5.mock.calls.filter(([p]) => p === path).map(([, body]) => body)
  return { ctx, calls }
}

const shownIds = () => [...topPage().querySelectorAll<HTMLElement>('.video-card')].map((card) => card.dataset.id)
const topRoute = () => getCurrentPages().at(-1)?.route
const toastText = () => document.querySelector('.vs-toast__text')?.textContent
/**
 * A missing element isn't tolerated: the cast hides the null from the types, so the tap throws and
 * the test stops there rather than at a later, less telling assertion.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * The picker is looked up in the whole document, not in the top page, so it is found wherever the
 * popup is attached.
 */
const pickerLine = (id: string) => document.querySelector(`.video-picker__line[data-id="${id}"]`)
const pickerOrder = () => [...document.querySelectorAll<HTMLElement>('.video-picker__line')].map((line) => line.dataset.id)
/**
 * Ids of the lines that bear a mark, in the order shown; a test can thus check choice and order
 * with one array.
 */
const marked = () => [...document.querySelectorAll<HTMLElement>('.video-picker__line')].filter((l) => l.querySelector('.video-picker__mark--on')).map((l) => l.dataset.id)

/**
 * A promise the test settles by hand, to decide which of several replies comes first or whether
 * one comes after the page has gone. The executor runs at once, so `resolve` is set before it is
 * returned, which is what the `!` relies on.
 */
function deferred() {
  let resolve!: (value: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

describe('short-video home', () => {
  // 99 is the last number shown as it is; 100 is the first to be cut to "99+", and 0 gives an
  // empty text.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('the tab count %i shows "%s"', (n, text) => {
    expect(countText(n)).toBe(text)
  })

  it('shows the counts as badges, "99+" above 99 and none at 0', async () => {
    await openHome({ counts: { receiveAndNoReadCount: 100, sendAndNoReadCount: 0 } })
    // Yields undefined when the tab has no badge element at all, so the check on the sent tab
    // demands its absence, not merely an empty badge.
    const badge = (tab: number) => topPage().querySelector(`[data-tab="${tab}"] .count-badge`)?.textContent
    expect(badge(0)).toBe('99+')
    expect(badge(1)).toBeUndefined()
  })

  it('writes the recipients chosen for each recorder it opens, in the picker order, closed children last and unmarkable', async () => {
    plugin({ code: 0 })
    // The two open children come first in their given order, then `d` with its empty status, then
    // `b` with 'N': a, c, d, b. The empty status is thus ranked ahead of 'N', although neither
    // takes a mark when tapped.
    const children = [
      { id: 'a', syoufk: 's1', name: '甲', vedioStatus: 'Y' },
      { id: 'b', syoufk: 's1', name: '乙', vedioStatus: 'N' },
      { id: 'c', syoufk: 's2', name: '丙', vedioStatus: 'Y' },
      { id: 'd', syoufk: 's2', name: '丁', vedioStatus: '' },
    ]
    await openHome({ children })
    await click(topPage().querySelector('.video-home__record'))
    expect(pickerOrder()).toEqual(['a', 'c', 'd', 'b'])
    // The picker starts with the first open child marked, before any tap.
    expect(marked()).toEqual(['a'])
    await click(pickerLine('c'))
    // The taps on `b` and `d` leave the marks at a and c; they bring up the closed notice instead
    // of a choice.
    await click(pickerLine('b'))
    await click(pickerLine('d'))
    expect(marked()).toEqual(['a', 'c'])
    expect(document.querySelector('.closed-notice')).not.toBeNull()
    await click(document.querySelector('.video-picker__next'))
    // `toEqual` pins the stored shape: the two keys the record holds for each recipient, without
    // the name or status, and in picker order.
    expect(getStorageSync('videoSendUserListData')).toEqual([
      { syoufk: 's1', id: 'a' },
      { syoufk: 's2', id: 'c' },
    ])
    expect(topRoute()).toBe(RECORDER.slice(1))

    // the next message starts from the first open child again and overwrites the record
    await navigateBack()
    await settle()
    await click(topPage().querySelector('.video-home__record'))
    expect(marked()).toEqual(['a'])
    // A tap on a marked line takes its mark away. With a cleared and c marked, one recipient is
    // left, and the stored array holds it alone instead of adding it to the earlier two.
    await click(pickerLine('a'))
    await click(pickerLine('c'))
    await click(document.querySelector('.video-picker__next'))
    expect(getStorageSync('videoSendUserListData')).toEqual([{ syoufk: 's2', id: 'c' }])
  })

  // Each row has one reason to stop. In the first the sole child is closed, so nothing is marked,
  // while permissions are granted. In the other two a child is marked and the plug-in refuses: its
  // own text is shown if it sends one, a general text otherwise.
  it.each([
    ['nothing marked', [{ id: 'b', syoufk: 's1', vedioStatus: 'N' }], { code: 0 }, '未选择发送对象'],
    ['permissions refused with a text', [{ id: 'a', syoufk: 's1', vedioStatus: 'Y' }], { code: -1, data: '请开启相机权限' }, '请开启相机权限'],
    ['permissions refused without one', [{ id: 'a', syoufk: 's1', vedioStatus: 'Y' }], { code: -2 }, '未开启相关权限'],
  ])('keeps the picker open and writes nothing: %s', async (_, children, permission, toast) => {
    plugin(permission)
    // An older record is stored first, so that clearing it or overwriting it with an empty list
    // would show up as well as a new choice.
    setStorageSync('videoSendUserListData', [{ syoufk: 'old', id: 'old' }])
    await openHome({ children })
    await click(topPage().querySelector('.video-home__record'))
    await click(document.querySelector('.video-picker__next'))
    expect(toastText()).toBe(toast)
    expect(getStorageSync('videoSendUserListData')).toEqual([{ syoufk: 'old', id: 'old' }])
    expect(topRoute()).toBe(HOME.slice(1))
  })

  // The uncertified relative does have an open child, so the dialog can come from the
  // certification alone; the second relative is certified and lacks nothing but a child.
  it.each([
    ['an uncertified relative', 'N', [{ id: 'a', vedioStatus: 'Y' }], '您还未进行实名认证，请前往认证', '/pages/certification/registration'],
    ['a relative without children', 'Y', [], '您暂未添加孩子，请前往添加', '/pages/child/addChild'],
  ])('sends %s to the dialog, not the picker', async (_, isReal, children, text, target) => {
    plugin({ code: 0 })
    await openHome({ children }, isReal)
    await click(topPage().querySelector('.video-home__record'))
    expect(document.querySelector('.video-picker')).toBeNull()
    expect(document.querySelector('.my-dialog-popup__content')?.textContent).toBe(text)
    // The second button leads on to the target page.
    await click(document.querySelectorAll('.my-dialog-popup__buttons button')[1])
    expect(topRoute()).toBe(target.slice(1))
  })

  it.each([
    ['the received reply arrives after the sent one', ['sent', 'received']],
    ['the received reply arrives first', ['received', 'sent']],
  ])('shows the sent tab\'s list when a tap moves to it before the received list came: %s', async (_, order) => {
    // Both replies are held back, so the tap on the sent tab happens while the received list is
    // still outstanding.
    const replies = { received: deferred(), sent: deferred() }
    const { calls } = await openHome({ list: (type) => (type === 2 ? replies.received.promise : replies.sent.promise) })
    await click(topPage().querySelector('[data-tab="1"]'))
    // One reply is handled completely before the next arrives. In the row where the sent list is
    // first, the late 'r1' must not replace 's1'; in the other, 'r1' comes while the sent tab is
    // already chosen.
    for (const which of order) {
      replies[which as 'received' | 'sent'].resolve(pageOf([video(which === 'sent' ? 's1' : 'r1')]))
      await settle()
    }
    expect(shownIds()).toEqual(['s1'])
    // One request for each direction: the switch neither waits for the received list nor asks for
    // either one twice.
    expect(calls(messageCatalogue.videoPage).map((b) => (b as { data: { type: number } }).data.type)).toEqual([2, 1])
  })

  it('a list that failed says so with 重试 in place of "no videos"; 重试 reloads it', async () => {
    // Read at the time of each request, so turning it false changes what the same mock answers to
    // the retry.
    let failing = true
    const { calls } = await openHome({ list: () => (failing ? Promise.reject({ errMsg: 'request:fail' }) : Promise.resolve(pageOf([video('r1')]))) })
    expect(toastText()).toBe('网络连接失败')
    // A failed load must not look like an empty list: the "no videos" text would tell the relative
    // something that isn't known.
    expect(topPage().textContent).not.toContain('您还未收到孩子发来的视频！')
    failing = false
    await click(topPage().querySelector('.video-home__failed .load-failed__retry'))
    expect(shownIds()).toEqual(['r1'])
    // The first load and the retry, nothing in between: a failed list isn't asked for again until
    // the button is tapped.
    expect(calls(messageCatalogue.videoPage)).toHaveLength(2)
    expect(topPage().querySelector('.video-home__failed')).toBeNull()
  })

  it('marks an unread received video read before opening it, and opens a read one at once', async () => {
    const { calls } = await openHome({ list: () => Promise.resolve(pageOf([video('r1'), video('r2', '1')])) })
    await click(topPage().querySelector('[data-id="r2"]'))
    // The read video is opened without a mark-read request; the unread one further down sends its
    // id and opens after the success.
    expect(calls(messageCatalogue.read)).toEqual([])
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'r2' })
    await navigateBack()
    await settle()
    // The dot is still there after the visit to the other video, so opening one leaves the unread
    // state of its neighbours alone.
    expect(topPage().querySelector('[data-id="r1"] .video-card__dot')).not.toBeNull()
    await click(topPage().querySelector('[data-id="r1"]'))
    expect(calls(messageCatalogue.read)).toEqual([{ id: 'r1' }])
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'r1' })
  })

  // A reply that arrives but isn't a success gets the general text even when it has words of its
  // own; a rejected request shows the `message` it carries.
  it.each([
    ['a reply that is not a success', () => Promise.resolve({ status: 2 }), '网络连接失败'],
    ['a reply that is not a success, with words', () => Promise.resolve({ status: 2, message: '稍后再试' }), '网络连接失败'],
    ['a rejected request', () => Promise.reject({ message: '消息不存在' }), '消息不存在'],
  ])('stays on the list after %s to the mark-read request', async (_, read, toast) => {
    await openHome({ list: () => Promise.resolve(pageOf([video('r1')])), read })
    await click(topPage().querySelector('[data-id="r1"]'))
    expect(toastText()).toBe(toast)
    expect(topRoute()).toBe(HOME.slice(1))
    // The dot stays, so the local row isn't changed ahead of the server's consent and another tap
    // will try again.
    expect(topPage().querySelector('[data-id="r1"] .video-card__dot')).not.toBeNull()
  })

  it.each([
    ['the list pulled down from its top', async () => {
      const list = topPage().querySelector('.video-home__list')!
      // A pull of 80 px, from 100 to 180. Listeners are matched by the event's type name, so a
      // `MouseEvent` will do; it carries the `clientY` the distance is taken from, and it bubbles,
      // so a handler further up hears it too.
      list.dispatchEvent(new MouseEvent('pointerdown', { clientY: 100, bubbles: true }))
      list.dispatchEvent(new MouseEvent('pointerup', { clientY: 180, bubbles: true }))
    }],
    ['the push event', async () => appEvents.emit('onIsResVideoListPage', 0)],
  ])('%s refreshes: the message settings, the user data and a reload of the tab', async (_, refresh) => {
    const { ctx, calls } = await openHome()
    // Forgets the requests made while opening but keeps the implementation, so what follows is the
    // refresh's own traffic and is still answered.
    ctx.http5.mockClear()
    await refresh()
    await settle()
    // Query strings are cut off on both sides of the comparison. `arrayContaining` then leaves the
    // order free and allows further requests, since the refresh only has to include these three.
    const asked = ctx.http5.mock.calls.map(([path]) => String(path).split('?')[0])
    expect(asked).toEqual(expect.arrayContaining([messageCatalogue.getMessageSet.split('?')[0], servicePaths.getMyInformation, messageCatalogue.getCount]))
    // The list, by contrast, is held to exactly one request, and it starts again at page 1.
    expect(calls(messageCatalogue.videoPage)).toEqual([expect.objectContaining({ page: { pageNo: 1, pageSize: 10 } })])
  })

  it('after a send toasts "发送成功" on its return, shows the sent tab and reloads; a later show does neither', async () => {
    // The videos are already read, so a tap opens the detail page straight away and the list
    // requests are the ones that matter.
    const { calls } = await openHome({ list: (type) => Promise.resolve(pageOf([video(type === 1 ? 's1' : 'r1', '1')])) })
    await click(topPage().querySelector('[data-id="r1"]'))
    // The send is announced through this storage key while the home page is covered. The page
    // looks at it when shown again and sets it to false, which is why the second return finds
    // nothing to announce.
    setStorageSync('miniVideoPageIsSend', 'addVideo')
    const before = calls(messageCatalogue.videoPage).length
    await navigateBack()
    await settle()
    expect(toastText()).toBe('发送成功')
    expect(shownIds()).toEqual(['s1'])
    expect(getStorageSync('miniVideoPageIsSend')).toBe(false)
    // Only the requests made after the return are looked at. `toContain` asks that the sent list
    // is among them and leaves their number open.
    expect(calls(messageCatalogue.videoPage).slice(before).map((b) => (b as { data: { type: number } }).data.type)).toContain(1)

    // Long enough for the first toast to go; otherwise its text would still stand at the end and
    // be taken for a second one.
    await vi.advanceTimersByTimeAsync(3000)
    await click(topPage().querySelector('[data-id="s1"]'))
    const shown = calls(messageCatalogue.videoPage).length
    await navigateBack()
    await settle()
    expect(calls(messageCatalogue.videoPage)).toHaveLength(shown)
    expect(toastText() ?? '').not.toBe('发送成功')
  })
})

describe('short-video home once the relative has gone back', () => {
  it('the list and the counts that answer late show nothing over the page below', async () => {
    const list = deferred()
    const counts = deferred()
    // Both replies are still open when the page is left, so everything they cause happens with the
    // entry page on top.
    const { calls } = await openHome({ list: () => list.promise as Promise<unknown>, countReply: () => counts.promise as Promise<unknown> })
    await navigateBack()
    await settle()
    expect(topRoute()).toBe('pages/test/entry')
    // `deferred` offers just `resolve`, but a promise resolved with a rejected one takes over the
    // rejection, so this makes the pending request fail late.
    list.resolve(Promise.reject({ message: '查询失败' }))
    counts.resolve(Promise.reject({ errMsg: 'request:fail' }))
    await settle()
    expect(toastText()).toBeUndefined()
    expect(topRoute()).toBe('pages/test/entry')
    // nothing more is asked for by a page that is gone
    expect(calls(messageCatalogue.videoPage)).toHaveLength(1)
  })

  it('a read mark that answers after the back opens no detail and leaves no indicator', async () => {
    const read = deferred()
    // The video is unread by default, so the tap sends the mark-read request and waits for it
    // instead of opening the detail page.
    await openHome({ list: () => Promise.resolve(pageOf([video('v1')])), read: () => read.promise as Promise<unknown> })
    await click(topPage().querySelector('.video-card[data-id="v1"]'))
    // Makes sure the indicator was up while the request was pending; without this the final check
    // for its absence would prove nothing.
    expect(document.querySelector('.vs-toast')).not.toBeNull()
    await navigateBack()
    // The late reply is a success, the case that would normally open the detail page; it must have
    // no effect once the home page is gone.
    read.resolve({ status: 1 })
    await settle()
    expect(topRoute()).toBe('pages/test/entry')
    expect(document.querySelector('.vs-toast')).toBeNull()
  })
})
