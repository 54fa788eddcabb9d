/** The messages area: conversations with the children, the voice upload. */
import { areaPaths, messageCatalogue } from '@/common/catalogues'
import { isRecord, type ServiceReply } from '@/common/service-reply'
import { createHosts, uploadAddress } from '@/request/hosts'
import { createServiceBase, toFailure, uploadReply } from './base'
import type { ServiceDeps } from './deps'

/** The voice upload is given 3 s. */
export const VOICE_UPLOAD_TIMEOUT_MS = 3000

export interface VoiceUpload {
  fileName: string
  filePath: string
}

/** The stored voice file's name: the relative's number, "-", the time in milliseconds, ".mp3". */
export function voiceFileName(phone: unknown, now: number = Date.now()): string {
  return `${phone ?? ''}-${String(Math.trunc(now)).padStart(13, '0')}.mp3`
}

/** A recording's local path as a file address; a path that is one already stays as it is. */
export function localFileUrl(path: string): string {
  return /^file:\/\//.test(path) ? path : `file://${path}`
}

/** The upload of a recording kept at `localPath`, named for the relative with this number. */
export function voiceUpload(phone: unknown, localPath: string, now: number = Date.now()): VoiceUpload {
  return { fileName: voiceFileName(phone, now), filePath: localFileUrl(localPath) }
}

/** A message between the relative and a child, as the service sends it. */
export interface FamilyMessage {
  id: string
  /** "1" from the relative, "2" from the child (numbers are accepted too). */
  type: string | number
  /** 1 video, 2 voice, 3 text. */
  messageMode: number
  content?: string
  video?: string
  duration?: number | string
  seconds?: number
  viewStatus?: string | number
  readTime?: string
  checkRemark?: string
  sendTime?: string
  sendTimeStr?: string
  childId?: string
  childName?: string
  syoufk?: string
}

/** One child's conversation summary. */
export interface ChatSummary {
  childId: string
  childName: string
  childPhoto?: string
  unreadCount: number
  sendTimeStr?: string
  latestMessage?: FamilyMessage
  oldestMessage?: FamilyMessage
  /** "N" when the school has closed messages for this child. */
  audioStatus?: string
  syoufk?: string
}

export interface MessagePageQuery {
  childId: string
  /** The message the page starts from; empty for the newest. */
  id: string
  /** true: newest first. */
  desc: boolean
  /** "front": sent before `id`; "after": sent after it. */
  isAfter: 'front' | 'after'
}

export interface MessagePage {
  count: number
  data: FamilyMessage[]
}

export type NewMessage =
  | { messageMode: 3; syoufk: string; childId: string; content: string }
  | { messageMode: 2; syoufk: string; childId: string; video: string; duration: number; seconds: number }

/** The retention note shown until the service's own arrives. */
export const DEFAULT_RETENTION_TEXT = '温馨提示：留言记录仅保留最近30天的数据'

const MESSAGE_QUERY = { dateType: 'month', messageMode: '', messageModeList: [2, 3], rank: 'SEND_TIME' }

const rowsOf = <T>(result: unknown): T[] => (isRecord(result) && Array.isArray(result.data) ? (result.data as T[]) : [])

export interface MessagesDeps extends Pick<ServiceDeps, 'upload' | 'store' | 'requests'> {
  settings: Pick<ServiceDeps['settings'], 'scheme' | 'host' | 'ports'>
}

