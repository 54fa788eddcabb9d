/** The current pick-up announcements of the relative's children. */
import { ok } from '../replies'
import { childrenOf, type PickUp } from '../state'
import { signedIn, type SimRoute } from '../types'
import { serviceTime } from '../values'
import { FS_CALL } from './paths'

export function pickUpRecord(pickUp: PickUp, now = Date.now()) {
  return {
    id: pickUp.id,
    childId: pickUp.childId,
    address: pickUp.address,
    subscribeTime: pickUp.subscribeTime,
    countdown: pickUp.subscribeTime === '0' ? 0 : Math.max(0, pickUp.arriveAt - now),
    informTime: serviceTime(pickUp.informedAt),
  }
}

export const pickUpRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'GET',
    path: FS_CALL + '/childPickUp/getPickRecord',
    auth: 'token',
    handle(ctx) {
      const ids = new Set(childrenOf(ctx.state, signedIn(ctx).id).map((c) => c.id))
      const open = ctx.state.pickUps.filter((p) => ids.has(p.childId) && !p.accepted)
      // The latest announcement of each child.
      const latest = new Map<string, PickUp>()
      for (const p of open) if ((latest.get(p.childId)?.informedAt ?? -1) < p.informedAt) latest.set(p.childId, p)
      const data = [...latest.values()].map((p) => pickUpRecord(p))
      return ok({ data, pageNo: 1, pageSize: data.length, pageCount: 1, count: data.length })
    },
  },
]
