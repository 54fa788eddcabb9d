/** Teachers' notices per child: the paged list, one notice, the read mark and deletion (the unread count is in unread.ts). */
import { pageOf, pageRequest } from '../paging'
import { fail, forbidden, ok } from '../replies'
import { childrenOf, findChild, isBound, type SchoolNotice as Notice, type Relative, type SimState } from '../state'
import { NOTICE_PICTURE_PATH } from '../seeds/school-notices'
import { RawReply, signedIn, type RouteContext, type SimRoute } from '../types'
import { isRecord, text } from '../values'
import { serviceTime } from './calls'
import { pictureUrl } from './banner'

const NOTICE = '/harrowin-school-service/app/schoolNotice'
/** The service keeps about a month of notices. */
const KEPT_MS = 31 * 86_400_000

/** Said when the notice is gone for this relative; the app then shows it as removed. */
export const NOTICE_GONE_MESSAGE = '该通知已被删除'

const yn = (yes: boolean) => (yes ? 'Y' : 'N')

/** The relative's notices, newest first, without the ones they deleted or older than the kept month. */
function noticesOf(state: SimState, relative: Relative, now = Date.now()): Notice[] {
  const children = new Set(childrenOf(state, relative.id).map((c) => c.id))
  return state.notices
    .filter((n) => children.has(n.childId) && !n.deletedBy.includes(relative.id) && now - n.sendTime <= KEPT_MS)
    .sort((a, b) => b.sendTime - a.sendTime)
}

function noticeRecord(ctx: RouteContext, notice: Notice, relative: Relative) {
  return {
    id: notice.id,
    title: notice.title,
    content: notice.content,
    teacherName: notice.teacherName,
    teacherPhoto: notice.teacherPhoto,
    teachSubject: notice.teachSubject,
    educationIdentity: notice.educationIdentity,
    childName: findChild(ctx.state, notice.childId)?.name ?? '',
    sendTime: serviceTime(notice.sendTime),
    cretime: serviceTime(notice.sendTime),
    photoList: notice.photoList.length ? notice.photoList.map((p) => ({ ...p, path: pictureUrl(ctx, p.path) })) : null,
    type: notice.type,
    itemList: notice.itemList,
    readStatus: yn(notice.readBy.includes(relative.id)),
    isDelete: yn(notice.withdrawn),
  }
}

/** The notice named by "?id=" when this relative may see it; a reply when not. */
function ownNotice(ctx: RouteContext): { notice: Notice; relative: Relative } | ReturnType<typeof fail> {
  const relative = signedIn(ctx)
  const id = text(ctx.query.id)
  if (!id) return fail('参数错误', 400)
  const notice = ctx.state.notices.find((n) => n.id === id)
  if (notice && !isBound(ctx.state, notice.childId, relative.id)) return forbidden('无权查看该通知')
  // Accepted by the app's request layer (code 200), so it can tell "gone" from a failure.
  if (!notice || notice.deletedBy.includes(relative.id)) return fail(NOTICE_GONE_MESSAGE, 200)
  return { notice, relative }
}

const isReply = (value: unknown): value is ReturnType<typeof fail> => isRecord(value) && 'status' in value

/** Notice pictures: a plain drawing in one of six colours. */
const COLOURS = ['#7FB8F5', '#F5B77F', '#9AD39A', '#D69AD3', '#F58F8F', '#8FD3D3']

export const noticeRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'POST',
    path: NOTICE + '/listByChild',
    auth: 'token',
    handle(ctx) {
      const relative = signedIn(ctx)
      const page = pageRequest(ctx.body)
      const filters = isRecord(ctx.body) && isRecord(ctx.body.data) ? ctx.body.data : {}
      const childId = text(filters.childId)
      if (childId && !isBound(ctx.state, childId, relative.id)) return forbidden('无权查看该孩子的通知')
      const readStatus = text(filters.readStatus)
      const isDelete = text(filters.isDelete)
      const rows = noticesOf(ctx.state, relative)
        .map((n) => ({ notice: n, record: noticeRecord(ctx, n, relative) }))
        .filter(({ notice, record }) => (!childId || notice.childId === childId) && (!readStatus || record.readStatus === readStatus) && (!isDelete || record.isDelete === isDelete))
        .map(({ record }) => record)
      return ok(pageOf(rows, page))
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: NOTICE + '/detail',
    auth: 'token',
    handle(ctx) {
      const found = ownNotice(ctx)
      if (isReply(found)) return found
      if (found.notice.withdrawn) return fail(NOTICE_GONE_MESSAGE, 200)
      return ok(noticeRecord(ctx, found.notice, found.relative))
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: NOTICE + '/read',
    auth: 'token',
    handle(ctx) {
      const found = ownNotice(ctx)
      if (isReply(found)) return found
      if (!found.notice.readBy.includes(found.relative.id)) found.notice.readBy.push(found.relative.id)
      return ok(null)
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: NOTICE + '/delete',
    auth: 'token',
    handle(ctx) {
      const found = ownNotice(ctx)
      if (isReply(found)) return found
      found.notice.deletedBy.push(found.relative.id)
      return ok(null, '删除成功')
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: NOTICE_PICTURE_PATH,
    handle(ctx) {
      const colour = COLOURS[Number(text(ctx.query.n)) % COLOURS.length] ?? COLOURS[0]
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="${colour}"/><circle cx="300" cy="90" r="40" fill="#ffffff" fill-opacity="0.8"/><path d="M0 300L140 150L260 260L320 210L400 300z" fill="#ffffff" fill-opacity="0.6"/></svg>`
      return new RawReply(200, svg, 'image/svg+xml')
    },
  },
]
