/** The notices area: the paged list per child, one notice, the read mark and deletion. */
import type { ServiceReply } from '@/common/service-reply'
import type { ServiceDeps } from './deps'
import type { ServicePage } from './calls'
import { tokenHttp5 } from './token-http5'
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

export function createNoticesService(deps: Pick<ServiceDeps, 'requests' | 'store'>) {
  const http5 = tokenHttp5(deps)
  /** The notice id goes in the query, encoded so that it names one notice only. */
  const byId = <Result>(path: string, id: string, loading = false) =>
    http5(`${path}?id=${encodeURIComponent(id)}`, {}, { method: 'POST', isLoading: loading }) as Promise<ServiceReply<Result>>

  return {
    listNotices(pageNo: number, filters: NoticeFilters) {
      const data: NoticeFilters = {}
      if (filters.childId) data.childId = filters.childId
      if (filters.readStatus) data.readStatus = filters.readStatus
      if (filters.isDelete) data.isDelete = filters.isDelete
      return http5(mainCatalogue.class_message_link, { page: { pageNo, pageSize: NOTICE_PAGE_SIZE }, data }, { method: 'POST' }) as Promise<
        ServiceReply<ServicePage<SchoolNotice>>
      >
    },
    /** With the loading indicator. */
    getNotice: (id: string) => byId<SchoolNotice | null>(mainCatalogue.class_message_link_dtl, id, true),
    markRead: (id: string) => byId<null>(mainCatalogue.class_message_link_read, id),
    deleteNotice: (id: string) => byId<null>(mainCatalogue.class_message_link_del, id),
  }
}

export type NoticesService = ReturnType<typeof createNoticesService>
