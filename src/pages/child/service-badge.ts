/** The badge of the "服务" tab: the children's unread voice and video messages. */
import type { ChildService } from '@/services/child'

export const SERVICE_TAB_INDEX = 1

const unread = (reply: { result?: { newMessageCount?: unknown } }) => {
  const count = Number(reply.result?.newMessageCount)
  return count > 0 ? count : 0
}

/**
 * Asks the class-notice count (not shown), then the voice and the video
 * counts; when any of them fails the rest is not asked and the badge stays.
 */
export async function countServiceBadge(
  child: Pick<ChildService, 'get_class_msg_count' | 'get_other_msg_count'>,
  setBadge: (badge: { index: number; text: number | null }) => void,
): Promise<void> {
  let sum: number
  try {
    await child.get_class_msg_count()
    const voice = await child.get_other_msg_count(2)
    const video = await child.get_other_msg_count(1)
    sum = unread(voice) + unread(video)
  } catch {
    return
  }
  setBadge({ index: SERVICE_TAB_INDEX, text: sum > 0 ? sum : null })
}
