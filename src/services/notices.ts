/** The notices area: the paged list per child, one notice, the read mark and deletion. */
import { isRecord } from '@/common/service-reply'
import type { ServiceDeps } from './deps'
import type { ServicePage } from './calls'
import { createServiceBase, toFailure } from './base'
import { mainCatalogue } from '@/common/catalogues'

export const NOTICE_PAGE_SIZE = 10

/** One notice as the service sends it; flags "Y"/"N". */
export interface SchoolNotice {
  id: string
  title: string
  content: string
  teacherName: string
  teacherPhoto: string | null
  teachSubject: string
  educationIdentity: string
  childName: string
  sendTime: string
  cretime: string
  photoList: Array<{ id: string; path: string }> | null
  type: string
  itemList: Array<{ item: string }> | null
  readStatus: string
  isDelete: string
}

/** The list's filters; each goes only when set. */
export interface NoticeFilters {
  childId?: string
  readStatus?: string
  isDelete?: string
}

/** One page of notices as the list shows it. */
export interface NoticePage {
  rows: SchoolNotice[]
  pageCount: number
}

/**
 * Every call resolves only on status 1 and rejects with a `ServiceFailure`
 * otherwise (src/services/base.ts).
 */
export function createNoticesService(deps: Pick<ServiceDeps, 'requests' | 'store'>) {
  const { post } = createServiceBase(deps)
  /** The notice id goes in the query, encoded so that it names one notice only. */
  const byId = <Result>(path: string, id: string, loading = false) =>
    post<Result>(`${path}?id=${encodeURIComponent(id)}`, {}, loading ? { isLoading: true } : {})

  return {
    /** One page of the relative's notices; a reply without its page is a failure. */
    async listNotices(pageNo: number, filters: NoticeFilters): Promise<NoticePage> {
      const data: NoticeFilters = {}
      if (filters.childId) data.childId = filters.childId
      if (filters.readStatus) data.readStatus = filters.readStatus
      if (filters.isDelete) data.isDelete = filters.isDelete
      const reply = await post<ServicePage<SchoolNotice>>(mainCatalogue.class_message_link, { page: { pageNo, pageSize: NOTICE_PAGE_SIZE }, data })
      if (!isRecord(reply.result)) throw toFailure(reply)
      const { data: rows, pageCount } = reply.result
      return { rows: Array.isArray(rows) ? rows : [], pageCount: Number(pageCount) || 0 }
    },
    /** The notice, with the loading indicator; a reply without one is a failure. */
    async getNotice(id: string): Promise<SchoolNotice> {
      const reply = await byId<SchoolNotice | null>(mainCatalogue.class_message_link_dtl, id, true)
      if (!isRecord(reply.result)) throw toFailure(reply)
      return reply.result
    },
    markRead: (id: string) => byId<null>(mainCatalogue.class_message_link_read, id),
    deleteNotice: (id: string) => byId<null>(mainCatalogue.class_message_link_del, id),
  }
}

export type NoticesService = ReturnType<typeof createNoticesService>
