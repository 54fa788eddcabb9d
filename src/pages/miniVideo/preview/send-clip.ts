/** The preview's send: one upload, then one sendMessage with an entry per recipient. */
import { failureText } from '@/common/service-reply'
import { replyAccepted } from '@/request/core'
import type { VideoMessageEntry, VideosService } from '@/services/videos'
import type { Recipient } from '../hand-over'
import { videoLengthText } from '../video-length'

/** The message entries for the recipients, in their order, all with the one uploaded address. */
export function videoEntries(recipients: Recipient[], video: string, totalSeconds: number): VideoMessageEntry[] {
  const duration = videoLengthText(totalSeconds)
  const seconds = totalSeconds > 0 ? Math.floor(totalSeconds) : 0
  return recipients.map((r) => ({ syoufk: r.syoufk, messageMode: '1', video, duration, seconds, childId: r.id }))
}

export type SendOutcome = { sent: true } | { sent: false; text: string }

const NETWORK_FAILED = '网络连接失败'

export interface SendRoad {
  /** Ends the upload when the page is left. */
  signal?: AbortSignal
  /** Records a clip the service took; runs as part of the send. */
  onSent?: () => void
  /**
   * Given the send once the upload is done: from there on the clip is the
   * service's, so the page keeps the send (and its record) running even when
   * it is left. The upload itself is not held: leaving ends it.
   */
  hold?: (send: Promise<SendOutcome>) => unknown
}

/**
 * Uploads the clip and sends it. A failed upload or a rejected send (no
 * answer, or one the request layer refused) reads "网络连接失败" unless the
 * failure has words; a send the service answered at another status
 * "发送视频失败".
 */
export async function sendClip(
  videos: Pick<VideosService, 'uploadVideo' | 'sendVideoMessages'>,
  filePath: string,
  totalSeconds: number,
  recipients: () => Recipient[],
  road: SendRoad = {},
): Promise<SendOutcome> {
  let video: string
  try {
    video = await videos.uploadVideo(filePath, road.signal)
  } catch (failure) {
    return { sent: false, text: failureText(failure, NETWORK_FAILED) }
  }
  const send = sendEntries(videos, videoEntries(recipients(), video, totalSeconds), road.onSent)
  road.hold?.(send)
  return send
}

async function sendEntries(
  videos: Pick<VideosService, 'sendVideoMessages'>,
  entries: VideoMessageEntry[],
  onSent: (() => void) | undefined,
): Promise<SendOutcome> {
  try {
    await videos.sendVideoMessages(entries)
  } catch (failure) {
    return { sent: false, text: failureText(failure, replyAccepted(failure) ? '发送视频失败' : NETWORK_FAILED) }
  }
  onSent?.()
  return { sent: true }
}
