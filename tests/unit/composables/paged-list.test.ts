// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { startPlatform } from '@/platform/start-platform'
import { startPullDownRefresh } from '@/platform'
import { usePagedList, type ListPage } from '@/composables/usePagedList'
import { held } from '../harness/held'

type Fetch = (pageNo: number, query: string) => Promise<ListPage<string>>

/**
 * With the page hooks off, the list can be made outside a component and driven only by the test's
 * own calls.
 */
function list(fetch: Fetch, query = () => '') {
  return usePagedList<string, string>({ fetch, query, pageHooks: false })
}

/**
 * When pageCount is left undefined, the list has to judge from the number of rows whether more
 * pages follow.
 */
const page = (rows: string[], pageCount?: number): ListPage<string> => ({ rows, pageCount })

let shownList: ReturnType<typeof list> | undefined

/** Opens a page that shows the list made in its setup. */
async function startListPage(make: () => ReturnType<typeof list>) {
  const ListPageComponent = defineComponent({
    setup() {
      shownList = make()
      return () => h('div', shownList!.rows.value.join(','))
    },
  })
  const mount = document.createElement('div')
  document.body.appendChild(mount)
  const handle = await startPlatform({
    routes: [{ path: '/pages/list/list', refresh: true, component: async () => ({ default: ListPageComponent }) }],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderColor: '', list: [] },
    app: { globalData: {} },
    mount,
  })
  // Lets work still pending from opening the page finish, so callers find shownList set by this
  // page's setup.
  await flushPromises()
  return handle
}

describe('usePagedList', () => {
  it('page 1 replaces, later pages append, and the last page ends the list', async () => {
    // Two pages of two rows: reload gives r1a and r1b, nextPage adds r2a and r2b, and page 2 of 2
    // ends the list. The third request is therefore never sent and the count stays at 2.
    const fetch = vi.fn<Fetch>(async (n) => page([`r${n}a`, `r${n}b`], 2))
    const l = list(fetch)
    await l.reload()
    await l.nextPage()
    expect(l.rows.value).toEqual(['r1a', 'r1b', 'r2a', 'r2b'])
    expect(l.hasMore.value).toBe(false)
    await l.nextPage()
    expect(fetch).toHaveBeenCalledTimes(2)
    // Reloading goes back to page 1 of 2, so the four rows shrink to two and hasMore turns true
    // again.
    await l.reload()
    expect(l.rows.value).toEqual(['r1a', 'r1b'])
    expect(l.footer.value).toEqual({ hasData: true, hasMore: true, isLoading: false })
  })

  it('asks for one page at a time: a second reach-bottom while a page is on its way sends nothing', async () => {
    const second = held<ListPage<string>>()
    // Page 1 answers at once and page 2 is held, so the second nextPage call falls while the first
    // is still open.
    const fetch = vi.fn<Fetch>((n) => (n === 1 ? Promise.resolve(page(['a'], 3)) : second.promise))
    const l = list(fetch)
    await l.reload()
    void l.nextPage()
    void l.nextPage()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(l.footer.value.isLoading).toBe(true)
    second.resolve(page(['b'], 3))
    await flushPromises()
    expect(l.rows.value).toEqual(['a', 'b'])
  })

  it('drops the reply of an older query that arrives after the newer one', async () => {
    const replies: Record<string, ReturnType<typeof held<ListPage<string>>>> = { old: held(), new: held() }
    let query = 'old'
    const l = list((_n, q) => replies[q].promise, () => query)
    void l.reload()
    query = 'new'
    void l.reload()
    // The newer query is answered first and the older one last; a list that simply took the latest
    // arrival would end up with 'old row'.
    replies.new.resolve(page(['new row'], 1))
    await flushPromises()
    replies.old.resolve(page(['old row'], 1))
    await flushPromises()
    expect(l.rows.value).toEqual(['new row'])
    expect(l.loading.value).toBe(false)
  })

  it('without a page count a short page ends the list; an empty first page shows the empty footer', async () => {
    // With a page size of 2, the two rows of page 1 are a full page, so more is expected; the
    // single row of page 2 is short and ends the list.
    const sized = usePagedList<string>({ fetch: async (n) => page(n === 1 ? ['a', 'b'] : ['c']), pageSize: 2, pageHooks: false })
    await sized.reload()
    expect(sized.hasMore.value).toBe(true)
    await sized.nextPage()
    expect(sized.hasMore.value).toBe(false)

    const empty = list(async () => page([]))
    await empty.reload()
    expect(empty.footer.value).toEqual({ hasData: false, hasMore: false, isLoading: false })
  })

  it('a failed page leaves the rows and the page number as they were', async () => {
    const fetch = vi.fn<Fetch>(async (n) => {
      if (n === 2) throw { errMsg: 'request:fail' }
      return page(['a'], 2)
    })
    const l = list(fetch)
    await l.reload()
    // The failure is not passed on to the caller: this await would throw if nextPage rejected.
    await l.nextPage()
    expect(l.rows.value).toEqual(['a'])
    expect(l.pageNo.value).toBe(1)
    // As the page number stayed at 1, the retry asks for page 2 again, hence 1, 2, 2.
    await l.nextPage()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
  })

  it.each([
    ['rows that end inside the view page on to the end, one request per page', 300, [1, 2, 3]],
    ['rows that run past the view wait for a scroll', 3000, [1]],
  ])('on a page: %s', async (_name, contentHeight, pagesAsked) => {
    // jsdom does no layout and reports zero sizes, so both getters are replaced. Against a view of
    // 800, content of 300 leaves room and pulls in all three pages; content of 3000 overflows it
    // and stops after page 1.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800)
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(contentHeight)
    const fetch = vi.fn<Fetch>(async (n) => page([`row ${n}`], 3))
    const handle = await startListPage(() => usePagedList<string, string>({ fetch }))
    await shownList!.reload()
    // Each further page needs its reply and a redraw before the next request, so several rounds
    // are flushed; a request beyond page 3 would show up here too.
    for (let i = 0; i < 4; i++) await flushPromises()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(pagesAsked)
    handle.destroy()
    vi.restoreAllMocks()
  })

  it('on a page: pull-down refresh reloads and ends the indicator, reach-bottom asks for the next page', async () => {
    const fetch = vi.fn<Fetch>(async (n) => page([`row ${n}`], 3))
    const handle = await startListPage(() => usePagedList<string, string>({ fetch }))
    const top = handle.navigator.top.value!
    await startPullDownRefresh()
    // Checked before the promises are flushed, while the reload is still under way.
    expect(top.refreshing.value).toBe(true)
    await flushPromises()
    expect(shownList!.rows.value).toEqual(['row 1'])
    expect(top.refreshing.value).toBe(false)
    // Runs the page's hook directly, since nothing scrolls here.
    top.run('onReachBottom')
    await flushPromises()
    expect(shownList!.rows.value).toEqual(['row 1', 'row 2'])
    handle.destroy()
  })
})
