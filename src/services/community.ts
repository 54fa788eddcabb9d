/**
 * The community area: a video's detail with its author, likes, follows,
 * comments and the share records. Every call posts JSON through `httpJk`.
 * The detail and the comments resolve on status 1; a like, a follow and a
 * share record only need the service to accept them, whatever their status.
 */
import { communityCatalogue as catalogue } from '@/common/catalogues'
import type { ServiceDeps } from './deps'
import { anyAccepted, judged, statusOne, type ReplyRule } from './base'

export interface VideoDetail {
  id?: string | number
  url?: string
  title?: string
  mood?: string
  liked?: unknown
  likeNum?: number
  commentNum?: number
  shareNum?: number
  communityUserId?: string | number
  [field: string]: unknown
}

export interface VideoComment {
  id: string
  nickName: string
  content: string
  createTime: string
}

/** The share record the service keeps of each share: "Y" shared, "N" failed. */
export interface ShareRecord {
  msgId: unknown
  content: string
  url: string
  type: string
  sharer: string
  status: 'Y' | 'N'
}

export function createCommunityService({ requests }: Pick<ServiceDeps, 'requests'>) {
  const post = <R = unknown>(spec: string, body: Record<string, unknown>, rule: ReplyRule = statusOne) =>
    judged<R>(requests.httpJk(spec, body), rule)
  return {
    videoDetail: (id: unknown, communityUserId: unknown) => post<VideoDetail>(catalogue.cm_videoDetail, { id, communityUserId }),
    setLike: (videoId: unknown, status: '1' | '0', communityUserId: unknown) =>
      post(catalogue.cm_videoLikeStatus, { videoId, status, communityUserId }, anyAccepted),
    follow: (communityUserIdA: unknown, communityUserIdB: unknown) =>
      post(catalogue.insertUserConcern, { communityUserIdA, communityUserIdB }, anyAccepted),
    unfollow: (communityUserIdA: unknown, communityUserIdB: unknown) =>
      post(catalogue.deleteUserConcern, { communityUserIdA, communityUserIdB }, anyAccepted),
    comments: (videoId: unknown, pageNo: number, pageSize = 10) =>
      post<{ data?: VideoComment[]; pageCount?: number }>(catalogue.cm_videoComments, { page: { pageNo, pageSize }, data: { videoId } }),
    shareRecord: (record: ShareRecord) => post(catalogue.cm_shareRecord, { ...record }, anyAccepted),
  }
}

export type CommunityService = ReturnType<typeof createCommunityService>
