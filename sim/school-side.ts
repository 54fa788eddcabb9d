/**
 * What the school's side does to the service: a terminal call that ended,
 * a teacher's notice sent or taken back, a child's message from the
 * terminal; and what the panel shows of the service (the family's children,
 * the real-name register). The development run's panel and tests reach these through the
 * control API ("/__sim/school/<action>").
 */
import type { Settings } from '../src/settings-types'
import { childrenOf, familyChild, findRelativeById, newId, type FamilyMessage, type SimState } from './state'
import { toneMp3 } from './tone'
import { checkCharacter } from './identity-card'
import { communityClip } from './community-clip'
import { isRecord, text } from './values'
import { keepMedia, MEDIA_FILE_ROOT } from './routes/media'

export class SchoolSideError extends Error {}

/** The refusal of a relative the service does not know (it was restarted or reset since the app signed in). */
function unknownRelative(relativeId: string): SchoolSideError {
  return new SchoolSideError(`The service knows no relative ${relativeId || '(none given)'}: it was restarted or reset since the app signed in. Sign in again in the app.`)
}

/** A child of the relative's family, or the refusal. */
function ownChild(state: SimState, relativeId: string, childId: string) {
  if (!findRelativeById(state, relativeId)) throw unknownRelative(relativeId)
  const child = familyChild(state, childId, relativeId)
  if (!child) throw new SchoolSideError(`Child ${childId || '(none chosen)'} is not in this relative's family (any more): choose one of the family's children.`)
  return child
}

/** The family's children, for choosing who calls or gets a notice. */
function children(state: SimState, body: Record<string, unknown>) {
  const relativeId = text(body.relativeId)
  if (!findRelativeById(state, relativeId)) throw unknownRelative(relativeId)
  return childrenOf(state, relativeId).map((child) => ({ id: child.id, name: child.name }))
}

/** The first 17 digits of the numbers offered to a newcomer: Beijing's Dongcheng district, born 1 January 1990, then a sequence number. */
const NEWCOMER_NUMBER_BASE = '11010119900101'

/**
 * The people the real-name register knows, whether it takes a newcomer, and
 * a well-formed number it does not know yet, for a tester to certify with.
 */
function register(state: SimState) {
  const { register: people, registersNewcomers } = state.certification
  const known = new Set(people.map((person) => person.identityCard))
  let freeNumber = ''
  for (let sequence = 100; sequence < 1000 && !freeNumber; sequence++) {
    const first17 = NEWCOMER_NUMBER_BASE + sequence
    const number = first17 + checkCharacter(first17)
    if (!known.has(number)) freeNumber = number
  }
  return { people: people.map(({ realName, identityCard }) => ({ realName, identityCard })), takesNewcomers: registersNewcomers, freeNumber }
}

/** A call from the school terminal that has just ended; answers the ids the meeting module reports. */
function endedCall(state: SimState, body: Record<string, unknown>) {
  const child = ownChild(state, text(body.relativeId), text(body.childId))
  const seconds = Number(body.seconds)
  if (!Number.isInteger(seconds) || seconds < 0) throw new SchoolSideError('seconds must be a whole number of 0 or more')
  const voice = body.voice === true
  const log = {
    id: newId(state, 'cl'),
    meetingId: newId(state, 'mt'),
    childId: child.id,
    time: Date.now(),
    isSuccess: seconds > 0 ? ('Y' as const) : ('N' as const),
    isVoice: voice ? ('Y' as const) : ('N' as const),
    videoDuration: voice ? 0 : seconds,
    voiceDuration: voice ? seconds : 0,
    pendingTries: 0,
  }
  state.calls.logs.unshift(log)
  return { meetingId: log.meetingId, recordId: log.id }
}

const DEFAULT_TEACHER = { teacherName: '王芳', teachSubject: '语文', educationIdentity: 'class_teacher' }

/** A teacher's notice to the relatives of one child. */
function postNotice(state: SimState, body: Record<string, unknown>) {
  const child = ownChild(state, text(body.relativeId), text(body.childId))
  const title = text(body.title).trim()
  if (!title) throw new SchoolSideError('a notice needs a title')
  const notice = {
    id: newId(state, 'nt'),
    childId: child.id,
    title,
    content: text(body.content),
    ...DEFAULT_TEACHER,
    teacherPhoto: null,
    sendTime: Date.now(),
    photoList: [],
    type: 'normal',
    itemList: [],
    readBy: [],
    deletedBy: [],
    withdrawn: false,
  }
  state.notices.unshift(notice)
  return { id: notice.id }
}

/** The teacher takes back the child's newest notice that still stands. */
function withdrawNotice(state: SimState, body: Record<string, unknown>) {
  const child = ownChild(state, text(body.relativeId), text(body.childId))
  const notice = state.notices.filter((n) => n.childId === child.id && !n.withdrawn).sort((a, b) => b.sendTime - a.sendTime)[0]
  if (!notice) throw new SchoolSideError('the child has no notice to take back')
  notice.withdrawn = true
  return { id: notice.id, title: notice.title }
}

