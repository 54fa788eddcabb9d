// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages, navigateTo } from '@/platform'
import NoticeList from '@/pages/notice/components/noticeList.vue'
import NoticeDetail from '@/pages/notice/noticeDetail.vue'
import { mainCatalogue } from '@/common/catalogues'
import { closePages, openPage, testContext, topPage } from '../../harness/my-pages'

/**
 * This waits on a real timer, so it cannot be used where setTimeout is faked: it would never
 * resolve there. The last describe block uses flushPromises instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))
afterEach(closePages)

/**
 * The defaults describe a notice that is read and not withdrawn. Extra is spread last, so a test
 * overrides just the fields it is about; title and content derive from the id, as 'T1' and 'C1'
 * for '1'.
 */
const notice = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: 'T' + id,
  content: 'C' + id,
  teacherName: '王芳',
  teacherPhoto: null,
  teachSubject: '数学',
  educationIdentity: '',
  childName: '张小明',
  sendTime: '2020-03-07 08:00:00',
  cretime: '2020-03-07 08:00:00',
  photoList: null,
  type: 'normal',
  itemList: [],
  readStatus: 'Y',
  isDelete: 'N',
  ...extra,
})

/**
 * The promise executor runs synchronously, so resolve is already assigned when the pair is
 * returned. A test can thus hold a reply back and release it at a chosen moment.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The default is page 1 of 1, which makes the first reply also the last page. Tests about paging
 * pass a higher pageCount.
 */
const pageReply = (rows: unknown[], pageNo = 1, pageCount = 1) => ({ status: 1, result: { data: rows, pageNo, pageCount } })

/** A page holding one notice list, its operations handed to the test. */
async function openList(answer: (pageNo: number, data: Record<string, string>) => Promise<unknown>, props: Record<string, string> = {}) {
  const ctx = testContext()
  ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't1' } })
  // The answer callback is run anew for each list request with its page number and filters, so a
  // test can vary the reply by either. Other paths succeed with a null result.
  ctx.http5.mockImplementation(((path: string, body: { page: { pageNo: number }; data: Record<string, string> }) => {
    if (path === mainCatalogue.class_message_link) return answer(body.page.pageNo, body.data)
    return Promise.resolve({ status: 1, result: null })
  }) as never)
  // The ref is filled when Holder mounts, which is why list is handed out as a function that reads
  // it later. Through it the tests call setChild, nextPage and search directly.
  const list = ref<InstanceType<typeof NoticeList>>()
  const Holder = defineComponent({ render: () => h(NoticeList, { ref: list, ...props }) })
  await openPage({ '/pages/test/list': Holder }, '/pages/test/list', ctx, ['/pages/notice/noticeDetail'])
  await settle()
  // The calls are filtered each time the function is used, so later requests are counted too.
  const listCalls = () => ctx.http5.mock.calls.filter(([path]) => path === mainCatalogue.class_message_link)
  return { ctx, list: () => list.value!, listCalls }
}

const cards = () => [...topPage().querySelectorAll<HTMLElement>('.notice-card')]
const ids = () => cards().map((c) => c.dataset.id)

