/** What the relative has not read yet: teachers' notices by child and teacher, and messages from the children. */
import { fail, ok } from '../replies'
import { childrenOf, type SimState } from '../state'
import { signedIn, type SimRoute } from '../types'
import { isRecord } from '../values'

const NOTICE_ROOT = '/harrowin-school-service/app/schoolNotice'

/**
 * Reading and deleting are kept per relative: a notice that one parent has read still counts for
 * the other. Both notice routes count through this function, so the noticeCount values of
 * listByRotation add up to the unreadCount of selectCount.
 */
function unreadNotices(state: SimState, relativeId: string) {
  const children = new Map(childrenOf(state, relativeId).map((c) => [c.id, c]))
  return state.notices.filter(
    (n) => children.has(n.childId) && !n.readBy.includes(relativeId) && !n.deletedBy.includes(relativeId),
  )
}

export const unreadRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'POST',
    path: NOTICE_ROOT + '/listByRotation',
    auth: 'token',
    handle(ctx) {
      const relative = signedIn(ctx)
      const names = new Map(childrenOf(ctx.state, relative.id).map((c) => [c.id, c.name]))
      // A Map keeps insertion order, so groups come out in the order their first unread notice has
      // in the state. That first notice also supplies the subject and identity shown.
      const summaries = new Map<string, { childName: string; educationIdentity: string; teachSubject: string; teacherName: string; noticeCount: number }>()
      for (const n of unreadNotices(ctx.state, relative.id)) {
        // The NUL character keeps the two parts apart; without it, id 'k1' with name '2A' and id
        // 'k12' with name 'A' would share a key.
        const key = n.childId + '\u0000' + n.teacherName
        const held = summaries.get(key)
        // `held` is the object inside the map, so raising its count needs no second set.
        if (held) held.noticeCount += 1
        else {
          summaries.set(key, {
            childName: names.get(n.childId) ?? '',
            educationIdentity: n.educationIdentity,
            teachSubject: n.teachSubject,
            teacherName: n.teacherName,
            noticeCount: 1,
          })
        }
      }
      const data = [...summaries.values()]
      // count is the number of child and teacher pairs: three notices from one teacher about one
      // child make one row with noticeCount 3.
      return ok({ data, pageNo: 1, pageSize: 100, pageCount: 1, count: data.length })
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: NOTICE_ROOT + '/selectCount',
    auth: 'token',
    handle(ctx) {
      return ok({ unreadCount: unreadNotices(ctx.state, signedIn(ctx).id).length })
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: '/harrowin-school-service/app/familyMessage/getViewMessageCount',
    auth: 'token',
    handle(ctx) {
      const relative = signedIn(ctx)
      // An empty messageModeList passes this check and gives a count of 0, since no mode can
      // match.
      if (!isRecord(ctx.body) || !Array.isArray(ctx.body.messageModeList)) return fail('参数错误', 400)
      const { type, viewStatus } = ctx.body
      // Number lets a client send modes as 1 or '1'; the stored messageMode is a number.
      const modes = new Set(ctx.body.messageModeList.map(Number))
      // Messages of a child who is no longer in the family are left out of the count.
      const children = new Set(childrenOf(ctx.state, relative.id).map((c) => c.id))
      // type and viewStatus are stored as text, so String makes 2 and '2' equal. A missing one
      // becomes 'undefined' and matches no message.
      const count = ctx.state.messages.filter(
        (m) =>
          m.relativeId === relative.id &&
          children.has(m.childId) &&
          m.type === String(type) &&
          m.viewStatus === String(viewStatus) &&
          modes.has(m.messageMode),
      ).length
      return ok({ newMessageCount: count })
    },
  },
]
