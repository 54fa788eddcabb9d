/** The unread counts of the "服务" tab and the badge they make (the contact-book tab recounts the same badge). */
import type { ChildService } from '@/services/child'

export interface UnreadCounts {
  /** Class notices. */
  msg: number
  /** Voice messages from the children. */
  audio: number
  /** Video messages from the children. */
  video: number
}

function countOf(result: unknown, field: string): number {
  const value = typeof result === 'object' && result !== null ? Number((result as Record<string, unknown>)[field]) : NaN
  return Number.isFinite(value) && value > 0 ? value : 0
}

/** Notices, then voice, then video messages, each asked once the one before came back; rejects at the first failure. */
export async function fetchUnreadCounts(child: Pick<ChildService, 'get_class_msg_count' | 'get_other_msg_count'>): Promise<UnreadCounts> {
  const notices = await child.get_class_msg_count()
  const voice = await child.get_other_msg_count(2)
  const video = await child.get_other_msg_count(1)
  return {
    msg: countOf(notices.result, 'unreadCount'),
    audio: countOf(voice.result, 'newMessageCount'),
    video: countOf(video.result, 'newMessageCount'),
  }
}

export const SERVICE_TAB_INDEX = 1

/** The "服务" tab's badge: unread voice and video messages (notices do not count); null removes it. */
export function serviceBadge(counts: UnreadCounts): { index: number; text: number | null } {
  const sum = counts.audio + counts.video
  return { index: SERVICE_TAB_INDEX, text: sum > 0 ? sum : null }
}

/** What a tile's dot shows: the count, "99+" above 99; nothing at 0. */
export const dotText = (count: number) => (count > 99 ? '99+' : count > 0 ? String(count) : '')
