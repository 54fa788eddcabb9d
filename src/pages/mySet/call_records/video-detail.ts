/** What the recording page derives from a video's detail and the player's reports. */
import { entitiesToUtf16 } from '@/filters'
import type { ShareDetail } from '@/components/share/share-actions'
import type { VideoDetail } from '@/services/community'

const SHARE_PAGE = 'quzaro-channel/static/html/video.html'
const STILL = '?x-oss-process=video/snapshot,t_0,f_jpg,m_fast,w_200'

/** The time left as "mm : ss"; parts of seconds are cut. */
export function remainingText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const pad = (n: number) => (n < 10 ? '0' + n : String(n))
  return `${pad(Math.floor(whole / 60))} : ${pad(whole % 60)}`
}

/** The text without markup and non-breaking-space entities. */
export function plainMood(mood: unknown): string {
  return String(mood ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, '')
}

/** Whether the relative follows the user: its own community user, or one in its follower list. */
export function checkIsAtten(userId: unknown, own: unknown, followerList: Array<{ communityUserId?: unknown }>): boolean {
  if (userId === undefined || userId === null || userId === '') return false
  if (String(userId) === String(own ?? '')) return true
  return followerList.some((entry) => String(entry?.communityUserId ?? '') === String(userId))
}

export interface ShownDetail extends VideoDetail {
  likeState: boolean
  attention: boolean
  avatarError: boolean
}

export function shownDetail(detail: VideoDetail, attention: boolean): ShownDetail {
  return { ...detail, mood: entitiesToUtf16(detail.mood), likeState: Boolean(detail.liked), attention, avatarError: false }
}

/** The record the share sheet sends: the link names only the video and the sharer's community user. */
export function shareDetailOf(detail: ShownDetail, shareHost: string, communityUserId: unknown, familyId: unknown): ShareDetail {
  const id = detail.id === undefined || detail.id === null ? '' : String(detail.id)
  const user = communityUserId === undefined || communityUserId === null ? '' : String(communityUserId)
  return {
    id: detail.id,
    type: 'video',
    href: `${shareHost}${SHARE_PAGE}?id=${encodeURIComponent(id)}&communityUserId=${encodeURIComponent(user)}`,
    title: detail.title,
    summary: plainMood(detail.mood).slice(0, 50),
    imageUrl: detail.url ? detail.url + STILL : '',
    authorization: familyId,
  }
}

/** Only an http or https address is played. */
export function playableAddress(address: unknown): string {
  const text = String(address ?? '')
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
