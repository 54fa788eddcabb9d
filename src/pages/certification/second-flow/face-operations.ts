/**
 * The second flow's face page operations: the capture's compression, upload,
 * download and verification, without the loading mask of the first flow's page.
 */
import { compressImage } from '@/platform/image'
import type { ChildService } from '@/services/child'
import type { FaceCaptureService, VerificationRequest } from '@/services/face-capture'
import { PHOTO_FILE, PHOTO_QUALITY } from '../collection/photo-handling'

export const compress = { quality: PHOTO_QUALITY, dst: PHOTO_FILE } as const

export function faceOperations(faceCapture: FaceCaptureService, child: Pick<ChildService, 'download_file'>) {
  return {
    a_compress_image: (src: string) => compressImage({ src, ...compress }).then((r) => r.tempFilePath),
    a_upload_file: (path: string) => faceCapture.upload_file(path).then((reply) => faceCapture.photoAddress(reply)),
    a_download_file: (address: string) => child.download_file({ url: address }).then((r) => r.tempFilePath),
    a_certification: (body: VerificationRequest) => faceCapture.certificate_user(body),
  }
}
