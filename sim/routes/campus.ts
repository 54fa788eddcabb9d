/** A child's passages through the school gates, the last 30 days, newest first. */
import { boundChild, isRefusal } from '../family'
import { serviceTime } from '../values'
import { ok } from '../replies'
import type { SimRoute } from '../types'
import { FS_CALL } from './paths'

/**
 * Answers with the recent gate passages of one child, once boundChild has accepted the child for
 * this caller; a refusal is passed on unchanged. The window is 30 times 24 hours back from the
 * moment of the request, not whole calendar days.
 */
const KEPT_MS = 30 * 24 * 60 * 60_000

export const campusRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'GET',
    path: FS_CALL + '/get-cardfaceRecor',
    auth: 'token',
    handle(ctx) {
      const child = boundChild(ctx, ctx.query.childId)
      if (isRefusal(child)) return child
      const since = Date.now() - KEPT_MS
      // Sorting works on the filtered copy, so the stored passages keep their order.
      const passages = ctx.state.childHub.campusPassages
        .filter((p) => p.childId === child.id && p.at >= since)
        .sort((a, b) => b.at - a.at)
      return ok(passages.map((p) => ({ outtype: p.outtype, readtimeFormat: serviceTime(p.at) })))
    },
  },
]
