/**
 * Pick-up announcements: the school's places and times, a notice (which
 * starts or renews the child's running pick-up), the running pick-ups with
 * their countdowns, confirming, the reminder switch and the confirmed ones.
 */
import { boundChild, isRefusal } from '../family'
import { fail, forbidden, notInFamily, ok } from '../replies'
import { childrenOf, isBound, newId, type PickUp, type SimState } from '../state'
import { signedIn, type SimRoute } from '../types'
import { serviceTime, text } from '../values'
import { bodyRoute } from '../body-route'
import { FS_CALL } from './paths'

const PICK_UP = FS_CALL + '/childPickUp'
/**
 * Times are offered in minutes, while arriveAt and the countdown are in milliseconds.
 */
const MINUTE = 60_000

/**
 * The countdown is worked out anew at each call and stops at 0. With subscribeTime '10' it starts
 * at 600000, is 360000 four minutes later and 0 from the tenth minute on. The notification route
 * passes its own `now`, so its reply shows the full span.
 */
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

/**
 * Type '1' holds the places and type '2' the times. getPickUpSet offers these names and the
 * notification route checks against the same ones, so the two cannot drift apart.
 */
const settingsOf = (state: SimState, schoolId: string, type: string) =>
  state.childHub.pickUpSettings.filter((s) => s.schoolId === schoolId && s.type === type)

export const pickUpRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'GET',
    path: PICK_UP + '/getPickRecord',
    auth: 'token',
    handle(ctx) {
      const ids = new Set(childrenOf(ctx.state, signedIn(ctx).id).map((c) => c.id))
      const open = ctx.state.pickUps.filter((p) => ids.has(p.childId) && !p.accepted)
      // The latest announcement of each child.
      const latest = new Map<string, PickUp>()
      // The -1 lets the first pick-up of a child in. The comparison is strict, so of two with the
      // same informedAt the earlier in the array stays.
      for (const p of open) if ((latest.get(p.childId)?.informedAt ?? -1) < p.informedAt) latest.set(p.childId, p)
      const data = [...latest.values()].map((p) => pickUpRecord(p))
      // Everything goes out as one page, so pageSize follows the number of rows and is 0 when
      // nothing is running.
      return ok({ data, pageNo: 1, pageSize: data.length, pageCount: 1, count: data.length })
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: PICK_UP + '/getPickUpSet',
    auth: 'token',
    handle(ctx) {
      const schoolId = text(ctx.query.syoufk)
      // Only schools of the relative's own children.
      if (!childrenOf(ctx.state, signedIn(ctx).id).some((c) => c.schoolId === schoolId)) return forbidden('无权查看该学校设置')
      const type = text(ctx.query.type)
      if (type !== '1' && type !== '2') return fail('参数错误', 400)
      // The school id and type are dropped, as the caller has just named both.
      return ok(settingsOf(ctx.state, schoolId, type).map(({ name, isDefault }) => ({ name, isDefault })))
    },
  },
  bodyRoute({ port: 'school', path: PICK_UP + '/notification', auth: 'token' }, (ctx, body) => {
    const child = boundChild(ctx, body.childId)
    // boundChild gives either the child or a ready reply; the reply is passed on unchanged, and
    // after this line `child` is a real child.
    if (isRefusal(child)) return child
    const school = ctx.state.schools.find((s) => s.id === child.schoolId)
    // A school that is not found fails here too, which is why the lines below use school.id
    // without another check.
    if (school?.prickUpStatus !== 'Y') return fail('该学校未开通接孩子功能', 400)
    const address = text(body.address)
    if (!settingsOf(ctx.state, school.id, '1').some((s) => s.name === address)) return fail('接孩子地点不能为空', 400)
    const subscribeTime = text(body.subscribeTime)
    // '0' is accepted without being among the school's times; pickUpRecord gives it a countdown of
    // 0.
    if (subscribeTime !== '0' && !settingsOf(ctx.state, school.id, '2').some((s) => s.name === subscribeTime)) {
      return fail('接孩子时间错误', 400)
    }
    // One clock reading serves informedAt, arriveAt and the reply, so they agree to the
    // millisecond.
    const now = Date.now()
    // A new notice replaces the child's running pick-up.
    ctx.state.pickUps = ctx.state.pickUps.filter((p) => p.childId !== child.id || p.accepted)
    // The time's name is turned into a number for arriveAt: '15' gives now + 900000. Names of type
    // '2' settings must therefore be plain numbers of minutes.
    const pickUp: PickUp = {
      id: newId(ctx.state, 'k'),
      childId: child.id,
      relativeId: signedIn(ctx).id,
      address,
      subscribeTime,
      informedAt: now,
      arriveAt: now + Number(subscribeTime) * MINUTE,
      accepted: false,
    }
    ctx.state.pickUps.push(pickUp)
    return ok(pickUpRecord(pickUp, now), '通知已发送')
  }),
  {
    port: 'school',
    method: 'GET',
    path: PICK_UP + '/accept',
    auth: 'token',
    handle(ctx) {
      const relative = signedIn(ctx)
      // Accepted pick-ups are not matched, so confirming the same id twice is refused the second
      // time.
      const running = ctx.state.pickUps.find((p) => p.id === text(ctx.query.id) && !p.accepted)
      if (!running) return forbidden('该接孩子记录不存在')
      // Any relative bound to the child may confirm, not just the one who sent the notice.
      if (!isBound(ctx.state, running.childId, relative.id)) return notInFamily()
      running.accepted = true
      // The flag takes the pick-up out of getPickRecord; this entry is what pickUpList-get reads.
      // It names the relative who confirmed.
      ctx.state.childHub.finishedPickUps.push({ childId: running.childId, relativeId: relative.id, at: Date.now() })
      return ok({ status: 2, message: '已确认接到孩子' })
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: PICK_UP + '/switchNotification',
    auth: 'token',
    handle(ctx) {
      const child = boundChild(ctx, ctx.query.childId)
      if (isRefusal(child)) return child
      const remind = text(ctx.query.puckUpRemind)
      if (remind !== 'Y' && remind !== 'N') return fail('参数错误', 400)
      // The switch is kept by child id, so the child's relatives share one setting and the last
      // change wins.
      ctx.state.childHub.pickUpRemind[child.id] = remind
      return ok({ message: remind === 'Y' ? '已开启接孩子消息通知' : '已关闭接孩子消息通知' })
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: FS_CALL + '/pickUpList-get',
    auth: 'token',
    handle(ctx) {
      const child = boundChild(ctx, ctx.query.childId)
      if (isRefusal(child)) return child
      // filter returns a new array, so sorting it leaves the stored order alone. Sorting comes
      // before formatting because it needs the numeric times.
      return ok(
        ctx.state.childHub.finishedPickUps
          .filter((p) => p.childId === child.id)
          .sort((a, b) => b.at - a.at)
          .map((p) => serviceTime(p.at)),
      )
    },
  },
]
