/** Conversations between the signed-in relative and the children of the family. */
import { bodyRoute } from '../body-route'
import { fail, forbidden, notInFamily, ok } from '../replies'
import { childrenOf, isBound, newId, type Child, type FamilyMessage, type SimState } from '../state'
import { signedIn, type RouteContext, type SimRoute } from '../types'
import { isRecord, serviceTime, text } from '../values'

const ROOT = '/harrowin-school-service/app/familyMessage'
const PAGE_SIZE = 20
const MAX_TEXT = 1000

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** The display form of a send time: to the minute, so messages of one minute share a label. */
function sendTimeStr(epochMs: number): string {
  // The getters read the process's local time zone, and getMonth counts from 0, hence the + 1. A
  // message sent on 5 March at 09:07 local time gets "3月5日 09:07".
  const d = new Date(epochMs)
  return `${d.getMonth() + 1}月${d.getDate()}日 ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** A message as the service sends it. */
export function messageRecord(m: FamilyMessage, child: Child | undefined) {
  // Voice messages (mode 2) hold their length as text in duration, so it is parsed here, and an
  // unreadable value becomes 0. Other modes use their own seconds, 0 when absent. A voice message
  // stored with "7" goes out with 7 in both fields; a video keeps its "00 : 07" text beside the
  // number.
  const seconds = m.messageMode === 2 ? Number(m.duration) || 0 : (m.seconds ?? 0)
  return {
    id: m.id,
    type: m.type,
    messageMode: m.messageMode,
    content: m.content,
    video: m.video,
    duration: m.messageMode === 2 ? seconds : m.duration,
    seconds,
    viewStatus: m.viewStatus,
    readTime: m.readTime === undefined ? '' : serviceTime(m.readTime),
    checkRemark: m.viewStatus === '1' ? serviceTime(m.readTime ?? m.sendTime).slice(5, 16) : '',
    sendTime: serviceTime(m.sendTime),
    sendTimeStr: sendTimeStr(m.sendTime),
    childId: m.childId,
    childName: child?.name ?? '',
    syoufk: child?.schoolId ?? '',
  }
}

/** The relative's messages with one child, oldest first. */
function conversation(state: SimState, relativeId: string, childId: string, modes?: Set<number>): FamilyMessage[] {
  // Filtering makes a new array, so the sort leaves state.messages in its own order, though the
  // message objects are still the stored ones. Equal send times fall back to the id, which keeps
  // paging by position steady. Without modes every kind passes; an empty set lets none through.
  return state.messages
    .filter((m) => m.relativeId === relativeId && m.childId === childId && (!modes || modes.has(m.messageMode)))
    .sort((a, b) => a.sendTime - b.sendTime || a.id.localeCompare(b.id))
}

/** The child named in the body when it is one of the relative's family; a reply refusing it otherwise. */
function familyChild(ctx: RouteContext, childId: unknown): Child | ReturnType<typeof fail> {
  const relative = signedIn(ctx)
  const child = ctx.state.children.find((c) => c.id === text(childId))
  // An unknown id and a child of another family get the same reply, so the answer doesn't reveal
  // which children exist.
  if (!child || !isBound(ctx.state, child.id, relative.id)) return notInFamily()
  return child
}

/**
 * Tells a child from a refusal by the presence of the schoolId key alone, whatever its value.
 * Callers must test this before using the result, and a refusal reply must never gain a key of
 * that name.
 */
const isChild = (value: Child | ReturnType<typeof fail>): value is Child => 'schoolId' in value

/** The child of one message entry when it may receive it; a reply refusing it otherwise. */
function receiver(ctx: RouteContext, entry: Record<string, unknown>): Child | ReturnType<typeof fail> {
  const child = familyChild(ctx, entry.childId)
  if (!isChild(child)) return child
  // The school sent with the entry must equal the one on the child's record; a missing value is
  // compared too, not skipped.
  if (text(entry.syoufk) !== child.schoolId) return fail('学校不匹配', 400)
  if (ctx.state.chat.closedSchools.includes(child.schoolId)) return fail('根据校方管理规定，暂时关闭本校留言功能', 400)
  return child
}

/**
 * Two or more digits, a colon with a space on both sides, then 00 to 59: "01 : 05" passes, while
 * "1:05" and "00 : 60" are refused.
 */
const VIDEO_LENGTH = /^\d{2,} : [0-5]\d$/

/** A video message to several children at once: every entry is checked before any is kept. */
function sendVideos(ctx: RouteContext, entries: unknown) {
  // The length test is needed because every() is true for an empty array, which would otherwise
  // count as a successful send to nobody.
  if (!Array.isArray(entries) || entries.length === 0 || !entries.every(isRecord)) return fail('参数错误', 400)
  // Drafts gather here with an empty id, so returning a refusal halfway through the loop leaves
  // the stored messages untouched.
  const sent: FamilyMessage[] = []
  for (const entry of entries) {
    const child = receiver(ctx, entry)
    if (!isChild(child)) return child
    const seconds = Number(entry.seconds)
    const duration = text(entry.duration)
    if (Number(entry.messageMode) !== 1 || typeof entry.video !== 'string' || !entry.video || !VIDEO_LENGTH.test(duration)) return fail('视频不正确', 400)
    // Zero is accepted; a missing value turns into NaN and is refused, as are fractions.
    if (!Number.isInteger(seconds) || seconds < 0) return fail('视频不正确', 400)
    sent.push({
      id: '',
      childId: child.id,
      relativeId: signedIn(ctx).id,
      type: '1',
      messageMode: 1,
      content: '',
      video: entry.video,
      duration,
      seconds,
      viewStatus: '0',
      sendTime: Date.now(),
    })
  }
  // Ids are taken once the whole batch has passed, so a refused batch uses none. The reply lists
  // them in the order of the entries.
  for (const message of sent) message.id = newId(ctx.state, 'm')
  ctx.state.messages.push(...sent)
  return ok(sent.map((m) => m.id))
}

/** A user id in a body that is not the token's relative. */
export function otherUser(ctx: RouteContext, body: Record<string, unknown>): boolean {
  // List requests wrap their fields in data while sends are flat, so the id is looked for in
  // whichever form came. An absent or empty id makes no claim and passes.
  const userId = isRecord(body.data) ? body.data.userId : body.userId
  return userId !== undefined && userId !== '' && text(userId) !== signedIn(ctx).id
}

/** What the conversation page lists: voice and text (video messages have their own pages). */
const CONVERSATION_MODES = new Set([2, 3])

function summary(state: SimState, relativeId: string, child: Child) {
  const talk = conversation(state, relativeId, child.id)
  // Type '1' is what the send routes here store for the relative's own messages, so only type '2'
  // can be unread. Videos count too: a single unread video gives unreadCount 1 but no
  // oldestMessage.
  const unread = talk.filter((m) => m.type === '2' && m.viewStatus === '0')
  // the jump asks for the oldest unread among the messages the conversation lists
  const oldestShown = unread.find((m) => CONVERSATION_MODES.has(m.messageMode))
  // The conversation is sorted oldest first, so the last entry is the newest. With no messages
  // this is undefined, and the label below becomes empty.
  const latest = talk[talk.length - 1]
  return {
    childId: child.id,
    childName: child.name,
    childPhoto: child.photo,
    unreadCount: unread.length,
    sendTimeStr: latest ? sendTimeStr(latest.sendTime) : '',
    latestMessage: latest ? messageRecord(latest, child) : undefined,
    oldestMessage: oldestShown ? messageRecord(oldestShown, child) : undefined,
    audioStatus: state.chat.closedSchools.includes(child.schoolId) ? 'N' : 'Y',
    syoufk: child.schoolId,
  }
}

function modesOf(data: Record<string, unknown>): Set<number> | undefined {
  // No list means no filter, whereas an empty list matches nothing. Number lets "2" match the
  // numeric messageMode.
  return Array.isArray(data.messageModeList) ? new Set(data.messageModeList.map(Number)) : undefined
}

export const messageRoutes: SimRoute[] = [
  bodyRoute({ port: 'school', path: ROOT + '/chatChildPage', auth: 'token' }, (ctx, body) => {
    if (otherUser(ctx, body)) return forbidden()
    const data = isRecord(body.data) ? body.data : {}
    const relative = signedIn(ctx)
    let children = childrenOf(ctx.state, relative.id)
    // An empty childId means the whole family. A named child goes through familyChild, so one
    // outside the family is refused instead of giving an empty list.
    if (data.childId !== undefined && data.childId !== '') {
      const child = familyChild(ctx, data.childId)
      if (!isChild(child)) return child
      children = [child]
    }
    const name = text(data.childName).trim()
    const rows = children.filter((c) => !name || c.name.includes(name)).map((c) => summary(ctx.state, relative.id, c))
    return ok({ data: rows, count: rows.length })
  }),
  bodyRoute({ port: 'school', path: ROOT + '/messagePageAfterOne', auth: 'token' }, (ctx, body) => {
    const data = isRecord(body.data) ? body.data : {}
    const child = familyChild(ctx, data.childId)
    if (!isChild(child)) return child
    const talk = conversation(ctx.state, signedIn(ctx).id, child.id, modesOf(data))
    const anchor = text(data.id)
    // Without an anchor the position is just past the end, so the default direction yields the
    // newest messages: with 50 messages, indexes 30 to 49. An anchor at index 30 yields 10 to 29,
    // or 31 to 49 with "after". An anchor that the mode filter leaves out counts as not found.
    const at = anchor ? talk.findIndex((m) => m.id === anchor) : talk.length
    if (at < 0) return fail('消息不存在', 400)
    // the 20 nearest the anchor, before it ("front") or after it ("after")
    const rows = data.isAfter === 'after' ? talk.slice(at + 1, at + 1 + PAGE_SIZE) : talk.slice(Math.max(0, at - PAGE_SIZE), at)
    // Newest first unless desc is exactly false. The slice is a copy, so reversing it is harmless
    // to talk, and count below is the filtered conversation's full length, not the page's.
    if (data.desc !== false) rows.reverse()
    return ok({ data: rows.map((m) => messageRecord(m, child)), count: talk.length })
  }),
  bodyRoute({ port: 'school', path: ROOT + '/messagePage', auth: 'token' }, (ctx, body) => {
    const data = isRecord(body.data) ? body.data : {}
    const child = familyChild(ctx, data.childId)
    if (!isChild(child)) return child
    // Searching only this conversation keeps other relatives' messages out of reach by id. An
    // unknown id gives an empty list, not an error.
    const found = conversation(ctx.state, signedIn(ctx).id, child.id).filter((m) => m.id === text(data.id))
    return ok({ data: found.map((m) => messageRecord(m, child)), count: found.length })
  }),
  bodyRoute({ port: 'school', path: ROOT + '/readAllWord', auth: 'token' }, (ctx, body) => {
    const child = familyChild(ctx, body.childId)
    if (!isChild(child)) return child
    // texts count as read once the conversation is open; voice messages once played
    for (const m of conversation(ctx.state, signedIn(ctx).id, child.id)) {
      if (m.type === '2' && m.messageMode === 3 && m.viewStatus === '0') Object.assign(m, { viewStatus: '1', readTime: Date.now() })
    }
    return ok()
  }),
  bodyRoute({ port: 'school', path: ROOT + '/read', auth: 'token' }, (ctx, body) => {
    const relative = signedIn(ctx)
    const message = ctx.state.messages.find((m) => m.id === text(body.id))
    if (!message || message.relativeId !== relative.id) return fail('消息不存在', 400)
    // A second call keeps the first readTime, and marking one's own message succeeds without
    // changing anything.
    if (message.type === '2' && message.viewStatus === '0') Object.assign(message, { viewStatus: '1', readTime: Date.now() })
    return ok()
  }),
  bodyRoute({ port: 'school', path: ROOT + '/sendMessage', auth: 'token' }, (ctx, body) => {
    if (otherUser(ctx, body)) return forbidden()
    // Videos are sent only through this branch; the single-child path below accepts just text (3)
    // and voice (2).
    if (body.childObject !== undefined) return sendVideos(ctx, body.childObject)
    const child = familyChild(ctx, body.childId)
    if (!isChild(child)) return child
    // The same school and closure checks that receiver makes for batch entries; a change to one
    // belongs in the other.
    if (text(body.syoufk) !== child.schoolId) return fail('学校不匹配', 400)
    if (ctx.state.chat.closedSchools.includes(child.schoolId)) return fail('根据校方管理规定，暂时关闭本校留言功能', 400)
    const mode = Number(body.messageMode)
    const sent: FamilyMessage = {
      id: newId(ctx.state, 'm'),
      childId: child.id,
      relativeId: signedIn(ctx).id,
      type: '1',
      messageMode: 3,
      content: '',
      video: '',
      duration: '',
      viewStatus: '0',
      sendTime: Date.now(),
    }
    if (mode === 3) {
      const content = typeof body.content === 'string' ? body.content : ''
      // Trimming serves only the blank test; the text is stored with its outer spaces.
      if (!content.trim() || content.length > MAX_TEXT) return fail('留言内容不正确', 400)
      sent.content = content
    } else if (mode === 2) {
      const seconds = Number(body.seconds ?? body.duration)
      if (typeof body.video !== 'string' || !body.video || !Number.isFinite(seconds) || seconds <= 0) return fail('语音不正确', 400)
      // The length is cut to whole seconds and stored as text, 7.9 as "7", where messageRecord
      // reads it back for voice.
      Object.assign(sent, { messageMode: 2, video: body.video, duration: String(Math.trunc(seconds)) })
    } else {
      return fail('参数错误', 400)
    }
    ctx.state.messages.push(sent)
    return ok({ id: sent.id })
  }),
  {
    port: 'school',
    method: 'GET',
    path: ROOT + '/getMessageSet',
    auth: 'token',
    handle: (ctx) => ok({ retentionTips: ctx.state.chat.retentionTips }),
  },
]
