/**
 * The short videos: the month's video messages by direction, their unread
 * counts, one message, the read mark, deletion, the clip's upload and the
 * one request that sends it to every recipient. Every call resolves only on
 * status 1 and rejects with a `ServiceFailure` otherwise (src/services/base.ts).
 */
import { areaPaths, messageCatalogue } from '@/common/catalogues'
import { isRecord } from '@/common/service-reply'
import { createHosts, uploadAddress } from '@/request/hosts'
import type { ServiceDeps } from './deps'
import type { FamilyMessage } from './messages'
import { anyAccepted, createServiceBase, statusOne, toFailure, uploadReply } from './base'

/** Which video messages a list shows: 2 those the children sent, 1 those the relative sent. */
export type VideoDirection = 1 | 2

export const VIDEO_PAGE_SIZE = 10

/** One page of video messages as the home shows it. */
export interface VideoMessagePage {
  rows: FamilyMessage[]
  pageCount: number
  count: number
}

/** Unread video messages this month: received ones, and sent ones the child has not seen. */
export interface VideoCounts {
  res: number
  send: number
}

/** A video message to one child: one entry of sendMessage's `childObject`. */
export interface VideoMessageEntry {
  syoufk: string
  messageMode: '1'
  /** The uploaded video's address. */
  video: string
  /** "mm : ss". */
  duration: string
  seconds: number
  childId: string
}

/** The extension of a file's own name (the part after its last "/"), dot included; '' when that name has none. */
export function ownExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot)
}

/** The stored video's name: the time in milliseconds and the file's own extension. */
export function videoFileName(path: string, now: number = Date.now()): string {
  return String(Math.trunc(now)) + ownExtension(path)
}

const count = (value: unknown) => Number(value) || 0

export interface VideosDeps extends Pick<ServiceDeps, 'upload' | 'store' | 'requests'> {
  settings: Pick<ServiceDeps['settings'], 'scheme' | 'host' | 'ports'>
}

export function createVideosService({ settings, upload, store, requests }: VideosDeps) {
  const hosts = createHosts(settings)
  const { post } = createServiceBase({ requests, store })
  const uploadUrl = () => uploadAddress(hosts, areaPaths.uploadFile)

  /** A reply of status 1 without a record where one is due is no success either. */
  async function recordOf<R extends object>(call: Promise<{ result?: unknown }>): Promise<R> {
    const reply = await call
    if (!isRecord(reply.result)) throw toFailure(reply)
    return reply.result as R
  }

  return {
    /** One page of this month's video messages in one direction, newest first, for the signed-in relative. */
    async videoPage(type: VideoDirection, pageNo: number): Promise<VideoMessagePage> {
      const data = { rank: 'CRETIME', desc: true, userId: store.state.familyinfo?.id, type, dateType: 'month', messageModeList: [1] }
      const page = await recordOf<{ data?: unknown; pageCount?: unknown; count?: unknown }>(
        post(messageCatalogue.videoPage, { page: { pageNo, pageSize: VIDEO_PAGE_SIZE }, data }),
      )
      return { rows: Array.isArray(page.data) ? page.data : [], pageCount: count(page.pageCount), count: count(page.count) }
    },
    async videoCounts(): Promise<VideoCounts> {
      const result = await recordOf<{ receiveAndNoReadCount?: unknown; sendAndNoReadCount?: unknown }>(
        post(messageCatalogue.getCount, { dateType: 'month' }),
      )
      return { res: count(result.receiveAndNoReadCount), send: count(result.sendAndNoReadCount) }
    },
    messageDetail(id: string): Promise<FamilyMessage> {
      return recordOf<FamilyMessage>(post(messageCatalogue.detail, { id }))
    },
    /**
     * Marks a video read. A reply the request layer accepted at another
     * status than 1 fails without the reply's words (the home says
     * "网络连接失败" then); a rejected request keeps them.
     */
    async markRead(id: string): Promise<void> {
      const reply = await post(messageCatalogue.read, { id }, { rule: anyAccepted })
      if (!statusOne(reply)) throw toFailure({ status: reply.status, code: reply.code })
    },
    /** Deletes a message for the relative and the child alike. */
    async deleteMessage(id: string): Promise<void> {
      await post(messageCatalogue.del, { id })
    },
    /**
     * Uploads a clip ("file://…"), named by the time and its own extension,
     * under the platform's upload time-out; resolves with the stored video's
     * address. An abort of `signal` (the page was left) ends the upload.
     */
    async uploadVideo(filePath: string, signal?: AbortSignal, now: number = Date.now()): Promise<string> {
      if (signal?.aborted) throw toFailure({ errMsg: 'uploadFile:fail abort' })
      const task = upload({ url: uploadUrl(), filePath, name: 'file', formData: { fileName: videoFileName(filePath, now) } })
      const abort = () => task.abort()
      signal?.addEventListener('abort', abort, { once: true })
      let answer
      try {
        answer = await task
      } catch (failure) {
        throw toFailure(failure)
      } finally {
        signal?.removeEventListener('abort', abort)
      }
      const address = uploadReply<unknown>(answer).result
      // a success without an address would send a message nobody can play
      if (typeof address !== 'string' || !address) throw toFailure(undefined)
      return address
    },
    /** One request with a video message per child. */
    async sendVideoMessages(childObject: VideoMessageEntry[]): Promise<void> {
      await post(messageCatalogue.sendMessage, { childObject })
    },
  }
}

export type VideosService = ReturnType<typeof createVideosService>