describe('notice list', () => {
  it('sends only the filters that are set and draws the card: its line, the unread hint and the footer of the last page', async () => {
    const { listCalls } = await openList(() => Promise.resolve(pageReply([notice('1', { educationIdentity: 'headmaster', readStatus: 'N' })])), { isdel: 'N' })
    // readStatus and childId were not given and must be absent from data, not sent as empty
    // strings.
    expect(listCalls()[0][1]).toEqual({ page: { pageNo: 1, pageSize: 10 }, data: { isDelete: 'N' } })
    const card = cards()[0]
    // The identity 'headmaster' takes the place of the subject 数学 in the line, and the send time
    // 2020-03-07 08:00:00 is cut to month and day.
    expect(card.querySelector('.notice-card__line')!.textContent).toBe('张小明的校长 (王芳) 03-07发布了通知')
    expect(card.textContent).toContain('这条通知你还没有查看')
    expect(topPage().querySelector('.notice-list__footer')!.textContent).toBe('— 没有更多了，仅展示近一个月内的数据 —')
  })

  it('a reply for an older child never replaces the list of a newer one', async () => {
    const slow = deferred<unknown>()
    // The first load has no childId and gets x1, child a gets the held-back promise, and child b
    // gets b1 at once.
    const { list } = await openList((_pageNo, data) =>
      data.childId === 'a' ? (slow.promise as Promise<unknown>) : Promise.resolve(pageReply([notice(data.childId ? 'b1' : 'x1')])),
    )
    // This call is not awaited, because its reply comes only after slow.resolve and the test would
    // hang. Child b is then loaded completely, so the reply for a arrives last and has to be
    // dropped: neither a1 nor the first x1 may remain.
    void list().setChild('a')
    await list().setChild('b')
    slow.resolve(pageReply([notice('a1')]))
    await settle()
    expect(ids()).toEqual(['b1'])
  })

  it('a reach-bottom while a page is on its way sends nothing more, and page 2 appends', async () => {
    const second = deferred<unknown>()
    const { list, listCalls } = await openList((pageNo) =>
      pageNo === 1 ? Promise.resolve(pageReply([notice('1')], 1, 2)) : (second.promise as Promise<unknown>),
    )
    // Both calls run in the same turn. The first sends page 2, and the second must see that it is
    // still pending, otherwise the page numbers would read 1, 2, 2 and the rows would double.
    void list().nextPage()
    void list().nextPage()
    expect(listCalls().map(([, body]) => (body as { page: { pageNo: number } }).page.pageNo)).toEqual([1, 2])
    expect(topPage().querySelector('.notice-list__footer')!.textContent).toBe('— 加载中 —')
    second.resolve(pageReply([notice('2')], 2, 2))
    await settle()
    expect(ids()).toEqual(['1', '2'])
    // Page 2 of 2 is loaded, so a further call finds nothing left to ask for and the count stays
    // at two.
    await list().nextPage()
    expect(listCalls()).toHaveLength(2)
  })

  it('a withdrawn notice only offers "删除", which deletes it and reloads page 1', async () => {
    // The reply reads this flag at the time of each request, so flipping it later changes what the
    // reload receives.
    let withdrawn = true
    const { ctx, listCalls } = await openList(() =>
      Promise.resolve(pageReply(withdrawn ? [notice('9', { isDelete: 'Y', readStatus: 'N' })] : [])),
    )
    expect(cards()[0].textContent).toContain('该通知已被老师删除')
    expect(cards()[0].textContent).not.toContain('这条通知你还没有查看')
    // A tap on the card body would normally lead to the detail. For a withdrawn notice the route
    // must stay on the list.
    cards()[0].click()
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/test/list')
    // The service has to answer without the notice before the delete tap, because a successful
    // deletion asks for page 1 straight away.
    withdrawn = false
    cards()[0].querySelector<HTMLElement>('.notice-card__delete')!.click()
    await settle()
    expect(ctx.http5.mock.calls.some(([path]) => path === mainCatalogue.class_message_link_del + '?id=9')).toBe(true)
    // One request is the opening load and the other is the reload after the deletion. The reload
    // is empty, so the empty text appears and the footer goes.
    expect(listCalls()).toHaveLength(2)
    expect(topPage().textContent).toContain('未查询到通知消息')
    expect(topPage().querySelector('.notice-list__footer')).toBeNull()
  })
})

