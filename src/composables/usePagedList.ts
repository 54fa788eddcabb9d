import { computed, getCurrentInstance, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import { onLeave, onPullDownRefresh, onReachBottom, useReachBottomCheck } from '@/platform/lifecycle'
import { failureText } from '@/common/service-reply'
import { usePageScope } from './usePageScope'

/** One page of rows as the area's service reads it from the reply. */
export interface ListPage<Row> {
  rows: Row[]
  /** The number of pages; when the reply gives none, a short page ends the list. */
  pageCount?: number
}

export interface PagedListOptions<Row, Query> {
  /** Fetches page `pageNo` (from 1) of the list for the query. */
  fetch(pageNo: number, query: Query): Promise<ListPage<Row>>
  /** The current query or tab, read when page 1 is asked for; a reply for an older one is dropped. */
  query?: () => Query
  /** Rows per page, for lists whose replies give no page count. */
  pageSize?: number
  /** When set, a failed fetch toasts `failureText(failure, fallback)`. */
  fallback?: string
  /** Wire the page's pull-down refresh (reload) and reach-bottom (next page); true by default. */
  pageHooks?: boolean
}

/** The inputs of the empty-list footer (`NoDataFooter`). */
export interface ListFooter {
  hasData: boolean
  hasMore: boolean
  isLoading: boolean
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  /** The last page shown; 0 before the first reply. */
  pageNo: Ref<number>
  pageCount: Ref<number | undefined>
  /** True while a page request runs. */
  loading: Ref<boolean>
  /** True when the last request failed; a failure is never an empty list. */
  failed: Ref<boolean>
  hasMore: ComputedRef<boolean>
  /** Bind to `NoDataFooter` with v-bind. */
  footer: ComputedRef<ListFooter>
  /** Asks for page 1 with the current query; its rows replace the list. */
  reload(): Promise<void>
  /** Asks for the page after the last one shown, appended; nothing when the list is complete or a page is on its way. */
  nextPage(): Promise<void>
}

/**
 * A paged list: page 1 replaces, later pages append, one request per page in
 * flight, and a reply that belongs to an older query (or to a list that was
 * reloaded since) is dropped. On a page it also answers pull-down refresh
 * (reload, then the refresh indicator stops) and reach-bottom (next page).
 */
export function usePagedList<Row, Query = undefined>(options: PagedListOptions<Row, Query>): PagedList<Row> {
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const pageNo = ref(0)
  const pageCount = ref<number | undefined>()
  const loading = ref(false)
  const failed = ref(false)
  const lastShort = ref(false)
  let generation = 0
  let inFlight: { generation: number; pageNo: number } | undefined
  let query: Query | undefined
  const scope = usePageScope()
  // rows that do not fill the page's view: the user is at their end already
  const reachBottomIfShort = getCurrentInstance() ? useReachBottomCheck() : () => {}

  const hasMore = computed(() => {
    if (pageNo.value === 0) return true
    if (pageCount.value !== undefined) return pageNo.value < pageCount.value
    return !lastShort.value
  })

  const footer = computed<ListFooter>(() => ({
    hasData: rows.value.length > 0,
    hasMore: hasMore.value,
    isLoading: loading.value,
  }))

  async function load(page: number, mine: number): Promise<void> {
    inFlight = { generation: mine, pageNo: page }
    loading.value = true
    failed.value = false
    try {
      const reply = await options.fetch(page, query as Query)
      if (mine !== generation) return
      rows.value = page === 1 ? [...reply.rows] : [...rows.value, ...reply.rows]
      pageNo.value = page
      pageCount.value = reply.pageCount
      lastShort.value = options.pageSize !== undefined ? reply.rows.length < options.pageSize : reply.rows.length === 0
      // the rows end in view and more are there: ask as a phone would once the user scrolled to them
      if (reply.rows.length > 0 && hasMore.value) reachBottomIfShort()
    } catch (failure) {
      if (mine !== generation) return
      failed.value = true
      if (options.fallback !== undefined) scope.toast(failureText(failure, options.fallback))
    } finally {
      if (mine === generation) {
        inFlight = undefined
        loading.value = false
      }
    }
  }

  function reload(): Promise<void> {
    if (scope.gone) return Promise.resolve()
    generation += 1
    query = options.query?.()
    return load(1, generation)
  }

  function nextPage(): Promise<void> {
    if (scope.gone || inFlight || !hasMore.value) return Promise.resolve()
    if (pageNo.value === 0) return reload()
    return load(pageNo.value + 1, generation)
  }

  // a page that is gone drops the reply on its way, as a newer query would
  onLeave(() => (generation += 1))
  if (getCurrentInstance()) {
    if (options.pageHooks !== false) {
      onPullDownRefresh(() => reload().finally(() => void stopPullDownRefresh()))
      onReachBottom(() => void nextPage())
    }
  }

  return { rows, pageNo, pageCount, loading, failed, hasMore, footer, reload, nextPage }
}
