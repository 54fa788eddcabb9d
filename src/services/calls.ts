/** The calls area: one call record by id, the paged record list and the banners of school calls. */
import { mainCatalogue } from '@/common/catalogues'
import type { ServiceDeps } from './deps'
import { anyAccepted, createServiceBase, statusOne, type ReplyRule } from './base'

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
  const base = createServiceBase(deps)
  const recordRequest = (id: string, meetingId: string | undefined, rule: ReplyRule) => {
    const body: Record<string, string> = { id }
    if (meetingId !== undefined) body.meetingId = meetingId
    return base.post<CallLogRecord | null>(mainCatalogue.callLogGet, body, { header: { 'Content-Type': FORM, SYS_SIGN: 'APP' }, rule })
  }
  return {
    /** One call record by id; resolves on status 1 with `result` the record, or null when the service has none. */
    getCallRecord: (id: string) => recordRequest(id, undefined, statusOne),

    /**
     * The record of a call that just ended. The hang-up summary takes any reply the
     * request core accepted: whether it holds the record decides, not its status.
     */
    getHangupRecord: (id: string, meetingId: string) => recordRequest(id, meetingId, anyAccepted),

    /** A page of the list; `keyword` (the pupil's name as plain text) is left out when undefined. */
    getCallLogPage(pageNo: number, keyword?: string) {
      const body: Record<string, unknown> = { page: { pageNo, pageSize: CALL_PAGE_SIZE } }
      if (keyword !== undefined) body.data = keyword
      return base.post<ServicePage<CallLogRecord>>(mainCatalogue.newCallLogPage, body, { header: { SYS_SIGN: 'APP' } })
    },

    /** The banners of school calls, with the request layer's loading indicator (no touch mask). */
    getSchoolCallBanners() {
      return base.post<ServicePage<CallBanner>>(
        mainCatalogue.getBannerList,
        { paramToken: 'schoolCall', source: 'app', show: 1 },
        { header: { SYS_SIGN: 'APP' }, isLoading: true },
      )
    },
  }
}

export type CallsService = ReturnType<typeof createCallsService>