describe('notice list hints and failures', () => {
  // Withdrawal outranks the unread state: with isDelete Y and readStatus N only the withdrawal
  // text shows. An empty isDelete gives no hint even for an unread notice, so the unread hint
  // needs an explicit N.
  it.each([
    ['unread', 'N', 'N', '这条通知你还没有查看'],
    ['read', 'N', 'Y', ''],
    ['unread, withdrawal flag missing', '', 'N', ''],
    ['unread and withdrawn', 'Y', 'N', '该通知已被老师删除'],
  ])('a notice %s (isDelete "%s", readStatus "%s") shows "%s"', async (_, isDelete, readStatus, hint) => {
    await openList(() => Promise.resolve(pageReply([notice('1', { isDelete, readStatus })])))
    // A card without a hint may lack either element; the fallback turns both cases into the empty
    // string of the table.
    expect(cards()[0].querySelector('.notice-card__hint')?.querySelector('.notice-card__hint-text')?.textContent ?? '').toBe(hint)
  })

  // The rows cover three ways to fail: a rejected request, a status other than 1, and a status of
  // 1 whose result is null. The last one must not be taken for an empty list.
  it.each([
    ['a dropped connection', () => Promise.reject({ errMsg: 'request:fail' })],
    ['a refusal', () => Promise.resolve({ status: 0, code: 200, message: '系统繁忙' })],
    ['a reply without its page', () => Promise.resolve({ status: 1, result: null })],
  ])('%s never reads as "no notices": the earlier rows stay, else a failure line offers "重试"', async (_, failing) => {
    // The flag is read per request, so one mocked service can fail, recover and fail again within
    // the test.
    let fail = true
    const { list, listCalls } = await openList(() => (fail ? failing() : Promise.resolve(pageReply([notice('1')]))))
    expect(topPage().textContent).not.toContain('未查询到通知消息')
    expect(topPage().querySelector('.notice-list__failed')!.textContent).toContain('重试')
    // On a first load the failure line inside the list is the whole message, so no toast may come
    // with it.
    expect(document.querySelector('.vs-toast__text')).toBeNull()

    fail = false
    topPage().querySelector<HTMLElement>('.load-failed__retry')!.click()
    await settle()
    expect(listCalls()).toHaveLength(2)
    expect(ids()).toEqual(['1'])

    fail = true
    // This time a row is already on screen. The failed search must keep it, and the failure line
    // stays away because it belongs to a list with nothing to show.
    await list().search()
    await settle()
    expect(ids()).toEqual(['1'])
    expect(topPage().querySelector('.notice-list__failed')).toBeNull()
  })

  // The third column is the toast text. For a dropped connection it is undefined, which is what
  // the optional chaining below yields when there is no toast element, so that row expects silence
  // from the page.
  it.each([
    ['a refusal with a message', () => Promise.resolve({ status: 0, code: 200, message: '通知不存在' }), '通知不存在'],
    ['a refusal without one', () => Promise.resolve({ status: 2 }), '删除失败'],
    ['a dropped connection', () => Promise.reject({ errMsg: 'request:fail' }), undefined],
  ])('deleting: %s toasts %s and leaves the card', async (_, answer, text) => {
    const { ctx } = await openList(() => Promise.resolve(pageReply([notice('9', { isDelete: 'Y' })])))
    // The current implementation is saved before it is replaced. The wrapper answers deletions
    // itself and passes the rest to the saved one; asking for the implementation inside the
    // wrapper would return the wrapper and recurse.
    const listAnswer = ctx.http5.getMockImplementation()!
    ctx.http5.mockImplementation(((path: string, ...rest: unknown[]) =>
      path.startsWith(mainCatalogue.class_message_link_del) ? answer() : (listAnswer as (...a: unknown[]) => unknown)(path, ...rest)) as never)
    cards()[0].querySelector<HTMLElement>('.notice-card__delete')!.click()
    await settle()
    expect(document.querySelector('.vs-toast__text')?.textContent).toBe(text)
    // The card must still be there, because a deletion that failed changes nothing in the list.
    expect(ids()).toEqual(['9'])
  })
})

