/**
 * The face-capture page's calls: the photo upload with its progress and the
 * real-name verification of name, identity-card number and photo.
 */
import type { UploadProgress } from '@/platform'
import { faceCaptureCatalogue } from '@/common/catalogues'
import { isSuccess, type ServiceReply } from '@/common/service-reply'
import { serviceCall, type ServiceDeps } from './deps'

export const REAL_NAME_PHOTO_TYPE = 'app/realname/head'
const UPLOAD_TIMEOUT_MS = 60_000

export interface VerificationRequest {
  userId: unknown
  realName: string
  identityCard: string
  photo: string
}

type UploadReply = ServiceReply<{ rows?: Array<{ result?: { absolutePath?: string } }> }>

export function createFaceCaptureService({ requests, store, settings, upload }: Pick<ServiceDeps, 'requests' | 'store' | 'settings' | 'upload'>) {
  const http5 = serviceCall(requests)
  const token = () => String(store.state.familyinfo?.token ?? '')

  return {
    /**
     * Uploads the photo; resolves with the reply at status 1, rejects with any
     * other reply, with the parse error of a body that is not JSON, or with
     * the platform's failure.
     */
    async upload_file(filePath: string, onProgress?: (progress: UploadProgress) => void): Promise<UploadReply> {
      const answer = await upload({
        url: `${settings.scheme}${settings.host}:${settings.ports.school}${faceCaptureCatalogue.reqUploadFileOfTradition}`,
        filePath,
        name: 'file',
        formData: { type: REAL_NAME_PHOTO_TYPE },
        header: { SYS_SIGN: 'APP', authorization: token() },
        timeout: UPLOAD_TIMEOUT_MS,
        onProgress,
      })
      const reply: unknown = JSON.parse(answer.data)
      if (!isSuccess(reply)) throw reply
      return reply as UploadReply
    },

    /** The stored photo's address from the upload's reply. */
    photoAddress: (reply: UploadReply): string => String(reply.result?.rows?.[0]?.result?.absolutePath ?? ''),

    certificate_user: (body: VerificationRequest) =>
      http5(faceCaptureCatalogue.reqRealNameVerify, body, { method: 'POST' }, token()).then((reply) =>
        isSuccess(reply) ? reply : Promise.reject(reply),
      ),
  }
}

export type FaceCaptureService = ReturnType<typeof createFaceCaptureService>
