/** What the short-video home shows of each message and of the counts. */
import type { FamilyMessage } from '@/services/messages'
import type { SentFlag } from '../hand-over'

export { dotText as countText } from '@/common/unread-counts'

/** The storage service's still of the frame at 1 s, so the list never downloads a video. */
const STILL_QUERY = '?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast'

/** The cover of a video: its still; none for a message without an http(s) address. */
export function coverOf(video: unknown): string {
  const address = typeof video === 'string' ? video : ''
  return /^https?:\/\//i.test(address) ? address + STILL_QUERY : ''
}

/** The date part of a send time ("2026-12-30 10:00:00" → "2026-12-30"). */
export function sendDate(sendTime: unknown): string {
  return String(sendTime ?? '').split(' ')[0]
}

export const isRead = (message: Pick<FamilyMessage, 'viewStatus'>) => String(message.viewStatus) === '1'

/** The sent tab's tag: the read time with " 已读", else "孩子未读". */
export function readTag(message: Pick<FamilyMessage, 'viewStatus' | 'readTime'>): string {
  return isRead(message) ? `${message.readTime ?? ''} 已读` : '孩子未读'
}

/** 0 the received tab, 1 the sent tab. */
export type VideoTab = 0 | 1

export interface FlagEffect {
  tab?: VideoTab
  toast: boolean
  refresh: boolean
}

/** What the hand-over flag asks of the home. */
export function flagEffect(flag: unknown): FlagEffect {
  switch (flag as SentFlag) {
    case 'addVideo':
      return { tab: 1, toast: true, refresh: true }
    case 'resVideo':
      return { tab: 0, toast: false, refresh: true }
    case 'del':
      return { toast: false, refresh: true }
    default:
      return { toast: false, refresh: false }
  }
}
