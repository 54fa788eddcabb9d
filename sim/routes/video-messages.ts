/** Video messages between the signed-in relative and the family's children: the two lists, the counts, a detail, deletion. */
import { bodyRoute } from '../body-route'
import { pageOf, pageRequest } from '../paging'
import { fail, forbidden, ok } from '../replies'
import { familyChild, type FamilyMessage, type SimState } from '../state'
import { signedIn, type RouteContext, type SimRoute } from '../types'
import { isRecord, text } from '../values'
import { messageRecord, otherUser } from './messages'

const APP = '/harrowin-school-service/app/familyMessage'
/** The lists and counts of `dateType` "month" reach 30 days back. */
const MONTH_MS = 30 * 24 * 60 * 60 * 1000

/** Seeded and school-side videos are kept by path; the reply gives the address on the host asked. */
function address(ctx: RouteContext, video: string): string {
  return video.startsWith('/') ? `${ctx.settings.scheme}${ctx.headers.host}${video}` : video
}

function shown(ctx: RouteContext, m: FamilyMessage) {
  const record = messageRecord(m, ctx.state.children.find((c) => c.id === m.childId))
  return { ...record, video: address(ctx, m.video) }
}

/** The relative's video messages with children still in the family, of this month, newest first. */
function monthVideos(state: SimState, relativeId: string, now = Date.now()): FamilyMessage[] {
  return state.messages
    .filter((m) => m.messageMode === 1 && m.relativeId === relativeId && m.sendTime >= now - MONTH_MS)
    .filter((m) => familyChild(state, m.childId, relativeId))
    .sort((a, b) => b.sendTime - a.sendTime || b.id.localeCompare(a.id))
}

/** The relative's own message named in the body, or undefined. */
function ownMessage(ctx: RouteContext, id: unknown): FamilyMessage | undefined {
  const relative = signedIn(ctx)
  const message = ctx.state.messages.find((m) => m.id === text(id) && m.relativeId === relative.id)
  return message && familyChild(ctx.state, message.childId, relative.id) ? message : undefined
}

export const videoMessageRoutes: SimRoute[] = [
  bodyRoute({ port: 'school', path: '/harrowin-school-service/common/familyMessage/page', auth: 'token' }, (ctx, body) => {
    if (otherUser(ctx, body)) return forbidden()
    const data = isRecord(body.data) ? body.data : {}
    const type = text(data.type)
    if (type !== '1' && type !== '2') return fail('参数错误', 400)
    const modes = Array.isArray(data.messageModeList) ? data.messageModeList.map(Number) : [1]
    if (!modes.includes(1)) return ok(pageOf([], pageRequest(body)))
    const rows = monthVideos(ctx.state, signedIn(ctx).id).filter((m) => m.type === type)
    if (data.desc === false) rows.reverse()
    const page = pageOf(rows, pageRequest(body))
    return ok({ ...page, data: page.data.map((m) => shown(ctx, m)) })
  }),
  bodyRoute({ port: 'school', path: APP + '/getCount', auth: 'token' }, (ctx) => {
    const videos = monthVideos(ctx.state, signedIn(ctx).id).filter((m) => m.viewStatus === '0')
    return ok({
      receiveAndNoReadCount: videos.filter((m) => m.type === '2').length,
      sendAndNoReadCount: videos.filter((m) => m.type === '1').length,
    })
  }),
  bodyRoute({ port: 'school', path: APP + '/detail', auth: 'token' }, (ctx, body) => {
    const message = ownMessage(ctx, body.id)
    return message ? ok(shown(ctx, message)) : fail('消息不存在', 400)
  }),
  bodyRoute({ port: 'school', path: APP + '/del', auth: 'token' }, (ctx, body) => {
    const message = ownMessage(ctx, body.id)
    if (!message) return fail('消息不存在', 400)
    // gone for the child too
    ctx.state.messages.splice(ctx.state.messages.indexOf(message), 1)
    return ok(null, '删除成功')
  }),
]
