/** The preview's send: one upload, then one sendMessage with an entry per recipient. */
import { isSuccess, messageOf } from '@/common/service-reply'
import type { MessagesService, VideoMessageEntry } from '@/services/messages'
import type { Recipient } from '../hand-over'
import { videoLengthText } from '../video-length'

/** The message entries for the recipients, in their order, all with the one uploaded address. */
export function videoEntries(recipients: Recipient[], video: string, totalSeconds: number): VideoMessageEntry[] {
  const duration = videoLengthText(totalSeconds)
  const seconds = totalSeconds > 0 ? Math.floor(totalSeconds) : 0
  return recipients.map((r) => ({ syoufk: r.syoufk, messageMode: '1', video, duration, seconds, childId: r.id }))
}

export type SendOutcome = { sent: true } | { sent: false; text: string }

export async function sendClip(
  messages: Pick<MessagesService, 'uploadVideo' | 'sendVideoMessages'>,
  filePath: string,
  totalSeconds: number,
  recipients: () => Recipient[],
): Promise<SendOutcome> {
  try {
    const video = await messages.uploadVideo(filePath)
    const reply = await messages.sendVideoMessages(videoEntries(recipients(), video, totalSeconds))
    return isSuccess(reply) ? { sent: true } : { sent: false, text: messageOf(reply, '发送视频失败') }
  } catch (failure) {
    return { sent: false, text: messageOf(failure, '网络连接失败') }
  }
}
