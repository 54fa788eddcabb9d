/**
 * The messages area. Only the conversation pages call it, so its calls load
 * with the first of them and the first page's script carries just this shell.
 */
import type { ServiceDeps } from './deps'
import type { MessagesCalls, VoiceUpload } from './messages-calls'

export type { VoiceUpload } from './messages-calls'

type Deps = Pick<ServiceDeps, 'settings' | 'upload' | 'store'>

export function createMessagesService(deps: Deps) {
  let loading: Promise<MessagesCalls> | undefined
  const calls = () => (loading ??= import('./messages-calls').then((m) => m.createMessagesCalls(deps)))

  return {
    /**
     * Uploads a voice recording; resolves with the stored file's address.
     * Rejects with the reply when its status is not 1 (or {message: "请求失败"}
     * without one), and with the platform's error when the upload fails.
     */
    upLoadAudio: (upload: VoiceUpload): Promise<string> => calls().then((c) => c.upLoadAudio(upload)),
    /** Uploads the recording kept at `localPath`, named for the signed-in relative, now. */
    uploadRecording: (localPath: string): Promise<string> => calls().then((c) => c.uploadRecording(localPath)),
  }
}

export type MessagesService = ReturnType<typeof createMessagesService>
