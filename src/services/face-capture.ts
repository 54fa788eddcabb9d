/**
 * The face-capture page's calls: the photo upload with its progress and the
 * real-name verification of name, identity-card number and photo. Both
 * resolve only on status 1 and reject with a `ServiceFailure` otherwise.
 */
import type { UploadProgress } from '@/platform'
import { faceCaptureCatalogue } from '@/common/catalogues'
import type { ServiceReply } from '@/common/service-reply'
import { createServiceBase, toFailure, uploadReply } from './base'
import type { ServiceDeps } from './deps'
import { createHosts, uploadAddress } from '@/request/hosts'

export const REAL_NAME_PHOTO_TYPE = 'app/realname/head'

/** The photo upload's time-out, whatever the photo's size. */
export const UPLOAD_TIMEOUT_MS = 60_000

export interface VerificationRequest {
  userId: unknown
  realName: string
  identityCard: string
  photo: string
}

export interface UploadCall {
  onProgress?: (progress: UploadProgress) => void
  /** Aborting it ends the upload at once (the page was left). */
  signal?: AbortSignal
}

type UploadReply = ServiceReply<{ rows?: Array<{ result?: { absolutePath?: string } }> }>

export function createFaceCaptureService({ requests, store, settings, upload }: Pick<ServiceDeps, 'requests' | 'store' | 'settings' | 'upload'>) {
  const base = createServiceBase({ requests, store })
  const token = () => String(store.state.familyinfo?.token ?? '')

  return {
    /**
     * Uploads the photo; resolves with the reply at status 1. Any other reply,
     * an HTTP error and a body that is not JSON reject with a failure whose
     * `message` is the reply's own text or none; no reply at all rejects with
     * the platform's `errMsg`.
     */
    async upload_file(filePath: string, { onProgress, signal }: UploadCall = {}): Promise<UploadReply> {
      if (signal?.aborted) throw toFailure({ errMsg: 'uploadFile:fail abort' })
      const task = upload({
        url: uploadAddress(createHosts(settings), faceCaptureCatalogue.reqUploadFileOfTradition),
        filePath,
        name: 'file',
        formData: { type: REAL_NAME_PHOTO_TYPE },
        header: { SYS_SIGN: 'APP', authorization: token() },
        timeout: UPLOAD_TIMEOUT_MS,
        onProgress,
      })
      const abort = () => task.abort?.()
      signal?.addEventListener('abort', abort, { once: true })
      try {
        const answer = await task.catch((failure: unknown) => Promise.reject(toFailure(failure)))
        return uploadReply(answer) as UploadReply
      } finally {
        signal?.removeEventListener('abort', abort)
      }
    },

    /** The stored photo's address from the upload's reply. */
    photoAddress: (reply: UploadReply): string => String(reply.result?.rows?.[0]?.result?.absolutePath ?? ''),

    certificate_user: (body: VerificationRequest) => base.post(faceCaptureCatalogue.reqRealNameVerify, body),
  }
}

export type FaceCaptureService = ReturnType<typeof createFaceCaptureService>
