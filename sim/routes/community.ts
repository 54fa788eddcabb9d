/**
 * The community service: video details, likes, follows, comments, share
 * records and usage records. The token names the relative, who is the
 * community user; a body naming another community user is refused.
 */
import { COMMUNITY_CLIP_PATH, communityClip } from '../community-clip'
import { pageOf, pageRequest } from '../paging'
import { fail, forbidden, ok } from '../replies'
import type { CommunityVideo } from '../state'
import { RawReply, signedIn, type RouteContext, type SimRoute } from '../types'
import { isRecord } from '../values'

/**
 * Simulates the community part of the service on top of shared lists, maps and sets in
 * ctx.state.community. Handlers that act for a user first call communityUser, which yields either
 * the user's id or a refusal to return at once. They then find the video or record and change the
 * state directly, so a later request sees the result: a like shows up in the next video detail,
 * and a log-in record must be inserted before it can be updated.
 */
const APP = '/quzaro-community/app'

/**
 * A missing body or one that is not a record becomes an empty object, so handlers can read fields
 * without checking first.
 */
function body(ctx: RouteContext): Record<string, unknown> {
  return isRecord(ctx.body) ? ctx.body : {}
}

/**
 * Numbers become text, so an id sent as 7 matches "7", and 0 gives "0". Anything else, null and
 * objects included, becomes the empty string, which callers treat as not given.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The signed-in community user, or a refusal when the body names someone else. */
function communityUser(ctx: RouteContext, field = 'communityUserId'): string | ReturnType<typeof forbidden> {
  // The result is a string for an accepted user and a reply object for a refusal, which is why
  // callers test typeof. A body that names nobody is accepted as the signed-in relative.
  const relative = signedIn(ctx)
  const named = text(body(ctx)[field])
  if (named && named !== relative.id) return forbidden()
  return relative.id
}

function video(ctx: RouteContext, id: unknown): CommunityVideo | undefined {
  return ctx.state.community.videos.find((v) => v.id === text(id))
}

/**
 * Always uses the configured host and school port, and the scheme setting must include its
 * separator.
 */
const absolute = (ctx: RouteContext, path: string) => `${ctx.settings.scheme}${ctx.settings.host}:${ctx.settings.ports.school}${path}`

/**
 * Adds the community prefix and demands a token, so paths passed in start right after that prefix.
 */
const post = (path: string, handle: SimRoute['handle']): SimRoute => ({ port: 'school', method: 'POST', path: APP + path, auth: 'token', handle })

/** Today's log-in record key of a user. */
const dayKey = (user: string, visitTm: unknown) => `${user}|${text(visitTm)}`

/**
 * The clip is written out in full because it is a GET without a token and lies outside the
 * community prefix, unlike what post builds.
 */
