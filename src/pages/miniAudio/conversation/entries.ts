/** The entries of a conversation list, built from the service's messages. */
import type { FamilyMessage } from '@/services/messages'

export interface TimeLabel {
  type: 'time'
  time: string
  id: string
}

export interface NewMessagesLine {
  type: 'newMsg'
  id: string
}

export interface Bubble {
  type: 'audio' | 'text'
  /** The message id; a local one until the service names a message sent here. */
  id: string
  /** Stays the same for the bubble's life, so the list keeps its element when the id changes. */
  key: string
  isSend: boolean
  img: string
  isSeek: boolean
  seekTime?: string
  audiourl?: string
  /** Whole seconds. */
  duration?: number
  text?: string
  play?: boolean
  /** Sending state of a bubble sent here: true sending, false sent, "err" failed. */
  lodding?: boolean | 'err'
  /** The voice file is still the recording on the phone. */
  local?: boolean
}

export type ChatItem = TimeLabel | NewMessagesLine | Bubble

export const NEW_MESSAGES_TEXT = '以下为最新消息'

export const isBubble = (item: ChatItem | undefined): item is Bubble => item?.type === 'audio' || item?.type === 'text'

/** The bubble of a message as the service sent it. */
export function bubbleOf(message: FamilyMessage, img: string): Bubble {
  const isSend = Number(message.type) === 1
  const id = String(message.id)
  const bubble: Bubble = { type: 'text', id, key: 'm' + id, isSend, img, isSeek: Number(message.viewStatus) === 1 }
  if (isSend) bubble.seekTime = message.readTime ?? ''
  // only the number 2 is voice; everything else is shown as text
  if (message.messageMode === 2) Object.assign(bubble, { type: 'audio', audiourl: message.video ?? '', duration: Number(message.seconds) || 0 })
  else bubble.text = message.content ?? ''
  return bubble
}

/**
 * The entries of messages oldest first: a time label before each message
 * whose time text differs from the one before it (so before the first),
 * then its bubble. Messages the list shows already are left out, so a
 * bubble sent here and later returned in a page appears once.
 */
export function buildEntries(messages: FamilyMessage[], img: string, shown: ReadonlySet<string>): ChatItem[] {
  const entries: ChatItem[] = []
  let time: string | undefined
  for (const message of messages) {
    if (shown.has(String(message.id))) continue
    const text = message.sendTimeStr ?? ''
    if (text !== time) entries.push({ type: 'time', time: text, id: 'time-' + message.id })
    time = text
    entries.push(bubbleOf(message, img))
  }
  return entries
}

/** The ids of the messages a list shows. */
export function shownIds(list: readonly ChatItem[]): Set<string> {
  return new Set(list.filter(isBubble).map((b) => b.id))
}

/** The new-messages bar's count: shown from 10 unread on, "99+" from 100. */
export function newMessagesBar(unread: unknown, jumpTaken: boolean): string | undefined {
  const count = Number(unread) || 0
  if (jumpTaken || count < 10) return undefined
  return (count > 99 ? '99+' : String(count)) + '条新消息'
}
