// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import CallRecords from '@/pages/mySet/call_records/call_records.vue'
import RecordsDetail from '@/pages/mySet/call_records/records_detail.vue'
import { mainCatalogue } from '@/common/catalogues'
import { closePages, openPage, testContext, topPage } from '../../../harness/my-pages'

/**
 * Drives the call-record list and the detail of a single call through mounted pages with a mocked
 * `http5`. List tests go through `openRecords`, whose `answer` callback supplies each page of
 * rows, and then search, scroll or click and compare the rows drawn with the request bodies sent.
 * Because jsdom has no layout, element heights are faked, and scrolling to the end is simulated by
 * changing them. Real timers are used, so each step has to be followed by a short wait.
 */
const PAGE = '/pages/mySet/call_records/call_records'
const settle = () => new Promise((resolve) => setTimeout(resolve, 30))

// jsdom lays nothing out: give the page's scrolling body a phone's height so the rows in view are drawn,
// and content that runs past it, as ten rows do on a phone.
beforeEach(() => {
  // A plain `function` is needed here: `this` is the element being measured, which an arrow
  // function would not receive.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('vs-page__body') ? 800 : 0
  })
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('vs-page__body') ? 1600 : 0
  })
})
afterEach(() => {
  // Pages are closed while the faked heights still apply, and the real getters come back
  // afterwards.
  closePages()
  vi.restoreAllMocks()
})

const row = (id: string, isSuccess = 'Y') => ({ id, studentName: '张小明', cretimeFormat: '2026-12-30 10:00:00', isSuccess, isVoice: 'N', headImg: '' })
/**
 * Ids are the prefix plus a counter from 0, so `rows('a', 3)` gives a0, a1 and a2. The prefix
 * later tells which reply a drawn row came from.
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => row(`${prefix}${i}`))
/**
 * With the default `pageCount` of 1 there is no further page to load.
 */
const page = (data: unknown[], pageCount = 1) => ({ status: 1, result: { data, pageCount } })

/**
 * Gives a promise that the test settles by hand, to hold a reply back while other things happen.
 * The `!` is sound because the Promise constructor runs its callback at once, so `resolve` is set
 * before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * `answer` receives the page number and the keyword of each list request; the keyword is undefined
 * when the body has none. Other paths get a bare success. `bodies` returns the list requests so
 * far in the order sent, leaving those other calls out.
 */
async function openRecords(answer: (pageNo: number, keyword: unknown) => Promise<unknown>) {
  const ctx = testContext()
  ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't1' } })
  ctx.http5.mockImplementation(((path: string, body: { page: { pageNo: number }; data?: unknown }) =>
    path === mainCatalogue.newCallLogPage ? answer(body.page.pageNo, body.data) : Promise.resolve({ status: 1 })) as never)
  await openPage({ [PAGE]: CallRecords }, PAGE, ctx, ['/pages/mySet/call_records/records_detail'])
  await settle()
  const bodies = () => ctx.http5.mock.calls.filter(([path]) => path === mainCatalogue.newCallLogPage).map(([, body]) => body)
  return { ctx, bodies }
}

const shownIds = () => [...topPage().querySelectorAll<HTMLElement>('.record-rows__row')].map((r) => r.dataset.id)
const footer = () => topPage().querySelector('.call-records__footer')?.textContent?.trim()
const search = async (text: string) => {
  const input = topPage().querySelector<HTMLInputElement>('input')!
  input.value = text
  // Setting `value` from code fires no event, so the page would not notice the new text without
  // this one.
  input.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Simulates one arrival at the end of the list. With both heights at 100 and no scroll offset,
 * nothing is left below, so the scroll event counts as the bottom. The properties set on the
 * element itself hide the prototype getters faked in `beforeEach`, and `configurable` allows them
 * to be redefined on the next call.
 */
const reachBottom = async () => {
  const body = topPage().querySelector<HTMLElement>('.vs-page__body')!
  Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 100 })
  Object.defineProperty(body, 'clientHeight', { configurable: true, value: 100 })
  body.dispatchEvent(new Event('scroll'))
  // the page that comes makes the content taller, as on a phone
  Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 5000 })
  await settle()
  // With 5000 of content in a view of 100 this event reports a position far from the end, so that
  // a later call is a new arrival at the bottom.
  body.dispatchEvent(new Event('scroll'))
}