describe('notice detail', () => {
  // Each request for the detail takes the next answer from a copy of the array, so the order of
  // the answers is the order of the attempts. One request more than there are answers would call
  // undefined and throw.
  async function openDetail(answers: Array<() => Promise<unknown>>) {
    const ctx = testContext()
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't1' } })
    const left = [...answers]
    ctx.http5.mockImplementation(((path: string) => {
      if (path.startsWith(mainCatalogue.class_message_link_dtl)) return left.shift()!()
      return Promise.resolve({ status: 1, result: null })
    }) as never)
    // The id in the query is the encoded form of n&1. The page has to decode it once and encode it
    // again for its own requests; an unencoded & would end the id parameter after n.
    await openPage({ '/pages/notice/noticeDetail': NoticeDetail }, '/pages/notice/noticeDetail?id=n%261&title=T', ctx)
    await settle()
    return ctx
  }

  it('marks the notice read and shows its pictures and lines', async () => {
    const ctx = await openDetail([
      () =>
        Promise.resolve({
          status: 1,
          result: notice('n&1', { photoList: [1, 2, 3].map((n) => ({ id: 'p' + n, path: `https://img.example/${n}.png` })), type: 'school_hours_change', itemList: [{ item: '16:30' }, { item: '15:30' }] }),
        }),
    ])
    const paths = ctx.http5.mock.calls.map(([path]) => path)
    expect(paths).toContain(mainCatalogue.class_message_link_read + '?id=n%261')
    // Three pictures are drawn with the class is-2. The lines below keep the order of itemList,
    // 16:30 before 15:30, so they are not sorted, and each gets the prefix that goes with type
    // school_hours_change.
    expect(topPage().querySelector('.notice-detail__photos')!.className).toContain('is-2')
    expect([...topPage().querySelectorAll('.notice-detail__item')].map((l) => l.textContent)).toEqual(['放学时间：16:30', '放学时间：15:30'])
  })

  it.each([
    ['loads', true, null, true],
    ['will not load', false, 'previewImage:fail', false],
  ])('a picture that %s is shown over the screen, else the platform errMsg is toasted', async (_, loads, toast, previewed) => {
    // a picture that reports its load or its error as the browser would
    vi.stubGlobal('Image', class {
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      /**
       * Setting src reports back one timer turn later, as a real load would. The handlers are
       * looked up at that moment, so it does not matter whether they were assigned before or after
       * src.
       */
      set src(_value: string) {
        setTimeout(() => (loads ? this.onload?.() : this.onerror?.()), 0)
      }
    })
    try {
      await openDetail([() => Promise.resolve({ status: 1, result: notice('n&1', { photoList: [{ id: 'p1', path: 'https://img.example/1.png' }] }) })])
      topPage().querySelector<HTMLElement>('.notice-detail__photo')!.click()
      await settle()
      // A missing toast becomes null here, which is the value the row for a loading picture
      // expects.
      expect(document.querySelector('.vs-toast__text')?.textContent ?? null).toBe(toast)
      expect(document.querySelector('.image-preview') !== null).toBe(previewed)
    } finally {
      // Done in finally so that a failed expectation cannot leave the stubbed Image in place for
      // later tests.
      vi.unstubAllGlobals()
    }
  })

  it('says the notice is gone only when the service says so; a failed request says why and offers another try', async () => {
    await openDetail([() => Promise.resolve({ status: 0, code: 200, message: '该通知已被删除' })])
    expect(topPage().textContent).toContain('您所访问的内容已被老师删除')
    // The first detail is closed by hand because a second one opens in the same test, and the
    // queries should find one page alone.
    closePages()

    // The first attempt is rejected and the second succeeds, so the retry tap uses up the second
    // answer. A rejection says nothing about the notice itself, hence the text about deletion must
    // not appear.
    await openDetail([() => Promise.reject({ errMsg: 'request:fail' }), () => Promise.resolve({ status: 1, result: notice('n&1') })])
    expect(topPage().textContent).not.toContain('您所访问的内容已被老师删除')
    expect(topPage().querySelector('.notice-detail__state-text')!.textContent).toBe('网络连接失败')
    topPage().querySelector<HTMLElement>('.notice-detail__retry')!.click()
    await settle()
    expect(topPage().querySelector('.notice-detail__title')!.textContent).toBe('Tn&1')
  })
})


