/** The messages area: the voice upload. */
import { areaPaths } from '@/common/catalogues'
import { isSuccess } from '@/common/service-reply'
import { createHosts } from '@/request/hosts'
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

function parsed(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return undefined
  }
}

export function createMessagesService({ settings, upload, store }: Pick<ServiceDeps, 'settings' | 'upload' | 'store'>) {
  const hosts = createHosts(settings)
  const mediaUploadUrl = () => hosts.agreement + hosts.getHostUrl() + ':' + hosts.port.http5 + areaPaths.uploadFile

  async function upLoadAudio({ fileName, filePath }: VoiceUpload): Promise<string> {
    const result = await upload({
      url: mediaUploadUrl(),
      filePath,
      name: 'file',
      formData: { fileName, type: 'audio' },
      timeout: VOICE_UPLOAD_TIMEOUT_MS,
    })
    const reply = parsed(result.data)
    const address = isSuccess<unknown>(reply) ? reply.result : undefined
    // a success without an address would send a message nobody can play
    if (typeof address !== 'string' || !address) throw reply ?? { message: '请求失败' }
    return address
  }

  return {
    /**
     * Uploads a voice recording; resolves with the stored file's address.
     * Rejects with the reply when its status is not 1 (or {message: "请求失败"}
     * without one), and with the platform's error when the upload fails.
     */
    upLoadAudio,
    /** Uploads the recording kept at `localPath`, named for the signed-in relative, now. */
    uploadRecording(localPath: string): Promise<string> {
      return upLoadAudio(voiceUpload(store.state.familyinfo?.phone, localPath))
    },
  }
}

export type MessagesService = ReturnType<typeof createMessagesService>