export function createMessagesService({ settings, upload, store, requests }: MessagesDeps) {
  const hosts = createHosts(settings)
  // every call resolves only at status 1 and rejects with a `ServiceFailure` otherwise
  const base = createServiceBase({ requests, store })
  const result = <R>(reply: ServiceReply<R>): R | undefined => reply.result
  const post = <R>(path: string, data: unknown) => base.post<R>(path, data).then(result)
  const mediaUploadUrl = () => uploadAddress(hosts, areaPaths.uploadFile)

  /**
   * The media upload; resolves with the stored file's address. Rejects with a
   * `ServiceFailure`: the refusal as the service sent it, one without a message
   * for a body that cannot be read, or the platform's failure.
   */
  async function uploadMedia(filePath: string, formData: Record<string, string>, timeout?: number): Promise<string> {
    const answer = await upload({ url: mediaUploadUrl(), filePath, name: 'file', formData, ...(timeout ? { timeout } : {}) }).catch(
      (failure: unknown) => Promise.reject(toFailure(failure)),
    )
    const reply = uploadReply(answer)
    // a success without an address would send a message nobody can play
    if (typeof reply.result !== 'string' || !reply.result) throw toFailure(reply)
    return reply.result
  }

  function upLoadAudio({ fileName, filePath }: VoiceUpload): Promise<string> {
    return uploadMedia(filePath, { fileName, type: 'audio' }, VOICE_UPLOAD_TIMEOUT_MS)
  }

  return {
    /** The summaries of the relative's children, those whose name holds `childName` when it is given. */
    async summaries(childName = ''): Promise<ChatSummary[]> {
      return rowsOf<ChatSummary>(await post(messageCatalogue.chatChildPage, { data: { childName } }))
    },
    /** One child's summary for the signed-in relative; undefined when the service has none. */
    async summaryOf(childId: string): Promise<ChatSummary | undefined> {
      const body = { page: { pageNo: '1', pageSize: '1' }, data: { userId: store.state.familyinfo?.id, childId } }
      return rowsOf<ChatSummary>(await post(messageCatalogue.chatChildPage, body))[0]
    },
    /** Up to 20 voice and text messages before or after one message. */
    async messagePage({ childId, id, desc, isAfter }: MessagePageQuery): Promise<MessagePage> {
      const body = { data: { ...MESSAGE_QUERY, desc, childId, id, isAfter }, page: { pageNo: 1, pageSize: 20 } }
      const page = await post<{ count?: unknown }>(messageCatalogue.messagePageAfterOne, body)
      return { count: Number(page?.count) || 0, data: rowsOf<FamilyMessage>(page) }
    },
    /** The message with this id; undefined when the service has none. */
    async message(childId: string, id: string): Promise<FamilyMessage | undefined> {
      const body = { data: { ...MESSAGE_QUERY, id, desc: true, childId }, page: { pageNo: '1', pageSize: '1' } }
      return rowsOf<FamilyMessage>(await post(messageCatalogue.messagePage, body))[0]
    },
    /** Marks the child's messages read; the reply says nothing more. */
    readAll(childId: string): Promise<ServiceReply> {
      return base.post(messageCatalogue.readAllWord, { childId })
    },
    /** Marks one message read (the first play of a child's voice message); the reply says nothing more. */
    markRead(id: string): Promise<ServiceReply> {
      return base.post(messageCatalogue.read, { id })
    },
    /** Sends a message; resolves with the new message's id when the service gives one. */
    async send(message: NewMessage): Promise<string | undefined> {
      const sent = await post<unknown>(messageCatalogue.sendMessage, message)
      const id = isRecord(sent) ? sent.id : sent
      return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined
    },
    /** The service's note on how long messages are kept. */
    async retentionText(): Promise<string | undefined> {
      const set = (await base.get<{ retentionTips?: unknown }>(messageCatalogue.getMessageSet, {})).result
      return typeof set?.retentionTips === 'string' && set.retentionTips ? set.retentionTips : undefined
    },
    /** Uploads a voice recording; resolves with the stored file's address (failures as `uploadMedia`). */
    upLoadAudio,
    /** Uploads the recording kept at `localPath`, named for the signed-in relative, now. */
    uploadRecording(localPath: string): Promise<string> {
      return upLoadAudio(voiceUpload(store.state.familyinfo?.phone, localPath))
    },
  }
}

export type MessagesService = ReturnType<typeof createMessagesService>