describe('the notice detail once the relative has gone back', () => {
  const routes = () => getCurrentPages().map((p) => p.route)
  const toastText = () => document.querySelector('.vs-toast__text')?.textContent ?? null

  /** The notice list (a stand-in) with the detail over it; the detail's request answers as the test says. */
  async function overList(detail: () => Promise<unknown>, removal: () => Promise<unknown> = () => Promise.resolve({ status: 1 })) {
    const ctx = testContext()
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't1' } })
    // The paths are matched by prefix because the id follows as a query. Requests that are neither
    // detail nor deletion, such as marking the notice read, simply succeed.
    ctx.http5.mockImplementation(((path: string) => {
      if (path.startsWith(mainCatalogue.class_message_link_dtl)) return detail()
      if (path.startsWith(mainCatalogue.class_message_link_del)) return removal()
      return Promise.resolve({ status: 1, result: null })
    }) as never)
    await openPage({ '/pages/notice/noticeDetail': NoticeDetail }, '/pages/notice/index', ctx, ['/pages/notice/index'])
    await navigateTo({ url: '/pages/notice/noticeDetail?id=n1&title=T' })
    await flushPromises()
  }
  const tapBack = () => topPage().querySelector<HTMLElement>('.uni-nav-bar__back')!.click()

  // This needs the detail to be loaded and the fake clock to be running. It returns once the
  // deletion has been sent; whether it has been answered depends on the removal given to overList.
  async function deleteNotice() {
    topPage().querySelector<HTMLElement>('.notice-detail__delete')!.click()
    // the dialog follows its record one timer turn later
    await vi.advanceTimersByTimeAsync(0)
    const confirm = [...document.querySelectorAll<HTMLElement>('.my-dialog-popup__button')].find((b) => b.textContent === '确定')!
    confirm.click()
    await flushPromises()
  }

  // Just the two timeout functions are faked, which puts the 2000 ms delay under the test's
  // control while promises run as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('after "删除成功！" it goes back once, 2000 ms later; a back tap within those two seconds is the only back', async () => {
    await overList(() => Promise.resolve({ status: 1, result: notice('n1') }))
    await deleteNotice()
    expect(toastText()).toBe('删除成功！')
    // The two steps pin the delay exactly: at 1999 ms the detail is still on top, and at 2000 ms
    // it has gone.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual(['pages/test/entry', 'pages/notice/index', 'pages/notice/noticeDetail'])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/test/entry', 'pages/notice/index'])
    closePages()

    await overList(() => Promise.resolve({ status: 1, result: notice('n1') }))
    await deleteNotice()
    await vi.advanceTimersByTimeAsync(1500)
    // The tap comes at 1500 ms and the clock then runs to 4500 ms, well past the planned back. Had
    // the timer survived, it would have popped the list as well and left the entry page alone.
    tapBack()
    await vi.advanceTimersByTimeAsync(3000)
    expect(routes()).toEqual(['pages/test/entry', 'pages/notice/index'])
  })

  it('a detail reply that comes after the back arrow toasts nothing over the list, nor does a late deletion', async () => {
    const late = deferred<unknown>()
    await overList(() => late.promise)
    // The reader leaves while the detail is still being requested, so the refusal arrives for a
    // page that is gone and must not toast over the list.
    tapBack()
    await flushPromises()
    late.resolve({ status: 0, code: 200, message: '该通知已被删除' })
    await vi.advanceTimersByTimeAsync(0)
    expect(toastText()).toBeNull()
    expect(routes()).toEqual(['pages/test/entry', 'pages/notice/index'])
    closePages()

    const removal = deferred<unknown>()
    // The detail loads at once but the deletion is held back, so the back tap falls between
    // sending it and its answer.
    await overList(() => Promise.resolve({ status: 1, result: notice('n1') }), () => removal.promise)
    await deleteNotice()
    tapBack()
    await flushPromises()
    removal.resolve({ status: 1 })
    // 3000 ms is longer than the delay after a successful deletion, so a back scheduled by the
    // late answer would show up as a missing list page.
    await vi.advanceTimersByTimeAsync(3000)
    expect(toastText()).toBeNull()
    expect(routes()).toEqual(['pages/test/entry', 'pages/notice/index'])
  })
})
