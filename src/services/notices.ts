/** The teachers' notice calls: the paged list per child, one notice, the read mark and deletion. */
import { tokenHttp5, type TokenServiceDeps } from './token-call'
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

export function createNoticesService(deps: TokenServiceDeps) {
  const http5 = tokenHttp5(deps)
  /** The notice id goes in the query, encoded so that it names one notice only. */
  const byId = (path: string, id: string, loading = false) =>
    http5(`${path}?id=${encodeURIComponent(id)}`, {}, { method: 'POST', isLoading: loading })

  return {
    listNotices(pageNo: number, filters: NoticeFilters): Promise<any> {
      const data: NoticeFilters = {}
      if (filters.childId) data.childId = filters.childId
      if (filters.readStatus) data.readStatus = filters.readStatus
      if (filters.isDelete) data.isDelete = filters.isDelete
      return http5(mainCatalogue.class_message_link, { page: { pageNo, pageSize: NOTICE_PAGE_SIZE }, data }, { method: 'POST' })
    },
    /** With the loading indicator. */
    getNotice: (id: string): Promise<any> => byId(mainCatalogue.class_message_link_dtl, id, true),
    markRead: (id: string): Promise<any> => byId(mainCatalogue.class_message_link_read, id),
    deleteNotice: (id: string): Promise<any> => byId(mainCatalogue.class_message_link_del, id),
  }
}

export type NoticesService = ReturnType<typeof createNoticesService>