export const communityRoutes: SimRoute[] = [
  { port: 'school', method: 'GET', path: COMMUNITY_CLIP_PATH, handle: () => new RawReply(200, communityClip(), 'video/webm') },
  post('/video/detail', (ctx) => {
    const user = communityUser(ctx)
    if (typeof user !== 'string') return user
    const found = video(ctx, body(ctx).id)
    if (!found) return fail('视频不存在')
    // Decides the caller's own liked flag. The like count sent below adds a fixed 12 to the real
    // likers, so 3 likers read as 15.
    const liked = found.likedBy.includes(user)
    return ok({
      id: found.id,
      url: absolute(ctx, found.url),
      title: found.title,
      mood: found.mood,
      liked: liked ? 1 : 0,
      likeNum: found.likedBy.length + 12,
      commentNum: found.comments.length,
      shareNum: found.shareNum,
      communityUserId: found.authorId,
      nickName: '阳光小学',
    })
  }),
  post('/video/likeStatus', (ctx) => {
    const user = communityUser(ctx)
    if (typeof user !== 'string') return user
    const found = video(ctx, body(ctx).videoId)
    if (!found) return fail('视频不存在')
    const like = text(body(ctx).status) === '1'
    // The user is taken out first and then added again if liking, so a repeated like still counts
    // once. A status other than "1" removes the like.
    found.likedBy = found.likedBy.filter((id) => id !== user)
    if (like) found.likedBy.push(user)
    return ok(null, like ? '点赞成功' : '取消点赞')
  }),
  ...(['/userConcern/insert', '/userConcern/delete'] as const).map((path) =>
    post(path, (ctx) => {
      // For follows the acting user is in communityUserIdA and the one followed in
      // communityUserIdB, so the field checked against the token differs from the default.
      const user = communityUser(ctx, 'communityUserIdA')
      if (typeof user !== 'string') return user
      const target = text(body(ctx).communityUserIdB)
      if (!target || target === user) return fail('关注对象有误')
      const followed = ctx.state.community.follows.get(user) ?? new Set<string>()
      // Both paths share this handler and the ending of the path picks the action. The set makes a
      // repeated follow or unfollow harmless.
      if (path.endsWith('insert')) followed.add(target)
      else followed.delete(target)
      // Needed for a user's first follow, when the set was only just created and is not in the map
      // yet.
      ctx.state.community.follows.set(user, followed)
      return ok()
    }),
  ),
  post('/video/comment/page', (ctx) => {
    const request = body(ctx)
    // The video id sits inside data, while the paging fields are read from the outer body.
    const found = video(ctx, isRecord(request.data) ? request.data.videoId : undefined)
    if (!found) return fail('视频不存在')
    return ok(pageOf(found.comments, pageRequest(request)))
  }),
  post('/shareRecord/insert', (ctx) => {
    const relative = signedIn(ctx)
    const record = body(ctx)
    // The sharer is the token's relative, whatever the body says.
    if (text(record.sharer) && text(record.sharer) !== relative.id) return forbidden()
    const status = text(record.status)
    if (status !== 'Y' && status !== 'N') return fail('分享状态有误')
    const found = video(ctx, record.msgId)
    // The share is recorded even when msgId matches no video or the status is "N"; only a "Y" for
    // a known video raises its share count.
    ctx.state.community.shareRecords.push({ sharerId: relative.id, msgId: text(record.msgId), status, url: text(record.url), content: text(record.content), type: text(record.type) })
    if (found && status === 'Y') found.shareNum += 1
    return ok()
  }),
  post('/analysis/loginRecord/insert', (ctx) => {
    const user = communityUser(ctx)
    if (typeof user !== 'string') return user
    const { visitTm, old, duration } = body(ctx)
    // The key joins user and visitTm, so a second insert for the same pair replaces the earlier
    // record. A duration that is not a number is stored as 0.
    ctx.state.community.loginRecords.set(dayKey(user, visitTm), { id: 'lr' + (ctx.state.community.loginRecords.size + 1), old: text(old), duration: Number(duration) || 0, frequent: 1 })
    return ok()
  }),
  post('/analysis/loginRecord/info', (ctx) => {
    const user = communityUser(ctx)
    if (typeof user !== 'string') return user
    const record = ctx.state.community.loginRecords.get(dayKey(user, body(ctx).visitTm))
    return ok(record ? { id: record.id, old: record.old, duration: record.duration } : null)
  }),
  post('/analysis/loginRecord/update', (ctx) => {
    const user = communityUser(ctx)
    if (typeof user !== 'string') return user
    const record = ctx.state.community.loginRecords.get(dayKey(user, body(ctx).visitTm))
    // The id must match as well as the user and visitTm, so an id from a record that has since
    // been replaced is refused.
    if (!record || record.id !== text(body(ctx).id)) return fail('登录记录不存在')
    record.duration = Number(body(ctx).duration) || 0
    return ok()
  }),
  post('/analysis/userUseTime', (ctx) => {
    const user = communityUser(ctx)
    if (typeof user !== 'string') return user
    const record = ctx.state.community.loginRecords.get(dayKey(user, body(ctx).visitTm))
    return ok({ frequent: record?.frequent ?? 0 })
  }),
  post('/analysis/viewRecord/insert', (ctx) => {
    const user = communityUser(ctx)
    if (typeof user !== 'string') return user
    const { url, frequent, visitTm } = body(ctx)
    ctx.state.community.viewRecords.push({ userId: user, url: text(url), frequent: Number(frequent) || 0, visitTm: text(visitTm) })
    return ok()
  }),
  post('/analysis/contentTag', (ctx) => {
    const found = video(ctx, body(ctx).id)
    // An unknown video or a type other than "video" gives an empty list, not a failure.
    return ok(found && text(body(ctx).type) === 'video' ? found.tags : [])
  }),
  post('/analysis/contentTag/save', (ctx) => {
    const user = communityUser(ctx)
    if (typeof user !== 'string') return user
    const ids = body(ctx).qzTagIds
    // Tag ids are stored as text; a value that is not an array is stored as no tags.
    ctx.state.community.visitTags.push({ userId: user, visitTm: text(body(ctx).visitTm), qzTagIds: Array.isArray(ids) ? ids.map(text) : [] })
    return ok()
  }),
]