const TONE_SECONDS = 2
/** The length of the stored clip a child's video message carries, as the service writes video lengths. */
const CLIP_LENGTH = '00 : 03'

/** Stores a file the media route serves, under a name no one can guess, and returns its address. */
function storeMedia(state: SimState, settings: Settings, extension: string, mimetype: string, data: Buffer): string {
  const fileName = `${extension === 'mp3' ? 'tone' : 'clip'}.${extension}`
  const id = keepMedia(state, fileName, mimetype, data)
  return `${settings.scheme}${settings.host}:${settings.ports.school}${MEDIA_FILE_ROOT}${id}/${fileName}`
}

/** A text, a short generated tone as a voice message, or a short clip as a video, from the child at the terminal to the relative. */
function childMessage(state: SimState, body: Record<string, unknown>, settings: Settings) {
  const relativeId = text(body.relativeId)
  const child = ownChild(state, relativeId, text(body.childId))
  const mode = body.mode === 'voice' ? 2 : body.mode === 'video' ? 1 : 3
  const content = text(body.content).trim()
  if (mode === 3 && !content) throw new SchoolSideError('a text message needs a text')
  const media =
    mode === 2
      ? { video: storeMedia(state, settings, 'mp3', 'audio/mpeg', toneMp3(TONE_SECONDS)), duration: String(TONE_SECONDS) }
      : mode === 1
        ? { video: storeMedia(state, settings, 'webm', 'video/webm', communityClip()), duration: CLIP_LENGTH }
        : { video: '', duration: '' }
  const message = {
    id: newId(state, 'm'),
    childId: child.id,
    relativeId,
    type: '2' as const,
    messageMode: mode as 1 | 2 | 3,
    content: mode === 3 ? content : '',
    ...media,
    viewStatus: '0' as const,
    sendTime: Date.now(),
  }
  state.messages.push(message)
  return { id: message.id }
}

/** Longest history one action writes. */
const MAX_HISTORY = 5000
const HISTORY_SPACING_MS = 45_000
const HISTORY_PHRASE = '今天在学校很开心，老师表扬了我。'

/**
 * Earlier talk of a relative with a child: `count` text and voice messages
 * both ways, older than everything the conversation holds, 45 s apart (so
 * labels of one minute hold one or two), texts of one to five lines and voice
 * messages of 1 to 60 s; the child's newest `unread` ones stand unread, the
 * rest are read. For trying a long conversation.
 */
function talkHistory(state: SimState, body: Record<string, unknown>, settings: Settings) {
  const relativeId = text(body.relativeId)
  const child = ownChild(state, relativeId, text(body.childId))
  const count = Number(body.count)
  const unread = Number(body.unread ?? 0)
  if (!Number.isInteger(count) || count < 1 || count > MAX_HISTORY) throw new SchoolSideError(`count must be a whole number from 1 to ${MAX_HISTORY}`)
  if (!Number.isInteger(unread) || unread < 0) throw new SchoolSideError('unread must be a whole number of 0 or more')
  const talk = state.messages.filter((m) => m.relativeId === relativeId && m.childId === child.id)
  const before = Math.min(Date.now(), ...talk.map((m) => m.sendTime))
  const tone = storeMedia(state, settings, 'mp3', 'audio/mpeg', toneMp3(TONE_SECONDS))
  const history: FamilyMessage[] = Array.from({ length: count }, (_, i) => {
    const fromChild = i % 3 === 1
    const voice = i % 4 === 3
    const sendTime = before - (count - i) * HISTORY_SPACING_MS
    return {
      id: newId(state, 'm'),
      childId: child.id,
      relativeId,
      type: fromChild ? '2' : '1',
      messageMode: voice ? 2 : 3,
      content: voice ? '' : `第${i + 1}条 ` + HISTORY_PHRASE.repeat(1 + ((i * 7) % 5) * 3),
      video: voice ? tone : '',
      duration: voice ? String(1 + ((i * 13) % 60)) : '',
      viewStatus: '1',
      sendTime,
      readTime: sendTime + HISTORY_SPACING_MS / 3,
    }
  })
  const unreadOnes = unread ? history.filter((m) => m.type === '2').slice(-unread) : []
  for (const message of unreadOnes) {
    message.viewStatus = '0'
    delete message.readTime
  }
  state.messages.unshift(...history)
  return { count: history.length, oldest: history[0].id, newest: history[history.length - 1].id, oldestUnread: unreadOnes[0]?.id }
}

type Action = (state: SimState, body: Record<string, unknown>, settings: Settings) => unknown

const ACTIONS: Record<string, Action> = {
  children,
  register,
  'ended-call': endedCall,
  notice: postNotice,
  'withdraw-notice': withdrawNotice,
  'child-message': childMessage,
  'talk-history': talkHistory,
}

export function schoolSideAction(state: SimState, settings: Settings, action: string, body: unknown): unknown {
  const run = Object.hasOwn(ACTIONS, action) ? ACTIONS[action] : undefined
  if (!run) throw new SchoolSideError('no such school-side action: ' + action)
  return run(state, isRecord(body) ? body : {}, settings)
}
