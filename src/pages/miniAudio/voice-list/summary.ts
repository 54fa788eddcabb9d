/** The voice-message list's items: one per child's conversation summary. */
import type { ChatSummary, FamilyMessage } from '@/services/messages'

export interface SummaryPart {
  text: string
  highlight?: boolean
}

export interface ChildItem {
  id: string
  title: string
  time: string
  userImg: string
  msg: SummaryPart[]
  unread: number
  item: ChatSummary
}

export const NO_MESSAGE_TEXT = '[暂无语音留言,快来给您的宝贝留一条吧]'

/**
 * Lets a code match whether it arrives as 1 or "1"; null and undefined become "", which equals
 * none of the codes tested below.
 */
const digit = (value: unknown) => String(value ?? '')

/** The one-line summary of the latest message, in parts; highlighted parts take the accent colour. */
export function highlightText(latest: Partial<FamilyMessage> | undefined): SummaryPart[] {
  // With no latest message every code reads as "", so control falls through both type branches to
  // NO_MESSAGE_TEXT.
  const m = latest ?? {}
  const type = digit(m.type)
  const mode = digit(m.messageMode)
  const read = digit(m.viewStatus) === '1'
  const remark = m.checkRemark ?? ''
  if (type === '1') {
    if (mode === '2') return [read ? { text: `[${remark} 孩子已读]`, highlight: true } : { text: '[孩子未读]' }, { text: '[语音]' }]
    if (mode === '3') return [read ? { text: `[${remark} 孩子已读] `, highlight: true } : { text: '[孩子未读]' }, { text: m.content ?? '' }]
    return []
  }
  // The highlight is reversed here: type 1 accents the read state, type 2 the unread one.
  if (type === '2') {
    // An empty array leaves the summary blank; the placeholder is kept for types other than 1 and
    // 2.
    if (mode !== '2') return []
    return [read ? { text: `[${remark} 您已查看]` } : { text: '[您有新的语音留言，请及时查看]', highlight: true }, { text: '[语音]' }]
  }
  return [{ text: NO_MESSAGE_TEXT }]
}

/**
 * The time stays blank without a latest message, even if sendTimeStr is set; an empty childPhoto
 * also takes the default.
 */
export function itemOf(summary: ChatSummary, defaultPhoto: string): ChildItem {
  return {
    id: String(summary.childId),
    title: summary.childName,
    time: summary.latestMessage ? (summary.sendTimeStr ?? '') : '',
    userImg: summary.childPhoto || defaultPhoto,
    msg: highlightText(summary.latestMessage),
    unread: Number(summary.unreadCount) || 0,
    item: summary,
  }
}
