/** Pick-up announcements of the relative's children, the schools' pick-up settings and the gate records. */
import { fail, notInFamily, ok } from '../replies'
import { childrenOf, familyChild, newId, type PickUp } from '../state'
import { signedIn, type RouteContext, type SimRoute } from '../types'
import { isRecord, queryValue, serviceTime, text } from '../values'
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

function familyPickUp(ctx: RouteContext, recordId: string): PickUp | undefined {
  const relative = signedIn(ctx)
  const pickUp = ctx.state.pickUps.find((p) => p.id === recordId)
  return pickUp && familyChild(ctx.state, pickUp.childId, relative.id) ? pickUp : undefined
}

/** Announcing, accepting and listing pick-ups; the school's settings; reminders; gate records. */
export const pickUpManagementRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'GET',
    path: FS_CALL + '/childPickUp/getPickUpSet',
    auth: 'token',
    handle(ctx) {
      signedIn(ctx)
      const setting = ctx.state.pickUp.settings.find((s) => s.schoolId === queryValue(ctx.query.syoufk))
      const type = queryValue(ctx.query.type)
      if (type !== '1' && type !== '2') return fail('参数错误', 400)
      if (!setting) return ok([])
      return ok(type === '1' ? setting.places : setting.minutes.map((name) => ({ name, isDefault: 'N' })))
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/childPickUp/notification',
    auth: 'token',
    handle(ctx) {
      const relative = signedIn(ctx)
      const body = isRecord(ctx.body) ? ctx.body : {}
      const child = familyChild(ctx.state, body.childId, relative.id)
      if (!child) return notInFamily()
      const setting = ctx.state.pickUp.settings.find((s) => s.schoolId === child.schoolId)
      if (!setting) return fail('该学校未开通接孩子服务', 400)
      const address = text(body.address)
      const minutes = text(body.subscribeTime)
      if (!setting.places.some((p) => p.name === address)) return fail('接孩子地点错误', 400)
      if (minutes !== '0' && !setting.minutes.includes(minutes)) return fail('接孩子时间错误', 400)
      const now = Date.now()
      const open = ctx.state.pickUps.find((p) => p.childId === child.id && !p.accepted)
      if (minutes === '0' && open) {
        Object.assign(open, { subscribeTime: '0', address, informedAt: now, arriveAt: now })
        return ok(pickUpRecord(open, now), '通知成功')
      }
      const pickUp: PickUp = {
        id: newId(ctx.state, 'p'),
        childId: child.id,
        relativeId: relative.id,
        address,
        subscribeTime: minutes,
        informedAt: now,
        arriveAt: now + Number(minutes) * 60_000,
        accepted: false,
      }
      if (open) open.accepted = true
      ctx.state.pickUps.push(pickUp)
      return ok(pickUpRecord(pickUp, now), '通知成功')
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: FS_CALL + '/childPickUp/accept',
    auth: 'token',
    handle(ctx) {
      const pickUp = familyPickUp(ctx, queryValue(ctx.query.id))
      if (!pickUp) return notInFamily()
      pickUp.accepted = true
      return ok({ ...pickUpRecord(pickUp), status: 3 }, '已接到孩子')
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: FS_CALL + '/pickUpList-get',
    auth: 'token',
    handle(ctx) {
      const child = familyChild(ctx.state, queryValue(ctx.query.childId), signedIn(ctx).id)
      if (!child) return notInFamily()
      const rows = ctx.state.pickUps
        .filter((p) => p.childId === child.id)
        .sort((a, b) => b.informedAt - a.informedAt)
        .map((p) => ({ ...pickUpRecord(p), accepted: p.accepted ? 'Y' : 'N' }))
      return ok(rows)
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: FS_CALL + '/childPickUp/switchNotification',
    auth: 'token',
    handle(ctx) {
      const child = familyChild(ctx.state, queryValue(ctx.query.childId), signedIn(ctx).id)
      if (!child) return notInFamily()
      const on = queryValue(ctx.query.puckUpRemind)
      if (on !== 'Y' && on !== 'N') return fail('参数错误', 400)
      if (on === 'Y') ctx.state.pickUp.reminders.add(child.id)
      else ctx.state.pickUp.reminders.delete(child.id)
      return ok(null, '设置成功')
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: FS_CALL + '/get-cardfaceRecor',
    auth: 'token',
    handle(ctx) {
      const child = familyChild(ctx.state, queryValue(ctx.query.childId), signedIn(ctx).id)
      if (!child) return notInFamily()
      const rows = ctx.state.pickUp.campus
        .filter((r) => r.childId === child.id)
        .sort((a, b) => b.time - a.time)
        .map((r) => ({ id: r.id, childId: r.childId, type: r.type, time: serviceTime(r.time) }))
      return ok(rows)
    },
  },
]
