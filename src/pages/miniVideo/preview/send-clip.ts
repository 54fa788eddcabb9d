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

/**
 * Uploads the clip and sends it; `signal` ends the upload when the page is
 * left. A failed upload or a rejected send (no answer, or one the request
 * layer refused) reads "网络连接失败" unless the failure has words; a send
 * the service answered at another status "发送视频失败".
 */
export async function sendClip(
  videos: Pick<VideosService, 'uploadVideo' | 'sendVideoMessages'>,
  filePath: string,
  totalSeconds: number,
  recipients: () => Recipient[],
  signal?: AbortSignal,
): Promise<SendOutcome> {
  let video: string
  try {
    video = await videos.uploadVideo(filePath, signal)
  } catch (failure) {
    return { sent: false, text: failureText(failure, NETWORK_FAILED) }
  }
  try {
    await videos.sendVideoMessages(videoEntries(recipients(), video, totalSeconds))
    return { sent: true }
  } catch (failure) {
    return { sent: false, text: failureText(failure, replyAccepted(failure) ? '发送视频失败' : NETWORK_FAILED) }
  }
}
