/** The calls area: one call record by id, the paged record list and the banners of school calls. */
import { mainCatalogue } from '@/common/catalogues'
import type { ServiceReply } from '@/common/service-reply'
import type { ServiceDeps } from './deps'
import { tokenHttp5 } from './token-http5'

const FORM = 'application/x-www-form-urlencoded'
export const CALL_PAGE_SIZE = 10

/** One call as the service sends it; durations in whole seconds, flags "Y"/"N". */
export interface CallLogRecord {
  id: string
  headImg: string
  studentName: string
  cretimeFormat: string
  isSuccess: string
  isVoice: string
  videoDuration: number | string
  voiceDuration: number | string
  videoUrl: string
  voiceUrl: string
  childId: string
}

/** A banner of the hang-up summary: its picture address and its key. */
export interface CallBanner {
  path: string
  index: string | number
}

/** A page of a list as the service sends it. */
export interface ServicePage<Row> {
  data?: Row[]
  pageNo?: number
  pageCount?: number
  count?: number
}

export function createCallsService(deps: Pick<ServiceDeps, 'requests' | 'store'>) {
  const http5 = tokenHttp5(deps)
  return {
    /** Resolves with every accepted reply; `result` is the record, or null when the service has none. */
    getCallRecord(id: string, meetingId?: string) {
      const body: Record<string, string> = { id }
      if (meetingId !== undefined) body.meetingId = meetingId
      return http5(mainCatalogue.callLogGet, body, { method: 'POST', header: { 'Content-Type': FORM, SYS_SIGN: 'APP' } }) as Promise<
        ServiceReply<CallLogRecord | null>
      >
    },

    /** A page of the list; `keyword` (the pupil's name as plain text) is left out when undefined. */
    getCallLogPage(pageNo: number, keyword?: string) {
      const body: Record<string, unknown> = { page: { pageNo, pageSize: CALL_PAGE_SIZE } }
      if (keyword !== undefined) body.data = keyword
      return http5(mainCatalogue.newCallLogPage, body, { method: 'POST', header: { SYS_SIGN: 'APP' } }) as Promise<
        ServiceReply<ServicePage<CallLogRecord>>
      >
    },

    /** The banners of school calls, with the request layer's loading indicator (no touch mask). */
    getSchoolCallBanners() {
      return http5(
        mainCatalogue.getBannerList,
        { paramToken: 'schoolCall', source: 'app', show: 1 },
        { method: 'POST', header: { SYS_SIGN: 'APP' }, isLoading: true },
      ) as Promise<ServiceReply<ServicePage<CallBanner>>>
    },
  }
}

export type CallsService = ReturnType<typeof createCallsService>
