/** The badge of the "服务" tab: the children's unread voice and video messages. */
import type { ChildService } from '@/services/child'
import { fetchUnreadCounts, serviceBadge } from '@/common/unread-counts'

/**
 * Asks the class-notice count (not shown), then the voice and the video
 * counts; when any of them fails the rest is not asked and the badge stays.
 */
export async function countServiceBadge(
  child: Pick<ChildService, 'get_class_msg_count' | 'get_other_msg_count'>,
  setBadge: (badge: { index: number; text: number | null }) => void,
): Promise<void> {
  let badge: ReturnType<typeof serviceBadge>
  try {
    badge = serviceBadge(await fetchUnreadCounts(child))
  } catch {
    return
  }
  setBadge(badge)
}