describe('call-record list', () => {
  it('loads page 1 without a keyword, a search fetches page 1 with the name and its next page keeps it', async () => {
    // Ids are built from keyword, page and counter, such as `undefined-1-0` for the first row
    // without a search. Three pages are announced so that page 2 may be asked for.
    const { bodies } = await openRecords((pageNo, keyword) => Promise.resolve(page(rows(`${String(keyword)}-${pageNo}-`, 10), 3)))
    expect(bodies()[0]).toEqual({ page: { pageNo: 1, pageSize: 10 } })
    expect(shownIds()[0]).toBe('undefined-1-0')
    await search('小红')
    expect(bodies()[1]).toEqual({ page: { pageNo: 1, pageSize: 10 }, data: '小红' })
    await reachBottom()
    await settle()
    expect(bodies()[2]).toEqual({ page: { pageNo: 2, pageSize: 10 }, data: '小红' })
    await search('')
    // Clearing the field starts again at page 1 and sends an empty string as keyword, unlike the
    // first load, which has none.
    expect(bodies()[3]).toEqual({ page: { pageNo: 1, pageSize: 10 }, data: '' })
  })

  it('a reply to an older search never replaces the list of a newer one', async () => {
    const slow = deferred<unknown>()
    // Only the reply for 张 is held back. The search for 张小 is answered at once with three rows, so
    // the older reply arrives last and its ten rows must be dropped.
    await openRecords((_pageNo, keyword) => (keyword === '张' ? (slow.promise as Promise<unknown>) : Promise.resolve(page(rows(`${String(keyword)}-`, 3)))))
    await search('张')
    await search('张小')
    slow.resolve(page(rows('张-', 10)))
    await settle()
    expect(shownIds()).toEqual(['张小-0', '张小-1', '张小-2'])
  })

  it('a reach-bottom while a page is on its way sends no second request', async () => {
    const second = deferred<unknown>()
    const { bodies } = await openRecords((pageNo) => (pageNo === 1 ? Promise.resolve(page(rows('a', 10), 2)) : (second.promise as Promise<unknown>)))
    await reachBottom()
    await reachBottom()
    // Page 1 plus one request for page 2: the second arrival at the bottom finds page 2 still
    // pending.
    expect(bodies()).toHaveLength(2)
    second.resolve(page(rows('b', 3), 2))
    await settle()
    // Ten rows of page 1 and three of page 2, appended and not replaced. Page 2 is also the last,
    // so another arrival at the bottom sends nothing and the footer appears.
    expect(shownIds()).toHaveLength(13)
    await reachBottom()
    expect(bodies()).toHaveLength(2)
    expect(footer()).toBe('没有更多了')
  })

  // The footer needs both a last page and enough rows. Seven rows on a single page show it, four
  // are too few, and ten do not show it because a second page is announced.
  it.each([
    [7, '没有更多了'],
    [4, undefined],
    [10, undefined],
  ])('a first page of %i rows shows the footer %s', async (n, shown) => {
    await openRecords(() => Promise.resolve(page(rows('r', n), n === 10 ? 2 : 1)))
    expect(footer()).toBe(shown)
  })

  it('a search without match shows "暂无通话记录"; a missed call offers a message instead of a detail', async () => {
    // Any keyword gives no rows, while the unfiltered list holds one call that was not answered.
    await openRecords((_p, keyword) => Promise.resolve(page(keyword ? [] : [row('m1', 'N')])))
    topPage().querySelector<HTMLElement>('.record-rows__row')!.click()
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/mySet/call_records/call_records')
    // Searched in the whole document, so the check holds wherever the pop-up is attached.
    expect(document.body.textContent).toContain('您的来电未接通，给孩子去发留言吧')
    await search('无此人')
    expect(topPage().querySelector('.call-records__empty-text')!.textContent).toBe('暂无通话记录')
  })

  it('a failed first page shows a failure line with "重试" in place of the empty state; "重试" asks again', async () => {
    let fail = true
    const { bodies } = await openRecords(() => (fail ? Promise.reject({ errMsg: 'request:fail' }) : Promise.resolve(page(rows('r', 3)))))
    expect(topPage().querySelector('.load-failed')).not.toBeNull()
    expect(topPage().textContent).not.toContain('暂无通话记录')
    fail = false
    topPage().querySelector<HTMLElement>('.load-failed__retry')!.click()
    await settle()
    // The retry repeats the request for page 1: the failed attempt must not advance the page
    // number.
    expect(bodies()).toEqual([{ page: { pageNo: 1, pageSize: 10 } }, { page: { pageNo: 1, pageSize: 10 } }])
    expect(shownIds()).toEqual(['r0', 'r1', 'r2'])
    expect(topPage().querySelector('.load-failed')).toBeNull()
  })

  it('a failed next page keeps the rows shown and no failure line', async () => {
    // The failure line belongs to a failed first page. Here ten rows are already drawn, so a
    // rejected page 2 must leave them alone.
    await openRecords((pageNo) => (pageNo === 1 ? Promise.resolve(page(rows('a', 10), 2)) : Promise.reject({ status: 0, message: '服务繁忙' })))
    await reachBottom()
    await settle()
    expect(shownIds()).toHaveLength(10)
    expect(topPage().querySelector('.load-failed')).toBeNull()
  })
})


describe('call-record detail', () => {
  const DETAIL = '/pages/mySet/call_records/records_detail'

  // `isVoice` picks the wording and the duration field, while `isSuccess` changes only the state
  // text. 125 seconds read 02分05秒 without hours, and 3607 seconds read 01时00分07秒 because an hour
  // is reached.
  it.each([
    ['an answered voice call', 'Y', 'Y', '语音接听成功', '语音通话时长：02分05秒'],
    ['a missed voice call', 'Y', 'N', '语音', '语音通话时长：02分05秒'],
    ['an answered video call', 'N', 'Y', '视讯接听成功', '视频通话时长：01时00分07秒'],
    ['a missed video call', 'N', 'N', '视讯', '视频通话时长：01时00分07秒'],
  ])('%s reads "%s" under "通话状态" and its own duration', async (_case, isVoice, isSuccess, state, duration) => {
    const ctx = testContext()
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't1' } })
    // Both durations are filled in every case, so reading the wrong field would show up in the
    // text.
    const record = { id: 'r7', cretimeFormat: '2026-12-30 10:00:00', isVoice, isSuccess, voiceDuration: 125, videoDuration: 3607 }
    ctx.http5.mockImplementation(((path: string) =>
      Promise.resolve(path === mainCatalogue.callLogGet ? { status: 1, result: record } : { status: 1 })) as never)
    await openPage({ [DETAIL]: RecordsDetail }, DETAIL + '?phoneId=r7', ctx)
    await settle()
    // The `phoneId` of the page address becomes the `id` of the request.
    expect(ctx.http5.mock.calls.find(([path]) => path === mainCatalogue.callLogGet)?.[1]).toEqual({ id: 'r7' })
    const lines = [...topPage().querySelectorAll<HTMLElement>('.records-detail__line')].map((line) => line.textContent?.trim())
    expect(lines).toEqual(['通话时间2026-12-30 10:00:00', '通话状态' + state, duration])
  })
})
