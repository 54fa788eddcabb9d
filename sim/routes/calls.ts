/** The family's call records: the paged list with a name search, and one record by id. */
import { pageOf, pageRequest } from '../paging'
import { fail, forbidden, ok } from '../replies'
import { childrenOf, findChild, isBound, type CallLog, type SimState } from '../state'
import { signedIn, type SimRoute } from '../types'
import { isRecord, text } from '../values'
import { FS_CALL } from './paths'

/**
 * Lists a relative's call records and returns single ones, both limited to children bound to that
 * relative. Each route finds its logs in the shared state, and callRecord turns a log into the
 * reply, joining in the child's name and photo and formatting the time. The list only reads the
 * state, whereas fetching one record can count down its pendingTries.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD hh:mm:ss" in the service's local time. */
export function serviceTime(ms: number): string {
  const d = new Date(ms)
  // getMonth counts from 0, so January needs the 1 added before padding gives "01".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function callRecord(state: SimState, log: CallLog) {
  // A log whose child no longer exists is still sent, with empty name and photo. A successful
  // video call (isVoice "N") gets both addresses, a successful voice call only voiceUrl, and a
  // failed call neither.
  const child = findChild(state, log.childId)
  return {
    id: log.id,
    headImg: child?.photo ?? '',
    studentName: child?.name ?? '',
    cretimeFormat: serviceTime(log.time),
    isSuccess: log.isSuccess,
    isVoice: log.isVoice,
    videoDuration: log.videoDuration,
    voiceDuration: log.voiceDuration,
    videoUrl: log.isSuccess === 'Y' && log.isVoice === 'N' ? `/records/${log.id}.mp4` : '',
    voiceUrl: log.isSuccess === 'Y' ? `/records/${log.id}.mp3` : '',
    childId: log.childId,
  }
}

export const callRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/new-callLog-page',
    auth: 'token',
    handle(ctx) {
      const relative = signedIn(ctx)
      const page = pageRequest(ctx.body)
      // `data` is the pupil's name as plain text, or absent.
      const keyword = isRecord(ctx.body) ? ctx.body.data : undefined
      if (keyword !== undefined && keyword !== null && typeof keyword !== 'string') return fail('参数错误', 400)
      // The map does two jobs: its keys limit the logs to the relative's children, and its values
      // are what the keyword is matched against. An empty keyword matches every child.
      const names = new Map(childrenOf(ctx.state, relative.id).map((c) => [c.id, c.name]))
      // filter makes a new array, so the sort does not reorder the logs in the state.
      const rows = ctx.state.calls.logs
        .filter((log) => names.has(log.childId) && (!keyword || names.get(log.childId)!.includes(keyword)))
        .sort((a, b) => b.time - a.time)
        .map((log) => callRecord(ctx.state, log))
      return ok(pageOf(rows, page))
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/callLog-get',
    auth: 'token',
    handle(ctx) {
      const relative = signedIn(ctx)
      const id = isRecord(ctx.body) ? text(ctx.body.id) : ''
      if (!id) return fail('参数错误', 400)
      const log = ctx.state.calls.logs.find((l) => l.id === id)
      if (!log) return ok(null)
      if (!isBound(ctx.state, log.childId, relative.id)) return forbidden('无权查看该通话记录')
      // With pendingTries at 2, two requests fail and the third gets the record. The binding check
      // stands before this, so a relative without access uses up no tries.
      if (log.pendingTries > 0) {
        log.pendingTries -= 1
        return fail('通话记录生成中，请稍后再试')
      }
      return ok(callRecord(ctx.state, log))
    },
  },
]
